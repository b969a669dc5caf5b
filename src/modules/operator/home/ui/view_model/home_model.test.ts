/*
 * Exercises the operator home's model against a fake API: its delayed first load, paging,
 * searching, failed loads, disposal and its reaction to an approval event. Most tests queue
 * replies, drive the model through its methods or search fields, and then compare both the rows
 * held and the page numbers or search texts sent. Fake timers are used where a delay is being
 * measured; replies are awaited on real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderApprovedEvent } from '@/core/bus_event/order_approved_event';
import { EventBusService } from '@/core/service/event-bus-service';
import { envelope, setUpFakeApiEnvironment } from '@/core/network/test_support';
import { row, signInAs, statusesOf } from '@/core/service/push_test_support';
import { HomeModel } from './home_model';

const api = setUpFakeApiEnvironment({ userType: 'Operator' });

beforeEach(async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Real timers come back here even when a test fails halfway through a fake-timer stretch;
// otherwise later waits built on `setTimeout` would hang.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Answers each list request with the next page of `pages`, keyed by the first status sent. */
function serve(pages: Record<string, unknown[][]>) {
  // Each status has its own queue, and every request takes one page off it. A status without a
  // queue, or with a used-up one, gets an empty page. The total is 25 whatever the rows, so tests
  // can tell the server's count from the number of rows held.
  api.answer('OperatorOrder/List', (req) => {
    const rows = pages[statusesOf(req)[0]]?.shift() ?? [];
    return envelope(rows, 25);
  });
}

/**
 * Page numbers in the order sent, across all lists, so a test that loads several lists sees them
 * mixed.
 */
const pageIndexes = () =>
  api.requests('OperatorOrder/List').map((r) => (JSON.parse(r.body) as { pageIndex: number }).pageIndex);
/**
 * Null means never loaded, which is different from an empty array for a list loaded without rows.
 */
const ids = (list: { orders: { id: number | null }[] } | null) => list?.orders.map((o) => o.id) ?? null;

describe('HomeModel first load', () => {
  it('loads nothing by itself without autoLoad', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const model = new HomeModel({ autoLoad: false });
    // Far past the 1 s delay of an automatic first load, so a timer set by mistake would have
    // fired.
    vi.advanceTimersByTime(5000);
    vi.useRealTimers();
    // Gives a request that did get started the time to reach the fake API before the count is
    // checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(api.requests()).toHaveLength(0);
    expect([model.requestedPurchaseList, model.purchaseList, model.receivedList]).toEqual([null, null, null]);
    expect([model.requestedPurchasePage, model.purchaseListPage, model.receivedListPage]).toEqual([1, 1, 1]);
  });

  it('with autoLoad, asks for the requested and purchase lists 1 s after creation', async () => {
    serve({ Requested: [[row(1)]], Approved: [[row(2, 'Approved')]] });
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const model = new HomeModel();
    // One millisecond short of the delay; the next step crosses it, which pins the start to
    // exactly 1000 ms.
    vi.advanceTimersByTime(999);
    expect(model.isLoading).toBe(false);
    vi.advanceTimersByTime(1);
    expect(model.isLoading).toBe(true);
    vi.useRealTimers();
    await vi.waitFor(() => expect(model.purchaseList).not.toBeNull());
    await vi.waitFor(() => expect(model.requestedPurchaseList).not.toBeNull());
    // Sorted because the test fixes which two lists are asked for, not which goes first.
    expect(
      api
        .requests('OperatorOrder/List')
        .map((r) => statusesOf(r)[0])
        .sort(),
    ).toEqual(['Approved', 'Requested']);
    expect(model.receivedList).toBeNull();
  });
});

describe('HomeModel list loads', () => {
  it('a fresh load replaces each list, also with an empty page (approved orders leave the requested list)', async () => {
    serve({ Requested: [[row(1)], []], Approved: [[row(2)], []], Received: [[row(3)], []] });
    const model = new HomeModel({ autoLoad: false });
    await model.getRequestedPurchaseList();
    await model.getPurchaseList();
    await model.getReceivedList();
    expect([ids(model.requestedPurchaseList), ids(model.purchaseList), ids(model.receivedList)]).toEqual([
      [1],
      [2],
      [3],
    ]);

    // The second round is answered with the empty pages. Appending them would leave rows 1, 2 and
    // 3 in place, so empty lists prove the rows were replaced.
    await model.getRequestedPurchaseList();
    await model.getPurchaseList();
    await model.getReceivedList();
    expect([ids(model.requestedPurchaseList), ids(model.purchaseList), ids(model.receivedList)]).toEqual([
      [],
      [],
      [],
    ]);
  });

  it('appends a load-more page and keeps the total count', async () => {
    serve({ Approved: [[row(1), row(2)], [row(3)]] });
    const model = new HomeModel({ autoLoad: false });
    await model.getPurchaseList();
    // `getPurchaseList` does not advance the page itself: whoever wants more raises the number
    // first, then asks with `append`.
    model.purchaseListPage++;
    await model.getPurchaseList({ append: true });
    expect(ids(model.purchaseList)).toEqual([1, 2, 3]);
    // The total from the reply, not the three rows held.
    expect(model.purchaseList?.recordsCount).toBe(25);
    expect(pageIndexes()).toEqual([1, 2]);
  });

  // The page goes from 1 to 2, the empty reply puts it back to 1, and the next raise asks for 2
  // again. Without the step back the third request would be for page 3 and row 2 would be skipped.
  // The final fresh load returns to page 1 and drops the earlier rows.
  it('asks the same requested page again after an empty load-more, and page 1 on a fresh load', async () => {
    serve({ Requested: [[row(1)], [], [row(2)], [row(9)]] });
    const model = new HomeModel({ autoLoad: false });
    await model.getRequestedPurchaseList();
    model.requestedPurchasePage++;
    await model.getRequestedPurchaseList({ append: true });
    expect(model.requestedPurchasePage).toBe(1);
    model.requestedPurchasePage++;
    await model.getRequestedPurchaseList({ append: true });
    expect(ids(model.requestedPurchaseList)).toEqual([1, 2]);
    await model.getRequestedPurchaseList();
    expect(ids(model.requestedPurchaseList)).toEqual([9]);
    expect(pageIndexes()).toEqual([1, 2, 2, 1]);
  });

  // `as const` keeps the page names as literal types, which is what lets `model[page]++` compile
  // as a change to a numeric field.
  it.each([
    ['purchase', 'Approved', (m: HomeModel) => m.getPurchaseList({ append: true }), 'purchaseListPage'],
    ['received', 'Received', (m: HomeModel) => m.getReceivedList({ append: true }), 'receivedListPage'],
  ] as const)(
    'an empty %s load-more keeps the rows and asks the same page next time',
    async (_n, status, more, page) => {
      serve({ [status]: [[row(1)], [], [row(2)]] });
      const model = new HomeModel({ autoLoad: false });
      await (status === 'Approved' ? model.getPurchaseList() : model.getReceivedList());
      model[page]++;
      await more(model);
      expect(model[page]).toBe(1);
      model[page]++;
      await more(model);
      const list = status === 'Approved' ? model.purchaseList : model.receivedList;
      expect(ids(list)).toEqual([1, 2]);
      expect(pageIndexes()).toEqual([1, 2, 2]);
    },
  );

  it('a load-more after a search asks for the next page of the same matches; a fresh load asks what the field holds', async () => {
    serve({ Approved: [[row(1)], [row(2)], [row(3)]] });
    const model = new HomeModel({ autoLoad: false });
    // With this sub-tab chosen, reaching the end loads more of the purchase list.
    model.currentsubTabIndex = 1;
    model.searchPurchaseList('PO-1');
    await vi.waitFor(() => expect(ids(model.purchaseList)).toEqual([1]));
    model.onScrolledToEnd();
    await vi.waitFor(() => expect(ids(model.purchaseList)).toEqual([1, 2]));
    // The search was started by a direct call, so the text field was never filled. The load-more
    // repeats 'PO-1', while this fresh load reads the field and drops it.
    await model.getPurchaseList();
    const bodies = api
      .requests('OperatorOrder/List')
      .map((r) => JSON.parse(r.body) as { pageIndex: number; purchaseOrderNumber: string });
    expect(bodies.map((b) => [b.pageIndex, b.purchaseOrderNumber])).toEqual([
      [1, 'PO-1'],
      [2, 'PO-1'],
      [1, ''],
    ]);
  });

  it('searches 1500 ms after the last change of a field, with the text trimmed', async () => {
    serve({});
    // `clearTimeout` is faked as well, because a second change has to cancel the timer that the
    // first one set.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const model = new HomeModel({ autoLoad: false });
    model.receivedSearchController.text = ' PO';
    vi.advanceTimersByTime(1000);
    // Restarts the wait: the first change alone would have searched at 1500 ms, but this one at
    // 1000 ms moves the search to 2500 ms. The next advance stops at 2499 ms with nothing sent.
    model.receivedSearchController.text = ' PO-7 ';
    vi.advanceTimersByTime(1499);
    expect(api.requests()).toHaveLength(0);
    vi.advanceTimersByTime(1);
    vi.useRealTimers();
    await vi.waitFor(() => expect(api.requests('OperatorOrder/List')).toHaveLength(1));
    const body = JSON.parse(api.requests('OperatorOrder/List')[0].body) as Record<string, unknown>;
    expect(body).toMatchObject({ pageIndex: 1, purchaseOrderNumber: 'PO-7', status: ['Received'] });
    model.dispose();
  });

  it('a chip reloads its list from page 1, also when already chosen, and the load-more follows the chip', async () => {
    serve({ Approved: [[row(1)], [row(2)], [row(3)]], Requested: [[row(5)]] });
    const model = new HomeModel({ autoLoad: false });
    model.switchSubTab(1);
    await vi.waitFor(() => expect(ids(model.purchaseList)).toEqual([1]));
    // Choosing the same chip again still sends a request. It takes the second queued page, and row
    // 2 replaces row 1 because the request is a fresh load for page 1.
    model.switchSubTab(1);
    await vi.waitFor(() => expect(ids(model.purchaseList)).toEqual([2]));
    // Appends row 3 with a request for page 2, so the page numbers read 1, 1, 2.
    model.onScrolledToEnd();
    await vi.waitFor(() => expect(ids(model.purchaseList)).toEqual([2, 3]));
    expect(pageIndexes()).toEqual([1, 1, 2]);
    model.switchTab(1);
    // Checked without waiting: the flag is already set when `switchTab` returns.
    expect(model.isReceivedLoading).toBe(true);
  });

  it('notifies and clears its loading flags after each load', async () => {
    serve({});
    const model = new HomeModel({ autoLoad: false });
    const seen: boolean[] = [];
    // Records the flag at each notification, so the expected pair proves both the order and that
    // there were exactly two notifications.
    model.addListener(() => seen.push(model.isReceivedLoading));
    await model.getReceivedList();
    expect(seen).toEqual([true, false]);
    expect(model.isBottomLoading).toBe(false);
  });
});

describe('HomeModel failed loads', () => {
  it.each([
    ['requested', (m: HomeModel) => m.getRequestedPurchaseList(), (m: HomeModel) => m.requestedPurchaseList],
    ['purchase', (m: HomeModel) => m.getPurchaseList(), (m: HomeModel) => m.purchaseList],
    ['received', (m: HomeModel) => m.getReceivedList(), (m: HomeModel) => m.receivedList],
  ] as const)(
    'a failed %s load keeps the rows and the count it had, and says it failed',
    async (list, load, held) => {
      const model = new HomeModel({ autoLoad: false });
      // The first failure comes with nothing held, so the list stays null instead of turning into
      // an empty one.
      api.answer('OperatorOrder/List', () => 'drop');
      await load(model);
      expect(held(model)).toBeNull();
      expect(model.loadFailed(list)).toBe(true);

      api.answer('OperatorOrder/List', () => envelope([row(1), row(2)], 25));
      await model.retry(list);
      expect(model.loadFailed(list)).toBe(false);
      // A second kind of failure: a reply arrives, but its payload is a number and not rows. It
      // must leave the rows and the count of 25 from the retry untouched.
      api.answer('OperatorOrder/List', () => envelope(42));
      await load(model);
      expect(ids(held(model))).toEqual([1, 2]);
      expect(held(model)?.recordsCount).toBe(25);
      expect(model.loadFailed(list)).toBe(true);
      expect(model.isLoading || model.isReceivedLoading).toBe(false);
    },
  );

  it('a failed load-more keeps the rows and asks the same page next time', async () => {
    serve({ Approved: [[row(1)]] });
    const model = new HomeModel({ autoLoad: false });
    await model.getPurchaseList();
    api.answer('OperatorOrder/List', () => 'drop');
    // Raised to 2 for the request, and expected back at 1 after the failure so that the next
    // attempt asks for page 2 again.
    model.purchaseListPage++;
    await model.getPurchaseList({ append: true });
    expect(ids(model.purchaseList)).toEqual([1]);
    expect(model.purchaseListPage).toBe(1);
    // The failure mark belongs to fresh loads. Setting it here would report the whole list as
    // failed while its rows are still held.
    expect(model.loadFailed('purchase')).toBe(false);
  });

  it('shows the latest of overlapping searches, whichever reply comes last', async () => {
    const release = api.hold('OperatorOrder/List');
    api.answer('OperatorOrder/List', (req) => {
      const po = (JSON.parse(req.body) as { purchaseOrderNumber: string }).purchaseOrderNumber;
      return envelope([row(po === 'PO-1' ? 1 : 2)]);
    });
    const model = new HomeModel({ autoLoad: false });
    model.searchPurchaseList('PO-1');
    // Makes sure the request for 'PO-1' is the one being held before the second search goes out.
    await vi.waitFor(() => expect(api.requests('OperatorOrder/List')).toHaveLength(1));
    model.searchPurchaseList('PO-2');
    await vi.waitFor(() => expect(ids(model.purchaseList)).toEqual([2]));
    // Lets the older reply arrive last. The wait after it gives that reply time to overwrite the
    // list, which would then show row 1.
    release();
    await new Promise((r) => setTimeout(r, 50));
    expect(ids(model.purchaseList)).toEqual([2]);
  });

  it('a fresh load asks for what the search field holds, so the field and the list agree', async () => {
    serve({});
    const model = new HomeModel({ autoLoad: false });
    model.purchaseListSearchController.text = ' 00136 ';
    model.receivedSearchController.text = '00114';
    // Changing the texts has started both search delays; cancelling them leaves `refresh` as the
    // sole source of the requests compared below.
    model.purchaseListDebouncer.cancel();
    model.receivedDebouncer.cancel();
    await model.refresh();
    // `refresh` follows the chosen tab: on the first it loads the purchase and requested lists, on
    // this one the received list. The purchase field's text goes with the purchase list and not
    // with the requested one.
    model.currentTabIndex = 1;
    await model.refresh();
    const bodies = api
      .requests('OperatorOrder/List')
      .map((r) => JSON.parse(r.body) as { purchaseOrderNumber: string; status: string[] });
    expect(bodies.map((b) => [b.status[0], b.purchaseOrderNumber])).toEqual([
      ['Approved', '00136'],
      ['Requested', ''],
      ['Received', '00114'],
    ]);
    model.dispose();
  });
});

describe('HomeModel disposed', () => {
  it('sends nothing when disposed before its first load', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const model = new HomeModel();
    // Disposed while the first load is still waiting for its delay, so the timer must not lead to
    // a request any more.
    model.dispose();
    vi.advanceTimersByTime(5000);
    vi.useRealTimers();
    await new Promise((r) => setTimeout(r, 50));
    expect(api.requests()).toHaveLength(0);
  });

  it('takes its approval listener off the bus', () => {
    const bus = EventBusService.get().eventBus;
    // The bus is shared, so the test compares with the starting count and does not assume an empty
    // bus.
    const before = bus.listenerCount(OrderApprovedEvent);
    const model = new HomeModel({ autoLoad: false });
    expect(bus.listenerCount(OrderApprovedEvent)).toBe(before + 1);
    model.dispose();
    expect(bus.listenerCount(OrderApprovedEvent)).toBe(before);
  });
});

describe('HomeModel on an approval', () => {
  it.each([
    { who: 'a vendor', userType: 'Vendor', token: 'vendor-token' },
    { who: 'nobody', userType: null, token: null },
  ])('sends nothing when $who is signed in', async ({ userType, token }) => {
    // Replaces the operator sign-in that the rest of the file relies on.
    signInAs(userType, token);
    const model = new HomeModel({ autoLoad: false });
    EventBusService.get().fire(new OrderApprovedEvent());
    // The absence of a request can be trusted only after a pause long enough for one to have been
    // sent.
    await new Promise((r) => setTimeout(r, 50));
    expect(api.requests()).toHaveLength(0);
    expect(model.purchaseList).toBeNull();
  });

  it('reloads the purchase list from page 1 for an operator', async () => {
    api.answer('OperatorOrder/List', () => envelope([row(5, 'Approved')]));
    const model = new HomeModel({ autoLoad: false });
    // A page other than 1, so that the later check shows the event reset it.
    model.purchaseListPage = 4;
    EventBusService.get().fire(new OrderApprovedEvent());
    await vi.waitFor(() => expect(ids(model.purchaseList)).toEqual([5]));
    expect(model.purchaseListPage).toBe(1);
    // The check is for containment, so the request may list other statuses besides this one.
    expect(statusesOf(api.requests('OperatorOrder/List')[0])).toContain('Approved');
  });
});
