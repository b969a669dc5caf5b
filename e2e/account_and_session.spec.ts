/*
 * Signs a vendor in, compares the account page with that account and with the version given at
 * start, then logs out. What logout leaves behind is then checked: an empty login form, no further
 * request in the server's log, a record without its token, and a device id that is untouched.
 */
import { expect, test } from './fixtures';
import { ACCOUNTS, openApp, signIn, skipSplash } from './support';

test('account page: who is signed in and the version; Logout goes to login with no server call and nothing to go back to', async ({
  page,
  api,
}) => {
  // Init scripts run again on every page load, so the check for a stored id keeps a reload from
  // replacing it.
  await page.addInitScript(() => {
    if (!localStorage.getItem('CapacitorStorage.deviceId'))
      localStorage.setItem('CapacitorStorage.deviceId', 'dev-7');
  });
  await openApp(page, { version: '2.3.4' });
  await skipSplash(page);
  await signIn(page, ACCOUNTS.vendor);
  await page.getByTestId('tab-Account').click();
  await expect(page.getByTestId('account-full-name')).toHaveText(ACCOUNTS.vendor.fullName);
  await expect(page.getByTestId('account-username')).toHaveText(ACCOUNTS.vendor.username);
  await expect(page.getByTestId('account-version')).toHaveText('v2.3.4');
  await expect(page.getByTestId('account-avatar')).toHaveAttribute('src', /default_profile\.png$/);

  const before = (await api.requests()).length;
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByTestId('login-email')).toBeVisible();
  await expect(page.getByTestId('login-email')).toHaveValue('');
  // The tab shell leaves once the login screen has slid in; then only the login screen is there.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  await expect(page.getByTestId('splash-screen')).toBeHidden();
  await page.clock.runFor(1000);
  // The page clock has just moved on a second, so a request sent from a shorter timer would be
  // counted too.
  expect((await api.requests()).length).toBe(before);
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.authDetails')!));
  expect(stored.token).toBeNull();
  // Logout keeps the record with its ten keys and sets the token to null.
  expect(Object.keys(stored)).toHaveLength(10);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.deviceId'))).toBe('dev-7');
  // Nothing is left below the login screen: the back key leaves the app.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect.poll(() => page.evaluate(() => window.appPorts!.exited)).toBe(1);
  await expect(page.getByTestId('login-email')).toBeVisible();
});
