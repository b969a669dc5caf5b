import type { CSSProperties } from 'react';

/** Value styles of form fields; the underlined one marks the field that has the focus. */
export class TextStyles {
  private constructor() {}

  static readonly input_value: CSSProperties = Object.freeze({
    fontSize: 14,
    fontWeight: 700,
    lineHeight: '18px',
  });

  static readonly input_focused_value: CSSProperties = Object.freeze({
    ...TextStyles.input_value,
    textDecoration: 'underline',
  });
}
