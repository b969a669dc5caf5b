import type { CSSProperties, ReactNode } from 'react';
import { type PressHandler, usePressGuard } from './press_guard';
import './button_widget.css';

export const BRAND_GREEN = '#00AE48';
const NO_HANDLER_BACKGROUND = '#9E9E9E';

export interface ButtonWidgetProps {
  label: string;
  /**
   * Null draws the button grey with black text and makes it unclickable. A press is one user's
   * action: the button is busy, and ignores presses, until what it set going has its outcome on
   * screen (see press_guard).
   */
  onPressed: PressHandler | null | undefined;
  /** Presses do nothing; the colours stay as they are. */
  disabled?: boolean;
  color?: string;
  textColor?: string;
  borderColor?: string;
  leftIcon?: ReactNode;
  rightIcon?: ReactNode;
  /** A shadow line above the button, for bottom button bars. */
  topShadow?: boolean;
  /** A spinner replaces the label; presses still reach the handler. */
  loading?: boolean;
  /** Outer padding, as CSS padding. */
  padding?: string | number;
  testId?: string;
}

/** 20 x 20 circular progress, stroke 3, on a white track. */
function ButtonSpinner() {
  return (
    <svg
      className="button-widget__spinner"
      width="20"
      height="20"
      viewBox="0 0 20 20"
      role="progressbar"
      aria-label="Loading"
    >
      <circle cx="10" cy="10" r="8.5" fill="none" stroke="#ffffff" strokeWidth="3" />
      <circle
        className="button-widget__arc"
        cx="10"
        cy="10"
        r="8.5"
        fill="none"
        stroke={BRAND_GREEN}
        strokeWidth="3"
        strokeLinecap="butt"
      />
    </svg>
  );
}

export function ButtonWidget({
  label,
  onPressed,
  disabled = false,
  color = BRAND_GREEN,
  textColor = '#FFFFFF',
  borderColor = 'transparent',
  leftIcon,
  rightIcon,
  topShadow = false,
  loading = false,
  padding,
  testId,
}: ButtonWidgetProps) {
  const hasHandler = onPressed !== null && onPressed !== undefined;
  const style: CSSProperties = {
    backgroundColor: hasHandler ? color : NO_HANDLER_BACKGROUND,
    color: hasHandler ? textColor : '#000000',
    borderColor,
  };
  const press = usePressGuard(onPressed);
  const busy = loading || press.pending;
  const onClick = () => {
    if (disabled || !onPressed) return;
    press.run();
  };
  return (
    <div className="button-widget">
      {topShadow ? <div className="button-widget__shadow" data-testid="button-top-shadow" /> : null}
      <div style={padding !== undefined ? { padding } : undefined}>
        <button
          type="button"
          className="button-widget__button"
          style={style}
          disabled={!hasHandler}
          aria-disabled={disabled || press.pending || undefined}
          aria-label={busy ? label : undefined}
          aria-busy={busy || undefined}
          onClick={onClick}
          data-testid={testId}
        >
          {leftIcon !== undefined && leftIcon !== null ? (
            <span className="button-widget__left">{leftIcon}</span>
          ) : null}
          <span className="button-widget__label">{busy ? <ButtonSpinner /> : label}</span>
          {rightIcon !== undefined && rightIcon !== null ? (
            <span className="button-widget__right">{rightIcon}</span>
          ) : null}
        </button>
      </div>
    </div>
  );
}
