/**
 * Typed reads of decoded JSON. A missing key or null gives null; a value of another
 * JSON type throws a TypeError, which fails the whole record read.
 */
export type Json = Record<string, unknown>;

/**
 * The never return type lets the compiler narrow the value after a failed check, so callers such
 * as jsonString return it without a cast. The message gives the type but not the value; a list
 * shows as "object", since that is its typeof.
 */
function fail(key: string, expected: string, value: unknown): never {
  throw new TypeError(`"${key}": expected ${expected}, got ${value === null ? 'null' : typeof value}`);
}

export function jsonString(json: Json, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') fail(key, 'String', v);
  return v;
}

/**
 * Goes by value, not by spelling: 3.0 decodes to the same number as 3 and passes, while 3.5 throws
 * with "expected int, got number".
 */
export function jsonInt(json: Json, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) fail(key, 'int', v);
  return v;
}

/** A JSON number (int or double). */
export function jsonNum(json: Json, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number') fail(key, 'num', v);
  return v;
}

export function jsonBool(json: Json, key: string): boolean | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') fail(key, 'bool', v);
  return v;
}

/**
 * A list is also of typeof "object", so it has to be refused separately.
 */
export function jsonMap(json: Json, key: string): Json | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'object' || Array.isArray(v)) fail(key, 'Map', v);
  return v as Json;
}

/**
 * The elements are not checked here; jsonListOf does that through its reader.
 */
export function jsonList(json: Json, key: string): unknown[] | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) fail(key, 'List', v);
  return v;
}

/** A list whose elements are each read by `read`; elements failing it fail the read. */
export function jsonListOf<T>(json: Json, key: string, read: (e: unknown, i: number) => T): T[] | null {
  const list = jsonList(json, key);
  return list === null ? null : list.map(read);
}

/**
 * Makes a reader for jsonListOf. A null element throws, whereas a null field in jsonString gives
 * null. The error names the list as key[], without the index.
 */
export function stringElement(key: string) {
  return (e: unknown): string => {
    if (typeof e !== 'string') fail(`${key}[]`, 'String', e);
    return e;
  };
}

export function intElement(key: string) {
  return (e: unknown): number => {
    if (typeof e !== 'number' || !Number.isInteger(e)) fail(`${key}[]`, 'int', e);
    return e;
  };
}

/**
 * Null has typeof "object", so it is tested explicitly.
 */
export function mapElement(key: string) {
  return (e: unknown): Json => {
    if (e === null || typeof e !== 'object' || Array.isArray(e)) fail(`${key}[]`, 'Map', e);
    return e as Json;
  };
}

/**
 * Unlike jsonMap, null throws here; the label stands in the message where a key would.
 */
export function asJsonObject(value: unknown, what = 'value'): Json {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) fail(what, 'Map', value);
  return value as Json;
}
