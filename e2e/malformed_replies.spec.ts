/*
 * Drives the app against a sample API that is told, through `api.fault`, to answer a chosen method
 * and path badly. A fault goes in before the action that sends the request, and with `times: 1` it
 * is used up by that request, so the Retry or pull that follows gets the true answer. A screen
 * with nothing loaded must then show `screen-error`, while one that already has data keeps it
 * under `screen-stale`. The case tables feed loops that register one test per entry.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test, type TestApi } from './fixtures';
import { ACCOUNTS, openApp, pullToRefresh, sessionFor, skipSplash, visiblePage } from './support';

// Replies that fail in every way a user meets, each through the sample API's faults: the
// message, then the screen's error state (what was on screen kept), then the way back.

const UNREADABLE = 'The server sent a reply the app could not read. Please try again.';
const FALLBACK = 'Something went wrong. Please try again.';
const LIST = 'VendorOrder/List';

const json = (body: unknown) => ({ contentType: 'application/json', body: JSON.stringify(body) });
/**
 * The envelope claims success, so only the shape of the payload is wrong: `entity({ id: 2429 })`
 * gives the body `{"success":true,"entity":{"id":2429}}`.
 */
const entity = (value: unknown) => json({ success: true, entity: value });

/**
 * Signs in through the API rather than the login form. The token is handed back because
 * `tenRowsOneBad` has to ask for the same vendor's list itself.
 */
async function openVendor(page: Page, request: APIRequestContext): Promise<string> {
  const session = await sessionFor(request, ACCOUNTS.vendor);
  await openApp(page, {}, session);
  await skipSplash(page);
  return session['token'] as string;
}

/** The ten New Order rows as the sample server has them, with row 5 replaced by a bad one. */
async function tenRowsOneBad(request: APIRequestContext, token: string): Promise<unknown[]> {
  const res = await request.post(`/api/${LIST}`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { PageSize: 10, Status: 'Submitted', PageIndex: 1 },
  });
  const rows = ((await res.json()) as { entity: unknown[] }).entity;
  // Guards the replacement below: with fewer than five rows nothing would be replaced, and the
  // "bad" reply would be a good one.
  expect(rows).toHaveLength(10);
  // Index 4 is the fifth row. Its id is text and its other fields are gone, while nine good rows
  // stay, so an app that merely skipped the bad one would show nine and fail the tests.
  return rows.map((row, i) => (i === 4 ? { id: '55' } : row));
}

const bar = (page: Page) => page.getByTestId('snack-bar');
/**
 * Looked up inside the visible page, unlike the snack bar, which is looked up in the whole
 * document.
 */
const rows = (page: Page) => visiblePage(page).getByTestId('order-item');

async function openOrderTab(page: Page): Promise<Locator> {
  await page.getByTestId('tab-Order').click();
  return visiblePage(page).getByTestId('order-page');
}

/**
 * One way the first load can fail. `message` is a function because the failures are told in
 * different places: most in the snack bar, a refusal in a dialog that must also be closed.
 */
interface ListCase {
  name: string;
  /** The reply of the tab's first page. */
  reply: (request: APIRequestContext, token: string) => Promise<Record<string, unknown>>;
  /** What the user is told. */
  message: (page: Page) => Promise<void>;
  /**
   * Chooses the way back taken by the loop below, so that both ways are tried across the cases.
   */
  recover: 'Retry' | 'pull to refresh';
}

const firstPageCases: ListCase[] = [
  {
    name: 'one bad row among ten',
    reply: async (request, token) => json({ success: true, entity: await tenRowsOneBad(request, token) }),
    message: (page) => expect(bar(page)).toHaveText(UNREADABLE),
    recover: 'Retry',
  },
  {
    name: 'an object where the rows are due',
    reply: async () => entity({ id: 2429 }),
    message: (page) => expect(bar(page)).toHaveText(UNREADABLE),
    recover: 'pull to refresh',
  },
  {
    name: 'a refusal without a message',
    // Well formed, but with no text to show, so the app has to fall back on its own sentence, in
    // the dialog instead of the snack bar.
    reply: async () => json({ success: false }),
    message: async (page) => {
      await expect(page.getByTestId('error-dialog')).toHaveText(FALLBACK);
      // Closing the dialog belongs to this step, because the Retry button that is pressed next
      // lies on the screen behind it.
      await page.getByTestId('error-dialog').page().getByRole('button', { name: 'Cancel' }).click();
    },
    recover: 'Retry',
  },
  {
    name: 'a transport failure',
    // There is no `success` envelope here, so the message is expected to carry the HTTP status
    // instead: 502 becomes "Error Response [502] Bad Gateway".
    reply: async () => ({ status: 502, contentType: 'text/plain', body: '{"title":"Bad Gateway"}' }),
    message: (page) => expect(bar(page)).toHaveText('Error Response [502] Bad Gateway'),
    recover: 'pull to refresh',
  },
];

for (const c of firstPageCases) {
  test(`order list, first page: ${c.name} shows the message and the error state; ${c.recover} loads`, async ({
    page,
    request,
    api,
  }) => {
    const token = await openVendor(page, request);
    // Waits for the home screen's own load. A fault set earlier could be used up by one of its
    // requests instead of the Order tab's.
    await expect(page.getByTestId('home-new-order-count')).toHaveText('You have total 12 new order');
    // `c.reply` is awaited before `api.fault` is called, so the list call it may make gets the
    // true rows and does not use up the fault.
    await api.fault({ method: 'POST', path: LIST, ...(await c.reply(request, token)), times: 1 });
    const orderPage = await openOrderTab(page);
    await c.message(page);
    const error = orderPage.getByTestId('screen-error');
    await expect(error).toContainText('Could not load the orders.');
    // A failed load must not pass for an empty tab, nor may the good rows of a partly bad list
    // show.
    await expect(orderPage.getByTestId('order-tab-empty')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(0);

    if (c.recover === 'Retry') await error.getByTestId('screen-error-retry').click();
    else await pullToRefresh(page, api, LIST);
    await expect(rows(page)).toHaveCount(10);
    await expect(error).toHaveCount(0);
  });
}

test('order list: a failed pull to refresh keeps the rows and says so; the next pull recovers', async ({
  page,
  request,
  api,
}) => {
  const token = await openVendor(page, request);
  const orderPage = await openOrderTab(page);
  await expect(rows(page)).toHaveCount(10);
  // Kept to prove later that the rows left on screen are the same ones, which the count of ten
  // alone would not show.
  const first = await rows(page).first().textContent();
  await api.fault({
    method: 'POST',
    path: LIST,
    ...json({ success: true, entity: await tenRowsOneBad(request, token) }),
    times: 1,
  });
  await pullToRefresh(page, api, LIST);
  await expect(bar(page)).toHaveText(UNREADABLE);
  // Rows were already loaded, so the failure gives the banner above them and not the error state
  // that replaces a list.
  await expect(orderPage.getByTestId('screen-stale')).toBeVisible();
  await expect(rows(page)).toHaveCount(10);
  await expect(rows(page).first()).toHaveText(first!);
  await page.screenshot({ path: 'test-results/screens/order-list-stale.png', animations: 'disabled' });

  // The fault is spent, so the same gesture now gets ten good rows and the banner must go.
  await pullToRefresh(page, api, LIST);
  await expect(orderPage.getByTestId('screen-stale')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(10);
});

test('order list: an empty tab can be pulled to refresh', async ({ page, request, api }) => {
  await openVendor(page, request);
  await expect(page.getByTestId('home-new-order-count')).toHaveText('You have total 12 new order');
  // An empty array is a valid answer, not a failure. The point is that the pull still works on a
  // tab that has no rows to drag.
  await api.fault({ method: 'POST', path: LIST, ...entity([]), times: 1 });
  const orderPage = await openOrderTab(page);
  await expect(orderPage.getByTestId('order-tab-empty')).toContainText('No Order');
  await pullToRefresh(page, api, LIST);
  await expect(rows(page)).toHaveCount(10);
});

/**
 * Three depths of damage: a field of the order, the order as a whole, and a line nested in it.
 * Each must cause the whole reply to be refused.
 */
const detailsCases = [
  { name: 'a field of the wrong type', reply: entity({ id: 2429, status: 7 }), message: UNREADABLE },
  { name: 'a list where the order is due', reply: entity([{ id: 2429 }]), message: UNREADABLE },
  { name: 'a bad line', reply: entity({ id: 2429, orderDetails: [{ id: 'x' }] }), message: UNREADABLE },
];

for (const c of detailsCases) {
  test(`order details: ${c.name} shows the message and the error state, not dashes; Retry loads`, async ({
    page,
    request,
    api,
  }) => {
    await openVendor(page, request);
    const orderPage = await openOrderTab(page);
    await expect(rows(page)).toHaveCount(10);
    // Set once the list is on screen and before the row is opened. The list is a POST to another
    // path, so only the details request meets this fault.
    await api.fault({ method: 'GET', path: 'vendorOrder/2429', ...c.reply, times: 1 });
    await rows(page).filter({ hasText: 'PO-202612DD02429' }).getByTestId('order-item-open').click();
    // The list has to be hidden first, so that the checks below look at the details page and not
    // at the page being left.
    await expect(orderPage).toBeHidden();
    const details = visiblePage(page);
    await expect(bar(page)).toHaveText(c.message);
    await expect(details.getByTestId('screen-error')).toContainText('Could not load the order.');
    // Nothing of a half-read order may show: no header, no dash in place of the status, and above
    // all no button to accept it.
    await expect(details.getByTestId('order-details-header')).toHaveCount(0);
    await expect(details.getByText('Status: -')).toHaveCount(0);
    await expect(details.getByText('Accept Order')).toHaveCount(0);

    await details.getByTestId('screen-error-retry').click();
    await expect(details.getByTestId('order-details-header')).toContainText('PO-202612DD02429');
    await expect(details.getByText('Accept Order')).toBeVisible();
  });
}

test.describe('vendor home', () => {
  const counts = (page: Page) => page.getByTestId('home-new-order-count');

  for (const c of [
    { name: 'counts of the wrong type', reply: entity({ newOrder: '12' }), message: UNREADABLE },
    { name: 'counts refused without a message', reply: json({ success: false }), message: FALLBACK },
  ]) {
    test(`a failed reload (${c.name}) keeps the counts as they were and says so`, async ({
      page,
      request,
      api,
    }) => {
      await openVendor(page, request);
      await expect(counts(page)).toHaveText('You have total 12 new order');
      // Set after the counts have loaded, so it hits the reload and there is something on screen
      // to keep.
      await api.fault({ method: 'GET', path: 'vendorOrder/statusCount', ...c.reply, times: 1 });
      await pullToRefresh(page, api, 'vendorOrder/statusCount', 450);
      // The refusal opens a dialog that has to be closed before the banner's Retry can be pressed;
      // the unreadable reply only shows the snack bar.
      if (c.message === FALLBACK) {
        await expect(page.getByTestId('error-dialog')).toHaveText(FALLBACK);
        await page.getByRole('button', { name: 'Cancel' }).click();
      } else {
        await expect(bar(page)).toHaveText(c.message);
      }
      const home = page.getByTestId('vendor-home');
      await expect(home.getByTestId('screen-stale')).toBeVisible();
      await expect(counts(page)).toHaveText('You have total 12 new order');
      await expect(home.getByTestId('summary-count-0')).toHaveText('12');

      await home.getByTestId('screen-stale-retry').click();
      await expect(home.getByTestId('screen-stale')).toHaveCount(0);
      await expect(home.getByTestId('summary-count-0')).toHaveText('12');
    });
  }

  test('a failed first load shows no made-up 0 but the error state; Retry loads', async ({
    page,
    request,
    api,
  }) => {
    // Both faults go in before the app opens, so that they meet the very first load. 1.5 is a
    // number but no possible count, and the list gets a text where an array is due.
    await api.fault({
      method: 'GET',
      path: 'vendorOrder/statusCount',
      ...entity({ newOrder: 1.5 }),
      times: 1,
    });
    await api.fault({ method: 'POST', path: LIST, ...entity('none'), times: 1 });
    await openVendor(page, request);
    const home = page.getByTestId('vendor-home');
    await expect(bar(page)).toHaveText(UNREADABLE);
    await expect(home.getByTestId('screen-error')).toContainText('Could not load your orders.');
    // With no count ever read, a dash stands in the sentence. A 0 would tell the vendor that there
    // are no orders.
    await expect(counts(page)).toHaveText('You have total - new order');
    // The splash must be gone, or the screenshot could show it instead of the error state.
    await expect(page.getByTestId('splash-layer')).toBeHidden();
    await page.screenshot({ path: 'test-results/screens/vendor-home-error.png', animations: 'disabled' });

    await home.getByTestId('screen-error-retry').click();
    await expect(counts(page)).toHaveText('You have total 12 new order');
    await expect(home.getByTestId('summary-count-0')).toHaveText('12');
    await expect(home.getByTestId('screen-error')).toHaveCount(0);
  });
});

async function openNotifications(page: Page, request: APIRequestContext) {
  await openVendor(page, request);
  await page.getByTestId('tab-Account').click();
  await page.getByRole('button', { name: 'Notifications' }).click();
}

/**
 * Counts what the API recorded since the start of the test, so the figures below are running
 * totals.
 */
async function companyRequests(api: TestApi) {
  return (await api.requests({ method: 'GET', path: 'Company' })).length;
}

for (const c of [
  { name: 'a malformed company list', reply: entity({ id: 17 }), message: UNREADABLE },
  { name: 'a bad company', reply: entity([{ id: 'x', name: 'Bad' }]), message: UNREADABLE },
  {
    name: 'a transport failure',
    reply: { status: 503 },
    message: 'Error Response [503] Service Unavailable',
  },
]) {
  test(`notification settings: ${c.name} ends the spinner in the error state, asked once; Retry loads`, async ({
    page,
    request,
    api,
  }) => {
    // Can be set before the app opens because nothing on the way to the settings asks for
    // `Company`, as the total of 1 below confirms.
    await api.fault({ method: 'GET', path: 'Company', ...c.reply, times: 1 });
    await openNotifications(page, request);
    const screen = visiblePage(page);
    await expect(bar(page)).toHaveText(c.message);
    await expect(screen.getByTestId('screen-error')).toContainText('Could not load the companies.');
    await expect(screen.getByTestId('companies-loading')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/notifications-error.png', animations: 'disabled' });
    // Asked once for this visit, however long the screen stays.
    await page.clock.runFor(12_000);
    // A screen that asked again by itself would have done so in those twelve seconds and made this
    // 2. The snack bar has left by then, but the error state stays and still offers Retry.
    expect(await companyRequests(api)).toBe(1);
    await expect(bar(page)).toHaveCount(0);

    await screen.getByTestId('screen-error-retry').click();
    await expect(screen.getByTestId('screen-error')).toHaveCount(0);
    await screen.getByText('Please select a company').click();
    await expect(page.getByTestId('c-bottom-sheet').getByRole('radio')).toHaveCount(5);
    // One failed request plus one Retry makes 2, so opening the sheet sends nothing more.
    expect(await companyRequests(api)).toBe(2);
  });
}

test('the error state and the stale banner at three phone sizes', async ({ page, request, api }) => {
  const token = await openVendor(page, request);
  const orderPage = await openOrderTab(page);
  await expect(rows(page)).toHaveCount(10);
  // No `times` here: this fault stays in force until `clearFaults`, so the pull and the other
  // tab's first load both fail.
  await api.fault({
    method: 'POST',
    path: LIST,
    ...json({ success: true, entity: await tenRowsOneBad(request, token) }),
  });
  await pullToRefresh(page, api, LIST);
  await expect(orderPage.getByTestId('screen-stale')).toBeVisible();
  // This tab has loaded nothing yet, so the same fault gives the full error state instead of the
  // banner.
  await orderPage.getByTestId('order-tab-1').click();
  await expect(orderPage.getByTestId('screen-error')).toBeVisible();
  // Waits for the fonts, since a late swap would shift the text between screenshots.
  await page.evaluate(() => document.fonts.ready);
  for (const [width, height] of [
    [390, 844],
    [320, 568],
    [844, 390],
  ]) {
    await page.setViewportSize({ width, height });
    await page.screenshot({ path: `test-results/screens/order-list-error-${width}x${height}.png` });
  }
  await page.setViewportSize({ width: 390, height: 844 });
  await orderPage.getByTestId('order-tab-0').click();
  // Coming back gives the error state and not the earlier rows, because the standing fault still
  // fails the load.
  await expect(orderPage.getByTestId('screen-error')).toBeVisible();
  // Must come before Retry, which would otherwise meet the same fault again.
  await api.clearFaults();
  await orderPage.getByTestId('screen-error-retry').click();
  await expect(rows(page)).toHaveCount(10);
  // This time a refusal, used up by one pull. Its dialog is closed with Cancel so that it does not
  // cover the banner in the screenshots.
  await api.fault({ method: 'POST', path: LIST, ...json({ success: false }), times: 1 });
  await pullToRefresh(page, api, LIST);
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(orderPage.getByTestId('screen-stale')).toBeVisible();
  for (const [width, height] of [
    [320, 568],
    [844, 390],
  ]) {
    await page.setViewportSize({ width, height });
    await page.screenshot({ path: `test-results/screens/order-list-stale-${width}x${height}.png` });
  }
});
