import { http } from '@/core/network/api';
import { callService, readList } from '@/core/network/service_call';
import { Order, OrderListResponse } from '@/modules/vendor/order/domain/entity/order';

const PAGE_SIZE = 10;

export const PURCHASE_STATUSES: readonly string[] = [
  'Approved',
  'Submitted',
  'Failed',
  'Viewed',
  'Accepted',
  'ToShip',
  'Cancelled',
  'PaymentApproved',
  'PaymentFailed',
  'Rejected',
  'SubmittedWithChanges',
  'Disapproved',
];

const readRows = readList(Order, 'orders');

/** The operator's purchase-order calls. */
export class OperatorOrderService {
  static getPurchaseList({ pageIndex = 1, poNumber = '' }: { pageIndex?: number; poNumber?: string } = {}) {
    return OperatorOrderService._getOrderList(PURCHASE_STATUSES, pageIndex, poNumber);
  }

  static getReceivedList({ pageIndex = 1, poNumber = '' }: { pageIndex?: number; poNumber?: string } = {}) {
    return OperatorOrderService._getOrderList(['Received'], pageIndex, poNumber);
  }

  static getRequestedPurchaseList(pageIndex: number): Promise<OrderListResponse> {
    return OperatorOrderService._getOrderList(['Requested'], pageIndex, '');
  }

  /** One page with the total count; an empty page after a failure (the user has been told). */
  private static async _getOrderList(
    status: readonly string[],
    pageIndex: number,
    poNumber: string,
  ): Promise<OrderListResponse> {
    const result = await callService(
      () =>
        http.post('OperatorOrder/List', {
          data: { pageSize: PAGE_SIZE, pageIndex, purchaseOrderNumber: poNumber, status: [...status] },
        }),
      (data, reply) => {
        // No rows at all reads as an empty page.
        const orders = data === null || data === undefined ? [] : readRows(data, reply);
        const count = reply.extra['recordsCount'];
        return new OrderListResponse({ orders, recordsCount: typeof count === 'number' ? count : 0 });
      },
    );
    return result.ok ? result.value : new OrderListResponse();
  }
}
