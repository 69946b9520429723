import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { DEMO_SESSION, ScriptedBackend, seedStorage } from './support/backend';

// Thursday 2026-03-05, 08:30 in San Jose: the next business day is Friday Mar 6.
const NOW = new Date('2026-03-05T16:30:00.000Z');

const SAVED = {
  homeAddress: '1345 Lincoln Ave, San Jose, CA 95125, USA',
  homeLatitude: 37.3063,
  homeLongitude: -121.8997,
  officeAddress: '2200 Mission College Blvd, Santa Clara, CA 95054, USA',
  officeAddressName: 'Intel',
  officeLatitude: 37.3875,
  officeLongitude: -121.9637,
};

const EXCHANGE = {
  email: 'maya.patel@example.com',
  id: 1,
  gender: 'F',
  imageUrl: null,
  name: 'Maya Patel',
  token: 'fresh-service-token',
};

async function open(page: Page, { signedIn = true, now = NOW } = {}) {
  await page.clock.setFixedTime(now);
  const backend = await new ScriptedBackend(page).install();
  if (signedIn) await seedStorage(page, { session: DEMO_SESSION });
  return backend;
}

/** Types into a place field and picks the suggestion that names the place. */
async function pick(page: Page, field: string, typed: string, option: RegExp) {
  const input = page.getByRole('combobox', { name: field });
  await input.fill(typed);
  await page.getByRole('option', { name: option }).click();
}

/** A segment option; its host element takes the pointer for the button inside. */
const option = (page: Page, name: string) =>
  page.locator('ion-segment-button').filter({ has: page.getByRole('tab', { name, exact: true }) });

/** Every page of the shell but the visible one is hidden; the footer and the tab bar are the shell's. */
const accessible = (page: Page) =>
  expectAccessible(page, { include: '.ion-page:not(.ion-page-hidden) ion-content', exclude: 'footer' });

const submit = (page: Page) => page.getByRole('button', { name: 'Offer a Ride', exact: true });

test.describe('Carpool for Work', () => {
  test('saved addresses lock both fields, which say where they can be edited', async ({ page }) => {
    const backend = await open(page);
    backend.on('GET', 'v2/user/addresses', { body: SAVED });
    await page.goto('./#/carpoolForWork');
    await expect(page.getByText('Maya Patel')).toBeVisible();
    await expect(page.getByRole('button', { name: 'My Rides' })).toBeVisible();
    await expect(page.getByText('Can be edited in Settings')).toHaveCount(2);
    const home = page.getByRole('textbox', { name: /Home Address/ });
    await expect(home).toBeDisabled();
    await expect(home).toHaveValue(SAVED.homeAddress);
    await expect(page.getByRole('textbox', { name: /Work Address/ })).toHaveValue(SAVED.officeAddress);
    // The day list from Thursday morning, Friday chosen, with round-trip mornings and the return.
    await expect(page.getByRole('tab', { name: 'Thu Mar 5' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Fri Mar 6' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { name: '8:00', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page.getByRole('tab', { name: '16:00' })).toHaveAttribute('aria-selected', 'true');
    expect(backend.pageViews()).toContain('/work / Carpool For Work');
    await accessible(page);
  });

  test('creates a round trip from saved addresses with the exact body, and hands over', async ({ page }) => {
    const backend = await open(page);
    backend
      .on('GET', 'v2/user/addresses', { body: SAVED })
      .on('GET', 'v2/user', { body: { id: 1 } })
      .on('POST', 'v2/user/addresses', { body: SAVED })
      .on('POST', 'v2/rides', { body: 4242 });
    await page.goto('./#/carpoolForWork');
    await expect(page.getByRole('textbox', { name: /Home Address/ })).toHaveValue(SAVED.homeAddress);
    await option(page, '2 Passengers').click();
    await submit(page).click();
    await expect(page.getByText('Ride Created Successfully.')).toBeVisible();
    await expect(page).toHaveURL(/#\/App$/);
    const [create] = backend.callsTo('POST', 'v2/rides');
    expect(create!.authorization).toBe('scripted-token');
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

  test('a conflicting ride and a missing address keep the form, with their messages', async ({ page }) => {
    const backend = await open(page);
    backend
      .on('GET', 'v2/user/addresses', { body: null })
      .on('GET', 'v2/user', { body: { id: 1 } })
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
    await pick(page, 'Home Address', '1345 linc', /1345 Lincoln Ave/);
    await submit(page).click();
    await expect(page.getByRole('alert')).toHaveText('Please Enter Work Address');
    await pick(page, 'Work Address', 'intel', /^Intel/);
    await expect(page.getByRole('alert')).toHaveCount(0);
    await submit(page).click();
    await expect(page.getByRole('alert')).toHaveText(
      'You have another ride that conflicts with this ride. Please cancel the existing ride or create a ride for some other day.',
    );
    await expect(submit(page)).toBeEnabled();
    await submit(page).click();
    await expect(page.getByRole('alert')).toHaveText(
      'Looks like we have something unexpected going on! Please try again in sometime.',
    );
    expect(backend.events()).toContain(
      'work_ride_create_failed&status=409 / work_ride_create_failed&status=409',
    );
    // The new pair was saved with the first attempt.
    expect(backend.callsTo('POST', 'v2/user/addresses')[0]!.body).toEqual(SAVED);
    await accessible(page);
  });

  test('a second tap while the attempt runs creates one ride only', async ({ page }) => {
    const backend = await open(page);
    backend
      .on('GET', 'v2/user/addresses', { body: SAVED })
      .on('GET', 'v2/user', { body: { id: 1 }, delayMs: 400 })
      .on('POST', 'v2/user/addresses', { body: SAVED })
      .on('POST', 'v2/rides', { status: 500, body: {} });
    await page.goto('./#/carpoolForWork');
    await expect(page.getByRole('textbox', { name: /Home Address/ })).toHaveValue(SAVED.homeAddress);
    await submit(page).click();
    await submit(page).click({ force: true });
    await expect(page.getByRole('alert')).toHaveText(
      'Looks like we had something going bad with our server! Please try again in sometime!',
    );
    expect(backend.callsTo('POST', 'v2/rides')).toHaveLength(1);
  });

  test('a round trip asked for today after 9:00 leaves no start time and no way to submit', async ({
    page,
  }) => {
    const backend = await open(page, { now: new Date('2026-03-10T16:30:00.000Z') });
    backend.on('GET', 'v2/user/addresses', { body: SAVED });
    await page.goto('./#/carpoolForWork');
    await option(page, 'One Way').click();
    await option(page, 'Tue Mar 10').click();
    await expect(page.getByRole('tab', { name: '12:00' })).toBeVisible();
    await option(page, 'Round Trip').click();
    await expect(
      page.getByText('No start time is left for this day. Please choose another day.'),
    ).toBeVisible();
    await expect(submit(page)).toBeDisabled();
    await option(page, 'Wed Mar 11').click();
    await expect(submit(page)).toBeEnabled();
  });

  for (const choice of ['Use Saved Address', 'Use New Address'] as const) {
    test(`after a sign-in with other addresses in the profile, "${choice}"`, async ({ page }) => {
      const backend = await open(page, { signedIn: false });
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
        .on('POST', 'v2/user/token', { body: EXCHANGE })
        .on('POST', 'v2/user/addresses', { body: SAVED })
        .on('POST', 'v2/rides', { body: 77 });
      await page.route('**/local/accounts', (route) =>
        route.fulfill({
          json: [{ id: 1, name: 'Maya Patel', email: 'maya.patel@example.com', picture: null }],
        }),
      );
      await page.route('**/local/id-token', (route) =>
        route.fulfill({ json: { idToken: 'google-id-token' } }),
      );
      await page.goto('./#/carpoolForWork');
      await pick(page, 'Home Address', '1345 linc', /1345 Lincoln Ave/);
      await pick(page, 'Work Address', 'intel', /^Intel/);
      await submit(page).click();
      await expect(page.getByText("Looks like you haven't logged in yet.")).toBeVisible();
      await accessible(page);
      await page.getByRole('button', { name: 'Login with Google to offer a ride' }).click();
      await page.getByText('maya.patel@example.com').click();

      const dialog = page.getByRole('dialog', { name: 'Address Update?' });
      await expect(dialog).toBeVisible();
      await expect(
        page.getByText('Home Address - 250 Castro St, Mountain View, CA 94041, USA'),
      ).toBeVisible();
      await expect(page.getByText(`Home Address - ${SAVED.homeAddress}`)).toBeVisible();
      await accessible(page);
      await page.getByRole('button', { name: choice }).click();
      await expect(page).toHaveURL(/#\/App$/);
      const [ride] = backend.callsTo('POST', 'v2/rides');
      expect(ride!.authorization).toBe('fresh-service-token');
      if (choice === 'Use Saved Address') {
        expect(ride!.body).toMatchObject({
          startAddress: '250 Castro St, Mountain View, CA 94041, USA',
          start_loc_lat: 37.3936,
        });
        expect(backend.callsTo('POST', 'v2/user/addresses')).toHaveLength(0);
      } else {
        expect(ride!.body).toMatchObject({ startAddress: SAVED.homeAddress, start_loc_lat: 37.3063 });
        expect(backend.callsTo('POST', 'v2/user/addresses').map((call) => call.body)).toEqual([SAVED]);
      }
    });
  }

  test('the category switch goes to the events screen and remembers it', async ({ page }) => {
    const backend = await open(page);
    backend.on('GET', 'v2/user/addresses', { body: SAVED }).on('GET', 'v1/events/search', { body: [] });
    await page.goto('./#/carpoolForWork');
    await option(page, 'Carpool for Events').click();
    await expect(page).toHaveURL(/#\/carpoolForEvents$/);
    expect(await page.evaluate(() => localStorage.getItem('carpool_category'))).toBe('events');
    expect(backend.events()).toContain('ToggleCategoryToEvents / ToggleCategoryToEvents');
  });
});
