import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './scripts/find-chromium.mjs';
import type { ClockOptions } from './e2e/fixtures';

// Each worker starts its own sample server (see e2e/fixtures.ts), so tests never share state.
// The browser is the system Chromium: nothing here may download one.
process.env.PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD = '1';

export default defineConfig<ClockOptions>({
  testDir: 'e2e',
  outputDir: 'test-results',
  fullyParallel: true,
  workers: 4,
  // One retry on CI so a single timing hiccup on a loaded machine does not sink a run; the report still
  // lists any test that needed it as flaky.
  retries: process.env.CI ? 1 : 0,
  reporter: 'list',
  forbidOnly: !!process.env.CI,
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    headless: true,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: [...CHROMIUM_ARGS],
    },
  },
  projects: [
    // Every flow, on the page clock started at the machine's time (or at E2E_CLOCK_AT, a local
    // "yyyy-MM-ddTHH:mm:ss", to try the whole suite on another day).
    { name: 'today', use: { clockAt: process.env.E2E_CLOCK_AT || undefined } },
    // The flows that read "today" once more, at the last half hour of a month and a year (local time).
    {
      name: 'year-end',
      testMatch: [
        'operator_cart.spec.ts',
        'operator_stock.spec.ts',
        'vendor_orders_list.spec.ts',
        'sample_screens.spec.ts',
      ],
      use: { clockAt: '2027-12-31T23:30:00' },
    },
  ],
});
