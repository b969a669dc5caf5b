// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { loadSeed } from '../state';

/**
 * Loaded once and then used as the source of credentials and expected values. The tests read it
 * but never write to it, so changed users are built as copies.
 */
const seed = loadSeed();
const operator = seed.users.find((u) => u.permissionNames.includes('CreateOrderAddEdit'))!;
const vendor = seed.users.find((u) => u.userType === 'Vendor')!;

let app: FastifyInstance;
beforeEach(() => {
  app = buildServer({ testMode: true });
});
afterEach(() => app.close());

async function login(username: string, password: string) {
  const res = await app.inject({
    method: 'POST',
    url: '/api/account/login',
    payload: { username, password },
  });
  return res.json();
}
/**
 * Works for good credentials only. A refused login has no entity, so reading the token throws and
 * fails the test right here.
 */
async function tokenOf(user: { username: string; password: string }): Promise<string> {
  return (await login(user.username, user.password)).entity.token;
}
const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

describe('account/login', () => {
  it('sets a cookie on sign-in, new for each sign-in, and none on a refusal', async () => {
    // Sends the request itself because the login helper returns the body alone, and the cookie is
    // in the headers.
    const signIn = (password: string) =>
      app.inject({
        method: 'POST',
        url: '/api/account/login',
        payload: { username: vendor.username, password },
      });
    const first = (await signIn(vendor.password)).headers['set-cookie'];
    const second = (await signIn(vendor.password)).headers['set-cookie'];
    // The pattern is anchored at both ends, so a further cookie attribute would fail the test as
    // surely as a missing one.
    expect(first).toMatch(/^SessionAffinity=[0-9a-f]{24}; Path=\/; HttpOnly; SameSite=Lax$/);
    expect(second).not.toBe(first);
    expect((await signIn('wrong')).headers['set-cookie']).toBeUndefined();
  });

  it('answers good credentials with the sign-in record in the envelope', async () => {
    // The body is serialised by hand and sent with a charset in its content type, to show that the
    // server parses JSON with that parameter present.
    const res = await app.inject({
      method: 'POST',
      url: '/api/account/login',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      payload: JSON.stringify({ username: operator.username, password: operator.password }),
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    const body = res.json();
    // Comparing the key arrays checks the order of the keys as well as their names.
    expect(Object.keys(body)).toEqual(['success', 'entity', 'recordsCount']);
    expect(body.success).toBe(true);
    expect(body.recordsCount).toBeNull();
    expect(Object.keys(body.entity)).toEqual([
      'token',
      'expiresOnUtc',
      'fullName',
      'username',
      'active',
      'roleName',
      'userType',
      'profileImage',
      'permissionNames',
      'deviceId',
    ]);
    expect(body.entity).toMatchObject({
      username: operator.username,
      userType: 'Operator',
      permissionNames: ['CreateOrderAddEdit'],
      deviceId: operator.deviceId,
    });
    expect(body.entity.token).toMatch(/^[0-9a-f-]{36}$/);
    // Searching the serialised entity finds the password under any key and at any depth.
    expect(JSON.stringify(body.entity)).not.toContain(operator.password);
  });

  it('issues a new token on each sign-in', async () => {
    expect(await tokenOf(vendor)).not.toBe(await tokenOf(vendor));
  });

  // Every refusal has the same status 200 and the same message, so the reply does not tell a wrong
  // password from an unknown user. Failure shows in the envelope, not in the HTTP status.
  it.each([
    ['a wrong password', { username: operator.username, password: 'nope' }],
    ['an unknown user', { username: 'nobody@example.com', password: operator.password }],
    ['another user’s password', { username: operator.username, password: vendor.password }],
    ['an e-mail with blanks around it', { username: ` ${operator.username} `, password: operator.password }],
    ['a missing password', { username: operator.username }],
  ])('refuses %s', async (_case, payload) => {
    const res = await app.inject({ method: 'POST', url: '/api/account/login', payload });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ success: false, errorMessage: 'Invalid login attempt' });
  });

  it('refuses an inactive account', async () => {
    // The patch carries the whole user list with one flag turned off. The password sent afterwards
    // is the right one, so the refusal can come only from that flag.
    await app.inject({
      method: 'POST',
      url: '/__test/state',
      payload: { users: seed.users.map((u) => ({ ...u, active: u.username !== vendor.username })) },
    });
    expect((await login(vendor.username, vendor.password)).success).toBe(false);
  });
});

describe('bearer token', () => {
  // The random UUID has the shape of a real token but was never issued, so the shape alone must
  // not be enough.
  it.each([
    ['no header', {}],
    ['an unknown token', bearer(crypto.randomUUID())],
    ['a token without the Bearer scheme', { authorization: 'not-a-bearer' }],
  ])('gets 401 with %s', async (_case, headers) => {
    const res = await app.inject({ method: 'GET', url: '/api/IsVersionUpToDate?version=1', headers });
    expect(res.statusCode).toBe(401);
    expect(JSON.parse(res.body)).toEqual({ title: 'Unauthorized' });
  });

  it('stops working after a reset', async () => {
    const token = await tokenOf(vendor);
    const url = '/api/IsVersionUpToDate?version=1';
    // The 200 before the reset proves that the token worked, so the 401 after it is the effect of
    // the reset. Without a method, inject sends a GET.
    expect((await app.inject({ url, headers: bearer(token) })).statusCode).toBe(200);
    await app.inject({ method: 'POST', url: '/__test/reset' });
    expect((await app.inject({ url, headers: bearer(token) })).statusCode).toBe(401);
  });

  it('routes paths case-sensitively', async () => {
    // A valid token goes along so that the 404 comes from the spelling of the path and not from a
    // missing sign-in.
    const token = await tokenOf(operator);
    const res = await app.inject({ url: '/api/operatororder/productdasboard', headers: bearer(token) });
    expect(res.statusCode).toBe(404);
  });
});

describe('account/updateDeviceId', () => {
  it('stores the device id of the signed-in user only', async () => {
    const token = await tokenOf(operator);
    // The id is URL-encoded in the query, so fcm%3Anew-token has to be stored as fcm:new-token.
    // Signing in again reads it back, and the vendor's null shows that no other account was
    // touched.
    const res = await app.inject({
      method: 'POST',
      url: '/api/account/updateDeviceId?deviceId=fcm%3Anew-token',
      headers: bearer(token),
    });
    expect(res.json()).toEqual({ success: true, entity: true, recordsCount: null });
    expect((await login(operator.username, operator.password)).entity.deviceId).toBe('fcm:new-token');
    expect((await login(vendor.username, vendor.password)).entity.deviceId).toBeNull();
  });

  it('accepts a JSON content type with no body', async () => {
    // Fastify's default JSON parser rejects an empty body under a JSON content type, so the server
    // has to allow for this call.
    const res = await app.inject({
      method: 'POST',
      url: '/api/account/updateDeviceId?deviceId=x',
      headers: { ...bearer(await tokenOf(vendor)), 'content-type': 'application/json; charset=utf-8' },
    });
    expect(res.json().success).toBe(true);
  });

  it('refuses a missing device id', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/account/updateDeviceId',
      headers: bearer(await tokenOf(vendor)),
    });
    expect(res.json()).toMatchObject({ success: false });
  });
});

describe('IsVersionUpToDate', () => {
  it('reports only the versions listed as outdated', async () => {
    const headers = bearer(await tokenOf(vendor));
    const check = async (v: string) =>
      (await app.inject({ url: `/api/IsVersionUpToDate?version=${v}`, headers })).json().entity;
    expect(await check('1.0.0')).toBe(true);
    // Once 1.0.0 is listed it turns false while 1.0.1 stays true: the answer depends on the list,
    // not on a comparison of version numbers.
    await app.inject({ method: 'POST', url: '/__test/state', payload: { outdatedVersions: ['1.0.0'] } });
    expect(await check('1.0.0')).toBe(false);
    expect(await check('1.0.1')).toBe(true);
  });
});
