/*
 * Checks the words shown when data cannot be loaded, telling a missing connection apart from a
 * failing service. Two tables, one of screens and one of answers, are crossed into eight tests
 * that open a screen by its route and read its alert. Two more cases stand apart: Settings when
 * the user request fails, and a ride list that already holds cards when its reload fails. In each
 * case the failing answer is set before the step that triggers the request.
 */
import type { Answer } from './support/backend';
import { activeCards, openRides, rideEntry } from './support/rides';
import { tab } from './support/tabs';
import { expect, test } from './support/test';

// Where a list cannot be loaded, the words say why: no answer came (the connection), or the service
// answered with a failure; and when cards from before still show, that they may be out of date.
const NO_CONNECTION = 'Check your connection and try again.';
const SERVICE_FAILED = 'The service had a problem on its side. Please try again in a moment.';

const SCREENS = [
  { screen: 'Rides', route: 'App', endpoint: 'v2/rides/user', subject: "Your rides couldn't be loaded." },
  {
    screen: 'Inbox',
    route: 'messaging',
    endpoint: 'v1/messages/headers',
    subject: "Your conversations couldn't be loaded.",
  },
  {
    screen: 'Match Requests',
    route: 'pendingRequests',
    endpoint: 'v2/rides/user/approvals',
    subject: "Your match requests couldn't be loaded.",
  },
  {
    screen: 'Carpool for Events',
    route: 'carpoolForEvents',
    endpoint: 'v1/events/search',
    subject: "Events couldn't be loaded.",
  },
] as const;

/**
 * Each answer carries the sentence it must lead to, so a new kind of failure needs only a new row
 * here.
 */
const ANSWERS: { cause: string; answer: Answer; words: string }[] = [
  {
    cause: 'a server error',
    answer: { status: 500, body: { errorCode: 500, message: 'down' } },
    words: SERVICE_FAILED,
  },
  { cause: 'no answer', answer: { noResponse: true }, words: NO_CONNECTION },
];

for (const { screen, route, endpoint, subject } of SCREENS) {
  test.describe(`${screen} when its list cannot be loaded`, () => {
    for (const { cause, answer, words } of ANSWERS) {
      test(`after ${cause} says so in those words`, async ({ page, backend, signIn }) => {
        backend.on('GET', endpoint, answer);
        // An init script runs before the page's own scripts, so it has to be added before
        // page.goto for the app to find the value at its start.
        await page.addInitScript(() => {
          (window as { veltoEmulatedPosition?: unknown }).veltoEmulatedPosition = 'denied';
        });
        await signIn();
        await page.goto(`./#/${route}`);
        // toHaveText with a string compares the whole text, so an extra sentence, such as the one
        // about outdated cards, would fail here where no cards were loaded before.
        await expect(page.getByRole('alert').filter({ hasText: subject })).toHaveText(`${subject} ${words}`);
      });
    }
  });
}

test.describe('Settings when the service answers oddly', () => {
  test('says the service had a problem, not the connection', async ({ page, signIn }) => {
    await signIn({ user: { status: 503, body: { errorCode: 503, message: 'busy' } } });
    await page.goto('./#/userActivity');
    await expect(page.getByTestId('settings-unavailable')).toContainText(
      `Your settings couldn't be loaded. ${SERVICE_FAILED}`,
    );
  });
});

test.describe('a list that shows cards from before', () => {
  test('says beside them that they may be out of date', async ({ page, backend }) => {
    await openRides(backend, { active: [rideEntry({ rideId: 1 })] });
    await expect(activeCards(page)).toHaveCount(1);
    // Set only after the first card is drawn: the first load must succeed so that there is
    // something old to keep.
    backend.on('GET', 'v2/rides/user', { status: 500, body: {} });
    // Leaving the tab and coming back is what makes the Rides screen load again.
    await tab(page, 'New Ride').click();
    await tab(page, 'Rides').click();
    await expect(page.getByTestId('active-failure')).toContainText(
      `Your rides couldn't be loaded. ${SERVICE_FAILED} What is shown below is from before and may be out of date.`,
    );
    // The failed reload must not clear the card from the first load.
    await expect(activeCards(page)).toHaveCount(1);
  });
});
