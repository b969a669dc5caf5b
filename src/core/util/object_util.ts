import { logger } from './logger';

/** Raised by `ObjectUtil.setObject` for a non-integer key on a list; it never leaves that function. */
export class SetObjectException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SetObjectException';
  }
}

type Container = Record<string, unknown> | unknown[];

const PATH_KEY = /[^.[\]]+/g;
const INTEGER = /^[+-]?(?:\d+|0[xX][0-9a-fA-F]+)$/;

/** Lenient integer read: surrounding blanks, a sign and hex digits are accepted; anything else gives null. */
function parseInteger(text: string): number | null {
  const t = text.trim();
  if (!INTEGER.test(t)) return null;
  const negative = t.startsWith('-');
  const body = t.replace(/^[+-]/, '');
  const n = /^0[xX]/.test(body) ? parseInt(body.slice(2), 16) : parseInt(body, 10);
  return negative ? -n : n;
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

function isContainer(value: unknown): value is Container {
  return Array.isArray(value) || isPlainMap(value);
}

// Keys come from field names; own-property access keeps "__proto__" and the like from reaching prototypes.
function readSlot(map: Record<string, unknown>, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

function writeSlot(map: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(map, key, { value, writable: true, enumerable: true, configurable: true });
}

function listIndex(list: unknown[], key: string): number {
  const index = parseInteger(key);
  if (index === null) throw new SetObjectException(`try to set none integer path ${key} on List`);
  if (index < 0) throw new RangeError(`Index out of range: ${index}`);
  while (list.length - 1 < index) list.push(null);
  return index;
}

/** The keys of a dotted or bracketed path: a.b[0].c gives a, b, 0, c. */
export function pathKeys(path: string): string[] {
  return path.match(PATH_KEY) ?? [];
}

const SECRET_KEY = /password/i;
export const MASK = '***';

/** True when the last key of a field path names a password, which must never reach a log. */
export function isSecretPath(path: string): boolean {
  const keys = pathKeys(path);
  return keys.length > 0 && SECRET_KEY.test(keys[keys.length - 1]);
}

/** A copy of a value for logging, with every password-named entry masked at any depth. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (!isPlainMap(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value)) {
    writeSlot(out, key, isSecretPath(key) ? MASK : maskSecrets(entry));
  }
  return out;
}

/** Text of a value for a log line. */
export function logText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || typeof value === 'function' || typeof value === 'symbol') return String(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export class ObjectUtil {
  private constructor() {}

  /** Null, "", and an empty list, map or set are empty; a blank text, 0 and false are not. */
  static isEmpty(value: unknown): boolean {
    if (value === null || value === undefined) return true;
    if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
    if (value instanceof Map || value instanceof Set) return value.size === 0;
    if (isPlainMap(value)) return Object.keys(value).length === 0;
    return false;
  }

  static isNotEmpty(value: unknown): boolean {
    return !ObjectUtil.isEmpty(value);
  }

  /** True when the text reads as an integer of 0 or more. */
  static isArrayIndex(text: string): boolean {
    const n = parseInteger(text);
    return n !== null && n >= 0;
  }

  /**
   * Stores the value at a dotted/bracketed path, making maps and lists on the way
   * (a list when the next key is an index). Returns the same map, or null for a null map.
   */
  static setObject(
    map: Record<string, unknown> | null | undefined,
    path: string,
    value: unknown,
  ): Record<string, unknown> | null {
    if (map === null || map === undefined) return null;
    const keys = pathKeys(path);
    if (keys.length === 0) return map;
    try {
      let container: Container = map;
      for (let i = 0; i < keys.length - 1; i++) {
        const key = keys[i];
        const nextIsIndex = ObjectUtil.isArrayIndex(keys[i + 1]);
        let next: unknown;
        if (Array.isArray(container)) {
          const index = listIndex(container, key);
          next = container[index];
          if (!isContainer(next)) container[index] = next = nextIsIndex ? [] : {};
        } else {
          next = readSlot(container, key);
          if (!isContainer(next)) writeSlot(container, key, (next = nextIsIndex ? [] : {}));
        }
        container = next as Container;
      }
      const last = keys[keys.length - 1];
      if (Array.isArray(container)) container[listIndex(container, last)] = value;
      else writeSlot(container, last, value);
    } catch (e) {
      if (!(e instanceof SetObjectException)) throw e;
      logger.e(`SetObjectException path: ${path}, value: ${isSecretPath(path) ? MASK : logText(value)}`);
      logger.e(e.message);
    }
    return map;
  }
}
