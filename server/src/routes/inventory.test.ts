// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { operator, seed, TestClient, viewer } from '../test_client';

/**
 * Ids of seeded records. Requests send them and expectations filter the seed by them, so
 * renumbering the seed means changing them here too.
 */
const BANGSAR = 1701;
const MONT_KIARA = 1702; // the viewer does not work here
const KITCHEN = 61;
const DRY_STORE = 73; // more than one page of ingredients
const FRONT_COUNTER = 64; // Mont Kiara's
const DAIRY = 15;
const MILK_AND_CREAM = 111;
const LEAFY_GREENS = 101; // a group of another category

/**
 * Expected counts and ids come from the seed through this helper instead of being written out as
 * numbers. Without a status it returns the outlet's takes of every status.
 */
const takesOf = (outletId: number, status?: string) =>
  seed.stockTakes.filter((t) => t.outletId === outletId && (status === undefined || t.status === status));
/**
 * Both are picked while the file loads, and the tables of cases below read their ids at that
 * moment, so the seed must hold a pending and a completed Bangsar take. The pending one also needs
 * a stock take date and at least one line.
 */
const PENDING = takesOf(BANGSAR, 'Pending')[0];
const COMPLETED = takesOf(BANGSAR, 'Completed')[0];

/**
 * Each test gets its own client. The tests that compare stored takes with the seed depend on it
 * starting from seeded data, whatever an earlier test created or approved.
 */
let client: TestClient;
beforeEach(() => {
  client = new TestClient();
});
afterEach(() => client.close());

/**
 * The default status "AutoCompleted" does not narrow the list to that status: it adds
 * auto-completed takes to the pending and completed ones, while null leaves them out. The filter
 * is spread last, so its keys win over the defaults.
 */
const listBody = (filter: object = {}) => ({
  pageSize: 20,
  pageIndex: 1,
  fromDate: null,
  toDate: null,
  inventoryFilterType: null,
  inventoryMethod: null,
  status: 'AutoCompleted',
  outletId: BANGSAR,
  ...filter,
});
/**
 * Gives the whole reply body rather than its entity, so a test can read recordsCount, or success
 * and errorMessage when the call is refused.
 */
const history = async (filter: object = {}, as = operator) =>
  (await client.call('POST', 'InventoryAdjustment/List', listBody(filter), as)).body;
/**
 * The defaults choose the category pair. A storage search spread on top still carries the Dairy
 * category and group unless it sets them to null.
 */
const searchBody = (criteria: object = {}) => ({
  pageSize: 20,
  pageIndex: 1,
  selectedInventoryMethod: 'Spot',
  selectedInventoryFilterType: 'Category',
  selectedMonth: null,
  selectedOutletId: BANGSAR,
  selectedLocationId: null,
  selectedStorageId: null,
  selectedCategoryId: DAIRY,
  selectedGroupId: MILK_AND_CREAM,
  keyword: null,
  ...criteria,
});
const search = async (criteria: object = {}, as = operator) =>
  (await client.call('POST', 'InventoryAdjustment/Ingredient/List', searchBody(criteria), as)).body;
/**
 * Switches a search to the storage pair, and leaves the default category ids in place, which the
 * test on leftover ids relies on.
 */
const byStorage = {
  selectedInventoryFilterType: 'Storage',
  selectedLocationId: KITCHEN,
  selectedStorageId: DRY_STORE,
};
/**
 * Runs the default search first, so the counts name real ingredients of Milk & Cream. Quantities
 * run 0.5, 1.5, 2.5 and so on: each differs, so swapped lines show up, and each has a fraction, so
 * rounding to whole numbers would too. Extra keys replace defaults without recomputing the counts,
 * so a caller that changes the scope must send its own inventories.
 */
const createBody = async (extra: object = {}) => {
  const ingredients = (await search()).entity as { id: number }[];
  return {
    inventoryMethod: 'Spot',
    month: null,
    outletId: BANGSAR,
    locationId: null,
    storageId: null,
    categoryId: DAIRY,
    groupId: MILK_AND_CREAM,
    inventories: ingredients.map((i, n) => ({ ingredientId: i.id, actualQuantity: n + 0.5, remark: null })),
    stockTakeDate: '2026-01-15',
    ...extra,
  };
};
const create = (body: object, as = operator) =>
  client.call('POST', 'InventoryAdjustment/CreateInventoryAdjustment', body, as);
const detail = (id: number) => client.entity('GET', `InventoryAdjustment/${id}`);
/**
 * Reads the take from the server's state instead of through the API, so a test can check what was
 * stored. The exclamation mark only quiets the type checker; an unknown id still yields undefined.
 */
const storedTake = async (id: number) => (await client.state()).stockTakes.find((t) => t.id === id)!;

describe('outlets, places and ingredient groupings', () => {
  it('lists the user’s outlets, the outlet’s locations and a location’s storages', async () => {
    expect(
      (await client.entity('GET', 'InventoryAdjustment/Outlet')).map((o: { outletId: number }) => o.outletId),
    ).toEqual([BANGSAR, MONT_KIARA]);
    // The viewer has a single outlet, which is why the refusal cases for Mont Kiara sign in as the
    // viewer and not as the operator, who has both.
    expect(await client.entity('GET', 'InventoryAdjustment/Outlet', undefined, viewer)).toHaveLength(1);
    const locations = await client.entity('GET', `InventoryAdjustment/Outlet/${BANGSAR}/Storage/Location`);
    expect(locations[0]).toEqual({ id: KITCHEN, name: 'Kitchen', storageQuantity: 3 });
    const storages = await client.entity('GET', `InventoryAdjustment/Outlet/${BANGSAR}/Storage/${KITCHEN}`);
    // Comparing the key list as an array pins the order of the keys as well as their names;
    // adding, dropping or moving a field fails here.
    expect(Object.keys(storages[0])).toEqual([
      'id',
      'outletStorageLocationId',
      'locationName',
      'name',
      'noOfIngredient',
    ]);
    expect(storages.map((s: { id: number }) => s.id)).toContain(DRY_STORE);
  });

  // Each row holds the case name, the path, the user who asks and the exact message expected.
  it.each([
    [
      'another outlet’s location',
      `InventoryAdjustment/Outlet/${BANGSAR}/Storage/${FRONT_COUNTER}`,
      operator,
      'Location not found.',
    ],
    [
      'an outlet the user does not work for',
      `InventoryAdjustment/Outlet/${MONT_KIARA}/Storage/Location`,
      viewer,
      'Outlet not found.',
    ],
    ['an unknown category', 'InventoryAdjustment/Ingredient/Group/999', operator, 'Category not found.'],
  ])('refuses %s', async (_case, path, as, message) => {
    // The whole body is compared, so a refusal carrying any further key, such as an entity, would
    // fail.
    expect((await client.call('GET', path, undefined, as)).body).toEqual({
      success: false,
      errorMessage: message,
    });
  });

  it('lists categories, and the groups of one category', async () => {
    const categories = await client.entity('GET', 'InventoryAdjustment/Ingredient/Category');
    expect(Object.keys(categories[0])).toEqual(['id', 'parentId', 'name', 'description']);
    const groups = await client.entity('GET', `InventoryAdjustment/Ingredient/Group/${DAIRY}`);
    expect(groups.map((g: { id: number }) => g.id)).toEqual(
      seed.ingredientGroups.filter((g) => g.categoryId === DAIRY).map((g) => g.id),
    );
    // A group points to its category through parentId.
    expect(groups.every((g: { parentId: number }) => g.parentId === DAIRY)).toBe(true);
  });
});

describe('InventoryAdjustment/Ingredient/List', () => {
  it('lists every ingredient of a storage page by page, for a full take as for a spot one', async () => {
    // The first page is asked with a month and the second without one, so the two only fit
    // together if the month leaves the result alone.
    for (const method of ['Full', 'Spot']) {
      const first = await search({
        ...byStorage,
        selectedInventoryMethod: method,
        selectedMonth: 'December',
      });
      const second = await search({ ...byStorage, selectedInventoryMethod: method, pageIndex: 2 });
      expect(first.recordsCount).toBeGreaterThan(20);
      expect(first.entity).toHaveLength(20);
      // Holds while the storage has 21 to 40 ingredients: with 27, say, the second page has 7. A
      // larger seed would fill the second page and need a third.
      expect(second.entity).toHaveLength(first.recordsCount - 20);
      const ids = [...first.entity, ...second.entity].map((i: { id: number }) => i.id);
      // As many distinct ids as the reported count means no ingredient is repeated on, or lost
      // between, the two pages.
      expect(new Set(ids).size).toBe(first.recordsCount);
    }
    const all = await search({ ...byStorage, pageSize: 100 });
    expect(all.entity).toHaveLength(all.recordsCount);
  });

  it('sends the keys the app reads, with loose-count data only for loose-counted ingredients', async () => {
    const { entity } = await search({ ...byStorage, pageSize: 100 });
    expect(Object.keys(entity[0])).toEqual([
      'id',
      'name',
      'inventoryUnit',
      'recipeUnit',
      'looseUnit',
      'systemQuantity',
      'conversionRate',
      'isLooseCount',
      'looseCount',
      'packagingUnits',
    ]);
    const loose = entity.filter((i: { isLooseCount: boolean }) => i.isLooseCount);
    expect(loose.length).toBeGreaterThan(0);
    expect(Object.keys(loose[0].looseCount)).toHaveLength(18);
    // Works in both directions: a loose-counted ingredient without its data fails, and so does
    // data sent for an ingredient that is not loose-counted.
    expect(entity.filter((i: { looseCount: unknown }) => i.looseCount !== null)).toEqual(loose);
    expect(
      entity.every(
        (i: { systemQuantity: unknown; packagingUnits: unknown }) =>
          typeof i.systemQuantity === 'number' && Array.isArray(i.packagingUnits),
      ),
    ).toBe(true);
  });

  it('narrows by category and group, and only by the pair of the chosen type', async () => {
    const dairy = (await search()).entity as { id: number }[];
    // Compared in seed order and against one page, so the group must stay within 20 ingredients.
    const expected = seed.ingredients.filter((i) => i.groupId === MILK_AND_CREAM).map((i) => i.id);
    expect(dairy.map((i) => i.id)).toEqual(expected);
    // Leftover category ids do not narrow a storage search.
    const storage = await search({ ...byStorage });
    const plain = await search({ ...byStorage, selectedCategoryId: null, selectedGroupId: null });
    expect(storage.recordsCount).toBe(plain.recordsCount);
  });

  // The location is null in the case of the other outlet's storage, so that refusal cannot come
  // from a mismatched location. The next case keeps the Kitchen and names a storage outside it.
  it.each([
    ['a group of another category', { selectedGroupId: LEAFY_GREENS }, 'Group not found.'],
    [
      'another outlet’s storage',
      { ...byStorage, selectedLocationId: null, selectedStorageId: 77 },
      'Storage not found.',
    ],
    ['a storage of another location', { ...byStorage, selectedStorageId: 74 }, 'Storage not found.'],
    ['an unknown method', { selectedInventoryMethod: 'Partial' }, /"selectedInventoryMethod"/],
    ['no outlet', { selectedOutletId: null }, 'Outlet not found.'],
  ])('refuses %s', async (_case, criteria, message) => {
    const body = await search(criteria);
    expect(body.success).toBe(false);
    // A string passes when the message contains it, a pattern when it matches. The patterns for
    // invalid fields pin just the quoted field name and leave the rest of the wording free.
    expect(body.errorMessage).toMatch(message);
  });
});

describe('InventoryAdjustment/List', () => {
  it('pages the outlet’s stock takes by 20, newest first, auto-completed ones included when asked', async () => {
    const first = await history();
    const second = await history({ pageIndex: 2 });
    const all = takesOf(BANGSAR);
    expect(first.recordsCount).toBe(all.length);
    expect(first.entity).toHaveLength(20);
    // Needs between 21 and 40 seeded takes for the outlet; beyond that the rest no longer fits on
    // the second page.
    expect(second.entity).toHaveLength(all.length - 20);
    const rows = [...first.entity, ...second.entity];
    // The date a row is sorted by: the stock take date, or the creation date when there is none.
    const when = (r: { stockTakeDate: string | null; createdDate: string }) =>
      r.stockTakeDate ?? r.createdDate;
    // Year-first date texts sort by time when sorted as text, so reversing them gives newest
    // first. Rows with the same date text may come in either order.
    expect(rows.map(when)).toEqual(rows.map(when).sort().reverse());
    expect(Object.keys(rows[0])).toEqual([
      'id',
      'createdDate',
      'stockTakeDate',
      'createdBy',
      'createdByRole',
      'method',
      'type',
      'detail',
      'status',
    ]);
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set(['Pending', 'Completed', 'AutoCompleted']));
    expect(new Set(rows.map((r) => r.createdByRole)).size).toBeGreaterThanOrEqual(4);
    // At least one row must lack a stock take date; otherwise the fallback to the creation date
    // would go untested in the order check above.
    expect(rows.some((r) => r.stockTakeDate === null)).toBe(true);

    // One page of 100 replaces the two pages, so the search for auto-completed rows covers the
    // full result.
    const withoutAuto = await history({ status: null, pageSize: 100 });
    expect(withoutAuto.entity.some((r: { status: string }) => r.status === 'AutoCompleted')).toBe(false);
    expect(withoutAuto.recordsCount).toBe(all.length - takesOf(BANGSAR, 'AutoCompleted').length);
  });

  // The last column states the same condition as the filter, as a predicate on seeded takes, so
  // the expected rows are worked out apart from the server.
  it.each([
    ['method', { inventoryMethod: 'Full' }, (t: Take) => t.method === 'Full'],
    ['type', { inventoryFilterType: 'Storage' }, (t: Take) => t.type === 'Storage'],
    [
      'both',
      { inventoryMethod: 'Spot', inventoryFilterType: 'Category' },
      (t: Take) => t.method === 'Spot' && t.type === 'Category',
    ],
  ])('filters by %s', async (_case, filter, holds) => {
    const { entity, recordsCount } = await history({ ...filter, pageSize: 100 });
    const expected = takesOf(BANGSAR).filter(holds);
    // Without this, a filter that matches nothing in the seed would pass by comparing two empty
    // lists.
    expect(expected.length).toBeGreaterThan(0);
    expect(recordsCount).toBe(expected.length);
    // The default sort compares ids as text, not as numbers. That is enough here because both
    // sides are sorted the same way and only membership matters.
    expect(entity.map((r: Take) => r.id).sort()).toEqual(expected.map((t) => t.id).sort());
  });

  it('keeps a date range with both end days, in local date-time texts', async () => {
    // The first ten characters are the day, as in "2026-01-15". The range then runs from its
    // midnight to its last second, so the take is found only if times within the end day count.
    const day = PENDING.stockTakeDate!.slice(0, 10);
    const { entity } = await history({ fromDate: `${day}T00:00:00.000`, toDate: `${day}T23:59:59.000` });
    expect(entity.map((r: Take) => r.id)).toContain(PENDING.id);
    // Rows without a stock take date are judged by their creation date, as in the sort order.
    expect(entity.every((r: Take) => (r.stockTakeDate ?? r.createdDate).startsWith(day))).toBe(true);
    const before = await history({ fromDate: '2020-01-01T00:00:00.000', toDate: '2020-01-31T23:59:59.000' });
    expect(before.entity).toEqual([]);
  });

  it.each([
    ['a date without a time', { fromDate: '2026-01-01' }, /"fromDate"/],
    ['another outlet than the user’s', { outletId: MONT_KIARA }, 'Outlet not found.'],
    ['a page of 0', { pageIndex: 0 }, /"pageIndex"/],
  ])('refuses %s', async (_case, filter, message) => {
    // Signed in as the viewer because the operator works for Mont Kiara too and would not be
    // refused there.
    const body = await history(filter, viewer);
    expect(body.success).toBe(false);
    expect(body.errorMessage).toMatch(message);
  });
});

/**
 * The fields that history rows and seeded takes share, as far as the filters and date checks read
 * them. Being a type, it can be used above its declaration.
 */
type Take = { id: number; method: string; type: string; stockTakeDate: string | null; createdDate: string };

describe('InventoryAdjustment/<id>', () => {
  it('sends the summary by category and group and one row per counted ingredient', async () => {
    const d = await detail(COMPLETED.id);
    expect(Object.keys(d)).toEqual([
      'id',
      'createdDate',
      'method',
      'type',
      'detail',
      'status',
      'createdBy',
      'role',
      'summary',
      'ingredientDetail',
      'stockTakeDate',
    ]);
    expect(d.ingredientDetail).toHaveLength(COMPLETED.lines.length);
    for (const row of d.ingredientDetail) {
      // Two digits of closeness allow a difference below 0.005, which leaves room for values
      // rounded to sen.
      expect(row.systemValue).toBeCloseTo(row.systemQuantity * row.unitPrice, 2);
      // Variance is a percentage of the system quantity: 8 expected and 6 counted gives (6 - 8) /
      // 8 * 100 = -25. With a system quantity of 0 the formula would divide by zero, so such rows
      // are left out.
      if (row.systemQuantity > 0) {
        expect(row.variance).toBeCloseTo(
          ((row.actualQuantity - row.systemQuantity) / row.systemQuantity) * 100,
          2,
        );
      }
    }
    // The grouped summary and the ingredient rows must add up to the same value; a row missing
    // from its group, or counted in two, would separate the sums.
    const actual = d.summary.reduce((s: number, r: { actualValue: number }) => s + r.actualValue, 0);
    const rows = d.ingredientDetail.reduce((s: number, r: { actualValue: number }) => s + r.actualValue, 0);
    expect(actual).toBeCloseTo(rows, 2);
  });

  it('has stock takes with shortages, surpluses and exact counts', async () => {
    const rows = (await Promise.all(takesOf(BANGSAR).map((t) => detail(t.id)))).flatMap(
      (d) => d.ingredientDetail,
    );
    // The sign reduces each variance to -1 for a shortage, 0 for an exact count and 1 for a
    // surplus. The seed must contain all three, across all takes of the outlet together.
    const signs = new Set(rows.map((r: { variance: number }) => Math.sign(r.variance)));
    expect(signs).toEqual(new Set([-1, 0, 1]));
  });

  it('refuses a stock take of an outlet the user does not work for', async () => {
    const other = takesOf(MONT_KIARA)[0];
    const res = await client.call('GET', `InventoryAdjustment/${other.id}`, undefined, viewer);
    expect(res.body).toEqual({ success: false, errorMessage: 'Stock take not found.' });
  });
});

describe('creating, updating and approving a stock take', () => {
  it('creates a pending spot take that heads the history, with the creator’s role', async () => {
    const body = await createBody();
    const res = await create(body);
    expect(res.body.success).toBe(true);
    const { id } = res.body.entity;
    const take = await storedTake(id);
    // Only the keys listed are compared. The bare date sent comes back as midnight of that day,
    // and the detail text joins the category and group names.
    expect(take).toMatchObject({
      status: 'Pending',
      method: 'Spot',
      type: 'Category',
      detail: 'Dairy & Eggs / Milk & Cream',
      stockTakeDate: '2026-01-15T00:00:00',
      createdBy: operator.fullName,
      createdByRole: seed.stockRoles[operator.username],
    });
    expect(take.lines.map((l) => [l.ingredientId, l.actualQuantity])).toEqual(
      body.inventories.map((i) => [i.ingredientId, i.actualQuantity]),
    );
    const d = await detail(id);
    expect(d.ingredientDetail).toHaveLength(body.inventories.length);
    const inJanuary = await history({
      fromDate: '2026-01-15T00:00:00.000',
      toDate: '2026-01-15T23:59:59.000',
    });
    // Exactly one id is expected, so the seed must have no Bangsar take on 15 January 2026.
    expect(inJanuary.entity.map((r: Take) => r.id)).toEqual([id]);
  });

  it('creates a full take of a storage for a month, counting every ingredient of it', async () => {
    const all = (await search({ ...byStorage, pageSize: 100 })).entity as { id: number }[];
    // The category pair is set to null so that the storage pair is the only scope, and the counts
    // are replaced because the default ones belong to Milk & Cream.
    const res = await create(
      await createBody({
        inventoryMethod: 'Full',
        month: 'December',
        categoryId: null,
        groupId: null,
        locationId: KITCHEN,
        storageId: DRY_STORE,
        inventories: all.map((i) => ({ ingredientId: i.id, actualQuantity: 1, remark: null })),
      }),
    );
    const take = await storedTake(res.body.entity.id);
    // For a full take the month is stored and also leads the detail text, before the location and
    // storage.
    expect(take).toMatchObject({
      method: 'Full',
      type: 'Storage',
      month: 'December',
      detail: 'December: Kitchen / Dry Store',
    });
    expect(take.lines).toHaveLength(all.length);
  });

  // The words too-large, negative and twice stand in for lists that cannot be written here: the
  // table is built at load time, while the ingredients come from a search inside the test. The
  // ingredient outside the scope is the first seeded one, which must therefore not belong to Milk
  // & Cream.
  it.each([
    [
      'a full take without a month',
      { inventoryMethod: 'Full' },
      'Please select a month for a full stock take.',
    ],
    [
      'no scope',
      { categoryId: null, groupId: null },
      'Please choose a category and group, or a location and storage.',
    ],
    [
      'a category without its group',
      { groupId: null },
      'Please choose a category and group, or a location and storage.',
    ],
    ['a group of another category', { groupId: LEAFY_GREENS }, 'Group not found.'],
    [
      'an ingredient outside the scope',
      { inventories: [{ ingredientId: seed.ingredients[0].id, actualQuantity: 1, remark: null }] },
      /is not counted in Dairy & Eggs \/ Milk & Cream\.$/,
    ],
    ['no counts', { inventories: [] }, 'Nothing to count: the stock take has no ingredients.'],
    ['a count above 99,999', { inventories: 'too-large' }, /too large \(at most 99,999\)/],
    ['a negative count', { inventories: 'negative' }, /must be a number of 0 or more/],
    ['an ingredient counted twice', { inventories: 'twice' }, /is counted twice/],
    ['a date in the future', { stockTakeDate: '2099-01-01' }, 'The stock take date cannot be in the future.'],
    ['an outlet the user does not work for', { outletId: 42 }, 'Outlet not found.'],
  ])('refuses %s and stores nothing', async (_case, extra, message) => {
    const body = await createBody();
    const [first] = body.inventories;
    // Each list breaks one rule using a real ingredient of the scope: 100,000 is one above the
    // limit, -1 is below zero, and the last repeats the same entry.
    const counts: Record<string, object[]> = {
      'too-large': [{ ...first, actualQuantity: 100_000 }],
      negative: [{ ...first, actualQuantity: -1 }],
      twice: [first, first],
    };
    // A copy, so replacing the word with its list leaves the shared table row as it was.
    const patch = { ...extra } as Record<string, unknown>;
    if (typeof patch.inventories === 'string') patch.inventories = counts[patch.inventories];
    const res = await create({ ...body, ...patch });
    expect(res.body.success).toBe(false);
    expect(res.body.errorMessage).toMatch(message);
    // An unchanged number of takes shows that the refusal came before anything was stored.
    expect((await client.state()).stockTakes).toHaveLength(seed.stockTakes.length);
  });

  it('reads "the future" from the clock test mode sets, a day ahead allowed for the phone', async () => {
    // Calls the app directly instead of through the client's call helper, because the path lies
    // outside the API's and the status code is what is checked.
    const setClock = (at: unknown) =>
      client.app.inject({ method: 'POST', url: '/__test/clock', payload: { at } });
    // 04:00 on 15 June 2030 in Malaysia.
    expect((await setClock('2030-06-14T20:00:00Z')).statusCode).toBe(200);
    const body = await createBody();
    // With 15 June as the local day, the 16th is the one day ahead allowed and the 17th is
    // refused. The hour matters: in UTC it is still 14 June, so a check on the UTC day would
    // refuse the 16th.
    expect((await create({ ...body, stockTakeDate: '2030-06-16' })).body.success).toBe(true);
    expect((await create({ ...body, stockTakeDate: '2030-06-17' })).body.errorMessage).toBe(
      'The stock take date cannot be in the future.',
    );
    // A text that is no date is answered with status 400.
    expect((await setClock('tomorrow')).statusCode).toBe(400);
    // Null puts the machine's clock back, on which 2000 is long past.
    await setClock('1990-01-01T00:00:00Z');
    expect((await create({ ...body, stockTakeDate: '2000-01-01' })).body.success).toBe(false);
    expect((await setClock(null)).statusCode).toBe(200);
    expect((await create({ ...body, stockTakeDate: '2000-01-01' })).body.success).toBe(true);
  });

  it('updates the counts of a pending take, sent as a bare list', async () => {
    // Counts run 10, 11, 12 and so on, so each line has its own value and the detail check below
    // also proves which count went to which line.
    const counts = PENDING.lines.map((l, i) => ({
      ingredientId: l.ingredientId,
      actualQuantity: i + 10,
      remark: null,
    }));
    const res = await client.call(
      'POST',
      `InventoryAdjustment/UpdateInventoryAdjustment/${PENDING.id}`,
      counts,
    );
    expect(res.body).toEqual({ success: true, entity: { id: PENDING.id }, recordsCount: null });
    const d = await detail(PENDING.id);
    expect(d.ingredientDetail.map((r: { actualQuantity: number }) => r.actualQuantity)).toEqual(
      counts.map((c) => c.actualQuantity),
    );
  });

  // The bodies are functions, called only when the test runs. The completed take is sent an
  // ingredient it does contain, so its status is the only reason left to refuse.
  it.each([
    [
      'a completed take',
      COMPLETED.id,
      () => [{ ingredientId: COMPLETED.lines[0].ingredientId, actualQuantity: 1 }],
      /can no longer be changed/,
    ],
    ['an empty list', PENDING.id, () => [], 'Nothing to update: the list of counts is empty.'],
    [
      'an object for a list',
      PENDING.id,
      () => ({ ingredientId: PENDING.lines[0].ingredientId, actualQuantity: 1 }),
      'The counts must be a list.',
    ],
    [
      'an ingredient not in the take',
      PENDING.id,
      () => [{ ingredientId: 1, actualQuantity: 1 }],
      'Ingredient 1 is not part of this stock take.',
    ],
  ])('refuses an update of %s', async (_case, id, body, message) => {
    const res = await client.call('POST', `InventoryAdjustment/UpdateInventoryAdjustment/${id}`, body());
    expect(res.body.success).toBe(false);
    expect(res.body.errorMessage).toMatch(message);
    // The stored take must equal its seeded form in full, so a refused update may not leave some
    // counts changed.
    expect(await storedTake(id)).toEqual(seed.stockTakes.find((t) => t.id === id));
  });

  it('approves a pending take once: its counts become the outlet’s stock', async () => {
    const path = `InventoryAdjustment/ApproveInventoryAdjustment/${PENDING.id}`;
    const res = await client.call('POST', path);
    expect(res.body.entity).toEqual({ id: PENDING.id, status: 'Completed' });
    const line = PENDING.lines[0];
    const stock = (await client.state()).stockItems.find((s) => s.ingredientId === line.ingredientId)!;
    // Stock levels are kept per outlet within an ingredient's stock item, so the level is looked
    // up by outlet before it is compared with the counted quantity.
    expect(stock.levels.find((l) => l.outletId === BANGSAR)!.systemQuantity).toBe(line.actualQuantity);
    // The second approval must be refused, and the message names the status the take has reached.
    const again = await client.call('POST', path);
    expect(again.body).toEqual({ success: false, errorMessage: 'This stock take is already Completed.' });
    // Read again through the list with a page of 100, since the take need not be among the newest
    // 20.
    expect(
      (await history({ pageSize: 100 })).entity.find((r: Take & { status: string }) => r.id === PENDING.id)
        .status,
    ).toBe('Completed');
  });
});
