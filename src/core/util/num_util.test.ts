/*
 * Pins that whole values count as integers, negative zero included, while fractions, NaN and
 * Infinity do not.
 */
import { describe, expect, it } from 'vitest';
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
