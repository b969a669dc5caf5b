/*
 * Plays operator flows to their end and checks the screen they land on: an order cancelled or
 * approved, a receipt saved, a cart placed or changed, a session refused by the server. Tests on
 * orders enter through the home's requested list, tests on the cart through the catalogue, and the
 * helpers for both sign in first. Order 110 alone is cancelled in three tests and approved in
 * another, so each test has to start from the original server data.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ACCOUNTS, expectTabs, postedBodies, shot, SIZES, startSignedIn, visiblePage } from './support';

// Where an action lands: a result page leads on to a fresh tab shell, never back to the screen
// whose action it reports, and what is shown after a change is what the server now holds.

const home = (page: Page) => visiblePage(page).getByTestId('operator-home');
const review = (page: Page) => visiblePage(page).getByTestId('purchase-review');
const reviewBar = (page: Page) => visiblePage(page).getByTestId('review-bar');
/**
 * Raises the document event that stands for the phone's back key, which a desktop browser does not
 * have.
 */
const androidBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
/**
 * The labels are checked as the tab bar's content and also form the test ids, so tab-New Order
 * keeps its space.
 */
const OPERATOR_TABS = ['Home', 'New Order', 'Stocks'];

async function openHome(page: Page, request: APIRequestContext): Promise<void> {
  await startSignedIn(page, request, ACCOUNTS.operator);
  await page.clock.runFor(1100);
  await expect(home(page).getByTestId('requested-list')).toBeVisible();
}

async function openReview(page: Page, request: APIRequestContext, id: number): Promise<void> {
  await openHome(page, request);
  await home(page).getByTestId(`order-row-${id}`).click();
  await expect(review(page)).toBeVisible();
}

/**
 * Returns only when exactly 20 packs are listed, so a change in how many load at first breaks the
 * tests that start here.
 */
async function openCatalogue(page: Page, request: APIRequestContext): Promise<void> {
  await startSignedIn(page, request, ACCOUNTS.operator);
  await page.getByTestId('tab-New Order').click();
  await expect(page.getByTestId('order-pack-item')).toHaveCount(20);
}

/** One screen on the stack: the tab shell on the given tab, with its tab bar. */
async function expectFreshShell(page: Page, tab: string): Promise<void> {
  await expectTabs(page, OPERATOR_TABS);
  // Only direct children of ion-nav count: pages nested inside the shell add nothing, while a
  // result page or review left underneath would make it 2 or more.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  await expect(page.getByTestId(`tab-${tab}`)).toHaveAttribute('aria-selected', 'true');
}

/**
 * Returns right after the second tap without waiting for the server, so the caller has to await
 * the result's text. The action must be the full label, since Approve is also part of Disapprove.
 */
async function confirm(page: Page, action: string): Promise<void> {
  await reviewBar(page).getByText(action, { exact: true }).click();
  await page.getByTestId('confirmation-dialog').getByText('Confirm', { exact: true }).click();
}

test.describe('purchase review results', () => {
  for (const how of ['the back key', 'the app bar', '"Back to Order"'] as const) {
    test(`"Order successfully cancelled.": ${how} opens the tab shell on Home, not the cancelled order`, async ({
      page,
      request,
    }) => {
      await openReview(page, request, 110);
      await confirm(page, 'Cancel PO');
      const result = visiblePage(page);
      await expect(result.getByText('Order successfully cancelled.')).toBeVisible();
      // No arrow back to the order just cancelled.
      await expect(result.getByTestId('app-bar-leading').locator('img, svg')).toHaveCount(0);

      if (how === 'the back key') await androidBack(page);
      else if (how === 'the app bar') await result.getByTestId('app-bar-leading').click();
      else await result.getByTestId('back-to-order').click();
      await expectFreshShell(page, 'Home');
      await page.clock.runFor(1100);
      await expect(home(page).getByTestId('requested-list')).toBeVisible();
      // This proves something only because the list was awaited first: before rows are drawn the
      // count is 0 for any order.
      await expect(home(page).getByTestId('order-row-110')).toHaveCount(0);
      await expect(page.getByText('Cancel PO')).toHaveCount(0);
    });
  }

  test('"Back to Order" after an approval opens the shell with its tab bar: New Order and Stocks respond', async ({
    page,
    request,
  }) => {
    await openReview(page, request, 110);
    await confirm(page, 'Approve');
    await expect(
      visiblePage(page).getByText('Order successfully approved. PO sent to vendor.'),
    ).toBeVisible();
    for (const { width, height } of SIZES) {
      await page.setViewportSize({ width, height });
      await page.screenshot(shot(`review-result-${width}x${height}`));
    }
    await page.setViewportSize({ width: 390, height: 844 });
    await visiblePage(page).getByTestId('back-to-order').click();
    await expectFreshShell(page, 'Home');
    await page.getByTestId('tab-Stocks').click();
    await expect(visiblePage(page).getByTestId('stock-card').first()).toBeVisible();
  });
});

test('a saved receipt returns to the home, whose purchase list still shows the search it holds', async ({
  page,
  request,
}) => {
  await openHome(page, request);
  await home(page).getByRole('tab', { name: 'Purchase List' }).click();
  // The locator is resolved anew at each use, so after the save it reads the field of the home
  // then on screen.
  const search = home(page).getByPlaceholder('Search Outlet');
  await search.fill('DD00109');
  await page.clock.runFor(1600);
  const rows = home(page).getByTestId('purchase-list').locator('.order-row');
  await expect(rows).toHaveCount(1);
  await home(page).getByTestId('order-row-109').click();
  await reviewBar(page).getByText('Review', { exact: true }).click();
  await visiblePage(page).getByTestId('receipt-save').click();
  // The completion reloads the purchase list: with the text the field holds.
  await expect(home(page)).toBeVisible();
  await expectTabs(page, OPERATOR_TABS);
  await expect(search).toHaveValue('DD00109');
  // Both outcomes are accepted, as the received order may no longer belong in this list. Without
  // rows the loop below checks nothing; with rows, each must match the search.
  await expect(home(page).getByTestId('purchase-list-empty').or(rows)).toBeVisible();
  for (const text of await rows.allTextContents()) expect(text).toContain('DD00109');
});

test.describe('the order success page', () => {
  for (const how of ['the back key', 'the app bar'] as const) {
    test(`${how} opens a fresh New Order tab, never the placed cart`, async ({ page, request }) => {
      await openCatalogue(page, request);
      await page.getByTestId('view-cart').click();
      // The test adds nothing beforehand: the account's cart already holds lines for three
      // vendors.
      await expect(visiblePage(page).getByTestId('summary-vendor-card')).toHaveCount(3);
      await page.getByTestId('place-order').click();
      const success = visiblePage(page);
      await expect(success.getByTestId('new-order-success')).toBeVisible();

      if (how === 'the back key') await androidBack(page);
      else await success.getByTestId('app-bar-leading').click();
      await expectFreshShell(page, 'New Order');
      await expect(page.getByTestId('order-summary')).toHaveCount(0);
      await expect(page.getByTestId('checkout-spinner')).toHaveCount(0);
      await expect(page.getByTestId('order-pack-item').first()).toBeVisible();
    });
  }
});

test('a cart line set to 0 in "Adjust Quantity" leaves the summary, and the catalogue shows the server\'s cart', async ({
  page,
  request,
  api,
}) => {
  await openCatalogue(page, request);
  const catalogueTotal = page.getByTestId('cart-total');
  const before = await catalogueTotal.textContent();
  await page.getByTestId('view-cart').click();
  const summary = visiblePage(page);
  const lines = summary.getByTestId('order-card-item');
  await expect(lines.first()).toBeVisible();
  // count() does not retry, so the first line is awaited above; a count of 0 here would make the
  // later count - 1 impossible to meet.
  const count = await lines.count();
  const name = (await lines.first().getByTestId('order-card-item-name').textContent()) ?? '';

  await lines.first().getByTestId('order-card-item-edit').click();
  const dialog = page.getByTestId('edit-order-dialog');
  await expect(dialog.getByText('Adjust Quantity')).toBeVisible();
  // Down to 0, however many the line holds; the stepper reports once, after the last tap.
  const minus = dialog.getByTestId('cart-stepper').getByLabel('Decrease');
  // Thirty taps reach 0 only for a line at most thirty steps high. Surplus taps meet a stepper
  // already at 0 and must not push the quantity sent below it.
  for (let i = 0; i < 30; i++) await minus.click();
  await page.clock.runFor(600);
  // Looks at the newest posted body. While there is none, at(-1) gives undefined, which is not 0,
  // so the poll goes on.
  await expect
    .poll(async () => (await postedBodies(api, 'OperatorOrder/Cart/Update')).at(-1)?.quantity)
    .toBe(0);
  await page.getByText('Done').click();
  await expect(dialog).toHaveCount(0);

  await expect(lines).toHaveCount(count - 1);
  // hasText matches part of a text, so this also relies on no other line's name containing the
  // removed one.
  await expect(summary.getByTestId('order-card-item-name').filter({ hasText: name })).toHaveCount(0);
  await androidBack(page);
  await expect(page.getByTestId('order-pack-item').first()).toBeVisible();
  await expect(catalogueTotal).not.toHaveText(before ?? '');
});

test('a 401 to the cart update ends the session: the login screen, and no connection error', async ({
  page,
  request,
  api,
}) => {
  await openCatalogue(page, request);
  await api.fault({
    path: 'OperatorOrder/Cart/Update',
    status: 401,
    contentType: 'application/json',
    body: JSON.stringify({ success: false, errorMessage: 'Your session has expired.' }),
  });
  // The tap alone sends nothing yet; running the clock past the stepper's delay sends the update
  // that meets the 401.
  await page.getByTestId('order-pack-item').first().getByLabel('Increase').click();
  await page.clock.runFor(600);
  // The whole text has to equal the server's errorMessage, so an added prefix or exception name
  // would fail here.
  await expect(page.getByTestId('error-dialog')).toHaveText('Your session has expired.');
  await page.getByRole('button', { name: 'Cancel' }).last().click();
  await expect(page.getByTestId('login-email')).toBeVisible();
  await expect(page.getByText('Connection Error')).toHaveCount(0);
  await expect(page.getByText(/NetworkErrorException/)).toHaveCount(0);
});
