/*
 * Lays out two ButtonWidgets side by side, optionally under a shadow strip, and passes the labels,
 * handlers and icon straight on to them. It keeps no state of its own. Only the left button is
 * given explicit colours; the right one relies on ButtonWidget's defaults.
 */
import type { ReactNode } from 'react';
import { ButtonWidget } from './button_widget';
import type { PressHandler } from './press_guard';
import './horizontal_button_widget.css';

export interface HorizontalButtonWidgetProps {
  leftLabel: string;
  rightLabel: string;
  onLeft: PressHandler | null | undefined;
  onRight: PressHandler | null | undefined;
  /** Outer padding, as CSS padding. */
  padding?: string | number;
  /** Shown as the right button's leading icon. */
  rightIcon?: ReactNode;
  /**
   * Off by default. The strip is drawn before the padded box and outside it, so `padding` does not
   * inset it.
   */
  topShadow?: boolean;
}

/** A white secondary button (2 parts) and the green primary button (3 parts), 16 apart. */
export function HorizontalButtonWidget({
  leftLabel,
  rightLabel,
  onLeft,
  onRight,
  padding,
  rightIcon,
  topShadow = false,
}: HorizontalButtonWidgetProps) {
  // Only an undefined padding drops the style, so 0 is still applied; React turns a plain number
  // into pixels.
  return (
    <div className="horizontal-button-widget" style={{ backgroundColor: 'transparent' }}>
      {topShadow ? <div className="button-widget__shadow" data-testid="button-top-shadow" /> : null}
      <div style={padding !== undefined ? { padding } : undefined}>
        <div className="horizontal-button-widget__row">
          <div className="horizontal-button-widget__left">
            <ButtonWidget
              label={leftLabel}
              onPressed={onLeft}
              color="#FFFFFF"
              textColor="#000000"
              borderColor="#000000"
            />
          </div>
          <div className="horizontal-button-widget__right">
            <ButtonWidget label={rightLabel} onPressed={onRight} leftIcon={rightIcon} />
          </div>
        </div>
      </div>
    </div>
  );
}
