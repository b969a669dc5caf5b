import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ACCOUNTS, openOrder, openVendor, startSignedIn, visiblePage } from './support';

// In the browser build the browser's back is the device's back key: it closes the top dialog or
// screen, is refused where the key is refused, and leaves the app only from its first screen.

const pages = (page: Page) => page.locator('ion-nav > .ion-page');

test('the browser back keeps a dialog that refuses the key, closes the top screen, and only at the first screen leaves the app', async ({
  page,
  request,
}) => {
  await openVendor(page, request);
  const app = page.url();
  const details = await openOrder(page, 'PO-202612DD02420', 1);
  await details.getByText('Proceed to Delivery Order').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();

  // The delivery-order dialog takes no back key, so no browser back either.
  await page.goBack();
  await expect(dialog).toBeVisible();
  expect(page.url()).toBe(app);
  await dialog.getByText('Cancel').click();
  await expect(dialog).toHaveCount(0);

  await page.goBack();
  await expect(pages(page)).toHaveCount(1);
  await expect(visiblePage(page).getByTestId('order-page')).toBeVisible();
  expect(page.url()).toBe(app);

  // Nothing left to close: the browser leaves the app for the page it was opened from.
  await page.goBack();
  await expect.poll(() => page.url()).toBe('about:blank');
});

test('the browser back is refused where the back key is: a refused line update keeps its dialog, a slow one its screen', async ({
  page,
  request,
  api,
}) => {
  await openVendor(page, request);
  const app = page.url();
  const details = await openOrder(page, 'PO-202612DD02420', 1);
  const water = details.getByTestId('order-line').filter({ hasText: 'Drinking Water' });
  await water.getByTestId('button-edit').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Increase' }).click();
  await api.fault({ method: 'POST', path: 'VendorOrder/UpdateOrderDetail', delayMs: 1500, times: 1 });
  await page.getByRole('dialog').getByText('Update').click();
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  await page.goBack();
  await page.goBack();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 5000 });
  await expect(details.getByTestId('order-details-header')).toBeVisible();
  await expect(pages(page)).toHaveCount(2);
  expect(page.url()).toBe(app);

  // The error dialog takes no back at all.
  await water.getByTestId('button-edit').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Increase' }).click();
  await api.fault({
    method: 'POST',
    path: 'VendorOrder/UpdateOrderDetail',
    body: JSON.stringify({ success: false, errorMessage: 'Line is locked' }),
    times: 1,
  });
  await page.getByRole('dialog').getByText('Update').click();
  await expect(page.getByTestId('error-dialog')).toHaveText('Line is locked');
  await page.goBack();
  await expect(page.getByTestId('error-dialog')).toBeVisible();
  expect(page.url()).toBe(app);
});

test('the browser back on a stock take\'s result page is its "Close": the stock tab, once', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request, ACCOUNTS.operator);
  await page.getByTestId('tab-Stocks').click();
  await visiblePage(page).getByTestId('stock-card').filter({ hasText: 'Pending' }).first().click();
  await visiblePage(page).getByTestId('details-complete').click();
  await expect(visiblePage(page).getByTestId('stock-success')).toBeVisible();
  await page.goBack();
  await expect(pages(page)).toHaveCount(1);
  await expect(visiblePage(page).getByTestId('tab-Stocks')).toHaveAttribute('aria-selected', 'true');
  expect(await page.evaluate(() => window.appPorts?.exited)).toBe(0);
  await expect(page).not.toHaveURL('about:blank');
});
