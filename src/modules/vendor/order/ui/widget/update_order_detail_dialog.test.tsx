/*
 * Runs the real order details page and its line update dialog against a stubbed `OrderService`.
 * The helpers load the page, open the dialog and type into its fields; the tests then check the
 * texts shown, the entities handed to `updateOrder`, the navigator's open dialogs and the loading
 * overlay. The navigator and the service are shared by the tests, so the hooks reset the route
 * stack and restore the spies around each one. A reply for a reload has to be queued after the
 * page has loaded, or the first load would use it up.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadingState } from '@/components/loading_spinner';
import { CustomRouter } from '@/core/route/router_manager';
import { OverlayHost } from '@/core/widget/overlay_host';
import type { OrderDetail } from '@/modules/vendor/order/domain/entity/order_detail';
import { ReasonEntity } from '@/modules/vendor/order/domain/entity/reason';
import { UpdateOrderDetailEntity } from '@/modules/vendor/order/domain/entity/update_order_detail_entity';
import { OrderService } from '@/modules/vendor/order/domain/service/order_service';
import { deferred, line, order, resetStack } from '@/modules/vendor/order/ui/order_ui_test_support';
import { OrderDetailsPage, OrderDetailsPageArgs } from '@/modules/vendor/order/ui/page/order_details_page';
import { quantityBadgeText } from './update_order_detail_dialog';
import { attachTestNavigator } from '@/core/network/test_support';

attachTestNavigator();

/**
 * The figures agree with each other (3 x 12.5 = 37.5), so the dialog's first total equals the
 * line's subtotal.
 */
const LINE_JSON = line(7, { name: 'Romaine Lettuce', quantity: 3, price: 12.5, subtotal: 37.5 });
const LINE = LINE_JSON;

async function openDetails(
  status = 'Accepted',
  reasons: string[] | null = ['Out of stock', 'Price revised by supplier'],
) {
  // The standing answer for every load; a test that needs another reply for the reload queues a
  // one-time one on the returned spy.
  const getOrder = vi
    .spyOn(OrderService, 'getOrder')
    .mockResolvedValue(order({ status, orderDetails: [LINE] }));
  // A null list passes through as null, which is what the model holds when no reasons could be
  // loaded.
  vi.spyOn(OrderService, 'getReasons').mockResolvedValue(reasons && ReasonEntity.fromJson(reasons));
  const updateOrder = vi.spyOn(OrderService, 'updateOrder').mockResolvedValue(true);
  render(
    <>
      <OrderDetailsPage args={new OrderDetailsPageArgs(42)} />
      <OverlayHost />
    </>,
  );
  // The load is asynchronous; waiting for the header means the line and its edit button are there
  // when the caller goes on.
  await screen.findByTestId('order-details-header');
  return { getOrder, updateOrder };
}

/**
 * Needs an order with exactly one line, as `getByTestId` throws on several edit buttons. The
 * returned queries are bound to this one dialog element, so a test that opens the dialog again
 * must take the new result.
 */
async function openDialog() {
  fireEvent.click(screen.getByTestId('button-edit'));
  return within(await screen.findByRole('dialog'));
}

/**
 * A function, not an element: the field is looked up at each use and so belongs to the dialog open
 * at that moment.
 */
const priceInput = () => screen.getByTestId('line-update-price') as HTMLInputElement;
/**
 * The test id is on the element around the stepper, so the input is found inside it by its role.
 */
const quantityInput = () =>
  within(screen.getByTestId('line-update-quantity')).getByRole('textbox') as HTMLInputElement;
const total = () => screen.getByTestId('line-update-total').textContent;
// Validation settles after the change event, so the whole of it runs inside act.
const type = (input: HTMLInputElement, text: string) =>
  act(async () => {
    // The caret goes to the end along with the text, as it would stand after real typing.
    fireEvent.change(input, {
      target: { value: text, selectionStart: text.length, selectionEnd: text.length },
    });
  });
/**
 * The entities in the form the server gets; an empty list when nothing was sent.
 */
const sent = (spy: { mock: { calls: unknown[][] } }) =>
  spy.mock.calls.map(([e]) => (e as UpdateOrderDetailEntity).toJson());

beforeEach(() => resetStack('/', 'order/details'));
// Clearing the stack may re-render what is still mounted, hence `act`.
afterEach(() => {
  act(() => resetStack());
  vi.restoreAllMocks();
});

describe('ButtonEdit', () => {
  it.each([
    [3, '3'],
    [2.5, '2.50'],
    [1200, '1,200'],
    [1200.5, '1,200.50'],
  ])('shows the quantity %d as %s', (quantity, text) => {
    // Whole quantities drop their decimals, others show two, and both get thousands separators.
    expect(quantityBadgeText(quantity)).toBe(text);
  });

  it.each(['Submitted', 'Completed', 'Rejected'])(
    'opens nothing for a line of an order in %s',
    async (status) => {
      await openDetails(status);
      // Clicked directly, because `openDialog` waits for a dialog and would fail here.
      fireEvent.click(screen.getByTestId('button-edit'));
      expect(CustomRouter.navigator.dialogs).toHaveLength(0);
    },
  );
});

describe('line update dialog', () => {
  it('starts from the line, follows every change with the total, and steps the quantity by 0.5', async () => {
    // ToShip is the second status that allows editing; the other tests use Accepted.
    await openDetails('ToShip');
    const dialog = await openDialog();
    expect(dialog.getByText('Romaine Lettuce')).toBeInTheDocument();
    expect(priceInput().value).toBe('12.50');
    expect(quantityInput().value).toBe('3.00');
    expect(total()).toBe('RM 37.50');

    await act(async () => fireEvent.click(dialog.getByRole('button', { name: 'Increase' })));
    expect(quantityInput().value).toBe('3.50');
    // 12.50 x 3.50 = 43.75.
    expect(total()).toBe('RM 43.75');

    // An empty field counts as zero in the total, unlike text that is no number, which blanks it.
    await type(priceInput(), '');
    expect(total()).toBe('RM 0.00');
    await type(priceInput(), '1200');
    expect(priceInput().value).toBe('1,200');
    // 1200 x 3.50 = 4200, so the total reads the price without its separator.
    expect(total()).toBe('RM 4,200.00');
    // The stray letter is dropped and the grouped text stays.
    await type(priceInput(), '1,200a');
    expect(priceInput().value).toBe('1,200');
  });

  it('reads "1,200" back as 1200 and sends the picked reason; the dialog closes and the order reloads', async () => {
    const { getOrder, updateOrder } = await openDetails();
    const dialog = await openDialog();
    await type(priceInput(), '1200');
    await type(quantityInput(), '2.5');
    fireEvent.click(within(screen.getByTestId('line-update-reason')).getByTestId('input-container'));
    fireEvent.click(await screen.findByText('Price revised by supplier'));
    expect(dialog.getByTestId('c-dropdown-value')).toHaveTextContent('Price revised by supplier');

    // Holds the reload open, so the state between the accepted update and the new order can be
    // checked.
    const reload = deferred<OrderDetail | null>();
    getOrder.mockReturnValueOnce(reload.promise);
    await act(async () => fireEvent.click(dialog.getByText('Update')));
    expect(sent(updateOrder)).toEqual([
      { Id: 7, Quantity: 2.5, Price: 1200, Reason: 'Price revised by supplier' },
    ]);
    // The dialog is closed before the change is sent, so it is gone while the reload is still
    // pending.
    expect(CustomRouter.navigator.dialogs).toHaveLength(0);
    // `update` waits for the reload before it hides the overlay, so one spinner covers both calls.
    expect(loadingState.visible).toBe(true);
    expect(screen.getByTestId('view-state-busy')).toBeInTheDocument();

    await act(async () =>
      reload.resolve(
        order({
          status: 'Accepted',
          orderDetails: [line(7, { quantity: 2.5, price: 1200, subtotal: 3000 })],
        }),
      ),
    );
    expect(loadingState.visible).toBe(false);
    // Text content joins neighbouring elements without a space, hence "2.50RM" and "unitTotal".
    expect(screen.getByTestId('order-line')).toHaveTextContent('2.50RM 1,200.00 per unitTotal RM 3,000.00');
  });

  it('sends no reason when none was picked', async () => {
    const { updateOrder } = await openDetails();
    const dialog = await openDialog();
    await act(async () => fireEvent.click(dialog.getByText('Update')));
    // The untouched texts "3.00" and "12.50" go out as the numbers 3 and 12.5.
    expect(sent(updateOrder)).toEqual([{ Id: 7, Quantity: 3, Price: 12.5, Reason: null }]);
  });

  // The stepped quantity field checks itself on every change; the price waits for the first "Update".
  it.each([
    ['an empty price', '', '3.00', 'Required', false],
    ['an empty quantity', '12.50', '', 'Required', true],
    ['a quantity below zero', '12.50', '-1', 'Must be 0 or more', true],
  ])(
    'refuses %s: the dialog stays, nothing is sent, and the form checks every change from then on',
    async (_, price, quantity, message, shownAtOnce) => {
      const { updateOrder } = await openDetails();
      const dialog = await openDialog();
      await type(priceInput(), price);
      await type(quantityInput(), quantity);
      // Checked before "Update" is pressed: the quantity's message is already there, the price's
      // is not.
      expect(dialog.queryByText(message) !== null).toBe(shownAtOnce);

      await act(async () => fireEvent.click(dialog.getByText('Update')));
      expect(dialog.getByText(message)).toBeInTheDocument();
      expect(updateOrder).not.toHaveBeenCalled();
      expect(CustomRouter.navigator.dialogs).toHaveLength(1);

      await type(priceInput(), '');
      // Shown without a second press, as the refused update switched the form to checking every
      // change. In the empty quantity row both fields say "Required", so a query for a single
      // match would throw.
      expect(await dialog.findAllByText('Required')).not.toHaveLength(0);
      await type(priceInput(), '5');
      await type(quantityInput(), '1');
      // Polled, because the messages disappear only when the validation that follows the change
      // has settled.
      await vi.waitFor(() => expect(dialog.queryByText('Required')).toBeNull());
      expect(dialog.queryByText('Must be 0 or more')).toBeNull();
    },
  );

  it('keeps the figures when the server refuses the change, and keeps the order when the reload fails', async () => {
    const { getOrder, updateOrder } = await openDetails();
    // Refuses the first update only; the next one falls back to the standing true.
    updateOrder.mockResolvedValueOnce(false);
    let dialog = await openDialog();
    await type(priceInput(), '99');
    await act(async () => fireEvent.click(dialog.getByText('Update')));
    expect(CustomRouter.navigator.dialogs).toHaveLength(0);
    // Still just the first load: a refused change does not reload the order.
    expect(getOrder).toHaveBeenCalledTimes(1);
    expect(loadingState.visible).toBe(false);
    expect(screen.getByTestId('order-line')).toHaveTextContent('RM 12.50 per unit');

    // The second update is accepted but its reload brings no order.
    getOrder.mockResolvedValueOnce(null);
    dialog = await openDialog();
    await act(async () => fireEvent.click(dialog.getByText('Update')));
    expect(getOrder).toHaveBeenCalledTimes(2);
    // The old order stays on screen, although the accepted change carried the kept price of 99.
    expect(screen.getByTestId('order-line')).toHaveTextContent('RM 12.50 per unit');
    expect(screen.getByText('Proceed to Delivery Order')).toBeInTheDocument();
  });

  it('closes only through its buttons: back and a tap outside do nothing, Cancel sends nothing', async () => {
    const { updateOrder } = await openDetails();
    const dialog = await openDialog();
    await type(priceInput(), '1');
    // True although the dialog stays: the back request counts as handled, so it does not go on to
    // leave the page.
    expect(await CustomRouter.navigator.maybePop()).toBe(true);
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(CustomRouter.navigator.dialogs).toHaveLength(1);

    act(() => fireEvent.click(dialog.getByText('Cancel')));
    expect(CustomRouter.navigator.dialogs).toHaveLength(0);
    expect(updateOrder).not.toHaveBeenCalled();

    await openDialog();
    // The typed 1 is gone, as values are kept for the next opening only when "Update" sends them.
    expect(priceInput().value).toBe('12.50');
  });

  it('offers no reasons when none were loaded', async () => {
    await openDetails('Accepted', null);
    await openDialog();
    fireEvent.click(within(screen.getByTestId('line-update-reason')).getByTestId('input-container'));
    // Still only the line update dialog, with nothing opened above it.
    expect(CustomRouter.navigator.dialogs).toHaveLength(1);
  });
});

describe('line update dialog: typed numbers, the first total and a failed update', () => {
  // Takes the whole line instead of a status and opens its dialog at once, so the first total can
  // be checked before any input.
  async function openWith(lineJson: Record<string, unknown>) {
    vi.spyOn(OrderService, 'getOrder').mockResolvedValue(
      order({ status: 'Accepted', orderDetails: [lineJson] }),
    );
    vi.spyOn(OrderService, 'getReasons').mockResolvedValue(ReasonEntity.fromJson(['Out of stock']));
    const updateOrder = vi.spyOn(OrderService, 'updateOrder').mockResolvedValue(true);
    render(
      <>
        <OrderDetailsPage args={new OrderDetailsPageArgs(42)} />
        <OverlayHost />
      </>,
    );
    await screen.findByTestId('order-details-header');
    return { updateOrder, dialog: await openDialog() };
  }

  /** One change event per key, as a keyboard sends them. */
  async function typeKeys(input: HTMLInputElement, text: string) {
    await type(input, '');
    // Sends every prefix in turn, for "1e20" the texts "1", "1e", "1e2" and "1e20", so the field's
    // formatting also meets the half-typed ones.
    for (let i = 1; i <= text.length; i++) await type(input, text.slice(0, i));
  }

  it.each([
    ['price', priceInput, 'Not a number'],
    ['quantity', quantityInput, 'Not a number'],
  ])('keeps "1e20" typed into the %s as typed and refuses it as a number', async (_, input, message) => {
    const { updateOrder, dialog } = await openWith(LINE_JSON);
    await typeKeys(input(), '1e20');
    // The exponent form is neither rewritten nor cut down to its digits, which would turn it into
    // another number.
    expect(input().value).toBe('1e20');
    await act(async () => fireEvent.click(dialog.getByText('Update')));
    expect(dialog.getByText(message)).toBeInTheDocument();
    expect(updateOrder).not.toHaveBeenCalled();
    expect(CustomRouter.navigator.dialogs).toHaveLength(1);
  });

  it.each([
    ['price', priceInput, '12345678901234567890', '12,345,678,901,234,567,890'],
    ['quantity', quantityInput, '9007199254740993', '9,007,199,254,740,993'],
  ])('refuses a %s with more digits than can be sent exactly', async (_, input, typed, shown) => {
    const { updateOrder, dialog } = await openWith(LINE_JSON);
    await type(input(), typed);
    // Grouping works on the text and keeps all digits, even of 9007199254740993, which is 2^53 + 1
    // and would become ...992 as a number.
    expect(input().value).toBe(shown);
    await act(async () => fireEvent.click(dialog.getByText('Update')));
    expect(dialog.getByText('Too many digits')).toBeInTheDocument();
    expect(updateOrder).not.toHaveBeenCalled();
  });

  it('sends a long figure that a number holds exactly as typed', async () => {
    const { updateOrder, dialog } = await openWith(LINE_JSON);
    // Fifteen significant digits, which a double gives back unchanged.
    await type(priceInput(), '9999999999999.99');
    await act(async () => fireEvent.click(dialog.getByText('Update')));
    expect(sent(updateOrder)).toEqual([{ Id: 7, Quantity: 3, Price: 9999999999999.99, Reason: null }]);
  });

  it.each([
    ['1,5', 'Not a number'],
    ['0.1.2', 'Not a number'],
    ['-3', 'Must be 0 or more'],
  ])('refuses %j in either field with "%s", showing no total', async (typed, message) => {
    const { updateOrder, dialog } = await openWith(LINE_JSON);
    // Both fields are tried in the same dialog, the price first.
    for (const input of [priceInput, quantityInput]) {
      await typeKeys(input(), typed);
      expect(input().value).toBe(typed);
      // Blank rather than "RM 0.00", for a negative figure as well as for unreadable text.
      expect(total()).toBe('');
      await act(async () => fireEvent.click(dialog.getByText('Update')));
      expect(dialog.getByText(message)).toBeInTheDocument();
      // Makes the field valid again, so in the second round the message belongs to the quantity
      // alone and `getByText` finds a single match.
      await type(input(), '2');
    }
    expect(updateOrder).not.toHaveBeenCalled();
  });

  it('shows no total beside a figure with too many digits, and an exact one for the largest it takes', async () => {
    await openWith(LINE_JSON);
    await type(priceInput(), '32.50');
    await type(quantityInput(), '12345678901234567890');
    expect(total()).toBe('');
    await type(quantityInput(), '9999999999999.99');
    // 32.50 x 9999999999999.99 = 324999999999999.675, rounded up to .68.
    expect(total()).toBe('RM 324,999,999,999,999.68');
    await type(priceInput(), '9,999,999,999,999.99');
    // The square of the largest figure is 10^26 - 2 x 10^11 + 0.0001. No double holds that whole
    // number, so the product has to be worked out in exact decimals.
    expect(total()).toBe('RM 99,999,999,999,999,800,000,000,000.00');
  });

  it("first shows the line's own price times quantity, then that of the texts", async () => {
    await openWith(line(7, { name: 'Basil', quantity: 3, price: 12.345, subtotal: 37.04 }));
    expect(priceInput().value).toBe('12.35');
    // 12.345 x 3 = 37.035, shown as 37.04; the rounded price in the field would have given 37.05.
    expect(total()).toBe('RM 37.04');
    // Stepping the quantity moves the total over to the shown texts; the line's own price would
    // give 43.21.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Increase' })));
    // 12.35 x 3.5 = 43.225
    expect(total()).toBe('RM 43.23');
  });

  it('opens again with what was typed after a failed update, until it goes through', async () => {
    const { updateOrder } = await openWith(LINE_JSON);
    updateOrder.mockResolvedValueOnce(false);
    // `openWith` has already opened the dialog; it is taken from the screen here so that the
    // variable can later hold the second one.
    let dialog = within(screen.getByRole('dialog'));
    await type(priceInput(), '99');
    await type(quantityInput(), '2.5');
    fireEvent.click(within(screen.getByTestId('line-update-reason')).getByTestId('input-container'));
    fireEvent.click(await screen.findByText('Out of stock'));
    await act(async () => fireEvent.click(dialog.getByText('Update')));
    expect(CustomRouter.navigator.dialogs).toHaveLength(0);

    dialog = await openDialog();
    // "99" and not "99.00": the texts come back as typed, while a fresh opening formats the line's
    // figures.
    expect(priceInput().value).toBe('99');
    expect(quantityInput().value).toBe('2.5');
    expect(dialog.getByTestId('c-dropdown-value')).toHaveTextContent('Out of stock');
    // 99 x 2.5 = 247.50, so the first total of a reopened dialog follows the kept texts, not the
    // line.
    expect(total()).toBe('RM 247.50');
    await act(async () => fireEvent.click(dialog.getByText('Update')));
    const typed = { Id: 7, Quantity: 2.5, Price: 99, Reason: 'Out of stock' };
    // The second "Update" sends the same change unaltered, the picked reason included.
    expect(sent(updateOrder)).toEqual([typed, typed]);
    expect(CustomRouter.navigator.dialogs).toHaveLength(0);

    // Sent: the next opening starts from the order as loaded.
    await openDialog();
    // The stubbed reload returns the unchanged line, so 12.50 shows that the kept values were
    // dropped once the update went through.
    expect(priceInput().value).toBe('12.50');
    expect(quantityInput().value).toBe('3.00');
  });

  it('drops what a failed update left when the vendor cancels', async () => {
    const { updateOrder } = await openWith(LINE_JSON);
    updateOrder.mockResolvedValueOnce(false);
    let dialog = within(screen.getByRole('dialog'));
    await type(priceInput(), '99');
    await act(async () => fireEvent.click(dialog.getByText('Update')));
    dialog = await openDialog();
    // Makes sure there are kept values to drop before "Cancel" is pressed.
    expect(priceInput().value).toBe('99');
    act(() => fireEvent.click(dialog.getByText('Cancel')));
    await openDialog();
    // Without the discard on "Cancel" the 99 would appear here again.
    expect(priceInput().value).toBe('12.50');
  });
});
