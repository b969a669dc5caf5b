/*
 * Runs one table of loads against one table of failures: each pair gives a first-load test, and a
 * refresh test as well where the screen can load again. A test brings the app to just before the
 * load, sets a fault for that load's method and path, starts it, checks what the user is told, and
 * clears the fault before it looks at the screen. The fault lasts until cleared, so that order
 * decides which requests fail. A last test takes pictures of the operator home in both failed
 * states.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test, type Fault, type TestApi } from './fixtures';
import {
  ACCOUNTS,
  openVendor,
  pullToRefresh,
  SIZES,
  startSignedIn,
  tapsSettled,
  visiblePage,
} from './support';

// Every list and load of the app under one failure rule: a failed first load is the error state
// with Retry, a failed refresh keeps what is shown and says so, and the user is told what failed
// (a reply that cannot be read as such, a refusal with the server's message, a lost connection).

const UNREADABLE = 'The server sent a reply the app could not read. Please try again.';
/**
 * This text is sent in the faked refusal and looked for in the dialog, so both sides follow a
 * change here. The text above it has to match the app's own wording.
 */
const REFUSAL = 'The outlet is closed for the day.';

/**
 * The three fixtures in one bundle, so that each step of the table has the same signature and
 * takes only what it needs.
 */
interface Ctx {
  page: Page;
  request: APIRequestContext;
  api: TestApi;
}

/**
 * One row of the table. A first-load test runs the steps as before, fault, enter, told, fault
 * cleared, show, Retry. Whatever before does must have finished its own loads of the same path, or
 * the fault meets the wrong request.
 */
interface Screen {
  /**
   * Title of the row's test group. Playwright refuses two tests with the same full title in a
   * file, so it must be unique.
   */
  name: string;
  /** The request of the screen's load. */
  load: { method: string; path: string };
  /** From the start of the app to just before the screen's load. */
  before?: (c: Ctx) => Promise<void>;
  /** Starts the screen's first load. */
  enter: (c: Ctx) => Promise<void>;
  /** Opens the screen that shows the load, when it is not the one that made it. */
  show?: (c: Ctx) => Promise<void>;
  /** What the screen shows once loaded. */
  content: (page: Page) => Locator;
  /** Where the screen's error state and stale banner are drawn. */
  scope: (page: Page) => Locator;
  /** Loads the screen again; absent where the screen loads only once. */
  refresh?: (c: Ctx) => Promise<void>;
  /** The error state's text. */
  errorText: string;
}

/**
 * Looked up inside the visible page, since the navigation can keep more than one page in the
 * document at once.
 */
const home = (page: Page) => visiblePage(page).getByTestId('operator-home');
const orderPage = (page: Page) => visiblePage(page).getByTestId('order-page');

/**
 * Ends only when a requested order is on screen. The later home tests fault the same list path, so
 * a load still under way here could take the failure meant for the next one.
 */
async function operatorHome({ page, request }: Ctx): Promise<void> {
  await startSignedIn(page, request, ACCOUNTS.operator);
  // 1100 ms of page time takes the home past its 1 s wait before loading.
  await page.clock.runFor(1100);
  await expect(home(page).getByTestId('requested-list').locator('.order-row').first()).toBeVisible();
}

async function vendorHome({ page, request }: Ctx): Promise<void> {
  await openVendor(page, request);
  // The count comes from the seed data, which is restored before each test. It also proves that
  // the home's own load is over before a caller sets a fault.
  await expect(page.getByTestId('home-new-order-count')).toHaveText('You have total 12 new order');
}

async function vendorOrders(c: Ctx): Promise<void> {
  await vendorHome(c);
  await c.page.getByTestId('tab-Order').click();
  // Waits for exactly ten rows, so a half-drawn list does not pass as loaded.
  await expect(orderPage(c.page).getByTestId('order-item')).toHaveCount(10);
}

async function catalogue({ page, request }: Ctx): Promise<void> {
  await startSignedIn(page, request, ACCOUNTS.operator);
  await page.getByTestId('tab-New Order').click();
  await expect(page.getByTestId('order-pack-item')).toHaveCount(20);
}

/**
 * Builds a refresh step for one path. The optional fromY is handed on as it is; rows give it where
 * the default does not suit the screen, such as 450 for the vendor home.
 */
const pull = (path: string, fromY?: number) => (c: Ctx) => pullToRefresh(c.page, c.api, path, fromY);

/**
 * Stops right after sign-in without waiting for the home's lists. That is enough for rows whose
 * fault is on another path, since the home's order lists do not match it.
 */
async function signedInOperator({ page, request }: Ctx): Promise<void> {
  await startSignedIn(page, request, ACCOUNTS.operator);
}

async function stocksTab(c: Ctx): Promise<void> {
  await signedInOperator(c);
  const { page } = c;
  await page.getByTestId('tab-Stocks').click();
  await expect(visiblePage(page).getByTestId('stock-card')).toHaveCount(20);
}

/**
 * Opens the editor and waits for the category dropdown's arrow, which is there once the categories
 * are loaded, so a following pick has options to choose from.
 */
async function newStockTake(c: Ctx): Promise<void> {
  await stocksTab(c);
  await visiblePage(c.page).getByText('+ New').click();
  await expect(
    visiblePage(c.page).getByTestId('field-category').getByTestId('c-dropdown-arrow'),
  ).toBeVisible();
}

/** Picks an option of one of the stock-take editor's dropdowns. */
async function pick(page: Page, field: string, option: string): Promise<void> {
  // The option is matched exactly, so a longer label containing the same words is not taken. The
  // step ends when the sheet is gone, because a sheet still closing could cover the next field.
  await visiblePage(page).getByTestId(field).click();
  const sheet = page.getByTestId('c-bottom-sheet');
  await sheet.getByText(option, { exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

/** A dropdown of the stock-take editor, there while its options loaded. */
const dropdown = (field: string) => (page: Page) =>
  visiblePage(page).getByTestId(field).getByTestId('c-dropdown-arrow');

/**
 * Each row yields three first-load tests, one for each failure, and three refresh tests more if it
 * has a refresh step. A new row needs no other code.
 */
const screens: Screen[] = [
  {
    name: 'vendor home',
    load: { method: 'GET', path: 'vendorOrder/statusCount' },
    // The value that openVendor resolves with is dropped, because a step promises nothing.
    enter: ({ page, request }) => openVendor(page, request).then(() => undefined),
    content: (page) => page.getByTestId('vendor-home').getByTestId('summary-count-0'),
    scope: (page) => page.getByTestId('vendor-home'),
    refresh: pull('vendorOrder/statusCount', 450),
    errorText: 'Could not load your orders.',
  },
  {
    name: 'vendor order tab',
    load: { method: 'POST', path: 'VendorOrder/List' },
    before: vendorHome,
    enter: ({ page }) => page.getByTestId('tab-Order').click(),
    content: (page) => orderPage(page).getByTestId('order-item'),
    scope: orderPage,
    refresh: pull('VendorOrder/List'),
    errorText: 'Could not load the orders.',
  },
  {
    name: 'vendor order details',
    load: { method: 'GET', path: 'vendorOrder/2429' },
    before: vendorOrders,
    // The order is picked by its number because the faulted path names 2429. Opening a different
    // row would send a request that the fault does not match, and the load would succeed.
    enter: ({ page }) =>
      orderPage(page)
        .getByTestId('order-item')
        .filter({ hasText: 'PO-202612DD02429' })
        .getByTestId('order-item-open')
        .click(),
    content: (page) => visiblePage(page).getByTestId('order-details-header'),
    scope: visiblePage,
    errorText: 'Could not load the order.',
  },
  {
    name: 'retailers of the vendor order filter',
    load: { method: 'GET', path: 'Vendor/Operator' },
    before: vendorHome,
    // The order page loads them; the filter shows them.
    enter: ({ page }) => page.getByTestId('tab-Order').click(),
    // Runs after the fault is cleared, so the error found in the filter must be the one left by
    // the order page's load and not a new failure.
    show: ({ page }) => orderPage(page).getByTestId('order-filter-button').click(),
    content: (page) => visiblePage(page).getByTestId('filter-retailer'),
    scope: visiblePage,
    errorText: 'Could not load the retailers.',
  },
  {
    name: 'notification settings',
    load: { method: 'GET', path: 'Company' },
    // The Account tab is opened beforehand, so that the tap on Notifications alone starts the load
    // under test.
    before: async (c) => {
      await vendorHome(c);
      await c.page.getByTestId('tab-Account').click();
    },
    enter: ({ page }) => page.getByRole('button', { name: 'Notifications' }).click(),
    content: (page) => visiblePage(page).getByText('Please select a company'),
    scope: visiblePage,
    errorText: 'Could not load the companies.',
  },
  {
    name: 'operator home, requested list',
    load: { method: 'POST', path: 'OperatorOrder/List' },
    // The home loads its lists 1 s after it is built, which may be before the splash has gone.
    enter: async ({ page, request }) => {
      await startSignedIn(page, request, ACCOUNTS.operator);
      // Without this the delayed load might not have started, and there would be no failure to
      // report.
      await page.clock.runFor(1100);
    },
    content: (page) => home(page).getByTestId('requested-list').locator('.order-row'),
    scope: home,
    refresh: pull('OperatorOrder/List', 420),
    errorText: 'Could not load the orders.',
  },
  {
    name: 'operator home, purchase list',
    load: { method: 'POST', path: 'OperatorOrder/List' },
    // The home loads both My Order lists at once, 1 s after it is built.
    enter: async ({ page, request }) => {
      await startSignedIn(page, request, ACCOUNTS.operator);
      // Straight to the chip: on a loaded machine the home's first load may already have put its
      // refusal dialogs over it, and the chip must be chosen all the same.
      await home(page).getByRole('tab', { name: 'Purchase List' }).dispatchEvent('click');
      // The chip is chosen before this moves the clock, so the purchase list is the one in view
      // when both loads fail.
      await page.clock.runFor(1100);
    },
    content: (page) => home(page).getByTestId('purchase-list').locator('.order-row'),
    scope: home,
    // A pull reloads the purchase list first.
    refresh: pull('OperatorOrder/List', 420),
    errorText: 'Could not load the orders.',
  },
  {
    name: 'operator home, received list',
    load: { method: 'POST', path: 'OperatorOrder/List' },
    before: operatorHome,
    // The fault is set after the home's first lists have loaded, so here it meets the load that
    // this tab starts.
    enter: ({ page }) => home(page).getByRole('tab', { name: 'Received' }).click(),
    content: (page) => home(page).getByTestId('received-list').locator('.order-row'),
    scope: home,
    refresh: pull('OperatorOrder/List', 420),
    errorText: 'Could not load the orders.',
  },
  {
    name: 'purchase review',
    load: { method: 'GET', path: 'Operatororder/*' },
    before: operatorHome,
    // The path ends in a wildcard, so the row does not depend on which order happens to be first
    // in the list.
    enter: ({ page }) => home(page).getByTestId('requested-list').locator('.order-row').first().click(),
    content: (page) => visiblePage(page).getByTestId('purchase-review'),
    scope: visiblePage,
    errorText: 'Could not load this purchase order.',
  },
  {
    name: 'receipt form',
    load: { method: 'GET', path: 'Operatororder/*' },
    before: async (c) => {
      await operatorHome(c);
      await home(c.page).getByRole('tab', { name: 'Purchase List' }).click();
      // Narrows the list to order 109, so that its row is there to tap wherever it would stand in
      // the full list.
      await home(c.page).getByPlaceholder('Search Outlet').fill('DD00109');
      // Gives a search that waits for typing to pause 1600 ms of page time to be sent before the
      // row is tapped.
      await c.page.clock.runFor(1600);
      await home(c.page).getByTestId('order-row-109').click();
      // The review and the receipt form load from the same path. Waiting for the review keeps the
      // fault, set next, from hitting its load instead of the form's.
      await expect(visiblePage(c.page).getByTestId('purchase-review')).toBeVisible();
    },
    enter: ({ page }) =>
      visiblePage(page).getByTestId('review-bar').getByText('Review', { exact: true }).click(),
    content: (page) => visiblePage(page).getByTestId('receipt-form'),
    scope: visiblePage,
    errorText: 'Could not load this purchase order.',
  },
  {
    name: 'received details',
    load: { method: 'GET', path: 'Operatororder/*' },
    before: async (c) => {
      await operatorHome(c);
      await home(c.page).getByRole('tab', { name: 'Received' }).click();
      // The received list must be drawn before the fault is set, as the next step taps its first
      // row.
      await expect(home(c.page).getByTestId('received-list').locator('.order-row').first()).toBeVisible();
    },
    enter: ({ page }) => home(page).getByTestId('received-list').locator('.order-row').first().click(),
    content: (page) => visiblePage(page).getByTestId('received-details'),
    scope: visiblePage,
    errorText: 'Could not load this order.',
  },
  {
    name: 'catalogue',
    load: { method: 'POST', path: 'OperatorOrder/Ingredient' },
    before: signedInOperator,
    enter: ({ page }) => page.getByTestId('tab-New Order').click(),
    content: (page) => visiblePage(page).getByTestId('order-pack-item'),
    scope: visiblePage,
    refresh: pull('OperatorOrder/Ingredient', 450),
    errorText: 'Could not load the ingredients.',
  },
  {
    name: 'cart summary',
    load: { method: 'GET', path: 'OperatorOrder/Cart' },
    before: catalogue,
    enter: ({ page }) => page.getByTestId('view-cart').click(),
    content: (page) => visiblePage(page).getByTestId('summary-vendor-card'),
    scope: visiblePage,
    errorText: 'Could not load the cart.',
  },
  {
    name: 'delivery addresses',
    load: { method: 'GET', path: 'OperatorOrder/Outlet/*' },
    before: async (c) => {
      await catalogue(c);
      await c.page.getByTestId('view-cart').click();
      // A vendor card shows that the cart has loaded, so the tap on the banner starts from a
      // complete summary.
      await expect(visiblePage(c.page).getByTestId('summary-vendor-card').first()).toBeVisible();
    },
    enter: ({ page }) => visiblePage(page).getByTestId('delivery-banner').click(),
    content: (page) => visiblePage(page).getByTestId('address-row'),
    scope: visiblePage,
    errorText: 'Could not load the delivery addresses.',
  },
  {
    name: 'order templates',
    load: { method: 'GET', path: 'OperatorOrder/OrderTemplate' },
    before: catalogue,
    enter: ({ page }) => page.getByTestId('order-from-template').click(),
    content: (page) => visiblePage(page).getByText('Select a template'),
    scope: visiblePage,
    errorText: 'Could not load the templates.',
  },
  {
    name: 'outlet choice of the catalogue',
    load: { method: 'GET', path: 'OperatorOrder/Outlet' },
    before: catalogue,
    enter: ({ page }) => page.getByTestId('outlet-select').click(),
    content: (page) => visiblePage(page).getByTestId('outlet-row'),
    scope: visiblePage,
    errorText: 'Could not load the outlets.',
  },
  {
    name: 'stock history',
    load: { method: 'POST', path: 'InventoryAdjustment/List' },
    before: signedInOperator,
    enter: ({ page }) => page.getByTestId('tab-Stocks').click(),
    content: (page) => visiblePage(page).getByTestId('stock-card'),
    scope: visiblePage,
    refresh: pull('InventoryAdjustment/List', 300),
    errorText: 'Could not load the stock takes.',
  },
  {
    name: 'outlet choice of a new stock take',
    load: { method: 'GET', path: 'InventoryAdjustment/Outlet' },
    before: async ({ page, request }) => {
      await startSignedIn(page, request, ACCOUNTS.operator);
      await page.getByTestId('tab-Stocks').click();
      await visiblePage(page).getByText('+ New').click();
      // Once the row names its outlet, the editor has finished filling it in, and the fault set
      // next can meet the load that the tap starts.
      await expect(visiblePage(page).getByTestId('stock-outlet-row')).toContainText('Selera Kampung Bangsar');
      // A tap on the editor while it still slides in is not taken.
      await tapsSettled(page);
    },
    enter: ({ page }) => visiblePage(page).getByTestId('stock-outlet-row').click(),
    content: (page) => visiblePage(page).getByTestId('stock-outlet'),
    scope: visiblePage,
    errorText: 'Could not load the outlets.',
  },
  {
    name: 'categories of a new stock take',
    load: { method: 'GET', path: 'InventoryAdjustment/Ingredient/Category' },
    before: stocksTab,
    // Opening the editor is itself what loads the categories, so the fault must already be in
    // place at this tap.
    enter: ({ page }) => visiblePage(page).getByText('+ New').click(),
    content: dropdown('field-category'),
    scope: visiblePage,
    errorText: 'Could not load the categories.',
  },
  {
    name: 'groups of a new stock take',
    load: { method: 'GET', path: 'InventoryAdjustment/Ingredient/Group/*' },
    before: newStockTake,
    // The groups depend on the category, so choosing one starts their load; the wildcard in the
    // path stands for that category.
    enter: ({ page }) => pick(page, 'field-category', 'Vegetables'),
    content: dropdown('field-group'),
    scope: visiblePage,
    errorText: 'Could not load the groups.',
  },
  {
    name: 'locations of a new stock take',
    load: { method: 'GET', path: 'InventoryAdjustment/Outlet/*' },
    before: stocksTab,
    enter: ({ page }) => visiblePage(page).getByText('+ New').click(),
    // The locations load with the editor, but their field is shown only for the Storage type.
    // Choosing it afterwards reveals the error that the earlier load left.
    show: ({ page }) => pick(page, 'field-inventoryType', 'Storage'),
    content: dropdown('field-location'),
    scope: visiblePage,
    errorText: 'Could not load the locations.',
  },
  {
    name: 'storages of a new stock take',
    load: { method: 'GET', path: 'InventoryAdjustment/Outlet/1701/Storage/61' },
    before: async (c) => {
      await newStockTake(c);
      await pick(c.page, 'field-inventoryType', 'Storage');
      // The locations must have arrived first: the next step picks one of them, and that choice
      // starts the load under test.
      await expect(dropdown('field-location')(c.page)).toBeVisible();
    },
    // The faulted path is written out in full, so this option must be the one whose request ends
    // in 61. A different location would load without failing.
    enter: ({ page }) => pick(page, 'field-location', 'Kitchen'),
    content: dropdown('field-storage'),
    scope: visiblePage,
    errorText: 'Could not load the storages.',
  },
  {
    name: 'stock-take details',
    load: { method: 'GET', path: 'InventoryAdjustment/*' },
    before: stocksTab,
    enter: ({ page }) => visiblePage(page).getByTestId('stock-card').first().click(),
    content: (page) => visiblePage(page).getByTestId('stock-section-row'),
    scope: visiblePage,
    errorText: 'Could not load the stock take.',
  },
];

/**
 * A way for a load to fail and how the user learns of it. The reply leaves out path and method,
 * which come from the screen, and times, so that the fault is not limited to a number of requests.
 */
interface Failure {
  kind: string;
  reply: Omit<Fault, 'path' | 'method' | 'times'>;
  /** What the user is told; closes what needs closing. */
  told: (page: Page) => Promise<void>;
}

/**
 * Returns every bar with the text. Callers take the first, since two lists failing together may
 * show two and Playwright refuses an assertion on several matches.
 */
const bars = (page: Page, text: string) => page.getByTestId('snack-bar').filter({ hasText: text });

const failures: Failure[] = [
  {
    kind: 'a bare list where the envelope is due',
    reply: { contentType: 'application/json', body: '[{}]' },
    // The body is valid JSON but an array, so it passes parsing and fails only where the app
    // expects an object with its result fields.
    told: (page) => expect(bars(page, UNREADABLE).first()).toBeVisible(),
  },
  {
    kind: 'a refusal',
    reply: {
      contentType: 'application/json',
      body: JSON.stringify({ success: false, errorMessage: REFUSAL }),
    },
    // The dialogs must be closed here, or they would stay over the Retry button that the test taps
    // next.
    told: async (page) => {
      const dialogs = page.getByTestId('error-dialog');
      await expect(dialogs.first()).toHaveText(REFUSAL);
      // The home's two lists each say so.
      while ((await dialogs.count()) > 0) {
        // Closes the last dialog, the one on top, and counts again: two refusals take two rounds,
        // one takes one.
        await page.getByRole('button', { name: 'Cancel' }).last().click();
      }
    },
  },
  {
    kind: 'a dropped connection',
    reply: { drop: true },
    told: (page) => expect(bars(page, 'Connection Error').first()).toBeVisible(),
  },
];

/**
 * Until cleared: the browser asks again once when a reused connection is dropped, and the home
 * loads two lists of one path at once.
 */
async function fail(api: TestApi, screen: Screen, failure: Failure): Promise<void> {
  // Joins the two halves of a fault. For the cart summary with a dropped connection this gives
  // method GET, path OperatorOrder/Cart and drop true.
  await api.fault({ ...screen.load, ...failure.reply });
}

// The tests are registered while the file loads, so both tables must be complete above this point.
for (const screen of screens) {
  test.describe(screen.name, () => {
    for (const failure of failures) {
      test(`first load, ${failure.kind}: told, the error state with Retry, which loads`, async ({
        page,
        request,
        api,
      }) => {
        const c = { page, request, api };
        await screen.before?.(c);
        // Set between before and enter: earlier, it could break the way to the screen; later, the
        // load might already have succeeded.
        await fail(api, screen, failure);
        await screen.enter(c);
        await failure.told(page);
        // Cleared only once the failure has been told, so the loads under test have failed by now,
        // and Retry further down reaches a working server.
        await api.clearFaults();
        await screen.show?.(c);
        const error = screen.scope(page).getByTestId('screen-error');
        await expect(error).toContainText(screen.errorText);
        // The error state replaces the content: not even one row or an empty form may be left
        // beside it.
        await expect(screen.content(page)).toHaveCount(0);
        await expect(error.getByTestId('screen-error-retry')).toContainText('Retry');

        await error.getByTestId('screen-error-retry').click();
        // Content appearing proves that Retry sent the load again, and the next check that the
        // error state then went away.
        await expect(screen.content(page).first()).toBeVisible();
        await expect(screen.scope(page).getByTestId('screen-error')).toHaveCount(0);
      });

      // Leaves out only the refresh test; the first-load test for this failure is already
      // registered.
      if (!screen.refresh) continue;
      test(`refresh, ${failure.kind}: told, what was shown stays with "Could not refresh"`, async ({
        page,
        request,
        api,
      }) => {
        const c = { page, request, api };
        await screen.before?.(c);
        await screen.enter(c);
        // Reading the texts does not wait for anything to appear, so the content has to be visible
        // before the snapshot is taken.
        await expect(screen.content(page).first()).toBeVisible();
        const shown = await screen.content(page).allTextContents();
        await fail(api, screen, failure);
        // Screens without a refresh were skipped above, but TypeScript does not carry that check
        // into this callback, hence the assertion.
        await screen.refresh!(c);
        await failure.told(page);
        await api.clearFaults();
        const stale = screen.scope(page).getByTestId('screen-stale');
        await expect(stale).toContainText('Could not refresh');
        // Compared only after the banner is there, when the failed refresh has been dealt with.
        // Texts and their order must equal the snapshot, so a cleared, shortened or reordered list
        // fails.
        expect(await screen.content(page).allTextContents()).toEqual(shown);
        await expect(screen.scope(page).getByTestId('screen-error')).toHaveCount(0);
      });
    }
  });
}

test('the operator home with a failed list, and a stale one, at three phone sizes', async ({
  page,
  request,
  api,
}) => {
  // With no limit on times, the fault covers both lists that the home loads at once.
  await api.fault({ method: 'POST', path: 'OperatorOrder/List', drop: true });
  await startSignedIn(page, request, ACCOUNTS.operator);
  await page.clock.runFor(1100);
  await expect(home(page).getByTestId('screen-error')).toBeVisible();
  // Waits for the fonts, so that the pictures do not show text in a fallback face.
  await page.evaluate(() => document.fonts.ready);
  for (const { width, height } of SIZES) {
    await page.setViewportSize({ width, height });
    // The pictures are written for a person to look at and are compared with nothing. The size is
    // in the name, so a screen of 390 by 844 ends in 390x844.png.
    await page.screenshot({ path: `test-results/screens/operator-home-error-${width}x${height}.png` });
  }
  // Returns to one fixed size whatever the loop ended on, because the pull below is given a
  // position of 420 that has to suit the screen.
  await page.setViewportSize({ width: 390, height: 844 });
  await api.clearFaults();
  await home(page).getByTestId('screen-error-retry').click();
  await expect(home(page).getByTestId('requested-list').locator('.order-row').first()).toBeVisible();
  // Set again only after Retry has filled the list; the stale banner needs content that a failed
  // refresh can keep.
  await api.fault({ method: 'POST', path: 'OperatorOrder/List', drop: true });
  await pullToRefresh(page, api, 'OperatorOrder/List', 420);
  await expect(home(page).getByTestId('screen-stale')).toBeVisible();
  // Lets five seconds of page time pass, so that whatever is shown on a shorter timer is gone from
  // the pictures.
  await page.clock.runFor(5000);
  for (const { width, height } of SIZES) {
    await page.setViewportSize({ width, height });
    await page.screenshot({ path: `test-results/screens/operator-home-stale-${width}x${height}.png` });
  }
});
