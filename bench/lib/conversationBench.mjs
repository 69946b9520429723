// The bench's long conversation: the app opens a conversation of 10,000 messages (scripted answers, as
// in the screen tests) and the main thread's long tasks (over 50 ms) are recorded while it opens and
// while an unchanged answer of the next poll lands.
/* global window, performance, requestAnimationFrame, PerformanceObserver */

import { devices } from '@playwright/test';
import { conversationRows } from './service.mjs';

/**
 * Also the number looked for in the last bubble, as (#10000).
 */
const MESSAGES = 10_000;
/**
 * Must outlast the app's poll interval, or the polling figures cover no poll.
 */
const POLL_WAIT_MS = 6_000;
const SHOWN_TIMEOUT_MS = 20_000;

/**
 * Maya is the signed-in user and Daniel the other side; the user answer, the header and the
 * messages must agree on them.
 */
const maya = { id: 1, name: 'Maya Patel', imageUrl: null, verificationStatus: 'STATUS_VERIFIED' };
const daniel = { id: 2, name: 'Daniel Kim', imageUrl: null, verificationStatus: 'STATUS_UNVERIFIED' };

/**
 * The conversation as the service answers it.
 * @param {number} count
 */
export function conversationAnswer(count, startMs = Date.parse('2026-01-01T08:00:00.000Z')) {
  // Ids follow the row order from 1: a count of 3 gives 1, 2 and 3.
  return conversationRows(maya.id, daniel.id, count, startMs).map(([from, to, at, body], index) => ({
    messageId: index + 1,
    senderUserId: from,
    receiverUserId: to,
    sendTime: at,
    body,
  }));
}

/**
 * Runs inside the page, so it can use nothing from this module.
 */
function recordLongTasks() {
  /** @type {Window['__benchLongTasks']} */
  const tasks = [];
  // The observer keeps pushing to this same array, so a later read sees the tasks reported until
  // then.
  window.__benchLongTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/** @type {(page: import('@playwright/test').Page, since: number) => Promise<Window['__benchLongTasks']>} */
const longTasksSince = (page, since) =>
  page.evaluate((from) => window.__benchLongTasks.filter((task) => task.start >= from), since);

/** @param {Window['__benchLongTasks']} tasks */
export function summarizeTasks(tasks) {
  // Tasks of 60 and 90 ms give count 2, longest 90 and total 150; an empty list gives zeros.
  return {
    count: tasks.length,
    longestMs: tasks.reduce((longest, task) => Math.max(longest, task.duration), 0),
    totalMs: tasks.reduce((total, task) => total + task.duration, 0),
  };
}

/**
 * Opens the long conversation in the built app; resolves to the bench's rows.
 * @param {import('./browser.mjs').Bench} bench
 * @returns {Promise<import('./figures.mjs').Measured>}
 */
export async function longConversation({ browser, origin, targets }) {
  // Serialized once, so every request for the messages gets the same text, which makes the next
  // poll an unchanged one.
  const body = JSON.stringify(conversationAnswer(MESSAGES));
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    timezoneId: 'America/Los_Angeles',
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    const json = (/** @type {unknown} */ value) => ({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify(value),
    });
    await page.route(`${origin}/velto-rest-api/api/**`, (route) => {
      // The query is dropped: v1/messages matches whatever parameters the app sends.
      const path = new URL(route.request().url()).pathname.replace('/velto-rest-api/api/', '');
      if (path === 'v2/user') return route.fulfill(json(maya));
      if (path === 'v2/notifications')
        return route.fulfill(json({ pendingApprovalsCount: 0, unreadMessageCount: 0 }));
      if (path === 'v1/messages/headers') {
        return route.fulfill(
          json([
            {
              sender: daniel,
              receiver: maya,
              body: 'Last one',
              sendTime: '2026-03-05T16:30:00.000Z',
              unreadCount: 0,
            },
          ]),
        );
      }
      // The body is JSON text already; the json helper would encode it a second time, as a string.
      if (path === 'v1/messages')
        return route.fulfill({ status: 200, contentType: 'application/json', body });
      // Other API calls succeed with no content rather than reach the server.
      return route.fulfill({ status: 204, body: '' });
    });
    await page.route(`${origin}/local/**`, (route) => route.fulfill({ status: 204, body: '' }));
    await page.addInitScript(
      (entries) => {
        for (const [key, value] of entries) window.localStorage.setItem(key, value);
      },
      Object.entries(targets.app.storage ?? {}),
    );
    // Added before the navigation, so that the recorder is there ahead of the app's own scripts.
    await page.addInitScript(recordLongTasks);
    await page.goto(`${origin}${targets.app.path.replace('#/App', '#/messaging')}`);
    const row = page.getByTestId('conversation').first();
    await row.waitFor({ timeout: SHOWN_TIMEOUT_MS });
    // Lets the start's requests finish, to keep their work out of the opening figures.
    await page.waitForLoadState('networkidle');

    // Read from the page's clock, the one the start times of the long tasks use, so the two can be
    // compared.
    const openedAt = await page.evaluate(() => performance.now());
    await row.click();
    const last = page.locator('ion-modal [data-testid="message"]').last();
    // The newest message in the last bubble shows that the end of the list is drawn, not just the
    // open modal.
    await last.filter({ hasText: `(#${MESSAGES})` }).waitFor({ timeout: SHOWN_TIMEOUT_MS });
    // A frame callback runs before its frame is painted; the timer set in it normally fires after,
    // so the time includes the paint.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    const shownAt = await page.evaluate(() => performance.now());
    const drawn = await page.locator('ion-modal [data-testid="message"]').count();
    // Taken before the wait for the poll, since the filter has a lower bound only and would count
    // the poll's tasks too.
    const opening = summarizeTasks(await longTasksSince(page, openedAt));

    // The next poll brings the same 10,000 messages.
    await page.waitForTimeout(POLL_WAIT_MS);
    // With opening at 2000 and shown at 2900, a task starting at 2100 belongs to the opening only,
    // and one at 5000 to the poll.
    const polling = summarizeTasks(await longTasksSince(page, shownAt));
    await page.keyboard.press('Escape');

    const rows = [
      {
        key: 'conversationOpenMs',
        figure: `conversation of ${MESSAGES.toLocaleString('en-US')}: open to shown`,
        value: shownAt - openedAt,
        unit: 'ms',
      },
      {
        key: 'conversationBubblesDrawn',
        figure: 'conversation: bubbles drawn at first',
        value: drawn,
        unit: '',
      },
      {
        key: 'conversationLongestTaskMs',
        figure: 'conversation: longest task while opening',
        value: opening.longestMs,
        unit: 'ms',
      },
      {
        key: 'conversationLongTasks',
        figure: 'conversation: long tasks (>50 ms) while opening',
        value: opening.count,
        unit: '',
      },
      {
        key: 'conversationPollLongestTaskMs',
        figure: 'conversation: longest task over an unchanged poll',
        value: polling.longestMs,
        unit: 'ms',
      },
    ];
    return { rows, details: { messages: MESSAGES, opening, polling } };
  } finally {
    // Closes the context also when a wait above times out; the browser stays open, as it belongs
    // to the caller.
    await context.close();
  }
}
