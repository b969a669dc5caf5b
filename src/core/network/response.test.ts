/*
 * Checks that a decoded reply survives the trip through fromJson, toJson and toString, that typed
 * keys reject a wrong value while parsing, and that the refusal message is looked up in a fixed
 * order of places. The cases are plain objects, with no server involved. The untyped keys accept
 * anything when parsed; their type matters later, when getErrorMessage needs a text.
 */
import { describe, expect, it } from 'vitest';
import { ResponseData } from './response';

/**
 * toEqual ignores the key order of objects but not of arrays, so comparing Object.keys with this
 * list is what pins the order.
 */
const KEYS = [
  'success',
  'status',
  's',
  'm',
  'message',
  'errorCode',
  'errorMessage',
  'errorMessageKey',
  'errorMessages',
  'errorMessageValues',
  'data',
  'd',
  'entity',
  'recordsCount',
  'extraReturnMessageMap',
];

describe('ResponseData.fromJson', () => {
  it('reads a full envelope and gives back the same keys in the same order', () => {
    const json = {
      success: true,
      status: 'OK',
      s: 's',
      m: 'm',
      message: 'msg',
      errorCode: 'E1',
      errorMessage: 'em',
      errorMessageKey: 'k',
      errorMessages: { a: 'x' },
      errorMessageValues: { b: 1 },
      data: [1],
      d: 2,
      entity: { id: 3 },
      recordsCount: 42,
      extraReturnMessageMap: { z: true },
    };
    const r = ResponseData.fromJson(json);
    expect(Object.keys(r.toJson())).toEqual(KEYS);
    expect(r.toJson()).toEqual(json);
    expect(JSON.parse(r.toString())).toEqual(json);
  });

  it('reads absent keys and nulls as null', () => {
    // Covers both cases at once: success is present but null, and the other keys are absent.
    const r = ResponseData.fromJson({ success: null });
    expect(Object.values(r.toJson()).every((v) => v === null)).toBe(true);
  });

  it.each([
    ['success', 'true'],
    ['success', 1],
    ['status', 200],
    ['s', false],
    ['m', {}],
    ['message', ['a']],
    ['errorCode', 5],
    ['errorMessage', { text: 'x' }],
    ['errorMessageKey', 1],
    ['errorMessages', ['first']],
    ['errorMessages', 'text'],
    ['errorMessageValues', 3],
  ])('fails with a type error when "%s" is %j', (key, value) => {
    // The computed key comes last, so in the rows for success it overrides the valid false.
    expect(() => ResponseData.fromJson({ success: false, [key]: value })).toThrow(TypeError);
  });

  it('takes any value for the untyped keys', () => {
    for (const value of ['t', 1, true, [1], { a: 1 }]) {
      expect(() =>
        ResponseData.fromJson({
          data: value,
          d: value,
          entity: value,
          recordsCount: value,
          extraReturnMessageMap: value,
        }),
      ).not.toThrow();
    }
  });
});

describe('ResponseData.getErrorMessage', () => {
  // Each place holds its own name as text, so the returned message tells which place won.
  const all = {
    errorMessage: 'errorMessage',
    errorMessages: { first: 'errorMessages.first', second: 'errorMessages.second' },
    data: { message: 'data.message' },
    message: 'message',
    d: 'd',
    m: 'm',
  };

  // Drop the winning key one at a time: each row shows who wins next.
  it.each([
    [{}, 'errorMessage'],
    [{ errorMessage: null }, 'errorMessages.first'],
    [{ errorMessage: null, errorMessages: {} }, 'data.message'],
    [{ errorMessage: null, errorMessages: { first: null } }, 'data.message'],
    [{ errorMessage: null, errorMessages: null, data: null }, 'message'],
    [{ errorMessage: null, errorMessages: null, data: { other: 1 }, message: null }, 'd'],
    [{ errorMessage: null, errorMessages: null, data: null, message: null, d: null }, 'm'],
    [
      { errorMessage: null, errorMessages: null, data: 'data text', message: null, d: null, m: null },
      'data text',
    ],
  ])('with %j over the full envelope gives %s', (override, expected) => {
    // The override replaces whole top-level keys: in the row with first set to null, the second
    // entry of errorMessages is gone as well.
    expect(ResponseData.fromJson({ success: false, ...all, ...override }).getErrorMessage()).toBe(expected);
  });

  it('is null when nothing holds a message', () => {
    expect(ResponseData.fromJson({ success: false, errorMessages: {} }).getErrorMessage()).toBeNull();
  });

  // In the last two rows data has no message of its own, so the search runs on to its final
  // candidate, data itself, and fails there because it is an object or a list.
  it.each([
    [{ errorMessages: { name: ['required'] } }],
    [{ data: { message: 7 } }],
    [{ d: 12 }],
    [{ data: { other: 'x' } }],
    [{ data: [1, 2] }],
  ])('fails with a type error when the message found is not a text: %j', (json) => {
    expect(() => ResponseData.fromJson({ success: false, ...json }).getErrorMessage()).toThrow(TypeError);
  });
});
