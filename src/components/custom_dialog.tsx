import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';
import { useKeyboardInsets } from '@/core/platform/keyboard_insets';
import { useCaretReleasedOnLeave } from '@/core/util/caret';
import './dialog.css';

/** The lift's own 100 ms, and a frame to lay out. */
const AFTER_LIFT_MS = 120;

/** Scrolls the dialog's own scroll areas so the field being typed in is in view again. */
function revealFocused(surface: HTMLElement | null): void {
  const field = document.activeElement;
  if (!surface || !(field instanceof HTMLElement) || !surface.contains(field)) return;
  for (let area = field.parentElement; area && surface.contains(area); area = area.parentElement) {
    if (area.scrollHeight <= area.clientHeight) continue;
    const box = area.getBoundingClientRect();
    const at = field.getBoundingClientRect();
    if (at.bottom > box.bottom) area.scrollTop += at.bottom - box.bottom;
    else if (at.top < box.top) area.scrollTop -= box.top - at.top;
  }
}

/**
 * The frame of every dialog: centred card, at least 280 wide, inset from the screen edges.
 * With the on-screen keyboard open it stands on the full screen height and is lifted by the
 * keyboard's height (over 100 ms), so its buttons stay above the keyboard.
 */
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
  const keyboard = useKeyboardInsets();
  const surface = useRef<HTMLDivElement>(null);
  const lifted = keyboard.height > 0;
  useCaretReleasedOnLeave(surface);

  useEffect(() => {
    if (!lifted) return;
    const timer = setTimeout(() => revealFocused(surface.current), AFTER_LIFT_MS);
    return () => clearTimeout(timer);
  }, [lifted, keyboard.height, keyboard.frameHeight]);

  const style: CSSProperties = { borderRadius: radius ?? 16 };
  const lift: CSSProperties | undefined = lifted
    ? ({
        height: keyboard.frameHeight,
        paddingBottom: keyboard.height,
        '--dialog-screen-height': `${keyboard.frameHeight}px`,
        '--dialog-visible-height': `${Math.max(0, keyboard.frameHeight - keyboard.height)}px`,
      } as CSSProperties)
    : undefined;
  return (
    <div className="custom-dialog__frame" style={lift} data-testid="dialog-frame">
      <div className="custom-dialog" style={{ padding: insetPadding }}>
        <div className="custom-dialog__surface" style={style} role="dialog" aria-modal="true" ref={surface}>
          {children}
        </div>
      </div>
    </div>
  );
}
