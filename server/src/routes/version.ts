/*
 * Tells a signed-in user whether an app version is still current, which holds unless the store's
 * outdated list contains it. An empty or absent version is refused.
 */
import type { FastifyInstance } from 'fastify';
import { ok, refuse, requireUser } from '../http';
import type { Store } from '../state';

export function versionRoutes(api: FastifyInstance, store: Store): void {
  api.get<{ Querystring: { version?: string } }>(
    '/IsVersionUpToDate',
    { preHandler: requireUser(store) },
    async (req, reply) => {
      const version = req.query.version;
      if (typeof version !== 'string' || version === '') return refuse(reply, 'version is required');
      // Whole strings are compared, so with "1.0.0" listed, "1.0" still counts as up to date.
      return ok(reply, !store.state.outdatedVersions.includes(version));
    },
  );
}
