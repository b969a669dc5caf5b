/*
 * Browser tests for the vendor's home screen, order list and order filter, driven through a
 * phone-sized page against a seeded sample API. A test signs in with openVendor, acts on elements
 * found by test id, then compares what the screen shows with the requests the server logged. Where
 * the log is cleared just before an action, the bodies read afterwards belong to that action, so
 * the exact comparisons also catch extra requests. Faults set on the API delay or replace replies
 * where a waiting state or a very long list is needed. The page's clock is fixed because the
 * greeting and the calendar's opening month depend on it.
 */
import type { Page } from '@playwright/test';
import { expect, type LoggedRequest, test, type TestApi } from './fixtures';
import { ACCOUNTS, openApp, sessionFor, shot, skipSplash, visiblePage } from './support';

// Seed: 12 Submitted, 6 Accepted, 4 ToShip, 8 Completed orders; five customer companies.
const LIST = 'VendorOrder/List';

/**
 * Takes one snapshot of the logged list requests and does not wait. Callers either wait for rows
 * first, when the request must already be logged, or wrap the call in expect.poll.
 */
async function listBodies(api: TestApi): Promise<Record<string, unknown>[]> {
  return (await api.requests({ method: 'POST', path: LIST })).map(
    (r: LoggedRequest) => r.body as Record<string, unknown>,
  );
}

/**
 * Months count from zero, so 11 is December: 21 December 2026, 09:30 local time. The morning
 * greeting and the December days picked in the filter tests rely on it.
 */
const AT = new Date(2026, 11, 21, 9, 30);

/** Signed in as the vendor, past the splash, the wall clock showing `at` (timers keep running). */
async function openVendor(page: Page, request: Parameters<typeof sessionFor>[0], at = AT) {
  // The session is in place when the app opens, and the time is fixed before the splash is left,
  // so the home screen that follows already reads `at`.
  await openApp(page, {}, await sessionFor(request, ACCOUNTS.vendor));
  await page.clock.setFixedTime(at);
  await skipSplash(page);
}

/** Stops the timers so the test moves them; the wall clock stays fixed. */
async function pauseTimers(page: Page): Promise<void> {
  // pauseAt can only move the clock forward, so the target is 09:35, well past any time the test
  // has used so far. From here timers fire only through clock.runFor, until clock.resume.
  await page.clock.pauseAt(new Date(AT.getTime() + 5 * 60_000));
}

/**
 * Scoped to the visible page because covered pages can stay in the DOM with their own order rows,
 * which would otherwise be counted too.
 */
const rows = (page: Page) => visiblePage(page).getByTestId('order-item');

test('home: greeting, new orders, summary and details lead to the right status tab', async ({
  page,
  request,
  api,
}) => {
  await openVendor(page, request);
  const home = page.getByTestId('vendor-home');
  // The greeting and the name are adjacent pieces of text with no space between them, so the
  // joined text has none either.
  await expect(home.getByTestId('home-greeting')).toHaveText('Good MorningVivian Tan');
  await expect(home.getByTestId('home-new-order-count')).toHaveText('You have total 12 new order');
  await expect(home.getByTestId('summary-row-0')).toContainText('New Order');
  // Summary rows 0, 1 and 2 carry the seeded counts of Submitted (12), Accepted (6) and ToShip
  // (4), the same order as the status tabs.
  await expect(home.getByTestId('summary-count-0')).toHaveText('12');
  await expect(home.getByTestId('summary-count-1')).toHaveText('6');
  await expect(home.getByTestId('summary-count-2')).toHaveText('4');
  // The first page of all orders: no status, no filter, page 1.
  expect(await listBodies(api)).toEqual([
    {
      PageSize: 10,
      PurchaseOrderNumber: '',
      OperatorCompanyIds: [],
      CreatedDateFrom: null,
      CreatedDateTo: null,
      Status: null,
      PageIndex: 1,
    },
  ]);
  // A screenshot taken before the web fonts are ready could show fallback letters.
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot(shot('vendor-home-summary'));

  await home.getByTestId('choice-chip-Details').click();
  // One page of 10 is drawn, although the seed holds 12 + 6 + 4 + 8 = 30 orders.
  await expect(home.getByTestId('order-item')).toHaveCount(10);
  const first = home.getByTestId('order-item').first();
  await expect(first).toContainText('Kopi Kita Café Sdn Bhd');
  await expect(first).toContainText('PO-202612DD02431');
  await expect(first).toContainText('19/12/2026 14:30');
  await expect(first).toContainText('RM 1,255.00');
  // The status sent as Submitted is worded "New Order" on screen.
  await expect(first.getByTestId('order-item-status')).toHaveText('New Order');
  await page.screenshot(shot('vendor-home-details'));
});

test('home: the greeting follows the hour', async ({ page, request }) => {
  // 17:00 already counts as evening; the other tests run at 09:30 and get the morning text.
  await openVendor(page, request, new Date(2026, 11, 21, 17, 0));
  await expect(page.getByTestId('home-greeting')).toHaveText('Good EveningVivian Tan');
});

test('home links: the card pushes the order tab over the home, View All and summary rows replace it', async ({
  page,
  request,
  api,
}) => {
  await openVendor(page, request);
  await expect(page.getByTestId('summary-count-2')).toHaveText('4');

  // The card: a new shell on the order tab, "New Order" status, over this home.
  await api.clearRequests();
  await page.getByTestId('home-new-order-card').click();
  const shell = visiblePage(page);
  await expect(shell.getByTestId('tab-Order')).toHaveAttribute('aria-selected', 'true');
  await expect(shell.getByTestId('order-tab-0')).toHaveAttribute('aria-selected', 'true');
  // Polled because the tab can be marked selected before its request is logged. A reload of the
  // home beneath would show up here as an extra entry with a null Status.
  await expect.poll(async () => (await listBodies(api)).map((b) => b.Status)).toEqual(['Submitted']);
  // Going back reveals the home, which shows that the card pushed a page instead of replacing one.
  await shell.getByTestId('app-bar-leading').click();
  await expect(visiblePage(page).getByTestId('vendor-home')).toBeVisible();

  // A summary row replaces the shell: nothing to go back to.
  await api.clearRequests();
  await visiblePage(page).getByTestId('summary-row-2').click();
  await expect(visiblePage(page).getByTestId('order-tab-2')).toHaveAttribute('aria-selected', 'true');
  // Summary row 2 leads to tab 2, whose status is ToShip; the four rows checked next match its
  // seeded count.
  await expect.poll(async () => (await listBodies(api)).map((b) => b.Status)).toEqual(['ToShip']);
  await expect(rows(page)).toHaveCount(4);
  // With no page beneath, the app bar has no back button, which is how a replaced shell is told
  // from a pushed one.
  await expect(visiblePage(page).getByTestId('app-bar-leading')).toHaveCount(0);

  await visiblePage(page).getByTestId('tab-Home').click();
  await visiblePage(page).getByRole('button', { name: 'View All' }).click();
  await expect(visiblePage(page).getByTestId('order-tab-0')).toHaveAttribute('aria-selected', 'true');
  await expect(visiblePage(page).getByTestId('app-bar-leading')).toHaveCount(0);
});

test('order list: status tabs, paging after a full page, empty tab, debounced PO search', async ({
  page,
  request,
  api,
}) => {
  await openVendor(page, request);
  await page.getByTestId('tab-Order').click();
  const orderPage = visiblePage(page).getByTestId('order-page');
  await expect(rows(page)).toHaveCount(10);
  // The home sent its own list request, with a null Status, before the tab was opened, so only the
  // last body is compared.
  expect((await listBodies(api)).at(-1)).toEqual({
    PageSize: 10,
    PurchaseOrderNumber: '',
    OperatorCompanyIds: [],
    CreatedDateFrom: null,
    CreatedDateTo: null,
    Status: 'Submitted',
    PageIndex: 1,
  });
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot(shot('vendor-order-list'));

  // A full first page: scrolling to the end asks for page 2 (the last 2 rows).
  await api.clearRequests();
  // scrollToBottom is a method of the custom element itself, hence the cast inside the page. A
  // duration of 0 jumps without animation.
  await orderPage.evaluate((el) =>
    (el as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
  );
  await expect(rows(page)).toHaveCount(12);
  // Exactly one request with PageIndex 2: the 10 rows already shown plus its 2 make the 12
  // Submitted orders.
  expect((await listBodies(api)).map((b) => [b.Status, b.PageIndex])).toEqual([['Submitted', 2]]);
  await expect(orderPage.getByTestId('load-more-end')).toBeVisible();

  // Each tab asks for its own status.
  for (const [i, status, count] of [
    [1, 'Accepted', 6],
    [2, 'ToShip', 4],
    [3, 'Completed', 8],
  ] as const) {
    // Cleared on each pass so that the single expected request is the one this tab sent, and not
    // one left from the tab before.
    await api.clearRequests();
    await orderPage.getByTestId(`order-tab-${i}`).click();
    await expect(rows(page)).toHaveCount(count);
    expect((await listBodies(api)).map((b) => [b.Status, b.PageIndex])).toEqual([[status, 1]]);
    // Less than a full page: the end of the list asks for nothing more.
    await orderPage.evaluate((el) =>
      (el as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
    );
    // Runs the page's timers on by 500 ms, giving an unwanted request for page 2 the chance to
    // appear before the log is counted again.
    await page.clock.runFor(500);
    expect(await listBodies(api)).toHaveLength(1);
  }

  // The PO search: one request, 400 ms after the last key.
  await pauseTimers(page);
  await api.clearRequests();
  const search = orderPage.getByPlaceholder('Search by PO number');
  await search.click();
  // The keys fall at 0, 200 and 400 ms. Were the wait not restarted by each key, the first one's
  // timer would fire at 400 ms; instead nothing is sent by 799 ms and the request leaves at 800
  // ms.
  await search.press('Z');
  await page.clock.runFor(200);
  await search.press('Z');
  await page.clock.runFor(200);
  await search.press('Z');
  await page.clock.runFor(399);
  expect(await listBodies(api)).toHaveLength(0);
  await page.clock.runFor(1);
  // The loop above ended on the Completed tab, so the search goes out with that status.
  await expect(orderPage.getByTestId('order-tab-empty')).toContainText('No Order');
  await expect
    .poll(async () => (await listBodies(api)).map((b) => [b.Status, b.PurchaseOrderNumber]))
    .toEqual([['Completed', 'ZZZ']]);
  await page.screenshot(shot('vendor-order-list-empty'));
  // Without this the timers would stay stopped, and the delayed searches below would not be sent.
  await page.clock.resume();

  // A tab built anew loads with no keyword, then takes the field's text once it is on screen.
  await api.clearRequests();
  await orderPage.getByTestId('order-tab-0').click();
  await expect
    .poll(async () => (await listBodies(api)).map((b) => [b.Status, b.PurchaseOrderNumber]))
    .toEqual([
      ['Submitted', ''],
      ['Submitted', 'ZZZ'],
    ]);
  await expect(orderPage.getByTestId('order-tab-empty')).toBeVisible();

  // While a search waits for its reply the tab shows "No Order", then the rows.
  await api.clearRequests();
  // The reply is held back 600 ms, once, so the rows cannot arrive before the empty state is
  // checked.
  await api.fault({ method: 'POST', path: LIST, delayMs: 600, times: 1 });
  // fill replaces "ZZZ" in a single input event, so one request with the whole keyword is
  // expected.
  await search.fill('242');
  await expect(orderPage.getByTestId('order-tab-empty')).toBeVisible();
  // Seven of the 12 Submitted orders have "242" in their PO number, which fits on one page.
  await expect(rows(page)).toHaveCount(7);
  expect((await listBodies(api)).map((b) => [b.Status, b.PurchaseOrderNumber, b.PageIndex])).toEqual([
    ['Submitted', '242', 1],
  ]);
});

test('order row: the status icon opens the order details', async ({ page, request, api }) => {
  await openVendor(page, request);
  await page.getByTestId('tab-Order').click();
  await expect(rows(page)).toHaveCount(10);
  // The first row is the order with id 2431. The details request is polled because the click only
  // starts the navigation.
  await rows(page).first().getByTestId('order-item-open').click();
  await expect
    .poll(async () => (await api.requests({ method: 'GET', path: 'vendorOrder/2431' })).length)
    .toBe(1);
});

test('a long order list draws the rows near the screen, stays where it is scrolled and keeps its place for the way back', async ({
  page,
  request,
  api,
}) => {
  await openVendor(page, request);
  // A separate session supplies a token for the calls this test makes straight to the API, outside
  // the page.
  const session = await sessionFor(request, ACCOUNTS.vendor);
  // The home's own list request first, so the long reply goes to the Order tab.
  await expect.poll(async () => (await listBodies(api)).length).toBe(1);
  const auth = { authorization: `Bearer ${String(session.token)}` };
  // One real order serves as the pattern for the made-up ones, so they carry all the fields the
  // row reads.
  const first = await request.post(`/api/${LIST}`, {
    headers: auth,
    data: { PageIndex: 1, PageSize: 1, Status: 'Submitted' },
  });
  const [model] = ((await first.json()) as { entity: Record<string, unknown>[] }).entity;
  const details = await (await request.get(`/api/vendorOrder/${String(model.id)}`, { headers: auth })).text();
  const count = 1000;
  // Ids run from 100000 to 100999 and PO numbers from PO-LONG0000 to PO-LONG0999. The fixed four
  // digits let the position in the list be read back from a row's text.
  const orders = Array.from({ length: count }, (_, i) => ({
    ...model,
    id: 100_000 + i,
    purchaseOrderNumber: `PO-LONG${String(i).padStart(4, '0')}`,
  }));
  const reply = (entity: unknown[]) => JSON.stringify({ success: true, entity, recordsCount: count });
  // The first list request uses up this one-time reply with all 1000 orders. Later ones get the
  // empty list set next, so nothing is added while scrolling.
  await api.fault({ method: 'POST', path: LIST, body: reply(orders), times: 1 });
  await api.fault({ method: 'POST', path: LIST, body: reply([]) });
  // The made-up ids all begin with 1, so the pattern answers for any of them with the details of
  // the real order.
  await api.fault({ method: 'GET', path: 'vendorOrder/1*', body: details });

  await page.getByTestId('tab-Order').click();
  await expect(rows(page).first()).toContainText('PO-LONG0000');
  // Only rows near the screen may be in the DOM; drawing all 1000 would fail here.
  expect(await rows(page).count()).toBeLessThan(40);

  const orderPage = visiblePage(page).getByTestId('order-page');
  // The part that scrolls is inside the custom element, so it is asked for through the element's
  // own method, anew on each use.
  const scroller = async () =>
    orderPage.evaluateHandle((el) =>
      (el as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement(),
    );
  const scrollTop = async () => (await scroller()).evaluate((el) => el.scrollTop);
  const frames = (n: number) =>
    page.evaluate(async (n) => {
      // Each turn waits for one animation frame, which gives the list time to redraw after a
      // scroll.
      for (let i = 0; i < n; i++) await new Promise((r) => requestAnimationFrame(r));
    }, n);
  /** The PO number of the row in the middle of the screen. */
  const middleRow = () =>
    page.evaluate(() => {
      // Looks at what is really painted at the centre point. A blank gap there, as when rows were
      // not drawn in time, gives null rather than a row elsewhere in the DOM.
      const row = document
        .elementFromPoint(innerWidth / 2, innerHeight / 2)
        ?.closest('[data-testid=order-item]');
      return /PO-LONG\d+/.exec(row?.textContent ?? '')?.[0] ?? null;
    });
  /** The top border of every row drawn: the line between two rows, none above the first. */
  const borders = () =>
    rows(page).evaluateAll((items) =>
      items.map((item) => [
        /PO-LONG\d+/.exec(item.textContent ?? '')?.[0],
        getComputedStyle(item).borderTopWidth,
      ]),
    );
  expect((await borders()).slice(0, 2)).toEqual([
    ['PO-LONG0000', '0px'],
    ['PO-LONG0001', '1px'],
  ]);

  // Far down, a screen at a time and then in one jump: the list stays where it was put.
  for (let i = 0; i < 8; i++) {
    // The steps of one screen height make the list draw rows it has not drawn before, with two
    // frames in between to do so.
    await (await scroller()).evaluate((el) => el.scrollBy(0, el.clientHeight));
    await frames(2);
  }
  await (await scroller()).evaluate((el) => (el.scrollTop = 50_000));
  await frames(5);
  // Exact on purpose: a list that corrects its offset as it learns the real row heights would end
  // up a little off.
  expect(await scrollTop()).toBe(50_000);
  const shown = await middleRow();
  // Number(...) below needs a PO number: slice(7) drops "PO-LONG", so PO-LONG0393 gives 393, and
  // rows 389 to 397 pass.
  expect(shown).not.toBeNull();
  // About 127 px a row: the middle of the screen is some 390 rows down.
  expect(Math.abs(Number(shown!.slice(7)) - 393)).toBeLessThan(5);
  // Order 0 is no longer drawn, so even the topmost row in the DOM needs its line. A style tied to
  // the first drawn element would fail. Comparing pairs puts the PO number in the failure message.
  for (const [po, width] of await borders()) expect([po, width]).toEqual([po, '1px']);

  // Its order opens; the list beneath keeps its rows drawn, so the way back shows them at once,
  // and back on the list the same rows are where they were.
  const drawn = await rows(page).allTextContents();
  await rows(page).filter({ hasText: shown! }).getByTestId('order-item-open').click();
  await expect(visiblePage(page).getByTestId('order-details-header')).toBeVisible();
  // The navigation keeps the covered list in the DOM and marks it with this class, so its rows can
  // be read while the details are on top.
  const hidden = page.locator('ion-nav > .ion-page.ion-page-hidden');
  await expect(hidden).toHaveCount(1);
  // Five frames give the hidden list time to drop its rows, were it to react to being covered.
  await frames(5);
  expect(await hidden.getByTestId('order-item').allTextContents()).toEqual(drawn);
  await visiblePage(page).getByTestId('app-bar-leading').click();
  // Waits until the details page has gone and the list is no longer marked hidden, so the offset
  // is not read in the middle of the transition.
  await expect(page.locator('ion-nav > .ion-page.ion-page-hidden')).toHaveCount(0);
  await frames(5);
  expect(await scrollTop()).toBe(50_000);
  expect(await middleRow()).toBe(shown);
});

/** Picks a range in the open calendar (it opens on the clock's month, December 2026). */
async function pickRange(page: Page, from: string, to: string) {
  const dialog = page.getByTestId('date-range-dialog');
  // Days are found by their full date. The exact match matters for names such as "1 December
  // 2026", which is also part of "11 December 2026".
  await dialog.getByRole('button', { name: from, exact: true }).click();
  await dialog.getByRole('button', { name: to, exact: true }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  // Returns only once the dialog is gone, so the caller's next click cannot land on it.
  await expect(dialog).toHaveCount(0);
}

async function pickRetailers(page: Page, names: string[]) {
  const select = page.getByTestId('c-dropdown-select-page');
  await expect(select).toBeVisible();
  // Each click toggles a checkbox, so a name that is already ticked gets unticked. Callers must
  // pass "All" first to clear the default choice.
  for (const name of names) await select.getByRole('checkbox', { name }).click();
  await visiblePage(page).getByRole('button', { name: 'Generate' }).click();
  await expect(select).toHaveCount(0);
}

test('filter: date range and companies reach the list request; CLEAR resets', async ({
  page,
  request,
  api,
}) => {
  await openVendor(page, request);
  await page.getByTestId('tab-Order').click();
  await expect(rows(page)).toHaveCount(10);
  await visiblePage(page).getByTestId('order-filter-button').click();

  let filter = visiblePage(page);
  await expect(filter.getByTestId('custom-app-bar')).toContainText('Filter');
  await expect(filter.getByTestId('filter-date').getByTestId('date-range-picker-value')).toHaveText('');
  await expect(filter.getByTestId('filter-retailer').getByTestId('c-dropdown-value')).toHaveText('All');
  // Opening the filter fetches the companies for the dropdown once.
  expect((await api.requests({ method: 'GET', path: 'Vendor/Operator' })).length).toBe(1);

  await filter.getByTestId('filter-date').getByText('Date Range').click();
  await expect(page.getByTestId('date-range-dialog')).toBeVisible();
  await page.screenshot(shot('date-range-picker'));
  await pickRange(page, '10 December 2026', '15 December 2026');
  await expect(filter.getByTestId('filter-date').getByTestId('date-range-picker-value')).toHaveText(
    '10 Dec 2026 - 15 Dec 2026',
  );
  await filter.getByTestId('filter-retailer').getByText('Retailer').click();
  await expect(page.getByTestId('c-dropdown-select-page')).toBeVisible();
  await page.screenshot(shot('multi-selection-page'));
  // "All" starts ticked: untick it, then tick two companies.
  await pickRetailers(page, ['All', 'Kopi Kita Café Sdn Bhd', 'Selera Utara Food Group']);
  await expect(filter.getByTestId('filter-retailer').getByTestId('c-dropdown-value')).toHaveText(
    'Kopi Kita Café Sdn Bhd, Selera Utara Food Group',
  );
  await page.screenshot(shot('vendor-order-filter'));

  // CLEAR resets the form only.
  await filter.getByRole('button', { name: 'CLEAR' }).click();
  await expect(filter.getByTestId('filter-date').getByTestId('date-range-picker-value')).toHaveText('');
  await expect(filter.getByTestId('filter-retailer').getByTestId('c-dropdown-value')).toHaveText('All');

  // The form is filled in again because CLEAR emptied it, and the request below must carry both
  // choices.
  await filter.getByTestId('filter-date').getByText('Date Range').click();
  await pickRange(page, '10 December 2026', '15 December 2026');
  await filter.getByTestId('filter-retailer').getByText('Retailer').click();
  await pickRetailers(page, ['All', 'Kopi Kita Café Sdn Bhd', 'Selera Utara Food Group']);

  // Cleared after the form is filled in, so the comparison below covers only what Show Results
  // triggers.
  await api.clearRequests();
  await filter.getByTestId('filter-show-results').click();
  // A new shell on the order tab, same status tab, filtered.
  const shell = visiblePage(page);
  await expect(shell.getByTestId('order-tab-0')).toHaveAttribute('aria-selected', 'true');
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).nth(0)).toContainText('PO-202612DD02421');
  await expect(rows(page).nth(1)).toContainText('PO-202612DD02417');
  // The companies travel as ids, 112 and 124, and the dates as plain days without a time. Paging
  // starts again at 1.
  expect(await listBodies(api)).toEqual([
    {
      PageSize: 10,
      PurchaseOrderNumber: '',
      OperatorCompanyIds: [112, 124],
      CreatedDateFrom: '2026-12-10',
      CreatedDateTo: '2026-12-15',
      Status: 'Submitted',
      PageIndex: 1,
    },
  ]);
  // The filter screen was replaced along with the old shell: nothing to go back to.
  await expect(shell.getByTestId('app-bar-leading')).toHaveCount(0);

  // The applied filter comes back to the filter screen; CLEAR and Show Results drop it.
  await shell.getByTestId('order-tab-1').click();
  // The filter survives a change of tab: 2 of the 6 Accepted orders match it.
  await expect(rows(page)).toHaveCount(2);
  await shell.getByTestId('order-filter-button').click();
  filter = visiblePage(page);
  await expect(filter.getByTestId('filter-date').getByTestId('date-range-picker-value')).toHaveText(
    '10 Dec 2026 - 15 Dec 2026',
  );
  await expect(filter.getByTestId('filter-retailer').getByTestId('c-dropdown-value')).toHaveText(
    'Kopi Kita Café Sdn Bhd, Selera Utara Food Group',
  );
  await filter.getByRole('button', { name: 'CLEAR' }).click();
  await api.clearRequests();
  await filter.getByTestId('filter-show-results').click();
  // The status tab chosen before the filter was opened is kept, and without a filter all 6
  // Accepted orders return.
  await expect(visiblePage(page).getByTestId('order-tab-1')).toHaveAttribute('aria-selected', 'true');
  await expect(rows(page)).toHaveCount(6);
  expect(await listBodies(api)).toEqual([
    {
      PageSize: 10,
      PurchaseOrderNumber: '',
      OperatorCompanyIds: [],
      CreatedDateFrom: null,
      CreatedDateTo: null,
      Status: 'Accepted',
      PageIndex: 1,
    },
  ]);
});

test('filter: closing it leaves the list as it was', async ({ page, request, api }) => {
  await openVendor(page, request);
  await page.getByTestId('tab-Order').click();
  await expect(rows(page)).toHaveCount(10);
  await visiblePage(page).getByTestId('order-filter-button').click();
  await visiblePage(page).getByTestId('filter-date').getByText('Date Range').click();
  await pickRange(page, '10 December 2026', '15 December 2026');
  await api.clearRequests();
  await visiblePage(page).getByTestId('app-bar-leading').click();
  await expect(visiblePage(page).getByTestId('order-page')).toBeVisible();
  await expect(rows(page)).toHaveCount(10);
  // The picked range is dropped with the screen: going back sends no list request, so the 10 rows
  // are those already loaded.
  expect(await listBodies(api)).toEqual([]);
});

test('home: a pull to refresh reloads and keeps the chosen view', async ({ page, request, api }) => {
  await openVendor(page, request);
  const home = page.getByTestId('vendor-home');
  await home.getByTestId('choice-chip-Details').click();
  await expect(home.getByTestId('order-item')).toHaveCount(10);
  await api.clearRequests();
  // The status counts are held back 500 ms so that the skeleton stays up long enough to be seen.
  await api.fault({ method: 'GET', path: 'vendorOrder/statusCount', delayMs: 500, times: 1 });
  await page.mouse.move(195, 500);
  await page.mouse.down();
  // Drags down the middle of the 390 px wide screen in steps of 15 px, from 500 to 795, so the
  // page gets a run of moves like a finger's rather than one jump.
  for (let y = 510; y <= 800; y += 15) await page.mouse.move(195, y);
  await page.mouse.up();
  await expect(home.getByTestId('skeleton-list')).toBeVisible();
  await expect(home.getByTestId('order-item')).toHaveCount(10);
  await expect(home.getByTestId('choice-chip-Details')).toHaveAttribute('aria-selected', 'true');
  // The two requests may be logged in either order, so the log is sorted. It is read unfiltered,
  // which means any other request during the refresh fails the test.
  expect((await api.requests()).map((r) => `${r.method} ${r.path}`).sort()).toEqual([
    'GET vendorOrder/statusCount',
    'POST VendorOrder/List',
  ]);
});
