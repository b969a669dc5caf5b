/*
 * Checks that an operator record keeps its two fields through JSON, turns missing ones into null
 * and refuses wrong types.
 */
import { describe, expect, it } from 'vitest';
import { Operator } from './operator';

describe('Operator', () => {
  it('round-trips id and companyName in order', () => {
    const json = Operator.fromJson({ id: 3, companyName: 'Sample Operator' }).toJson();
    expect(Object.keys(json)).toEqual(['id', 'companyName']);
    expect(json).toEqual({ id: 3, companyName: 'Sample Operator' });
    expect(Operator.fromJson({}).toJson()).toEqual({ id: null, companyName: null });
  });

  it.each<[string, unknown]>([
    ['id', 3.5],
    ['id', '3'],
    ['companyName', 7],
  ])('fails with a TypeError for %s = %j', (key, value) => {
    // The other key is absent, which is allowed, so the error comes from the value given.
    expect(() => Operator.fromJson({ [key]: value })).toThrow(TypeError);
  });
});
