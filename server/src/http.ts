import type { FastifyReply, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import type { Store, User } from './state';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user, set by `requireUser` on protected routes. */
    user: User | null;
  }
}

export function ok(reply: FastifyReply, entity: unknown, recordsCount: number | null = null): FastifyReply {
  return reply.code(200).send({ success: true, entity, recordsCount });
}

/** A refusal: HTTP 200 with success false, as the real API answers business errors. */
export function refuse(reply: FastifyReply, errorMessage: string): FastifyReply {
  return reply.code(200).send({ success: false, errorMessage });
}

/** A refusal envelope sent with an HTTP error status, as some endpoints answer (the cart update). */
export function refuseWithStatus(reply: FastifyReply, status: number, errorMessage: string): FastifyReply {
  return reply.code(status).send({ success: false, errorMessage });
}

/** A refusal keyed by field, the shape the API uses for input validation. */
export function refuseFields(reply: FastifyReply, errorMessages: Record<string, string>): FastifyReply {
  return reply.code(200).send({ success: false, errorMessages });
}

/**
 * A bare status reply such as 401 or 404. The body is JSON with a "title" but sent as
 * text, as the API's gateway does; the app reads the title out of text bodies.
 */
export function statusReply(reply: FastifyReply, status: number, title: string): FastifyReply {
  return reply.code(status).type('text/plain; charset=utf-8').send(JSON.stringify({ title }));
}

export function bearerToken(req: FastifyRequest): string | null {
  const match = /^Bearer (\S+)$/.exec(req.headers.authorization ?? '');
  return match ? match[1] : null;
}

/**
 * Route guard: 401 without a token this server issued, 403 when the user's type
 * is not among `userTypes` (any type when none are given).
 */
export function requireUser(store: Store, ...userTypes: User['userType'][]): preHandlerAsyncHookHandler {
  return async (req, reply) => {
    const token = bearerToken(req);
    const user = token === null ? undefined : store.userForToken(token);
    if (!user) return statusReply(reply, 401, 'Unauthorized');
    if (userTypes.length > 0 && !userTypes.includes(user.userType)) {
      return statusReply(reply, 403, 'Forbidden');
    }
    req.user = user;
  };
}

/** The signed-in user of a route guarded by `requireUser`. */
export function currentUser(req: FastifyRequest): User {
  if (!req.user) throw new Error('route is missing requireUser');
  return req.user;
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
