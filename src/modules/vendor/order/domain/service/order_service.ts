import { http } from '@/core/network/api';
import { callService, ignoreData, orNull, readList, readObject } from '@/core/network/service_call';
import type { Json } from '@/core/util/json_cast';
import { Operator } from '@/modules/vendor/order/domain/entity/operator';
import { Order } from '@/modules/vendor/order/domain/entity/order';
import type { OrderDataEntity } from '@/modules/vendor/order/domain/entity/order_data_entity';
import { OrderDetail } from '@/modules/vendor/order/domain/entity/order_detail';
import { ReasonEntity } from '@/modules/vendor/order/domain/entity/reason';
import type { UpdateOrderDetailEntity } from '@/modules/vendor/order/domain/entity/update_order_detail_entity';

const readOrder = readObject(OrderDetail, 'order');

/**
 * The vendor's purchase-order calls. Each goes through `callService`: a null (or false) result
 * means the call failed and the user has been told; an empty list means there was nothing.
 */
export class OrderService {
  private constructor() {}

  /** One page (counted from 1) of the vendor's orders. */
  static async getVendorOrderList(filter: OrderDataEntity, pageIndex: number): Promise<Order[] | null> {
    const body: Json = { ...filter.toJson(), PageIndex: pageIndex };
    return orNull(
      await callService(() => http.post('VendorOrder/List', { data: body }), readList(Order, 'orders')),
    );
  }

  /** The customer companies the filter offers. */
  static async getVendorOperatorList(): Promise<Operator[] | null> {
    return orNull(await callService(() => http.get('Vendor/Operator'), readList(Operator, 'operators')));
  }

  static async getOrder(id: number): Promise<OrderDetail | null> {
    return orNull(await callService(() => http.get(`vendorOrder/${id}`), readOrder));
  }

  /** The order after the action. */
  static async acceptOrder(id: number): Promise<OrderDetail | null> {
    return orNull(await callService(() => http.post(`vendorOrder/${id}/acceptOrder`), readOrder));
  }

  /** The order after the action; no reason is sent. */
  static async rejectOrder(id: number): Promise<OrderDetail | null> {
    return orNull(await callService(() => http.post(`vendorOrder/${id}/rejectOrder`), readOrder));
  }

  /** Proceeds to a delivery order; a given number is sent even when it is the empty text. */
  static async deliveryOrder(id: number, doNumber: string | null | undefined): Promise<OrderDetail | null> {
    const body: Json = doNumber === null || doNumber === undefined ? {} : { CustomDONumber: doNumber };
    return orNull(
      await callService(() => http.post(`VendorOrder/${id}/ProceedToDO`, { data: body }), readOrder),
    );
  }

  /** Changes one order line; the reply's data is not read. */
  static async updateOrder(entity: UpdateOrderDetailEntity): Promise<boolean> {
    const result = await callService(
      () => http.post('VendorOrder/UpdateOrderDetail', { data: entity.toJson() }),
      ignoreData,
    );
    return result.ok;
  }

  /** The reasons a line change can give. */
  static async getReasons(): Promise<ReasonEntity | null> {
    return orNull(await callService(() => http.get('vendorOrder/reasons'), ReasonEntity.fromJson));
  }
}
