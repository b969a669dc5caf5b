/*
 * Drives an order line card through its edit dialog against a fake API, and checks what the server
 * is sent, which figures the dialog shows, and which bus events and callbacks follow. A cart line
 * is priced at the cart path and announced by an `OrderQuantityUpdateEvent`. A line of a submitted
 * order is priced at that order's path, and its outcome is handed on in an
 * `OrderQuantityChangeEvent`. Fake answers are set before the card is rendered, and results are
 * awaited because requests and dialogs do not settle at once.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderQuantityChangeEvent } from '@/core/bus_event/order_quantity_change_event';
import { OrderQuantityUpdateEvent } from '@/core/bus_event/order_quantity_update_event';
import { envelope, setUpFakeApiEnvironment } from '@/core/network/test_support';
import { EventBusService } from '@/core/service/event-bus-service';
import { OverlayHost } from '@/core/widget/overlay_host';
import { CartItemDetail } from '@/modules/operator/order/entity/cart_item';
import { OrderDetail, OrderDetails } from '@/modules/vendor/order/domain/entity/order_detail';
import { OrderCardItem, type OrderCardItemProps, ZERO_QUANTITY_SUBTOTAL } from './order_card_item';

const api = setUpFakeApiEnvironment({ userType: 'Operator', root: 'operator/orderSummary' });
const UPDATE = 'OperatorOrder/Cart/Update';
/**
 * The 42 has to equal the `orderId` that the order tests pass to the card.
 */
const ORDER_UPDATE = 'OperatorOrder/Order/42/UpdateQuantity';

/**
 * Product 999 comes first on purpose: a card that took the first entry instead of its own
 * product's would show RM 1.00. For quantity 3 the right entry has subtotal 30, discount 3,
 * deposit 1.5 and total 30 - 3 + 1.5 = 28.5.
 */
const summary = (productId: number, quantity: number) => ({
  orderDetailsSummary: [
    { productId: 999, subTotal: 1, discountSubTotal: 0, depositSubTotal: 0, total: 1 },
    {
      productId,
      subTotal: 10 * quantity,
      discountSubTotal: quantity,
      depositSubTotal: 0.5 * quantity,
      total: 9.5 * quantity,
    },
  ],
});

/**
 * Carries the ids, type and price that the cart request is expected to repeat.
 */
const cartLine = () =>
  new CartItemDetail({
    cartItemId: 700,
    ingredientId: 3,
    productId: 30,
    productName: 'Tiger Prawns',
    price: 10,
    type: 'Single',
    quantity: 2,
  });

/**
 * Has no product id or cart id, so those in the cart request must come from `cartLine`. Its
 * figures agree with each other: 2 x 10 plus a deposit of 1 makes 21.
 */
const cartItem = (extra: Partial<OrderDetails> = {}) =>
  new OrderDetails({
    productName: 'Tiger Prawns',
    productType: 'Single',
    productPrice: 10,
    previousProductPrice: 0,
    productQuantity: 2,
    subtotal: 21,
    depositAmount: 1,
    depositIsActive: true,
    depositType: 'Box',
    discount: 0,
    total: 21,
    ...extra,
  });

/**
 * No deposit and no discount, so 3 x 4 = 12 is both subtotal and total. The fake server prices at
 * 10 a unit, which makes a return to 12 easy to tell from a server figure.
 */
const orderLine = () =>
  new OrderDetails({
    productName: 'Kangkung',
    productId: 31,
    orderDetailId: 8,
    ingredientId: 4,
    productType: 'Single',
    productPrice: 4,
    previousProductPrice: 4,
    productQuantity: 3,
    subtotal: 12,
    depositAmount: 0,
    discount: 0,
    total: 12,
  });

/**
 * The overlay host is rendered beside the card to give its dialogs a place to appear. The props
 * are spread last, so a test can replace the defaults.
 */
function show(props: Partial<OrderCardItemProps> & { item: OrderDetails }) {
  render(
    <>
      <OrderCardItem isVirtualVendor={false} vendorName="Fresh Greens" {...props} />
      <OverlayHost />
    </>,
  );
}

/**
 * Throws when the element is absent, so a missing figure fails the test, or makes `waitFor` try
 * again, instead of comparing as null.
 */
const text = (testId: string) => screen.getByTestId(testId).textContent;

/**
 * Update events are only counted; change events are kept whole because their contents are checked.
 */
let events: { update: number; change: OrderQuantityChangeEvent[] };

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  events = { update: 0, change: [] };
  const bus = EventBusService.get().eventBus;
  const a = bus.on(OrderQuantityUpdateEvent).listen(() => events.update++);
  const b = bus.on(OrderQuantityChangeEvent).listen((e) => events.change.push(e));
  // Vitest runs the returned function after each test. The listeners look up `events` when they
  // fire, so one left on the bus would add to the next test's record and make an expected count of
  // 1 come out as 2.
  return () => {
    a.cancel();
    b.cancel();
  };
});

describe('OrderCardItem on a cart line', () => {
  it('shows the fixed price over a struck RM 0.00 and the line figures; each step has the server recalculate', async () => {
    // Prices whatever quantity was sent, so the figures shown also prove which quantity reached
    // the server.
    api.answer(UPDATE, (req) =>
      envelope(summary(30, (JSON.parse(req.body) as { quantity: number }).quantity)),
    );
    show({ item: cartItem(), cartItemDetail: cartLine() });
    expect(text('order-card-item-quantity')).toBe('x 2.0');
    fireEvent.click(screen.getByTestId('order-card-item-edit'));
    await screen.findByText('Adjust Quantity');
    expect(text('edit-order-fixed-price')).toBe('RM 10.00 RM 0.00');
    // Before any request these are the line's own figures: 2 x 10 = 20, plus the deposit of 1,
    // makes 21.
    expect(text('edit-order-subtotal')).toBe('RM 20.00');
    expect(text('edit-order-deposit')).toBe('+ RM 1.00');
    expect(text('edit-order-total')).toBe('RM 21.00');
    fireEvent.click(screen.getByLabelText('Increase'));
    // One step makes the quantity 3, hence 28.50. The longer timeout leaves room for the pause
    // before the request goes out.
    await waitFor(() => expect(text('edit-order-total')).toBe('RM 28.50'), { timeout: 2000 });
    expect(text('edit-order-subtotal')).toBe('RM 30.00');
    expect(text('edit-order-discount')).toBe('- RM 3.00');
    // Comparing the whole list also proves that there was just one request.
    expect(api.bodies(UPDATE)).toEqual([
      {
        cartItemId: 700,
        ingredientId: 3,
        outletId: null,
        productId: 30,
        quantity: 3,
        rrp: 10,
        promotionDetailId: 0,
        productType: 'Single',
      },
    ]);
    await waitFor(() => expect(events.update).toBe(1));
    // "Done" only closes.
    fireEvent.click(screen.getByText('Done'));
    // Closing must not add a change event: a cart line has already been announced by the update
    // event.
    await waitFor(() => expect(screen.queryByText('Adjust Quantity')).toBeNull());
    expect(events.change).toHaveLength(0);
  });

  it('asks "Delete <name>?" and deletes through the owner with one quantity of 0', async () => {
    const onQuantityChange = vi.fn();
    // Without a name on the line, the question can only take it from the cart line.
    show({ item: cartItem({ productName: null }), cartItemDetail: cartLine(), onQuantityChange });
    fireEvent.click(screen.getByTestId('order-card-item-delete'));
    expect(await screen.findByText('Delete Tiger Prawns?')).toBeTruthy();
    fireEvent.click(screen.getByText('Delete'));
    await waitFor(() => expect(screen.queryByText('Delete Tiger Prawns?')).toBeNull());
    // The card reports a deletion as quantity 0 and leaves the rest to its owner.
    expect(onQuantityChange).toHaveBeenCalledExactlyOnceWith(0);
    // Leaves a moment for a request to show up before checking that there is none.
    await new Promise((r) => setTimeout(r, 50));
    expect(api.requests(UPDATE)).toHaveLength(0);
  });

  it('sends a typed price of a virtual vendor once typing has paused', async () => {
    api.answer(UPDATE, () => envelope(summary(30, 2)));
    const line = cartLine();
    show({ item: cartItem(), cartItemDetail: line, editablePrice: true, isVirtualVendor: true });
    fireEvent.click(screen.getByTestId('order-card-item-edit'));
    const price = (await screen.findByTestId('edit-order-price')) as HTMLInputElement;
    expect(price.value).toBe('10');
    // Three changes in quick succession must end in one request. The x is dropped, so the last
    // text is 12.5 again, and that price is both sent and kept on the cart line.
    fireEvent.change(price, { target: { value: '12' } });
    fireEvent.change(price, { target: { value: '12.5' } });
    fireEvent.change(price, { target: { value: '12.5x' } });
    expect(price.value).toBe('12.5');
    await waitFor(() => expect(api.requests(UPDATE)).toHaveLength(1), { timeout: 2000 });
    expect(api.bodies(UPDATE)[0]).toMatchObject({ rrp: 12.5, quantity: 2 });
    expect(line.price).toBe(12.5);
  });
});

describe('OrderCardItem on a line of a submitted order', () => {
  const order = () => OrderDetail.fromJson({ id: 42, tax: 6.5, orderDetails: [] });

  it('sends the order tax with each step; Cancel restores quantity and figures and tells the owner', async () => {
    api.answer(ORDER_UPDATE, (req) => {
      const q = (JSON.parse(req.body) as { cartDetails: { quantity: number }[] }).cartDetails[0].quantity;
      return envelope(summary(31, q));
    });
    const line = orderLine();
    const detail = order();
    // The order passed through `getOrderDetails` holds the very line being edited, and its tax of
    // 6.5 is what the request must carry.
    detail.orderDetails = [line];
    const onQuantityChange = vi.fn();
    show({
      item: line,
      orderId: 42,
      showUpdateButton: true,
      showDeleteButton: false,
      getOrderDetails: () => detail,
      onQuantityChange,
    });
    expect(screen.queryByTestId('order-card-item-delete')).toBeNull();
    expect(screen.getByText('Delivery Package :', { exact: false })).toBeTruthy();
    fireEvent.click(screen.getByTestId('order-card-item-edit'));
    await screen.findByText('Adjust Quantity');
    fireEvent.click(screen.getByLabelText('Increase'));
    fireEvent.click(screen.getByLabelText('Increase'));
    // Two quick steps take 3 to 5 and are priced together: 9.5 x 5 = 47.50, with a single request
    // for quantity 5.
    await waitFor(() => expect(text('edit-order-total')).toBe('RM 47.50'), { timeout: 2000 });
    expect(api.bodies(ORDER_UPDATE)).toEqual([
      {
        taxAmount: 6.5,
        cartDetails: [{ ingredientId: 4, productId: 31, quantity: 5, rrp: 4, ProductType: 'Single' }],
      },
    ]);
    // Pressed after the server has priced 5, so both the quantity and the figures have something
    // to undo.
    fireEvent.click(screen.getByText('Cancel'));
    await waitFor(() => expect(screen.queryByText('Adjust Quantity')).toBeNull());
    expect(line.productQuantity).toBe(3);
    expect(events.change).toHaveLength(1);
    // The total is the 12 from before the edit, and the reply is null because the restored figures
    // do not come from one.
    expect(events.change[0]).toMatchObject({
      orderDetailId: 8,
      productId: 31,
      quantity: 3,
      total: 12,
      updateQuantityResp: null,
    });
    expect(onQuantityChange).toHaveBeenCalledExactlyOnceWith(3);
  });

  it('derives the unit price from a subtotal (100 / 3 -> 33.33); Update then takes the shown price', async () => {
    api.answer(ORDER_UPDATE, () => envelope(summary(31, 3)));
    const line = orderLine();
    show({ item: line, orderId: 42, showUpdateButton: true, editableSubTotal: true, editablePrice: true });
    fireEvent.click(screen.getByTestId('order-card-item-edit'));
    fireEvent.click(await screen.findByTestId('edit-order-subtotal-tap'));
    const field = await screen.findByTestId('subtotal-field');
    fireEvent.change(field, { target: { value: '100' } });
    fireEvent.click(screen.getByText('Confirm'));
    await waitFor(() => expect(screen.queryByText('SubTotal Amount')).toBeNull(), { timeout: 2000 });
    // The line keeps the unrounded 100 / 3 beside a subtotal of exactly 100. Rounding this early
    // would give 3 x 33.33 = 99.99.
    expect(line.productPrice).toBeCloseTo(33.3333, 4);
    expect(line.subtotal).toBe(100);
    // The price is fixed from now on.
    expect(screen.queryByTestId('edit-order-price')).toBeNull();
    await waitFor(() => expect(api.requests(ORDER_UPDATE)).toHaveLength(1));
    await waitFor(() => expect(screen.getByText('Update')).toBeTruthy());
    // Waits until the total has stopped saying it is updating, so that Update is pressed on
    // settled figures.
    await waitFor(() => expect(text('edit-order-total')).not.toContain('Updating'));
    await act(async () => {
      fireEvent.click(screen.getByText('Update'));
      await Promise.resolve();
    });
    // Only Update replaces the unrounded price with the one shown, 33.33.
    await waitFor(() => expect(line.productPrice).toBe(33.33));
    // Looks at the last event alone, so the test does not depend on how many came before it.
    expect(events.change.at(-1)).toMatchObject({ quantity: 3 });
  });

  it('after a step the server could not price the stepper shows the priced quantity again, and Update hands that back', async () => {
    api.answer(ORDER_UPDATE, () => ({ status: 500, body: { title: 'Down' } }));
    const line = orderLine();
    show({ item: line, orderId: 42, showUpdateButton: true });
    fireEvent.click(screen.getByTestId('order-card-item-edit'));
    await screen.findByText('Adjust Quantity');
    fireEvent.click(screen.getByLabelText('Increase'));
    // The stepper moves at once, ahead of the server; the failed answer then takes it back to 3.0.
    expect(text('cart-stepper')).toBe('4.0');
    await waitFor(() => expect(api.requests(ORDER_UPDATE)).toHaveLength(1), { timeout: 2000 });
    await waitFor(() => expect(text('cart-stepper')).toBe('3.0'));
    expect(text('edit-order-subtotal')).toBe('RM 12.00');
    fireEvent.click(screen.getByText('Update'));
    await waitFor(() => expect(events.change).toHaveLength(1));
    // No step was priced, so the event carries the original 3 and 12 and no reply.
    expect(events.change[0]).toMatchObject({ quantity: 3, total: 12, updateQuantityResp: null });
    expect([line.productQuantity, line.subtotal]).toEqual([3, 12]);
  });

  it('after a subtotal the server could not price the line keeps its priced price and subtotal', async () => {
    api.answer(ORDER_UPDATE, () => ({ status: 500, body: { title: 'Down' } }));
    const line = orderLine();
    show({ item: line, orderId: 42, showUpdateButton: true, editableSubTotal: true });
    fireEvent.click(screen.getByTestId('order-card-item-edit'));
    fireEvent.click(await screen.findByTestId('edit-order-subtotal-tap'));
    fireEvent.change(await screen.findByTestId('subtotal-field'), { target: { value: '100' } });
    fireEvent.click(screen.getByText('Confirm'));
    await waitFor(() => expect(api.requests(ORDER_UPDATE)).toHaveLength(1), { timeout: 2000 });
    // The trailing space belongs to the text: no struck price follows it here, unlike on the cart
    // line.
    await waitFor(() => expect(text('edit-order-fixed-price')).toBe('RM 4.00 '));
    // The price derived from 100 is gone again, and price and subtotal still agree: 3 x 4 = 12.
    expect([line.productPrice, line.subtotal]).toEqual([4, 12]);
    fireEvent.click(screen.getByText('Update'));
    await waitFor(() => expect(events.change).toHaveLength(1));
    expect(line.productPrice).toBe(4);
  });

  it('refuses to derive a unit price from a quantity of 0', async () => {
    const line = orderLine();
    // Dividing 100 by 0 gives Infinity in JavaScript, so the card has to refuse before it sets a
    // price.
    line.productQuantity = 0;
    show({ item: line, orderId: 42, showUpdateButton: true, editableSubTotal: true });
    fireEvent.click(screen.getByTestId('order-card-item-edit'));
    fireEvent.click(await screen.findByTestId('edit-order-subtotal-tap'));
    fireEvent.change(await screen.findByTestId('subtotal-field'), { target: { value: '100' } });
    fireEvent.click(screen.getByText('Confirm'));
    expect(await screen.findByText(ZERO_QUANTITY_SUBTOTAL, {}, { timeout: 2000 })).toBeTruthy();
    // The subtotal dialog stays open beside the message, the price stays 4 and nothing is sent.
    expect(screen.getByText('SubTotal Amount')).toBeTruthy();
    expect(line.productPrice).toBe(4);
    expect(api.requests(ORDER_UPDATE)).toHaveLength(0);
  });

  // The first status ends in a space that the chip must not show. The second is empty, yet the
  // chip must still be rendered, since `text` throws without it.
  it.each([
    ['Consolidated ', 'Consolidated'],
    ['', ''],
  ])(
    'a change-history row with status "%s" shows the chip "%s", no extra lines and no icons',
    (status, chip) => {
      show({ item: orderLine(), orderId: 0, hideActions: true, status });
      expect(text('status-chip')).toBe(chip);
      expect(screen.queryByText('Delivery Package :', { exact: false })).toBeNull();
      expect(screen.queryByTestId('order-card-item-edit')).toBeNull();
    },
  );
});
