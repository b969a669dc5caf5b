import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  ACCOUNTS,
  expectTabs,
  openApp,
  openOrder,
  openVendor,
  shot,
  signIn,
  skipSplash,
  visiblePage,
} from './support';

/**
 * The height is passed as an argument because the callback runs inside the browser and cannot see
 * variables of the test. A height of 0 puts the keyboard away.
 */
const setKeyboard = (page: Page, height: number) =>
  page.evaluate((h) => window.appPorts!.setKeyboardHeight(h), height);

/** The dialog's lift (a CSS transition, on the real clock) has run to its end. */
const liftSettled = (page: Page) =>
  page
    .getByTestId('dialog-frame')
    .evaluate((frame) => Promise.all(frame.getAnimations({ subtree: true }).map((a) => a.finished)));

/** The field's box lies inside the dialog and nothing covers it: its corners are the field's own. */
async function expectUncovered(field: Locator) {
  const corners = await field.evaluate((input) => {
    const box = (input.closest('label') ?? input).getBoundingClientRect();
    const points = [
      [box.left + 4, box.top + 2],
      [box.right - 4, box.top + 2],
      [box.left + 4, box.bottom - 2],
      [box.right - 4, box.bottom - 2],
    ];
    const owner = input.closest('label') ?? input;
    return points.map(([x, y]) => owner.contains(document.elementFromPoint(x, y)));
  });
  expect(corners).toEqual([true, true, true, true]);
}

test.describe('dialogs above the keyboard', () => {
  // Keyboard heights as phones report them: portrait, a small phone, landscape.
  for (const [width, height, keyboard] of [
    [390, 844, 336],
    [320, 568, 253],
    [844, 390, 200],
  ] as const) {
    test(`the line update keeps its fields and buttons above a ${keyboard} px keyboard at ${width}x${height}`, async ({
      page,
      request,
    }) => {
      await page.setViewportSize({ width, height });
      await openVendor(page, request);
      await openOrder(page, 'PO-202612DD02420', 1);
      const water = visiblePage(page).getByTestId('order-line').filter({ hasText: 'Drinking Water' });
      await water.getByTestId('button-edit').click();
      const box = page.getByRole('dialog');
      const update = box.getByText('Update');
      await expect(update).toBeVisible();
      const price = box.getByTestId('line-update-price');
      await price.focus();

      await setKeyboard(page, keyboard);
      await liftSettled(page);
      // Lifted: the buttons end above the keyboard, the dialog below the screen's top, and the
      // focused field with its label is in view, clear of the total kept at the foot.
      const lifted = (await update.boundingBox())!;
      expect(lifted.y + lifted.height).toBeLessThanOrEqual(height - keyboard);
      expect((await box.boundingBox())!.y).toBeGreaterThanOrEqual(0);
      await expectUncovered(price);
      // The keyboard's place, drawn for the screenshot only.
      await page.evaluate((h) => {
        const board = document.createElement('div');
        board.id = 'keyboard-stand-in';
        board.style.cssText = `position:fixed;left:0;right:0;bottom:0;height:${h}px;background:#9aa3ab;z-index:99999;pointer-events:none`;
        document.body.append(board);
      }, keyboard);
      await page.screenshot(shot(`line-update-keyboard-${width}x${height}`));
      await page.evaluate(() => document.getElementById('keyboard-stand-in')?.remove());

      // The next field, focused with the keyboard up, comes into view the same way.
      const quantity = box.getByTestId('line-update-quantity').locator('input');
      await quantity.focus();
      await expectUncovered(quantity);
      await price.focus();
      await expectUncovered(price);

      // The WebView shrinking for the same keyboard does not lift the dialog a second time.
      await page.setViewportSize({ width, height: height - keyboard });
      await liftSettled(page);
      expect((await update.boundingBox())!.y).toBeCloseTo(lifted.y, 0);

      await page.setViewportSize({ width, height });
      await setKeyboard(page, 0);
      await liftSettled(page);
      expect((await update.boundingBox())!.y).toBeGreaterThan(lifted.y);
    });
  }
});

test('a cookie the server sets on sign-in goes back with every later request', async ({ page, api }) => {
  await openApp(page);
  await skipSplash(page);
  // The wait starts before signing in and is awaited afterwards; started later, it could miss the
  // reply.
  const loginReply = page.waitForResponse((r) => r.url().endsWith('/api/account/login'));
  await signIn(page, ACCOUNTS.vendor);
  const setCookie = await (await loginReply).headerValue('set-cookie');
  expect(setCookie).toMatch(/^SessionAffinity=/);
  // Only the name and value before the first ";" are sent back by a browser. "SessionAffinity=x;
  // Path=/" becomes "SessionAffinity=x".
  const cookie = setCookie!.split(';')[0];
  await expectTabs(page, ['Home', 'Order', 'Account']);
  // Makes sure at least one request after the login is recorded before the list is read.
  await expect.poll(async () => (await api.requests({ path: 'vendorOrder/statusCount' })).length).toBe(1);

  const all = await api.requests();
  const login = all.findIndex((r) => r.path === 'account/login');
  expect(all[login].headers['cookie']).toBeUndefined();
  const later = all.slice(login + 1);
  expect(later.map((r) => r.path)).toContain('vendorOrder/statusCount');
  // The path serves as the failure message, so a request without the cookie is named.
  for (const request of later) expect(request.headers['cookie'], request.path).toBe(cookie);
});

test('Share on the print preview says, in a browser without a share sheet, that it cannot share', async ({
  page,
  request,
}) => {
  await openVendor(page, request);
  await openOrder(page, 'PO-202612DD02411', 2);
  await visiblePage(page).getByText('PRINT').click();
  const print = visiblePage(page);
  await expect(print.getByTestId('order-print-document')).toBeVisible();
  // A precondition: with a share function present, the message below would not be the expected
  // result.
  expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');

  await print.getByText('Share').click();
  await expect(page.getByTestId('snack-bar')).toHaveText('Sharing is not available on this device');
  // Its own animations run to the bar's exit when disabled: let the entry finish instead.
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/screens/order-print-share-unavailable.png' });
  await page.clock.runFor(4100);
  await expect(page.getByTestId('snack-bar')).toHaveCount(0);
});

test('a cold start asks for nothing that is missing: the app declares its icon and theme colour', async ({
  page,
}) => {
  const missing: string[] = [];
  // Two listeners are needed: an error status still counts as a response, while a request that
  // gets no reply at all raises only "requestfailed".
  page.on('response', (r) => {
    if (r.status() >= 400) missing.push(`${r.status()} ${new URL(r.url()).pathname}`);
  });
  page.on('requestfailed', (r) => missing.push(`failed ${new URL(r.url()).pathname}`));
  await openApp(page);
  await skipSplash(page);
  await expect(page.getByTestId('login-email')).toBeVisible();
  await page.waitForLoadState('networkidle');

  expect(missing).toEqual([]);
  // Headless Chromium asks for no icon by itself: each one declared must be there.
  const icons = await page
    .locator('link[rel="icon"], link[rel="apple-touch-icon"]')
    .evaluateAll((links) => links.map((l) => (l as HTMLLinkElement).href));
  // Without this check an empty list would let the loop below pass without testing anything.
  expect(icons.length).toBeGreaterThan(0);
  for (const icon of icons) {
    const reply = await page.request.get(icon);
    expect(reply.status(), icon).toBe(200);
    // A server that answers unknown paths with an HTML page would still return 200, so the content
    // type is checked as well.
    expect(reply.headers()['content-type'], icon).toMatch(/^image\//);
  }
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#00AE48');
});
