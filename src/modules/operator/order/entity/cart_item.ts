import { f, record } from '@/core/util/record';

/** One line of a vendor's cart. */
export class CartItemDetail extends record({
  /** Sent as "cartItemId" by the cart update. */
  cartItemId: f.int(),
  ingredientId: f.int(),
  productId: f.int(),
  productName: f.string(),
  ingredientName: f.string().drop(),
  deliveryPackage: f.string(),
  vendorId: f.int().drop(),
  vendorName: f.string(),
  /** A virtual vendor's price may be edited on the cart summary. */
  isVirtualVendor: f.bool().default(false),
  price: f.num(),
  originalPrice: f.num().drop(),
  lastPrice: f.num().drop(),
  subtotal: f.num(),
  discount: f.num(),
  discountPerItem: f.num().drop(),
  onHand: f.num().drop(),
  type: f.string(),
  comboProducts: f.rawList().drop(),
  depositIsActive: f.bool().default(false),
  depositType: f.string(),
  /** Deposit per unit. */
  depositAmount: f.num(),
  depositSubTotal: f.num().drop(),
  quantity: f.num(),
  total: f.num(),
}) {
  /** The cart's outlet, set by the cart summary after each load; sent as "outletId" by the cart update. */
  outletId: number | null = null;
}

/** The outlet's cart for one vendor; the cart reply holds one per vendor. */
export class CartItem extends record({
  vendorId: f.int(),
  imagePath: f.string().drop(),
  vendorName: f.string(),
  contactNo: f.string(),
  address: f.string(),
  /** The cart summary shows the vendor's badge from it. */
  isVirtualVendor: f.bool().default(false),
  /** Shown on the vendor's card header. */
  minOrderAmount: f.num(),
  deliveryCharge: f.num(),
  subTotal: f.num(),
  totalDiscount: f.num(),
  grandTotal: f.num(),
  tax: f.num(),
  discounts: f.rawList().drop(),
  details: f.list(CartItemDetail).default([]),
  /** Ticked for checkout; a vendor arrives ticked unless the server says false. */
  checked: f.bool().default(true),
}) {
  /** The delivery date picked on the cart summary, "yyyy-MM-dd". */
  deliveryDate: string | null = null;
  /** The note typed on the cart summary. */
  deliveryNote: string | null = null;

  toString(): string {
    return `vendorName: ${this.vendorName}, vendorId: ${this.vendorId}, checked: ${this.checked}`;
  }
}
