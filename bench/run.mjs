// `npm run bench`: builds the app, a minimal Ionic tabs app and a static page, serves all three from one
// local server and prints how much the app loads, how soon its first screen shows, how soon a tapped tab
// shows its screen and how busy a hidden page keeps the browser, beside the two baselines. The figures
// also go to bench/.out/results.json.
//
// A new figure is one more function in ALL_MEASUREMENTS: it gets the bench (browser, server origin, targets)
// and returns { rows: [{ key, figure, value, unit }], details }. Rows are printed and go to "figures" in
// the JSON; details (raw samples, file lists) go to the JSON only, under the function's name.

/* global document, performance, requestAnimationFrame */

import { spawn } from 'node:child_process';
import { mkdir, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { coldLoad, launchChromium, mainThreadBusy, openCold, tapTab } from './lib/browser.mjs';
import { formatTable, gzipBytes, median, ratio } from './lib/figures.mjs';
import { serveFolders } from './lib/serve.mjs';
import { longConversation } from './lib/conversationBench.mjs';
import { serviceLoad } from './lib/serviceBench.mjs';
import { rideFlood } from './lib/rideFlood.mjs';

/**
 * @typedef {import('./lib/browser.mjs').Bench} Bench
 * @typedef {import('./lib/browser.mjs').Target} Target
 * @typedef {import('./lib/figures.mjs').Measured} Measured
 */

const benchDir = fileURLToPath(new URL('.', import.meta.url));
const projectDir = fileURLToPath(new URL('..', import.meta.url));
const outDir = `${benchDir}.out/`;
const viteBin = `${projectDir}node_modules/vite/bin/vite.js`;

const COLD_LOADS = 7;
const WARM_UP_LOADS = 1;
const TAB_RUNS = 3;
const BUSY_SPAN_MS = 10_000;
const BUILD_TIMEOUT_MS = 90_000;
const WHOLE_RUN_TIMEOUT_MS = 240_000;

// A signed-in user, so the app's first screen is the Rides screen with its signed-in header. The
// service answers are scripted (BENCH_API): the token probe finds the token valid, so the load really
// ends signed in.
const BENCH_SESSION = {
  created: 1_700_000_000_000,
  token: 'bench@example.com',
  userId: 1,
  name: 'Bench User',
  imageUrl: null,
  velto_token: 'bench-token',
};

/**
 * The service as the signed-in bench user meets it: a valid token, two badge counts, empty lists.
 * @type {NonNullable<Target['api']>}
 */
function BENCH_API(method, path) {
  if (method === 'GET' && path === 'v2/user') return { json: { id: 1, name: 'Bench User' } };
  if (method === 'GET' && path === 'v2/notifications')
    return { json: { pendingApprovalsCount: 2, unreadMessageCount: 1 } };
  if (method === 'GET' && !path.startsWith('/')) return { json: [] };
  if (method === 'POST' && path === '/local/analytics') return { status: 200 };
  return undefined;
}

/**
 * The app's load must end on the signed-in Rides screen, not on its signed-out view.
 * @param {import('@playwright/test').Page} page
 * @param {Set<string>} answered
 */
async function endsSignedIn(page, answered) {
  const deadline = Date.now() + 5000;
  while (!answered.has('GET v2/user')) {
    if (Date.now() > deadline) throw new Error('app: the token probe was never answered');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  const state = await page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            const shown = document.querySelector(
              'ion-tabs ion-router-outlet > .ion-page:not(.ion-page-hidden):not(.ion-page-invisible)',
            );
            resolve({
              menu: Boolean(shown?.querySelector('ion-button[aria-label="Menu"]')),
              signInOffered: Boolean(shown?.textContent?.includes('Login with Google')),
            });
          }),
        ),
      ),
  );
  if (!state.menu || state.signInOffered)
    throw new Error('app: the load ended on the signed-out view, not signed in');
}

/** @typedef {{ label: string, hash: string }} Tab */

/** @type {Tab[]} */
const TABS = [
  { label: 'Requests', hash: '#/pendingRequests' },
  { label: 'New Ride', hash: '#/scc' },
  { label: 'inbox', hash: '#/messaging' },
  { label: 'Settings', hash: '#/userActivity' },
  { label: 'Rides', hash: '#/App' },
];

/** @type {Bench['targets']} */
const TARGETS = {
  app: {
    name: 'app',
    folder: `${outDir}app`,
    path: '/app/#/App',
    hash: '#/App',
    ready: 'tabs',
    content: 'ion-button[aria-label="Menu"]',
    storage: { session: JSON.stringify(BENCH_SESSION) },
    api: BENCH_API,
    endState: endsSignedIn,
  },
  minimal: {
    name: 'minimal',
    folder: `${outDir}minimal`,
    path: '/minimal/#/tab1',
    hash: '#/tab1',
    ready: 'tabs',
  },
  static: { name: 'static', folder: `${benchDir}static`, path: '/static/', ready: 'firstContentfulPaint' },
};

/** @type {Set<import('node:child_process').ChildProcess>} */
const children = new Set();

/**
 * @param {string} label
 * @param {string[]} args
 * @param {Record<string, string>} env
 * @returns {Promise<void>}
 */
function runStep(label, args, env) {
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, args, {
      cwd: projectDir,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    children.add(child);
    const timer = setTimeout(() => child.kill('SIGTERM'), BUILD_TIMEOUT_MS);
    child.on('error', fail);
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      children.delete(child);
      if (code === 0) done();
      else fail(new Error(`${label} failed (${signal ?? `exit code ${code}`})`));
    });
  });
}

const builds = () =>
  Promise.all([
    runStep('building the app', [viteBin, 'build', '--logLevel', 'warn'], { OUT_DIR: TARGETS.app.folder }),
    runStep(
      'building the minimal app',
      [viteBin, 'build', '--config', `${benchDir}minimal/vite.config.mjs`, '--logLevel', 'warn'],
      { OUT_DIR: TARGETS.minimal.folder },
    ),
  ]);

/**
 * What a cold load fetches. JS and CSS: every script and style sheet, each gzipped at level 9, split
 * into what was asked for before the first screen was painted and what came after (the screens
 * prefetched at idle). Transferred: the bytes the browser received for every file (compressed when
 * the server sent it so), the document included, again before and after the first screen.
 * @param {Bench['browser']} browser
 * @param {string} origin
 * @param {Target} target
 */
async function loadedFiles(browser, origin, target) {
  /** @type {Map<string, { kind: 'js' | 'css' | 'other', raw: number, gzip: number }>} */
  const files = new Map();
  /** @type {(response: import('@playwright/test').Response) => Promise<void>} */
  const onResponse = async (response) => {
    if (!response.ok()) return;
    const type = response.headers()['content-type'] ?? '';
    const kind = type.startsWith('text/javascript') ? 'js' : type.startsWith('text/css') ? 'css' : 'other';
    const body = await response.body();
    files.set(response.url(), { kind, raw: body.length, gzip: kind === 'other' ? 0 : gzipBytes(body) });
  };
  const { readyAt, used: timings } = await openCold(
    browser,
    origin,
    target,
    { onResponse, settle: true },
    (page) =>
      page.evaluate(() =>
        /** @type {PerformanceResourceTiming[]} */ ([
          ...performance.getEntriesByType('navigation'),
          ...performance.getEntriesByType('resource'),
        ]).map((entry) => ({
          url: entry.name,
          startTime: entry.startTime,
          transferSize: entry.transferSize,
        })),
      ),
  );
  const timing = new Map(timings.map((entry) => [entry.url, entry]));
  const list = [...files].map(([url, file]) => ({
    path: url.slice(origin.length),
    ...file,
    startMs: timing.get(url)?.startTime,
    transferred: timing.get(url)?.transferSize ?? 0,
    beforeFirstScreen: (timing.get(url)?.startTime ?? 0) <= readyAt,
  }));
  /** @typedef {(typeof list)[number]} File */
  /** @type {(key: 'gzip' | 'transferred', filter: (file: File) => boolean) => number} */
  const sum = (key, filter) => list.filter(filter).reduce((total, file) => total + file[key], 0);
  const early = (/** @type {File} */ file) => file.beforeFirstScreen;
  const late = (/** @type {File} */ file) => !file.beforeFirstScreen;
  const code = (/** @type {File['kind']} */ kind) => (/** @type {File} */ file) => file.kind === kind;
  const figures = {
    js: sum('gzip', (file) => early(file) && code('js')(file)),
    css: sum('gzip', (file) => early(file) && code('css')(file)),
    laterJsCss: sum('gzip', (file) => late(file) && file.kind !== 'other'),
    codeFiles: list.filter((file) => early(file) && file.kind !== 'other').length,
    transferred: sum('transferred', early),
    transferredAll: sum('transferred', () => true),
  };
  return { figures, files: list };
}

/**
 * @param {Bench} bench
 * @returns {Promise<Measured>}
 */
async function firstLoadBytes({ browser, origin }) {
  const app = await loadedFiles(browser, origin, TARGETS.app);
  const minimal = await loadedFiles(browser, origin, TARGETS.minimal);
  const page = await loadedFiles(browser, origin, TARGETS.static);
  // Both apps load scripts and a style sheet before their first screen; none means the capture missed them.
  for (const [name, result] of /** @type {const} */ ([
    ['app', app],
    ['minimal', minimal],
  ])) {
    if (result.figures.js === 0 || result.figures.css === 0)
      throw new Error(`${name}: no JavaScript or no CSS seen before the first screen`);
  }
  const appTotal = app.figures.js + app.figures.css;
  const minimalTotal = minimal.figures.js + minimal.figures.css;
  const rows = [
    { key: 'appJsGzip', figure: 'app first-load JS (gzip)', value: app.figures.js, unit: 'B' },
    { key: 'appCssGzip', figure: 'app first-load CSS (gzip)', value: app.figures.css, unit: 'B' },
    { key: 'appJsCssGzip', figure: 'app first-load JS+CSS (gzip)', value: appTotal, unit: 'B' },
    { key: 'appFiles', figure: 'app first-load JS/CSS files', value: app.figures.codeFiles, unit: '' },
    {
      key: 'appPrefetchedGzip',
      figure: 'app JS+CSS prefetched after the first screen (gzip)',
      value: app.figures.laterJsCss,
      unit: 'B',
    },
    { key: 'minimalJsGzip', figure: 'minimal first-load JS (gzip)', value: minimal.figures.js, unit: 'B' },
    { key: 'minimalCssGzip', figure: 'minimal first-load CSS (gzip)', value: minimal.figures.css, unit: 'B' },
    { key: 'minimalJsCssGzip', figure: 'minimal first-load JS+CSS (gzip)', value: minimalTotal, unit: 'B' },
    {
      key: 'minimalFiles',
      figure: 'minimal first-load JS/CSS files',
      value: minimal.figures.codeFiles,
      unit: '',
    },
    {
      key: 'bytesRatio',
      figure: 'JS+CSS ratio app/minimal',
      value: ratio(appTotal, minimalTotal),
      unit: 'x',
    },
    {
      key: 'appTransferred',
      figure: 'app transferred for the first screen',
      value: app.figures.transferred,
      unit: 'B',
    },
    {
      key: 'appTransferredAll',
      figure: 'app transferred with the idle prefetch',
      value: app.figures.transferredAll,
      unit: 'B',
    },
    {
      key: 'minimalTransferred',
      figure: 'minimal transferred for the first screen',
      value: minimal.figures.transferred,
      unit: 'B',
    },
    {
      key: 'staticTransferred',
      figure: 'static transferred for the first paint',
      value: page.figures.transferred,
      unit: 'B',
    },
    {
      key: 'transferredRatioMinimal',
      figure: 'transferred ratio app/minimal',
      value: ratio(app.figures.transferred, minimal.figures.transferred),
      unit: 'x',
    },
    {
      key: 'transferredRatioStatic',
      figure: 'transferred ratio app/static',
      value: ratio(app.figures.transferred, page.figures.transferred),
      unit: 'x',
    },
  ];
  return { rows, details: { app: app.files, minimal: minimal.files, static: page.files } };
}

/**
 * Median time until the first screen is painted over cold loads, the three targets taking turns.
 * @param {Bench} bench
 * @returns {Promise<Measured>}
 */
async function coldPaint({ browser, origin }) {
  const targets = [TARGETS.app, TARGETS.minimal, TARGETS.static];
  /** @type {Record<string, number[]>} */
  const times = Object.fromEntries(targets.map((target) => [target.name, []]));
  for (let round = 0; round < WARM_UP_LOADS + COLD_LOADS; round++) {
    for (const target of targets) {
      const time = await coldLoad(browser, origin, target);
      if (round >= WARM_UP_LOADS) times[target.name]?.push(time);
    }
  }
  // A lost list of samples has no median, and the figure shows up as missing.
  const app = median(times.app ?? []);
  const minimal = median(times.minimal ?? []);
  const page = median(times.static ?? []);
  const rows = [
    {
      key: 'appPaintMs',
      figure: `app Rides screen painted (median of ${COLD_LOADS})`,
      value: app,
      unit: 'ms',
    },
    {
      key: 'minimalPaintMs',
      figure: `minimal first tab painted (median of ${COLD_LOADS})`,
      value: minimal,
      unit: 'ms',
    },
    {
      key: 'staticPaintMs',
      figure: `static first contentful paint (median of ${COLD_LOADS})`,
      value: page,
      unit: 'ms',
    },
    { key: 'paintRatioMinimal', figure: 'paint ratio app/minimal', value: ratio(app, minimal), unit: 'x' },
    { key: 'paintRatioStatic', figure: 'paint ratio app/static', value: ratio(app, page), unit: 'x' },
  ];
  return { rows, details: { samplesMs: times } };
}

/**
 * How soon a tapped tab shows its screen, first visit and second, for every tab of the app (after a
 * load that has settled, so the screens were prefetched at idle as a user's first tap finds them),
 * and for the minimal app's second tab. Medians over TAB_RUNS loads.
 * @param {Bench} bench
 * @returns {Promise<Measured>}
 */
async function tabTaps({ browser, origin }) {
  /** @type {(target: Target, tabs: Tab[]) => Promise<Record<string, number[]>>} */
  const visits = async (target, tabs) => {
    /** @type {Record<string, number[]>} */
    const samples = Object.fromEntries(
      tabs.flatMap((tab) => [
        [`${tab.label} first`, []],
        [`${tab.label} second`, []],
      ]),
    );
    for (let run = 0; run < TAB_RUNS; run++) {
      await openCold(browser, origin, target, { settle: true }, async (page) => {
        for (const visit of ['first', 'second']) {
          for (const tab of tabs)
            samples[`${tab.label} ${visit}`]?.push(await tapTab(page, tab.label, tab.hash));
        }
      });
    }
    return samples;
  };
  const app = await visits(TARGETS.app, TABS);
  const minimal = await visits(TARGETS.minimal, [
    { label: 'Tab 2', hash: '#/tab2' },
    { label: 'Tab 1', hash: '#/tab1' },
  ]);
  /** @type {(text: string) => string} */
  const key = (text) =>
    text.replace(/[^A-Za-z0-9]+(.)?/g, (_match, /** @type {string | undefined} */ letter) =>
      (letter ?? '').toUpperCase(),
    );
  const rows = [];
  for (const visit of ['first', 'second']) {
    for (const tab of TABS) {
      rows.push({
        key: `tap${key(` ${tab.label} ${visit}`)}Ms`,
        figure: `tab tap to content: ${tab.label}, ${visit} visit`,
        value: median(app[`${tab.label} ${visit}`] ?? []),
        unit: 'ms',
      });
    }
    const slowest = Math.max(...TABS.map((tab) => median(app[`${tab.label} ${visit}`] ?? [])));
    const reference = median(minimal[`Tab 2 ${visit}`] ?? []);
    rows.push(
      {
        key: `tapMinimal${key(` ${visit}`)}Ms`,
        figure: `minimal tab tap to content, ${visit} visit`,
        value: reference,
        unit: 'ms',
      },
      {
        key: `tapRatio${key(` ${visit}`)}`,
        figure: `slowest app tab / minimal tab, ${visit} visit`,
        value: ratio(slowest, reference),
        unit: 'x',
      },
    );
  }
  return { rows, details: { samplesMs: { app, minimal } } };
}

/**
 * Main-thread busy time over 10 s on a tab left alone after every other tab was visited: what hidden
 * pages (and the one on show) cost while nobody touches the app. The app ends on its Inbox after New
 * Ride, Requests, Settings and Rides; the minimal app on its first tab after its second.
 * @param {Bench} bench
 * @returns {Promise<Measured>}
 */
async function hiddenPageWork({ browser, origin }) {
  /** @type {(target: Target, tour: Tab[]) => Promise<number>} */
  const measure = (target, tour) =>
    openCold(browser, origin, target, { settle: true }, async (page, _readyAt, cdp) => {
      for (const tab of tour) await tapTab(page, tab.label, tab.hash);
      // Let the last screen's own load finish before the quiet span starts.
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(500);
      return mainThreadBusy(cdp, BUSY_SPAN_MS);
    }).then((result) => result.used);
  const byLabel = (/** @type {string} */ label) =>
    /** @type {Tab} */ (TABS.find((tab) => tab.label === label));
  const app = await measure(TARGETS.app, ['New Ride', 'Requests', 'Settings', 'Rides', 'inbox'].map(byLabel));
  const minimal = await measure(TARGETS.minimal, [
    { label: 'Tab 2', hash: '#/tab2' },
    { label: 'Tab 1', hash: '#/tab1' },
  ]);
  const per10s = (/** @type {number} */ ms) => (ms * 10_000) / BUSY_SPAN_MS;
  const rows = [
    {
      key: 'appHiddenBusyMs',
      figure: 'app main-thread busy per 10 s on Inbox after every tab',
      value: per10s(app),
      unit: 'ms',
    },
    {
      key: 'minimalHiddenBusyMs',
      figure: 'minimal main-thread busy per 10 s on a tab after the other',
      value: per10s(minimal),
      unit: 'ms',
    },
  ];
  return { rows, details: { spanMs: BUSY_SPAN_MS } };
}

const ALL_MEASUREMENTS = [
  firstLoadBytes,
  coldPaint,
  tabTaps,
  hiddenPageWork,
  longConversation,
  serviceLoad,
  rideFlood,
];

// BENCH_ONLY=firstLoadBytes,coldPaint runs only those figures, for a quick look while working on them.
const only = process.env.BENCH_ONLY?.split(',').map((name) => name.trim());
const MEASUREMENTS = only
  ? ALL_MEASUREMENTS.filter((measurement) => only.includes(measurement.name))
  : ALL_MEASUREMENTS;
if (MEASUREMENTS.length === 0)
  throw new Error(
    `BENCH_ONLY names none of ${ALL_MEASUREMENTS.map((measurement) => measurement.name).join(', ')}`,
  );

async function main() {
  const started = Date.now();
  console.log('Building the app and the minimal tabs app…');
  await builds();
  const server = await serveFolders({
    '/app/': TARGETS.app.folder,
    '/minimal/': TARGETS.minimal.folder,
    '/static/': TARGETS.static.folder,
  });
  let browser;
  try {
    browser = await launchChromium();
    const bench = { browser, origin: server.origin, targets: TARGETS };
    const rows = [];
    /** @type {Record<string, unknown>} */
    const details = {};
    for (const measurement of MEASUREMENTS) {
      console.log(`Measuring ${measurement.name}…`);
      const result = await measurement(bench);
      rows.push(...result.rows);
      details[measurement.name] = result.details;
    }
    console.log(`\n${formatTable(rows)}\n`);
    const results = {
      measuredAt: new Date().toISOString(),
      browser: browser.version(),
      viewport: '390x844',
      coldLoads: COLD_LOADS,
      figures: Object.fromEntries(rows.map((row) => [row.key, Number.isNaN(row.value) ? null : row.value])),
      details,
    };
    await mkdir(outDir, { recursive: true });
    await writeFile(`${outDir}results.json`, `${JSON.stringify(results, null, 2)}\n`);
    const broken = rows.filter((row) => !Number.isFinite(row.value));
    if (broken.length > 0) throw new Error(`no figure for ${broken.map((row) => row.key).join(', ')}`);
    console.log(
      `Figures written to bench/.out/results.json (${((Date.now() - started) / 1000).toFixed(0)} s).`,
    );
  } finally {
    await browser?.close();
    await server.close();
  }
}

function stopChildren() {
  for (const child of children) child.kill('SIGTERM');
}

const watchdog = setTimeout(() => {
  console.error(`bench: still running after ${WHOLE_RUN_TIMEOUT_MS / 1000} s, giving up`);
  stopChildren();
  process.exit(1);
}, WHOLE_RUN_TIMEOUT_MS);
watchdog.unref();

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopChildren();
    process.exit(1);
  });
}

try {
  await main();
} catch (error) {
  console.error(`bench failed: ${error instanceof Error ? error.message : error}`);
  stopChildren();
  process.exitCode = 1;
} finally {
  clearTimeout(watchdog);
}
