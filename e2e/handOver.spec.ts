import { expect, test, type Page } from '@playwright/test';
import { ScriptedBackend } from './support/backend';

// Screens that find no valid session send the user to the Rides screen's sign-in and remember
// themselves under redirected_from. What counts is what is on screen afterwards.
const SIGNED_OUT_ORIGINS = [
  { origin: 'messaging', tab: 'inbox', title: 'Inbox' },
  { origin: 'pendingRequests', tab: 'Requests', title: 'Match Requests' },
  { origin: 'userActivity', tab: 'Settings', title: 'Settings' },
] as const;

const signInButton = (page: Page) => page.getByRole('button', { name: 'Login with Google' });
/** The pages the outlet shows; hidden ones carry the toolkit's hidden class. */
const visiblePageTitles = (page: Page) =>
  page.locator('ion-router-outlet .ion-page:not(.ion-page-hidden) ion-title').allInnerTexts();

for (const { origin, tab, title } of SIGNED_OUT_ORIGINS) {
  test.describe(`signed out, the ${title} screen`, () => {
    test('tapped from the Rides screen hands over to the sign-in, and the tabs keep working', async ({
      page,
    }) => {
      await new ScriptedBackend(page).install();
      await page.goto('./#/App');
      await expect(signInButton(page)).toBeVisible();

      await page.locator('ion-tab-button').filter({ hasText: tab }).click();
      await expect(page).toHaveURL(/#\/App$/);
      await expect(signInButton(page)).toBeVisible();
      await expect.poll(() => visiblePageTitles(page)).toEqual(['Rides']);
      await expect(page.locator('ion-router-outlet .ion-page ion-title', { hasText: 'Rides' })).toHaveCount(
        1,
      );
      expect(await page.evaluate(() => localStorage.getItem('redirected_from'))).toBe(origin);

      // The user is not stuck: another tab opens, and Rides comes back on its tab.
      await page.locator('ion-tab-button').filter({ hasText: 'New Ride' }).click();
      await expect(page).toHaveURL(/#\/scc$/);
      await expect.poll(() => visiblePageTitles(page)).toEqual(['New Ride']);
      await page.locator('ion-tab-button').filter({ hasText: 'Rides' }).click();
      await expect(signInButton(page)).toBeVisible();
      await expect.poll(() => visiblePageTitles(page)).toEqual(['Rides']);
    });

    test('opened by its address shows the sign-in and keeps its own name as the origin', async ({ page }) => {
      await new ScriptedBackend(page).install();
      await page.goto(`./#/${origin}`);
      await expect(page).toHaveURL(/#\/App$/);
      await expect(signInButton(page)).toBeVisible();
      await expect.poll(() => visiblePageTitles(page)).toEqual(['Rides']);
      // The Rides screen's own loads do not put "App" over it while this showing lasts.
      await page.waitForTimeout(300);
      expect(await page.evaluate(() => localStorage.getItem('redirected_from'))).toBe(origin);
    });
  });
}

test.describe('signed out, the Rides screen itself', () => {
  test('keeps the sending screen’s name while it shows after a hand-over, and remembers "App" once visited again', async ({
    page,
  }) => {
    await new ScriptedBackend(page).install();
    await page.goto('./#/messaging');
    await expect(signInButton(page)).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('redirected_from'))).toBe('messaging');

    await page.locator('ion-tab-button').filter({ hasText: 'New Ride' }).click();
    await expect.poll(() => visiblePageTitles(page)).toEqual(['New Ride']);
    await page.locator('ion-tab-button').filter({ hasText: 'Rides' }).click();
    await expect(signInButton(page)).toBeVisible();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('redirected_from'))).toBe('App');
  });
});
