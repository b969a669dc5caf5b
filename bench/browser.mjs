// The phone the bench runs on: the system Chromium at a phone's size, its CPU slowed down four
// times, and either a mobile network or none (the packaged app reads its files from the device).
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium, HOW_TO_GET_CHROMIUM } from '../scripts/find-chromium.mjs';

export const CPU_SLOWDOWN = 4;
export const NETWORKS = {
  // A slow 4G link: 150 ms round trip, 1.6 Mbps down, 750 kbps up.
  phone: { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 },
  packaged: { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 },
};

export async function launch() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(HOW_TO_GET_CHROMIUM);
  return chromium.launch({
    executablePath,
    headless: true,
    args: CHROMIUM_ARGS,
  });
}

/**
 * Runs in the page before its own scripts: records long tasks, the frame after each tap, and the
 * first frame in which each of `marks` (name -> CSS selector) is on screen and on top, so it can be tapped.
 */
function probe({ marks, session }) {
  if (session && !sessionStorage.getItem('bench-session-set')) {
    localStorage.setItem('CapacitorStorage.authDetails', JSON.stringify(session));
    sessionStorage.setItem('bench-session-set', '1');
  }
  const bench = { marks: {}, longTasks: [], taps: [], down: 0 };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  addEventListener('pointerdown', (e) => (bench.down = e.timeStamp), true);
  // A task queued from the next animation frame runs once that frame is painted.
  const untilPainted = () => {
    const down = bench.down;
    requestAnimationFrame(() => setTimeout(() => bench.taps.push(performance.now() - down)));
  };
  addEventListener('click', untilPainted, true);
  // A key's handlers (keydown, input, change) run in the task of its keydown.
  addEventListener(
    'keydown',
    (e) => {
      bench.down = e.timeStamp;
      untilPainted();
    },
    true,
  );
  const onTop = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return hit !== null && (el.contains(hit) || el.shadowRoot?.contains(hit) === true);
  };
  const watch = () => {
    let pending = false;
    for (const [name, selector] of Object.entries(marks)) {
      if (bench.marks[name] !== undefined) continue;
      const el = document.querySelector(selector);
      if (el && onTop(el)) bench.marks[name] = performance.now();
      else pending = true;
    }
    if (pending) requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
}

/** A fresh phone (empty cache and storage) with the page open at `url`. */
export async function openPhone(browser, url, { network, cpu = CPU_SLOWDOWN, marks = {}, session }) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORKS[network]);
  await page.addInitScript(probe, { marks, session });
  await page.goto(url);
  return { context, page, cdp };
}

/** Waits until every mark of the probe has been seen; their times in ms from navigation start. */
export async function marksOf(page, names, timeout = 60_000) {
  await page.waitForFunction((n) => n.every((name) => window.__bench.marks[name] !== undefined), names, {
    timeout,
  });
  return page.evaluate(() => window.__bench.marks);
}

/** JS heap in use after a full garbage collection, and the DOM counters (nodes, listeners). */
export async function memory(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { heap: usedSize, nodes, listeners: jsEventListeners };
}

/**
 * Clicks the target (a locator or a point); resolves to the time from the press to the frame
 * painted after the click.
 */
export async function tap(page, target) {
  await page.evaluate(() => (window.__bench.taps = []));
  if ('x' in target) await page.mouse.click(target.x, target.y);
  else await target.click();
  const handle = await page.waitForFunction(() => window.__bench.taps[0], null, { polling: 'raf' });
  return handle.jsonValue();
}

/** Presses `key` in the focused field; resolves to the time from the key down to the next painted frame. */
export async function keystroke(page, key) {
  await page.evaluate(() => (window.__bench.taps = []));
  await page.keyboard.press(key);
  const handle = await page.waitForFunction(() => window.__bench.taps[0], null, { polling: 'raf' });
  return handle.jsonValue();
}

/**
 * Resolves to the time from the last press to the first frame in which `condition` (a function run
 * in the page) holds.
 */
export async function untilAfterTap(page, condition, arg = null) {
  const expression = `(${condition})(${JSON.stringify(arg)}) && performance.now() - window.__bench.down`;
  const handle = await page.waitForFunction(expression, null, { polling: 'raf', timeout: 60_000 });
  return handle.jsonValue();
}

/** Long tasks since `from` (ms from navigation start): their count, longest and total. */
export async function longTasks(page, from = 0, to = Infinity) {
  const tasks = (await page.evaluate(() => window.__bench.longTasks)).filter(
    (t) => t.start >= from && t.start < to,
  );
  return {
    count: tasks.length,
    longest: Math.max(0, ...tasks.map((t) => t.duration)),
    total: tasks.reduce((s, t) => s + t.duration, 0),
  };
}
