import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { showCBottomSheetSelectPage } from './c_bottom_sheet';
import { showCDropdownSelectPage } from './c_dropdown_page';
import {
  ALL_VALUE,
  DropdownType,
  type DropdownResult,
  type DropdownValue,
  OptionItem,
  SelectionMode,
} from './c_dropdown_types';
import type { FieldValues } from 'react-hook-form';
import { FormFieldBinding, type FormFieldRef, type FormFieldState } from './form_field_binding';
import { InputContainer } from './input_container';
import { type InputDecoration, InputDecoratorStyle } from './input_decorator_style';
import './c_dropdown.css';

export {
  ALL_VALUE,
  DropdownType,
  dropdownTypeName,
  ListItem,
  OptionItem,
  Section,
  SelectionMode,
  selectionModeName,
} from './c_dropdown_types';
export type { DropdownResult, DropdownValue } from './c_dropdown_types';

type Options = readonly OptionItem[] | null | undefined;

export interface CDropdownProps<T extends FieldValues = FieldValues> {
  /** The choices in display order; required in multi mode, where it may be empty. */
  options: Options;
  label: string;
  /** Called after a pick; absent makes the field inert. */
  onChanged: ((value: DropdownResult) => void) | null | undefined;
  /** Title of the bottom sheet or of the full-screen page. */
  pageTitle: string;
  /** The current value, owned by the screen. An OptionItem only with options in single mode. */
  value: DropdownValue;
  decoration?: InputDecoration | null;
  dropdownType?: DropdownType;
  /** The form field to tell of a pick, before `onChanged`. */
  field?: FormFieldRef<T> | null;
  horizontalPadding?: boolean;
  selectionMode?: SelectionMode;
}

/** The list the pickers and the label look-up use: in multi mode "All" comes first. */
export function getUpdatedOptionItem(options: Options, mode: SelectionMode): readonly OptionItem[] {
  if (mode !== SelectionMode.multi) return options ?? [];
  return [new OptionItem(ALL_VALUE, ALL_VALUE), ...(options ?? [])];
}

/** The label of the first option with that value; "" when there is none. */
export function getLabelFromValue(options: Options, mode: SelectionMode, value: string | null): string {
  if (options === null || options === undefined) return '';
  return getUpdatedOptionItem(options, mode).find((o) => o.value === value)?.label ?? '';
}

function isSet(value: unknown): value is ReadonlySet<string | null> {
  return value instanceof Set;
}

/**
 * The value as the field works with it: a set loses its absent members. The caller's set is
 * never changed; a copy is made when something has to go.
 */
export function withoutAbsentMembers(value: DropdownValue): DropdownValue {
  if (!isSet(value) || !value.has(null)) return value;
  const copy = new Set<string>();
  for (const member of value) if (member !== null) copy.add(member);
  return copy;
}

/** Whether the field counts as empty: no value, an empty text or an empty set (absent members aside). */
export function isDropdownEmpty(value: DropdownValue): boolean {
  const v = withoutAbsentMembers(value);
  if (v === null || v === undefined) return true;
  if (typeof v === 'string') return v.length === 0;
  if (isSet(v)) return v.size === 0;
  return false;
}

/** The text shown in the field. */
export function getDisplayValue(value: DropdownValue, options: Options, mode: SelectionMode): string {
  const v = withoutAbsentMembers(value);
  if (isSet(v)) {
    if (v.size < 1) return '';
    if (mode === SelectionMode.multi && v.size + 1 === getUpdatedOptionItem(options, mode).length)
      return ALL_VALUE;
    let text = '';
    for (const member of v) {
      if (text !== '') text += ', ';
      text += getLabelFromValue(options, mode, member);
    }
    return text;
  }
  if (typeof v === 'string') return getLabelFromValue(options, mode, v);
  if (v instanceof OptionItem) return v.label;
  return '';
}

function Chevron({ type }: { type: DropdownType }) {
  return (
    <span className="c-dropdown__arrow" data-testid="c-dropdown-arrow" data-type={type}>
      <IonIcon
        icon={chevronForward}
        aria-hidden="true"
        style={{ transform: type === DropdownType.box ? 'rotate(90deg)' : undefined }}
      />
    </span>
  );
}

function CDropdownView({
  options,
  label,
  onChanged,
  pageTitle,
  value,
  decoration,
  dropdownType = DropdownType.list,
  horizontalPadding = true,
  selectionMode = SelectionMode.single,
  fieldState,
}: Omit<CDropdownProps, 'field'> & { fieldState: FormFieldState | null }) {
  const current = withoutAbsentMembers(value);
  const onTap = () => {
    if (options !== null && options !== undefined && selectionMode === SelectionMode.single) {
      void showCBottomSheetSelectPage(fieldState, options, onChanged, pageTitle, current);
    } else {
      showCDropdownSelectPage(
        fieldState,
        getUpdatedOptionItem(options, selectionMode),
        onChanged,
        selectionMode,
        pageTitle,
        current,
      );
    }
  };
  return (
    <InputContainer
      decoration={decoration}
      label={label}
      horizontalPadding={horizontalPadding}
      hasError={false}
      isEmpty={isDropdownEmpty(value)}
      onTap={onChanged ? onTap : null}
      suffixIcon={<Chevron type={dropdownType} />}
    >
      <span
        className="c-dropdown__value"
        style={InputDecoratorStyle.getInputValue()}
        data-testid="c-dropdown-value"
      >
        {getDisplayValue(value, options, selectionMode)}
      </span>
    </InputContainer>
  );
}

/**
 * The select field over a list of options: single selection through a bottom sheet of radio rows,
 * multiple selection through the full-screen page with "All". Stateless: a pick tells the form
 * field, then `onChanged`, and the screen rebuilds the field with the new value.
 */
export function CDropdown<T extends FieldValues = FieldValues>(props: CDropdownProps<T>) {
  const { field } = props;
  if (field) {
    return (
      <FormFieldBinding field={field}>
        {(state) => <CDropdownView {...props} fieldState={state} />}
      </FormFieldBinding>
    );
  }
  return <CDropdownView {...props} fieldState={null} />;
}
