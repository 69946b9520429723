/*
 * Smallest end-to-end check: with a scripted backend, the bare start address leads to `/App` and
 * five tab buttons.
 */
import { expect, test } from '@playwright/test';
import { ScriptedBackend } from './support/backend';

test('the app opens on the Rides route inside the tab shell', async ({ page }) => {
  await new ScriptedBackend(page).install();
  await page.goto('./');
  await expect(page).toHaveURL(/#\/App$/);
  await expect(page.locator('ion-tab-button')).toHaveCount(5);
});
