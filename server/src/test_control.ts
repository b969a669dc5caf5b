/*
 * Lets tests steer a running server over HTTP: the `/__test` routes queue faults, set the clock,
 * patch the state and read back logged requests. Installed faults take effect in `beforeApi`,
 * which logs a request and then delays, drops or answers it, or leaves it alone. Faults and log
 * live in the control instance, while the state belongs to the shared `Store`. Input from tests is
 * checked before it is stored, and a rejected fault or patch changes nothing.
 */
import { STATUS_CODES } from 'node:http';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isObject } from './http';
import type { State, Store } from './state';
import { setServerClock } from './values';

/** A canned misbehaviour of the API, installed by tests. */
export interface Fault {
  /**
   * Matched without regard to case; when absent, the fault applies to every method.
   */
  method?: string;
  /** Relative to /api/, without the query; a trailing "*" matches a prefix. */
  path: string;
  /**
   * Defaults to 200 when only `body` is given.
   */
  status?: number;
  contentType?: string;
  /** Sent exactly as given, so tests can send malformed JSON or odd envelopes. */
  body?: string;
  /**
   * Waited out before a drop or canned reply; on its own it only slows the request down.
   */
  delayMs?: number;
  /** Destroy the connection without a reply. */
  drop?: boolean;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, unknown>;
  body: unknown;
}

function faultError(spec: unknown): string | null {
  if (!isObject(spec)) return 'a fault must be an object';
  if (typeof spec.path !== 'string' || spec.path === '') return '"path" must be a non-empty text';
  const checks: [keyof Fault, (v: unknown) => boolean][] = [
    ['method', (v) => typeof v === 'string'],
    ['status', (v) => Number.isInteger(v) && (v as number) >= 100 && (v as number) <= 599],
    ['contentType', (v) => typeof v === 'string'],
    ['body', (v) => typeof v === 'string'],
    ['delayMs', (v) => typeof v === 'number' && v >= 0],
    ['drop', (v) => typeof v === 'boolean'],
    ['times', (v) => Number.isInteger(v) && (v as number) >= 1],
  ];
  for (const [key, valid] of checks) {
    // An explicit null counts as a wrong value; only undefined means "not given".
    if (spec[key] !== undefined && !valid(spec[key])) return `"${key}" has a wrong value`;
  }
  // Unknown keys are refused so that a misspelt one cannot install a fault that silently does less
  // than the test expects.
  const known = new Set<string>(['path', ...checks.map(([k]) => k)]);
  const unknown = Object.keys(spec).find((k) => !known.has(k));
  return unknown ? `unknown key "${unknown}"` : null;
}

/**
 * Compares only the top-level kind of each value with the current one; list elements and nested
 * fields are not checked.
 */
function stateError(patch: unknown, state: State): string | null {
  if (!isObject(patch)) return 'a state patch must be an object';
  for (const [key, value] of Object.entries(patch)) {
    if (!(key in state)) return `unknown state key "${key}"`;
    const current = state[key as keyof State];
    // `typeof` gives "object" for lists, plain objects and null alike, hence the separate list and
    // null tests.
    if (
      Array.isArray(current) !== Array.isArray(value) ||
      typeof current !== typeof value ||
      value === null
    ) {
      return `"${key}" must be ${Array.isArray(current) ? 'a list' : `of type ${typeof current}`}`;
    }
  }
  return null;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Request log, fault injection and state control; only mounted in test mode. */
export class TestControl {
  private faults: Fault[] = [];
  private log: LoggedRequest[] = [];

  constructor(private readonly store: Store) {}

  /**
   * Sign-in tokens go too, so clients must log in again afterwards.
   */
  reset(): void {
    this.store.reset();
    setServerClock(null);
    this.faults = [];
    this.log = [];
  }

  /** Runs before every API route (auth included): logs the request, then applies the first matching fault. */
  async beforeApi(req: FastifyRequest, reply: FastifyReply, path: string): Promise<void> {
    // Logged before any fault applies, so dropped requests show up as well.
    this.log.push({
      method: req.method,
      path,
      query: { ...(req.query as Record<string, unknown>) },
      headers: { ...req.headers },
      body: req.body ?? null,
    });

    const fault = this.faults.find(
      (f) =>
        (f.method === undefined || f.method.toUpperCase() === req.method) &&
        (f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : path === f.path),
    );
    if (!fault) return;
    // Counted before the delay, so requests arriving meanwhile see the new count. With `times` 2,
    // the first match leaves 1 and the second reaches 0 and removes the fault.
    if (fault.times !== undefined && --fault.times === 0) this.faults.splice(this.faults.indexOf(fault), 1);

    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop) {
      // Tells Fastify not to send a reply of its own on the socket destroyed next.
      reply.hijack();
      req.raw.socket.destroy();
      return;
    }
    if (fault.status !== undefined || fault.body !== undefined) {
      const status = fault.status ?? 200;
      // A 503 without a body is sent as {"title":"Service Unavailable"}.
      await reply
        .code(status)
        .type(fault.contentType ?? 'application/json; charset=utf-8')
        .send(fault.body ?? JSON.stringify({ title: STATUS_CODES[status] ?? 'Error' }));
    }
  }

  routes(app: FastifyInstance): void {
    app.post('/__test/reset', async () => {
      this.reset();
      return { ok: true };
    });

    app.post('/__test/faults', async (req, reply) => {
      const error = faultError(req.body);
      if (error) return reply.code(400).send({ error });
      // `times` counts down on this copy, not on the request's body.
      this.faults.push({ ...(req.body as Fault) });
      return { ok: true };
    });
    app.delete('/__test/faults', async () => {
      this.faults = [];
      return { ok: true };
    });

    app.post('/__test/clock', async (req, reply) => {
      const at = (req.body as { at?: unknown } | null)?.at;
      const instant = typeof at === 'string' ? new Date(at) : null;
      // Only an explicit null clears the clock; a missing `at` is refused.
      if (at !== null && (instant === null || Number.isNaN(instant.getTime()))) {
        return reply.code(400).send({ error: '"at" must be an ISO date-time with its zone, or null' });
      }
      setServerClock(instant);
      return { ok: true };
    });

    app.get('/__test/requests', async () => this.log);
    app.delete('/__test/requests', async () => {
      this.log = [];
      return { ok: true };
    });

    app.get('/__test/state', async () => this.store.state);
    app.post('/__test/state', async (req, reply) => {
      const error = stateError(req.body, this.store.state);
      if (error) return reply.code(400).send({ error });
      // Replaces whole top-level values without merging: patching `users` swaps the entire list
      // and leaves other keys as they were.
      Object.assign(this.store.state, structuredClone(req.body));
      return { ok: true };
    });
  }
}
