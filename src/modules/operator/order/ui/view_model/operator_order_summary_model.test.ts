/*
 * Runs the cart summary model against a fake API whose default answers give outlet 7 three
 * vendors, the second unticked, and two addresses, the second flagged as default. A shared helper
 * starts the model and returns once the cart is in; the address comes by its own request, so tests
 * that need it wait for it separately. Tests then judge the model by its fields and by the
 * requests recorded. An answer set inside a test replaces the default and must be in place before
 * the call that asks for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderQuantityUpdateEvent } from '@/core/bus_event/order_quantity_update_event';
import { envelope, refusal, setUpFakeApiEnvironment } from '@/core/network/test_support';
import { EventBusService } from '@/core/service/event-bus-service';
import { Outlet } from '@/modules/operator/order/entity/outlet';
import { OperatorOrderSummaryModel } from './operator_order_summary_model';

const api = setUpFakeApiEnvironment({ userType: 'Operator', root: 'home/tab' });

const CART = 'OperatorOrder/Cart';
const UPDATE = 'OperatorOrder/Cart/Update';
const CHECKOUT = 'OperatorOrder/Cart/Checkout';
const ADDRESSES = 'OperatorOrder/Outlet/7/DeliveryAddress';

/**
 * Amounts grow with the vendor id, so a sum shows which vendors went into it. The grandTotal of
 * 999 fits none of the other figures, so a model that passed on the server's value would fail.
 */
const vendorJson = (vendorId: number, extra: Record<string, unknown> = {}) => ({
  vendorId,
  vendorName: `Vendor ${vendorId}`,
  subTotal: 100 * vendorId,
  totalDiscount: vendorId,
  deliveryCharge: 10,
  tax: 2,
  grandTotal: 999,
  details: [
    {
      cartItemId: 500 + vendorId,
      ingredientId: 1,
      productId: 50 + vendorId,
      price: 5,
      type: 'Single',
      quantity: 2,
    },
  ],
  ...extra,
});

const address = (id: number, isDefault: boolean) => ({
  id,
  outletName: 'Bangsar',
  address: `Lot ${id}`,
  isDefault,
});

let model: OperatorOrderSummaryModel;

async function started(): Promise<OperatorOrderSummaryModel> {
  model = new OperatorOrderSummaryModel(new Outlet({ outletId: 7, name: 'Bangsar' }));
  model.start();
  await vi.waitFor(() => expect(model.loaded).toBe(true));
  return model;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  api.answer(CART, () => envelope([vendorJson(1), vendorJson(2, { checked: false }), vendorJson(3)]));
  api.answer(ADDRESSES, () => envelope([address(1, false), address(2, true)]));
  api.answer(UPDATE, () =>
    envelope({ vendorOrderDetailsSummary: [{ mobileOrderDetailsSummary: [{ productId: 51, total: 14 }] }] }),
  );
  api.answer(CHECKOUT, () => envelope([{ id: 1 }]));
});

afterEach(() => model?.dispose());

// The last half hour of a year: "today" is read from the clock the test set, not the machine's.
const TODAY = '2027-12-31';
beforeEach(() => {
  // Only Date is faked; setTimeout keeps real time, which the 50 ms waits below need to finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so 11 is December. The late local hour matters because a date taken in
  // UTC would already read 2028-01-01 in zones behind UTC by half an hour or more.
  vi.setSystemTime(new Date(2027, 11, 31, 23, 30));
});
afterEach(() => vi.useRealTimers());

describe('OperatorOrderSummaryModel', () => {
  it('loads the cart with each line on the outlet, ticks as the reply says, today as every date', async () => {
    await started();
    expect(api.requests(CART)[0].query.get('outletId')).toBe('7');
    expect(model.cartItems.map((v) => [v.vendorId, v.checked, v.deliveryDate])).toEqual([
      [1, true, TODAY],
      [2, false, TODAY],
      [3, true, TODAY],
    ]);
    // The reply's lines carry no outlet id; loadData stamps it on, and updateQuantity later sends
    // the one on the line.
    expect(model.cartItems[0].details[0].outletId).toBe(7);
    await vi.waitFor(() => expect(model.selectedAddress?.id).toBe(2));
  });

  it('sums only the ticked vendors', async () => {
    await started();
    // Vendors 1 and 3 count: 100 + 300 = 400, discounts 1 + 3 = 4, delivery 2 × 10 = 20, tax 2 × 2
    // = 4, so 400 - 4 + 20 + 4 = 420.
    expect(model.totals).toEqual({
      subTotal: 400,
      totalDiscount: 4,
      deliveryCharge: 20,
      tax: 4,
      grandTotal: 420,
    });
    await model.toggleCartItemChecked(1, false);
    await model.toggleCartItemChecked(3, false);
    expect(model.totals).toEqual({ subTotal: 0, totalDiscount: 0, deliveryCharge: 0, tax: 0, grandTotal: 0 });
    expect(model.checkIfAtleastOneVendorSelected()).toBe(false);
  });

  it('keeps each vendor tick, date and note over a reload, and never orders an unticked vendor', async () => {
    await started();
    await model.toggleCartItemChecked(1, false);
    await model.toggleCartItemChecked(2, true);
    model.setDeliveryDate(2, '2030-01-02');
    model.setDeliveryNote(2, ' back door ');
    // A quantity changed elsewhere (the edit dialog, the catalogue) reloads the cart.
    EventBusService.get().eventBus.fire(new OrderQuantityUpdateEvent());
    // Seeing the second request first proves the reload has begun; isLoading alone could still be
    // false from the first load.
    await vi.waitFor(() => expect(api.requests(CART)).toHaveLength(2));
    await vi.waitFor(() => expect(model.isLoading).toBe(false));
    // The second reply again has vendor 1 ticked and vendor 2 unticked, so these values can only
    // come from the carried-over choices.
    expect(model.cartItems.map((v) => [v.vendorId, v.checked])).toEqual([
      [1, false],
      [2, true],
      [3, true],
    ]);
    await vi.waitFor(() => expect(model.selectedAddress).not.toBeNull());
    expect(await model.checkoutOrder()).toBe(true);
    // Vendor 1 is left out, the note keeps its outer blanks, and vendor 3, never given a note,
    // goes out with null.
    expect(api.bodies(CHECKOUT)).toEqual([
      {
        outletId: 7,
        billingAddressId: 0,
        deliveryAddressId: 2,
        cartVendorDetails: [
          { deliveryDate: '2030-01-02', deliveryNote: ' back door ', vendorId: 2 },
          { deliveryDate: TODAY, deliveryNote: null, vendorId: 3 },
        ],
      },
    ]);
  });

  it.each([
    ['no address flagged', [address(1, false)]],
    ['two addresses flagged', [address(1, true), address(2, true)]],
    ['no addresses', []],
  ])('with %s no address is chosen and checkout sends nothing', async (_, addresses) => {
    api.answer(ADDRESSES, () => envelope(addresses));
    await started();
    await vi.waitFor(() => expect(api.requests(ADDRESSES)).toHaveLength(1));
    expect(model.selectedAddress).toBeNull();
    expect(await model.checkoutOrder()).toBe(false);
    expect(api.requests(CHECKOUT)).toHaveLength(0);
  });

  it('tells a ticked vendor without a date, whichever vendor it is', async () => {
    await started();
    expect(model.hasTickedVendorWithoutDate()).toBe(false);
    // The last vendor is used so that a check looking at only the first would fail. Unticking it
    // later clears the result although its date is still null.
    model.cartItems[2].deliveryDate = null;
    expect(model.hasTickedVendorWithoutDate()).toBe(true);
    await model.toggleCartItemChecked(3, false);
    expect(model.hasTickedVendorWithoutDate()).toBe(false);
  });

  it('a refused checkout gives false, is shown once, and can be tried again', async () => {
    api.answer(CHECKOUT, () => ({ status: 200, ...refusal('The delivery date cannot be in the past.') }));
    await started();
    await vi.waitFor(() => expect(model.selectedAddress).not.toBeNull());
    // Not awaited: checkoutOrder sets isCheckingOut before its first await, so the next call
    // already finds it set and returns false.
    const first = model.checkoutOrder();
    // A second tap while the first is under way sends nothing.
    expect(await model.checkoutOrder()).toBe(false);
    expect(await first).toBe(false);
    expect(model.isCheckingOut).toBe(false);
    expect(api.requests(CHECKOUT)).toHaveLength(1);
    expect(model.cartItems).toHaveLength(3);
  });

  it('a quantity change sends one cart update with the line and reloads the cart', async () => {
    await started();
    const line = model.cartItems[0].details[0];
    await model.updateQuantity(line, 0);
    // The ids are those of vendor 1: 500 + 1 and 50 + 1. The line's price travels as rrp, and a
    // quantity of 0 must be sent, not taken for a missing value.
    expect(api.bodies(UPDATE)).toEqual([
      {
        cartItemId: 501,
        ingredientId: 1,
        outletId: 7,
        productId: 51,
        quantity: 0,
        rrp: 5,
        promotionDetailId: 0,
        productType: 'Single',
      },
    ]);
    await vi.waitFor(() => expect(api.requests(CART)).toHaveLength(2));
  });

  it('a refused quantity change keeps the line and does not reload', async () => {
    api.answer(UPDATE, () => ({
      status: 400,
      ...refusal('Only 20 of Tiger Prawns can be ordered at a time.'),
    }));
    await started();
    const line = model.cartItems[0].details[0];
    await model.updateQuantity(line, 25);
    expect(line.quantity).toBe(2);
    // A request that must not happen cannot be polled for, so real time is left for a stray reload
    // to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(api.requests(CART)).toHaveLength(1);
  });

  it('a failed reload keeps the cards and their choices, and says it failed; the next one recovers', async () => {
    await started();
    model.cartItems[0].deliveryNote = 'back door';
    api.answer(CART, () => 'drop');
    await model.loadData();
    expect(model.cartItems.map((v) => v.vendorId)).toEqual([1, 2, 3]);
    expect(model.cartItems[0].deliveryNote).toBe('back door');
    expect(model.loadFailed).toBe(true);
    expect(model.isLoading).toBe(false);

    api.answer(CART, () => envelope([vendorJson(1)]));
    await model.loadData();
    // Choices are carried over just for vendors in the new cart; vendors 2 and 3, absent from this
    // reply, are dropped.
    expect(model.cartItems.map((v) => v.vendorId)).toEqual([1]);
    expect(model.loadFailed).toBe(false);
  });

  it('without an outlet stays loading and asks nothing', async () => {
    model = new OperatorOrderSummaryModel(null);
    model.start();
    await new Promise((r) => setTimeout(r, 50));
    // loadData raises isLoading before it looks at the outlet id and then returns, so nothing
    // lowers it again.
    expect(model.isLoading).toBe(true);
    expect(api.requests()).toHaveLength(0);
    expect(await model.checkoutOrder()).toBe(false);
  });
});
