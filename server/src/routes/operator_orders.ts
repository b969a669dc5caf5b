/**
 * Purchase orders of the operators' outlets.
 *
 * Orders are stored with their lines' quantities, prices, deposits and promotions and the vendor's
 * terms; every figure is worked out when an order is sent, so figures never go stale.
 * An operator sees the orders of the outlets they work for.
 *
 * Reply shapes the app reads without the contract naming them:
 * - "OperatorOrder/List" entity: rows keyed as the shared order row; "recordsCount": all matching rows.
 */
import type { FastifyInstance } from 'fastify';
import { currentUser, isObject, ok, refuseFields, requireUser } from '../http';
import { outletsOf, vendorOf, type OperatorOutlet, type Vendor } from '../operator';
import { priceOrder, type Figures } from '../pricing';
import type { Store } from '../state';
import { isId } from '../values';

export interface OperatorOrderLine {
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
  discountPerUnit: number;
  /** Empty until the order is received: "Consolidated", "Variance" or "Undelivered". */
  consolidationStatus: string;
  /** The outlet's stock figures for the ingredient when the order was placed. */
  onHandQuantity: string | null;
  averageDailySales: string | null;
}

export interface OperatorOrderChange {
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

export interface OperatorOrderAmendment {
  id: number;
  name: string;
  deliveryPackage: string;
  previousQuantity: number;
  quantity: number;
  previousPrice: number;
  price: number;
  createdOn: string;
}

/** A purchase order of one outlet with one vendor. Dates are Malaysian local time without a zone. */
export interface OperatorOrder {
  id: number;
  poNumber: string;
  createdOn: string;
  createdBy: string;
  /** As the order lists name it: "Requested", "Submitted", "ToShip", "Received", ... */
  status: string;
  outletId: number;
  vendorId: number;
  deliveryAddressId: number;
  deliveryAddress: string;
  preferDeliveryDate: string;
  deliveryDate: string;
  remarks: string | null;
  deliveryNote: string | null;
  /** The vendor's terms when the order was placed. */
  moa: number;
  vendorDeliveryCharge: number;
  taxRate: number;
  /** The tax the buyer typed from the invoice; null while the tax is worked out from the rate. */
  taxAmount: number | null;
  discounts: { discountName: string; rate: number }[];
  consolidateDateTime: string | null;
  customInvoiceNumber: string | null;
  invoiceOrderId: number | null;
  generalFeedback: string | null;
  issueFeedbackId: number | null;
  issueFeedbackDetails: string | null;
  lines: OperatorOrderLine[];
  amendments: OperatorOrderAmendment[];
  changes: OperatorOrderChange[];
}

export function figuresOf(order: OperatorOrder): Figures {
  return priceOrder(order.lines, {
    minOrderAmount: order.moa,
    deliveryCharge: order.vendorDeliveryCharge,
    taxRate: order.taxRate,
    discounts: order.discounts,
    taxAmount: order.taxAmount,
    cashRounding: true,
  });
}

export function nextOrderId(store: Store): number {
  return Math.max(100, ...store.state.operatorOrders.map((o) => o.id)) + 1;
}

/** "PO-" + year and month of creation + "DD" + the id in five digits. */
export function poNumberOf(id: number, createdOn: string): string {
  return `PO-${createdOn.slice(0, 4)}${createdOn.slice(5, 7)}DD${String(id).padStart(5, '0')}`;
}

interface Joined {
  order: OperatorOrder;
  outlet: OperatorOutlet;
  vendor: Vendor;
}

function join(store: Store, order: OperatorOrder): Joined | null {
  const outlet = store.state.operatorOutlets.find((o) => o.outletId === order.outletId);
  const vendor = vendorOf(store, order.vendorId);
  return outlet && vendor ? { order, outlet, vendor } : null;
}

/** One row of an order list, keys in the order the app reads them. */
export function orderRowJson({ order, outlet, vendor }: Joined) {
  const figures = figuresOf(order);
  return {
    id: order.id,
    operatorCompanyName: outlet.companyName,
    createdOn: order.createdOn,
    purchaseOrderNumber: order.poNumber,
    grandTotal: figures.grandTotal,
    status: order.status,
    isVirtualVendor: vendor.isVirtualVendor,
    outletName: outlet.name,
    vendorName: vendor.name,
    total: figures.total,
    noOfProduct: String(order.lines.length),
    createdBy: order.createdBy,
  };
}

/** The orders of the user's outlets, joined with their outlet and vendor. */
function ordersOf(store: Store, user: Parameters<typeof outletsOf>[1]): Joined[] {
  const outletIds = new Set(outletsOf(store, user).map((o) => o.outletId));
  return store.state.operatorOrders
    .filter((o) => outletIds.has(o.outletId))
    .map((o) => join(store, o))
    .filter((j): j is Joined => j !== null);
}

export function operatorOrderRoutes(api: FastifyInstance, store: Store): void {
  const operatorOnly = { preHandler: requireUser(store, 'Operator') };

  // The path's spelling is the API's own.
  api.get('/OperatorOrder/ProductDasboard', operatorOnly, async (_req, reply) =>
    ok(reply, store.state.operatorDashboard),
  );

  api.post('/OperatorOrder/List', operatorOnly, async (req, reply) => {
    const body = isObject(req.body) ? req.body : {};
    const { pageSize, pageIndex, purchaseOrderNumber, status } = body;
    const errors: Record<string, string> = {};
    if (!isId(pageSize)) errors.pageSize = 'pageSize must be a whole number from 1';
    if (!isId(pageIndex)) errors.pageIndex = 'pageIndex must be a whole number from 1';
    if (purchaseOrderNumber != null && typeof purchaseOrderNumber !== 'string') {
      errors.purchaseOrderNumber = 'purchaseOrderNumber must be a text';
    }
    if (status != null && !(Array.isArray(status) && status.every((s) => typeof s === 'string'))) {
      errors.status = 'status must be a list of texts';
    }
    if (Object.keys(errors).length > 0 || !isId(pageSize) || !isId(pageIndex)) {
      return refuseFields(reply, errors);
    }

    // No status list means every status. The search box is labelled for outlets, so the text
    // matches the outlet name as well as the PO number.
    const statuses = Array.isArray(status) && status.length > 0 ? (status as string[]) : null;
    const text = typeof purchaseOrderNumber === 'string' ? purchaseOrderNumber.trim().toLowerCase() : '';
    const rows = ordersOf(store, currentUser(req))
      .filter(({ order }) => statuses === null || statuses.includes(order.status))
      .filter(
        ({ order, outlet }) =>
          text === '' ||
          order.poNumber.toLowerCase().includes(text) ||
          outlet.name.toLowerCase().includes(text),
      )
      .sort((a, b) => b.order.createdOn.localeCompare(a.order.createdOn) || b.order.id - a.order.id);
    const start = (pageIndex - 1) * pageSize;
    return ok(reply, rows.slice(start, start + pageSize).map(orderRowJson), rows.length);
  });
}
