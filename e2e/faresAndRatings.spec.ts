import type { Locator, Page } from '@playwright/test';
import type { ScriptedBackend } from './support/backend';
import { daniel } from './support/people';
import { activeCards, openRides, rideEntry, segment } from './support/rides';
import { expect, startSignedIn, test } from './support/test';

// One fare and one rating read the same on every screen that shows them: the fare with its cents,
// the average rounded up to a whole star.

const RATED = { averageRating: 3.4, ratedRidesCount: 5 };
/** Daniel asks for a seat for $3.60; Maya drives the same way, at the same fare. */
const DANIELS_RIDE = rideEntry({
  rideId: 21,
  driving: false,
  rideCost: 3.6,
  owner: daniel,
  userStats: RATED,
});
const MAYAS_RIDE = rideEntry({ rideId: 11, driving: true, rideCost: 3.6 });

interface Shown {
  screen: string;
  /** Opens the screen and gives the card or row that shows the fixture. */
  open(backend: ScriptedBackend): Promise<Locator>;
  fare: string;
  /** The filled stars, where the screen shows the rating. */
  stars?: number;
}

const SHOWN: Shown[] = [
  {
    screen: 'People Around Me',
    open: async (backend) => {
      const { page } = backend;
      await openRides(backend, { people: [DANIELS_RIDE] });
      await segment(page, '1').click();
      return page.getByTestId('person-ride');
    },
    fare: 'Driver Gets: $3.60',
    stars: 4,
  },
  {
    screen: 'Match Requests',
    open: async (backend) => {
      const { page } = backend;
      await startSignedIn(backend);
      backend.on('GET', 'v2/rides/user/approvals', {
        body: [
          {
            requesterRideDetails: { ...DANIELS_RIDE, userStats: RATED },
            tobeApprovedRide: MAYAS_RIDE.rideRequest,
          },
        ],
      });
      await page.goto('./#/pendingRequests');
      return page.getByTestId('approval');
    },
    fare: 'You Get: $3.60',
    stars: 4,
  },
  {
    screen: 'Recommended Rides',
    open: async (backend) => {
      const { page } = backend;
      backend.on('GET', 'v2/rides/recommend', { body: [DANIELS_RIDE] });
      await openRides(backend, { active: [MAYAS_RIDE] });
      await activeCards(page).getByRole('button', { name: 'Find Matches' }).click();
      return page.locator('ion-modal.recommended-rides-dialog').getByTestId('match-row');
    },
    fare: 'You Get: $3.60',
  },
  {
    screen: 'Rides, an active ride',
    open: async (backend) => {
      const { page } = backend;
      await openRides(backend, { active: [MAYAS_RIDE] });
      return activeCards(page);
    },
    fare: 'You get: $3.60',
  },
  {
    screen: 'Rides, the ride history',
    open: async (backend) => {
      const { page } = backend;
      await openRides(backend, { history: [{ ...MAYAS_RIDE, status: 'STATUS_COMPLETE' }] });
      await page.getByText('Ride History').click();
      return page.getByTestId('past-ride');
    },
    fare: ' $3.60',
  },
];

/** How the fare's tone paints a badge in the palette on show. */
const fareTone = (page: Page) =>
  page.evaluate(() => {
    const probe = document.createElement('span');
    probe.style.cssText = 'background: var(--velto-fare); color: var(--velto-fare-text)';
    document.body.append(probe);
    const { backgroundColor, color } = getComputedStyle(probe);
    probe.remove();
    return { background: backgroundColor, colour: color };
  });

const painted = (element: Locator) =>
  element.evaluate((node) => {
    const { backgroundColor, color } = getComputedStyle(node);
    return { background: backgroundColor, colour: color };
  });

test.describe('a fare of $3.60 and an average of 3.4 stars', () => {
  for (const { screen, open, fare, stars } of SHOWN) {
    test(`${screen}: "${fare}"${stars === undefined ? '' : ` and ${stars} stars`}`, async ({ backend }) => {
      const card = await open(backend);
      await expect(card).toHaveCount(1);
      // The one fare on the card is the fare badge, in the fare's tone as on every other screen.
      const shown = card.locator('ion-badge').filter({ hasText: /\$/ });
      await expect(shown).toHaveText(fare);
      await expect(shown).toHaveAttribute('data-testid', 'fare');
      expect(await painted(shown)).toEqual(await fareTone(card.page()));
      if (stars === undefined) return;
      const row = card.getByTestId('star-row');
      await expect(row).toHaveAttribute('data-filled', String(stars));
      await expect(row).toHaveAccessibleName(`${stars} out of 5 stars`);
      await expect(row.locator('.star.filled')).toHaveCount(stars);
    });
  }
});
