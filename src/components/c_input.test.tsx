/*
 * Checks the stepped number field at two levels. The tables call `stepText` and `canStepDown`
 * directly, covering empty, unreadable, negative and grouped texts, while the later tests render
 * `CInput` and follow the focus through steps, taps and the done key. Timing matters in the focus
 * test, which runs on fake timers that are put back after every test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NumericInputFormatter } from '@/core/util/text_format_util';
import { canStepDown, CInput, InputActions, inputActionName, stepText } from './c_input';
import { TextEditingController } from './text_editing_controller';

const formatters = [new NumericInputFormatter(2, /.*[a-zA-Z]+.*/)];
const field = () => screen.getByRole('textbox') as HTMLInputElement;
const plus = () => screen.getByRole('button', { name: 'Increase' });
const minus = () => screen.getByRole('button', { name: 'Decrease' });

afterEach(() => vi.useRealTimers());

describe('stepping a shown number', () => {
  // The step is applied in decimal arithmetic, so 0.1 plus 0.2 gives 0.30 without a binary
  // remainder. A negative text goes to 0 on plus before any step is added: -0.5 with step 1 gives
  // 0.00, not 0.50. Minus stops at 0, so 0.5 less 1 is 0.00.
  it.each([
    // text, step, plus, minus
    ['', 1, '1.00', '0.00'],
    ['', 0.5, '0.50', '0.00'],
    ['', 0, '0.00', '0.00'],
    ['2', 1, '3.00', '1.00'],
    ['0', 1, '1.00', '0.00'],
    ['0.5', 1, '1.50', '0.00'],
    ['0.5', 0.5, '1.00', '0.00'],
    ['-0.5', 1, '0.00', '0.00'],
    ['-3', 0.5, '0.00', '0.00'],
    ['abc', 1, '1.00', '0.00'],
    ['1.2.3', 0.5, '0.50', '0.00'],
    // A comma that is no thousands group makes no number; it is not read as 15.
    ['1,5', 1, '1.00', '0.00'],
    ['1,000', 1, '1,001.00', '999.00'],
    ['1,250.50', 0.5, '1,251.00', '1,250.00'],
    ['999,999.5', 0.5, '1,000,000.00', '999,999.00'],
    ['0.1', 0.2, '0.30', '0.00'],
    [' 7 ', 1, '8.00', '6.00'],
  ])('"%s" with step %s: plus %s, minus %s', (text, step, plus, minus) => {
    expect(stepText(text, step, InputActions.plus)).toBe(plus);
    expect(stepText(text, step, InputActions.minus)).toBe(minus);
  });

  // An unreadable text such as "abc" leaves minus enabled, because a step then replaces it with
  // 0.00. An empty text has nothing to take away.
  it.each([
    ['', false],
    ['0', false],
    ['0.00', false],
    ['-1', false],
    ['abc', true],
    ['0.01', true],
    ['1,000', true],
  ])('minus responds to "%s": %s', (text, enabled) => {
    expect(canStepDown(text)).toBe(enabled);
  });

  it('names its actions like the enum', () => {
    expect([InputActions.plus, InputActions.minus].map(inputActionName)).toEqual([
      'InputActions.plus',
      'InputActions.minus',
    ]);
  });
});

/** A tap as the browser handles it: the press focuses the field unless something refuses it. */
function tap(element: HTMLElement) {
  // `fireEvent.mouseDown` returns false when a handler prevents the default, and it never moves
  // the focus by itself, so the focus is given here by hand.
  if (fireEvent.mouseDown(element)) act(() => element.focus());
  fireEvent.mouseUp(element);
  fireEvent.click(element);
}

describe('CInput focus', () => {
  it('refuses the focus for 300 ms after a step', () => {
    // Must come before the step, whose timeout would otherwise run on the real clock.
    vi.useFakeTimers();
    render(<CInput step={1} inputFormatters={formatters} keyboardType="decimal" textAlign="center" />);
    tap(field());
    expect(field()).toHaveFocus();

    // A bare click event moves no focus, so the loss checked next comes from the step itself.
    fireEvent.click(plus());
    expect(field()).not.toHaveFocus();
    act(() => vi.advanceTimersByTime(250));
    tap(field());
    expect(field()).not.toHaveFocus();
    // Focus from code is refused as well, not only taps.
    act(() => field().focus());
    expect(field()).not.toHaveFocus();

    // 250 ms have passed already; these 50 reach the 300 ms limit, and the same tap now succeeds.
    act(() => vi.advanceTimersByTime(50));
    tap(field());
    expect(field()).toHaveFocus();
  });

  it('underlines the value while focused and the done key gives the focus up', async () => {
    const user = userEvent.setup();
    render(<CInput step={1} />);
    expect(field().style.textDecoration).toBe('');
    await user.click(field());
    expect(field().style.textDecoration).toBe('underline');
    await user.keyboard('{Enter}');
    expect(field()).not.toHaveFocus();
    expect(field().style.textDecoration).toBe('');
  });

  // `enabled` governs the text input and not the buttons: minus still takes the controller from 2
  // to 1.00.
  it('a disabled field takes no focus and no typing, on the disabled background; steps still work', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController('2');
    render(<CInput step={1} enabled={false} controller={controller} />);
    expect(screen.getByTestId('c-input')).toHaveClass('c-input--disabled');
    await user.click(field());
    act(() => field().focus());
    expect(field()).not.toHaveFocus();
    await user.type(field(), '9');
    expect(controller.text).toBe('2');
    fireEvent.click(minus());
    expect(controller.text).toBe('1.00');
  });
});
