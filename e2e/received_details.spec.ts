/*
 * Follows one received order from the operator's home to its details and history. The home's list
 * is searched first, then the row is opened, and the statuses found on the lines decide which line
 * each quantity check looks at.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ACCOUNTS, startSignedIn, visiblePage } from './support';

/**
 * Both helpers build a fresh locator from the page that is visible at the time of use, so they
 * keep working after navigation.
 */
const home = (page: Page) => visiblePage(page).getByTestId('operator-home');
const details = (page: Page) => visiblePage(page).getByTestId('received-details');

test('received order details: quantities struck where they changed, consolidation statuses, delivery note, price table, history', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request, ACCOUNTS.operator);
  await page.clock.runFor(1100);
  await home(page).getByRole('tab', { name: 'Received' }).click();
  await home(page).getByPlaceholder('Search Outlet').fill('DD00114');
  // Lets the search take effect before the row is clicked.
  await page.clock.runFor(1600);
  await home(page).getByTestId('received-row-114').click();
  await expect(details(page)).toBeVisible();
  await expect(details(page)).toContainText('Received');
  await expect(details(page).getByTestId('received-invoice')).toHaveText('INV-HST-26-0914');
  const lines = details(page).getByTestId('received-line');
  // `allTextContents` below does not wait for elements, so without this it could read an empty
  // list while the lines are still loading.
  await expect(lines.first()).toBeVisible();
  const statuses = await details(page).getByTestId('consolidation-status').allTextContents();
  // Both statuses must occur, in any order; further ones are allowed.
  expect(statuses).toEqual(expect.arrayContaining(['Variance', 'Undelivered']));
  // A variance line shows its previous quantity struck; an undelivered one shows the previous figures, not struck.
  const variance = lines.filter({ has: page.getByText('Variance', { exact: true }) }).first();
  await expect(variance.getByTestId('struck').first()).toBeVisible();
  const undelivered = lines.filter({ has: page.getByText('Undelivered', { exact: true }) }).first();
  await expect(undelivered.getByTestId('struck')).toHaveCount(0);
  await expect(details(page).getByTestId('order-price-table')).toContainText('Total Order');
  for (const size of [
    { width: 390, height: 844 },
    { width: 320, height: 568 },
    { width: 844, height: 390 },
  ]) {
    await page.setViewportSize(size);
    await page.screenshot({ path: `test-results/screens/received_details_${size.width}x${size.height}.png` });
  }
  // The loop ends in landscape, 844 by 390, so the phone size is restored before the history is
  // opened.
  await page.setViewportSize({ width: 390, height: 844 });
  await visiblePage(page).getByText('History', { exact: true }).click();
  await expect(visiblePage(page).getByText('Adjustment Reason').first()).toBeVisible();
  await expect(visiblePage(page).getByText('Short delivery')).toBeVisible();
});
