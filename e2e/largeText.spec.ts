// Every screen and dialog with the text setting at 200 % on a phone: all text stays readable whole,
// with nothing cut off, shortened or pushed past the screen's edge.

import type { Page } from '@playwright/test';
import type { ScriptedBackend } from './support/backend';
import { brokenWords, cutOffTexts, largeText } from './support/display';
import { maya } from './support/people';
import { MAYA_ADDRESSES, activeCards, openRides } from './support/rides';
import { RIDE_CARDS, STATES, reachState } from './support/screenStates';
import { expect, test } from './support/test';

/** The words of the visible screen titles that break over two lines. */
async function brokenTitleWords(page: Page) {
  // Only visible titles count, since a page kept in the DOM behind the current one would bring its
  // own title along. all() takes whatever matches at that moment without waiting, so the screen
  // must already be drawn. With no visible title the result is an empty list, which reads as no
  // broken words.
  const titles = await page.locator('h1.page-title').filter({ visible: true }).all();
  return (await Promise.all(titles.map((title) => brokenWords(title)))).flat();
}

test.describe('every screen at 200 % text', () => {
  // Each state becomes its own test, so one failing screen doesn't hide the others. Playwright
  // refuses two tests with the same full title in a file, so the state names must differ.
  for (const state of STATES) {
    test(state.name, async ({ page, backend }, info) => {
      await largeText(page, 2);
      await reachState(backend, state);
      // Proves that the setting took hold before anything is measured: 200 % of the browser's
      // usual 16px root size is 32px. Without this, the checks below could pass on text of normal
      // size.
      expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('32px');
      if (state.dialog) await expect(page.getByRole('dialog', { name: state.dialog })).toBeVisible();
      if (process.env.SCREENSHOTS) {
        // Taken before the checks, so a screen that fails them still leaves its picture.
        await page.screenshot({
          path: `${process.env.SCREENSHOTS}/large-${info.title.replace(/\W+/g, '-')}.png`,
        });
      }
      // Comparing with an empty list, not a count, makes a failure print the texts concerned.
      expect(await cutOffTexts(page)).toEqual([]);
      expect(await brokenTitleWords(page)).toEqual([]);
    });
  }
});

test('the Rides screen with ride cards at 200 % text', async ({ page, backend }) => {
  await largeText(page, 2);
  await openRides(backend, { active: RIDE_CARDS });
  // The list draws the cards that fit the screen; the second comes with a scroll to the end.
  await expect(activeCards(page).first()).toBeVisible();
  if (process.env.SCREENSHOTS)
    await page.screenshot({ path: `${process.env.SCREENSHOTS}/large-rides-cards.png` });
  expect(await cutOffTexts(page)).toEqual([]);
  // evaluate throws when its locator matches several elements, so the filter has to leave a single
  // ion-content. A duration of 0 jumps without animation, and evaluate waits for the returned
  // promise, so the jump is over before the next step.
  await page
    .locator('ion-content')
    .filter({ visible: true })
    .evaluate((content: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) =>
      content.scrollToBottom(0),
    );
  // The second check is read once and not retried, so the last card has to be on screen before it
  // runs.
  await expect(activeCards(page).filter({ hasText: '525 W Santa Clara St' })).toBeVisible();
  expect(await cutOffTexts(page)).toEqual([]);
});

// Screens whose states are set up in their own tests, here with the answers that fill them.
const approvalRide = (rideId: number, departureTime: string, fields: Record<string, unknown> = {}) => ({
  rideId,
  seatCount: 1,
  driving: false,
  roundTrip: true,
  departureTime,
  returnTime: '2026-03-07T01:30:00.000Z',
  labelsCsv: 'work-commute',
  rideCost: 7.25,
  startAddress: '1550 The Alameda, San Jose, CA 95126, USA',
  destinationAddress: '3050 Bowers Ave, Santa Clara, CA 95054, USA',
  ...fields,
});
/**
 * For each entry, script sets the backend's answers and shown waits for the content that those
 * answers produce.
 */
const FILLED = [
  {
    name: 'Settings, with the profile and the saved commute',
    route: '/userActivity',
    script: (backend: ScriptedBackend) =>
      backend
        .on('GET', 'v2/user', {
          body: {
            ...maya,
            email: 'maya.patel@example.com',
            gender: 'F',
            verificationStatus: 'STATUS_UNVERIFIED',
          },
        })
        .on('GET', 'v2/user/addresses', { body: MAYA_ADDRESSES }),
    shown: (page: Page) => expect(page.getByTestId('address-card')).toBeVisible(),
  },
  {
    name: 'Match Requests, with a request to answer',
    route: '/pendingRequests',
    // approvalRide describes a passenger's round trip unless told otherwise, so only the ride to
    // approve sets driving: Daniel's ride 21 asks for a seat in ride 11.
    script: (backend: ScriptedBackend) =>
      backend.on('GET', 'v2/rides/user/approvals', {
        body: [
          {
            requesterRideDetails: {
              rideRequest: approvalRide(21, '2026-03-06T16:15:00.000Z'),
              user: { id: 2, name: 'Daniel Kim', imageUrl: null, verificationStatus: 'STATUS_VERIFIED' },
              userStats: { averageRating: 3.4, ratedRidesCount: 5 },
            },
            tobeApprovedRide: approvalRide(11, '2026-03-06T16:00:00.000Z', { driving: true }),
          },
        ],
      }),
    shown: (page: Page) => expect(page.getByTestId('approval')).toHaveCount(1),
  },
  {
    name: 'Ride Feedback, with a trip to rate',
    route: '/getRideFeedback',
    script: (backend: ScriptedBackend) =>
      backend.on('GET', 'v1/feedback/1', {
        body: [
          {
            rideMatchId: 101,
            otherUser: { id: 2, name: 'Daniel Kim', imageUrl: null, verificationStatus: 'STATUS_UNVERIFIED' },
            userRide: {
              rideId: 201,
              departureTime: '2026-03-04T16:00:00.000Z',
              startAddress: '1345 Lincoln Ave, San Jose, CA 95125, USA',
              destinationAddress: '2200 Mission College Blvd, Santa Clara, CA 95054, USA',
            },
          },
        ],
      }),
    shown: (page: Page) => expect(page.getByTestId('feedback-card')).toBeVisible(),
  },
];

test.describe('filled screens at 200 % text', () => {
  for (const screen of FILLED) {
    test(screen.name, async ({ page, backend, signIn }, info) => {
      await largeText(page, 2);
      // The answers must be in place before page.goto, because the screen asks for its data as it
      // opens.
      screen.script(backend);
      await signIn({
        user: { body: maya },
        counts: { body: { pendingApprovalsCount: 1, unreadMessageCount: 0 } },
      });
      await page.goto(`./#${screen.route}`);
      // Without this wait the checks could run on a screen that is still empty and find nothing
      // wrong with it.
      await screen.shown(page);
      if (process.env.SCREENSHOTS) {
        await page.screenshot({
          path: `${process.env.SCREENSHOTS}/large-${info.title.replace(/\W+/g, '-')}.png`,
        });
      }
      expect(await cutOffTexts(page)).toEqual([]);
      expect(await brokenTitleWords(page)).toEqual([]);
    });
  }
});
