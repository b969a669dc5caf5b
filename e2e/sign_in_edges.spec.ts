import { expect, test } from './fixtures';
import { openApp, skipSplash, visiblePage } from './support';

const LOGIN = 'account/login';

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
