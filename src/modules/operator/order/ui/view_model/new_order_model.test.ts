/*
 * Runs NewOrderModel against a fake operator API and checks both the requests it sends and the
 * state it ends in. Standard answers are registered before each test; a test then replaces one to
 * make a call fail, or holds one back so that replies arrive out of order. Rows are built from the
 * request body, so a product name on the model tells which filter and page it came from. Models
 * made through the shared helper are kept in a list and disposed after each test, because a living
 * model goes on reacting to the application-wide event bus.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderQuantityUpdateEvent } from '@/core/bus_event/order_quantity_update_event';
import {
  drainSnackBars,
  envelope,
  refusal,
  setUpFakeApiEnvironment,
  type ReceivedRequest,
} from '@/core/network/test_support';
import { EventBusService } from '@/core/service/event-bus-service';
import { Outlet } from '@/modules/operator/order/entity/outlet';
import { NewOrderModel, savingFirstMessage, SEARCH_DELAY_MS } from './new_order_model';

const api = setUpFakeApiEnvironment({ userType: 'Operator', root: 'home/tab' });

/**
 * Category, group and vendor ids do not overlap (1 to 3, 10 and 11, 20), so an id sent under the
 * wrong filter shows up in the expected values.
 */
const CATEGORIES = [
  { id: 1, name: 'Vegetables' },
  { id: 2, name: 'Dairy' },
  { id: 3, name: 'Meat' },
];
const GROUPS = [
  { id: 10, name: 'Fresh' },
  { id: 11, name: 'Dry' },
];
/**
 * The two ids differ on purpose of the check: the vendor grouping is expected to send 20, so a tab
 * built from `id` would send 999 and fail.
 */
const VENDORS = [{ vendorId: 20, name: 'Green Farm', id: 999 }];

/**
 * Filters that do not apply are expected as explicit nulls in the body, not as absent fields:
 * `asked()` compares them inside arrays, where undefined does not equal null.
 */
interface IngredientBody {
  pageIndex: number;
  outletId: number;
  vendorId: number[] | null;
  categoryId: number | null;
  groupId: number | null;
  keyword: string;
}

/** A page of rows whose product names tell the request apart; `empty` pages bring none. */
const rowsFor = (b: IngredientBody, empty = false) =>
  empty
    ? []
    : [1, 2].map((n) => ({
        ingredientId: b.pageIndex * 100 + n,
        productId: b.pageIndex * 1000 + n,
        productName: `c${b.categoryId}-g${b.groupId}-v${b.vendorId?.join('+')}-p${b.pageIndex}-${n}`,
        cartQuantity: 0,
        cartItemId: null,
        type: 'Fresh',
        price: 2.5,
        promotionDetailId: 0,
      }));

/**
 * Page numbers answered with an empty list. That is a successful reply, unlike a dropped call, and
 * the set is made anew for each test.
 */
let emptyPages: Set<number>;

beforeEach(() => {
  // Several tests make calls fail deliberately; with these three muted, the logged failures stay
  // out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  emptyPages = new Set();
  // The default flag sits on the second outlet, so a model that followed the flag instead of the
  // order would pick Mont Kiara and fail the start test.
  api.answer('OperatorOrder/Outlet', () =>
    envelope([
      { outletId: 7, name: 'Bangsar', isDefault: false, outletAddress: 'Jalan Telawi' },
      { outletId: 8, name: 'Mont Kiara', isDefault: true, outletAddress: 'Jalan Kiara' },
    ]),
  );
  api.answer('OperatorOrder/Ingredient/Category', () => envelope(CATEGORIES));
  api.answer('OperatorOrder/Ingredient/Group', () => envelope(GROUPS));
  api.answer('OperatorOrder/Vendors', () => envelope(VENDORS));
  // The set is read when the request arrives, so a test can add a page to it after the model has
  // started.
  api.answer('OperatorOrder/Ingredient', (req) => {
    const b = JSON.parse(req.body) as IngredientBody;
    return envelope(rowsFor(b, emptyPages.has(b.pageIndex)));
  });
  // Three vendors adding up to 10 + 20.5 + 0 = 30.5. The one with a zero total still counts as a
  // vendor.
  api.answer('OperatorOrder/Cart', () =>
    envelope([
      { vendorId: 1, grandTotal: 10 },
      { vendorId: 2, grandTotal: 20.5 },
      { vendorId: 3, grandTotal: 0 },
    ]),
  );
  api.answer('OperatorOrder/Cart/Update', (req) => {
    const b = JSON.parse(req.body) as { cartItemId: number | null };
    return envelope({ cartItemId: b.cartItemId ?? 555, summaryTotal: 1 });
  });
});

afterEach(() => {
  // Done here as well as inside the tests, so a test that fails while its timers are faked does
  // not leave the next one with a stopped clock.
  vi.useRealTimers();
});

/** Forgets the requests so far; the answers stay. */
const forget = () => void (api.server.received.length = 0);
const bodies = () => api.bodies('OperatorOrder/Ingredient') as unknown as IngredientBody[];
/** [categoryId, groupId, vendorIds, keyword, page] of every catalogue request. */
const asked = () => bodies().map((b) => [b.categoryId, b.groupId, b.vendorId, b.keyword, b.pageIndex]);
const names = (m: NewOrderModel) => m.ingredients.map((i) => i.productName);
const models: NewOrderModel[] = [];

/**
 * `start()` resolves only after the tabs, the first page and the cart figures are in, so the
 * request log already holds those calls. Tests either call `forget()` first or count from the
 * entries of the start.
 */
async function started(): Promise<NewOrderModel> {
  const model = new NewOrderModel();
  models.push(model);
  await model.start();
  return model;
}

afterEach(() => {
  // `splice(0)` empties the list while handing over its items, so a model is not carried into the
  // next test's cleanup. Disposal removes the bus listener and cancels a waiting search, either of
  // which could otherwise send requests during a later test.
  for (const m of models.splice(0)) m.dispose();
});

/** Waits for every request of the model to be answered. */
const settle = (model: NewOrderModel) =>
  vi.waitFor(() => expect(model.contentLoading || model.paginationLoading || model.loading).toBe(false));

describe('NewOrderModel start', () => {
  it('takes the first outlet, the categories and the first category’s first page, then the cart figures', async () => {
    const model = await started();
    expect(model.selectedOutlet?.name).toBe('Bangsar');
    expect(model.tabs.map((t) => t.name)).toEqual(['Vegetables', 'Dairy', 'Meat']);
    expect([model.viewBy, model.currentTab, model.categoryId]).toEqual(['category', 0, 1]);
    expect(asked()).toEqual([[1, null, null, '', 1]]);
    expect(bodies()[0].outletId).toBe(7);
    // A null vendor filter reads "vundefined" because `null?.join('+')` gives undefined, while the
    // null group id is printed as "null".
    expect(names(model)).toEqual(['c1-gnull-vundefined-p1-1', 'c1-gnull-vundefined-p1-2']);
    expect(model.pageNumber).toBe(2);
    expect([model.numberOfVendor, model.cartTotal]).toEqual([3, 30.5]);
    expect(api.requests('OperatorOrder/Cart')[0].query.get('outletId')).toBe('7');
    // `loadNextPage()` returns at once while one of these flags is set, so a flag left up here
    // would stop paging for good.
    expect([model.loading, model.contentLoading, model.paginationLoading]).toEqual([false, false, false]);
  });

  it('with no outlets asks for nothing more and chooses none', async () => {
    api.answer('OperatorOrder/Outlet', () => envelope([]));
    const model = await started();
    expect(model.selectedOutlet).toBeNull();
    // An empty list is a valid answer; only a null result, from a failed load, sets the failure to
    // 'outlets'.
    expect(model.failure).toBeNull();
    expect(api.requests().map((r) => r.path)).toEqual(['OperatorOrder/Outlet']);
  });

  it('after a failed outlet load offers a retry that starts again', async () => {
    api.answer('OperatorOrder/Outlet', () => refusal('No outlets for you'));
    const model = await started();
    expect(model.failure).toBe('outlets');
    api.answer('OperatorOrder/Outlet', () => envelope([{ outletId: 9, name: 'Cheras' }]));
    // The retry goes back through `start()`, which carries on only because the failed load left no
    // outlet selected.
    await model.retry();
    expect(model.failure).toBeNull();
    expect(model.selectedOutlet?.outletId).toBe(9);
    expect(asked()).toEqual([[1, null, null, '', 1]]);
  });

  it('loads the grouping once an outlet is chosen after none was there', async () => {
    api.answer('OperatorOrder/Outlet', () => envelope([]));
    const model = await started();
    await model.setSelectedOutlet(new Outlet({ outletId: 9, name: 'Cheras' }));
    expect(model.tabs).toHaveLength(3);
    expect(asked()).toEqual([[1, null, null, '', 1]]);
    expect(bodies()[0].outletId).toBe(9);
    // No waiting is needed: with no tabs loaded, choosing an outlet awaits the whole first load,
    // figures included.
    expect(model.numberOfVendor).toBe(3);
  });
});

describe('NewOrderModel rows', () => {
  it.each([
    ['group', (m: NewOrderModel) => m.viewByGroup(), [null, 10, null]],
    ['vendor', (m: NewOrderModel) => m.viewByVendor(), [null, null, [20]]],
    ['category', (m: NewOrderModel) => m.viewByCategory(), [1, null, null]],
  ] as const)(
    'in the %s grouping sends that filter only, first entry current',
    async (_name, switchTo, filter) => {
      const model = await started();
      // Leaves the first tab, so that going back to index 0 can be seen. This matters most for the
      // category case, which switches to the grouping already in use.
      await model.changeTab(2);
      forget();
      await switchTo(model);
      expect(model.currentTab).toBe(0);
      expect(asked()).toEqual([[...filter, '', 1]]);
    },
  );

  it('after switching from the third category to groups, the next page is page 2 of the first group', async () => {
    const model = await started();
    await model.changeTab(2);
    await model.viewByGroup();
    forget();
    await model.loadNextPage();
    // The model still holds category id 3 from the earlier tab, but only the filter of the current
    // grouping is sent.
    expect(asked()).toEqual([[null, 10, null, '', 2]]);
    expect(names(model)).toEqual([
      'cnull-g10-vundefined-p1-1',
      'cnull-g10-vundefined-p1-2',
      'cnull-g10-vundefined-p2-1',
      'cnull-g10-vundefined-p2-2',
    ]);
  });

  it('asks the following page number after a page that brought no rows', async () => {
    const model = await started();
    // Page 2 comes back empty yet still moves the page number on to 3, leaving 2 + 0 + 2 = 4 rows.
    emptyPages.add(2);
    await model.loadNextPage();
    await model.loadNextPage();
    expect(asked().map((a) => a[4])).toEqual([1, 2, 3]);
    expect(model.ingredients).toHaveLength(4);
  });

  it('asks no further page while rows are on their way', async () => {
    const model = await started();
    const release = api.hold('OperatorOrder/Ingredient');
    // The loading flag goes up before the first await, so the second call on the next line already
    // finds it set and sends nothing. The tab change is not blocked by it and asks for page 1,
    // which in turn blocks the last call.
    void model.loadNextPage();
    void model.loadNextPage();
    void model.changeTab(1);
    void model.loadNextPage();
    release();
    await settle(model);
    expect(asked().map((a) => a[4])).toEqual([1, 2, 1]);
  });

  it('drops a page that a newer tab has overtaken', async () => {
    const model = await started();
    // The hold keeps back one request only: the later tab's rows arrive below before this one is
    // released.
    const releaseDairy = api.hold('OperatorOrder/Ingredient');
    const dairy = model.changeTab(1);
    // Makes sure the hold has caught the second tab's request; otherwise it might catch the third
    // tab's instead.
    await vi.waitFor(() => expect(bodies()).toHaveLength(2));
    const meat = model.changeTab(2);
    await meat;
    releaseDairy();
    // Awaited so that the late reply has been handled, and dropped for its old request number,
    // before the rows are checked.
    await dairy;
    expect(model.currentTab).toBe(2);
    expect(names(model)).toEqual(['c3-gnull-vundefined-p1-1', 'c3-gnull-vundefined-p1-2']);
    expect(model.pageNumber).toBe(2);
  });

  it('drops a further page that a keyword search has overtaken', async () => {
    const model = await started();
    // Faked before the text is set, so that the search delay starts on the fake clock. Only these
    // two functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const release = api.hold('OperatorOrder/Ingredient');
    void model.loadNextPage();
    // With fake timers on, `waitFor` moves the clock by its interval at each check. The search
    // text is set afterwards, so this does not eat into the search delay.
    await vi.waitFor(() => expect(bodies()).toHaveLength(2), { interval: 5 });
    model.searchController.text = 'milk';
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    vi.useRealTimers();
    await vi.waitFor(() => expect(bodies()).toHaveLength(3));
    release();
    await settle(model);
    expect(asked()[2]).toEqual([1, null, null, 'milk', 1]);
    // Two rows, not four: a further page shares the request number of the rows it extends, and the
    // search took a new number, so the released page 2 is not appended.
    expect(names(model)).toEqual(['c1-gnull-vundefined-p1-1', 'c1-gnull-vundefined-p1-2']);
  });

  it('shows a failed first page as a failure to retry, and asks a failed further page again', async () => {
    const model = await started();
    api.answer('OperatorOrder/Ingredient', () => 'drop');
    await model.loadNextPage();
    // A failed further page is reported in the footer only; `failure` stays for a first page that
    // leaves nothing to show.
    expect(model.refreshController.footer).toBe('loadFailed');
    expect(model.ingredients).toHaveLength(2);
    await model.changeTab(1);
    expect(model.failure).toBe('rows');
    expect(model.ingredients).toEqual([]);
    api.answer('OperatorOrder/Ingredient', (req) =>
      envelope(rowsFor(JSON.parse(req.body) as IngredientBody)),
    );
    await model.retry();
    expect(model.failure).toBeNull();
    // Category 2 is asked for twice, once by the tab change that failed and once by the retry,
    // which repeats the current tab's first page.
    expect(asked().map((a) => [a[0], a[4]])).toEqual([
      [1, 1],
      [1, 2],
      [2, 1],
      [2, 1],
    ]);
  });

  it('keeps the rows and the page after them when a pull fails, marked out of date until one works', async () => {
    const model = await started();
    await model.loadNextPage();
    const shown = names(model);
    forget();
    api.answer('OperatorOrder/Ingredient', () => 'drop');
    await model.refresh();
    // Two pages are in, so the next is page 3. The failed pull leaves that number alone and sets
    // `stale` rather than `failure`, which is why paging still works afterwards.
    expect([model.stale, model.failure, names(model)]).toEqual([true, null, shown]);
    api.answer('OperatorOrder/Ingredient', (req) =>
      envelope(rowsFor(JSON.parse(req.body) as IngredientBody)),
    );
    // The next page follows the rows kept, not the page that failed.
    await model.loadNextPage();
    // Appending page 3 says nothing about the older rows above it, so only a successful first page
    // clears the mark.
    expect(model.stale).toBe(true);
    await model.refresh();
    expect([model.stale, names(model)]).toEqual([
      false,
      ['c1-gnull-vundefined-p1-1', 'c1-gnull-vundefined-p1-2'],
    ]);
    expect(asked().map((a) => a[4])).toEqual([1, 3, 1]);
  });

  it('leaves tabs and rows empty when the entries fail, with a retry', async () => {
    const model = await started();
    api.answer('OperatorOrder/Ingredient/Group', () => 'drop');
    await model.viewByGroup();
    expect(model.tabs).toEqual([]);
    expect(model.failure).toBe('tabs');
    // The single request is the one from the start: without tabs there is no filter to ask rows
    // for.
    expect(asked()).toHaveLength(1);
    api.answer('OperatorOrder/Ingredient/Group', () => envelope(GROUPS));
    await model.retry();
    expect(model.viewBy).toBe('group');
    expect(asked()[1]).toEqual([null, 10, null, '', 1]);
  });
});

describe('NewOrderModel keyword search', () => {
  it('waits 2000 ms after the last change and sends one trimmed keyword with the current filter only', async () => {
    const model = await started();
    await model.viewByGroup();
    await model.changeTab(1);
    forget();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    model.searchController.text = 'ab';
    await vi.advanceTimersByTimeAsync(1500);
    // Restarts the delay. At the next check 3499 ms have passed since the first change but only
    // 1999 ms since this one, so nothing has been sent, and "ab" never is.
    model.searchController.text = '  abc ';
    await vi.advanceTimersByTimeAsync(1999);
    expect(bodies()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await settle(model);
    expect(asked()).toEqual([[null, 11, null, 'abc', 1]]);
  });

  it('keeps the keyword on a tab tap and drops it on an outlet change, the tab staying current', async () => {
    const model = await started();
    model.searchController.text = ' milk ';
    // The tab change reads the search field itself, so the keyword goes out at once without
    // waiting for the search delay.
    await model.changeTab(1);
    await model.setSelectedOutlet(new Outlet({ outletId: 8, name: 'Mont Kiara' }));
    expect(asked().slice(1)).toEqual([
      [2, null, null, 'milk', 1],
      [2, null, null, '', 1],
    ]);
    expect(bodies()[2].outletId).toBe(8);
    expect(model.currentTab).toBe(1);
    // On this path the cart figures are requested without being awaited, so the call may still be
    // under way when the outlet change resolves.
    await vi.waitFor(() =>
      expect(api.requests('OperatorOrder/Cart').at(-1)?.query.get('outletId')).toBe('8'),
    );
  });
});

describe('NewOrderModel cart', () => {
  const cartBodies = () => api.bodies('OperatorOrder/Cart/Update');
  /** The cart updates and row pages asked, in the order they were sent. */
  const updatesAndPages = () =>
    api.server.received
      .filter((r) => r.path === 'OperatorOrder/Cart/Update' || r.path === 'OperatorOrder/Ingredient')
      .map((r) => r.path);

  /** A started model whose first row's change to `quantity` is held on its way to the cart. */
  async function withUpdateHeld(quantity: number) {
    const model = await started();
    const row = model.ingredients[0];
    forget();
    const release = api.hold('OperatorOrder/Cart/Update');
    const updating = model.updateQuantity(row, quantity);
    // Waits until the update has reached the server, so that what a test does next really happens
    // during it.
    await vi.waitFor(() => expect(cartBodies()).toHaveLength(1));
    return { model, row, release, updating };
  }

  it('stores the quantity and the returned cart line id, and sends that id next time', async () => {
    const model = await started();
    const row = model.ingredients[0];
    forget();
    await model.updateQuantity(row, 2);
    expect([row.cartQuantity, row.cartItemId]).toEqual([2, 555]);
    await model.updateQuantity(row, 3);
    expect(cartBodies().map((b) => [b.cartItemId, b.quantity, b.outletId])).toEqual([
      [null, 2, 7],
      [555, 3, 7],
    ]);
    // One reload of the figures follows each accepted change. The update does not wait for it,
    // hence the polling.
    await vi.waitFor(() => expect(api.requests('OperatorOrder/Cart')).toHaveLength(2));
  });

  it('sends a change made during an update after it, with the new cart line id', async () => {
    const model = await started();
    const row = model.ingredients[0];
    const release = api.hold('OperatorOrder/Cart/Update');
    const first = model.updateQuantity(row, 1);
    await vi.waitFor(() => expect(cartBodies()).toHaveLength(1));
    // Never sent: only the latest waiting quantity is kept, so the 4 on the next line replaces
    // this 2.
    void model.updateQuantity(row, 2);
    const last = model.updateQuantity(row, 4);
    release();
    await Promise.all([first, last]);
    expect(cartBodies().map((b) => [b.cartItemId, b.quantity])).toEqual([
      [null, 1],
      [555, 4],
    ]);
    expect(row.cartQuantity).toBe(4);
  });

  it('a change queued behind an update goes to its row’s outlet when another is chosen; that one loads after it, and says so', async () => {
    const { model, row, release, updating: first } = await withUpdateHeld(1);
    void model.updateQuantity(row, 2);
    const switching = model.setSelectedOutlet(new Outlet({ outletId: 8, name: 'Mont Kiara' }));
    expect(model.contentLoading).toBe(true);
    // The message is already there before the held update is released, as it is shown before the
    // first wait of the outlet change.
    expect(drainSnackBars()).toEqual([savingFirstMessage('Bangsar')]);
    release();
    await Promise.all([first, switching]);
    expect(cartBodies().map((b) => [b.outletId, b.cartItemId, b.quantity])).toEqual([
      [7, null, 1],
      [7, 555, 2],
    ]);
    // The rows wait for the row's whole update loop, so the queued second change is also saved
    // before outlet 8 is asked.
    expect(updatesAndPages()).toEqual([
      'OperatorOrder/Cart/Update',
      'OperatorOrder/Cart/Update',
      'OperatorOrder/Ingredient',
    ]);
    expect(bodies().map((b) => b.outletId)).toEqual([8]);
  });

  it('a first page asked while a cart change is on its way is asked once the change is saved', async () => {
    const { model, release, updating } = await withUpdateHeld(4);
    const refreshing = model.refresh();
    expect(model.contentLoading).toBe(true);
    release();
    await Promise.all([updating, refreshing]);
    expect(updatesAndPages()).toEqual(['OperatorOrder/Cart/Update', 'OperatorOrder/Ingredient']);
  });

  it('a change reported after another outlet is chosen still goes to its row’s outlet', async () => {
    const model = await started();
    const row = model.ingredients[0];
    await model.setSelectedOutlet(new Outlet({ outletId: 8, name: 'Mont Kiara' }));
    forget();
    await model.updateQuantity(row, 3);
    expect(cartBodies().map((b) => [b.outletId, b.quantity])).toEqual([[7, 3]]);
    // No message here: nothing was being saved when the outlet changed. The row remembers the
    // outlet it was loaded for, which is how the change still reaches outlet 7.
    expect(drainSnackBars()).toEqual([]);
  });

  it('keeps the stored quantity, line id and figures after a refused update, and shows them again', async () => {
    const model = await started();
    const row = model.ingredients[0];
    forget();
    api.answer('OperatorOrder/Cart/Update', () => ({ status: 400, ...refusal('Out of stock') }));
    const before = model.stepperRevision(row);
    await model.updateQuantity(row, 5);
    expect([row.cartQuantity, row.cartItemId]).toEqual([0, null]);
    // The stored quantity never changed, so the raised revision is the only sign that the stepper
    // must drop the 5 it shows.
    expect(model.stepperRevision(row)).toBe(before + 1);
    expect([model.numberOfVendor, model.cartTotal]).toEqual([3, 30.5]);
    expect(api.requests('OperatorOrder/Cart')).toHaveLength(0);
  });

  it('keeps the figures shown when the cart fails to load', async () => {
    const model = await started();
    api.answer('OperatorOrder/Cart', () => 'drop');
    await model.getNumberOfVendor();
    expect([model.numberOfVendor, model.cartTotal]).toEqual([3, 30.5]);
  });

  it('reloads the current tab with the search text and the figures on a cart change elsewhere, until disposed', async () => {
    const model = await started();
    await model.changeTab(2);
    model.searchController.text = ' beef';
    forget();
    api.answer('OperatorOrder/Ingredient', (req: ReceivedRequest) =>
      envelope(rowsFor(JSON.parse(req.body) as IngredientBody)),
    );
    api.answer('OperatorOrder/Cart', () => envelope([{ vendorId: 1, grandTotal: 1234.5 }]));
    EventBusService.get().fire(new OrderQuantityUpdateEvent());
    // On a bus event the rows are loaded first and the figures after them, so once the new total
    // is in, the row request has been made too.
    await vi.waitFor(() => expect(model.cartTotal).toBe(1234.5));
    expect(asked()).toEqual([[3, null, null, 'beef', 1]]);
    // The cleanup after the test disposes this model again, so `dispose()` has to bear a second
    // call.
    model.dispose();
    EventBusService.get().fire(new OrderQuantityUpdateEvent());
    // A request that must not happen cannot be waited for; this gives a wrongly sent one real time
    // to arrive.
    await new Promise((r) => setTimeout(r, 50));
    expect(asked()).toHaveLength(1);
  });

  it('leaves no listener behind: ten visits of the tab leave none once each model is disposed', () => {
    const bus = EventBusService.get().eventBus;
    // Compared against a starting count, so listeners registered by others on the shared bus do
    // not matter.
    const before = bus.listenerCount(OrderQuantityUpdateEvent);
    for (let i = 0; i < 10; i++) {
      // Built without the helper and never started, since the constructor alone subscribes to the
      // bus. The count of one above the start in each round shows that the previous model has let
      // go.
      const model = new NewOrderModel();
      expect(bus.listenerCount(OrderQuantityUpdateEvent)).toBe(before + 1);
      model.dispose();
    }
    expect(bus.listenerCount(OrderQuantityUpdateEvent)).toBe(before);
  });
});
