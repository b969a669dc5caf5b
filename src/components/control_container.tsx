import type { ReactNode } from 'react';

export interface ControlContainerProps {
  enabled?: boolean;
  /** Draws the default input underline under the child. */
  underline?: boolean;
  children?: ReactNode;
  isEmpty?: boolean;
  onTap?: (() => void) | null;
}

/** The tappable frame of the radio and checkbox rows. */
export function ControlContainer({
  enabled = true,
  underline = false,
  children,
  onTap,
}: ControlContainerProps) {
  return (
    <div
      className="control-container"
      style={{
        backgroundColor: enabled ? 'var(--app-surface, #ffffff)' : 'rgba(0, 0, 0, 0.38)',
        padding: '0 16px',
        cursor: onTap ? 'pointer' : undefined,
      }}
      onClick={onTap ? () => onTap() : undefined}
    >
      {children}
      <div
        data-testid="control-container-line"
        style={{ borderBottom: underline ? '1px solid rgba(0, 0, 0, 0.38)' : 'none' }}
      />
    </div>
  );
}
