/*
 * Checks that the quantity dialog's model keeps quantity, price and figures consistent with the
 * last state the server priced. Most cases run against both an order line and a cart line, which
 * use different endpoints and request bodies. A fake API answers, refuses or holds requests, so
 * replies can be made to arrive out of order. Listeners on the event bus record what the model
 * announces, and they are set up and cancelled around every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderQuantityChangeEvent } from '@/core/bus_event/order_quantity_change_event';
import { OrderQuantityUpdateEvent } from '@/core/bus_event/order_quantity_update_event';
import { envelope, refusal, setUpFakeApiEnvironment } from '@/core/network/test_support';
import { EventBusService } from '@/core/service/event-bus-service';
import { CartItemDetail } from '@/modules/operator/order/entity/cart_item';
import type { UpdateQuantityResp } from '@/modules/operator/order/entity/update_quantity_resp';
import { OrderDetail, OrderDetails } from '@/modules/vendor/order/domain/entity/order_detail';
import { EditOrderDialogModel } from './edit_order_dialog_model';

const api = setUpFakeApiEnvironment({ userType: 'Operator', root: 'home/tab' });

const ORDER_UPDATE = 'OperatorOrder/Order/7/UpdateQuantity';
const CART_UPDATE = 'OperatorOrder/Cart/Update';

/** A reply pricing product 11 at 10 a unit, for whatever quantity was sent. */
const priced = (quantity: number) =>
  envelope({
    summaryTotal: quantity * 10 + 1,
    cartItemId: 5,
    orderDetailsSummary: [
      {
        productId: 11,
        subTotal: quantity * 10,
        depositSubTotal: 0,
        discountSubTotal: 0,
        total: quantity * 10,
      },
    ],
  });

/**
 * The cart body carries its quantity at the top level, the order body in a list of lines. Reading
 * the first entry is enough because the test order has a single line.
 */
const sentQuantity = (body: string, cart: boolean) => {
  const json = JSON.parse(body) as { quantity?: number; cartDetails?: { quantity: number }[] };
  return cart ? json.quantity! : json.cartDetails![0].quantity;
};

/** A step to 3 held on its way, then a step to 4 that fails; the 3 is priced once released. */
async function priceLateAfterFailure(m: EditOrderDialogModel, path: string, cart: boolean) {
  // The hold is placed before the first step so that the 3 stays pending while the 4 is sent and
  // fails.
  const release = api.hold(path);
  api.answer(path, (req) =>
    sentQuantity(req.body, cart) === 3 ? priced(3) : { status: 500, body: { title: 'Down' } },
  );
  const overtaken = m.updateOrderQuantity(3);
  // The first request must have been recorded before the next step: the line object is shared and
  // mutable, and the step to 4 overwrites its quantity.
  await vi.waitFor(() => expect(api.requests(path)).toHaveLength(1));
  await m.updateOrderQuantity(4);
  // The pending promise is wrapped in an object on purpose. An async function that returned it
  // directly would wait for it, and the held answer only comes after the caller uses release.
  return { release, overtaken };
}

/**
 * All three end without a priced entry for product 11, so the model takes the same way back for
 * each, even though the last one is a successful reply.
 */
const FAILURES = [
  ['a server error', () => ({ status: 500, body: { title: 'Down' } })],
  ['a refusal', () => ({ status: 400, ...refusal('Prices are being revised.') })],
  ['a reply without the line', () => envelope({ summaryTotal: 1, orderDetailsSummary: [] })],
] as const;

let events: OrderQuantityChangeEvent[];
let cartUpdateEvents: number;
let subscriptions: { cancel(): void }[];
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  events = [];
  cartUpdateEvents = 0;
  // The bus comes from a shared service, so these subscriptions outlive a test unless cancelled; a
  // leftover listener would add its events to the next test's counts.
  const bus = EventBusService.get().eventBus;
  subscriptions = [
    bus.on(OrderQuantityChangeEvent).listen((e) => events.push(e)),
    bus.on(OrderQuantityUpdateEvent).listen(() => cartUpdateEvents++),
  ];
});
afterEach(() => {
  for (const s of subscriptions) s.cancel();
  vi.restoreAllMocks();
});

/**
 * The same item object sits in the order and in the model, so a quantity the model writes is also
 * the one sent with the order's lines. The order id 7 selects the order endpoint.
 */
function orderLine() {
  const item = new OrderDetails({
    orderDetailId: 1,
    productId: 11,
    ingredientId: 3,
    productQuantity: 2,
    productPrice: 10,
    subtotal: 20,
    total: 20,
  });
  const order = new OrderDetail();
  order.orderDetails = [item];
  return new EditOrderDialogModel(item, null, 7, () => order);
}

/**
 * A null order id together with a cart detail selects the cart update. Both objects carry product
 * 11, which the model uses to find its entry in the reply.
 */
function cartLine() {
  const detail = new CartItemDetail({
    cartItemId: 5,
    ingredientId: 3,
    productId: 11,
    price: 10,
    quantity: 2,
  });
  const item = new OrderDetails({
    productId: 11,
    productQuantity: 2,
    productPrice: 10,
    subtotal: 20,
    total: 20,
  });
  return new EditOrderDialogModel(item, detail, null);
}

/**
 * Puts the model's own quantity next to the shared line's, so an assertion fails if the two drift
 * apart; then come the line's price and the total.
 */
const shown = (m: EditOrderDialogModel) => [m.quantity, m.item.productQuantity, m.item.productPrice, m.total];

describe.each([
  ['an order line', ORDER_UPDATE, orderLine, false],
  ['a cart line', CART_UPDATE, cartLine, true],
] as const)('EditOrderDialogModel re-pricing of %s', (_kind, path, make, cart) => {
  it.each(FAILURES)(
    'after %s the line goes back to its last priced quantity and figures',
    async (_f, fail) => {
      const m = make();
      api.answer(path, (req) => priced(sentQuantity(req.body, cart)));
      await m.updateOrderQuantity(3);
      expect(shown(m)).toEqual([3, 3, 10, 30]);
      // Taken after the priced step to 3, so the later check proves that going back raised the
      // revision exactly once.
      const before = m.revision;
      api.answer(path, fail);
      await m.updateOrderQuantity(4);
      expect(shown(m)).toEqual([3, 3, 10, 30]);
      expect(m.item.subtotal).toBe(30);
      expect(m.revision).toBe(before + 1);
      expect(m.lastResponse?.summaryTotal).toBe(31);
      expect(m.isUpdating).toBe(false);
    },
  );

  it('a failed price goes back to the last priced price', async () => {
    const m = make();
    // Nothing has been priced yet, so the model falls back to the snapshot from its constructor: 2
    // at 10, total 20, and no reply.
    api.answer(path, () => ({ status: 500, body: { title: 'Down' } }));
    await m.updateOrderPrice(12);
    expect(shown(m)).toEqual([2, 2, 10, 20]);
    expect(m.cartItemDetail?.price ?? 10).toBe(10);
    expect(m.lastResponse).toBeNull();
  });

  it('a late answer to an earlier change, after the last one failed, is shown as what the server holds', async () => {
    const m = make();
    const { release, overtaken } = await priceLateAfterFailure(m, path, cart);
    // Step 3 is still held and step 4 has failed, so the opening state is the last priced one.
    // Once released, request 1 is newer than that snapshot (request 0), and the line moves on to 3
    // and 30.
    expect(shown(m)).toEqual([2, 2, 10, 20]);
    const updates = cartUpdateEvents;
    release();
    await overtaken;
    expect(shown(m)).toEqual([3, 3, 10, 30]);
    expect(m.lastResponse?.summaryTotal).toBe(31);
    // The cart changed after all: the screens that show it reload.
    await vi.waitFor(() => expect(cartUpdateEvents).toBe(updates + (cart ? 1 : 0)));
  });

  it('an answer overtaken by a change that was priced is not shown', async () => {
    const m = make();
    api.answer(path, (req) => priced(sentQuantity(req.body, cart)));
    // Here the step to 4 is priced, which makes request 2 the last priced one. The late reply to
    // request 1 is older and is dropped, leaving 4 and 40.
    const release = api.hold(path);
    const overtaken = m.updateOrderQuantity(3);
    await vi.waitFor(() => expect(api.requests(path)).toHaveLength(1));
    await m.updateOrderQuantity(4);
    release();
    await overtaken;
    expect(shown(m)).toEqual([4, 4, 10, 40]);
  });
});

describe('EditOrderDialogModel setting a cart line to 0', () => {
  it('takes the reply without the line as the line removed: 0 and nothing to pay, and the cart reloads', async () => {
    const m = cartLine();
    // The same kind of reply counts as a failure for a quantity of 4; only at 0 does the model
    // take the absent line as removed and use zero figures. The unit price of 10 stays.
    api.answer(CART_UPDATE, () => envelope({ summaryTotal: 0, orderDetailsSummary: [] }));
    await m.updateOrderQuantity(0);
    expect(shown(m)).toEqual([0, 0, 10, 0]);
    expect(cartUpdateEvents).toBe(1);
  });
});

describe('EditOrderDialogModel closing an order line', () => {
  it('"Update" after a failed step hands back the priced quantity with the reply that priced it', async () => {
    const m = orderLine();
    api.answer(ORDER_UPDATE, (req) => priced(sentQuantity(req.body, false)));
    await m.updateOrderQuantity(3);
    api.answer(ORDER_UPDATE, () => ({ status: 500, body: { title: 'Down' } }));
    await m.updateOrderQuantity(4);
    // The failed 4 must not leak into the event: it carries quantity 3, total 30 and the reply
    // with summary total 31, which all belong to one pricing.
    m.updateOrder('');
    await vi.waitFor(() => expect(events).toHaveLength(1));
    expect(
      events.map((e) => [
        e.quantity,
        e.total,
        (e.updateQuantityResp as UpdateQuantityResp | null)?.summaryTotal,
      ]),
    ).toEqual([[3, 30, 31]]);
  });

  it('a late answer to an earlier step leaves the line alone once "Update" has handed it back', async () => {
    const m = orderLine();
    const { release, overtaken } = await priceLateAfterFailure(m, ORDER_UPDATE, false);
    // Closing marks the line as handed back, and that blocks the late reply to 3 that would
    // otherwise be written into the shared item. It keeps 2 and 20.
    m.updateOrder('');
    release();
    await overtaken;
    expect([m.item.productQuantity, m.item.subtotal]).toEqual([2, 20]);
  });

  it('a stepper report that comes after "Update" or "Cancel" changes and sends nothing', async () => {
    // Both ways of closing are tried, each on a fresh line. The step to 9 has to return before it
    // touches the shared item, so the quantity stays at 2 and no request goes out.
    for (const close of [
      (m: EditOrderDialogModel) => m.updateOrder(''),
      (m: EditOrderDialogModel) => m.cancelUpdateOrder(),
    ]) {
      api.reset();
      const m = orderLine();
      close(m);
      await m.updateOrderQuantity(9);
      expect(m.item.productQuantity).toBe(2);
      expect(api.requests(ORDER_UPDATE)).toHaveLength(0);
    }
  });
});
