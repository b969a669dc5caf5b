/*
 * Builds a test for every pairing of a case (a control and the way to reach it) with a mode (tap
 * spacing and server reply), then adds three tests of what is shown while a slow request runs.
 * Each generated test drives the page to its control, notes the page count, dialog count and URL,
 * empties the request log, puts a fault on all paths, taps and compares. That order matters: noted
 * or emptied any earlier, the screens and requests of the navigation would count as the burst's.
 * The helpers that reach screens build on one another from sign-in onwards, and the last three
 * tests reuse them or look a case up by its name.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test, type LoggedRequest, type TestApi } from './fixtures';
import {
  ACCOUNTS,
  openOrder,
  openOrderingSwitch,
  openVendor,
  startSignedIn,
  tapsSettled,
  visiblePage,
} from './support';

// Every control of the app that sends or pushes, tapped as impatient users tap: ten taps in one
// task, and ten taps 20 ms apart (each landing where the control was, on whatever is on top by
// then), with the server slow (2 s) and with it refusing. One intent gives one of each request,
// at most one new screen and one dialog; back (the device key and the browser's) while a slow
// request runs closes nothing.

type Kind =
  /** Pushes its screen at once. */
  | 'push'
  /** Opens its dialog at once. */
  | 'dialog'
  /** Sends; what it shows comes with the answer. */
  | 'send';

/**
 * One control under test. The fields after `reach` don't alter the taps; together with `kind` they
 * choose which assertions the shared test body applies.
 */
interface Case {
  name: string;
  /**
   * 'push' demands exactly one page more and 'dialog' exactly one dialog more, while 'send'
   * demands at least one logged request.
   */
  kind: Kind;
  /** Signs in, goes to the control's screen and returns the control. */
  reach: (page: Page, request: APIRequestContext, api: TestApi) => Promise<Locator>;
  /** A success closes the screen the control is on (and nothing else). */
  closesItsScreen?: boolean;
  /** The tap closes its screen at once, before its request is answered: no back to refuse. */
  closesAtOnce?: boolean;
  /** Reads that follow the answer on each screen that shows it (not a second intent). */
  readTwice?: string[];
}

/**
 * Counts the pages stacked in the navigator, covered ones included, so a push shows as +1 and a
 * closed screen as -1 against an earlier count.
 */
const pages = (page: Page) => page.locator('ion-nav > .ion-page');
const dialogs = (page: Page) => page.getByTestId('dialog-layer');
const home = (page: Page) => visiblePage(page).getByTestId('operator-home');

/**
 * Moves the page's clock on by 1100 ms so that timers due by then have fired before the list is
 * awaited. The other operator order helpers start here.
 */
async function operatorHome(page: Page, request: APIRequestContext): Promise<Locator> {
  await startSignedIn(page, request, ACCOUNTS.operator);
  await page.clock.runFor(1100);
  await expect(home(page).getByTestId('requested-list')).toBeVisible();
  return home(page);
}

/**
 * Finds an order through the search field: id 136 is searched as "DD00136", while its row carries
 * the bare id, "order-row-136". The prefix is fixed, so it suits ids whose number holds "DD00"
 * before them. The clock is moved on 1600 ms between typing and opening the row.
 */
async function purchaseReview(page: Page, request: APIRequestContext, id: number): Promise<Locator> {
  const list = await operatorHome(page, request);
  await list.getByRole('tab', { name: 'Purchase List' }).click();
  await list.getByPlaceholder('Search Outlet').fill(`DD00${id}`);
  await page.clock.runFor(1600);
  await list.getByTestId(`order-row-${id}`).click();
  const review = visiblePage(page).getByTestId('purchase-review');
  await expect(review).toBeVisible();
  return review;
}

/**
 * Waits for "Disapprove" as well as the bar, so the callers get a bar that already holds its
 * actions.
 */
async function requestedReview(page: Page, request: APIRequestContext): Promise<Locator> {
  const list = await operatorHome(page, request);
  await list.getByTestId('order-row-101').click();
  await expect(visiblePage(page).getByTestId('review-bar')).toContainText('Disapprove');
  return visiblePage(page).getByTestId('review-bar');
}

/**
 * Waits for twenty items so that a control is not handed over while the list is still filling. The
 * seed must supply that many on the first load.
 */
async function catalogue(page: Page, request: APIRequestContext): Promise<Locator> {
  await startSignedIn(page, request, ACCOUNTS.operator);
  await page.getByTestId('tab-New Order').click();
  await expect(page.getByTestId('order-pack-item')).toHaveCount(20);
  return visiblePage(page);
}

async function cartSummary(page: Page, request: APIRequestContext): Promise<Locator> {
  await (await catalogue(page, request)).getByTestId('view-cart').click();
  const summary = visiblePage(page).getByTestId('order-summary');
  await expect(summary.getByTestId('order-card-item').first()).toBeVisible();
  return summary;
}

async function stocks(page: Page, request: APIRequestContext): Promise<Locator> {
  await startSignedIn(page, request, ACCOUNTS.operator);
  await page.getByTestId('tab-Stocks').click();
  await expect(visiblePage(page).getByTestId('stock-card')).toHaveCount(20);
  return visiblePage(page);
}

/**
 * Opens the first card that says "Pending". The wait for an enabled "Edit" matters to the callers:
 * a burst on a disabled button would do nothing, and the test would fail for the wrong reason.
 */
async function pendingStockTake(page: Page, request: APIRequestContext): Promise<Locator> {
  const list = await stocks(page, request);
  await list.getByTestId('stock-card').filter({ hasText: 'Pending' }).first().click();
  const details = visiblePage(page);
  await expect(details.getByTestId('details-edit')).toBeEnabled();
  return details;
}

/**
 * Picks one option from a bottom sheet. It waits until the sheet is gone because the next call
 * looks for the same test id, and could otherwise find the sheet that is still closing.
 */
async function choose(page: Page, field: string, option: string): Promise<void> {
  await visiblePage(page).getByTestId(field).click();
  const sheet = page.getByTestId('c-bottom-sheet');
  await sheet.getByText(option, { exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

/**
 * The outlet's name in its row is the sign that the editor has its starting data; fields are
 * chosen only after that.
 */
async function stockEditor(page: Page, request: APIRequestContext): Promise<Locator> {
  await (await stocks(page, request)).getByText('+ New').click();
  const editor = visiblePage(page);
  await expect(editor.getByTestId('stock-outlet-row')).toContainText('Selera Kampung Bangsar');
  return editor;
}

/**
 * `tab` is passed on to openOrder and must be the tab that lists the order: PO-202612DD02429 is
 * reached with 0, PO-202612DD02420 with 1.
 */
async function vendorDetails(page: Page, request: APIRequestContext, po: string, tab = 0) {
  await openVendor(page, request);
  return openOrder(page, po, tab);
}

async function notificationSettings(page: Page, request: APIRequestContext): Promise<Locator> {
  await openVendor(page, request);
  await page.getByTestId('tab-Account').click();
  return visiblePage(page).getByRole('button', { name: 'Notifications' });
}

const CASES: Case[] = [
  // Vendor.
  {
    name: 'vendor: an order row',
    kind: 'push',
    // Returns the part of the row that opens the order, not the row itself, since the taps aim at
    // the centre of whatever is returned.
    reach: async (page, request) => {
      await openVendor(page, request);
      await page.getByTestId('tab-Order').click();
      return visiblePage(page)
        .getByTestId('order-item')
        .filter({ hasText: 'PO-202612DD02429' })
        .getByTestId('order-item-open');
    },
  },
  {
    name: 'vendor: "Accept Order"',
    kind: 'push',
    reach: async (page, request) =>
      (await vendorDetails(page, request, 'PO-202612DD02429')).getByText('Accept Order'),
  },
  {
    name: 'vendor: "Yes, Accept this order"',
    kind: 'send',
    reach: async (page, request) => {
      await (await vendorDetails(page, request, 'PO-202612DD02429')).getByText('Accept Order').click();
      await expect(visiblePage(page).getByTestId('accept-reject')).toBeVisible();
      return visiblePage(page).getByText('Yes, Accept this order');
    },
  },
  {
    name: 'vendor: "Proceed to Delivery Order"',
    kind: 'dialog',
    reach: async (page, request) =>
      (await vendorDetails(page, request, 'PO-202612DD02420', 1)).getByText('Proceed to Delivery Order'),
  },
  {
    name: 'vendor: the delivery-order "OK"',
    kind: 'send',
    // The dialog is opened here, before the baseline is taken, so it is part of the dialog count
    // and its closing makes the difference -1, which the upper limit on dialogs allows.
    reach: async (page, request) => {
      await (
        await vendorDetails(page, request, 'PO-202612DD02420', 1)
      )
        .getByText('Proceed to Delivery Order')
        .click();
      await page.getByRole('dialog').getByTestId('delivery-order-number').fill('DO-1');
      return page.getByRole('dialog').getByText('OK');
    },
  },
  {
    name: "vendor: a line's edit",
    kind: 'dialog',
    reach: async (page, request) =>
      (await vendorDetails(page, request, 'PO-202612DD02420', 1))
        .getByTestId('order-line')
        .filter({ hasText: 'Drinking Water' })
        .getByTestId('button-edit'),
  },
  {
    name: 'vendor: the line dialog\'s "Update"',
    kind: 'send',
    reach: async (page, request) => {
      await (
        await vendorDetails(page, request, 'PO-202612DD02420', 1)
      )
        .getByTestId('order-line')
        .filter({ hasText: 'Drinking Water' })
        .getByTestId('button-edit')
        .click();
      // Changes the quantity first, so the update being sent differs from the line as stored.
      await page.getByRole('dialog').getByRole('button', { name: 'Increase' }).click();
      return page.getByRole('dialog').getByText('Update');
    },
  },
  { name: 'vendor: "Notifications"', kind: 'push', reach: notificationSettings },
  {
    name: 'vendor: a notification switch',
    kind: 'send',
    reach: async (page, request) => {
      await openVendor(page, request);
      return openOrderingSwitch(page);
    },
  },
  // Operator: home and purchase orders.
  {
    name: 'operator: a requested order row',
    kind: 'push',
    reach: async (page, request) => (await operatorHome(page, request)).getByTestId('order-row-101'),
  },
  {
    name: 'operator: "Purchase List"',
    kind: 'send',
    reach: async (page, request) =>
      (await operatorHome(page, request)).getByRole('tab', { name: 'Purchase List' }),
  },
  {
    name: 'operator: "Approve"',
    kind: 'dialog',
    // The match has to be exact: a plain text match ignores case and accepts substrings, so
    // "Approve" would also find "Disapprove" in the same bar.
    reach: async (page, request) =>
      (await requestedReview(page, request)).getByText('Approve', { exact: true }),
  },
  {
    name: 'operator: the approval\'s "Confirm"',
    kind: 'send',
    reach: async (page, request) => {
      await (await requestedReview(page, request)).getByText('Approve', { exact: true }).click();
      return page.getByTestId('confirmation-dialog').getByText('Confirm', { exact: true });
    },
  },
  {
    name: 'operator: "Consolidate"',
    kind: 'send',
    closesItsScreen: true,
    // On success the review closes and the page count falls by one. When refused it stays open, so
    // the test body then takes its general limit of at most one new page.
    reach: async (page, request) => {
      const review = await purchaseReview(page, request, 136);
      await review.getByTestId('invoice-field').fill('MKT-2001');
      return visiblePage(page).getByTestId('review-bar').getByText('Consolidate', { exact: true });
    },
  },
  {
    name: 'operator: "Review" of a to-ship order',
    kind: 'push',
    reach: async (page, request) => {
      await purchaseReview(page, request, 109);
      return visiblePage(page).getByTestId('review-bar').getByText('Review', { exact: true });
    },
  },
  // Operator: the catalogue and the cart.
  {
    name: 'operator: the outlet field',
    kind: 'push',
    reach: async (page, request) => (await catalogue(page, request)).getByTestId('outlet-select'),
  },
  {
    name: 'operator: an outlet row',
    kind: 'send',
    closesItsScreen: true,
    closesAtOnce: true,
    // The outlet list is already open when the pages are counted, and it closes at the tap
    // whatever the reply is. Both the slow and the refused modes therefore expect -1.
    reach: async (page, request) => {
      await (await catalogue(page, request)).getByTestId('outlet-select').click();
      const rows = visiblePage(page).getByTestId('outlet-row');
      await expect(rows.nth(1)).toBeVisible();
      return rows.nth(1);
    },
  },
  {
    name: 'operator: the "Group" chip',
    kind: 'send',
    reach: async (page, request) => (await catalogue(page, request)).getByTestId('view-by-group'),
  },
  {
    name: 'operator: a catalogue tab',
    kind: 'send',
    reach: async (page, request) =>
      (await catalogue(page, request)).getByTestId('catalogue-tabs').getByRole('tab').nth(1),
  },
  {
    name: 'operator: the cart',
    kind: 'push',
    reach: async (page, request) => (await catalogue(page, request)).getByTestId('view-cart'),
  },
  {
    name: "operator: a cart line's delete",
    kind: 'dialog',
    reach: async (page, request) =>
      (await cartSummary(page, request)).getByTestId('order-card-item-delete').first(),
  },
  {
    name: 'operator: the delete dialog\'s "Delete"',
    kind: 'send',
    // The summary and the catalogue each read the cart the update changed.
    readTwice: ['GET OperatorOrder/Cart?'],
    // Only the dialog's button is tapped in the burst; the press on the line's delete icon happens
    // before the log is emptied.
    reach: async (page, request) => {
      await (await cartSummary(page, request)).getByTestId('order-card-item-delete').first().click();
      return page.getByTestId('delete-dialog').getByText('Delete', { exact: true });
    },
  },
  // Operator: stock.
  {
    name: 'operator: "+ New"',
    kind: 'push',
    reach: async (page, request) => (await stocks(page, request)).getByText('+ New'),
  },
  {
    name: 'operator: a stock take card',
    kind: 'push',
    reach: async (page, request) =>
      (await stocks(page, request)).getByTestId('stock-card').filter({ hasText: 'Pending' }).first(),
  },
  {
    name: 'operator: the stock take\'s "Edit"',
    kind: 'push',
    reach: async (page, request) => (await pendingStockTake(page, request)).getByTestId('details-edit'),
  },
  {
    name: 'operator: the stock take\'s "Complete"',
    kind: 'send',
    reach: async (page, request) => (await pendingStockTake(page, request)).getByTestId('details-complete'),
  },
  {
    name: 'operator: the edited stock take\'s "Update"',
    kind: 'send',
    // Goes through the details into the edit screen, and waits for "Update" to be enabled because
    // the 'send' check needs at least one request from the burst.
    reach: async (page, request) => {
      await (await pendingStockTake(page, request)).getByTestId('details-edit').click();
      const update = visiblePage(page).getByTestId('edit-update');
      await expect(update).toBeEnabled();
      return update;
    },
  },
  {
    name: 'operator: the new stock take\'s "Search"',
    kind: 'send',
    // With its scope chosen: "Search" asks for nothing until it is.
    reach: async (page, request) => {
      const editor = await stockEditor(page, request);
      await choose(page, 'field-inventoryType', 'Storage');
      await choose(page, 'field-location', 'Kitchen');
      await choose(page, 'field-storage', 'Walk-in Chiller');
      return editor.getByTestId('editor-search');
    },
  },
  {
    name: 'operator: the new stock take\'s "Create"',
    kind: 'send',
    // Makes a real search first, as "Create" is tapped with count rows on screen. That search is
    // answered normally and then wiped from the log, since faults and clearing come after `reach`.
    reach: async (page, request) => {
      const editor = await stockEditor(page, request);
      await choose(page, 'field-inventoryType', 'Storage');
      await choose(page, 'field-location', 'Kitchen');
      await choose(page, 'field-storage', 'Walk-in Chiller');
      await editor.getByTestId('editor-search').click();
      await expect(editor.getByTestId('count-row').first()).toBeVisible();
      return editor.getByTestId('editor-create');
    },
  },
];

/**
 * A gap of 0 is not just a short wait: tapTen takes another branch for it. `as const` keeps
 * `reply` as the literals 'slow' and 'refused', so a mistyped comparison fails to compile.
 */
const MODES = [
  { taps: 'ten in one task', gapMs: 0, reply: 'slow' },
  { taps: 'ten 20 ms apart', gapMs: 20, reply: 'slow' },
  { taps: 'ten in one task', gapMs: 0, reply: 'refused' },
  { taps: 'ten 20 ms apart', gapMs: 20, reply: 'refused' },
] as const;

/**
 * Taps the control ten times. In one task every tap reaches it; spaced out, each tap lands on
 * whatever is drawn where the control was, and only a tap that still finds the control is made.
 */
async function tapTen(control: Locator, gapMs: number): Promise<void> {
  // elementFromPoint returns null for a point outside the viewport, so the control has to be
  // scrolled into view before its position is measured.
  await control.scrollIntoViewIfNeeded();
  // The whole loop runs inside the page, which keeps test-runner round trips out of the spacing.
  // With a gap of 0 it never awaits, so no timer or promise callback of the app can run between
  // two clicks; a guard that relies on a later render would let the second one through.
  await control.evaluate(async (el, gap) => {
    // Measured once, before the first tap. Later taps keep aiming at this point even if the
    // control has moved or been removed, as a finger would.
    const box = el.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    for (let i = 0; i < 10; i++) {
      if (gap === 0) {
        (el as HTMLElement).click();
        continue;
      }
      // The first tap does not wait, so ten taps have nine gaps: 9 x 20 = 180 ms from first to
      // last at the least.
      if (i > 0) await new Promise((resolve) => setTimeout(resolve, gap));
      // The topmost element at the point is often a child of the control, such as its label, hence
      // the `contains` test. The click goes to that child and bubbles up to the control;
      // `composed` lets it cross shadow roots on the way.
      const hit = document.elementFromPoint(x, y);
      if (hit && (hit === el || el.contains(hit)))
        hit.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, composed: true }));
    }
  }, gapMs);
}

/**
 * Two requests are the same intent when method, path, query and body all match; a missing body
 * counts as null. JSON keeps key order, so equal queries with their keys in another order count as
 * different. The "?" comes straight after the path, which lets the prefix "GET
 * OperatorOrder/Cart?" match the cart read but not a path that merely starts like it, such as
 * OperatorOrder/Cart/Update.
 */
const signature = (r: LoggedRequest) =>
  `${r.method} ${r.path}?${JSON.stringify(r.query)} ${JSON.stringify(r.body ?? null)}`;

// Playwright rejects two tests of the same title in a file, so case names must stay unique.
for (const c of CASES) {
  for (const mode of MODES) {
    test(`${c.name}: ${mode.taps}, the reply ${mode.reply}`, async ({ page, request, api }) => {
      const control = await c.reach(page, request, api);
      await expect(control).toBeVisible();
      // Whatever reaching the control set off has to finish first; a late page or request would
      // otherwise be charged to the burst.
      await tapsSettled(page);
      const pagesBefore = await pages(page).count();
      const dialogsBefore = await dialogs(page).count();
      const url = page.url();
      await api.clearRequests();
      // Set only now, so that `reach` ran against normal replies. A refusal is a body with
      // `success: false`, not a broken connection, and it meets each request of the burst,
      // follow-up reads included.
      await api.fault(
        mode.reply === 'slow'
          ? { path: '*', delayMs: 2000 }
          : { path: '*', body: JSON.stringify({ success: false, errorMessage: 'Refused by the test' }) },
      );

      await tapTen(control, mode.gapMs);
      // Left out for pushes and dialogs, where back may rightly close what the tap opened, and for
      // screens that close at once, where the page count has already changed. The poll for a first
      // request makes sure that back is pressed while an answer is pending; the presses then have
      // to fit in the 2000 ms delay.
      if (mode.reply === 'slow' && c.kind === 'send' && !c.closesAtOnce) {
        // Back while the answer is awaited: the device's key, the browser's, and the app bar's
        // arrow (pressed even where an overlay covers it, as a keyboard or screen reader can).
        await expect.poll(async () => (await api.requests()).length).toBeGreaterThan(0);
        await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
        await page.goBack();
        // Some screens may have no arrow, hence the count. dispatchEvent skips the visibility and
        // overlay checks that click() makes, so the event arrives even under a cover.
        const arrow = visiblePage(page).getByTestId('app-bar-leading');
        if ((await arrow.count()) > 0) await arrow.dispatchEvent('click');
        expect(await pages(page).count()).toBe(pagesBefore);
        expect(page.url()).toBe(url);
      }
      // The faults stay until the burst has settled, so requests that follow the first answer are
      // delayed or refused as well.
      await tapsSettled(page, 10_000);
      await api.clearFaults();

      const sent = await api.requests();
      // Keeps each occurrence after the first: signatures A, B, A leave one A, and the failure
      // message shows it. Prefixes in `readTwice` are exempt however often they repeat.
      const twice = sent
        .map(signature)
        .filter((s, i, all) => all.indexOf(s) !== i && !c.readTwice?.some((p) => s.startsWith(p)));
      expect(twice, 'requests sent twice').toEqual([]);
      // Without this a 'send' case would pass when no tap had any effect.
      if (c.kind === 'send') expect(sent.length).toBeGreaterThan(0);

      // A function, so that expect.poll can count again while a page transition is ending.
      // "Consolidate" shows the branches below: -1 when slow, because it succeeds, and at most 1
      // when refused.
      const pushed = async () => (await pages(page).count()) - pagesBefore;
      const opened = (await dialogs(page).count()) - dialogsBefore;
      // A page that was closed leaves the view once its transition has ended.
      if (c.kind === 'push') await expect.poll(pushed).toBe(1);
      else if (c.closesAtOnce || (c.closesItsScreen && mode.reply === 'slow'))
        await expect.poll(pushed).toBe(-1);
      else expect(await pushed()).toBeLessThanOrEqual(1);
      // The control's own dialog, or one error dialog per refused request.
      if (c.kind === 'dialog') expect(opened).toBe(1);
      // Counts distinct paths, not requests: refusals on two paths allow two error dialogs, even
      // if one path was asked twice with different queries. Otherwise the limit is one.
      const refusals = mode.reply === 'refused' ? new Set(sent.map((r) => r.path)).size : 0;
      expect(opened).toBeLessThanOrEqual(Math.max(1, refusals));
      // The app must not have been told to exit by the back presses. The hook must exist on the
      // page too, because undefined is not 0.
      expect(await page.evaluate(() => window.appPorts?.exited)).toBe(0);
    });
  }
}

const SIZES = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
  { width: 844, height: 390 },
];

/**
 * Takes one picture per size, for example busy_stock_create_390x844.png, then returns to the first
 * size so that the steps that follow run in the same layout each time.
 */
async function shots(page: Page, name: string): Promise<void> {
  for (const size of SIZES) {
    await page.setViewportSize(size);
    await page.screenshot({ path: `test-results/screens/busy_${name}_${size.width}x${size.height}.png` });
  }
  await page.setViewportSize(SIZES[0]);
}

test.describe('busy where a tap waits, with the reply slow', () => {
  test('"Create" of a new stock take shows its wait; the swipe back is off meanwhile', async ({
    page,
    request,
    api,
  }) => {
    // Looks the case up by the end of its name, so renaming it leaves `find` with undefined and
    // the test stops here.
    const create = await CASES.find((c) => c.name.endsWith('"Create"'))!.reach(page, request, api);
    // Applies to one request and is set after `reach`. The 5000 ms must outlast the busy checks
    // and the three pictures, and the 10 second wait for the success screen must outlast the
    // delay.
    await api.fault({ path: 'InventoryAdjustment/CreateInventoryAdjustment', delayMs: 5000, times: 1 });
    await create.click();
    await expect(create).toHaveAttribute('aria-busy', 'true');
    await expect(create.getByRole('progressbar')).toBeVisible();
    // Read once, without retrying, so it has to follow the checks that show the button is already
    // busy.
    expect(
      await page
        .locator('ion-nav')
        .evaluate((el) => (el as unknown as { swipeGesture: boolean }).swipeGesture),
    ).toBe(false);
    await shots(page, 'stock_create');
    await expect(visiblePage(page).getByTestId('stock-success')).toBeVisible({ timeout: 10_000 });
  });

  test('"Update" of an edited stock take', async ({ page, request, api }) => {
    // The vendor's line dialog has a case ending in "Update" too, and it comes first in the list;
    // "stock" picks the right one.
    const update = await CASES.find((c) => c.name.endsWith('"Update"') && c.name.includes('stock'))!.reach(
      page,
      request,
      api,
    );
    await api.fault({ path: 'InventoryAdjustment/UpdateInventoryAdjustment/*', delayMs: 5000, times: 1 });
    await update.click();
    await expect(update).toHaveAttribute('aria-busy', 'true');
    await expect(update.getByRole('progressbar')).toBeVisible();
    await expect(visiblePage(page).getByTestId('stock-success')).toBeVisible({ timeout: 10_000 });
  });

  test('the cart stepper of a cart line shows its update under way', async ({ page, request, api }) => {
    const summary = await cartSummary(page, request);
    await summary.getByTestId('order-card-item-edit').first().click();
    const dialog = page.getByTestId('edit-order-dialog');
    const stepper = dialog.getByTestId('cart-stepper');
    await api.fault({ path: 'OperatorOrder/Cart/Update', delayMs: 5000, times: 1 });
    await stepper.getByRole('button', { name: 'Increase' }).click();
    // Moves the page's clock 600 ms past the press, so a timer due within that time has fired
    // before the busy mark is looked for.
    await page.clock.runFor(600);
    await expect(stepper).toHaveAttribute('aria-busy', 'true');
    await shots(page, 'cart_stepper');
    // Waits until the attribute is gone altogether; a value of "false" would not pass.
    await expect(stepper).not.toHaveAttribute('aria-busy', { timeout: 10_000 });
  });
});
