/** What the vendors' and the operators' purchase orders share: their lines, history and reply shapes. */

/** One order line as placed. */
export interface OrderLine {
  /** Also the line's "orderDetailId". */
  id: number;
  productId: number;
  ingredientId: number;
  productCode: string;
  name: string;
  ingredientName: string;
  deliveryPackage: string;
  productType: string;
  quantity: number;
  price: number;
  /** As first ordered, so the buyer sees what was asked for after changes. */
  previousQuantity: number;
  previousPrice: number;
  /** Null when the product carries no deposit. */
  depositType: string | null;
  depositPerUnit: number;
  /** Promotion off each unit. */
  discountPerUnit: number;
  /** Empty until the order is received: "Consolidated", "Variance" or "Undelivered". */
  consolidationStatus: string;
}

export interface OrderAmendment {
  id: number;
  name: string;
  deliveryPackage: string;
  previousQuantity: number;
  quantity: number;
  previousPrice: number;
  price: number;
  createdOn: string;
}

export interface OrderChange {
  date: string;
  productType: string;
  productCode: string;
  imagePath: string | null;
  ingredientName: string;
  productName: string;
  deliveryPackage: string;
  quantity: number;
  newQuantity: number;
  price: number;
  newPrice: number;
  total: number;
  newTotal: number;
  remark: string | null;
  createdBy: string;
  comboProduct: unknown[];
  consolidationStatus: string;
}

/** A line's quantity, price and total at one moment. */
export interface LineState {
  quantity: number;
  price: number;
  total: number;
}

/** The history entry for a line going from `before` to `after`. */
export function orderChange(
  line: OrderLine,
  before: LineState,
  after: LineState,
  remark: string | null,
  createdBy: string,
  date: string,
): OrderChange {
  return {
    date,
    productType: line.productType,
    productCode: line.productCode,
    imagePath: null,
    ingredientName: line.ingredientName,
    productName: line.name,
    deliveryPackage: line.deliveryPackage,
    quantity: before.quantity,
    newQuantity: after.quantity,
    price: before.price,
    newPrice: after.price,
    total: before.total,
    newTotal: after.total,
    remark,
    createdBy,
    comboProduct: [],
    consolidationStatus: line.consolidationStatus,
  };
}

/** A line's worked-out figures; `depositAmount` is the whole line's deposit. */
export interface LineFigures {
  subtotal: number;
  discount: number;
  total: number;
  depositAmount: number;
}

/** The outlet's stock figures for a line's ingredient; null where the reader may not see them. */
export interface LineStock {
  onHandQuantity: string | null;
  averageDailySales: string | null;
}

/** One line of an order's detail, keys in the order the app reads them. */
export function orderLineJson(line: OrderLine, f: LineFigures, stock: LineStock) {
  return {
    id: line.id,
    name: line.name,
    deliveryPackage: line.deliveryPackage,
    quantity: line.quantity,
    price: line.price,
    subtotal: f.subtotal,
    productCode: line.productCode,
    productName: line.name,
    productPrice: line.price,
    previousProductPrice: line.previousPrice,
    productQuantity: line.quantity,
    previousProductQuantity: line.previousQuantity,
    discount: f.discount,
    total: f.total,
    depositAmount: f.depositAmount,
    depositType: line.depositType,
    productType: line.productType,
    ingredientId: line.ingredientId,
    ingredientName: line.ingredientName,
    productId: line.productId,
    orderDetailId: line.id,
    depositIsActive: line.depositType !== null,
    consolidationStatus: line.consolidationStatus,
    isB2B: false,
    onHandQuantity: stock.onHandQuantity,
    averageDailySales: stock.averageDailySales,
  };
}

/** What one row of an order list shows. */
export interface OrderRow {
  id: number;
  operatorCompanyName: string;
  createdOn: string;
  poNumber: string;
  grandTotal: number;
  status: string;
  isVirtualVendor: boolean;
  outletName: string;
  vendorName: string;
  total: number;
  lineCount: number;
  createdBy: string;
}

/** One row of an order list, keys in the order the app reads them. */
export function orderRowJson(row: OrderRow) {
  return {
    id: row.id,
    operatorCompanyName: row.operatorCompanyName,
    createdOn: row.createdOn,
    purchaseOrderNumber: row.poNumber,
    grandTotal: row.grandTotal,
    status: row.status,
    isVirtualVendor: row.isVirtualVendor,
    outletName: row.outletName,
    vendorName: row.vendorName,
    total: row.total,
    noOfProduct: String(row.lineCount),
    createdBy: row.createdBy,
  };
}
