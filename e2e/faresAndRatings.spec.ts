import { expect, test, type Locator, type Page } from '@playwright/test';
import { DEMO_SESSION, ScriptedBackend, seedStorage } from './support/backend';
import { activeCards, openRides, rideEntry, segment } from './support/rides';

// One fare and one rating read the same on every screen that shows them: the fare with its cents,
// the average rounded up to a whole star.

const DANIEL = { id: 2, name: 'Daniel Kim' };
const RATED = { averageRating: 3.4, ratedRidesCount: 5 };
/** Daniel asks for a seat for $3.60; Maya drives the same way, at the same fare. */
const DANIELS_RIDE = rideEntry({
  rideId: 21,
  driving: false,
  rideCost: 3.6,
  owner: DANIEL,
  userStats: RATED,
});
const MAYAS_RIDE = rideEntry({ rideId: 11, driving: true, rideCost: 3.6 });

interface Shown {
  screen: string;
  /** Opens the screen and gives the card or row that shows the fixture. */
  open(page: Page): Promise<Locator>;
  fare: string;
  /** The filled stars, where the screen shows the rating. */
  stars?: number;
}

const SHOWN: Shown[] = [
  {
    screen: 'People Around Me',
    open: async (page) => {
      await openRides(page, { people: [DANIELS_RIDE] });
      await segment(page, '1').click();
      return page.getByTestId('person-ride');
    },
    fare: 'Driver Gets: $3.60',
    stars: 4,
  },
  {
    screen: 'Match Requests',
    open: async (page) => {
      const backend = await new ScriptedBackend(page).install();
      backend.on('GET', 'v2/user', { body: { id: 1 } }).on('GET', 'v2/rides/user/approvals', {
        body: [
          {
            requesterRideDetails: { ...DANIELS_RIDE, userStats: RATED },
            tobeApprovedRide: MAYAS_RIDE.rideRequest,
          },
        ],
      });
      await seedStorage(page, { session: DEMO_SESSION });
      await page.goto('./#/pendingRequests');
      return page.getByTestId('approval');
    },
    fare: 'You Get: $3.60',
    stars: 4,
  },
  {
    screen: 'Recommended Rides',
    open: async (page) => {
      await openRides(page, { active: [MAYAS_RIDE] }, (backend) =>
        backend.on('GET', 'v2/rides/recommend', { body: [DANIELS_RIDE] }),
      );
      await activeCards(page).getByRole('button', { name: 'Find Matches' }).click();
      return page.locator('ion-modal.recommended-rides-dialog').getByTestId('match-row');
    },
    fare: 'You Get: $3.60',
  },
  {
    screen: 'Rides, an active ride',
    open: async (page) => {
      await openRides(page, { active: [MAYAS_RIDE] });
      return activeCards(page);
    },
    fare: 'You get: $3.60',
  },
  {
    screen: 'Rides, the ride history',
    open: async (page) => {
      await openRides(page, { history: [{ ...MAYAS_RIDE, status: 'STATUS_COMPLETE' }] });
      await page.getByText('Ride History').click();
      return page.getByTestId('past-ride');
    },
    fare: ' $3.60',
  },
];

test.describe('a fare of $3.60 and an average of 3.4 stars', () => {
  for (const { screen, open, fare, stars } of SHOWN) {
    test(`${screen}: "${fare}"${stars === undefined ? '' : ` and ${stars} stars`}`, async ({ page }) => {
      const card = await open(page);
      await expect(card).toHaveCount(1);
      await expect(card.locator('ion-badge').filter({ hasText: /\$/ })).toHaveText(fare);
      if (stars === undefined) return;
      const row = card.getByTestId('star-row');
      await expect(row).toHaveAttribute('data-filled', String(stars));
      await expect(row).toHaveAccessibleName(`${stars} out of 5 stars`);
      await expect(row.locator('.star.filled')).toHaveCount(stars);
    });
  }
});
