/**
 * Purchase orders of the operators' outlets.
 *
 * Orders are stored with their lines' quantities, prices, deposits and promotions and the vendor's
 * terms; every figure is worked out when an order is sent, so figures never go stale.
 * An operator sees the orders of the outlets they work for.
 *
 * Who may do what (the detail's flags say the same): everyone reads; only a user with the ordering
 * permission approves or disapproves a "Requested" order, cancels one not yet accepted by the vendor
 * ("Requested", "Submitted", "SubmittedWithChanges"), changes lines of a "Requested" or "ToShip" order,
 * and confirms receipt of a "ToShip" order, or adds remarks and feedback to a received one without feedback.
 * A typed tax ("taxAmount", "tax") is kept only on a to-ship order, copied from the vendor's invoice;
 * before that the tax follows the vendor's rate.
 *
 * Reply shapes the app reads without the contract naming them:
 * - "OperatorOrder/List" entity: rows keyed as the shared order row; "recordsCount": all matching rows.
 * - "Operatororder/<id>": the shared order detail; its status reads "To Ship" where the lists say "ToShip".
 * - "OperatorOrder/CopyPO/<id>": the order as plain text for sharing.
 * - The actions ("OrderAction", "OrderAction/DeliveryOrder", "Cancel") answer with the order's detail.
 * - "OperatorOrder/Order/<id>/UpdateQuantity": the order's figures after the change ("summary..."), one
 *   "orderDetailsSummary" entry per line sent, in the order sent, and "vendorOrderDetailsSummary" holding
 *   the first line sent; an entry's "subTotal" is the goods amount without the deposit.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { currentUser, isObject, ok, refuse, refuseFields, requireUser } from '../http';
import { canOrder, outletsOf, vendorOf, type OperatorOutlet, type Vendor } from '../operator';
import {
  orderChange,
  orderLineJson,
  orderRowJson as rowJson,
  type OrderAmendment,
  type OrderChange,
  type OrderLine,
} from '../orders';
import { priceOrder, type Figures } from '../pricing';
import type { Store, User } from '../state';
import { isAmount, isId, isText, isWhole, localNow, pageOf, pathId } from '../values';

export interface OperatorOrderLine extends OrderLine {
  /** The outlet's stock figures for the ingredient when the order was placed. */
  onHandQuantity: string | null;
  averageDailySales: string | null;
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
  amendments: OrderAmendment[];
  changes: OrderChange[];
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
  return rowJson({
    ...order,
    operatorCompanyName: outlet.companyName,
    grandTotal: figures.grandTotal,
    isVirtualVendor: vendor.isVirtualVendor,
    outletName: outlet.name,
    vendorName: vendor.name,
    total: figures.total,
    lineCount: order.lines.length,
  });
}

const DETAIL_STATUS: Record<string, string> = { ToShip: 'To Ship' };
const CANCELLABLE = ['Requested', 'Submitted', 'SubmittedWithChanges'];
const EDITABLE = ['Requested', 'ToShip'];
const MAX_INVOICE = 30;
const MAX_TEXT = 500;
/** The issue kinds of the receipt form, by their value. */
const ISSUE_KINDS = [0, 1, 2, 3, 4];

const allowUpdateRemark = (order: OperatorOrder) =>
  order.status === 'ToShip' || (order.status === 'Received' && order.generalFeedback === null);

// The app shows the subtotal less the whole line's deposit as the goods amount.
const lineJson = (line: OperatorOrderLine, f: Figures['lines'][number]) =>
  orderLineJson(line, { ...f, depositAmount: f.deposit }, line);

/** The order in full, keys in the order the app reads them; the flags follow what the user may do. */
export function orderDetailJson({ order, outlet, vendor }: Joined, user: User) {
  const figures = figuresOf(order);
  const mayOrder = canOrder(user);
  return {
    id: order.id,
    operatorCompanyName: outlet.companyName,
    poNumber: order.poNumber,
    poDate: order.createdOn,
    deliveryDate: order.deliveryDate,
    remarks: order.remarks,
    deliveryCharge: figures.deliveryCharge,
    rounding: figures.rounding,
    total: figures.total,
    status: DETAIL_STATUS[order.status] ?? order.status,
    supplier: vendor.name,
    operatorLogo: null,
    outlet: outlet.name,
    contact: outlet.contact,
    fax: outlet.fax,
    email: outlet.email,
    deliveryAddress: order.deliveryAddress,
    billingAddress: outlet.billingAddress,
    moa: order.moa,
    consolidateDateTime: order.consolidateDateTime,
    orderDetails: order.lines.map((l, i) => lineJson(l, figures.lines[i])),
    amendments: order.amendments.map((a) => ({ ...a })),
    discounts: figures.discounts,
    outletName: outlet.name,
    vendorName: vendor.name,
    vendorMinOrderAmount: order.moa,
    vendorDeliveryCharge: order.vendorDeliveryCharge,
    vendorTel: vendor.contactNo,
    deliveryNote: order.deliveryNote,
    subTotal: figures.subTotal,
    totalDiscount: figures.totalDiscount,
    tax: figures.tax,
    grandTotal: figures.grandTotal,
    invoiceOrderId: order.invoiceOrderId,
    preferDeliveryDate: order.preferDeliveryDate,
    changes: order.changes.map((c) => ({ ...c, comboProduct: [...c.comboProduct] })),
    allowApproveOrReject: mayOrder && order.status === 'Requested',
    customInvoiceNumber: order.customInvoiceNumber,
    allowUpdateRemark: mayOrder && allowUpdateRemark(order),
    generalFeedback: order.generalFeedback,
    issueFeedbackId: order.issueFeedbackId,
    issueFeedbackDetails: order.issueFeedbackDetails,
    allowCancel: mayOrder && CANCELLABLE.includes(order.status),
  };
}

const money = (amount: number) =>
  `RM ${amount.toLocaleString('en-MY', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
/** "2026-12-24T17:40:00.000000" as 24/12/2026 17:40; a bare date as 24/12/2026. */
function shownDate(text: string): string {
  const [date, time] = text.split('T');
  const [y, m, d] = date.split('-');
  return time ? `${d}/${m}/${y} ${time.slice(0, 5)}` : `${d}/${m}/${y}`;
}

/** The purchase order written out for a chat message or an e-mail. */
function copyText({ order, outlet, vendor }: Joined): string {
  const f = figuresOf(order);
  const lines = order.lines.map(
    (l, i) =>
      `${i + 1}. ${l.name} (${l.deliveryPackage}) x ${l.quantity} @ ${money(l.price)} = ${money(f.lines[i].total)}`,
  );
  return [
    `Purchase Order ${order.poNumber}`,
    `Date: ${shownDate(order.createdOn)}`,
    `From: ${outlet.name}, ${outlet.companyName}`,
    `Deliver to: ${order.deliveryAddress}`,
    `Preferred delivery date: ${shownDate(order.preferDeliveryDate)}`,
    `Vendor: ${vendor.name} (${vendor.contactNo})`,
    '',
    ...lines,
    '',
    `Subtotal: ${money(f.subTotal)}`,
    `Discount: - ${money(f.totalDiscount)}`,
    `Delivery charge: ${money(f.deliveryCharge)}`,
    `Tax: ${money(f.tax)}`,
    `Grand total: ${money(f.grandTotal)}`,
    ...(order.deliveryNote ? [`Note: ${order.deliveryNote}`] : []),
  ].join('\n');
}

const STATUS_PHRASES: Record<string, string> = {
  Requested: 'is still waiting for approval',
  Submitted: 'has already been sent to the vendor',
  SubmittedWithChanges: 'has already been sent to the vendor',
  Accepted: 'has already been accepted by the vendor',
  ToShip: 'is already on its way',
  Received: 'has already been received',
  Cancelled: 'has been cancelled',
  Disapproved: 'has been disapproved',
  Rejected: 'has been rejected by the vendor',
};
const statusRefusal = (order: OperatorOrder, action: string) =>
  `${order.poNumber} ${STATUS_PHRASES[order.status] ?? `is ${order.status}`} and ${action}.`;

/** A line change in the order's history, before the change is made. */
function recordChange(
  order: OperatorOrder,
  line: OperatorOrderLine,
  quantity: number,
  price: number,
  user: User,
) {
  const before = figuresOf(order).lines[order.lines.indexOf(line)];
  const after = priceOrder([{ ...line, quantity, price }], {
    minOrderAmount: 0,
    deliveryCharge: 0,
    taxRate: 0,
    discounts: [],
    taxAmount: null,
    cashRounding: false,
  }).lines[0];
  order.changes.push(
    orderChange(
      line,
      { quantity: line.quantity, price: line.price, total: before.total },
      { quantity, price, total: after.total },
      null,
      user.fullName,
      localNow(),
    ),
  );
}

const round3 = (n: number) => Math.round(n * 1000) / 1000;
const round4 = (n: number) => Math.round(n * 10000) / 10000;

interface LineChange {
  line: OperatorOrderLine;
  quantity: number;
  price: number;
}

/** Reads "amendments" of an action: a text naming what is wrong, or the changes to make. */
function readAmendments(order: OperatorOrder, amendments: unknown): LineChange[] | string {
  if (amendments == null) return [];
  if (!Array.isArray(amendments)) return '"amendments" must be a list.';
  const changes: LineChange[] = [];
  for (const a of amendments) {
    if (!isObject(a) || !isWhole(a.orderDetailId)) return 'Each amendment needs its "orderDetailId".';
    const line = order.lines.find((l) => l.id === a.orderDetailId);
    if (!line) return `Order line ${a.orderDetailId} is not part of ${order.poNumber}.`;
    if (!isAmount(a.quantity)) return 'Quantity must be a number of 0 or more.';
    if (!isAmount(a.price)) return 'Unit price must be an amount of 0 or more.';
    changes.push({ line, quantity: round3(a.quantity), price: round4(a.price) });
  }
  return changes;
}

function applyChanges(order: OperatorOrder, changes: LineChange[], user: User) {
  for (const { line, quantity, price } of changes) {
    if (quantity === line.quantity && price === line.price) continue;
    recordChange(order, line, quantity, price, user);
    line.quantity = quantity;
    line.price = price;
  }
}

/** A text field of a receipt: absent or null keeps what is stored, blank clears it. */
function receiptText(
  value: unknown,
  stored: string | null,
  name: string,
): { text: string | null } | { error: string } {
  if (value == null) return { text: stored };
  if (!isText(value)) return { error: `"${name}" must be a text.` };
  const text = value.trim();
  if (text.length > MAX_TEXT) return { error: `"${name}" can have at most ${MAX_TEXT} characters.` };
  return { text: text === '' ? null : text };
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
    return ok(reply, pageOf(rows, pageIndex, pageSize).map(orderRowJson), rows.length);
  });

  /** The user's order named by a path id, or null after sending the refusal. */
  function orderFor(user: User, id: string, reply: FastifyReply): Joined | null {
    const wanted = pathId(id);
    const found = ordersOf(store, user).find((j) => j.order.id === wanted);
    if (!found) refuse(reply, 'Order not found.');
    return found ?? null;
  }

  /** The order for an action of the ordering permission, or null after sending the refusal. */
  function orderToChange(user: User, id: string, reply: FastifyReply, doing: string): Joined | null {
    if (!canOrder(user)) {
      refuse(reply, `You do not have permission to ${doing}.`);
      return null;
    }
    return orderFor(user, id, reply);
  }

  // The second "o" is lower case in the API's path.
  api.get<{ Params: { id: string } }>('/Operatororder/:id', operatorOnly, async (req, reply) => {
    const user = currentUser(req);
    const found = orderFor(user, req.params.id, reply);
    return found ? ok(reply, orderDetailJson(found, user)) : reply;
  });

  api.get<{ Params: { id: string } }>('/OperatorOrder/CopyPO/:id', operatorOnly, async (req, reply) => {
    const found = orderFor(currentUser(req), req.params.id, reply);
    return found ? ok(reply, copyText(found)) : reply;
  });

  api.post<{ Params: { id: string } }>('/OperatorOrder/OrderAction/:id', operatorOnly, async (req, reply) => {
    const user = currentUser(req);
    const found = orderToChange(user, req.params.id, reply, 'approve orders');
    if (!found) return reply;
    const { order } = found;
    const body = isObject(req.body) ? req.body : null;
    if (!body) return refuse(reply, 'The request must be a JSON object.');
    const { orderStatus } = body;
    if (orderStatus !== 'Submitted' && orderStatus !== 'Disapproved') {
      return refuse(reply, `Unknown order action "${String(orderStatus)}".`);
    }
    const verb = orderStatus === 'Submitted' ? 'approved' : 'disapproved';
    if (order.status !== 'Requested') return refuse(reply, statusRefusal(order, `cannot be ${verb}`));
    if (body.remark != null && !isText(body.remark)) return refuse(reply, '"remark" must be a text.');
    if (orderStatus === 'Submitted') {
      const changes = readAmendments(order, body.amendments);
      if (typeof changes === 'string') return refuse(reply, changes);
      const quantityOf = (l: OperatorOrderLine) => changes.find((c) => c.line === l)?.quantity ?? l.quantity;
      if (order.lines.every((l) => quantityOf(l) === 0)) {
        return refuse(reply, 'An order needs at least one line with a quantity.');
      }
      applyChanges(order, changes, user);
    }
    order.status = orderStatus;
    return ok(reply, orderDetailJson(found, user));
  });

  api.post<{ Params: { id: string } }>(
    '/OperatorOrder/OrderAction/DeliveryOrder/:id',
    operatorOnly,
    async (req, reply) => {
      const user = currentUser(req);
      const found = orderToChange(user, req.params.id, reply, 'receive orders');
      if (!found) return reply;
      const { order } = found;
      const body = isObject(req.body) ? req.body : null;
      if (!body) return refuse(reply, 'The request must be a JSON object.');
      if (body.orderStatus !== 'Received') {
        return refuse(reply, `Unknown order action "${String(body.orderStatus)}".`);
      }
      if (!allowUpdateRemark(order)) {
        return refuse(
          reply,
          order.status === 'Received'
            ? `${order.poNumber} has already been received and reviewed.`
            : statusRefusal(order, 'cannot be received yet'),
        );
      }

      const remarks = receiptText(body.remark, order.remarks, 'remark');
      const feedback = receiptText(body.generalFeedback, order.generalFeedback, 'generalFeedback');
      const issue = receiptText(body.issueFeedback, order.issueFeedbackDetails, 'issueFeedback');
      for (const read of [remarks, feedback, issue]) {
        if ('error' in read) return refuse(reply, read.error);
      }
      const { issueFeedbackId } = body;
      if (issueFeedbackId != null && !(isWhole(issueFeedbackId) && ISSUE_KINDS.includes(issueFeedbackId))) {
        return refuse(reply, 'Unknown issue kind.');
      }

      // A received order only takes its review; a to-ship one is consolidated.
      if (order.status === 'ToShip') {
        const changes = readAmendments(order, body.amendments);
        if (typeof changes === 'string') return refuse(reply, changes);
        if (body.tax != null && !isAmount(body.tax))
          return refuse(reply, 'Tax must be an amount of 0 or more.');
        const given = body.customInvoiceNo;
        if (given != null && !isText(given)) return refuse(reply, '"customInvoiceNo" must be a text.');
        const invoice = typeof given === 'string' ? given.trim() : '';
        if (invoice !== '' && !order.customInvoiceNumber) {
          if (invoice.length > MAX_INVOICE) {
            return refuse(reply, `The invoice number can have at most ${MAX_INVOICE} characters.`);
          }
          const taken = store.state.operatorOrders.find(
            (o) =>
              o.vendorId === order.vendorId && o.customInvoiceNumber?.toLowerCase() === invoice.toLowerCase(),
          );
          if (taken) return refuse(reply, `Invoice number ${invoice} is already used for ${taken.poNumber}.`);
          order.customInvoiceNumber = invoice;
        }
        applyChanges(order, changes, user);
        if (isAmount(body.tax)) order.taxAmount = Math.round(body.tax * 100) / 100;
        for (const line of order.lines) {
          line.consolidationStatus =
            line.quantity === 0
              ? 'Undelivered'
              : line.quantity !== line.previousQuantity
                ? 'Variance'
                : 'Consolidated';
        }
        order.consolidateDateTime = localNow();
        order.invoiceOrderId = 88000 + order.id;
        order.status = 'Received';
      }
      if ('text' in remarks) order.remarks = remarks.text;
      if ('text' in feedback) order.generalFeedback = feedback.text;
      if ('text' in issue) order.issueFeedbackDetails = issue.text;
      if (isWhole(issueFeedbackId)) order.issueFeedbackId = issueFeedbackId;
      return ok(reply, orderDetailJson(found, user));
    },
  );

  api.put<{ Params: { id: string } }>('/OperatorOrder/Cancel/:id', operatorOnly, async (req, reply) => {
    const user = currentUser(req);
    const found = orderToChange(user, req.params.id, reply, 'cancel orders');
    if (!found) return reply;
    if (!CANCELLABLE.includes(found.order.status)) {
      return refuse(reply, statusRefusal(found.order, 'cannot be cancelled'));
    }
    found.order.status = 'Cancelled';
    return ok(reply, orderDetailJson(found, user));
  });

  api.post<{ Params: { id: string } }>(
    '/OperatorOrder/Order/:id/UpdateQuantity',
    operatorOnly,
    async (req, reply) => {
      const user = currentUser(req);
      const found = orderToChange(user, req.params.id, reply, 'change orders');
      if (!found) return reply;
      const { order, vendor } = found;
      if (!EDITABLE.includes(order.status)) {
        return refuse(reply, statusRefusal(order, 'its lines cannot be changed'));
      }
      const body = isObject(req.body) ? req.body : null;
      if (!body) return refuse(reply, 'The request must be a JSON object.');
      const { taxAmount, cartDetails } = body;
      if (taxAmount != null && !isAmount(taxAmount))
        return refuse(reply, 'Tax must be an amount of 0 or more.');
      if (!Array.isArray(cartDetails) || cartDetails.length === 0) {
        return refuse(reply, 'Nothing to update: "cartDetails" must list the lines.');
      }
      const changes: LineChange[] = [];
      for (const d of cartDetails) {
        const line = isObject(d)
          ? order.lines.find((l) => l.productId === d.productId && l.ingredientId === d.ingredientId)
          : undefined;
        if (!isObject(d) || !line) {
          return refuse(
            reply,
            `Product ${isObject(d) ? String(d.productId) : ''} is not part of ${order.poNumber}.`,
          );
        }
        if (!isAmount(d.quantity)) return refuse(reply, 'Quantity must be a number of 0 or more.');
        if (!isAmount(d.rrp)) return refuse(reply, 'Unit price must be an amount of 0 or more.');
        changes.push({ line, quantity: round3(d.quantity), price: round4(d.rrp) });
      }
      applyChanges(order, changes, user);
      if (order.status === 'ToShip' && isAmount(taxAmount))
        order.taxAmount = Math.round(taxAmount * 100) / 100;

      const figures = figuresOf(order);
      const summaries = changes.map(({ line }) => {
        const f = figures.lines[order.lines.indexOf(line)];
        return {
          productId: line.productId,
          ingredientId: line.ingredientId,
          subTotal: f.goods,
          discountSubTotal: f.discount,
          depositSubTotal: f.deposit,
          total: f.total,
        };
      });
      return ok(reply, {
        summarySubtotal: figures.subTotal,
        summaryDiscount: figures.totalDiscount,
        summaryDeliveryCharge: figures.deliveryCharge,
        summaryTax: figures.tax,
        summaryTotal: figures.grandTotal,
        cartItemId: null,
        discounts: figures.discounts,
        orderDetailsSummary: summaries,
        vendorOrderDetailsSummary: [
          {
            vendorId: vendor.vendorId,
            vendorName: vendor.name,
            mobileOrderDetailsSummary: summaries.slice(0, 1),
          },
        ],
      });
    },
  );
}
