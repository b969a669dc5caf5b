/*
 * Checks the grouping of thousands at two and at zero decimals, for numbers and for texts that
 * already hold commas or blanks.
 */
import { describe, expect, it } from 'vitest';
import { NumberFormatUtils } from './number_format_utils';

describe('NumberFormatUtils.toC2Dec', () => {
  // 2.675 is rounded from its shortest text, hence 2.68. 1e21 becomes the text "1e+21", whose
  // exponent is accepted.
  it.each([
    [1234567.891, '1,234,567.89'],
    ['1,234.5', '1,234.50'],
    [' 1234 ', '1,234.00'],
    [0, '0.00'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [-2.675, '-2.68'],
    [-1234567.5, '-1,234,567.50'],
    [-0.001, '0.00'],
    [123, '123.00'],
    [1e21, '1,000,000,000,000,000,000,000.00'],
    ['12345678901234567890.125', '12,345,678,901,234,567,890.13'],
    ['abc', null],
    ['', null],
    ['1.2.3', null],
    [NaN, null],
    [Infinity, null],
    [null, null],
    [undefined, null],
  ])('%j -> %j', (value, expected) => {
    expect(NumberFormatUtils.toC2Dec(value)).toBe(expected);
  });
});

describe('NumberFormatUtils.toC0Dec', () => {
  // Commas are removed wherever they stand, so "1,2345" is read as 12345 and regrouped.
  it.each([
    [999.5, '1,000'],
    [-1234, '-1,234'],
    [-0.4, '0'],
    [-0.5, '-1'],
    [0.5, '1'],
    ['0012', '12'],
    ['1,2345', '12,345'],
    [1234567, '1,234,567'],
    ['-', null],
    [',', null],
    [null, null],
  ])('%j -> %j', (value, expected) => {
    expect(NumberFormatUtils.toC0Dec(value)).toBe(expected);
  });
});
