/*
 * Checks the operator's catalogue in a browser: outlets, groupings, paging, search, cart steppers,
 * templates, refresh and failures. The open helpers bring the page to a known tab with its rows
 * shown, and the tests then clear the request log where they need to count what one action sends.
 * Request bodies come from that log, while cartFigures asks the server for the cart on its own, so
 * the bar is compared with server data and not with the page's own sums. Timing tests pause the
 * page clock and move it by hand, and failure tests set a fault before the action that should meet
 * it.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, type TestApi, test } from './fixtures';
import {
  ACCOUNTS,
  pauseClockSoon,
  postedBodies,
  SIZES,
  sessionFor,
  shot,
  startSignedIn,
  visiblePage,
} from './support';

// Seed: outlets "Selera Kampung Bangsar" (1701, first) and "Selera Kampung Mont Kiara" (1702);
// 8 categories, Vegetables (11) first with 35 products; a Bangsar cart of six lines over three
// vendors; two Bangsar templates. "Durian Musang King" (Fruits) is out of stock.
const INGREDIENT = 'OperatorOrder/Ingredient';
const CART = 'OperatorOrder/Cart';
const UPDATE = 'OperatorOrder/Cart/Update';
const BANGSAR = 1701;
const MONT_KIARA = 1702;
/**
 * The tabs are compared with this list as a whole, so the names, their number and their order all
 * matter.
 */
const CATEGORIES = [
  'Vegetables',
  'Fruits',
  'Meat & Poultry',
  'Seafood',
  'Dairy & Eggs',
  'Dry Goods',
  'Sauces & Condiments',
  'Beverages',
];

const catalogue = (page: Page) => page.getByTestId('new-order-page');
const rows = (page: Page) => page.getByTestId('order-pack-item');
/**
 * Matches the full product name, because several names share a word: the search for "kangkung"
 * alone finds two products.
 */
const row = (page: Page, name: string) =>
  rows(page).filter({ has: page.getByTestId('order-pack-item-name').getByText(name, { exact: true }) });
const tabs = (page: Page) => page.getByTestId('catalogue-tabs').getByRole('tab');

/** The cart figures the server holds for an outlet, as the bar should show them. */
async function cartFigures(
  request: APIRequestContext,
  outletId: number,
): Promise<{ total: string; vendors: number }> {
  // Signs in on its own and calls the API directly, so the page's state plays no part in the
  // figures.
  const session = await sessionFor(request, ACCOUNTS.operator);
  const res = await request.get(`/api/OperatorOrder/Cart?outletId=${outletId}`, {
    headers: { Authorization: `Bearer ${String(session.token)}` },
  });
  const cart = ((await res.json()) as { entity: { grandTotal: number }[] }).entity;
  // The cart comes as one entry per vendor, so the grand totals add up to the bar's total and the
  // length is the number of vendors. An empty cart gives 0 and 0.
  const sum = cart.reduce((n, v) => n + v.grandTotal, 0);
  // Produces the bar's format, with a thousands comma and exactly two decimals: 1234.5 becomes "RM
  // 1,234.50" and 0 becomes "RM 0.00".
  const total = sum.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  return { total: `RM ${total}`, vendors: cart.length };
}

/** On the catalogue's second tab, Fruits (11 rows), with the request log emptied. */
async function openFruits(page: Page, request: APIRequestContext, api: TestApi): Promise<void> {
  await openCatalogue(page, request);
  await tabs(page).nth(1).click();
  // Waiting for a Fruits row makes sure the request for that tab has been logged before the log is
  // cleared. Otherwise it could turn up afterwards and be counted by the test.
  await expect(rows(page).first()).toContainText('Pisang Berangan');
  await api.clearRequests();
}

/** Drags the catalogue down from its middle, as a finger pulls to refresh. */
async function pullToRefresh(page: Page): Promise<void> {
  // Half of the 390 px width, near the middle of the 844 px height. The gesture relies on that
  // viewport being set.
  await page.mouse.move(195, 450);
  await page.mouse.down();
  // Moves in 22 small steps, the last at y = 775, so the page sees a continuous drag of 325 px.
  // One big jump would give a gesture handler almost no movement to follow.
  for (let y = 460; y <= 780; y += 15) await page.mouse.move(195, y);
  await page.mouse.up();
}

/** Scrolls the catalogue to `above` px before its end, and lets the frame with the scroll go by. */
async function scrollToEnd(page: Page, above = 0): Promise<void> {
  // The callback runs in the browser and cannot see the test's variables, so the distance is
  // handed over as an argument.
  await page.evaluate(async (above) => {
    const content = document.querySelector('[data-testid=new-order-page]')?.closest('ion-content');
    // ion-content scrolls an inner element, not itself, and that element has to be asked for
    // through its asynchronous method.
    const el = await (content as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
    // scrollHeight less clientHeight is the largest possible scrollTop. With 2000 px of content in
    // a 600 px view the end is 1400, and an above of 20 stops at 1380.
    el.scrollTop = el.scrollHeight - el.clientHeight - above;
    // Nesting two animation frames lets one whole frame pass, so the scroll event has been
    // delivered before the caller goes on.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  }, above);
}

/** Signed in as the operator who may order, on the catalogue with its first page shown. */
async function openCatalogue(page: Page, request: APIRequestContext): Promise<void> {
  await startSignedIn(page, request, ACCOUNTS.operator);
  await page.getByTestId('tab-New Order').click();
  // A full page of 20 rows also proves that the first ingredient request is finished, so tests may
  // clear the log straight after this helper.
  await expect(rows(page)).toHaveCount(20);
}

test('the catalogue opens on the first outlet and its categories, switches groupings and pages on', async ({
  page,
  request,
  api,
}) => {
  await openCatalogue(page, request);
  await expect(page.getByTestId('outlet-name')).toHaveText('Selera Kampung Bangsar');
  await expect(tabs(page)).toHaveText(CATEGORIES);
  await expect(tabs(page).first()).toHaveAttribute('aria-selected', 'true');
  await expect(rows(page).first()).toContainText('Kangkung (Water Spinach)');
  await expect(rows(page).first()).toContainText('Fresh Greens Supply Sdn Bhd');
  // Compares the whole log, so opening the catalogue must send exactly one ingredient request.
  // Pages count from 1, and the groupings not in use are sent as null, not left out.
  expect(await postedBodies(api, INGREDIENT)).toEqual([
    {
      pageSize: 20,
      pageIndex: 1,
      outletId: BANGSAR,
      vendorId: null,
      categoryId: 11,
      groupId: null,
      keyword: '',
    },
  ]);
  const figures = await cartFigures(request, BANGSAR);
  await expect(page.getByTestId('cart-total')).toHaveText(figures.total);
  await expect(page.getByTestId('cart-vendors')).toHaveText(`No of Vendor: ${figures.vendors}`);

  // Web fonts that load late would change the text in the screenshots, so the fonts are awaited
  // first.
  await page.evaluate(() => document.fonts.ready);
  for (const size of SIZES) {
    await page.setViewportSize(size);
    await page.screenshot(shot(`operator-catalogue-${size.name}`));
  }
  await page.setViewportSize({ width: 390, height: 844 });

  await api.clearRequests();
  await page.getByTestId('view-by-group').click();
  await expect(tabs(page).first()).toHaveText('Leafy Greens');
  await expect(page.getByTestId('view-by-group')).toHaveAttribute('aria-pressed', 'true');
  // Rows must be visible before the next switch, so that each grouping gets its request out and
  // the log below holds all three in order.
  await expect(rows(page).first()).toBeVisible();
  await page.getByTestId('view-by-vendor').click();
  await expect(tabs(page).first()).toHaveText('Fresh Greens Supply Sdn Bhd');
  await expect(rows(page).first()).toBeVisible();
  await page.getByTestId('view-by-category').click();
  await expect(tabs(page).first()).toHaveText('Vegetables');
  await expect(rows(page)).toHaveCount(20);
  // Each switch fills one of the three ids and starts again at page 1. The vendor goes as an
  // array, [201], while category and group are plain numbers.
  expect(
    (await postedBodies(api, INGREDIENT)).map((b) => [b.categoryId, b.groupId, b.vendorId, b.pageIndex]),
  ).toEqual([
    [null, 101, null, 1],
    [null, null, [201], 1],
    [11, null, null, 1],
  ]);

  // Scrolling to the end appends the second page, once.
  await api.clearRequests();
  await rows(page).last().scrollIntoViewIfNeeded();
  // From the second page on the list draws only the rows near the screen, and says how many it holds.
  await expect(page.getByTestId('catalogue-rows').locator('[data-count]')).toHaveAttribute(
    'data-count',
    '35',
  );
  expect((await postedBodies(api, INGREDIENT)).map((b) => [b.categoryId, b.pageIndex])).toEqual([[11, 2]]);
  // The index counts from 0, so 20 is the 21st product, the first one of the second page.
  await expect(page.locator('[data-index="20"]')).toContainText('Lengkuas (Galangal)');
});

test('the search waits 2000 ms and sends one trimmed keyword; nothing found says so', async ({
  page,
  request,
  api,
}) => {
  await openCatalogue(page, request);
  await api.clearRequests();
  // The test counts single milliseconds below, so the page's time must stand still except where
  // runFor moves it.
  await pauseClockSoon(page);
  const field = page.getByPlaceholder('Search by ingredient name');
  await field.pressSequentially('  kang');
  await page.clock.runFor(1000);
  // Typing again after 1000 ms restarts the wait. Counted from the first text, the request leaves
  // after 1000 + 2000 = 3000 ms, and "kang" alone is never sent.
  await field.pressSequentially('kung ');
  await page.clock.runFor(1999);
  // One millisecond short of the limit nothing may have left; the single millisecond after it
  // releases the request.
  expect(await postedBodies(api, INGREDIENT)).toEqual([]);
  await page.clock.runFor(1);
  await expect
    .poll(async () =>
      (await postedBodies(api, INGREDIENT)).map((b) => [b.keyword, b.categoryId, b.pageIndex]),
    )
    .toEqual([['kangkung', 11, 1]]);
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).first()).toContainText('Kangkung');

  await field.fill('no such thing');
  await page.clock.runFor(2000);
  await expect(page.getByTestId('no-ingredients')).toHaveText('No ingredients found');
  await page.screenshot(shot('operator-catalogue-nothing-found'));
});

test('another outlet is chosen through "Select Company & Outlet" and its id is sent', async ({
  page,
  request,
  api,
}) => {
  await openCatalogue(page, request);
  await page.getByTestId('tab-New Order').click();
  await api.clearRequests();
  await page.getByTestId('outlet-select').click();
  const picker = visiblePage(page);
  await expect(picker.getByText('Select Company & Outlet')).toBeVisible();
  await expect(picker.getByTestId('outlet-row')).toHaveCount(2);
  await expect(picker.getByTestId('outlet-row').nth(1)).toContainText('G-12, Arcoris Mont Kiara');
  for (const size of SIZES) {
    await page.setViewportSize(size);
    await page.screenshot(shot(`operator-select-outlet-${size.name}`));
  }
  await page.setViewportSize({ width: 390, height: 844 });
  await picker.getByTestId('outlet-row').nth(1).click();

  await expect(page.getByTestId('outlet-name')).toHaveText('Selera Kampung Mont Kiara');
  await expect(rows(page).first()).toBeVisible();
  // Expects one request for the new outlet, back on the first category with an empty keyword.
  // Polling is needed because the rows of the former outlet could satisfy the visibility check
  // above.
  await expect
    .poll(async () => (await postedBodies(api, INGREDIENT)).map((b) => [b.outletId, b.categoryId, b.keyword]))
    .toEqual([[MONT_KIARA, 11, '']]);
  // Read before cartFigures, which sends a cart GET of its own for the same outlet.
  const carts = await api.requests({ method: 'GET', path: CART });
  // Query values arrive as text, so the numeric outlet id is turned into a string for the
  // comparison.
  expect(carts.map((r) => r.query.outletId)).toEqual([String(MONT_KIARA)]);
  const figures = await cartFigures(request, MONT_KIARA);
  await expect(page.getByTestId('cart-total')).toHaveText(figures.total);
  await expect(page.getByTestId('cart-vendors')).toHaveText(`No of Vendor: ${figures.vendors}`);
});

test('steppers add to the cart after 500 ms, reuse the returned line id and keep the bar current', async ({
  page,
  request,
  api,
}) => {
  await openCatalogue(page, request);
  await api.clearRequests();
  const target = row(page, 'Kangkung Pasar');
  // Without the pause, real time spent between the two clicks could run out the 500 ms and send
  // two updates instead of one.
  await pauseClockSoon(page);
  await target.getByLabel('Increase').click();
  await target.getByLabel('Increase').click();
  // Both clicks fall within one wait, so nothing is sent at 499 ms and one update with quantity 2
  // follows at 500 ms.
  await page.clock.runFor(499);
  expect(await postedBodies(api, UPDATE)).toEqual([]);
  await page.clock.runFor(1);
  await expect.poll(() => postedBodies(api, UPDATE)).toHaveLength(1);
  const [first] = await postedBodies(api, UPDATE);
  // Object.keys keeps the order of the JSON body, so this fixes the field order as well as the set
  // of fields.
  expect(Object.keys(first)).toEqual([
    'cartItemId',
    'ingredientId',
    'outletId',
    'productId',
    'quantity',
    'rrp',
    'promotionDetailId',
    'productType',
  ]);
  // The product is not in the cart yet, so there is no line id to send and cartItemId is null.
  expect(first).toMatchObject({ cartItemId: null, outletId: BANGSAR, quantity: 2 });
  await expect(target.getByTestId('cart-stepper')).toHaveText('2.0');
  let figures = await cartFigures(request, BANGSAR);
  await expect(page.getByTestId('cart-total')).toHaveText(figures.total);

  const state = await api.state();
  // Looks for the outlet as well as the product, since each outlet has its own cart and both may
  // hold the same product.
  const line = (state.cartLines as { cartItemId: number; productId: number; outletId: number }[]).find(
    (l) => l.productId === first.productId && l.outletId === BANGSAR,
  );
  // find gives undefined when no line matches. Failing here tells that apart from a wrong id in
  // the next update.
  expect(line?.cartItemId).toEqual(expect.any(Number));
  await target.getByLabel('Increase').click();
  await page.clock.runFor(500);
  await expect.poll(() => postedBodies(api, UPDATE)).toHaveLength(2);
  // The second update names the line the server created, and its quantity is the new amount, 2 + 1
  // = 3, not the step of 1. A null id here would ask for a new line again.
  expect((await postedBodies(api, UPDATE))[1]).toMatchObject({ cartItemId: line?.cartItemId, quantity: 3 });
  figures = await cartFigures(request, BANGSAR);
  await expect(page.getByTestId('cart-total')).toHaveText(figures.total);
  await expect(page.getByTestId('cart-vendors')).toHaveText(`No of Vendor: ${figures.vendors}`);
  await page.screenshot(shot('operator-catalogue-stepped'));
});

test("a refused cart update shows the server's message and keeps the quantity; a redirect is a connection error", async ({
  page,
  request,
  api,
}) => {
  await openCatalogue(page, request);
  // The bar must show this same total after both failures, so it is read before anything is tried.
  const before = await cartFigures(request, BANGSAR);
  await tabs(page).nth(1).click();
  const durian = row(page, 'Durian Musang King');
  await expect(durian).toBeVisible();
  await durian.getByLabel('Increase').click();
  const dialog = page.getByTestId('error-dialog');
  await expect(dialog).toHaveText('Durian Musang King is out of stock at the vendor.');
  await page.screenshot(shot('operator-catalogue-refused'));
  await page.getByText('Cancel', { exact: true }).click();
  // Back to what the cart holds, not the refused 1.
  await expect(durian.getByTestId('cart-stepper')).toHaveText('0.0');
  await expect(page.getByTestId('cart-total')).toHaveText(before.total);

  // The body claims success while the status is a redirect. The app has to judge by the status, or
  // it would take the update as done and change the cart.
  await api.fault({
    method: 'POST',
    path: UPDATE,
    status: 302,
    body: '{"success":true,"entity":{"cartItemId":1}}',
  });
  const mango = rows(page).first();
  await mango.getByLabel('Increase').click();
  await expect(page.getByText('Connection Error', { exact: true })).toBeVisible();
  // The same locator served for the refusal above. It is resolved anew, so it now reads the second
  // dialog.
  await expect(dialog).toHaveText('NetworkErrorException{Connection Error}');
  await expect(page.getByTestId('cart-total')).toHaveText(before.total);
});

test('ordering from a template: a choice enables "Order", the import fills the cart and the figures follow', async ({
  page,
  request,
  api,
}) => {
  await openCatalogue(page, request);
  const before = await cartFigures(request, BANGSAR);
  await page.getByTestId('order-from-template').click();
  const screen = visiblePage(page);
  await expect(screen.getByText('Order from templates')).toBeVisible();
  await expect(screen.getByText('Select a template')).toBeVisible();
  const order = screen.getByTestId('template-order');
  // Nothing is chosen yet, so there is no template id to send and the button must not respond.
  await expect(order).toBeDisabled();
  for (const size of SIZES) {
    await page.setViewportSize(size);
    await page.screenshot(shot(`operator-order-from-template-${size.name}`));
  }
  await page.setViewportSize({ width: 390, height: 844 });
  await screen.getByText('Select a template').click();
  await page.getByText('Weekly Vegetables', { exact: true }).click();
  await expect(order).toBeEnabled();
  // Cleared just before the click, so the log starts with what ordering sends.
  await api.clearRequests();
  await order.click();
  await expect(page.getByTestId('outlet-name')).toBeVisible();
  expect(await postedBodies(api, 'OperatorOrder/ImportTemplate')).toEqual([
    { outletId: BANGSAR, orderTemplateId: 601 },
  ]);
  const figures = await cartFigures(request, BANGSAR);
  // Shows that the import really changed the cart on the server. Without this, a bar that was
  // never refreshed could still equal the figures and pass.
  expect(figures.total).not.toBe(before.total);
  await expect(page.getByTestId('cart-total')).toHaveText(figures.total);
  await expect(page.getByTestId('cart-vendors')).toHaveText(`No of Vendor: ${figures.vendors}`);
});

test('without "CreateOrderAddEdit" the New Order tab does not respond', async ({ page, request, api }) => {
  await startSignedIn(page, request, ACCOUNTS.viewer);
  await api.clearRequests();
  await page.getByTestId('tab-New Order').click();
  await expect(page.getByTestId('tab-Home')).toHaveAttribute('aria-selected', 'true');
  await expect(catalogue(page)).toHaveCount(0);
  // No request for outlets shows that the tap did not even begin to load the catalogue, which an
  // unchanged tab alone would not prove.
  expect(await api.requests({ path: 'OperatorOrder/Outlet' })).toEqual([]);
});

test('a pull to refresh reloads the current tab with the search text, and the cart figures', async ({
  page,
  request,
  api,
}) => {
  await openFruits(page, request, api);
  await pullToRefresh(page);
  // Category 12 is Fruits, the second tab, so the refresh keeps the tab the user is on and does
  // not fall back to the first. The log was emptied in openFruits, which leaves just this one
  // request.
  await expect
    .poll(async () =>
      (await postedBodies(api, INGREDIENT)).map((b) => [b.categoryId, b.pageIndex, b.keyword]),
    )
    .toEqual([[12, 1, '']]);
  // The pull reloads the cart once as well, so the bar does not keep old figures beside new rows.
  await expect.poll(async () => (await api.requests({ method: 'GET', path: CART })).length).toBe(1);
  await expect(rows(page).first()).toContainText('Pisang Berangan');
});

test('a failed pull keeps the rows and says it could not refresh; a failed first page offers Retry', async ({
  page,
  request,
  api,
}) => {
  await openCatalogue(page, request);
  // The fault is limited to one use, so the pull fails and the retry that follows gets a normal
  // answer.
  await api.fault({ method: 'POST', path: INGREDIENT, status: 500, times: 1 });
  await pullToRefresh(page);
  await expect(page.getByTestId('screen-stale')).toContainText('Could not refresh');
  // Rows that were already loaded stay on screen under the notice; a failed refresh must not empty
  // the list.
  await expect(rows(page)).toHaveCount(20);
  await expect(rows(page).first()).toContainText('Kangkung (Water Spinach)');
  await page.screenshot(shot('operator-catalogue-refresh-failed'));
  await page.getByTestId('screen-stale-retry').click();
  await expect(page.getByTestId('screen-stale')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(20);

  // Set before the tab is changed, so it meets the first page of Fruits. There are no earlier rows
  // of that tab to keep, which is why an error with Retry takes the place of the list.
  await api.fault({ method: 'POST', path: INGREDIENT, status: 500, times: 1 });
  await tabs(page).nth(1).click();
  await expect(page.getByTestId('screen-error')).toContainText('Could not load the ingredients.');
  await expect(rows(page)).toHaveCount(0);
  await page.getByTestId('screen-error-retry').click();
  await expect(rows(page).first()).toContainText('Pisang Berangan');
});

test('one scroll to the end asks for one page, however far the fling goes on; the next scroll asks the next', async ({
  page,
  request,
  api,
}) => {
  // 11 rows, so the second page comes back empty and the list stays at its end.
  await openFruits(page, request, api);
  // Stops 20 px short of the end, which is near enough to ask for page 2 and leaves some way for
  // the scroll to go on.
  await scrollToEnd(page, 20);
  await expect.poll(async () => (await postedBodies(api, INGREDIENT)).map((b) => b.pageIndex)).toEqual([2]);
  const infinite = page.locator('ion-infinite-scroll');
  // Waits until page 2 has been dealt with. Scrolling on earlier would find the loader still busy,
  // and the check after it would prove nothing about a second request.
  await expect(infinite).not.toHaveClass(/infinite-scroll-loading/);
  // Another page asked now would hang, and show as loading.
  await api.fault({ method: 'POST', path: INGREDIENT, delayMs: 60_000, times: 1 });
  // Covers the last 20 px as the rest of the same fling. It must not ask for page 3, though page 2
  // was empty and the end is still in view.
  await scrollToEnd(page, 0);
  await expect(infinite).not.toHaveClass(/infinite-scroll-loading/);
  // Removes the unused 60-second delay, which would otherwise hold up the page 3 request expected
  // below.
  await api.clearFaults();
  await expect(rows(page)).toHaveCount(11);

  // Away from the end and back: a new scroll to the end, which asks for the page after.
  await scrollToEnd(page, 300);
  await scrollToEnd(page, 0);
  // The full log of the test: page 2 from the first scroll, page 3 from the second, and nothing
  // for the continued fling. An empty page 2 does not stop the paging.
  await expect
    .poll(async () => (await postedBodies(api, INGREDIENT)).map((b) => [b.categoryId, b.pageIndex]))
    .toEqual([
      [12, 2],
      [12, 3],
    ]);
});
