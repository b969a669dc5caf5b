/*
 * Drives the operator's home screen in a browser and checks both what is drawn and what was
 * requested: the dashboard, the order lists with their paging and search, pull to refresh, the
 * device token post on resume, and the layout at three sizes. The tests begin with openHome, which
 * signs in and steps the page's clock past the first load; later timed waits are stepped with
 * page.clock.runFor. Scrolling goes through the content's own scroll element. Where a test calls
 * clearRequests, the page numbers it expects afterwards leave out the first load.
 */
import type { Page } from '@playwright/test';
import { expect, test, type TestApi } from './fixtures';
import { ACCOUNTS, startSignedIn, visiblePage } from './support';

/** The scroll API of Ionic's content element. */
interface IonContentLike {
  getScrollElement(): Promise<HTMLElement>;
}

const home = (page: Page) => visiblePage(page).getByTestId('operator-home');
/**
 * Bodies of the recorded list requests. The purchase and requested lists share this path and
 * differ in the first entry of `status`.
 */
const listBodies = async (api: TestApi) =>
  (await api.requests({ path: 'OperatorOrder/List' })).map(
    (r) => r.body as { pageIndex: number; purchaseOrderNumber: string; status: string[] },
  );

/** The home after its first load (1 s after it is built). */
async function openHome(page: Page, request: Parameters<typeof startSignedIn>[1], api: TestApi) {
  await startSignedIn(page, request, ACCOUNTS.operator);
  await expect(home(page)).toBeVisible();
  // Fires the timers due within 1100 ms, which takes in the 1 s wait with 100 ms to spare.
  await page.clock.runFor(1100);
  await expect(home(page).getByTestId('requested-list')).toBeVisible();
  void api;
}

async function scrollToEnd(page: Page) {
  // Ionic scrolls an element inside the content's shadow root, so setting scrollTop on the content
  // element itself would move nothing.
  await home(page).evaluate(async (content) => {
    const el = await (content as unknown as IonContentLike).getScrollElement();
    // scrollHeight is more than the largest possible scrollTop; the browser clamps it to the end.
    el.scrollTop = el.scrollHeight;
  });
}

test.describe('operator home', () => {
  test('dashboard counts, the pending count, and the requested rows; "My Profile" opens the account page whose Logout works', async ({
    page,
    request,
    api,
  }) => {
    await openHome(page, request, api);
    const dashboard = home(page).getByTestId('dashboard');
    await expect(dashboard).toContainText('Product date News');
    await expect(dashboard).toContainText(/Promotion\s*\d+/);
    await expect(home(page).getByTestId('pending-count')).toHaveText(
      /^You have \d+ orders pending for your approval\.$/,
    );
    const count = Number((await home(page).getByTestId('pending-count').textContent())!.match(/\d+/)![0]);
    // More than 10 pending while exactly 10 rows are drawn: the count stands for the whole total,
    // not for the rows of the first page.
    expect(count).toBeGreaterThan(10);
    await expect(home(page).getByTestId('requested-list').locator('.order-row')).toHaveCount(10);

    await home(page).getByTestId('my-profile').click();
    await expect(visiblePage(page).getByText('Logout')).toBeVisible();
    await visiblePage(page).getByText('Logout').click();
    await expect(page.getByTestId('login-email')).toBeVisible();
  });

  test('the requested list pages on scrolling to its end; an empty load-more asks the same page again', async ({
    page,
    request,
    api,
  }) => {
    await openHome(page, request, api);
    await api.clearRequests();
    await scrollToEnd(page);
    // Page 1 of the first load was cleared away, so one scroll to the end must leave a single
    // request, for page 2.
    await expect.poll(async () => (await listBodies(api)).map((b) => b.pageIndex)).toEqual([2]);
    const rows = home(page).getByTestId('requested-list').locator('.order-row');
    await expect.poll(async () => rows.count()).toBeGreaterThan(10);
    // Taken once page 2 is drawn; the empty page 3 must leave the row count at this number.
    const total = await rows.count();
    await page.clock.runFor(100);
    await scrollToEnd(page);
    await page.mouse.wheel(0, 50);
    await expect.poll(async () => (await listBodies(api)).map((b) => b.pageIndex)).toEqual([2, 3]);
    await expect(home(page).getByTestId('bottom-loading')).toHaveCount(0);
    // Page 3 brought no rows, so the page number does not advance: the next scroll to the end asks
    // for page 3 again, which gives [2, 3, 3].
    await expect(rows).toHaveCount(total);
    await home(page).evaluate(async (content) => {
      const el = await (content as unknown as IonContentLike).getScrollElement();
      // Leaving the end first makes the return to it a real scroll. Setting scrollTop to the value
      // it already has fires no scroll event.
      el.scrollTop = 0;
    });
    // The scroll to the top reaches the list on the next frame of the page's clock.
    await page.clock.runFor(100);
    await scrollToEnd(page);
    await page.mouse.wheel(0, 50);
    await expect
      .poll(async () => (await listBodies(api)).map((b) => b.pageIndex), { timeout: 10_000 })
      .toEqual([2, 3, 3]);
  });

  test('the purchase list searches 1500 ms after the last key; a load-more keeps the search; pull to refresh drops it', async ({
    page,
    request,
    api,
  }) => {
    await openHome(page, request, api);
    await home(page).getByRole('tab', { name: 'Purchase List' }).click();
    await expect(home(page).getByTestId('purchase-list')).toBeVisible();
    await api.clearRequests();
    const search = home(page).getByPlaceholder('Search Outlet');
    await search.fill('PO');
    // Short of the 1500 ms wait, so the next input has to restart it. "PO" would be due at 1500 ms
    // and "PO-" is due at 2500 ms; the checks look at 2400 ms, where nothing may have been sent,
    // and at 2600 ms.
    await page.clock.runFor(1000);
    await search.fill('PO-');
    await page.clock.runFor(1400);
    expect(await listBodies(api)).toHaveLength(0);
    await page.clock.runFor(200);
    await expect
      .poll(async () => (await listBodies(api)).map((b) => [b.pageIndex, b.purchaseOrderNumber]))
      .toEqual([[1, 'PO-']]);
    await scrollToEnd(page);
    // Page 2 must carry the same search as page 1, or rows that do not match would be added under
    // the result.
    await expect
      .poll(async () => (await listBodies(api)).map((b) => [b.pageIndex, b.purchaseOrderNumber]))
      .toEqual([
        [1, 'PO-'],
        [2, 'PO-'],
      ]);
    await page.screenshot({ path: 'test-results/screens/operator_home_purchase_390.png' });
  });

  test('pull to refresh reloads page 1 of the purchase and requested lists; the search field keeps its text', async ({
    page,
    request,
    api,
  }) => {
    await openHome(page, request, api);
    await home(page).getByRole('tab', { name: 'Purchase List' }).click();
    const search = home(page).getByPlaceholder('Search Outlet');
    await search.fill('nothing-matches-this');
    await page.clock.runFor(1600);
    await expect(home(page).getByTestId('purchase-list-empty')).toBeVisible();
    await api.clearRequests();
    // The whole drag is repeated until more than one request is recorded, because waiting longer
    // cannot help a drag that was not taken as a pull.
    await expect(async () => {
      await page.mouse.move(195, 400);
      await page.mouse.down();
      // 25 small moves, from y 410 to 770, give the gesture a run of move events to follow instead
      // of one jump.
      for (let y = 410; y <= 770; y += 15) await page.mouse.move(195, y);
      await page.mouse.up();
      await expect.poll(async () => (await listBodies(api)).length, { timeout: 1500 }).toBeGreaterThan(1);
    }).toPass({ timeout: 10_000 });
    const bodies = await listBodies(api);
    // Both lists start again at page 1 with an empty search, although the field still shows its
    // text: the refresh drops the search from the request only.
    expect(bodies.map((b) => [b.status[0], b.pageIndex, b.purchaseOrderNumber])).toEqual([
      ['Approved', 1, ''],
      ['Requested', 1, ''],
    ]);
    await expect(home(page).getByTestId('purchase-list')).toBeVisible();
    await expect(home(page).getByPlaceholder('Search Outlet')).toHaveValue('nothing-matches-this');
  });

  test('"Received" loads its list; its search stays in view over "Empty"', async ({ page, request, api }) => {
    await openHome(page, request, api);
    await home(page).getByRole('tab', { name: 'Received' }).click();
    await expect(home(page).getByTestId('received-list').locator('.order-row').first()).toBeVisible();
    await expect(home(page).getByTestId('received-list')).toContainText('Review');
    await home(page).getByPlaceholder('Search Outlet').fill('nothing-matches-this');
    await page.clock.runFor(1600);
    await expect(home(page).getByTestId('received-list-empty')).toHaveText('Empty');
    await expect(home(page).getByPlaceholder('Search Outlet')).toBeVisible();
  });

  test('back in the foreground the device token is posted only when it changed', async ({
    page,
    request,
    api,
  }) => {
    await openHome(page, request, api);
    await api.clearRequests();
    await page.evaluate(() => window.appPorts!.setAppActive(true));
    await page.clock.runFor(300);
    const posts = async () => (await api.requests({ path: 'account/updateDeviceId' })).length;
    // Whatever the first return to the foreground posted is the base, so the test does not depend
    // on that number; the rotated token may add just one.
    const before = await posts();
    await page.evaluate(() => {
      window.appPorts!.token = 'token-rotated';
      window.appPorts!.setAppActive(true);
    });
    await expect.poll(posts).toBe(before + 1);
    await page.evaluate(() => window.appPorts!.setAppActive(true));
    // A post that must not happen cannot be waited for, so the clock is run on to let a late one
    // fall due before the count is read.
    await page.clock.runFor(300);
    expect(await posts()).toBe(before + 1);
  });

  test('a failed token post on return to the foreground shows nothing and the home stays', async ({
    page,
    request,
    api,
  }) => {
    await openHome(page, request, api);
    await api.fault({ path: 'account/updateDeviceId', status: 500 });
    await page.evaluate(() => {
      window.appPorts!.token = 'token-rotated';
      window.appPorts!.setAppActive(true);
    });
    // The post has to be recorded before the dialog is looked for; otherwise its absence would
    // prove nothing.
    await expect.poll(async () => (await api.requests({ path: 'account/updateDeviceId' })).length).toBe(1);
    await expect(home(page).getByTestId('requested-list')).toBeVisible();
    await expect(page.getByTestId('error-dialog')).toHaveCount(0);
  });

  for (const size of [
    { width: 390, height: 844 },
    { width: 320, height: 568 },
    { width: 844, height: 390 },
  ]) {
    test(`layout at ${size.width}x${size.height}`, async ({ page, request, api }) => {
      // Set before signing in, so the home is laid out at this size from the start.
      await page.setViewportSize(size);
      await openHome(page, request, api);
      // The open header holds the whole dashboard card, with room below it.
      const header = await home(page).locator('.home-header__visible').boundingBox();
      const card = await home(page).getByTestId('dashboard').boundingBox();
      // Both boxes are measured from the viewport at the same scroll position, so their bottom
      // edges compare directly: the card must end at least 2 px above the header's end.
      expect(card!.y + card!.height).toBeLessThanOrEqual(header!.y + header!.height - 2);
      await page.screenshot({ path: `test-results/screens/operator_home_${size.width}x${size.height}.png` });
      await home(page).evaluate(async (content) => {
        const el = await (content as unknown as IonContentLike).getScrollElement();
        // Far enough down for the header to switch to its scrolled form, which it reports as
        // data-view "after".
        el.scrollTop = 400;
      });
      await page.clock.runFor(200);
      await expect(home(page).getByTestId('home-header')).toHaveAttribute('data-view', 'after');
      await page.screenshot({
        path: `test-results/screens/operator_home_${size.width}x${size.height}_scrolled.png`,
      });
      await home(page).getByRole('tab', { name: 'Received' }).click();
      await expect(home(page).getByTestId('received-list').locator('.order-row').first()).toBeVisible();
      await page.screenshot({
        path: `test-results/screens/operator_home_${size.width}x${size.height}_received.png`,
      });
    });
  }
});
