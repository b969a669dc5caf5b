/**
 * Records read from and written to JSON, each field stated once: its JSON key, its type and
 * its default. `record(table)` makes the base class; the record's own class extends it and
 * adds only its getters (and any screen-only fields).
 *
 * ```ts
 * export class CartItem extends record({
 *   vendorId: f.int(),
 *   vendorName: f.string(),
 *   imagePath: f.string().drop(), //           read and type-tested, not kept
 *   deliveryCharge: f.num(),
 *   details: f.list(CartItemDetail).default([]),
 *   checked: f.bool().default(true), //        absent or null reads as true
 *   remark: f.string().key('Remark'), //       another JSON key
 * }) {
 *   deliveryDate: string | null = null; //     screen only: not in the table, never read
 *
 *   get label(): string {
 *     return `${this.vendorName ?? ''}`;
 *   }
 * }
 *
 * CartItem.fromJson(json); // strict reader
 * new CartItem({ vendorId: 7 }); // made in the app; fields not given take their initial value
 * item.toJson(); // keys in table order
 * ```
 *
 * Reading (`fromJson`): each key of the table, in order, is read with its type. A missing key
 * or JSON null gives the field's `default` (null when none is stated). A value of another JSON
 * type throws a TypeError naming the key, so the whole record read fails (see `json_cast`).
 *
 * Making (`new X(init)`): a field given as undefined or null takes its `initial` value, which
 * is its `default` unless `.initial(...)` says otherwise.
 *
 * Writing (`toJson`): every kept field in table order under its key (`writeKey` when set),
 * null as JSON null, records by their own `toJson`, lists copied. `.omitWhenNull()` leaves a
 * null field out, `.notWritten()` never writes it.
 *
 * Declare no table field again in the class body: with ES class fields a redeclared field
 * would be reset after the base constructor has set it.
 */
import {
  type Json,
  intElement,
  jsonBool,
  jsonInt,
  jsonList,
  jsonListOf,
  jsonMap,
  jsonNum,
  jsonString,
  mapElement,
  stringElement,
} from './json_cast';

/**
 * A class made by `record`, or any class read by a static `fromJson` and written by `toJson`.
 * The element type is taken from the constructor; `fromJson` must give the same class.
 */
export type RecordClass<T extends { toJson(): Json }> = (new () => T) & {
  fromJson(json: Json): unknown;
};

interface Kind<T> {
  read(json: Json, key: string): T | null;
  write(value: T): unknown;
}

interface FieldOptions<T> {
  key?: string;
  writeKey?: string;
  hasDefault: boolean;
  default?: T;
  hasInitial: boolean;
  initial?: T | null;
  write: 'always' | 'whenSet' | 'never';
}

/** A copy of a list default, so that records never share one. */
function fresh<T>(value: T): T {
  return (Array.isArray(value) ? [...value] : value) as T;
}

/**
 * One field of a record table. `T` is its value type; `Nullable` says whether the field may be
 * null; `Kept` is false for keys that are read and type-tested but not kept.
 */
export class Field<T, Nullable extends boolean = true, Kept extends boolean = true> {
  declare readonly nullable: Nullable;
  declare readonly kept: Kept;

  constructor(
    readonly kind: Kind<T>,
    readonly options: FieldOptions<T> = { hasDefault: false, hasInitial: false, write: 'always' },
    readonly isKept: boolean = true,
  ) {}

  private with<N extends boolean, K extends boolean>(
    changes: Partial<FieldOptions<T>>,
    isKept = this.isKept,
  ): Field<T, N, K> {
    return new Field<T, N, K>(this.kind, { ...this.options, ...changes }, isKept);
  }

  /** The JSON key, read and written, when it is not the field's name. */
  key(key: string): Field<T, Nullable, Kept> {
    return this.with({ key });
  }

  /** The key `toJson` writes, when it differs from the key read. */
  writeKey(writeKey: string): Field<T, Nullable, Kept> {
    return this.with({ writeKey });
  }

  /** The value of a missing or null key, and of a field not given to the constructor. */
  default(value: T): Field<T, false, Kept> {
    return this.with({ hasDefault: true, default: value });
  }

  /** The constructor's value for a field not given, when it differs from the default. */
  initial(value: null): Field<T, true, Kept>;
  initial(value: T): Field<T, Nullable, Kept>;
  initial(value: T | null): Field<T, boolean, Kept> {
    return this.with({ hasInitial: true, initial: value });
  }

  /** `toJson` leaves the key out while the field is null. */
  omitWhenNull(): Field<T, Nullable, Kept> {
    return this.with({ write: 'whenSet' });
  }

  /** `toJson` never writes the field. */
  notWritten(): Field<T, Nullable, Kept> {
    return this.with({ write: 'never' });
  }

  /** The key is read and type-tested, then dropped: no field, nothing written. */
  drop(): Field<T, Nullable, false> {
    return this.with({}, false);
  }

  /** @internal */
  readValue(json: Json, name: string): T | null {
    const value = this.kind.read(json, this.options.key ?? name);
    if (value !== null) return value;
    return this.options.hasDefault ? fresh(this.options.default as T) : null;
  }

  /** @internal */
  initialValue(): T | null {
    if (this.options.hasInitial) return fresh(this.options.initial ?? null);
    return this.options.hasDefault ? fresh(this.options.default as T) : null;
  }

  /** @internal Writes the field into `json` by its rule. */
  writeValue(json: Json, name: string, value: T | null): void {
    const { write, writeKey, key } = this.options;
    if (write === 'never' || (write === 'whenSet' && value === null)) return;
    json[writeKey ?? key ?? name] = value === null ? null : this.kind.write(value);
  }
}

type AnyField = Field<any, boolean, boolean>;

export type RecordTable = Record<string, AnyField>;

type KeptNames<S extends RecordTable> = {
  [K in keyof S]: S[K] extends Field<unknown, boolean, true> ? K : never;
}[keyof S];

type ValueOf<F> = F extends Field<infer T, infer N, boolean> ? (N extends true ? T | null : T) : never;

/** The fields a table gives its record, with their types. */
export type RecordValues<S extends RecordTable> = { -readonly [K in KeptNames<S>]: ValueOf<S[K]> };

/** What the constructor takes: any of the fields; undefined or null takes the initial value. */
export type RecordInit<S extends RecordTable> = { [K in KeptNames<S>]?: ValueOf<S[K]> | null };

export interface RecordBase {
  toJson(): Json;
}

export interface RecordBaseClass<S extends RecordTable> {
  new (init?: RecordInit<S>): RecordValues<S> & RecordBase;
  /** The record's table, for tests and tools. */
  readonly table: S;
  /** Reads a decoded JSON object strictly; a value of another type throws a TypeError. */
  fromJson<R>(this: new () => R, json: Json): R;
}

const readers = new WeakMap<object, (json: Json) => unknown>();

/** The base class of a record whose fields are those of `table`, in its order. */
export function record<S extends RecordTable>(table: S): RecordBaseClass<S> {
  const entries = Object.entries(table);
  const kept = entries.filter(([, field]) => field.isKept);

  class RecordFromTable {
    static readonly table = table;

    constructor(init: Record<string, unknown> = {}) {
      const self = this as unknown as Record<string, unknown>;
      for (const [name, field] of kept) self[name] = init[name] ?? field.initialValue();
    }

    // A getter, so that `Order.fromJson` passed on unbound (`rows.map(Order.fromJson)`) still
    // makes an `Order`.
    static get fromJson(): (json: Json) => unknown {
      const type = this as unknown as new () => object;
      let read = readers.get(type);
      if (read === undefined) {
        read = (json: Json) => {
          const values: Record<string, unknown> = {};
          // Every key is read, dropped ones too, so that a bad value anywhere fails the read.
          for (const [name, field] of entries) values[name] = field.readValue(json, name);
          const r = new type() as Record<string, unknown>;
          for (const [name] of kept) r[name] = values[name];
          return r;
        };
        readers.set(type, read);
      }
      return read;
    }

    toJson(): Json {
      const self = this as unknown as Record<string, unknown>;
      const json: Json = {};
      for (const [name, field] of kept) field.writeValue(json, name, self[name]);
      return json;
    }
  }

  return RecordFromTable as unknown as RecordBaseClass<S>;
}

const scalar = <T>(read: (json: Json, key: string) => T | null): Field<T> =>
  new Field<T>({ read, write: (v) => v });

/** The field builders of a record table. */
export const f = {
  string: () => scalar(jsonString),
  /** A JSON number without a fraction. */
  int: () => scalar(jsonInt),
  /** Any JSON number, kept as sent (a whole number stays whole). */
  num: () => scalar(jsonNum),
  bool: () => scalar(jsonBool),

  /** Any JSON value, untested. */
  raw: (): Field<unknown> => scalar((json, key) => json[key] ?? null),

  /** A JSON array kept as sent; its elements are not tested. */
  rawList: (): Field<unknown[]> =>
    new Field<unknown[]>({
      read: (json, key) => {
        const list = jsonList(json, key);
        return list === null ? null : [...list];
      },
      write: (v) => [...v],
    }),

  strings: (): Field<string[]> =>
    new Field<string[]>({
      read: (json, key) => jsonListOf(json, key, stringElement(key)),
      write: (v) => [...v],
    }),

  ints: (): Field<number[]> =>
    new Field<number[]>({
      read: (json, key) => jsonListOf(json, key, intElement(key)),
      write: (v) => [...v],
    }),

  /** A nested JSON object read by the record's own `fromJson`. */
  record: <T extends RecordBase>(type: RecordClass<T>): Field<T> =>
    new Field<T>({
      read: (json, key) => {
        const map = jsonMap(json, key);
        return map === null ? null : (type.fromJson(map) as T);
      },
      write: (v) => v.toJson(),
    }),

  /** A JSON array of objects, each read by the record's own `fromJson`. */
  list: <T extends RecordBase>(type: RecordClass<T>): Field<T[]> =>
    new Field<T[]>({
      read: (json, key) => {
        const element = mapElement(key);
        return jsonListOf(json, key, (e) => type.fromJson(element(e)) as T);
      },
      write: (v) => v.map((e) => e.toJson()),
    }),

  /**
   * A field read by its own function from the whole object (null for no value), for shapes the
   * builders above do not cover. Written as is unless `write` is given.
   */
  custom: <T>(read: (json: Json) => T | null, write: (value: T) => unknown = (v) => v): Field<T> =>
    new Field<T>({ read: (json) => read(json), write }),
};
