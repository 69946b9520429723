// Chromium for the bench: the system's own browser, and one cold page load in a fresh context.
/* global window, document, performance, requestAnimationFrame, PerformanceObserver */

import { chromium, devices } from '@playwright/test';
import { findChromium } from '../../scripts/chromium.mjs';

/**
 * @typedef {import('@playwright/test').Browser} Browser
 * @typedef {import('@playwright/test').CDPSession} CDPSession
 * @typedef {import('@playwright/test').Page} Page
 * @typedef {import('@playwright/test').Response} Response
 */

/**
 * A page to load: its path (on the bench's static server, or on its own `origin` for a `live` target
 * served by the local service), how it tells that its first screen is painted (the tab route `hash` and
 * a selector of its `content` for the tabs), and for the app the values it finds in local storage, the
 * service's scripted answers and the check of where the load ended.
 * @typedef {object} Target
 * @property {string} name
 * @property {string} path
 * @property {keyof typeof READY} ready
 * @property {boolean} [live]
 * @property {string} [origin]
 * @property {string} [hash]
 * @property {string} [content]
 * @property {Record<string, string>} [storage]
 * @property {(method: string, path: string) => { status?: number, json?: unknown } | undefined} [api]
 * @property {(page: Page, answered: Set<string>) => void | Promise<void>} [endState]
 */

/**
 * What every measurement of the bench gets: the browser, the origin of the server of the built
 * baselines, the baselines served there, and the worlds the app meets (started when first asked for).
 * @typedef {object} Bench
 * @property {Browser} browser
 * @property {string} origin
 * @property {Record<'minimal' | 'static', Target & { folder: string }>} targets
 * @property {(name: 'demo' | 'grown') => Promise<import('./worlds.mjs').World>} world
 */

/**
 * How a cold load runs (see openCold).
 * @typedef {{ onResponse?: (response: Response) => unknown, settle?: boolean, timeoutMs?: number, cpu?: number }} LoadOptions
 */

/**
 * What the page's figures come from: its long tasks and layout shifts since its first script.
 * @typedef {{ start: number, duration: number }} LongTask
 * @typedef {PerformanceEntry & { value: number, hadRecentInput: boolean }} LayoutShift
 */

const READY_TIMEOUT_MS = 15_000;
const QUIET_TIMEOUT_MS = 10_000;

/** CHROME_PATH, else the first Chromium or Chrome found on PATH. */
export function chromiumPath() {
  const found = findChromium();
  if (!found) throw new Error('No Chromium found: put chromium on PATH or set CHROME_PATH.');
  return found;
}

/** The flags every browser of the bench starts with: nothing of its own on the network; as root, no sandbox. */
export function chromiumArgs() {
  const args = [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}

export const launchChromium = () => chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });

// Runs in the page from its first script on: checks every animation frame whether the first page of the
// tab outlet is visible together with the tab bar, with its screen's content in it (not the frame shown
// while the screen's code loads, and `content` drawn inside it when given: it may lie below the fold),
// then notes the time at the next animation frame, the first one after that state was painted. It also
// keeps the page's layout shifts and long tasks from the start, for pageFigures.
/** @param {{ hash: string | undefined, content: string | null }} target */
function watchTabsReady({ hash: expectedHash, content }) {
  const shift = { total: 0 };
  /** @type {LongTask[]} */
  const tasks = [];
  window.__benchLayoutShift = shift;
  window.__benchLongTasks = tasks;
  try {
    new PerformanceObserver((list) => {
      for (const entry of /** @type {LayoutShift[]} */ (list.getEntries()))
        if (!entry.hadRecentInput) shift.total += entry.value;
    }).observe({ type: 'layout-shift', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // A browser without these entries: the figures stay empty.
  }
  const drawn = (/** @type {Element | null | undefined} */ element) =>
    element != null &&
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    element.getBoundingClientRect().width > 0 &&
    element.getBoundingClientRect().height > 0;
  const shown = (/** @type {Element | null} */ element) => {
    if (!element || !drawn(element)) return false;
    const box = element.getBoundingClientRect();
    return box.bottom > 0 && box.top < window.innerHeight;
  };
  const check = () => {
    const page = document.querySelector(
      'ion-tabs ion-router-outlet > .ion-page:not(.ion-page-invisible):not(.ion-page-hidden)',
    );
    const tabBar = document.querySelector('ion-tabs ion-tab-bar');
    const filled =
      page && !page.querySelector('.screen-loading') && (!content || drawn(page.querySelector(content)));
    // The app's start is over once its shell shows: the tasks after it are the screen's own.
    if (shown(page) && shown(tabBar)) window.__benchShellAt ??= performance.now();
    if (window.location.hash === expectedHash && shown(page) && shown(tabBar) && filled) {
      requestAnimationFrame(() => {
        window.__benchReadyAt = performance.now();
      });
    } else {
      requestAnimationFrame(check);
    }
  };
  requestAnimationFrame(check);
}

/**
 * What the loaded page has cost so far: its layout shifts (CLS, without shifts after input), its long
 * tasks (over 50 ms; the longest, and how many; the longest of those after the app's shell showed,
 * which leaves out the start's own work), and how many elements it holds, shadow trees included.
 * @param {Page} page
 * @param {number} [since] leave out the long tasks that started before this time
 */
export const pageFigures = (page, since = 0) =>
  page.evaluate((from) => {
    /** @type {(root: Document | ShadowRoot) => number} */
    const count = (root) => {
      let elements = 0;
      for (const element of root.querySelectorAll('*')) {
        elements += 1;
        if (element.shadowRoot) elements += count(element.shadowRoot);
      }
      return elements;
    };
    const tasks = (window.__benchLongTasks ?? []).filter((task) => task.start >= from);
    const longest = (/** @type {LongTask[]} */ list) =>
      list.reduce((most, task) => Math.max(most, task.duration), 0);
    const shellAt = window.__benchShellAt ?? Number.POSITIVE_INFINITY;
    return {
      cls: window.__benchLayoutShift?.total ?? Number.NaN,
      longestTaskMs: longest(tasks),
      longestTaskAfterShellMs: longest(tasks.filter((task) => task.start >= shellAt)),
      longTasks: tasks.length,
      elements: count(document),
    };
  }, since);

/**
 * The time a page function waited for returned: waitForFunction resolves only once it is set.
 * @param {import('@playwright/test').JSHandle<number | undefined>} handle
 */
const timeOf = (handle) => /** @type {Promise<number>} */ (handle.jsonValue());

/** How a target tells that its first screen is painted, in ms from navigation start. */
export const READY = {
  tabs: {
    /** @type {(page: Page, target: Pick<Target, 'hash' | 'content'>) => Promise<unknown>} */
    install: (page, target) =>
      page.addInitScript(watchTabsReady, { hash: target.hash, content: target.content ?? null }),
    /** @type {(page: Page, timeout?: number) => Promise<number>} */
    read: (page, timeout = READY_TIMEOUT_MS) =>
      page.waitForFunction(() => window.__benchReadyAt, null, { timeout, polling: 50 }).then(timeOf),
  },
  firstContentfulPaint: {
    install: async () => {},
    /** @type {(page: Page, timeout?: number) => Promise<number>} */
    read: (page) =>
      page
        .waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime, null, {
          timeout: READY_TIMEOUT_MS,
          polling: 50,
        })
        .then(timeOf),
  },
};

/**
 * Answers the page's calls to the app's services as `target.api(method, path)` says ({ status, json }),
 * and fails the others at once, as a network without the service would. Without `target.api` every
 * service call fails. Resolves to the set of "METHOD path" keys that were answered.
 * @param {Page} page
 * @param {string} origin
 * @param {Target} target
 */
async function scriptServices(page, origin, target) {
  /** @type {Set<string>} */
  const answered = new Set();
  if (target.live) return answered;
  await page.route(
    (url) => url.href.startsWith(`${origin}/velto-rest-api/`) || url.href.startsWith(`${origin}/local/`),
    async (route) => {
      const request = route.request();
      const { pathname } = new URL(request.url());
      const path = pathname.replace(/^\/velto-rest-api\/api\//, '');
      const answer = target.api?.(request.method(), path);
      if (!answer) return route.abort('connectionfailed');
      answered.add(`${request.method()} ${path}`);
      return route.fulfill({ status: answer.status ?? 200, json: answer.json ?? {} });
    },
  );
  return answered;
}

/**
 * Loads `target` once in a new browser context at 390×844 with the HTTP cache disabled and the app's
 * services scripted (see scriptServices), or, for a `live` target, served by its own `origin` (the
 * local service). With `cpu`, the page's CPU is that many times slower (Chromium's throttling). `onResponse` sees every response of the load (and the load
 * waits for the promise it returns); with `settle`, the load also waits until the network has been
 * quiet, so late chunks are seen too. `target.endState(page, answered)`, when given, checks that the
 * load ended where it should (it throws otherwise). `use(page, readyAt)` then runs on the loaded page.
 * Resolves to { readyAt, used }: the time until the first screen was painted, in ms from navigation
 * start, and what `use` returned; fails when the first screen does not show within `timeoutMs`.
 * @template [T=undefined]
 * @param {Browser} browser
 * @param {string} origin
 * @param {Target} target
 * @param {LoadOptions} [options]
 * @param {(page: Page, readyAt: number, cdp: CDPSession) => Promise<T>} [use]
 * @returns {Promise<{ readyAt: number, used: T }>}
 */
export async function openCold(
  browser,
  origin,
  target,
  { onResponse, settle = false, timeoutMs, cpu = 1 } = {},
  use,
) {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    timezoneId: 'America/Los_Angeles',
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    const answered = await scriptServices(page, origin, target);
    if (target.storage) {
      await page.addInitScript((entries) => {
        for (const [key, value] of entries) window.localStorage.setItem(key, value);
      }, Object.entries(target.storage));
    }
    /** @type {unknown[]} */
    const handled = [];
    if (onResponse) page.on('response', (response) => handled.push(onResponse(response)));
    /** @type {(typeof READY)[keyof typeof READY]} */
    const ready = READY[target.ready];
    await ready.install(page, target);
    await page.goto(`${target.origin ?? origin}${target.path}`, { waitUntil: 'commit' });
    let readyAt;
    try {
      readyAt = await ready.read(page, timeoutMs);
    } catch (error) {
      const at = await page.evaluate(() => window.location.href).catch(() => '?');
      const reason = error instanceof Error ? error.message : error;
      throw new Error(`${target.name}: the first screen did not show (at ${at}): ${reason}`);
    }
    if (settle) await page.waitForLoadState('networkidle', { timeout: QUIET_TIMEOUT_MS });
    if (target.endState) await target.endState(page, answered);
    // Bodies can only be read while the context is open.
    await Promise.all(handled);
    // Without `use`, T is undefined.
    const used = /** @type {T} */ (use ? await use(page, readyAt, cdp) : undefined);
    return { readyAt, used };
  } finally {
    await context.close();
  }
}

/**
 * One cold load of `target` (see openCold); resolves to the time until its first screen was painted.
 * @param {Browser} browser
 * @param {string} origin
 * @param {Target} target
 * @param {LoadOptions} [options]
 */
export async function coldLoad(browser, origin, target, options = {}) {
  return (await openCold(browser, origin, target, options)).readyAt;
}

// Runs in the page: taps the tab button labelled `label` and resolves to the ms from the tap until the
// next animation frame after another page than before is visible at `hash` with its screen's content
// (`content` drawn in it, when given).
/**
 * @param {{ label: string, hash: string, content: string | null }} tab
 * @returns {Promise<number>}
 */
function tapAndWait({ label, hash, content }) {
  const visiblePage = () =>
    document.querySelector(
      'ion-tabs ion-router-outlet > .ion-page:not(.ion-page-invisible):not(.ion-page-hidden)',
    );
  const before = visiblePage();
  /** @type {NodeListOf<HTMLElement>} */
  const buttons = document.querySelectorAll('ion-tab-button');
  const button = [...buttons].find(
    (candidate) => (candidate.querySelector('ion-label') ?? candidate).textContent.trim() === label,
  );
  if (!button) return Promise.reject(new Error(`no tab "${label}"`));
  return new Promise((resolve) => {
    const tappedAt = performance.now();
    const check = () => {
      const page = visiblePage();
      const box = page?.getBoundingClientRect();
      const shown =
        window.location.hash === hash &&
        page &&
        page !== before &&
        (box?.height ?? 0) > 0 &&
        page.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        !page.querySelector('.screen-loading') &&
        page.querySelector('ion-content') &&
        (!content || (page.querySelector(content)?.getBoundingClientRect().height ?? 0) > 0);
      if (shown) requestAnimationFrame(() => resolve(performance.now() - tappedAt));
      else requestAnimationFrame(check);
    };
    button.click();
    requestAnimationFrame(check);
  });
}

/**
 * Taps a tab of the loaded page; resolves to the ms until its screen's content was painted.
 * @type {(page: Page, label: string, hash: string, content?: string | null) => Promise<number>}
 */
export const tapTab = (page, label, hash, content = null) =>
  page.evaluate(tapAndWait, { label, hash, content });

/**
 * The main thread's busy time over `spanMs` of the page left alone, in ms: the growth of Chromium's
 * TaskDuration metric (every task the renderer's main thread ran: script, style, layout, paint).
 * @param {CDPSession} cdp
 * @param {number} spanMs
 */
export async function mainThreadBusy(cdp, spanMs) {
  await cdp.send('Performance.enable');
  const taskSeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const task = metrics.find((metric) => metric.name === 'TaskDuration');
    if (!task) throw new Error('Chromium reported no TaskDuration');
    return task.value;
  };
  const before = await taskSeconds();
  await new Promise((resolve) => setTimeout(resolve, spanMs));
  const after = await taskSeconds();
  return (after - before) * 1000;
}
