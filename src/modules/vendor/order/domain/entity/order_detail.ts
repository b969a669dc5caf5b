import { MoneyUtil } from '@/core/util/money_util';
import {
  type Json,
  jsonBool,
  jsonInt,
  jsonList,
  jsonListOf,
  jsonNum,
  jsonString,
  mapElement,
} from '@/core/util/json_cast';

// Shown where an amount the text needs is missing, instead of a made-up figure.
const NO_TEXT = '';

function money(amount: number | null): string {
  return amount === null ? NO_TEXT : MoneyUtil.formatMoney(amount);
}

function listOf<T>(json: Json, key: string, read: (json: Json) => T): T[] | null {
  const element = mapElement(key);
  return jsonListOf(json, key, (e) => read(element(e)));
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

export interface OrderDetailsInit {
  id?: number | null;
  name?: string | null;
  quantity?: number | null;
  price?: number | null;
  deliveryPackage?: string | null;
  subtotal?: number | null;
  productCode?: string | null;
  productName?: string | null;
  productPrice?: number | null;
  previousProductPrice?: number | null;
  productQuantity?: number | null;
  previousProductQuantity?: number | null;
  discount?: number | null;
  total?: number | null;
  depositAmount?: number | null;
  depositType?: string | null;
  productType?: string | null;
  ingredientId?: number | null;
  ingredientName?: string | null;
  productId?: number | null;
  orderDetailId?: number | null;
  depositIsActive?: boolean | null;
  consolidationStatus?: string | null;
  isB2B?: boolean | null;
  onHandQuantity?: string | null;
  averageDailySales?: string | null;
}

/** One line of a purchase order. */
export class OrderDetails {
  id: number | null;
  name: string | null;
  quantity: number | null;
  price: number | null;
  deliveryPackage: string | null;
  subtotal: number | null;
  productCode: string | null;
  productName: string | null;
  productPrice: number | null;
  previousProductPrice: number | null;
  productQuantity: number | null;
  previousProductQuantity: number | null;
  discount: number | null;
  total: number | null;
  depositAmount: number | null;
  depositType: string | null;
  productType: string | null;
  ingredientId: number | null;
  ingredientName: string | null;
  productId: number | null;
  orderDetailId: number | null;
  depositIsActive: boolean | null;
  consolidationStatus: string | null;
  isB2B: boolean | null;
  onHandQuantity: string | null;
  averageDailySales: string | null;

  /** A line built in the app (from a cart line or a change entry); fields not given stay empty. */
  constructor(init: OrderDetailsInit = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.quantity = init.quantity ?? null;
    this.price = init.price ?? null;
    this.deliveryPackage = init.deliveryPackage ?? null;
    this.subtotal = init.subtotal ?? null;
    this.productCode = init.productCode ?? null;
    this.productName = init.productName ?? null;
    this.productPrice = init.productPrice ?? null;
    this.previousProductPrice = init.previousProductPrice ?? null;
    this.productQuantity = init.productQuantity ?? null;
    this.previousProductQuantity = init.previousProductQuantity ?? null;
    this.discount = init.discount ?? null;
    this.total = init.total ?? null;
    this.depositAmount = init.depositAmount ?? null;
    this.depositType = init.depositType ?? null;
    this.productType = init.productType ?? null;
    this.ingredientId = init.ingredientId ?? null;
    this.ingredientName = init.ingredientName ?? null;
    this.productId = init.productId ?? null;
    this.orderDetailId = init.orderDetailId ?? null;
    this.depositIsActive = init.depositIsActive ?? false;
    this.consolidationStatus = init.consolidationStatus ?? null;
    this.isB2B = init.isB2B ?? null;
    this.onHandQuantity = init.onHandQuantity ?? '';
    this.averageDailySales = init.averageDailySales ?? '0';
  }

  static fromJson(json: Json): OrderDetails {
    const line = new OrderDetails({
      id: jsonInt(json, 'id'),
      name: jsonString(json, 'name'),
      deliveryPackage: jsonString(json, 'deliveryPackage'),
      quantity: jsonNum(json, 'quantity'),
      price: jsonNum(json, 'price'),
      subtotal: jsonNum(json, 'subtotal'),
      productCode: jsonString(json, 'productCode'),
      productName: jsonString(json, 'productName'),
      productPrice: jsonNum(json, 'productPrice'),
      previousProductPrice: jsonNum(json, 'previousProductPrice'),
      productQuantity: jsonNum(json, 'productQuantity'),
      previousProductQuantity: jsonNum(json, 'previousProductQuantity'),
      discount: jsonNum(json, 'discount'),
      total: jsonNum(json, 'total'),
      depositAmount: jsonNum(json, 'depositAmount'),
      depositType: jsonString(json, 'depositType'),
      productType: jsonString(json, 'productType'),
      ingredientId: jsonInt(json, 'ingredientId'),
      ingredientName: jsonString(json, 'ingredientName'),
      productId: jsonInt(json, 'productId'),
      orderDetailId: jsonInt(json, 'orderDetailId'),
      depositIsActive: jsonBool(json, 'depositIsActive') ?? false,
      consolidationStatus: jsonString(json, 'consolidationStatus') ?? '',
      isB2B: jsonBool(json, 'isB2B') ?? false,
    });
    // A line read from a reply keeps the server's stock figures as sent, absent included.
    line.onHandQuantity = jsonString(json, 'onHandQuantity');
    line.averageDailySales = jsonString(json, 'averageDailySales');
    return line;
  }

  toJson(): Json {
    return {
      id: this.id,
      name: this.name,
      deliveryPackage: this.deliveryPackage,
      quantity: this.quantity,
      price: this.price,
      subtotal: this.subtotal,
      productCode: this.productCode,
      productName: this.productName,
      productPrice: this.productPrice,
      previousProductPrice: this.previousProductPrice,
      productQuantity: this.productQuantity,
      previousProductQuantity: this.previousProductQuantity,
      discount: this.discount,
      total: this.total,
      depositAmount: this.depositAmount,
      depositType: this.depositType,
      productType: this.productType,
      ingredientId: this.ingredientId,
      ingredientName: this.ingredientName,
      productId: this.productId,
      orderDetailId: this.orderDetailId,
      depositIsActive: this.depositIsActive,
      consolidationStatus: this.consolidationStatus,
      isB2B: this.isB2B,
      onHandQuantity: this.onHandQuantity,
      averageDailySales: this.averageDailySales,
    };
  }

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

export interface AmendmentsInit {
  id?: number | null;
  name?: string | null;
  deliveryPackage?: string | null;
  previousQuantity?: number | null;
  quantity?: number | null;
  previousPrice?: number | null;
  price?: number | null;
  createdOn?: string | null;
}

/** One vendor change of a line: quantity and price before and after. */
export class Amendments {
  id: number | null;
  name: string | null;
  deliveryPackage: string | null;
  previousQuantity: number | null;
  quantity: number | null;
  previousPrice: number | null;
  price: number | null;
  createdOn: string | null;

  constructor(init: AmendmentsInit = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.deliveryPackage = init.deliveryPackage ?? null;
    this.previousQuantity = init.previousQuantity ?? null;
    this.quantity = init.quantity ?? null;
    this.previousPrice = init.previousPrice ?? null;
    this.price = init.price ?? null;
    this.createdOn = init.createdOn ?? null;
  }

  static fromJson(json: Json): Amendments {
    return new Amendments({
      id: jsonInt(json, 'id'),
      name: jsonString(json, 'name'),
      deliveryPackage: jsonString(json, 'deliveryPackage'),
      previousQuantity: jsonNum(json, 'previousQuantity'),
      quantity: jsonNum(json, 'quantity'),
      previousPrice: jsonNum(json, 'previousPrice'),
      price: jsonNum(json, 'price'),
      createdOn: jsonString(json, 'createdOn'),
    });
  }

  toJson(): Json {
    return {
      id: this.id,
      name: this.name,
      deliveryPackage: this.deliveryPackage,
      previousQuantity: this.previousQuantity,
      quantity: this.quantity,
      previousPrice: this.previousPrice,
      price: this.price,
      createdOn: this.createdOn,
    };
  }
}

/** One order-level discount. */
export class Discounts {
  discountName: string | null;
  discountAmount: number | null;

  constructor(init: { discountName?: string | null; discountAmount?: number | null } = {}) {
    this.discountName = init.discountName ?? null;
    this.discountAmount = init.discountAmount ?? null;
  }

  static fromJson(json: Json): Discounts {
    return new Discounts({
      discountName: jsonString(json, 'discountName'),
      discountAmount: jsonNum(json, 'discountAmount'),
    });
  }

  toJson(): Json {
    return { discountName: this.discountName, discountAmount: this.discountAmount };
  }

  get discountAmountDesc(): string {
    return money(this.discountAmount);
  }
}

/** One entry of an order's change history. */
export class Change {
  date: string | null = null;
  productType: string | null = null;
  productCode: string | null = null;
  imagePath: string | null = null;
  ingredientName: string | null = null;
  productName: string | null = null;
  deliveryPackage: string | null = null;
  quantity: number | null = null;
  newQuantity: number | null = null;
  price: number | null = null;
  newPrice: number | null = null;
  total: number | null = null;
  newTotal: number | null = null;
  remark: string | null = null;
  createdBy: string | null = null;
  /** Kept as the server sends it; its elements are not read. */
  comboProduct: unknown[] | null = [];
  consolidationStatus: string | null = null;

  static fromJson(json: Json): Change {
    const c = new Change();
    c.date = jsonString(json, 'date');
    c.productType = jsonString(json, 'productType');
    c.productCode = jsonString(json, 'productCode');
    c.imagePath = jsonString(json, 'imagePath');
    c.ingredientName = jsonString(json, 'ingredientName');
    c.productName = jsonString(json, 'productName');
    c.deliveryPackage = jsonString(json, 'deliveryPackage');
    c.quantity = jsonNum(json, 'quantity');
    c.newQuantity = jsonNum(json, 'newQuantity');
    c.price = jsonNum(json, 'price');
    c.newPrice = jsonNum(json, 'newPrice');
    c.total = jsonNum(json, 'total');
    c.newTotal = jsonNum(json, 'newTotal');
    c.remark = jsonString(json, 'remark');
    c.createdBy = jsonString(json, 'createdBy');
    const combo = jsonList(json, 'comboProduct');
    c.comboProduct = combo === null ? null : [...combo];
    c.consolidationStatus = jsonString(json, 'consolidationStatus');
    return c;
  }

  toJson(): Json {
    return {
      date: this.date,
      productType: this.productType,
      productCode: this.productCode,
      imagePath: this.imagePath,
      ingredientName: this.ingredientName,
      productName: this.productName,
      deliveryPackage: this.deliveryPackage,
      quantity: this.quantity,
      newQuantity: this.newQuantity,
      price: this.price,
      newPrice: this.newPrice,
      total: this.total,
      newTotal: this.newTotal,
      remark: this.remark,
      createdBy: this.createdBy,
      comboProduct: this.comboProduct === null ? null : [...this.comboProduct],
      consolidationStatus: this.consolidationStatus,
    };
  }
}

/** The totals the cart summary carries into its price table. */
export interface OrderDetailTotals {
  deliveryCharge?: number | null;
  grandTotal?: number | null;
  subTotal?: number | null;
  tax?: number | null;
  totalDiscount?: number | null;
}

/** One purchase order in full: header, lines, amendments, discounts and change history. */
export class OrderDetail {
  id: number | null = null;
  operatorCompanyName: string | null = null;
  poNumber: string | null = null;
  poDate: string | null = null;
  deliveryDate: string | null = null;
  remarks: string | null = null;
  deliveryCharge: number | null;
  rounding: number | null = null;
  total: number | null = null;
  status: string | null = null;
  supplier: string | null = null;
  operatorLogo: string | null = null;
  outlet: string | null = null;
  contact: string | null = null;
  fax: string | null = null;
  email: string | null = null;
  deliveryAddress: string | null = null;
  billingAddress: string | null = null;
  moa: number | null = null;
  consolidateDateTime: string | null = null;
  orderDetails: OrderDetails[] | null = null;
  amendments: Amendments[] | null = null;
  discounts: Discounts[] | null = null;
  outletName: string | null = null;
  vendorName: string | null = null;
  vendorMinOrderAmount: number | null = null;
  vendorDeliveryCharge: number | null = null;
  vendorTel: string | null = null;
  deliveryNote: string | null = null;
  subTotal: number | null;
  totalDiscount: number | null;
  tax: number | null;
  grandTotal: number | null;
  invoiceOrderId: number | null = null;
  preferDeliveryDate: string | null = null;
  changes: Change[] = [];
  allowApproveOrReject: boolean | null = null;
  customInvoiceNumber: string | null = null;
  allowUpdateRemark: boolean | null = null;
  generalFeedback: string | null = null;
  issueFeedbackId: number | null = null;
  issueFeedbackDetails: string | null = null;
  allowCancel: boolean | null = null;

  /** An order carrying only totals; it has no lines, amendments or discounts. */
  constructor(totals: OrderDetailTotals = {}) {
    this.deliveryCharge = totals.deliveryCharge ?? null;
    this.grandTotal = totals.grandTotal ?? null;
    this.subTotal = totals.subTotal ?? null;
    this.tax = totals.tax ?? null;
    this.totalDiscount = totals.totalDiscount ?? null;
  }

  static fromJson(json: Json): OrderDetail {
    const d = new OrderDetail();
    d.id = jsonInt(json, 'id');
    d.operatorCompanyName = jsonString(json, 'operatorCompanyName');
    d.poNumber = jsonString(json, 'poNumber');
    d.poDate = jsonString(json, 'poDate');
    d.deliveryDate = jsonString(json, 'deliveryDate');
    d.remarks = jsonString(json, 'remarks');
    d.deliveryCharge = jsonNum(json, 'deliveryCharge');
    d.rounding = jsonNum(json, 'rounding');
    d.total = jsonNum(json, 'total');
    d.status = jsonString(json, 'status');
    d.supplier = jsonString(json, 'supplier');
    d.operatorLogo = jsonString(json, 'operatorLogo');
    d.outlet = jsonString(json, 'outlet');
    d.contact = jsonString(json, 'contact');
    d.fax = jsonString(json, 'fax');
    d.email = jsonString(json, 'email');
    d.deliveryAddress = jsonString(json, 'deliveryAddress');
    d.billingAddress = jsonString(json, 'billingAddress');
    d.moa = jsonNum(json, 'moa');
    d.consolidateDateTime = jsonString(json, 'consolidateDateTime');
    // Lines stay absent when the reply has none; the other lists are always there.
    d.orderDetails = listOf(json, 'orderDetails', OrderDetails.fromJson);
    d.amendments = listOf(json, 'amendments', Amendments.fromJson) ?? [];
    d.discounts = listOf(json, 'discounts', Discounts.fromJson) ?? [];
    d.outletName = jsonString(json, 'outletName');
    d.vendorName = jsonString(json, 'vendorName');
    d.vendorMinOrderAmount = jsonNum(json, 'vendorMinOrderAmount');
    d.vendorDeliveryCharge = jsonNum(json, 'vendorDeliveryCharge');
    d.vendorTel = jsonString(json, 'vendorTel');
    d.deliveryNote = jsonString(json, 'deliveryNote');
    d.subTotal = jsonNum(json, 'subTotal');
    d.totalDiscount = jsonNum(json, 'totalDiscount');
    d.tax = jsonNum(json, 'tax');
    d.grandTotal = jsonNum(json, 'grandTotal');
    d.invoiceOrderId = jsonInt(json, 'invoiceOrderId');
    d.preferDeliveryDate = jsonString(json, 'preferDeliveryDate');
    d.changes = listOf(json, 'changes', Change.fromJson) ?? [];
    d.allowApproveOrReject = jsonBool(json, 'allowApproveOrReject');
    d.customInvoiceNumber = jsonString(json, 'customInvoiceNumber');
    d.allowUpdateRemark = jsonBool(json, 'allowUpdateRemark');
    d.generalFeedback = jsonString(json, 'generalFeedback');
    d.issueFeedbackId = jsonInt(json, 'issueFeedbackId');
    d.issueFeedbackDetails = jsonString(json, 'issueFeedbackDetails');
    d.allowCancel = jsonBool(json, 'allowCancel');
    return d;
  }

  /** For the debug console only; discounts are not written. */
  toJson(): Json {
    const json: Json = {
      id: this.id,
      operatorCompanyName: this.operatorCompanyName,
      poNumber: this.poNumber,
      poDate: this.poDate,
      deliveryDate: this.deliveryDate,
      remarks: this.remarks,
      deliveryCharge: this.deliveryCharge,
      rounding: this.rounding,
      total: this.total,
      status: this.status,
      supplier: this.supplier,
      operatorLogo: this.operatorLogo,
      outlet: this.outlet,
      contact: this.contact,
      fax: this.fax,
      email: this.email,
      deliveryAddress: this.deliveryAddress,
      billingAddress: this.billingAddress,
      moa: this.moa,
      consolidateDateTime: this.consolidateDateTime,
    };
    if (this.orderDetails !== null) json.orderDetails = this.orderDetails.map((e) => e.toJson());
    if (this.amendments !== null) json.amendments = this.amendments.map((e) => e.toJson());
    json.outletName = this.outletName;
    json.vendorName = this.vendorName;
    json.vendorMinOrderAmount = this.vendorMinOrderAmount;
    json.vendorDeliveryCharge = this.vendorDeliveryCharge;
    json.vendorTel = this.vendorTel;
    json.deliveryNote = this.deliveryNote;
    json.subTotal = this.subTotal;
    json.totalDiscount = this.totalDiscount;
    json.tax = this.tax;
    json.grandTotal = this.grandTotal;
    json.invoiceOrderId = this.invoiceOrderId;
    json.preferDeliveryDate = this.preferDeliveryDate;
    json.changes = this.changes.map((e) => e.toJson());
    json.allowApproveOrReject = this.allowApproveOrReject;
    json.customInvoiceNumber = this.customInvoiceNumber;
    json.allowupdateremark = this.allowUpdateRemark;
    json.generalFeedback = this.generalFeedback;
    json.issueFeedbackId = this.issueFeedbackId;
    json.issueFeedbackDetails = this.issueFeedbackDetails;
    json.allowCancel = this.allowCancel;
    return json;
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
