import type { KeyboardEvent } from 'react';
import { ControlContainer } from './control_container';
import './c_list_tile.css';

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
  const enabled = typeof onChanged === 'function';
  const toggle = enabled ? () => onChanged(!value) : null;
  const onKeyDown = (e: KeyboardEvent) => {
    if (!toggle || (e.key !== 'Enter' && e.key !== ' ')) return;
    e.preventDefault();
    toggle();
  };
  return (
    <ControlContainer enabled underline={false} onTap={toggle}>
      <div
        className="c-list-tile"
        role="checkbox"
        aria-checked={value}
        aria-disabled={!enabled}
        tabIndex={enabled ? 0 : -1}
        onKeyDown={onKeyDown}
      >
        <span className="c-list-tile__title c-list-tile__title--checkbox">{label}</span>
        <span className={'c-checkbox' + (value ? ' c-checkbox--on' : '')} aria-hidden="true">
          {value ? <Tick /> : null}
        </span>
      </div>
    </ControlContainer>
  );
}
