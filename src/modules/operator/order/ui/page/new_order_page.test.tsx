/*
 * Renders the new order page and the template page against scripted API answers, then checks what
 * the user sees, which requests went out and how the route stack changed. Default answers and a
 * signed-in user are set before each test, and a test overrides them before the request they
 * serve. The navigator outlives a single render, so stack checks compare with a length or route
 * noted earlier in the same test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { envelope, refusal, setUpFakeApiEnvironment } from '@/core/network/test_support';
import { PageRoute } from '@/core/route/route';
import { CustomRouter } from '@/core/route/router_manager';
import { AuthDetails } from '@/core/service/auth_details';
import { AuthService } from '@/core/service/auth_service';
import { OverlayHost } from '@/core/widget/overlay_host';
import { nextPaint } from '@/test/paint';
import { _getWidth, NewOrderPage } from './new_order_page';
import { OrderFromTemplate } from './order_from_template';

const api = setUpFakeApiEnvironment({ userType: 'Operator', root: 'home/tab' });

function signIn(permissions: string[]) {
  AuthService.setAuthDetails(
    new AuthDetails({ token: 'session-token', userType: 'Operator', permissionNames: permissions }),
  );
}

/**
 * `extra` is spread last, so it can replace any default, even with null. The two ids differ on
 * purpose of the data: product 1 has ingredient id 2, which is also the product id of the second
 * row.
 */
const rowJson = (productId: number, extra: Record<string, unknown> = {}) => ({
  ingredientId: productId + 1,
  productId,
  productName: `Product ${productId}`,
  vendorName: 'Green Farm',
  isVirtualVendor: false,
  cartQuantity: 0,
  cartItemId: null,
  type: 'Fresh',
  price: 2.5,
  deliveryPackage: '1 kg',
  ...extra,
});

beforeEach(() => {
  // With the console mocked, an error logged during a test neither prints nor fails it; take these
  // spies out when tracing a failure.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  signIn(['CreateOrderAddEdit']);
  api.answer('OperatorOrder/Outlet', () => envelope([{ outletId: 7, name: 'Bangsar' }]));
  api.answer('OperatorOrder/Ingredient/Category', () =>
    envelope([
      { id: 1, name: 'Vegetables' },
      { id: 2, name: 'Dairy' },
    ]),
  );
  // The category in the request body decides the rows: 1 gives two rows, anything else gives one,
  // so the row count tells which tab's answer is on screen.
  api.answer('OperatorOrder/Ingredient', (req) => {
    const { categoryId } = JSON.parse(req.body) as { categoryId: number };
    return envelope(
      categoryId === 1
        ? [
            rowJson(1, { cartQuantity: 3, isVirtualVendor: true }),
            rowJson(2, { productName: null, deliveryPackage: null }),
          ]
        : [rowJson(3)],
    );
  });
  // Two vendors whose totals add up to 1000 + 234.5 = 1234.5, large enough to show the thousands
  // separator.
  api.answer('OperatorOrder/Cart', () =>
    envelope([
      { vendorId: 1, grandTotal: 1000 },
      { vendorId: 2, grandTotal: 234.5 },
    ]),
  );
});

/**
 * Resolves once rows are drawn. The cart figures may still be loading then, so tests that need
 * them wait separately.
 */
async function openPage() {
  render(
    <>
      <NewOrderPage />
      <OverlayHost />
    </>,
  );
  await screen.findAllByTestId('order-pack-item');
}

/**
 * Gives the whole text of each stepper in row order, which is why callers use `toContain` for the
 * number.
 */
const quantities = () => screen.getAllByTestId('cart-stepper').map((s) => s.textContent);

describe('_getWidth', () => {
  // 360 / 4 = 90 is below 140 and falls back to 80; 560 / 4 is exactly 140 and is kept; 600 / 4 =
  // 150.
  it.each([
    [360, 80],
    [560, 140],
    [600, 150],
  ])('gives tabs %i wide screens a width of %i', (screenWidth, width) => {
    expect(_getWidth(screenWidth)).toBe(width);
  });
});

describe('NewOrderPage', () => {
  it('shows the outlet, the rows and the cart bar', async () => {
    await openPage();
    expect(screen.getByTestId('outlet-name').textContent).toBe('Bangsar');
    const [virtual, plain] = screen.getAllByTestId('order-pack-item');
    expect(within(virtual).getByText('V')).toBeInTheDocument();
    expect(within(virtual).getByTestId('order-pack-item-price').textContent).toBe('RM 2.50');
    expect(within(plain).getByText('C')).toBeInTheDocument();
    // No name or package: empty text in their place.
    expect(within(plain).getByTestId('order-pack-item-name').textContent).toBe('');
    // Only the total is waited for; the vendor count has to be on screen by the time it appears.
    await waitFor(() => expect(screen.getByTestId('cart-total').textContent).toBe('RM 1,234.50'));
    expect(screen.getByTestId('cart-vendors').textContent).toBe('No of Vendor: 2');
  });

  it("shows each row's own cart quantity after a tab change", async () => {
    await openPage();
    expect(quantities()[0]).toContain('3');
    fireEvent.click(screen.getByRole('tab', { name: 'Dairy' }));
    // Going from two rows to one proves the new tab's rows have arrived. Index 0 then belongs to
    // product 3 with quantity 0, so a stepper kept by position would still show 3.
    await waitFor(() => expect(screen.getAllByTestId('order-pack-item')).toHaveLength(1));
    expect(quantities()[0]).toContain('0');
  });

  it('shows an empty cart as RM 0.00 and no vendors', async () => {
    api.answer('OperatorOrder/Cart', () => envelope([]));
    await openPage();
    // The request is awaited because the expected zero figures do not themselves show that the
    // cart was asked for.
    await waitFor(() => expect(api.requests('OperatorOrder/Cart')).toHaveLength(1));
    expect(screen.getByTestId('cart-total').textContent).toBe('RM 0.00');
    expect(screen.getByTestId('cart-vendors').textContent).toBe('No of Vendor: 0');
  });

  it('opens order from template for a user who may order, and the outlet list, each once', async () => {
    await openPage();
    // Four taps follow, two on each button. The press guard drops the second of each pair while
    // the opened screen is still there, so the stack grows by 2.
    const before = CustomRouter.navigator.stack.length;
    fireEvent.click(screen.getByTestId('order-from-template'));
    fireEvent.click(screen.getByTestId('order-from-template'));
    // The template page is pushed after the next frame; until then another page's push is refused.
    await nextPaint();
    fireEvent.click(screen.getByTestId('outlet-select'));
    fireEvent.click(screen.getByTestId('outlet-select'));
    // One screen per intent, however quick the taps.
    expect(CustomRouter.navigator.stack).toHaveLength(before + 2);
  });

  it('does nothing and says nothing on the template button without the ordering permission', async () => {
    signIn([]);
    await openPage();
    // The page's own cart request must be counted in `asked`, or it could be taken for one caused
    // by the tap.
    await waitFor(() => expect(api.requests('OperatorOrder/Cart')).toHaveLength(1));
    const before = CustomRouter.navigator.stack.length;
    const asked = api.requests().length;
    fireEvent.click(screen.getByTestId('order-from-template'));
    // Nothing is expected to appear, so there is nothing to wait for; the short pause gives a late
    // push or request time to show up.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(CustomRouter.navigator.stack).toHaveLength(before);
    expect(CustomRouter.navigator.dialogs).toHaveLength(0);
    expect(api.requests()).toHaveLength(asked);
  });

  it('offers "Select an outlet" when there is none, and a retry when the outlets fail', async () => {
    api.answer('OperatorOrder/Outlet', () => 'drop');
    render(<NewOrderPage />);
    await screen.findByTestId('screen-error');
    expect(screen.getByTestId('outlet-name').textContent).toBe('Select an outlet');
    // The answer is replaced before the tap, since Retry asks for the outlets again and the rows
    // depend on getting one.
    api.answer('OperatorOrder/Outlet', () => envelope([{ outletId: 7, name: 'Bangsar' }]));
    fireEvent.click(within(screen.getByTestId('screen-error')).getByText('Retry'));
    await screen.findAllByTestId('order-pack-item');
    expect(screen.getByTestId('outlet-name').textContent).toBe('Bangsar');
  });
});

describe('OrderFromTemplate', () => {
  // The default mock is created anew at each call, so call counts do not carry over between tests.
  const open = (onSuccess = vi.fn()) => {
    render(
      <>
        <OrderFromTemplate outletId={7} onSuccess={onSuccess} />
        <OverlayHost />
      </>,
    );
    return onSuccess;
  };
  const orderButton = () => screen.getByTestId('template-order');

  // Works only while nothing is chosen, as it finds the dropdown by its placeholder. It waits for
  // the button because a click on a disabled one does nothing.
  const choose = async (name: string) => {
    fireEvent.click(await screen.findByText('Select a template'));
    fireEvent.click(await screen.findByText(name));
    await waitFor(() => expect(orderButton()).toBeEnabled());
  };

  beforeEach(() => {
    api.answer('OperatorOrder/OrderTemplate', () =>
      envelope([
        { name: 'Weekly Vegetables', id: 601 },
        { name: 'Breakfast', id: 602 },
      ]),
    );
  });

  it('lists the outlet’s templates, keeps "Order" disabled until a choice, and imports it once', async () => {
    api.answer('OperatorOrder/ImportTemplate', () => envelope({ importedLines: 5 }));
    const pushed = CustomRouter.navigator.stack.length;
    const onSuccess = open();
    await screen.findByText('Select a template');
    expect(api.requests('OperatorOrder/OrderTemplate')[0].query.get('outletId')).toBe('7');
    expect(orderButton()).toBeDisabled();
    await choose('Breakfast');
    fireEvent.click(orderButton());
    // The second tap comes while the first import is under way and must not send another request
    // body.
    fireEvent.click(orderButton());
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    expect(api.bodies('OperatorOrder/ImportTemplate')).toEqual([{ outletId: 7, orderTemplateId: 602 }]);
    // The component is rendered directly, not pushed, so the import may not leave the stack longer
    // than it was.
    expect(CustomRouter.navigator.stack.length).toBeLessThanOrEqual(pushed);
  });

  it('leaves the stack alone when the user went back before a slow import ended', async () => {
    const navigator = CustomRouter.navigator;
    const own = new PageRoute(() => null);
    // Pushed before the component renders, so this route is on top at that moment and plays the
    // part of the template page's own.
    void navigator.push(own);
    api.answer('OperatorOrder/ImportTemplate', () => envelope(null));
    const release = api.hold('OperatorOrder/ImportTemplate');
    const onSuccess = open();
    await choose('Breakfast');
    fireEvent.click(orderButton());
    // The import has to be sent before the user goes back; the held answer then arrives only after
    // `next` is on top.
    await waitFor(() => expect(api.requests('OperatorOrder/ImportTemplate')).toHaveLength(1));
    navigator.pop();
    const next = new PageRoute(() => null);
    void navigator.push(next);
    release();
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    // Closing whatever is on top when the import ends would remove `next`. `onSuccess` is still
    // due, even with a null result.
    expect(navigator.top).toBe(next);
  });

  it('after a refused import keeps the choice, stops the spinner and lets "Order" be pressed again', async () => {
    api.answer('OperatorOrder/ImportTemplate', () => refusal('Template not found.'));
    const onSuccess = open();
    await choose('Weekly Vegetables');
    fireEvent.click(orderButton());
    expect(await screen.findByText('Template not found.')).toBeInTheDocument();
    // The message can appear before the button leaves its busy state, hence the wait.
    await waitFor(() => expect(orderButton()).not.toHaveAttribute('aria-busy'));
    expect(screen.getByTestId('c-dropdown-value').textContent).toBe('Weekly Vegetables');
    expect(onSuccess).not.toHaveBeenCalled();
    expect(orderButton()).toBeEnabled();
  });

  it('offers no template and keeps "Order" disabled for an outlet without any', async () => {
    api.answer('OperatorOrder/OrderTemplate', () => envelope([]));
    open();
    fireEvent.click(await screen.findByText('Select a template'));
    // Gives options time to appear, so that finding none means the list is empty and not merely
    // late.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.queryByText('Weekly Vegetables')).toBeNull();
    expect(orderButton()).toBeDisabled();
  });
});
