/*
 * Test helper for the common screens: a real local API server whose answers each test sets,
 * per exact path, and whose answers can be held back until the test lets them go.
 * Not used by the app.
 */
import { http } from '../../core/network/api';
import {
  type NodeResponse,
  type ReceivedRequest,
  reply,
  type Route,
  startTestServer,
  type TestServer,
} from '../../core/network/test_support';

export type Answer = (req: ReceivedRequest) => { status?: number; body: unknown };

export interface CommonFakeApi {
  server: TestServer;
  answer(path: string, answer: Answer): void;
  /** The next request to `path` waits for the returned release before it is answered. */
  hold(path: string): () => void;
  requests(path?: string): ReceivedRequest[];
  reset(): void;
}

export const envelope = (entity: unknown) => ({ body: { success: true, entity } });
export const refusal = (errorMessage: string) => ({ body: { success: false, errorMessage } });

export async function startCommonFakeApi(): Promise<CommonFakeApi> {
  const answers = new Map<string, Answer>();
  const gates = new Map<string, Promise<void>[]>();
  const respond = async (req: ReceivedRequest, res: NodeResponse) => {
    const gate = gates.get(req.path)?.shift();
    if (gate) await gate;
    const answer = answers.get(req.path);
    if (!answer) return reply(res, 404, { title: 'Not Found' });
    const out = answer(req);
    reply(res, out.status ?? 200, out.body);
  };
  // Every path reaches `respond`; unknown ones get 404 there.
  const routes = new Proxy({} as Record<string, Route>, {
    get: () => (req: ReceivedRequest, res: NodeResponse) => void respond(req, res),
  });
  const server = await startTestServer(routes);
  // happy-dom's XMLHttpRequest would otherwise be picked.
  http.client.defaults.adapter = 'http';
  http.setBaseDomain(server.baseUrl);
  return {
    server,
    answer: (path, answer) => void answers.set(path, answer),
    hold: (path) => {
      let release!: () => void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      gates.set(path, [...(gates.get(path) ?? []), gate]);
      return release;
    },
    requests: (path) => server.received.filter((r) => path === undefined || r.path === path),
    reset: () => {
      answers.clear();
      gates.clear();
      server.received.length = 0;
      http.setBaseDomain(server.baseUrl);
    },
  };
}
