/*
 * Checks which requests a status tab sends and which rows it shows for the replies. A stub takes
 * the place of the list call and hands out prepared pages, while the recorded calls are turned
 * back into request bodies for comparison. The tests go from the filter's conversion, through
 * paging, to keyword searches, where replies may be held back or answered out of order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ViewState } from '@/core/provider/view_state';
import { Order } from '@/modules/vendor/order/domain/entity/order';
import type { OrderDataEntity } from '@/modules/vendor/order/domain/entity/order_data_entity';
import { OrderService } from '@/modules/vendor/order/domain/service/order_service';
import { type FilterValue, OrderTabModel, operatorCompanyIdsOf } from './order_tab_model';

/**
 * Ids run on from the second argument: orders(3, 11) has the ids 11, 12 and 13.
 */
const orders = (n: number, from = 1) => Array.from({ length: n }, (_, i) => new Order({ id: from + i }));

/** Stubs the list call with the given pages in turn; returns the calls made. */
function stubList(...pages: (Order[] | null | Promise<Order[] | null>)[]) {
  // Each call uses up one page, and calls beyond the last get an empty list. A promise given as a
  // page holds the reply back until it resolves.
  return vi
    .spyOn(OrderService, 'getVendorOrderList')
    .mockImplementation(async () => (pages.length ? pages.shift()! : []));
}

/**
 * The page number is the call's second argument, not part of the filter entity, so it is merged in
 * here.
 */
const sent = (spy: ReturnType<typeof stubList>): Record<string, unknown>[] =>
  spy.mock.calls.map(([filter, page]) => ({ ...(filter as OrderDataEntity).toJson(), PageIndex: page }));

afterEach(() => vi.restoreAllMocks());

describe('OrderTabModel filter', () => {
  it.each<[string, unknown, number[]]>([
    ['the default "All"', 'All', []],
    ['no retailer', null, []],
    ['an empty set', new Set(), []],
    ['a set of ids', new Set(['12', '40']), [12, 40]],
    ['a set holding "All"', new Set(['12', 'All']), []],
  ])('%s sends the company ids %j', (_, retailer, ids) => {
    // "All" wins over ids beside it: the set of 12 and "All" gives an empty list, which asks for
    // every company.
    expect(operatorCompanyIdsOf(retailer)).toEqual(ids);
  });

  it('refuses a company id that is not a number rather than sending a wrong one', () => {
    // One bad id refuses the whole set, even though '12' alone would pass.
    expect(() => operatorCompanyIdsOf(new Set(['12', 'x']))).toThrow(TypeError);
  });

  // Months count from 0 in the Date constructor, so month 2 is March. The end's 23:59 is dropped,
  // as only the day is sent.
  it.each<[string, FilterValue, Partial<Record<string, unknown>>]>([
    ['no filter', {}, { OperatorCompanyIds: [], CreatedDateFrom: null, CreatedDateTo: null }],
    [
      'the default filter',
      { date: null, retailer: 'All' },
      { OperatorCompanyIds: [], CreatedDateFrom: null, CreatedDateTo: null },
    ],
    [
      'a date range and two companies',
      {
        date: { start: new Date(2024, 2, 1), end: new Date(2024, 2, 15, 23, 59) },
        retailer: new Set(['7', '12']),
      },
      { OperatorCompanyIds: [7, 12], CreatedDateFrom: '2024-03-01', CreatedDateTo: '2024-03-15' },
    ],
  ])('the first page with %s', async (_, filterValue, expected) => {
    const spy = stubList(orders(1));
    const model = new OrderTabModel('Completed', filterValue);
    await model.onFirstFrame();
    // Comparing the whole list also proves that a single request was sent.
    expect(sent(spy)).toEqual([
      {
        PageSize: 10,
        PurchaseOrderNumber: '',
        Status: 'Completed',
        PageIndex: 1,
        ...expected,
      },
    ]);
  });

  it('takes its filter only after the first frame', async () => {
    const spy = stubList(orders(1), orders(1));
    const model = new OrderTabModel('Submitted', { retailer: new Set(['5']) });
    expect(model.filterValue).toEqual({});
    expect(model.isBusy).toBe(true);
    // A refresh before the first frame goes out unfiltered, hence the empty id list ahead of [5].
    await model.refresh();
    await model.onFirstFrame();
    expect(sent(spy).map((b) => b.OperatorCompanyIds)).toEqual([[], [5]]);
  });
});

describe('OrderTabModel paging', () => {
  // Ten rows fill the page size of 10, so more may follow; the three rows of page 2 fall short and
  // end the list. The model counts pages from 0 and adds 1 when sending.
  it('offers page 2 only after a full page, sent as "PageIndex" 2', async () => {
    const spy = stubList(orders(10), orders(3, 11));
    const model = new OrderTabModel('Submitted', {});
    await model.onFirstFrame();
    expect(model.refreshController.footer).toBe('loadComplete');
    await model.loadMore();
    expect(sent(spy).map((b) => b.PageIndex)).toEqual([1, 2]);
    // Ids 1 to 13 show that page 2 was appended to the first page and did not replace it.
    expect(model.list.map((o) => o.id)).toEqual([...Array(13).keys()].map((i) => i + 1));
    expect(model.refreshController.footer).toBe('noMoreData');
  });

  it('a first page of 9 rows ends the list; an empty one leaves the tab empty', async () => {
    // Both models draw on this one stub, so the order of their loads decides which gets the 9 rows
    // and which the empty page.
    stubList(orders(9), []);
    const nine = new OrderTabModel('Submitted', {});
    await nine.onFirstFrame();
    expect(nine.refreshController.footer).toBe('noMoreData');
    const none = new OrderTabModel('Submitted', {});
    await none.onFirstFrame();
    expect(none.viewState).toBe(ViewState.empty);
    expect(none.list).toEqual([]);
  });

  it('a failed first page leaves no rows and the error state', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Null means failure, unlike [], which would end in the empty state.
    stubList(null);
    const model = new OrderTabModel('Submitted', {});
    await model.onFirstFrame();
    expect(model.viewState).toBe(ViewState.error);
    expect(model.list).toEqual([]);
  });
});

describe('OrderTabModel.searchByKeyword', () => {
  it('ignores an unchanged keyword', async () => {
    const spy = stubList(orders(2));
    const model = new OrderTabModel('Accepted', {});
    await model.onFirstFrame();
    // Both the keyword and the status match what the model holds, so it returns before clearing
    // the rows.
    model.searchByKeyword('', 'Accepted');
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('clears the rows without going busy, then shows the reply; the keyword is sent untrimmed', async () => {
    // Assigned inside the promise's executor, which runs at once; the compiler cannot see that,
    // hence the "!".
    let answer!: (rows: Order[]) => void;
    const spy = stubList(orders(5), new Promise<Order[]>((r) => (answer = r)));
    const model = new OrderTabModel('Accepted', {});
    await model.onFirstFrame();
    const notified = vi.fn();
    // Added after the first load, so that only notifications from the search are counted.
    model.addListener(notified);

    model.searchByKeyword(' PO-1 ', 'Accepted');
    // Checked while the reply is still held back, so this is the state the user sees while
    // waiting.
    expect(model.list).toEqual([]);
    expect(model.isBusy).toBe(false);
    expect(notified).toHaveBeenCalled();
    answer(orders(2, 50));
    // The search returns no promise to await, so the rows are polled for.
    await vi.waitFor(() => expect(model.list.map((o) => o.id)).toEqual([50, 51]));
    expect(sent(spy).map((b) => [b.PurchaseOrderNumber, b.PageIndex])).toEqual([
      ['', 1],
      [' PO-1 ', 1],
    ]);
  });

  it('shows the rows of the latest search when replies come back out of order', async () => {
    // Resolvers are kept in call order: index 0 answers 'P' and index 1 answers 'PO'.
    const answers: ((rows: Order[]) => void)[] = [];
    vi.spyOn(OrderService, 'getVendorOrderList').mockImplementation(
      () => new Promise<Order[]>((r) => answers.push(r)),
    );
    const model = new OrderTabModel('Submitted', {});
    model.searchByKeyword('P', 'Submitted');
    model.searchByKeyword('PO', 'Submitted');
    answers[1](orders(1, 20));
    await vi.waitFor(() => expect(model.list.map((o) => o.id)).toEqual([20]));
    answers[0](orders(3, 10));
    // Gives the late reply's promise callbacks time to run; without this wait the check below
    // would pass before the stale rows could do harm.
    await new Promise((r) => setTimeout(r, 0));
    expect(model.list.map((o) => o.id)).toEqual([20]);
    expect(model.keyword).toBe('PO');
  });
});
