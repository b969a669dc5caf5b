import { MoneyUtil } from '@/core/util/money_util';
import { f, record } from '@/core/util/record';

/** One orderable product of the catalogue, with what the outlet's cart already holds of it. */
export class Ingredient extends record({
  ingredientId: f.int(),
  ingredientName: f.string().drop(),
  /** The vendor's product that supplies the ingredient. */
  productId: f.int(),
  productName: f.string(),
  vendorId: f.int().drop(),
  vendorName: f.string(),
  isVirtualVendor: f.bool(),
  cartQuantity: f.num(),
  /** The cart line holding the product, once there is one. */
  cartItemId: f.num(),
  /** Sent as "productType" by the cart update. */
  type: f.string(),
  /** Unit price; sent as "rrp" by the cart update. */
  price: f.num(),
  deliveryPackage: f.string(),
  // A line built in the app (a cart line sent back) carries no promotion.
  promotionDetailId: f.int().initial(0),
  comboProducts: f.rawList().drop(),
}) {
  /** "RM 1,234.50"; the empty text while the product has no price. */
  get priceDesc(): string {
    return this.price === null ? '' : MoneyUtil.formatMoney(this.price);
  }
}
