import { MoneyUtil } from './money_util';

export class TextUtil {
  private constructor() {}

  /** Integer digits grouped by three with ","; the sign and the first fraction part are kept. */
  static formatComma3(text: string | null | undefined): string | null {
    if (text === null || text === undefined) return null;
    let sign = '';
    let rest = text;
    if (rest.startsWith('-')) {
      sign = '-';
      rest = rest.slice(1);
    }
    const parts = rest.split('.');
    if (parts.length === 1) return sign + TextUtil.formatDigitPatternEnd(rest);
    return `${sign}${TextUtil.formatDigitPatternEnd(parts[0])}.${parts[1]}`;
  }

  /** "+12.35%", "-5.00%"; "-" when there is no number. */
  static formatProfitLoss(value: number | null | undefined): string {
    if (value === null || value === undefined) return '-';
    // NumberFormatUtils.toC2Dec written out, since that class builds on this one.
    const text = TextUtil.formatComma3(MoneyUtil.format(String(value), 2));
    if (text === null) return '-';
    return `${value >= 0 ? '+' : ''}${text}%`;
  }

  /** The UTF-16 code units in reverse order. */
  static reverse(text: string | null | undefined): string {
    if (!text) return '';
    let out = '';
    for (let i = text.length - 1; i >= 0; i--) out += text[i];
    return out;
  }

  static isEmpty(text: string | null | undefined): boolean {
    return text === null || text === undefined || text === '';
  }

  /** Groups of three from the left: 1234567 gives 123,456,7. */
  static formatDigitPattern(text: string | null | undefined): string | null {
    if (text === null || text === undefined) return null;
    const groups: string[] = [];
    for (let i = 0; i < text.length; i += 3) groups.push(text.slice(i, i + 3));
    return groups.join(',');
  }

  /** Groups of three from the right: 1234567 gives 1,234,567. */
  static formatDigitPatternEnd(text: string | null | undefined): string {
    return TextUtil.reverse(TextUtil.formatDigitPattern(TextUtil.reverse(text)));
  }
}
