import { test as base, expect } from '@playwright/test';
import { buildServer } from '../server/src/app';
import type { Fault, LoggedRequest } from '../server/src/test_control';

export { expect };
export type { Fault, LoggedRequest };

export interface SampleServer {
  /** Origin of this worker's server, without a trailing slash. */
  url: string;
}

/** Drives the worker's sample server through its /__test/ control surface. */
export interface TestApi {
  reset(): Promise<void>;
  fault(spec: Fault): Promise<void>;
  clearFaults(): Promise<void>;
  /** The API requests received so far, oldest first; optionally only those matching the filter. */
  requests(
    filter?: { method?: string; path?: string } | ((r: LoggedRequest) => boolean),
  ): Promise<LoggedRequest[]>;
  clearRequests(): Promise<void>;
  setState(patch: Record<string, unknown>): Promise<void>;
  state(): Promise<Record<string, unknown>>;
  /** Sets the server's clock to a moment (it runs on from there); a reset puts it back. */
  setClock(at: Date): Promise<void>;
}

function controlClient(origin: string): TestApi {
  async function call(method: string, path: string, body?: unknown): Promise<unknown> {
    const res = await fetch(`${origin}/__test/${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`${method} /__test/${path} failed with ${res.status}: ${text}`);
    return JSON.parse(text);
  }
  return {
    reset: async () => void (await call('POST', 'reset')),
    fault: async (spec) => void (await call('POST', 'faults', spec)),
    clearFaults: async () => void (await call('DELETE', 'faults')),
    requests: async (filter) => {
      const all = (await call('GET', 'requests')) as LoggedRequest[];
      if (!filter) return all;
      const keep =
        typeof filter === 'function'
          ? filter
          : (r: LoggedRequest) =>
              (filter.method === undefined || r.method === filter.method.toUpperCase()) &&
              (filter.path === undefined || r.path === filter.path);
      return all.filter(keep);
    },
    clearRequests: async () => void (await call('DELETE', 'requests')),
    setState: async (patch) => void (await call('POST', 'state', patch)),
    state: async () => (await call('GET', 'state')) as Record<string, unknown>,
    setClock: async (at) => void (await call('POST', 'clock', { at: at.toISOString() })),
  };
}

export interface ClockOptions {
  /**
   * Local wall time ("yyyy-MM-ddTHH:mm:ss", no zone) the page clock starts at; unset, it starts at
   * the machine's time. A project pins it to run the date-sensitive flows near a year's end.
   */
  clockAt: string | undefined;
}

export const test = base.extend<{ api: TestApi } & ClockOptions, { server: SampleServer }>({
  clockAt: [undefined, { option: true }],

  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const app = buildServer({ testMode: true, staticDir: 'dist' });
      await app.listen({ port: 0, host: '127.0.0.1' });
      const address = app.server.address();
      if (typeof address !== 'object' || address === null) throw new Error('sample server has no port');
      await provide({ url: `http://127.0.0.1:${address.port}` });
      await app.close();
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ server }, provide) => {
    await provide(server.url);
  },

  // Automatic, so every test starts from the seed even when it never touches `api`.
  api: [
    async ({ server, clockAt }, provide) => {
      const api = controlClient(server.url);
      await api.reset();
      // The server's "today" (delivery dates, stock-take dates) follows the phone's pinned clock.
      if (clockAt) await api.setClock(new Date(clockAt));
      await provide(api);
    },
    { auto: true },
  ],
});
