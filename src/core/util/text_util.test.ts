/*
 * Pins the string helpers with tables of input and expected output. Both grouping directions run
 * over the same texts, so a slip in the reversal that the right-hand grouping relies on shows up
 * beside a left-hand result that uses no reversal.
 */
import { describe, expect, it } from 'vitest';
import { TextUtil } from './text_util';

describe('TextUtil.formatComma3', () => {
  it.each([
    ['-1234567.5', '-1,234,567.5'],
    ['-1234', '-1,234'],
    ['123', '123'],
    ['1234.50', '1,234.50'],
    ['1234567', '1,234,567'],
    ['1234.5.6', '1,234.5'],
    ['', ''],
    [null, null],
  ])('%j -> %j', (text, expected) => {
    // '1234.5.6' splits into three parts and only the first two are joined again, hence '1,234.5'.
    expect(TextUtil.formatComma3(text)).toBe(expected);
  });
});

describe('TextUtil.formatProfitLoss', () => {
  it.each([
    [12.345, '+12.35%'],
    [0, '+0.00%'],
    [-5, '-5.00%'],
    [1234.5, '+1,234.50%'],
    [null, '-'],
    [NaN, '-'],
  ])('%s -> %s', (value, expected) => {
    // NaN passes the null check, so its '-' comes from the money formatter giving no text.
    expect(TextUtil.formatProfitLoss(value)).toBe(expected);
  });
});

describe('TextUtil digit grouping and reverse', () => {
  it.each([
    ['1234567', '123,456,7', '1,234,567'],
    ['123456', '123,456', '123,456'],
    ['12', '12', '12'],
    ['', '', ''],
  ])('%j', (text, fromLeft, fromRight) => {
    expect(TextUtil.formatDigitPattern(text)).toBe(fromLeft);
    expect(TextUtil.formatDigitPatternEnd(text)).toBe(fromRight);
  });

  it('keeps null for the left grouping and reverses code units', () => {
    expect(TextUtil.formatDigitPattern(null)).toBeNull();
    expect(TextUtil.reverse('abc')).toBe('cba');
    expect(TextUtil.reverse(null)).toBe('');
    // The emoji is two code units, so reversing swaps its surrogates.
    expect(TextUtil.reverse('a\u{1F600}')).toBe('\uDE00\uD83Da');
  });

  it.each([
    [null, true],
    ['', true],
    [' ', false],
  ])('isEmpty(%j) -> %s', (text, expected) => {
    expect(TextUtil.isEmpty(text)).toBe(expected);
  });
});
