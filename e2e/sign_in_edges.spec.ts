import { expect, test } from './fixtures';
import { ACCOUNTS, expectTabs, openApp, signIn, skipSplash, visiblePage } from './support';

const LOGIN = 'account/login';
const REGISTER = 'account/updateDeviceId';

test.describe('sign-in', () => {
  test.beforeEach(async ({ page }) => {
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
    expect(login.body).toEqual({ username: '  a@b.c ', password: 'secret' });
    await page.getByRole('button', { name: 'Cancel' }).click();

    await page.getByText('Forgot Password?').click();
    const field = visiblePage(page).getByTestId('forgot-password-email');
    await expect(field).toHaveValue('  a@b.c ');
    await field.fill(' x@y.z  ');
    await page.getByTestId('forgot-password-submit').click();
    await expect
      .poll(async () => (await api.requests({ path: 'account/requestResetPassword' })).length)
      .toBe(1);
    const [reset] = await api.requests({ path: 'account/requestResetPassword' });
    expect(reset.body).toEqual({ username: ' x@y.z  ' });
  });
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
      await page.clock.runFor(500);
      await expect(prompt).toBeVisible();
      await page.getByRole('button', { name: 'Enable' }).click();
      await expect(prompt).toBeHidden();
      expect(await page.evaluate(() => window.appPorts!.permissionRequests)).toBe(2);
    });
  }
});
