import { MoneyUtil } from './money_util';
import { TextUtil } from './text_util';

export type NumericValue = number | string | null | undefined;

export class NumberFormatUtils {
  private constructor() {}

  /** "1,234,567.89"; null for null or a text that is not a number. */
  static toC2Dec(value: NumericValue): string | null {
    return NumberFormatUtils.numberFormatterWithCommas(value, 2);
  }

  /** "1,235"; null for null or a text that is not a number. */
  static toC0Dec(value: NumericValue): string | null {
    return NumberFormatUtils.numberFormatterWithCommas(value, 0);
  }

  /** Rounds exactly (halves away from zero) to `fractionDigits` and groups thousands; shown commas are ignored. */
  static numberFormatterWithCommas(value: NumericValue, fractionDigits: number): string | null {
    if (value === null || value === undefined) return null;
    // String() of a number is its shortest round-trip text, so 1.005 rounds as 1.005, not 1.00499...
    const text = String(value).trim().replace(/,/g, '');
    return TextUtil.formatComma3(MoneyUtil.format(text, fractionDigits));
  }
}
