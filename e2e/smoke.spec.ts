/*
 * Loads the root page and expects a non-blank title, then sends a version check without a token:
 * refused with 401, yet logged with its query.
 */
import { expect, test } from './fixtures';

test('serves the app and guards the API', async ({ page, request, api }) => {
  await page.goto('/');
  await expect(page).toHaveTitle(/\S/);

  await api.clearRequests();
  const res = await request.get('/api/IsVersionUpToDate?version=1');
  expect(res.status()).toBe(401);
  const logged = await api.requests({ method: 'GET', path: 'IsVersionUpToDate' });
  expect(logged).toHaveLength(1);
  expect(logged[0].query).toEqual({ version: '1' });
});
