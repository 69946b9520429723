/*
 * Drives the two places where a user answers for past trips: the screen at getRideFeedback, served
 * by v1/feedback, and a dialog over the New Ride screen, served by v2/feedback. Each helper
 * scripts the list answers and a successful save before it opens the route, since the page asks
 * for the list on arrival; the tests then act on the card and check the page, the recorded calls
 * and the reported events. Several list answers stand for successive loads, so the second is what
 * the card shows after a saved answer. The two places follow different rules: on "No" the screen
 * drops the chosen stars and the dialog sends them, and a failed save keeps the screen's card but
 * closes the dialog.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import {
  DEMO_SESSION,
  seedStorage,
  type Answer,
  type ScriptedBackend,
  type StoredSession,
} from './support/backend';
import { tab } from './support/tabs';
import { expect, startSignedIn, test } from './support/test';

// Maya's trips waiting for her feedback: with Daniel yesterday, with Priya two days ago, with Grace.
const item = (rideMatchId: number, name: string, departureTime: string) => ({
  rideMatchId,
  otherUser: { id: rideMatchId, name, imageUrl: null, verificationStatus: 'STATUS_UNVERIFIED' },
  userRide: {
    rideId: rideMatchId + 100,
    departureTime,
    startAddress: '1345 Lincoln Ave, San Jose, CA 95125, USA',
    destinationAddress: '2200 Mission College Blvd, Santa Clara, CA 95054, USA',
  },
});
/**
 * The match id is also the other user's id and, plus 100, the ride's id: 101 belongs to ride 201.
 * A save that carried the ride's id would read 201 and fail the query checks below.
 */
const DANIEL = item(101, 'Daniel Kim', '2026-03-04T16:00:00.000Z'); // 08:00 AM in Los Angeles
const PRIYA = item(102, 'Priya Rao', '2026-03-03T15:45:00.000Z');
const GRACE = item(103, 'Grace Liu', '2026-03-02T16:15:00.000Z');

/** A Get Started record: the user is known, without a service token. */
const KNOWN_ONLY = { ...DEMO_SESSION, velto_token: undefined };

/**
 * Looked up on the whole page, not inside the dialog, so the same locators serve the screen and
 * the dialog.
 */
const feedbackCard = (page: Page) => page.getByTestId('feedback-card');
const stars = (page: Page) => feedbackCard(page).getByRole('radio');
/**
 * Finds a choice by its full accessible name, with the singular for one: 1 gives "1 star", 3 gives
 * "3 stars".
 */
const star = (page: Page, count: number) =>
  feedbackCard(page).getByRole('radio', { name: `${count} ${count === 1 ? 'star' : 'stars'}`, exact: true });
const message = (page: Page) => page.getByTestId('feedback-message');
/**
 * Gives the query strings as they were sent, so the order of the parameters counts as well as
 * their values. An empty array means that no save went out.
 */
const posts = (backend: ScriptedBackend, path: string) =>
  backend.callsTo('POST', path).map((call) => call.rawQuery);

/**
 * Answers the maps site locally so that no test depends on the network. The route is set on the
 * context because the directions open in a new page, which a route on the first page would not
 * cover. Call it before the click that opens the popup.
 */
async function mapsPages(context: BrowserContext) {
  await context.route(/^https:\/\/www\.google\.com\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>maps</title>' }),
  );
}

/**
 * The lists are given out in order, one per load. The session has to be in storage before the page
 * opens, or the screen hands over to Get Started. A test that needs a failing save scripts the
 * POST again after this helper and before its click.
 */
async function feedbackScreen(backend: ScriptedBackend, session: StoredSession, ...lists: Answer[]) {
  backend.on('GET', 'v1/feedback/1', ...lists).on('POST', 'v1/feedback', { status: 200, body: {} });
  await seedStorage(backend.page, { session });
  await backend.page.goto('./#/getRideFeedback');
}

test.describe('the Ride Feedback screen', () => {
  test('without a session goes to Get Started and remembers itself', async ({ page, backend }) => {
    await page.goto('./#/getRideFeedback');
    await expect(page).toHaveURL(/#\/getstarted$/);
    await expect(page.getByRole('button', { name: 'Login with Google' })).toBeVisible();
    // The route is remembered without its "#/" prefix.
    expect(await page.evaluate(() => localStorage.getItem('redirected_from'))).toBe('getRideFeedback');
    expect(backend.calls.filter((call) => call.path.startsWith('v1/feedback'))).toEqual([]);
  });

  test('shows the first trip of the list, asked for by the user id without a token', async ({
    page,
    context,
    backend,
  }) => {
    // The delay of 400 ms keeps the list away long enough for the spinner to be seen.
    await feedbackScreen(backend, KNOWN_ONLY, { body: [DANIEL, PRIYA, GRACE], delayMs: 400 });
    await expect(page.getByTestId('feedback-spinner')).toBeVisible();
    const card = feedbackCard(page);
    await expect(card).toContainText('Ride Feedback 1 out of 3');
    await expect(card).toContainText('You had a trip with Daniel Kim on Mar 04, 2026, 08:00 AM');
    // The fixture's imageUrl is null, so the card falls back to the default picture.
    await expect(card.locator('img.avatar')).toHaveAttribute('src', /default-avatar\.png$/);
    await expect(card).toContainText('Rate your trip!');
    // This question belongs to the dialog alone; the dialog's first test expects it there.
    await expect(card).not.toContainText('Did you complete the trip?');
    await expect(stars(page)).toHaveCount(5);
    await expect(card.locator('.star-choice.filled')).toHaveCount(0);
    await expect(page.getByTestId('feedback-spinner')).toHaveCount(0);
    await expectAccessible(page);

    const [list] = backend.callsTo('GET', 'v1/feedback/1');
    // KNOWN_ONLY has no token, so the request must carry no authorization at all, not an empty or
    // "undefined" one.
    expect(list?.authorization).toBeUndefined();

    // Each of the three route buttons opens the two-stop directions; the screen reports nothing.
    await mapsPages(context);
    // A name given as a string matches any part of a button's name in any case, which suits the
    // shortened addresses. "To" is so short that it has to match exactly.
    for (const name of ['1345 Lincoln Ave', 'To', '2200 Mission College Blvd']) {
      // The wait for the new page starts before the click; started afterwards it could miss a
      // popup that has already opened.
      const [popup] = await Promise.all([
        context.waitForEvent('page'),
        card.getByRole('button', { name, exact: name === 'To' }).click(),
      ]);
      // All three buttons lead to the same address: the start, then the destination, each encoded
      // as one path segment, with "%2C" for a comma and "%20" for a space.
      await expect(popup).toHaveURL(
        'https://www.google.com/maps/dir/1345%20Lincoln%20Ave%2C%20San%20Jose%2C%20CA%2095125%2C%20USA/' +
          '2200%20Mission%20College%20Blvd%2C%20Santa%20Clara%2C%20CA%2095054%2C%20USA',
      );
      await popup.close();
    }
    // The dialog's address buttons do report an event, so sharing one handler between the two
    // places would show up here.
    expect(backend.events()).toEqual([]);
    expect(backend.pageViews()).toEqual([]);
  });

  test('"Yes" without stars sends nothing and asks for them', async ({ page, backend }) => {
    await feedbackScreen(backend, KNOWN_ONLY, { body: [DANIEL] });
    await feedbackCard(page).getByRole('button', { name: 'Yes' }).click();
    await expect(message(page)).toHaveText('Please provide the rating');
    await expectAccessible(page);
    // That nothing was sent can only be judged after pending work is over; checked straight after
    // the click, a late call would go unnoticed.
    await backend.settled();
    expect(posts(backend, 'v1/feedback')).toEqual([]);
  });

  test('"No" sends no stars, whatever was chosen; the next trip shows with none chosen', async ({
    page,
    backend,
  }) => {
    // The second list is the answer to the load that follows the save; it no longer holds Daniel's
    // trip.
    await feedbackScreen(backend, DEMO_SESSION, { body: [DANIEL, PRIYA] }, { body: [PRIYA] });
    await star(page, 3).click();
    await expect(feedbackCard(page).locator('.star-choice.filled')).toHaveCount(3);
    await feedbackCard(page).getByRole('button', { name: 'No' }).click();

    await expect(feedbackCard(page)).toContainText('You had a trip with Priya Rao');
    // The count is of the trips still waiting, not of those at the start: after one of two is
    // answered the card reads "1 out of 1", not "2 out of 2".
    await expect(feedbackCard(page)).toContainText('Ride Feedback 1 out of 1');
    await expect(feedbackCard(page).locator('.star-choice.filled')).toHaveCount(0);
    // Three stars were chosen, yet the rating sent is 0. The v1 query also names the user, which
    // the v2 query leaves out.
    expect(posts(backend, 'v1/feedback')).toEqual([
      'ride_match_id=101&user_id=1&was_completed=false&rating=0',
    ]);
    // A token that is there goes along.
    expect(backend.callsTo('POST', 'v1/feedback')[0]?.authorization).toBe('scripted-token');
    // One load on arrival and one after the save.
    expect(backend.callsTo('GET', 'v1/feedback/1')).toHaveLength(2);
  });

  test('"Yes" sends the stars; with nothing left the user goes to the Rides screen', async ({
    page,
    backend,
  }) => {
    // The empty second list ends the round and sends the user on to the Rides screen.
    await feedbackScreen(backend, KNOWN_ONLY, { body: [DANIEL] }, { body: [] });
    await star(page, 4).click();
    await feedbackCard(page).getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/#\/App$/);
    expect(posts(backend, 'v1/feedback')).toEqual([
      'ride_match_id=101&user_id=1&was_completed=true&rating=4',
    ]);
  });

  test('a failed answer keeps the card and says so', async ({ page, backend }) => {
    await feedbackScreen(backend, KNOWN_ONLY, { body: [DANIEL, PRIYA] });
    // Takes the place of the successful save scripted by the helper; the click comes later and so
    // meets the failure.
    backend.on('POST', 'v1/feedback', { status: 500, body: { errorCode: 500, message: 'down' } });
    await star(page, 5).click();
    await feedbackCard(page).getByRole('button', { name: 'Yes' }).click();
    await expect(message(page)).toHaveText('Your feedback could not be saved. Please try again.');
    await expect(feedbackCard(page)).toContainText('You had a trip with Daniel Kim');
    await expect(feedbackCard(page).locator('.star-choice.filled')).toHaveCount(5);
    // The button has to be usable again, or the user could not retry as the message asks.
    await expect(feedbackCard(page).getByRole('button', { name: 'Yes' })).toBeEnabled();
    // Still the one load from arrival: a failed save does not fetch the list again.
    expect(backend.callsTo('GET', 'v1/feedback/1')).toHaveLength(1);
  });

  test('a failure line goes once the next answer is saved: the next card starts without it', async ({
    page,
    backend,
  }) => {
    await feedbackScreen(backend, KNOWN_ONLY, { body: [DANIEL, PRIYA] }, { body: [PRIYA] });
    backend.on(
      'POST',
      'v1/feedback',
      { status: 500, body: { errorCode: 500, message: 'down' } },
      { status: 200 },
    );
    await star(page, 4).click();
    await feedbackCard(page).getByRole('button', { name: 'Yes' }).click();
    await expect(message(page)).toHaveText('Your feedback could not be saved. Please try again.');
    // The stars are not chosen again. This works only because they outlive the failure; had they
    // been cleared, the card would ask for a rating and stay on Daniel.
    await feedbackCard(page).getByRole('button', { name: 'Yes' }).click();
    await expect(feedbackCard(page)).toContainText('Priya');
    await expect(message(page)).toHaveCount(0);
  });

  // Both cases end alike: a list that cannot be loaded is treated as one with nothing to answer,
  // so the user is not held on an empty screen.
  for (const [what, answer] of [
    ['an empty list', { body: [] }],
    ['a failed list', { status: 500, body: { errorCode: 500, message: 'down' } }],
  ] as const) {
    test(`${what} sends the user to the Rides screen without a card`, async ({ page, backend }) => {
      await feedbackScreen(backend, KNOWN_ONLY, answer);
      await expect(page).toHaveURL(/#\/App$/);
      await expect(feedbackCard(page)).toHaveCount(0);
    });
  }
});

test.describe('the feedback dialog of the New Ride screen', () => {
  const dialog = (page: Page) => page.locator('ion-modal.feedback-dialog');

  // Works as feedbackScreen does, but signed in with a token and on the v2 paths. With a single
  // list, later loads get that same list again, which the failed-save test relies on.
  async function newRide(backend: ScriptedBackend, ...lists: Answer[]) {
    await startSignedIn(backend);
    backend.on('GET', 'v2/feedback', ...lists).on('POST', 'v2/feedback', { status: 200, body: {} });
    await backend.page.goto('./#/scc');
  }

  test('opens over the screen while trips wait, and asks whether each took place', async ({
    page,
    backend,
  }) => {
    await newRide(backend, { body: [DANIEL, PRIYA] });
    await expect(dialog(page).locator('ion-title')).toHaveText('Ride Feedback');
    const card = feedbackCard(page);
    await expect(card).toContainText('Ride Feedback 1 out of 2');
    await expect(card).toContainText('Did you complete the trip?');
    // No close control, and neither Escape nor a tap beside it closes it.
    await expect(dialog(page).getByRole('button', { name: /close/i })).toHaveCount(0);
    await page.keyboard.press('Escape');
    // A point near the top left corner, outside the dialog's card.
    await page.mouse.click(5, 5);
    await expect(dialog(page)).toBeVisible();
    await expectAccessible(page);
    expect(backend.callsTo('GET', 'v2/feedback')[0]?.authorization).toBe('scripted-token');
  });

  test('"No" sends the chosen stars, reports it and moves on; the last answer closes it', async ({
    page,
    backend,
  }) => {
    // Three loads: on opening, after Daniel's answer and after Priya's. The last is empty, and
    // that closes the dialog.
    await newRide(backend, { body: [DANIEL, PRIYA] }, { body: [PRIYA] }, { body: [] });
    await star(page, 3).click();
    await feedbackCard(page).getByRole('button', { name: 'No' }).click();
    await expect(feedbackCard(page)).toContainText('You had a trip with Priya Rao');
    await expect(feedbackCard(page).locator('.star-choice.filled')).toHaveCount(0);

    // Proves that Daniel's three stars did not carry over: with none chosen for Priya, "Yes" is
    // refused. The refused click adds no entry to the answers checked below.
    await feedbackCard(page).getByRole('button', { name: 'Yes' }).click();
    await expect(message(page)).toHaveText('Please provide the rating');
    await star(page, 5).click();
    await feedbackCard(page).getByRole('button', { name: 'Yes' }).click();
    await expect(dialog(page)).toBeHidden();
    await expect(page).toHaveURL(/#\/scc$/);
    await expect(page.getByRole('button', { name: 'Create Ride for Work Commute' })).toBeVisible();

    const answers = backend.callsTo('POST', 'v2/feedback');
    expect(answers.map((call) => [call.rawQuery, call.body, call.authorization])).toEqual([
      ['ride_match_id=101&was_completed=false&rating=3', {}, 'scripted-token'],
      ['ride_match_id=102&was_completed=true&rating=5', {}, 'scripted-token'],
    ]);
    // Other events of the screen are left out by the prefix. The order matters: "No" for Daniel
    // comes first, then "Yes" for Priya.
    expect(backend.events().filter((event) => event.startsWith('user_feedback'))).toEqual([
      'user_feedback_didnt_take_ride / user_feedback_didnt_take_ride',
      'user_feedback_took_ride / user_feedback_took_ride',
    ]);
  });

  test('"No" without stars sends a rating of 0 at once', async ({ page, backend }) => {
    await newRide(backend, { body: [DANIEL] }, { body: [] });
    await feedbackCard(page).getByRole('button', { name: 'No' }).click();
    await expect(dialog(page)).toBeHidden();
    expect(posts(backend, 'v2/feedback')).toEqual(['ride_match_id=101&was_completed=false&rating=0']);
  });

  test('a failed answer closes the dialog; the trips come back with the next load', async ({
    page,
    backend,
  }) => {
    await newRide(backend, { body: [DANIEL, PRIYA] });
    backend.on('POST', 'v2/feedback', { status: 500, body: { errorCode: 500, message: 'down' } });
    await star(page, 4).click();
    await feedbackCard(page).getByRole('button', { name: 'Yes' }).click();
    await expect(dialog(page)).toBeHidden();
    expect(backend.events()).toContain('user_feedback_save_failed / user_feedback_save_failed');
    await expect(page.getByRole('button', { name: 'My Rides' })).toBeVisible();

    // Leaving the tab and coming back loads the list anew. Nothing was saved, so both trips are
    // still there and the count is 2 again.
    await tab(page, 'Rides').click();
    await tab(page, 'New Ride').click();
    await expect(feedbackCard(page)).toContainText('Ride Feedback 1 out of 2');
  });

  test('signed out meanwhile, an answer sends nothing and shows the sign-in', async ({ page, backend }) => {
    await newRide(backend, { body: [DANIEL] });
    await expect(feedbackCard(page)).toBeVisible();
    // A page gets no storage event for its own change, so the app is not told of the sign-out; it
    // has to look at the session when the answer is given.
    await page.evaluate(() => localStorage.removeItem('session'));
    await feedbackCard(page).getByRole('button', { name: 'No' }).click();
    await expect(dialog(page)).toBeHidden();
    await expect(page.getByRole('button', { name: 'Login With Google' })).toBeVisible();
    expect(backend.callsTo('POST', 'v2/feedback')).toEqual([]);
  });

  test('an address button opens the directions and reports it', async ({ page, context, backend }) => {
    await newRide(backend, { body: [DANIEL] });
    await mapsPages(context);
    const [popup] = await Promise.all([
      context.waitForEvent('page'),
      feedbackCard(page).getByRole('button', { name: '2200 Mission College Blvd' }).click(),
    ]);
    // Only the beginning is checked here; the screen's test covers the whole address.
    await expect(popup).toHaveURL(/^https:\/\/www\.google\.com\/maps\/dir\/1345%20Lincoln/);
    expect(backend.events()).toContain('Redirect / GoogleMapsButtonClicked');
  });

  test('the back action closes it, and leaves the screen as it was', async ({ page, backend }) => {
    await newRide(backend, { body: [DANIEL] });
    await expect(feedbackCard(page)).toBeVisible();
    // Going back uses up the dialog's own history entry and not the screen's, so the address is
    // still "/scc" afterwards.
    await page.goBack();
    await expect(dialog(page)).toBeHidden();
    await expect(page).toHaveURL(/#\/scc$/);
    await expect(page.getByRole('button', { name: 'My Rides' })).toBeVisible();
  });

  test('a failed list opens no dialog and shows the screen', async ({ page, backend }) => {
    await newRide(backend, { status: 500, body: { errorCode: 500, message: 'down' } });
    await expect(page.getByRole('button', { name: 'Create Ride for Events & Games' })).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
  });
});
