import { DateTimeUtil } from '@/core/util/date_time_util';
import { MoneyUtil } from '@/core/util/money_util';
import { f, record } from '@/core/util/record';

/** One row of a purchase-order list, for vendors and operators alike. */
export class Order extends record({
  id: f.int(),
  operatorCompanyName: f.string(),
  /** Date and time as the server writes it. */
  createdOn: f.string(),
  purchaseOrderNumber: f.string(),
  grandTotal: f.num(),
  status: f.string(),
  isVirtualVendor: f.bool(),
  outletName: f.string(),
  vendorName: f.string(),
  total: f.num(),
  /** The number of products, sent as text. */
  noOfProduct: f.string(),
  createdBy: f.string(),
}) {
  /** "RM 1,234.50"; the empty text when the row has no total. */
  get totalDesc(): string {
    return this.total === null ? '' : MoneyUtil.formatMoney(this.total);
  }

  /** Local "dd/MM/yyyy HH:mm"; null when there is no readable date. */
  get createdOnDesc(): string | null {
    return DateTimeUtil.formatDateStr(this.createdOn, 'dd/MM/yyyy HH:mm');
  }

  get isRequested(): boolean {
    return this.status === 'Requested';
  }

  /** A row is received once delivered; the full order tests "Received" instead. */
  get isReceived(): boolean {
    return this.status === 'Delivered';
  }
}

/** One page of order rows with the server's total count over all pages. */
export class OrderListResponse {
  orders: Order[];
  recordsCount: number;

  constructor({ orders = [], recordsCount = 0 }: { orders?: Order[]; recordsCount?: number } = {}) {
    this.orders = orders;
    this.recordsCount = recordsCount;
  }
}
