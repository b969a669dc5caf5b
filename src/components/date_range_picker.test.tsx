import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Controller, useForm, type UseFormReturn } from 'react-hook-form';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DateRangeCalendar, showAppDateRangePicker } from './date_range_calendar';
import { type DateTimeRange, DateRangePicker, formatDateRange } from './date_range_picker';

vi.mock('./date_range_calendar', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./date_range_calendar')>()),
  showAppDateRangePicker: vi.fn(),
}));

const pickerMock = vi.mocked(showAppDateRangePicker);
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const MAY = { start: day(2024, 5, 1), end: day(2024, 5, 15) };
const JUNE = { start: day(2024, 6, 3), end: day(2024, 6, 7) };

const text = () => screen.getByTestId('date-range-picker-value').textContent;
const labelInside = () =>
  screen.getByTestId('input-container').querySelector('.input-decorator--empty') !== null;

async function tapAndPick(result: DateTimeRange | null) {
  pickerMock.mockResolvedValueOnce(result);
  await act(async () => {
    fireEvent.click(screen.getByTestId('input-container'));
  });
}

beforeEach(() => pickerMock.mockReset());

describe('formatDateRange', () => {
  it.each([
    [MAY, '01 May 2024 - 15 May 2024'],
    [{ start: day(2023, 12, 31), end: day(2024, 1, 2) }, '31 Dec 2023 - 02 Jan 2024'],
    [{ start: day(2024, 5, 1), end: day(2024, 5, 1) }, '01 May 2024 - 01 May 2024'],
  ])('%#: %s', (range, expected) => {
    expect(formatDateRange(range)).toBe(expected);
  });
});

type Form = { date: DateTimeRange | null };

/** As the vendor order filter builds it: bound to its form field, without a change callback. */
function FilterDate({ formRef }: { formRef: { current: UseFormReturn<Form> | null } }) {
  const form = useForm<Form>({ defaultValues: { date: null } });
  formRef.current = form;
  return (
    <Controller
      name="date"
      control={form.control}
      render={({ field }) => (
        <DateRangePicker
          label="Date Range"
          initialRange={field.value}
          field={{ name: 'date', control: form.control }}
        />
      )}
    />
  );
}

describe('DateRangePicker', () => {
  it('built without a range shows an empty field with its label in the value line', () => {
    render(<DateRangePicker label="Inventory Date" />);
    expect(text()).toBe('');
    expect(labelInside()).toBe(true);
  });

  it('shows its initial range with the label above', () => {
    render(<DateRangePicker label="Inventory Date" initialRange={MAY} />);
    expect(text()).toBe('01 May 2024 - 15 May 2024');
    expect(labelInside()).toBe(false);
  });

  it('without a change callback, inside a form field, puts the picked range in the field and shows it', async () => {
    const formRef: { current: UseFormReturn<Form> | null } = { current: null };
    render(<FilterDate formRef={formRef} />);
    await tapAndPick(MAY);
    expect(formRef.current!.getValues('date')).toEqual(MAY);
    expect(text()).toBe('01 May 2024 - 15 May 2024');
    expect(labelInside()).toBe(false);
  });

  it('offers the years 2000 to 2100 and the range it was built with', async () => {
    render(<DateRangePicker label="Date Range" initialRange={MAY} />);
    await tapAndPick(null);
    expect(pickerMock).toHaveBeenCalledWith({
      firstDate: day(2000, 1, 1),
      lastDate: day(2100, 1, 1),
      initialRange: MAY,
    });
  });

  it('reports the pick to the callback before the form field, and keeps it shown', async () => {
    const formRef: { current: UseFormReturn<Form> | null } = { current: null };
    const seen: unknown[] = [];
    function Transfer() {
      const form = useForm<Form>({ defaultValues: { date: MAY } });
      formRef.current = form;
      return (
        <DateRangePicker
          label="Delivery Date"
          initialRange={MAY}
          field={{ name: 'date', control: form.control }}
          onChanged={(range) => seen.push([range, form.getValues('date')])}
        />
      );
    }
    render(<Transfer />);
    await tapAndPick(JUNE);
    expect(seen).toEqual([[JUNE, MAY]]);
    expect(formRef.current!.getValues('date')).toEqual(JUNE);
    // The caller rebuilt it with MAY still: the text follows the range the control holds.
    expect(text()).toBe('03 Jun 2024 - 07 Jun 2024');
  });

  it('changes nothing when the picker is cancelled', async () => {
    const onChanged = vi.fn();
    render(<DateRangePicker label="Inventory Date" initialRange={MAY} onChanged={onChanged} />);
    await tapAndPick(null);
    expect(onChanged).not.toHaveBeenCalled();
    expect(text()).toBe('01 May 2024 - 15 May 2024');
  });

  it('shows an empty field again once rebuilt without a range (the filter cleared)', async () => {
    const formRef: { current: UseFormReturn<Form> | null } = { current: null };
    render(<FilterDate formRef={formRef} />);
    await tapAndPick(MAY);
    act(() => formRef.current!.setValue('date', null));
    expect(text()).toBe('');
    expect(labelInside()).toBe(true);
  });

  it('makes room under itself while its form field fails validation', () => {
    const formRef: { current: UseFormReturn<Form> | null } = { current: null };
    render(<FilterDate formRef={formRef} />);
    expect(screen.getByTestId('input-container').style.paddingBottom).toBe('0px');
    act(() => formRef.current!.setError('date', { message: 'Required' }));
    expect(screen.getByTestId('input-container').style.paddingBottom).toBe('16px');
    expect(screen.queryByText('Required')).toBeNull();
  });
});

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
  const tapDay = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));
  const ok = () => fireEvent.click(screen.getByRole('button', { name: 'OK' }));
  const month = () => screen.getByTestId('date-range-month').textContent;
  const headline = () => screen.getByTestId('date-range-headline').textContent;

  it('opens on the month of the initial range, its two days chosen and the days between banded', () => {
    renderCalendar(MAY);
    expect(month()).toBe('May 2024');
    expect(headline()).toBe('01 May 2024 – 15 May 2024');
    const chosen = screen.getAllByRole('button', { pressed: true }).map((b) => b.getAttribute('aria-label'));
    expect(chosen).toEqual(['1 May 2024', '15 May 2024']);
    const banded = document.querySelectorAll('.date-range-calendar__cell--band');
    expect(banded).toHaveLength(15);
  });

  it('picks a start, then an end on or after it; OK gives the range', () => {
    const close = renderCalendar(MAY);
    tapDay('20 May 2024');
    expect(headline()).toBe('20 May 2024 – End date');
    ok();
    expect(close).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Next month' }));
    expect(month()).toBe('June 2024');
    tapDay('2 June 2024');
    ok();
    expect(close).toHaveBeenCalledWith({ start: day(2024, 5, 20), end: day(2024, 6, 2) });
  });

  it('starts again from a day before the start, and takes the start day itself as a one-day range', () => {
    const close = renderCalendar(MAY);
    tapDay('10 May 2024');
    tapDay('8 May 2024');
    expect(headline()).toBe('08 May 2024 – End date');
    tapDay('8 May 2024');
    ok();
    expect(close).toHaveBeenCalledWith({ start: day(2024, 5, 8), end: day(2024, 5, 8) });
  });

  it('Cancel gives nothing', () => {
    const close = renderCalendar(MAY);
    tapDay('20 May 2024');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(close).toHaveBeenCalledWith(null);
  });

  it('keeps to its limits: no month before the first, days after the last disabled', () => {
    renderCalendar(
      { start: day(2000, 1, 3), end: day(2000, 1, 4) },
      { first: day(2000, 1, 1), last: day(2000, 2, 10) },
    );
    expect(screen.getByRole('button', { name: 'Previous month' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Next month' }));
    expect(screen.getByRole('button', { name: 'Next month' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '10 February 2000' })).toBeEnabled();
    expect(screen.getByRole('button', { name: '11 February 2000' })).toBeDisabled();
  });

  it('jumps to another year from the month title', () => {
    renderCalendar(null, { first: day(2000, 1, 1), last: day(2100, 1, 1) });
    fireEvent.click(screen.getByTestId('date-range-month'));
    const years = screen.getByRole('listbox', { name: 'Year' });
    expect(within(years).getAllByRole('option')).toHaveLength(101);
    fireEvent.click(within(years).getByRole('option', { name: '2031' }));
    expect(month()).toMatch(/ 2031$/);
  });
});
