/*
 * Checks the whole-number test and whether a decimal survives the trip into a JavaScript number.
 */
import { describe, expect, it } from 'vitest';
import Decimal from 'decimal.js';
import { NumUtil } from './num_util';

describe('NumUtil.isInteger', () => {
  it.each([
    [3, true],
    [3.0, true],
    [-0, true],
    [3.5, false],
    [NaN, false],
    [Infinity, false],
  ])('%s -> %s', (value, expected) => {
    expect(NumUtil.isInteger(value)).toBe(expected);
  });
});

describe('NumUtil.holdsExactly', () => {
  // 9007199254740993 is 2^53 + 1, which a double rounds to 9007199254740992, so it fails; 1e400
  // turns into Infinity.
  it.each([
    ['0', true],
    ['0.1', true],
    ['1250.5', true],
    ['9999999999999.99', true],
    ['999999999999999', true],
    ['9007199254740993', false],
    ['12345678901234567890', false],
    ['1234567890123.456789', false],
    ['1e400', false],
  ])('%s -> %s', (text, expected) => {
    expect(NumUtil.holdsExactly(new Decimal(text))).toBe(expected);
  });
});
