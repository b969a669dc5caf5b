/*
 * Opens the login, home, order and line-dialog screens at each viewport in SIZES, takes pictures
 * and asserts measured geometry. Locators are turned into boxes, which are then compared for
 * containment and overlap; line counts and clipping are computed inside the page. The order tests
 * wait for page transitions to end before measuring, as boxes move during them. Long texts are put
 * into the server's state before the app opens, so that the app loads them like ordinary data.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type TestApi } from './fixtures';
import { openApp, openVendor, skipSplash, visiblePage, SIZES } from './support';

// The screens where layouts broke, at a phone, a small phone and a phone on its side. Every
// picture lands in test-results/layouts/ for review; the geometry that can be measured is asserted.

// Seed order 2420 is Accepted; its first line is "Drinking Water", 8 x RM 12.50.
const ACCEPTED = 2420;
const LONG_NAME = 'Restoran Nasi Kandar Pelita Bistro & Catering Services Sdn Bhd (Bangsar South)';
/**
 * Has no spaces to wrap at, and doubles as the text by which the test finds the lengthened order.
 */
const LONG_PO = 'PO-20261219DD0000000000000002420';

/**
 * Pixels relative to the viewport, so scrolling changes x and y. Compare only boxes measured at
 * the same scroll position.
 */
type Box = { x: number; y: number; width: number; height: number };

/**
 * boundingBox gives null for an element that is not visible; throwing names the locator instead of
 * letting a comparison fail on null.
 */
async function box(locator: Locator): Promise<Box> {
  const b = await locator.boundingBox();
  if (!b) throw new Error(`${locator} has no box`);
  return b;
}

/** Whether `inner` lies within `outer`, allowing half a pixel for rounding. */
function inside(inner: Box, outer: Box): boolean {
  // With an outer box from 0 to 390, an inner right edge at 390.4 passes and one at 390.6 does
  // not.
  return (
    inner.x >= outer.x - 0.5 &&
    inner.y >= outer.y - 0.5 &&
    inner.x + inner.width <= outer.x + outer.width + 0.5 &&
    inner.y + inner.height <= outer.y + outer.height + 0.5
  );
}

/**
 * Strict comparisons mean that touching edges do not count: a box from 0 to 100 and its neighbour
 * starting at 100 do not overlap.
 */
function overlap(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** How many lines the text inside an element takes. */
const lineCount = (locator: Locator) =>
  locator.evaluate((el) => {
    // Collects the top of each text fragment; a text node that wraps yields one rectangle per
    // line.
    const tops: number[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // Whitespace between tags is a text node too and could add a line that nobody sees.
      if (!node.textContent?.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const r of range.getClientRects()) if (r.width > 0) tops.push(r.top);
    }
    tops.sort((a, b) => a - b);
    // A new line starts where the top lies more than 4 pixels below the previous one, which
    // tolerates mixed font sizes on one line. Tops 100, 102 and 120 give 2; an element without
    // text gives 0.
    return tops.filter((t, i) => i === 0 || t - tops[i - 1] > 4).length;
  });

/** Whether the element shows all of its content (nothing cut off inside it). */
const notClipped = (locator: Locator) =>
  locator.evaluate(
    (el) => el.scrollWidth <= el.clientWidth + 1 || getComputedStyle(el).textOverflow === 'ellipsis',
  );

/** Gives the accepted order a long customer name, an unbroken PO number and a long line name. */
async function lengthenAccepted(api: TestApi): Promise<void> {
  // The patch carries the whole vendorOrders list, so the current one is read first and the other
  // orders are passed back unchanged.
  const state = (await api.state()) as { vendorOrders: Record<string, unknown>[] };
  await api.setState({
    vendorOrders: state.vendorOrders.map((o) =>
      o.id === ACCEPTED
        ? {
            ...o,
            operatorCompanyName: LONG_NAME,
            poNumber: LONG_PO,
            lines: (o.lines as Record<string, unknown>[]).map((l, i) =>
              i === 1 ? { ...l, name: 'Premium Imported Extra Virgin Cold Pressed Olive Oil Tin' } : l,
            ),
          }
        : o,
    ),
  });
}

/** The height of the scrolling content of the page on top, as the user sees it. */
const contentHeight = (page: Page) =>
  visiblePage(page)
    .locator('ion-content')
    .evaluate((el) => el.getBoundingClientRect().height);

for (const size of SIZES) {
  test.describe(`layouts at ${size.width}x${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });
    const shot = (page: Page, name: string) =>
      page.screenshot({ path: `test-results/layouts/${name}-${size.name}.png`, animations: 'disabled' });
    const landscape = size.width > size.height;

    test('login: the terms never cover the form', async ({ page }) => {
      await openApp(page);
      await skipSplash(page);
      await expect(page.getByTestId('login-email')).toBeVisible();
      await expect(page.getByTestId('splash-screen')).toBeHidden();
      // A web font that arrives late changes text widths and line breaks, so measuring waits for
      // the fonts.
      await page.evaluate(() => document.fonts.ready);
      await shot(page, 'login');
      const terms = page.locator('.login-terms');
      const form = [
        page.getByTestId('login-email'),
        page.getByTestId('login-password'),
        page.getByTestId('login-button'),
        page.getByText('Forgot Password?'),
      ];
      // Checked before and after scrolling, because a block pinned to the viewport may clear the
      // form at one scroll position and cover it at another.
      for (const control of form) expect(overlap(await box(terms), await box(control))).toBe(false);
      await terms.scrollIntoViewIfNeeded();
      await shot(page, 'login-scrolled');
      for (const control of form) expect(overlap(await box(terms), await box(control))).toBe(false);
      // form[3] is the "Forgot Password?" link. Both boxes are measured at the same scroll
      // position, so their y values are comparable.
      expect((await box(terms)).y).toBeGreaterThanOrEqual((await box(form[3])).y);
    });

    test('vendor home, order list, accepted order and its line dialog', async ({ page, request, api }) => {
      // Has to come before the app opens, or the order list could load with the original short
      // texts.
      await lengthenAccepted(api);
      await openVendor(page, request);
      const greeting = page.getByTestId('home-greeting');
      await expect(page.getByTestId('home-full-name')).toBeVisible();
      await shot(page, 'vendor-home');
      expect(overlap(await box(greeting), await box(page.getByTestId('home-new-order-card')))).toBe(false);
      expect(inside(await box(greeting), await box(page.locator('.vendor-home__banner')))).toBe(true);

      await page.getByTestId('tab-Order').click();
      await visiblePage(page).getByTestId('order-tab-1').click();
      const row = visiblePage(page).getByTestId('order-item').filter({ hasText: LONG_PO });
      await row.scrollIntoViewIfNeeded();
      await row.screenshot({ path: `test-results/layouts/order-row-long-${size.name}.png` });
      const rowBox = await box(row);
      for (const part of [row.locator('.order-item__company'), row.getByText(LONG_PO)]) {
        expect(inside(await box(part), rowBox)).toBe(true);
        // notClipped looks at width only and accepts an element styled with an ellipsis, so a
        // shortened name passes while a hard cut fails.
        expect(await notClipped(part)).toBe(true);
      }

      await row.getByTestId('order-item-open').click();
      const details = visiblePage(page);
      const header = details.getByTestId('order-details-header');
      await expect(header).toContainText(LONG_PO);
      // The list page is marked hidden once the push has ended; until then the details page may
      // still be sliding and its boxes would be off.
      await expect(page.locator('ion-nav > .ion-page.ion-page-hidden')).toHaveCount(1);
      await shot(page, 'order-details-accepted');
      const headerBox = await box(header);
      // `all()` does not wait for elements, which is why the header's text is awaited first.
      for (const part of await header.locator('.order-details__company, .order-details__meta').all()) {
        expect(inside(await box(part), headerBox)).toBe(true);
        expect(await notClipped(part)).toBe(true);
      }
      const money = details.getByTestId('order-money');
      const proceed = details.locator('.order-bottom__proceed .button-widget__button');
      // Two lines, "Delivery Charge: RM ..." over "Total: RM ...", and a one-line button beside or under them.
      expect(await lineCount(money.locator('.order-money__delivery'))).toBe(1);
      expect(await lineCount(money.locator('.order-money__total'))).toBe(1);
      expect(await lineCount(proceed)).toBe(1);
      const moneyBox = await box(money);
      const proceedBox = await box(proceed);
      expect(overlap(moneyBox, proceedBox)).toBe(false);
      expect(moneyBox.x + moneyBox.width).toBeLessThanOrEqual(size.width);
      expect(proceedBox.x + proceedBox.width).toBeLessThanOrEqual(size.width);
      // From 390 pixels up the button must stand to the right of the amounts. Narrower screens may
      // stack the two, so there only the overlap and right-edge checks apply.
      if (size.width >= 390) expect(proceedBox.x).toBeGreaterThan(moneyBox.x + moneyBox.width); // one row
      // On its side a phone has little height, so header and bottom bar may take at most 40
      // percent: at a height of 400 the content needs 240.
      if (landscape) expect(await contentHeight(page)).toBeGreaterThanOrEqual(0.6 * size.height);

      await details.getByTestId('order-line').first().getByTestId('button-edit').click();
      const dialog = page.getByRole('dialog');
      const total = dialog.locator('.total-amount__total');
      // Waits for a real amount, so that the picture and the measurements do not catch the dialog
      // half filled.
      await expect(dialog.getByTestId('line-update-total')).toHaveText(/^RM \d/);
      await shot(page, 'line-dialog');
      expect(
        await lineCount(dialog.getByTestId('line-update-quantity').locator('.link-list > div').first()),
      ).toBe(1);
      // "Total Amount" is in view without scrolling the dialog.
      expect(inside(await box(total), await box(dialog.locator('.custom-dialog__body')))).toBe(true);

      // An extreme price makes the total as wide as possible. The expected text is six times this
      // value, with thousands separators and two decimals.
      await dialog.getByTestId('line-update-price').fill('1234567890123.45');
      await expect(dialog.getByTestId('line-update-total')).toHaveText('RM 7,407,407,340,740.70');
      await shot(page, 'line-dialog-long-total');
      const value = await box(dialog.getByTestId('line-update-total'));
      expect(inside(value, await box(dialog.locator('.custom-dialog__body')))).toBe(true);
      // A total that wraps or grows must not slide under the dialog's buttons, so it is checked
      // against the footer as well as the body.
      expect(overlap(value, await box(dialog.locator('.custom-dialog__footer')))).toBe(false);
      expect(await notClipped(dialog.getByTestId('line-update-total'))).toBe(true);
    });

    // Uses a seeded order as it is, so the bottom bar is also measured with ordinary text lengths.
    test('submitted order details', async ({ page, request }) => {
      await openVendor(page, request);
      await page.getByTestId('tab-Order').click();
      const row = visiblePage(page).getByTestId('order-item').filter({ hasText: 'PO-202612DD02429' });
      await row.getByTestId('order-item-open').click();
      await expect(visiblePage(page).getByTestId('order-total-items')).toBeVisible();
      await expect(page.locator('ion-nav > .ion-page.ion-page-hidden')).toHaveCount(1);
      await shot(page, 'order-details-submitted');
      const money = visiblePage(page).getByTestId('order-money');
      expect(await lineCount(money.locator('.order-money__delivery'))).toBe(1);
      expect(await lineCount(money.locator('.order-money__total'))).toBe(1);
      if (landscape) expect(await contentHeight(page)).toBeGreaterThanOrEqual(0.6 * size.height);
    });
  });
}
