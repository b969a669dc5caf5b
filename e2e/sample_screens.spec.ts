import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';
import { ACCOUNTS, shot, SIZES, startSignedIn, visiblePage } from './support';

// No button of the app leads to these sample-data screens yet; the browser port opens their routes.
const SCREENS = [
  { route: 'operator/receive', shows: 'order-item', count: 3 },
  { route: 'operator/receiveSummary', shows: 'receive-summary', count: 1 },
  { route: 'operator/order', shows: 'order-pack-page', count: 1 },
  { route: 'operator/wastage', shows: 'wastage-page', count: 1 },
  { route: 'operator/transfer', shows: 'transfer-list', count: 1 },
] as const;

for (const s of SCREENS) {
  test(`"${s.route}" opens on its route and makes no request`, async ({ page, request, api }) => {
    await startSignedIn(page, request, ACCOUNTS.operator);
    // The home's own first load (1 s after it is built) is over before the screen opens.
    await page.clock.runFor(1100);
    await expect
      .poll(async () => (await api.requests()).map((r) => r.path).sort())
      .toEqual(expect.arrayContaining(['OperatorOrder/List', 'OperatorOrder/ProductDasboard']));
    await expect(page.getByTestId('requested-list')).toBeVisible();
    await api.clearRequests();
    await page.evaluate((name) => window.appPorts!.openRoute!(name), s.route);
    await expect(visiblePage(page).getByTestId(s.shows)).toHaveCount(s.count);
    await page.screenshot(shot(`sample-${s.route.replace('/', '-')}`));
    expect(await api.requests()).toEqual([]);
  });
}

/** Signed in as the operator, past the home's first load, on the sample screen of the route. */
async function openSample(
  page: Page,
  request: Parameters<typeof startSignedIn>[1],
  route: string,
  shows: string,
) {
  await startSignedIn(page, request, ACCOUNTS.operator);
  await expect(page.getByTestId('pending-count')).toBeVisible();
  await page.evaluate((name) => window.appPorts!.openRoute!(name), route);
  await page.evaluate(() => document.fonts.ready);
  // The page has slid all the way in.
  await expect.poll(async () => (await visiblePage(page).getByTestId(shows).boundingBox())?.x).toBe(0);
  // And its transition is over (the home beneath hidden), so gestures are taken.
  await expect(page.locator('ion-nav > .ion-page.ion-page-hidden')).toHaveCount(1);
}

/** A finger drawn across the box at its middle height, from one fraction of its width to another. */
async function swipe(
  page: Page,
  box: { x: number; y: number; width: number; height: number },
  from: number,
  to: number,
) {
  const y = box.y + Math.min(box.height / 2, 150);
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width * (from + ((to - from) * i) / 10), y);
  await page.mouse.up();
}

for (const size of SIZES) {
  test(`the wastage confirmation stands centred above its buttons at ${size.width}x${size.height}`, async ({
    page,
    request,
  }) => {
    await page.setViewportSize(size);
    await openSample(page, request, 'operator/saveAdjustment', 'save-adjustment');
    const screen = visiblePage(page);
    const icon = (await screen.getByTestId('save-adjustment').locator('img').boundingBox())!;
    const text = (await screen
      .getByText('You are going to save the adjustment. Are you sure?')
      .boundingBox())!;
    const bar = (await screen.locator('ion-footer').boundingBox())!;
    const middle = (icon.y + text.y + text.height) / 2;
    expect(Math.abs(middle - bar.y / 2)).toBeLessThanOrEqual(2);
    expect(Math.abs(icon.x + icon.width / 2 - size.width / 2)).toBeLessThanOrEqual(1);
    expect(Math.abs(text.x + text.width / 2 - size.width / 2)).toBeLessThanOrEqual(1);
    await page.screenshot(shot(`wastage-confirm-${size.width}x${size.height}`));
  });

  test(`the transfer list switches its tabs by swiping as well as by tapping at ${size.width}x${size.height}`, async ({
    page,
    request,
  }) => {
    await page.setViewportSize(size);
    await openSample(page, request, 'operator/transfer', 'transfer-card');
    const screen = visiblePage(page);
    const tab = (name: string) => screen.getByRole('tab', { name });
    const pages = (await screen.getByTestId('transfer-card').boundingBox())!;
    await expect(tab('Confirm')).toHaveAttribute('aria-selected', 'true');

    await swipe(page, pages, 0.8, 0.2);
    await expect(tab('History')).toHaveAttribute('aria-selected', 'true');
    await page.screenshot(shot(`transfer-swiped-${size.width}x${size.height}`));
    // Past the last tab there is nothing more to show.
    await swipe(page, pages, 0.8, 0.2);
    await expect(tab('History')).toHaveAttribute('aria-selected', 'true');
    await swipe(page, pages, 0.2, 0.8);
    await expect(tab('Confirm')).toHaveAttribute('aria-selected', 'true');
    // A few pixels sideways is no swipe.
    await swipe(page, pages, 0.5, 0.45);
    await expect(tab('Confirm')).toHaveAttribute('aria-selected', 'true');

    await tab('History').click();
    await expect(tab('History')).toHaveAttribute('aria-selected', 'true');
    await tab('Confirm').click();
    await expect(tab('Confirm')).toHaveAttribute('aria-selected', 'true');
  });
}
