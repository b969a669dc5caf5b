import { type Json, jsonList, jsonNum } from '@/core/util/json_cast';
import { f } from '@/core/util/record';

/** A JSON number that must be there: a missing key or null fails the record like a wrong type. */
export function requiredDouble(key: string) {
  return f
    .custom<number>((json: Json) => {
      const value = jsonNum(json, key);
      if (value === null) throw new TypeError(`"${key}": expected double, got null`);
      return value;
    })
    .default(0); // never read: a missing value fails; only a record made in the app starts at 0
}

/** A JSON array that must be there, each element read by `read`. */
export function requiredList<T extends { toJson(): Json }>(key: string, read: (e: Json) => T) {
  return f
    .custom<T[]>(
      (json: Json) => {
        const list = jsonList(json, key);
        if (list === null) throw new TypeError(`"${key}": expected List, got null`);
        return list.map((e, i) => {
          if (e === null || typeof e !== 'object' || Array.isArray(e)) {
            throw new TypeError(`"${key}[${i}]": expected Map, got ${e === null ? 'null' : typeof e}`);
          }
          return read(e as Json);
        });
      },
      (list) => list.map((e) => e.toJson()),
    )
    .default([]);
}
