/*
 * Renders one order row for the requested or the purchase list and decides what a tap on it does.
 * The tap tests the order's status first: it answers with a message dialog where the order has
 * moved on, and otherwise opens the review page with the id, the order and the row's flags.
 * Outside the requested list a share button sits inside the row, with a press guard of its own.
 * The chip is looked up from a normalised status, whereas the tap compares the status text exactly
 * as it came.
 */
import { IonIcon } from '@ionic/react';
import { shareSocialOutline } from 'ionicons/icons';
import type { MouseEvent } from 'react';
import { showCustomDialog } from '@/components/dialog';
import { usePressGuard } from '@/components/press_guard';
import { gotoPage } from '@/core/util/ui_util';
import { StatusChip, StatusChipEnum } from '@/modules/common/login/ui/widget/status-chip';
import { PurchaseReviewPage } from '@/modules/operator/order/ui/page/purchase_review_page';
import { shareCopyPO } from '@/modules/operator/order/ui/widget/share_copy_po';
import type { Order } from '@/modules/vendor/order/domain/entity/order';
import { TextWithBadge } from './text_with_badge';
import './order_rows.css';

export const ALREADY_APPROVED = 'The order has been approved, please refer to purchase list listing.';
export const ALREADY_COMPLETED = 'The order has been completed, please refer to received listing.';

// Keyed without spaces: the lists send "ToShip" and "SubmittedWithChanges", the details "To Ship".
const CHIPS: readonly [string, StatusChipEnum][] = [
  ['submitted', StatusChipEnum.submitted],
  ['received', StatusChipEnum.received],
  ['accepted', StatusChipEnum.accepted],
  ['toship', StatusChipEnum.to_ship],
  ['submittedwithchanges', StatusChipEnum.submitted_with_changes],
  ['rejected', StatusChipEnum.rejected],
  ['disapproved', StatusChipEnum.disapproved],
  ['cancelled', StatusChipEnum.cancelled],
  ['approved', StatusChipEnum.approved],
];

/** The chip of a list status, whatever its case and spacing; anything else reads as to ship. */
export function _getStatusChipEnum(status: string | null): StatusChipEnum {
  // "Submitted With Changes" becomes "submittedwithchanges"; null becomes an empty text, which
  // matches no key and so ends at the fallback.
  const text = (status ?? '').toLowerCase().replace(/\s+/g, '');
  // Whole keys are compared, so "disapproved" cannot be taken for "approved" and the order of the
  // table does not matter.
  return CHIPS.find(([t]) => t === text)?.[1] ?? StatusChipEnum.to_ship;
}

/** The message alone; a tap outside closes it. */
export function _showDialog(message: string): Promise<unknown> {
  // The promise is returned so that the row's press guard can follow the dialog as it follows the
  // review page.
  return showCustomDialog(
    [
      <div key="m" className="order-row__dialog" data-testid="status-dialog">
        {message}
      </div>,
    ],
    { bodyPadding: '20px 16px' },
  );
}

export interface PendingOrderItemProps {
  order: Order;
  showNoOfProduct: boolean;
  showStatus: boolean;
  readOnly: boolean;
  isRequested: boolean;
}

/** A row of the requested or the purchase list; a tap opens purchase review when the status allows. */
export function PendingOrderItem({
  order,
  showNoOfProduct,
  showStatus,
  readOnly,
  isRequested,
}: PendingOrderItemProps) {
  // Until the review screen is left again, further taps open nothing.
  const open = usePressGuard(() => {
    // Received is left out here so that such an order gets the completed message below. An
    // "Approved" row of the requested list, no longer open as a request, stops here; in the
    // purchase list this test is skipped and the row goes on to review.
    if (isRequested && order.status !== 'Received' && !order.isRequested)
      return _showDialog(ALREADY_APPROVED);
    // Applies to both lists, so a received order does not reach the review page from this row.
    if (order.status === 'Received') return _showDialog(ALREADY_COMPLETED);
    if (order.id === null) return;
    // A constant keeps the non-null type inside the page builder; order.id would be nullable again
    // in that closure.
    const orderId = order.id;
    return gotoPage(() => (
      <PurchaseReviewPage orderId={orderId} readOnly={readOnly} order={order} isRequested={isRequested} />
    ));
  });
  const share = usePressGuard(() => shareCopyPO(order.id));
  const onShare = (e: MouseEvent) => {
    // The button lies inside the row, so without this the click would bubble up and open the row's
    // target as well.
    e.stopPropagation();
    share.run();
  };
  return (
    <div
      className="order-row"
      role="button"
      tabIndex={0}
      onClick={() => open.run()}
      data-testid={`order-row-${order.id ?? ''}`}
    >
      <div className="order-row__top">
        <span className="order-row__po">{order.purchaseOrderNumber ?? ''}</span>
        {isRequested ? null : (
          <button type="button" className="order-row__share" aria-label="Share" onClick={onShare}>
            <IonIcon icon={shareSocialOutline} aria-hidden="true" />
          </button>
        )}
        <span className="order-row__total">{order.totalDesc}</span>
      </div>
      <div className="order-row__date">({order.createdOnDesc ?? ''})</div>
      <div className="order-row__line">Outlet: {order.outletName ?? ''}</div>
      <div className="order-row__line">Requested By: {order.createdBy ?? ''}</div>
      <TextWithBadge text={order.vendorName ?? ''} isVirtual={order.isVirtualVendor === true} />
      {showNoOfProduct ? <div className="order-row__line">{order.noOfProduct ?? ''}</div> : null}
      {showStatus ? (
        <div className="order-row__chip">
          <StatusChip status={_getStatusChipEnum(order.status)} />
        </div>
      ) : null}
    </div>
  );
}
