import type { APIRequestContext, Locator, Page } from '@playwright/test';
import users from '../server/seed/users.json' with { type: 'json' };
import { expect, type LoggedRequest, type TestApi } from './fixtures';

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

/** Opens the app with a controllable clock and the given platform state. */
export async function openApp(page: Page, init: PortsInit = {}, session?: unknown): Promise<void> {
  await page.clock.install();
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
    };
  }
}
