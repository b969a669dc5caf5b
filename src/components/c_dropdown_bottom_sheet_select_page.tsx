import { Fragment } from 'react';
import { CRadioListTile } from './c_radio_list_tile';
import { type DropdownResult, type DropdownValue, OptionItem } from './c_dropdown_types';
import type { FormFieldState } from './form_field_binding';

export interface CDropdownBottomSheetSelectPageProps {
  /** The dropdown's current value, the radio group value. */
  value: DropdownValue;
  options: readonly OptionItem[];
  onChanged: ((value: DropdownResult) => void) | null | undefined;
  field?: FormFieldState | null;
  /** Closes this sheet (and only it). */
  close: () => void;
}

/** More rows than this and the list gets a fixed height and scrolls. */
const MAX_UNSCROLLED_ROWS = 5;

/** Options are compared through their value texts. */
function groupText(value: DropdownValue): string | null {
  if (typeof value === 'string') return value;
  if (value instanceof OptionItem) return value.value;
  return null;
}

/** The option list of the single-selection sheet. */
export function CDropdownBottomSheetSelectPage({
  value,
  options,
  onChanged,
  field,
  close,
}: CDropdownBottomSheetSelectPageProps) {
  // Close first, then the form field, then the screen.
  const onRadioItemPressed = (picked: string) => {
    close();
    field?.didChange(picked);
    onChanged?.(picked);
  };
  const groupValue = groupText(value);
  const scrolls = options.length > MAX_UNSCROLLED_ROWS;
  return (
    <div
      className={'c-bottom-sheet__list' + (scrolls ? ' c-bottom-sheet__list--scroll' : '')}
      role="radiogroup"
      data-testid="c-bottom-sheet-list"
    >
      {options.map((option, i) => (
        <Fragment key={i}>
          {i > 0 ? <div className="c-option-divider" role="separator" /> : null}
          <CRadioListTile<string>
            value={option.value}
            groupValue={groupValue}
            label={option.label}
            showUnderline={i < options.length - 1}
            onChanged={onRadioItemPressed}
          />
        </Fragment>
      ))}
    </div>
  );
}
