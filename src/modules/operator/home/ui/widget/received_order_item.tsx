/*
 * Renders one order row of the received list with two separate actions. A tap on the row opens the
 * details page by the order's id, while the Review button opens the receipt form with the order
 * itself. Each action has its own press guard, and the button keeps its click from also triggering
 * the row.
 */
import type { MouseEvent } from 'react';
import { TextBadge } from '@/components/text_badge';
import { usePressGuard } from '@/components/press_guard';
import { gotoPage } from '@/core/util/ui_util';
import { PurchaseReviewSubmitPage } from '@/modules/operator/order/ui/page/purchase_review_submit_page';
import { ReceivedOrderDetailsPage } from '@/modules/operator/order/ui/page/received_order_details_page';
import type { Order } from '@/modules/vendor/order/domain/entity/order';
import './order_rows.css';

/** A row of the received list: a tap opens its details, "Review" the receipt form. */
export function ReceivedOrderItem({ order }: { order: Order }) {
  const open = usePressGuard(() => {
    // Only the details page depends on the id: without one the tap does nothing, while Review
    // still opens, since it passes the whole order.
    if (order.id === null) return;
    // Narrowed once here, so the page builder closes over a plain number and not a nullable field.
    const orderId = order.id;
    return gotoPage(() => <ReceivedOrderDetailsPage orderId={orderId} />);
  });
  const review = usePressGuard(() =>
    // A saved receipt closes its own form; the list below stays.
    gotoPage(() => <PurchaseReviewSubmitPage order={order} closeReview={false} />),
  );
  const onReview = (e: MouseEvent) => {
    // Must come with the button's handler, because the row's onClick would otherwise see the same
    // click and open the details too.
    e.stopPropagation();
    review.run();
  };
  return (
    <div
      className="order-row"
      role="button"
      tabIndex={0}
      onClick={() => open.run()}
      data-testid={`received-row-${order.id ?? ''}`}
    >
      <div className="order-row__top">
        <span className="order-row__po">{order.purchaseOrderNumber ?? ''}</span>
        <span className="order-row__total">{order.totalDesc}</span>
      </div>
      <div className="order-row__date order-row__date--small">({order.createdOnDesc ?? ''})</div>
      <div className="order-row__top">
        <span className="order-row__line order-row__grow">Outlet: {order.outletName ?? ''}</span>
        <button type="button" className="order-row__review" onClick={onReview}>
          Review
        </button>
      </div>
      <div className="order-row__vendor">
        <TextBadge text={order.isVirtualVendor === true ? 'V' : 'C'} />
        <span className="order-row__vendor-name">{order.vendorName ?? ''}</span>
      </div>
      <div className="order-row__line">{order.noOfProduct ?? ''}</div>
    </div>
  );
}
