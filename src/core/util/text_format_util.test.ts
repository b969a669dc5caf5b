/*
 * Checks how a number field's text and caret change with each edit, first through
 * `formatEditUpdate` on plain values and then through `applyNumericFormatter` on a real input
 * element. An edit has one of three outcomes: the text is regrouped, the old value comes back, or
 * the new text stays as typed. The matcher matters: `toBe` demands the very object passed in,
 * while `toEqual` also accepts a rebuilt one with equal contents. In the DOM tests the returned
 * value is passed on as `previous`, because the next edit is judged against it.
 */
import { describe, expect, it } from 'vitest';
import { applyNumericFormatter, NumericInputFormatter, type TextEditingValue } from './text_format_util';

/**
 * Allows two decimals and refuses text containing a letter. Exponent forms such as "1e2" are let
 * through before this pattern is tested.
 */
const formatter = new NumericInputFormatter(2, /.*[a-zA-Z]+.*/);

/** A value with a collapsed caret; the caret defaults to the end. */
const v = (text: string, caret = text.length): TextEditingValue => ({
  text,
  selectionStart: caret,
  selectionEnd: caret,
});

describe('NumericInputFormatter.formatEditUpdate', () => {
  it.each([
    ['typing a digit regroups, caret one further', v('123'), v('1234'), v('1,234')],
    ['typing into a grouped text regroups', v('1,234'), v('1,2345'), v('12,345')],
    ['a trailing point stays', v('1,234'), v('1234.'), v('1,234.')],
    ['typing 5 into an empty field', v(''), v('5'), v('5')],
    ['pasting a number', v(''), v('12345.6'), v('12,345.6')],
    ['leading zeros go', v('00'), v('0012'), v('12')],
    ['two decimals are allowed', v('1.2'), v('1.25'), v('1.25')],
    ['deleting a digit regroups', v('1,234,567'), v('1,23,567', 4), v('123,567', 3)],
    ['typing a group after a typed comma completes it', v('1,50'), v('1,500'), v('1,500')],
    ['a caret inside keeps its distance from the end', v('234', 0), v('1234', 1), v('1,234', 2)],
  ])('%s', (_label, oldValue, newValue, expected) => {
    // For "1,23,567" with the caret at 4, four characters follow the caret; keeping those four in
    // "123,567", which is 7 long, gives caret 3.
    expect(formatter.formatEditUpdate(oldValue, newValue)).toEqual(expected);
  });

  it.each([
    ['a third decimal', v('1,234.56'), v('1,234.567')],
    ['a letter', v('12'), v('12a')],
    ['a lone point', v(''), v('.')],
    ['a lone minus', v(''), v('-')],
    ['a lone comma', v(''), v(',')],
  ])('refuses %s, keeping the old value', (_label, oldValue, newValue) => {
    // Getting the same object back means the old selection is restored along with the old text.
    expect(formatter.formatEditUpdate(oldValue, newValue)).toBe(oldValue);
  });

  // Refusing only the "e" of "1e20", typed key by key, would leave 120.
  it.each([
    [v('1'), v('1e')],
    [v('1e'), v('1e2')],
    [v('1e2'), v('1e20')],
    [v(''), v('1e20')],
    [v('1.5'), v('1.5E-')],
    [v('1,234'), v('1,234e5')],
  ])('keeps %j -> %j as typed, for the field to refuse as a number', (oldValue, newValue) => {
    expect(formatter.formatEditUpdate(oldValue, newValue)).toBe(newValue);
  });

  // Dropping these would read 1,5 as 15 and 0.1.2 as 0.12.
  it.each([
    ['a comma that is no thousands group', v('1'), v('1,')],
    ['a digit after such a comma', v('1,'), v('1,5')],
    ['pasting 1,5', v(''), v('1,5')],
    ['pasting 1,5 over a selected text', { text: '1,234', selectionStart: 0, selectionEnd: 5 }, v('1,5')],
    ['1,5 put in place of a grouped text', v('9,999,999'), v('1,5')],
    ['a comma among the decimals', v('1.5'), v('1.5,')],
    ['a second point', v('0.1'), v('0.1.')],
    ['a digit after it', v('0.1.'), v('0.1.2')],
    ['a comma typed into a group', v('1,500'), v('1,5,00', 4)],
    ['a minus sign', v(''), v('-3')],
  ])('keeps %s as typed, for the field to refuse', (_label, oldValue, newValue) => {
    // `toEqual` is needed for "-3": it has no stray comma or second point, so it runs through
    // grouping and returns as a new object with the same contents.
    expect(formatter.formatEditUpdate(oldValue, newValue)).toEqual(newValue);
  });

  // None of these fits the exponent form, which needs a digit before the "e" and only an optional
  // sign and digits after it, so the letter pattern refuses them.
  it.each([
    ['a lone e', v(''), v('e')],
    ['a letter after the exponent', v('1e2'), v('1e2a')],
    ['a second exponent', v('1e2'), v('1e2e')],
  ])('still refuses %s', (_label, oldValue, newValue) => {
    expect(formatter.formatEditUpdate(oldValue, newValue)).toBe(oldValue);
  });

  it('clears to the empty value and passes a moved selection through', () => {
    expect(formatter.formatEditUpdate(v('5'), v(''))).toEqual(v(''));
    const moved = { text: '1,234', selectionStart: 0, selectionEnd: 3 };
    // Unchanged text returns before the caret is computed; rebuilding the value would collapse the
    // 0 to 3 selection.
    expect(formatter.formatEditUpdate(v('1,234'), moved)).toBe(moved);
  });

  it('keeps the caret inside the text when a separator is deleted', () => {
    // Backspace after the leading "1" of "1,234" leaves ",234" with the caret at 0.
    expect(formatter.formatEditUpdate(v('1,234', 1), v(',234', 0))).toEqual(v('234', 0));
  });

  it('drops the point when no decimals are allowed', () => {
    const whole = new NumericInputFormatter(0, /[a-z]/gi);
    // The decimals after the point are empty, so the limit of 0 is not exceeded and only the point
    // is lost.
    expect(whole.formatEditUpdate(v('1234'), v('1234.'))).toEqual(v('1,234'));
    // Here one decimal exceeds the limit of 0, so the whole edit is refused and the old value
    // returns.
    expect(whole.formatEditUpdate(v('1,234'), v('1,234.5'))).toEqual(v('1,234'));
    // A global pattern must refuse every time, not every other time.
    expect(whole.formatEditUpdate(v('1'), v('1a'))).toEqual(v('1'));
    // With the g flag kept, the match in "1a" would leave `lastIndex` at 2, and the search in "1b"
    // would start past its letter.
    expect(whole.formatEditUpdate(v('1'), v('1b'))).toEqual(v('1'));
  });
});

describe('applyNumericFormatter', () => {
  // Sets the state an input event would find, without firing one. The text goes in before the
  // caret, since assigning `value` can move the caret.
  function typeInto(input: HTMLInputElement, text: string, caret = text.length) {
    input.value = text;
    input.setSelectionRange(caret, caret);
  }

  it('writes the regrouped text and caret back to the input', () => {
    const input = document.createElement('input');
    document.body.appendChild(input);
    typeInto(input, '5');
    expect(applyNumericFormatter(input, formatter, v(''))).toEqual(v('5'));
    expect(input.value).toBe('5');

    typeInto(input, '1234');
    let previous = applyNumericFormatter(input, formatter, v('123'));
    expect(input.value).toBe('1,234');
    expect([input.selectionStart, input.selectionEnd]).toEqual([5, 5]);
    expect(previous).toEqual(v('1,234'));

    typeInto(input, '1,2345');
    // "1,2345" is not validly grouped, but the typed part is just "5" and `previous` was grouped,
    // so the comma counts as the field's own and the text is regrouped.
    previous = applyNumericFormatter(input, formatter, previous);
    expect(input.value).toBe('12,345');

    typeInto(input, '12,345.');
    previous = applyNumericFormatter(input, formatter, previous);
    typeInto(input, '12,345.6');
    applyNumericFormatter(input, formatter, previous);
    expect(input.value).toBe('12,345.6');
    input.remove();
  });

  it('places the caret at the same distance from the end', () => {
    const input = document.createElement('input');
    document.body.appendChild(input);
    // "1" typed in front of "234".
    typeInto(input, '1234', 1);
    // Three characters follow the caret in "1234"; keeping three after it in "1,234" gives 5 - 3 =
    // 2.
    expect(applyNumericFormatter(input, formatter, v('234', 0))).toEqual(v('1,234', 2));
    expect([input.value, input.selectionStart, input.selectionEnd]).toEqual(['1,234', 2, 2]);
    input.remove();
  });

  it.each([
    ['a third decimal', '1,234.56', '1,234.567'],
    ['a letter', '12', '12a'],
  ])('puts the old text and caret back on %s', (_label, before, typed) => {
    const input = document.createElement('input');
    document.body.appendChild(input);
    typeInto(input, typed);
    const previous = v(before);
    expect(applyNumericFormatter(input, formatter, previous)).toBe(previous);
    expect(input.value).toBe(before);
    expect(input.selectionEnd).toBe(before.length);
    input.remove();
  });

  it('shows a pasted number grouped', () => {
    const input = document.createElement('input');
    typeInto(input, '12345.6');
    applyNumericFormatter(input, formatter, v(''));
    expect(input.value).toBe('12,345.6');
    // The caret was at the end of 7 characters and stays at the end of the 8 that include the
    // comma.
    expect(input.selectionStart).toBe(8);
  });
});
