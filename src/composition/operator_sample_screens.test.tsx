/*
 * Opens three operator screens by route name, uses their controls and checks where they lead. Each
 * screen is rendered alone through its route's builder, while the navigator keeps a separate stack
 * whose root is "home/tab". A tap that navigates therefore adds to that stack without changing
 * what is rendered here. The zero-request checks show that these screens work without asking the
 * server for anything.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Suspense } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { composeApp } from '@/composition/composition_root';
import { attachTestNavigator, setUpFakeApiEnvironment } from '@/core/network/test_support';
import { PageRoute } from '@/core/route/route';
import type { RouteName } from '@/core/route/route_map';
import { CustomRouter } from '@/core/route/router_manager';
import { ViewQrPageArgs } from '@/modules/common/view_qr_page';

composeApp();
const api = setUpFakeApiEnvironment({ userType: 'Operator' });
const navigator = CustomRouter.navigator;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  attachTestNavigator();
  // The opened screen itself is not put on the stack, so after one navigation the expected names
  // are this root and the new route only.
  navigator.setRoot(new PageRoute(() => null, { name: 'home/tab' }));
});

/**
 * Calls the builder during a render below Suspense, so a screen whose code is still loading can
 * suspend there.
 */
function Built({ route }: { route: PageRoute }) {
  return <>{route.builder()}</>;
}

/** Builds a route by name as the navigator would, and waits for its code. */
async function open(name: RouteName) {
  render(
    <Suspense fallback={<span data-testid="route-loading" />}>
      <Built route={CustomRouter.generateRoute({ name })} />
    </Suspense>,
  );
  // The fallback disappears once the screen's code has arrived. The limit is a generous 10 seconds
  // because the first load of a module can be slow.
  await waitFor(() => expect(screen.queryByTestId('route-loading')).toBeNull(), { timeout: 10000 });
}

const names = () => navigator.stack.map((r) => r.name);

describe('the sample receiving and order-pack screens', () => {
  it('"operator/receive" shows three sample orders; the status icon opens the received summary', async () => {
    await open('operator/receive');
    const cards = await screen.findAllByTestId('order-item');
    expect(cards).toHaveLength(3);
    expect(cards[0].textContent).toContain('PO-202012DD00053');
    expect(cards[0].textContent).toContain('RM 150.00');
    expect(cards[0].textContent).toContain('08/09/2020 08:27');
    fireEvent.click(within(cards[0]).getByTestId('order-item-open'));
    await waitFor(() => expect(names()).toEqual(['home/tab', 'operator/receiveSummary']));
    expect(api.requests()).toHaveLength(0);
  });

  it('"operator/receiveSummary" shares one segment choice, refuses letters and opens the driver QR', async () => {
    await open('operator/receiveSummary');
    expect(await screen.findByText('Current Status: Pending')).toBeTruthy();
    expect(screen.getAllByTestId('receive-line')).toHaveLength(3);
    const variance = screen.getAllByText('Variance');
    // Taps the second of the three "Variance" segments. All three lines must then report it as
    // checked, which shows that the choice is held once for the list and not per line.
    act(() => fireEvent.click(variance[1]));
    await waitFor(() =>
      expect(screen.getAllByRole('radio', { checked: true }).map((r) => r.textContent)).toEqual([
        'Variance',
        'Variance',
        'Variance',
      ]),
    );
    const price = screen.getAllByTestId('receive-price')[0] as HTMLInputElement;
    // The field starts empty and a refused edit keeps the former text, so "12a" leaves it empty
    // and does not shorten to "12".
    fireEvent.input(price, { target: { value: '12a' } });
    expect(price.value).toBe('');
    // The check only says that three decimals are not kept as typed; it leaves open what the field
    // shows in their place.
    fireEvent.input(price, { target: { value: '12.345' } });
    expect(price.value).not.toBe('12.345');

    fireEvent.click(screen.getByText('Show Driver QR'));
    await waitFor(() => expect(names()).toEqual(['home/tab', 'common/viewQr']));
    // The QR page is not rendered here, so its button is exercised by calling the callback carried
    // in the route's arguments. That callback has to take the QR route off the stack again.
    const args = navigator.top?.settings?.arguments as ViewQrPageArgs;
    expect(args.buttonText).toBe('Proceed to Consolidate Order');
    act(() => args.onPressed());
    await waitFor(() => expect(names()).toEqual(['home/tab']));
    expect(api.requests()).toHaveLength(0);
  });

  it('"operator/order" shows the pack on four tabs; Confirm Order opens the cart summary without an outlet', async () => {
    await open('operator/order');
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'Meat & Seafood',
      'Dairy & Eggs',
      'Frozen',
      'Alcohol',
    ]);
    expect(screen.getAllByTestId('order-pack-item')).toHaveLength(4);
    expect(screen.getByText('RM 268.00')).toBeTruthy();
    // The third tab is "Frozen". Confirm Order is tapped with that tab selected and must still
    // open the summary.
    fireEvent.click(screen.getAllByRole('tab')[2]);
    expect(screen.getAllByRole('tab')[2].getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByText('Confirm Order'));
    await waitFor(() => expect(names()).toEqual(['home/tab', 'operator/orderSummary']));
    expect(api.requests()).toHaveLength(0);
  });
});
