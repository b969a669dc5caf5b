import { asJsonObject, type Json } from '@/core/util/json_cast';
import { f, record } from '@/core/util/record';
import { Discounts } from '@/modules/vendor/order/domain/entity/order_detail';

/** The figures of one product after a change. */
export class OrderDetailsSummary extends record({
  productId: f.int(),
  ingredientId: f.int().drop(),
  subTotal: f.num(),
  discountSubTotal: f.num(),
  depositSubTotal: f.num(),
  total: f.num(),
}) {}

/**
 * The changed product's figures sit in the first vendor summary's first entry; any other shape
 * means the reply has none.
 */
function firstMobileSummary(json: Json): OrderDetailsSummary | null {
  const vendors = json['vendorOrderDetailsSummary'];
  if (!Array.isArray(vendors) || vendors.length === 0) return null;
  const vendor: unknown = vendors[0];
  if (vendor === null || typeof vendor !== 'object' || Array.isArray(vendor)) return null;
  const mobile = (vendor as Json)['mobileOrderDetailsSummary'];
  if (!Array.isArray(mobile) || mobile.length === 0) return null;
  const first: unknown = mobile[0];
  if (first === null || first === undefined) return null;
  return OrderDetailsSummary.fromJson(asJsonObject(first, 'mobileOrderDetailsSummary[0]'));
}

/** The reply to a cart update and to an order quantity update. */
export class UpdateQuantityResp extends record({
  summarySubtotal: f.num(),
  summaryDiscount: f.num(),
  summaryDeliveryCharge: f.num(),
  summaryTax: f.num(),
  summaryTotal: f.num(),
  cartItemId: f.int(),
  discounts: f.list(Discounts).default([]),
  orderDetailsSummary: f.list(OrderDetailsSummary).default([]),
  /** New figures of the changed product. */
  mobileOrderDetailsSummary: f.custom(firstMobileSummary, (v: OrderDetailsSummary) => v.toJson()),
}) {
  /** Reads the reply's data as it came; anything but an object fails the read. */
  static fromReply(data: unknown): UpdateQuantityResp {
    return UpdateQuantityResp.fromJson(asJsonObject(data, 'update reply'));
  }
}
