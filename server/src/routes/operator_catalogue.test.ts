// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { operator, PRICED_REPLY_KEYS, seed, TestClient, vendorUser, viewer } from '../test_client';

const BANGSAR = 1701; // default outlet, seeded cart of three vendors, two templates
const MONT_KIARA = 1702; // no default address, empty cart, no templates, operator only
const VEGETABLES = 11; // the first category: more than one page

/**
 * Exact match on the seed's product name. The "!" only quiets the type checker: after a rename in
 * the seed this gives undefined, and the tables that call cartUpdate while the tests are being
 * collected would throw before any test runs.
 */
const product = (name: string) => seed.products.find((p) => p.productName === name)!;
/**
 * Matches by prefix and takes the first hit, so the prefix has to stay unique among the seeded
 * vendor names.
 */
const vendorNamed = (name: string) => seed.vendors.find((v) => v.name.startsWith(name))!;
const KANGKUNG = product('Kangkung (Water Spinach)'); // in the Bangsar cart
const GARLIC = product('Bawang Putih (Garlic)'); // not in any cart
const DURIAN = product('Durian Musang King'); // unavailable
const PRAWNS = product('Udang Harimau (Tiger Prawns, 21/25)'); // at most 20
const MARKET_SERAI = product('Serai Pasar'); // virtual vendor, in the Bangsar cart

/**
 * Replaced before each test, so cart lines, orders and faults left by one test are not carried to
 * the next through a shared client.
 */
let client: TestClient;
beforeEach(() => {
  client = new TestClient();
});
afterEach(() => client.close());

/**
 * The defaults select the first page of the Bangsar catalogue with no filter set. The filter is
 * spread last, so a test names just the fields it changes, including invalid values for the
 * refusal cases.
 */
function ingredientQuery(filter: Record<string, unknown> = {}) {
  return {
    pageSize: 20,
    pageIndex: 1,
    outletId: BANGSAR,
    vendorId: null,
    categoryId: null,
    groupId: null,
    keyword: '',
    ...filter,
  };
}
/**
 * Returns the whole envelope instead of the entity, because callers also read recordsCount,
 * success and errorMessage.
 */
const ingredients = async (filter: Record<string, unknown> = {}) =>
  (await client.call('POST', 'OperatorOrder/Ingredient', ingredientQuery(filter))).body;

/**
 * Builds the request for a line that has no id yet, at the seeded price. Pass cartItemId in extra
 * to address an existing line; extra is spread last and can override any field, also with values
 * that should be refused.
 */
function cartUpdate(p: typeof KANGKUNG, quantity: number, extra: Record<string, unknown> = {}) {
  return {
    cartItemId: null,
    ingredientId: p.ingredientId,
    outletId: BANGSAR,
    productId: p.productId,
    quantity,
    rrp: p.price,
    promotionDetailId: 0,
    productType: p.type,
    ...extra,
  };
}
/**
 * Gives back status and body without judging them, so the same helper serves the accepted and the
 * refused updates.
 */
const update = (body: object, as = operator) => client.call('POST', 'OperatorOrder/Cart/Update', body, as);
const cart = (outletId = BANGSAR) => client.entity('GET', `OperatorOrder/Cart?outletId=${outletId}`);
/**
 * Looks up the catalogue row as the Bangsar outlet sees it. The keyword may match several
 * products, so the row is picked by productId; it has to be on the first page of 20, otherwise the
 * result is undefined.
 */
const rowOf = async (p: typeof KANGKUNG) =>
  (await ingredients({ keyword: p.productName })).entity.find(
    (r: { productId: number }) => r.productId === p.productId,
  );

describe('outlets, vendors and tabs', () => {
  it('lists the outlets the user works for, keys in reading order', async () => {
    const outlets = await client.entity('GET', 'OperatorOrder/Outlet');
    // The order of the list counts here, not just its members.
    expect(outlets.map((o: { outletId: number }) => o.outletId)).toEqual([BANGSAR, MONT_KIARA]);
    // Object.keys keeps insertion order, so this fails on a reordered key as well as on a missing
    // or extra one.
    expect(Object.keys(outlets[0])).toEqual(['outletId', 'name', 'isDefault', 'outletAddress']);
    expect(outlets.filter((o: { isDefault: boolean }) => o.isDefault)).toHaveLength(1);
    // The viewer works for Bangsar alone. The refusal tests further down rely on this when they
    // use the viewer with Mont Kiara.
    const viewers = await client.entity('GET', 'OperatorOrder/Outlet', undefined, viewer);
    expect(viewers.map((o: { outletId: number }) => o.outletId)).toEqual([BANGSAR]);
  });

  it('names vendors by "vendorId", virtual and not, and lists categories and groups by id and name', async () => {
    const vendors = await client.entity('GET', 'OperatorOrder/Vendors');
    expect(vendors.length).toBeGreaterThanOrEqual(5);
    expect(vendors[0]).toMatchObject({ vendorId: expect.any(Number), name: expect.any(String) });
    // Comparing sets demands that both kinds occur, and a vendor without the flag would add
    // undefined and fail.
    expect(new Set(vendors.map((v: { isVirtualVendor: boolean }) => v.isVirtualVendor))).toEqual(
      new Set([true, false]),
    );
    for (const path of ['OperatorOrder/Ingredient/Category', 'OperatorOrder/Ingredient/Group']) {
      const tabs = await client.entity('GET', path);
      expect(tabs.length).toBeGreaterThan(5);
      // The joined string fixes the order of the two keys and rules out any further key.
      expect(tabs.every((t: object) => Object.keys(t).join() === 'id,name')).toBe(true);
    }
  });

  it('is for operators only', async () => {
    // Uses call instead of entity because the status itself is under test.
    const res = await client.call('GET', 'OperatorOrder/Outlet', undefined, vendorUser);
    expect(res.status).toBe(403);
  });
});

describe('OperatorOrder/Ingredient', () => {
  it('pages a category by 20 with the count of all matches', async () => {
    const pages = [await ingredients({ categoryId: VEGETABLES })];
    pages.push(await ingredients({ categoryId: VEGETABLES, pageIndex: 2 }));
    pages.push(await ingredients({ categoryId: VEGETABLES, pageIndex: 3 }));
    const total = pages[0].recordsCount;
    expect(total).toBeGreaterThan(20);
    // At most 40 matches means two pages hold everything, which is what makes the third page empty
    // in the next check.
    expect(total).toBeLessThanOrEqual(40);
    // With 27 matches, for example, the pages would hold 20, 7 and 0 rows. A page past the end is
    // an empty list, not an error.
    expect(pages.map((p) => p.entity.length)).toEqual([20, total - 20, 0]);
    const ids = [...pages[0].entity, ...pages[1].entity].map((r: { productId: number }) => r.productId);
    // As many distinct ids as matches shows that no product is repeated on or lost between the two
    // pages.
    expect(new Set(ids).size).toBe(total);
  });

  it('sends rows with the keys the app reads, the cart quantity and line id of the outlet', async () => {
    const row = await rowOf(KANGKUNG);
    expect(Object.keys(row)).toEqual([
      'ingredientId',
      'ingredientName',
      'productId',
      'productName',
      'vendorId',
      'vendorName',
      'isVirtualVendor',
      'cartQuantity',
      'cartItemId',
      'type',
      'price',
      'deliveryPackage',
      'promotionDetailId',
      'comboProducts',
    ]);
    // The seed line is looked up by outlet and product together, since cart lines of different
    // outlets share one list.
    const line = seed.cartLines.find((l) => l.outletId === BANGSAR && l.productId === KANGKUNG.productId)!;
    expect(row).toMatchObject({
      cartQuantity: line.quantity,
      cartItemId: line.cartItemId,
      promotionDetailId: 0,
    });
    // The other outlet's cart does not hold it.
    const elsewhere = (await ingredients({ outletId: MONT_KIARA, keyword: KANGKUNG.productName })).entity[0];
    // The product is still listed for an outlet that has none in its cart: quantity 0 and a null
    // line id, not missing keys.
    expect(elsewhere).toMatchObject({ productId: KANGKUNG.productId, cartQuantity: 0, cartItemId: null });
  });

  // Each case pairs a filter with a predicate that every returned row must meet. The predicates
  // may use ingredientOf, declared further down, because they run only after the whole module has
  // been evaluated. Rows carry no groupId, so the group case finds it through the seeded
  // ingredient.
  it.each([
    ['a group', { groupId: 101 }, (r: Row) => ingredientOf(r).groupId === 101],
    ['a vendor', { vendorId: [vendorNamed('Pasar Borong').vendorId] }, (r: Row) => r.isVirtualVendor],
    [
      'a keyword, trimmed and in any case',
      { keyword: '  GARLIC ' },
      (r: Row) => /garlic/i.test(r.productName),
    ],
    ['an ingredient name', { keyword: 'lemongrass' }, (r: Row) => r.ingredientName === 'Lemongrass'],
    [
      'a keyword inside a category',
      { keyword: 'cili', categoryId: VEGETABLES },
      (r: Row) => /cili/i.test(r.productName),
    ],
  ])('filters by %s', async (_case, filter, holds) => {
    const { entity, recordsCount } = await ingredients(filter);
    // Needed because every() is true for an empty list, which would let a filter that matches
    // nothing pass.
    expect(entity.length).toBeGreaterThan(0);
    // Holds only while a filter matches no more than the 20 rows of one page; a seed that grows
    // beyond that for one of these cases breaks the check, not the filter.
    expect(entity.length).toBe(recordsCount);
    expect(entity.every(holds)).toBe(true);
  });

  it('finds nothing for an unknown keyword', async () => {
    // No match is a success with an empty list, unlike the refusals below.
    expect(await ingredients({ keyword: 'unobtainium' })).toMatchObject({
      success: true,
      entity: [],
      recordsCount: 0,
    });
  });

  // A string message is checked as a substring, while the patterns only require that the message
  // names the offending field in quotes. The vendor case sends a bare number where the filter
  // above sends a list.
  it.each([
    ['an outlet of no user', { outletId: 9999 }, 'Outlet not found.'],
    ['a page size above 100', { pageSize: 500 }, /"pageSize"/],
    ['a page index of 0', { pageIndex: 0 }, /"pageIndex"/],
    ['a vendor id that is not a list', { vendorId: 201 }, /"vendorId"/],
  ])('refuses %s', async (_case, filter, message) => {
    const body = await ingredients(filter);
    expect(body.success).toBe(false);
    expect(body.errorMessage).toMatch(message);
  });

  // The viewer gets the same words for an existing outlet of somebody else as the operator gets
  // for the unknown outlet 9999.
  it('refuses another outlet than the user’s', async () => {
    const res = await client.call(
      'POST',
      'OperatorOrder/Ingredient',
      ingredientQuery({ outletId: MONT_KIARA }),
      viewer,
    );
    expect(res.body).toEqual({ success: false, errorMessage: 'Outlet not found.' });
  });
});

/**
 * Just the row fields that the filter predicates read, not the full row.
 */
type Row = { productName: string; ingredientName: string; ingredientId: number; isVirtualVendor: boolean };
const ingredientOf = (r: Row) => seed.ingredients.find((i) => i.id === r.ingredientId)!;

describe('OperatorOrder/Cart', () => {
  it('holds the seeded cart by vendor, with figures that add up', async () => {
    const vendors = await cart();
    expect(vendors.length).toBeGreaterThanOrEqual(2);
    for (const v of vendors) {
      // Adds up one figure over the vendor's detail lines, starting from 0.
      const sum = (key: string) => v.details.reduce((s: number, d: Record<string, number>) => s + d[key], 0);
      // Money is compared to two decimals, since sums of floating point amounts need not be
      // exactly equal.
      expect(v.subTotal).toBeCloseTo(sum('subtotal'), 2);
      // The discount is taken off once here, as subTotal is the sum of the lines before discount.
      expect(v.grandTotal).toBeCloseTo(v.subTotal - v.totalDiscount + v.deliveryCharge + v.tax, 2);
      for (const d of v.details) {
        expect(d.total).toBeCloseTo(d.subtotal - d.discount, 2);
        expect(d.depositSubTotal).toBeCloseTo(d.depositAmount * d.quantity, 2);
      }
      // Below the minimum order the vendor's delivery charge applies.
      const vendor = seed.vendors.find((x) => x.vendorId === v.vendorId)!;
      // Deposits and discounts do not count towards the minimum order. With a subtotal of 110,
      // deposits of 15 and no discount, the net is 95, so a minimum of 100 is missed and the
      // charge applies.
      const net = v.subTotal - sum('depositSubTotal') - v.totalDiscount;
      // The comparison is strict: a net amount equal to the minimum is delivered without charge.
      expect(v.deliveryCharge).toBe(net < vendor.minOrderAmount ? vendor.deliveryCharge : 0);
    }
    // An empty cart has no vendor entries at all, rather than entries with zero totals.
    expect(await cart(MONT_KIARA)).toEqual([]);
  });

  it('refuses an unknown outlet and a missing one', async () => {
    // 1702 is Mont Kiara, which exists but is not among the viewer's outlets.
    expect(
      (await client.call('GET', 'OperatorOrder/Cart?outletId=1702', undefined, viewer)).body.success,
    ).toBe(false);
    expect((await client.call('GET', 'OperatorOrder/Cart')).body.errorMessage).toBe('outletId is required.');
  });
});

describe('OperatorOrder/Cart/Update', () => {
  it('adds a line, changes it through its id and removes it at 0; the catalogue follows', async () => {
    // Garlic starts outside the cart, so this creates the line whose id the rest of the test uses.
    const added = await update(cartUpdate(GARLIC, 2));
    expect(added.status).toBe(200);
    const reply = added.body.entity;
    expect(Object.keys(reply)).toEqual(PRICED_REPLY_KEYS);
    const id = reply.cartItemId;
    expect(id).toEqual(expect.any(Number));
    // Two units make 23, so the expectation rests on a seeded price of 11.50 and no discount.
    expect(reply.vendorOrderDetailsSummary[0].mobileOrderDetailsSummary).toEqual([
      {
        productId: GARLIC.productId,
        ingredientId: GARLIC.ingredientId,
        subTotal: 23,
        discountSubTotal: 0,
        depositSubTotal: 0,
        total: 23,
      },
    ]);
    expect(await rowOf(GARLIC)).toMatchObject({ cartQuantity: 2, cartItemId: id });

    // The quantity sent is the new total of the line, not an increment: 2 becomes 3.5, not 5.5.
    // Fractions are accepted.
    const changed = (await update(cartUpdate(GARLIC, 3.5, { cartItemId: id }))).body.entity;
    expect(changed.cartItemId).toBe(id);
    expect(await rowOf(GARLIC)).toMatchObject({ cartQuantity: 3.5, cartItemId: id });
    const vendor = (await cart()).find((v: { vendorId: number }) => v.vendorId === GARLIC.vendorId);
    // A single garlic line shows that the change was made in place and did not add a second one.
    expect(
      vendor.details.filter((d: { productId: number }) => d.productId === GARLIC.productId),
    ).toHaveLength(1);
    // summaryTotal covers the vendor of the changed line, not the whole cart.
    expect(changed.summaryTotal).toBe(vendor.grandTotal);

    // Quantity 0 deletes the line, and the reply then carries a null id, so a client has no old id
    // to send again.
    const removed = (await update(cartUpdate(GARLIC, 0, { cartItemId: id }))).body.entity;
    expect(removed.cartItemId).toBeNull();
    expect(removed.vendorOrderDetailsSummary[0].mobileOrderDetailsSummary).toEqual([]);
    expect(
      removed.orderDetailsSummary.some((s: { productId: number }) => s.productId === GARLIC.productId),
    ).toBe(false);
    expect(await rowOf(GARLIC)).toMatchObject({ cartQuantity: 0, cartItemId: null });
  });

  // A client may repeat a request or hold an id that is already gone. Removing twice succeeds both
  // times, and a positive quantity with the old id creates a fresh line under a new id instead of
  // failing.
  it('takes a second removal and a stale line id in its stride', async () => {
    const line = seed.cartLines.find((l) => l.productId === KANGKUNG.productId)!;
    expect((await update(cartUpdate(KANGKUNG, 0, { cartItemId: line.cartItemId }))).status).toBe(200);
    expect((await update(cartUpdate(KANGKUNG, 0, { cartItemId: line.cartItemId }))).status).toBe(200);
    const readded = (await update(cartUpdate(KANGKUNG, 4, { cartItemId: line.cartItemId }))).body.entity;
    expect(readded.cartItemId).not.toBe(line.cartItemId);
    expect(await rowOf(KANGKUNG)).toMatchObject({ cartQuantity: 4, cartItemId: readded.cartItemId });
  });

  it('prices a virtual vendor’s line at the sent price and any other at the catalogue’s', async () => {
    // Serai is already in the cart and goes out without a line id, yet the line found below costs
    // 2 × 7.25 = 14.50, so the quantity replaces the one held and the sent price is taken.
    await update(cartUpdate(MARKET_SERAI, 2, { rrp: 7.25 }));
    // The sent 0.01 must have no effect, as this vendor is not virtual and the seeded price
    // applies.
    await update(cartUpdate(GARLIC, 1, { rrp: 0.01 }));
    const lines = (await cart()).flatMap((v: { details: object[] }) => v.details);
    expect(lines.find((d: { productId: number }) => d.productId === MARKET_SERAI.productId)).toMatchObject({
      price: 7.25,
      total: 14.5,
    });
    expect(lines.find((d: { productId: number }) => d.productId === GARLIC.productId)).toMatchObject({
      price: GARLIC.price,
    });
  });

  // Bodies are built when the tests are collected. Each one breaks a single rule: 21 is one above
  // the limit of 20 for the prawns, and the mismatched case pairs a real product with the real
  // ingredient of another product.
  it.each([
    [
      'an unavailable product',
      cartUpdate(DURIAN, 1),
      400,
      'Durian Musang King is out of stock at the vendor.',
    ],
    [
      'more than the product allows',
      cartUpdate(PRAWNS, 21),
      400,
      `Only 20 of ${PRAWNS.productName} can be ordered at a time.`,
    ],
    ['a negative quantity', cartUpdate(GARLIC, -1), 400, 'Quantity must be a number of 0 or more.'],
    [
      'a product of another ingredient',
      cartUpdate(GARLIC, 1, { ingredientId: KANGKUNG.ingredientId }),
      400,
      'Product not found.',
    ],
    ['an outlet of no user', cartUpdate(GARLIC, 1, { outletId: 42 }), 400, 'Outlet not found.'],
  ])('refuses %s with a 4xx envelope and changes nothing', async (_case, body, status, message) => {
    // Taken before the request so that the last check can show the stored lines are the same, not
    // merely that an error came back.
    const before = (await client.state()).cartLines;
    const res = await update(body);
    expect(res.status).toBe(status);
    expect(res.body).toEqual({ success: false, errorMessage: message });
    expect((await client.state()).cartLines).toEqual(before);
  });

  // The limit is inclusive, and availability is not held against a quantity of 0, so a product
  // that went out of stock can still be taken out of the cart.
  it('allows the limit itself and removing an unavailable product', async () => {
    expect((await update(cartUpdate(PRAWNS, 20))).status).toBe(200);
    expect((await update(cartUpdate(DURIAN, 0))).status).toBe(200);
  });

  // A missing permission answers 403, whereas the bad values above answer 400.
  it('refuses a user without the ordering permission with 403 and an envelope', async () => {
    const res = await update(cartUpdate(GARLIC, 1), viewer);
    expect(res).toEqual({
      status: 403,
      body: { success: false, errorMessage: 'You do not have permission to order.' },
    });
  });
});

describe('OperatorOrder/Cart/Checkout', () => {
  const checkout = (body: object, as = operator) =>
    client.call('POST', 'OperatorOrder/Cart/Checkout', body, as);
  // Distinct vendors of the seeded Bangsar cart, in the order their first lines appear, as a Set
  // keeps insertion order.
  const seededVendors = () => [
    ...new Set(seed.cartLines.filter((l) => l.outletId === BANGSAR).map((l) => product(l).vendorId)),
  ];
  // Shadows the lookup by name at the top of the module: inside this block product takes anything
  // with a productId.
  const product = (l: { productId: number }) => seed.products.find((p) => p.productId === l.productId)!;
  // One ticked vendor with valid details. The far-off date keeps the past-date rule from
  // interfering.
  const pick = (vendorId: number, extra: object = {}) => ({
    deliveryDate: '2099-01-05',
    deliveryNote: 'Back lane',
    vendorId,
    ...extra,
  });
  // A valid checkout by default; address 801 has to belong to the outlet, which the case with 803
  // shows from the other side.
  const body = (picks: object[], extra: object = {}) => ({
    outletId: BANGSAR,
    billingAddressId: 0,
    deliveryAddressId: 801,
    cartVendorDetails: picks,
    ...extra,
  });

  it('turns the ticked vendors into requested orders and leaves the others in the cart', async () => {
    const [first, second, third] = seededVendors();
    // Guards the scenario: with fewer than three seeded vendors, there would be none left over to
    // stay in the cart.
    expect(third).toBeDefined();
    // Read before the checkout, which takes these lines out of the cart; the order's lines and
    // total are compared with this copy.
    const before = await cart();
    const res = await checkout(body([pick(first), pick(third, { deliveryNote: null })]));
    expect(res.body.success).toBe(true);
    const created = res.body.entity;
    // One order per ticked vendor, in the order of the picks: the checks below expect the first
    // vendor in created[0] and the second pick in created[1].
    expect(created).toHaveLength(2);
    expect(created[0].purchaseOrderNumber).toMatch(/^PO-\d{6}DD\d{5}$/);

    // Only the vendor that was not ticked remains.
    expect((await cart()).map((v: { vendorId: number }) => v.vendorId)).toEqual([second]);
    const state = await client.state();
    const order = state.operatorOrders.find((o) => o.id === created[0].id)!;
    const vendorCart = before.find((v: { vendorId: number }) => v.vendorId === first);
    // The order stores the text of the address, not its id, and the name of the user who placed
    // it.
    expect(order).toMatchObject({
      status: 'Requested',
      outletId: BANGSAR,
      vendorId: first,
      createdBy: operator.fullName,
      preferDeliveryDate: '2099-01-05',
      remarks: 'Back lane',
      deliveryAddress: seed.operatorOutlets[0].deliveryAddresses[0].address,
    });
    expect(order.lines.map((l) => [l.productId, l.quantity])).toEqual(
      vendorCart.details.map((d: { productId: number; quantity: number }) => [d.productId, d.quantity]),
    );
    // A null note stays null and does not become an empty string.
    expect(state.operatorOrders.find((o) => o.id === created[1].id)!.remarks).toBeNull();

    // The new orders have to appear among the first 10 requested ones, so the check also depends
    // on the list's sorting once the seed holds many.
    const requested = await client.call('POST', 'OperatorOrder/List', {
      pageSize: 10,
      pageIndex: 1,
      purchaseOrderNumber: '',
      status: ['Requested'],
    });
    const ids = requested.body.entity.map((r: { id: number }) => r.id);
    // arrayContaining leaves room for requested orders that were in the seed already.
    expect(ids).toEqual(expect.arrayContaining(created.map((c: { id: number }) => c.id)));
    const row = requested.body.entity.find((r: { id: number }) => r.id === created[0].id);
    // The listed total equals the cart's, so nothing is lost or repriced between cart and order.
    expect(row.grandTotal).toBe(vendorCart.grandTotal);
  });

  // Cases without a fourth element run as the operator through the default parameter. A date not
  // written year first gets the same message as no date, and 251 is one character over the limit.
  // The last case puts a valid vendor before a wrong one: the whole request must be refused, with
  // no order for the first.
  it.each([
    ['without the permission', body([pick(201)]), 'You do not have permission to place orders.', viewer],
    [
      'without an address',
      body([pick(201)], { deliveryAddressId: null }),
      'Please select a delivery address.',
    ],
    [
      'with another outlet’s address',
      body([pick(201)], { deliveryAddressId: 803 }),
      'Please select a delivery address.',
    ],
    ['without a vendor', body([]), 'Please select at least one vendor to order from.'],
    [
      'for a vendor with nothing in the cart',
      body([pick(202)]),
      'Harbour Seafood Trading Sdn Bhd has nothing in the cart.',
    ],
    [
      'without a delivery date',
      body([pick(201, { deliveryDate: null })]),
      'Delivery date is empty. Please select a date.',
    ],
    [
      'for a past date',
      body([pick(201, { deliveryDate: '2020-01-01' })]),
      'The delivery date cannot be in the past.',
    ],
    [
      'with a note of 251 characters',
      body([pick(201, { deliveryNote: 'x'.repeat(251) })]),
      /at most 250 characters/,
    ],
    [
      'when a later vendor is wrong',
      body([pick(201), pick(204, { deliveryDate: '05/01/2099' })]),
      'Delivery date is empty. Please select a date.',
    ],
  ])('refuses an order %s and creates nothing', async (_case, payload, message, as = operator) => {
    // Both orders and cart are compared afterwards, since a checkout that stopped halfway could
    // have changed either.
    const before = await client.state();
    const res = await checkout(payload, as);
    expect(res.body.success).toBe(false);
    expect(res.body.errorMessage).toMatch(message);
    const after = await client.state();
    expect(after.operatorOrders).toHaveLength(before.operatorOrders.length);
    expect(after.cartLines).toEqual(before.cartLines);
  });
});

describe('delivery addresses and templates', () => {
  it('gives the first outlet exactly one default address and the second none', async () => {
    const bangsar = await client.entity('GET', `OperatorOrder/Outlet/${BANGSAR}/DeliveryAddress`);
    expect(Object.keys(bangsar[0])).toEqual(['id', 'outletName', 'address', 'isDefault', 'onlyOneAddress']);
    expect(bangsar.filter((a: { isDefault: boolean }) => a.isDefault)).toHaveLength(1);
    const montKiara = await client.entity('GET', `OperatorOrder/Outlet/${MONT_KIARA}/DeliveryAddress`);
    expect(montKiara.length).toBeGreaterThan(0);
    // An outlet may have addresses without a default among them, so a client cannot count on
    // finding one.
    expect(montKiara.some((a: { isDefault: boolean }) => a.isDefault)).toBe(false);
    // An id that is not a number is answered with a failure envelope.
    expect((await client.call('GET', 'OperatorOrder/Outlet/abc/DeliveryAddress')).body.success).toBe(false);
  });

  it('lists an outlet’s templates by name and id', async () => {
    const templates = await client.entity('GET', `OperatorOrder/OrderTemplate?outletId=${BANGSAR}`);
    expect(templates).toHaveLength(2);
    expect(Object.keys(templates[0])).toEqual(['name', 'id']);
    expect(await client.entity('GET', `OperatorOrder/OrderTemplate?outletId=${MONT_KIARA}`)).toEqual([]);
  });

  it('imports a template into the cart, adding to the quantities held', async () => {
    const template = seed.orderTemplates.find((t) => t.name === 'Weekly Vegetables')!;
    // Has to be read before the import, as the check below adds the template's quantity to it.
    const held = await rowOf(KANGKUNG);
    const inTemplate = template.lines.find((l) => l.productId === KANGKUNG.productId)!;
    const res = await client.entity('POST', 'OperatorOrder/ImportTemplate', {
      outletId: BANGSAR,
      orderTemplateId: template.id,
    });
    // Every line of this template could be imported, so no product is reported as skipped.
    expect(res).toEqual({ importedLines: template.lines.length, skippedProducts: [] });
    expect((await rowOf(KANGKUNG)).cartQuantity).toBe(held.cartQuantity + inTemplate.quantity);
    // Garlic was not in the cart, so its quantity is the template's alone, where kangkung gets the
    // sum of both.
    const garlic = template.lines.find((l) => l.productId === GARLIC.productId)!;
    expect((await rowOf(GARLIC)).cartQuantity).toBe(garlic.quantity);
  });

  // Template 601 belongs to Bangsar. The viewer works for that outlet and fails on the permission
  // alone; the operator has the permission and works for Mont Kiara, so there only the template
  // does not fit.
  it.each([
    [
      'without the permission',
      { outletId: BANGSAR, orderTemplateId: 601 },
      'You do not have permission to order.',
      viewer,
    ],
    ['of another outlet', { outletId: MONT_KIARA, orderTemplateId: 601 }, 'Template not found.', operator],
  ])('refuses an import %s', async (_case, payload, message, as) => {
    const res = await client.call('POST', 'OperatorOrder/ImportTemplate', payload, as);
    expect(res.body).toEqual({ success: false, errorMessage: message });
  });
});

describe('test control on the new routes', () => {
  it('logs the cart update and answers it with an installed fault', async () => {
    // The wildcard path covers Cart/Update, and times: 1 lets the fault answer a single request.
    await client.app.inject({
      method: 'POST',
      url: '/__test/faults',
      payload: { path: 'OperatorOrder/Cart/*', status: 503, times: 1 },
    });
    // This call uses up the fault, so the identical one after it reaches the route and succeeds.
    expect((await update(cartUpdate(GARLIC, 1))).status).toBe(503);
    expect((await update(cartUpdate(GARLIC, 1))).status).toBe(200);
    const log = (await client.app.inject({ url: '/__test/requests' })).json();
    const updates = log.filter((r: { path: string }) => r.path === 'OperatorOrder/Cart/Update');
    // Two entries mean that the request answered by the fault is logged too, although it never
    // became a cart line.
    expect(updates).toHaveLength(2);
    expect(updates[0].body).toEqual(cartUpdate(GARLIC, 1));
  });
});
