import { showErrorDialog } from '@/components/show_error_dialog';
import { innerErrorOf, isClientError, NotSuccessException } from '@/core/exception/exceptions';
import { http } from '@/core/network/api';
import { asJsonObject, type Json, mapElement } from '@/core/util/json_cast';
import { Operator } from '@/modules/vendor/order/domain/entity/operator';
import { Order } from '@/modules/vendor/order/domain/entity/order';
import type { OrderDataEntity } from '@/modules/vendor/order/domain/entity/order_data_entity';
import { OrderDetail } from '@/modules/vendor/order/domain/entity/order_detail';
import { ReasonEntity } from '@/modules/vendor/order/domain/entity/reason';
import type { UpdateOrderDetailEntity } from '@/modules/vendor/order/domain/entity/update_order_detail_entity';

/** Marks a request the client refused or could not deliver; the user has been told already. */
const FAILED = Symbol('failed');

/**
 * Runs one request and returns its data, or FAILED after a client error: a refusal shows the
 * server's message (not awaited); a transport failure was already shown by the client.
 * Any other error reaches the caller.
 */
async function dataOf(request: () => Promise<{ data: unknown }>): Promise<unknown> {
  try {
    return (await request()).data;
  } catch (e) {
    if (!isClientError(e)) throw e;
    const inner = innerErrorOf(e);
    if (inner instanceof NotSuccessException) void showErrorDialog(inner.message);
    return FAILED;
  }
}

function orderDetailOf(data: unknown): OrderDetail | null {
  return data === FAILED ? null : OrderDetail.fromJson(asJsonObject(data, 'order'));
}

/** The vendor's purchase-order calls. */
export class OrderService {
  private constructor() {}

  /** One page (counted from 1) of the vendor's orders; null after a failure or a reply that is not a list. */
  static async getVendorOrderList(filter: OrderDataEntity, pageIndex: number): Promise<Order[] | null> {
    const body: Json = { ...filter.toJson(), PageIndex: pageIndex };
    const data = await dataOf(() => http.post('VendorOrder/List', { data: body }));
    if (!Array.isArray(data)) return null;
    const row = mapElement('orders');
    return data.map((e) => Order.fromJson(row(e)));
  }

  /** The customer companies the filter offers; null after a failure or a reply that is not a list. */
  static async getVendorOperatorList(): Promise<Operator[] | null> {
    const data = await dataOf(() => http.get('Vendor/Operator'));
    if (!Array.isArray(data)) return null;
    const row = mapElement('operators');
    return data.map((e) => Operator.fromJson(row(e)));
  }

  static async getOrder(id: number): Promise<OrderDetail | null> {
    return orderDetailOf(await dataOf(() => http.get(`vendorOrder/${id}`)));
  }

  /** The order after the action. */
  static async acceptOrder(id: number): Promise<OrderDetail | null> {
    return orderDetailOf(await dataOf(() => http.post(`vendorOrder/${id}/acceptOrder`)));
  }

  /** The order after the action; no reason is sent. */
  static async rejectOrder(id: number): Promise<OrderDetail | null> {
    return orderDetailOf(await dataOf(() => http.post(`vendorOrder/${id}/rejectOrder`)));
  }

  /** Proceeds to a delivery order; a given number is sent even when it is the empty text. */
  static async deliveryOrder(id: number, doNumber: string | null | undefined): Promise<OrderDetail | null> {
    const body: Json = doNumber === null || doNumber === undefined ? {} : { CustomDONumber: doNumber };
    return orderDetailOf(await dataOf(() => http.post(`VendorOrder/${id}/ProceedToDO`, { data: body })));
  }

  /** Changes one order line; false after a failure. */
  static async updateOrder(entity: UpdateOrderDetailEntity): Promise<boolean> {
    const data = await dataOf(() => http.post('VendorOrder/UpdateOrderDetail', { data: entity.toJson() }));
    return data !== FAILED;
  }

  /** The reasons a line change can give. */
  static async getReasons(): Promise<ReasonEntity | null> {
    const data = await dataOf(() => http.get('vendorOrder/reasons'));
    return data === FAILED ? null : ReasonEntity.fromJson(data);
  }
}
