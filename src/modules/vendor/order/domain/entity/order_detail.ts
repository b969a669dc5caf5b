import { MoneyUtil } from '@/core/util/money_util';
import { f, record } from '@/core/util/record';

// Shown where an amount the text needs is missing, instead of a made-up figure.
const NO_TEXT = '';

function money(amount: number | null): string {
  return amount === null ? NO_TEXT : MoneyUtil.formatMoney(amount);
}

/** A quantity as a real number: whole values keep ".0" (2 gives "2.0"). */
function realText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** Nearest whole number, halves away from zero. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** One line of a purchase order. */
export class OrderDetails extends record({
  id: f.int(),
  name: f.string(),
  deliveryPackage: f.string(),
  quantity: f.num(),
  price: f.num(),
  subtotal: f.num(),
  productCode: f.string(),
  productName: f.string(),
  productPrice: f.num(),
  previousProductPrice: f.num(),
  productQuantity: f.num(),
  previousProductQuantity: f.num(),
  discount: f.num(),
  total: f.num(),
  depositAmount: f.num(),
  depositType: f.string(),
  productType: f.string(),
  ingredientId: f.int(),
  ingredientName: f.string(),
  productId: f.int(),
  orderDetailId: f.int(),
  depositIsActive: f.bool().default(false),
  // A line built in the app (from a cart line or a change entry) leaves these empty...
  consolidationStatus: f.string().default('').initial(null),
  isB2B: f.bool().default(false).initial(null),
  // ...and starts its stock figures as below, while a line read from a reply keeps them as sent.
  onHandQuantity: f.string().initial(''),
  averageDailySales: f.string().initial('0'),
}) {
  get productPriceDesc(): string {
    return money(this.productPrice);
  }

  get previousProductPriceDesc(): string {
    return money(this.previousProductPrice);
  }

  get totalDesc(): string {
    return money(this.total);
  }

  get discountDesc(): string {
    return money(this.discount);
  }

  get subtotalDesc(): string {
    return money(this.subtotal);
  }

  get subtotalWithoutDepositDesc(): string {
    if (this.subtotal === null || this.depositAmount === null) return NO_TEXT;
    return money(this.subtotal - this.depositAmount);
  }

  get previousSubtotalWithoutDepositDesc(): string {
    if (this.previousProductQuantity === null || this.previousProductPrice === null) return NO_TEXT;
    return money(this.previousProductQuantity * this.previousProductPrice);
  }

  get depositAmountDesc(): string {
    return money(this.depositAmount);
  }

  /** "x 2.0", "x 2.5". */
  get productQtyDesc(): string {
    return this.productQuantity === null ? NO_TEXT : `x ${realText(this.productQuantity)}`;
  }

  /** "x 2" for 2 and for 2.9. */
  get productQuantityDesc(): string {
    return this.productQuantity === null ? NO_TEXT : `x ${Math.trunc(this.productQuantity)}`;
  }

  get previousProductQuantityDesc(): string {
    return this.previousProductQuantity === null ? NO_TEXT : `x ${Math.trunc(this.previousProductQuantity)}`;
  }

  /**
   * " -20%" for 80 against a previous 100. A price above the previous one reads as a rise
   * (" +25%"), not as a doubled minus sign.
   */
  get discountPct(): string {
    if (this.previousProductPrice === null || this.previousProductPrice === 0 || this.productPrice === null) {
      return NO_TEXT;
    }
    const pct = roundHalfAway((1 - this.productPrice / this.previousProductPrice) * 100);
    return pct < 0 ? ` +${-pct}%` : ` -${pct}%`;
  }
}

/** One vendor change of a line: quantity and price before and after. */
export class Amendments extends record({
  id: f.int(),
  name: f.string(),
  deliveryPackage: f.string(),
  previousQuantity: f.num(),
  quantity: f.num(),
  previousPrice: f.num(),
  price: f.num(),
  createdOn: f.string(),
}) {}

/** One order-level discount. */
export class Discounts extends record({
  discountName: f.string(),
  discountAmount: f.num(),
}) {
  get discountAmountDesc(): string {
    return money(this.discountAmount);
  }
}

/** One entry of an order's change history. */
export class Change extends record({
  date: f.string(),
  productType: f.string(),
  productCode: f.string(),
  imagePath: f.string(),
  ingredientName: f.string(),
  productName: f.string(),
  deliveryPackage: f.string(),
  quantity: f.num(),
  newQuantity: f.num(),
  price: f.num(),
  newPrice: f.num(),
  total: f.num(),
  newTotal: f.num(),
  remark: f.string(),
  createdBy: f.string(),
  /** Kept as the server sends it; its elements are not read. */
  comboProduct: f.rawList().initial([]),
  consolidationStatus: f.string(),
}) {}

/** The totals the cart summary carries into its price table. */
export interface OrderDetailTotals {
  deliveryCharge?: number | null;
  grandTotal?: number | null;
  subTotal?: number | null;
  tax?: number | null;
  totalDiscount?: number | null;
}

/** One purchase order in full: header, lines, amendments, discounts and change history. */
export class OrderDetail extends record({
  id: f.int(),
  operatorCompanyName: f.string(),
  poNumber: f.string(),
  poDate: f.string(),
  deliveryDate: f.string(),
  remarks: f.string(),
  deliveryCharge: f.num(),
  rounding: f.num(),
  total: f.num(),
  status: f.string(),
  supplier: f.string(),
  operatorLogo: f.string(),
  outlet: f.string(),
  contact: f.string(),
  fax: f.string(),
  email: f.string(),
  deliveryAddress: f.string(),
  billingAddress: f.string(),
  moa: f.num(),
  consolidateDateTime: f.string(),
  // Lines stay absent when the reply has none; the other lists read as empty.
  orderDetails: f.list(OrderDetails).omitWhenNull(),
  amendments: f.list(Amendments).default([]).initial(null).omitWhenNull(),
  // Written only to the debug console, which leaves the discounts out.
  discounts: f.list(Discounts).default([]).initial(null).notWritten(),
  outletName: f.string(),
  vendorName: f.string(),
  vendorMinOrderAmount: f.num(),
  vendorDeliveryCharge: f.num(),
  vendorTel: f.string(),
  deliveryNote: f.string(),
  subTotal: f.num(),
  totalDiscount: f.num(),
  tax: f.num(),
  grandTotal: f.num(),
  invoiceOrderId: f.int(),
  preferDeliveryDate: f.string(),
  changes: f.list(Change).default([]),
  allowApproveOrReject: f.bool(),
  customInvoiceNumber: f.string(),
  allowUpdateRemark: f.bool().writeKey('allowupdateremark'),
  generalFeedback: f.string(),
  issueFeedbackId: f.int(),
  issueFeedbackDetails: f.string(),
  allowCancel: f.bool(),
}) {
  /** An order carrying only totals; it has no lines, amendments or discounts. */
  constructor(totals: OrderDetailTotals = {}) {
    super(totals);
  }

  get grandTotalDesc(): string {
    return money(this.grandTotal);
  }

  get taxDesc(): string {
    return money(this.tax);
  }

  get roundingChargeDesc(): string {
    return MoneyUtil.formatMoney(this.rounding ?? 0);
  }

  get deliveryChargeDesc(): string {
    return money(this.deliveryCharge);
  }

  get totalDiscountDesc(): string {
    return MoneyUtil.formatMoney(this.totalDiscount ?? 0);
  }

  get subTotalDesc(): string {
    return money(this.subTotal);
  }

  get isRequested(): boolean {
    return this.status === 'Requested';
  }

  get isReceived(): boolean {
    return this.status === 'Received';
  }

  get toShip(): boolean {
    return this.status !== null && this.status.trim().toLowerCase() === 'to ship';
  }
}
