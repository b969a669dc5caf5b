import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ACCOUNTS, expectTabs, sessionFor, visiblePage } from './support';

// Frame sampling needs the browser's own animation frames, so these flows run on the real clock.

/** Starts the app signed in as the vendor, on the real clock, past the splash. */
async function startVendor(page: Page, request: APIRequestContext): Promise<void> {
  const session = await sessionFor(request, ACCOUNTS.vendor);
  await page.addInitScript((s) => {
    if (!sessionStorage.getItem('e2e-session-set')) {
      localStorage.setItem('CapacitorStorage.authDetails', JSON.stringify(s));
      sessionStorage.setItem('e2e-session-set', '1');
    }
  }, session);
  await page.goto('/');
  await expectTabs(page, ['Home', 'Order', 'Account']);
}

/** The screen chunks the app loads on demand, as the browser fetched them so far. */
const fetchedChunks = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e.name.split('/').pop()!)
      .filter((n) => /^(vendor|operator|common)_screens-.*\.js$/.test(n))
      .map((n) => n.split('_')[0])
      .sort(),
  );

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
  test('the screen chunks are fetched once the first screen is idle', async ({ page, request }) => {
    await startVendor(page, request);
    await expect
      .poll(() => fetchedChunks(page), { timeout: 10_000 })
      .toEqual(['common', 'operator', 'vendor']);
  });

  test('order details and notification settings open without a frame with no content, and without the network', async ({
    page,
    request,
  }) => {
    await startVendor(page, request);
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
});
