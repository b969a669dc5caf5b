/*
 * Runs the single-date dialog through the app's dialog stack, then checks the text parser by
 * itself. A dialog case gets a pending promise from the open helper, presses a button or the
 * barrier, and checks both what the promise gives and that the navigator holds no dialog. That
 * stack outlives a case, so it is reset before each opening and after each case.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CustomRouter } from '@/core/route/router_manager';
import { nextPaint } from '@/test/paint';
import { resetStack, StackView } from './c_dropdown_test_harness';
import { parseDayText, showAppDatePicker } from './date_picker_dialog';

// The calendar's chevron icons read document.dir, which happy-dom leaves undefined here.
if (typeof document.dir !== 'string')
  Object.defineProperty(document, 'dir', { configurable: true, get: () => '' });

afterEach(() => act(() => resetStack()));

/**
 * The promise travels inside an object: returned bare from an async function, it would be awaited
 * too, and the case would hang before it could press anything.
 */
async function open(initialDate = new Date(2024, 4, 15, 10, 30)) {
  resetStack();
  render(<StackView />);
  let result: Promise<Date | null> = Promise.resolve(null);
  act(() => {
    result = showAppDatePicker({
      firstDate: new Date(2020, 0, 1),
      lastDate: new Date(2100, 0, 1),
      initialDate,
    });
  });
  // The dialog is drawn after the next frame.
  await nextPaint();
  await waitFor(() => expect(customElements.get('ion-datetime')).toBeDefined());
  return { result };
}

describe('showAppDatePicker', () => {
  // The calendar's own props are checked in the browser; happy-dom does not hand them to Ionic's element.
  it('opens on the initial day, and OK gives that day at midnight', async () => {
    const { result } = await open();
    expect(screen.getByTestId('date-picker-headline').textContent).toBe('Wed, May 15');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // The initial date carries 10:30; the dialog cuts it to the start of the day when it sets up
    // its state, so OK without a tap on a day still gives 00:00.
    await expect(result).resolves.toEqual(new Date(2024, 4, 15));
    expect(CustomRouter.navigator.dialogs).toHaveLength(0);
  });

  it.each([
    ['Cancel', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('dialog-barrier'))],
  ])('gives nothing when closed by %s', async (_, closeIt) => {
    const { result } = await open();
    closeIt();
    await expect(result).resolves.toBeNull();
    expect(CustomRouter.navigator.dialogs).toHaveLength(0);
  });
});

describe('parseDayText', () => {
  // Only the first ten characters are parsed, so a time part is dropped. 2024-02-30 has the right
  // shape but names no real day, and 10/05/2024 is long enough yet does not match the pattern.
  it.each([
    ['2024-05-10', new Date(2024, 4, 10)],
    ['2024-05-10T13:00:00', new Date(2024, 4, 10)],
    ['2024-02-30', null],
    ['10/05/2024', null],
    ['', null],
    [null, null],
  ])('%j reads as %s', (text, expected) => {
    expect(parseDayText(text)).toEqual(expected);
  });
});
