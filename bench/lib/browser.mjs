// Chromium for the bench: the system's own browser, and one cold page load in a fresh context.
/* global window, document, performance, requestAnimationFrame */

import { chromium, devices } from '@playwright/test';
import { findChromium } from '../../scripts/chromium.mjs';

const READY_TIMEOUT_MS = 15_000;
const QUIET_TIMEOUT_MS = 10_000;

/** CHROME_PATH, else the first Chromium or Chrome found on PATH. */
export function chromiumPath() {
  const found = findChromium();
  if (!found) throw new Error('No Chromium found: put chromium on PATH or set CHROME_PATH.');
  return found;
}

export function launchChromium() {
  const args = [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath: chromiumPath(), args });
}

// Runs in the page from its first script on: checks every animation frame whether the first page of the
// tab outlet is visible together with the tab bar, then notes the time at the next animation frame,
// the first one after that state was painted.
function watchTabsReady(expectedHash) {
  const shown = (element) => {
    if (!element || !element.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
      return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
  };
  const check = () => {
    const page = document.querySelector(
      'ion-tabs ion-router-outlet > .ion-page:not(.ion-page-invisible):not(.ion-page-hidden)',
    );
    const tabBar = document.querySelector('ion-tabs ion-tab-bar');
    if (window.location.hash === expectedHash && shown(page) && shown(tabBar)) {
      requestAnimationFrame(() => {
        window.__benchReadyAt = performance.now();
      });
    } else {
      requestAnimationFrame(check);
    }
  };
  requestAnimationFrame(check);
}

/** How a target tells that its first screen is painted, in ms from navigation start. */
export const READY = {
  tabs: {
    install: (page, target) => page.addInitScript(watchTabsReady, target.hash),
    read: (page, timeout = READY_TIMEOUT_MS) =>
      page
        .waitForFunction(() => window.__benchReadyAt, null, { timeout, polling: 50 })
        .then((handle) => handle.jsonValue()),
  },
  firstContentfulPaint: {
    install: async () => {},
    read: (page) =>
      page
        .waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime, null, {
          timeout: READY_TIMEOUT_MS,
          polling: 50,
        })
        .then((handle) => handle.jsonValue()),
  },
};

/**
 * Loads `target` once in a new browser context at 390×844 with the HTTP cache disabled and requests to
 * the app's services blocked, so they fail at once. `onResponse` sees every response of the load (and
 * the load waits for the promise it returns);
 * with `settle`, the load also waits until the network has been quiet, so late chunks are seen too.
 * Resolves to the time until the first screen is painted, in ms from navigation start; fails when it
 * does not show within `timeoutMs`.
 */
export async function coldLoad(browser, origin, target, { onResponse, settle = false, timeoutMs } = {}) {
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
    await cdp.send('Network.setBlockedURLs', {
      urls: [`${origin}/velto-rest-api/*`, `${origin}/local/*`],
    });
    if (target.storage) {
      await page.addInitScript((entries) => {
        for (const [key, value] of entries) window.localStorage.setItem(key, value);
      }, Object.entries(target.storage));
    }
    const handled = [];
    if (onResponse) page.on('response', (response) => handled.push(onResponse(response)));
    const ready = READY[target.ready];
    await ready.install(page, target);
    await page.goto(`${origin}${target.path}`, { waitUntil: 'commit' });
    let readyAt;
    try {
      readyAt = await ready.read(page, timeoutMs);
    } catch (error) {
      const at = await page.evaluate(() => window.location.href).catch(() => '?');
      throw new Error(`${target.name}: the first screen did not show (at ${at}): ${error.message}`);
    }
    if (settle) await page.waitForLoadState('networkidle', { timeout: QUIET_TIMEOUT_MS });
    // Bodies can only be read while the context is open.
    await Promise.all(handled);
    return readyAt;
  } finally {
    await context.close();
  }
}
