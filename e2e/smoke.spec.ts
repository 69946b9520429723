/*
 * Checks that the bare address opens the Rides route with five tabs.
 */
import { expect, test } from './support/test';

test('the app opens on the Rides route inside the tab shell', async ({ page }) => {
  await page.goto('./');
  await expect(page).toHaveURL(/#\/App$/);
  await expect(page.locator('ion-tab-button')).toHaveCount(5);
});
