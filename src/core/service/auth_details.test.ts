/*
 * Checks the session record's JSON reading and writing: a full and a blank record survive the
 * round trip, wrongly typed fields are refused, and absent permissions or a numeric device id are
 * accepted.
 */
import { describe, expect, it } from 'vitest';
import { AuthDetails } from './auth_details';

const full = {
  token: 't',
  expiresOnUtc: 2,
  fullName: 'Ana Lim',
  username: 'ana@example.com',
  active: true,
  roleName: 'Buyer',
  userType: 'Operator',
  profileImage: null,
  permissionNames: ['CreateOrderAddEdit'],
  deviceId: 'dev-1',
};

describe('AuthDetails', () => {
  it('round-trips through toJson with all ten keys in order, the blank record too', () => {
    const a = AuthDetails.fromJson(full);
    expect(a.toJson()).toEqual(full);
    // toEqual ignores key order, so the order is compared separately.
    expect(Object.keys(a.toJson())).toEqual(Object.keys(full));
    const blank = new AuthDetails().toJson();
    expect(Object.values(blank).every((v) => v === null)).toBe(true);
    expect(Object.keys(blank)).toHaveLength(10);
    // Going through real JSON text would drop undefined fields; nulls survive it.
    expect(AuthDetails.fromJson(JSON.parse(JSON.stringify(blank))).toJson()).toEqual(blank);
  });

  it.each([
    ['expiresOnUtc', 1.5],
    ['token', 5],
    ['active', 'yes'],
    ['permissionNames', 'CreateOrderAddEdit'],
    ['permissionNames', ['ok', 3]],
  ])('fails the read when %s is %j', (key, value) => {
    // One field of a valid record is replaced, so only that field can cause the error.
    expect(() => AuthDetails.fromJson({ ...full, [key]: value })).toThrow(TypeError);
  });

  it('reads missing or null permission names as null and keeps a numeric device id as a number', () => {
    // Removes the key altogether, which differs from the null case below.
    const { permissionNames: _p, ...rest } = full;
    expect(AuthDetails.fromJson(rest).permissionNames).toBeNull();
    expect(AuthDetails.fromJson({ ...full, permissionNames: null }).permissionNames).toBeNull();
    expect(AuthDetails.fromJson({ ...full, deviceId: 42 }).deviceId).toBe(42);
  });
});
