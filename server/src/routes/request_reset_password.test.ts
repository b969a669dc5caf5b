// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { loadSeed } from '../state';

/**
 * The first seeded user serves here whatever its type, as the cases below need no more than a user
 * name the server knows.
 */
const [vendor] = loadSeed().users;

let app: FastifyInstance;
beforeEach(() => {
  app = buildServer({ testMode: true });
});
afterEach(() => app.close());

/**
 * Just the parsed body comes back. The cast lets a case send any shape, such as a user name that
 * is the number 7.
 */
const request = async (payload: unknown) =>
  (
    await app.inject({ method: 'POST', url: '/api/account/requestResetPassword', payload: payload as object })
  ).json();

describe('account/requestResetPassword', () => {
  // The lookup ignores letter case, so the upper-cased name must succeed too.
  it.each([vendor.username, vendor.username.toUpperCase()])(
    'accepts the known user %s without a session',
    async (username) => {
      expect(await request({ username })).toEqual({ success: true, entity: true, recordsCount: null });
    },
  );

  // Blanks alone count as no user name, yet blanks around a known name are not trimmed away before
  // the lookup, hence the two different messages.
  it.each([
    ['an unknown user', { username: 'nobody@example.com' }, 'User not found'],
    ['a known user with blanks around it', { username: ` ${vendor.username} ` }, 'User not found'],
    ['a blank user name', { username: '   ' }, 'Please enter your email'],
    ['no user name', {}, 'Please enter your email'],
    ['a user name that is not a text', { username: 7 }, 'Please enter your email'],
  ])('refuses %s', async (_case, payload, errorMessage) => {
    expect(await request(payload)).toEqual({ success: false, errorMessage });
  });
});
