// `npm run bench`: builds the app (sample mode) and the blank Ionic app in bench/reference/, serves
// both gzipped, measures them in turns on a slowed-down phone and prints the figures with their
// spread and the ratio to the blank app. BENCH_RUNS sets the number of runs (default 9).
// Scenarios named as arguments (`npm run bench -- catalogue list`) or in BENCH_ONLY
// (`BENCH_ONLY=catalogue,flow`) run alone; without either, all of them run. BENCH_PORTS
// ("api,app,blank", e.g. 8701,8702,8703) chooses the sample API's, the app's and the blank app's
// ports; without it each takes a free one, so the bench runs beside other servers.
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildServer } from '../server/src/app.ts';
import { CPU_SLOWDOWN, launch } from './browser.mjs';
import {
  barestSignedInQuiet,
  catalogue,
  firstScreen,
  longList,
  operatorFlow,
  pushPop,
  sampleApi,
  signedInQuiet,
  stockTake,
  throughForm,
  vendorFlow,
} from './scenarios.mjs';
import { serve } from './serve.mjs';

/**
 * Resolved from this script's own folder, so the builds and the results land in the same place
 * whatever directory the bench is started from.
 */
const root = path.resolve(import.meta.dirname, '..');
const out = path.join(root, 'bench', '.build');
/**
 * Anything that is not a whole number from 1 stops the bench here, before the builds: "abc"
 * becomes NaN and "2.5" is no integer.
 */
const runs = Number(process.env.BENCH_RUNS ?? 9);
if (!Number.isInteger(runs) || runs < 1) throw new Error('BENCH_RUNS must be a whole number from 1');
/**
 * The names accepted as arguments, in the order they are listed in the results. A name added here
 * also needs its branch in the run loop and its key prefixes in `SCENARIO_OF`, or its figures are
 * not shown.
 */
const SCENARIOS = ['first', 'flow', 'operator', 'list', 'catalogue', 'stock', 'cycles'];
/**
 * Spaces around the commas are allowed, and 0 lets the system pick a free port. "8701,8702" is
 * refused for having two entries, and "8701,x,8703" because x becomes NaN.
 */
const ports = (process.env.BENCH_PORTS ?? '0,0,0').split(',').map((p) => Number(p.trim()));
if (ports.length !== 3 || !ports.every((p) => Number.isInteger(p) && p >= 0 && p < 65536)) {
  throw new Error('BENCH_PORTS must be three ports "api,app,blank" (0 for a free one)');
}
/**
 * Arguments and BENCH_ONLY add up: `-- catalogue` with BENCH_ONLY=flow runs both. Blank entries,
 * such as the one a trailing comma leaves, are dropped.
 */
const asked = [...process.argv.slice(2), ...(process.env.BENCH_ONLY ?? '').split(',')]
  .map((name) => name.trim())
  .filter((name) => name !== '');
/**
 * A mistyped name fails here, before any time is spent on building, instead of quietly measuring
 * nothing.
 */
const unknown = asked.filter((name) => !SCENARIOS.includes(name));
if (unknown.length > 0) {
  throw new Error(`unknown scenario ${unknown.join(', ')}; the scenarios are ${SCENARIOS.join(', ')}`);
}
/**
 * The set answers the `only.has` checks below and absorbs duplicates. Filtering SCENARIOS through
 * it restores the standard order, so asking for `list first` is recorded as first, list.
 */
const only = new Set(asked.length > 0 ? asked : SCENARIOS);
const scenarios = SCENARIOS.filter((name) => only.has(name));

/**
 * Blocks until the build ends, so builds never overlap. Vite's normal output is dropped and its
 * errors are passed through. A build killed by a signal has a null status, which counts as failed
 * too.
 */
function build(args) {
  const r = spawnSync('npx', ['vite', 'build', ...args], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (r.status !== 0) throw new Error(`vite build ${args.join(' ')} failed`);
}

// The blank app is only measured with the first screen.
const withBlank = only.has('first');
console.log(`Building the app${withBlank ? ' and the blank app' : ''}…`);
build(['--mode', 'sample', '--outDir', path.join(out, 'app'), '--emptyOutDir']);
if (withBlank) {
  // The blank app has to be built first: its build empties `.build/reference`, and the signed-in
  // app is then written to a folder inside it. In the other order the signed-in build would be
  // wiped.
  build(['--config', 'bench/reference/vite.config.ts']);
  build(['--config', 'bench/reference/vite.config.ts', '--mode', 'signed-in']);
}

/**
 * The sample API runs inside this process. It must be listening before its address is read,
 * because with port 0 the real port is known only then, and both sites are given that address.
 */
const sample = buildServer({ testMode: true });
await sample.listen({ port: ports[0], host: '127.0.0.1' });
const apiOrigin = `http://127.0.0.1:${sample.server.address().port}`;
const appSite = await serve(path.join(out, 'app'), { api: apiOrigin, port: ports[1] });
// The barest signed-in app under it signs in against the sample API.
const refSite = withBlank
  ? await serve(path.join(out, 'reference'), { api: apiOrigin, port: ports[2] })
  : null;
const api = sampleApi(apiOrigin);
const browser = await launch();
/**
 * Read while the browser is open, since the report is printed after it has been closed.
 */
const chromium = browser.version();

// Each figure's values over the runs: samples[key] = { app: [], ref: [] }.
const samples = {};
/**
 * The first value of a key creates both columns, so a figure measured on one side only has an
 * empty array on the other, which later becomes a blank cell.
 */
const add = (key, side, value) => (samples[key] ??= { app: [], ref: [] })[side].push(value);
/**
 * Flattens nested figures into dotted keys: `{ longTasks: { longest: 80 } }` under `packaged.` is
 * stored as `packaged.longTasks.longest` = 80. Those keys have to match the ones in ROWS to appear
 * in the table. Leaves are expected to be numbers, as they are sorted and averaged later.
 */
function addAll(prefix, side, figures) {
  for (const [k, v] of Object.entries(figures)) {
    if (typeof v === 'object') addAll(`${prefix}${k}.`, side, v);
    else add(prefix + k, side, v);
  }
}

// A scenario that fails leaves its figures out of that run and is reported; the others go on.
let failures = 0;
/**
 * Takes the scenario as a function so that whatever it throws is caught here. Figures are added
 * only once the scenario has resolved, so one that fails halfway contributes none, and its medians
 * rest on fewer values. Only the first line of the message is printed, as browser errors tend to
 * run over many.
 */
async function measure(prefix, side, scenario) {
  try {
    addAll(prefix, side, await scenario());
  } catch (e) {
    failures++;
    console.error(`  ${prefix}${side} failed: ${String(e?.message ?? e).split('\n')[0]}`);
  }
}

/**
 * Taken after the builds, so the elapsed times cover measuring only. The load average is read here
 * and again for the report, to show whether the machine got busier meanwhile.
 */
const started = Date.now();
const loadAtStart = os.loadavg()[0];
try {
  for (let run = 1; run <= runs; run++) {
    // Alternate who goes first so a machine getting busier does not favour one side.
    const sides = run % 2 ? ['app', 'ref'] : ['ref', 'app'];
    // Each run visits both networks, and on each of them both sides back to back. `refSite` is set
    // whenever this loop has anything to do, as both depend on the `first` scenario.
    for (const network of only.has('first') ? ['phone', 'packaged'] : []) {
      for (const side of sides) {
        const url = (side === 'app' ? appSite : refSite).url + '/';
        if (side === 'app') await api.reset();
        // The network becomes the key prefix and the side picks the column, so `phone.ready` holds
        // the app's and the blank app's values next to each other.
        await measure(`${network}.`, side, () => firstScreen(browser, url, { app: side === 'app', network }));
      }
    }
    await api.reset();
    const app = appSite.url + '/';
    if (only.has('flow')) {
      await measure('flow.', 'app', () => vendorFlow(browser, app));
      await measure('vendorQuiet.', 'app', () => signedInQuiet(browser, app, api, 'vendor'));
      // The barest app is served from the blank app's site, so its figure exists only when `first`
      // runs along with `flow`.
      if (refSite) {
        const barest = refSite.url + '/signed-in/signed_in.html';
        // Stored in the app column under a key of its own. That leaves the reference column free,
        // so the figure can be weighed against the blank app in one row and serve as the yardstick
        // for this app in another.
        await measure('barestQuiet.', 'app', () => barestSignedInQuiet(browser, barest));
      }
    }
    if (only.has('operator')) {
      await measure('operator.', 'app', () => operatorFlow(browser, app, api));
      await measure('operatorQuiet.', 'app', () => signedInQuiet(browser, app, api, 'operator'));
    }
    if (only.has('list')) await measure('list.', 'app', () => longList(browser, app, api));
    if (only.has('catalogue')) {
      // From a stored session, as a returning user starts, and through the login form.
      await measure('catalogue.', 'app', () => catalogue(browser, app, api));
      // The same scenario with a wrapped API helper; the separate prefix keeps its figures apart
      // from those of the stored session.
      await measure('catalogueForm.', 'app', () => catalogue(browser, app, throughForm(api)));
    }
    if (only.has('stock')) await measure('stock.', 'app', () => stockTake(browser, app, api));
    console.log(`run ${run}/${runs} done (${Math.round((Date.now() - started) / 1000)} s)`);
  }
  // Outside the loop, so it runs once whatever BENCH_RUNS says; its median, minimum and maximum
  // are therefore the same value.
  if (only.has('cycles')) await measure('cycles.', 'app', () => pushPop(browser, appSite.url + '/', api));
} finally {
  // The browser goes first so that no page is still making requests, then the sites, and last the
  // API they were pointed at. A server left listening would keep the process from ending.
  await browser.close();
  await appSite.close();
  await refSite?.close();
  await sample.close();
}

// How a figure is shown: [scale from ms or bytes, decimals, unit].
const UNITS = {
  s: [1 / 1000, 2, 's'],
  ms: [1, 0, 'ms'],
  kB: [1 / 1024, 1, 'kB'],
  MB: [1 / 1024 / 1024, 2, 'MB'],
  n: [1, 0, ''],
  n1: [1, 1, ''],
};
/**
 * The keys have no prefix here because ROWS uses the list twice: `tabTap` becomes
 * `catalogue.tabTap` and `catalogueForm.tabTap`. The ratio key in fourth place is passed on
 * unchanged, so it must be a full key.
 */
const CATALOGUE_ROWS = [
  ['tabTap', 'tap: New Order tab', 'ms', 'packaged.tap'],
  ['pages', 'pages of rows loaded', 'n'],
  ['load', 'pages 2 to 25: first scroll to the end to the 25th page’s rows in the DOM', 's'],
  ['lastPage', '25th page: scroll to the end to its rows in the DOM', 'ms'],
  ['lastPageLongest', 'longest task while the 25th page comes in', 'ms'],
  ['loadLongest', 'longest task while scrolling pages 2 to 25 in', 'ms'],
  ['loadTotal', 'long tasks while scrolling pages 2 to 25 in, in all', 'ms'],
  ['rows', 'catalogue rows in the DOM', 'n'],
  ['nodes', 'DOM nodes', 'n'],
  ['nodesPerRow', 'DOM nodes per row', 'n1'],
  ['heap', 'JS heap after GC', 'MB'],
  ['heapPerRow', 'JS heap per row', 'kB'],
  ['scrollLongest', 'longest task while scrolling to the end and back', 'ms'],
  ['scrollLongTasks', 'long tasks while scrolling to the end and back', 'n'],
  ['scrollTotal', 'long tasks while scrolling to the end and back, in all', 'ms'],
  ['scrollWorstFrame', 'longest frame while scrolling to the end and back', 'ms'],
  ['stepperTap', 'tap: stepper + on a row near the end', 'ms', 'packaged.tap'],
  ['cartUpdated', 'stepper +: press to the new cart total shown (500 ms debounce)', 'ms'],
  ['updateLongest', 'longest task from the + painted to the cart update settled', 'ms'],
  ['updateTotal', 'long tasks from the + painted to the cart update settled, in all', 'ms'],
];
// [key, label, unit, ratio key on the blank app (when it is another figure)]
const ROWS = [
  ['First screen, phone network (150 ms, 1.6 Mbps)'],
  ['phone.js', 'JS before the first screen (gzip)', 'kB'],
  ['phone.css', 'CSS before the first screen (gzip)', 'kB'],
  ['phone.firstPaint', 'first paint', 's'],
  ['phone.firstContentfulPaint', 'first contentful paint', 's'],
  ['phone.painted', "first screen drawn by script (app: its own splash, the page's taken away)", 's'],
  ['phone.ready', 'first screen interactive (app: login form, after the 2 s splash)', 's'],
  ['First screen, packaged (no network)'],
  ['packaged.firstPaint', 'first paint', 's'],
  ['packaged.firstContentfulPaint', 'first contentful paint', 's'],
  ['packaged.painted', "first screen drawn by script (app: its own splash, the page's taken away)", 's'],
  ['packaged.ready', 'first screen interactive (app: login form, after the 2 s splash)', 's'],
  ['packaged.heap', 'JS heap after GC at the first screen', 'MB'],
  [
    'packaged.heapAfterTap',
    'JS heap after GC after the blank app’s tap (the bench’s scripts in both worlds)',
    'MB',
  ],
  ['packaged.nodes', 'DOM nodes at the first screen', 'n'],
  ['packaged.longTasks.longest', 'longest task before the first screen', 'ms'],
  ['packaged.longTasks.total', 'long tasks before the first screen, in all', 'ms'],
  ['Signed in as the vendor (packaged); taps are press to next paint, against the blank app’s button'],
  ['flow.signInTap', 'tap: Sign in', 'ms', 'packaged.tap'],
  ['flow.signIn', 'sign in: press to the tab shell shown', 'ms'],
  ['flow.orderTabTap', 'tap: Order tab', 'ms', 'packaged.tap'],
  ['flow.openTap', 'tap: open an order', 'ms', 'packaged.tap'],
  ['flow.push', 'details push: press to the details shown', 'ms'],
  ['flow.backTap', 'tap: back', 'ms', 'packaged.tap'],
  ['flow.pop', 'details pop: press to the list shown', 'ms'],
  ['flow.lineTap', 'tap: line quantity badge', 'ms', 'packaged.tap'],
  ['flow.lineDialog', 'line update: press to the dialog shown', 'ms'],
  ['flow.stepperTap', 'tap: line update stepper + (worst of 3)', 'ms', 'packaged.tap'],
  ['flow.worstNavTap', 'worst tap of sign in, Order tab, open, back', 'ms', 'packaged.tap'],
  ['flow.worstTap', 'worst tap of the flow', 'ms', 'packaged.tap'],
  [
    'vendorQuiet.heap',
    'JS heap after GC once the signed-in first screen is quiet',
    'MB',
    'packaged.heapAfterTap',
  ],
  [
    'barestQuiet.heap',
    'not this app: the barest signed-in Ionic app (bench/reference/signed_in.tsx), the same once quiet',
    'MB',
    'packaged.heapAfterTap',
  ],
  [
    'vendorQuiet.heap',
    'the same for this app, against the barest signed-in Ionic app (in the blank app’s column)',
    'MB',
    'app:barestQuiet.heap',
  ],
  ['vendorQuiet.lateJs', 'JS fetched after the tab shell was shown (gzip)', 'kB'],
  ['vendorQuiet.lateCss', 'CSS fetched after the tab shell was shown (gzip)', 'kB'],
  ['Signed in as the operator (packaged): New Order, a stepper "+", View Cart, back'],
  ['operator.signInTap', 'tap: Sign in', 'ms', 'packaged.tap'],
  ['operator.signIn', 'sign in: press to the tab shell shown', 'ms'],
  ['operator.newOrderTabTap', 'tap: New Order tab', 'ms', 'packaged.tap'],
  ['operator.stepperTap', 'tap: stepper + on the first row', 'ms', 'packaged.tap'],
  ['operator.viewCartTap', 'tap: View Cart', 'ms', 'packaged.tap'],
  ['operator.cartPush', 'cart push: press to the cart shown', 'ms'],
  ['operator.backTap', 'tap: back', 'ms', 'packaged.tap'],
  ['operator.cartPop', 'cart pop: press to the catalogue shown', 'ms'],
  ['operator.worstTap', 'worst tap of the flow', 'ms', 'packaged.tap'],
  [
    'operatorQuiet.heap',
    'JS heap after GC once the signed-in first screen is quiet',
    'MB',
    'packaged.heapAfterTap',
  ],
  ['operatorQuiet.lateJs', 'JS fetched after the tab shell was shown (gzip)', 'kB'],
  ['operatorQuiet.lateCss', 'CSS fetched after the tab shell was shown (gzip)', 'kB'],
  ['Order list answering with 1,000 rows at once (packaged)'],
  ['list.rows', 'order rows in the DOM', 'n'],
  ['list.render', 'reply to rows on screen', 'ms'],
  ['list.nodes', 'DOM nodes', 'n'],
  ['list.nodesPerRow', 'DOM nodes per row', 'n1'],
  ['list.heap', 'JS heap after GC', 'MB'],
  ['list.heapPerRow', 'JS heap per row', 'kB'],
  ['list.scrollLongest', 'longest task while scrolling to the end', 'ms'],
  ['list.scrollLongTasks', 'long tasks while scrolling to the end', 'n'],
  ['list.openTap', 'tap: open a row after scrolling', 'ms'],
  ['list.push', 'details push: press to the details shown', 'ms'],
  ['list.backTap', 'tap: back', 'ms'],
  ['list.pop', 'details pop: press to the list shown', 'ms'],
  ...[
    ['catalogue', 'from a stored session'],
    ['catalogueForm', 'signed in through the login form'],
  ].flatMap(([prefix, how]) => [
    [`Operator catalogue, 500 rows loaded 20 per scroll to the end (packaged), ${how}`],
    ...CATALOGUE_ROWS.map(([key, ...rest]) => [`${prefix}.${key}`, ...rest]),
  ]),
  ['Stock-take count screen, a "Full" take of 500 ingredients (packaged)'],
  ['stock.searchTap', 'tap: Search', 'ms', 'packaged.tap'],
  ['stock.searchToRows', 'Search: press to the first rows drawn', 'ms'],
  ['stock.searchLongest', 'longest task from Search to the rows', 'ms'],
  ['stock.searchTotal', 'long tasks from Search to the rows, in all', 'ms'],
  ['stock.nodes', 'DOM nodes', 'n'],
  ['stock.nodesPerRow', 'DOM nodes per row', 'n1'],
  ['stock.heap', 'JS heap after GC', 'MB'],
  ['stock.heapPerRow', 'JS heap per row', 'kB'],
  ['stock.keystroke', 'a keystroke in a count (worst of 3)', 'ms', 'packaged.tap'],
  ['100 pushes and pops of the order details (once, CPU not slowed)'],
  ['cycles.heapAt10', 'JS heap after GC after 10', 'MB'],
  ['cycles.heapAtEnd', 'JS heap after GC after 100', 'MB'],
  ['cycles.heapPerCycle', 'JS heap growth per cycle after the 10th', 'kB'],
  ['cycles.nodesAt10', 'DOM nodes after 10', 'n'],
  ['cycles.nodesAtEnd', 'DOM nodes after 100', 'n'],
  ['cycles.listenersAt10', 'event listeners after 10', 'n'],
  ['cycles.listenersAtEnd', 'event listeners after 100', 'n'],
];

/**
 * Gives null for no values, which the callers turn into blank cells. Sorting a copy keeps `values`
 * in run order for the results file. With an even count the median is the mean of the middle two:
 * 3, 1, 2, 10 sorts to 1, 2, 3, 10 and gives 2.5.
 */
function stats(values) {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted.at(-1), values };
}
/**
 * Scales only for display. Times with median 1234, minimum 1100 and maximum 1500 in unit `s` read
 * "1.23 (1.10–1.50) s". The trim removes the space left by units without a name.
 */
function spread(st, unit) {
  if (!st) return '';
  const [scale, digits, name] = UNITS[unit];
  const f = (v) => (v * scale).toFixed(digits);
  return `${f(st.median)} (${f(st.min)}–${f(st.max)}) ${name}`.trimEnd();
}

// Which scenario a figure comes from, by its key's first part.
const SCENARIO_OF = {
  phone: 'first',
  packaged: 'first',
  flow: 'flow',
  vendorQuiet: 'flow',
  barestQuiet: 'flow',
  operator: 'operator',
  operatorQuiet: 'operator',
  list: 'list',
  catalogue: 'catalogue',
  catalogueForm: 'catalogue',
  stock: 'stock',
  cycles: 'cycles',
};
/**
 * Two outputs grow side by side: `figures` keeps raw numbers for the results file, while `table`
 * holds finished text. A table row with a single cell is a section title, and the code below tells
 * the two kinds apart by that length.
 */
const figures = [];
const table = [['figure', 'this app: median (min–max)', 'blank app', 'ratio']];
for (const [key, label, unit, refKey] of ROWS) {
  if (!label) {
    table.push([key]);
    continue;
  }
  // The title was pushed just before its first figure, so that first skipped figure removes it.
  // For the section's later figures the last row is a four-cell one again, either a figure or the
  // header, and nothing more is removed.
  if (!only.has(SCENARIO_OF[key.split('.')[0]])) {
    // A section of a scenario that did not run is left out with its title.
    if (table.at(-1).length === 1) table.pop();
    continue;
  }
  // A figure whose scenario was chosen but has no values, because it failed in every run, still
  // gets its row, with an empty cell.
  const app = stats(samples[key]?.app ?? []);
  // "app:key" weighs a figure against another of the app's column.
  const [refSide, refName] = refKey?.startsWith('app:') ? ['app', refKey.slice(4)] : ['ref', refKey ?? key];
  // `app:barestQuiet.heap` reads that figure's app column, `packaged.tap` reads the blank app's
  // column of another figure, and a row without a ratio key is compared with the blank app's value
  // for its own key.
  const ref = stats(samples[refName]?.[refSide] ?? []);
  // Medians of 90 for the app and 60 for the reference give 1.50. The ratio stays null when either
  // side is missing or the reference median is 0, as with no long tasks at all, which avoids
  // dividing by zero.
  const ratio = app && ref && ref.median > 0 ? app.median / ref.median : null;
  // The statistics go in unscaled, in ms or bytes; `shownIn` records only the unit used in the
  // table.
  figures.push({ key, label, shownIn: unit, app, ref, refKey: refKey ?? (ref ? key : null), ratio });
  table.push([`  ${label}`, spread(app, unit), spread(ref, unit), ratio === null ? '' : ratio.toFixed(2)]);
}

/**
 * Titles are left out of the widths: they have no other cells to measure, and a long one would
 * push the number columns far to the right.
 */
const widths = [0, 1, 2, 3].map((i) =>
  Math.max(...table.filter((r) => r.length > 1).map((r) => r[i].length)),
);
const machine = `${os.cpus().length} cores, load ${loadAtStart.toFixed(1)} at the start, ${os.loadavg()[0].toFixed(1)} at the end`;
console.log(
  `\n${runs} runs each, interleaved; CPU slowed ${CPU_SLOWDOWN}x; ${machine}; Chromium ${chromium}\n`,
);
// Labels are padded on the right and numbers on the left, so the figures line up at their right
// edge.
for (const row of table) {
  if (row.length === 1) console.log(`\n${row[0]}`);
  else console.log(row.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  '));
}

/**
 * The file name is fixed, so each completed bench replaces the previous results; copy the file
 * first to compare two of them.
 */
const resultsDir = path.join(root, 'bench', 'results');
mkdirSync(resultsDir, { recursive: true });
const file = path.join(resultsDir, 'latest.json');
/**
 * `--always` falls back to the short commit hash when no tag is found, and `--dirty` marks figures
 * taken with uncommitted changes.
 */
const commit = spawnSync('git', ['describe', '--always', '--dirty'], { cwd: root, encoding: 'utf8' });
const result = {
  date: new Date().toISOString(),
  commit: commit.stdout.trim(),
  runs,
  scenarios,
  cpuSlowdown: CPU_SLOWDOWN,
  machine,
  chromium,
  seconds: Math.round((Date.now() - started) / 1000),
  values: 'times in ms, sizes in bytes',
  figures,
};
writeFileSync(file, JSON.stringify(result, null, 2) + '\n');
console.log(`\nWritten to ${path.relative(root, file)} (${result.seconds} s of measuring).`);
// Comes last so that a partly failed bench still prints its table and writes its file, while the
// exit code tells the calling script about the failure.
if (failures > 0) {
  console.error(`${failures} scenario run(s) failed; their figures are missing from the table.`);
  process.exit(1);
}
