/*
 * Serves the vendor's side of purchase orders: listing them, showing one in full, moving it
 * through its statuses and amending its lines. Handlers read and change the order objects in
 * `store.state.vendorOrders` in place, so a change made by one request is what the next one reads.
 * A status moves from Submitted to Accepted or Rejected, and from Accepted to ToShip, with each
 * step checking the present status first. Derived money figures are stored on the order rather
 * than worked out on reading, so any change to a quantity, price, deposit or discount has to be
 * followed by `recomputeOrder` before the order is sent out.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { currentUser, isObject, ok, refuse, requireUser } from '../http';
import {
  orderChange,
  orderLineJson,
  orderRowJson,
  type OrderAmendment,
  type OrderChange,
  type OrderLine,
} from '../orders';
import type { Store } from '../state';
import { isAmount, isDate, isWhole, localNow, MAX_PAGE_SIZE, pageOf, pathId } from '../values';

/** An outlet of a customer company, as its orders name it. */
export interface OperatorOutlet {
  id: number;
  name: string;
  address: string;
  contact: string;
  fax: string | null;
  email: string;
}

/** A restaurant or café group that buys from the vendor. */
export interface OperatorCompany {
  id: number;
  companyName: string;
  billingAddress: string;
  outlets: OperatorOutlet[];
}

/** One order line. Figures (subtotal to total) are derived; see `recomputeOrder`. */
export interface VendorOrderLine extends OrderLine {
  /**
   * Goods plus deposit, before the line's discount.
   */
  subtotal: number;
  depositAmount: number;
  discount: number;
  /**
   * Equals `subtotal` less `discount`, so it still includes the refundable deposit.
   */
  total: number;
}

/** An order-level discount: a share of the goods amount, or a fixed amount when `rate` is null. */
export interface VendorOrderDiscount {
  discountName: string;
  /**
   * A fraction, so 0.1 takes 10 percent off. When it is set, `discountAmount` is derived from it
   * on every recompute.
   */
  rate: number | null;
  discountAmount: number;
}

/** A purchase order placed with the vendor. Dates are Malaysian local time without a zone. */
export interface VendorOrder {
  id: number;
  poNumber: string;
  /**
   * Must start with a zero-padded yyyy-MM-dd date: the list compares its first ten characters with
   * the date filter and sorts on the whole text.
   */
  createdOn: string;
  createdBy: string;
  /**
   * Compared as exact, case-sensitive text. A status without an entry in `STATUS_PHRASES` still
   * gets a readable refusal.
   */
  status: string;
  operatorCompanyId: number;
  operatorCompanyName: string;
  outletId: number;
  outletName: string;
  contact: string;
  fax: string | null;
  email: string;
  deliveryAddress: string;
  billingAddress: string;
  operatorLogo: string | null;
  supplier: string;
  vendorTel: string;
  /** Minimum order amount: goods below it pay the vendor's delivery charge. */
  moa: number;
  vendorDeliveryCharge: number;
  /**
   * A fraction, so 0.06 means 6 percent.
   */
  taxRate: number;
  preferDeliveryDate: string;
  deliveryDate: string;
  remarks: string | null;
  deliveryNote: string | null;
  /** The delivery-order number, set when the order proceeds to delivery. */
  doNumber: string | null;
  consolidateDateTime: string | null;
  customInvoiceNumber: string | null;
  invoiceOrderId: number | null;
  generalFeedback: string | null;
  lines: VendorOrderLine[];
  discounts: VendorOrderDiscount[];
  amendments: OrderAmendment[];
  changes: OrderChange[];
  /**
   * Goods and deposits of all lines before any discount, delivery charge or tax.
   */
  subTotal: number;
  totalDiscount: number;
  deliveryCharge: number;
  tax: number;
  /**
   * Signed difference that brings `total` plus `tax` to `grandTotal`; it lies between -0.02 and
   * 0.02.
   */
  rounding: number;
  /**
   * `subTotal` less `totalDiscount` plus `deliveryCharge`; tax and rounding come in only with
   * `grandTotal`.
   */
  total: number;
  grandTotal: number;
}

/** The name under which line promotions are listed among the order's discounts. */
export const LINE_PROMOTION = 'Product Promotion';

// Money is worked in whole sen so sums do not drift.
const sen = (amount: number) => Math.round(amount * 100);
const rm = (amountSen: number) => amountSen / 100;

/** Line promotions first, then the order's own discounts, each with its amount. */
function discountList(order: VendorOrder): { discountName: string; discountAmount: number }[] {
  // Line discounts are stored in ringgit, so they go back to sen for the sum. They must be
  // current, which means `recomputeOrder` has to have run since the last change.
  const promo = order.lines.reduce((s, l) => s + sen(l.discount), 0);
  const list = order.discounts.map((d) => ({
    discountName: d.discountName,
    discountAmount: d.discountAmount,
  }));
  // The promotion entry is left out when no line has a discount, rather than listed as 0.
  return promo > 0 ? [{ discountName: LINE_PROMOTION, discountAmount: rm(promo) }, ...list] : list;
}

/**
 * Works out every line figure and the order totals from quantities, prices, deposits and
 * discounts, in place. Deposits are refundable, so they are neither discounted nor taxed.
 */
export function recomputeOrder(order: VendorOrder): VendorOrder {
  // Running sums in sen. `goods` leaves deposits out and is the basis for discounts, the minimum
  // order and tax; `subTotal` includes them.
  let goods = 0;
  let subTotal = 0;
  let promo = 0;
  for (const line of order.lines) {
    // Quantities can be fractional, so each line is rounded to a whole sen before it is summed.
    // 1.5 units at 2.35 give 352.5 sen, stored as 3.53; the order totals then add up exactly from
    // the lines.
    const lineGoods = Math.round(sen(line.price) * line.quantity);
    // Without a deposit type the deposit is zero, whatever `depositPerUnit` holds.
    const deposit = line.depositType === null ? 0 : Math.round(sen(line.depositPerUnit) * line.quantity);
    // Capped at the goods amount, so a per-unit discount above the price makes the goods free but
    // never eats into the deposit.
    const discount = Math.min(Math.round(sen(line.discountPerUnit) * line.quantity), lineGoods);
    line.depositAmount = rm(deposit);
    line.subtotal = rm(lineGoods + deposit);
    line.discount = rm(discount);
    line.total = rm(lineGoods + deposit - discount);
    goods += lineGoods;
    subTotal += lineGoods + deposit;
    promo += discount;
  }

  let orderDiscount = 0;
  for (const d of order.discounts) {
    // What is left to discount after the promotions and the order discounts already applied. List
    // order therefore matters once the discounts together exceed the goods.
    const base = goods - promo - orderDiscount;
    // A rate applies to goods after promotions, not to what earlier order discounts left. With
    // goods 100.00 and promotions 10.00, two 10 percent discounts take 9.00 each.
    const amount = d.rate === null ? sen(d.discountAmount) : Math.round((goods - promo) * d.rate);
    // Kept between zero and the remainder, so the discounts cannot push the goods amount below
    // zero. With 81.00 left, a fixed discount of 100.00 is applied as 81.00.
    const applied = Math.max(0, Math.min(amount, base));
    d.discountAmount = rm(applied);
    orderDiscount += applied;
  }

  const totalDiscount = promo + orderDiscount;
  const netGoods = goods - totalDiscount;
  // The minimum is tested on goods after all discounts and without deposits. With a minimum of
  // 100.00, goods of 99.99 pay the charge and goods of exactly 100.00 do not.
  const deliveryCharge = netGoods < sen(order.moa) ? sen(order.vendorDeliveryCharge) : 0;
  const total = subTotal - totalDiscount + deliveryCharge;
  // The delivery charge is taxed along with the discounted goods, while deposits, present in
  // `total`, stay out.
  const tax = Math.round((netGoods + deliveryCharge) * order.taxRate);
  // Cash totals are rounded to the nearest 5 sen.
  const grandTotal = Math.round((total + tax) / 5) * 5;

  order.subTotal = rm(subTotal);
  order.totalDiscount = rm(totalDiscount);
  order.deliveryCharge = rm(deliveryCharge);
  order.total = rm(total);
  order.tax = rm(tax);
  // For example, total plus tax of 106.02 becomes 106.00 with rounding -0.02, and 106.03 becomes
  // 106.05 with rounding 0.02.
  order.rounding = rm(grandTotal - total - tax);
  order.grandTotal = rm(grandTotal);
  return order;
}

// The vendor does not see the buyer's stock figures.
const NO_STOCK = { onHandQuantity: null, averageDailySales: null };
const lineJson = (line: VendorOrderLine) => orderLineJson(line, line, NO_STOCK);

/** The order in full, keys in the order the app reads them. */
export function orderDetailJson(order: VendorOrder) {
  // Supplier, outlet name and minimum order amount each go out under two keys, so a change to one
  // of them must be made in both places. Amendments and changes are copied so the result does not
  // share those objects with the stored order.
  return {
    id: order.id,
    operatorCompanyName: order.operatorCompanyName,
    poNumber: order.poNumber,
    poDate: order.createdOn,
    deliveryDate: order.deliveryDate,
    remarks: order.remarks,
    deliveryCharge: order.deliveryCharge,
    rounding: order.rounding,
    total: order.total,
    status: order.status,
    supplier: order.supplier,
    operatorLogo: order.operatorLogo,
    outlet: order.outletName,
    contact: order.contact,
    fax: order.fax,
    email: order.email,
    deliveryAddress: order.deliveryAddress,
    billingAddress: order.billingAddress,
    moa: order.moa,
    consolidateDateTime: order.consolidateDateTime,
    orderDetails: order.lines.map(lineJson),
    amendments: order.amendments.map((a) => ({ ...a })),
    discounts: discountList(order),
    outletName: order.outletName,
    vendorName: order.supplier,
    vendorMinOrderAmount: order.moa,
    vendorDeliveryCharge: order.vendorDeliveryCharge,
    vendorTel: order.vendorTel,
    deliveryNote: order.deliveryNote,
    subTotal: order.subTotal,
    totalDiscount: order.totalDiscount,
    tax: order.tax,
    grandTotal: order.grandTotal,
    invoiceOrderId: order.invoiceOrderId,
    preferDeliveryDate: order.preferDeliveryDate,
    changes: order.changes.map((c) => ({ ...c, comboProduct: [...c.comboProduct] })),
    // Approving, cancelling and receipt remarks are the buyer's actions.
    allowApproveOrReject: false,
    customInvoiceNumber: order.customInvoiceNumber,
    allowUpdateRemark: order.status === 'ToShip',
    generalFeedback: order.generalFeedback,
    issueFeedbackId: null,
    issueFeedbackDetails: null,
    allowCancel: order.status === 'Submitted',
  };
}

/**
 * Spreads the order into a new object, so the extra row fields never land on the stored order.
 */
const rowJson = (order: VendorOrder) =>
  orderRowJson({
    ...order,
    isVirtualVendor: false,
    vendorName: order.supplier,
    lineCount: order.lines.length,
  });

/**
 * Each phrase continues a sentence that begins with the PO number, so it has no capital and no
 * full stop.
 */
const STATUS_PHRASES: Record<string, string> = {
  Submitted: 'has not been accepted yet',
  Accepted: 'has already been accepted',
  ToShip: 'is already on its way',
  Completed: 'has already been completed',
  Rejected: 'has been rejected',
};

/** Why an order in its present status cannot take an action; `target` is the status the action leads to. */
function statusRefusal(order: VendorOrder, target: string | null, action: string): string {
  const phrase = STATUS_PHRASES[order.status] ?? `is ${order.status}`;
  // When the order is already where the action leads, the phrase alone explains the refusal.
  // Accepting an Accepted order gives "PO-12 has already been accepted."; rejecting it gives
  // "PO-12 has already been accepted and cannot be rejected." A null target always gives the
  // longer form.
  return order.status === target
    ? `${order.poNumber} ${phrase}.`
    : `${order.poNumber} ${phrase} and ${action}.`;
}

/**
 * Limit in characters, tested after surrounding spaces are trimmed.
 */
const MAX_DO_NUMBER = 30;

/**
 * The checked filter. Null, an empty `po` and an empty `companyIds` each mean that the filter is
 * off.
 */
interface ListQuery {
  status: string | null;
  po: string;
  from: string | null;
  to: string | null;
  companyIds: number[];
  pageIndex: number;
  pageSize: number;
}

/** Reads the list filter; a text naming what is wrong when it cannot be used. */
function listQuery(body: unknown): ListQuery | string {
  // Has to come before the destructuring, which would throw on a null body.
  if (!isObject(body)) return 'The order list request must be a JSON object.';
  const {
    PageIndex,
    PageSize,
    PurchaseOrderNumber,
    OperatorCompanyIds,
    CreatedDateFrom,
    CreatedDateTo,
    Status,
  } = body;
  // Problems are collected rather than returned one at a time, so a single reply names them all,
  // joined with semicolons.
  const problems: string[] = [];
  if (!isWhole(PageIndex) || PageIndex < 1) problems.push('"PageIndex" must be a whole number from 1');
  if (!isWhole(PageSize) || PageSize < 1 || PageSize > MAX_PAGE_SIZE) {
    problems.push(`"PageSize" must be a whole number from 1 to ${MAX_PAGE_SIZE}`);
  }
  // The loose `!= null` lets both a missing key and an explicit null through as "no filter"; the
  // optional fields below work the same way.
  if (PurchaseOrderNumber != null && typeof PurchaseOrderNumber !== 'string') {
    problems.push('"PurchaseOrderNumber" must be a text');
  }
  if (
    OperatorCompanyIds != null &&
    !(Array.isArray(OperatorCompanyIds) && OperatorCompanyIds.every(isWhole))
  ) {
    problems.push('"OperatorCompanyIds" must be a list of whole numbers');
  }
  for (const [key, value] of [
    ['CreatedDateFrom', CreatedDateFrom],
    ['CreatedDateTo', CreatedDateTo],
  ] as const) {
    if (value != null && !isDate(value)) {
      problems.push(`"${key}" must be a date written yyyy-MM-dd`);
    }
  }
  if (Status != null && typeof Status !== 'string') problems.push('"Status" must be a text');
  if (problems.length > 0) return `${problems.join('; ')}.`;

  // The casts rest on the checks above: this point is reached only when no problem was recorded.
  // `po` is lower-cased here because the list route compares it with lower-cased PO numbers.
  return {
    status: typeof Status === 'string' && Status !== '' ? Status : null,
    po: typeof PurchaseOrderNumber === 'string' ? PurchaseOrderNumber.trim().toLowerCase() : '',
    from: (CreatedDateFrom as string | null | undefined) ?? null,
    to: (CreatedDateTo as string | null | undefined) ?? null,
    companyIds: (OperatorCompanyIds as number[] | null | undefined) ?? [],
    pageIndex: PageIndex as number,
    pageSize: PageSize as number,
  };
}

export function vendorOrderRoutes(api: FastifyInstance, store: Store): void {
  const vendorOnly = { preHandler: requireUser(store, 'Vendor') };
  // A function rather than a stored array, so each call reads the list that `store.state` holds at
  // that moment.
  const orders = () => store.state.vendorOrders;

  /** The order named by a path id, or null after sending the refusal. */
  function orderOf(id: string, reply: FastifyReply): VendorOrder | null {
    const wanted = pathId(id);
    const order = orders().find((o) => o.id === wanted);
    if (!order) {
      refuse(reply, 'Order not found.');
      return null;
    }
    return order;
  }

  /** Moves an order from one status to another, or refuses with the reason. */
  function transition(reply: FastifyReply, order: VendorOrder, from: string, to: string, verb: string) {
    // `from` is the only status the move may start in. The check and the assignment run without an
    // await between them, so two requests cannot both pass the check for the same order.
    if (order.status !== from) return refuse(reply, statusRefusal(order, to, `cannot be ${verb}`));
    order.status = to;
    return ok(reply, orderDetailJson(order));
  }

  api.post('/VendorOrder/List', vendorOnly, async (req, reply) => {
    const q = listQuery(req.body);
    if (typeof q === 'string') return refuse(reply, q);
    // The first `filter` yields a new array, so the sort leaves the stored order list as it was.
    // Both date bounds are inclusive: yyyy-MM-dd texts compare in date order, and cutting off the
    // time keeps orders made late on the `to` day. Newest come first, with the higher id first on
    // equal times.
    const rows = orders()
      .filter((o) => q.status === null || o.status === q.status)
      .filter((o) => q.po === '' || o.poNumber.toLowerCase().includes(q.po))
      .filter((o) => q.companyIds.length === 0 || q.companyIds.includes(o.operatorCompanyId))
      .filter((o) => q.from === null || o.createdOn.slice(0, 10) >= q.from)
      .filter((o) => q.to === null || o.createdOn.slice(0, 10) <= q.to)
      .sort((a, b) => b.createdOn.localeCompare(a.createdOn) || b.id - a.id);
    // The count sent is that of all matching rows, not of the page, so the app can work out how
    // many pages there are.
    return ok(reply, pageOf(rows, q.pageIndex, q.pageSize).map(rowJson), rows.length);
  });

  api.get('/Vendor/Operator', vendorOnly, async (_req, reply) => {
    // Copied first because `sort` works in place and would reorder the stored companies.
    const companies = [...store.state.operatorCompanies].sort((a, b) =>
      a.companyName.localeCompare(b.companyName),
    );
    return ok(
      reply,
      companies.map((c) => ({ id: c.id, companyName: c.companyName })),
      companies.length,
    );
  });

  api.get('/vendorOrder/statusCount', vendorOnly, async (_req, reply) => {
    const count = (status: string) => orders().filter((o) => o.status === status).length;
    return ok(reply, { newOrder: count('Submitted'), accepted: count('Accepted'), toShip: count('ToShip') });
  });

  api.get('/vendorOrder/reasons', vendorOnly, async (_req, reply) =>
    ok(reply, [...store.state.vendorOrderReasons]),
  );

  api.get<{ Params: { id: string } }>('/vendorOrder/:id', vendorOnly, async (req, reply) => {
    const order = orderOf(req.params.id, reply);
    return order ? ok(reply, orderDetailJson(order)) : reply;
  });

  api.post<{ Params: { id: string } }>('/vendorOrder/:id/acceptOrder', vendorOnly, async (req, reply) => {
    const order = orderOf(req.params.id, reply);
    return order ? transition(reply, order, 'Submitted', 'Accepted', 'accepted') : reply;
  });

  api.post<{ Params: { id: string } }>('/vendorOrder/:id/rejectOrder', vendorOnly, async (req, reply) => {
    const order = orderOf(req.params.id, reply);
    return order ? transition(reply, order, 'Submitted', 'Rejected', 'rejected') : reply;
  });

  api.post<{ Params: { id: string } }>('/VendorOrder/:id/ProceedToDO', vendorOnly, async (req, reply) => {
    const order = orderOf(req.params.id, reply);
    if (!order) return reply;
    // Status is tested before the body, so an order that cannot ship is refused for that reason
    // even when the DO number is bad too.
    if (order.status !== 'Accepted') {
      return refuse(reply, statusRefusal(order, 'ToShip', 'cannot proceed to delivery'));
    }
    // No body, or one without the key, asks for a generated number.
    if (req.body != null && !isObject(req.body)) return refuse(reply, 'The request must be a JSON object.');
    const given = isObject(req.body) ? req.body.CustomDONumber : undefined;
    if (given != null && typeof given !== 'string') return refuse(reply, '"CustomDONumber" must be a text.');
    // A number of only spaces becomes empty and so counts as not given.
    const custom = (given ?? '').trim();
    if (custom.length > MAX_DO_NUMBER) {
      return refuse(reply, `The DO number can have at most ${MAX_DO_NUMBER} characters.`);
    }
    // Compared without regard to case across all orders: "do-7" clashes with "DO-7". An empty
    // number skips the search.
    const taken = custom !== '' && orders().find((o) => o.doNumber?.toLowerCase() === custom.toLowerCase());
    if (taken) return refuse(reply, `DO number ${custom} is already used for ${taken.poNumber}.`);
    // Without a number of the vendor's own, the delivery order is numbered after the PO.
    order.doNumber = custom !== '' ? custom : order.poNumber.replace(/^PO-/, 'DO-');
    order.status = 'ToShip';
    return ok(reply, orderDetailJson(order));
  });

  api.post('/VendorOrder/UpdateOrderDetail', vendorOnly, async (req, reply) => {
    const body = req.body;
    if (!isObject(body)) return refuse(reply, 'The request must be a JSON object.');
    // `Id` names a line, not an order, so the order is found through its lines. This relies on
    // line ids being unique across all orders; otherwise the first order holding the id would be
    // changed.
    const { Id, Quantity, Price, Reason } = body;
    if (!isWhole(Id)) return refuse(reply, '"Id" must be the whole-number id of an order line.');
    if (!isAmount(Quantity)) return refuse(reply, 'Quantity must be a number of 0 or more.');
    if (!isAmount(Price)) return refuse(reply, 'Unit price must be an amount of 0 or more.');
    if (Reason != null && typeof Reason !== 'string') return refuse(reply, '"Reason" must be a text.');

    const order = orders().find((o) => o.lines.some((l) => l.id === Id));
    const line = order?.lines.find((l) => l.id === Id);
    if (!order || !line) return refuse(reply, 'Order line not found.');
    // Lines can change only after acceptance and before completion. No target status is passed,
    // since this action leads to none.
    if (order.status !== 'Accepted' && order.status !== 'ToShip') {
      return refuse(reply, statusRefusal(order, null, 'its lines cannot be changed'));
    }
    // Rounded to two decimals before the comparison, so 4.004 sent for a stored 4 counts as no
    // change and records no amendment.
    const quantity = Math.round(Quantity * 100) / 100;
    const price = Math.round(Price * 100) / 100;
    if (quantity === line.quantity && price === line.price) return ok(reply, true);

    // Must be taken before the assignments: the line is changed in place and `recomputeOrder`
    // overwrites its total.
    const before = { quantity: line.quantity, price: line.price, total: line.total };
    line.quantity = quantity;
    line.price = price;
    recomputeOrder(order);

    const now = localNow();
    // A missing or blank reason is recorded as null.
    const reason = typeof Reason === 'string' && Reason.trim() !== '' ? Reason.trim() : null;
    // Amendment ids run across all orders, so the highest is sought in every one. The 0 covers the
    // case of no amendments, giving 1 as the first id; with 3 and 7 present the next is 8.
    const nextId = Math.max(0, ...orders().flatMap((o) => o.amendments.map((a) => a.id))) + 1;
    order.amendments.push({
      id: nextId,
      name: line.name,
      deliveryPackage: line.deliveryPackage,
      previousQuantity: before.quantity,
      quantity,
      previousPrice: before.price,
      price,
      createdOn: now,
    });
    // Comes after the recompute, so `line` carries the new total while `before` holds the old one.
    // It shares `now` with the amendment, giving both records the same time.
    order.changes.push(orderChange(line, before, line, reason, currentUser(req).fullName, now));
    return ok(reply, true);
  });
}
