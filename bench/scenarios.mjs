// What the bench does on the phone. Each scenario opens a fresh phone and returns plain figures
// (times in ms from the press or from navigation start, bytes, counts).
import { readFileSync } from 'node:fs';
import { keystroke, longTasks, marksOf, memory, openPhone, tap, untilAfterTap } from './browser.mjs';

const seed = (name) => JSON.parse(readFileSync(new URL(`../server/seed/${name}`, import.meta.url), 'utf8'));
const users = seed('users.json');
const catalogueSeed = seed('operator_catalogue.json');
const VENDOR = users.find((u) => u.userType === 'Vendor');
const OPERATOR = users.find((u) => u.username === 'operator@example.com');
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
    if (!app) {
      figures.tap = await tap(page, page.locator(BLANK_BUTTON));
      // The bench's own page scripts (Playwright's, in the page's world and in the world its
      // locators act from) are now in the blank app's heap too, as in the app's once signed in
      // through the form: the signed-in heap is weighed against this.
      figures.heapAfterTap = (await memory(cdp)).heap;
    }
    return figures;
  } finally {
    await context.close();
  }
}

/** The tab the user's shell shows once signed in. */
const homeOf = (user) => (user === VENDOR ? '[data-testid=tab-Order]' : '[data-testid="tab-New Order"]');

/** A form field by its test id: the app's own fields are the input itself. */
const appField = (page, id) => page.getByTestId(id);

/**
 * Opens the login form (past its splash) and signs in as `user` through it, as a user does: the
 * Sign in tap, and the press to the tab shell shown.
 */
async function signInThroughForm(browser, url, user, cpu, field = appField) {
  const opened = await openPhone(browser, url, { network: 'packaged', cpu, marks: { ready: LOGIN } });
  const { page } = opened;
  await marksOf(page, ['ready']);
  await field(page, 'login-email').fill(user.username);
  await field(page, 'login-password').fill(user.password);
  const signInTap = await tap(page, page.getByTestId('login-button'));
  const signIn = await untilAfterTap(page, navShows, { selector: homeOf(user), depth: null });
  return { ...opened, signInTap, signIn };
}

/**
 * Signs in as the vendor through the login form, opens an order from the list and goes back, then
 * opens an accepted order's line update and steps its quantity.
 */
export async function vendorFlow(browser, url) {
  const { context, page, signInTap, signIn } = await signInThroughForm(browser, url, VENDOR);
  try {
    const f = { signInTap, signIn };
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
    f.worstNavTap = Math.max(f.signInTap, f.orderTabTap, f.openTap, f.backTap);
    f.worstTap = Math.max(f.worstNavTap, f.lineTap, f.stepperTap);
    return f;
  } finally {
    await context.close();
  }
}

/**
 * Signs in as the operator through the login form, opens the New Order tab, taps a row's stepper
 * "+", opens the cart and goes back.
 */
export async function operatorFlow(browser, url, api) {
  await api.reset();
  const { context, page, signInTap, signIn } = await signInThroughForm(browser, url, OPERATOR);
  try {
    const f = { signInTap, signIn };
    f.newOrderTabTap = await tap(page, page.getByTestId('tab-New Order'));
    const row = topPage(page).locator(PACK_ROW).first();
    await row.waitFor();
    const total = await page.getByTestId('cart-total').textContent();
    f.stepperTap = await tap(page, row.getByLabel('Increase'));
    // The stepper reports 500 ms after the last tap; the cart is opened once its total has changed.
    await untilAfterTap(
      page,
      (before) => document.querySelector('[data-testid=cart-total]')?.textContent !== before,
      total,
    );
    f.viewCartTap = await tap(page, topPage(page).getByTestId('view-cart'));
    f.cartPush = await untilAfterTap(page, navShows, { selector: '[data-testid=order-summary]', depth: 2 });
    f.backTap = await tap(page, topPage(page).getByTestId('app-bar-leading'));
    f.cartPop = await untilAfterTap(page, navShows, { selector: PACK_ROW, depth: 1 });
    f.worstTap = Math.max(f.signInTap, f.newOrderTabTap, f.stepperTap, f.viewCartTap, f.backTap);
    return f;
  } finally {
    await context.close();
    await api.reset();
  }
}

/**
 * Signs in as `user` through the login form and waits until the first screen is quiet (no request
 * for 3 s, which also covers what the app fetches once idle): the JS heap after GC then, and the
 * JS and CSS (gzip) fetched after the tab shell was shown.
 */
export async function signedInQuiet(browser, url, api, role) {
  const user = role === 'vendor' ? VENDOR : OPERATOR;
  await api.reset();
  const { context, page, cdp, signIn } = await signInThroughForm(browser, url, user);
  try {
    const shown = await page.evaluate((signIn) => window.__bench.down + signIn, signIn);
    const { heap, nodes } = await quietMemory(page, cdp);
    const late = await page.evaluate((shown) => {
      const sum = { js: 0, css: 0 };
      for (const e of performance.getEntriesByType('resource')) {
        const kind = /\.js(\?|$)/.test(e.name) ? 'js' : /\.css(\?|$)/.test(e.name) ? 'css' : null;
        if (kind && e.startTime >= shown) sum[kind] += e.encodedBodySize;
      }
      return sum;
    }, shown);
    return { heap, nodes, lateJs: late.js, lateCss: late.css };
  } finally {
    await context.close();
    await api.reset();
  }
}

/**
 * The barest signed-in Ionic app (`bench/reference/signed_in.tsx`) signed in as the vendor through
 * its form and left as quiet as the app's: its JS heap after GC, what signing in costs on this stack
 * before any of the app's own code.
 */
export async function barestSignedInQuiet(browser, url) {
  // Ionic's own fields, with the native input inside.
  const ionicField = (page, id) => page.locator(`[data-testid=${id}] input`);
  const { context, page, cdp } = await signInThroughForm(browser, url, VENDOR, undefined, ionicField);
  try {
    return { heap: (await quietMemory(page, cdp)).heap };
  } finally {
    await context.close();
  }
}

/** Memory (as `memory`) once no request has been made for 3 s, which covers what is fetched once idle. */
async function quietMemory(page, cdp) {
  await requestsOf(cdp).quiet(3000);
  await settle(page, 500);
  return memory(cdp);
}

/** The sample server's control surface, and its API as the user signed in last (the vendor by default). */
export function sampleApi(origin) {
  let token = null;
  const call = async (method, path, body) => {
    const headers = body === undefined ? {} : { 'content-type': 'application/json' };
    if (token) headers.authorization = `Bearer ${token}`;
    const res = await fetch(origin + path, { method, headers, body: body && JSON.stringify(body) });
    if (!res.ok) throw new Error(`${method} ${path} failed with ${res.status}`);
    return res.json();
  };
  const session = async (user = VENDOR) => {
    const { entity } = await call('POST', '/api/account/login', {
      username: user.username,
      password: user.password,
    });
    token = entity.token;
    return entity;
  };
  return { call, session, reset: () => call('POST', '/__test/reset') };
}

/** The same API, for scenarios that then start signed in through the login form, not a stored session. */
export const throughForm = (api) => ({ ...api, signIn: 'form' });

/**
 * Signed in, past the splash, on the user's home (the vendor's by default): with a stored session,
 * or through the login form for an API from `throughForm`.
 */
async function openSignedIn(browser, url, api, cpu, user = VENDOR) {
  if (api.signIn === 'form') {
    const { context, page, cdp } = await signInThroughForm(browser, url, user, cpu);
    return { context, page, cdp };
  }
  const opened = await openPhone(browser, url, {
    network: 'packaged',
    cpu,
    session: await api.session(user),
    marks: { home: homeOf(user) },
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

const PACK_ROW = '[data-testid=order-pack-item]';
const CATALOGUE_PAGE = 20;

/**
 * The operator's catalogue answering 25 pages of 20 rows, one per scroll to the end, then empty
 * pages. The rows are copies of the first outlet's orderable products, so each stepper's cart
 * update goes through. Resolves to the rows.
 */
async function seedCatalogue(api, count) {
  await api.session(OPERATOR);
  const [outlet] = (await api.call('GET', '/api/OperatorOrder/Outlet')).entity;
  const query = { pageSize: 100, pageIndex: 1, outletId: outlet.outletId, keyword: '' };
  const all = (await api.call('POST', '/api/OperatorOrder/Ingredient', query)).entity;
  const orderable = new Set(catalogueSeed.products.filter((p) => p.available).map((p) => p.productId));
  const models = all.filter((r) => orderable.has(r.productId));
  const rows = Array.from({ length: count }, (_, i) => models[i % models.length]);
  const reply = (entity) => JSON.stringify({ success: true, entity, recordsCount: count });
  const fault = (spec) => api.call('POST', '/__test/faults', spec);
  const path = 'OperatorOrder/Ingredient';
  for (let at = 0; at < count; at += CATALOGUE_PAGE) {
    await fault({ method: 'POST', path, body: reply(rows.slice(at, at + CATALOGUE_PAGE)), times: 1 });
  }
  await fault({ method: 'POST', path, body: reply([]) });
  return rows;
}

/**
 * Scrolls to the end until `target` rows are in, waiting each time for the infinite scroll to be
 * ready again; each page's [scroll, rows in the DOM] in page time.
 */
function loadPages({ selector, target }) {
  let el = document.querySelector(selector);
  while (el && !(el instanceof Element && /auto|scroll/.test(getComputedStyle(el).overflowY)))
    el = el.assignedSlot ?? el.parentNode ?? el.host;
  // The rows loaded, drawn or not: a long list draws only those near the screen, and says how many it has.
  const count = () =>
    Number(
      document.querySelector('[data-count]')?.dataset.count ?? document.querySelectorAll(selector).length,
    );
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  const ready = () => {
    const infinite = document.querySelector('ion-infinite-scroll');
    return infinite && !infinite.disabled && !infinite.classList.contains('infinite-scroll-loading');
  };
  return (async () => {
    const pages = [];
    while (count() < target) {
      const had = count();
      for (let t = performance.now(); !ready(); await frame()) {
        if (performance.now() - t > 10_000) throw new Error(`the infinite scroll stayed busy at ${had} rows`);
      }
      // Up a little first, so the scroll to the end is one the infinite scroll sees.
      el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 200);
      await frame();
      const scrolled = performance.now();
      el.scrollTop = el.scrollHeight;
      while (count() === had) {
        if (performance.now() - scrolled > 10_000) throw new Error(`no page came after ${had} rows`);
        await frame();
      }
      pages.push([scrolled, performance.now()]);
    }
    return pages;
  })();
}

/** Scrolls to the end a screen a frame and back to the top; page times and the longest frame. */
function scrollThrough(selector) {
  let el = document.querySelector(selector);
  while (el && !(el instanceof Element && /auto|scroll/.test(getComputedStyle(el).overflowY)))
    el = el.assignedSlot ?? el.parentNode ?? el.host;
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  return (async () => {
    // Loading the pages left the list at its end: back to the top, and what that costs is not counted.
    el.scrollTop = 0;
    await frame();
    await frame();
    await new Promise((r) => setTimeout(r, 500));
    const start = performance.now();
    let last = start;
    let worstFrame = 0;
    const go = async (dir) => {
      for (let i = 0, top = -1; i < 1000 && el.scrollTop !== top; i++) {
        top = el.scrollTop;
        el.scrollBy(0, dir * el.clientHeight);
        await frame();
        const now = performance.now();
        worstFrame = Math.max(worstFrame, now - last);
        last = now;
      }
    };
    await go(1);
    const turned = performance.now();
    await go(-1);
    return { start, turned, end: performance.now(), worstFrame };
  })();
}

/** Follows the page's requests; `quiet(ms)` resolves once none has been in flight for `ms`. */
function requestsOf(cdp) {
  const open = new Set();
  let changed = Date.now();
  const start = ({ requestId }) => (open.add(requestId), (changed = Date.now()));
  const end = ({ requestId }) => (open.delete(requestId), (changed = Date.now()));
  cdp.on('Network.requestWillBeSent', start);
  cdp.on('Network.loadingFinished', end);
  cdp.on('Network.loadingFailed', end);
  return {
    async quiet(ms = 300, timeout = 30_000) {
      for (const t = Date.now(); open.size > 0 || Date.now() - changed < ms;) {
        if (Date.now() - t > timeout) throw new Error(`requests still open after ${timeout} ms`);
        await new Promise((r) => setTimeout(r, 20));
      }
    },
  };
}

/** Resolves after two frames and then `ms` with no task of ours pending. */
const settle = (page, ms = 300) =>
  page.evaluate(
    (ms) => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, ms)))),
    ms,
  );

/**
 * The operator's New Order tab with `count` rows loaded a page per scroll to the end: the pages
 * coming in, memory, scrolling to the end and back, and a stepper "+" near the end with the cart
 * update it sends 500 ms later.
 */
export async function catalogue(browser, url, api, count = 500) {
  await api.reset();
  const { context, page, cdp } = await openSignedIn(browser, url, api, undefined, OPERATOR);
  try {
    // The home has loaded its own figures by then.
    await page.waitForLoadState('networkidle');
    const requests = requestsOf(cdp);
    const rows = await seedCatalogue(api, count);
    const f = {};
    f.tabTap = await tap(page, page.getByTestId('tab-New Order'));
    await page.waitForFunction((s) => document.querySelectorAll(s).length > 0, PACK_ROW, { polling: 'raf' });
    await requests.quiet();
    await settle(page);
    const before = await memory(cdp);

    const pages = await page.evaluate(loadPages, { selector: PACK_ROW, target: count });
    const loading = await longTasks(page, pages[0][0], pages.at(-1)[1]);
    const [lastStart, lastEnd] = pages.at(-1);
    const lastPage = await longTasks(page, lastStart, lastEnd);
    Object.assign(f, {
      pages: pages.length + 1,
      load: pages.at(-1)[1] - pages[0][0],
      lastPage: lastEnd - lastStart,
      lastPageLongest: lastPage.longest,
      loadLongest: loading.longest,
      loadTotal: loading.total,
    });
    await requests.quiet();
    await settle(page, 500);
    const after = await memory(cdp);
    f.rows = Number(await page.locator('[data-count]').getAttribute('data-count'));
    if (f.rows !== count) throw new Error(`${f.rows} catalogue rows, not ${count}`);
    Object.assign(f, {
      heap: after.heap,
      nodes: after.nodes,
      heapPerRow: (after.heap - before.heap) / (count - CATALOGUE_PAGE),
      nodesPerRow: (after.nodes - before.nodes) / (count - CATALOGUE_PAGE),
    });

    const scroll = await page.evaluate(scrollThrough, PACK_ROW);
    const scrolling = await longTasks(page, scroll.start, scroll.end);
    Object.assign(f, {
      scrollLongest: scrolling.longest,
      scrollLongTasks: scrolling.count,
      scrollTotal: scrolling.total,
      scrollWorstFrame: scroll.worstFrame,
    });
    // The scroll to the end asked for another page (an empty one): let it come and go.
    await requests.quiet();
    await settle(page, 500);

    // A row near the end that is not in the cart yet, in the middle of the screen.
    let index = count - 5;
    while (index < count - 1 && rows[index].cartItemId !== null) index++;
    // The scroll back left the list at its top: to the end, where that row is drawn.
    await page
      .locator(PACK_ROW)
      .first()
      .evaluate(async (el) => {
        while (!(el instanceof Element && /auto|scroll/.test(getComputedStyle(el).overflowY)))
          el = el.assignedSlot ?? el.parentNode ?? el.host;
        el.scrollTop = el.scrollHeight;
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      });
    await requests.quiet();
    const row = page.locator(`[data-index="${index}"] ${PACK_ROW}`);
    await row.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await settle(page);
    const total = await page.getByTestId('cart-total').textContent();
    await api.call('DELETE', '/__test/requests');
    // Tapped at its point, as the list's row is, so no locator work runs in the page meanwhile.
    const plus = await row.getByLabel('Increase').boundingBox();
    f.stepperTap = await tap(page, { x: plus.x + plus.width / 2, y: plus.y + plus.height / 2 });
    f.cartUpdated = await untilAfterTap(
      page,
      (before) => document.querySelector('[data-testid=cart-total]')?.textContent !== before,
      total,
    );
    await requests.quiet();
    await settle(page, 300);
    const down = await page.evaluate(() => window.__bench.down);
    const update = await longTasks(page, down + f.stepperTap, Infinity);
    f.updateLongest = update.longest;
    f.updateTotal = update.total;
    const quantity = await row.getByTestId('cart-stepper').textContent();
    const sent = (await api.call('GET', '/__test/requests')).filter(
      (r) => r.path === 'OperatorOrder/Cart/Update',
    );
    if (sent.length !== 1 || quantity !== '1.0') {
      throw new Error(`the stepper sent ${sent.length} cart update(s) and shows ${quantity}`);
    }
    return f;
  } finally {
    await context.close();
    await api.reset();
  }
}

const COUNT_ROW = '[data-testid=count-row]';
const INGREDIENTS = 'InventoryAdjustment/Ingredient/List';

/**
 * A full stock take's ingredient list answering `count` ingredients, 20 a page as the app asks for
 * them, then a short page. The rows are copies of one of the outlet's ingredients under new ids.
 */
async function seedIngredients(api, count) {
  await api.session(OPERATOR);
  const [outlet] = (await api.call('GET', '/api/OperatorOrder/Outlet')).entity;
  const search = {
    pageSize: 20,
    pageIndex: 1,
    selectedInventoryMethod: 'Full',
    selectedInventoryFilterType: 'Category',
    selectedMonth: null,
    selectedOutletId: outlet.outletId,
    selectedLocationId: null,
    selectedStorageId: null,
    selectedCategoryId: null,
    selectedGroupId: null,
    keyword: null,
  };
  const [model] = (await api.call('POST', `/api/${INGREDIENTS}`, search)).entity;
  if (!model) throw new Error('the outlet has no ingredient to copy');
  const rows = Array.from({ length: count }, (_, i) => ({
    ...model,
    id: 900_000 + i,
    name: `${model.name} ${i + 1}`,
  }));
  const reply = (entity) => JSON.stringify({ success: true, entity, recordsCount: count });
  const fault = (spec) => api.call('POST', '/__test/faults', spec);
  for (let at = 0; at < count; at += 20) {
    await fault({ method: 'POST', path: INGREDIENTS, body: reply(rows.slice(at, at + 20)), times: 1 });
  }
  await fault({ method: 'POST', path: INGREDIENTS, body: reply([]) });
}

/**
 * The operator's stock-take count screen for a "Full" take of `count` ingredients: Search to the
 * first rows drawn with the longest task meanwhile, memory per row, and a keystroke in a count.
 */
export async function stockTake(browser, url, api, count = 500) {
  await api.reset();
  const { context, page, cdp } = await openSignedIn(browser, url, api, undefined, OPERATOR);
  try {
    await page.waitForLoadState('networkidle');
    const requests = requestsOf(cdp);
    await seedIngredients(api, count);
    await tap(page, page.getByTestId('tab-Stocks'));
    await topPage(page).getByTestId('stock-card').first().waitFor();
    await tap(page, topPage(page).getByText('+ New', { exact: true }));
    await untilAfterTap(page, navShows, { selector: '[data-testid=editor-search]', depth: 2 });
    await tap(page, topPage(page).getByTestId('stock-chip-Full Inventory'));
    // "Search" asks for the take's scope first: a month, a category and a group (the seeded replies
    // answer whatever is chosen).
    await requests.quiet();
    for (const [field, option] of [
      ['field-month', 'March'],
      ['field-category', 'Vegetables'],
      ['field-group', 'Leafy Greens'],
    ]) {
      await topPage(page).getByTestId(field).click();
      const sheet = page.getByTestId('c-bottom-sheet');
      await sheet.getByText(option, { exact: true }).click();
      await sheet.waitFor({ state: 'detached' });
    }
    // The editor has its outlet and option lists by then.
    await requests.quiet();
    await settle(page);
    const before = await memory(cdp);

    const f = {};
    f.searchTap = await tap(page, topPage(page).getByTestId('editor-search'));
    f.searchToRows = await untilAfterTap(page, (s) => document.querySelector(s) !== null, COUNT_ROW);
    await requests.quiet();
    await settle(page, 500);
    const down = await page.evaluate(() => window.__bench.down);
    const searching = await longTasks(page, down, down + f.searchToRows);
    f.searchLongest = searching.longest;
    f.searchTotal = searching.total;
    const after = await memory(cdp);
    Object.assign(f, {
      nodes: after.nodes,
      heap: after.heap,
      nodesPerRow: (after.nodes - before.nodes) / count,
      heapPerRow: (after.heap - before.heap) / count,
    });

    // A digit typed into the first row's count, three times; the worst counts.
    const field = topPage(page).locator(COUNT_ROW).first().locator('input');
    await field.click();
    await settle(page);
    const keys = [];
    for (const key of ['1', '2', '3']) {
      keys.push(await keystroke(page, key));
      await settle(page);
    }
    f.keystroke = Math.max(...keys);
    return f;
  } finally {
    await context.close();
    await api.reset();
  }
}
