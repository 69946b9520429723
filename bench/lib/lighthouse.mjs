// Lighthouse for the bench: its mobile defaults (an emulated mid-range phone, simulated slow 4G and a
// 4× slower CPU), the performance category only, in the system's own Chromium driven by puppeteer-core
// (which never downloads a browser). A signed-in run puts the session record into local storage as the
// page's first script runs, after Lighthouse has cleared the origin's storage.
/* global window */

import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { chromiumArgs, chromiumPath } from './browser.mjs';
import { median } from './figures.mjs';

/**
 * @typedef {import('lighthouse').Result} LighthouseResult
 * @typedef {ReturnType<typeof lighthouseFigures>} LighthouseFigures
 * @typedef {import('./figures.mjs').Row} Row
 */

/**
 * The figures of one Lighthouse result that the bench keeps.
 * @param {Pick<LighthouseResult, 'audits' | 'categories' | 'runtimeError' | 'runWarnings'>} lhr
 */
export function lighthouseFigures(lhr) {
  const audit = (/** @type {string} */ id) => lhr.audits[id]?.numericValue ?? Number.NaN;
  const score = lhr.categories.performance?.score;
  return {
    score: typeof score === 'number' ? Math.round(score * 100) : Number.NaN,
    lcpMs: audit('largest-contentful-paint'),
    tbtMs: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
    fcpMs: audit('first-contentful-paint'),
    // What a failed run says (a page that did not load, a metric that could not be computed).
    warning: lhr.runtimeError?.message ?? lhr.runWarnings?.join(' ') ?? '',
  };
}

/**
 * The median of each figure over several runs.
 * @param {LighthouseFigures[]} runs
 * @returns {Record<'score' | 'lcpMs' | 'tbtMs' | 'cls' | 'fcpMs', number>}
 */
export function medianFigures(runs) {
  return {
    score: median(runs.map((run) => run.score)),
    lcpMs: median(runs.map((run) => run.lcpMs)),
    tbtMs: median(runs.map((run) => run.tbtMs)),
    cls: median(runs.map((run) => run.cls)),
    fcpMs: median(runs.map((run) => run.fcpMs)),
  };
}

const launchForLighthouse = () =>
  puppeteer.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: chromiumArgs(),
    defaultViewport: null,
  });

/**
 * One Lighthouse run of `url` in a browser of its own; `storage` ({ key: text }) is written into local
 * storage before the app's first script. Resolves to lighthouseFigures of the result.
 * @param {string} url
 * @param {Record<string, string>} [storage]
 */
export async function lighthouseRun(url, storage = {}) {
  const browser = await launchForLighthouse();
  try {
    const page = await browser.newPage();
    await page.evaluateOnNewDocument((entries) => {
      try {
        for (const [key, value] of entries) window.localStorage.setItem(key, value);
      } catch {
        // about:blank has no storage of its own.
      }
    }, Object.entries(storage));
    const result = await lighthouse(
      url,
      { output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
      undefined,
      page,
    );
    if (!result) throw new Error(`lighthouse gave no result for ${url}`);
    return lighthouseFigures(result.lhr);
  } finally {
    await browser.close();
  }
}

const LIGHTHOUSE_RUNS = 3;

/**
 * Lighthouse mobile, median of three runs: the app's `/` signed out, its Rides, Inbox and New Ride
 * signed in on the demo world, and the minimal app's first tab. Score, LCP, TBT and CLS of each.
 * @param {import('./browser.mjs').Bench} bench
 * @returns {Promise<import('./figures.mjs').Measured>}
 */
export async function lighthouseScores({ origin, targets, world }) {
  const demo = await world('demo');
  /** @type {{ name: string, key: string, url: string, storage?: Record<string, string>, budget?: number }[]} */
  const pages = [
    { name: 'Start signed out', key: 'SignedOut', url: `${demo.origin}/`, budget: 95 },
    { name: 'Rides', key: 'Rides', url: `${demo.origin}/#/App`, storage: demo.storage, budget: 90 },
    { name: 'Inbox', key: 'Inbox', url: `${demo.origin}/#/messaging`, storage: demo.storage, budget: 90 },
    { name: 'New Ride', key: 'NewRide', url: `${demo.origin}/#/scc`, storage: demo.storage, budget: 90 },
    { name: 'minimal first tab', key: 'Minimal', url: `${origin}${targets.minimal.path}` },
  ];
  /** @type {Record<string, LighthouseFigures[]>} */
  const runs = {};
  for (const page of pages) {
    const ofPage = [];
    for (let run = 0; run < LIGHTHOUSE_RUNS; run++) ofPage.push(await lighthouseRun(page.url, page.storage));
    runs[page.key] = ofPage;
  }
  /** @type {Row[]} */
  const rows = pages.flatMap((page) => {
    const figures = medianFigures(runs[page.key] ?? []);
    const named = (/** @type {string} */ what) =>
      `Lighthouse mobile, ${page.name}: ${what} (median of ${LIGHTHOUSE_RUNS})`;
    const app = page.budget !== undefined;
    return [
      {
        key: `lh${page.key}Score`,
        figure: named('score'),
        value: figures.score,
        unit: '',
        ...(page.budget !== undefined ? { budget: { min: page.budget } } : {}),
      },
      { key: `lh${page.key}LcpMs`, figure: named('LCP'), value: figures.lcpMs, unit: 'ms' },
      { key: `lh${page.key}TbtMs`, figure: named('TBT'), value: figures.tbtMs, unit: 'ms' },
      {
        key: `lh${page.key}Cls`,
        figure: named('CLS'),
        value: figures.cls,
        unit: '',
        ...(app ? { budget: { max: 0 } } : {}),
      },
    ];
  });
  return { rows, details: { runs } };
}
