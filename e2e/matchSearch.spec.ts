/*
 * Follows a search for matches from the button on a ride card, through the dialog of candidates,
 * to the requests sent for the checked rides. rider and driver build the candidates, and search
 * sets the recommend answer, opens the rides and taps the first card's button. Candidates with the
 * opposite role are direct matches; if only rides with the same role are found, the dialog offers
 * the user a change of role and sends to another endpoint. Several tests hold answers back by a
 * promise or a delay to look at the states in between.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import type { Answer, ScriptedBackend } from './support/backend';
import { alex, grace, jordan, marcus, priyaRaman } from './support/people';
import { activeCards, openRides, rideEntry } from './support/rides';
import { expect, test } from './support/test';

// Maya's Tuesday drive: 08:00 local (15:00Z) from her home to Intel, two seats, nobody asked yet.
const MY_DRIVE = rideEntry({
  rideId: 41,
  seatCount: 2,
  departureTime: '2026-03-10T15:00:00.000Z',
  start: [37.3063, -121.8997],
  destination: [37.3875, -121.9637],
});
// Maya asks for a seat on Wednesday; Priya already asked her (a request between the two rides).
const MY_REQUEST = rideEntry({
  rideId: 8,
  driving: false,
  departureTime: '2026-03-11T15:30:00.000Z',
  requested: 1,
  partners: [{ rideId: 3, status: 0, user: priyaRaman }],
});

/**
 * extra is spread first, so it can add fields such as accepted or rideCost but cannot change the
 * id, role, owner or departure set here. The departure of 14:40Z is 07:40 AM in Los Angeles on
 * that day, when daylight time is seven hours behind UTC.
 */
const rider = (rideId: number, owner = marcus, extra: Parameters<typeof rideEntry>[0] = { rideId }) =>
  rideEntry({ ...extra, rideId, driving: false, owner, departureTime: '2026-03-10T14:40:00.000Z' });
/**
 * seatCount is fixed after the spread too, so a driver has two seats whatever extra says. A full
 * car is made by passing accepted: 2.
 */
const driver = (rideId: number, owner = grace, extra: Parameters<typeof rideEntry>[0] = { rideId }) =>
  rideEntry({
    ...extra,
    rideId,
    driving: true,
    owner,
    seatCount: 2,
    departureTime: '2026-03-10T15:10:00.000Z',
  });

const dialog = (page: Page) => page.locator('ion-modal.recommended-rides-dialog');
const rows = (page: Page) => dialog(page).getByTestId('match-row');
/**
 * card is a position in the list of active rides, counted from 0.
 */
const findMatches = (page: Page, card: number) =>
  activeCards(page).nth(card).getByRole('button', { name: 'Find Matches' });
/** The button's element itself, which holds its spinner and can be read behind an open dialog. */
const findMatchesHost = (page: Page, card: number) =>
  activeCards(page).nth(card).locator('ion-button', { hasText: 'Find Matches' });

/**
 * The recommend answer is set before the tap that uses it. The helper returns right after the
 * click, so a test has to wait for the dialog, alert or message it expects.
 */
async function search(backend: ScriptedBackend, answer: Answer, active = [MY_DRIVE]) {
  backend.on('GET', 'v2/rides/recommend', answer);
  await openRides(backend, { active });
  await findMatches(backend.page, 0).click();
}

test.describe('finding matches for an active ride', () => {
  test('asks around both ends within two hours of the departure, with the card busy until the answer', async ({
    page,
    backend,
  }) => {
    // The promise holds the search open until the test calls answer. Its callback runs at once, so
    // answer is already the real resolver by the time it is used; the empty function only gives
    // the variable a value to start with.
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    backend.on('GET', 'v2/rides/recommend', async () => {
      await answered;
      return { body: [rider(43)] };
    });
    await openRides(backend, { active: [MY_DRIVE, MY_REQUEST] });
    await findMatches(page, 0).click();
    const busy = activeCards(page).nth(0).getByRole('button', { name: 'Find Matches' });
    await expect(busy).toBeDisabled();
    await expect(findMatchesHost(page, 0).locator('ion-spinner')).toBeVisible();
    // Other cards stay usable.
    await expect(findMatches(page, 1)).toBeEnabled();

    const [call] = backend.callsTo('GET', 'v2/rides/recommend');
    // The times are the departure of 15:00Z plus and minus two hours, so before is 17:00Z and
    // after is 13:00Z, with each colon encoded as %3A. The coordinates and the two seats come from
    // the card's own ride.
    expect(call!.rawQuery).toBe(
      'locationLatitude=37.3063&locationLongitude=-121.8997&destLatitude=37.3875&destLongitude=-121.9637' +
        '&radiusInMiles=5&seatCount=2&pageNum=0&pageSize=100' +
        '&before=2026-03-10T17%3A00%3A00.000Z&after=2026-03-10T13%3A00%3A00.000Z',
    );
    expect(call!.authorization).toBe('scripted-token');
    expect(backend.events()).toContain('find_matches_clicked / find_matches_clicked');

    // Releases the held answer only now that the busy state has been checked.
    answer();
    await expect(rows(page)).toHaveCount(1);
    // The button's state is read from the class Ionic puts on the host element, because the open
    // dialog hides the page behind it from lookups by role.
    await expect(findMatchesHost(page, 0)).not.toHaveClass(/button-disabled/);
    await expect(findMatchesHost(page, 0).locator('ion-spinner')).toHaveCount(0);
  });

  test('lists only the direct matches when flip candidates came too, with the normal texts', async ({
    page,
    backend,
  }) => {
    // Maya drives, so driver 44 is only a candidate for a change of role and is dropped once
    // riders 43 and 42 are there. Ride 42 also lacks a price and has a start with a name, for the
    // text checks below.
    await search(backend, {
      body: [
        driver(44),
        rider(43),
        rider(42, alex, { rideId: 42, rideCost: null, startAddressName: 'Downtown' }),
      ],
    });
    await expect(dialog(page).locator('ion-title')).toHaveText('Recommended Rides');
    await expect(dialog(page).getByTestId('match-intro')).toHaveText(
      'We have found potential matches for you! Select the rides to send a Match Request!',
    );
    await expect(rows(page)).toHaveCount(2);
    // Ride 43 stays ahead of ride 42, as in the answer, so the rows are not sorted by id. The name
    // hides the imported person for the rest of this test.
    const marcus = rows(page).nth(0);
    await expect(marcus).toContainText('Marcus Johnson');
    await expect(marcus).toContainText('Requesting a Ride');
    await expect(marcus).toContainText('Departure Time: Mar 10, 2026, 07:40 AM');
    // Place name contained in the address? No: the name and the last three pieces, with "..".
    await expect(marcus.locator('.match-row__place')).toHaveText([
      '1345 Lincoln Ave, San Jose, CA 95125, USA',
      'Intel, Santa Clara, CA 95054, USA..',
    ]);
    await expect(marcus.locator('ion-badge')).toHaveText(['You Get: $7.25', 'Requested Seats: 1']);
    // A null rideCost leaves the place after the dollar sign empty; it is not shown as 0.
    await expect(rows(page).nth(1).locator('ion-badge')).toHaveText(['You Get: $', 'Requested Seats: 1']);
    // The name takes the place of the street, and the last three comma-separated pieces of the
    // address follow: San Jose, CA 95125 and USA.
    await expect(rows(page).nth(1).locator('.match-row__place').first()).toHaveText(
      'Downtown, San Jose, CA 95125, USA..',
    );
    await expect(dialog(page).getByRole('button', { name: 'Send Match Request' })).toBeDisabled();
    await expect(dialog(page).getByRole('button', { name: 'Go Back to My Rides' })).toBeVisible();
    expect(backend.events()).toContain('find_matches_match_found / find_matches_match_found');
    await expectAccessible(page);
  });

  test('checking and unchecking the same ride leaves the send button disabled', async ({ page, backend }) => {
    await search(backend, { body: [rider(43), rider(42, alex)] });
    const send = dialog(page).getByRole('button', { name: 'Send Match Request' });
    const marcus = rows(page).nth(0).getByRole('checkbox');
    await marcus.click();
    await expect(marcus).toBeChecked();
    await expect(send).toBeEnabled();
    await marcus.click();
    await expect(marcus).not.toBeChecked();
    // The button follows the rides checked now, not whether a box was ever touched.
    await expect(send).toBeDisabled();
  });

  test('never lists a ride already in a request with the card, nor one without a seat left', async ({
    page,
    backend,
  }) => {
    // Ride 3 is already a partner in Maya's request, and ride 5 has two seats with two accepted,
    // so none is left. Only ride 9 passes both tests. All three are drivers for a passenger, so
    // the role is not what removes them.
    backend.on('GET', 'v2/rides/recommend', {
      body: [
        driver(3, priyaRaman),
        driver(5, grace, { rideId: 5, seatCount: 2, accepted: 2 }),
        driver(9, grace),
      ],
    });
    await openRides(backend, { active: [MY_REQUEST] });
    await findMatches(page, 0).click();
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toContainText('Grace Liu');
    await expect(rows(page).first()).toContainText('Offering a Ride');
    // Maya asks for a seat here, so she pays, and the seats are the ones still free in Grace's
    // car.
    await expect(rows(page).first().locator('ion-badge')).toHaveText([
      'You Pay: $7.25',
      'Available Seats: 2',
    ]);
  });

  test('with nothing left to list, says so in an alert and opens no dialog', async ({ page, backend }) => {
    // Rider 43 needs one seat and has one accepted, and driver 44 has both seats taken. The driver
    // is here so that a full ride is not offered as a change of role either.
    await search(backend, {
      body: [
        rider(43, marcus, { rideId: 43, accepted: 1 }),
        driver(44, grace, { rideId: 44, seatCount: 2, accepted: 2 }),
      ],
    });
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('No matching rides found!');
    await expect(alert.locator('.alert-sub-title')).toHaveText(
      'We will notify you once other user sends you a match request.',
    );
    await expectAccessible(page);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toBeHidden();
    await expect(dialog(page)).toBeHidden();
    // The card must be released after an empty result as well, or the user could not search again.
    await expect(findMatches(page, 0)).toBeEnabled();
    expect(backend.events()).toContain('find_matches_no_match / find_matches_no_match');
  });

  test('signed out meanwhile, the screen shows its sign-in and asks nothing', async ({ page, backend }) => {
    await openRides(backend, { active: [MY_DRIVE] });
    // The card has to be drawn before the session is removed, so that the sign-out falls between
    // the load and the tap.
    await expect(activeCards(page)).toHaveCount(1);
    await page.evaluate(() => localStorage.removeItem('session'));
    await findMatches(page, 0).click();
    await expect(page.getByRole('button', { name: 'Login with Google' })).toBeVisible();
    expect(backend.callsTo('GET', 'v2/rides/recommend')).toHaveLength(0);
    // The session is checked before the click is reported, so a tap without one leaves no event.
    expect(backend.events()).not.toContain('find_matches_clicked / find_matches_clicked');
  });

  test('a failed search stops the card’s spinner and says so', async ({ page, backend }) => {
    // The recommend request itself fails here, which must not look like the alert for a search
    // that found nothing.
    await search(backend, { status: 500, body: {} });
    await expect(page.getByText("We couldn't look for matches just now.")).toBeVisible();
    await expect(findMatches(page, 0)).toBeEnabled();
    await expect(dialog(page)).toBeHidden();
  });

  test('a second search started before the first answered shows only its own ride’s answer', async ({
    page,
    backend,
  }) => {
    // The first search is held open until releaseFirst is called, so that its answer arrives after
    // the second one's.
    let releaseFirst: () => void = () => undefined;
    const first = new Promise<void>((resolve) => (releaseFirst = resolve));
    backend.on(
      'GET',
      'v2/rides/recommend',
      async () => {
        await first;
        return { body: [rider(43)] };
      },
      { body: [driver(9, jordan)] },
    );
    await openRides(backend, { active: [MY_DRIVE, MY_REQUEST] });
    await findMatches(page, 0).click();
    // Answers are handed out in the order of the calls. The second tap must wait until the first
    // call has arrived, or it could be given the held answer.
    await expect.poll(() => backend.callsTo('GET', 'v2/rides/recommend').length).toBe(1);
    await findMatches(page, 1).click();
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toContainText('Jordan Lee');
    // The first card is no longer busy, and its late answer changes nothing.
    await expect(findMatchesHost(page, 0)).not.toHaveClass(/button-disabled/);
    await expect(findMatchesHost(page, 0).locator('ion-spinner')).toHaveCount(0);
    releaseFirst();
    // Waits until the late answer has been delivered; checking sooner would pass simply because it
    // had not arrived yet.
    await backend.settled();
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toContainText('Jordan Lee');

    backend.on('POST', 'v2/rides/match', { status: 201, body: {} });
    await rows(page).first().getByRole('checkbox').click();
    await dialog(page).getByRole('button', { name: 'Send Match Request' }).click();
    // The request must carry ride 8 from the second card, not ride 41 from the first, so the late
    // answer may not change which ride is asking either. requestedRideId is sent as text and
    // requesterRideId as a number.
    await expect
      .poll(() => backend.callsTo('POST', 'v2/rides/match').map((call) => call.body))
      .toEqual([{ requesterRideId: 8, requestedRideId: '9', detourInMiles: 2, status: 0 }]);
  });

  test('the back action closes the dialog and stays on the screen', async ({ page, backend }) => {
    await search(backend, { body: [rider(43)] });
    await expect(rows(page)).toHaveCount(1);
    // Going back is used up by the dialog: the address stays on the Rides screen and its card is
    // still there.
    await page.goBack();
    await expect(dialog(page)).toBeHidden();
    await expect(page).toHaveURL(/#\/App$/);
    await expect(activeCards(page)).toHaveCount(1);
  });

  test('"Go Back to My Rides" and the close icon close the dialog; a new search starts fresh', async ({
    page,
    backend,
  }) => {
    await search(backend, { body: [rider(43), rider(42, alex)] });
    // The box is checked on purpose before closing, so that the second search can show that no
    // selection is carried over.
    await rows(page).nth(0).getByRole('checkbox').click();
    await dialog(page).getByRole('button', { name: 'Go Back to My Rides' }).click();
    await expect(dialog(page)).toBeHidden();
    await findMatches(page, 0).click();
    await expect(rows(page)).toHaveCount(2);
    await expect(rows(page).nth(0).getByRole('checkbox')).not.toBeChecked();
    await expect(dialog(page).getByRole('button', { name: 'Send Match Request' })).toBeDisabled();
    await dialog(page).getByRole('button', { name: 'Close' }).click();
    await expect(dialog(page)).toBeHidden();
  });
});

test.describe('flip mode', () => {
  test('a driver who finds only drivers is offered to ride, and asks with a change of role', async ({
    page,
    backend,
  }) => {
    // Driver 45 is the only candidate for a driver, which leaves no direct match and switches the
    // dialog to the offer of riding.
    await search(backend, { body: [driver(45, jordan, { rideId: 45, rideCost: 6.1 })] });
    const intro = dialog(page).getByTestId('match-intro');
    await expect(intro.getByRole('heading')).toHaveText('Willing to Ride instead of Driving?');
    await expect(intro.locator('p')).toHaveText(
      'No riders available for your trip, but there are other users driving your way. Select the ride(s) below and send a match request if you are willing to be a rider.',
    );
    await expect(rows(page).first()).toContainText('Offering a Ride');
    // The badges are written for the role Maya would take on: she drives her own ride, but as a
    // passenger she would pay. 6.1 is shown with two decimals as $6.10.
    await expect(rows(page).first().locator('ion-badge')).toHaveText([
      'You Pay: $6.10',
      'Available Seats: 2',
    ]);
    const send = dialog(page).getByRole('button', { name: 'Send Match Request as a Rider' });
    await expect(send).toBeDisabled();
    await expectAccessible(page);
    // Only direct matches are reported as found.
    expect(backend.events()).not.toContain('find_matches_match_found / find_matches_match_found');

    backend.on('POST', 'v2/rides/match_with_change', { status: 201, body: {} });
    await rows(page).first().getByRole('checkbox').click();
    await send.click();
    await expect.poll(() => backend.callsTo('POST', 'v2/rides/match_with_change').length).toBe(1);
    // The change of role has an endpoint of its own. A call to the plain one would ask for a match
    // between two drivers.
    expect(backend.callsTo('POST', 'v2/rides/match')).toHaveLength(0);
    await expect(page.getByText('1 out of 1matches requested successfully.')).toBeVisible();
  });

  test('a rider who finds only riders is offered to drive', async ({ page, backend }) => {
    // The mirrored case: Maya's ride 8 asks for a seat, and the only candidate asks for one too.
    backend.on('GET', 'v2/rides/recommend', { body: [rider(12, alex)] });
    await openRides(backend, { active: [MY_REQUEST] });
    await findMatches(page, 0).click();
    const intro = dialog(page).getByTestId('match-intro');
    await expect(intro.getByRole('heading')).toHaveText('Willing to Drive instead of Riding?');
    await expect(intro.locator('p')).toHaveText(
      'No matches are available for your trip, but there are other users willing to ride. Select the ride(s) below and send a match request if you are willing to drive them.',
    );
    // Offering to drive turns the fare around as well, so the same 7.25 is now money she gets.
    await expect(rows(page).first().locator('ion-badge')).toHaveText([
      'You Get: $7.25',
      'Requested Seats: 1',
    ]);
    await expect(
      dialog(page).getByRole('button', { name: 'Send Match Request and Drive Instead' }),
    ).toBeVisible();
  });

  test('a search with direct matches right after a flip one shows its own texts and sends a plain request', async ({
    page,
    backend,
  }) => {
    // The first search is given a driver and the second a rider, so the same card goes from the
    // change of role to a direct match.
    backend
      .on('GET', 'v2/rides/recommend', { body: [driver(45, jordan)] }, { body: [rider(43)] })
      .on('POST', 'v2/rides/match', { status: 201, body: {} });
    await openRides(backend, { active: [MY_DRIVE] });
    await findMatches(page, 0).click();
    await expect(
      dialog(page).getByRole('heading', { name: 'Willing to Ride instead of Driving?' }),
    ).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Go Back to My Rides' }).click();
    await expect(dialog(page)).toBeHidden();

    await findMatches(page, 0).click();
    await expect(dialog(page).getByTestId('match-intro')).toHaveText(
      'We have found potential matches for you! Select the rides to send a Match Request!',
    );
    await rows(page).first().getByRole('checkbox').click();
    await dialog(page).getByRole('button', { name: 'Send Match Request' }).click();
    await expect.poll(() => backend.callsTo('POST', 'v2/rides/match').length).toBe(1);
    // The mode of the first search must not linger; if it did, this request would go out as a
    // change of role.
    expect(backend.callsTo('POST', 'v2/rides/match_with_change')).toHaveLength(0);
  });
});

test.describe('sending match requests', () => {
  test('sends one request per checked ride at once, in ascending id order; the toast counts the successes', async ({
    page,
    backend,
  }) => {
    // The ids are listed out of order and have different lengths. Sorted as numbers they run 12,
    // 43, 107, while sorting them as text would put 107 first.
    await search(backend, { body: [rider(43), rider(12, alex), rider(107, priyaRaman)] });
    const answers: Record<string, Answer> = {
      '12': { status: 201, body: {} },
      '43': { status: 500, body: { errorCode: 500, message: 'down' } },
      '107': { status: 201, body: {} },
    };
    // The answer is chosen by the id in the request body, so ride 43 fails whatever its place in
    // the order. The delay keeps all three requests out while the send button is checked.
    backend.on('POST', 'v2/rides/match', (call) => ({
      delayMs: 200,
      ...answers[(call.body as { requestedRideId: string }).requestedRideId]!,
    }));
    for (const row of [0, 1, 2]) await rows(page).nth(row).getByRole('checkbox').click();
    // The number of loads so far is kept, because opening the screen already asked for the rides.
    // One more afterwards shows that sending refreshed the list once.
    const loads = backend.callsTo('GET', 'v2/rides/user').length;
    const send = dialog(page).getByRole('button', { name: 'Send Match Request' });
    await send.click();
    // A second tap while the requests are out sends nothing twice.
    await expect(send).toBeDisabled();

    // Rides 12 and 107 are accepted and ride 43 gets a 500. One failure among the three lowers the
    // count but doesn't turn the result into an error.
    await expect(page.getByText('2 out of 3matches requested successfully.')).toBeVisible();
    expect(backend.callsTo('POST', 'v2/rides/match').map((call) => call.body)).toEqual([
      { requesterRideId: 41, requestedRideId: '12', detourInMiles: 2, status: 0 },
      { requesterRideId: 41, requestedRideId: '43', detourInMiles: 2, status: 0 },
      { requesterRideId: 41, requestedRideId: '107', detourInMiles: 2, status: 0 },
    ]);
    // The dialog closes even though one of the requests failed.
    await expect(dialog(page)).toBeHidden();
    await expect.poll(() => backend.callsTo('GET', 'v2/rides/user').length).toBe(loads + 1);
    // The Rides screen reports nothing while sending.
    expect(backend.events().filter((event) => /match_ride/.test(event))).toEqual([]);
  });

  test('when every request fails, says so and closes the dialog', async ({ page, backend }) => {
    await search(backend, { body: [rider(43), rider(42, alex)] });
    // One request is refused and the other gets no answer. Both kinds count as failures, and with
    // no success left the general message replaces the count.
    backend.on(
      'POST',
      'v2/rides/match',
      { status: 400, body: { errorCode: 400, message: 'no' } },
      { noResponse: true },
    );
    await rows(page).nth(0).getByRole('checkbox').click();
    await rows(page).nth(1).getByRole('checkbox').click();
    await dialog(page).getByRole('button', { name: 'Send Match Request' }).click();
    await expect(page.getByText('Failed to send the match request. Please try again later.')).toBeVisible();
    await expect(dialog(page)).toBeHidden();
    // Two checked rides make two calls, so the first failure doesn't stop the second request and
    // neither is repeated.
    expect(backend.callsTo('POST', 'v2/rides/match')).toHaveLength(2);
  });
});
