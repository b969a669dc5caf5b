/*
 * Follows the app from page load to a usable screen: how long the splash stands and how it looks,
 * which tabs a stored session leads to, and how the login form handles good, bad and missing
 * input. The tests run on the page clock that openApp installs, get past the splash with
 * skipSplash, and then compare the screen with the API's request log and the values kept in
 * localStorage. Routes, init scripts and a stored session must be set up before the page loads, or
 * the app's first code runs without them. The login tests share a beforeEach that leaves them on
 * the login screen.
 */
import { expect, test } from './fixtures';
import {
  ACCOUNTS,
  SIZES,
  expectTabs,
  fetchedChunks,
  openApp,
  sessionFor,
  shot,
  signIn,
  skipSplash,
} from './support';

/**
 * This is the splash the app draws itself; #boot-splash is the one already in the page before any
 * script runs.
 */
const splash = (page: import('@playwright/test').Page) => page.locator('[data-testid="splash-screen"]');

test.describe('start-up', () => {
  test("without a session: the splash for 2 s from the page's first paint, then the login screen; nothing carries a token", async ({
    page,
    api,
  }) => {
    // The app's code arrives a second after the page has painted its splash, as on a slow network.
    await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
      // This timer runs in the test process, not in the page, so it is a real second that the page
      // clock cannot shorten.
      await new Promise((r) => setTimeout(r, 1000));
      await route.continue();
    });
    // A copy of the time the page records for its splash's first paint (the app takes it away).
    await page.addInitScript(() => {
      let at: number | undefined;
      // The accessor hands the app its own value back, and configurable lets the property be
      // deleted. The copy in e2ePaintedAt outlives a delete, but the setter copies each assigned
      // value, so assigning undefined would overwrite it.
      Object.defineProperty(window, 'bootSplashPaintedAt', {
        configurable: true,
        get: () => at,
        set: (v: number) => ((at = v), ((window as unknown as { e2ePaintedAt: number }).e2ePaintedAt = v)),
      });
    });
    await openApp(page);
    await expect(splash(page)).toBeVisible();
    await expect(page.locator('#boot-splash')).toHaveCount(0);
    // Records, on the page clock, when the app's splash gives way.
    const left = await page.evaluate(() => {
      const w = window as unknown as { e2ePaintedAt: number; e2eSplashGoneAt?: number };
      const layer = document.querySelector('[data-testid="splash-layer"]')!;
      // The observer has to be in place before the clock is moved, since the layer is hidden
      // during runFor. With ??= the first time it is hidden is kept if its attributes change
      // again.
      new MutationObserver(() => {
        if ((layer as HTMLElement).hidden) w.e2eSplashGoneAt ??= performance.now();
      }).observe(layer, { attributes: true });
      // What remains of the 2 s, counted from the first paint. If 1200 ms have passed, 800 is
      // returned: the clock then runs 500 ms with the splash still up, and 400 more take it 100 ms
      // past the end.
      return 2000 - (performance.now() - w.e2ePaintedAt);
    });
    // The page clock also moves on by itself while the test waits: leave slack on both sides.
    await page.clock.runFor(Math.max(0, left - 300));
    await expect(splash(page)).toBeVisible();
    await page.clock.runFor(400);
    await expect(splash(page)).toBeHidden();
    await expect(page.getByTestId('login-email')).toBeVisible();
    const shownFor = await page.evaluate(() => {
      const w = window as unknown as { e2ePaintedAt: number; e2eSplashGoneAt: number };
      return w.e2eSplashGoneAt - w.e2ePaintedAt;
    });
    // Counted from the app's own drawing, a second later, it would last until about 3 s.
    expect(shownFor).toBeGreaterThanOrEqual(2000);
    expect(shownFor).toBeLessThan(2900);
    // The login screen fetches no screen of either role, however long it stays.
    await page.clock.runFor(10_000);
    expect(await fetchedChunks(page)).toEqual([]);
    const requests = await api.requests();
    expect(requests.every((r) => r.headers['authorization'] === undefined)).toBe(true);
  });

  test('with a stored session: the splash, then the tab shell of the stored role', async ({
    page,
    api,
    request,
  }) => {
    // Fetched before the page opens, because openApp writes it to localStorage in an init script,
    // ahead of the app's own code.
    const session = await sessionFor(request, ACCOUNTS.vendor);
    await openApp(page, {}, session);
    await expect(splash(page)).toBeVisible();
    await skipSplash(page);
    await expectTabs(page, ['Home', 'Order', 'Account']);
    // The version check may come after the tabs are drawn, so it is polled for before its header
    // is read.
    await expect.poll(async () => (await api.requests({ path: 'IsVersionUpToDate' })).length).toBe(1);
    const [check] = await api.requests({ path: 'IsVersionUpToDate' });
    expect(check.headers['authorization']).toBe(`Bearer ${session.token}`);
  });
});

test.describe('the splash before any script has run', () => {
  for (const size of SIZES) {
    test(`the page itself shows it, and the app's own splash takes over unchanged (${size.name})`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      const picture = async () => {
        const img = page.locator('#boot-splash img');
        await expect(img).toBeVisible();
        // The expression gives false while the image loads and 0 if it is broken; 1080 is reached
        // only once the picture itself is there, so the screenshot cannot catch an empty frame.
        await expect
          .poll(() => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth))
          .toBe(1080);
        return page.screenshot(shot(`boot-splash-${size.name}`));
      };
      // No script at all: what the page shows while the app's code is on its way.
      await page.route('**/*.js', (route) => route.abort());
      // Uses a plain goto, as no app code runs in this load and there is no clock to control. The
      // scripts are let through again before openApp loads the page a second time.
      await page.goto('/');
      const before = await picture();
      await page.unroute('**/*.js');

      await openApp(page);
      await expect(splash(page)).toBeVisible();
      await expect(page.locator('#boot-splash')).toHaveCount(0);
      // Compares the two PNG files byte for byte, so a shift of one pixel at the handover fails.
      // The clock is not run forward here, as the app's splash must still be up.
      expect(await page.screenshot()).toEqual(before);
    });
  }
});

test.describe('login', () => {
  // No session is passed, so the app goes from the splash to the login form.
  test.beforeEach(async ({ page }) => {
    await openApp(page);
    await skipSplash(page);
  });

  test('blank fields show both messages and send nothing; typing then re-validates at once', async ({
    page,
    api,
  }) => {
    // Spaces alone count as a blank password, while the email field is left untouched; both must
    // give their message.
    await page.getByTestId('login-password').fill('   ');
    await page.getByTestId('login-button').click();
    await expect(page.getByText('Please input your email')).toBeVisible();
    await expect(page.getByText('Please input your password')).toBeVisible();
    expect(await api.requests({ path: 'account/login' })).toHaveLength(0);
    // One letter is enough to clear the message, without a second press of the button.
    await page.getByTestId('login-email').fill('a');
    await expect(page.getByText('Please input your email')).toBeHidden();
  });

  test('wrong credentials show "Invalid username or password" and keep the typed fields', async ({
    page,
  }) => {
    // Only the password is replaced, so the username kept in the field can be compared with the
    // account's own.
    await signIn(page, { ...ACCOUNTS.vendor, password: 'wrong' });
    await expect(page.getByTestId('error-dialog')).toContainText('Invalid username or password');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByTestId('error-dialog')).toBeHidden();
    await expect(page.getByTestId('login-email')).toHaveValue(ACCOUNTS.vendor.username);
  });

  test('a vendor signs in: session stored, vendor tabs on a cleared stack, next request carries the new token', async ({
    page,
    api,
  }) => {
    await signIn(page, ACCOUNTS.vendor);
    await expectTabs(page, ['Home', 'Order', 'Account']);
    await expect(page.getByTestId('loading-overlay')).toBeHidden();
    // Reads the session where the app keeps it, so the token in the next request is checked
    // against the stored one and not against a fixed value.
    const stored = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('CapacitorStorage.authDetails')!),
    );
    expect(stored.userType).toBe('Vendor');
    await expect.poll(async () => (await api.requests({ path: 'IsVersionUpToDate' })).length).toBe(1);
    const [check] = await api.requests({ path: 'IsVersionUpToDate' });
    expect(check.headers['authorization']).toBe(`Bearer ${stored.token}`);
    const [login] = await api.requests({ path: 'account/login' });
    // Signing in happens before there is a token, so this request must go out without the header.
    expect(login.headers['authorization']).toBeUndefined();
    // Back does not return to the login screen.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expectTabs(page, ['Home', 'Order', 'Account']);
    await expect(page.getByTestId('login-email')).toHaveCount(0);
  });

  test('an operator gets the operator tabs; "New Order" opens with the ordering permission', async ({
    page,
  }) => {
    await signIn(page, ACCOUNTS.operator);
    await expectTabs(page, ['Home', 'New Order', 'Stocks']);
    await page.getByTestId('tab-New Order').click();
    await expect(page.getByTestId('tab-New Order')).toHaveAttribute('aria-selected', 'true');
  });

  test('an operator without "CreateOrderAddEdit" cannot open "New Order"', async ({ page }) => {
    await signIn(page, ACCOUNTS.viewer);
    await expectTabs(page, ['Home', 'New Order', 'Stocks']);
    await page.getByTestId('tab-New Order').click();
    // The tap leaves Home selected; opening Stocks afterwards shows that the refusal holds for
    // that one tab and the tab bar still works.
    await expect(page.getByTestId('tab-Home')).toHaveAttribute('aria-selected', 'true');
    await page.getByTestId('tab-Stocks').click();
    await expect(page.getByTestId('tab-Stocks')).toHaveAttribute('aria-selected', 'true');
  });

  test('a failed device registration after sign-in keeps the session and opens the shell', async ({
    page,
    api,
  }) => {
    // The fault hits the registration alone, so the login before it succeeds and the session is
    // already earned when the error comes.
    await api.fault({
      path: 'account/updateDeviceId',
      status: 500,
      contentType: 'text/plain',
      body: '{"title":"Down"}',
    });
    await signIn(page, ACCOUNTS.operator);
    await expectTabs(page, ['Home', 'New Order', 'Stocks']);
    await expect(page.getByTestId('error-dialog')).toHaveCount(0);
    // The text joins the status with the title from the body, which is read as JSON although it is
    // labelled text/plain.
    await expect(page.getByTestId('snack-bar')).toHaveText('Error Response [500] Down');
    const stored = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('CapacitorStorage.authDetails')!),
    );
    expect(stored.token).toEqual(expect.any(String));
  });

  test('a device id of another JSON type is kept as its text', async ({ page, api }) => {
    const state = (await api.state()) as { users: Record<string, unknown>[] };
    // The whole list of users is sent back, with the others unchanged. The viewer's deviceId
    // becomes the number 4711, where the app's own token is text.
    await api.setState({
      users: state.users.map((u) => (u.username === ACCOUNTS.viewer.username ? { ...u, deviceId: 4711 } : u)),
    });
    // The device's token equals that text, so nothing needs registering.
    await page.evaluate(() => (window.appPorts!.token = '4711'));
    await signIn(page, ACCOUNTS.viewer);
    await expectTabs(page, ['Home', 'New Order', 'Stocks']);
    // The stored value is the text "4711", equal to the device's token set above.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.deviceId'))).toBe('4711');
    // Gives a registration waiting on a timer the chance to go out, so that the empty log means
    // more than a check made too early.
    await page.clock.runFor(500);
    expect(await api.requests({ path: 'account/updateDeviceId' })).toHaveLength(0);
  });
});
