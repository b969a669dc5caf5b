/*
 * Tests the stock-take service against a fake API: what its calls send, how replies are read and
 * what a failure gives back. A test registers an answer for a path, calls the service, then
 * inspects the recorded requests and the result. For the ingredient search the fake server cuts
 * its rows by the requested page, so the pages asked for reveal when the service stops. In the
 * failures tested here, a read gives null and an approval gives false, with the reason shown on
 * screen or in the message bar where that is checked.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { drainSnackBars, envelope, refusal, setUpFakeApiEnvironment } from '@/core/network/test_support';
import { UNREADABLE_REPLY } from '@/core/network/service_call';
import { OverlayHost } from '@/core/widget/overlay_host';
import { Outlet } from '@/modules/operator/order/entity/outlet';
import { EditInventoryIngredient } from '@/modules/operator/inventory/entity/edit_Inventory_Ingredient';
import { FilterOption } from '@/modules/operator/inventory/entity/filter_option';
import { SearchIngredientOption } from '@/modules/operator/inventory/entity/search_ingredient_option';
import {
  detailReply,
  ingredientRow,
  inventoryRow,
} from '@/modules/operator/inventory/entity/stock_test_rows';
import {
  InventoryAdjustmentService,
  MAX_STOCK_TAKE_INGREDIENTS,
  type NewStockTake,
} from './inventory_adjustment_service';

const api = setUpFakeApiEnvironment({ userType: 'Operator', root: 'home/tab' });

beforeEach(() => {
  // Keeps errors that the failure tests provoke out of the test output; nothing here asserts on
  // them.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

const S = InventoryAdjustmentService;

/**
 * A complete stock take, so a test names only the fields it changes; the spread comes last and
 * therefore wins. The second count is 0 to show that a zero quantity is sent and not dropped.
 */
const newTake = (over: Partial<NewStockTake> = {}): NewStockTake => ({
  method: 'Spot Inventory',
  month: null,
  outlet: new Outlet({ outletId: 11, name: 'Bangsar' }),
  locationId: null,
  storageId: null,
  categoryId: 2,
  groupId: 5,
  inventories: [new EditInventoryIngredient(7, 2.5), new EditInventoryIngredient(8, 0)],
  stockTakeDate: '2024-03-01',
  ...over,
});

describe('InventoryAdjustmentService requests', () => {
  it('asks for a history page with the filter as it stands', async () => {
    api.answer('InventoryAdjustment/List', () => envelope([inventoryRow(), inventoryRow({ id: 4002 })], 2));
    const rows = await S.getList(11, new FilterOption(), 3);
    const [body] = api.bodies('InventoryAdjustment/List');
    // Comparing the entries as a list fixes the order of the keys as well as their values, and
    // shows that unset filters go out as null instead of being left out. The status is no field of
    // the filter: the service adds it.
    expect(Object.entries(body)).toEqual([
      ['pageSize', 20],
      ['pageIndex', 3],
      ['fromDate', null],
      ['toDate', null],
      ['inventoryFilterType', null],
      ['inventoryMethod', null],
      ['status', 'AutoCompleted'],
      ['outletId', 11],
    ]);
    expect(rows?.map((r) => r.id)).toEqual([4001, 4002]);
  });

  // The last case pins the default: a method text other than the two known ones goes out as
  // "Spot".
  it.each([
    ['Full Inventory', 'Full'],
    ['Spot Inventory', 'Spot'],
    ['anything else', 'Spot'],
  ])('creates a stock take of method %s as %s', async (method, sent) => {
    api.answer('InventoryAdjustment/CreateInventoryAdjustment', () => envelope({ id: 4100 }));
    // Success is reported as true alone; the new id 4100 in the reply is not handed back.
    expect(await S.createInventoryAdjustment(newTake({ method, month: 'March' }))).toBe(true);
    const [body] = api.bodies('InventoryAdjustment/CreateInventoryAdjustment');
    expect(Object.keys(body)).toEqual([
      'inventoryMethod',
      'month',
      'outletId',
      'locationId',
      'storageId',
      'categoryId',
      'groupId',
      'inventories',
      'stockTakeDate',
    ]);
    // The outlet object is reduced to its id, so the outlet with outletId 11 is sent as the number
    // 11, and a null location stays in the body as null.
    expect(body).toMatchObject({ inventoryMethod: sent, month: 'March', outletId: 11, locationId: null });
    // The remark is no field of an entry; its toJson adds it as null.
    expect(body.inventories).toEqual([
      { ingredientId: 7, actualQuantity: 2.5, remark: null },
      { ingredientId: 8, actualQuantity: 0, remark: null },
    ]);
  });

  it('sends an update as a bare array, and an approval without a body', async () => {
    api.answer('InventoryAdjustment/UpdateInventoryAdjustment/4001', () => envelope({ id: 4001 }));
    api.answer('InventoryAdjustment/ApproveInventoryAdjustment/4001', () => envelope({ id: 4001 }));
    expect(await S.editInventoryAdjustment(4001, [new EditInventoryIngredient(7, 1234)])).toBe(true);
    // An update without any entries is still sent, as an empty array, and counts as a success.
    expect(await S.editInventoryAdjustment(4001, [])).toBe(true);
    expect(await S.approveInventoryAdjustment(4001)).toBe(true);
    // The raw text is parsed here so that the top level can be seen to be an array, with no object
    // around it.
    const updates = api.requests('InventoryAdjustment/UpdateInventoryAdjustment/4001').map((r) => r.body);
    expect(updates.map((b) => JSON.parse(b) as unknown)).toEqual([
      [{ ingredientId: 7, actualQuantity: 1234, remark: null }],
      [],
    ]);
    const [approve] = api.requests('InventoryAdjustment/ApproveInventoryAdjustment/4001');
    // The id in the path is all that tells the server which stock take to approve.
    expect(approve.method).toBe('POST');
    expect(approve.body).toBe('');
  });

  // The calls are wrapped in functions so that they run inside the test, after the answer for
  // their path has been registered.
  it.each<[string, () => Promise<unknown>, string]>([
    ['outlets', () => S.getOutlets(), 'InventoryAdjustment/Outlet'],
    ['locations', () => S.getLocation(11), 'InventoryAdjustment/Outlet/11/Storage/Location'],
    ['storages', () => S.getStorageByLocation(11, 3), 'InventoryAdjustment/Outlet/11/Storage/3'],
    ['categories', () => S.getCategoryOptions(), 'InventoryAdjustment/Ingredient/Category'],
    ['groups', () => S.getGroupOptions(12), 'InventoryAdjustment/Ingredient/Group/12'],
    ['the detail', () => S.getInventoryDetail(4001), 'InventoryAdjustment/4001'],
  ])('gets %s from its path', async (_, call, path) => {
    // Only the detail's path ends in 4001, and it needs a full record, because its lists are
    // required. The other five replies are lists, for which an empty array will do.
    api.answer(path, () => envelope(path.endsWith('4001') ? detailReply() : []));
    await call();
    expect(api.requests(path).map((r) => r.method)).toEqual(['GET']);
  });
});

describe('InventoryAdjustmentService ingredient search', () => {
  // Only a full search gets a month here. Location and storage stay null, as the filter type is
  // "Category" and the category and group carry the choice.
  const criteria = (method: string) => {
    const c = new SearchIngredientOption();
    c.selectedInventoryMethod = method;
    c.selectedInventoryFilterType = 'Category';
    c.selectedMonth = method === 'Full' ? 'March' : null;
    c.selectedOutletId = 11;
    c.selectedCategoryId = 2;
    c.selectedGroupId = 5;
    return c;
  };
  /**
   * `count` ingredients, served 20 a page as the server would; `total` is the count of matches the
   * reply gives ("recordsCount"), none when null.
   */
  const serve = (count = 45, total: number | null = count) =>
    api.answer('InventoryAdjustment/Ingredient/List', (req) => {
      const { pageIndex } = JSON.parse(req.body) as { pageIndex: number };
      // Pages count from 1. With 45 matches, page 1 gives ids 1 to 20, page 3 slices from 40 and
      // gives 41 to 45, and a page 4 would be empty.
      const ids = Array.from({ length: count }, (_, i) => i + 1).slice((pageIndex - 1) * 20, pageIndex * 20);
      const rows = ids.map((id) => ingredientRow({ id }));
      return total === null ? envelope(rows) : envelope(rows, total);
    });

  // The server holds 45 matches, yet one request and its 20 rows are the whole result: a spot
  // search does not page on.
  it('a spot search asks for page 1 only, with the criteria in order', async () => {
    serve();
    const rows = await S.getIngredientList(criteria('Spot'));
    expect(rows).toHaveLength(20);
    const bodies = api.bodies('InventoryAdjustment/Ingredient/List');
    expect(bodies).toHaveLength(1);
    expect(Object.entries(bodies[0])).toEqual([
      ['pageSize', 20],
      ['pageIndex', 1],
      ['selectedInventoryMethod', 'Spot'],
      ['selectedInventoryFilterType', 'Category'],
      ['selectedMonth', null],
      ['selectedOutletId', 11],
      ['selectedLocationId', null],
      ['selectedStorageId', null],
      ['selectedCategoryId', 2],
      ['selectedGroupId', 5],
      ['keyword', null],
    ]);
  });

  // The last number is the count of requests, which shows the stopping rule. 45 matches come as
  // 20, 20 and 5, and the short page ends the search. 40 matches fill two pages exactly, and the
  // count of 40 spares a third request. 1,050 matches take 52 full pages and one of 10, so 53.
  it.each<[string, number, number | null, number]>([
    ['45 matches, to the short page', 45, 45, 3],
    ['45 matches without a count of them, to the short page', 45, null, 3],
    ['40 matches, two full pages and their count', 40, 40, 2],
    ['1,050 matches, past 50 pages', 1050, 1050, 53],
    ['1,050 matches without a count of them', 1050, null, 53],
  ])('a full search covers every ingredient: %s', async (_, count, total, pages) => {
    serve(count, total);
    const rows = await S.getIngredientList(criteria('Full'));
    // The ids must run from 1 without a gap, which shows that the pages are joined in order with
    // no row lost or repeated.
    expect(rows?.map((r) => r.id)).toEqual(Array.from({ length: count }, (_, i) => i + 1));
    expect(api.bodies('InventoryAdjustment/Ingredient/List').map((b) => b.pageIndex)).toEqual(
      Array.from({ length: pages }, (_, i) => i + 1),
    );
  });

  // In the first case the pages bring 20 and 10 rows; the short page ends the search at 30 while
  // the count says 60. In the second the count is one over the limit of 10,000, and the message
  // names 20 listed, so the search gives up after its first page.
  it.each<[string, number, number, string]>([
    [
      'the server counts more than it sends',
      30,
      60,
      'Could not list every ingredient of this stock take (30 of 60 listed). Please search again.',
    ],
    [
      'more than a phone can count',
      MAX_STOCK_TAKE_INGREDIENTS + 1,
      MAX_STOCK_TAKE_INGREDIENTS + 1,
      'Could not list every ingredient of this stock take (20 of 10,001 listed). Please search again.',
    ],
  ])('a full search that cannot be had whole says so and fails: %s', async (_, count, total, text) => {
    // The overlay host has to be mounted for the message to appear on screen, where findByText
    // waits for it.
    render(<OverlayHost />);
    serve(count, total);
    expect(await S.getIngredientList(criteria('Full'))).toBeNull();
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  // Page 1 is full and carries no count, so the service has to ask for page 2, where the
  // connection drops. The 20 rows already read are discarded, since a caller could not tell a
  // partial list from a whole one.
  it('a full search whose later page fails is a failed search, not a partial one', async () => {
    api.answer('InventoryAdjustment/Ingredient/List', (req) =>
      (JSON.parse(req.body) as { pageIndex: number }).pageIndex === 1
        ? envelope(Array.from({ length: 20 }, (_, i) => ingredientRow({ id: i + 1 })))
        : 'drop',
    );
    expect(await S.getIngredientList(criteria('Full'))).toBeNull();
  });
});

describe('InventoryAdjustmentService failures', () => {
  it("shows a refused approval's message and reports it not approved", async () => {
    render(<OverlayHost />);
    api.answer('InventoryAdjustment/ApproveInventoryAdjustment/4001', () =>
      refusal('This stock take is already Completed.'),
    );
    expect(await S.approveInventoryAdjustment(4001)).toBe(false);
    expect(await screen.findByText('This stock take is already Completed.')).toBeInTheDocument();
  });

  it('a transport failure of the categories gives null and no dialog', async () => {
    // Mounted so that the missing dialog proves something: without a host none could appear in any
    // case.
    render(<OverlayHost />);
    api.answer('InventoryAdjustment/Ingredient/Category', () => 'drop');
    expect(await S.getCategoryOptions()).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(drainSnackBars()).toEqual(['Connection Error']);
  });

  it('a detail without its summary is unreadable: null, and the message bar says so', async () => {
    // The summary is read as a required list, which throws when the key is missing. The service
    // turns that error into null and a message, so it does not reach the caller.
    api.answer('InventoryAdjustment/4001', () => envelope(detailReply({ summary: undefined })));
    expect(await S.getInventoryDetail(4001)).toBeNull();
    expect(drainSnackBars()).toContain(UNREADABLE_REPLY);
  });

  // Null stands for a failed call, so a reply with no rows must come back as an empty array for
  // callers to tell the two apart.
  it('an empty list is empty, not failed', async () => {
    api.answer('InventoryAdjustment/List', () => envelope([]));
    expect(await S.getList(11, new FilterOption(), 1)).toEqual([]);
  });
});
