import type { ReactNode } from 'react';
import { BottomSheetHandle } from './bottom_sheet_handle';
import { CDropdownBottomSheetSelectPage } from './c_dropdown_bottom_sheet_select_page';
import type { DropdownResult, DropdownValue, OptionItem } from './c_dropdown_types';
import { type Close, showBottomSheet } from './dialog';
import type { FormFieldState } from './form_field_binding';
import './c_bottom_sheet.css';

/**
 * The app's modal bottom sheet: handle, title, then the body. Closed by a tap outside it or by its
 * own close; resolves with what it was closed with.
 */
export function showCModalBottomSheet<T = unknown>(
  title: string,
  builder: (close: Close<T>) => ReactNode,
): Promise<T | null> {
  return showBottomSheet<T>((close) => (
    <div className="c-bottom-sheet" data-testid="c-bottom-sheet">
      <div className="c-bottom-sheet__head">
        <div className="c-bottom-sheet__handle">
          <BottomSheetHandle />
        </div>
        <div className="c-bottom-sheet__title">{title}</div>
      </div>
      {builder(close)}
    </div>
  ));
}

/** The single-selection sheet of a dropdown: one radio row per option. */
export function showCBottomSheetSelectPage(
  field: FormFieldState | null | undefined,
  options: readonly OptionItem[],
  onChanged: ((value: DropdownResult) => void) | null | undefined,
  title: string,
  value: DropdownValue,
): Promise<unknown> {
  return showCModalBottomSheet(title, (close) => (
    <CDropdownBottomSheetSelectPage
      value={value}
      options={options}
      onChanged={onChanged}
      field={field}
      close={() => close(null)}
    />
  ));
}
