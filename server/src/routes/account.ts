/*
 * Registers the sign-in, password-reset and device id routes on the API instance it is given.
 * Sign-in looks the user up in the store, compares passwords and answers with a token the store
 * issues. That token is what `requireUser` later checks, here on the device id route. Refusals
 * made in these handlers go out as HTTP 200 with success false.
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { currentUser, isObject, ok, refuse, requireUser } from '../http';
import type { Store, User } from '../state';

function samePassword(given: string, stored: string): boolean {
  // timingSafeEqual throws on inputs of different length; hashing both sides first gives it two
  // 32-byte digests whatever was typed.
  const digest = (text: string) => createHash('sha256').update(text).digest();
  return timingSafeEqual(digest(given), digest(stored));
}

/** The sign-in record, keys in the order the app stores them. */
function authDetails(user: User, token: string) {
  return {
    token,
    expiresOnUtc: user.expiresOnUtc,
    fullName: user.fullName,
    username: user.username,
    active: user.active,
    roleName: user.roleName,
    userType: user.userType,
    profileImage: user.profileImage,
    permissionNames: user.permissionNames,
    deviceId: user.deviceId,
  };
}

export const AFFINITY_COOKIE = 'SessionAffinity';

export function accountRoutes(api: FastifyInstance, store: Store): void {
  api.post('/account/login', async (req, reply) => {
    const body = req.body;
    // The body may be null, plain text or any JSON value, so its shape is checked before a field
    // is read.
    if (!isObject(body) || typeof body.username !== 'string' || typeof body.password !== 'string') {
      return refuse(reply, 'Invalid login attempt');
    }
    const username = body.username.toLowerCase();
    const password = body.password;
    const user = store.state.users.find((u) => u.username.toLowerCase() === username);
    // An unknown name, an inactive account and a wrong password share one answer, so the reply
    // does not tell which it was.
    if (!user || !user.active || !samePassword(password, user.password)) {
      return refuse(reply, 'Invalid login attempt');
    }
    // A load balancer's affinity cookie, as the real API sets on sign-in; the app sends cookies back.
    reply.header(
      'set-cookie',
      `${AFFINITY_COOKIE}=${randomBytes(12).toString('hex')}; Path=/; HttpOnly; SameSite=Lax`,
    );
    return ok(reply, authDetails(user, store.issueToken(user)));
  });

  // Signed out: the user asks for a reset e-mail by their user name (the e-mail address).
  api.post('/account/requestResetPassword', async (req, reply) => {
    const body = req.body;
    if (!isObject(body) || typeof body.username !== 'string' || body.username.trim() === '') {
      return refuse(reply, 'Please enter your email');
    }
    const username = body.username.toLowerCase();
    if (!store.state.users.some((u) => u.username.toLowerCase() === username)) {
      return refuse(reply, 'User not found');
    }
    // Only the answer is given: no mail is sent and no state changes.
    return ok(reply, true);
  });

  api.post<{ Querystring: { deviceId?: string } }>(
    '/account/updateDeviceId',
    { preHandler: requireUser(store) },
    async (req, reply) => {
      const deviceId = req.query.deviceId;
      // A repeated query parameter arrives as an array, which the type check refuses along with a
      // missing or empty one.
      if (typeof deviceId !== 'string' || deviceId === '') return refuse(reply, 'deviceId is required');
      currentUser(req).deviceId = deviceId;
      return ok(reply, true);
    },
  );
}
