import { DateTimeUtil } from '@/core/util/date_time_util';
import { type Json, jsonBool, jsonInt, jsonNum, jsonString } from '@/core/util/json_cast';
import { MoneyUtil } from '@/core/util/money_util';

export interface OrderInit {
  id?: number | null;
  operatorCompanyName?: string | null;
  createdOn?: string | null;
  purchaseOrderNumber?: string | null;
  grandTotal?: number | null;
  status?: string | null;
  isVirtualVendor?: boolean | null;
  outletName?: string | null;
  vendorName?: string | null;
  total?: number | null;
  noOfProduct?: string | null;
  createdBy?: string | null;
}

/** One row of a purchase-order list, for vendors and operators alike. */
export class Order {
  id: number | null;
  operatorCompanyName: string | null;
  /** Date and time as the server writes it. */
  createdOn: string | null;
  purchaseOrderNumber: string | null;
  grandTotal: number | null;
  status: string | null;
  isVirtualVendor: boolean | null;
  outletName: string | null;
  vendorName: string | null;
  total: number | null;
  /** The number of products, sent as text. */
  noOfProduct: string | null;
  createdBy: string | null;

  constructor(init: OrderInit = {}) {
    this.id = init.id ?? null;
    this.operatorCompanyName = init.operatorCompanyName ?? null;
    this.createdOn = init.createdOn ?? null;
    this.purchaseOrderNumber = init.purchaseOrderNumber ?? null;
    this.grandTotal = init.grandTotal ?? null;
    this.status = init.status ?? null;
    this.isVirtualVendor = init.isVirtualVendor ?? null;
    this.outletName = init.outletName ?? null;
    this.vendorName = init.vendorName ?? null;
    this.total = init.total ?? null;
    this.noOfProduct = init.noOfProduct ?? null;
    this.createdBy = init.createdBy ?? null;
  }

  static fromJson(json: Json): Order {
    return new Order({
      id: jsonInt(json, 'id'),
      operatorCompanyName: jsonString(json, 'operatorCompanyName'),
      createdOn: jsonString(json, 'createdOn'),
      purchaseOrderNumber: jsonString(json, 'purchaseOrderNumber'),
      grandTotal: jsonNum(json, 'grandTotal'),
      status: jsonString(json, 'status'),
      isVirtualVendor: jsonBool(json, 'isVirtualVendor'),
      outletName: jsonString(json, 'outletName'),
      vendorName: jsonString(json, 'vendorName'),
      total: jsonNum(json, 'total'),
      noOfProduct: jsonString(json, 'noOfProduct'),
      createdBy: jsonString(json, 'createdBy'),
    });
  }

  toJson(): Json {
    return {
      id: this.id,
      operatorCompanyName: this.operatorCompanyName,
      createdOn: this.createdOn,
      purchaseOrderNumber: this.purchaseOrderNumber,
      grandTotal: this.grandTotal,
      status: this.status,
      isVirtualVendor: this.isVirtualVendor,
      outletName: this.outletName,
      vendorName: this.vendorName,
      total: this.total,
      noOfProduct: this.noOfProduct,
      createdBy: this.createdBy,
    };
  }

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
