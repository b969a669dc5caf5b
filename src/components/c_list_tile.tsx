import type { KeyboardEvent, ReactNode } from 'react';
import { ControlContainer } from './control_container';
import './c_list_tile.css';

export interface CListTileProps {
  role: 'checkbox' | 'radio';
  checked: boolean;
  /** Null makes the row inert: not focusable, label greyed. */
  onTap: (() => void) | null;
  label: string;
  /** Extra class of the label. */
  titleClassName?: string;
  underline?: boolean;
  /** The trailing mark, drawn after the label. */
  control: ReactNode;
}

/** The row shared by the checkbox and radio tiles: a label and a trailing mark; Enter or Space taps it. */
export function CListTile({
  role,
  checked,
  onTap,
  label,
  titleClassName,
  underline = false,
  control,
}: CListTileProps) {
  const onKeyDown = (e: KeyboardEvent) => {
    if (!onTap || (e.key !== 'Enter' && e.key !== ' ')) return;
    e.preventDefault();
    onTap();
  };
  return (
    <ControlContainer enabled underline={underline} onTap={onTap}>
      <div
        className="c-list-tile"
        role={role}
        aria-checked={checked}
        aria-disabled={!onTap}
        tabIndex={onTap ? 0 : -1}
        onKeyDown={onKeyDown}
      >
        <span className={'c-list-tile__title' + (titleClassName ? ' ' + titleClassName : '')}>{label}</span>
        {control}
      </div>
    </ControlContainer>
  );
}
