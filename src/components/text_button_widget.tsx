import type { CSSProperties } from 'react';
import './text_button_widget.css';

export interface TextButtonWidgetProps {
  label: string;
  onTap?: (() => void) | null;
  /** CSS padding; 8 above and below when absent. The padded area is all tappable. */
  padding?: string | number;
  /** Used only when no style is given. */
  color?: string;
  style?: CSSProperties;
}

/** One line of tappable text, without a splash. */
export function TextButtonWidget({ label, onTap, padding, color, style }: TextButtonWidgetProps) {
  return (
    <button
      type="button"
      className="text-button-widget"
      style={{ padding: padding ?? '8px 0' }}
      onClick={() => onTap?.()}
    >
      <span className="text-button-widget__label" style={style ?? (color ? { color } : undefined)}>
        {label}
      </span>
    </button>
  );
}
