import { IonIcon } from '@ionic/react';
import { format, isBefore, startOfDay } from 'date-fns';
import { caretDown, chevronBack, chevronForward } from 'ionicons/icons';
import { useState } from 'react';
import { type ChevronProps, DayPicker, type Formatters, type Labels } from 'react-day-picker';
import 'react-day-picker/style.css';
import { showCustomDialog } from './dialog';
import { CalendarDialogActions, CalendarDialogHeader } from './calendar_dialog_parts';
import './date_range_calendar.css';

/** A range of two calendar days (local midnight), start not after end. */
export interface DateTimeRange {
  readonly start: Date;
  readonly end: Date;
}

export interface DateRangeDialogOptions {
  firstDate: Date;
  lastDate: Date;
  initialRange?: DateTimeRange | null;
}

const HEAD_FORMAT = 'dd MMM yyyy';

// Module level, so the calendar does not rebuild its date library on every render.
const LABELS: Partial<Labels> = {
  labelDayButton: (date) => format(date, 'd MMMM yyyy'),
  labelPrevious: () => 'Previous month',
  labelNext: () => 'Next month',
};
const FORMATTERS: Partial<Formatters> = {
  formatWeekdayName: (date) => format(date, 'EEEEE'),
};
const ICONS = { left: chevronBack, right: chevronForward, up: caretDown, down: caretDown };
const COMPONENTS = {
  // The same arrows and caret as the single-date calendar.
  Chevron: ({ orientation = 'left', className }: ChevronProps) => (
    <IonIcon icon={ICONS[orientation]} className={className} aria-hidden="true" />
  ),
};

/** A month calendar picking a start day, then an end day on or after it. */
export function DateRangeCalendar({
  firstDate,
  lastDate,
  initialRange,
  close,
}: DateRangeDialogOptions & { close: (range: DateTimeRange | null) => void }) {
  const first = startOfDay(firstDate);
  const last = startOfDay(lastDate);
  const [start, setStart] = useState<Date | null>(initialRange ? startOfDay(initialRange.start) : null);
  const [end, setEnd] = useState<Date | null>(initialRange ? startOfDay(initialRange.end) : null);

  // A day before the start, or any day once both ends are chosen, starts a new range; the
  // calendar's own rule would stretch the range instead.
  const pick = (picked: Date) => {
    const day = startOfDay(picked);
    if (start !== null && end === null && !isBefore(day, start)) {
      setEnd(day);
    } else {
      setStart(day);
      setEnd(null);
    }
  };

  return (
    <div className="date-range-dialog" data-testid="date-range-dialog">
      <CalendarDialogHeader
        caption="Select range"
        headlineClassName="date-range-dialog__headline"
        testId="date-range-headline"
      >
        <span className={start ? undefined : 'date-range-dialog__placeholder'}>
          {start ? format(start, HEAD_FORMAT) : 'Start date'}
        </span>
        {' – '}
        <span className={end ? undefined : 'date-range-dialog__placeholder'}>
          {end ? format(end, HEAD_FORMAT) : 'End date'}
        </span>
      </CalendarDialogHeader>

      <DayPicker
        className="date-range-calendar"
        mode="range"
        selected={start ? { from: start, to: end ?? undefined } : undefined}
        onSelect={(_, day) => pick(day)}
        defaultMonth={initialRange?.start}
        startMonth={first}
        endMonth={last}
        disabled={[{ before: first }, { after: last }]}
        captionLayout="dropdown"
        navLayout="after"
        fixedWeeks
        labels={LABELS}
        formatters={FORMATTERS}
        components={COMPONENTS}
      />

      <CalendarDialogActions
        onCancel={() => close(null)}
        onOk={start !== null && end !== null ? () => close({ start, end }) : null}
      />
    </div>
  );
}

/** The range calendar dialog; resolves with the picked range, or null when cancelled. */
export function showAppDateRangePicker(options: DateRangeDialogOptions): Promise<DateTimeRange | null> {
  return showCustomDialog<DateTimeRange>([
    (close) => <DateRangeCalendar {...options} close={(r) => close(r)} />,
  ]);
}
