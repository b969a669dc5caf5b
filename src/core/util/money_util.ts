import Decimal from 'decimal.js';

const MONEY = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  // No sign for amounts that round to zero ("RM 0.00", not "-RM 0.00").
  signDisplay: 'negative',
});

// A plain decimal number: no blanks, hex, Infinity or NaN, which decimal.js would otherwise accept.
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

export class MoneyUtil {
  private constructor() {}

  /** "RM 1,234.50"; a negative amount reads "-RM 12.50". */
  static formatMoney(amount: number): string {
    let negative = false;
    let digits = '';
    for (const part of MONEY.formatToParts(amount)) {
      if (part.type === 'minusSign') negative = true;
      else digits += part.value;
    }
    return `${negative ? '-' : ''}RM ${digits}`;
  }

  /**
   * The text as an exact decimal with exactly `fractionDigits` digits, halves rounded away
   * from zero; null when the text is null or not a decimal number.
   */
  static format(text: string | null | undefined, fractionDigits: number): string | null {
    if (text === null || text === undefined || !DECIMAL_TEXT.test(text)) return null;
    let value = new Decimal(text).toDecimalPlaces(fractionDigits, Decimal.ROUND_HALF_UP);
    if (value.isZero()) value = value.abs();
    return value.toFixed(fractionDigits);
  }
}
