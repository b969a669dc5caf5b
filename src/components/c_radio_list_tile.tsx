import { CListTile } from './c_list_tile';

export interface CRadioListTileProps<T> {
  /** This row's value. */
  value: T;
  /** The value chosen now. */
  groupValue: T | null | undefined;
  /** Absent makes the row inert and greys its label. */
  onChanged?: ((value: T) => void) | null;
  label: string;
  showUnderline?: boolean;
}

/** A radio row; a tap anywhere reports this row's value, also when it is already the chosen one. */
export function CRadioListTile<T>({
  value,
  groupValue,
  onChanged,
  label,
  showUnderline = false,
}: CRadioListTileProps<T>) {
  const checked = groupValue !== null && groupValue !== undefined && groupValue === value;
  return (
    <CListTile
      role="radio"
      checked={checked}
      onTap={typeof onChanged === 'function' ? () => onChanged(value) : null}
      label={label}
      underline={showUnderline}
      control={<span className={'c-radio' + (checked ? ' c-radio--on' : '')} aria-hidden="true" />}
    />
  );
}
