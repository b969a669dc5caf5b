import { CListTile } from './c_list_tile';

export interface CCheckboxListTileProps {
  /** Ticked or not. */
  value: boolean;
  /** Receives the opposite of `value`; absent makes the row inert. */
  onChanged?: ((value: boolean) => void) | null;
  label: string;
}

function Tick() {
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
      <path d="M3 8.4l3.2 3.1L13 4.6" fill="none" stroke="#ffffff" strokeWidth="2.2" strokeLinecap="square" />
    </svg>
  );
}

/** A checkbox row; the label wraps up to 10 lines. */
export function CCheckboxListTile({ value, onChanged, label }: CCheckboxListTileProps) {
  const toggle = typeof onChanged === 'function' ? () => onChanged(!value) : null;
  return (
    <CListTile
      role="checkbox"
      checked={value}
      onTap={toggle}
      label={label}
      titleClassName="c-list-tile__title--checkbox"
      control={
        <span className={'c-checkbox' + (value ? ' c-checkbox--on' : '')} aria-hidden="true">
          {value ? <Tick /> : null}
        </span>
      }
    />
  );
}
