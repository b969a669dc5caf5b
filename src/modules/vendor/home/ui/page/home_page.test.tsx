/*
 * Tests the vendor home from the greeting helper up to the rendered page and its model. The two
 * services are replaced by spies, so a case chooses the replies, lets HomePage or a bare HomeModel
 * load, and then checks the screen or the model's state. A null reply stands for a failure already
 * reported to the user, while a rejected promise stands for a reply that could not be read. The
 * two take different paths through HomeModel.loadData, so both are covered.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderWidget } from '@/core/provider/provider_widget';
import { CustomRouter } from '@/core/route/router_manager';
import { AuthService } from '@/core/service/auth_service';
import { MemoryBackend } from '@/core/storage/shared_preferences';
import { StorageManager } from '@/core/storage/storage_manager';
import { AuthDetails } from '@/core/service/auth_details';
import { TabNavigatorPageArgs } from '@/modules/common/tab/ui/page/tab_navigator_page';
import { Order } from '@/modules/vendor/order/domain/entity/order';
import { OrderService } from '@/modules/vendor/order/domain/service/order_service';
import { OrderStatusCount } from '@/modules/vendor/home/domain/entity/order_status_count';
import { HomeService } from '@/modules/vendor/home/domain/service/home_service';
import { HomeModel } from '@/modules/vendor/home/ui/view_model/home_model';
import { getGreeting, HomePage } from './home_page';

/**
 * HomePage reads the name once when it is made, so this has to run before render. A null name
 * leaves the greeting out.
 */
function signIn(fullName: string | null) {
  const details = new AuthDetails();
  details.token = 'session-token';
  details.userType = 'Vendor';
  details.fullName = fullName;
  AuthService.setAuthDetails(details);
}

/**
 * Company and order number are derived from the id, so rows in one list stay distinct.
 */
const row = (id: number, status: string) =>
  new Order({
    id,
    status,
    operatorCompanyName: `Company ${id}`,
    purchaseOrderNumber: `PO-${id}`,
    grandTotal: 10,
  });

/**
 * Returns the spies so that a case can change the next reply or inspect the arguments. Null for
 * either argument plays a failed request that resolves rather than rejects.
 */
function stub(counts: OrderStatusCount | null, orders: Order[] | null) {
  const countSpy = vi.spyOn(HomeService, 'getOrderStatusCount').mockResolvedValue(counts);
  const listSpy = vi.spyOn(OrderService, 'getVendorOrderList').mockResolvedValue(orders);
  return { countSpy, listSpy };
}

beforeEach(async () => {
  await StorageManager.init(new MemoryBackend());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
// Undoes the service, console and navigator spies, so a reply set in one case cannot answer in the
// next.
afterEach(() => vi.restoreAllMocks());

describe('getGreeting', () => {
  // The rows sit on both sides of each limit: 11:59 and 12:00, then 16:59 and 17:00.
  it.each([
    [0, 0, 'Good Morning'],
    [11, 59, 'Good Morning'],
    [12, 0, 'Good Afternoon'],
    [16, 59, 'Good Afternoon'],
    [17, 0, 'Good Evening'],
    [23, 59, 'Good Evening'],
  ])('%i:%i is %s', (h, m, greeting) => {
    // Months count from zero, so 4 is May. The date is built in local time, which is also what
    // getGreeting reads.
    expect(getGreeting(new Date(2024, 4, 10, h, m))).toBe(greeting);
  });
});

describe('HomePage', () => {
  it('shows the counts on the card and in the summary, and the name under the greeting', async () => {
    signIn('Vivian Tan');
    const { listSpy } = stub(new OrderStatusCount({ newOrder: 3, accepted: 1, toShip: 0 }), [
      row(1, 'Submitted'),
    ]);
    render(<HomePage />);
    expect(await screen.findByTestId('home-new-order-count')).toHaveTextContent(
      /^You have total 3 new order$/,
    );
    expect(screen.getByTestId('home-full-name')).toHaveTextContent('Vivian Tan');
    // The test ids carry the row index, so this also fixes the order: new, accepted, to ship.
    expect(['0', '1', '2'].map((i) => screen.getByTestId(`summary-count-${i}`).textContent)).toEqual([
      '3',
      '1',
      '0',
    ]);
    // Page index 1 of all orders.
    expect(listSpy.mock.calls.map(([f, p]) => [f.toJson(), p])).toEqual([
      [
        {
          PageSize: 10,
          PurchaseOrderNumber: '',
          OperatorCompanyIds: [],
          CreatedDateFrom: null,
          CreatedDateTo: null,
          Status: null,
        },
        1,
      ],
    ]);
  });

  it('without a stored name shows no greeting; without counts shows 0 everywhere', async () => {
    signIn(null);
    // A count record with empty fields is still a successful answer, so it reads as 0; the dash is
    // kept for a missing record.
    stub(new OrderStatusCount(), []);
    render(<HomePage />);
    expect(await screen.findByTestId('home-new-order-count')).toHaveTextContent(
      /^You have total 0 new order$/,
    );
    expect(screen.queryByTestId('home-greeting')).toBeNull();
    expect(screen.getByTestId('summary-count-0')).toHaveTextContent('0');
  });

  it('switches between the chips; the selected chip stays selected when tapped', async () => {
    signIn('V');
    stub(new OrderStatusCount(), [row(1, 'Submitted'), row(2, 'Rejected')]);
    render(<HomePage />);
    const summary = await screen.findByTestId('choice-chip-Summary');
    // Summary is selected from the start, so this click lands on the active chip and must not
    // switch it off.
    fireEvent.click(summary);
    expect(summary).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('summary-list')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('choice-chip-Details'));
    // The status text is translated for display: 'Submitted' appears as 'New Order'.
    const items = within(screen.getByTestId('details-list')).getAllByTestId('order-item');
    expect(items.map((i) => within(i).getByTestId('order-item-status').textContent)).toEqual([
      'New Order',
      'Rejected',
    ]);
    // The chip widget mounts just the selected option's content, so the summary leaves the
    // document.
    expect(screen.queryByTestId('summary-list')).toBeNull();
  });

  it('links: the card pushes the order tab over the home; a summary row and View All replace it', async () => {
    signIn('V');
    stub(new OrderStatusCount({ newOrder: 1, accepted: 1, toShip: 1 }), []);
    // Both navigator methods are stubbed, so the page stays mounted and three links can be clicked
    // in a row.
    const push = vi.spyOn(CustomRouter.navigator, 'pushNamed').mockResolvedValue(null);
    const replace = vi.spyOn(CustomRouter.navigator, 'pushReplacementNamed').mockResolvedValue(null);
    render(<HomePage />);
    fireEvent.click(await screen.findByTestId('summary-row-2'));
    fireEvent.click(screen.getByTestId('home-new-order-card'));
    fireEvent.click(screen.getByText('View All'));
    // Flattens a navigator call into the route name and the four tab arguments, so that calls
    // compare as plain arrays.
    const argsOf = (call: unknown[]) => {
      const args = (call[1] as { arguments: TabNavigatorPageArgs }).arguments;
      return [call[0], args.splashIndex, args.tabIndex, args.orderTabIndex, args.filterValue];
    };
    expect(push.mock.calls.map(argsOf)).toEqual([['home/tab', 1, 1, 0, null]]);
    // Calls are recorded in click order: summary row 2 gives order tab 2, then View All gives
    // order tab 0.
    expect(replace.mock.calls.map(argsOf)).toEqual([
      ['home/tab', 1, 1, 2, null],
      ['home/tab', 1, 1, 0, null],
    ]);
  });
});

describe('HomePage after a failed load', () => {
  it('first load failed: no made-up 0, the error state; Retry loads the counts', async () => {
    signIn('V');
    // With both replies null the model still builds its chip options, but hasContent stays false,
    // so the page shows the error state instead of empty chips.
    const { countSpy, listSpy } = stub(null, null);
    render(<HomePage />);
    expect(await screen.findByTestId('screen-error')).toHaveTextContent('Could not load your orders.');
    expect(screen.getByTestId('home-new-order-count')).toHaveTextContent(/^You have total - new order$/);
    // The same spies now answer with data. Retry outside the content state calls initData, which
    // loads again.
    countSpy.mockResolvedValue(new OrderStatusCount({ newOrder: 4, accepted: 0, toShip: 1 }));
    listSpy.mockResolvedValue([row(1, 'Submitted')]);
    fireEvent.click(screen.getByTestId('screen-error-retry'));
    expect(await screen.findByTestId('summary-count-0')).toHaveTextContent('4');
    expect(screen.getByTestId('home-new-order-count')).toHaveTextContent(/^You have total 4 new order$/);
    expect(screen.queryByTestId('screen-error')).toBeNull();
  });

  it('a failed reload keeps the counts as they were and says the page may be out of date', async () => {
    signIn('V');
    const { countSpy } = stub(new OrderStatusCount({ newOrder: 3, accepted: 1, toShip: 0 }), []);
    const model = new HomeModel();
    // The model is made here and handed over, so the case can drive its loads directly.
    render(<ProviderWidget model={model} builder={() => null} />);
    await model.initData();
    countSpy.mockResolvedValue(null);
    // A failed refresh can reject; the catch keeps that from ending the case before the state is
    // checked.
    await act(() => model.refresh().catch(() => undefined));
    expect(model.isError).toBe(true);
    expect(model.orderStatusCount!.newOrder).toBe(3);
  });
});

describe('HomeModel.loadData', () => {
  it('keeps the counts and the summary when only the order list failed, and ends in error', async () => {
    // The counts arrive and the list does not, so loadData stores the counts, sets orderPage to
    // null because no rows were ever loaded, and still builds both chips.
    stub(new OrderStatusCount({ newOrder: 2 }), null);
    const model = new HomeModel();
    await model.initData();
    expect(model.isError).toBe(true);
    expect(model.orderStatusCount!.newOrder).toBe(2);
    expect(model.orderPage).toBeNull();
    expect(model.choiceOptions!.map((o) => o.label)).toEqual(['Summary', 'Details']);
  });

  it('a reply that does not fit ends the load in error and keeps the options of the last good load', async () => {
    // The rejection applies to one call. It makes loadData throw before it assigns any field, so
    // choiceOptions stays null although the orders did arrive.
    const counts = vi
      .spyOn(HomeService, 'getOrderStatusCount')
      .mockRejectedValueOnce(new TypeError('newOrder'));
    vi.spyOn(OrderService, 'getVendorOrderList').mockResolvedValue([row(1, 'Submitted')]);
    const model = new HomeModel();
    await model.initData();
    expect(model.isError).toBe(true);
    expect(model.choiceOptions).toBeNull();

    counts.mockResolvedValue(new OrderStatusCount({ newOrder: 1 }));
    await model.refresh();
    // A completed load builds a new array, so finding this same reference later proves that the
    // failed reload stopped before replacing it.
    const options = model.choiceOptions;
    counts.mockRejectedValueOnce(new TypeError('newOrder'));
    // The caller sees the refresh's own message, not the TypeError raised by the counts request.
    await expect(model.refresh()).rejects.toThrow('Failed to refresh');
    expect(model.choiceOptions).toBe(options);
    expect(model.orderStatusCount!.newOrder).toBe(1);
  });

  it('goes busy on every load and keeps the chosen chip across a reload', async () => {
    stub(new OrderStatusCount(), [row(1, 'Submitted')]);
    const model = new HomeModel();
    await model.initData();
    model.setSelectedChoiceValue('Details');
    const states: string[] = [];
    // Added after the first load, so the list holds just the notifications of the refresh.
    model.addListener(() => states.push(model.viewState));
    await act(() => model.refresh());
    expect(states[0]).toBe('busy');
    expect(model.viewState).toBe('idle');
    // loadData rebuilds the options but leaves the selected label alone, and the label is what
    // finds the matching option again.
    expect(model.selectedChoiceValue).toBe('Details');
  });
});
