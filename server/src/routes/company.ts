import type { FastifyInstance } from 'fastify';
import { currentUser, ok, refuse, requireUser } from '../http';
import type { CompanyRecord, Store, User } from '../state';

const NOT_FOUND = 'Company not found';

/** The companies the user may see, in seed order. */
function companiesOf(store: Store, user: User): CompanyRecord[] {
  return store.state.companies.filter((c) => Object.hasOwn(c.orderNotifications, user.username));
}

/** Only a company of the signed-in user, by a whole-number id; anything else is not found. */
function companyOf(store: Store, user: User, id: string): CompanyRecord | undefined {
  if (!/^\d+$/.test(id)) return undefined;
  const wanted = Number(id);
  return companiesOf(store, user).find((c) => c.id === wanted);
}

export function companyRoutes(api: FastifyInstance, store: Store): void {
  const signedIn = { preHandler: requireUser(store) };

  api.get('/Company', signedIn, async (req, reply) =>
    ok(
      reply,
      companiesOf(store, currentUser(req)).map((c) => ({ id: c.id, name: c.name })),
    ),
  );

  api.get<{ Params: { id: string } }>(
    '/Company/OrderNotificationSettings/:id',
    signedIn,
    async (req, reply) => {
      const user = currentUser(req);
      const company = companyOf(store, user, req.params.id);
      if (!company) return refuse(reply, NOT_FOUND);
      return ok(reply, company.orderNotifications[user.username]);
    },
  );

  // The API changes the setting with a GET; the value is the word true or false.
  api.get<{ Params: { id: string; value: string } }>(
    '/Company/OrderNotificationSettings/:id/update/:value',
    signedIn,
    async (req, reply) => {
      const user = currentUser(req);
      const company = companyOf(store, user, req.params.id);
      if (!company) return refuse(reply, NOT_FOUND);
      const { value } = req.params;
      if (value !== 'true' && value !== 'false') return refuse(reply, 'The setting must be true or false');
      company.orderNotifications[user.username] = value === 'true';
      return ok(reply, company.orderNotifications[user.username]);
    },
  );
}
