import { useState } from 'react';
import { format, isValid, parse, startOfDay } from 'date-fns';
import { Datetime } from '@/core/widget/ionic_elements';
import { showCustomDialog } from './dialog';
import { CalendarDialogActions, CalendarDialogHeader } from './calendar_dialog_parts';
import './date_picker_dialog.css';
import { now } from '@/core/util/clock';

const ISO_DAY = 'yyyy-MM-dd';

/** A calendar day as the picker writes it; local time, so a zone change never moves the day. */
export function dayText(date: Date): string {
  return format(date, ISO_DAY);
}

/** "yyyy-MM-dd" (or an ISO date-time, whose date part is taken) as local midnight; null when not a date. */
export function parseDayText(text: string | null | undefined): Date | null {
  if (typeof text !== 'string' || text.length < 10) return null;
  const date = parse(text.slice(0, 10), ISO_DAY, now());
  return isValid(date) ? date : null;
}

export interface DatePickerDialogOptions {
  firstDate: Date;
  lastDate: Date;
  /** The day selected when the calendar opens. */
  initialDate: Date;
}

function DatePickerDialogView({
  firstDate,
  lastDate,
  initialDate,
  close,
}: DatePickerDialogOptions & { close: (result: Date | null) => void }) {
  const [picked, setPicked] = useState<Date>(() => startOfDay(initialDate));
  return (
    <div className="date-picker-dialog" data-testid="date-picker-dialog">
      <CalendarDialogHeader caption="Select date" testId="date-picker-headline">
        {format(picked, 'EEE, MMM d')}
      </CalendarDialogHeader>
      <Datetime
        className="date-picker-dialog__calendar"
        presentation="date"
        color="primary"
        locale="en-US"
        min={dayText(firstDate)}
        max={dayText(lastDate)}
        value={dayText(picked)}
        onChange={(e) => {
          const value = e.detail.value;
          const date = parseDayText(typeof value === 'string' ? value : null);
          // Tapping the chosen day again may clear it; the dialog keeps the last day picked.
          if (date) setPicked(date);
        }}
      />
      <CalendarDialogActions onCancel={() => close(null)} onOk={() => close(picked)} />
    </div>
  );
}

/** The calendar dialog of the date field; resolves with the picked day (local midnight), or null when cancelled. */
export function showAppDatePicker(options: DatePickerDialogOptions): Promise<Date | null> {
  return showCustomDialog<Date>([(close) => <DatePickerDialogView {...options} close={(d) => close(d)} />]);
}
