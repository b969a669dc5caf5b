// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { loadSeed } from './state';

/**
 * The credentials come from a separate load of the seed, which works because a new server's state
 * starts from the same files.
 */
const vendor = loadSeed().users.find((u) => u.userType === 'Vendor')!;
/**
 * This route needs a signed-in user, so a request without a valid token normally gets 401; the
 * tests below rely on that.
 */
const versionUrl = '/api/IsVersionUpToDate?version=1';

/**
 * A new server per test keeps faults, log entries, tokens and state patches from leaking into the
 * next test.
 */
let app: FastifyInstance;
beforeEach(() => {
  app = buildServer({ testMode: true });
});
afterEach(() => app.close());

/**
 * Resolves to the raw response, so a test can also check that a spec was rejected.
 */
const fault = (payload: object) => app.inject({ method: 'POST', url: '/__test/faults', payload });
const loginVendor = () =>
  app.inject({
    method: 'POST',
    url: '/api/account/login',
    payload: { username: vendor.username, password: vendor.password },
  });

describe('faults', () => {
  it('answers with the given status, content type and raw body, ahead of auth', async () => {
    // The body lacks its closing brace on purpose: it must reach the client unparsed and
    // unrepaired.
    await fault({
      path: 'IsVersionUpToDate',
      status: 500,
      contentType: 'text/plain',
      body: '{"title":"Boom"',
    });
    // No authorization header is sent, so getting 500 instead of 401 shows that the fault runs
    // before the user check.
    const res = await app.inject({ url: versionUrl });
    expect(res.statusCode).toBe(500);
    expect(res.headers['content-type']).toMatch(/^text\/plain/);
    expect(res.body).toBe('{"title":"Boom"');
  });

  it('defaults to status 200 with a JSON type for a body, and to a JSON title for a status', async () => {
    // Both faults match the login path and the earliest one wins. With `times: 1` it is removed
    // after one use, which lets the second login reach the 503.
    await fault({ path: 'account/login', body: '{"success":false,"errorMessages":{"x":"Nope"}}', times: 1 });
    await fault({ path: 'account/login', status: 503, times: 1 });
    const first = await loginVendor();
    expect([first.statusCode, first.headers['content-type'], first.json()]).toEqual([
      200,
      'application/json; charset=utf-8',
      { success: false, errorMessages: { x: 'Nope' } },
    ]);
    const second = await loginVendor();
    expect([second.statusCode, second.json()]).toEqual([503, { title: 'Service Unavailable' }]);
  });

  it('matches the method, the exact path or a prefix, and ignores the query', async () => {
    // The lower-case "get" is accepted as a method but does not match the POST that `loginVendor`
    // sends, so that login succeeds.
    await fault({ method: 'get', path: 'account/login', status: 500 });
    // The prefix is everything before the star, slash included: "OperatorOrder/List" matches,
    // while "OperatorOrderX" falls through to the ordinary 404.
    await fault({ path: 'OperatorOrder/*', status: 502 });
    expect((await loginVendor()).statusCode).toBe(200);
    expect((await app.inject({ url: '/api/OperatorOrder/ProductDasboard?x=1' })).statusCode).toBe(502);
    expect((await app.inject({ method: 'POST', url: '/api/OperatorOrder/List' })).statusCode).toBe(502);
    expect((await app.inject({ url: '/api/OperatorOrderX' })).statusCode).toBe(404);
  });

  it('applies `times` times, then the real route answers', async () => {
    await fault({ path: 'account/login', status: 500, times: 2 });
    const statuses = [];
    // The logins run one after another, so the count goes from 2 to 1 to 0 and the third finds no
    // fault.
    for (let i = 0; i < 3; i++) statuses.push((await loginVendor()).statusCode);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('keeps answering without `times`, until cleared', async () => {
    await fault({ path: 'account/login', status: 500 });
    expect((await loginVendor()).statusCode).toBe(500);
    expect((await loginVendor()).statusCode).toBe(500);
    await app.inject({ method: 'DELETE', url: '/__test/faults' });
    expect((await loginVendor()).statusCode).toBe(200);
  });

  // Each row breaks one rule: path absent, path empty, status not a number, `times` below 1, and a
  // key that faults do not have.
  it.each([
    [{ status: 500 }],
    [{ path: '' }],
    [{ path: 'x', status: 'oops' }],
    [{ path: 'x', times: 0 }],
    [{ path: 'x', statusCode: 500 }],
  ])('rejects the bad spec %j', async (spec) => {
    expect((await fault(spec)).statusCode).toBe(400);
  });
});

// A dropped connection is checked from the client's side here, so these tests use a listening
// server and fetch instead of inject.
describe('faults over a real connection', () => {
  let url: string;
  beforeEach(async () => {
    // Port 0 makes the system pick a free port, which is read back from the server's address
    // below.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  });
  const post = (path: string, body: object) =>
    fetch(url + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('drops the connection without a reply and without running the route', async () => {
    const login = await (await post('/api/account/login', vendor)).json();
    // Limited to one use so that the same request can be repeated below and reach the route.
    await post('/__test/faults', { path: 'account/updateDeviceId', drop: true, times: 1 });
    const update = () =>
      fetch(`${url}/api/account/updateDeviceId?deviceId=dropped`, {
        method: 'POST',
        headers: { authorization: `Bearer ${login.entity.token}` },
      });
    // Fetch rejects only when the exchange itself fails; an error status would still resolve, so
    // this proves that no reply came.
    await expect(update()).rejects.toThrow();
    const state = await (await fetch(`${url}/__test/state`)).json();
    // The device id is still null, so the handler never ran for the dropped request.
    expect(state.users.find((u: { username: string }) => u.username === vendor.username).deviceId).toBeNull();
    expect((await update()).status).toBe(200);
  });

  it('delays the real reply by delayMs', async () => {
    // With neither status nor body, the fault only waits and then lets the real route answer.
    await post('/__test/faults', { path: 'account/login', delayMs: 300 });
    const started = Date.now();
    const res = await post('/api/account/login', vendor);
    // The bound is 10 ms under the delay, leaving room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect((await res.json()).success).toBe(true);
  });
});

describe('request log', () => {
  const requests = async () => (await app.inject({ url: '/__test/requests' })).json();

  it('records API requests oldest first, with path, query, headers and body', async () => {
    // The header name is sent capitalised but read back below in lower case, the way Node stores
    // incoming names.
    await app.inject({ url: `${versionUrl}&x=2`, headers: { Authorization: 'Bearer abc' } });
    await loginVendor();
    // This body is not valid JSON. The request must still be logged, with the text as it arrived.
    await app.inject({
      method: 'POST',
      url: '/api/account/login',
      headers: { 'content-type': 'application/json' },
      payload: '{oops',
    });
    await app.inject({ url: '/api/no/such/path' });
    // Calls to the control surface stay out of the log, so this one is missing from the expected
    // list, whereas the unknown API path before it is present.
    await app.inject({ url: '/__test/state' });

    const log = await requests();
    expect(log.map((r: { method: string; path: string }) => `${r.method} ${r.path}`)).toEqual([
      'GET IsVersionUpToDate',
      'POST account/login',
      'POST account/login',
      'GET no/such/path',
    ]);
    // Query values stay text, so version 1 is logged as '1', and a request without a body is
    // logged with null.
    expect(log[0]).toMatchObject({ query: { version: '1', x: '2' }, body: null });
    expect(log[0].headers.authorization).toBe('Bearer abc');
    expect(log[1].body).toEqual({ username: vendor.username, password: vendor.password });
    expect(log[2].body).toBe('{oops');
  });

  it('records requests that a fault answered', async () => {
    await fault({ path: 'account/login', status: 500 });
    await loginVendor();
    // Just the login counts; installing the fault went through the control surface.
    expect(await requests()).toHaveLength(1);
  });

  it('is cleared by DELETE', async () => {
    await loginVendor();
    await app.inject({ method: 'DELETE', url: '/__test/requests' });
    expect(await requests()).toEqual([]);
  });
});

describe('state and reset', () => {
  it('patches known keys and rejects unknown keys or wrong types', async () => {
    const patch = (payload: object) => app.inject({ method: 'POST', url: '/__test/state', payload });
    // The one valid patch comes first, so the final check also shows that the three rejected ones
    // left its value in place.
    expect((await patch({ outdatedVersions: ['1.0.0'] })).statusCode).toBe(200);
    expect((await patch({ outdatedVersion: ['1.0.0'] })).statusCode).toBe(400);
    expect((await patch({ outdatedVersions: '1.0.0' })).statusCode).toBe(400);
    // Null needs its own case because `typeof null` is 'object', the same as the dashboard it
    // would replace.
    expect((await patch({ operatorDashboard: null })).statusCode).toBe(400);
    expect((await app.inject({ url: '/__test/state' })).json().outdatedVersions).toEqual(['1.0.0']);
  });

  it('brings back the seed and clears faults, log and tokens', async () => {
    // Leaves something behind in each place that a reset must clear: a token, a log entry, a
    // changed state key and a fault.
    const token = (await loginVendor()).json().entity.token;
    await app.inject({ method: 'POST', url: '/__test/state', payload: { operatorOrders: [] } });
    await fault({ path: 'OperatorOrder/List', status: 500 });

    await app.inject({ method: 'POST', url: '/__test/reset' });

    // The log is read before any further API call, since the requests below would add entries of
    // their own.
    expect((await app.inject({ url: '/__test/requests' })).json()).toEqual([]);
    expect((await app.inject({ url: '/__test/state' })).json()).toEqual(loadSeed());
    // The token was valid before the reset, so 401 shows that the sessions went with the state.
    expect(
      (await app.inject({ url: versionUrl, headers: { authorization: `Bearer ${token}` } })).statusCode,
    ).toBe(401);
    // 401 rather than 500 means that the fault is gone and the user check answers again.
    expect((await app.inject({ method: 'POST', url: '/api/OperatorOrder/List' })).statusCode).toBe(401);
  });
});

describe('outside test mode', () => {
  it('has no control surface', async () => {
    // The shared `app` runs in test mode, so this test builds its own server and closes it even
    // when an expectation fails.
    const plain = buildServer();
    try {
      expect((await plain.inject({ method: 'POST', url: '/__test/reset' })).statusCode).toBe(404);
      expect((await plain.inject({ url: '/__test/requests' })).statusCode).toBe(404);
      const res = await plain.inject({
        method: 'POST',
        url: '/__test/faults',
        payload: { path: 'account/login', status: 500 },
      });
      expect(res.statusCode).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('static app', () => {
  let dir: string;
  let site: FastifyInstance;
  // One folder and one server serve the whole group, as these tests only read from them.
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'static-'));
    writeFileSync(join(dir, 'index.html'), '<title>App</title>');
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'assets', 'app.js'), 'console.log(1)');
    site = buildServer({ staticDir: dir });
  });
  afterAll(async () => {
    // The server is closed before the folder it serves is deleted.
    await site.close();
    rmSync(dir, { recursive: true });
  });

  // An unknown page path gets index.html with status 200, so the app can be opened at any of its
  // own paths. Missing assets and unknown API paths get 404 instead of that page.
  it.each([
    ['/', 200, 'text/html', '<title>App</title>'],
    ['/home/tab', 200, 'text/html', '<title>App</title>'],
    ['/assets/app.js', 200, 'javascript', 'console.log(1)'],
    ['/assets/missing.js', 404, 'text/plain', '{"title":"Not Found"}'],
    ['/api/unknown', 404, 'text/plain', '{"title":"Not Found"}'],
  ])('GET %s → %i', async (url, status, type, body) => {
    const res = await site.inject({ url });
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-type']).toContain(type);
    expect(res.body).toBe(body);
  });

  it('refuses a folder without index.html', () => {
    // The assets folder exists but holds only app.js. The call is wrapped in a function because
    // the error is thrown while the server is being built.
    expect(() => buildServer({ staticDir: join(dir, 'assets') })).toThrow(/index\.html/);
  });
});
