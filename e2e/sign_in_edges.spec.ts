/*
 * Covers sign-ins that do not run straight through: odd input, a refused login, a refused device
 * registration, and a permission prompt raised in the middle. After a refusal the tests look at
 * the page stack, the fields and the stored token together, because a session that has ended must
 * leave one empty login screen and no token. The registration follows the login within the same
 * sign-in, so a reply to it can still stop the user from reaching the tabs.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ACCOUNTS, expectTabs, openApp, signIn, skipSplash, visiblePage } from './support';

/**
 * Each path serves both to set a reply and to look up the recorded requests.
 */
const LOGIN = 'account/login';
const REGISTER = 'account/updateDeviceId';

/** The token of the stored session; null once the session is blank. */
const storedToken = (page: Page) =>
  page.evaluate(
    () =>
      (JSON.parse(localStorage.getItem('CapacitorStorage.authDetails') ?? '{}') as { token?: string | null })
        .token ?? null,
  );

/** Signs in as the vendor, then logs out: the login screen now comes from the route "auth/login". */
async function toLoginByLogout(page: Page): Promise<void> {
  await signIn(page, ACCOUNTS.vendor);
  await expectTabs(page, ['Home', 'Order', 'Account']);
  await page.getByTestId('tab-Account').click();
  await page.getByRole('button', { name: 'Logout' }).click();
  // Waits until the login screen is the visible page, so callers can fill its fields at once.
  await expect(visiblePage(page).getByTestId('login-email')).toBeVisible();
}

test.describe('sign-in', () => {
  test.beforeEach(async ({ page }) => {
    // With the permission granted no prompt appears over the login screen, which keeps these tests
    // to the sign-in itself.
    await openApp(page, { sdkVersion: 33, permission: 'granted' });
    await skipSplash(page);
  });

  test('an e-mail with blanks around it is sent exactly as typed, at login and for a password reset', async ({
    page,
    api,
  }) => {
    await page.getByTestId('login-email').fill('  a@b.c ');
    await page.getByTestId('login-password').fill('secret');
    await page.getByTestId('login-button').click();
    await expect(page.getByTestId('error-dialog')).toContainText('Invalid username or password');
    const [login] = await api.requests({ path: LOGIN });
    // The two leading blanks and the trailing one must all arrive; trimming on the way would fail
    // the comparison.
    expect(login.body).toEqual({ username: '  a@b.c ', password: 'secret' });
    await page.getByRole('button', { name: 'Cancel' }).click();

    await page.getByText('Forgot Password?').click();
    const field = visiblePage(page).getByTestId('forgot-password-email');
    // The address typed at login is carried over to the reset form, blanks included.
    await expect(field).toHaveValue('  a@b.c ');
    // Different blanks from before, one in front and two behind, so the reset request cannot pass
    // with the carried-over value.
    await field.fill(' x@y.z  ');
    await page.getByTestId('forgot-password-submit').click();
    await expect
      .poll(async () => (await api.requests({ path: 'account/requestResetPassword' })).length)
      .toBe(1);
    const [reset] = await api.requests({ path: 'account/requestResetPassword' });
    expect(reset.body).toEqual({ username: ' x@y.z  ' });
  });

  for (const opened of ['at start', 'after a logout'] as const) {
    test(`a 401 to the sign-in reopens the login screen ${opened} fresh, with empty fields, under the message`, async ({
      page,
      api,
    }) => {
      if (opened === 'after a logout') await toLoginByLogout(page);
      // Must come after `toLoginByLogout`, which signs in itself and would run into the 401.
      await api.fault({ path: LOGIN, status: 401 });
      await page.getByTestId('login-email').fill(ACCOUNTS.operator.username);
      await page.getByTestId('login-password').fill(ACCOUNTS.operator.password);
      await page.getByTestId('login-button').click();
      await expect(page.getByTestId('error-dialog')).toContainText('Invalid username or password');
      await page.getByRole('button', { name: 'Cancel' }).click();
      // The fields were filled before the refusal, so empty ones show that the screen was built
      // anew.
      await expect(visiblePage(page).getByTestId('login-email')).toHaveValue('');
      await expect(visiblePage(page).getByTestId('login-password')).toHaveValue('');
      // Exactly one page in the stack: the new login screen has replaced the old one and does not
      // lie on top of it.
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
      await expect(page.getByTestId('snack-bar')).toHaveCount(0);
      expect(await storedToken(page)).toBeNull();
    });
  }

  for (const status of [401, 403]) {
    test(`a ${status} to the device registration ends the session: sign-in stops on a fresh login screen`, async ({
      page,
      api,
    }) => {
      // The app was opened without a token in `beforeEach`, so one is set now for the sign-in to
      // register.
      await page.evaluate(() => (window.appPorts!.token = 'token-new'));
      // Only the registration is refused. The login before it succeeds, so a session exists by the
      // time this reply ends it.
      await api.fault({ path: REGISTER, status });
      await signIn(page, ACCOUNTS.operator);
      await expect.poll(async () => (await api.requests({ path: REGISTER })).length).toBe(1);
      await expect(page.getByTestId('error-dialog')).toContainText('Invalid username or password');
      await page.getByRole('button', { name: 'Cancel' }).click();
      await expect(page.getByTestId('loading-overlay')).toBeHidden();
      // Gives a sign-in that carried on regardless the time to open the tab shell, which the next
      // check would then find.
      await page.clock.runFor(500);
      await expect(page.locator('nav.tab-bar')).toHaveCount(0);
      await expect(visiblePage(page).getByTestId('login-email')).toHaveValue('');
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
      expect(await storedToken(page)).toBeNull();
      // The next sign-in goes through as usual.
      await api.clearFaults();
      await signIn(page, ACCOUNTS.operator);
      await expectTabs(page, ['Home', 'New Order', 'Stocks']);
    });
  }
});

test.describe('notification-permission prompt after login', () => {
  for (const account of [ACCOUNTS.vendor, ACCOUNTS.operator]) {
    test(`survives the sign-in's stack replacement for the ${account.userType.toLowerCase()} (device id ${account.deviceId ?? 'none'})`, async ({
      page,
      api,
    }) => {
      await openApp(page, { sdkVersion: 33, permission: 'denied', token: 'token-new' });
      const prompt = page.getByText('Notification Permission', { exact: true });
      await expect(prompt).toBeVisible();
      // Closes the prompt shown at start, so the one found later can only come from the login.
      // This is the first of the two permission requests counted at the end.
      await page.getByRole('button', { name: 'Enable' }).click();
      await skipSplash(page);
      // A slow registration: the prompt is up well before the sign-in opens the tab shell.
      await api.fault({ path: REGISTER, delayMs: 300 });
      await signIn(page, account);
      await expectTabs(
        page,
        account.userType === 'Vendor' ? ['Home', 'Order', 'Account'] : ['Home', 'New Order', 'Stocks'],
      );
      await expect(page.getByTestId('loading-overlay')).toBeHidden();
      // By now the tabs are up and the loading overlay is gone, so the prompt is checked after the
      // stack was replaced and not just before.
      await page.clock.runFor(500);
      await expect(prompt).toBeVisible();
      await page.getByRole('button', { name: 'Enable' }).click();
      await expect(prompt).toBeHidden();
      // One request from the prompt at start and one from the prompt after login. A prompt that
      // was visible but no longer answered its button would leave this at 1.
      expect(await page.evaluate(() => window.appPorts!.permissionRequests)).toBe(2);
    });
  }
});
