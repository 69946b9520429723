/*
 * Drives the match request screen from its list to the two answers a user can give. Two scripted
 * requests feed the tests, one with Maya as the driver and one with her as the passenger, so that
 * both wordings and both directions of the fare are covered. The requests helper signs in, sets
 * the list's answers and opens the screen; a test then adds the answer for approving or rejecting
 * before it taps a button. Results are read on three sides: what the page shows, which calls
 * reached the backend and which events were reported.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import type { Answer, ScriptedBackend } from './support/backend';
import { daniel, priya } from './support/people';
import { expect, startSignedIn, test } from './support/test';

// Maya (1) drives to work tomorrow (ride 11); Daniel asks to ride along, Priya offers Maya a ride to a
// concert (Maya's ride 12 asks for one).
const ride = (fields: Record<string, unknown>) => ({
  seatCount: 1,
  returnTime: 0,
  roundTrip: false,
  labelsCsv: 'work-commute',
  rideCost: 12.5,
  startAddress: 'start',
  destinationAddress: 'destination',
  ...fields,
});

/**
 * These fields replace the defaults of ride, whose rideCost of 12.5 stays. Daniel's own ride costs
 * 7.25, so the fare on his card shows which of the two rides it is taken from.
 */
const MAYA_COMMUTE = ride({
  rideId: 11,
  driving: true,
  roundTrip: true,
  departureTime: '2026-03-06T16:00:00.000Z',
  returnTime: '2026-03-07T01:30:00.000Z',
  startAddress: '1345 Lincoln Ave, San Jose, CA 95125, USA',
  destinationAddress: '2200 Mission College Blvd, Santa Clara, CA 95054, USA',
});
const MAYA_CONCERT = ride({
  rideId: 12,
  driving: false,
  departureTime: '2026-03-07T01:00:00.000Z',
  labelsCsv: 'Neon Harbor: Midnight Tides Tour',
  startAddress: '1345 Lincoln Ave, San Jose, CA 95125, USA',
  destinationAddress: 'Shoreline Amphitheatre, Mountain View, CA 94043, USA',
});

/**
 * requesterRideDetails is the asking side, and tobeApprovedRide is the user's own ride. The ids 21
 * and 11 come back as requester and approver in the calls for approving and rejecting.
 */
const DANIEL_REQUEST = {
  requesterRideDetails: {
    rideRequest: ride({
      rideId: 21,
      driving: false,
      roundTrip: true,
      departureTime: '2026-03-06T16:15:00.000Z', // 08:15 AM in Los Angeles
      returnTime: '2026-03-07T01:30:00.000Z', // 05:30 PM
      rideCost: 7.25,
      startAddress: '1550 The Alameda, San Jose, CA 95126, USA',
      destinationAddress: '3050 Bowers Ave, Santa Clara, CA 95054, USA',
    }),
    user: { ...daniel, verificationStatus: 'STATUS_VERIFIED' },
    userStats: { averageRating: 3.4, ratedRidesCount: 5 },
  },
  tobeApprovedRide: MAYA_COMMUTE,
};

/**
 * The two rides differ on purpose: Priya's is a round trip at 9, Maya's a one-way trip at the
 * default 12.5. The card has to show "One Way" with $9.00, so the kind of trip and the fare do not
 * simply come from the same ride. The zero ratings cover a user nobody has rated yet.
 */
const PRIYA_OFFER = {
  requesterRideDetails: {
    rideRequest: ride({
      rideId: 31,
      driving: true,
      roundTrip: true,
      departureTime: '2026-03-07T00:45:00.000Z',
      labelsCsv: 'Neon Harbor: Midnight Tides Tour',
      rideCost: 9,
      startAddress: '800 Blossom Hill Rd, San Jose, CA 95123, USA',
    }),
    user: priya,
    userStats: { averageRating: 0, ratedRidesCount: 0 },
  },
  tobeApprovedRide: MAYA_CONCERT,
};

const cards = (page: Page) => page.getByTestId('approval');
/**
 * Cards are picked by the person's name, so each name may appear on one card only, or actions on
 * the result would match several elements.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });
/**
 * Alerts and toasts are Ionic overlays placed outside the cards, so they are looked up from the
 * page and not from a card.
 */
const alert = (page: Page) => page.locator('ion-alert');
const toast = (page: Page) => page.locator('ion-toast');
const ridesShown = (page: Page) => expect(page).toHaveURL(/#\/App$/);
/** What this screen reported, without the loads of the Rides screen it hands over to. */
const requestEvents = (backend: ScriptedBackend) =>
  backend.events().filter((event) => event.startsWith('match_req'));

/**
 * Without answers the list holds both requests. Several answers are used up in turn, one per load,
 * which lets a test follow a failure with a success. The list's answer is set before the screen
 * opens, since opening it starts the load.
 */
async function requests(backend: ScriptedBackend, ...answers: Answer[]) {
  await startSignedIn(backend, { counts: { body: { pendingApprovalsCount: 2, unreadMessageCount: 0 } } });
  backend.on(
    'GET',
    'v2/rides/user/approvals',
    ...(answers.length ? answers : [{ body: [DANIEL_REQUEST, PRIYA_OFFER] }]),
  );
  await backend.page.goto('./#/pendingRequests');
}

test.describe('the request cards', () => {
  test('show who asks, for which trip, at which fare, and the two answers', async ({ page, backend }) => {
    await requests(backend);
    await expect(cards(page)).toHaveCount(2);

    // From here to the end of the test this name means Daniel's card and hides the imported
    // person; the same goes for priya further down.
    const daniel = card(page, 'Daniel Kim');
    await expect(daniel.locator('img.avatar')).toHaveAttribute('src', /default-avatar\.png$/);
    // 3.4 stars round up to four.
    await expect(daniel.getByRole('img', { name: '4 out of 5 stars' })).toBeVisible();
    await expect(daniel.locator('.star.filled')).toHaveCount(4);
    // The number in brackets is ratedRidesCount, how many rides were rated, not the average.
    await expect(daniel.getByTestId('approval-rating')).toContainText('(5)');
    await expect(daniel.getByText('Verified Profile')).toBeVisible();
    await expect(daniel.getByText('Has requested to ride with you!')).toBeVisible();
    await expect(daniel.getByText('Departure Time: Mar 06, 2026, 08:15 AM')).toBeVisible();
    // Only the clock time is given for the way back, while the departure carries its date as well.
    await expect(daniel.getByTestId('approval-return')).toHaveText('Return Time: 05:30 PM');
    await expect(daniel.getByText('Round Trip')).toBeVisible();
    // Maya drives, so she is paid.
    await expect(daniel.getByTestId('fare')).toHaveText('You Get: $7.25');
    await expect(daniel.getByTestId('approval-label')).toHaveText('work-commute');
    await expect(daniel.getByRole('button', { name: 'View Trip Details' })).toBeVisible();
    await expect(daniel.getByRole('button', { name: 'Approve' })).toBeEnabled();
    await expect(daniel.getByRole('button', { name: 'Reject' })).toBeEnabled();

    const priya = card(page, 'Priya Rao');
    // With no rated rides the whole row of stars is absent, not drawn with zero filled stars.
    await expect(priya.locator('.star-row')).toHaveCount(0);
    await expect(priya.getByText('Verified Profile')).toHaveCount(0);
    await expect(priya.getByText('Has offered you a ride!')).toBeVisible();
    // An event ride names its event twice, and never a return time, round trip or not.
    await expect(priya.getByText('Neon Harbor: Midnight Tides Tour')).toHaveCount(2);
    await expect(priya.getByTestId('approval-return')).toHaveCount(0);
    await expect(priya.getByText('One Way')).toBeVisible();
    // A whole number still gets two decimals, 9 becoming $9.00. Maya is the passenger on this
    // trip, so she pays.
    await expect(priya.getByTestId('fare')).toHaveText('You Pay: $9.00');

    await expect(page.getByTestId('requests-empty')).toHaveCount(0);
    // If no call had been made, the optional access would give undefined and the comparison would
    // fail, so this also proves that the list was requested.
    expect(backend.callsTo('GET', 'v2/rides/user/approvals')[0]?.authorization).toBe('scripted-token');
    expect(backend.pageViews()).toContain('/matchrequest / Match Request');
    await expectAccessible(page);
  });

  test('the fee icon explains the fare beside it, until dismissed', async ({ page, backend }) => {
    await requests(backend);
    await card(page, 'Daniel Kim').getByRole('button', { name: 'About the fare' }).click();
    const popover = page.locator('ion-popover.fee-popover');
    await expect(popover).toContainText(
      'This is the amount due for one way trip. If the trip is a round trip the rider will pay this amount twice, once at the end of each leg.',
    );
    await expect(popover).toContainText(
      'The carpooling partners can agree to use any payment method like Paypal/Venmo/Cashapp/Zelle or cash for the rider to pay.',
    );
    await expectAccessible(page);
    await page.keyboard.press('Escape');
    // The closing has to finish first, because an open popover's backdrop would catch the click on
    // the next card's icon.
    await expect(popover).toBeHidden();
    // It opens again, beside the other card's icon too.
    await card(page, 'Priya Rao').getByRole('button', { name: 'About the fare' }).click();
    // last() is needed because the dismissed popover may still be in the DOM beside the new one,
    // and two matches would make the check throw.
    await expect(page.locator('ion-popover.fee-popover').last()).toBeVisible();
  });

  test('"View Trip Details" opens the directions from the driver to the rider and on', async ({
    page,
    context,
    backend,
  }) => {
    await requests(backend);
    // The route is set on the context because the directions open in a new page, whose first
    // request a route on this page would not catch. The short answer keeps the test off the real
    // map service.
    await context.route(/^https:\/\/www\.google\.com\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>maps</title>' }),
    );
    // Waiting for the new page starts together with the click; if it started afterwards, the event
    // could already have passed.
    const [popup] = await Promise.all([
      context.waitForEvent('page'),
      card(page, 'Daniel Kim').getByRole('button', { name: 'View Trip Details' }).click(),
    ]);
    // The stops are Maya's start, Daniel's start and Daniel's destination, in that order; Maya's
    // own destination on Mission College Blvd is not among them. Each address is encoded as one
    // path segment, with %20 for a space and %2C for a comma, so only the slashes separate stops.
    await expect(popup).toHaveURL(
      'https://www.google.com/maps/dir/1345%20Lincoln%20Ave%2C%20San%20Jose%2C%20CA%2095125%2C%20USA/' +
        '1550%20The%20Alameda%2C%20San%20Jose%2C%20CA%2095126%2C%20USA/' +
        '3050%20Bowers%20Ave%2C%20Santa%20Clara%2C%20CA%2095054%2C%20USA',
    );
    // The directions open beside the app, which stays on its screen.
    await expect(page).toHaveURL(/#\/pendingRequests$/);
  });
});

test.describe('the list', () => {
  test('shows the shape of its cards until it arrives, then the empty card with its way to the rides', async ({
    page,
    backend,
  }) => {
    // The delay keeps the answer out long enough for the loading shape to be seen.
    await requests(backend, { body: [], delayMs: 600 });
    await expect(page.getByTestId('requests-loading')).toBeVisible();
    const empty = page.getByTestId('requests-empty');
    await expect(empty).toContainText("You don't have any new match requests!");
    await expect(empty).toContainText('Go to Rides to view your rides or approved requests!');
    await expect(page.getByTestId('requests-loading')).toHaveCount(0);
    // An empty list is a successful answer and must not be shown as an error.
    await expect(page.getByTestId('requests-error')).toHaveCount(0);
    await expectAccessible(page);

    await empty.getByRole('link', { name: 'Rides' }).click();
    await ridesShown(page);
    // Counted after the move to the Rides screen, so neither waiting nor leaving may ask for the
    // list a second time.
    expect(backend.callsTo('GET', 'v2/rides/user/approvals')).toHaveLength(1);
  });

  for (const [what, answer] of [
    ['a failed list', { status: 500, body: { errorCode: 500, message: 'down' } }],
    ['no answer', { noResponse: true as const }],
  ] as const) {
    test(`${what} stops the spinner, says so, and can be tried again`, async ({ page, backend }) => {
      // The first load gets the failure and the load after "Try again" gets Daniel's request, so
      // one card proves that the second answer was used.
      await requests(backend, answer, { body: [DANIEL_REQUEST] });
      const failure = page.getByTestId('requests-failure');
      await expect(failure).toContainText("Your match requests couldn't be loaded.");
      await expect(page.getByTestId('requests-loading')).toHaveCount(0);
      await expect(page.getByTestId('requests-empty')).toHaveCount(0);
      await expectAccessible(page);
      await failure.getByRole('button', { name: 'Try again' }).click();
      await expect(cards(page)).toHaveCount(1);
      await expect(failure).toHaveCount(0);
      // Exactly two calls: the first load and the tap. A retry the screen made by itself would
      // raise the count.
      expect(backend.callsTo('GET', 'v2/rides/user/approvals')).toHaveLength(2);
    });
  }

  test('a token probe answered 401 goes to the Rides screen and remembers nothing', async ({
    page,
    backend,
    signIn,
  }) => {
    await signIn({ user: { status: 401, body: { errorCode: 401, message: 'no' } } });
    await page.goto('./#/pendingRequests');
    await ridesShown(page);
    // The user request comes before the list, and a 401 to it ends the visit, so the list is never
    // asked for.
    expect(backend.callsTo('GET', 'v2/rides/user/approvals')).toHaveLength(0);
    // Nothing may be left in storage that would lead the user back to this screen later.
    expect(await page.evaluate(() => localStorage.getItem('redirected_from'))).toBeNull();
  });

  test('a token probe answered otherwise ends the spinner with the message, and loads no list', async ({
    page,
    backend,
    signIn,
  }) => {
    // A 503 says nothing about whether the sign-in is still valid, so unlike after a 401 the user
    // stays on this screen and sees the failure there.
    await signIn({ user: { status: 503, body: { errorCode: 503, message: 'busy' } } });
    await page.goto('./#/pendingRequests');
    await expect(page.getByTestId('requests-failure')).toBeVisible();
    await expect(page.getByTestId('requests-loading')).toHaveCount(0);
    await expect(page).toHaveURL(/#\/pendingRequests$/);
    expect(backend.callsTo('GET', 'v2/rides/user/approvals')).toHaveLength(0);
  });
});

test.describe('approving', () => {
  test('"No" closes the question and sends nothing, in either question', async ({ page, backend }) => {
    await requests(backend);
    for (const [button, header] of [
      ['Approve', 'Do you want to approve the request?'],
      ['Reject', 'Do you want to reject the request?'],
    ] as const) {
      await card(page, 'Daniel Kim').getByRole('button', { name: button }).click();
      await expect(alert(page).locator('.alert-title')).toHaveText(header);
      await expectAccessible(page);
      await alert(page).getByRole('button', { name: 'No' }).click();
      // The alert must be gone from the DOM before the second round, or the alert locator could
      // match two of them.
      await expect(alert(page)).toHaveCount(0);
    }
    // Reading the calls right after the tap could miss a request still on its way, so the wait
    // comes before the checks that nothing was sent.
    await backend.settled();
    expect(backend.calls.filter((call) => call.method === 'POST')).toEqual([]);
    // Opening and refusing a question is not reported either: the attempt event belongs to "Yes",
    // not to the button on the card.
    expect(backend.events()).toEqual([]);
    await expect(cards(page)).toHaveCount(2);
  });

  test('"Yes" approves with the two ride ids, says so and goes to the Rides screen', async ({
    page,
    backend,
  }) => {
    await requests(backend);
    // The 400 ms hold the answer back so that the spinner can be seen before the screen changes.
    backend.on('POST', 'v1/rides/match/approve', { status: 200, body: {}, delayMs: 400 });
    await card(page, 'Daniel Kim').getByRole('button', { name: 'Approve' }).click();
    await alert(page).getByRole('button', { name: 'Yes' }).click();

    // The cards give way to the spinner while it runs.
    await expect(page.getByTestId('requests-spinner')).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    await expect(toast(page)).toContainText('Ride Approved.');
    await ridesShown(page);

    const [approve] = backend.callsTo('POST', 'v1/rides/match/approve');
    // The approver is the user's own ride 11 and the requester is Daniel's ride 21. Swapped ids
    // would still be two valid numbers, so the raw query is compared whole.
    expect(approve?.rawQuery).toBe('approver_ride_id=11&requester_ride_id=21');
    expect(approve?.authorization).toBe('scripted-token');
    // The Rides screen then reports its own loads.
    expect(requestEvents(backend)).toEqual([
      'match_req_approve_attempt / match_req_approve_attempt',
      'match_req_approve_success / match_req_approve_success',
    ]);
    // The badge counts drop with the answer.
    await expect.poll(() => backend.callsTo('GET', 'v2/notifications').length).toBeGreaterThan(1);
  });

  // 400 and 404 share one message and 500 has its own. 409 and a missing answer stand for
  // everything else and share the last wording.
  for (const [status, text] of [
    [400, 'Looks like there was something bad with the request!'],
    [404, 'Looks like there was something bad with the request!'],
    [500, 'Looks like we had something going bad with our server! Please try again in sometime!'],
    [409, 'Looks like we have something unexpected going on! Please try again in sometime!'],
    [undefined, 'Looks like we have something unexpected going on! Please try again in sometime!'],
  ] as const) {
    test(`a failure ${status === undefined ? 'without an answer' : `answered ${status}`} shows its message and keeps the cards`, async ({
      page,
      backend,
    }) => {
      await requests(backend);
      // An undefined status stands for a request that gets no answer at all, which is scripted
      // with noResponse because there is no status to send.
      backend.on(
        'POST',
        'v1/rides/match/approve',
        status === undefined ? { noResponse: true } : { status, body: { errorCode: status, message: 'no' } },
      );
      await card(page, 'Priya Rao').getByRole('button', { name: 'Approve' }).click();
      await alert(page).getByRole('button', { name: 'Yes' }).click();

      const error = page.getByTestId('requests-error');
      await expect(error).toHaveText(text);
      // Focus moves to the message, so keyboard and screen reader users are taken to it once the
      // cards are back.
      await expect(error.locator('p')).toBeFocused();
      await expect(cards(page)).toHaveCount(2);
      await expect(page).toHaveURL(/#\/pendingRequests$/);
      // Priya's request belongs to Maya's other ride, so the ids are 12 and 31 here. That shows
      // they are taken from the tapped card and not from the first one.
      expect(backend.callsTo('POST', 'v1/rides/match/approve')[0]?.rawQuery).toBe(
        'approver_ride_id=12&requester_ride_id=31',
      );
      // The full list can be compared because the app stays on this screen and no events of the
      // Rides screen mix in. Without an answer the status is reported as the word undefined.
      expect(backend.events()).toEqual([
        'match_req_approve_attempt / match_req_approve_attempt',
        `match_req_approve_failed&status=${status ?? 'undefined'} / match_req_approve_failed&status=${status ?? 'undefined'}`,
      ]);
      await expectAccessible(page);
    });
  }
});

test.describe('rejecting', () => {
  test('"Yes" rejects without a spinner, says so and goes to the Rides screen', async ({ page, backend }) => {
    await requests(backend);
    // A 204 has no body, so success must not depend on reading one. The delay leaves time to look
    // at the cards while the rejection is out.
    backend.on('POST', 'v1/rides/match/reject', { status: 204, delayMs: 400 });
    await card(page, 'Daniel Kim').getByRole('button', { name: 'Reject' }).click();
    await alert(page).getByRole('button', { name: 'Yes' }).click();

    // The cards stay, their answers waiting, so a second tap sends nothing twice.
    await expect(card(page, 'Priya Rao').getByRole('button', { name: 'Reject' })).toBeDisabled();
    // Approving swaps the cards for a spinner, but rejecting must not.
    await expect(page.getByTestId('requests-spinner')).toHaveCount(0);
    await expect(toast(page)).toContainText('Ride Rejected.');
    await ridesShown(page);
    const calls = backend.callsTo('POST', 'v1/rides/match/reject');
    // Mapping all calls to their queries checks the ids and the number of calls at once: one
    // rejection, for the tapped card.
    expect(calls.map((call) => call.rawQuery)).toEqual(['approver_ride_id=11&requester_ride_id=21']);
    // A rejection reports a single event, while an approval reports its attempt and its outcome.
    expect(requestEvents(backend)).toEqual(['match_req_reject / match_req_reject']);
  });

  test('a failed rejection says so and keeps the cards', async ({ page, backend }) => {
    await requests(backend);
    // Unlike approving, rejecting is tested with one failure and a wording of its own that names
    // no cause.
    backend.on('POST', 'v1/rides/match/reject', { status: 500, body: { errorCode: 500, message: 'down' } });
    await card(page, 'Daniel Kim').getByRole('button', { name: 'Reject' }).click();
    await alert(page).getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByTestId('requests-error')).toHaveText(
      "The request couldn't be rejected just now. Please try again.",
    );
    await expect(cards(page)).toHaveCount(2);
    // The buttons are disabled while the rejection runs, so they must be released after a failure
    // or the user could not try again.
    await expect(card(page, 'Daniel Kim').getByRole('button', { name: 'Reject' })).toBeEnabled();
    await expect(page).toHaveURL(/#\/pendingRequests$/);
    // The failed call is not repeated without a new tap.
    expect(backend.callsTo('POST', 'v1/rides/match/reject')).toHaveLength(1);
  });
});
