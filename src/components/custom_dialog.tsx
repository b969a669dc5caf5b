import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { useKeyboardInsets } from '@/core/platform/keyboard_insets';
import { useCaretReleasedOnLeave } from '@/core/util/caret';
import './dialog.css';

/** Top and bottom inset while the keyboard is open: the keyboard already keeps the dialog off the edge. */
const LIFTED_INSET_Y = 8;

const scrolls = (el: HTMLElement) => /auto|scroll/.test(getComputedStyle(el).overflowY);

/**
 * The part of a scroll area that its sticky parts (a total kept at its foot) leave uncovered.
 * Worked out from their sizes and offsets, as the area has them stuck: right after the area
 * changed size, Chromium still reports where they stood before.
 */
function uncoveredBand(area: HTMLElement): { top: number; bottom: number } {
  let { top, bottom } = area.getBoundingClientRect();
  const box = { top, bottom };
  for (const part of area.querySelectorAll<HTMLElement>('*')) {
    const style = getComputedStyle(part);
    if (style.position !== 'sticky') continue;
    let owner = part.parentElement;
    while (owner && owner !== area && !scrolls(owner)) owner = owner.parentElement;
    if (owner !== area) continue;
    if (style.bottom !== 'auto')
      bottom = Math.min(bottom, box.bottom - parseFloat(style.bottom) - part.offsetHeight);
    else if (style.top !== 'auto') top = Math.max(top, box.top + parseFloat(style.top) + part.offsetHeight);
  }
  return { top, bottom };
}

/**
 * Scrolls the dialog's own scroll areas so the field being typed in, with its label, is in view
 * again and clear of what sticks to their edges; a field taller than the room shows its top.
 */
function revealFocused(surface: HTMLElement | null): void {
  const focused = document.activeElement;
  if (!surface || !(focused instanceof HTMLElement) || !surface.contains(focused)) return;
  const field = focused.closest('label') ?? focused;
  for (let area = field.parentElement; area && surface.contains(area); area = area.parentElement) {
    if (area.scrollHeight <= area.clientHeight) continue;
    const band = uncoveredBand(area);
    const at = field.getBoundingClientRect();
    if (at.top < band.top || at.height > band.bottom - band.top) area.scrollTop -= band.top - at.top;
    else if (at.bottom > band.bottom) area.scrollTop += at.bottom - band.bottom;
  }
}

/**
 * The frame of every dialog: centred card, at least 280 wide, inset from the screen edges.
 * With the on-screen keyboard open it stands on the full screen height and is lifted by the
 * keyboard's height (over 100 ms), so its buttons stay above the keyboard, and keeps only a small
 * inset above and below, so a phone held sideways still has room for the field being typed in.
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

  // The scroll areas take their lifted sizes at once (only the lift itself is animated), so the
  // focused field is brought into view in the same frame.
  useLayoutEffect(() => {
    if (lifted) revealFocused(surface.current);
  }, [lifted, keyboard.height, keyboard.frameHeight]);

  // A field focused later (the next field, a tap) is brought clear of a sticky total as well.
  useEffect(() => {
    const el = surface.current;
    if (!el) return;
    const onFocus = () => revealFocused(el);
    el.addEventListener('focusin', onFocus);
    return () => el.removeEventListener('focusin', onFocus);
  }, []);

  const style: CSSProperties = { borderRadius: radius ?? 16 };
  const lift: CSSProperties | undefined = lifted
    ? ({
        height: keyboard.frameHeight,
        paddingBottom: keyboard.height,
        '--dialog-screen-height': `${keyboard.frameHeight}px`,
        '--dialog-visible-height': `${Math.max(0, keyboard.frameHeight - keyboard.height)}px`,
        '--dialog-inset-y': `${LIFTED_INSET_Y}px`,
      } as CSSProperties)
    : undefined;
  const inset: CSSProperties = lifted
    ? { padding: insetPadding, paddingTop: LIFTED_INSET_Y, paddingBottom: LIFTED_INSET_Y }
    : { padding: insetPadding };
  return (
    <div className="custom-dialog__frame" style={lift} data-testid="dialog-frame">
      <div className="custom-dialog" style={inset}>
        <div className="custom-dialog__surface" style={style} role="dialog" aria-modal="true" ref={surface}>
          {children}
        </div>
      </div>
    </div>
  );
}
