import type { CSSProperties } from 'react';
import { TextStyles } from '@/core/resources/styles';

/** The app's medium title style, the base of field labels and values. */
export const TITLE_MEDIUM: Readonly<CSSProperties> = Object.freeze({
  fontSize: 16,
  fontWeight: 400,
  letterSpacing: 0.15,
  color: 'rgba(0, 0, 0, 0.87)',
});

/** The parts of a field decoration the frames read. */
export interface InputDecoration {
  /** Underline by default. */
  border?: 'underline' | 'none';
  filled?: boolean;
  fillColor?: string;
  /** CSS padding around the value; the default leaves room for the floating label. */
  contentPadding?: string | number;
}

/** Shared text styles of field labels and values. */
export const InputDecoratorStyle = Object.freeze({
  /** Bold while the field is empty and unfocused, regular otherwise. */
  getLabelStyle(isEmpty: boolean, focused = false): CSSProperties {
    return { ...TITLE_MEDIUM, fontSize: 14, fontWeight: isEmpty && !focused ? 700 : 400 };
  },

  /** The value style, underlined while focused. */
  getInputValue(focused = false): CSSProperties {
    return {
      ...TITLE_MEDIUM,
      ...(focused ? TextStyles.input_focused_value : TextStyles.input_value),
      color: TITLE_MEDIUM.color,
    };
  },
});
