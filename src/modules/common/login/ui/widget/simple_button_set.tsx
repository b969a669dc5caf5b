/*
 * Lays out two buttons side by side and passes each press handler on to its ButtonWidget, with
 * default labels where none are given.
 */
import type { PressHandler } from '@/components/press_guard';
import { ButtonWidget } from '@/components/button_widget';
import './simple_button_set.css';

export interface SimpleButtonSetProps {
  /** "Cancel" when absent. */
  leftText?: string | null;
  /** "Confirm" when absent. */
  rightText?: string | null;
  /**
   * Both handlers are required, and this component adds no behaviour of its own around them.
   */
  onLeftPressed: PressHandler;
  onRightPressed: PressHandler;
}

/** A white secondary button and a wider green primary one, side by side. */
export function SimpleButtonSet({
  leftText,
  rightText,
  onLeftPressed,
  onRightPressed,
}: SimpleButtonSetProps) {
  // The defaults replace only null or undefined; an empty string would stay as an empty label.
  return (
    <div className="simple-button-set">
      <div className="simple-button-set__left">
        <ButtonWidget
          label={leftText ?? 'Cancel'}
          color="#FFFFFF"
          textColor="#000000"
          borderColor="#000000"
          onPressed={onLeftPressed}
        />
      </div>
      <div className="simple-button-set__gap" />
      <div className="simple-button-set__right">
        <ButtonWidget label={rightText ?? 'Confirm'} onPressed={onRightPressed} />
      </div>
    </div>
  );
}
