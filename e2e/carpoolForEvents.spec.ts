/*
 * Playwright tests of the event carpool screen, from finding events by position, zip, category or
 * typed terms to creating a ride and sending match requests. open() fixes the time, scripts the
 * event search, signs in and plants an emulated position, and loads the page last; createForGame
 * goes on from there to a created ride with its matches showing. Results are checked on the
 * screen, in the calls the scripted backend recorded and in the event names it logged. An answer
 * has to be scripted with backend.on before the action that triggers its call.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import type { RecordedCall, ScriptedBackend } from './support/backend';
import { eventEntry as event, rideEntry } from './support/rides';
import { localChooser, MAYA_EXCHANGE } from './support/signIn';
import { tab } from './support/tabs';
import { expect, startSignedIn, test } from './support/test';

/**
 * A fixed "now" six days before the rides. US clocks go forward on 8 March 2026, in between, so
 * local times on the ride's day are seven hours behind UTC, not eight.
 */
const NOW = new Date('2026-03-05T16:30:00.000Z');

/**
 * More events than the 30 cards the screen shows. Numbering starts at 1, so the first card is
 * "Game night 1" and the event with id 2 is the card at nth(1).
 */
const EVENTS = Array.from({ length: 45 }, (_, index) => event(index + 1, `Game night ${index + 1}`));

/** An option of one of the composer's choices. */
const option = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });

/**
 * Opens the screen signed in. Without options the location is refused, no earlier record is stored
 * and the plain route is used.
 */
async function open(
  backend: ScriptedBackend,
  {
    position,
    stored,
    route = './#/carpoolForEvents',
  }: { position?: unknown; stored?: unknown; route?: string } = {},
) {
  const { page } = backend;
  // Only the date stands still; timers go on running, so the page loads and waits as usual.
  await page.clock.setFixedTime(NOW);
  backend.on('GET', 'v1/events/search', { body: EVENTS });
  await startSignedIn(backend, { storage: stored ? { current_location: stored } : {} });
  // The position is handed over as an argument because the function runs in the browser, where
  // this scope's variables do not exist. It has to be registered before goto to be there when the
  // app starts.
  await page.addInitScript((value) => {
    (window as { veltoEmulatedPosition?: unknown }).veltoEmulatedPosition = value;
  }, position ?? 'denied');
  await page.goto(route);
}

const searches = (backend: ScriptedBackend): RecordedCall[] => backend.callsTo('GET', 'v1/events/search');

test.describe('Carpool for Events', () => {
  test('first visit with location allowed: zip, city and start address from the position, and the record kept', async ({
    page,
    backend,
  }) => {
    // The position alone decides the zip, the city, the search's point and the start address
    // checked below.
    await open(backend, { position: { latitude: 37.3063, longitude: -121.8997 } });
    await expect(page.getByLabel('Enter Zip Code')).toHaveValue('95125');
    await expect(page.getByRole('status').filter({ hasText: 'Events near' })).toHaveText(
      'Events near  San Jose',
    );
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('current_location') ?? 'null'))).toEqual(
      { zipcode: '95125', lat: 37.3063, lng: -121.8997 },
    );
    // The raw query is compared so that parameter order and encoding count too. Although the user
    // is signed in, the search carries no authorization.
    const [search] = searches(backend);
    expect(search!.rawQuery).toBe('terms=sports&locationLat=37.3063&locationLong=-121.8997');
    expect(search!.authorization).toBeUndefined();
    expect(backend.events()).toContain('events_location_access_granted / events_location_access_granted');
    expect(backend.events()).not.toContain('events_location_access_denied / events_location_access_denied');
    // 45 events give 30 cards.
    await expect(page.locator('.event-card')).toHaveCount(30);
    await page.locator('.event-card').first().click();
    await expect(page.getByRole('combobox', { name: 'Enter Start Address' })).toHaveValue(
      '1345 Lincoln Ave, San Jose, CA 95125, USA',
    );
    await expectAccessible(page);
  });

  test('first visit with location refused: the fallback zip and point, and San Jose', async ({
    page,
    backend,
  }) => {
    // No position is passed, so open() plants 'denied'.
    await open(backend);
    await expect(page.getByLabel('Enter Zip Code')).toHaveValue('95035');
    await expect(page.getByText('Events near San Jose')).toBeVisible();
    expect(searches(backend)[0]!.rawQuery).toBe(
      'terms=sports&locationLat=37.3902956&locationLong=-121.8961047',
    );
    // arrayContaining ignores order and further entries. A refusal logs both the granted and the
    // denied name, whereas the test above sees no denied name when location is allowed.
    expect(backend.events()).toEqual(
      expect.arrayContaining([
        'events_location_access_granted / events_location_access_granted',
        'events_location_access_denied / events_location_access_denied',
        'event_search_get_terms= / event_search_get_terms=',
      ]),
    );
    await expectAccessible(page);
  });

  test('a second visit uses the stored record; a ride without a start address says so', async ({
    page,
    backend,
  }) => {
    // Record and position differ on purpose: 94043 in the box shows that the record won, where the
    // position would have given 95125.
    await open(backend, {
      stored: { zipcode: '94043', lat: 37.419, lng: -122.07 },
      position: { latitude: 37.3063, longitude: -121.8997 },
    });
    await expect(page.getByLabel('Enter Zip Code')).toHaveValue('94043');
    expect(searches(backend)[0]!.rawQuery).toBe('terms=sports&locationLat=37.419&locationLong=-122.07');
    expect(backend.events()).not.toContain('events_location_access_granted / events_location_access_granted');
    // The record holds a zip and a point but no address, so the start is empty. The attempt stops
    // at the alert, before a ride is posted.
    await page.locator('.event-card').first().click();
    await page.getByRole('button', { name: 'Offer a Ride' }).click();
    await expect(page.getByRole('alert')).toHaveText('Please enter the Start Address');
    expect(backend.callsTo('POST', 'v2/rides')).toHaveLength(0);
  });

  test('category All sends no terms; Music asks for music', async ({ page, backend }) => {
    await open(backend);
    await expect(page.locator('.event-card')).toHaveCount(30);
    await option(page, 'All').click();
    // The request follows the click with a delay, so the count is polled before the second entry
    // is read.
    await expect.poll(() => searches(backend).length).toBe(2);
    // The first search used the fallback point 37.3902956 with San Jose. This one uses the point
    // of the zip in the box, 95035, so the coordinates change and the city becomes Milpitas.
    expect(searches(backend)[1]!.rawQuery).toBe('locationLat=37.433&locationLong=-121.89');
    await expect(page.getByText('Events near Milpitas')).toBeVisible();
    await option(page, 'Music').click();
    await expect.poll(() => searches(backend).at(-1)!.query.get('terms')).toBe('music');
    expect(backend.events()).toContain('event_search_get_terms= / event_search_get_terms=');
  });

  test('typed terms with an ampersand go as one value; an unknown zip says so and searches nothing', async ({
    page,
    backend,
  }) => {
    await open(backend);
    await expect(page.locator('.event-card')).toHaveCount(30);
    await page.locator('ion-searchbar input').fill('rock & roll');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect.poll(() => searches(backend).length).toBe(2);
    // Left unescaped, the ampersand would end the value at "rock " and start another parameter;
    // %26 keeps it inside `terms`.
    expect(searches(backend)[1]!.rawQuery).toBe(
      'terms=rock%20%26%20roll&locationLat=37.433&locationLong=-121.89',
    );
    await page.getByLabel('Enter Zip Code').fill('00000');
    // Clicking into the search box takes the focus out of the zip field before Search is pressed.
    await page.locator('ion-searchbar input').click();
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(page.getByText('Invalid Zip Code')).toBeVisible();
    // Still the two searches from before: the unknown zip stops the third one before it is sent.
    expect(searches(backend)).toHaveLength(2);
  });

  test('a link with terms and eventId greys that card; an empty answer says so', async ({
    page,
    backend,
  }) => {
    // In a query string "+" stands for a space, so the terms arrive as "Game night".
    await open(backend, { route: './#/carpoolForEvents?type=event&terms=Game+night&eventId=2' });
    await expect(page.locator('.event-card')).toHaveCount(30);
    expect(searches(backend)[0]!.query.get('terms')).toBe('Game night');
    await expect(page.locator('.event-card').nth(1)).toHaveAttribute('color', 'medium');
    // Together with the check above: the card of event 2 is grey and no other is.
    await expect(page.locator('ion-card.event-card[color="medium"]')).toHaveCount(1);
    // Replaces the 45 events for the next search; the page already loaded keeps its cards until
    // Search is pressed.
    backend.on('GET', 'v1/events/search', { body: [] });
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(page.getByText('Unable to find events matching your search criteria!')).toBeVisible();
    await expect(page.getByRole('radiogroup', { name: 'Event category' })).toHaveCount(0);
  });

  test('a failed search stops loading and offers a retry', async ({ page, backend }) => {
    // Does not use open(), which would script a search that succeeds at once.
    await page.clock.setFixedTime(NOW);
    // The answers are given in turn: the first search fails with 500, and the one from "Try again"
    // gets the events.
    backend.on('GET', 'v1/events/search', { status: 500, body: {} }, { body: EVENTS });
    await page.addInitScript(
      () => ((window as { veltoEmulatedPosition?: unknown }).veltoEmulatedPosition = 'denied'),
    );
    await page.goto('./#/carpoolForEvents');
    await expect(page.getByTestId('events-failure')).toContainText(
      "Events couldn't be loaded. The service had a problem on its side. Please try again in a moment.",
    );
    await expect(page.getByText('Loading Events...')).toHaveCount(0);
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.locator('.event-card')).toHaveCount(30);
  });

  test('"3 hrs before event" for a 19:30 event leaves at 16:30, and the venue end is the far end', async ({
    page,
    backend,
  }) => {
    await open(backend, { position: { latitude: 37.3063, longitude: -121.8997 } });
    // The body 901 is the new ride's id. The empty recommendation list is what leads straight to
    // the Rides screen instead of the matches dialog.
    backend.on('POST', 'v2/rides', { body: 901 }).on('GET', 'v2/rides/recommend', { body: [] });
    await page.locator('.event-card').first().click();
    await expect(page.getByRole('dialog', { name: 'Create Ride' })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Venue' })).toHaveValue('SAP Center, San Jose, CA');
    await option(page, '3 hrs before event').click();
    // After the swap the venue is the start, so the address field that can be edited becomes the
    // destination.
    await page.getByRole('button', { name: 'Swap start and destination' }).click();
    await expect(page.getByRole('combobox', { name: 'Enter Destination Address' })).toBeVisible();
    await page.getByRole('button', { name: 'Offer a Ride' }).click();
    // Nobody fits: the ride is announced as created, the dialog closes and the Rides screen shows.
    await expect(page.getByText('Ride Created Successfully.', { exact: true })).toBeVisible();
    await expect(page).toHaveURL(/#\/App$/);
    await expect(page.getByRole('dialog', { name: 'Create Ride' })).toHaveCount(0);
    const [ride] = backend.callsTo('POST', 'v2/rides');
    // 19:30 less three hours is 16:30 local on 11 March, which at seven hours behind UTC is 23:30
    // UTC. The swap shows as well: the venue's latitude 37.3327 is the start, and the home address
    // is the destination.
    expect(ride!.body).toMatchObject({
      departureTime: '2026-03-11T23:30:00.000Z',
      start_loc_lat: 37.3327,
      startAddress: 'SAP Center, San Jose',
      startAddressName: 'SAP Center, San Jose',
      destinationAddress: '1345 Lincoln Ave, San Jose, CA 95125, USA',
      rideType: '1',
      labelsCsv: 'Game night 1',
      rideCost: null,
    });
    // toMatchObject ignores extra keys, so the absence of a return time needs its own check.
    expect(ride!.body).not.toHaveProperty('returnTime');
    expect(backend.events()).toContain(
      'event_ride_create_success=Game night 1 / event_ride_create_success=Game night 1',
    );
  });
});

// Riders and a driver going to the game from around Maya's home, an hour or two before it starts.
const SAP_CENTER: [number, number] = [37.3327, -121.901];
/**
 * A ride to the venue leaving at 01:00 UTC on 12 March, which is 18:00 local on the 11th and so 90
 * minutes before the 19:30 game. The ride's id doubles as its owner's id.
 */
const atTheGame = (rideId: number, driving: boolean, name: string) =>
  rideEntry({
    rideId,
    driving,
    owner: { id: rideId, name },
    labelsCsv: 'Game night 1',
    destination: SAP_CENTER,
    destinationAddress: '525 W Santa Clara St, San Jose, CA 95113, USA',
    destinationAddressName: 'SAP Center',
    departureTime: '2026-03-12T01:00:00.000Z',
  });

/** The dialog's content is slotted into the toolkit's element, outside the node that carries its role. */
const matchDialog = (page: Page) => page.locator('ion-modal.recommended-rides-dialog');

/** Maya, located at home, creates a ride to the first game (ride 901) and the search answers. */
async function createForGame(backend: ScriptedBackend, recommend: unknown[]) {
  const { page } = backend;
  // The position supplies the start address; without it the offer would stop at "Please enter the
  // Start Address".
  await open(backend, { position: { latitude: 37.3063, longitude: -121.8997 } });
  backend.on('POST', 'v2/rides', { body: 901 }).on('GET', 'v2/rides/recommend', { body: recommend });
  await page.locator('.event-card').first().click();
  // Waits for the address to be filled in, since an offer pressed earlier could find the start
  // still empty.
  await expect(page.getByRole('combobox', { name: 'Enter Start Address' })).toHaveValue(
    '1345 Lincoln Ave, San Jose, CA 95125, USA',
  );
  await page.getByRole('button', { name: 'Offer a Ride' }).click();
  // Callers start with this dialog open, and with the Create Ride dialog still beneath it.
  await expect(page.getByRole('dialog', { name: 'Recommended Rides' })).toBeVisible();
}

test.describe('Carpool for Events: what the run keeps', () => {
  test('the category, direction, age box, zip and city stay after "My Rides" makes the page anew', async ({
    page,
    backend,
  }) => {
    await open(backend);
    // Answers for the ride lists, scripted before "My Rides" leads to the screen that shows them.
    backend.on('GET', 'v2/rides/user', { body: [] }).on('GET', 'v2/rides/user/history', { body: [] });
    await expect(page.locator('.event-card')).toHaveCount(30);
    await page.getByLabel('Enter Zip Code').fill('94301');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(page.getByText('Events near Palo Alto')).toBeVisible();
    await option(page, 'Music').click();
    await expect.poll(() => searches(backend).at(-1)!.query.get('terms')).toBe('music');
    await page.locator('.event-card').first().click();
    await page.getByRole('button', { name: 'Swap start and destination' }).click();
    // A click toggles the box, and the end of the test expects it unchecked. A page that forgot
    // the choice would show it checked again.
    await page.getByRole('checkbox', { name: 'I am 18 years old or over' }).click();
    await page.getByRole('button', { name: 'Close' }).click();

    await page.getByRole('button', { name: 'My Rides' }).click();
    await expect(page).toHaveURL(/#\/App$/);
    await tab(page, 'New Ride').click();
    await page.getByRole('button', { name: 'Create Ride for Events & Games' }).click();
    await expect(page).toHaveURL(/#\/carpoolForEvents$/);

    await expect(page.getByText('Events near Palo Alto')).toBeVisible();
    await expect(page.getByLabel('Enter Zip Code')).toHaveValue('94301');
    // Finds the chosen option by its state and then checks its name, so a fallback to another
    // category would show.
    await expect(
      page.getByRole('radiogroup', { name: 'Event category' }).getByRole('radio', { checked: true }),
    ).toHaveAccessibleName('Music');
    await page.locator('.event-card').first().click();
    // The field is named for the destination only while the direction is swapped, so its name
    // proves that the swap was kept.
    await expect(page.getByRole('combobox', { name: 'Enter Destination Address' })).toBeVisible();
    await expect(page.getByRole('checkbox', { name: 'I am 18 years old or over' })).not.toBeChecked();
  });

  test('a sign-in from the Create Ride dialog shows the header at once', async ({ page, backend }) => {
    // Sets up the page without open(), because this test has to begin signed out.
    await page.clock.setFixedTime(NOW);
    backend
      .on('GET', 'v1/events/search', { body: EVENTS })
      .on('GET', 'v2/user', { body: { id: 1 } })
      .on('POST', 'v2/user/token', { body: MAYA_EXCHANGE });
    await localChooser(page);
    await page.addInitScript(() => {
      (window as { veltoEmulatedPosition?: unknown }).veltoEmulatedPosition = 'denied';
    });
    await page.goto('./#/carpoolForEvents');
    await page.locator('.event-card').first().click();
    // Signed out, the offer brings up the login button instead of creating a ride.
    await page.getByRole('button', { name: 'Offer a Ride' }).click();
    await page.getByRole('button', { name: 'Login with Google to offer a ride' }).click();
    await page.getByText('maya.patel@example.com').click();
    // The attempt that follows the sign-in stops at the missing start; the header is there already.
    await expect(page.getByRole('alert')).toHaveText('Please enter the Start Address');
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('button', { name: 'My Rides' })).toBeVisible();
    await expect(page.locator('.user-bar__name')).toHaveText('Maya Patel');
  });
});

test.describe('Carpool for Events: a start typed over', () => {
  test('the start typed away from the picked place names none until a suggestion is picked again', async ({
    page,
    backend,
  }) => {
    await open(backend, { position: { latitude: 37.3063, longitude: -121.8997 } });
    backend.on('POST', 'v2/rides', { body: 4242 }).on('GET', 'v2/rides/recommend', { body: [] });
    await page.locator('.event-card').first().click();
    const start = page.getByRole('combobox', { name: 'Enter Start Address' });
    await expect(start).toHaveValue('1345 Lincoln Ave, San Jose, CA 95125, USA');
    // fill changes the text without picking a suggestion. The place found from the position no
    // longer fits it and must not be sent along with it, so the offer is refused.
    await start.fill('1 Hacker Way Menlo Park');
    await page.getByRole('button', { name: 'Offer a Ride' }).click();
    await expect(page.getByRole('alert')).toHaveText('Please enter the Start Address');
    expect(backend.callsTo('POST', 'v2/rides')).toHaveLength(0);

    await start.fill('200 E Santa');
    // Picking a suggestion gives the start a place again, and the same button now posts the ride.
    await page.getByRole('option', { name: /200 E Santa Clara St/ }).click();
    await page.getByRole('button', { name: 'Offer a Ride' }).click();
    await expect.poll(() => backend.callsTo('POST', 'v2/rides').length).toBe(1);
    expect(backend.callsTo('POST', 'v2/rides')[0]!.body).toMatchObject({
      startAddress: expect.stringMatching(/^200 E Santa Clara St/),
    });
  });
});

test.describe('Carpool for Events: matches for the new ride', () => {
  test('the Recommended Rides dialog opens over Create Ride; a sent request closes both for the Rides screen', async ({
    page,
    backend,
  }) => {
    // Maya offers to drive, so of these three only the riders 14 and 15 become rows; driver 13 is
    // left out.
    await createForGame(backend, [
      atTheGame(14, false, 'Marcus Johnson'),
      atTheGame(13, true, 'Grace Liu'),
      atTheGame(15, false, 'Alex Morgan'),
    ]);
    backend.on('POST', 'v2/rides/match', { status: 201, body: {} });
    // `before` is the late end of the window and `after` the early one. 17:30 local is 00:30 UTC
    // on 12 March; two hours either side give 02:30 UTC that day and 22:30 UTC on the 11th.
    const [search] = backend.callsTo('GET', 'v2/rides/recommend');
    // From the own end to the venue, 8 miles around each, two hours either side of 17:30 local.
    expect(search!.rawQuery).toBe(
      'locationLatitude=37.3063&locationLongitude=-121.8997&destLatitude=37.3327&destLongitude=-121.901' +
        '&radiusInMiles=8&seatCount=1&pageNum=0&pageSize=100' +
        '&before=2026-03-12T02%3A30%3A00.000Z&after=2026-03-11T22%3A30%3A00.000Z',
    );
    await expect(matchDialog(page).getByTestId('match-row')).toHaveCount(2);
    // Checked as attached, not as visible, because it lies under the second dialog.
    await expect(page.getByRole('dialog', { name: 'Create Ride' })).toBeAttached();
    await expectAccessible(page);

    for (const row of [0, 1])
      await matchDialog(page).getByTestId('match-row').nth(row).getByRole('checkbox').click();
    await matchDialog(page).getByRole('button', { name: 'Send Match Request' }).click();
    await expect(page.getByText('2 out of 2matches requested successfully.')).toBeVisible();
    await expect(page).toHaveURL(/#\/App$/);
    await expect(page.getByRole('dialog', { name: 'Create Ride' })).toHaveCount(0);
    // One call per ticked row, in row order. The own ride's id goes out as a number and the other
    // ride's as a string, and toEqual tells the two apart.
    expect(backend.callsTo('POST', 'v2/rides/match').map((call) => call.body)).toEqual([
      { requesterRideId: 901, requestedRideId: '14', detourInMiles: 2, status: 0 },
      { requesterRideId: 901, requestedRideId: '15', detourInMiles: 2, status: 0 },
    ]);
    // Narrowed to the sending events: one attempt for the whole batch, then one success for each
    // request.
    const sending = backend.events().filter((name) => /match_ride/.test(name));
    expect(sending).toEqual([
      'events_match_ride_attempt / events_match_ride_attempt',
      'events_match_ride_success / events_match_ride_success',
      'events_match_ride_success / events_match_ride_success',
    ]);
    expect(backend.events()).toContain('events_ride_match_found / events_ride_match_found');
  });

  test('only drivers found: a rider request with a change of role', async ({ page, backend }) => {
    // With only a driver to offer, the driver does get a row, and Maya can ask to ride along
    // instead of driving.
    await createForGame(backend, [atTheGame(13, true, 'Grace Liu')]);
    backend.on('POST', 'v2/rides/match_with_change', { status: 400, body: {} });
    await matchDialog(page).getByTestId('match-row').first().getByRole('checkbox').click();
    await matchDialog(page).getByRole('button', { name: 'Send Match Request as a Rider' }).click();
    await expect(
      page.getByText('Failed to send the match request. Use Find Matches to try again.'),
    ).toBeVisible();
    // The ride already exists, so a failed request still leaves for the Rides screen, and the
    // message points to Find Matches.
    await expect(page).toHaveURL(/#\/App$/);
    // The failed request is not repeated on its own, and its status ends up in the logged event
    // name.
    expect(backend.callsTo('POST', 'v2/rides/match_with_change')).toHaveLength(1);
    expect(backend.events()).toContain(
      'events_match_ride_failed&status=400 / events_match_ride_failed&status=400',
    );
  });

  test('the back action closes Recommended Rides and Create Ride together and stays on the screen', async ({
    page,
    backend,
  }) => {
    await createForGame(backend, [atTheGame(14, false, 'Marcus Johnson')]);
    // One step back closes both dialogs, yet the address stays on this screen: the step is used up
    // by the dialogs, not by the page.
    await page.goBack();
    await expect(page.getByRole('dialog', { name: 'Recommended Rides' })).toHaveCount(0);
    await expect(page.getByRole('dialog', { name: 'Create Ride' })).toHaveCount(0);
    await expect(page).toHaveURL(/#\/carpoolForEvents$/);
    await expect(page.locator('.event-card')).toHaveCount(30);
    // "View My Ride(s)" on the next ride's dialog leaves for the Rides screen.
    await page.locator('.event-card').first().click();
    // The answers scripted in createForGame also serve this second ride, so its matches dialog
    // opens again.
    await page.getByRole('button', { name: 'Offer a Ride' }).click();
    await matchDialog(page).getByRole('button', { name: 'View My Ride(s)' }).click();
    await expect(page).toHaveURL(/#\/App$/);
  });
});
