// Content visible, cold: every route of the app opened afresh on the demo world (the local service,
// signed in as the main demo user) until the content a user waits for there is painted (a ride card, a
// row, the profile name), beside the minimal app's first tab and the static page's first paint. At 4×
// CPU (the budgets) and at full speed; the layout shifts of each route are taken from the full-speed
// loads, which wait for the network to settle.

import { openCold, pageFigures } from './browser.mjs';
import { median, ratio } from './figures.mjs';
import { appTarget, CONTENT_ROUTES, keyOf } from './routes.mjs';

/**
 * @typedef {import('./browser.mjs').Bench} Bench
 * @typedef {import('./browser.mjs').Target} Target
 * @typedef {import('./figures.mjs').Row} Row
 */

export const THROTTLED_LOADS = 5;
export const FULL_SPEED_LOADS = 3;
export const CPU_SLOWDOWN = 4;
/** Every route's content within this many times the minimal app's first tab. */
export const CONTENT_BUDGET = 1.5;
const SETTLE_MS = 300;

/**
 * One cold load until the target's content is painted; with `shifts`, its layout shifts after the
 * network has settled.
 * @param {import('./browser.mjs').Browser} browser
 * @param {string} origin
 * @param {Target} target
 * @param {number} cpu
 * @param {{ shifts?: boolean }} [options]
 */
async function sample(browser, origin, target, cpu, { shifts = false } = {}) {
  const { readyAt, used } = await openCold(browser, origin, target, { cpu }, async (page) => {
    if (!shifts) return undefined;
    await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => undefined);
    await page.waitForTimeout(SETTLE_MS);
    return (await pageFigures(page)).cls;
  });
  return { readyAt, cls: used };
}

/**
 * @param {Bench} bench
 * @returns {Promise<import('./figures.mjs').Measured>}
 */
export async function contentVisible({ browser, origin, targets, world }) {
  const demo = await world('demo');
  const apps = CONTENT_ROUTES.map((route) => ({ route, target: appTarget(demo, route, demo.storage) }));
  const everyTarget = [...apps.map(({ target }) => target), targets.minimal, targets.static];
  /** @type {Record<'throttled' | 'fullSpeed' | 'cls', Record<string, (number | undefined)[]>>} */
  const samples = { throttled: {}, fullSpeed: {}, cls: {} };
  for (const target of everyTarget) {
    samples.throttled[target.name] = [];
    samples.fullSpeed[target.name] = [];
    samples.cls[target.name] = [];
  }
  /** @type {(kind: keyof typeof samples, target: Target) => (number | undefined)[]} */
  const samplesOf = (kind, target) => samples[kind][target.name] ?? [];
  const first = /** @type {Target} */ (apps[0]?.target);
  // One warm-up load each of the service and the static server.
  await sample(browser, origin, first, CPU_SLOWDOWN);
  await sample(browser, origin, targets.minimal, CPU_SLOWDOWN);
  for (let round = 0; round < THROTTLED_LOADS; round++) {
    for (const target of everyTarget)
      samplesOf('throttled', target).push((await sample(browser, origin, target, CPU_SLOWDOWN)).readyAt);
  }
  for (let round = 0; round < FULL_SPEED_LOADS; round++) {
    for (const target of everyTarget) {
      const shifts = target.ready === 'tabs';
      const { readyAt, cls } = await sample(browser, origin, target, 1, { shifts });
      samplesOf('fullSpeed', target).push(readyAt);
      if (shifts) samplesOf('cls', target).push(cls);
    }
  }
  const throttled = (/** @type {Target} */ target) => median(samplesOf('throttled', target));
  const fullSpeed = (/** @type {Target} */ target) => median(samplesOf('fullSpeed', target));
  const minimal = throttled(targets.minimal);
  const budget = { max: CONTENT_BUDGET * minimal, note: `${CONTENT_BUDGET}× minimal` };
  /** @type {Row[]} */
  const rows = [
    {
      key: 'minimalContentMs',
      figure: `minimal first tab painted, ${CPU_SLOWDOWN}× CPU (median of ${THROTTLED_LOADS})`,
      value: minimal,
      unit: 'ms',
    },
    {
      key: 'minimalContentFullSpeedMs',
      figure: `minimal first tab painted, full speed (median of ${FULL_SPEED_LOADS})`,
      value: fullSpeed(targets.minimal),
      unit: 'ms',
    },
    {
      key: 'staticPaintMs',
      figure: `static first contentful paint, ${CPU_SLOWDOWN}× CPU`,
      value: throttled(targets.static),
      unit: 'ms',
    },
  ];
  for (const { route, target } of apps) {
    const key = keyOf(route.name);
    rows.push(
      {
        key: `content${key}Ms`,
        figure: `${route.name} (${route.what}) visible, cold, ${CPU_SLOWDOWN}× CPU`,
        value: throttled(target),
        unit: 'ms',
        budget,
      },
      {
        key: `content${key}RatioMinimal`,
        figure: `${route.name}: ratio to the minimal app, ${CPU_SLOWDOWN}× CPU`,
        value: ratio(throttled(target), minimal),
        unit: 'x',
      },
      {
        key: `content${key}FullSpeedMs`,
        figure: `${route.name} visible, cold, full speed`,
        value: fullSpeed(target),
        unit: 'ms',
      },
      {
        key: `cls${key}`,
        figure: `${route.name}: layout shift to content (worst of ${FULL_SPEED_LOADS})`,
        // A lost sample makes the figure NaN, as a median would.
        value: Math.max(...samplesOf('cls', target).map((cls) => cls ?? Number.NaN)),
        unit: '',
        budget: { max: 0 },
      },
    );
  }
  return { rows, details: { cpuSlowdown: CPU_SLOWDOWN, samplesMs: samples } };
}
