/*
 * Runs the Work commute form from its address fields to the screen the user ends on, with a
 * scripted backend answering. Tests fix the clock and script the answers, act on the page, then
 * compare what it shows with the calls and events the backend recorded. `open` covers the clock
 * and sign-in; `createFromSaved` adds saved addresses, a creation and a search, and loads the
 * form. A created ride whose id comes back is followed by a search, and its result decides between
 * the Recommended Rides dialog and the Rides screen. Slots are shown in San Jose time, while
 * request bodies carry UTC.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import type { ScriptedBackend } from './support/backend';
import { downloadedCalendar } from './support/calendar';
import { tapAnyway } from './support/display';
import { alex, grace, marcus } from './support/people';
import { MAYA_ADDRESSES as SAVED, rideEntry } from './support/rides';
import { localChooser, MAYA_EXCHANGE } from './support/signIn';
import { expect, startSignedIn, test } from './support/test';

// Thursday 2026-03-05, 08:30 in San Jose: the next business day is Friday Mar 6.
const NOW = new Date('2026-03-05T16:30:00.000Z');

/** The clock at `now`, and Maya signed in unless the test says otherwise. */
async function open(backend: ScriptedBackend, { signedIn = true, now = NOW } = {}) {
  // Comes before any `goto`, since the screen works out its days and the slots still open from
  // this time.
  await backend.page.clock.setFixedTime(now);
  if (signedIn) await startSignedIn(backend);
}

/** Types into a place field and picks the suggestion that names the place. */
async function pick(page: Page, field: string, typed: string, option: RegExp) {
  // Works on editable fields, which have the combobox role. Fields locked by saved addresses are
  // plain textboxes and would not be found here.
  const input = page.getByRole('combobox', { name: field });
  // `fill` replaces the whole text at once, so an earlier entry needs no clearing.
  await input.fill(typed);
  await page.getByRole('option', { name: option }).click();
}

/** An option of one of the composer's choices. */
const option = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });

const submit = (page: Page) => page.getByRole('button', { name: 'Offer a Ride', exact: true });

/** The dialog's content is slotted into the toolkit's element, outside the node that carries its role. */
const matchDialog = (page: Page) => page.locator('ion-modal.recommended-rides-dialog');
const matchRows = (page: Page) => matchDialog(page).getByTestId('match-row');
/**
 * Holds both the progress text and its spinner, so the tests check the two together to see that
 * work has started or stopped.
 */
const statusLine = (page: Page) => page.locator('.composer-status');

// Friday's riders and drivers around Maya's commute, leaving within two hours of her 08:00.
const rider = (rideId: number, owner = marcus) =>
  rideEntry({ rideId, driving: false, owner, departureTime: '2026-03-06T15:40:00.000Z' });
/**
 * 15:30Z is 07:30 in San Jose, half an hour before Maya's start, so the time alone would not rule
 * this ride out.
 */
const driver = (rideId: number, owner = grace) =>
  rideEntry({ rideId, driving: true, owner, seatCount: 2, departureTime: '2026-03-06T15:30:00.000Z' });

/** Maya, signed in with her saved commute, creates Friday's round trip (ride 4242). */
async function createFromSaved(backend: ScriptedBackend, recommend: Parameters<ScriptedBackend['on']>[2]) {
  // Stops with the form ready and leaves the submit to the caller, who can still change seats,
  // swap the ends or script more answers.
  const { page } = backend;
  await open(backend);
  // The address POST needs an answer too, because a creation saves the pair again even when it
  // came from the profile.
  backend
    .on('GET', 'v2/user/addresses', { body: SAVED })
    .on('POST', 'v2/user/addresses', { body: SAVED })
    .on('POST', 'v2/rides', { body: 4242 })
    .on('GET', 'v2/rides/recommend', recommend);
  await page.goto('./#/carpoolForWork');
  // Without this wait a test could submit before the saved addresses have reached the form.
  await expect(page.getByRole('textbox', { name: /Home Address/ })).toHaveValue(SAVED.homeAddress);
}

test.describe('Carpool for Work', () => {
  test('saved addresses lock both fields, which say where they can be edited', async ({ page, backend }) => {
    await open(backend);
    backend.on('GET', 'v2/user/addresses', { body: SAVED });
    await page.goto('./#/carpoolForWork');
    await expect(page.getByText('Maya Patel')).toBeVisible();
    await expect(page.getByRole('button', { name: 'My Rides' })).toBeVisible();
    // One hint for each of the two locked fields.
    await expect(page.getByText('Can be edited in Settings')).toHaveCount(2);
    const home = page.getByRole('textbox', { name: /Home Address/ });
    await expect(home).toBeDisabled();
    await expect(home).toHaveValue(SAVED.homeAddress);
    await expect(page.getByRole('textbox', { name: /Work Address/ })).toHaveValue(SAVED.officeAddress);
    // The day list from Thursday morning, Friday chosen, with round-trip mornings and the return.
    await expect(option(page, 'Thu Mar 5')).toBeVisible();
    await expect(option(page, 'Fri Mar 6')).toBeChecked();
    // 08:00 and 16:00 are the times chosen without any click. The expected bodies of the tests
    // that leave the slots alone rest on them.
    await expect(option(page, '08:00 AM')).toBeChecked();
    await expect(option(page, '04:00 PM')).toBeChecked();
    expect(backend.pageViews()).toContain('/work / Carpool For Work');
    await expectAccessible(page);
  });

  test('creates a round trip from saved addresses with the exact body, and hands over', async ({
    page,
    backend,
  }) => {
    // The empty search result scripted next is what sends the flow past the dialog and straight to
    // the Rides screen.
    await open(backend);
    backend
      .on('GET', 'v2/user/addresses', { body: SAVED })
      .on('POST', 'v2/user/addresses', { body: SAVED })
      .on('POST', 'v2/rides', { body: 4242 })
      .on('GET', 'v2/rides/recommend', { body: [] });
    await page.goto('./#/carpoolForWork');
    await expect(page.getByRole('textbox', { name: /Home Address/ })).toHaveValue(SAVED.homeAddress);
    await option(page, '2 Passengers').click();
    await submit(page).click();
    // Nobody fits: the ride is announced as created and the user goes to the Rides screen.
    await expect(page.getByText('Ride Created Successfully.', { exact: true })).toBeVisible();
    await expect(page).toHaveURL(/#\/App$/);
    expect(backend.events()).toContain('event_ride_no_match_found / event_ride_no_match_found');
    const [create] = backend.callsTo('POST', 'v2/rides');
    expect(create!.authorization).toBe('scripted-token');
    // `toEqual` on the whole body also catches a field too many or too few. Seats and distance
    // travel as strings. The return at 00:00Z on Mar 7 is still Friday, 16:00 in San Jose at
    // UTC-8. The work place has a short name of its own, while the home's name is its full
    // address.
    expect(create!.body).toEqual({
      departureTime: '2026-03-06T16:00:00.000Z',
      start_loc_lat: 37.3063,
      start_loc_long: -121.8997,
      destination_loc_lat: 37.3875,
      destination_loc_long: -121.9637,
      seatCount: '2',
      driving: true,
      startAddress: SAVED.homeAddress,
      destinationAddress: SAVED.officeAddress,
      startAddressName: SAVED.homeAddress,
      destinationAddressName: 'Intel',
      rideDistance: '8.6',
      rideCost: null,
      roundTrip: true,
      rideType: 2,
      labelsCsv: 'work-commute',
      returnTime: '2026-03-07T00:00:00.000Z',
    });
    // The form pair came from the profile: it is saved again, as after every creation with it.
    expect(backend.events()).toEqual(
      expect.arrayContaining([
        'work_ride_create_attempt / work_ride_create_attempt',
        'work_ride_create_success / work_ride_create_success',
      ]),
    );
  });

  test('a conflicting ride and a missing address keep the form, with their messages', async ({
    page,
    backend,
  }) => {
    // The profile answers null, so the fields start empty and editable. The two creation answers
    // are used in turn, one for each submit that gets past the address check.
    await open(backend);
    backend
      .on('GET', 'v2/user/addresses', { body: null })
      .on('POST', 'v2/user/addresses', { body: SAVED })
      .on(
        'POST',
        'v2/rides',
        { status: 400, body: { errorCode: 508 } },
        { status: 409, body: { errorCode: 508 } },
      );
    await page.goto('./#/carpoolForWork');
    await submit(page).click();
    await expect(page.getByRole('alert')).toHaveText('Please Enter Home and Work Address');
    // With the home place filled, the next submit has to name just the missing half.
    await pick(page, 'Home Address', '1345 linc', /1345 Lincoln Ave/);
    await submit(page).click();
    await expect(page.getByRole('alert')).toHaveText('Please Enter Work Address');
    await pick(page, 'Work Address', 'intel', /^Intel/);
    // Picking the last missing place clears the message by itself, before another submit.
    await expect(page.getByRole('alert')).toHaveCount(0);
    await submit(page).click();
    await expect(page.getByRole('alert')).toHaveText(
      'You have another ride that conflicts with this ride. Please cancel the existing ride or create a ride for some other day.',
    );
    // A refused attempt must give the button back, or the user could not try again with the same
    // form.
    await expect(submit(page)).toBeEnabled();
    // The second answer carries the same error code 508 but status 409, and that is enough to turn
    // the conflict message into the general one.
    await submit(page).click();
    await expect(page.getByRole('alert')).toHaveText(
      'Looks like we have something unexpected going on! Please try again in sometime.',
    );
    expect(backend.events()).toContain(
      'work_ride_create_failed&status=409 / work_ride_create_failed&status=409',
    );
    // The new pair was saved with the first attempt.
    expect(backend.callsTo('POST', 'v2/user/addresses')[0]!.body).toEqual(SAVED);
    await expectAccessible(page);
  });

  test('a place typed over is no place: the ride waits for a new pick', async ({ page, backend }) => {
    await open(backend);
    backend
      .on('GET', 'v2/user/addresses', { body: null })
      .on('POST', 'v2/user/addresses', { body: SAVED })
      .on('POST', 'v2/rides', { body: 4242 })
      .on('GET', 'v2/rides/recommend', { body: [] });
    await page.goto('./#/carpoolForWork');
    await pick(page, 'Home Address', '1345 linc', /1345 Lincoln Ave/);
    await pick(page, 'Work Address', 'intel', /^Intel/);
    // Typing without choosing a suggestion drops the place picked before. If the old pick stayed,
    // the ride would start from an address the field no longer shows.
    await page.getByRole('combobox', { name: 'Home Address' }).fill('1 Hacker Way Menlo Park');
    await submit(page).click();
    await expect(page.getByRole('alert')).toHaveText('Please Enter Home Address');
    // The check for missing places runs before anything is sent, so the backend sees no ride at
    // all.
    expect(backend.callsTo('POST', 'v2/rides')).toHaveLength(0);

    await pick(page, 'Home Address', '200 E Santa', /200 E Santa Clara St/);
    await submit(page).click();
    await expect(page).toHaveURL(/#\/App$/);
    // The work place was picked once, before the failed submit, and is still in force here: one
    // stale field does not empty the other.
    expect(backend.callsTo('POST', 'v2/rides')[0]!.body).toMatchObject({
      startAddress: expect.stringMatching(/^200 E Santa Clara St/),
      destinationAddress: SAVED.officeAddress,
    });
  });

  test('a second tap while the attempt runs creates one ride only', async ({ page, backend }) => {
    // The user lookup scripted next takes 400 ms, which keeps the first attempt open long enough
    // for a second tap to fall inside it.
    await open(backend);
    backend
      .on('GET', 'v2/user/addresses', { body: SAVED })
      .on('GET', 'v2/user', { body: { id: 1 }, delayMs: 400 })
      .on('POST', 'v2/user/addresses', { body: SAVED })
      .on('POST', 'v2/rides', { status: 500, body: {} });
    await page.goto('./#/carpoolForWork');
    await expect(page.getByRole('textbox', { name: /Home Address/ })).toHaveValue(SAVED.homeAddress);
    await submit(page).click();
    // An ordinary click would wait for the button to be enabled, and by then the first attempt
    // could be over.
    await tapAnyway(submit(page));
    await expect(page.getByRole('alert')).toHaveText(
      'Looks like we had something going bad with our server! Please try again in sometime!',
    );
    // The 500 keeps the user on the form with an error. Once that error is on show the attempt has
    // ended, so the count is final.
    expect(backend.callsTo('POST', 'v2/rides')).toHaveLength(1);
  });

  test('a round trip asked for today after 9:00 leaves no start time and no way to submit', async ({
    page,
    backend,
  }) => {
    // San Jose is at UTC-7 on this date, so 16:30Z is 09:30 on Tuesday morning.
    await open(backend, { now: new Date('2026-03-10T16:30:00.000Z') });
    backend.on('GET', 'v2/user/addresses', { body: SAVED });
    await page.goto('./#/carpoolForWork');
    // One Way comes first because it still has slots today, such as 12:00 PM. The later change to
    // Round Trip then has to deal with a day that has none left.
    await option(page, 'One Way').click();
    await option(page, 'Tue Mar 10').click();
    await expect(option(page, '12:00 PM')).toBeVisible();
    await option(page, 'Round Trip').click();
    await expect(
      page.getByText('No start time is left for this day. Please choose another day.'),
    ).toBeVisible();
    await expect(submit(page)).toBeDisabled();
    // Another day brings slots back, and the button follows without a reload.
    await option(page, 'Wed Mar 11').click();
    await expect(submit(page)).toBeEnabled();
  });

  // Both answers to the address question run through the same steps, and the expectations part at
  // the end.
  for (const choice of ['Use Saved Address', 'Use New Address'] as const) {
    test(`after a sign-in with other addresses in the profile, "${choice}"`, async ({ page, backend }) => {
      // The profile scripted next differs from the form in its home address and coordinates. That
      // difference is what raises the question after sign-in.
      await open(backend, { signedIn: false });
      backend
        .on('GET', 'v2/user/addresses', {
          body: {
            ...SAVED,
            homeAddress: '250 Castro St, Mountain View, CA 94041, USA',
            homeLatitude: 37.3936,
            homeLongitude: -122.0787,
          },
        })
        .on('GET', 'v2/user', { body: { id: 1 } })
        .on('POST', 'v2/user/token', { body: MAYA_EXCHANGE })
        .on('POST', 'v2/user/addresses', { body: SAVED })
        .on('POST', 'v2/rides', { body: 77 });
      await localChooser(page);
      await page.goto('./#/carpoolForWork');
      await pick(page, 'Home Address', '1345 linc', /1345 Lincoln Ave/);
      await pick(page, 'Work Address', 'intel', /^Intel/);
      await submit(page).click();
      // Submitting while signed out asks for a login first, and the places picked so far are kept
      // for afterwards.
      await expect(page.getByText("Looks like you haven't logged in yet.")).toBeVisible();
      await expectAccessible(page);
      await page.getByRole('button', { name: 'Login with Google to offer a ride' }).click();
      // From here nobody presses submit again: the interrupted attempt goes on by itself once the
      // account is chosen.
      await page.getByText('maya.patel@example.com').click();

      const dialog = page.getByRole('dialog', { name: 'Address Update?' });
      await expect(dialog).toBeVisible();
      // Old and new address are both shown, so the user can compare them before choosing.
      await expect(
        page.getByText('Home Address - 250 Castro St, Mountain View, CA 94041, USA'),
      ).toBeVisible();
      await expect(page.getByText(`Home Address - ${SAVED.homeAddress}`)).toBeVisible();
      await expectAccessible(page);
      await page.getByRole('button', { name: choice }).click();
      await expect(page).toHaveURL(/#\/App$/);
      const [ride] = backend.callsTo('POST', 'v2/rides');
      // Not the 'scripted-token' that signed-in tests see: the ride has to carry the token gained
      // by the sign-in just made.
      expect(ride!.authorization).toBe('fresh-service-token');
      if (choice === 'Use Saved Address') {
        // Address and latitude are checked as a pair, because a ride with the saved text but the
        // form's coordinates would start in the wrong place.
        expect(ride!.body).toMatchObject({
          startAddress: '250 Castro St, Mountain View, CA 94041, USA',
          start_loc_lat: 37.3936,
        });
        // Keeping the saved address leaves the profile as it is, so nothing is written back.
        expect(backend.callsTo('POST', 'v2/user/addresses')).toHaveLength(0);
      } else {
        expect(ride!.body).toMatchObject({ startAddress: SAVED.homeAddress, start_loc_lat: 37.3063 });
        // The new pair replaces the old one in the profile, with exactly one save.
        expect(backend.callsTo('POST', 'v2/user/addresses').map((call) => call.body)).toEqual([SAVED]);
      }
    });
  }

  test('the category switch goes to the events screen and remembers it', async ({ page, backend }) => {
    await open(backend);
    backend.on('GET', 'v2/user/addresses', { body: SAVED }).on('GET', 'v1/events/search', { body: [] });
    await page.goto('./#/carpoolForWork');
    // The switch marks the screen on show as the current page; the other option goes there.
    const current = page
      .getByRole('group', { name: 'Category' })
      .locator('[aria-current="page"]')
      .filter({ visible: true });
    // Given as an array, the expected text also fixes the number of matches: one visible option is
    // marked as current, never two.
    await expect(current).toHaveText(['Carpool for Work']);
    await page.getByRole('button', { name: 'Carpool for Events', exact: true }).click();
    await expect(page).toHaveURL(/#\/carpoolForEvents$/);
    await expect(current).toHaveText(['Carpool for Events']);
    // Read from the page's own storage, where the choice outlives a reload.
    expect(await page.evaluate(() => localStorage.getItem('carpool_category'))).toBe('events');
    expect(backend.events()).toContain('ToggleCategoryToEvents / ToggleCategoryToEvents');
  });
});

// January 2027 in San Jose (UTC-8): Friday 1, Monday 4, Tuesday 5, Wednesday 6.
const TRIP_CHANGES = [
  {
    name: 'Monday, One Way, 18:00, then Round Trip: the morning slots start again at their third',
    now: '2027-01-01T18:00:00.000Z',
    steps: ['One Way', '06:00 PM', 'Round Trip'],
    start: '08:00 AM',
    departureTime: '2027-01-04T16:00:00.000Z',
    returnTime: '2027-01-05T00:00:00.000Z',
  },
  {
    name: 'Monday, Round Trip, 11:30, then One Way: the day’s slots start again at their third',
    now: '2027-01-01T18:00:00.000Z',
    steps: ['11:30 AM', 'One Way'],
    start: '08:00 AM',
    departureTime: '2027-01-04T16:00:00.000Z',
    returnTime: 0,
  },
  {
    name: 'Tuesday 8:15, Round Trip, today, then One Way: 12:00, the third slot from 11:00',
    now: '2027-01-05T16:15:00.000Z',
    steps: ['Tue Jan 5', 'One Way'],
    start: '12:00 PM',
    departureTime: '2027-01-05T20:00:00.000Z',
    returnTime: 0,
  },
  {
    name: 'Tuesday 6:30, One Way, today, then Round Trip: 10:00, back at 16:00',
    now: '2027-01-05T14:30:00.000Z',
    steps: ['One Way', 'Tue Jan 5', 'Round Trip'],
    start: '10:00 AM',
    departureTime: '2027-01-05T18:00:00.000Z',
    returnTime: '2027-01-06T00:00:00.000Z',
  },
] as const;

/** The one slot shown as chosen in a row of slots. */
const chosen = (page: Page, row: string) =>
  page.getByRole('radiogroup', { name: row }).getByRole('radio', { checked: true });

test.describe('Carpool for Work: changing the trip kind', () => {
  // Each row becomes a test of its own. In the Tuesday 8:15 row the one-way slots start at 11:00
  // and go on by half hours, so the third is 12:00, which is 20:00Z at UTC-8.
  for (const { name, now, steps, start, departureTime, returnTime } of TRIP_CHANGES) {
    test(`${name}; the ride sent is the one shown`, async ({ page, backend }) => {
      await open(backend, { now: new Date(now) });
      backend
        .on('GET', 'v2/user/addresses', { body: SAVED })
        .on('POST', 'v2/user/addresses', { body: SAVED })
        .on('POST', 'v2/rides', { body: 4242 })
        .on('GET', 'v2/rides/recommend', { body: [] });
      await page.goto('./#/carpoolForWork');
      await expect(page.getByRole('textbox', { name: /Home Address/ })).toHaveValue(SAVED.homeAddress);
      // The order matters, since each click changes the slots the next one can find: 06:00 PM, for
      // instance, is picked after One Way and lost again with Round Trip.
      for (const step of steps) await option(page, step).click();

      // What the row shows is checked before submitting and what was sent after it, so a slot that
      // is shown but not sent cannot slip through.
      await expect(chosen(page, 'Start time (scroll to see more slots)')).toHaveAccessibleName(start);
      const returnRow = page.getByRole('radiogroup', { name: 'Return time (scroll to see more slots)' });
      // A return time of 0 means one way, and then the whole return row is gone, not just its
      // choice.
      if (returnTime === 0) await expect(returnRow).toHaveCount(0);
      else
        await expect(chosen(page, 'Return time (scroll to see more slots)')).toHaveAccessibleName('04:00 PM');

      await submit(page).click();
      await expect(page).toHaveURL(/#\/App$/);
      const [ride] = backend.callsTo('POST', 'v2/rides');
      // The flag is worked out from the same table value, so a ride marked as a round trip without
      // a return time, or the reverse, fails.
      expect(ride!.body).toMatchObject({ departureTime, returnTime, roundTrip: returnTime !== 0 });
    });
  }
});

test.describe('Carpool for Work: matches for the new ride', () => {
  test('the new ride lands in Recommended Rides; a request goes out with its lines, then the Rides screen', async ({
    page,
    backend,
  }) => {
    // The driver comes first in the answer and has to be left out, which also shows that the first
    // row is not simply the first result.
    await createFromSaved(backend, { body: [driver(44), rider(43), rider(42, alex)] });
    // The delay keeps the request open for 300 ms, long enough for the status line and its spinner
    // to be seen.
    backend.on('POST', 'v2/rides/match', { status: 201, body: {}, delayMs: 300 });
    await option(page, '2 Passengers').click();
    await submit(page).click();

    const dialog = matchDialog(page);
    await expect(page.getByRole('dialog', { name: 'Recommended Rides' })).toBeVisible();
    // Maya drives: the riders are listed, the other driver is not.
    await expect(matchRows(page)).toHaveCount(2);
    await expect(matchRows(page).first()).toContainText('Marcus Johnson');
    await expect(dialog.getByTestId('match-intro')).toHaveText(
      'We have found potential matches for you! Select the rides to send a Match Request!',
    );
    await expect(dialog.getByRole('button', { name: 'View My Ride(s)' })).toBeEnabled();
    // Nothing is ticked yet, so there is nobody to send a request to.
    await expect(dialog.getByRole('button', { name: 'Send Match Request' })).toBeDisabled();
    const [search] = backend.callsTo('GET', 'v2/rides/recommend');
    expect(search!.authorization).toBe('scripted-token');
    // Compared as raw text, which fixes the order and encoding of the parameters too. The window
    // reaches two hours to either side of the 16:00Z departure, from 14:00Z to 18:00Z, and the two
    // seats chosen in the form appear as seatCount.
    expect(search!.rawQuery).toBe(
      'locationLatitude=37.3063&locationLongitude=-121.8997&destLatitude=37.3875&destLongitude=-121.9637' +
        '&radiusInMiles=5&seatCount=2&pageNum=0&pageSize=100' +
        '&before=2026-03-06T18%3A00%3A00.000Z&after=2026-03-06T14%3A00%3A00.000Z',
    );
    // The search's end cleared the composer's status line and stopped its spinner.
    await expect(statusLine(page)).toHaveText('');
    await expect(statusLine(page).locator('ion-spinner')).toHaveCount(0);
    expect(backend.events()).toContain('events_ride_match_found / events_ride_match_found');
    await expectAccessible(page);

    // The second row is ride 42, and the request checked below has to name it and leave ride 43
    // out.
    await matchRows(page).nth(1).getByRole('checkbox').click();
    await dialog.getByRole('button', { name: 'Send Match Request' }).click();
    await expect(statusLine(page)).toHaveText('Sending Match Request');
    await expect(statusLine(page).locator('ion-spinner')).toHaveCount(1);
    await expect(page.getByText('1 out of 1matches requested successfully.')).toBeVisible();
    await expect(page).toHaveURL(/#\/App$/);
    await expect(page.getByRole('heading', { name: 'Rides', level: 1 })).toBeVisible();
    // The new ride's id stays the number the creation returned, while the other ride's id is sent
    // as a string.
    expect(backend.callsTo('POST', 'v2/rides/match').map((call) => call.body)).toEqual([
      { requesterRideId: 4242, requestedRideId: '42', detourInMiles: 2, status: 0 },
    ]);
    expect(backend.events()).toEqual(
      expect.arrayContaining([
        'work_match_ride_attempt / work_match_ride_attempt',
        'work_match_ride_success / work_match_ride_success',
      ]),
    );
  });

  test('the new ride can go to the calendar from its Recommended Rides, as it was created', async ({
    page,
    backend,
  }) => {
    // One rider is enough to open the dialog, and the calendar button sits in there.
    await createFromSaved(backend, { body: [rider(43)] });
    await submit(page).click();
    await expect(page.getByRole('dialog', { name: 'Recommended Rides' })).toBeVisible();
    const add = matchDialog(page).getByRole('button', { name: 'Add to calendar: your new ride' });
    // Checked while the dialog is open, so its own content is covered as well as the form's.
    await expectAccessible(page);
    const file = await downloadedCalendar(page, () => add.click());
    expect(file.name).toBe('velto-ride-2026-03-06.ics');
    // The measured 8.6 miles block half an hour each way; the return leaves at 16:00 in San Jose.
    expect(file.events.map(({ summary, start, end, utc }) => ({ summary, start, end, utc }))).toEqual([
      {
        summary: 'Carpool: Driving to Intel',
        start: '2026-03-06T16:00:00.000Z',
        end: '2026-03-06T16:30:00.000Z',
        utc: true,
      },
      {
        summary: 'Carpool: Driving to 1345 Lincoln Ave',
        start: '2026-03-07T00:00:00.000Z',
        end: '2026-03-07T00:30:00.000Z',
        utc: true,
      },
    ]);
    // Adding it leaves the dialog and its choices as they were.
    await expect(page.getByRole('dialog', { name: 'Recommended Rides' })).toBeVisible();
    // Focus stays on the button, so someone using the keyboard can carry on from the same spot.
    await expect(add).toBeFocused();
  });

  test('every request failing shows its message and the failure toast, and still ends on the Rides screen', async ({
    page,
    backend,
  }) => {
    await createFromSaved(backend, { body: [rider(43)] });
    // The delay leaves time between the click and the failure that follows it.
    backend.on('POST', 'v2/rides/match', { status: 500, body: {}, delayMs: 300 });
    await submit(page).click();
    await matchRows(page).first().getByRole('checkbox').click();
    // The screen is left at once after the last failure, so its error line is caught as it is written.
    await page.evaluate(() => {
      const seen: string[] = [];
      // Kept on `window` because each `evaluate` call has its own scope, and the poll further down
      // has to read the same array.
      (window as unknown as { errorLines: string[] }).errorLines = seen;
      // The callback runs soon after each batch of changes, so it can catch a line that repeated
      // looks from outside the page might miss.
      new MutationObserver(() => {
        // Before the first error, or once the screen is gone, there may be no such element. That
        // counts as an empty line and is not recorded.
        const line = document.querySelector('.composer-error')?.textContent ?? '';
        // Any change in the body calls this again, so a message that stays on show is noted once
        // and not at every call.
        if (line !== '' && !seen.includes(line)) seen.push(line);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    // The observer has to be in place before this click, or the message could come and go unseen.
    await matchDialog(page).getByRole('button', { name: 'Send Match Request' }).click();
    // Polled because the failure arrives after the delayed answer. The exact list also shows that
    // no other message was written on the way.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { errorLines: string[] }).errorLines))
      .toEqual(['Looks like we had something going bad with our server! Please try again in sometime!']);
    await expect(
      page.getByText('Failed to send the match request. Use Find Matches to try again.'),
    ).toBeVisible();
    // A failed request does not hold the user on the form, as the ride itself exists by now.
    await expect(page).toHaveURL(/#\/App$/);
    expect(backend.events()).toContain(
      'work_match_ride_failed&status=500 / work_match_ride_failed&status=500',
    );
  });

  test('a reversed commute searches from work to home; only drivers found asks to ride instead', async ({
    page,
    backend,
  }) => {
    // Maya offers to drive and the one result is a driver too, so nobody can be listed as her
    // passenger and the dialog asks about changing roles.
    await createFromSaved(backend, { body: [driver(44)] });
    await page.getByRole('button', { name: 'Swap start and destination' }).click();
    await submit(page).click();
    const dialog = matchDialog(page);
    await expect(dialog.getByRole('heading', { name: 'Willing to Ride instead of Driving?' })).toBeVisible();
    // The same rule as in the usual dialog: no ride is ticked, so the button stays off.
    await expect(dialog.getByRole('button', { name: 'Send Match Request as a Rider' })).toBeDisabled();
    const [search] = backend.callsTo('GET', 'v2/rides/recommend');
    // 37.3875 is the work place's latitude and 37.3063 the home's, so the swap has reached the
    // search as well as the form.
    expect(search!.query.get('locationLatitude')).toBe('37.3875');
    expect(search!.query.get('destLatitude')).toBe('37.3063');
    expect(backend.events()).toContain('events_ride_match_found / events_ride_match_found');
    // "View My Ride(s)" leaves for the Rides screen without sending anything.
    await dialog.getByRole('button', { name: 'View My Ride(s)' }).click();
    await expect(page).toHaveURL(/#\/App$/);
    expect(backend.callsTo('POST', 'v2/rides/match_with_change')).toHaveLength(0);
  });

  test('signed out by the time of sending: the signed-out state, and nothing is sent', async ({
    page,
    backend,
  }) => {
    await createFromSaved(backend, { body: [rider(43)] });
    await submit(page).click();
    await matchRows(page).first().getByRole('checkbox').click();
    // A window gets no `storage` event for its own change, so the app can notice the missing
    // session just by looking again when it sends.
    await page.evaluate(() => localStorage.removeItem('session'));
    await matchDialog(page).getByRole('button', { name: 'Send Match Request' }).click();
    await expect(page.getByText("Looks like you haven't logged in yet.")).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Recommended Rides' })).toHaveCount(0);
    // The user stays on this screen, where the login prompt is, with the dialog closed.
    await expect(page).toHaveURL(/#\/carpoolForWork$/);
    // The session is looked at before the request is made, so signing out in another tab cannot
    // lead to a call without a user.
    expect(backend.callsTo('POST', 'v2/rides/match')).toHaveLength(0);
  });

  test('the back action closes the dialog and stays on the screen, with the form usable again', async ({
    page,
    backend,
  }) => {
    await createFromSaved(backend, { body: [rider(43)] });
    await submit(page).click();
    // Going back before the dialog is up would leave the screen itself, so the test waits for it
    // first.
    await expect(matchDialog(page)).toBeVisible();
    // The browser's back step is used up by closing the dialog, and the address stays the same.
    await page.goBack();
    await expect(matchDialog(page)).toBeHidden();
    await expect(page).toHaveURL(/#\/carpoolForWork$/);
    // The ride has been created by this point, yet the form must not stay locked as if the attempt
    // were still running.
    await expect(submit(page)).toBeEnabled();
  });

  // Both answers have status 201, so the ride exists; what they lack is an id to go on with.
  for (const { what, answer } of [
    { what: 'an empty body', answer: { status: 201, text: '' } },
    { what: 'an object', answer: { status: 201, body: { created: true } } },
  ]) {
    test(`a created ride answered with ${what} instead of its id counts as created, without a search`, async ({
      page,
      backend,
    }) => {
      await createFromSaved(backend, { body: [] });
      // Has to follow `createFromSaved`, which scripts 4242 for the same route: the test depends
      // on this later answer being the one used.
      backend.on('POST', 'v2/rides', answer);
      await submit(page).click();
      await expect(
        page.locator('ion-toast', {
          hasText:
            "Ride Created Successfully. We couldn't look for matches just now: use Find Matches on your ride to try again.",
        }),
      ).toBeVisible();
      await expect(page).toHaveURL(/#\/App$/);
      // A search was scripted but must not be asked for, since its matches would have no ride id
      // to be requested with.
      expect(backend.callsTo('GET', 'v2/rides/recommend')).toHaveLength(0);
      expect(backend.events()).toContain('work_ride_create_success / work_ride_create_success');
      // A missing id is no failed creation. Reporting it as one could lead the user to offer the
      // same ride twice.
      expect(backend.events().filter((name) => name.includes('failed'))).toEqual([]);
    });
  }

  test('a failed search keeps no spinner: the ride is reported created and the Rides screen offers Find Matches', async ({
    page,
    backend,
  }) => {
    // The creation succeeds and just the search gets the 500, so the message has to confirm the
    // ride and point to a later search.
    await createFromSaved(backend, { status: 500, body: {} });
    await submit(page).click();
    await expect(
      page.getByText(
        "Ride Created Successfully. We couldn't look for matches just now: use Find Matches on your ride to try again.",
      ),
    ).toBeVisible();
    await expect(page).toHaveURL(/#\/App$/);
    // Looked for after the move to the Rides screen, when a dialog still to come would have had
    // its chance to open.
    await expect(matchDialog(page)).toHaveCount(0);
  });
});
