import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { type Account, ACCOUNTS, expectTabs, fetchedChunks, sessionFor, visiblePage } from './support';

// Frame sampling needs the browser's own animation frames, so these flows run on the real clock.

/** Starts the app signed in as the account (the vendor by default), on the real clock, past the splash. */
async function startSignedIn(page: Page, request: APIRequestContext, account: Account = ACCOUNTS.vendor) {
  const session = await sessionFor(request, account);
  await page.addInitScript((s) => {
    if (!sessionStorage.getItem('e2e-session-set')) {
      localStorage.setItem('CapacitorStorage.authDetails', JSON.stringify(s));
      sessionStorage.setItem('e2e-session-set', '1');
    }
  }, session);
  await page.goto('/');
  await expectTabs(
    page,
    account.userType === 'Vendor' ? ['Home', 'Order', 'Account'] : ['Home', 'New Order', 'Stocks'],
  );
}

/**
 * Records, on every animation frame until `stop`, whether the page on top of the navigation stack
 * (the last one not hidden and not transparent) shows any text. Returns the frames without, in ms
 * after the start.
 */
async function startSampling(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { blankFrames: number[]; sampling: boolean; frames: number };
    w.blankFrames = [];
    w.frames = 0;
    w.sampling = true;
    const t0 = performance.now();
    const sample = () => {
      const pages = [...document.querySelectorAll<HTMLElement>('ion-nav > .ion-page')].filter(
        (p) => !p.classList.contains('ion-page-hidden') && Number(getComputedStyle(p).opacity) > 0,
      );
      const top = pages[pages.length - 1];
      if (!top || top.innerText.trim() === '') w.blankFrames.push(Math.round(performance.now() - t0));
      w.frames++;
      if (w.sampling) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

async function stopSampling(page: Page): Promise<{ blankFrames: number[]; frames: number }> {
  return page.evaluate(() => {
    const w = window as unknown as { blankFrames: number[]; sampling: boolean; frames: number };
    w.sampling = false;
    return { blankFrames: w.blankFrames, frames: w.frames };
  });
}

test.describe('forward navigation', () => {
  for (const [account, chunks] of [
    [ACCOUNTS.vendor, ['common', 'vendor']],
    [ACCOUNTS.operator, ['common', 'operator']],
  ] as const) {
    test(`once the first screen is idle, the ${account.userType}'s screen chunks are fetched, and only those`, async ({
      page,
      request,
    }) => {
      await startSignedIn(page, request, account);
      // The prefetch asks for all of a role's chunks at once: the other role's would be among them.
      await expect.poll(() => fetchedChunks(page), { timeout: 10_000 }).toEqual(chunks);
    });
  }

  test('order details and notification settings open without a frame with no content, and without the network', async ({
    page,
    request,
  }) => {
    await startSignedIn(page, request);
    await expect.poll(() => fetchedChunks(page), { timeout: 10_000 }).toContain('common');
    // From here on no script can be fetched: the first visit of each screen must not need one.
    await page.route('**/*.js', (route) => route.abort());

    await page.getByTestId('tab-Order').click();
    const row = visiblePage(page).getByTestId('order-item').first();
    await expect(row).toBeVisible();
    await startSampling(page);
    await row.getByTestId('order-item-open').click();
    await expect(visiblePage(page).getByTestId('order-details-header')).toBeVisible();
    await page.waitForTimeout(300);
    const details = await stopSampling(page);
    expect(details.frames).toBeGreaterThan(10);
    expect(details.blankFrames).toEqual([]);

    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(visiblePage(page).getByTestId('order-page')).toBeVisible();
    await page.getByTestId('tab-Account').click();
    await expect(page.getByTestId('account-full-name')).toBeVisible();
    await startSampling(page);
    await page.getByRole('button', { name: 'Notifications' }).click();
    await expect(visiblePage(page).getByText('Please select a company')).toBeVisible();
    await page.waitForTimeout(300);
    const settings = await stopSampling(page);
    expect(settings.frames).toBeGreaterThan(10);
    expect(settings.blankFrames).toEqual([]);
  });

  test("the operator's screens open for the first time without the network", async ({ page, request }) => {
    await startSignedIn(page, request, ACCOUNTS.operator);
    await expect.poll(() => fetchedChunks(page), { timeout: 10_000 }).toContain('common');
    await page.route('**/*.js', (route) => route.abort());

    await page.getByTestId('tab-New Order').click();
    const row = visiblePage(page).getByTestId('order-pack-item').first();
    await expect(row).toBeVisible();
    await visiblePage(page).getByTestId('view-cart').click();
    await expect(visiblePage(page).getByTestId('order-summary')).toBeVisible();
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(visiblePage(page).getByTestId('new-order-page')).toBeVisible();
    await page.getByTestId('tab-Stocks').click();
    await visiblePage(page).getByText('+ New', { exact: true }).click();
    await expect(visiblePage(page).getByTestId('editor-search')).toBeVisible();
  });
});
