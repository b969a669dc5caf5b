import type { CSSProperties, ReactNode } from 'react';
import './dialog.css';

/** The frame of every dialog: centred card, at least 280 wide, inset from the screen edges. */
export function CustomDialog({
  children,
  radius,
  insetPadding = '24px 10px',
}: {
  children: ReactNode;
  /** Corner radius; 16 when not given. */
  radius?: number;
  insetPadding?: string;
}) {
  const style: CSSProperties = { borderRadius: radius ?? 16 };
  return (
    <div className="custom-dialog" style={{ padding: insetPadding }}>
      <div className="custom-dialog__surface" style={style} role="dialog" aria-modal="true">
        {children}
      </div>
    </div>
  );
}
