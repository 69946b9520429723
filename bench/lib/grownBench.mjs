// The grown world (worlds.mjs): the main demo user with 200 active rides and 100 past ones, a
// conversation of 10,000 messages and a catalogue of 5,000 events, served by the local service. At 4×
// CPU: the Rides screen's first card beside the demo world's (4 rides), its longest task, how many
// elements it holds and how smoothly it scrolls; the conversation opened from the Inbox, its longest
// task, how many bubbles it draws, and what an unchanged answer of its poll costs the main thread; the
// Events screen's longest task with the whole catalogue answered.
/* global document, performance, requestAnimationFrame, Event */

import { mainThreadBusy, openCold, pageFigures } from './browser.mjs';
import { median, ratio } from './figures.mjs';
import { appTarget, routeNamed } from './routes.mjs';
import { GROWN } from './worlds.mjs';

/**
 * @typedef {import('./browser.mjs').Bench} Bench
 * @typedef {import('./browser.mjs').Browser} Browser
 * @typedef {import('./worlds.mjs').World} World
 * @typedef {import('./figures.mjs').Row} Row
 * @typedef {HTMLElement & { getScrollElement(): Promise<HTMLElement> }} IonContent
 */

const CPU = 4;
const LOADS = 3;
const SHOWN_TIMEOUT_MS = 20_000;
/** Two answers of the five-second poll. */
const POLL_SPAN_MS = 10_000;
const POLLS_IN_SPAN = 2;
/** Between two polls: what the open conversation costs when no poll runs. */
const REST_SPAN_MS = 4_000;
const SCROLL_FRAMES = 120;
const LONG_TASK_BUDGET_MS = 100;

// Runs in the page: scrolls the shown page's content down by `step` px on each animation frame for
// `frames` frames and resolves to the frame rate seen.
/**
 * @param {{ frames: number, step: number }} scrolling
 * @returns {Promise<number>}
 */
async function scrollAndCount({ frames, step }) {
  const page = document.querySelector(
    'ion-tabs ion-router-outlet > .ion-page:not(.ion-page-invisible):not(.ion-page-hidden)',
  );
  /** @type {IonContent | null | undefined} */
  const content = page?.querySelector('ion-content');
  if (!content) throw new Error('no content shown to scroll');
  const scroller = await content.getScrollElement();
  return new Promise((resolve) => {
    let seen = 0;
    /** @type {number | undefined} */
    let first;
    const frame = (/** @type {number} */ at) => {
      first ??= at;
      if (seen === frames) {
        resolve((frames * 1000) / (at - first));
        return;
      }
      seen += 1;
      scroller.scrollTop += step;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

// Runs in the page: scrolls the conversation to its top `times` times, each time waiting for earlier
// bubbles to be drawn, and resolves to how many bubbles are drawn then.
/** @param {{ times: number }} scrolling */
async function scrollBack({ times }) {
  /** @type {IonContent | null} */
  const content = document.querySelector('ion-modal ion-content');
  if (!content) throw new Error('no conversation shown to scroll back');
  const scroller = await content.getScrollElement();
  const bubbles = () => document.querySelectorAll('ion-modal [data-testid="message"]');
  for (let time = 0; time < times; time++) {
    const firstBefore = bubbles()[0];
    scroller.scrollTop = 0;
    scroller.dispatchEvent(new Event('scroll'));
    const until = performance.now() + 2000;
    while (bubbles()[0] === firstBefore && performance.now() < until)
      await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  return bubbles().length;
}

/**
 * @param {Browser} browser
 * @param {World} world
 * @param {{ scroll?: boolean }} [options]
 */
async function ridesLoad(browser, world, { scroll = false } = {}) {
  const target = appTarget(world, routeNamed('Rides'), world.storage);
  return openCold(browser, world.origin, target, { cpu: CPU }, async (page) => {
    await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined);
    const figures = await pageFigures(page);
    const fps = scroll
      ? await page.evaluate(scrollAndCount, { frames: SCROLL_FRAMES, step: 40 })
      : Number.NaN;
    return { ...figures, fps };
  });
}

/**
 * @param {Browser} browser
 * @param {World} world
 */
async function conversation(browser, world) {
  const target = appTarget(world, routeNamed('Inbox'), world.storage);
  return openCold(
    browser,
    world.origin,
    target,
    { cpu: CPU, timeoutMs: SHOWN_TIMEOUT_MS },
    async (page, _readyAt, cdp) => {
      await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined);
      // The poll's answer may be kept and checked again: the HTTP cache is on from here, as on a phone.
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
      const row = page.getByTestId('conversation').filter({ hasText: 'Daniel Kim' }).first();
      const openedAt = await page.evaluate(() => performance.now());
      await row.click();
      const last = page.locator('ion-modal [data-testid="message"]').last();
      await last.filter({ hasText: `(#${GROWN.messages})` }).waitFor({ timeout: SHOWN_TIMEOUT_MS });
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
      );
      const shownAt = await page.evaluate(() => performance.now());
      const drawn = await page.locator('ion-modal [data-testid="message"]').count();
      const opening = await pageFigures(page, openedAt);
      // After the first poll since the opening has landed: the page at rest until the next poll, then
      // a span of two unchanged polls. A poll's cost is what that span costs beyond the rest.
      await page.waitForResponse((response) => response.url().includes('/v1/messages?'), { timeout: 10_000 });
      await page.waitForTimeout(200);
      const restMs = await mainThreadBusy(cdp, REST_SPAN_MS);
      const pollFrom = await page.evaluate(() => performance.now());
      const busyMs = await mainThreadBusy(cdp, POLL_SPAN_MS);
      const polling = await pageFigures(page, pollFrom);
      const afterScrollingBack = await page.evaluate(scrollBack, { times: 10 });
      return {
        openMs: shownAt - openedAt,
        drawn,
        opening,
        pollBusyMs: (busyMs - (restMs * POLL_SPAN_MS) / REST_SPAN_MS) / POLLS_IN_SPAN,
        restBusyPer10sMs: (restMs * 10_000) / REST_SPAN_MS,
        polling,
        afterScrollingBack,
      };
    },
  );
}

/**
 * @param {Browser} browser
 * @param {World} world
 */
async function eventsLoad(browser, world) {
  const target = appTarget(world, routeNamed('Events'), world.storage);
  return openCold(browser, world.origin, target, { cpu: CPU, timeoutMs: SHOWN_TIMEOUT_MS }, async (page) => {
    await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined);
    return pageFigures(page);
  });
}

/**
 * @param {Bench} bench
 * @returns {Promise<import('./figures.mjs').Measured>}
 */
export async function grownWorld({ browser, world }) {
  const demo = await world('demo');
  const grown = await world('grown');
  const few = [];
  const many = [];
  for (let run = 0; run < LOADS; run++) {
    few.push(await ridesLoad(browser, demo));
    many.push(await ridesLoad(browser, grown, { scroll: true }));
  }
  const fewMs = median(few.map((load) => load.readyAt));
  const manyMs = median(many.map((load) => load.readyAt));
  const talk = await conversation(browser, grown);
  const events = await eventsLoad(browser, grown);
  const longest = { max: LONG_TASK_BUDGET_MS };
  /** @type {Row[]} */
  const rows = [
    {
      key: 'grownRidesFirstCardMs',
      figure: `${GROWN.activeRides} rides: first card, cold, ${CPU}× CPU (median of ${LOADS})`,
      value: manyMs,
      unit: 'ms',
      budget: { max: 1.25 * fewMs, note: '1.25× the 4-ride figure' },
    },
    {
      key: 'demoRidesFirstCardMs',
      figure: `4 rides: first card, cold, ${CPU}× CPU (median of ${LOADS})`,
      value: fewMs,
      unit: 'ms',
    },
    {
      key: 'grownRidesRatio',
      figure: `${GROWN.activeRides} rides / 4 rides, first card`,
      value: ratio(manyMs, fewMs),
      unit: 'x',
    },
    {
      key: 'grownRidesLongestTaskMs',
      figure: `${GROWN.activeRides} rides: longest task while loading, ${CPU}× CPU (median)`,
      value: median(many.map((load) => load.used.longestTaskMs)),
      unit: 'ms',
      budget: longest,
    },
    {
      key: 'demoRidesLongestTaskMs',
      figure: `4 rides: longest task while loading, ${CPU}× CPU (median)`,
      value: median(few.map((load) => load.used.longestTaskMs)),
      unit: 'ms',
    },
    {
      key: 'grownRidesLongestScreenTaskMs',
      figure: `${GROWN.activeRides} rides: longest task once the app's shell showed, ${CPU}× CPU (median)`,
      value: median(many.map((load) => load.used.longestTaskAfterShellMs)),
      unit: 'ms',
    },
    {
      key: 'grownRidesElements',
      figure: `${GROWN.activeRides} rides: elements on the page, shadow trees included`,
      value: median(many.map((load) => load.used.elements)),
      unit: '',
      budget: { max: 3000 },
    },
    {
      key: 'grownRidesScrollFps',
      figure: `${GROWN.activeRides} rides: frame rate while scrolling, ${CPU}× CPU (median)`,
      value: median(many.map((load) => load.used.fps)),
      unit: 'fps',
      budget: { min: 58, note: '60 fps' },
    },
    {
      key: 'conversationOpenMs',
      figure: `conversation of ${GROWN.messages.toLocaleString('en-US')}: tap to latest message, ${CPU}× CPU`,
      value: talk.used.openMs,
      unit: 'ms',
    },
    {
      key: 'conversationBubblesDrawn',
      figure: 'conversation: bubbles drawn at first',
      value: talk.used.drawn,
      unit: '',
    },
    {
      key: 'conversationBubblesAfterScrollingBack',
      figure: 'conversation: bubbles drawn after scrolling back ten times',
      value: talk.used.afterScrollingBack,
      unit: '',
    },
    {
      key: 'conversationLongestTaskMs',
      figure: `conversation: longest task while opening, ${CPU}× CPU`,
      value: talk.used.opening.longestTaskMs,
      unit: 'ms',
      budget: longest,
    },
    {
      key: 'conversationPollBusyMs',
      figure: `conversation: main thread per unchanged poll (beyond the page at rest), ${CPU}× CPU`,
      value: talk.used.pollBusyMs,
      unit: 'ms',
      budget: { max: 5 },
    },
    {
      key: 'conversationRestBusyMs',
      figure: `conversation open, between polls: main thread per 10 s, ${CPU}× CPU`,
      value: talk.used.restBusyPer10sMs,
      unit: 'ms',
    },
    {
      key: 'conversationPollLongestTaskMs',
      figure: `conversation: longest task over unchanged polls, ${CPU}× CPU`,
      value: talk.used.polling.longestTaskMs,
      unit: 'ms',
      budget: longest,
    },
    {
      key: 'grownEventsLongestTaskMs',
      figure: `${GROWN.events.toLocaleString('en-US')} events: longest task while loading, ${CPU}× CPU`,
      value: events.used.longestTaskMs,
      unit: 'ms',
      budget: longest,
    },
    {
      key: 'grownEventsLongestScreenTaskMs',
      figure: `${GROWN.events.toLocaleString('en-US')} events: longest task once the app's shell showed, ${CPU}× CPU`,
      value: events.used.longestTaskAfterShellMs,
      unit: 'ms',
    },
  ];
  return { rows, details: { grown: GROWN, few, many, conversation: talk, events } };
}
