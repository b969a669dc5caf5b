// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Operator } from '../../../src/modules/vendor/order/domain/entity/operator';
import { Order } from '../../../src/modules/vendor/order/domain/entity/order';
import {
  Amendments,
  Change,
  OrderDetail,
  OrderDetails,
} from '../../../src/modules/vendor/order/domain/entity/order_detail';
import { ReasonEntity } from '../../../src/modules/vendor/order/domain/entity/reason';
import { buildServer } from '../app';
import { loadSeed } from '../state';
import { LINE_PROMOTION, recomputeOrder, type VendorOrder } from './vendor_orders';

/**
 * This copy is the baseline. Many tests compare the server's whole state with it, so no test may
 * write to it, and code that needs a changed order works on a clone.
 */
const seed = loadSeed();
const vendor = seed.users.find((u) => u.userType === 'Vendor')!;
const operator = seed.users.find((u) => u.userType === 'Operator')!;
/**
 * The exclamation mark only quiets the type checker. An id that is not in the seed gives undefined
 * and fails at the first property read.
 */
const seedOrder = (id: number) => seed.vendorOrders.find((o) => o.id === id)!;
const withStatus = (status: string) => seed.vendorOrders.filter((o) => o.status === status);

// Seed orders that the cases below lean on.
const ACCEPTED_PLAIN = 2416; // no deposits, promotions or discounts
const ACCEPTED_DEPOSIT_PROMO = 2418; // crate deposit, coffee promotion, 3 % loyalty discount
const ACCEPTED_BELOW_MOA = 2423; // pays the delivery charge
/**
 * The filter cases take their company from this order, and that company needs a Submitted order
 * from 15 to 19 December 2026 for the combined case to find something.
 */
const SUBMITTED = 2431;
/**
 * Has to keep a DO number, which the duplicate check reuses, and at least two lines, since one
 * test edits the second.
 */
const TO_SHIP = 2411;
const COMPLETED = 2401;
const REJECTED = 2407;

let app: FastifyInstance;
let token: string;
// A token belongs to the server that issued it, so each test signs in again after building its own
// server. The helpers read the shared variable, which is why it is set before any of them runs.
beforeEach(async () => {
  app = buildServer({ testMode: true });
  token = await tokenOf(vendor);
});
afterEach(() => app.close());

/**
 * Assumes that the login succeeds. On a refusal there is no entity, and the read of the token
 * throws.
 */
async function tokenOf(user: { username: string; password: string }): Promise<string> {
  const res = await app.inject({
    method: 'POST',
    url: '/api/account/login',
    payload: { username: user.username, password: user.password },
  });
  return res.json().entity.token;
}

/**
 * The default for the last parameter is evaluated at each call, so it picks up the token of the
 * current test. Refused business actions also answer 200 with success false, which is why the
 * status is asserted here; tests that expect 401, 403 or 404 go through app.inject directly. An
 * undefined payload sends no body at all, which differs from an empty object.
 */
async function call(method: 'GET' | 'POST', path: string, payload?: unknown, as = token) {
  const res = await app.inject({
    method,
    url: `/api/${path}`,
    headers: { authorization: `Bearer ${as}` },
    ...(payload === undefined ? {} : { payload: payload as object }),
  });
  expect(res.statusCode).toBe(200);
  return res.json();
}

/** The body the app sends, nulls included. */
function listBody(filter: Record<string, unknown> = {}) {
  // The filter overrides the defaults, and PageIndex is set last: a missing or null one becomes 1,
  // while 0 passes through unchanged, as the case for page 0 needs.
  return {
    PageSize: 10,
    PurchaseOrderNumber: '',
    OperatorCompanyIds: [],
    CreatedDateFrom: null,
    CreatedDateTo: null,
    Status: null,
    ...filter,
    PageIndex: filter.PageIndex ?? 1,
  };
}
const list = (filter: Record<string, unknown> = {}) => call('POST', 'VendorOrder/List', listBody(filter));
const ids = (rows: { id: number }[]) => rows.map((r) => r.id);
/**
 * Unwraps the envelope, so a refused id gives undefined here. Tests of refusals use call instead.
 */
const detail = async (id: number) => (await call('GET', `vendorOrder/${id}`)).entity;
const counts = async () => (await call('GET', 'vendorOrder/statusCount')).entity;
/**
 * Reads the stored data with no token. It shows fields that the order replies leave out, such as
 * the DO number, and lets a test compare everything at once.
 */
const state = async () => (await app.inject({ url: '/__test/state' })).json();
const update = (body: Record<string, unknown>) => call('POST', 'VendorOrder/UpdateOrderDetail', body);
/**
 * Finds a line by ingredient name, which has to exist in that order, or the caller fails on
 * undefined.
 */
const lineOf = (order: VendorOrder, name: string) => order.lines.find((l) => l.ingredientName === name)!;

// The 43 keys of an order in full, in the order the app reads them.
const ORDER_KEYS = [
  ...['id', 'operatorCompanyName', 'poNumber', 'poDate', 'deliveryDate', 'remarks', 'deliveryCharge'],
  ...['rounding', 'total', 'status', 'supplier', 'operatorLogo', 'outlet', 'contact', 'fax', 'email'],
  ...['deliveryAddress', 'billingAddress', 'moa', 'consolidateDateTime', 'orderDetails', 'amendments'],
  ...['discounts', 'outletName', 'vendorName', 'vendorMinOrderAmount', 'vendorDeliveryCharge', 'vendorTel'],
  ...[
    'deliveryNote',
    'subTotal',
    'totalDiscount',
    'tax',
    'grandTotal',
    'invoiceOrderId',
    'preferDeliveryDate',
  ],
  ...['changes', 'allowApproveOrReject', 'customInvoiceNumber', 'allowUpdateRemark', 'generalFeedback'],
  ...['issueFeedbackId', 'issueFeedbackDetails', 'allowCancel'],
];

describe('access', () => {
  // The bodies are well formed and the orders are in the right status for each action, so a call
  // that got past the access check would run and show up in the state.
  const endpoints: ['GET' | 'POST', string, unknown?][] = [
    ['POST', 'VendorOrder/List', listBody()],
    ['GET', 'Vendor/Operator'],
    ['GET', 'vendorOrder/statusCount'],
    ['GET', 'vendorOrder/reasons'],
    ['GET', `vendorOrder/${SUBMITTED}`],
    ['POST', `vendorOrder/${SUBMITTED}/acceptOrder`],
    ['POST', `vendorOrder/${SUBMITTED}/rejectOrder`],
    ['POST', `VendorOrder/${ACCEPTED_PLAIN}/ProceedToDO`, { CustomDONumber: 'DO-1' }],
    [
      'POST',
      'VendorOrder/UpdateOrderDetail',
      { Id: seedOrder(ACCEPTED_PLAIN).lines[0].id, Quantity: 1, Price: 1 },
    ],
  ];

  it.each(endpoints)('%s %s needs a token and the vendor account', async (method, path, payload) => {
    // The operator's token is genuine. That separates the two refusals: 401 when no token is sent,
    // 403 when the token is known but its account is not a vendor.
    const operatorToken = await tokenOf(operator);
    const send = (headers: Record<string, string>) =>
      app.inject({
        method,
        url: `/api/${path}`,
        headers,
        ...(payload ? { payload: payload as object } : {}),
      });

    const anonymous = await send({});
    expect(anonymous.statusCode).toBe(401);
    expect(JSON.parse(anonymous.body)).toEqual({ title: 'Unauthorized' });
    const asOperator = await send({ authorization: `Bearer ${operatorToken}` });
    expect(asOperator.statusCode).toBe(403);
    expect(JSON.parse(asOperator.body)).toEqual({ title: 'Forbidden' });
    // Refused calls change nothing.
    expect((await state()).vendorOrders).toEqual(seed.vendorOrders);
  });

  it('keeps the paths case-sensitive', async () => {
    // The detail route begins with a small v, while List and ProceedToDO sit under a capital V.
    // Both spellings exist, so a router that ignored case would blur them. The token is valid, so
    // the 404 is about the path.
    const res = await app.inject({
      url: `/api/VendorOrder/${SUBMITTED}`,
      headers: { authorization: `Bearer ${token}` },
    });
    expect(res.statusCode).toBe(404);
  });
});

describe('seed', () => {
  it('has enough orders in each tab, a rejected one, and unique ids and numbers', () => {
    expect(seed.vendorOrders.length).toBeGreaterThanOrEqual(25);
    // The paging test needs between 11 and 20 Submitted orders: the first page of ten is full, the
    // second holds the rest and the third is empty.
    expect(withStatus('Submitted').length).toBeGreaterThan(10);
    for (const status of ['Accepted', 'ToShip', 'Completed', 'Rejected']) {
      expect(withStatus(status).length, status).toBeGreaterThan(0);
    }
    const unique = (values: unknown[]) => new Set(values).size === values.length;
    expect(unique(seed.vendorOrders.map((o) => o.id))).toBe(true);
    expect(unique(seed.vendorOrders.map((o) => o.poNumber))).toBe(true);
    // Line ids have to be unique across all orders, not just within one, because UpdateOrderDetail
    // receives a line id and no order id.
    expect(unique(seed.vendorOrders.flatMap((o) => o.lines.map((l) => l.id)))).toBe(true);
    expect(unique(seed.vendorOrders.flatMap((o) => o.amendments.map((a) => a.id)))).toBe(true);
    // Orders without a DO number hold null. These are left out, as two nulls would count as a
    // duplicate.
    expect(unique(seed.vendorOrders.map((o) => o.doNumber).filter((d) => d !== null))).toBe(true);
  });

  it('has figures that add up', () => {
    for (const order of seed.vendorOrders) {
      // Recomputing must reproduce the stored figures exactly. Only then can a difference after an
      // edit be put down to the edit. The clone keeps the baseline intact whatever the function
      // does to its argument.
      expect(recomputeOrder(structuredClone(order)), `order ${order.id}`).toEqual(order);
      // Converts to whole hundredths, so 717.10 becomes 71710 and the sums and remainders below
      // are free of binary fraction errors.
      const sen = (x: number) => Math.round(x * 100);
      // Grand totals are multiples of 0.05: 717.09 becomes 717.10, with 0.01 kept as the rounding.
      expect(sen(order.grandTotal) % 5, `order ${order.id}`).toBe(0);
      // The rounding is signed and closes the gap. For 676.50 + 40.59 + 0.01 = 717.10 this reads
      // 67650 + 4059 + 1 = 71710.
      expect(sen(order.total) + sen(order.tax) + sen(order.rounding)).toBe(sen(order.grandTotal));
    }
  });

  it('covers deposits, promotions, order discounts, the delivery charge and amendments', () => {
    const lines = seed.vendorOrders.flatMap((o) => o.lines);
    expect(lines.some((l) => l.depositAmount > 0)).toBe(true);
    expect(lines.some((l) => l.discount > 0)).toBe(true);
    // Order discounts come with a rate or with null for it, and the seed needs both so that each
    // kind goes through the recomputation.
    expect(seed.vendorOrders.some((o) => o.discounts.some((d) => d.rate === null))).toBe(true);
    expect(seed.vendorOrders.some((o) => o.discounts.some((d) => d.rate !== null))).toBe(true);
    expect(seed.vendorOrders.some((o) => o.deliveryCharge > 0)).toBe(true);
    const amended = seed.vendorOrders.filter((o) => o.amendments.length > 0);
    expect(amended.length).toBeGreaterThanOrEqual(3);
    // Each amendment is matched by one entry in changes, so the two lists of an order grow
    // together.
    for (const order of amended) expect(order.changes).toHaveLength(order.amendments.length);
  });

  it('names companies and outlets as the company list holds them', () => {
    for (const order of seed.vendorOrders) {
      // Optional chaining turns an unknown company or outlet into undefined, so the expectations
      // below fail with the order's id rather than with a type error.
      const company = seed.operatorCompanies.find((c) => c.id === order.operatorCompanyId);
      const outlet = company?.outlets.find((o) => o.id === order.outletId);
      expect(company?.companyName, `order ${order.id}`).toBe(order.operatorCompanyName);
      expect(outlet?.name).toBe(order.outletName);
      // The delivery address is that of the outlet, whereas the billing address belongs to the
      // company.
      expect(outlet?.address).toBe(order.deliveryAddress);
      expect(company?.billingAddress).toBe(order.billingAddress);
    }
  });
});

describe('replies read cleanly with the app entities', () => {
  it('every order in full, with its keys in reading order', async () => {
    for (const order of seed.vendorOrders) {
      const json = await detail(order.id);
      // Order matters here: a key that moves fails the test just like one that is missing or
      // extra.
      expect(Object.keys(json)).toEqual(ORDER_KEYS);
      const read = OrderDetail.fromJson(json);
      expect(read.orderDetails).toHaveLength(order.lines.length);
      expect(read.amendments).toHaveLength(order.amendments.length);
      expect(read.changes).toHaveLength(order.changes.length);
      // Every element carries all the keys its reader knows, in the same order.
      for (const [list, make] of [
        ['orderDetails', () => new OrderDetails()],
        ['amendments', () => new Amendments()],
        ['changes', () => new Change()],
      ] as const) {
        // The expected keys come from an empty entity's own toJson, so a field added to an app
        // entity fails here until the server sends it too.
        for (const element of json[list]) expect(Object.keys(element)).toEqual(Object.keys(make().toJson()));
      }
      for (const line of read.orderDetails!) {
        // A line's subtotal includes its deposit, which has to come off before comparing with
        // quantity times price. For 12 crates at 80.00 with a 60.00 deposit, 1020 - 60 = 960 = 12
        // x 80. The tolerance is half a sen.
        expect(line.subtotal! - line.depositAmount!).toBeCloseTo(line.quantity! * line.price!, 2);
        expect(line.total).toBeCloseTo(line.subtotal! - line.discount!, 2);
        expect(line.depositIsActive).toBe(line.depositAmount! > 0);
      }
      // The itemised discounts have to add up to the total, as in 30.00 + 53.38 = 83.38.
      const discounts = read.discounts!.reduce((s, d) => s + d.discountAmount!, 0);
      expect(discounts).toBeCloseTo(read.totalDiscount!, 2);
    }
  });

  it('every list row, the operator companies and the reasons', async () => {
    // A page of 100 holds the whole seed, so rows and count can both be checked against it. If the
    // seed outgrew 100 orders, the id comparison below would fail.
    const all = await list({ PageSize: 100 });
    expect(all.recordsCount).toBe(seed.vendorOrders.length);
    const rows = all.entity.map((j: Record<string, unknown>) => Order.fromJson(j));
    // Without a comparator, sort orders numbers as text. That does no harm, as both sides are
    // sorted the same way and only need to match.
    expect(rows.map((r: Order) => r.id).sort()).toEqual(seed.vendorOrders.map((o) => o.id).sort());
    const row = rows.find((r: Order) => r.id === ACCEPTED_PLAIN)!;
    // The number of products reaches the entity as the text '7', not as a number.
    expect(row).toMatchObject({ grandTotal: seedOrder(ACCEPTED_PLAIN).grandTotal, noOfProduct: '7' });

    const operators = (await call('GET', 'Vendor/Operator')).entity;
    const read = operators.map((j: Record<string, unknown>) => Operator.fromJson(j));
    // The companies are expected in alphabetical order, not in seed order. The map makes a new
    // array first, so sorting it leaves the seed as it was.
    expect(read.map((o: Operator) => o.companyName)).toEqual(
      seed.operatorCompanies.map((c) => c.companyName).sort((a, b) => a.localeCompare(b)),
    );
    // The outlets and the billing address of a company stay out of this reply.
    expect(Object.keys(operators[0])).toEqual(['id', 'companyName']);

    const reasons = ReasonEntity.fromJson((await call('GET', 'vendorOrder/reasons')).entity);
    expect(reasons.reasons).toEqual(seed.vendorOrderReasons);
    expect(reasons.reasons.length).toBeGreaterThanOrEqual(4);
  });

  it('the status counts', async () => {
    // The comparison is exact, so the reply may not count Completed or Rejected orders.
    expect(await counts()).toEqual({
      newOrder: withStatus('Submitted').length,
      accepted: withStatus('Accepted').length,
      toShip: withStatus('ToShip').length,
    });
  });
});

describe('VendorOrder/List', () => {
  it('pages a tab newest first with the total count', async () => {
    const submitted = withStatus('Submitted');
    const page1 = await list({ Status: 'Submitted' });
    const page2 = await list({ Status: 'Submitted', PageIndex: 2 });
    const page3 = await list({ Status: 'Submitted', PageIndex: 3 });
    expect(page1.entity).toHaveLength(10);
    expect(page2.entity).toHaveLength(submitted.length - 10);
    // A page past the end is an empty list and not an error, and it still reports the full count,
    // which the next check covers for all three pages.
    expect(page3.entity).toEqual([]);
    expect([page1, page2, page3].map((p) => p.recordsCount)).toEqual(Array(3).fill(submitted.length));
    const rows = [...page1.entity, ...page2.entity];
    // Taken together, the two pages must hold each Submitted order once. A row repeated or skipped
    // at the page boundary would break the match.
    expect(ids(rows).sort()).toEqual(ids(submitted).sort());
    const dates = rows.map((r: { createdOn: string }) => r.createdOn);
    // Timestamps in this form sort as text in time order. The copy is needed because sort works in
    // place and would otherwise compare the array with itself.
    expect(dates).toEqual([...dates].sort().reverse());
  });

  it('gives every status without one, rejected orders included', async () => {
    // The helper sends Status as null, which means no restriction rather than no match.
    const res = await list({ PageSize: 100 });
    expect(ids(res.entity)).toContain(REJECTED);
    expect(res.recordsCount).toBe(seed.vendorOrders.length);
  });

  // These constants and the table are evaluated while the tests are collected, before beforeEach
  // runs. The seed therefore has to be loaded at module level.
  const day = seedOrder(ACCEPTED_PLAIN).createdOn.slice(0, 10);
  const company = seedOrder(SUBMITTED).operatorCompanyId;
  // Each case pairs a filter with a predicate that states the expected result independently of the
  // server. Dates compare as text: an end of 2026-09-30 has to take in the whole of that day, so
  // its predicate is "before 2026-10", and an end of 2026-12-19 becomes "before 2026-12-20".
  const cases: [string, Record<string, unknown>, (o: VendorOrder) => boolean][] = [
    [
      'a PO number part, any case, blanks around',
      { PurchaseOrderNumber: ' dd0241 ' },
      (o) => o.poNumber.includes('DD0241'),
    ],
    ['a whole PO number', { PurchaseOrderNumber: seedOrder(TO_SHIP).poNumber }, (o) => o.id === TO_SHIP],
    ['a PO number nobody has', { PurchaseOrderNumber: 'PO-1999' }, () => false],
    ['one company', { OperatorCompanyIds: [company] }, (o) => o.operatorCompanyId === company],
    [
      'two companies',
      { OperatorCompanyIds: [company, 131] },
      (o) => o.operatorCompanyId === company || o.operatorCompanyId === 131,
    ],
    ['a company with no orders', { OperatorCompanyIds: [999] }, () => false],
    [
      'a single day, both ends inclusive',
      { CreatedDateFrom: day, CreatedDateTo: day },
      (o) => o.createdOn.startsWith(day),
    ],
    [
      'a month',
      { CreatedDateFrom: '2026-11-01', CreatedDateTo: '2026-11-30' },
      (o) => o.createdOn.startsWith('2026-11'),
    ],
    ['only a start', { CreatedDateFrom: '2026-12-15' }, (o) => o.createdOn >= '2026-12-15'],
    ['only an end', { CreatedDateTo: '2026-09-30' }, (o) => o.createdOn < '2026-10'],
    ['a start after the end', { CreatedDateFrom: '2026-12-01', CreatedDateTo: '2026-11-01' }, () => false],
    [
      'status, company and dates together',
      {
        Status: 'Submitted',
        OperatorCompanyIds: [company],
        CreatedDateFrom: '2026-12-15',
        CreatedDateTo: '2026-12-19',
      },
      (o) =>
        o.status === 'Submitted' &&
        o.operatorCompanyId === company &&
        o.createdOn >= '2026-12-15' &&
        o.createdOn < '2026-12-20',
    ],
  ];

  it.each(cases)('filters by %s', async (_case, filter, expected) => {
    // PageSize comes after the spread, so each case gets all its matches on one page and the count
    // can be compared with the rows.
    const res = await list({ ...filter, PageSize: 100 });
    const want = seed.vendorOrders.filter(expected);
    expect(ids(res.entity).sort()).toEqual(ids(want).sort());
    expect(res.recordsCount).toBe(want.length);
  });

  it('finds results in every filter case that expects some', () => {
    // A filter case with no matching seed order would pass without proving much, so this guards
    // the table against changes in the seed. Cases meant to find nothing are recognised by words
    // in their names, and a new one has to use one of those phrases.
    for (const [name, , expected] of cases) {
      if (!name.includes('nobody') && !name.includes('no orders') && !name.includes('after the end')) {
        expect(seed.vendorOrders.some(expected), name).toBe(true);
      }
    }
  });

  // Each pattern names the field at fault. An undefined PageSize disappears when the body is
  // serialised, so that case really sends none. 2026-02-30 is correctly formed, so the format
  // alone cannot reject it; the calendar has to be checked. Page sizes have an upper limit too:
  // 100 is accepted elsewhere, 1000 is not.
  it.each<[string, unknown, RegExp]>([
    ['page 0', listBody({ PageIndex: 0 }), /PageIndex/],
    ['no page size', { ...listBody(), PageSize: undefined }, /PageSize/],
    ['a page size of 1000', listBody({ PageSize: 1000 }), /PageSize/],
    ['a day that does not exist', listBody({ CreatedDateFrom: '2026-02-30' }), /CreatedDateFrom/],
    ['a date written dd/MM/yyyy', listBody({ CreatedDateTo: '15/12/2026' }), /CreatedDateTo/],
    ['company ids as texts', listBody({ OperatorCompanyIds: ['112'] }), /OperatorCompanyIds/],
    ['a status list', listBody({ Status: ['Submitted'] }), /Status/],
    ['a PO number that is a number', listBody({ PurchaseOrderNumber: 2401 }), /PurchaseOrderNumber/],
    ['a body that is not an object', [1, 2], /object/],
  ])('refuses %s', async (_case, body, message) => {
    const res = await call('POST', 'VendorOrder/List', body);
    expect(res.success).toBe(false);
    expect(res.errorMessage).toMatch(message);
  });
});

describe('vendorOrder/<id>', () => {
  it('answers an order with its lines, discounts, amendments and changes', async () => {
    const json = await detail(ACCEPTED_DEPOSIT_PROMO);
    const order = seedOrder(ACCEPTED_DEPOSIT_PROMO);
    // Several reply fields come from one stored field: poDate is the creation time, outlet and
    // outletName are both the outlet's name, and vendorName is the supplier.
    expect(json).toMatchObject({
      id: order.id,
      poNumber: order.poNumber,
      poDate: order.createdOn,
      status: 'Accepted',
      outlet: order.outletName,
      outletName: order.outletName,
      vendorName: order.supplier,
      grandTotal: order.grandTotal,
    });
    const milk = json.orderDetails.find((l: { ingredientName: string }) => l.ingredientName === 'Fresh Milk');
    // This line was already amended in the seed, from 10 to 9, so the reply shows both the current
    // quantity and the one first ordered.
    expect(milk).toMatchObject({
      depositIsActive: true,
      depositType: 'Crate',
      quantity: 9,
      previousProductQuantity: 10,
    });
    // The order counts: the line promotions come first, then the loyalty discount, which is worked
    // out on what is left after them.
    expect(json.discounts.map((d: { discountName: string }) => d.discountName)).toEqual([
      LINE_PROMOTION,
      'Loyalty Discount (3%)',
    ]);
    expect(json.amendments).toEqual([expect.objectContaining({ previousQuantity: 10, quantity: 9 })]);
  });

  // The forms '2401.0' and '-2401' resemble the id of a seeded order. A lenient number conversion
  // would turn the first into 2401 and find it, so the id has to be matched strictly.
  it.each(['999999', '0', 'abc', '2401.0', '-2401'])('refuses the unknown id %s', async (id) => {
    expect(await call('GET', `vendorOrder/${id}`)).toEqual({
      success: false,
      errorMessage: 'Order not found.',
    });
  });
});

describe('accepting and rejecting', () => {
  it('accepts a new order: the reply, the tabs and the counts follow', async () => {
    // The counts are read from the server before the action, so the checks below state the change
    // rather than fixed numbers.
    const before = await counts();
    const res = await call('POST', `vendorOrder/${SUBMITTED}/acceptOrder`);
    expect(res.success).toBe(true);
    expect(res.entity).toMatchObject({ id: SUBMITTED, status: 'Accepted', allowCancel: false });
    expect(OrderDetail.fromJson(res.entity).status).toBe('Accepted');
    expect(await counts()).toEqual({
      ...before,
      newOrder: before.newOrder - 1,
      accepted: before.accepted + 1,
    });
    // The reply, the counts, both lists and the detail are each asked for separately, so a status
    // changed in the reply but not stored would be noticed.
    expect(ids((await list({ Status: 'Accepted', PageSize: 100 })).entity)).toContain(SUBMITTED);
    expect(ids((await list({ Status: 'Submitted', PageSize: 100 })).entity)).not.toContain(SUBMITTED);
    expect((await detail(SUBMITTED)).status).toBe('Accepted');
  });

  it('rejects a new order out of the four tabs', async () => {
    const before = await counts();
    const res = await call('POST', `vendorOrder/${SUBMITTED}/rejectOrder`);
    expect(res.entity.status).toBe('Rejected');
    // A rejected order leaves the new orders and adds to no other count, so the spread keeps the
    // accepted and toShip figures as they were.
    expect(await counts()).toEqual({ ...before, newOrder: before.newOrder - 1 });
    for (const status of ['Submitted', 'Accepted', 'ToShip', 'Completed']) {
      expect(ids((await list({ Status: status, PageSize: 100 })).entity)).not.toContain(SUBMITTED);
    }
    // This asks for the default page of ten, newest first, so the order has to be among the ten
    // newest rejected ones.
    expect(ids((await list({ Status: 'Rejected' })).entity)).toContain(SUBMITTED);
  });

  // The wording depends on both the current status and the action: a rejected order says "has been
  // rejected." to a second rejection, but adds "and cannot be accepted" when someone tries to
  // accept it.
  it.each<[string, number, 'acceptOrder' | 'rejectOrder', string]>([
    ['accepting an accepted order', ACCEPTED_PLAIN, 'acceptOrder', 'has already been accepted.'],
    [
      'rejecting an accepted order',
      ACCEPTED_PLAIN,
      'rejectOrder',
      'has already been accepted and cannot be rejected.',
    ],
    [
      'accepting an order on its way',
      TO_SHIP,
      'acceptOrder',
      'is already on its way and cannot be accepted.',
    ],
    [
      'accepting a completed order',
      COMPLETED,
      'acceptOrder',
      'has already been completed and cannot be accepted.',
    ],
    ['accepting a rejected order', REJECTED, 'acceptOrder', 'has been rejected and cannot be accepted.'],
    ['rejecting a rejected order', REJECTED, 'rejectOrder', 'has been rejected.'],
  ])('refuses %s', async (_case, id, action, message) => {
    const res = await call('POST', `vendorOrder/${id}/${action}`);
    // The message starts with the PO number, not with the id used in the path.
    expect(res).toEqual({ success: false, errorMessage: `${seedOrder(id).poNumber} ${message}` });
    expect((await state()).vendorOrders).toEqual(seed.vendorOrders);
  });

  it('refuses a second accept of the same order', async () => {
    // The first accept is a real call and not a seeded status, so this also shows that the stored
    // change governs later actions.
    await call('POST', `vendorOrder/${SUBMITTED}/acceptOrder`);
    expect((await call('POST', `vendorOrder/${SUBMITTED}/acceptOrder`)).success).toBe(false);
    expect((await call('POST', `vendorOrder/${SUBMITTED}/rejectOrder`)).success).toBe(false);
  });

  it('refuses an unknown order', async () => {
    expect(await call('POST', 'vendorOrder/999999/acceptOrder')).toEqual({
      success: false,
      errorMessage: 'Order not found.',
    });
  });
});

describe('VendorOrder/<id>/ProceedToDO', () => {
  const proceed = (id: number, body?: unknown) => call('POST', `VendorOrder/${id}/ProceedToDO`, body);
  // Reads the DO number from the test state, because it is not among the keys of an order reply.
  const doNumberOf = async (id: number) =>
    (await state()).vendorOrders.find((o: VendorOrder) => o.id === id).doNumber;

  it('moves an accepted order to To Ship with the vendor’s own DO number', async () => {
    const before = await counts();
    // The blanks around the number are there on purpose; the stored value must be trimmed to
    // DO-77120.
    const res = await proceed(ACCEPTED_PLAIN, { CustomDONumber: ' DO-77120 ' });
    expect(res.entity).toMatchObject({ id: ACCEPTED_PLAIN, status: 'ToShip' });
    expect(await doNumberOf(ACCEPTED_PLAIN)).toBe('DO-77120');
    expect(await counts()).toEqual({ ...before, accepted: before.accepted - 1, toShip: before.toShip + 1 });
    expect(ids((await list({ Status: 'ToShip', PageSize: 100 })).entity)).toContain(ACCEPTED_PLAIN);
  });

  // Blank, empty and absent numbers are treated alike. The last case sends no body at all, so the
  // handler has to cope with that as well as with an object that lacks the key.
  it.each<[string, unknown]>([
    ['an empty number', { CustomDONumber: '' }],
    ['blanks', { CustomDONumber: '   ' }],
    ['an empty body object', {}],
    ['no body', undefined],
  ])('numbers the delivery order after the PO for %s', async (_case, body) => {
    expect((await proceed(ACCEPTED_PLAIN, body)).entity.status).toBe('ToShip');
    // The default keeps the digits of the PO number and swaps the prefix, so PO- becomes DO-.
    expect(await doNumberOf(ACCEPTED_PLAIN)).toBe(seedOrder(ACCEPTED_PLAIN).poNumber.replace('PO-', 'DO-'));
  });

  // The number in use is sent in lower case, so the duplicate check has to ignore case. The long
  // one has 31 characters, one over the limit of 30.
  it.each<[string, number, unknown, RegExp]>([
    ['a new order', SUBMITTED, { CustomDONumber: 'DO-1' }, /has not been accepted yet and cannot proceed/],
    ['an order already on its way', TO_SHIP, { CustomDONumber: 'DO-1' }, /is already on its way\.$/],
    [
      'a DO number in use',
      ACCEPTED_PLAIN,
      { CustomDONumber: seedOrder(TO_SHIP).doNumber!.toLowerCase() },
      /already used for PO-/,
    ],
    ['a DO number that is a number', ACCEPTED_PLAIN, { CustomDONumber: 8815 }, /must be a text/],
    ['a DO number too long', ACCEPTED_PLAIN, { CustomDONumber: 'D'.repeat(31) }, /at most 30/],
    ['an unknown order', 999999, { CustomDONumber: 'DO-1' }, /^Order not found\.$/],
  ])('refuses %s', async (_case, id, body, message) => {
    const res = await proceed(id, body);
    expect(res.success).toBe(false);
    expect(res.errorMessage).toMatch(message);
    expect((await state()).vendorOrders).toEqual(seed.vendorOrders);
  });
});

describe('VendorOrder/UpdateOrderDetail', () => {
  it('changes a line, recomputes it and the order, and records the amendment with its reason', async () => {
    const order = seedOrder(ACCEPTED_PLAIN);
    const chicken = lineOf(order, 'Whole Chicken');
    // The order's first values, 30 at 9.40, come from the seed. Both quantity and price change
    // here, so each has to show up in the line, the amendment and the change entry.
    const res = await update({ Id: chicken.id, Quantity: 25, Price: 9.8, Reason: 'Short supply from farm' });
    expect(res).toEqual({ success: true, entity: true, recordsCount: null });

    // The update answers with true alone, so the new figures have to be fetched.
    const json = await detail(ACCEPTED_PLAIN);
    const line = json.orderDetails.find((l: { id: number }) => l.id === chicken.id);
    // 25 x 9.80 = 245.00; goods 713.50 - 282.00 + 245.00 = 676.50; 6 % tax 40.59; 717.09 rounds to 717.10.
    expect(line).toMatchObject({
      quantity: 25,
      price: 9.8,
      productQuantity: 25,
      productPrice: 9.8,
      previousProductQuantity: 30,
      previousProductPrice: 9.4,
      subtotal: 245,
      total: 245,
    });
    expect(json).toMatchObject({
      subTotal: 676.5,
      total: 676.5,
      tax: 40.59,
      rounding: 0.01,
      grandTotal: 717.1,
    });
    // The amendment describes this single edit, old and new side by side. Its id is chosen by the
    // server, so any number will do, while the time must be written with six zero digits after the
    // seconds.
    expect(json.amendments).toEqual([
      {
        id: expect.any(Number),
        name: chicken.name,
        deliveryPackage: chicken.deliveryPackage,
        previousQuantity: 30,
        quantity: 25,
        previousPrice: 9.4,
        price: 9.8,
        createdOn: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.000000$/),
      },
    ]);
    // The change entry also carries the line totals: 30 x 9.40 = 282 before and 25 x 9.80 = 245
    // after. The reason arrives as the remark, and the author is the signed-in vendor's full name.
    expect(json.changes).toEqual([
      expect.objectContaining({
        productName: chicken.name,
        quantity: 30,
        newQuantity: 25,
        price: 9.4,
        newPrice: 9.8,
        total: 282,
        newTotal: 245,
        remark: 'Short supply from farm',
        createdBy: vendor.fullName,
        comboProduct: [],
      }),
    ]);
    // The list row has to show the recomputed totals too, not the figures from before the edit.
    const row = (await list({ Status: 'Accepted', PageSize: 100 })).entity.find(
      (r: { id: number }) => r.id === ACCEPTED_PLAIN,
    );
    expect(row).toMatchObject({ grandTotal: 717.1, total: 676.5 });
    // The new amendment needs an id that no amendment of any order has yet, so the ids of all
    // orders are gathered, not just those of this one.
    const allAmendmentIds = (await state()).vendorOrders.flatMap((o: VendorOrder) =>
      o.amendments.map((a) => a.id),
    );
    expect(new Set(allAmendmentIds).size).toBe(allAmendmentIds.length);
  });

  it('recomputes deposits, promotions and a share discount', async () => {
    const milk = lineOf(seedOrder(ACCEPTED_DEPOSIT_PROMO), 'Fresh Milk');
    await update({ Id: milk.id, Quantity: 12, Price: 80, Reason: null });
    // Recomputation goes from lines to order: 12 x 80 + 60 deposit gives the line, the goods
    // without deposits give the loyalty share and the tax, and the deposit is added back in the
    // totals.
    const json = await detail(ACCEPTED_DEPOSIT_PROMO);
    const line = json.orderDetails.find((l: { id: number }) => l.id === milk.id);
    // 12 crates at RM 5.00 deposit; the amendment keeps the quantity first ordered.
    expect(line).toMatchObject({
      depositAmount: 60,
      subtotal: 1020,
      total: 1020,
      previousProductQuantity: 10,
    });
    // Goods 1,809.20; promotion 30.00; loyalty 3 % of 1,779.20 = 53.38; tax 6 % of 1,725.82 = 103.55.
    expect(json.discounts).toEqual([
      { discountName: LINE_PROMOTION, discountAmount: 30 },
      { discountName: 'Loyalty Discount (3%)', discountAmount: 53.38 },
    ]);
    // The subtotal includes the deposit: 1809.20 + 60.00 = 1869.20. Less discounts of 83.38 it
    // gives 1785.82. Tax is taken on 1725.82, which leaves the deposit out. 1785.82 + 103.55 =
    // 1889.37 rounds down to 1889.35, hence the negative rounding.
    expect(json).toMatchObject({
      subTotal: 1869.2,
      totalDiscount: 83.38,
      deliveryCharge: 0,
      total: 1785.82,
      tax: 103.55,
      rounding: -0.02,
      grandTotal: 1889.35,
    });
    // New entries go to the end of both lists, after the seeded ones. A null reason is kept as a
    // null remark, not as an empty text.
    expect(json.changes.at(-1).remark).toBeNull();
    // The amendment starts from the values just before this edit, 9 at 82.80, whereas the line's
    // previousProductQuantity goes back to the 10 first ordered.
    expect(json.amendments.at(-1)).toMatchObject({
      previousQuantity: 9,
      quantity: 12,
      previousPrice: 82.8,
      price: 80,
    });
  });

  it('drops the delivery charge once the goods reach the minimum order amount', async () => {
    const order = seedOrder(ACCEPTED_BELOW_MOA);
    // Checks the starting point: the order does pay the charge beforehand. Without this, a charge
    // of 0 afterwards would prove nothing.
    expect(order.deliveryCharge).toBe(order.vendorDeliveryCharge);
    // The charge is decided anew on each edit, not fixed when the order is placed. Reason is left
    // out altogether, which works just as null does.
    await update({ Id: lineOf(order, 'Oat Milk').id, Quantity: 3, Price: 71.4 });
    expect(await detail(ACCEPTED_BELOW_MOA)).toMatchObject({ deliveryCharge: 0, subTotal: 323.8 });
  });

  it('changes lines of orders on their way', async () => {
    const line = seedOrder(TO_SHIP).lines[1];
    // Only the quantity moves, by one, while the price is sent unchanged. One differing value is
    // enough to record an amendment.
    expect((await update({ Id: line.id, Quantity: line.quantity + 1, Price: line.price })).success).toBe(
      true,
    );
    expect((await detail(TO_SHIP)).amendments).toHaveLength(seedOrder(TO_SHIP).amendments.length + 1);
  });

  it('records nothing when neither quantity nor price changes', async () => {
    const line = seedOrder(ACCEPTED_PLAIN).lines[0];
    // A reason alone is not a change. The call still succeeds, but it adds no amendment and no
    // change entry, and the whole state has to equal the seed.
    const res = await update({
      Id: line.id,
      Quantity: line.quantity,
      Price: line.price,
      Reason: 'Out of stock',
    });
    expect(res.success).toBe(true);
    expect((await state()).vendorOrders).toEqual(seed.vendorOrders);
  });

  // The cases with bad values use a line of an accepted order, so the status of the order cannot
  // be what causes their refusal.
  const plainLine = () => seedOrder(ACCEPTED_PLAIN).lines[0];
  // The bodies are functions, so each is built when its test runs. The values sent would otherwise
  // be plausible edits, which is why the unchanged state is checked as well as the message. The
  // unknown line relies on no seeded line having the id 1.
  it.each<[string, () => Record<string, unknown>, RegExp]>([
    [
      'a line of a new order',
      () => ({ Id: seedOrder(SUBMITTED).lines[0].id, Quantity: 1, Price: 1 }),
      /has not been accepted yet and its lines cannot be changed/,
    ],
    [
      'a line of a completed order',
      () => ({ Id: seedOrder(COMPLETED).lines[0].id, Quantity: 1, Price: 1 }),
      /has already been completed/,
    ],
    [
      'a line of a rejected order',
      () => ({ Id: seedOrder(REJECTED).lines[0].id, Quantity: 1, Price: 1 }),
      /has been rejected/,
    ],
    ['an unknown line', () => ({ Id: 1, Quantity: 1, Price: 1 }), /^Order line not found\.$/],
    ['a line id that is a text', () => ({ Id: String(plainLine().id), Quantity: 1, Price: 1 }), /"Id"/],
    ['a missing quantity', () => ({ Id: plainLine().id, Quantity: null, Price: 1 }), /Quantity/],
    ['a negative quantity', () => ({ Id: plainLine().id, Quantity: -1, Price: 1 }), /Quantity/],
    ['a price written as text', () => ({ Id: plainLine().id, Quantity: 1, Price: '12.50' }), /price/],
    [
      'a reason that is not a text',
      () => ({ Id: plainLine().id, Quantity: 1, Price: 1, Reason: 3 }),
      /Reason/,
    ],
  ])('refuses %s', async (_case, body, message) => {
    const res = await update(body());
    expect(res.success).toBe(false);
    expect(res.errorMessage).toMatch(message);
    expect((await state()).vendorOrders).toEqual(seed.vendorOrders);
  });
});

describe('test control', () => {
  it('brings the seed back on reset', async () => {
    await call('POST', `vendorOrder/${SUBMITTED}/acceptOrder`);
    await app.inject({ method: 'POST', url: '/__test/reset' });
    // A reset drops the issued tokens along with the data, so the shared token has to be renewed
    // before the next helper call, which would otherwise get 401 and fail on the status check.
    token = await tokenOf(vendor);
    expect((await detail(SUBMITTED)).status).toBe('Submitted');
  });

  it('serves orders and companies patched through the state', async () => {
    // The clone keeps the seed's order unchanged while the copy gets a new id and status. An id of
    // 1 is in no way special; it just differs from the seeded ones.
    const only = { ...structuredClone(seedOrder(SUBMITTED)), id: 1, status: 'Accepted' };
    // Each list in the patch replaces the stored one as a whole; nothing is merged. After it there
    // is one order and no company or reason.
    const patch = await app.inject({
      method: 'POST',
      url: '/__test/state',
      payload: { vendorOrders: [only], operatorCompanies: [], vendorOrderReasons: [] },
    });
    // The test endpoints answer with a plain ok and not with the success envelope of the API.
    expect(patch.json()).toEqual({ ok: true });
    // Statuses without orders are reported as 0 rather than left out.
    expect(await counts()).toEqual({ newOrder: 0, accepted: 1, toShip: 0 });
    expect(ids((await list()).entity)).toEqual([1]);
    // Empty lists are still successful replies with an empty array. The remaining order names a
    // company that is no longer in the company list, and it is listed all the same.
    expect((await call('GET', 'Vendor/Operator')).entity).toEqual([]);
    expect((await call('GET', 'vendorOrder/reasons')).entity).toEqual([]);
  });
});
