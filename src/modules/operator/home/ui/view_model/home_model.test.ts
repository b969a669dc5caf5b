/*
 * Drives HomeModel against a fake API to check when its first load starts, how its lists page and
 * append, what disposal stops and how an approval event leads to a reload. A test queues reply
 * pages by order status through `serve`, calls the model directly, then compares the lists it
 * holds with the requests the fake recorded. The tests of the delayed first load fake setTimeout,
 * step the clock, and return to real timers before they wait for replies or for silence.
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
afterEach(() => {
  // Also covers a test that fails between faking the timers and restoring them, which would
  // otherwise leave setTimeout frozen for the next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Answers each list request with the next page of `pages`, keyed by the first status sent. */
function serve(pages: Record<string, unknown[][]>) {
  api.answer('OperatorOrder/List', (req) => {
    // `shift` uses up the queue, so the nth request for a status gets its nth page. A status
    // without a queue, or with a used-up one, gets an empty page.
    const rows = pages[statusesOf(req)[0]]?.shift() ?? [];
    // The total is 25 whatever the number of rows, so a test can tell `recordsCount` from the
    // length of the list.
    return envelope(rows, 25);
  });
}

const pageIndexes = () =>
  api.requests('OperatorOrder/List').map((r) => (JSON.parse(r.body) as { pageIndex: number }).pageIndex);
/**
 * Gives null for a list that was never loaded and [] for one loaded empty, so the two cases can't
 * be confused in an assertion.
 */
const ids = (list: { orders: { id: number | null }[] } | null) => list?.orders.map((o) => o.id) ?? null;

describe('HomeModel first load', () => {
  it('loads nothing by itself without autoLoad', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const model = new HomeModel({ autoLoad: false });
    vi.advanceTimersByTime(5000);
    vi.useRealTimers();
    // A real 50 ms pause gives a stray request time to reach the fake before the count is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(api.requests()).toHaveLength(0);
    expect([model.requestedPurchaseList, model.purchaseList, model.receivedList]).toEqual([null, null, null]);
    expect([model.requestedPurchasePage, model.purchaseListPage, model.receivedListPage]).toEqual([1, 1, 1]);
  });

  it('with autoLoad, asks for the requested and purchase lists 1 s after creation', async () => {
    serve({ Requested: [[row(1)]], Approved: [[row(2, 'Approved')]] });
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const model = new HomeModel();
    vi.advanceTimersByTime(999);
    expect(model.isLoading).toBe(false);
    // The timer callback runs inside this call, and the loads set `isLoading` before their first
    // await, so the flag is already true on the next line.
    vi.advanceTimersByTime(1);
    expect(model.isLoading).toBe(true);
    vi.useRealTimers();
    await vi.waitFor(() => expect(model.purchaseList).not.toBeNull());
    await vi.waitFor(() => expect(model.requestedPurchaseList).not.toBeNull());
    expect(
      api
        .requests('OperatorOrder/List')
        .map((r) => statusesOf(r)[0])
        .sort(),
    ).toEqual(['Approved', 'Requested']);
    // The first load leaves the received list out; switching to its tab or refreshing there loads
    // it.
    expect(model.receivedList).toBeNull();
  });
});

describe('HomeModel list loads', () => {
  it('keeps the requested list when a fresh reply has no orders, but replaces the purchase and received lists', async () => {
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

    await model.getRequestedPurchaseList();
    await model.getPurchaseList();
    await model.getReceivedList();
    expect([ids(model.requestedPurchaseList), ids(model.purchaseList), ids(model.receivedList)]).toEqual([
      [1],
      [],
      [],
    ]);
  });

  it('appends a load-more page and keeps the total count', async () => {
    serve({ Approved: [[row(1), row(2)], [row(3)]] });
    const model = new HomeModel({ autoLoad: false });
    await model.getPurchaseList();
    // The caller moves the page forward before a load-more, as `onScrolledToEnd` does; the load
    // itself just sends the current page number.
    model.purchaseListPage++;
    await model.getPurchaseList({ append: true });
    expect(ids(model.purchaseList)).toEqual([1, 2, 3]);
    expect(model.purchaseList?.recordsCount).toBe(25);
    expect(pageIndexes()).toEqual([1, 2]);
  });

  it('asks the same requested page again after an empty load-more, and page 1 on a fresh load', async () => {
    serve({ Requested: [[row(1)], [], [row(2)], [row(9)]] });
    const model = new HomeModel({ autoLoad: false });
    await model.getRequestedPurchaseList();
    model.requestedPurchasePage++;
    await model.getRequestedPurchaseList({ append: true });
    // The empty reply made the model step back from 2 to 1, so the next increment asks for page 2
    // again instead of skipping to 3.
    expect(model.requestedPurchasePage).toBe(1);
    model.requestedPurchasePage++;
    await model.getRequestedPurchaseList({ append: true });
    expect(ids(model.requestedPurchaseList)).toEqual([1, 2]);
    await model.getRequestedPurchaseList();
    expect(ids(model.requestedPurchaseList)).toEqual([9]);
    // In order: the fresh load, the empty load-more, its repeat, and the fresh load that resets
    // the page to 1.
    expect(pageIndexes()).toEqual([1, 2, 2, 1]);
  });

  it('notifies and clears its loading flags after each load', async () => {
    serve({});
    const model = new HomeModel({ autoLoad: false });
    const seen: boolean[] = [];
    // Records the flag at each notification: once when the load starts and once from the `finally`
    // block when it ends.
    model.addListener(() => seen.push(model.isReceivedLoading));
    await model.getReceivedList();
    expect(seen).toEqual([true, false]);
    expect(model.isBottomLoading).toBe(false);
  });
});

describe('HomeModel disposed', () => {
  it('sends nothing when disposed before its first load', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const model = new HomeModel();
    model.dispose();
    vi.advanceTimersByTime(5000);
    vi.useRealTimers();
    await new Promise((r) => setTimeout(r, 50));
    expect(api.requests()).toHaveLength(0);
  });

  it('takes its approval listener off the bus', () => {
    const bus = EventBusService.get().eventBus;
    // Compared with a starting count rather than zero, because the bus is shared and models from
    // other tests may still be listening on it.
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
    signInAs(userType, token);
    const model = new HomeModel({ autoLoad: false });
    EventBusService.get().fire(new OrderApprovedEvent());
    await new Promise((r) => setTimeout(r, 50));
    // The listener returns before it calls `getPurchaseList`, so neither a request nor a list may
    // appear.
    expect(api.requests()).toHaveLength(0);
    expect(model.purchaseList).toBeNull();
  });

  it('reloads the purchase list from page 1 for an operator', async () => {
    api.answer('OperatorOrder/List', () => envelope([row(5, 'Approved')]));
    const model = new HomeModel({ autoLoad: false });
    // A page other than 1 proves that the reload resets it; left at 1, the later check would pass
    // without a reset.
    model.purchaseListPage = 4;
    EventBusService.get().fire(new OrderApprovedEvent());
    await vi.waitFor(() => expect(ids(model.purchaseList)).toEqual([5]));
    expect(model.purchaseListPage).toBe(1);
    expect(statusesOf(api.requests('OperatorOrder/List')[0])).toContain('Approved');
  });
});
