import type { Page } from '@playwright/test';
import { tab } from './support/tabs';
import { expect, test, type Prefetch } from './support/test';

// Screens that find no valid session send the user to the Rides screen's sign-in and remember
// themselves under redirected_from. What counts is what is on screen afterwards.
const SIGNED_OUT_ORIGINS = [
  { origin: 'messaging', label: 'inbox', title: 'Inbox' },
  { origin: 'pendingRequests', label: 'Requests', title: 'Match Requests' },
  { origin: 'userActivity', label: 'Settings', title: 'Settings' },
] as const;

const signInButton = (page: Page) => page.getByRole('button', { name: 'Login with Google' });
/** The pages the outlet shows; hidden ones carry the toolkit's hidden class. */
const visiblePageTitles = (page: Page) =>
  page.locator('ion-router-outlet .ion-page:not(.ion-page-hidden) ion-title').allInnerTexts();

/** The screens' code is in, and the tab was tapped once before (and handed over to Rides). */
async function afterOneVisit(prefetch: Prefetch, page: Page, label: string) {
  await prefetch.done();
  await tab(page, label).click();
  await expect.poll(() => visiblePageTitles(page)).toEqual(['Rides']);
  await tab(page, 'New Ride').click();
  await expect.poll(() => visiblePageTitles(page)).toEqual(['New Ride']);
  await tab(page, 'Rides').click();
  await expect.poll(() => visiblePageTitles(page)).toEqual(['Rides']);
}

/** How the user came to tap the tab: the screens' code may or may not be in yet, or seen before. */
const MOMENTS = [
  { moment: 'at once', before: async () => undefined },
  { moment: 'after the idle prefetch', before: async (prefetch: Prefetch) => prefetch.done() },
  { moment: 'after one earlier visit', before: afterOneVisit },
] as const;

for (const { origin, label, title } of SIGNED_OUT_ORIGINS) {
  test.describe(`signed out, the ${title} screen`, () => {
    for (const { moment, before } of MOMENTS) {
      test(`tapped from the Rides screen ${moment} hands over to the sign-in, and the tabs keep working`, async ({
        page,
        prefetch,
      }) => {
        await page.goto('./#/App');
        await expect(signInButton(page)).toBeVisible();
        await before(prefetch, page, label);

        await tab(page, label).click();
        await expect(page).toHaveURL(/#\/App$/);
        await expect(signInButton(page)).toBeVisible();
        await expect.poll(() => visiblePageTitles(page)).toEqual(['Rides']);
        // Nothing of the sending screen stays over it once the hand-over has settled.
        await expect(page.locator('ion-router-outlet .ion-page ion-title', { hasText: title })).toHaveCount(
          0,
        );
        await expect(page.locator('ion-tab-button.tab-selected')).toHaveText(/Rides/);
        expect(await page.evaluate(() => localStorage.getItem('redirected_from'))).toBe(origin);

        // The user is not stuck: another tab opens, and Rides comes back on its tab.
        await tab(page, 'New Ride').click();
        await expect(page).toHaveURL(/#\/scc$/);
        await expect.poll(() => visiblePageTitles(page)).toEqual(['New Ride']);
        await tab(page, 'Rides').click();
        await expect(signInButton(page)).toBeVisible();
        await expect.poll(() => visiblePageTitles(page)).toEqual(['Rides']);
      });
    }

    test('opened by its address shows the sign-in and keeps its own name as the origin', async ({
      page,
      screens,
    }) => {
      await page.goto(`./#/${origin}`);
      await expect(page).toHaveURL(/#\/App$/);
      await expect(signInButton(page)).toBeVisible();
      await expect.poll(() => visiblePageTitles(page)).toEqual(['Rides']);
      // The Rides screen's own loads do not put "App" over it while this showing lasts.
      await expect.poll(() => screens.log()).toContain('rides:visible');
      expect(await page.evaluate(() => localStorage.getItem('redirected_from'))).toBe(origin);
    });
  });
}

test.describe('signed out, the Rides screen itself', () => {
  test('keeps the sending screen’s name while it shows after a hand-over, and remembers "App" once visited again', async ({
    page,
  }) => {
    await page.goto('./#/messaging');
    await expect(signInButton(page)).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('redirected_from'))).toBe('messaging');

    await tab(page, 'New Ride').click();
    await expect.poll(() => visiblePageTitles(page)).toEqual(['New Ride']);
    await tab(page, 'Rides').click();
    await expect(signInButton(page)).toBeVisible();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('redirected_from'))).toBe('App');
  });
});
