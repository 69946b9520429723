/*
 * Browser tests for the small route picture on ride cards, match requests and recommended rides.
 * Each test prepares backend answers, opens a page, then checks the picture through two locators:
 * the frame that is tapped and the drawing inside it. Marked points are read back as numbers, so
 * the layout can be checked against real coordinates. A tap is checked by comparing the recorded
 * opened addresses with a directions address built here.
 */
import type { Locator } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { daniel, marcus } from './support/people';
import { activeCards, openedAddresses, openRides, recordOpenedAddresses, rideEntry } from './support/rides';
import { expect, startSignedIn, test } from './support/test';

/**
 * The frame and the drawing are located separately because the frame exists before its drawing
 * does, as the scrolling test relies on.
 */
const sketch = (card: Locator) => card.getByTestId('route-sketch');
const drawing = (card: Locator) => card.getByTestId('route-drawing');

/** Where a point of a drawing sits in its frame. */
const point = (card: Locator, mark: string) =>
  drawing(card)
    .locator(`[data-mark="${mark}"] circle`)
    .evaluate((circle) => ({ x: Number(circle.getAttribute('cx')), y: Number(circle.getAttribute('cy')) }));

/**
 * Rides built without addresses are expected to open directions between these two, so the strings
 * must match the defaults of rideEntry exactly.
 */
const HOME = '1345 Lincoln Ave, San Jose, CA 95125, USA';
const INTEL = '2200 Mission College Blvd, Santa Clara, CA 95054, USA';
const DIRECTIONS = `https://www.google.com/maps/dir/${encodeURIComponent(HOME)}/${encodeURIComponent(INTEL)}`;

/** Maya's commute to Intel, then home again, then four more to scroll past. */
const rides = () => [
  rideEntry({ rideId: 1 }),
  rideEntry({
    rideId: 2,
    start: [37.3875, -121.9637],
    destination: [37.3063, -121.8997],
    startAddress: INTEL,
    startAddressName: 'Intel',
    destinationAddress: HOME,
    destinationAddressName: HOME,
  }),
  ...[3, 4, 5, 6].map((rideId) => rideEntry({ rideId, departureTime: `2026-03-1${rideId}T16:00:00.000Z` })),
];

test.describe('where a ride goes', () => {
  // At this phone size six cards do not fit on screen, which leaves the last one out of view for
  // the scrolling test.
  test.beforeEach(async ({ page }) => page.setViewportSize({ width: 390, height: 844 }));

  test('each ride card draws its two ends from its coordinates, asking no map service', async ({
    page,
    backend,
  }) => {
    const elsewhere: string[] = [];
    // Listening starts before the page is opened, so requests made during loading are caught too.
    page.on('request', (request) => {
      const { protocol, hostname } = new URL(request.url());
      if (protocol.startsWith('http') && hostname !== '127.0.0.1') elsewhere.push(request.url());
    });
    await openRides(backend, { active: rides() });
    const [there, back] = [activeCards(page).nth(0), activeCards(page).nth(1)];
    await expect(drawing(there)).toBeVisible();
    // Intel lies north-west of Maya's home: up and to the left of it.
    const [home, intel] = [await point(there, 'A'), await point(there, 'B')];
    expect(intel.x).toBeLessThan(home.x);
    // SVG y grows downwards, so the more northerly place has the smaller y.
    expect(intel.y).toBeLessThan(home.y);
    await expect(drawing(there).locator('text')).toContainText(['A', '1345 Lincoln Ave', 'B', 'Intel']);
    // The way back starts at Intel.
    expect((await point(back, 'A')).x).toBeLessThan((await point(back, 'B')).x);
    await expect(sketch(there)).toHaveAccessibleName(
      'Route map: 1345 Lincoln Ave to Intel. Opens the directions.',
    );
    // Nothing was asked of a map service: the local build draws from the coordinates alone.
    expect(elsewhere).toEqual([]);
    await expectAccessible(page);
  });

  test('a sketch is drawn only once its card comes into view', async ({ page, backend }) => {
    await openRides(backend, { active: rides() });
    const last = activeCards(page).last();
    await expect(drawing(activeCards(page).first())).toBeVisible();
    await expect(sketch(last)).toBeAttached();
    await expect(drawing(last)).toHaveCount(0);
    // The frame holds its place meanwhile, so nothing below it moves when it arrives.
    const before = await sketch(last).boundingBox();
    // An unrendered element has a null box, so the assertion marks rely on the frame being laid
    // out already. The minimum height shows that the empty frame reserves real space.
    expect(before!.height).toBeGreaterThan(90);
    await last.scrollIntoViewIfNeeded();
    await expect(drawing(last)).toBeVisible();
    // Zero decimal digits allows a difference of less than half a pixel, enough for rounding but
    // not for a shift in layout.
    expect((await sketch(last).boundingBox())!.height).toBeCloseTo(before!.height, 0);
  });

  test('tapping it opens the ride’s directions, as its address does', async ({ page, backend }) => {
    await openRides(backend, { active: rides() });
    await sketch(activeCards(page).first()).click();
    // Polling gives the tap time to be recorded. The array must match whole, so a second opened
    // address would not match.
    await expect.poll(() => openedAddresses(page)).toEqual([DIRECTIONS]);
    expect(backend.events()).toContain('Redirect / GoogleMapsButtonClicked');
  });

  test('a ride without coordinates shows no sketch', async ({ page, backend }) => {
    const entry = rideEntry({ rideId: 7 });
    // One missing coordinate out of four is enough to leave the sketch out. The cast gets null
    // past the number type.
    entry.rideRequest.start_loc_lat = null as unknown as number;
    await openRides(backend, { active: [entry] });
    // Waiting for the card first matters: on a page still loading, the zero count below would pass
    // at once.
    await expect(activeCards(page)).toHaveCount(1);
    await expect(sketch(activeCards(page).first())).toHaveCount(0);
  });

  test('a match request shows both rides, the requester’s lettered C and D, and opens the trip', async ({
    page,
    backend,
  }) => {
    const own = rideEntry({ rideId: 11 }).rideRequest;
    const requester = rideEntry({
      rideId: 21,
      driving: false,
      start: [37.3347, -121.9105],
      destination: [37.377, -121.977],
      startAddress: '1150 The Alameda, San Jose, CA 95126, USA',
      destinationAddress: '3050 Bowers Ave, Santa Clara, CA 95054, USA',
      destinationAddressName: 'Applied Materials',
    }).rideRequest;
    await startSignedIn(backend);
    backend.on('GET', 'v2/rides/user/approvals', {
      body: [
        {
          requesterRideDetails: {
            rideRequest: requester,
            user: daniel,
            userStats: { averageRating: 0, ratedRidesCount: 0 },
          },
          tobeApprovedRide: own,
        },
      ],
    });
    // This test does not go through openRides, so it starts the recording itself, before the tap.
    await recordOpenedAddresses(page);
    await page.goto('./#/pendingRequests');
    const card = page.getByTestId('approval');
    await expect(drawing(card)).toBeVisible();
    // Two ends for each ride: A and B for the user's own, C and D for the requester's.
    await expect(drawing(card).locator('[data-mark]')).toHaveCount(4);
    await expect(drawing(card).locator('.route-sketch__point--requester text')).toContainText([
      'C',
      '1150 The Alameda',
      'D',
      'Applied Materials',
    ]);
    await sketch(card).click();
    // Four points are drawn but the directions have three stops: the user's start, then the
    // requester's start and destination. The user's own destination is not among them.
    await expect
      .poll(() => openedAddresses(page))
      .toEqual([
        `https://www.google.com/maps/dir/${[HOME, '1150 The Alameda, San Jose, CA 95126, USA', '3050 Bowers Ave, Santa Clara, CA 95054, USA'].map(encodeURIComponent).join('/')}`,
      ]);
    await expectAccessible(page);
  });

  test('a recommended ride shows its sketch, which opens its directions', async ({ page, backend }) => {
    backend.on('GET', 'v2/rides/recommend', {
      body: [
        rideEntry({ rideId: 43, driving: false, owner: marcus, departureTime: '2026-03-06T15:40:00.000Z' }),
      ],
    });
    await openRides(backend, { active: [rideEntry({ rideId: 1 })] });
    await activeCards(page).first().getByRole('button', { name: 'Find Matches' }).click();
    // The active card behind the dialog can hold a sketch as well, so the lookup is limited to the
    // row inside the dialog.
    const row = page.locator('ion-modal.recommended-rides-dialog').getByTestId('match-row');
    await expect(drawing(row)).toBeVisible();
    await sketch(row).click();
    // Ride 43 sets no addresses of its own, so the same default directions are expected.
    await expect.poll(() => openedAddresses(page)).toEqual([DIRECTIONS]);
    await expectAccessible(page);
  });
});
