/*
 * Takes a picture of the login screen and of each account type's tab shell, waiting for known
 * elements first so that no half-built screen is captured.
 */
import { expect, test } from './fixtures';
import { ACCOUNTS, expectTabs, openApp, sessionFor, shot, skipSplash } from './support';

// Phone-sized pictures of the main screens, kept with the test results for review.
test('screens: login, vendor shell, operator shell', async ({ page, request, browser }) => {
  await openApp(page);
  await skipSplash(page);
  await expect(page.getByTestId('login-email')).toBeVisible();
  // Text drawn before the web fonts are loaded would appear in a fallback font.
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot(shot('login'));

  // `browser.newPage` creates a context of its own, so this session shares no storage with the
  // login page or the operator. Viewport and scale are given here for that context, which is
  // closed along with the page.
  const vendor = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  await openApp(vendor, {}, await sessionFor(request, ACCOUNTS.vendor));
  await skipSplash(vendor);
  await expectTabs(vendor, ['Home', 'Order', 'Account']);
  await vendor.getByTestId('tab-Account').click();
  await expect(vendor.getByTestId('account-full-name')).toBeVisible();
  await vendor.evaluate(() => document.fonts.ready);
  await vendor.screenshot(shot('vendor-shell-account'));
  await vendor.close();

  const operator = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  await openApp(operator, {}, await sessionFor(request, ACCOUNTS.operator));
  await skipSplash(operator);
  await expectTabs(operator, ['Home', 'New Order', 'Stocks']);
  await operator.evaluate(() => document.fonts.ready);
  await operator.screenshot(shot('operator-shell'));
  await operator.close();
});
