/*
 * Checks the signed-in Rides screen: the active cards, cancelling, the history, long lists and the
 * people nearby. Each test scripts the backend's answers, lets `openRides` bring up the screen and
 * then compares what is drawn with the requests and events the backend recorded. An answer of a
 * test's own is set before `openRides`, so that the first load already meets it; one set later
 * serves the next load. Checks that something is absent or was not requested follow a wait for
 * something that proves the load has got that far.
 */
import type { Locator } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { slowDevice, watchFrames } from './support/display';
import { activeCards, openedAddresses, openRides, rideEntry, segment } from './support/rides';
import { tab } from './support/tabs';
import { expect, test } from './support/test';

/**
 * The ids matter as well as the names: the conversation test expects partner 2 in the query and in
 * the scripted message.
 */
const DANIEL = { id: 2, name: 'Daniel Kim' };
const PRIYA = { id: 3, name: 'Priya Raman' };
const CARLOS = { id: 4, name: 'Carlos Mendoza' };

test.describe('active ride cards', () => {
  // Shared by several tests, which only read them. In the partner lists, status 1 is approved, 0
  // is still open and 2 was turned down, as the checks on the first card show.
  const cards = [
    // Half approved, one request still open.
    rideEntry({
      rideId: 1,
      seatCount: 2,
      accepted: 1,
      requested: 2,
      roundTrip: true,
      returnTime: '2026-03-07T01:30:00.000Z',
      partners: [
        { rideId: 2, status: 1, user: DANIEL },
        { rideId: 3, status: 0, user: PRIYA },
        { rideId: 6, status: 2, user: CARLOS },
      ],
    }),
    // Fully approved, one seat.
    rideEntry({
      rideId: 8,
      seatCount: 1,
      accepted: 1,
      requested: 1,
      partners: [{ rideId: 9, status: 1, user: DANIEL }],
    }),
    // Not priced yet, a rider, one way.
    rideEntry({ rideId: 10, driving: false, rideCost: null, roundTrip: false, returnTime: 0 }),
    // An event ride marked round trip, no place name.
    rideEntry({
      rideId: 13,
      labelsCsv: 'San Jose Sharks vs. Seattle Kraken',
      roundTrip: true,
      returnTime: undefined,
      destinationAddress: '525 W Santa Clara St, San Jose, CA 95113, USA',
      destinationAddressName: null,
      rideCost: 3.8,
    }),
  ];

  test('show every badge and button of their match state, in the order received', async ({
    page,
    backend,
  }) => {
    await openRides(backend, { active: cards });
    await expect(activeCards(page)).toHaveCount(4);
    // Picked by position, because the cards have to keep the order in which the backend sent them.
    // The cast gives the compiler four locators where `map` promises only an array.
    const [half, full, unpriced, event] = [0, 1, 2, 3].map((n) => activeCards(page).nth(n)) as [
      Locator,
      Locator,
      Locator,
      Locator,
    ];

    // Times show as San Jose time, eight hours behind UTC in early March: the return at 01:30Z on
    // 7 March is 05:30 PM on the 6th, the day of the ride.
    await expect(half.locator('h3')).toHaveText(
      'Offering a ride on Mar 06, 2026, 08:00 AM and returning at 05:30 PM',
    );
    // One of two seats is taken and one request is still open, so both badges show. The approval
    // badge counts the seats accepted, 1 out of 2, and not the requests sent.
    await expect(half.getByTestId('match-state').locator('ion-badge')).toHaveText([
      'Ride Approved For 1 out of 2 seats',
      'Ride Request Sent',
    ]);
    // The place name stands in for the street: the address begins "2200 Mission College Blvd", and
    // the button keeps only what follows it.
    await expect(half.getByRole('button', { name: 'Intel, Santa Clara, CA 95054, USA' })).toBeVisible();
    await expect(half.getByTestId('ride-terms').locator('ion-badge')).toHaveText([
      'Seats: 2',
      'Round Trip',
      'You get: $7.25',
      'work-commute',
    ]);
    // A seat is still free, so the card goes on offering the search; the fully approved card below
    // has lost this button.
    await expect(half.getByRole('button', { name: 'Find Matches' })).toBeEnabled();
    await expect(half.getByRole('button', { name: 'Contact Daniel Kim' })).toBeEnabled();
    await expect(half.getByRole('button', { name: 'Request Sent to Priya Raman' })).toBeDisabled();
    // A turned-down request shows nothing.
    await expect(half.getByText('Carlos Mendoza')).toHaveCount(0);

    // With 1 of 1 seats accepted, the badge drops the count and nothing is left to search for.
    await expect(full.getByTestId('match-state').locator('ion-badge')).toHaveText(['Ride Approved']);
    await expect(full.getByRole('button', { name: 'Find Matches' })).toHaveCount(0);
    // The seat badge shows the seats of the ride, not the ones left.
    await expect(full.getByTestId('ride-terms').locator('ion-badge').first()).toHaveText('Seats: 1');

    // `driving: false` turns the offer into a request and "You get" into "You Pay". The return
    // time of 0 adds no return to the heading, and a cost of null leaves the amount blank after
    // the dollar sign instead of showing a zero.
    await expect(unpriced.locator('h3')).toHaveText('Requesting a Ride on Mar 06, 2026, 08:00 AM');
    await expect(unpriced.getByTestId('ride-terms').locator('ion-badge')).toHaveText([
      'Seats: 1',
      'One Way',
      'You Pay: $',
      'work-commute',
    ]);
    await expect(unpriced.getByTestId('match-state').locator('ion-badge')).toHaveCount(0);

    // Marked as a round trip but without a return time: the heading has to leave the return out
    // and not print an invalid date.
    await expect(event.locator('h3')).toHaveText('Offering a ride on Mar 06, 2026, 08:00 AM');
    await expect(event.getByTestId('ride-terms').locator('ion-badge').last()).toHaveText(
      'San Jose Sharks vs. Seattle Kraken',
    );
    // Without a place name the button carries the whole address, street included.
    await expect(
      event.getByRole('button', { name: '525 W Santa Clara St, San Jose, CA 95113, USA' }),
    ).toBeVisible();
    await expectAccessible(page);
  });

  test('a date-time sent as epoch milliseconds shows like the ISO text', async ({ page, backend }) => {
    // `Date.parse` gives the same instant as a number, so the heading has to match the one for
    // 16:00Z sent as text.
    await openRides(backend, {
      active: [rideEntry({ rideId: 1, departureTime: Date.parse('2026-03-06T16:00:00.000Z') })],
    });
    await expect(activeCards(page).locator('h3')).toHaveText('Offering a ride on Mar 06, 2026, 08:00 AM');
  });

  test('an address button opens the directions from start to destination and reports it', async ({
    page,
    backend,
  }) => {
    await openRides(backend, { active: [cards[0]] });
    await activeCards(page).getByRole('button', { name: 'Intel, Santa Clara, CA 95054, USA' }).click();
    // Start and destination are each percent-encoded, a space as %20 and a comma as %2C, so the
    // only slash between them is the one that parts the two addresses.
    await expect
      .poll(() => openedAddresses(page))
      .toEqual([
        'https://www.google.com/maps/dir/1345%20Lincoln%20Ave%2C%20San%20Jose%2C%20CA%2095125%2C%20USA/2200%20Mission%20College%20Blvd%2C%20Santa%20Clara%2C%20CA%2095054%2C%20USA',
      ]);
    // Polled for, as the report is a request of its own and may arrive after the map has been
    // opened.
    await expect.poll(() => backend.events()).toContain('Redirect / GoogleMapsButtonClicked');
  });

  test('the info icon explains the fare beside it; a tap outside closes it', async ({ page, backend }) => {
    await openRides(backend, { active: [cards[0]] });
    await page.getByRole('button', { name: 'About the fare' }).click();
    const points = page.getByTestId('fee-notes').locator('li');
    await expect(points).toHaveText([
      'The amount is based on the distance travelled for the trip. As the distance can change based on the matched partner, the actual cost might differ slightly. An email will be sent after matching, confirming the final amount.',
      'This is the amount due for one way trip. If the trip is a round trip the rider will pay this amount twice, once at the end of each leg.',
      'The carpooling partners can agree to use any payment method like Paypal/Venmo/Cashapp/Zelle or cash for the rider to pay.',
    ]);
    await expectAccessible(page);
    // A point near the lower left corner, away from the fare notes, stands for the tap outside.
    await page.mouse.click(20, 780);
    await expect(points.first()).toBeHidden();
  });

  test('"Contact " opens the conversation with the partner, as the ride’s owner', async ({
    page,
    backend,
  }) => {
    // Sent by user 2 to user 1, so it reads as the partner's message to the owner of the ride.
    backend.on('GET', 'v1/messages', {
      body: [
        {
          messageId: 5,
          senderUserId: 2,
          receiverUserId: 1,
          sendTime: '2026-03-05T16:00:00.000Z',
          body: 'See you at 8!',
        },
      ],
    });
    await openRides(backend, { active: [cards[0]] });
    await activeCards(page).getByRole('button', { name: 'Contact Daniel Kim' }).click();
    const dialog = page.locator('ion-modal.conversation-dialog');
    await expect(dialog.locator('ion-title')).toHaveText('Daniel Kim');
    await expect(dialog.getByText('See you at 8!')).toBeVisible();
    const fetched = backend.callsTo('GET', 'v1/messages')[0]!;
    // The owner goes as `user_id` and the partner as `fromUserId`; swapped, the request would ask
    // for the conversation from the partner's side.
    expect([fetched.query.get('user_id'), fetched.query.get('fromUserId')]).toEqual(['1', '2']);
    expect(backend.events()).toContain('Chat / LoadChat');

    // Scripted only now, just before the message is sent, and answered with an empty body: nothing
    // in the answer tells the dialog what to show.
    backend.on('POST', 'v1/messages', { status: 201, body: {} });
    await dialog.locator('ion-textarea textarea').fill('On my way');
    await dialog.getByRole('button', { name: 'send' }).click();
    await expect.poll(() => backend.callsTo('POST', 'v1/messages').length).toBe(1);
    // The first report came from opening the dialog. The second shows that sending a message loads
    // the conversation again.
    await expect.poll(() => backend.events().filter((event) => event === 'Chat / LoadChat').length).toBe(2);
    expect(backend.events()).not.toContain('messaging / SendMessage');

    // Each press opens the conversation, the same partner's again after it was closed.
    await dialog.getByRole('button', { name: 'Close' }).click();
    // Waits until the dialog has closed; otherwise the checks after the second press could be met
    // by the one still open.
    await expect(dialog).toBeHidden();
    await activeCards(page).getByRole('button', { name: 'Contact Daniel Kim' }).click();
    await expect(dialog.locator('ion-title')).toHaveText('Daniel Kim');
    await expect(dialog.getByText('See you at 8!')).toBeVisible();
  });
});

test.describe('the active list', () => {
  test('shows the empty card only once the list has loaded empty', async ({ page, backend }) => {
    // The same kind of gate as for a sign-in: the list's answer waits on this promise, so the
    // state before the answer can be looked at for as long as needed.
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    backend.on('GET', 'v2/rides/user', async () => {
      await answered;
      return { body: [] };
    });
    await openRides(backend);
    await expect(page.getByTestId('active-spinner')).toBeVisible();
    // While the list is still unknown, the screen must not claim that there are no rides.
    await expect(page.getByTestId('no-active-rides')).toHaveCount(0);
    answer();
    const empty = page.getByTestId('no-active-rides');
    await expect(empty).toContainText("You don't have any active rides at this moment!");
    await expect(page.getByTestId('active-spinner')).toHaveCount(0);
    await expectAccessible(page);

    // Leads to the other segment of the same screen, not to another page.
    await empty.getByRole('button', { name: 'People around Me' }).click();
    await expect(page.getByRole('heading', { name: 'People Around Me' })).toBeVisible();
  });

  test('"New Ride " on the empty card reports it and hands over to New Ride', async ({ page, backend }) => {
    await openRides(backend);
    await page.getByTestId('no-active-rides').getByRole('button', { name: 'New Ride' }).click();
    // Anchored at its end, so that a longer route beginning with the same letters would not pass.
    await expect(page).toHaveURL(/#\/scc$/);
    expect(backend.events()).toContain('new_ride_clicked_from_home / new_ride_clicked_from_home');
  });

  test('a failed load stops the spinner, says so instead of the empty card, and can be tried again', async ({
    page,
    backend,
  }) => {
    // Answers given in one call are used in turn: the first load gets the 500, and "Try again"
    // gets the list with one ride.
    backend.on('GET', 'v2/rides/user', { status: 500, body: {} }, { body: [rideEntry({ rideId: 1 })] });
    await openRides(backend);
    const failure = page.getByTestId('active-failure');
    await expect(failure).toContainText("Your rides couldn't be loaded.");
    await expect(page.getByTestId('no-active-rides')).toHaveCount(0);
    await expect(page.getByTestId('active-spinner')).toHaveCount(0);
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expect(activeCards(page)).toHaveCount(1);
    await expect(failure).toHaveCount(0);
  });

  test('the spinner turns for the first load only: a later visit keeps the empty card while it asks again', async ({
    page,
    backend,
  }) => {
    await openRides(backend);
    await expect(page.getByTestId('no-active-rides')).toBeVisible();
    // Replaces the quick answer of the first load. The second and a half keeps the next one open
    // long enough to watch what the screen shows meanwhile.
    backend.on('GET', 'v2/rides/user', { body: [], delayMs: 1500 });
    await tab(page, 'New Ride').click();
    await tab(page, 'Rides').click();
    // The first load was one request, so a count of 2 means the second is now on its way; only
    // from here are the frames worth watching.
    await expect.poll(() => backend.callsTo('GET', 'v2/rides/user').length).toBe(2);
    // Every frame while the answer is on its way (a second and a half), until it has been drawn.
    const frames = await watchFrames(page, {
      spinner: { selector: '[data-testid="active-spinner"]', attached: true },
      'empty card': '[data-testid="no-active-rides"]',
    });
    await backend.settled();
    // One entry means one state throughout: the spinner was never attached and the empty card
    // never left. A flash of either would add a second entry.
    expect(await frames.seen()).toEqual(['spinner: no, empty card: yes']);
  });

  test('a first load whose token check is inconclusive does not spin for ever', async ({ page, backend }) => {
    // Unlike a 401, a 503 doesn't say that the token is bad. The user therefore stays signed in,
    // without a login button, and the list reports a failure instead of waiting for a load that
    // never starts.
    backend.on('GET', 'v2/user', { status: 503, body: {} });
    await openRides(backend);
    await expect(page.getByTestId('active-failure')).toBeVisible();
    await expect(page.getByTestId('active-spinner')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Login with Google' })).toHaveCount(0);
  });

  test('reports each load, and comes back on "My Rides" after another tab', async ({ page, backend }) => {
    await openRides(backend, { active: [rideEntry({ rideId: 1 })] });
    // `arrayContaining` ignores the order and any other events, as the two loads may finish either
    // way round.
    await expect
      .poll(() => backend.events())
      .toEqual(
        expect.arrayContaining([
          'get_user_rides / get_user_rides',
          'get_historical_rides / get_historical_rides',
        ]),
      );
    expect(backend.pageViews()).toContain('/app / App');
    // '1' is the segment of the people nearby and '0' that of the user's own rides, to which the
    // screen returns after another tab was open.
    await segment(page, '1').click();
    await expect(page.getByRole('heading', { name: 'People Around Me' })).toBeVisible();
    await tab(page, 'New Ride').click();
    await tab(page, 'Rides').click();
    await expect(page.getByRole('heading', { name: 'Active Rides' })).toBeVisible();
    await expect(segment(page, '0')).toHaveAttribute('aria-selected', 'true');
  });

  test('pulling down loads again two seconds later', async ({ page, backend }) => {
    // Gives the page a clock that can be run ahead, so that the delay before the reload can be
    // stepped through.
    await page.clock.install();
    await openRides(backend, { active: [rideEntry({ rideId: 1 })] });
    await expect(activeCards(page)).toHaveCount(1);
    // The tab bar's first counts, with their own probe, follow the first content.
    await page.clock.runFor(1000);
    // Those counts bring a probe of their own. It has to be over before the baseline is taken, or
    // it would be mistaken for the reload.
    await expect.poll(() => backend.callsTo('GET', 'v2/notifications').length).toBe(1);
    const probes = backend.callsTo('GET', 'v2/user').length;
    // Sends the refresher's event directly instead of dragging. The handler gets a `complete` that
    // does nothing, since no real gesture has to be ended.
    await page
      .locator('ion-refresher')
      .evaluate((refresher) =>
        refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
      );
    // 1200 ms is short of the two seconds, so the number of probes must not have changed yet.
    await page.clock.runFor(1200);
    await backend.settled();
    expect(backend.callsTo('GET', 'v2/user')).toHaveLength(probes);
    // About 800 ms are left, and they go by on the page's own running clock, well within the 3
    // seconds allowed here. Exactly one more probe also shows that a pull loads once.
    await expect.poll(() => backend.callsTo('GET', 'v2/user').length, { timeout: 3000 }).toBe(probes + 1);
  });
});

test.describe('cancelling a ride', () => {
  test('asks first; "No" changes nothing, "Yes" cancels and loads both lists again', async ({
    page,
    backend,
  }) => {
    backend.on('DELETE', 'v1/rides', { status: 204 });
    await openRides(backend, { active: [rideEntry({ rideId: 41 })] });
    const card = activeCards(page).first();
    await card.getByRole('button', { name: 'Cancel Ride' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Do you want to cancel your ride?');
    await expectAccessible(page);
    await alert.getByRole('button', { name: 'No' }).click();
    // The dialog has to be gone before the requests are counted, so that the "No" has been dealt
    // with.
    await expect(alert).toBeHidden();
    expect(backend.callsTo('DELETE', 'v1/rides')).toHaveLength(0);

    // Taken just before the "Yes", so that the checks below measure only what the cancellation
    // adds.
    const loads = backend.callsTo('GET', 'v2/rides/user').length;
    const histories = backend.callsTo('GET', 'v2/rides/user/history').length;
    // From now on the backend no longer has the ride; the card can disappear only because the list
    // was loaded again.
    backend.on('GET', 'v2/rides/user', { body: [] });
    await card.getByRole('button', { name: 'Cancel Ride' }).click();
    await alert.getByRole('button', { name: 'Yes' }).click();
    await expect
      .poll(() => backend.callsTo('DELETE', 'v1/rides').map((call) => call.rawQuery))
      .toEqual(['id=41']);
    expect(backend.callsTo('DELETE', 'v1/rides')[0]!.authorization).toBe('scripted-token');
    // The empty card appears only once the new list is in, so the counts after it are taken when
    // the reload has happened. One more of each proves that the history is loaded again too, where
    // a cancelled ride would turn up.
    await expect(page.getByTestId('no-active-rides')).toBeVisible();
    expect(backend.callsTo('GET', 'v2/rides/user')).toHaveLength(loads + 1);
    expect(backend.callsTo('GET', 'v2/rides/user/history')).toHaveLength(histories + 1);
    expect(backend.events()).toContain('CancelRide / CancelRide');
  });

  test('a failed cancellation leaves the card as it was', async ({ page, backend }) => {
    backend.on('DELETE', 'v1/rides', { status: 500, body: {} });
    await openRides(backend, { active: [rideEntry({ rideId: 41 })] });
    await expect(activeCards(page)).toHaveCount(1);
    const loads = backend.callsTo('GET', 'v2/rides/user').length;
    await activeCards(page).getByRole('button', { name: 'Cancel Ride' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    // The button is enabled before the press as well; waiting for the failed request first makes
    // the next check speak of the state after it.
    await expect.poll(() => backend.callsTo('DELETE', 'v1/rides').length).toBe(1);
    await expect(activeCards(page).getByRole('button', { name: 'Cancel Ride' })).toBeEnabled();
    // A failure must not start a reload: the ride still exists, and the list on the screen is
    // still right.
    expect(backend.callsTo('GET', 'v2/rides/user')).toHaveLength(loads);
  });
});

test.describe('ride history', () => {
  test('is folded away under "Ride History "; open, each ride shows how it ended', async ({
    page,
    backend,
  }) => {
    await openRides(backend, {
      history: [
        rideEntry({
          rideId: 26,
          roundTrip: true,
          returnTime: '2026-03-04T01:30:00.000Z',
          departureTime: '2026-03-03T16:00:00.000Z',
          status: 'STATUS_COMPLETE',
        }),
        rideEntry({
          rideId: 28,
          driving: false,
          rideCost: 4.5,
          departureTime: '2026-03-04T16:30:00.000Z',
          status: 'STATUS_INCOMPLETE',
        }),
        rideEntry({
          rideId: 25,
          departureTime: '2026-02-26T16:00:00.000Z',
          status: 'STATUS_CANCELLED',
          labelsCsv: null,
        }),
      ],
    });
    // A locator is looked up anew at each use, so the same one serves for the folded and the
    // opened list.
    const past = page.getByTestId('past-ride');
    await expect(page.getByText('Ride History')).toBeVisible();
    await expect(past.first()).toBeHidden();
    await page.getByText('Ride History').click();
    await expect(past).toHaveCount(3);
    // The return at 01:30Z on 4 March is 05:30 PM on the 3rd in San Jose. Past rides say "Ride
    // Offered" and "Ride Requested", where active ones say "Offering" and "Requesting".
    await expect(past.nth(0).locator('h3')).toHaveText(
      'Ride Offered on Mar 03, 2026, 08:00 AM and returning at 05:30 PM',
    );
    await expect(past.nth(0).locator('ion-badge')).toHaveText([
      'Seats: 1',
      'Round Trip',
      ' $7.25',
      'work-commute',
      'Ride Complete',
    ]);
    await expect(past.nth(1).locator('h3')).toHaveText('Ride Requested on Mar 04, 2026, 08:30 AM');
    // A past ride shows the bare amount with two decimals, 4.5 as $4.50, without saying who pays
    // whom.
    await expect(past.nth(1).locator('ion-badge')).toHaveText([
      'Seats: 1',
      'One Way',
      ' $4.50',
      'work-commute',
      'Ride Not Completed',
    ]);
    // `labelsCsv: null` leaves the label badge out altogether, so there are four badges and not
    // five with one blank.
    await expect(past.nth(2).locator('ion-badge')).toHaveText([
      'Seats: 1',
      'One Way',
      ' $7.25',
      'Ride Canceled',
    ]);
    // How each ride ended is a status pill in its tone: done, not done, cancelled.
    await expect(past.getByTestId('status-pill')).toHaveText([
      'Ride Complete',
      'Ride Not Completed',
      'Ride Canceled',
    ]);
    // Matched as a part of the class list, because the element may carry other classes beside its
    // tone.
    await expect(past.getByTestId('status-pill').nth(0)).toHaveClass(/status-pill--success/);
    await expect(past.getByTestId('status-pill').nth(1)).toHaveClass(/status-pill--neutral/);
    await expect(past.getByTestId('status-pill').nth(2)).toHaveClass(/status-pill--danger/);
    await expectAccessible(page);
  });

  test('shows no accordion when there is no past ride', async ({ page, backend }) => {
    await openRides(backend, { active: [rideEntry({ rideId: 1 })] });
    // The history group is looked for only after the active card is there, so that its absence
    // isn't just that of a screen still loading.
    await expect(activeCards(page)).toHaveCount(1);
    await expect(page.getByText('Ride History')).toHaveCount(0);
  });
});

test.describe('a long list of rides', () => {
  // One ride a day from 6 March. Months count from zero, so 2 is March, and days past its end run
  // on into the next months: index 59 gives day 65, less 31 for March and 30 for April, which is 4
  // May.
  const many = Array.from({ length: 60 }, (_, index) =>
    rideEntry({
      rideId: 100 + index,
      departureTime: new Date(Date.UTC(2026, 2, 6 + index, 16)).toISOString(),
    }),
  );
  const rideOf = (card: Locator) => card.locator('h3');

  test('draws only the cards near the screen, and scrolling reaches every one', async ({ page, backend }) => {
    await openRides(backend, { active: many });
    await expect(activeCards(page).first()).toBeVisible();
    // The bound of 20 is loose on purpose of the layout's size: how many cards fit may vary, but
    // with 60 rides it still tells a windowed list from one drawn whole.
    const drawn = await activeCards(page).count();
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(20);
    // Scrolled to the end, the last ride is drawn, the first ones no longer.
    await page
      .locator('ion-content:visible')
      .first()
      .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
    // The last ride, 4 May, shows that the end of the list was reached; the count after it shows
    // that cards left behind were taken away again and did not pile up.
    await expect(rideOf(activeCards(page).last())).toContainText('May 04, 2026');
    expect(await activeCards(page).count()).toBeLessThan(20);
    await expect(rideOf(activeCards(page).first())).not.toContainText('Mar 06, 2026');
    await page
      .locator('ion-content:visible')
      .first()
      .evaluate((content: HTMLIonContentElement) => content.scrollToTop(0));
    // Back at the top, the first card has to be drawn afresh, as it was gone a moment ago.
    await expect(rideOf(activeCards(page).first())).toContainText('Mar 06, 2026');
  });

  test('the keyboard moves from the last card drawn into the next one', async ({ page, backend }) => {
    await openRides(backend, { active: many });
    await expect(activeCards(page).first()).toBeVisible();
    // The list has drawn the cards that fit below the first one.
    await expect.poll(() => activeCards(page).count()).toBeGreaterThan(1);
    // Not a fixed card: the locator means whichever card is last at the time of use. Its day is
    // therefore read before Tab makes the list draw more.
    const last = activeCards(page).last();
    // Reads the day out of a heading such as "Mar 09, 2026". This holds while the last card drawn
    // is still in March, that is within the first 26 rides.
    const day = Number(/Mar (\d\d), 2026/.exec(await rideOf(last).innerText())?.[1]);
    // The native button inside the toolkit's button takes the focus.
    await last.locator('ion-button button').last().focus();
    await page.keyboard.press('Tab');
    // Finds the card by the focus it contains, so it doesn't matter which of its controls Tab
    // lands on.
    const next = page.locator('[data-testid="active-ride"]:focus-within');
    await expect(next).toHaveCount(1);
    // The rides are a day apart, so the next card is the next day. `padStart` keeps the two
    // digits: after 08 comes "Mar 09" and not "Mar 9".
    await expect(rideOf(next)).toContainText(`Mar ${String(day + 1).padStart(2, '0')}, 2026`);
  });

  test('the ride history waits below the active rides until they are in, so the cards do not push it', async ({
    page,
    backend,
  }) => {
    // Only the active list is held back, for a second and a half; the history's answer has no such
    // delay and can be there first, which is the case this test is about.
    backend.on('GET', 'v2/rides/user', { body: many.slice(0, 2), delayMs: 1500 });
    await openRides(backend, {
      history: [rideEntry({ rideId: 900, departureTime: '2026-03-01T16:00:00.000Z' })],
    });
    await expect(page.getByTestId('active-loading')).toBeVisible();
    // Drawn now, the history would be pushed down by two cards a moment later, under the finger of
    // someone about to tap it.
    await expect(page.locator('ion-accordion-group.ride-history')).toHaveCount(0);
    await expect(activeCards(page)).toHaveCount(2);
    await expect(page.locator('ion-accordion-group.ride-history')).toHaveCount(1);
  });

  test('the footer waits below the list until the list is in, so the cards do not push it', async ({
    page,
    backend,
  }) => {
    backend.on('GET', 'v2/rides/user', { body: many.slice(0, 2), delayMs: 1500 });
    await openRides(backend);
    await expect(page.getByTestId('active-spinner')).toBeVisible();
    // `:visible` limits the count to the screen on show, whatever other pages hold in the
    // document.
    await expect(page.locator('.page-footer:visible')).toHaveCount(0);
    await expect(activeCards(page)).toHaveCount(2);
    await expect(page.locator('.page-footer:visible')).toHaveCount(1);
  });
});

test.describe('people around me', () => {
  // Three cases side by side: a verified driver with ratings and one seat left, an unverified
  // rider without a price, label or rating, and a ride whose only seat is taken.
  const people = [
    rideEntry({
      rideId: 5,
      owner: { id: 8, name: 'Grace Liu', verificationStatus: 'STATUS_VERIFIED' },
      seatCount: 2,
      accepted: 1,
      roundTrip: true,
      rideCost: 5.8,
      startAddress: '1725 Park Ave, San Jose, CA 95126, USA',
      userStats: { averageRating: 4.6, ratedRidesCount: 7 },
    }),
    rideEntry({
      rideId: 3,
      driving: false,
      owner: { id: 3, name: 'Priya Raman', verificationStatus: 'STATUS_PENDING' },
      rideCost: null,
      labelsCsv: null,
      destinationAddressName: 'NVIDIA',
      destinationAddress: '2788 San Tomas Expy, Santa Clara, CA 95051, USA',
      userStats: { averageRating: 0, ratedRidesCount: 0 },
    }),
    rideEntry({
      rideId: 4,
      driving: false,
      seatCount: 1,
      accepted: 1,
      owner: { id: 7, name: 'Alex Morgan' },
    }),
  ];

  test('searches around the device and shows who, how rated, when, where and for how much', async ({
    page,
    backend,
  }) => {
    await openRides(backend, { people });
    // The people are on the second segment, so their cards can be checked only after this switch.
    await segment(page, '1').click();
    const cards = page.getByTestId('person-ride');
    await expect(cards).toHaveCount(3);
    const find = backend.callsTo('GET', 'v2/rides/find')[0]!;
    // The raw text is compared, so the order of the parameters, the radius and the page size are
    // fixed along with the position.
    expect(find.rawQuery).toBe(
      'locationLatitude=37.3382&locationLongitude=-121.8863&radiusInMiles=100&pageNum=0&pageSize=100',
    );

    const [grace, priya, alex] = [0, 1, 2].map((n) => cards.nth(n)) as [Locator, Locator, Locator];
    await expect(grace.getByRole('heading')).toHaveText('Grace Liu');
    await expect(grace.getByRole('img', { name: 'Verified' })).toBeVisible();
    // An average of 4.6 fills all five stars, and the 7 beside them is the number of rated rides,
    // not the score.
    await expect(grace.getByTestId('star-row')).toHaveAttribute('data-filled', '5');
    await expect(grace.getByTestId('rating')).toHaveText(' (7)');
    await expect(grace.getByText('Offering a ride on Mar 06, 2026, 08:00 AM')).toBeVisible();
    await expect(grace.getByRole('button', { name: '1725 Park Ave, San Jose, CA 95126, USA' })).toBeVisible();
    await expect(grace.getByRole('button', { name: 'Intel, Santa Clara, CA 95054, USA..' })).toBeVisible();
    // The seat badge counts what is left here, 2 seats less 1 accepted. A user's own card shows
    // the total instead, because a person looking for a ride needs to know the free ones.
    await expect(grace.locator('ion-badge')).toHaveText([
      'Seats: 1',
      'Round Trip',
      'Rider Pays: $5.80',
      'work-commute',
    ]);

    // A pending verification earns no mark, and with no rated rides the rating is left out instead
    // of shown as zero stars.
    await expect(priya.getByRole('img', { name: 'Verified' })).toHaveCount(0);
    await expect(priya.getByTestId('rating')).toHaveCount(0);
    await expect(priya.getByText('Requesting a ride on Mar 06, 2026, 08:00 AM')).toBeVisible();
    await expect(priya.getByRole('button', { name: 'NVIDIA, Santa Clara, CA 95051, USA..' })).toBeVisible();
    // Seen from the other side: for a rider's request the amount is what the driver gets. The
    // missing price again leaves it blank, and the missing label leaves three badges.
    await expect(priya.locator('ion-badge')).toHaveText(['Seats: 1', 'One Way', 'Driver Gets: $']);

    // No seat left: no seat badge.
    await expect(alex.locator('ion-badge')).toHaveText(['One Way', 'Driver Gets: $7.25', 'work-commute']);
    await expectAccessible(page);

    // The address on another person's card opens a map as well; one press must open exactly one.
    await priya.getByRole('button', { name: 'NVIDIA, Santa Clara, CA 95051, USA..' }).click();
    await expect.poll(() => openedAddresses(page)).toHaveLength(1);
  });

  test('a zip code typed fast and sent at once with Enter goes whole', async ({ page, backend }) => {
    await page.addInitScript(() => {
      // Has to be set before the app starts. With the position refused, the screen asks for a zip
      // code instead.
      (window as { veltoEmulatedPosition?: unknown }).veltoEmulatedPosition = 'denied';
    });
    await openRides(backend);
    await segment(page, '1').click();
    const zip = page.getByTestId('zip-prompt').getByRole('textbox', { name: 'Enter your zipcode' });
    await zip.click();
    // Slowed down only after the field has the focus, so that the typing and the Enter are what
    // the page falls behind on.
    await slowDevice(page);
    // Keys are sent one by one, unlike `fill`, which sets the value in one go and could not lose a
    // digit.
    await zip.pressSequentially('90012');
    await page.keyboard.press('Enter');
    await expect.poll(() => backend.callsTo('GET', 'v2/rides/find').length).toBe(1);
    // This latitude belongs to 90012 as a whole. A code cut short by an early Enter could not have
    // led to it, and the count of one before it rules out a search for a part.
    expect(backend.callsTo('GET', 'v2/rides/find')[0]!.query.get('locationLatitude')).toBe('34.0614');
  });

  test('a refused location asks for a zip code; an unknown one says so; a known one with nobody hides the prompt', async ({
    page,
    backend,
  }) => {
    await page.addInitScript(() => {
      (window as { veltoEmulatedPosition?: unknown }).veltoEmulatedPosition = 'denied';
    });
    await openRides(backend);
    await segment(page, '1').click();
    const prompt = page.getByTestId('zip-prompt');
    await expect(prompt).toContainText("Looks like we didn't get your location access");
    await expect(prompt).toContainText('Please enter the zipcode to get the carpoolers around you.');
    await expect(page.getByTestId('people-spinner')).toHaveCount(0);
    // Without a point there is nothing to search around, so no request may go out with an empty or
    // made-up position.
    expect(backend.callsTo('GET', 'v2/rides/find')).toHaveLength(0);
    await expectAccessible(page);

    const zip = prompt.getByRole('textbox', { name: 'Enter your zipcode' });
    // Five digits, so its form is right, but no known place: it is turned down in the app, before
    // a request is made.
    await zip.fill('00000');
    await zip.press('Enter');
    await expect(prompt.getByRole('alert')).toHaveText('Please enter a valid zipcode.');
    expect(backend.callsTo('GET', 'v2/rides/find')).toHaveLength(0);
    await expectAccessible(page);

    await zip.fill('90012');
    // The message goes as soon as the text changes, before the new code is sent, so an old error
    // doesn't stand beside a corrected entry.
    await expect(prompt.getByRole('alert')).toHaveCount(0);
    await prompt.getByRole('button', { name: 'Submit' }).click();
    // The prompt goes because the place is now known, even though nobody was found; the empty
    // result has a text of its own instead.
    await expect(prompt).toHaveCount(0);
    await expect(page.getByTestId('person-ride')).toHaveCount(0);
    await expect(page.getByText('Nobody around you has a ride coming up yet.')).toBeVisible();
    const find = backend.callsTo('GET', 'v2/rides/find')[0]!;
    expect([find.query.get('locationLatitude'), find.query.get('locationLongitude')]).toEqual([
      '34.0614',
      '-118.2385',
    ]);

    // The zip code's point is kept: the next visit searches there without locating again.
    await tab(page, 'New Ride').click();
    await tab(page, 'Rides').click();
    // The search goes out on the return to the screen, without opening the people's segment again.
    // The second request has the zip code's latitude, so the refused position was not asked for a
    // second time.
    await expect.poll(() => backend.callsTo('GET', 'v2/rides/find').length).toBe(2);
    expect(backend.callsTo('GET', 'v2/rides/find')[1]!.query.get('locationLatitude')).toBe('34.0614');
  });

  test('a failed search says so and can be tried again', async ({ page, backend }) => {
    // Used in turn as in the active list: the 500 for the first search, one person for the retry.
    backend.on('GET', 'v2/rides/find', { status: 500, body: {} }, { body: [people[0]] });
    await openRides(backend);
    await segment(page, '1').click();
    const failure = page.getByTestId('people-failure');
    await expect(failure).toContainText("Rides around you couldn't be loaded.");
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('person-ride')).toHaveCount(1);
  });
});

test('the menu dialog passes the accessibility check', async ({ page, backend }) => {
  await openRides(backend);
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  // A button inside the dialog has to be visible first, so that the check looks at the opened
  // dialog and not at the screen behind it.
  await expect(
    page.locator('ion-modal.help-menu-dialog').getByRole('button', { name: 'Safety' }),
  ).toBeVisible();
  await expectAccessible(page);
});
