import { type APIRequestContext, type Locator, type Page, test } from '@playwright/test';
import users from '../server/seed/users.json' with { type: 'json' };
import { type ClockOptions, expect, type LoggedRequest, type TestApi } from './fixtures';

export const ACCOUNTS = {
  vendor: users[0],
  operator: users[1],
  viewer: users[2],
} as const;
export type Account = (typeof ACCOUNTS)[keyof typeof ACCOUNTS];

/** The phone sizes every screen is looked at in. */
export const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'small', width: 320, height: 568 },
  { name: 'landscape', width: 844, height: 390 },
] as const;

/** The JSON bodies the app posted to a path, oldest first. */
export async function postedBodies(api: TestApi, path: string): Promise<Record<string, unknown>[]> {
  return (await api.requests({ method: 'POST', path })).map(
    (r: LoggedRequest) => r.body as Record<string, unknown>,
  );
}

/** The browser platform's starting state (see src/core/platform/browser_ports.ts). */
export interface PortsInit {
  sdkVersion?: number | null;
  permission?: 'denied' | 'granted' | 'unknown' | 'provisional';
  token?: string;
  version?: string;
}

/** Where the page clock starts: the project's pinned local time, or now. */
export function clockStart(): Date {
  const at = (test.info().project.use as Partial<ClockOptions>).clockAt;
  // A zone-less date-time text is local time, as the app reads one.
  return at ? new Date(at) : new Date();
}

/** The page's "today" as the app writes a day ("yyyy-MM-dd"), read from the page's own clock. */
export async function pageToday(page: Page): Promise<string> {
  return page.evaluate(() => {
    const d = new Date();
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
  });
}

/** Stops the page's timers a minute ahead of the page clock (not the machine's), for the test to move them. */
export async function pauseClockSoon(page: Page): Promise<void> {
  const pageNow = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(pageNow + 60_000);
}

/** Opens the app with a controllable clock and the given platform state. */
export async function openApp(page: Page, init: PortsInit = {}, session?: unknown): Promise<void> {
  await page.clock.install({ time: clockStart() });
  await page.addInitScript(
    ({ init, session }) => {
      (window as unknown as { appPortsInit: unknown }).appPortsInit = init;
      if (session !== undefined && !sessionStorage.getItem('e2e-session-set')) {
        localStorage.setItem('CapacitorStorage.authDetails', JSON.stringify(session));
        sessionStorage.setItem('e2e-session-set', '1');
      }
    },
    { init, session },
  );
  await page.goto('/');
}

/** The screen chunks the app loads on demand ("vendor", "operator", "common"), as fetched so far. */
export const fetchedChunks = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e.name.split('/').pop()!)
      .filter((n) => /^(vendor|operator|common)_screens-.*\.js$/.test(n))
      .map((n) => n.split('_')[0])
      .sort(),
  );

/** Signs in through the API and returns the stored session record the app would keep. */
export async function sessionFor(
  request: APIRequestContext,
  account: Account,
): Promise<Record<string, unknown>> {
  const res = await request.post('/api/account/login', {
    data: { username: account.username, password: account.password },
  });
  const body = (await res.json()) as { entity: Record<string, unknown> };
  return body.entity;
}

/** Starts the app with a stored session of the account, past the splash, on its tab shell. */
export async function startSignedIn(
  page: Page,
  request: APIRequestContext,
  account: Account,
  init: PortsInit = {},
): Promise<Record<string, unknown>> {
  const session = await sessionFor(request, account);
  await openApp(page, init, session);
  await skipSplash(page);
  await expectTabs(
    page,
    account.userType === 'Vendor' ? ['Home', 'Order', 'Account'] : ['Home', 'New Order', 'Stocks'],
  );
  return session;
}

/** Passes the 2 s splash. */
export async function skipSplash(page: Page): Promise<void> {
  await page.clock.runFor(2100);
}

export async function signIn(page: Page, account: Account): Promise<void> {
  await page.getByTestId('login-email').fill(account.username);
  await page.getByTestId('login-password').fill(account.password);
  await page.getByTestId('login-button').click();
}

export async function expectTabs(page: Page, labels: string[]): Promise<void> {
  await expect(page.locator('nav.tab-bar').getByRole('tab')).toHaveText(labels);
}

/** Waits until every tap's outcome is on screen: a page that slides in takes taps once it is shown. */
export async function tapsSettled(page: Page, timeout?: number): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => window.appPorts?.tapsSettled?.() ?? false), { timeout })
    .toBe(true);
}

/** The mirrored navigation stack is not visible; the top page is the last .ion-page not hidden. */
export function visiblePage(page: Page) {
  return page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
}

/** Screenshot options for a flow's screen under test-results/screens/. */
export const shot = (name: string) => ({
  path: `test-results/screens/${name}.png`,
  animations: 'disabled' as const,
});

/** Starts the app signed in as the vendor, past the splash, with the fonts loaded; returns the session. */
export async function openVendor(page: Page, request: APIRequestContext): Promise<Record<string, unknown>> {
  const session = await sessionFor(request, ACCOUNTS.vendor);
  await openApp(page, {}, session);
  await skipSplash(page);
  await page.evaluate(() => document.fonts.ready);
  return session;
}

/** From the vendor's Order tab: the status sub-tab, then the row of that PO number; returns the details screen. */
export async function openOrder(page: Page, poNumber: string, statusTab = 0): Promise<Locator> {
  await page.getByTestId('tab-Order').click();
  const orderPage = visiblePage(page).getByTestId('order-page');
  if (statusTab !== 0) await orderPage.getByTestId(`order-tab-${statusTab}`).click();
  const row = visiblePage(page).getByTestId('order-item').filter({ hasText: poNumber });
  await row.getByTestId('order-item-open').click();
  const details = visiblePage(page);
  await expect(details.getByTestId('order-details-header')).toContainText(poNumber);
  return details;
}

/**
 * Drags the page's content down from `fromY`, as a finger pulling to refresh, until the reload
 * of `path` is asked for (the pull gesture is set up a moment after the content appears).
 */
export async function pullToRefresh(page: Page, api: TestApi, path: string, fromY = 330): Promise<void> {
  const asked = async () => (await api.requests({ path })).length;
  const before = await asked();
  await expect(async () => {
    await page.mouse.move(195, fromY);
    await page.mouse.down();
    for (let y = fromY + 10; y <= fromY + 370; y += 15) await page.mouse.move(195, y);
    await page.mouse.up();
    await expect.poll(asked, { timeout: 1500 }).toBeGreaterThan(before);
  }).toPass({ timeout: 10_000 });
}

/** From the vendor's Account tab: the notification settings of one company; returns its "Ordering" switch. */
export async function openOrderingSwitch(page: Page): Promise<Locator> {
  await page.getByTestId('tab-Account').click();
  await page.getByRole('button', { name: 'Notifications' }).click();
  await visiblePage(page).getByTestId('input-container').click();
  await page
    .getByTestId('c-bottom-sheet')
    .getByRole('radio', { name: 'Warung Serai Restaurants Sdn Bhd' })
    .click();
  const ordering = page.getByRole('switch', { name: 'Ordering' });
  await expect(ordering).toHaveAttribute('aria-checked', 'true');
  return ordering;
}

declare global {
  interface Window {
    /** The browser platform the tests drive (src/core/platform/browser_ports.ts). */
    appPorts?: {
      exited: number;
      openedUrls: string[];
      permissionRequests: number;
      sdkVersion: number | null;
      permission: string;
      token: string;
      sendForegroundMessage(message: unknown): void;
      openMessage(message: unknown): void;
      setAppActive(active: boolean): void;
      setKeyboardHeight(height: number): void;
      openRoute: ((name: string) => void) | null;
      tapsSettled: (() => boolean) | null;
    };
  }
}

/**
 * Turns a calendar dialog to a month through its month and year lists, whatever month it opened
 * on: the calendar opens on the page clock's month, and seed dates are fixed.
 */
export async function showMonth(calendar: Locator, year: number, month: string): Promise<void> {
  await calendar.getByRole('combobox', { name: 'Choose the Year' }).selectOption({ label: String(year) });
  await calendar.getByRole('combobox', { name: 'Choose the Month' }).selectOption({ label: month });
}
