/*
 * Checks how empty values and list indexes are recognised and how setObject stores a value along a
 * dotted or bracketed path. The setObject cases go from a fresh map through reused containers to
 * failures: a non-integer key on a list is logged and swallowed, while a negative index throws.
 * Where a log line is expected, a spy replaces the logger's error method.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from './logger';
import { ObjectUtil } from './object_util';

afterEach(() => vi.restoreAllMocks());

describe('ObjectUtil.isEmpty', () => {
  it.each([
    ['null', null, true],
    ['undefined', undefined, true],
    ['empty text', '', true],
    ['empty list', [], true],
    ['empty map', {}, true],
    ['empty Map', new Map(), true],
    ['empty Set', new Set(), true],
    ['one blank', ' ', false],
    ['zero', 0, false],
    ['false', false, false],
    ['list with null', [null], false],
    ['map with a key', { a: undefined }, false],
    ['Set with an entry', new Set([1]), false],
    ['a date', new Date(0), false],
  ])('%s -> %s', (_label, value, empty) => {
    expect(ObjectUtil.isEmpty(value)).toBe(empty);
    expect(ObjectUtil.isNotEmpty(value)).toBe(!empty);
  });
});

describe('ObjectUtil.isArrayIndex', () => {
  // Signs and hex digits are read, so 0x1F counts as 31; -1 is an integer too but fails for being
  // below 0.
  it.each([
    ['0', true],
    ['12', true],
    [' 3 ', true],
    ['+4', true],
    ['0x1F', true],
    ['-1', false],
    ['1.5', false],
    ['qty', false],
    ['', false],
  ])('%j -> %s', (text, expected) => {
    expect(ObjectUtil.isArrayIndex(text)).toBe(expected);
  });
});

describe('ObjectUtil.setObject', () => {
  it('returns null for a null map', () => {
    expect(ObjectUtil.setObject(null, 'a', 1)).toBeNull();
  });

  it('makes maps and lists along a path and pads lists with null', () => {
    const map: Record<string, unknown> = {};
    // The key 1 makes lines a list, which is padded to [null, null]; the null at index 1 then
    // gives way to a map, because qty is not an index.
    const result = ObjectUtil.setObject(map, 'order.lines[1].qty', 5);
    expect(result).toBe(map);
    expect(map).toEqual({ order: { lines: [null, { qty: 5 }] } });
  });

  it('writes into existing containers and at a list index as the last key', () => {
    const map: Record<string, unknown> = {};
    ObjectUtil.setObject(map, 'order.lines[1].qty', 5);
    ObjectUtil.setObject(map, 'order.lines[1].remarks', 'ok');
    // Index 0 still holds the null padding, which is not a container, so a new map replaces it.
    ObjectUtil.setObject(map, 'order.lines[0].qty', 2);
    ObjectUtil.setObject(map, 'order.tags[2]', 'x');
    ObjectUtil.setObject(map, 'order.id', 7);
    expect(map).toEqual({
      order: { lines: [{ qty: 2 }, { qty: 5, remarks: 'ok' }], tags: [null, null, 'x'], id: 7 },
    });
  });

  it('replaces a plain value by a container when the path continues below it', () => {
    const map: Record<string, unknown> = { a: 'plain', b: 3 };
    ObjectUtil.setObject(map, 'a.c', 1);
    // The number 3 cannot hold a key, and 0 reads as an index, so b becomes a list.
    ObjectUtil.setObject(map, 'b[0]', 'first');
    expect(map).toEqual({ a: { c: 1 }, b: ['first'] });
  });

  it('logs and swallows a non-integer key on a list, keeping what was made before', () => {
    const errors = vi.spyOn(logger, 'e').mockImplementation(() => {});
    const map: Record<string, unknown> = { lines: [1] };
    // The key name fails as a list index before anything is written, so the list stays [1] and the
    // same map comes back.
    expect(ObjectUtil.setObject(map, 'lines.name.x', 'v')).toBe(map);
    expect(map).toEqual({ lines: [1] });
    expect(errors.mock.calls).toEqual([
      ['SetObjectException path: lines.name.x, value: v'],
      ['try to set none integer path name on List'],
    ]);

    // Drops the two calls recorded above, so that calls[0] below belongs to the next failure.
    errors.mockClear();
    ObjectUtil.setObject(map, 'other.list[0].key', 1);
    ObjectUtil.setObject(map, 'other.list.key', { n: 1 });
    expect(map.other).toEqual({ list: [{ key: 1 }] });
    expect(errors.mock.calls[0]).toEqual(['SetObjectException path: other.list.key, value: {"n":1}']);
  });

  it('masks a password value in the failure log', () => {
    const errors = vi.spyOn(logger, 'e').mockImplementation(() => {});
    // The write already fails at the key a, but masking looks at the last key of the whole path,
    // which is password.
    ObjectUtil.setObject({ users: [] }, 'users.a.password', 'secret');
    expect(errors.mock.calls[0]).toEqual(['SetObjectException path: users.a.password, value: ***']);
    expect(JSON.stringify(errors.mock.calls)).not.toContain('secret');
  });

  it('lets other errors through', () => {
    // -1 does parse as an integer, so it raises a RangeError, and setObject swallows nothing but
    // SetObjectException.
    expect(() => ObjectUtil.setObject({ l: [] }, 'l[-1]', 1)).toThrow(RangeError);
  });

  it('leaves the map unchanged for a path without keys', () => {
    const map = { a: 1 };
    // Dots and brackets only separate keys, so this path yields none.
    expect(ObjectUtil.setObject(map, '.[]', 2)).toEqual({ a: 1 });
  });

  it('never writes through to Object.prototype', () => {
    const map: Record<string, unknown> = {};
    // The lookup sees own properties only, so a new map is made and defined as an own "__proto__"
    // entry. A plain assignment would set the map's prototype instead.
    ObjectUtil.setObject(map, '__proto__.polluted', true);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(map, '__proto__')?.value).toEqual({ polluted: true });
  });
});
