/*
 * Checks that the reasons are read from a bare JSON array, in order, and that other input is
 * refused.
 */
import { describe, expect, it } from 'vitest';
import { ReasonEntity } from './reason';

describe('ReasonEntity.fromJson', () => {
  it.each<[unknown[], string[]]>([
    [[], []],
    [
      ['Out of stock', 'Price change'],
      ['Out of stock', 'Price change'],
    ],
  ])('reads %j in order', (json, reasons) => {
    expect(ReasonEntity.fromJson(json).reasons).toEqual(reasons);
  });

  // One bad element rejects the whole list, even after a good one. An object wrapping the array
  // fails too.
  it.each<[string, unknown]>([
    ['a number element', ['Out of stock', 1]],
    ['a null element', [null]],
    ['an object element', [{ reason: 'x' }]],
    ['an object instead of an array', { reasons: ['x'] }],
    ['null', null],
  ])('fails with a TypeError for %s', (_, json) => {
    expect(() => ReasonEntity.fromJson(json)).toThrow(TypeError);
  });
});
