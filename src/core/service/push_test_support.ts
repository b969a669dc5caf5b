/*
 * Test helpers for push messages and the operator lists: a real local API server whose
 * answers each test sets, and a session. Not used by the app.
 */
import { AuthDetails } from '../../modules/common/login/domain/entity/auth_details';
import { http } from '../network/api';
import { type ReceivedRequest, reply, startTestServer, type TestServer } from '../network/test_support';
import { AuthService } from './auth_service';

export type Answer = (req: ReceivedRequest) => { status?: number; body: unknown } | 'drop';

export interface FakeApi {
  server: TestServer;
  /** Sets the answer of one path; unset paths get 404. */
  answer(path: string, answer: Answer): void;
  requests(path?: string): ReceivedRequest[];
  reset(): void;
}

const PATHS = ['OperatorOrder/List', 'account/updateDeviceId', 'IsVersionUpToDate'];

export async function startFakeApi(): Promise<FakeApi> {
  const answers = new Map<string, Answer>();
  const routes = Object.fromEntries(
    PATHS.map((path) => [
      path,
      (req: ReceivedRequest, res: Parameters<typeof reply>[0], raw: { socket: { destroy(): void } }) => {
        const answer = answers.get(path);
        if (!answer) return reply(res, 404, { title: 'Not Found' });
        const out = answer(req);
        if (out === 'drop') return raw.socket.destroy();
        reply(res, out.status ?? 200, out.body);
      },
    ]),
  );
  const server = await startTestServer(routes);
  // happy-dom's XMLHttpRequest would otherwise be picked.
  http.client.defaults.adapter = 'http';
  http.setBaseDomain(server.baseUrl);
  return {
    server,
    answer: (path, answer) => void answers.set(path, answer),
    requests: (path) => server.received.filter((r) => path === undefined || r.path === path),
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

/** One list row as the server writes it. */
export const row = (id: number, status = 'Requested') => ({
  id,
  operatorCompanyName: 'Bistro Co',
  createdOn: '2024-03-01T10:00:00Z',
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

/** The "status" list of an "OperatorOrder/List" request. */
export const statusesOf = (req: ReceivedRequest): string[] =>
  (JSON.parse(req.body) as { status: string[] }).status;

export function signInAs(userType: string | null, token: string | null = 'session-token'): void {
  const details = new AuthDetails();
  details.token = token;
  details.userType = userType;
  AuthService.setAuthDetails(details);
}
