/*
 * Exercises the range calendar twice over: first drawn alone with a mock in place of its close
 * callback, then opened through the dialog stack, where the result arrives as a promise. The cases
 * tap days by accessible name and read back the headline, the month grid's name and the day
 * picker's range classes. Day names such as "20 May 2024" come from the component's own label
 * format, so changing that format breaks the lookups here.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomRouter } from '@/core/route/router_manager';
import { nextPaint } from '@/test/paint';
import { resetStack, StackView } from './c_dropdown_test_harness';
import { type DateTimeRange, DateRangeCalendar, showAppDateRangePicker } from './date_range_calendar';

const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const MAY = { start: day(2024, 5, 1), end: day(2024, 5, 15) };

const tapDay = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));
const ok = () => fireEvent.click(screen.getByRole('button', { name: 'OK' }));
/**
 * Relies on a single month being drawn, since getByRole throws when it finds more than one grid.
 */
const month = () => screen.getByRole('grid').getAttribute('aria-label');
const headline = () => screen.getByTestId('date-range-headline').textContent;
/**
 * The range classes sit on the day cell and the accessible name on the button inside it, hence the
 * descendant selector.
 */
const dayLabels = (selector: string) =>
  Array.from(document.querySelectorAll(`${selector} button`)).map((b) => b.getAttribute('aria-label'));

describe('DateRangeCalendar', () => {
  function renderCalendar(
    initialRange: DateTimeRange | null = null,
    limits = { first: day(2000, 1, 1), last: day(2100, 1, 1) },
  ) {
    const close = vi.fn<(r: DateTimeRange | null) => void>();
    render(
      <DateRangeCalendar
        firstDate={limits.first}
        lastDate={limits.last}
        initialRange={initialRange}
        close={close}
      />,
    );
    return close;
  }

  it('opens on the month of the initial range, its two days chosen and the days between banded', () => {
    renderCalendar(MAY);
    expect(month()).toBe('May 2024');
    expect(headline()).toBe('01 May 2024 – 15 May 2024');
    expect(dayLabels('.rdp-range_start')).toEqual(['1 May 2024']);
    expect(dayLabels('.rdp-range_end')).toEqual(['15 May 2024']);
    // The band leaves out both ends: 2 to 14 May is 13 days, and with the 1st and the 15th 15
    // cells are selected.
    expect(dayLabels('.rdp-range_middle')).toHaveLength(13);
    expect(screen.getAllByRole('gridcell', { selected: true })).toHaveLength(15);
  });

  it('picks a start, then an end on or after it; OK gives the range', () => {
    const close = renderCalendar(MAY);
    // Both ends are already set by the initial range, so this tap replaces the start and clears
    // the end.
    tapDay('20 May 2024');
    expect(headline()).toBe('20 May 2024 – End date');
    // The start alone is chosen, with no band.
    expect(dayLabels('.rdp-selected')).toEqual(['20 May 2024']);
    expect(document.querySelectorAll('.rdp-range_middle')).toHaveLength(0);
    // While the end is missing the calendar hands its actions no OK handler, so the press cannot
    // reach close.
    ok();
    expect(close).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Next month' }));
    expect(month()).toBe('June 2024');
    // The chosen start is kept apart from the month on display, so paging to June does not lose
    // it; 2 June is not before 20 May and becomes the end.
    tapDay('2 June 2024');
    expect(headline()).toBe('20 May 2024 – 02 Jun 2024');
    ok();
    expect(close).toHaveBeenCalledWith({ start: day(2024, 5, 20), end: day(2024, 6, 2) });
  });

  it('starts again from a day before the start, and takes the start day itself as a one-day range', () => {
    const close = renderCalendar(MAY);
    tapDay('10 May 2024');
    // The 10th is an open start here and the 8th lies before it, so the 8th becomes the new start
    // instead of an end.
    tapDay('8 May 2024');
    expect(headline()).toBe('08 May 2024 – End date');
    // The comparison is a strict "before", so the start day itself passes as the end.
    tapDay('8 May 2024');
    expect(headline()).toBe('08 May 2024 – 08 May 2024');
    ok();
    expect(close).toHaveBeenCalledWith({ start: day(2024, 5, 8), end: day(2024, 5, 8) });
  });

  it('starts again from any day once both ends are chosen', () => {
    renderCalendar(MAY);
    // The 10th lies inside 1 to 15 May; neither end is moved to it, the whole range gives way to a
    // new start.
    tapDay('10 May 2024');
    expect(headline()).toBe('10 May 2024 – End date');
  });

  it('Cancel gives nothing', () => {
    const close = renderCalendar(MAY);
    tapDay('20 May 2024');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(close).toHaveBeenCalledWith(null);
  });

  it('keeps to its limits: no month before the first, days after the last disabled', () => {
    const close = renderCalendar(
      { start: day(2000, 1, 3), end: day(2000, 1, 4) },
      { first: day(2000, 1, 1), last: day(2000, 2, 10) },
    );
    const previous = screen.getByRole('button', { name: 'Previous month' });
    expect(previous).toHaveAttribute('aria-disabled', 'true');
    // The aria-disabled attribute alone does not stop a click, so the arrow is pressed as well to
    // prove that the month stays.
    fireEvent.click(previous);
    expect(month()).toBe('January 2000');
    fireEvent.click(screen.getByRole('button', { name: 'Next month' }));
    expect(month()).toBe('February 2000');
    expect(screen.getByRole('button', { name: 'Next month' })).toHaveAttribute('aria-disabled', 'true');
    // The last date is itself allowed: only days after 10 February are disabled.
    expect(screen.getByRole('button', { name: '10 February 2000' })).toBeEnabled();
    expect(screen.getByRole('button', { name: '11 February 2000' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: '11 February 2000' }));
    // The tap on the disabled 11th never reached the picking code; otherwise the headline would
    // show a new start and OK would do nothing.
    expect(headline()).toBe('03 Jan 2000 – 04 Jan 2000');
    ok();
    expect(close).toHaveBeenCalledWith({ start: day(2000, 1, 3), end: day(2000, 1, 4) });
  });

  it('opens on the first month when the initial range lies before it', () => {
    renderCalendar(MAY, { first: day(2030, 3, 5), last: day(2100, 1, 1) });
    expect(month()).toBe('March 2030');
    // The first month is drawn whole even though the limit falls on the 5th, so the days before it
    // appear but cannot be picked.
    expect(screen.getByRole('button', { name: '4 March 2030' })).toBeDisabled();
  });

  it('jumps to another year and month from the month title, keeping the chosen range', () => {
    renderCalendar(MAY);
    const years = screen.getByRole('combobox', { name: 'Choose the Year' });
    const options = within(years).getAllByRole('option');
    // Both limit years count: 2100 - 2000 + 1 = 101, although only January of 2100 is within
    // reach.
    expect(options).toHaveLength(101);
    expect([options[0].textContent, options[100].textContent]).toEqual(['2000', '2100']);
    fireEvent.change(years, { target: { value: '2031' } });
    expect(month()).toBe('May 2031');
    const months = screen.getByRole('combobox', { name: 'Choose the Month' });
    // Month values count from zero, so 8 is September.
    fireEvent.change(months, { target: { value: '8' } });
    expect(month()).toBe('September 2031');
    expect(headline()).toBe('01 May 2024 – 15 May 2024');
  });
});

describe('showAppDateRangePicker', () => {
  afterEach(() => act(() => resetStack()));

  async function open() {
    resetStack();
    render(<StackView />);
    // A starting value that the callback below replaces; act runs that callback at once, so the
    // picker's own promise is in place before the first await.
    let result: Promise<DateTimeRange | null> = Promise.resolve(null);
    act(() => {
      result = showAppDateRangePicker({
        firstDate: day(2000, 1, 1),
        lastDate: day(2100, 1, 1),
        initialRange: MAY,
      });
    });
    // The dialog is drawn after the next frame.
    await nextPaint();
    // Wrapped, so awaiting the helper does not await the dialog's result.
    return { result };
  }

  it('resolves with the picked range and closes', async () => {
    const { result } = await open();
    // The dialog opens with a full range, so the first tap starts afresh and the second closes the
    // new range.
    tapDay('3 May 2024');
    tapDay('9 May 2024');
    ok();
    await expect(result).resolves.toEqual({ start: day(2024, 5, 3), end: day(2024, 5, 9) });
    expect(CustomRouter.navigator.dialogs).toHaveLength(0);
  });

  it.each([
    ['Cancel', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('dialog-barrier'))],
  ])('resolves with nothing when closed by %s', async (_, closeIt) => {
    const { result } = await open();
    // Leaves a start without an end, so closing now must give null and neither half a range nor
    // the initial one.
    tapDay('3 May 2024');
    closeIt();
    await expect(result).resolves.toBeNull();
    expect(CustomRouter.navigator.dialogs).toHaveLength(0);
  });
});
