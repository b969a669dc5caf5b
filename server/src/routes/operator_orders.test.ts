// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { operator, PRICED_REPLY_KEYS, seed, TestClient, vendorUser, viewer } from '../test_client';

/**
 * Together with "Requested" and "Received" these make up the statuses that the list cases go
 * through. The case on statuses in use looks for each name in the seed data, so a name added here
 * needs a seed order with that status.
 */
const PURCHASE_STATUSES = [
  'Approved',
  'Submitted',
  'Failed',
  'Viewed',
  'Accepted',
  'ToShip',
  'Cancelled',
  'PaymentApproved',
  'PaymentFailed',
  'Rejected',
  'SubmittedWithChanges',
  'Disapproved',
];

/**
 * Cases change orders and later ones expect the same ids unchanged again (101 is approved in one
 * and cancelled in another), so state must not be carried over from test to test.
 */
let client: TestClient;
beforeEach(() => {
  client = new TestClient();
});
afterEach(() => client.close());

type Row = { id: number; status: string; createdOn: string; outletName: string; purchaseOrderNumber: string };
/**
 * "extra" is spread last, so a case can override a default such as pageSize or
 * purchaseOrderNumber.
 */
const listBody = (status: string[], extra: object = {}) => ({
  pageSize: 10,
  pageIndex: 1,
  purchaseOrderNumber: '',
  status,
  ...extra,
});
/**
 * Gives the whole body and not just "entity", because the total sits beside the rows in
 * "recordsCount".
 */
const list = async (status: string[], extra: object = {}, as = operator) =>
  (await client.call('POST', 'OperatorOrder/List', listBody(status, extra), as)).body;

/** Every page of a list, asked for until a short page. */
async function allPages(status: string[], as = operator): Promise<Row[]> {
  const rows: Row[] = [];
  // The loop has no upper bound; it ends at the first page with fewer than 10 rows. With 20
  // matching rows it asks for three pages of 10, 10 and 0 rows.
  for (let pageIndex = 1; ; pageIndex++) {
    const page = await list(status, { pageIndex }, as);
    rows.push(...page.entity);
    // The 10 must stay equal to the pageSize in listBody. With smaller pages the first one would
    // already look like the last, and rows would be missing.
    if (page.entity.length < 10) return rows;
  }
}

describe('OperatorOrder/ProductDasboard', () => {
  it('answers the dashboard counts, and only to operators', async () => {
    const entity = await client.entity('GET', 'OperatorOrder/ProductDasboard');
    // Comparing the key arrays checks the order of the keys as well as their names.
    expect(Object.keys(entity)).toEqual(['noOfPromotion', 'noOfNewVendor', 'noOfNewProduct']);
    expect(entity.noOfPromotion).toBe(seed.promotions.length);
    const res = await client.call('GET', 'OperatorOrder/ProductDasboard', undefined, vendorUser);
    // The role check runs as a preHandler, so a vendor user is turned away before the route's own
    // code is reached.
    expect(res).toEqual({ status: 403, body: { title: 'Forbidden' } });
  });
});

describe('OperatorOrder/List', () => {
  it.each([
    ['requested', ['Requested']],
    ['purchase', PURCHASE_STATUSES],
    ['received', ['Received']],
  ])('pages the %s list by 10, newest first, with the total count', async (_name, status) => {
    const first = await list(status);
    const rows = await allPages(status);
    // Without an eleventh row there would be no second page, and the checks below would say
    // nothing about paging.
    expect(rows.length).toBeGreaterThan(10);
    // The first page holds 10 rows at most, so this matches only if recordsCount covers all
    // matching orders and not just the page sent.
    expect(first.recordsCount).toBe(rows.length);
    // A row served on two pages would make the set of ids smaller than the list.
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length);
    expect(rows.every((r) => status.includes(r.status))).toBe(true);
    const dates = rows.map((r) => r.createdOn);
    // The dates are year-first texts, so sorting them as text sorts them by time. The array is
    // copied because sort works in place. Orders with the same createdOn may stand either way
    // round here; the route puts the higher id first.
    expect(dates).toEqual([...dates].sort().reverse());
  });

  it('holds orders in every status the screens use', async () => {
    // An empty status list is no filter, so this walks through the orders of all statuses.
    const statuses = new Set((await allPages([])).map((r) => r.status));
    for (const s of ['Requested', 'Received', ...PURCHASE_STATUSES]) expect(statuses).toContain(s);
  });

  it('serves rows with the keys the app reads', async () => {
    // The page size has to stay at or above the number of seed orders, and the operator has to
    // work for all their outlets, or the length check below fails.
    const { entity } = await list([], { pageSize: 100 });
    expect(entity).toHaveLength(seed.operatorOrders.length);
    for (const row of entity) {
      expect(Object.keys(row)).toEqual([
        'id',
        'operatorCompanyName',
        'createdOn',
        'purchaseOrderNumber',
        'grandTotal',
        'status',
        'isVirtualVendor',
        'outletName',
        'vendorName',
        'total',
        'noOfProduct',
        'createdBy',
      ]);
      // noOfProduct is expected as a text although it is a count; grandTotal stays a number.
      expect(row).toMatchObject({
        createdOn: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d/),
        grandTotal: expect.any(Number),
        isVirtualVendor: expect.any(Boolean),
        noOfProduct: expect.any(String),
      });
    }
  });

  it('shows a user the orders of their outlets only', async () => {
    const mine = await allPages([], viewer);
    expect(mine.length).toBeGreaterThan(0);
    // The lower and upper bound belong together: the viewer must see something, but less than the
    // whole seed, or the outlet filter would not be put to the test.
    expect(mine.length).toBeLessThan(seed.operatorOrders.length);
    expect(new Set(mine.map((r) => r.outletName))).toEqual(new Set(['Selera Kampung Bangsar']));
  });

  it('searches by a part of the PO number or of the outlet name', async () => {
    const received = await allPages(['Received']);
    const target = received[0];
    // The blanks around the text are there for the route to trim. In the form poNumberOf builds,
    // the last five characters are the id padded with zeros, as 114 gives "00114", so a single
    // order should match.
    const found = await list(['Received'], {
      purchaseOrderNumber: ` ${target.purchaseOrderNumber.slice(-5).toLowerCase()} `,
    });
    expect(found.entity).toEqual([target]);
    expect(found.recordsCount).toBe(1);
    // The outlet name goes into the purchaseOrderNumber field too, since the route compares that
    // one text with both. The larger page lets the check below see more than 10 rows.
    const byOutlet = await list(['Received'], { purchaseOrderNumber: 'mont kiara', pageSize: 50 });
    // Needed because "every" is true for an empty array, so a search that found nothing would pass
    // the next check.
    expect(byOutlet.entity.length).toBeGreaterThan(0);
    expect(byOutlet.entity.every((r: Row) => r.outletName === 'Selera Kampung Mont Kiara')).toBe(true);
  });

  it('refuses a bad page request field by field', async () => {
    // pageIndex counts from 1, so 0 is refused, and status must be a list, not a single text.
    // pageSize is valid and the absent purchaseOrderNumber is allowed, so neither may appear among
    // the errors.
    const res = await client.call('POST', 'OperatorOrder/List', {
      pageSize: 10,
      pageIndex: 0,
      status: 'Received',
    });
    expect(res.body.success).toBe(false);
    expect(Object.keys(res.body.errorMessages).sort()).toEqual(['pageIndex', 'status']);
  });
});

// Seed orders the cases lean on.
const REQUESTED = 101;
const REQUESTED_MONT_KIARA = 122; // an outlet the viewer does not work for
const SUBMITTED = 102;
const SUBMITTED_WITH_CHANGES = 115;
const TO_SHIP = 109; // non-virtual vendor, no invoice number yet
const TO_SHIP_VIRTUAL_WITH_INVOICE = 137;
const RECEIVED_OPEN = 114; // received without feedback: its review can still be written
const RECEIVED_REVIEWED = 107;
const CANCELLED = 111;

/**
 * Reads the seed as it was before any request, the "before" side of the comparisons. The "!" hides
 * a missing id from the compiler, so an unknown id fails where the result is first used.
 */
const seedOrder = (id: number) => seed.operatorOrders.find((o) => o.id === id)!;
const detail = (id: number, as = operator) => client.entity('GET', `Operatororder/${id}`, undefined, as);
/**
 * Reads the order from the server's state, not from a reply, so a case can tell what was really
 * saved. It is the "after" side to seedOrder.
 */
const stored = async (id: number) => (await client.state()).operatorOrders.find((o) => o.id === id)!;
const action = (id: number, body: object, as = operator) =>
  client.call('POST', `OperatorOrder/OrderAction/${id}`, body, as);
/**
 * The defaults form the smallest receipt the route accepts: null texts keep what is stored, a null
 * tax leaves the tax alone, and no amendments leave the lines as they are. Issue kind 0 is valid
 * and does get stored.
 */
const receive = (id: number, body: object = {}, as = operator) =>
  client.call(
    'POST',
    `OperatorOrder/OrderAction/DeliveryOrder/${id}`,
    {
      orderStatus: 'Received',
      remark: null,
      generalFeedback: null,
      issueFeedbackId: 0,
      issueFeedback: null,
      tax: null,
      amendments: [],
      ...body,
    },
    as,
  );
const updateQuantity = (id: number, body: object, as = operator) =>
  client.call('POST', `OperatorOrder/Order/${id}/UpdateQuantity`, body, as);
/**
 * Turns lines of the detail into the shape UpdateQuantity takes, where the unit price is called
 * "rrp". The route finds a line by productId and ingredientId together, so both must be carried
 * over; it does not read ProductType.
 */
const linesOf = (d: {
  orderDetails: {
    ingredientId: number;
    productId: number;
    productQuantity: number;
    productPrice: number;
    productType: string;
  }[];
}) =>
  d.orderDetails.map((l) => ({
    ingredientId: l.ingredientId,
    productId: l.productId,
    quantity: l.productQuantity,
    rrp: l.productPrice,
    ProductType: l.productType,
  }));

describe('Operatororder/<id>', () => {
  it('answers the order in full with the keys the app reads, figures matching its list row', async () => {
    const d = await detail(REQUESTED);
    // The count and the two slices below pin both ends of the object and its size; the 26 keys
    // between are not checked by name. A field added to orderDetailJson needs this number raised.
    expect(Object.keys(d)).toHaveLength(43);
    expect(Object.keys(d).slice(0, 10)).toEqual([
      'id',
      'operatorCompanyName',
      'poNumber',
      'poDate',
      'deliveryDate',
      'remarks',
      'deliveryCharge',
      'rounding',
      'total',
      'status',
    ]);
    expect(Object.keys(d).slice(-7)).toEqual([
      'allowApproveOrReject',
      'customInvoiceNumber',
      'allowUpdateRemark',
      'generalFeedback',
      'issueFeedbackId',
      'issueFeedbackDetails',
      'allowCancel',
    ]);
    expect(Object.keys(d.orderDetails[0])).toHaveLength(26);
    expect(d.orderDetails).toHaveLength(seedOrder(REQUESTED).lines.length);
    // The page size is raised so that the order is found even if it is not among the 10 newest
    // requested ones.
    const row = (await list(['Requested'], { pageSize: 50 })).entity.find((r: Row) => r.id === REQUESTED);
    expect(d.grandTotal).toBe(row.grandTotal);
    // The discount is taken off, while rounding is added with its own sign. The comparison allows
    // less than half a cent of difference, because sums of decimal fractions are not exact.
    expect(d.grandTotal).toBeCloseTo(d.subTotal - d.totalDiscount + d.deliveryCharge + d.tax + d.rounding, 2);
  });

  it('writes a to-ship order’s status as "To Ship"', async () => {
    // The spaced form exists in the detail reply alone. The stored value has to stay "ToShip",
    // since the routes compare against that spelling.
    expect((await detail(TO_SHIP)).status).toBe('To Ship');
    expect(seedOrder(TO_SHIP).status).toBe('ToShip');
  });

  it('shows previous quantities and consolidation statuses of a received order', async () => {
    const d = await detail(RECEIVED_OPEN);
    const statuses = new Set(
      d.orderDetails.map((l: { consolidationStatus: string }) => l.consolidationStatus),
    );
    // Equal sets mean that all three statuses occur in this order and no other does.
    expect(statuses).toEqual(new Set(['Consolidated', 'Variance', 'Undelivered']));
    const variance = d.orderDetails.find(
      (l: { consolidationStatus: string }) => l.consolidationStatus === 'Variance',
    );
    // This seed line came up short. The receiving route would also mark a larger quantity as
    // "Variance"; a quantity of 0 becomes "Undelivered" instead.
    expect(variance.productQuantity).toBeLessThan(variance.previousProductQuantity);
    expect(d.changes.length).toBeGreaterThan(0);
    expect(d.customInvoiceNumber).toEqual(expect.any(String));
  });

  // Each flag combines the user's ordering permission with the order's status. The two requested
  // rows use the same order and differ in the user, which shows the permission's part; the others
  // show the part of the status.
  it.each([
    [
      'requested, who may order',
      REQUESTED,
      operator,
      { allowApproveOrReject: true, allowCancel: true, allowUpdateRemark: false },
    ],
    [
      'requested, who may not',
      REQUESTED,
      viewer,
      { allowApproveOrReject: false, allowCancel: false, allowUpdateRemark: false },
    ],
    [
      'submitted',
      SUBMITTED,
      operator,
      { allowApproveOrReject: false, allowCancel: true, allowUpdateRemark: false },
    ],
    [
      'submitted with changes',
      SUBMITTED_WITH_CHANGES,
      operator,
      { allowApproveOrReject: false, allowCancel: true },
    ],
    [
      'to ship',
      TO_SHIP,
      operator,
      { allowApproveOrReject: false, allowCancel: false, allowUpdateRemark: true },
    ],
    ['received without feedback', RECEIVED_OPEN, operator, { allowUpdateRemark: true, allowCancel: false }],
    ['received and reviewed', RECEIVED_REVIEWED, operator, { allowUpdateRemark: false }],
    [
      'cancelled',
      CANCELLED,
      operator,
      { allowApproveOrReject: false, allowCancel: false, allowUpdateRemark: false },
    ],
  ])('flags a %s order', async (_case, id, as, flags) => {
    // toMatchObject checks just the flags a row names, so a flag left out of a row is not tested
    // for that status.
    expect(await detail(id, as)).toMatchObject(flags);
  });

  it.each([
    ['an unknown id', 'Operatororder/999999', operator],
    ['a text id', 'Operatororder/abc', operator],
    ['an order of an outlet the user does not work for', `Operatororder/${REQUESTED_MONT_KIARA}`, viewer],
  ])('refuses %s', async (_case, path, as) => {
    // The three cases get the same answer, so a user cannot tell an order of another outlet from
    // one that does not exist. The route looks the id up among the user's own orders.
    expect((await client.call('GET', path, undefined, as)).body).toEqual({
      success: false,
      errorMessage: 'Order not found.',
    });
  });

  it('answers only under the API’s own casing', async () => {
    // The order detail is registered with a lower-case "o" in "order", and no GET route has the
    // bare id under the other spelling, so the router finds no match.
    expect((await client.call('GET', `OperatorOrder/${REQUESTED}`)).status).toBe(404);
  });
});

describe('OperatorOrder/CopyPO/<id>', () => {
  it('writes the order out as text, one line per product', async () => {
    const text: string = await client.entity('GET', `OperatorOrder/CopyPO/${REQUESTED}`);
    const order = seedOrder(REQUESTED);
    // The line break in the expected text makes sure that the PO number ends the first line.
    expect(text.startsWith(`Purchase Order ${order.poNumber}\n`)).toBe(true);
    // The text is compared up to the quantity; the unit price and line total that follow on the
    // same line are not checked.
    for (const line of order.lines)
      expect(text).toContain(`${line.name} (${line.deliveryPackage}) x ${line.quantity}`);
    // Amounts are written with thousands separators, and this pattern has none: "RM 950.00"
    // matches but "RM 1,950.00" does not. The order's total must therefore stay below 1,000.
    expect(text).toMatch(/Grand total: RM \d+\.\d\d/);
  });
});

describe('OperatorOrder/OrderAction/<id>', () => {
  it('approves with the amendments sent, records the change, and the order leaves the requested list', async () => {
    const d = await detail(REQUESTED);
    // The first line gets 2 more and the rest are sent back with their present values. Lines whose
    // quantity and price stay the same are skipped when changes are applied, which is why one
    // history entry is expected below.
    const [first, ...rest] = d.orderDetails;
    const res = await action(REQUESTED, {
      orderStatus: 'Submitted',
      remark: null,
      amendments: [
        {
          orderDetailId: first.orderDetailId,
          quantity: first.productQuantity + 2,
          price: first.productPrice,
        },
        ...rest.map((l: { orderDetailId: number; productQuantity: number; productPrice: number }) => ({
          orderDetailId: l.orderDetailId,
          quantity: l.productQuantity,
          price: l.productPrice,
        })),
      ],
    });
    expect(res.body.success).toBe(true);
    expect(res.body.entity).toMatchObject({ status: 'Submitted', allowApproveOrReject: false });
    const order = await stored(REQUESTED);
    expect(order.lines[0].quantity).toBe(first.productQuantity + 2);
    expect(order.changes).toHaveLength(1);
    // The entry is written before the line is changed, so "quantity" still holds the old figure.
    expect(order.changes[0]).toMatchObject({
      quantity: first.productQuantity,
      newQuantity: first.productQuantity + 2,
      createdBy: operator.fullName,
    });
    const requested = await allPages(['Requested']);
    expect(requested.some((r) => r.id === REQUESTED)).toBe(false);
  });

  it('disapproves without lines', async () => {
    const res = await action(REQUESTED, { orderStatus: 'Disapproved', remark: '' });
    expect(res.body.entity.status).toBe('Disapproved');
    // A disapproval does not read amendments at all, so the lines must match the seed.
    expect((await stored(REQUESTED)).lines).toEqual(seedOrder(REQUESTED).lines);
  });

  // The route checks permission first, then that the order exists, the action's name, the status
  // and at last the amendments. Each case has to pass the earlier checks to reach its own message.
  it.each([
    [
      'an order already sent',
      SUBMITTED,
      { orderStatus: 'Submitted', remark: null, amendments: [] },
      operator,
      `${seedOrder(SUBMITTED).poNumber} has already been sent to the vendor and cannot be approved.`,
    ],
    [
      'a disapproval of a cancelled order',
      CANCELLED,
      { orderStatus: 'Disapproved', remark: '' },
      operator,
      `${seedOrder(CANCELLED).poNumber} has been cancelled and cannot be disapproved.`,
    ],
    [
      'a user without the permission',
      REQUESTED,
      { orderStatus: 'Submitted', remark: null, amendments: [] },
      viewer,
      'You do not have permission to approve orders.',
    ],
    [
      'an unknown action',
      REQUESTED,
      { orderStatus: 'Received' },
      operator,
      'Unknown order action "Received".',
    ],
    [
      'an amendment of another order’s line',
      REQUESTED,
      { orderStatus: 'Submitted', amendments: [{ orderDetailId: 10201, quantity: 1, price: 1 }] },
      operator,
      /is not part of/,
    ],
    [
      'an approval with every quantity 0',
      REQUESTED,
      {
        orderStatus: 'Submitted',
        amendments: seedOrder(REQUESTED).lines.map((l) => ({
          orderDetailId: l.id,
          quantity: 0,
          price: l.price,
        })),
      },
      operator,
      'An order needs at least one line with a quantity.',
    ],
  ])('refuses %s and changes nothing', async (_case, id, body, as, message) => {
    const res = await action(id, body, as);
    expect(res.body.success).toBe(false);
    // A plain text given to toMatch is looked for as a part of the message, with its dots taken
    // literally; a regular expression is matched as a pattern.
    expect(res.body.errorMessage).toMatch(message);
    // Comparing the whole order also covers its history and amendments. All amendments are read
    // and checked before the first is applied, so a refusal leaves no half-made change.
    expect(await stored(id)).toEqual(seedOrder(id));
  });
});

describe('OperatorOrder/Cancel/<id>', () => {
  // These are the three statuses the route lets a user cancel, one seed order for each.
  it.each([REQUESTED, SUBMITTED, SUBMITTED_WITH_CHANGES])(
    'cancels order %i, sent with PUT and no body',
    async (id) => {
      const res = await client.call('PUT', `OperatorOrder/Cancel/${id}`);
      expect(res.body.entity).toMatchObject({ status: 'Cancelled', allowCancel: false });
      expect((await stored(id)).status).toBe('Cancelled');
    },
  );

  it.each([
    ['an order on its way', TO_SHIP, operator, /is already on its way and cannot be cancelled\.$/],
    ['a received order', RECEIVED_OPEN, operator, /has already been received and cannot be cancelled\.$/],
    ['a user without the permission', REQUESTED, viewer, 'You do not have permission to cancel orders.'],
  ])('refuses %s', async (_case, id, as, message) => {
    const res = await client.call('PUT', `OperatorOrder/Cancel/${id}`, undefined, as);
    expect(res.body.success).toBe(false);
    expect(res.body.errorMessage).toMatch(message);
    expect((await stored(id)).status).toBe(seedOrder(id).status);
  });
});

describe('OperatorOrder/Order/<id>/UpdateQuantity', () => {
  it('re-prices the lines sent and answers with the order’s new figures', async () => {
    const d = await detail(REQUESTED);
    const [line] = linesOf(d);
    // The tax of 0 is valid but has no effect, because a typed tax is not kept on a requested
    // order.
    const res = await updateQuantity(REQUESTED, {
      taxAmount: 0,
      cartDetails: [{ ...line, quantity: line.quantity + 1 }],
    });
    const reply = res.body.entity;
    expect(Object.keys(reply)).toEqual(PRICED_REPLY_KEYS);
    expect(reply.orderDetailsSummary).toHaveLength(1);
    expect(reply.orderDetailsSummary[0].productId).toBe(line.productId);
    // The vendor entry holds the first line sent and no more. It equals the full summary here
    // because a single line was sent.
    expect(reply.vendorOrderDetailsSummary[0].mobileOrderDetailsSummary).toEqual(reply.orderDetailsSummary);

    const after = await detail(REQUESTED);
    expect(after.orderDetails[0].productQuantity).toBe(line.quantity + 1);
    // Changing a line leaves its previous quantity alone, so the detail can still show what was
    // ordered before.
    expect(after.orderDetails[0].previousProductQuantity).toBe(line.quantity);
    // The detail is fetched afresh and priced again from the stored order, so equal figures show
    // that the change was saved and not just worked out for the reply.
    expect(reply).toMatchObject({
      summarySubtotal: after.subTotal,
      summaryDiscount: after.totalDiscount,
      summaryDeliveryCharge: after.deliveryCharge,
      summaryTax: after.tax,
      summaryTotal: after.grandTotal,
    });
    expect(reply.orderDetailsSummary[0].total).toBe(after.orderDetails[0].total);
    expect(after.changes.at(-1)).toMatchObject({ quantity: line.quantity, newQuantity: line.quantity + 1 });
  });

  it('keeps a typed tax on a to-ship order only; before that the tax follows the rate', async () => {
    // The rate must be above 0. With a rate of 0 the tax would be 0 either way, and an ignored tax
    // could not be told from a stored one.
    const requested = seed.operatorOrders.find((o) => o.status === 'Requested' && o.taxRate > 0)!;
    const before = await detail(requested.id);
    await updateQuantity(requested.id, { taxAmount: 0, cartDetails: linesOf(before) });
    expect((await detail(requested.id)).tax).toBe(before.tax);

    const toShip = await detail(TO_SHIP);
    const reply = (await updateQuantity(TO_SHIP, { taxAmount: 12.34, cartDetails: linesOf(toShip) })).body
      .entity;
    expect(reply.summaryTax).toBe(12.34);
    const after = await detail(TO_SHIP);
    expect(after.tax).toBe(12.34);
    // "total" stands before tax and rounding, so the typed tax is added to it here.
    expect(after.grandTotal).toBeCloseTo(after.total + 12.34 + after.rounding, 2);
  });

  it('derives the line from a unit price with more decimals, as the subtotal dialog sends it', async () => {
    const [line] = linesOf(await detail(TO_SHIP));
    // The price 33.333... is kept with four decimals as 33.3333, and three of them make 99.9999,
    // which comes to 100.00 in cents. Kept with two decimals it would give 99.99 and miss the
    // subtotal the user typed.
    await updateQuantity(TO_SHIP, { taxAmount: 0, cartDetails: [{ ...line, quantity: 3, rrp: 100 / 3 }] });
    const after = await detail(TO_SHIP);
    // The line's subtotal includes the deposit, so it is taken off to get the goods amount.
    expect(after.orderDetails[0].subtotal - after.orderDetails[0].depositAmount).toBe(100);
  });

  // The submitted order is sent with an empty list and still gets the message about its status,
  // because the status is checked before the lines.
  it.each([
    [
      'a submitted order',
      SUBMITTED,
      () => ({ cartDetails: linesOf({ orderDetails: [] }) }),
      operator,
      /its lines cannot be changed/,
    ],
    ['no lines', REQUESTED, () => ({ taxAmount: 0, cartDetails: [] }), operator, /Nothing to update/],
    [
      'a product not in the order',
      REQUESTED,
      () => ({
        cartDetails: [{ ingredientId: 1, productId: 1, quantity: 1, rrp: 1, ProductType: 'Single' }],
      }),
      operator,
      /is not part of/,
    ],
    [
      'a negative quantity',
      REQUESTED,
      () => ({ cartDetails: [{ ...firstLine(REQUESTED), quantity: -1 }] }),
      operator,
      'Quantity must be a number of 0 or more.',
    ],
    [
      'a user without the permission',
      REQUESTED,
      () => ({ cartDetails: [firstLine(REQUESTED)] }),
      viewer,
      'You do not have permission to change orders.',
    ],
  ])('refuses %s', async (_case, id, body, as, message) => {
    const res = await updateQuantity(id, body(), as);
    expect(res.body.success).toBe(false);
    expect(res.body.errorMessage).toMatch(message);
    expect(await stored(id)).toEqual(seedOrder(id));
  });
});

/**
 * Builds the same shape as linesOf, but from the seed and without a request. As a function
 * declaration it is hoisted, so the table above can use it.
 */
function firstLine(id: number) {
  const l = seedOrder(id).lines[0];
  return {
    ingredientId: l.ingredientId,
    productId: l.productId,
    quantity: l.quantity,
    rrp: l.price,
    ProductType: l.productType,
  };
}

describe('OperatorOrder/OrderAction/DeliveryOrder/<id>', () => {
  it('receives a to-ship order: lines consolidated, invoice, tax and feedback stored', async () => {
    const d = await detail(TO_SHIP);
    // One less on the first line gives "Variance", 0 on the second "Undelivered", and the rest
    // stay as ordered. The first quantity must be above 1, or taking one off would leave 0 and
    // change its status. The route does not read "subtotal".
    const amendments = d.orderDetails.map(
      (
        l: { orderDetailId: number; productQuantity: number; productPrice: number; subtotal: number },
        i: number,
      ) => ({
        orderDetailId: l.orderDetailId,
        quantity: i === 0 ? l.productQuantity - 1 : i === 1 ? 0 : l.productQuantity,
        price: l.productPrice,
        subtotal: l.subtotal,
      }),
    );
    const res = await receive(TO_SHIP, {
      remark: 'Driver was early',
      generalFeedback: 'Good produce',
      issueFeedbackId: 2,
      issueFeedback: 'One box was dented',
      tax: 1.2,
      amendments,
      customInvoiceNo: ' INV-9 ',
    });
    expect(res.body.success).toBe(true);
    const after = res.body.entity;
    expect(after).toMatchObject({
      status: 'Received',
      customInvoiceNumber: 'INV-9',
      remarks: 'Driver was early',
      generalFeedback: 'Good produce',
      issueFeedbackId: 2,
      issueFeedbackDetails: 'One box was dented',
      tax: 1.2,
      allowUpdateRemark: false,
      consolidateDateTime: expect.any(String),
    });
    // The order needs at least two lines, since Array() throws on a negative length, and a third
    // for "Consolidated" to occur at all.
    expect(after.orderDetails.map((l: { consolidationStatus: string }) => l.consolidationStatus)).toEqual([
      'Variance',
      'Undelivered',
      ...Array(amendments.length - 2).fill('Consolidated'),
    ]);
    expect((await allPages(['Received'])).some((r) => r.id === TO_SHIP)).toBe(true);
  });

  it('keeps stored remarks when none are sent and clears them when blank', async () => {
    // The default remark is null, which the route takes as "not sent"; an empty text, as used
    // below, is a wish to clear.
    const kept = (await receive(TO_SHIP)).body.entity;
    expect(kept.remarks).toBe(seedOrder(TO_SHIP).remarks);
    // The order must already have remarks, or ending up with null would not show that they were
    // cleared.
    const toShip = seed.operatorOrders.find(
      (o) => o.status === 'ToShip' && o.id !== TO_SHIP && o.remarks && o.outletId === 1701,
    )!;
    expect((await receive(toShip.id, { remark: '' })).body.entity.remarks).toBeNull();
  });

  it('lets a received order without feedback take its review once', async () => {
    const before = await stored(RECEIVED_OPEN);
    const res = await receive(RECEIVED_OPEN, { generalFeedback: 'Squid was short', issueFeedbackId: 1 });
    expect(res.body.entity).toMatchObject({
      status: 'Received',
      generalFeedback: 'Squid was short',
      allowUpdateRemark: false,
    });
    const after = await stored(RECEIVED_OPEN);
    // An order already received skips the whole consolidation step, so its lines and the time of
    // receipt must stay as they were.
    expect(after.lines).toEqual(before.lines);
    expect(after.consolidateDateTime).toBe(before.consolidateDateTime);
    // The stored general feedback is what closes the order for further remarks. A receipt sent
    // without it would leave the order open for another one.
    expect((await receive(RECEIVED_OPEN, { generalFeedback: 'again' })).body.errorMessage).toMatch(
      /already been received and reviewed/,
    );
  });

  it.each([
    [
      'a requested order',
      REQUESTED,
      {},
      operator,
      /is still waiting for approval and cannot be received yet/,
    ],
    ['a reviewed received order', RECEIVED_REVIEWED, {}, operator, /already been received and reviewed/],
    ['an unknown issue kind', TO_SHIP, { issueFeedbackId: 9 }, operator, 'Unknown issue kind.'],
    [
      'another status than "Received"',
      TO_SHIP,
      { orderStatus: 'ToShip' },
      operator,
      'Unknown order action "ToShip".',
    ],
    ['a user without the permission', TO_SHIP, {}, viewer, 'You do not have permission to receive orders.'],
  ])('refuses %s and changes nothing', async (_case, id, body, as, message) => {
    const res = await receive(id, body, as);
    expect(res.body.success).toBe(false);
    expect(res.body.errorMessage).toMatch(message);
    expect(await stored(id)).toEqual(seedOrder(id));
  });

  it('refuses an invoice number that the same vendor already used', async () => {
    // The order being received has no invoice number of its own, so this finds another order of
    // the same vendor.
    const used = seed.operatorOrders.find(
      (o) => o.vendorId === seedOrder(TO_SHIP).vendorId && o.customInvoiceNumber,
    )!;
    const res = await receive(TO_SHIP, { customInvoiceNo: used.customInvoiceNumber!.toLowerCase() });
    // The message repeats the number as it was sent, here in lower case, while the comparison
    // itself ignores case.
    expect(res.body.errorMessage).toBe(
      `Invoice number ${used.customInvoiceNumber!.toLowerCase()} is already used for ${used.poNumber}.`,
    );
  });

  it('takes an invoice number that only another vendor used', async () => {
    const other = seed.operatorOrders.find(
      (o) => o.vendorId !== seedOrder(TO_SHIP).vendorId && o.customInvoiceNumber,
    )!;
    const res = await receive(TO_SHIP, { customInvoiceNo: other.customInvoiceNumber });
    expect(res.body.entity.customInvoiceNumber).toBe(other.customInvoiceNumber);
  });

  it('leaves a stored invoice number as it is', async () => {
    // The number sent is passed over without a refusal, and the receipt still goes through; the
    // route takes an invoice number only while none is stored.
    const res = await receive(TO_SHIP_VIRTUAL_WITH_INVOICE, { customInvoiceNo: 'OTHER-1' });
    expect(res.body.entity.customInvoiceNumber).toBe(
      seedOrder(TO_SHIP_VIRTUAL_WITH_INVOICE).customInvoiceNumber,
    );
  });
});
