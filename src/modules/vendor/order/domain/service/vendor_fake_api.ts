/*
 * Test helper for the vendor services: a real local API server whose answers each test sets
 * by path (any path is routed), and vendor order rows as the server writes them. Not used by the app.
 */
import { http } from '../../../../../core/network/api';
import {
  type ReceivedRequest,
  reply,
  type Route,
  startTestServer,
  type TestServer,
} from '../../../../../core/network/test_support';

export type Answer = (req: ReceivedRequest) => { status?: number; body: unknown } | 'drop';

export interface VendorFakeApi {
  server: TestServer;
  /** Sets the answer of one path (as sent, without the query); unset paths get 404. */
  answer(path: string, answer: Answer): void;
  requests(path?: string): ReceivedRequest[];
  /** The JSON bodies sent to `path`, in order. */
  bodies(path: string): Record<string, unknown>[];
  reset(): void;
}

export async function startVendorFakeApi(): Promise<VendorFakeApi> {
  const answers = new Map<string, Answer>();
  const route: Route = (req, res, raw) => {
    const answer = answers.get(req.path);
    if (!answer) return reply(res, 404, { title: 'Not Found' });
    const out = answer(req);
    if (out === 'drop') return raw.socket.destroy();
    reply(res, out.status ?? 200, out.body);
  };
  const routes = new Proxy({} as Record<string, Route>, { get: () => route });
  const server = await startTestServer(routes);
  // happy-dom's XMLHttpRequest would otherwise be picked.
  http.client.defaults.adapter = 'http';
  http.setBaseDomain(server.baseUrl);
  const requests = (path?: string) => server.received.filter((r) => path === undefined || r.path === path);
  return {
    server,
    answer: (path, answer) => void answers.set(path, answer),
    requests,
    bodies: (path) => requests(path).map((r) => JSON.parse(r.body) as Record<string, unknown>),
    reset: () => {
      answers.clear();
      server.received.length = 0;
      http.setBaseDomain(server.baseUrl);
    },
  };
}

export const envelope = (entity: unknown, recordsCount?: number) => ({
  body: { success: true, entity, ...(recordsCount === undefined ? {} : { recordsCount }) },
});

export const refusal = (message: string) => ({ body: { success: false, message } });

/** One vendor list row as the server writes it. */
export const vendorRow = (id: number, status = 'Submitted') => ({
  id,
  operatorCompanyName: 'Bistro Co',
  createdOn: '2024-03-01T10:00:00',
  purchaseOrderNumber: `PO-${id}`,
  grandTotal: 10.5,
  status,
  isVirtualVendor: false,
  outletName: 'Main',
  vendorName: 'Greens',
  total: 10.5,
  noOfProduct: '1',
  createdBy: 'ops',
});

/** `n` rows with ids from `from`. */
export const vendorRows = (n: number, from = 1, status = 'Submitted') =>
  Array.from({ length: n }, (_, i) => vendorRow(from + i, status));
