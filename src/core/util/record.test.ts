/*
 * Tests how a record class built from a field table reads JSON, is made in code and writes itself
 * back. One wide table, Cart, combines the field builders with their options, and a matching JSON
 * object feeds the reading and writing tests. Line is the nested record, used alone and in lists.
 * The last group pins the types inferred from the table, which matter only when the file is
 * type-checked.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from './json_cast';
import { f, record } from './record';

/**
 * The default of 0 makes qty non-nullable, so the getter can multiply without a null check: { id:
 * 3 } gives qty 0 and twice 0.
 */
class Line extends record({
  id: f.int(),
  qty: f.num().default(0),
}) {
  get twice(): number {
    return this.qty * 2;
  }
}

/**
 * Two fields separate reading from making. A missing note reads as '' but starts as null in new
 * Cart(), while a missing stock reads as null but starts as '0'. The count field takes its value
 * from the rows key, not from a key of its own name.
 */
class Cart extends record({
  vendorId: f.int(),
  vendorName: f.string(),
  imagePath: f.string().drop(),
  total: f.num(),
  checked: f.bool().default(true),
  note: f.string().default('').initial(null),
  stock: f.string().initial('0'),
  tags: f.strings(),
  ids: f.ints().key('Ids'),
  first: f.record(Line),
  lines: f.list(Line).default([]),
  extra: f.list(Line).omitWhenNull(),
  combo: f.rawList(),
  device: f.raw(),
  remark: f.bool().writeKey('remarkflag'),
  secret: f.string().notWritten(),
  count: f.custom((json) => (Array.isArray(json.rows) ? json.rows.length : null)),
}) {
  // Screen only: not read, not written.
  deliveryDate: string | null = null;
}

/**
 * The second entry of lines has no qty on purpose, to show the default applied inside a nested
 * list. The ids are sent under Ids, and rows is there only for count, which becomes 3.
 */
const full: Json = {
  vendorId: 7,
  vendorName: 'Sample Vendor',
  imagePath: 'a.png',
  total: 12.5,
  checked: false,
  note: 'ring twice',
  stock: '4',
  tags: ['a', 'b'],
  Ids: [1, 2],
  first: { id: 1, qty: 2 },
  lines: [{ id: 2, qty: 1.5 }, { id: 3 }],
  extra: [{ id: 4, qty: 1 }],
  combo: [{ any: 'thing' }, 3],
  device: { platform: 'android' },
  remark: true,
  secret: 's',
  rows: [1, 2, 3],
};

describe('record: reading', () => {
  it('reads every field with its type, records and lists included', () => {
    const c = Cart.fromJson(full);
    expect(c).toBeInstanceOf(Cart);
    expect(c).toMatchObject({
      vendorId: 7,
      vendorName: 'Sample Vendor',
      total: 12.5,
      checked: false,
      note: 'ring twice',
      stock: '4',
      tags: ['a', 'b'],
      ids: [1, 2],
      combo: [{ any: 'thing' }, 3],
      device: { platform: 'android' },
      remark: true,
      secret: 's',
      count: 3,
      deliveryDate: null,
    });
    expect(c.first).toBeInstanceOf(Line);
    expect(c.lines.map((l) => [l.id, l.qty, l.twice])).toEqual([
      [2, 1.5, 3],
      [3, 0, 0],
    ]);
    // A dropped key is read and type-tested but never assigned, so the property is absent rather
    // than null.
    expect('imagePath' in c).toBe(false);
  });

  it.each<[string, Json]>([
    ['missing', {}],
    ['null', Object.fromEntries(Object.keys(full).map((k) => [k, null]))],
  ])('a %s key takes the default, else null', (_, json) => {
    // Both rows must give the same record, since a JSON null and a missing key both make the
    // readers return null before the default is applied.
    const c = Cart.fromJson(json);
    expect(c).toMatchObject({
      vendorId: null,
      vendorName: null,
      checked: true,
      note: '',
      stock: null,
      tags: null,
      first: null,
      lines: [],
      extra: null,
      combo: null,
      device: null,
      count: null,
    });
  });

  it('gives each record its own copy of a list default', () => {
    const a = Cart.fromJson({});
    // Changes the first record's list in place. If records shared the array held in the table,
    // this Line would show up in the next record read or made.
    a.lines.push(new Line());
    expect(Cart.fromJson({}).lines).toEqual([]);
    expect(new Cart().lines).toEqual([]);
  });

  it('keeps a whole number whole and a fraction as sent', () => {
    expect(Cart.fromJson({ total: 150 }).total).toBe(150);
    expect(Cart.fromJson({ total: 150.25 }).total).toBe(150.25);
  });

  // The messages name the key nearest the fault, not the path to it: a bad id inside first is
  // reported as "id". A wrong list element adds [] to the key, and an array where a map is
  // expected shows as "object", its typeof.
  it.each<[string, unknown, string]>([
    ['vendorId', '7', '"vendorId": expected int, got string'],
    ['vendorId', 7.5, '"vendorId": expected int, got number'],
    ['vendorName', 3, '"vendorName": expected String, got number'],
    ['imagePath', 1, '"imagePath": expected String, got number'],
    ['total', '12.50', '"total": expected num, got string'],
    ['checked', 'true', '"checked": expected bool, got string'],
    ['tags', 'a', '"tags": expected List, got string'],
    ['tags', ['a', 1], '"tags[]": expected String, got number'],
    ['Ids', [1, 2.5], '"Ids[]": expected int, got number'],
    ['first', [], '"first": expected Map, got object'],
    ['first', { id: 'x' }, '"id": expected int, got string'],
    ['lines', {}, '"lines": expected List, got object'],
    ['lines', [null], '"lines[]": expected Map, got null'],
    ['lines', [{ qty: '1' }], '"qty": expected num, got string'],
    ['combo', 'x', '"combo": expected List, got string'],
  ])('%s = %j fails the read with a TypeError', (key, value, message) => {
    // Only one key is replaced in an otherwise valid object, so the error can come from that key
    // alone.
    expect(() => Cart.fromJson({ ...full, [key]: value })).toThrow(new TypeError(message));
  });

  it('reads through fromJson passed on unbound', () => {
    const read: (json: Json) => Line = Line.fromJson;
    // map also passes the index and the array, but the reader takes just the first argument. The
    // class was fixed when the getter ran on Line, so no this is needed later.
    const lines = [{ id: 1 }, { id: 2 }].map(Line.fromJson);
    expect(read({ id: 3 })).toBeInstanceOf(Line);
    expect(lines.map((l) => l instanceof Line && l.id)).toEqual([1, 2]);
  });

  it('reads under the custom key, not the field name', () => {
    // The reader looks for Ids only; ids counts as an unknown key, and the field falls back to
    // null.
    expect(Cart.fromJson({ ids: [1] }).ids).toBeNull();
  });
});

describe('record: making', () => {
  it('takes the given fields and the initial values of the others', () => {
    // Passing null does not store null where an initial value exists: checked goes through ?? to
    // its default, true. Fields left out take the same route.
    const c = new Cart({ vendorId: 3, checked: null, lines: [new Line({ id: 1 })] });
    expect(c).toMatchObject({ vendorId: 3, checked: true, note: null, stock: '0', total: null });
    expect(c.lines[0]).toMatchObject({ id: 1, qty: 0 });
  });

  it('lets a subclass keep its own constructor', () => {
    // fromJson calls the constructor with no arguments and then assigns the fields, so a subclass
    // constructor must work without any. Here both parameters default to null.
    class Pair extends record({ id: f.int(), name: f.string() }) {
      constructor(id: number | null = null, name: string | null = null) {
        super({ id, name });
      }
    }
    expect(new Pair(1, 'a')).toMatchObject({ id: 1, name: 'a' });
    expect(Pair.fromJson({ id: 2 })).toMatchObject({ id: 2, name: null });
    expect(Pair.fromJson({ id: 2 })).toBeInstanceOf(Pair);
  });
});

describe('record: writing', () => {
  it('writes the kept keys in table order, by their write keys', () => {
    const json = Cart.fromJson(full).toJson();
    // The list lacks imagePath, which is dropped, and secret, which is never written. The extra
    // key appears because it holds a list here.
    expect(Object.keys(json)).toEqual([
      'vendorId',
      'vendorName',
      'total',
      'checked',
      'note',
      'stock',
      'tags',
      'Ids',
      'first',
      'lines',
      'extra',
      'combo',
      'device',
      'remarkflag',
      'count',
    ]);
    // Defaults filled in on reading are written out: the line sent as { id: 3 } comes back with
    // qty 0, so a round trip need not give the same JSON.
    expect(json).toMatchObject({
      first: { id: 1, qty: 2 },
      lines: [
        { id: 2, qty: 1.5 },
        { id: 3, qty: 0 },
      ],
      remarkflag: true,
      count: 3,
    });
  });

  it('writes null fields as null, and leaves out an omitted one', () => {
    // With nothing given, extra is null and its key is skipped, while vendorId and first keep
    // their keys with null values.
    const json = new Cart().toJson();
    expect(json.vendorId).toBeNull();
    expect(json.first).toBeNull();
    expect('extra' in json).toBe(false);
    expect('secret' in json).toBe(false);
  });

  it('writes copies of its lists', () => {
    const c = Cart.fromJson(full);
    const json = c.toJson();
    // The write step spreads each array, so pushing to the output leaves the record alone. The
    // copy is shallow: objects inside combo are still shared with the record.
    (json.tags as string[]).push('c');
    (json.combo as unknown[]).push(4);
    expect(c.tags).toEqual(['a', 'b']);
    expect(c.combo).toHaveLength(2);
  });
});

describe('record: types', () => {
  it('infers the field types from the table', () => {
    // The annotations below are the real assertions for the type checker, and each expected error
    // must stay an error or type checking fails. At run time the constructor tests no types, so
    // the call with '7' does not throw.
    const c = Cart.fromJson({});
    const id: number | null = c.vendorId;
    const checked: boolean = c.checked;
    const lines: Line[] = c.lines;
    const first: Line | null = c.first;
    const note: string | null = c.note;
    // @ts-expect-error a dropped key is no field
    void c.imagePath;
    // @ts-expect-error a field without a default may be null
    const id2: number = c.vendorId;
    // @ts-expect-error the constructor checks the types of what it is given
    void new Cart({ vendorId: '7' });
    expect([id, checked, lines, first, note, id2]).toEqual([null, true, [], null, '', null]);
  });
});
