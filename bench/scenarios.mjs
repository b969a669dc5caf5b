// What the bench does on the phone. Each scenario opens a fresh phone and returns plain figures
// (times in ms from the press or from navigation start, bytes, counts).
import { readFileSync } from 'node:fs';
import { longTasks, marksOf, memory, openPhone, tap, untilAfterTap } from './browser.mjs';

const users = JSON.parse(readFileSync(new URL('../server/seed/users.json', import.meta.url), 'utf8'));
const VENDOR = users.find((u) => u.userType === 'Vendor');
const SPLASH = '[data-testid=splash-screen]';
const LOGIN = '[data-testid=login-email]';
const BLANK_BUTTON = '[data-testid=blank-button]';

/** The nav's top page shows `selector`, the pages beneath are hidden and, with `depth`, the stack is that deep. */
function navShows({ selector, depth }) {
  const pages = [...document.querySelectorAll('ion-nav > .ion-page')];
  const top = pages.at(-1);
  return (
    top !== undefined &&
    (depth === null || pages.length === depth) &&
    !top.classList.contains('ion-page-hidden') &&
    pages.slice(0, -1).every((p) => p.classList.contains('ion-page-hidden')) &&
    top.querySelector(selector) !== null
  );
}
const topPage = (page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

/** JS and CSS (gzip bodies) that arrived before `until`, in bytes. */
async function bytesBefore(page, until) {
  return page.evaluate((until) => {
    const sum = { js: 0, css: 0 };
    for (const e of performance.getEntriesByType('resource')) {
      const kind = /\.js(\?|$)/.test(e.name) ? 'js' : /\.css(\?|$)/.test(e.name) ? 'css' : null;
      if (kind && e.responseEnd <= until) sum[kind] += e.encodedBodySize;
    }
    return sum;
  }, until);
}

/**
 * Opens the app (at its login form) or the blank app and measures its first screen; the blank
 * app's button is then tapped once.
 */
export async function firstScreen(browser, url, { app, network }) {
  const marks = app ? { painted: SPLASH, ready: LOGIN } : { painted: BLANK_BUTTON, ready: BLANK_BUTTON };
  const { context, page, cdp } = await openPhone(browser, url, { network, marks });
  try {
    const { painted, ready } = await marksOf(page, ['painted', 'ready']);
    const paints = await page.evaluate(() =>
      Object.fromEntries(performance.getEntriesByType('paint').map((e) => [e.name, e.startTime])),
    );
    const figures = {
      ...(await bytesBefore(page, ready)),
      firstPaint: paints['first-paint'],
      firstContentfulPaint: paints['first-contentful-paint'],
      painted,
      ready,
      ...(await memory(cdp)),
      longTasks: await longTasks(page, 0, ready),
    };
    if (!app) figures.tap = await tap(page, page.locator(BLANK_BUTTON));
    return figures;
  } finally {
    await context.close();
  }
}

/**
 * Signs in as the vendor through the login form, opens an order from the list and goes back, then
 * opens an accepted order's line update and steps its quantity.
 */
export async function vendorFlow(browser, url) {
  const { context, page } = await openPhone(browser, url, { network: 'packaged', marks: { ready: LOGIN } });
  try {
    await marksOf(page, ['ready']);
    const f = {};
    await page.getByTestId('login-email').fill(VENDOR.username);
    await page.getByTestId('login-password').fill(VENDOR.password);
    f.signInTap = await tap(page, page.getByTestId('login-button'));
    f.signIn = await untilAfterTap(page, navShows, { selector: '[data-testid=tab-Order]', depth: null });

    f.orderTabTap = await tap(page, page.getByTestId('tab-Order'));
    await topPage(page).getByTestId('order-item').first().waitFor();

    f.openTap = await tap(page, topPage(page).getByTestId('order-item-open').first());
    f.push = await untilAfterTap(page, navShows, { selector: '[data-testid=order-line]', depth: 2 });
    f.backTap = await tap(page, topPage(page).getByTestId('app-bar-leading'));
    f.pop = await untilAfterTap(page, navShows, { selector: '[data-testid=order-item]', depth: 1 });

    await tap(page, topPage(page).getByTestId('order-tab-1'));
    const accepted = topPage(page).getByTestId('order-item').filter({ hasText: 'PO-202612DD02420' });
    await tap(page, accepted.getByTestId('order-item-open'));
    await untilAfterTap(page, navShows, { selector: '[data-testid=order-line]', depth: 2 });
    const water = topPage(page).getByTestId('order-line').filter({ hasText: 'Drinking Water' });
    f.lineTap = await tap(page, water.getByTestId('button-edit'));
    f.lineDialog = await untilAfterTap(page, () => document.querySelector('[data-testid=line-update-total]'));
    const increase = page.getByRole('dialog').getByRole('button', { name: 'Increase' });
    const steps = [];
    for (let i = 0; i < 3; i++) steps.push(await tap(page, increase));
    f.stepperTap = Math.max(...steps);
    await page.getByRole('dialog').getByText('Cancel', { exact: true }).click();
    f.worstTap = Math.max(f.signInTap, f.orderTabTap, f.openTap, f.backTap, f.lineTap, f.stepperTap);
    return f;
  } finally {
    await context.close();
  }
}

/** The sample server's control surface, and its API as the signed-in vendor. */
export function sampleApi(origin) {
  let token = null;
  const call = async (method, path, body) => {
    const headers = body === undefined ? {} : { 'content-type': 'application/json' };
    if (token) headers.authorization = `Bearer ${token}`;
    const res = await fetch(origin + path, { method, headers, body: body && JSON.stringify(body) });
    if (!res.ok) throw new Error(`${method} ${path} failed with ${res.status}`);
    return res.json();
  };
  const session = async () => {
    const { entity } = await call('POST', '/api/account/login', {
      username: VENDOR.username,
      password: VENDOR.password,
    });
    token = entity.token;
    return entity;
  };
  return { call, session, reset: () => call('POST', '/__test/reset') };
}

/** Signed in with a stored session, past the splash, on the vendor's home. */
async function openSignedIn(browser, url, api, cpu) {
  const opened = await openPhone(browser, url, {
    network: 'packaged',
    cpu,
    session: await api.session(),
    marks: { home: '[data-testid=tab-Order]' },
  });
  await marksOf(opened.page, ['home']);
  return opened;
}

/**
 * The Order tab's first page answers with `count` rows at once; each opens the details of the
 * order the rows are copied from.
 */
async function seedLongList(api, count) {
  await api.session();
  const list = { PageIndex: 1, PageSize: 1, Status: 'Submitted' };
  const [model] = (await api.call('POST', '/api/VendorOrder/List', list)).entity;
  const details = await api.call('GET', `/api/vendorOrder/${model.id}`);
  const rows = Array.from({ length: count }, (_, i) => ({
    ...model,
    id: 100_000 + i,
    purchaseOrderNumber: `PO-BENCH${String(i).padStart(6, '0')}`,
  }));
  const reply = (entity) => JSON.stringify({ success: true, entity, recordsCount: count });
  const fault = (spec) => api.call('POST', '/__test/faults', spec);
  await fault({ method: 'POST', path: 'VendorOrder/List', body: reply(rows), times: 1 });
  await fault({ method: 'POST', path: 'VendorOrder/List', body: reply([]) });
  await fault({ method: 'GET', path: 'vendorOrder/1*', body: JSON.stringify(details) });
  return rows;
}

/** Scrolls the list's scrolling box to its end a screen a frame; [start, end] in page time. */
function scrollToEnd() {
  let el = document.querySelector('[data-testid=order-item]');
  while (el && !(el instanceof Element && /auto|scroll/.test(getComputedStyle(el).overflowY)))
    el = el.assignedSlot ?? el.parentNode ?? el.host;
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  return (async () => {
    const start = performance.now();
    for (let i = 0, last = -1; i < 500 && el.scrollTop !== last; i++) {
      last = el.scrollTop;
      el.scrollBy(0, el.clientHeight);
      await frame();
    }
    return [start, performance.now()];
  })();
}

/** The vendor's Order tab answering with `count` rows at once: render, memory, scrolling, open and back. */
export async function longList(browser, url, api, count = 1000) {
  await api.reset();
  const { context, page, cdp } = await openSignedIn(browser, url, api);
  try {
    // The home has loaded its own first page of orders by then.
    await page.waitForLoadState('networkidle');
    const rows = await seedLongList(api, count);
    const before = await memory(cdp);
    await tap(page, page.getByTestId('tab-Order'));
    const first = rows[0].purchaseOrderNumber;
    const rowsAt = await (
      await page.waitForFunction(
        (po) =>
          [...document.querySelectorAll('[data-testid=order-item]')].some((r) =>
            r.textContent.includes(po),
          ) && performance.now(),
        first,
        { polling: 'raf', timeout: 60_000 },
      )
    ).jsonValue();
    const replyAt = await page.evaluate(
      () =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.name.includes('VendorOrder/List'))
          .at(-1).responseEnd,
    );
    const after = await memory(cdp);
    const [scrollStart, scrollEnd] = await page.evaluate(scrollToEnd);
    const scrolling = await longTasks(page, scrollStart, scrollEnd);

    // A row in the middle of the screen, as a thumb would find it after scrolling.
    const box = await page.evaluate(() => {
      const row = document
        .elementFromPoint(innerWidth / 2, innerHeight / 2)
        ?.closest('[data-testid=order-item]');
      const r = row?.querySelector('[data-testid=order-item-open]')?.getBoundingClientRect();
      return r ? { x: r.x + r.width / 2, y: r.y + r.height / 2 } : null;
    });
    if (!box) throw new Error('no order row in the middle of the screen after scrolling');
    const openTap = await tap(page, box);
    const push = await untilAfterTap(page, navShows, { selector: '[data-testid=order-line]', depth: 2 });
    const backTap = await tap(page, topPage(page).getByTestId('app-bar-leading'));
    const pop = await untilAfterTap(page, navShows, { selector: '[data-testid=order-item]', depth: 1 });
    return {
      rows: await page.locator('[data-testid=order-item]').count(),
      render: rowsAt - replyAt,
      nodes: after.nodes,
      heap: after.heap,
      nodesPerRow: (after.nodes - before.nodes) / count,
      heapPerRow: (after.heap - before.heap) / count,
      scrollLongest: scrolling.longest,
      scrollLongTasks: scrolling.count,
      openTap,
      push,
      backTap,
      pop,
    };
  } finally {
    await context.close();
    await api.reset();
  }
}

/** Opens an order's details from the list and goes back, `cycles` times; memory after 10 and at the end. */
export async function pushPop(browser, url, api, cycles = 100) {
  await api.reset();
  // Memory is what this measures, not time: the CPU is not slowed, so the cycles go quickly.
  const { context, page, cdp } = await openSignedIn(browser, url, api, 1);
  try {
    await page.getByTestId('tab-Order').click();
    const at = {};
    for (let i = 1; i <= cycles; i++) {
      await topPage(page).getByTestId('order-item-open').first().click();
      await untilAfterTap(page, navShows, { selector: '[data-testid=order-line]', depth: 2 });
      await topPage(page).getByTestId('app-bar-leading').click();
      await untilAfterTap(page, navShows, { selector: '[data-testid=order-item]', depth: 1 });
      if (i === 10 || i === cycles) at[i] = await memory(cdp);
    }
    const first = at[10];
    const last = at[cycles];
    return {
      heapAt10: first.heap,
      heapAtEnd: last.heap,
      heapPerCycle: (last.heap - first.heap) / (cycles - 10),
      nodesAt10: first.nodes,
      nodesAtEnd: last.nodes,
      listenersAt10: first.listeners,
      listenersAtEnd: last.listeners,
    };
  } finally {
    await context.close();
  }
}
