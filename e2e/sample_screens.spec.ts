import { expect, test } from './fixtures';
import { ACCOUNTS, shot, startSignedIn, visiblePage } from './support';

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
