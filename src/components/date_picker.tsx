import { IonIcon } from '@ionic/react';
import { addDays, getDay } from 'date-fns';
import { calendarOutline } from 'ionicons/icons';
import { type CSSProperties, type KeyboardEvent, useEffect, useRef, useState } from 'react';
import { dayText, parseDayText, showAppDatePicker } from './date_picker_dialog';
import type { FieldValues } from 'react-hook-form';
import { FormFieldBinding, type FormFieldRef, type FormFieldState } from './form_field_binding';
import './date_picker.css';
import { now } from '@/core/util/clock';

/** The frame of a date field: the theme's underline when absent. */
export interface FieldBorder {
  kind: 'outline' | 'underline' | 'none';
  /** Corner radius of an outline. */
  radius?: number;
}

export interface DatePickerProps<T extends FieldValues = FieldValues> {
  border?: FieldBorder | null;
  /** The form field kept in step with the shown date. */
  field?: FormFieldRef<T> | null;
  label: string;
  /** Receives the date as "yyyy-MM-dd". */
  onChanged?: ((value: string) => void) | null;
  /** "yyyy-MM-dd"; callers pass the form field's value. */
  initialValue?: string | null;
  /** Style of the label. */
  textStyle?: CSSProperties;
  /** Now when absent. */
  firstDate?: Date;
  /** 2100-01-01 00:00 local time when absent. */
  lastDate?: Date;
}

const SATURDAY = 6;
const SUNDAY = 0;
const FRIDAY = 5;

/**
 * The next working day after the date: Friday goes to Monday, a weekend day to the Monday after.
 * Counted in calendar days, so the time of day stays and a daylight-saving change never moves the date.
 */
export function nextBusinessDay(date: Date): Date {
  let next = addDays(date, getDay(date) === FRIDAY ? 3 : 1);
  if (getDay(next) === SATURDAY) next = addDays(next, 2);
  else if (getDay(next) === SUNDAY) next = addDays(next, 1);
  return next;
}

interface StartState {
  shown: Date;
  /** What the control reports once it is in place, in order. */
  reports: string[];
  /** The form field's new value, when it has to follow the shown date. */
  fieldValue: string | null;
}

function startState(initialValue: string | null | undefined, field: FormFieldState | null): StartState {
  const initial = initialValue ? parseDayText(initialValue) : null;
  const reports = [dayText(initial ?? now())];
  const fromField = field ? parseDayText(typeof field.value === 'string' ? field.value : null) : null;
  if (fromField) {
    const next = nextBusinessDay(fromField);
    reports.push(dayText(next));
    return { shown: next, reports, fieldValue: dayText(next) };
  }
  // Without a date in the form field the field shows the date it reported.
  return { shown: initial ?? now(), reports, fieldValue: null };
}

function DatePickerView({
  border,
  label,
  onChanged,
  initialValue,
  textStyle,
  firstDate,
  lastDate,
  fieldState,
}: Omit<DatePickerProps, 'field'> & { fieldState: FormFieldState | null }) {
  const [start] = useState(() => startState(initialValue, fieldState));
  const [shown, setShown] = useState<Date>(start.shown);
  const started = useRef(false);

  // Once per control, not on rebuilds.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    for (const text of start.reports) onChanged?.(text);
    // The form field never holds another date than the one shown.
    if (start.fieldValue !== null) fieldState?.didChange(start.fieldValue);
  }, [start, onChanged, fieldState]);

  const onTap = async () => {
    const picked = await showAppDatePicker({
      firstDate: firstDate ?? now(),
      lastDate: lastDate ?? new Date(2100, 0, 1),
      initialDate: now(),
    });
    if (picked === null) return;
    if (picked.getTime() === shown.getTime()) return;
    const text = dayText(picked);
    fieldState?.didChange(text);
    onChanged?.(text);
    setShown(picked);
  };
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    void onTap();
  };

  const kind = border?.kind ?? 'underline';
  const hasError = fieldState?.hasError ?? false;
  const boxClass =
    'date-picker__box' + (hasError ? ' date-picker__box--error' : ` date-picker__box--${kind}`);
  const boxStyle: CSSProperties | undefined =
    !hasError && kind === 'outline' ? { borderRadius: border?.radius ?? 4 } : undefined;
  return (
    <div
      className="date-picker"
      role="button"
      tabIndex={0}
      onClick={() => void onTap()}
      onKeyDown={onKeyDown}
      data-testid="date-picker"
    >
      <div className={boxClass} style={boxStyle}>
        <span className="date-picker__label" style={textStyle}>
          {label}
        </span>
        <span className="date-picker__value" data-testid="date-picker-value">
          {dayText(shown)}
        </span>
        <span className="date-picker__suffix" aria-hidden="true">
          <IonIcon icon={calendarOutline} />
        </span>
      </div>
    </div>
  );
}

/**
 * A date field showing "yyyy-MM-dd" that opens the calendar on today. A date already in its form
 * field moves on to the next business day, and the form field moves with it.
 */
export function DatePicker<T extends FieldValues = FieldValues>(props: DatePickerProps<T>) {
  const { field } = props;
  if (field) {
    return (
      <FormFieldBinding field={field}>
        {(state) => <DatePickerView {...props} fieldState={state} />}
      </FormFieldBinding>
    );
  }
  return <DatePickerView {...props} fieldState={null} />;
}
