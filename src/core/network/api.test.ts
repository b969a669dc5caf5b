/*
 * Runs the shared http client against a test server and checks both what goes out on the wire and
 * what comes back to the caller. The server starts once; a test picks a canned route by path, and
 * some routes pick their body from a table through the "case" query parameter. Requests are read
 * back from server.received and shown texts from drainSnackBars. The client is shared by all the
 * tests, so those that change its session model or base address rely on beforeEach to put them
 * back.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  innerErrorOf,
  isClientError,
  NetworkErrorException,
  NotSuccessException,
} from '@/core/exception/exceptions';
import { AuthDetails } from '@/core/service/auth_details';
import { ProviderManager } from '@/core/provider/provider_manager';
import { PageRoute } from '@/core/route/route';
import { CustomRouter } from '@/core/route/router_manager';
import { AuthService } from '@/core/service/auth_service';
import { MemoryBackend } from '@/core/storage/shared_preferences';
import { StorageManager } from '@/core/storage/storage_manager';
import type { AxiosResponse } from 'axios';
import { http, wasRedirected } from './api';
import {
  attachTestNavigator,
  drainSnackBars,
  reply,
  type Route,
  startTestServer,
  type TestServer,
} from './test_support';

attachTestNavigator();

let server: TestServer;

/**
 * Builds a route that answers 200 with the same body whatever the request holds.
 */
const envelope =
  (body: unknown): Route =>
  (_req, res) =>
    reply(res, 200, body);

beforeAll(async () => {
  server = await startTestServer({
    echo: (_req, res) => reply(res, 200, { success: true, entity: 'ok' }),
    // The 250 ms delay leaves time for a 50 ms timeout or a 20 ms abort to strike before the reply
    // is sent.
    slow: (_req, res) => {
      setTimeout(() => reply(res, 200, { success: true, entity: 'late' }), 250);
    },
    // Closing the socket without a reply gives the client an error that has no response, so there
    // is no status to report.
    drop: (_req, _res, raw) => raw.socket.destroy(),
    page: envelope({ success: true, entity: [{ id: 1 }], recordsCount: 37 }),
    nullEntity: envelope({ success: true, entity: null }),
    // This type is accepted for its "+json" ending; the next one only matches once the charset
    // after ";" has been cut off.
    problemJson: (_req, res) => reply(res, 200, { success: true, entity: 'p' }, 'application/problem+json'),
    textJson: (_req, res) => reply(res, 200, { success: true, entity: 't' }, 'text/json; charset=utf-8'),
    list: (_req, res) => reply(res, 200, [1, 2]),
    jsonString: (_req, res) => reply(res, 200, '"abc"'),
    plain: (_req, res) => reply(res, 200, 'hello', 'text/plain'),
    // Looks like a refusal, but decoding goes by content type: as text/plain it stays a string and
    // its success flag is never read.
    plainEnvelope: (_req, res) => reply(res, 200, '{"success":false}', 'text/plain'),
    // An empty text is not valid JSON, so decodeBody has to return it before it looks at the
    // content type.
    emptyJson: (_req, res) => reply(res, 200, '', 'application/json'),
    noContent: (_req, res) => {
      res.writeHead(204);
      res.end();
    },
    // Points at "echo", so a client that followed the redirect would leave a second entry in
    // server.received.
    redirect: (_req, res) => {
      res.writeHead(302, { Location: '/api/echo', 'Content-Type': 'text/plain' });
      res.end('moved');
    },
    badRequestOk: (_req, res) => reply(res, 400, { success: true, entity: 'cart' }),
    // Each refusal path answers with the body named by the query parameter "case".
    refuse: (req, res) => reply(res, 200, REFUSALS[req.query.get('case') ?? ''] ?? {}),
    // The case tables are constants declared further down. That works because the handlers read
    // them only when a request arrives, after the whole module has run.
    broken: (req, res) => reply(res, 200, BROKEN[req.query.get('case') ?? ''] ?? ''),
    // The case must be a key of STATUS_CASES, since its fields are read without a fallback.
    status: (req, res) => {
      const c = STATUS_CASES[req.query.get('case') ?? ''];
      reply(res, c.status, c.body, c.type);
    },
    'account/login': (req, res) =>
      reply(res, Number(req.query.get('status') ?? 401), { title: 'Unauthorized' }),
    'account/updateDeviceId': (_req, res) => reply(res, 500, { title: 'Boom' }),
  });
  http.client.defaults.adapter = 'http'; // happy-dom's XMLHttpRequest would otherwise be picked
});

afterAll(() => server.close());

beforeEach(async () => {
  await StorageManager.init(new MemoryBackend());
  ProviderManager.resetForTests();
  // Read after resetForTests, so that http holds the same model that signIn writes to.
  http.setAuthModel(ProviderManager.authModel);
  http.setBaseDomain(server.baseUrl);
  // Emptied in place; tests compare the whole list or read index 0, so entries of an earlier test
  // would break them.
  server.received.length = 0;
  CustomRouter.navigator.setRoot(new PageRoute(() => null, { name: 'home/tab' }, 'ios'));
  // Drops texts left over from an earlier test, so a later drain returns just what its own test
  // showed.
  drainSnackBars();
  // Each failure is logged by the interceptor; this keeps the output quiet and is also the spy
  // that the logging test reads.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

function signIn(token: string): void {
  const details = new AuthDetails();
  details.token = token;
  ProviderManager.authModel.setAuthDetails(details);
}

/** The client error a request fails with. */
async function failure(request: Promise<unknown>) {
  // Both handlers go to one then call on purpose: the throw for an unexpected success is not
  // caught by the second handler, so it fails the test instead of being returned as the error.
  const error = await request.then(
    () => {
      throw new Error('the request succeeded');
    },
    (e: unknown) => e,
  );
  // innerErrorOf gives undefined for other errors, which would hide the cause, so they are
  // reported here with their text.
  if (!isClientError(error)) throw new Error(`not a client error: ${String(error)}`);
  return error;
}

/**
 * Needs at least one request sent in the test. Node lower-cases incoming header names, hence the
 * lookup of "authorization".
 */
function lastHeaders() {
  return server.received[server.received.length - 1].headers;
}

describe('what every request carries', () => {
  // The interceptor asks for the session on every request, so a token swapped between two sends
  // shows up in the very next header.
  it('sends the bearer token stored at send time, and none when signed out', async () => {
    await http.post('echo', { data: { username: 'u', password: 'p' } });
    expect(lastHeaders()['authorization']).toBeUndefined();

    signIn('first-token');
    await http.get('echo');
    expect(lastHeaders()['authorization']).toBe('Bearer first-token');

    signIn('second-token');
    await http.get('echo');
    expect(lastHeaders()['authorization']).toBe('Bearer second-token');

    ProviderManager.authModel.clearAuthDetails();
    await http.get('echo');
    expect(lastHeaders()['authorization']).toBeUndefined();
  });

  it('reads the session store when no session model was handed over', async () => {
    // Without a model the interceptor's session callback falls back to AuthService.getAuthDetails.
    http.setAuthModel(null);
    const details = new AuthDetails();
    details.token = 'stored-token';
    AuthService.setAuthDetails(details);
    await http.get('echo');
    expect(lastHeaders()['authorization']).toBe('Bearer stored-token');
  });

  it("keeps the request's own Authorization header", async () => {
    signIn('session-token');
    await http.get('echo', { headers: { Authorization: 'Bearer own' } });
    expect(lastHeaders()['authorization']).toBe('Bearer own');
  });

  it('sends JSON bodies as JSON and drops null query parameters', async () => {
    await http.post('echo', {
      params: { outletId: null, page: 2, keyword: undefined, flag: false },
      data: { a: [1] },
    });
    const req = server.received[0];
    expect(req.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(JSON.parse(req.body)).toEqual({ a: [1] });
    // The filter removes null and undefined, not falsy values: of the four parameters outletId and
    // keyword go, while page and the false flag stay.
    expect([...req.query.keys()]).toEqual(['page', 'flag']);
  });

  it('replaces the timeout unless the request asks to keep its own', async () => {
    // 50 ms is replaced by 180000 ms, so the 250 ms reply arrives.
    await expect(http.get('slow', { timeout: 50 })).resolves.toMatchObject({ data: 'late' });

    // customTimeout stops the interceptor from overwriting the 50 ms, which then run out 200 ms
    // before the reply is due.
    const error = await failure(http.get('slow', { timeout: 50, extra: { customTimeout: true } }));
    expect(innerErrorOf(error)).toEqual(new NetworkErrorException('Error Receive Timeout'));
    expect(drainSnackBars()).toEqual(['Error Receive Timeout']);
  });

  it('lets a request take statuses below 500 and no redirects', async () => {
    // Both options are needed for the 302: maxRedirects 0 stops it from being followed, and
    // validateStatus lets it through as a success. The 400 needs only the second.
    const options = { validateStatus: (s: number) => s < 500, maxRedirects: 0 };
    await expect(http.get('redirect', options)).resolves.toMatchObject({ status: 302, data: 'moved' });
    await expect(http.get('badRequestOk', options)).resolves.toMatchObject({ status: 400, data: 'cart' });
    expect(server.received.map((r) => r.path)).toEqual(['redirect', 'badRequestOk']);
  });

  it('fails a request that refuses redirects on a redirect, as a connection error', async () => {
    // Accepting statuses below 500 sends the 302 down the success path, where the interceptor's
    // own wasRedirected check has to turn it into a failure.
    const error = await failure(
      http.get('redirect', { refuseRedirects: true, validateStatus: (s) => s < 500 }),
    );
    expect(innerErrorOf(error)).toEqual(new NetworkErrorException('Connection Error'));
    expect(drainSnackBars()).toEqual(['Connection Error']);
    // Not followed: the address it points to was never asked.
    expect(server.received.map((r) => r.path)).toEqual(['redirect']);
  });
});

describe('successful replies', () => {
  it('hands on the envelope entity and the record count', async () => {
    const page = await http.get('page');
    expect(page).toMatchObject({ data: [{ id: 1 }], status: 200, extra: { recordsCount: 37 } });
    expect(page.headers['content-type']).toBe('application/json');

    // An envelope without a count still gets the recordsCount key, set to null; a body that is no
    // envelope gets no key.
    await expect(http.get('nullEntity')).resolves.toMatchObject({
      data: null,
      extra: { recordsCount: null },
    });
  });

  it.each([
    ['problemJson', 'p'],
    ['textJson', 't'],
  ])('decodes the JSON type of %s', async (path, entity) => {
    await expect(http.get(path)).resolves.toMatchObject({ data: entity });
  });

  it.each([
    ['list', [1, 2]],
    ['jsonString', 'abc'],
    ['plain', 'hello'],
    ['plainEnvelope', '{"success":false}'],
    ['emptyJson', ''],
    ['noContent', ''],
  ])('passes the body of %s unchanged, without extras', async (path, data) => {
    // The interceptor returns these bodies early because none decodes to a JSON object. It writes
    // no extras, and the client then hands over an empty object.
    const res = await http.get(path);
    expect(res.data).toEqual(data);
    expect(res.extra).toEqual({});
  });
});

/**
 * Fixes which message wins: errorMessage comes before errorMessages, and data.message before the
 * top-level message. A missing success flag counts as a refusal too, because anything but true is
 * refused.
 */
const REFUSALS: Record<string, unknown> = {
  errorMessages: { success: false, errorMessages: { Name: 'Name is taken', Other: 'x' } },
  both: { success: false, errorMessage: 'Top message', errorMessages: { Name: 'Name is taken' } },
  dataMessage: { success: false, data: { message: 'From data' }, message: 'plain' },
  absentFlag: { message: 'No flag' },
};

describe('refusals', () => {
  it.each([
    ['errorMessages', 'Name is taken'],
    ['both', 'Top message'],
    ['dataMessage', 'From data'],
    ['absentFlag', 'No flag'],
  ])('%s refuses with "%s" and shows nothing', async (c, message) => {
    const error = await failure(http.post('refuse', { params: { case: c } }));
    const inner = innerErrorOf(error);
    expect(inner).toBeInstanceOf(NotSuccessException);
    expect(String(inner)).toBe(`NotSuccessException{respData: ${message}}`);
    // No bar appears for a refusal; its message reaches the caller through the inner error.
    expect(drainSnackBars()).toEqual([]);
  });
});

/**
 * The first four are valid JSON with a field of an unexpected type, so they fail while the
 * envelope is read; the last already fails in JSON.parse. Both kinds must end in the same error.
 */
const BROKEN: Record<string, string> = {
  successText: '{"success":"true","entity":1}',
  messageNumber: '{"success":false,"errorMessage":5}',
  messagesList: '{"success":false,"errorMessages":["a"]}',
  messageNotText: '{"success":false,"data":{"message":{"x":1}}}',
  malformed: '{"success": tru',
};

describe('unreadable replies', () => {
  it.each(Object.keys(BROKEN))('%s fails as "Connection Error"', async (c) => {
    const error = await failure(http.get('broken', { params: { case: c } }));
    expect(innerErrorOf(error)).toEqual(new NetworkErrorException('Connection Error'));
    expect(String(innerErrorOf(error))).toBe('NetworkErrorException{Connection Error}');
    expect(drainSnackBars()).toEqual(['Connection Error']);
  });
});

/**
 * Replies with a refused status skip decodeBody, so the error handler gets the raw text whatever
 * the type says. That is why plainTitle finds its title although it is sent as text/plain.
 */
const STATUS_CASES: Record<string, { status: number; body: unknown; type: string }> = {
  plainTitle: { status: 500, body: '{"title":"Boom"}', type: 'text/plain' },
  jsonTitle: { status: 500, body: { title: 'Boom' }, type: 'application/json' },
  problemTitle: { status: 422, body: { title: 'Invalid', status: 422 }, type: 'application/problem+json' },
  noTitle: { status: 404, body: { detail: 'x' }, type: 'application/json' },
  html: { status: 502, body: '<html>Bad gateway</html>', type: 'text/html' },
  list: { status: 500, body: ['title'], type: 'application/json' },
  empty: { status: 500, body: '', type: 'application/json' },
};

describe('bad reply statuses', () => {
  // With no title the status text steps in, so the 404 with only a detail reads "Not Found". A
  // body that is not a JSON object gives "Connection Error", even when it is valid JSON like the
  // list.
  it.each([
    ['plainTitle', 'Error Response [500] Boom'],
    ['jsonTitle', 'Error Response [500] Boom'],
    ['problemTitle', 'Error Response [422] Invalid'],
    ['noTitle', 'Error Response [404] Not Found'],
    ['html', 'Connection Error'],
    ['list', 'Connection Error'],
    ['empty', 'Connection Error'],
  ])('%s shows "%s"', async (c, text) => {
    const error = await failure(http.get('status', { params: { case: c } }));
    expect(innerErrorOf(error)).toEqual(new NetworkErrorException(text));
    expect(drainSnackBars()).toEqual([text]);
  });

  it('shows the bar once per failure, even with the same text', async () => {
    await failure(http.get('status', { params: { case: 'jsonTitle' } }));
    await failure(http.get('status', { params: { case: 'jsonTitle' } }));
    expect(drainSnackBars()).toEqual(['Error Response [500] Boom', 'Error Response [500] Boom']);
  });

  // The option only silences the bar; the caller still gets the same exception.
  it('shows nothing when the request ignores network errors, but still fails the same way', async () => {
    const error = await failure(
      http.get('status', { params: { case: 'plainTitle' }, extra: { ignoreNetworkError: true } }),
    );
    expect(innerErrorOf(error)).toEqual(new NetworkErrorException('Error Response [500] Boom'));
    expect(drainSnackBars()).toEqual([]);
  });
});

describe('transport failures', () => {
  it('shows "Connection Error" for a dropped connection and for a refused one', async () => {
    const dropped = await failure(http.get('drop'));
    // Nothing is expected to listen on port 1, so the connection is refused. The dropped request
    // has to finish first, as this changes the address for the whole client.
    http.setBaseDomain('http://127.0.0.1:1/api/');
    const refused = await failure(http.get('echo'));
    for (const error of [dropped, refused]) {
      expect(innerErrorOf(error)).toEqual(new NetworkErrorException('Connection Error'));
    }
    expect(drainSnackBars()).toEqual(['Connection Error', 'Connection Error']);
  });

  it('shows "Error Request Cancelled" for a cancelled request', async () => {
    const abort = new AbortController();
    // failure is attached before the abort fires at 20 ms, so the rejection already has a handler
    // when it comes.
    const pending = failure(http.get('slow', { signal: abort.signal }));
    setTimeout(() => abort.abort(), 20);
    expect(innerErrorOf(await pending)).toEqual(new NetworkErrorException('Error Request Cancelled'));
    expect(drainSnackBars()).toEqual(['Error Request Cancelled']);
  });

  it('fails as "Connection Error", sending nothing, when the request interceptor fails', async () => {
    http.setAuthModel(null);
    // With no model set, the session is read from this broken text and throws inside onRequest.
    // axios runs its interceptors in one promise chain, so the error still reaches the response
    // error handler, which logs and maps it.
    await StorageManager.prefs.setString('authDetails', '{not json');
    const error = await failure(http.get('echo'));
    expect(innerErrorOf(error)).toEqual(new NetworkErrorException('Connection Error'));
    expect(server.received).toEqual([]);
    expect(drainSnackBars()).toEqual(['Connection Error']);
  });

  it('logs method, path and outcome, never the token, the body or query values', async () => {
    const log = vi.mocked(console.error);
    signIn('secret-token');
    await failure(http.post('account/updateDeviceId', { params: { deviceId: 'push-token-123' } }));
    await failure(http.post('account/login', { params: { status: 500 }, data: { password: 'hunter2' } }));
    // Joins every argument of every call into one text, so a secret is found wherever it was
    // printed.
    const printed = log.mock.calls.map((args) => args.map(String).join(' ')).join('\n');
    expect(printed).toContain('POST account/updateDeviceId failed: status 500');
    expect(printed).toContain('POST account/login failed: status 500');
    for (const secret of ['secret-token', 'push-token-123', 'hunter2']) expect(printed).not.toContain(secret);
  });
});

describe('wasRedirected', () => {
  const asked = 'http://127.0.0.1:8080/api/OperatorOrder/Cart/Update';
  // A 3xx status decides alone. Otherwise origin and path of the final address are compared, so an
  // added "#x" is no redirect, while another path or another host is. Without a final address the
  // answer is false.
  it.each([
    [200, undefined, false],
    [302, undefined, true],
    [200, asked, false],
    [200, 'http://127.0.0.1:8080/api/OperatorOrder/Cart/Update#x', false],
    [200, 'http://127.0.0.1:8080/login', true],
    [200, 'http://elsewhere.example/api/OperatorOrder/Cart/Update', true],
  ])('status %i ending at %s: %s', (status, responseURL, redirected) => {
    const reply = { status, request: responseURL === undefined ? {} : { responseURL } } as AxiosResponse;
    expect(wasRedirected(reply, asked)).toBe(redirected);
  });
});
