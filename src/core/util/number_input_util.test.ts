/*
 * Pins how typed number text is read, from the raw string to an exact decimal or a refusal
 * message. The first tables drive `read` directly, and later ones go through `valueOf` and
 * `problem`, which both build on it. The rest checks that accepted figures survive conversion to a
 * JSON number and multiply without rounding.
 */
import { describe, expect, it } from 'vitest';
import { NumberFormatUtils } from './number_format_utils';
import {
  NOT_A_NUMBER,
  NOT_NEGATIVE,
  NumberInputUtil,
  REQUIRED,
  TOO_MANY_DECIMALS,
  TOO_MANY_DIGITS,
} from './number_input_util';

const nines = (n: number) => '9'.repeat(n);

// Expected texts come from `toFixed()` without an argument, which prints plain notation without
// trailing zeros, so "0.00" is expected as "0". Leading zeros are stripped before digits are
// counted, so a long zero-padded text still passes.
describe('NumberInputUtil.read, two decimals', () => {
  it.each([
    ['5', '5'],
    [' 12.5 ', '12.5'],
    ['1,500', '1500'],
    ['1,234,567.5', '1234567.5'],
    ['0012', '12'],
    ['1,234.', '1234'],
    ['.5', '0.5'],
    ['-0', '0'],
    ['0.00', '0'],
    // The largest figure: 13 whole digits and 2 decimals, 15 digits in all.
    ['9,999,999,999,999.99', '9999999999999.99'],
    ['0000000000000009999999999999.99', '9999999999999.99'],
  ])('%j reads as %s', (text, expected) => {
    const reading = NumberInputUtil.read(text, 2);
    expect(reading.kind).toBe('number');
    // The `if` only narrows the union for the type checker; the line above already fails on
    // another kind.
    if (reading.kind === 'number') expect(reading.value.toFixed()).toBe(expected);
  });

  // The checks run in order: shape, decimals, whole digits, then sign. "1234,567" fails on shape
  // because a comma needs one to three digits before it.
  it.each([
    ['1e20', NOT_A_NUMBER],
    ['1E-3', NOT_A_NUMBER],
    ['1,5', NOT_A_NUMBER],
    ['15,00', NOT_A_NUMBER],
    [',5', NOT_A_NUMBER],
    ['1,,500', NOT_A_NUMBER],
    ['1,500.5,0', NOT_A_NUMBER],
    ['1234,567', NOT_A_NUMBER],
    ['0.1.2', NOT_A_NUMBER],
    ['.', NOT_A_NUMBER],
    ['-', NOT_A_NUMBER],
    ['12a', NOT_A_NUMBER],
    ['Infinity', NOT_A_NUMBER],
    ['NaN', NOT_A_NUMBER],
    ['0x10', NOT_A_NUMBER],
    ['1 000', NOT_A_NUMBER],
    ['-3', NOT_NEGATIVE],
    ['-0.5', NOT_NEGATIVE],
    ['1.234', TOO_MANY_DECIMALS],
    // One whole digit past the bound, and the figures.
    ['10,000,000,000,000', TOO_MANY_DIGITS],
    ['12345678901234567890', TOO_MANY_DIGITS],
    [nines(40), TOO_MANY_DIGITS],
    ['1' + '0'.repeat(4999), TOO_MANY_DIGITS],
    // 1e22 is a double exactly, but no decimal column keeps it.
    ['10000000000000000000000', TOO_MANY_DIGITS],
  ])('%j is refused with %j', (text, message) => {
    expect(NumberInputUtil.read(text, 2)).toEqual({ kind: 'refused', message });
  });

  it('reads an empty or blank text as empty', () => {
    expect(NumberInputUtil.read('', 2)).toEqual({ kind: 'empty' });
    expect(NumberInputUtil.read('  ', 2)).toEqual({ kind: 'empty' });
    expect(NumberInputUtil.read(null, 2)).toEqual({ kind: 'empty' });
  });
});

// The whole-digit bound is 15 minus the decimals, so three decimals leave 12: twelve nines pass
// and thirteen are refused.
describe('NumberInputUtil.read, three decimals (the cart quantity)', () => {
  it.each([
    ['12.345', '12.345', null],
    [nines(12) + '.999', nines(12) + '.999', null],
    [nines(13), null, TOO_MANY_DIGITS],
    ['1.2345', null, TOO_MANY_DECIMALS],
  ])('%j', (text, value, message) => {
    expect(NumberInputUtil.valueOf(text, 3)?.toFixed() ?? null).toBe(value);
    expect(NumberInputUtil.problem(text, 3, false)).toBe(message);
  });
});

describe('what is accepted is what is sent', () => {
  // The figure goes out as a JSON number: it must come back from one unchanged.
  it.each(['9999999999999.99', '1234567890123.45', '0.01', '4503599627370.49', '8888888888888.88'])(
    '%s survives the trip into a JSON number',
    (text) => {
      const value = NumberInputUtil.valueOf(text, 2)!;
      // The match is on literal text, so cases here need plain figures without commas or trailing
      // zeros.
      expect(JSON.stringify({ quantity: value.toNumber() })).toBe(`{"quantity":${text}}`);
    },
  );

  it('multiplies the largest figures exactly', () => {
    const price = NumberInputUtil.valueOf('9,999,999,999,999.99', 2)!;
    const quantity = NumberInputUtil.valueOf('9,999,999,999,999.99', 2)!;
    // The exact product ends in .0001 and has 30 significant digits, within the precision of 40;
    // only the two-decimal display drops the tail.
    expect(NumberFormatUtils.toC2Dec(price.times(quantity).toFixed())).toBe(
      '99,999,999,999,999,800,000,000,000.00',
    );
    const total = NumberInputUtil.valueOf('9999999999999.99', 2)!.times(NumberInputUtil.valueOf('12.35', 2)!);
    expect(total.toFixed()).toBe('123499999999999.8765');
  });
});

// `required` changes the result for empty text only; a malformed text is reported even in an
// optional field.
describe('NumberInputUtil.problem', () => {
  it.each([
    ['', true, REQUIRED],
    ['', false, null],
    ['1,5', false, NOT_A_NUMBER],
    ['1,500', true, null],
  ])('%j (required %s) -> %j', (text, required, expected) => {
    expect(NumberInputUtil.problem(text, 2, required)).toBe(expected);
  });
});
