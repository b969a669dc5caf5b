/*
 * Checks that leaving the operator Home and coming back through the tab bar does not pile up event
 * listeners. The real tab shell is rendered over stub pages, except that Home owns a real
 * HomeModel, so each visit creates a model and each departure has to release its subscription. The
 * fake API then counts the list requests that a single approval event causes.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderApprovedEvent } from '@/core/bus_event/order_approved_event';
import { envelope, setUpFakeApiEnvironment } from '@/core/network/test_support';
import { ProviderWidget } from '@/core/provider/provider_widget';
import { EventBusService } from '@/core/service/event-bus-service';
import { row } from '@/core/service/push_test_support';
import { HomeModel } from '@/modules/operator/home/ui/view_model/home_model';
import { setTabPages, TabNavigatorPage, TabNavigatorPageArgs } from './tab_navigator_page';

const api = setUpFakeApiEnvironment({ userType: 'Operator', root: 'home/tab' });

/** An operator home that owns its model, as every screen built anew on a visit does. */
function OperatorHome() {
  return (
    <ProviderWidget
      create={() => new HomeModel({ autoLoad: false })}
      builder={() => <div data-testid="operator-home" />}
    />
  );
}

const page = (testId: string) => () => <div data-testid={testId} />;

// Has to run before the first render, because the shell throws on mounting when no pages were
// handed in.
beforeAll(() =>
  setTabPages({
    vendorHome: page('vendor-home'),
    vendorOrder: page('vendor-order'),
    operatorHome: OperatorHome,
    newOrder: page('new-order'),
    stocks: page('stocks'),
  }),
);

beforeEach(() => {
  // The shell's version check meets a fake API that does not know it.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('TabNavigatorPage', () => {
  it('ten visits of the operator Home leave one approval listener, so an approval reloads once', async () => {
    const bus = EventBusService.get().eventBus;
    render(<TabNavigatorPage args={new TabNavigatorPageArgs(1, 0)} />);
    await screen.findByTestId('operator-home');
    // Counting starts at 2 because the render above was the first visit; nine round trips through
    // Stocks make ten. Waiting for each page ensures that the switch has happened before the next
    // tap.
    for (let visit = 2; visit <= 10; visit++) {
      fireEvent.click(screen.getByTestId('tab-Stocks'));
      await screen.findByTestId('stocks');
      fireEvent.click(screen.getByTestId('tab-Home'));
      await screen.findByTestId('operator-home');
    }
    // One listener left behind per visit would make this 10.
    expect(bus.listenerCount(OrderApprovedEvent)).toBe(1);

    api.answer('OperatorOrder/List', () => envelope([row(5, 'Approved')]));
    EventBusService.get().fire(new OrderApprovedEvent());
    await vi.waitFor(() => expect(api.requests('OperatorOrder/List')).toHaveLength(1));
    // waitFor returns at the first success, so a second request could still follow; the pause
    // gives it time to show up before the count is repeated.
    await new Promise((r) => setTimeout(r, 50));
    expect(api.requests('OperatorOrder/List')).toHaveLength(1);
  });
});
