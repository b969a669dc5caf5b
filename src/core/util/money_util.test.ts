/*
 * Checks the RM money text and the rounding of decimal texts, including which texts are refused
 * with null.
 */
import { describe, expect, it } from 'vitest';
import { MoneyUtil } from './money_util';

describe('MoneyUtil.formatMoney', () => {
  it.each([
    [1234.5, 'RM 1,234.50'],
    [0, 'RM 0.00'],
    [-12.5, '-RM 12.50'],
    [1234567.891, 'RM 1,234,567.89'],
    [0.125, 'RM 0.13'],
    [-0.001, 'RM 0.00'],
  ])('%s -> %s', (amount, expected) => {
    expect(MoneyUtil.formatMoney(amount)).toBe(expected);
  });
});

describe('MoneyUtil.format', () => {
  // The text reaches decimal.js without becoming a JavaScript number, so 1.005 is an exact half
  // and rounds to 1.01; -0.4 rounds to zero and loses its sign.
  it.each([
    ['1.005', 2, '1.01'],
    ['-1.005', 2, '-1.01'],
    ['2.5', 0, '3'],
    ['-2.5', 0, '-3'],
    ['-0.4', 0, '0'],
    ['7', 2, '7.00'],
    ['.5', 1, '0.5'],
    ['1e3', 2, '1000.00'],
    ['0x10', 2, null],
    ['Infinity', 2, null],
    [' 1', 2, null],
    ['1,234', 2, null],
    [null, 2, null],
  ])('%j with %i digits -> %j', (text, digits, expected) => {
    expect(MoneyUtil.format(text, digits)).toBe(expected);
  });
});
