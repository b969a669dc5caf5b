/*
 * Plays the device's side of the app through `window.appPorts`: the tests hand in push messages, a
 * token or a permission state, then read back opened links, permission requests and exits. What
 * the user would see is checked on the page, and what reached the server is checked through `api`.
 * Time is moved with `page.clock.runFor`, mostly before a check that something has not appeared,
 * since such a check would otherwise pass before the app had a chance to react. Server state and
 * replies are set up ahead of the step that triggers the request.
 */
import { expect, test } from './fixtures';
import {
  ACCOUNTS,
  expectTabs,
  openApp,
  sessionFor,
  signIn,
  skipSplash,
  startSignedIn,
  visiblePage,
} from './support';

/**
 * The data values are strings, so `message(101, 'Requested')` carries `Id: '101'`. Tests that look
 * for the text on screen pass their own body; the others can leave the default.
 */
const message = (id: number, status: string, body = 'Your purchase order has an update.') => ({
  notification: { title: 'Order update', body },
  data: { Id: String(id), Status: status },
});

test.describe('push messages', () => {
  test('a foreground message asks to view its order; "Cancel" closes, "OK" opens the order', async ({
    page,
    request,
  }) => {
    await startSignedIn(page, request, ACCOUNTS.operator);
    // The callback runs in the browser and cannot see the test's variables, so the message goes in
    // as an argument and is serialised on the way.
    const send = (m: unknown) => page.evaluate((msg) => window.appPorts!.sendForegroundMessage(msg), m);

    await send(message(101, 'Requested', 'PO-101 needs your review'));
    await expect(page.getByText('PO-101 needs your review')).toBeVisible();
    await expect(page.getByText('Would you like to view this order?')).toBeVisible();
    // The back key does not close it.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(page.getByText('Would you like to view this order?')).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('Would you like to view this order?')).toBeHidden();

    // The same order is sent again after a cancel, which also shows that declining once does not
    // silence later messages for that order.
    await send(message(101, 'Requested'));
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(visiblePage(page).getByTestId('purchase-review')).toBeVisible();
    await expect(visiblePage(page).getByTestId('review-bar')).toContainText('Approve');
  });

  test('"Approved" opens purchase review, "Received" the received details; an id in no list opens nothing', async ({
    page,
    request,
  }) => {
    await startSignedIn(page, request, ACCOUNTS.operator);
    // Unlike `sendForegroundMessage`, this path asks nothing first: the order page is expected
    // straight after the call, with no "OK" in between.
    const open = (m: unknown) => page.evaluate((msg) => window.appPorts!.openMessage(msg), m);
    await open(message(104, 'Approved'));
    await expect(visiblePage(page).getByTestId('purchase-review')).toBeVisible();
    await expect(visiblePage(page).getByTestId('invoice-field')).toBeVisible();
    // Going back to the home gives the next message the same starting point. `first()` is there
    // because a click on a locator that matches several buttons is an error in Playwright.
    await visiblePage(page).getByRole('button', { name: 'back' }).first().click();
    await expect(visiblePage(page).getByTestId('operator-home')).toBeVisible();

    await open(message(107, 'Received'));
    await expect(visiblePage(page).getByTestId('received-details')).toBeVisible();
    await visiblePage(page).getByRole('button', { name: 'back' }).first().click();
    await expect(visiblePage(page).getByTestId('operator-home')).toBeVisible();

    await open(message(99999, 'Requested'));
    // The home is already showing, so the checks below would pass at once. Running the clock for a
    // second first gives a look-up that wrongly opened a page the time to do so.
    await page.clock.runFor(1000);
    await expect(visiblePage(page).getByTestId('operator-home')).toBeVisible();
    await expect(visiblePage(page).getByTestId('purchase-review')).toHaveCount(0);
  });

  test('a message without a notification part shows nothing', async ({ page, request }) => {
    await startSignedIn(page, request, ACCOUNTS.operator);
    // The data part names order 101 with a status that does raise the question in the first test,
    // so the missing notification part is what keeps the page quiet.
    await page.evaluate(() =>
      window.appPorts!.sendForegroundMessage({ data: { Id: '101', Status: 'Requested' } }),
    );
    await page.clock.runFor(500);
    await expect(page.getByText('Would you like to view this order?')).toHaveCount(0);
  });

  test('a message held while signed out is offered 2 s after the operator home appears, once', async ({
    page,
  }) => {
    // Page-clock times of the home's first frame and of each offer: the clock also runs by
    // itself while the test waits, so the delay is read where it happens.
    await page.addInitScript(() => {
      // `home` keeps one time and `offers` gains one entry for each appearance of the text, so the
      // test can read back both the delay and the number of offers.
      const seen = { home: null as number | null, offers: [] as number[] };
      (window as unknown as { offerTimes: typeof seen }).offerTimes = seen;
      // Remembers whether the text was there at the previous mutation. Three mutations while it
      // stays on screen add one entry; hiding it and showing it again adds a second.
      let offered = false;
      new MutationObserver(() => {
        // `??=` stops writing once a time is set, so later redraws of the home do not move the
        // starting point of the measurement.
        seen.home ??= document.querySelector('[data-testid="operator-home"]') ? Date.now() : null;
        const shown = document.body.textContent?.includes('PO-102 was submitted') ?? false;
        if (shown && !offered) seen.offers.push(Date.now());
        offered = shown;
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    // The init script above has to be registered before this, because it only runs in documents
    // loaded after its registration.
    await openApp(page);
    await skipSplash(page);
    // Nobody is signed in yet, so the message has to be kept through the whole sign-in below. The
    // login screen staying up shows that it opens nothing by itself.
    await page.evaluate(
      (m) => window.appPorts!.openMessage(m),
      message(102, 'Submitted', 'PO-102 was submitted'),
    );
    await expect(page.getByTestId('login-email')).toHaveCount(1);
    await signIn(page, ACCOUNTS.operator);
    await expectTabs(page, ['Home', 'New Order', 'Stocks']);
    // The real home, which loads on demand; the offer is timed from its first build.
    await expect(visiblePage(page).getByTestId('operator-home')).toBeVisible();
    await expect(page.getByText('PO-102 was submitted')).toHaveCount(0);
    // Longer than the 2 s delay, so the offer is due within this run even if the clock has barely
    // moved by itself.
    await page.clock.runFor(2500);
    await expect(page.getByText('PO-102 was submitted')).toBeVisible();
    const times = () =>
      page.evaluate(
        () => (window as unknown as { offerTimes: { home: number; offers: number[] } }).offerTimes,
      );
    const { home, offers } = await times();
    expect(offers).toHaveLength(1);
    // The delay starts in the home's effect, a few milliseconds after its first frame.
    expect(offers[0] - home).toBeGreaterThan(1950);
    // A home seen at 10 000 and an offer at 12 004 give 2 004, which lies inside both bounds. An
    // offer drawn together with the home would give about 0 and fail the lower one.
    expect(offers[0] - home).toBeLessThan(2500);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('PO-102 was submitted')).toHaveCount(0);
    // Offered once only, though the home redraws as its lists load and when a tab is switched.
    await page.clock.runFor(1100);
    await visiblePage(page).getByTestId('operator-home').getByRole('tab', { name: 'Received' }).click();
    // More than the 2 s delay, so a second countdown started by the tab switch would have ended by
    // now and shown its offer.
    await page.clock.runFor(3000);
    await expect(page.getByText('PO-102 was submitted')).toHaveCount(0);
    // The recorded list also catches an offer that came and went between two looks at the page.
    expect((await times()).offers).toHaveLength(1);
  });

  test('two opened messages whose look-ups both get 401 leave one login screen and no bar', async ({
    page,
    api,
    request,
  }) => {
    await startSignedIn(page, request, ACCOUNTS.operator);
    // The home's own first load is done before the session ends.
    await page.clock.runFor(1100);
    await expect(visiblePage(page).getByTestId('requested-list')).toBeVisible();
    // Empties the record after the home has loaded, so the count of two below belongs to the
    // look-ups alone. The 401 is also set only now, as it would otherwise hit the home's own
    // loading.
    await api.clearRequests();
    await api.fault({ path: 'OperatorOrder/List', status: 401, delayMs: 200 });
    await page.evaluate(
      ([a, b]) => {
        // Both calls are made in one browser callback and the replies are held for 200 ms, so the
        // second look-up can start before the first 401 has ended the session.
        window.appPorts!.openMessage(a);
        window.appPorts!.openMessage(b);
      },
      [message(101, 'Requested'), message(102, 'Submitted')],
    );
    await expect(page.getByTestId('login-email')).toBeVisible();
    await expect.poll(async () => (await api.requests({ path: 'OperatorOrder/List' })).length).toBe(2);
    // Leaves time for the second 401 to add another login screen or a bar, which the two counts
    // below would then show.
    await page.clock.runFor(500);
    await expect(page.getByTestId('login-email')).toHaveCount(1);
    await expect(page.getByTestId('snack-bar')).toHaveCount(0);
  });

  test('a refused look-up shows the server message picked by the envelope rules', async ({
    page,
    api,
    request,
  }) => {
    await startSignedIn(page, request, ACCOUNTS.operator);
    // No error status is set here; the refusal is in the body, as `success: false`. Both message
    // places are filled so that the test shows which one wins: the entry under `errorMessages`,
    // not `message`.
    await api.fault({
      path: 'OperatorOrder/List',
      body: JSON.stringify({
        success: false,
        errorMessages: { outlet: 'Outlet is closed' },
        message: 'ignored',
      }),
    });
    await page.evaluate((m) => window.appPorts!.openMessage(m), message(101, 'Requested'));
    await expect(page.getByTestId('error-dialog')).toContainText('Outlet is closed');
  });

  test('the device token is registered only when it differs, then stored as "deviceId"', async ({
    page,
    api,
  }) => {
    await openApp(page, { token: 'token-new' });
    await skipSplash(page);
    await signIn(page, ACCOUNTS.operator);
    await expectTabs(page, ['Home', 'New Order', 'Stocks']);
    // The registration is not tied to the tabs appearing, so its request is polled for instead of
    // being read once.
    await expect.poll(async () => (await api.requests({ path: 'account/updateDeviceId' })).length).toBe(1);
    const [post] = await api.requests({ path: 'account/updateDeviceId' });
    expect(post.method).toBe('POST');
    // The id travels in the query string of the POST.
    expect(post.query).toEqual({ deviceId: 'token-new' });
    // Capacitor's web storage puts `CapacitorStorage.` before the key, so this is the app's
    // `deviceId` entry.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.deviceId'))).toBe('token-new');
    // Back in front with the same token: nothing is sent.
    await page.evaluate(() => window.appPorts!.setAppActive(true));
    await page.clock.runFor(500);
    expect(await api.requests({ path: 'account/updateDeviceId' })).toHaveLength(1);
  });

  test('a token equal to the known device id is not sent', async ({ page, api }) => {
    // The token is taken from the account itself, so the two are equal whatever the account holds.
    // The `!` is needed because the type also allows an account without a device id.
    await openApp(page, { token: ACCOUNTS.operator.deviceId! });
    await skipSplash(page);
    await signIn(page, ACCOUNTS.operator);
    await expectTabs(page, ['Home', 'New Order', 'Stocks']);
    await page.clock.runFor(500);
    expect(await api.requests({ path: 'account/updateDeviceId' })).toHaveLength(0);
  });
});

test.describe('prompts', () => {
  test('Android 13 with notifications denied: the permission prompt at start, after login and after logout', async ({
    page,
  }) => {
    // API level 33 is Android 13, the first version on which an app must ask before it may show
    // notifications.
    await openApp(page, { sdkVersion: 33, permission: 'denied' });
    const prompt = page.getByText('Notification Permission', { exact: true });
    await expect(prompt).toBeVisible();
    await page.getByRole('button', { name: 'Enable' }).click();
    await expect(prompt).toBeHidden();
    // "Enable" passes one request on to the device. That does not settle the matter for this run:
    // the prompt is expected again after the login and after the logout.
    expect(await page.evaluate(() => window.appPorts!.permissionRequests)).toBe(1);
    await skipSplash(page);
    await signIn(page, ACCOUNTS.vendor);
    await expect(prompt).toBeVisible();
    // The back key closes this one.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(prompt).toBeHidden();
    await page.getByTestId('tab-Account').click();
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(prompt).toBeVisible();
  });

  test('Android 12: no permission prompt', async ({ page }) => {
    // Level 32 is the last one below the limit, and the permission is denied as above, so the
    // version alone makes the difference.
    await openApp(page, { sdkVersion: 32, permission: 'denied' });
    await skipSplash(page);
    await expect(page.getByTestId('login-email')).toBeVisible();
    await expect(page.getByText('Notification Permission', { exact: true })).toHaveCount(0);
  });

  test('an outdated version shows the update prompt; "Update" opens the store page, "Close" leaves the app', async ({
    page,
    api,
    request,
  }) => {
    // Has to be set before the app opens, since a signed-in start checks the version right away.
    // `1.0.0` is the version the app reports.
    await api.setState({ outdatedVersions: ['1.0.0'] });
    await openApp(page, {}, await sessionFor(request, ACCOUNTS.vendor));
    await skipSplash(page);
    await expect(page.getByText('App Version 1.0.0 is outdated.')).toBeVisible();
    await page.getByRole('button', { name: 'Update' }).click();
    expect(await page.evaluate(() => window.appPorts!.openedUrls)).toEqual([
      'https://play.google.com/store/apps/details?id=com.foodservice.procurement',
    ]);
    // Opening the store does not dismiss the prompt, so an outdated app stays blocked until
    // "Close" leaves it.
    await expect(page.getByText('App Version 1.0.0 is outdated.')).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    expect(await page.evaluate(() => window.appPorts!.exited)).toBe(1);
  });
});
