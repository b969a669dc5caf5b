import type { KeyboardEvent } from 'react';
import { ControlContainer } from './control_container';
import './c_list_tile.css';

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
  const enabled = typeof onChanged === 'function';
  const checked = groupValue !== null && groupValue !== undefined && groupValue === value;
  const pick = enabled ? () => onChanged(value) : null;
  const onKeyDown = (e: KeyboardEvent) => {
    if (!pick || (e.key !== 'Enter' && e.key !== ' ')) return;
    e.preventDefault();
    pick();
  };
  return (
    <ControlContainer enabled underline={showUnderline} onTap={pick}>
      <div
        className="c-list-tile"
        role="radio"
        aria-checked={checked}
        aria-disabled={!enabled}
        tabIndex={enabled ? 0 : -1}
        onKeyDown={onKeyDown}
      >
        <span className="c-list-tile__title">{label}</span>
        <span className={'c-radio' + (checked ? ' c-radio--on' : '')} aria-hidden="true" />
      </div>
    </ControlContainer>
  );
}
