/*
 * Holds a decoded reply envelope with strict types for some keys and unknown for the rest, and
 * finds the text to show when the server refuses. fromJson fills a fresh instance, toJson and
 * toString write it back, and getErrorMessage searches the filled fields. Null stands for a key
 * that was absent as well as for one sent as null.
 */
import { type Json, jsonBool, jsonMap, jsonString } from '@/core/util/json_cast';

/**
 * typeof gives "object" for null and for arrays too, so both are ruled out by hand.
 */
function isJsonObject(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The server's reply envelope. Only the interceptor reads it; callers get its entity. */
export class ResponseData {
  success: boolean | null = null;
  status: string | null = null;
  s: string | null = null;
  m: string | null = null;
  message: string | null = null;
  errorCode: string | null = null;
  errorMessage: string | null = null;
  errorMessageKey: string | null = null;
  errorMessages: Json | null = null;
  errorMessageValues: Json | null = null;
  data: unknown = null;
  d: unknown = null;
  entity: unknown = null;
  recordsCount: unknown = null;
  extraReturnMessageMap: unknown = null;

  /** Throws a TypeError when a key holds a value of another type than its field's. */
  static fromJson(json: Json): ResponseData {
    const r = new ResponseData();
    r.success = jsonBool(json, 'success');
    r.status = jsonString(json, 'status');
    r.s = jsonString(json, 's');
    r.m = jsonString(json, 'm');
    r.message = jsonString(json, 'message');
    r.errorCode = jsonString(json, 'errorCode');
    r.errorMessage = jsonString(json, 'errorMessage');
    r.errorMessageKey = jsonString(json, 'errorMessageKey');
    r.errorMessages = jsonMap(json, 'errorMessages');
    r.errorMessageValues = jsonMap(json, 'errorMessageValues');
    // The untyped keys are taken as they come. The ?? operator replaces just null and undefined,
    // so false, 0 and an empty string are kept.
    r.data = json['data'] ?? null;
    r.d = json['d'] ?? null;
    r.entity = json['entity'] ?? null;
    r.recordsCount = json['recordsCount'] ?? null;
    r.extraReturnMessageMap = json['extraReturnMessageMap'] ?? null;
    return r;
  }

  /**
   * Unset fields are written as null rather than left out, and the keys follow the order of this
   * literal.
   */
  toJson(): Json {
    return {
      success: this.success,
      status: this.status,
      s: this.s,
      m: this.m,
      message: this.message,
      errorCode: this.errorCode,
      errorMessage: this.errorMessage,
      errorMessageKey: this.errorMessageKey,
      errorMessages: this.errorMessages,
      errorMessageValues: this.errorMessageValues,
      data: this.data,
      d: this.d,
      entity: this.entity,
      recordsCount: this.recordsCount,
      extraReturnMessageMap: this.extraReturnMessageMap,
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }

  /**
   * The refusal's message: the first of the places the server puts it that is set.
   * Throws a TypeError when that value is not a text.
   */
  getErrorMessage(): string | null {
    // Looks at the first key alone. Integer-like keys come first in ascending order, so with keys
    // "10" and "2" the entry of "2" is taken.
    const firstError = () => {
      const messages = this.errorMessages;
      if (messages === null) return null;
      const keys = Object.keys(messages);
      return keys.length > 0 ? messages[keys[0]] : null;
    };
    // The order here is the precedence. data is tried twice: early for a message inside it, and
    // last as the message itself.
    const candidates: (() => unknown)[] = [
      () => this.errorMessage,
      firstError,
      () => (isJsonObject(this.data) ? this.data['message'] : null),
      () => this.message,
      () => this.d,
      () => this.m,
      () => this.data,
    ];
    for (const candidate of candidates) {
      const value = candidate();
      // An empty string counts as set: it ends the search and is returned, leaving any fallback to
      // the caller.
      if (value === null || value === undefined) continue;
      // A wrong type stops the search instead of moving on: with d = 12 and m = "No", this throws
      // at d and m is not reached.
      if (typeof value !== 'string') {
        throw new TypeError(
          `refusal message: expected String, got ${Array.isArray(value) ? 'List' : typeof value}`,
        );
      }
      return value;
    }
    return null;
  }
}
