/*
 * Holds back one reply of the sample API with `delayMs`, clicks the control many times while the
 * answer is on its way, and counts the recorded requests to see that one was sent. The faults
 * carry only a delay, so the true answer still arrives and opens its dialog or status screen. Each
 * count is read after that result shows, when a second request would have been recorded too.
 * Several tests also try to leave the screen during the wait.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type TestApi } from './fixtures';
import {
  ACCOUNTS,
  openApp,
  openOrder,
  openOrderingSwitch,
  openVendor,
  skipSplash,
  visiblePage,
} from './support';

// A burst of taps within one task sends one request until its answer came; while the
// blocking overlay shows, back does nothing and the result opens over the screen that asked.

/** Taps the control `times` times in one task, before the page can draw anything in between. */
async function burst(control: Locator, times = 8): Promise<void> {
  // The loop runs inside the page, so no redraw comes between the clicks. A control that is only
  // blocked once the overlay or a busy state is drawn would let every click through; the guard has
  // to take effect within the first one.
  await control.evaluate((el, n) => {
    for (let i = 0; i < n; i++) (el as HTMLElement).click();
  }, times);
}

const androidBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
const overlay = (page: Page) => page.getByTestId('loading-overlay');
const dialog = (page: Page) => page.getByRole('dialog');
/**
 * Matches method and path together, so other traffic of the screen does not enter the count.
 */
const count = async (api: TestApi, method: string, path: string) =>
  (await api.requests({ method, path })).length;

test('LOGIN: a burst sends one sign-in and shows one error dialog', async ({ page, api }) => {
  await openApp(page);
  await skipSplash(page);
  await page.getByTestId('login-email').fill(ACCOUNTS.vendor.username);
  await page.getByTestId('login-password').fill('wrong password');
  // The delay leaves the answer as it is: the wrong password is still refused, only 600 ms later.
  await api.fault({ method: 'POST', path: 'account/login', delayMs: 600, times: 1 });
  await burst(page.getByTestId('login-button'));
  await expect(page.getByTestId('error-dialog')).toHaveText('Invalid username or password');
  // The overlay leaves once the answer is in, so the count below is taken after the burst has been
  // settled.
  await expect(overlay(page)).toHaveCount(0);
  expect(await count(api, 'POST', 'account/login')).toBe(1);
  await expect(page.getByTestId('error-dialog')).toHaveCount(1);

  // Answered: the next tap sends again.
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('error-dialog')).toHaveCount(1);
  // One request from the burst and one from the single tap. The guard must be released after a
  // refusal too, or the user could not try again.
  expect(await count(api, 'POST', 'account/login')).toBe(2);
});

test('SUBMIT: a burst sends one password reset and shows one success dialog', async ({ page, api }) => {
  await openApp(page);
  await skipSplash(page);
  await page.getByTestId('login-email').fill(ACCOUNTS.vendor.username);
  await page.getByText('Forgot Password?').click();
  await expect(page.getByTestId('forgot-password-email')).toHaveValue(ACCOUNTS.vendor.username);
  await api.fault({ method: 'POST', path: 'account/requestResetPassword', delayMs: 600, times: 1 });
  await burst(page.getByTestId('forgot-password-submit'), 5);
  await expect(page.getByTestId('success-dialog')).toBeVisible();
  // A second request answered would have opened a second dialog, so the number of dialogs is
  // checked as well as the number of requests.
  await expect(page.getByTestId('success-dialog')).toHaveCount(1);
  expect(await count(api, 'POST', 'account/requestResetPassword')).toBe(1);
});

test('a slow accept: one request for a burst, back refused under the overlay, the status over the confirmation', async ({
  page,
  request,
  api,
}) => {
  await openVendor(page, request);
  const details = await openOrder(page, 'PO-202612DD02429');
  await details.getByText('Accept Order').click();
  const confirm = visiblePage(page).getByTestId('accept-reject');
  await expect(confirm).toContainText('You are going to accept this purhcase order.');

  // Long enough for both presses of back below to fall within the wait.
  await api.fault({ method: 'POST', path: 'vendorOrder/2429/acceptOrder', delayMs: 1500, times: 1 });
  await burst(visiblePage(page).getByText('Yes, Accept this order'));
  await expect(overlay(page)).toBeVisible();
  await androidBack(page);
  await androidBack(page);
  // Neither press may close the confirmation, because the accept is already on its way and its
  // result has to open over this screen.
  await expect(confirm).toBeVisible();
  await expect(overlay(page)).toBeVisible();

  const status = visiblePage(page).getByTestId('order-status');
  await expect(status).toContainText('Successful Confirm This Order');
  expect(await count(api, 'POST', 'vendorOrder/2429/acceptOrder')).toBe(1);
  // Back now works again: it leaves the status screen for the confirmation beneath.
  await androidBack(page);
  await expect(visiblePage(page).getByTestId('accept-reject')).toBeVisible();
});

test('a slow reject: a burst sends one request', async ({ page, request, api }) => {
  await openVendor(page, request);
  const details = await openOrder(page, 'PO-202612DD02431');
  // Exact, because "Reject" is also part of longer labels such as "Yes, Reject this order".
  await details.getByText('Reject', { exact: true }).click();
  await api.fault({ method: 'POST', path: 'vendorOrder/2431/rejectOrder', delayMs: 800, times: 1 });
  await burst(visiblePage(page).getByText('Yes, Reject this order'));
  await expect(visiblePage(page).getByTestId('order-status')).toContainText('Successful Reject This Order');
  expect(await count(api, 'POST', 'vendorOrder/2431/rejectOrder')).toBe(1);
});

test('a slow line update: one update for a burst; neither back nor the app bar arrow leaves the screen meanwhile', async ({
  page,
  request,
  api,
}) => {
  await openVendor(page, request);
  const details = await openOrder(page, 'PO-202612DD02420', 1);
  const water = details.getByTestId('order-line').filter({ hasText: 'Drinking Water' });
  await water.getByTestId('button-edit').click();
  // One step takes the seeded 8 to 8.50, the figure expected on the line once the update is
  // through.
  await dialog(page).getByRole('button', { name: 'Increase' }).click();
  // Drops the request that loaded the order when the screen opened, so that the GET counted below
  // is the reload after the update.
  await api.clearRequests();
  await api.fault({ method: 'POST', path: 'VendorOrder/UpdateOrderDetail', delayMs: 1500, times: 1 });
  await burst(dialog(page).getByText('Update'));
  await expect(overlay(page)).toBeVisible();

  await androidBack(page);
  // The overlay covers the arrow; a keyboard or screen reader can still press it.
  await details.getByTestId('app-bar-leading').dispatchEvent('click');
  await expect(overlay(page)).toBeVisible();
  // Still the same order: neither back nor the arrow has left the screen.
  await expect(details.getByTestId('order-details-header')).toContainText('PO-202612DD02420');

  await expect(overlay(page)).toHaveCount(0, { timeout: 5000 });
  await expect(water.getByTestId('button-edit')).toHaveText('8.50');
  expect(await count(api, 'POST', 'VendorOrder/UpdateOrderDetail')).toBe(1);
  // The screen fetches the order again after the update, and does so once.
  expect(await count(api, 'GET', 'vendorOrder/2420')).toBe(1);
  await expect(details.getByTestId('order-details-header')).toBeVisible();
});

test('the delivery-order OK: a burst sends one request, back refused meanwhile', async ({
  page,
  request,
  api,
}) => {
  await openVendor(page, request);
  const details = await openOrder(page, 'PO-202612DD02420', 1);
  await details.getByText('Proceed to Delivery Order').click();
  await dialog(page).getByTestId('delivery-order-number').fill('DO-1');
  await api.fault({ method: 'POST', path: 'VendorOrder/2420/ProceedToDO', delayMs: 1200, times: 1 });
  await burst(dialog(page).getByText('OK'), 5);
  await expect(overlay(page)).toBeVisible();
  await androidBack(page);
  // The dialog stays open under the overlay until the answer comes, then gives way to the status
  // screen.
  await expect(dialog(page)).toBeVisible();
  await expect(visiblePage(page).getByTestId('order-status')).toContainText('Successful Proceed to Delivery');
  expect(await count(api, 'POST', 'VendorOrder/2420/ProceedToDO')).toBe(1);
});

test('the notification switch: busy during a slow update, a burst sends one update', async ({
  page,
  request,
  api,
}) => {
  await openVendor(page, request);
  const ordering = await openOrderingSwitch(page);

  // The new value is part of the path, so this matches only the change to off for company 105, and
  // it is sent as a GET.
  const update = 'Company/OrderNotificationSettings/105/update/false';
  await api.fault({ method: 'GET', path: update, delayMs: 1500, times: 1 });
  // An odd number on purpose of the check: a switch that toggled on each tap would also end at
  // off, but it would have sent this update twice, which the count at the end would reveal.
  await burst(ordering, 3);
  await expect(page.getByTestId('setting-switch-busy')).toBeVisible();
  await expect(ordering).toHaveAttribute('aria-busy', 'true');
  // A separate tap after the busy state has been drawn, unlike the burst. It must be ignored as
  // well.
  await ordering.click();
  await expect(ordering).toHaveAttribute('aria-checked', 'false', { timeout: 5000 });
  await expect(page.getByTestId('setting-switch-busy')).toHaveCount(0);
  expect(await count(api, 'GET', update)).toBe(1);
});
