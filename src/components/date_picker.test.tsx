// Dates below cross the change to summer time (last Sunday of March) in this zone.
process.env.TZ = 'Europe/London';

import { act, fireEvent, render, screen } from '@testing-library/react';
import { Controller, useForm, type UseFormReturn } from 'react-hook-form';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatePicker, nextBusinessDay } from './date_picker';
import { showAppDatePicker } from './date_picker_dialog';

vi.mock('./date_picker_dialog', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./date_picker_dialog')>()),
  showAppDatePicker: vi.fn(),
}));

const pickerMock = vi.mocked(showAppDatePicker);
const NOW = new Date(2024, 4, 15, 10, 30); // Wednesday 15 May 2024, 10:30

const day = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
const shown = () => screen.getByTestId('date-picker-value').textContent;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  pickerMock.mockReset();
});
afterEach(() => vi.useRealTimers());

describe('nextBusinessDay', () => {
  it('runs in a zone with summer time', () => {
    expect(day(2024, 3, 30, 12).getTimezoneOffset()).toBe(0);
    expect(day(2024, 4, 1, 12).getTimezoneOffset()).toBe(-60);
  });

  it.each([
    ['Monday', day(2024, 5, 6), day(2024, 5, 7)],
    ['Thursday', day(2024, 5, 9), day(2024, 5, 10)],
    ['Friday', day(2024, 5, 10), day(2024, 5, 13)],
    ['Saturday', day(2024, 5, 11), day(2024, 5, 13)],
    ['Sunday', day(2024, 5, 12), day(2024, 5, 13)],
    // Summer time starts on Sunday 31 March 2024: a day is 23 hours there, the date must still move by days.
    ['Friday late, over the clock change', day(2024, 3, 29, 23, 30), day(2024, 4, 1, 23, 30)],
    ['Saturday late, over the clock change', day(2024, 3, 30, 23, 30), day(2024, 4, 1, 23, 30)],
    ['the Sunday of the change', day(2024, 3, 31, 0, 30), day(2024, 4, 1, 0, 30)],
    // Summer time ends on Sunday 27 October 2024: a 25-hour day.
    [
      'Saturday just after midnight, before the clocks go back',
      day(2024, 10, 26, 0, 30),
      day(2024, 10, 28, 0, 30),
    ],
    ['Friday at midnight, the week of the change back', day(2024, 10, 25), day(2024, 10, 28)],
  ])('%s', (_, from, expected) => {
    expect(nextBusinessDay(from)).toEqual(expected);
  });
});

type Form = { deliveryDate: string | null };

/** As the order summary builds it: the form field's builder passes its value as the initial value. */
function DeliveryDate({
  initial,
  onChanged,
  formRef,
  firstDate,
  lastDate,
}: {
  initial: string | null;
  onChanged: (v: string) => void;
  formRef: { current: UseFormReturn<Form> | null };
  firstDate?: Date;
  lastDate?: Date;
}) {
  const form = useForm<Form>({ defaultValues: { deliveryDate: initial } });
  formRef.current = form;
  return (
    <Controller
      name="deliveryDate"
      control={form.control}
      render={({ field }) => (
        <DatePicker
          border={{ kind: 'outline', radius: 5 }}
          field={{ name: 'deliveryDate', control: form.control }}
          label="Delivery Date"
          onChanged={onChanged}
          initialValue={field.value}
          firstDate={firstDate}
          lastDate={lastDate}
        />
      )}
    />
  );
}

function renderField(initial: string | null, extra: { firstDate?: Date; lastDate?: Date } = {}) {
  const onChanged = vi.fn<(v: string) => void>();
  const formRef: { current: UseFormReturn<Form> | null } = { current: null };
  const view = render(<DeliveryDate initial={initial} onChanged={onChanged} formRef={formRef} {...extra} />);
  return { onChanged, form: () => formRef.current!, view };
}

async function tapAndPick(result: Date | null) {
  pickerMock.mockResolvedValueOnce(result);
  await act(async () => {
    fireEvent.click(screen.getByTestId('date-picker'));
  });
}

describe('DatePicker on start', () => {
  it('reports a Friday in its form field, then the Monday after, which it shows and puts in the field', () => {
    const { onChanged, form } = renderField('2024-05-10');
    expect(onChanged.mock.calls).toEqual([['2024-05-10'], ['2024-05-13']]);
    expect(shown()).toBe('2024-05-13');
    expect(form().getValues('deliveryDate')).toBe('2024-05-13');
  });

  it.each([
    ['2024-05-11', '2024-05-13'],
    ['2024-05-12', '2024-05-13'],
    ['2024-05-14', '2024-05-15'],
    ['2024-03-29', '2024-04-01'],
  ])('a form field holding %s shows %s', (value, expected) => {
    const { form } = renderField(value);
    expect(shown()).toBe(expected);
    expect(form().getValues('deliveryDate')).toBe(expected);
  });

  it('with nothing given reports today once and shows today; the form field stays empty', () => {
    const { onChanged, form } = renderField(null);
    expect(onChanged.mock.calls).toEqual([['2024-05-15']]);
    expect(shown()).toBe('2024-05-15');
    expect(form().getValues('deliveryDate')).toBeNull();
  });

  it('does not move on again when rebuilt with the new field value', () => {
    const { onChanged, view, form } = renderField('2024-05-10');
    view.rerender(<DeliveryDate initial="2024-05-10" onChanged={onChanged} formRef={{ current: null }} />);
    expect(onChanged).toHaveBeenCalledTimes(2);
    expect(shown()).toBe('2024-05-13');
    expect(form().getValues('deliveryDate')).toBe('2024-05-13');
  });

  it('without a form field shows the initial value it reports', () => {
    const onChanged = vi.fn();
    render(<DatePicker label="Stock Take Date" onChanged={onChanged} initialValue="2024-05-02" />);
    expect(onChanged.mock.calls).toEqual([['2024-05-02']]);
    expect(shown()).toBe('2024-05-02');
  });
});

describe('DatePicker on tap', () => {
  it('opens on today, whatever it shows, within the default limits', async () => {
    renderField('2024-05-10');
    vi.setSystemTime(day(2024, 5, 16, 9));
    await tapAndPick(null);
    expect(pickerMock).toHaveBeenCalledWith({
      firstDate: day(2024, 5, 16, 9),
      lastDate: day(2100, 1, 1),
      initialDate: day(2024, 5, 16, 9),
    });
  });

  it('passes the given limits', async () => {
    renderField(null, { firstDate: day(2020, 1, 1), lastDate: NOW });
    await tapAndPick(null);
    expect(pickerMock).toHaveBeenCalledWith({ firstDate: day(2020, 1, 1), lastDate: NOW, initialDate: NOW });
  });

  it('changes nothing when cancelled', async () => {
    const { onChanged, form } = renderField('2024-05-10');
    onChanged.mockClear();
    await tapAndPick(null);
    expect(onChanged).not.toHaveBeenCalled();
    expect(shown()).toBe('2024-05-13');
    expect(form().getValues('deliveryDate')).toBe('2024-05-13');
  });

  it('updates the form field, then reports, then shows another picked date', async () => {
    const { onChanged, form } = renderField('2024-05-10');
    const seen: unknown[] = [];
    onChanged.mockImplementation((v) => seen.push([v, form().getValues('deliveryDate')]));
    await tapAndPick(day(2024, 5, 20));
    expect(seen).toEqual([['2024-05-20', '2024-05-20']]);
    expect(shown()).toBe('2024-05-20');
  });

  it('ignores a pick of the date shown, but on start that is now with its time, so today reports', async () => {
    const { onChanged } = renderField(null);
    onChanged.mockClear();
    await tapAndPick(day(2024, 5, 15));
    expect(onChanged.mock.calls).toEqual([['2024-05-15']]);
    await tapAndPick(day(2024, 5, 15));
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('ignores a pick of the next business day it moved to', async () => {
    const { onChanged } = renderField('2024-05-10');
    onChanged.mockClear();
    await tapAndPick(day(2024, 5, 13));
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('DatePicker look', () => {
  it('draws a red underline in place of its border while the form field fails validation', () => {
    const { form } = renderField('2024-05-10');
    const box = () => screen.getByTestId('date-picker').firstElementChild!;
    expect(box().className).toContain('date-picker__box--outline');
    act(() => form().setError('deliveryDate', { message: 'Required' }));
    expect(box().className).toContain('date-picker__box--error');
    expect(screen.queryByText('Required')).toBeNull();
  });
});
