import { IonIcon } from '@ionic/react';
import { format } from 'date-fns';
import { calendarOutline } from 'ionicons/icons';
import { useState } from 'react';
import { type DateTimeRange, showAppDateRangePicker } from './date_range_calendar';
import type { FieldValues } from 'react-hook-form';
import { FormFieldBinding, type FormFieldRef, type FormFieldState } from './form_field_binding';
import { InputContainer } from './input_container';
import { type InputDecoration, InputDecoratorStyle } from './input_decorator_style';
import './date_picker.css';

export type { DateTimeRange } from './date_range_calendar';

export interface DateRangePickerProps<T extends FieldValues = FieldValues> {
  /** Receives the picked range itself. */
  onChanged?: ((range: DateTimeRange) => void) | null;
  label: string;
  /** Callers pass the range they last reported, or the form field's value. */
  initialRange?: DateTimeRange | null;
  /** The form field that receives a picked range. */
  field?: FormFieldRef<T> | null;
  decoration?: InputDecoration | null;
  horizontalPadding?: boolean;
}

const RANGE_FORMAT = 'dd MMM yyyy';

/** "dd MMM yyyy - dd MMM yyyy". */
export function formatDateRange(range: DateTimeRange): string {
  return format(range.start, RANGE_FORMAT) + ' - ' + format(range.end, RANGE_FORMAT);
}

function DateRangePickerView({
  onChanged,
  label,
  initialRange,
  decoration,
  horizontalPadding = true,
  fieldState,
}: Omit<DateRangePickerProps, 'field'> & { fieldState: FormFieldState | null }) {
  const [picked, setPicked] = useState<DateTimeRange | null>(initialRange ?? null);
  const given = initialRange ?? null;

  const onTap = async () => {
    const range = await showAppDateRangePicker({
      firstDate: new Date(2000, 0, 1),
      lastDate: new Date(2100, 0, 1),
      initialRange: given,
    });
    if (range === null) return;
    onChanged?.(range);
    fieldState?.didChange(range);
    setPicked(range);
  };

  // Emptiness follows the range the control is given; the text, the range it holds (or the given
  // one while it holds none yet).
  const shown = given === null ? null : (picked ?? given);
  return (
    <InputContainer
      decoration={decoration}
      label={label}
      horizontalPadding={horizontalPadding}
      hasError={fieldState?.hasError ?? false}
      isEmpty={given === null}
      onTap={() => void onTap()}
      suffixIcon={
        <span className="date-picker__suffix" aria-hidden="true">
          <IonIcon icon={calendarOutline} />
        </span>
      }
    >
      <span style={InputDecoratorStyle.getInputValue()} data-testid="date-range-picker-value">
        {shown === null ? '' : formatDateRange(shown)}
      </span>
    </InputContainer>
  );
}

/** A field showing a date range, "dd MMM yyyy - dd MMM yyyy", picked in a range calendar from 2000 to 2100. */
export function DateRangePicker<T extends FieldValues = FieldValues>(props: DateRangePickerProps<T>) {
  const { field } = props;
  if (field) {
    return (
      <FormFieldBinding field={field}>
        {(state) => <DateRangePickerView {...props} fieldState={state} />}
      </FormFieldBinding>
    );
  }
  return <DateRangePickerView {...props} fieldState={null} />;
}
