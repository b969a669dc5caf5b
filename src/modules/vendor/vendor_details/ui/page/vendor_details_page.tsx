/*
 * Shows the header facts of one order, read-only. The whole order comes in with the page's
 * argument, `vendorItems` turns it into label and value pairs, and the page draws one row per
 * pair, so nothing is loaded or kept in state here. The "Done" button pops the route.
 */
import { ButtonWidget } from '@/components/button_widget';
import { ImageHelper } from '@/core/resource/resource_manager';
import { CustomRouter } from '@/core/route/router_manager';
import { DateTimeUtil } from '@/core/util/date_time_util';
import { NumberFormatUtils } from '@/core/util/number_format_utils';
import { CustomAppBar } from '@/core/widget/custom_app_bar';
import { PageWidget } from '@/core/widget/page_widget';
import type { OrderDetail } from '@/modules/vendor/order/domain/entity/order_detail';
import './vendor_details_page.css';

/** The vendor details' argument: the order whose header facts are shown. */
export class VendorDetailsPageArgs {
  /**
   * Carries the order object itself rather than an id, which is why the page can render at once
   * without a request.
   */
  constructor(readonly order: OrderDetail) {}
}

/** One row of the vendor details. */
export class VendorItem {
  constructor(
    readonly label: string,
    readonly value: string,
  ) {}
}

// A fact the order lacks is shown as "-".
const shown = (value: string | null | undefined) =>
  value === null || value === undefined || value === '' ? '-' : value;

/**
 * The array order is the order on screen. The page uses the labels as React keys, so two items
 * must not share one. Every value passes through `shown`, so a missing fact keeps its row and
 * reads "-" instead of shortening the list.
 */
export function vendorItems(order: OrderDetail): VendorItem[] {
  const dateTime = (text: string | null) => DateTimeUtil.formatDateStr(text, 'yyyy-MM-dd HH:mm');
  return [
    new VendorItem('Order Date', shown(dateTime(order.poDate))),
    new VendorItem('Delivery Date', shown(dateTime(order.deliveryDate))),
    new VendorItem('Outlet', shown(order.outlet)),
    new VendorItem('Fax', shown(order.fax)),
    new VendorItem('Tel', shown(order.contact)),
    new VendorItem('Email', shown(order.email)),
    new VendorItem('PO Number', shown(order.poNumber)),
    new VendorItem('Supplier', shown(order.supplier)),
    new VendorItem('Delivery Address', shown(order.deliveryAddress)),
    new VendorItem('Billing Address', shown(order.billingAddress)),
    new VendorItem('Status', shown(order.status)),
    new VendorItem('MOA', shown(NumberFormatUtils.toC2Dec(order.moa))),
  ];
}

/** The order's header facts as label and value rows, the buying company at the top. */
export function VendorDetailsPage({ args }: { args?: VendorDetailsPageArgs | null }) {
  // The page can be opened without an argument. The order is then null, the company reads "-" and
  // no rows are drawn, where reading the order's fields directly would throw.
  const order = args?.order ?? null;
  return (
    <PageWidget
      bgColor="#ffffff"
      appBar={<CustomAppBar title="Vendor Details" />}
      body={
        <div className="vendor-details">
          <div className="vendor-details__header">
            <span className="vendor-details__icon">
              {ImageHelper.getSvgImage('vendor', { height: 50, fit: 'fill' })}
            </span>
            <span className="vendor-details__company">{order?.operatorCompanyName ?? '-'}</span>
          </div>
          <div className="vendor-details__rows">
            {(order ? vendorItems(order) : []).map((item) => (
              <div className="vendor-details__row" key={item.label} data-testid="vendor-details-row">
                <span className="vendor-details__label">{item.label}</span>
                <span className="vendor-details__value">{item.value}</span>
              </div>
            ))}
          </div>
        </div>
      }
      bottomBar={
        <ButtonWidget label="Done" onPressed={() => CustomRouter.navigator.pop()} padding="12px 16px" />
      }
    />
  );
}
