/*
 * Lists the changes recorded on an order, reusing the normal order line row without its actions.
 * Each change is converted into a line object for that row, and the adjustment reason follows
 * below it when there is one.
 */
import { CustomAppBar } from '@/core/widget/custom_app_bar';
import { PageWidget } from '@/core/widget/page_widget';
import { OrderCardItem } from '@/modules/operator/order/ui/widget/order_card_item';
import {
  type Change,
  type OrderDetail,
  OrderDetails,
} from '@/modules/vendor/order/domain/entity/order_detail';
import './purchase_review.css';

/**
 * Handed straight to `map`, so the second parameter is the position in the list. It doubles as the
 * React key, which fits a list that is only displayed and not reordered here.
 */
function _buildItem(change: Change, index: number) {
  // The row takes an `OrderDetails`, so a change is wrapped in one. Only name, quantity and total
  // come from the change; the deposit is switched off.
  const line = new OrderDetails({
    productName: change.productName,
    productQuantity: change.quantity,
    total: change.total,
    depositIsActive: false,
    onHandQuantity: '',
    averageDailySales: '0',
  });
  return (
    <div key={index} className="change-history__item" data-testid="change-history-item">
      <OrderCardItem
        isVirtualVendor={false}
        item={line}
        vendorName=""
        status={change.consolidationStatus}
        orderId={0}
        hideActions
      />
      {change.remark ? (
        <div className="change-history__remark">
          <span>Adjustment Reason</span>
          <span className="change-history__remark-text">{change.remark}</span>
        </div>
      ) : null}
    </div>
  );
}

/** The order's changes in list order; "No History" without any. */
export function OrderChangeHistoryPage({ orderDetail }: { orderDetail: OrderDetail }) {
  // A missing list is treated like an empty one.
  const changes = orderDetail.changes ?? [];
  return (
    <PageWidget
      appBar={<CustomAppBar title="Change History" />}
      bgColor="#ffffff"
      body={
        changes.length === 0 ? (
          <div className="change-history__empty">No History</div>
        ) : (
          <div className="change-history" data-testid="change-history">
            {changes.map(_buildItem)}
          </div>
        )
      }
    />
  );
}
