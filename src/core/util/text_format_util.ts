import { NumberFormatUtils } from './number_format_utils';

/** A field's text with its selection (offsets in UTF-16 code units). */
export interface TextEditingValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

const EXPONENT_TEXT = /^[+-]?(?=[\d,.]*\d)[\d,]*\.?\d*[eE][+-]?\d*$/;
// Commas only as thousands groups of the whole part, as the field shows them.
const GROUPED = /^[+-]?(?:\d{1,3}(?:,\d{3})+|[^,]*)(?:\.[^,]*)?$/;

/** What an edit put in: the selection it replaced, else what differs between the two texts. */
function typedPart(oldValue: TextEditingValue, newValue: TextEditingValue): string {
  const before = oldValue.text;
  const after = newValue.text;
  if (oldValue.selectionStart < oldValue.selectionEnd) {
    return after.slice(oldValue.selectionStart, Math.max(oldValue.selectionStart, newValue.selectionEnd));
  }
  let start = 0;
  while (start < before.length && start < after.length && before[start] === after[start]) start++;
  let end = 0;
  while (
    end < before.length - start &&
    end < after.length - start &&
    before[before.length - 1 - end] === after[after.length - 1 - end]
  ) {
    end++;
  }
  return after.slice(start, after.length - end);
}

/** Groups the whole digits of a number field with "," while the user types, and limits the decimals. */
export class NumericInputFormatter {
  readonly decimalDigits: number;
  readonly rejectPattern: RegExp;

  constructor(decimalDigits: number, rejectPattern: RegExp) {
    this.decimalDigits = decimalDigits;
    // A global or sticky pattern would carry lastIndex from one test to the next.
    this.rejectPattern = new RegExp(rejectPattern.source, rejectPattern.flags.replace(/[gy]/g, ''));
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const newText = newValue.text;
    if (newText === '') return { ...newValue, text: '' };
    // A number with an exponent stays as typed, for the field to refuse it as a number: refusing
    // only its "e" would turn "1e20", typed key by key, into 120.
    if (EXPONENT_TEXT.test(newText)) return newValue;
    if (this.rejectPattern.test(newText)) return oldValue;
    if (newText === oldValue.text) return newValue;
    // A second point, or a comma typed where no thousands group is ("1,5"), stays as typed for the
    // field to refuse: dropping it would turn 0.1.2 into 0.12 and 1,5 into 15. Commas of a text
    // the field grouped itself are regrouped after an edit (1,234 less its 2 is 134).
    if (newText.split('.').length > 2) return newValue;
    const strayComma =
      !GROUPED.test(newText) &&
      /\d/.test(newText) &&
      (typedPart(oldValue, newValue).includes(',') || !GROUPED.test(oldValue.text));
    if (strayComma) return newValue;

    const parts = newText.split('.');
    if (parts.length > 1 && parts[1].length > this.decimalDigits) return oldValue;

    // A whole part that is not a number (a lone ".", "-", "," or blank) is refused too.
    const whole = NumberFormatUtils.toC0Dec(parts[0]);
    if (whole === null) return oldValue;
    const shown = parts.length > 1 && this.decimalDigits > 0 ? `${whole}.${parts[1]}` : whole;

    // Keep the caret at the same distance from the end, within the text.
    const offset = shown.length - (newText.length - newValue.selectionEnd);
    const caret = Math.min(Math.max(offset, 0), shown.length);
    return { text: shown, selectionStart: caret, selectionEnd: caret };
  }
}

/**
 * Runs the formatter on an input event of a text input (use type="text" with inputmode="decimal":
 * number inputs have no caret to place). Writes the text and caret back and returns the value
 * to pass as `previous` next time.
 */
export function applyNumericFormatter(
  input: HTMLInputElement,
  formatter: NumericInputFormatter,
  previous: TextEditingValue,
): TextEditingValue {
  const text = input.value;
  const current: TextEditingValue = {
    text,
    selectionStart: input.selectionStart ?? text.length,
    selectionEnd: input.selectionEnd ?? text.length,
  };
  const next = formatter.formatEditUpdate(previous, current);
  if (input.value !== next.text) input.value = next.text;
  if (input.selectionStart !== null) input.setSelectionRange(next.selectionStart, next.selectionEnd);
  return next;
}
