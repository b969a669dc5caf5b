import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { loadSeed, type User } from './state';
import { setServerClock } from './values';

/** The seed as the server starts from it, for tests to pick ids and expectations from. */
export const seed = loadSeed();
export const userNamed = (username: string) => seed.users.find((u) => u.username === username)!;
/** The operator who may order (works for both outlets), the one who may not (first outlet only), the vendor. */
export const operator = userNamed('operator@example.com');
export const viewer = userNamed('viewer@example.com');
export const vendorUser = userNamed('vendor@example.com');

/** The keys, in order, of a reply that re-prices lines: the cart update and an order's quantity update. */
export const PRICED_REPLY_KEYS = [
  'summarySubtotal',
  'summaryDiscount',
  'summaryDeliveryCharge',
  'summaryTax',
  'summaryTotal',
  'cartItemId',
  'discounts',
  'orderDetailsSummary',
  'vendorOrderDetailsSummary',
];

export interface Reply {
  status: number;
  body: any;
}

/**
 * The moment route tests run at (10:00 on 4 January 2027 in Malaysia), a few days after the seed's
 * latest dates, so "today" and "the future" mean the same on any date the tests run.
 */
export const TEST_NOW = new Date('2027-01-04T02:00:00Z');

/** A test-mode server driven through inject, signed in per call by user, on the clock of TEST_NOW. */
export class TestClient {
  readonly app: FastifyInstance = buildServer({ testMode: true });
  private readonly tokens = new Map<string, string>();

  constructor() {
    setServerClock(TEST_NOW);
  }

  async token(user: Pick<User, 'username' | 'password'>): Promise<string> {
    const known = this.tokens.get(user.username);
    if (known) return known;
    const res = await this.app.inject({
      method: 'POST',
      url: '/api/account/login',
      payload: { username: user.username, password: user.password },
    });
    const token = res.json().entity.token as string;
    this.tokens.set(user.username, token);
    return token;
  }

  /** One API call; `payload` undefined sends no body. */
  async call(method: string, path: string, payload?: unknown, as: User = operator): Promise<Reply> {
    const res = await this.app.inject({
      method: method as 'GET',
      url: `/api/${path}`,
      headers: { authorization: `Bearer ${await this.token(as)}` },
      ...(payload === undefined
        ? {}
        : {
            payload: JSON.stringify(payload),
            headers: {
              authorization: `Bearer ${await this.token(as)}`,
              'content-type': 'application/json',
            },
          }),
    });
    let body: unknown = res.body;
    try {
      body = JSON.parse(res.body);
    } catch {
      // Text bodies stay text.
    }
    return { status: res.statusCode, body };
  }

  /** The entity of a successful call; fails the test on anything else. */
  async entity(method: string, path: string, payload?: unknown, as: User = operator): Promise<any> {
    const res = await this.call(method, path, payload, as);
    if (res.status !== 200 || res.body?.success !== true) {
      throw new Error(`${method} ${path} → ${res.status} ${JSON.stringify(res.body)}`);
    }
    return res.body.entity;
  }

  async state(): Promise<ReturnType<typeof loadSeed>> {
    return (await this.app.inject({ url: '/__test/state' })).json();
  }

  close() {
    setServerClock(null);
    return this.app.close();
  }
}
