/*
 * Draws the top strip of a vendor's order card from one parameter object. The strip holds no state
 * of its own: ticking goes to the summary model, and the box follows the checked value it is
 * given. "View More" builds a small vendor record from the same parameters and opens the vendor
 * page with it.
 */
import { TextButtonWidget } from '@/components/text_button_widget';
import { ImageHelper } from '@/core/resource/resource_manager';
import { gotoPage } from '@/core/util/ui_util';
import { VendorDetailPage } from '@/modules/operator/order/ui/page/vendor_detail_page';
import type { OperatorOrderSummaryModel } from '@/modules/operator/order/ui/view_model/operator_order_summary_model';
import { Vendor } from '@/modules/vendor/order/domain/entity/vendor';
import './order_card.css';

/** What the vendor strip of an order card shows and does. */
export class OrderCardHeaderParams {
  vendorName: string | null = null;
  contactNo: string | null = null;
  address: string | null = null;
  /**
   * Null prints as nothing after its label, while 0 prints as "0"; the same holds for the delivery
   * charge.
   */
  minOrderAmount: number | null = null;
  deliveryCharge: number | null = null;
  /** Driven by the tick box; none where there is no tick box. */
  summaryModel: OperatorOrderSummaryModel | null = null;
  /**
   * Handed to the summary model with the new tick state, so the model can tell which vendor was
   * ticked.
   */
  vendorId: number | null = null;
  showCheckbox = false;
  checked = false;

  constructor(init: Partial<OrderCardHeaderParams> = {}) {
    // The field defaults are set before this runs, so a key left out of init keeps its default. A
    // key passed explicitly as undefined overwrites it.
    Object.assign(this, init);
  }
}

/** A figure as plain decimal text: whole numbers without decimals. */
const plain = (n: number | null) => (n === null ? '' : String(n));

/** The vendor strip of an order card: name, tick box, minimum order and delivery charge, "View More". */
export function OrderCardHeader({ params }: { params: OrderCardHeaderParams }) {
  // The name falls back only when null, so an empty name stays empty. Contact number and address
  // use ||, so an empty string also becomes "N/A".
  const viewMore = () =>
    void gotoPage(() => (
      <VendorDetailPage
        vendor={
          new Vendor({
            companyName: params.vendorName ?? '',
            contactNo: params.contactNo || 'N/A',
            address: params.address || 'N/A',
          })
        }
      />
    ));
  // The tick box is controlled: a click only asks the model to toggle, and the mark changes once
  // params.checked does. With no model the click has no effect. A minimum of 0 and a charge of
  // 10.5 read "Min Order 0" and "Delivery Charge 10.5" on two lines.
  return (
    <div className="order-card-header" data-testid="order-card-header">
      <div className="order-card-header__left">
        <div className="order-card-header__name-row">
          <span className="order-card-header__icon">{ImageHelper.getSvgImage('shop', { width: 20 })}</span>
          <span className="order-card-header__name" data-testid="order-card-vendor">
            {params.vendorName ?? ''}
          </span>
        </div>
        <div className="order-card-header__figures-row">
          {params.showCheckbox ? (
            <input
              type="checkbox"
              className="order-card-header__check"
              checked={params.checked}
              aria-label={`Order from ${params.vendorName ?? 'this vendor'}`}
              onChange={(e) =>
                void params.summaryModel?.toggleCartItemChecked(params.vendorId, e.target.checked)
              }
              data-testid="order-card-check"
            />
          ) : (
            <span className="order-card-header__gap" />
          )}
          <span className="order-card-header__figures" data-testid="order-card-figures">
            {`Min Order ${plain(params.minOrderAmount)} \nDelivery Charge ${plain(params.deliveryCharge)}`}
          </span>
        </div>
      </div>
      <div className="order-card-header__right">
        <TextButtonWidget label="View More" onTap={viewMore} color="#00AE48" />
      </div>
    </div>
  );
}
