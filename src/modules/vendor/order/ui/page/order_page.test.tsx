/*
 * Renders the whole order page with the two service calls replaced by spies, so what the page
 * asked for can be read back from the recorded calls. Before each test the storage starts on a
 * memory backend and the spies are set. openPage then renders and waits for a first row, so one
 * list request is already counted when a test begins to act, and later requests are compared
 * against that one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { CustomRouter } from '@/core/route/router_manager';
import { MemoryBackend } from '@/core/storage/shared_preferences';
import { StorageManager } from '@/core/storage/storage_manager';
import { Order } from '@/modules/vendor/order/domain/entity/order';
import type { OrderDataEntity } from '@/modules/vendor/order/domain/entity/order_data_entity';
import { OrderService } from '@/modules/vendor/order/domain/service/order_service';
import { OrderFilterModel } from '@/modules/vendor/order/ui/view_model/order_filter_model';
import { FilterPageArgs } from './filter_page';
import { getTabWidth, OrderPage, OrderPageArgs } from './order_page';

let listSpy: MockInstance<typeof OrderService.getVendorOrderList>;

/**
 * Answers with one row named after the requested status, so "PO-ToShip" on screen proves which
 * tab's request filled the list. The keyword "none" gives an empty list.
 */
const rowsFor = (filter: OrderDataEntity) =>
  filter.purchaseOrderNumber === 'none'
    ? []
    : [new Order({ id: 1, status: filter.status, purchaseOrderNumber: `PO-${filter.status}` })];

/** [status, keyword, page] of every list request so far. */
const requests = () =>
  listSpy.mock.calls.map(
    ([f, page]) => [f.status, f.purchaseOrderNumber, page] as [string | null, string, number],
  );

beforeEach(async () => {
  await StorageManager.init(new MemoryBackend());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // happy-dom does not reflect the refresher's slot property to its attribute, which Ionic checks.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  listSpy = vi.spyOn(OrderService, 'getVendorOrderList').mockImplementation(async (f) => rowsFor(f));
  vi.spyOn(OrderService, 'getVendorOperatorList').mockResolvedValue([]);
});
afterEach(() => {
  // One test installs fake timers; without this they would stay in place for the next one, whose
  // waiting needs real time.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Waits for a row, so the default arguments must lead to a non-empty list. Returns the search
 * field.
 */
async function openPage(args: OrderPageArgs | null = null) {
  render(<OrderPage args={args} />);
  await screen.findAllByTestId('order-item');
  return screen.getByPlaceholderText('Search by PO number');
}

const type = (input: HTMLElement, value: string) => fireEvent.change(input, { target: { value } });

// 559 and 560 sit on either side of the switch: 559 / 4 = 139.75 is below 140 and gives 80, while
// 560 / 4 is exactly 140 and is kept.
describe('getTabWidth', () => {
  it.each([
    [390, 80],
    [559, 80],
    [560, 140],
    [800, 200],
  ])('a screen %i wide gives tabs %i wide', (width, tab) => {
    expect(getTabWidth(width)).toBe(tab);
  });
});

describe('OrderPage', () => {
  it('without arguments opens on "New Order" and asks for "Submitted" with no keyword, page 1', async () => {
    await openPage();
    expect(screen.getByTestId('order-tab-0')).toHaveAttribute('aria-selected', 'true');
    // Exactly one request: the page does not report a settled tab change for the tab it opens on,
    // so no search follows the first load.
    expect(requests()).toEqual([['Submitted', '', 1]]);
    expect(listSpy.mock.calls[0][0].toJson()).toMatchObject({
      OperatorCompanyIds: [],
      CreatedDateFrom: null,
      CreatedDateTo: null,
    });
  });

  it('opens on the status tab of its arguments', async () => {
    await openPage(new OrderPageArgs(null, 3));
    expect(screen.getByTestId('order-tab-3')).toHaveAttribute('aria-selected', 'true');
    // Index 3 is labelled "Received" but asks the server for "Completed".
    expect(requests()).toEqual([['Completed', '', 1]]);
  });

  it('searches once, 400 ms after the last change; erasing searches once with the empty text', async () => {
    const input = await openPage();
    // Installed after openPage, whose wait for the first row runs on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    for (const text of ['P', 'PO', 'PO-']) {
      type(input, text);
      // Each change restarts the delay, so 3 × 399 = 1197 ms pass without a search; the next
      // single millisecond completes 400 after "PO-".
      act(() => vi.advanceTimersByTime(399));
    }
    expect(requests()).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    expect(requests()).toEqual([
      ['Submitted', '', 1],
      ['Submitted', 'PO-', 1],
    ]);
    for (const text of ['PO', 'P', '']) {
      type(input, text);
      act(() => vi.advanceTimersByTime(100));
    }
    // 100 ms have already passed since the text became empty, so 300 more reach the 400.
    act(() => vi.advanceTimersByTime(300));
    expect(requests().slice(2)).toEqual([['Submitted', '', 1]]);
    // The same text again changes nothing and sends nothing.
    type(input, '');
    act(() => vi.advanceTimersByTime(1000));
    expect(requests()).toHaveLength(3);
  });

  it('a search empties the tab: "No Order" until rows come, and when none match', async () => {
    const input = await openPage();
    type(input, 'none');
    // The search starts 400 ms after typing in real time, so the wait gets more than the usual one
    // second.
    expect(await screen.findByTestId('order-tab-empty', {}, { timeout: 2000 })).toHaveTextContent('No Order');
    expect(screen.queryByTestId('skeleton-list')).toBeNull();
  });

  it('a tab shown again loads afresh, then applies the text in the search field', async () => {
    const input = await openPage();
    type(input, 'PO-9');
    // The first tab's search must have gone out before the switch: leaving a tab cancels its
    // pending search, and slice(2) below counts on two earlier requests.
    await vi.waitFor(() => expect(requests()).toHaveLength(2), { timeout: 2000 });
    fireEvent.click(screen.getByTestId('order-tab-2'));
    // The new tab first loads with an empty keyword, then searches again once the page reports the
    // change as settled.
    await vi.waitFor(() =>
      expect(requests().slice(2)).toEqual([
        ['ToShip', '', 1],
        ['ToShip', 'PO-9', 1],
      ]),
    );
    expect(await screen.findByText('PO-ToShip')).toBeInTheDocument();
  });

  it('the filter button opens the filter with the page model, the status tab and the filter', async () => {
    // Keeps the filter screen from opening; the recorded call is what gets checked.
    const push = vi.spyOn(CustomRouter.navigator, 'pushNamed').mockResolvedValue(null);
    const filter = { date: null, retailer: new Set(['12']) };
    await openPage(new OrderPageArgs(filter, 1));
    fireEvent.click(screen.getByTestId('order-filter-button'));
    const [name, options] = push.mock.calls[0] as [string, { arguments: FilterPageArgs }];
    expect(name).toBe('order/filter');
    expect(options.arguments.orderFilterModel).toBeInstanceOf(OrderFilterModel);
    expect(options.arguments.orderTabIndex).toBe(1);
    expect(options.arguments.filterValue).toBe(filter);
    // The filter holds the id as the text "12"; the request carries the number 12.
    expect(listSpy.mock.calls[0][0].operatorCompanyIds).toEqual([12]);
  });

  it('an empty filter in the arguments reaches the tabs and the filter screen as a new empty map', async () => {
    const push = vi.spyOn(CustomRouter.navigator, 'pushNamed').mockResolvedValue(null);
    const given = {};
    await openPage(new OrderPageArgs(given, null));
    fireEvent.click(screen.getByTestId('order-filter-button'));
    const value = (push.mock.calls[0][1] as { arguments: FilterPageArgs }).arguments.filterValue;
    expect(value).toEqual({});
    // toEqual alone would also pass for the given object, so identity is checked separately.
    expect(value).not.toBe(given);
    expect(within(screen.getByTestId('order-page')).getAllByTestId('order-item')).toHaveLength(1);
  });
});
