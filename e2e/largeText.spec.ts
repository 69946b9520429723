// Every screen and dialog with the text setting at 200 % on a phone: all text stays readable whole,
// with nothing cut off, shortened or pushed past the screen's edge.

import { expect, test } from '@playwright/test';
import { cutOffTexts, largeText } from './support/display';
import { MAYA, activeCards, openRides, rideEntry } from './support/rides';
import { STATES, reachState } from './support/screenStates';

test.describe('every screen at 200 % text', () => {
  for (const state of STATES) {
    test(state.name, async ({ page }, info) => {
      await largeText(page, 2);
      await reachState(page, state);
      expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('32px');
      if (state.dialog) await expect(page.getByRole('dialog', { name: state.dialog })).toBeVisible();
      if (process.env.SCREENSHOTS) {
        await page.screenshot({
          path: `${process.env.SCREENSHOTS}/large-${info.title.replace(/\W+/g, '-')}.png`,
        });
      }
      expect(await cutOffTexts(page)).toEqual([]);
    });
  }
});

test('the Rides screen with ride cards at 200 % text', async ({ page }) => {
  await largeText(page, 2);
  const daniel = { ...MAYA, id: 2, name: 'Daniel Kim' };
  await openRides(page, {
    active: [
      rideEntry({
        rideId: 1,
        seatCount: 2,
        accepted: 1,
        requested: 2,
        roundTrip: true,
        returnTime: '2026-03-07T01:30:00.000Z',
        partners: [{ rideId: 2, status: 1, user: daniel }],
      }),
      rideEntry({
        rideId: 13,
        driving: false,
        labelsCsv: 'San Jose Sharks vs. Seattle Kraken',
        destinationAddress: '525 W Santa Clara St, San Jose, CA 95113, USA',
        destinationAddressName: null,
      }),
    ],
  });
  await expect(activeCards(page)).toHaveCount(2);
  if (process.env.SCREENSHOTS)
    await page.screenshot({ path: `${process.env.SCREENSHOTS}/large-rides-cards.png` });
  expect(await cutOffTexts(page)).toEqual([]);
});
