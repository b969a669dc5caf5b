import Decimal from 'decimal.js';

/**
 * Decimals with room for the product of two typed figures (15 digits each) without rounding, so a
 * total worked from them is exact.
 */
export const ExactDecimal = Decimal.clone({ precision: 40 });

export const REQUIRED = 'Required';
export const NOT_A_NUMBER = 'Not a number';
export const TOO_MANY_DIGITS = 'Too many digits';
export const TOO_MANY_DECIMALS = 'Too many decimals';
export const NOT_NEGATIVE = 'Must be 0 or more';

/**
 * Every typed figure is sent as a JSON number and kept by the server in a decimal column, so a
 * figure has at most 15 digits in all: any decimal of 15 significant digits comes back from a
 * double unchanged, and 13 whole digits with 2 decimals fit a decimal(18,2) column with room.
 */
export const MAX_DIGITS = 15;

/** What a number field's text reads as. */
export type NumberReading =
  { kind: 'empty' } | { kind: 'number'; value: Decimal } | { kind: 'refused'; message: string };

// Digits with at most one point; commas only as thousands groups of the whole part ("1,500").
const SHOWN_NUMBER = /^([+-]?)(\d{1,3}(?:,\d{3})+|\d*)(?:\.(\d*))?$/;

export class NumberInputUtil {
  private constructor() {}

  /**
   * Reads a number field's text, shown with thousands separators ("1,250.50"), with at most
   * `decimals` digits after the point. An exponent, a second point, a comma that is not a thousands
   * group, a sign of minus or more digits than the server keeps are refused with the field's message.
   */
  static read(text: string | null | undefined, decimals: number): NumberReading {
    const trimmed = (text ?? '').trim();
    if (trimmed === '') return { kind: 'empty' };
    const m = SHOWN_NUMBER.exec(trimmed);
    const whole = m?.[2].replace(/,/g, '') ?? '';
    const fraction = m?.[3] ?? '';
    if (!m || whole + fraction === '') return { kind: 'refused', message: NOT_A_NUMBER };
    if (fraction.length > decimals) return { kind: 'refused', message: TOO_MANY_DECIMALS };
    const significant = whole.replace(/^0+/, '').length;
    if (significant > MAX_DIGITS - decimals) return { kind: 'refused', message: TOO_MANY_DIGITS };
    const value = new ExactDecimal(`${whole || '0'}.${fraction || '0'}`);
    if (m[1] === '-' && !value.isZero()) return { kind: 'refused', message: NOT_NEGATIVE };
    return { kind: 'number', value };
  }

  /** The number of a text that reads as one, else null (an empty text included). */
  static valueOf(text: string | null | undefined, decimals: number): Decimal | null {
    const reading = NumberInputUtil.read(text, decimals);
    return reading.kind === 'number' ? reading.value : null;
  }

  /** The field's message for the text, or null; an empty text is "Required" only when `required`. */
  static problem(text: string | null | undefined, decimals: number, required: boolean): string | null {
    const reading = NumberInputUtil.read(text, decimals);
    if (reading.kind === 'refused') return reading.message;
    return reading.kind === 'empty' && required ? REQUIRED : null;
  }
}
