/*
 * Checks the purchase list of the operator's home: a search that finds nothing and then finds
 * again, the status chips on its rows, and the vendor page reached from a row. Tests begin with
 * openPurchaseList, which signs in, steps the clock past the first load and waits for ten rows.
 * The search and vendor tests run once for each entry of SIZES, while the chip test resizes a page
 * that is already open.
 */
import type { Page } from '@playwright/test';
import { expect, test, type TestApi } from './fixtures';
import { ACCOUNTS, shot, SIZES, startSignedIn, visiblePage } from './support';

const home = (page: Page) => visiblePage(page).getByTestId('operator-home');
/**
 * The search texts sent for the purchase list. The requested list posts to the same path, so the
 * filter on a first status of "Approved" keeps its requests out.
 */
const purchaseSearches = async (api: TestApi) =>
  (await api.requests({ path: 'OperatorOrder/List' }))
    .map((r) => r.body as { purchaseOrderNumber: string; status: string[] })
    .filter((b) => b.status[0] === 'Approved')
    .map((b) => b.purchaseOrderNumber);

/** The home after its first load, on the "Purchase List" chip with its first page shown. */
async function openPurchaseList(page: Page, request: Parameters<typeof startSignedIn>[1]) {
  await startSignedIn(page, request, ACCOUNTS.operator);
  await expect(home(page)).toBeVisible();
  await page.clock.runFor(1100);
  await expect(home(page).getByTestId('requested-list')).toBeVisible();
  await home(page).getByRole('tab', { name: 'Purchase List' }).click();
  await expect(home(page).getByTestId('purchase-list').locator('.order-row')).toHaveCount(10);
  // Waits for the web fonts, so the screenshots do not catch text in a fallback font.
  await page.evaluate(() => document.fonts.ready);
}

test.describe('operator home purchase list', () => {
  for (const size of SIZES) {
    test(`a search that finds nothing keeps its field, which finds again at ${size.width}x${size.height}`, async ({
      page,
      request,
      api,
    }) => {
      await page.setViewportSize(size);
      await openPurchaseList(page, request);
      const search = home(page).getByPlaceholder('Search Outlet');
      await search.fill('nothing-matches-this');
      // Outlasts the 1500 ms that the list waits after the last input before it searches.
      await page.clock.runFor(1600);
      await expect(home(page).getByTestId('purchase-list-empty')).toHaveText('Empty');
      await expect(search).toBeVisible();
      await expect(search).toHaveValue('nothing-matches-this');
      await home(page).getByTestId('purchase-list-empty').scrollIntoViewIfNeeded();
      await page.screenshot(shot(`purchase-search-empty-${size.width}x${size.height}`));

      // A reload in progress shows its spinner under the field too; it keeps the search, as the field does.
      await api.fault({ path: 'OperatorOrder/List', delayMs: 1500, times: 1 });
      // Clicking the chip that is already selected reloads the list. The one delayed reply keeps
      // the spinner up long enough to be seen.
      await home(page).getByRole('tab', { name: 'Purchase List' }).click();
      await expect(home(page).getByTestId('purchase-list-loading')).toBeVisible();
      await expect(search).toBeVisible();
      await expect(home(page).getByTestId('purchase-list-empty')).toBeVisible({ timeout: 10_000 });
      await expect(search).toHaveValue('nothing-matches-this');

      // The field is still there to search again.
      await api.clearRequests();
      await search.fill('DD00109');
      await page.clock.runFor(1600);
      // The record was cleared after the reload, and fill enters the text as one input, so exactly
      // one search is expected.
      await expect.poll(() => purchaseSearches(api)).toEqual(['DD00109']);
      await expect(home(page).getByTestId('purchase-list').locator('.order-row')).toHaveCount(1);
      await expect(search).toHaveValue('DD00109');
    });
  }

  test('each row shows the chip of the status the server sends', async ({ page, request }) => {
    await openPurchaseList(page, request);
    const chip = (id: number) => home(page).getByTestId(`order-row-${id}`).getByTestId('status-chip');
    // Spelled as the lists send them: "SubmittedWithChanges", "Viewed" (no chip of its own), ...
    await expect(chip(115)).toHaveText('Submitted With Changes');
    // The label is not the raw status: "SubmittedWithChanges" is shown as separate words.
    await expect(chip(130)).toHaveText('Submitted With Changes');
    await expect(chip(102)).toHaveText('Submitted');
    await expect(chip(104)).toHaveText('Approved');
    await expect(chip(108)).toHaveText('Accepted');
    await expect(chip(106)).toHaveText('To ship');
    for (const size of SIZES) {
      await page.setViewportSize(size);
      await home(page).getByTestId('order-row-115').scrollIntoViewIfNeeded();
      await page.screenshot(shot(`purchase-list-chips-${size.width}x${size.height}`));
    }

    // Narrows the list to the one match, so order 109 is drawn wherever the full list would place
    // it.
    await home(page).getByPlaceholder('Search Outlet').fill('DD00109');
    await page.clock.runFor(1600);
    await expect(home(page).getByTestId('purchase-list').locator('.order-row')).toHaveCount(1);
    await expect(chip(109)).toHaveText('To ship');
  });
});

for (const size of SIZES) {
  test(`a row's vendor page opens under the open banner at ${size.width}x${size.height}`, async ({
    page,
    request,
  }) => {
    await page.setViewportSize(size);
    await openPurchaseList(page, request);
    await home(page).getByTestId('order-row-102').click();
    await visiblePage(page).getByText('View More').first().click();
    const vendor = visiblePage(page).getByTestId('vendor-detail-page');
    await expect(vendor.getByTestId('vendor-detail-row')).toHaveCount(2);
    // Waits until the page's left edge rests at 0, so the screenshot is not taken while it is
    // still moving into place.
    await expect.poll(async () => (await vendor.boundingBox())?.x).toBe(0);
    const banner = await vendor
      .getByTestId('vendor-detail-band')
      .evaluate((el) => getComputedStyle(el).backgroundImage);
    // The computed style holds an absolute url("..."), so only its end is matched and the host
    // does not matter.
    expect(banner).toMatch(/\/assets\/images\/png\/home_banner_before\.png"\)$/);
    await page.screenshot(shot(`vendor-detail-${size.width}x${size.height}`));
  });
}
