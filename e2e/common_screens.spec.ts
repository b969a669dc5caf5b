/*
 * Tests two screens end to end: the password reset reached from the login page, and the
 * per-company notification switch reached from the Account tab. Helpers bring the app to the
 * screen under test, the tests then act on it, and the sample server's request log shows what was
 * sent and in which order. For slow or failing replies a test registers a fault before the click
 * that triggers the request. Because Ionic keeps covered pages in the DOM, many lookups go through
 * visiblePage.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ACCOUNTS, openApp, sessionFor, skipSplash, visiblePage } from './support';

/**
 * Both constants follow the form in which the request log records paths. This one is complete and
 * is compared by equality.
 */
const RESET = 'account/requestResetPassword';
/**
 * A prefix that needs a company id: with 105 appended it is the path of the reading, and with
 * 105/update/false that of the update that switches the setting off.
 */
const SETTING = 'Company/OrderNotificationSettings/';

/** From the login screen, with `email` typed in its field, to the forgot-password screen. */
async function openForgotPassword(page: Page, email: string) {
  await openApp(page);
  await skipSplash(page);
  await page.getByTestId('login-email').fill(email);
  await page.getByText('Forgot Password?').click();
  // Exact matching keeps the link text "Forgot Password?" from satisfying this check in place of
  // the new screen's title.
  await expect(visiblePage(page).getByText('Forgot Password', { exact: true })).toBeVisible();
  // The push has finished once the login screen is hidden below.
  await expect(page.locator('ion-nav > .ion-page.ion-page-hidden')).toHaveCount(1);
}

test.describe('forgot password', () => {
  test('opens with the login screen’s e-mail; a blank one is refused before anything is sent', async ({
    page,
    api,
  }) => {
    await openForgotPassword(page, 'vendor@example.com');
    const field = page.getByTestId('forgot-password-email');
    await expect(field).toHaveValue('vendor@example.com');

    // Spaces rather than an empty string: a check for zero length alone would let this value
    // through to the server.
    await field.fill('   ');
    await page.getByTestId('forgot-password-submit').click();
    await expect(page.getByText('Please enter your email')).toBeVisible();
    // The message is awaited first, so the form has already handled the click when the log is
    // read.
    expect(await api.requests({ path: RESET })).toHaveLength(0);
    await page.screenshot({ path: 'test-results/screens/forgot_password_blank.png' });
  });

  test('a known user gets the success dialog, and OK is back on the login screen', async ({ page, api }) => {
    await openForgotPassword(page, 'vendor@example.com');
    await page.screenshot({ path: 'test-results/screens/forgot_password.png' });
    await page.getByTestId('forgot-password-submit').click();

    const dialog = page.getByTestId('success-dialog');
    await expect(dialog).toHaveText('Reset password email has been sent to your registered email.');
    // The dialog appears after the reply, so the request is in the log by now. An empty log would
    // leave `sent` undefined and make the next line throw.
    const [sent] = await api.requests({ path: RESET });
    expect([sent.method, sent.body]).toEqual(['POST', { username: 'vendor@example.com' }]);
    await page.screenshot({ path: 'test-results/screens/forgot_password_sent.png' });

    await page.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toBeHidden();
    await expect(visiblePage(page).getByTestId('login-email')).toBeVisible();
    // Going back removes the forgot-password page from the DOM, hence a count of zero rather than
    // a hidden check.
    await expect(page.getByTestId('forgot-password-email')).toHaveCount(0);
    // The login page stayed alive underneath, so the text typed before the push is still in its
    // field.
    await expect(page.getByTestId('login-email')).toHaveValue('vendor@example.com');
  });

  test('a refusal shows the server’s message and stays on the screen', async ({ page }) => {
    await openForgotPassword(page, 'nobody@example.com');
    await page.getByTestId('forgot-password-submit').click();
    await expect(page.getByTestId('error-dialog')).toContainText('User not found');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByTestId('error-dialog')).toBeHidden();
    // Looks on the top page only, which proves both that no navigation happened and that the typed
    // address survived the refusal.
    await expect(visiblePage(page).getByTestId('forgot-password-email')).toHaveValue('nobody@example.com');
  });
});

/** Signed in as the vendor: Account tab, then "Notifications". */
async function openNotifications(page: Page, request: import('@playwright/test').APIRequestContext) {
  // The session is obtained through the request fixture and handed to openApp, so the login form
  // is not used here.
  await openApp(page, {}, await sessionFor(request, ACCOUNTS.vendor));
  await skipSplash(page);
  await page.getByTestId('tab-Account').click();
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(visiblePage(page).getByText('Please select a company')).toBeVisible();
}

/**
 * Role names match by substring unless `exact` is set, so `name` must fit a single radio or the
 * click fails in strict mode. Waiting for the sheet to hide keeps it from covering whatever the
 * caller clicks next.
 */
async function chooseCompany(page: Page, name: string) {
  await visiblePage(page).getByTestId('input-container').click();
  const sheet = page.getByTestId('c-bottom-sheet');
  await expect(sheet).toContainText('Select a company');
  await sheet.getByRole('radio', { name }).click();
  await expect(sheet).toBeHidden();
}

const WARUNG = 'Warung Serai Restaurants Sdn Bhd';

test.describe('notification settings', () => {
  test('a company is chosen and its "Ordering" setting read from the server', async ({
    page,
    request,
    api,
  }) => {
    await openNotifications(page, request);
    // The switch does not exist until a company is chosen, so there is no default position that
    // could be mistaken for the server's answer.
    await expect(page.getByText('Ordering')).toHaveCount(0);
    await visiblePage(page).getByText('Please select a company').click();
    const sheet = page.getByTestId('c-bottom-sheet');
    // Given an array, toHaveText checks the number of radios and their order as well as their
    // texts.
    await expect(sheet.getByRole('radio')).toHaveText([
      WARUNG,
      'Kopi Kita Café Sdn Bhd',
      'Nasi Lemak Wangi Group Sdn Bhd',
      'Selera Utara Food Group',
      "The Baker's Loft Sdn Bhd",
    ]);
    await page.screenshot({ path: 'test-results/screens/notifications_companies.png' });
    await sheet.getByRole('radio', { name: 'Kopi Kita Café Sdn Bhd' }).click();

    const ordering = page.getByRole('switch', { name: 'Ordering' });
    await expect(ordering).toHaveAttribute('aria-checked', 'false');
    await expect(ordering).toBeEnabled();
    await expect(visiblePage(page).getByText('Company', { exact: true })).toBeVisible();
    await expect(visiblePage(page).getByText('Please select a company')).toHaveCount(0);

    // The second company has the opposite setting, so the switch moving from false to true shows
    // that the value was read anew and not kept from the first choice.
    await chooseCompany(page, WARUNG);
    await expect(ordering).toHaveAttribute('aria-checked', 'true');
    // Company 112 was picked first and 105 second. The exact list also proves one reading per
    // choice; the prefix filter leaves out the unrelated requests made while the app opened.
    expect((await api.requests()).filter((r) => r.path.startsWith(SETTING)).map((r) => r.path)).toEqual([
      `${SETTING}112`,
      `${SETTING}105`,
    ]);
    await page.screenshot({ path: 'test-results/screens/notifications.png' });
  });

  test('a toggle holds the old position until the update is answered and read again', async ({
    page,
    request,
    api,
  }) => {
    await openNotifications(page, request);
    await chooseCompany(page, WARUNG);
    const ordering = page.getByRole('switch', { name: 'Ordering' });
    await expect(ordering).toHaveAttribute('aria-checked', 'true');

    // Each reply is held for 1.5 seconds, which opens two windows to look into: update pending,
    // then reading pending. Without the delays the switch could reach its new position before the
    // checks in between have run.
    await api.fault({ path: `${SETTING}105/update/false`, delayMs: 1500, times: 1 });
    await api.fault({ path: `${SETTING}105`, delayMs: 1500, times: 1 });
    // Drops the reading caused by chooseCompany, since the lists below are compared in full.
    await api.clearRequests();
    await ordering.click();

    await expect
      .poll(async () => (await api.requests()).map((r) => r.path))
      .toEqual([`${SETTING}105/update/false`]);
    // The update is still unanswered, so an optimistic switch would already show false here.
    await expect(ordering).toHaveAttribute('aria-checked', 'true');
    // The update has been answered; the reading is under way.
    await expect
      .poll(async () => (await api.requests()).map((r) => r.path))
      .toEqual([`${SETTING}105/update/false`, `${SETTING}105`]);
    await expect(ordering).toHaveAttribute('aria-checked', 'true');
    // Only the second reply moves the switch. The longer timeout leaves ample room for the delayed
    // reading.
    await expect(ordering).toHaveAttribute('aria-checked', 'false', { timeout: 10_000 });
    const [update] = await api.requests({ path: `${SETTING}105/update/false` });
    // The update is a GET without a body; the new value travels as the last path segment.
    expect([update.method, update.body]).toEqual(['GET', null]);

    const state = (await api.state()) as {
      companies: { id: number; orderNotifications: Record<string, boolean> }[];
    };
    // Reads the server's own data, where the setting is kept per company and username, so the
    // result does not rest on what the switch shows.
    expect(state.companies.find((c) => c.id === 105)!.orderNotifications[ACCOUNTS.vendor.username]).toBe(
      false,
    );
  });

  // Covers two kinds of failure in one session: a reply whose body says `success: false`, and an
  // HTTP error status. Both faults apply once, so the second click meets the 503 and not the
  // refusal again.
  test('a failed update leaves the switch as it was and says why', async ({ page, request, api }) => {
    await openNotifications(page, request);
    await chooseCompany(page, WARUNG);
    const ordering = page.getByRole('switch', { name: 'Ordering' });
    await expect(ordering).toHaveAttribute('aria-checked', 'true');

    // A refusal: the server's message in the error dialog.
    await api.fault({
      path: `${SETTING}105/update/false`,
      body: JSON.stringify({ success: false, errorMessage: 'Settings are locked for this company' }),
      times: 1,
    });
    await api.clearRequests();
    await ordering.click();
    await expect(page.getByTestId('error-dialog')).toContainText('Settings are locked for this company');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(ordering).toHaveAttribute('aria-checked', 'true');

    // A transport failure: the REST client's message bar only.
    await api.fault({ path: `${SETTING}105/update/false`, status: 503, times: 1 });
    // The switch still stands at true, so this click asks for false again and hits the path of the
    // new fault.
    await ordering.click();
    await expect(page.getByRole('status')).toHaveText('Error Response [503] Service Unavailable');
    await expect(page.getByTestId('error-dialog')).toHaveCount(0);
    await expect(ordering).toHaveAttribute('aria-checked', 'true');

    // Neither failure was followed by a reading.
    expect((await api.requests()).map((r) => r.path)).toEqual([
      `${SETTING}105/update/false`,
      `${SETTING}105/update/false`,
    ]);
  });
});
