// `npm run bench`: builds the app, a minimal Ionic tabs app and a static page, serves all three from one
// local server and prints how much the app loads and how soon its first screen shows, beside the two
// baselines. The figures also go to bench/.out/results.json.
//
// A new figure is one more function in MEASUREMENTS: it gets the bench (browser, server origin, targets)
// and returns { rows: [{ key, figure, value, unit }], details }. Rows are printed and go to "figures" in
// the JSON; details (raw samples, file lists) go to the JSON only, under the function's name.

import { spawn } from 'node:child_process';
import { mkdir, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { coldLoad, launchChromium } from './lib/browser.mjs';
import { formatTable, gzipBytes, median, ratio } from './lib/figures.mjs';
import { serveFolders } from './lib/serve.mjs';
import { longConversation } from './lib/conversationBench.mjs';
import { serviceLoad } from './lib/serviceBench.mjs';

const benchDir = fileURLToPath(new URL('.', import.meta.url));
const projectDir = fileURLToPath(new URL('..', import.meta.url));
const outDir = `${benchDir}.out/`;
const viteBin = `${projectDir}node_modules/vite/bin/vite.js`;

const COLD_LOADS = 7;
const WARM_UP_LOADS = 1;
const BUILD_TIMEOUT_MS = 90_000;
const WHOLE_RUN_TIMEOUT_MS = 170_000;

// A signed-in user, so the app's first screen is the Rides screen; the token is a dummy and the
// service calls it leads to are blocked.
const BENCH_SESSION = {
  created: 1_700_000_000_000,
  token: 'bench@example.com',
  userId: 1,
  name: 'Bench User',
  imageUrl: null,
  velto_token: 'bench-token',
};

const TARGETS = {
  app: {
    name: 'app',
    folder: `${outDir}app`,
    path: '/app/#/App',
    hash: '#/App',
    ready: 'tabs',
    storage: { session: JSON.stringify(BENCH_SESSION) },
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

const children = new Set();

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

/** First-load JavaScript and CSS: every script and style sheet the load fetches, each gzipped at level 9. */
async function firstLoadBytes({ browser, origin }) {
  const measure = async (target) => {
    const files = new Map();
    const onResponse = async (response) => {
      const type = response.headers()['content-type'] ?? '';
      const kind = type.startsWith('text/javascript') ? 'js' : type.startsWith('text/css') ? 'css' : null;
      if (!kind || !response.ok()) return;
      const body = await response.body();
      files.set(response.url(), { kind, raw: body.length, gzip: gzipBytes(body) });
    };
    await coldLoad(browser, origin, target, { onResponse, settle: true });
    const sum = (kind) =>
      [...files.values()].filter((file) => file.kind === kind).reduce((total, file) => total + file.gzip, 0);
    const [js, css] = [sum('js'), sum('css')];
    // Both apps load scripts and a style sheet; seeing none means the capture missed them.
    if (js === 0 || css === 0)
      throw new Error(`${target.name}: no JavaScript or no CSS seen on the first load`);
    return {
      js,
      css,
      files: [...files].map(([url, file]) => ({ path: url.slice(origin.length), ...file })),
    };
  };
  const app = await measure(TARGETS.app);
  const minimal = await measure(TARGETS.minimal);
  const appTotal = app.js + app.css;
  const minimalTotal = minimal.js + minimal.css;
  const rows = [
    { key: 'appJsGzip', figure: 'app first-load JS (gzip)', value: app.js, unit: 'B' },
    { key: 'appCssGzip', figure: 'app first-load CSS (gzip)', value: app.css, unit: 'B' },
    { key: 'appJsCssGzip', figure: 'app first-load JS+CSS (gzip)', value: appTotal, unit: 'B' },
    { key: 'appFiles', figure: 'app first-load JS/CSS files', value: app.files.length, unit: '' },
    { key: 'minimalJsGzip', figure: 'minimal first-load JS (gzip)', value: minimal.js, unit: 'B' },
    { key: 'minimalCssGzip', figure: 'minimal first-load CSS (gzip)', value: minimal.css, unit: 'B' },
    { key: 'minimalJsCssGzip', figure: 'minimal first-load JS+CSS (gzip)', value: minimalTotal, unit: 'B' },
    { key: 'minimalFiles', figure: 'minimal first-load JS/CSS files', value: minimal.files.length, unit: '' },
    {
      key: 'bytesRatio',
      figure: 'JS+CSS ratio app/minimal',
      value: ratio(appTotal, minimalTotal),
      unit: 'x',
    },
  ];
  return { rows, details: { app: app.files, minimal: minimal.files } };
}

/** Median time until the first screen is painted over cold loads, the three targets taking turns. */
async function coldPaint({ browser, origin }) {
  const targets = [TARGETS.app, TARGETS.minimal, TARGETS.static];
  const times = Object.fromEntries(targets.map((target) => [target.name, []]));
  for (let round = 0; round < WARM_UP_LOADS + COLD_LOADS; round++) {
    for (const target of targets) {
      const time = await coldLoad(browser, origin, target);
      if (round >= WARM_UP_LOADS) times[target.name].push(time);
    }
  }
  const app = median(times.app);
  const minimal = median(times.minimal);
  const page = median(times.static);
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

const MEASUREMENTS = [firstLoadBytes, coldPaint, longConversation, serviceLoad];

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
