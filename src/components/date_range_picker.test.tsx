import { act, fireEvent, render, screen } from '@testing-library/react';
import { Controller, useForm, type UseFormReturn } from 'react-hook-form';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showAppDateRangePicker } from './date_range_calendar';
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
