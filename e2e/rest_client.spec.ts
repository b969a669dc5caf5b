/*
 * Puts the REST client through failing, malformed and missing replies and checks which message the
 * user gets. Each reply is arranged with `api.fault` before the app starts, because the version
 * check goes out during the start and would otherwise get the normal answer. The snack bar is the
 * common place to look: it carries the error text, and it must stay away when a reply ends the
 * session.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ACCOUNTS, openApp, sessionFor, skipSplash } from './support';

/** The version check is the first request of a signed-in start, so faults on it reach the REST client. */
async function startSignedIn(page: Page, request: import('@playwright/test').APIRequestContext) {
  const session = await sessionFor(request, ACCOUNTS.vendor);
  await openApp(page, {}, session);
  await skipSplash(page);
}

const bar = (page: Page) => page.getByTestId('snack-bar');

test.describe('REST client against the sample server', () => {
  test('a 500 with a text body {"title": T} shows "Error Response [500] T" for 4 s', async ({
    page,
    api,
    request,
  }) => {
    await api.fault({
      path: 'IsVersionUpToDate',
      status: 500,
      contentType: 'text/plain',
      body: '{"title":"Boom"}',
      // The reply comes after the splash has been skipped, so the bar's 4 s start where the test looks.
      delayMs: 2500,
    });
    await startSignedIn(page, request);
    // The reply is labelled as plain text, yet its `title` is expected in the bar, so the client
    // reads the body as JSON regardless of the content type.
    await expect(bar(page)).toHaveText('Error Response [500] Boom');
    // The page clock also moves on by itself while the test waits, so leave some slack either side of 4 s.
    await page.clock.runFor(2500);
    await expect(bar(page)).toBeVisible();
    // Together with the 2 500 ms above this makes 4 500 ms, past the 4 s, while the first step
    // alone stays well short of it.
    await page.clock.runFor(2000);
    await expect(bar(page)).toBeHidden();
  });

  // The three cases fail at different points: the body parses but `success` is a string and
  // `entity` a boolean, the body breaks off before its closing brace, or no reply comes at all.
  for (const [name, fault] of [
    ['wrong envelope types', { body: '{"success":"yes","entity":true}' }],
    ['malformed JSON', { body: '{"success":true,' }],
    ['a dropped connection', { drop: true }],
  ] as const) {
    test(`${name} shows "Connection Error"`, async ({ page, api, request }) => {
      await api.fault({ path: 'IsVersionUpToDate', ...fault });
      await startSignedIn(page, request);
      await expect(bar(page)).toHaveText('Connection Error');
      // A failed check shows no update prompt.
      await expect(page.getByText(/is outdated/)).toHaveCount(0);
    });
  }

  test('a request that gets no reply in 180 s shows "Error Receive Timeout"', async ({
    page,
    api,
    request,
  }) => {
    // The server holds the reply in real time, while the page's 180 s are run through by the page
    // clock, so the limit is reached long before the answer.
    await api.fault({ path: 'IsVersionUpToDate', delayMs: 60_000 });
    await startSignedIn(page, request);
    // The request must be out before the clock jumps, or part of the 175 s would pass before its
    // time limit starts counting.
    await expect.poll(async () => (await api.requests({ path: 'IsVersionUpToDate' })).length).toBe(1);
    await page.clock.runFor(175_000);
    await expect(bar(page)).toHaveCount(0);
    // 175 s and 6 s make 181 s, just over the limit.
    await page.clock.runFor(6_000);
    await expect(bar(page)).toHaveText('Error Receive Timeout');
  });

  for (const status of [401, 403]) {
    test(`a ${status} reply blanks the session and opens one login screen without a bar`, async ({
      page,
      api,
      request,
    }) => {
      await api.fault({ path: 'IsVersionUpToDate', status });
      await startSignedIn(page, request);
      await expect(page.getByTestId('login-email')).toBeVisible();
      await expect(page.getByTestId('login-email')).toHaveCount(1);
      await expect(page.getByRole('tab')).toHaveCount(0);
      await page.clock.runFor(500);
      await expect(bar(page)).toHaveCount(0);
      // The entry itself must survive with its token set to null; if it were removed, reading
      // `token` here would throw.
      const stored = await page.evaluate(() =>
        JSON.parse(localStorage.getItem('CapacitorStorage.authDetails')!),
      );
      expect(stored.token).toBeNull();
    });
  }

  test('the version request sends only its version parameter and the bearer token', async ({
    page,
    api,
    request,
  }) => {
    await startSignedIn(page, request);
    await expect.poll(async () => (await api.requests({ path: 'IsVersionUpToDate' })).length).toBe(1);
    const [check] = await api.requests({ path: 'IsVersionUpToDate' });
    // `toEqual` compares the whole query, so one extra parameter fails the test.
    expect(check.query).toEqual({ version: '1.0.0' });
    expect(check.headers['authorization']).toMatch(/^Bearer .+/);
  });
});
