/*
 * Drives the ride reminders end to end with a scripted Notification class and a clock the tests
 * move by hand. Init scripts put the notification state and the latest list of scheduled rides on
 * `window`, and the tests read both back through `evaluate`. The scripts and the clock have to be
 * in place before the page first opens, because the app may read them while it starts. The timed
 * tests wait for the scheduled list before they move the clock, since a jump made earlier would
 * pass the due time with no timer set. The settings tests use the scripted permission alone,
 * without the clock.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { activeCards, openRides, rideEntry } from './support/rides';
import { openSettings, stored } from './support/settings';
import { expect, test } from './support/test';

// Friday 2026-03-06, 07:25 in San Jose; ride 42 leaves at 08:00 for Intel.
const NOW = new Date('2026-03-06T15:25:00.000Z');
/**
 * In milliseconds, the unit `clock.runFor` takes: 4 * MINUTE moves the page on by 240,000 ms.
 */
const MINUTE = 60_000;
const notice = (page: Page) => page.getByTestId('reminder-notice');

/**
 * The browser's notifications, scripted: the permission starts as `permission` and asking for it
 * gives `answer`; each ask is counted in `window.__asked`, each notification shown in `__shown`.
 */
async function scriptNotifications(page: Page, { permission = 'default', answer = 'granted' } = {}) {
  // An init script runs in the page, before its own scripts and again on each reload. It can't see
  // this file's variables, so the two values go in as its argument, and a reload puts the counts
  // back to zero.
  await page.addInitScript(
    ({ start, reply }) => {
      // The class below and `window.__notifications` share this one object, so whatever the page
      // asks or shows can be read from outside at once.
      const state = { permission: start, asked: 0, shown: [] as string[] };
      (window as unknown as { __notifications: typeof state }).__notifications = state;
      class ScriptedNotification {
        /**
         * A getter, so that the page reads the permission as it is now: 'default' before the ask,
         * the scripted reply after it.
         */
        static get permission() {
          return state.permission;
        }
        static requestPermission() {
          // The count and the new permission are set before the promise resolves, so code that
          // awaits the answer and then reads `permission` finds the two in agreement.
          state.asked++;
          state.permission = reply;
          return Promise.resolve(reply);
        }
        onclick: (() => void) | null = null;
        constructor(title: string, options?: { body?: string }) {
          // Title and body are kept as one text, such as "Ride reminder: Your ride to Intel leaves
          // at 08:00 AM", so a test compares whole notifications in the order they came.
          state.shown.push(`${title}: ${options?.body ?? ''}`);
        }
        close() {
          return undefined;
        }
      }
      Object.defineProperty(window, 'Notification', { value: ScriptedNotification, configurable: true });
    },
    { start: permission, reply: answer },
  );
}

/** From now on, the rides whose reminders the page has last scheduled are kept in `__scheduled`. */
const recordScheduled = (page: Page) =>
  page.addInitScript(() => {
    // Each event overwrites the list before it. What is kept is the current plan and not a
    // history, which lets the cancellation test expect exactly ['44'].
    window.addEventListener('velto:reminders', (event) => {
      (window as unknown as { __scheduled: string[] }).__scheduled = (event as CustomEvent<string[]>).detail;
    });
  });

/** The rides the page's reminders wait for, once it has scheduled them. */
const scheduled = (page: Page) =>
  page.evaluate(() => (window as unknown as { __scheduled?: string[] }).__scheduled ?? []);

/** The browser's notifications scripted, the reminders it schedules recorded, the page's clock at NOW. */
async function startAtNow(page: Page, permissions?: Parameters<typeof scriptNotifications>[1]) {
  // All three steps act on pages opened afterwards, so this has to run before `openRides`.
  await scriptNotifications(page, permissions);
  await recordScheduled(page);
  await page.clock.install({ time: NOW });
}

/**
 * `evaluate` hands back a copy, so the counts are those of the moment of the call; a test that
 * waits for a change has to call this again, as the polls do.
 */
const notifications = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __notifications: { asked: number; shown: string[] } }).__notifications,
  );

/**
 * Ride 42 is the only one that leaves on the day of NOW, yet it comes last: its card then starts
 * below the screen, and "Show ride" has something to scroll to. The other three leave on 9, 10 and
 * 11 March, too late to fall due in any of these tests.
 */
const rides = () => [
  rideEntry({ rideId: 40, departureTime: '2026-03-09T16:00:00.000Z' }),
  rideEntry({ rideId: 41, departureTime: '2026-03-10T16:00:00.000Z' }),
  rideEntry({ rideId: 43, departureTime: '2026-03-11T16:00:00.000Z' }),
  rideEntry({ rideId: 42, departureTime: '2026-03-06T16:00:00.000Z', destinationAddressName: 'Intel' }),
];

test.describe('a reminder before each ride, in a browser', () => {
  test('falls due as the app notice, and "Show ride" brings that ride card into view', async ({
    page,
    backend,
  }) => {
    await startAtNow(page);
    // A phone's size, at which the fourth card doesn't fit; the check that the card is out of view
    // depends on it.
    await page.setViewportSize({ width: 390, height: 844 });
    await openRides(backend, { active: rides() });
    await expect(activeCards(page)).toHaveCount(4);
    // The timer has to exist before the clock moves, or the jump would go past the due time
    // unnoticed.
    await expect.poll(() => scheduled(page)).toContain('42');
    const card = page.locator('[data-ride-id="42"]');
    await expect(card).not.toBeInViewport();

    // With the default lead of 30 minutes, the 08:00 ride falls due at 07:30. Four minutes after
    // 07:25 it is 07:29 and nothing may show; one more minute reaches 07:30.
    await page.clock.runFor(4 * MINUTE);
    await expect(notice(page)).toHaveCount(0);
    await page.clock.runFor(MINUTE);
    await expect(notice(page)).toContainText('Your ride to Intel leaves at 08:00 AM');
    // Nothing was asked of the browser to get here, and no system notification shows in front.
    expect(await notifications(page)).toMatchObject({ asked: 0, shown: [] });
    await expectAccessible(page);

    await notice(page).getByRole('button', { name: 'Show ride' }).click();
    await expect(notice(page)).toHaveCount(0);
    // The press closes the notice, scrolls to the card and moves the focus to its heading, so
    // keyboard and screen reader users land on the same ride.
    await expect(card).toBeInViewport();
    await expect(card.locator('h3')).toBeFocused();
  });

  test('a cancelled ride has no reminder any more; the next ride keeps its own', async ({
    page,
    backend,
  }) => {
    await startAtNow(page);
    // Leaving at 08:00 and 08:10, the two rides fall due at 07:30 and 07:40, which is 5 and 15
    // minutes after the clock's start.
    const soon = rideEntry({ rideId: 42, departureTime: '2026-03-06T16:00:00.000Z' });
    const later = rideEntry({
      rideId: 44,
      departureTime: '2026-03-06T16:10:00.000Z',
      destinationAddressName: 'Cisco',
    });
    // Both handlers share this flag. The list is worked out anew for each request, so the first
    // load after the DELETE comes back without ride 42.
    let cancelled = false;
    backend
      .on('GET', 'v2/rides/user', () => ({ body: cancelled ? [later] : [soon, later] }))
      .on('DELETE', 'v1/rides', () => {
        cancelled = true;
        return { status: 204 };
      });
    await openRides(backend);
    await expect(activeCards(page)).toHaveCount(2);
    await activeCards(page).first().getByRole('button', { name: 'Cancel Ride' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    await expect(activeCards(page)).toHaveCount(1);
    // Compared whole and not with `toContain`: ride 42 has to be out of the plan, or the silence
    // checked next would prove nothing.
    await expect.poll(() => scheduled(page)).toEqual(['44']);

    // This goes to 07:35, past the 07:30 at which the cancelled ride would have been due. Five
    // more minutes reach 07:40, the time of the ride that is left.
    await page.clock.runFor(10 * MINUTE);
    await expect(notice(page)).toHaveCount(0);
    await page.clock.runFor(5 * MINUTE);
    await expect(notice(page)).toContainText('Your ride to Cisco leaves at 08:10 AM');
    await notice(page).getByRole('button', { name: 'Dismiss' }).click();
    await expect(notice(page)).toHaveCount(0);
  });

  test('in the background, a system notification once allowed', async ({ page, backend }) => {
    await startAtNow(page, { permission: 'granted' });
    await openRides(backend, { active: rides() });
    await expect(activeCards(page)).toHaveCount(4);
    await expect.poll(() => scheduled(page)).toContain('42');
    // The tab stays in front during the test, so the hidden state is forced on `document` and
    // announced with the event a browser would send.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await page.clock.runFor(5 * MINUTE);
    await expect
      .poll(async () => (await notifications(page)).shown)
      .toEqual(['Ride reminder: Your ride to Intel leaves at 08:00 AM']);
    // A hidden page gets the system notification alone; the app's own notice must not wait there
    // as a second one.
    await expect(notice(page)).toHaveCount(0);
  });

  // Counted from 07:25 for a ride at 08:00: a lead of 15 minutes is due at 07:45, after 20
  // minutes. A lead of 60 was due at 07:00, before the page opened, so it is not made up for
  // later.
  for (const { lead, at } of [
    { lead: '15', at: 20 },
    { lead: '60', at: undefined },
    { lead: 'off', at: undefined },
  ]) {
    test(`with reminders at "${lead}", ride 42 is reminded of ${at === undefined ? 'never' : `after ${at} minutes`}`, async ({
      page,
      backend,
    }) => {
      await startAtNow(page);
      await openRides(backend, { active: rides() });
      // Storage belongs to the page's origin, so the app has to be open before the value can be
      // set. The reload then also empties `__scheduled`, and the wait for ride 40 can only be met
      // by the new plan.
      await page.evaluate((value) => localStorage.setItem('ride_reminders', value), lead);
      // The rides load again on the next visit, with the lead time now stored.
      await page.reload();
      await expect(activeCards(page)).toHaveCount(4);
      // The clock moves on once the reminders are set, as they are within moments of the rides.
      if (lead !== 'off') await expect.poll(() => scheduled(page)).toContain('40');
      // 19 minutes lead to 07:44 and the next one to 07:45. The stretch also crosses 07:30, so a
      // page still using the default of 30 minutes would show its notice here and fail every case.
      await page.clock.runFor(19 * MINUTE);
      await expect(notice(page)).toHaveCount(0);
      await page.clock.runFor(MINUTE);
      if (at === undefined) await expect(notice(page)).toHaveCount(0);
      else await expect(notice(page)).toContainText('Your ride to Intel');
    });
  }
});

test.describe('the reminder setting', () => {
  const card = (page: Page) => page.getByTestId('ride-reminders');
  // `exact` matters because a role's name otherwise matches as a part of the text and without
  // regard to case.
  const lead = (page: Page, name: string) => card(page).getByRole('radio', { name, exact: true });

  test('starts at 30 minutes; turning it off asks nothing, turning it on asks the browser once', async ({
    page,
    backend,
  }) => {
    await scriptNotifications(page);
    await openSettings(backend);
    await expect(lead(page, '30 min')).toBeChecked();
    await expect(card(page)).toContainText('Reminders show while the app is open.');
    await expectAccessible(page);
    // Opening the settings must not bring up the browser's question; only a choice by the user
    // may.
    expect((await notifications(page)).asked).toBe(0);

    await lead(page, 'Off').check();
    await expect.poll(() => stored(page, 'ride_reminders')).toBe('off');
    await expect(card(page).getByRole('button', { name: 'Allow notifications' })).toHaveCount(0);
    expect((await notifications(page)).asked).toBe(0);

    await lead(page, '15 min').check();
    await expect.poll(() => stored(page, 'ride_reminders')).toBe('15');
    // Going from "Off" to a lead time is what asks. The ask is polled for, as it needn't have
    // happened by the time the value is stored.
    await expect.poll(async () => (await notifications(page)).asked).toBe(1);
    await expect(card(page).getByRole('status')).toHaveText('');
    await lead(page, '60 min').check();
    await expect.poll(() => stored(page, 'ride_reminders')).toBe('60');
    // The permission was granted by the first ask, so going from 15 to 60 minutes leaves the count
    // at 1.
    expect((await notifications(page)).asked).toBe(1);
  });

  test('a refusal says what still works and where to allow notifications later', async ({
    page,
    backend,
  }) => {
    await scriptNotifications(page, { answer: 'denied' });
    // Starts from "off", so that checking a lead time counts as turning reminders on and brings up
    // the ask that is refused here.
    await openSettings(backend, { storage: { ride_reminders: 'off' } });
    await expect(lead(page, 'Off')).toBeChecked();
    await lead(page, '30 min').check();
    await expect(card(page).getByRole('status')).toHaveText(
      "This browser blocks Velto Carpool's notifications: reminders show only while the app is open. To get them in the background too, allow notifications in the site settings.",
    );
    await expectAccessible(page);
  });

  test('"Allow notifications" asks, and the focus stays on the choice', async ({ page, backend }) => {
    await scriptNotifications(page);
    await openSettings(backend);
    await card(page).getByRole('button', { name: 'Allow notifications' }).click();
    await expect(card(page).getByRole('button', { name: 'Allow notifications' })).toHaveCount(0);
    expect((await notifications(page)).asked).toBe(1);
    // The pressed button disappears with the answer, and the focus would be lost with it; it has
    // to move to the checked radio button.
    await expect(lead(page, '30 min')).toBeFocused();
  });
});
