import { showErrorDialog } from '@/components/show_error_dialog';
import { innerErrorOf, isClientError, NotSuccessException } from '@/core/exception/exceptions';
import { http } from '@/core/network/api';
import { mapElement } from '@/core/util/json_cast';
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

  private static async _getOrderList(
    status: readonly string[],
    pageIndex: number,
    poNumber: string,
  ): Promise<OrderListResponse> {
    let reply;
    try {
      reply = await http.post('OperatorOrder/List', {
        data: { pageSize: PAGE_SIZE, pageIndex, purchaseOrderNumber: poNumber, status: [...status] },
      });
    } catch (e) {
      if (!isClientError(e)) throw e;
      const inner = innerErrorOf(e);
      if (inner instanceof NotSuccessException) void showErrorDialog(inner.message);
      // A transport failure has already been shown by the REST client.
      return new OrderListResponse();
    }
    // A reply of the wrong shape is not a failure of the request: it reaches the caller.
    const rows = reply.data;
    if (rows !== null && rows !== undefined && !Array.isArray(rows)) {
      throw new TypeError(`OperatorOrder/List: expected a list, got ${typeof rows}`);
    }
    const readRow = mapElement('orders');
    const orders = (rows ?? []).map((e) => Order.fromJson(readRow(e)));
    const count = reply.extra['recordsCount'];
    return new OrderListResponse({ orders, recordsCount: typeof count === 'number' ? count : 0 });
  }
}
