// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { loadSeed } from '../state';

/**
 * Loaded here for the accounts and their passwords; the server under test builds its own store.
 */
const seed = loadSeed();
/**
 * Taken by position, so the first three seed users must keep their order for the ids expected
 * below.
 */
const [vendor, operator, viewer] = seed.users;

let app: FastifyInstance;
beforeEach(() => {
  // A new server, and so a new store, for each test keeps one test's setting changes out of the
  // next. Test mode mounts the reset route that the last test calls.
  app = buildServer({ testMode: true });
});
afterEach(() => app.close());

async function bearerOf(user: { username: string; password: string }) {
  // inject passes the request through the app's hooks and routes without opening a port.
  const res = await app.inject({
    method: 'POST',
    url: '/api/account/login',
    payload: { username: user.username, password: user.password },
  });
  return { authorization: `Bearer ${res.json().entity.token}` };
}

/**
 * Hands back the status beside the body, because a refusal also comes as 200 and the two have to
 * be checked separately.
 */
const get = async (url: string, headers: Record<string, string>) => {
  const res = await app.inject({ method: 'GET', url: `/api/${url}`, headers });
  return { status: res.statusCode, body: res.json() };
};

describe('Company', () => {
  it('lists only the signed-in user’s companies, as id and name, in seed order', async () => {
    const names = async (user: typeof vendor) =>
      (await get('Company', await bearerOf(user))).body.entity as { id: number; name: string }[];
    const vendorCompanies = await names(vendor);
    expect(vendorCompanies.map((c) => c.id)).toEqual([105, 112, 118, 124, 131]);
    // toEqual ignores key order, so the keys are compared as a list to pin both their order and
    // the absence of others.
    expect(Object.keys(vendorCompanies[0])).toEqual(['id', 'name']);
    expect(vendorCompanies[0]).toEqual({ id: 105, name: 'Warung Serai Restaurants Sdn Bhd' });
    expect((await names(operator)).map((c) => c.id)).toEqual([17, 21, 42]);
    // Company 21 is in the operator's list too: a company can have several members, which the
    // settings test below relies on.
    expect((await names(viewer)).map((c) => c.id)).toEqual([21, 63]);
  });

  it('answers 401 without a session', async () => {
    for (const url of [
      'Company',
      'Company/OrderNotificationSettings/17',
      'Company/OrderNotificationSettings/17/update/true',
    ]) {
      // No authorization header is sent, so the refusal comes from the session check, for the
      // update path as well as the reads.
      expect((await app.inject({ url: `/api/${url}` })).statusCode).toBe(401);
    }
  });

  it('keeps the path casing of the API', async () => {
    const headers = await bearerOf(vendor);
    // Fastify matches paths case-sensitively by default, so a path in other casing finds no route
    // and ends in the not-found handler.
    expect((await app.inject({ url: '/api/company', headers })).statusCode).toBe(404);
    expect(
      (await app.inject({ url: '/api/Company/orderNotificationSettings/105', headers })).statusCode,
    ).toBe(404);
  });
});

describe('Company/OrderNotificationSettings', () => {
  it('reads each user’s own setting and updates it with a GET, answering the new value', async () => {
    // Both are members of company 21, with settings of their own.
    const operatorHeaders = await bearerOf(operator);
    const viewerHeaders = await bearerOf(viewer);
    // Starts from false, so the true read back after the update can only come from that update.
    expect((await get('Company/OrderNotificationSettings/21', operatorHeaders)).body).toEqual({
      success: true,
      entity: false,
      recordsCount: null,
    });

    const on = await get('Company/OrderNotificationSettings/21/update/true', operatorHeaders);
    expect(on.body).toEqual({ success: true, entity: true, recordsCount: null });
    expect((await get('Company/OrderNotificationSettings/21', operatorHeaders)).body.entity).toBe(true);
    expect((await get('Company/OrderNotificationSettings/21/update/true', viewerHeaders)).body.entity).toBe(
      true,
    );
    // The viewer's setting goes on and off again while the operator's stays on, so a value shared
    // per company would fail the next check.
    expect((await get('Company/OrderNotificationSettings/21/update/false', viewerHeaders)).body.entity).toBe(
      false,
    );
    // The other member keeps their own setting.
    expect((await get('Company/OrderNotificationSettings/21', operatorHeaders)).body.entity).toBe(true);
  });

  // The operator does belong to company 17, so refusing "17.0" shows that the id is judged as
  // text; converted to a number it would be 17 and pass.
  it.each([
    ['a company of other users', 'Company/OrderNotificationSettings/105'],
    ['an unknown id', 'Company/OrderNotificationSettings/999'],
    ['an id that is not a whole number', 'Company/OrderNotificationSettings/17.0'],
    ['an update of a company of other users', 'Company/OrderNotificationSettings/105/update/true'],
  ])('refuses %s', async (_case, url) => {
    const { status, body } = await get(url, await bearerOf(operator));
    // Refusals are business errors, so the status stays 200 and the message carries the outcome. A
    // company of other users gets the same message as an unknown id.
    expect(status).toBe(200);
    expect(body).toEqual({ success: false, errorMessage: 'Company not found' });
  });

  // Near misses of "true": a loose truth test would accept each of them and switch the setting on.
  it.each(['True', '1', 'yes'])('refuses the update value %j and changes nothing', async (value) => {
    const headers = await bearerOf(vendor);
    const res = await get(`Company/OrderNotificationSettings/112/update/${value}`, headers);
    expect(res.body.success).toBe(false);
    // Reads the setting back, since a refusal alone would not show that nothing was stored.
    expect((await get('Company/OrderNotificationSettings/112', headers)).body.entity).toBe(false);
  });

  it('comes back to the seed after a reset', async () => {
    const headers = await bearerOf(vendor);
    // Moves the setting away from its seed value first; otherwise the final check would pass even
    // if the reset did nothing.
    await get('Company/OrderNotificationSettings/112/update/true', headers);
    await app.inject({ method: 'POST', url: '/__test/reset' });
    // Signs in again so the check does not depend on a token issued before the reset.
    const again = await bearerOf(vendor);
    expect((await get('Company/OrderNotificationSettings/112', again)).body.entity).toBe(false);
  });
});
