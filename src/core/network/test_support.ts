/*
 * Test helpers for the REST client: a real local HTTP server, a fake API on it whose answers
 * each test sets, and the navigator attached to a stand-in for Ionic's nav. Not used by the app.
 */
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { isClientError } from '@/core/exception/exceptions';
import { ProviderManager } from '@/core/provider/provider_manager';
import { PageRoute } from '@/core/route/route';
import { AuthDetails } from '@/core/service/auth_details';
import { signInAs } from '@/core/service/push_test_support';
import { MemoryBackend } from '@/core/storage/shared_preferences';
import { StorageManager } from '@/core/storage/storage_manager';
import { CustomRouter } from '@/core/route/router_manager';
import type { NavHost } from '@/core/widget/navigator';
import { snackBars } from '@/core/widget/snack_bar';
import { http } from './api';

// The app's type set has no Node typings; these are the few parts of node:http the tests use.
export interface NodeRequest {
  method?: string;
  url?: string;
  headers: Record<string, string | string[] | undefined>;
  on(event: 'data', listener: (chunk: Uint8Array) => void): void;
  on(event: 'end', listener: () => void): void;
  socket: { destroy(): void };
}

export interface NodeResponse {
  writeHead(status: number, headers?: Record<string, string>): void;
  end(body?: string): void;
}

interface NodeServer {
  listen(port: number, host: string, callback: () => void): void;
  address(): { port: number };
  close(callback?: () => void): void;
  closeAllConnections(): void;
}

interface NodeHttp {
  createServer(handler: (req: NodeRequest, res: NodeResponse) => void): NodeServer;
}

export interface ReceivedRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

export type Route = (req: ReceivedRequest, res: NodeResponse, raw: NodeRequest) => void;

export interface TestServer {
  /** Base address of the API, ending in "/". */
  baseUrl: string;
  received: ReceivedRequest[];
  close(): Promise<void>;
}

const NODE_HTTP = 'node:http';

/**
 * Serves `routes` under "/api/", keyed by the path after it; unknown paths get 404.
 * A single route serves every path.
 */
export async function startTestServer(routes: Record<string, Route> | Route): Promise<TestServer> {
  const { createServer } = (await import(/* @vite-ignore */ NODE_HTTP)) as NodeHttp;
  const received: ReceivedRequest[] = [];
  const server = createServer((raw, res) => {
    const chunks: Uint8Array[] = [];
    raw.on('data', (c) => chunks.push(c));
    raw.on('end', () => {
      const url = new URL(raw.url ?? '/', 'http://test');
      const req: ReceivedRequest = {
        method: raw.method ?? '',
        path: url.pathname.replace(/^\/api\//, ''),
        query: url.searchParams,
        headers: raw.headers,
        body: new TextDecoder().decode(concat(chunks)),
      };
      received.push(req);
      const route = typeof routes === 'function' ? routes : routes[req.path];
      if (route) route(req, res, raw);
      else {
        res.writeHead(404, { 'Content-Type': 'text/plain' });
        res.end('no route');
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    baseUrl: `http://127.0.0.1:${server.address().port}/api/`,
    received,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

function concat(chunks: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

export function reply(
  res: NodeResponse,
  status: number,
  body: unknown,
  contentType = 'application/json',
): void {
  res.writeHead(status, { 'Content-Type': contentType });
  res.end(typeof body === 'string' ? body : JSON.stringify(body));
}

/** What the fake API sends for a request: a reply, or 'drop' to cut the connection. */
export type Answer = (req: ReceivedRequest) => { status?: number; body: unknown } | 'drop';

export interface FakeApi {
  server: TestServer;
  /** Sets the answer of one path (as sent, without the query); unset paths get 404. */
  answer(path: string, answer: Answer): void;
  /** The next request to `path` waits for the returned release before it is answered. */
  hold(path: string): () => void;
  requests(path?: string): ReceivedRequest[];
  /** The JSON bodies sent to `path`, in order. */
  bodies(path: string): Record<string, unknown>[];
  reset(): void;
}

/** Starts a fake API on a local server and points the app's REST client at it. */
export async function startFakeApi(): Promise<FakeApi> {
  const answers = new Map<string, Answer>();
  const gates = new Map<string, Promise<void>[]>();
  const respond = async (req: ReceivedRequest, res: NodeResponse, raw: NodeRequest) => {
    const gate = gates.get(req.path)?.shift();
    if (gate) await gate;
    // Read after the gate, so a held path may be answered before it is released.
    const answer = answers.get(req.path);
    if (!answer) return reply(res, 404, { title: 'Not Found' });
    const out = answer(req);
    if (out === 'drop') return raw.socket.destroy();
    reply(res, out.status ?? 200, out.body);
  };
  const server = await startTestServer((req, res, raw) => void respond(req, res, raw));
  // happy-dom's XMLHttpRequest would otherwise be picked.
  (await http.loadClient()).defaults.adapter = 'http';
  http.setBaseDomain(server.baseUrl);
  const requests = (path?: string) => server.received.filter((r) => path === undefined || r.path === path);
  return {
    server,
    answer: (path, answer) => void answers.set(path, answer),
    hold: (path) => {
      let release!: () => void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      gates.set(path, [...(gates.get(path) ?? []), gate]);
      return release;
    },
    requests,
    bodies: (path) => requests(path).map((r) => JSON.parse(r.body) as Record<string, unknown>),
    reset: () => {
      answers.clear();
      gates.clear();
      server.received.length = 0;
      http.setBaseDomain(server.baseUrl);
    },
  };
}

export interface FakeApiEnvironmentOptions {
  /** Signs in with a session of this user type before each test. */
  userType?: string;
  /** Before each test, open dialogs are removed and the navigator gets a root of this name. */
  root?: string;
}

/**
 * Registers the hooks of a test file that talks to the fake API: the API starts once and stops
 * after the file; before each test the storage is fresh, the session is set, the API's answers
 * and requests are cleared, message bars are drained and the navigator is reset.
 * The returned API is usable from the first hook on.
 */
export function setUpFakeApiEnvironment({ userType, root }: FakeApiEnvironmentOptions = {}): FakeApi {
  let current: FakeApi | undefined;
  const api = (): FakeApi => {
    if (!current) throw new Error('The fake API starts in beforeAll.');
    return current;
  };
  beforeAll(async () => {
    current = await startFakeApi();
  });
  afterAll(() => current?.server.close());
  beforeEach(async () => {
    await StorageManager.init(new MemoryBackend());
    if (userType !== undefined) signInAs(userType);
    api().reset();
    drainSnackBars();
    if (root !== undefined) {
      for (const d of CustomRouter.navigator.dialogs) CustomRouter.navigator.removeRoute(d);
      CustomRouter.navigator.setRoot(new PageRoute(() => null, { name: root }));
    }
  });
  return {
    get server() {
      return api().server;
    },
    answer: (path, answer) => api().answer(path, answer),
    hold: (path) => api().hold(path),
    requests: (path) => api().requests(path),
    bodies: (path) => api().bodies(path),
    reset: () => api().reset(),
  };
}

/**
 * Registers the hooks of a test file (or block) that talks to its own routes on a local server:
 * the server starts once and stops after; before each test the storage and session are fresh,
 * nothing is received yet, the navigator holds one "home/tab" page, no bars are queued and
 * console errors are muted. The returned server is usable from the first test on.
 */
export function setUpTestServerEnvironment(
  routes: Record<string, Route> | Route,
): Pick<TestServer, 'baseUrl' | 'received'> {
  let current: TestServer | undefined;
  const server = (): TestServer => {
    if (!current) throw new Error('The test server starts in beforeAll.');
    return current;
  };
  beforeAll(async () => {
    current = await startTestServer(routes);
    (await http.loadClient()).defaults.adapter = 'http'; // happy-dom's XMLHttpRequest would otherwise be picked
  });
  afterAll(() => current?.close());
  beforeEach(async () => {
    await StorageManager.init(new MemoryBackend());
    ProviderManager.resetForTests();
    http.setAuthModel(ProviderManager.authModel);
    http.setBaseDomain(server().baseUrl);
    server().received.length = 0;
    CustomRouter.navigator.setRoot(new PageRoute(() => null, { name: 'home/tab' }, 'ios'));
    drainSnackBars();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());
  return {
    get baseUrl() {
      return server().baseUrl;
    },
    get received() {
      return server().received;
    },
  };
}

/** Signs in with a bare session holding `token`. */
export function signInWithToken(token: string): void {
  const details = new AuthDetails();
  details.token = token;
  ProviderManager.authModel.setAuthDetails(details);
}

/** The client error a request fails with; fails the test when it succeeds or fails otherwise. */
export async function clientFailure(request: Promise<unknown>) {
  const error = await request.then(
    () => {
      throw new Error('the request succeeded');
    },
    (e: unknown) => e,
  );
  if (!isClientError(error)) throw new Error(`not a client error: ${String(error)}`);
  return error;
}

/** A success envelope around `entity`, as the server writes it. */
export const envelope = (entity: unknown, recordsCount?: number) => ({
  body: { success: true, entity, ...(recordsCount === undefined ? {} : { recordsCount }) },
});

/** A refusal, with its message where the server writes it. */
export const refusal = (errorMessage: string) => ({ body: { success: false, errorMessage } });

/**
 * Attaches the app's navigator to a stand-in for Ionic's nav whose pages draw nothing, so a
 * push by name keeps a real stack mirror and the router's contexts are there.
 */
export function attachTestNavigator(): void {
  const host: NavHost = {
    push: async () => true,
    pop: async () => true,
    setPages: async () => true,
    removeIndex: async () => true,
    getLength: async () => 0,
    getByIndex: async () => undefined,
  };
  CustomRouter.navigator.attach(host, null, (settings) => new PageRoute(() => null, settings, 'ios'));
}

/** Every message bar queued so far, in order; the queue is left empty. */
export function drainSnackBars(): string[] {
  const shown: string[] = [];
  for (let bar = snackBars.current; bar; bar = snackBars.current) {
    shown.push(bar.message);
    snackBars.dismiss(bar.id);
  }
  return shown;
}
