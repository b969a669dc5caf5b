/*
 * Displays a vendor's details as label and value rows beneath a banner with the app logo. The
 * vendor is handed in by the caller and passed to the model, whose items supply the rows; the page
 * itself only lays them out. The company name becomes the title, or an empty title when it is
 * null.
 */
import { ProviderWidget } from '@/core/provider/provider_widget';
import { assetCssUrl, assetUrl, ImageHelper } from '@/core/resource/resource_manager';
import { CustomAppBar } from '@/core/widget/custom_app_bar';
import { PageWidget } from '@/core/widget/page_widget';
import { VendorDetailModel } from '@/modules/operator/order/ui/view_model/vendor_detail_model';
import type { Vendor } from '@/modules/vendor/order/domain/entity/vendor';
import './vendor_detail_page.css';

/** A vendor's contact card, opened from an order card's "View More". */
export function VendorDetailPage({ vendor }: { vendor: Vendor }) {
  // No onModelReady is given, so this page triggers no load: the rows come from the model as built
  // from the vendor. Each row is keyed by its label, which means labels have to be unique within
  // the items or React can mix rows up.
  return (
    <ProviderWidget
      create={() => new VendorDetailModel(vendor)}
      builder={(model) => (
        <PageWidget
          bgColor="#ffffff"
          appBar={<CustomAppBar title={vendor.companyName ?? ''} />}
          body={
            <div className="vendor-detail" data-testid="vendor-detail-page">
              <div
                className="vendor-detail__band"
                style={{ backgroundImage: assetCssUrl(ImageHelper.wrapAssets('home_banner_before')) }}
                data-testid="vendor-detail-band"
              >
                <div className="vendor-detail__strip" />
                <div className="vendor-detail__logo">
                  <img src={assetUrl(ImageHelper.wrapAssets('app_logo'))} alt="" width={110} height={110} />
                </div>
              </div>
              <div className="vendor-detail__rows">
                {model.items.map((item) => (
                  <div className="vendor-detail__row" key={item.label} data-testid="vendor-detail-row">
                    <span className="vendor-detail__label">{item.label}</span>
                    <span className="vendor-detail__value">{item.value}</span>
                  </div>
                ))}
              </div>
            </div>
          }
        />
      )}
    />
  );
}
