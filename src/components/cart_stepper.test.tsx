/*
 * Checks the cart's quantity stepper: its text helpers through tables, then the rendered control
 * through taps, a long press and the quantity dialog. The shown quantity changes at once, while
 * `onChanged` follows 500 ms after the last tap or after "Done"; "Cancel" reports immediately.
 * Time is faked so that tests can stop just short of that delay, and the dialog is drawn by the
 * `OverlayHost` rendered next to the stepper. Dialogs left open are removed after each test
 * because the navigator is shared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageRoute } from '@/core/route/route';
import { CustomRouter } from '@/core/route/router_manager';
import { OverlayHost } from '@/core/widget/overlay_host';
import { nextPaint } from '@/test/paint';
import { CartStepper, doneQuantity, quantityText } from './cart_stepper';

// Fake timers have to be in place before a stepper is rendered and tapped, or `wait` could not
// move its delay.
beforeEach(() => {
  vi.useFakeTimers();
  CustomRouter.navigator.setRoot(new PageRoute(() => null, { name: 'home/tab' }));
});
afterEach(() => {
  for (const dialog of CustomRouter.navigator.dialogs) CustomRouter.navigator.removeRoute(dialog, null);
  vi.useRealTimers();
});

/**
 * The mock never feeds a reported quantity back, so the `value` prop stays as first given. The
 * "Cancel" tests rely on this.
 */
function renderStepper(value: number) {
  const onChanged = vi.fn();
  render(
    <>
      <CartStepper value={value} onChanged={onChanged} />
      <OverlayHost />
    </>,
  );
  return onChanged;
}

const shown = () => screen.getByTestId('cart-stepper').querySelector('.cart-stepper__quantity')!.textContent;
const plus = () => fireEvent.click(screen.getByRole('button', { name: 'Increase' }));
const minus = () => fireEvent.click(screen.getByRole('button', { name: 'Decrease' }));
/**
 * Advancing inside `act` lets state changes made by timers render before the next check.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const dialogField = () => screen.getByPlaceholderText('eg. 300') as HTMLInputElement;
/**
 * Waits for a painted frame after the click before it looks for the dialog's title.
 */
const openDialog = async () => {
  fireEvent.click(screen.getByTestId('cart-stepper').querySelector('.cart-stepper__quantity')!);
  await nextPaint();
  expect(screen.getByText('Quantity')).toBeInTheDocument();
};
/**
 * Replaces the whole text in a single change event, so a refused text is refused as a whole and
 * the field keeps its previous one.
 */
const type = (text: string) => fireEvent.change(dialogField(), { target: { value: text } });

describe('quantity texts', () => {
  // `whole` decides the form, not the value: 2 that is not whole reads "2.0", while a whole 3
  // reads "3".
  it.each([
    [{ value: 2, whole: false }, '2.0'],
    [{ value: 2.5, whole: false }, '2.5'],
    [{ value: 0.125, whole: false }, '0.125'],
    [{ value: 0, whole: false }, '0.0'],
    [{ value: 3, whole: true }, '3'],
    [{ value: 1.1 + 1, whole: false }, '2.1'],
  ])('%j reads %s', (quantity, text) => {
    expect(quantityText(quantity)).toBe(text);
  });

  // A point makes a quantity not whole even with no digits after it, as in "7.". A comma counts
  // only as a thousands separator: "1,500" is 1500, but "1,5" is neither 1.5 nor 15 and gives
  // null.
  it.each([
    ['', { value: 0, whole: false }],
    ['7', { value: 7, whole: true }],
    ['7.', { value: 7, whole: false }],
    ['7.25', { value: 7.25, whole: false }],
    ['1,500', { value: 1500, whole: true }],
    ['999,999,999,999.999', { value: 999999999999.999, whole: false }],
    ['1,5', null],
    ['-3', null],
    ['0.1.2', null],
    ['1e20', null],
    ['9'.repeat(40), null],
  ])('"Done" takes "%s" as %j', (text, quantity) => {
    expect(doneQuantity(text)).toEqual(quantity);
  });
});

describe('CartStepper taps', () => {
  // The taps fall at 0, 300 and 600 ms, each within 500 ms of the one before, so no report goes
  // out between them. The loop ends at 900 ms; 199 more make 499 since the last tap, and the final
  // 1 completes the delay.
  it('reports once, 500 ms after the last tap of a burst', () => {
    const onChanged = renderStepper(2);
    expect(shown()).toBe('2.0');
    const seen: (string | null)[] = [];
    for (let i = 0; i < 3; i++) {
      plus();
      seen.push(shown());
      wait(300);
    }
    expect(seen).toEqual(['3.0', '4.0', '5.0']);
    wait(199);
    expect(onChanged).not.toHaveBeenCalled();
    wait(1);
    expect(onChanged.mock.calls).toEqual([[5]]);
    wait(2000);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  // `reports` lists the arguments of each expected call. Minus at 0 changes nothing and reports
  // nothing, while three taps from 0.5 reach 0 once and give a single report of 0.
  it.each([
    { value: 0, taps: 1, shows: '0.0', reports: [] },
    { value: 0.5, taps: 1, shows: '0.0', reports: [[0]] },
    { value: 0.5, taps: 3, shows: '0.0', reports: [[0]] },
    { value: 2, taps: 1, shows: '1.0', reports: [[1]] },
    { value: 2, taps: 5, shows: '0.0', reports: [[0]] },
    { value: 2.5, taps: 2, shows: '0.5', reports: [[0.5]] },
  ])('minus ×$taps from $value shows $shows and never goes below 0', ({ value, taps, shows, reports }) => {
    const onChanged = renderStepper(value);
    for (let i = 0; i < taps; i++) minus();
    expect(shown()).toBe(shows);
    wait(500);
    expect(onChanged.mock.calls).toEqual(reports);
  });

  // The first tap reaches 999999999999.5, with twelve whole digits. A second would need thirteen,
  // so it leaves the quantity alone, and one report goes out.
  it('plus stops where the quantity would have more whole digits than the cart keeps', () => {
    const onChanged = renderStepper(999_999_999_998.5);
    plus();
    expect(shown()).toBe('999999999999.5');
    plus();
    expect(shown()).toBe('999999999999.5');
    wait(500);
    expect(onChanged.mock.calls).toEqual([[999_999_999_999.5]]);
  });

  // Holding for 500 ms adds the one. The browser still sends a click on release, which must not
  // count as a second step; the later `plus` shows that only that click is swallowed.
  it('a long press on plus adds one, and the click that ends it adds nothing', () => {
    const onChanged = renderStepper(1);
    const button = screen.getByRole('button', { name: 'Increase' });
    fireEvent.pointerDown(button);
    wait(500);
    expect(shown()).toBe('2.0');
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    expect(shown()).toBe('2.0');
    wait(500);
    expect(onChanged.mock.calls).toEqual([[2]]);
    plus();
    expect(shown()).toBe('3.0');
  });
});

describe('CartStepper quantity dialog', () => {
  // "12.3456" and "12.34a" leave the field at 12.345, the last accepted text. The field groups
  // 1500 as "1,500", whereas the stepper behind it shows "1500.0" without a separator.
  it('shows what is typed behind the dialog at once, reporting nothing; letters and a fourth decimal are refused', async () => {
    const onChanged = renderStepper(2);
    await openDialog();
    expect(dialogField().value).toBe('2.0');
    type('12.345');
    expect(shown()).toBe('12.345');
    type('12.3456');
    expect(dialogField().value).toBe('12.345');
    type('12.34a');
    expect(dialogField().value).toBe('12.345');
    type('');
    expect(shown()).toBe('0.0');
    type('1500');
    expect(dialogField().value).toBe('1,500');
    expect(shown()).toBe('1500.0');
    wait(1000);
    expect(onChanged).not.toHaveBeenCalled();
  });

  // A refused text stays in the dialog with its message, but the quantity behind it remains 2.0,
  // so "Done" has nothing valid to take.
  it.each([
    ['9'.repeat(40), 'Too many digits'],
    ['1,5', 'Not a number'],
    ['-3', 'Must be 0 or more'],
    ['0.1.2', 'Not a number'],
    ['1e20', 'Not a number'],
  ])('refuses %s with "%s": "Done" keeps the dialog open and reports nothing', async (text, message) => {
    const onChanged = renderStepper(2);
    await openDialog();
    type(text);
    expect(screen.getByRole('alert').textContent).toBe(message);
    expect(shown()).toBe('2.0');
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(screen.getByText('Quantity')).toBeInTheDocument();
    wait(1000);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('opens on a large quantity grouped as the field groups it', async () => {
    renderStepper(12500.5);
    await openDialog();
    expect(dialogField().value).toBe('12,500.5');
  });

  // Typing 7 without a point makes the quantity whole, and a step keeps that form: "8", not "8.0".
  it('"Done" with a whole text shows it without a point; plus keeps it whole', async () => {
    const onChanged = renderStepper(2);
    await openDialog();
    type('7');
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    await nextPaint();
    expect(screen.queryByText('Quantity')).toBeNull();
    expect(shown()).toBe('7');
    plus();
    expect(shown()).toBe('8');
    wait(500);
    expect(onChanged.mock.calls).toEqual([[8]]);
  });

  // An empty text counts as 0 and not as an error, and "Done" uses the same 500 ms delay as a tap.
  it('"Done" on an empty text sets 0.0 and reports it 500 ms later', async () => {
    const onChanged = renderStepper(3);
    await openDialog();
    type('');
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(shown()).toBe('0.0');
    wait(499);
    expect(onChanged).not.toHaveBeenCalled();
    wait(1);
    expect(onChanged.mock.calls).toEqual([[0]]);
  });

  // Two taps lead to 4 and start a delay that is still running when the dialog opens. "Cancel"
  // returns to the prop's 2 and reports it without waiting; the long wait at the end proves that
  // the 4 never follows.
  it('"Cancel" goes back to the built value and reports it at once, dropping a pending report', async () => {
    const onChanged = renderStepper(2);
    plus();
    plus();
    expect(shown()).toBe('4.0');
    wait(200);
    await openDialog();
    type('9');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await nextPaint();
    expect(screen.queryByText('Quantity')).toBeNull();
    expect(shown()).toBe('2.0');
    expect(onChanged.mock.calls).toEqual([[2]]);
    wait(2000);
    expect(onChanged.mock.calls).toEqual([[2]]);
  });

  // Here the 4 has already been reported, so going back to 2 needs a second report to correct it.
  it('"Cancel" after an earlier report has gone reports the built value as well', async () => {
    const onChanged = renderStepper(2);
    plus();
    plus();
    wait(500);
    await openDialog();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onChanged.mock.calls).toEqual([[4], [2]]);
  });

  // Unlike "Cancel", the barrier keeps the typed 9 on show, and unlike "Done" it starts no report,
  // so the shown and the reported quantity differ afterwards.
  it('a barrier tap closes the dialog, keeps what was typed and reports nothing', async () => {
    const onChanged = renderStepper(2);
    await openDialog();
    type('9');
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await nextPaint();
    expect(screen.queryByText('Quantity')).toBeNull();
    expect(shown()).toBe('9.0');
    wait(2000);
    expect(onChanged).not.toHaveBeenCalled();
  });
});
