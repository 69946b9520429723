import { expect, test, type Page } from '@playwright/test';
import { resetWorld, signInAs } from '../support/journey';

// Marcus has no saved commute yet; his one commute of the coming days leaves at 07:40, so a ride at
// 10:00 conflicts with none.
const MARCUS = 'marcus.johnson@example.com';

async function pick(page: Page, field: string, typed: string, suggestion: RegExp) {
  await page.getByRole('combobox', { name: field }).fill(typed);
  await page.getByRole('option', { name: suggestion }).click();
}

test('a work commute also on two more days makes three rides, each on the Rides screen', async ({
  page,
  request,
}) => {
  await resetWorld(request);
  await signInAs(page, request, MARCUS);
  await page.goto('./#/carpoolForWork');
  await pick(page, 'Home Address', '565 n 5th', /565 N 5th St/);
  await pick(page, 'Work Address', 'intel', /^Intel/);
  await page.getByRole('radio', { name: '10:00 AM', exact: true }).click();
  await page.getByRole('button', { name: /^Also on/ }).click();
  // The last two days offered come after the chosen one, whatever the time of day.
  const days = page.getByRole('group', { name: 'Also on' }).getByRole('checkbox');
  const offered = await days.count();
  await days.nth(offered - 2).click();
  await days.nth(offered - 1).click();
  await page.getByRole('button', { name: 'Offer a Ride', exact: true }).click();

  // Each ride's Recommended Rides, when there are any, is left as it is.
  const summary = page.locator('ion-alert.other-days-summary');
  const dialog = page.locator('ion-modal.recommended-rides-dialog');
  await expect(async () => {
    if (await dialog.getByRole('button', { name: 'View My Ride(s)' }).isVisible()) {
      await dialog.getByRole('button', { name: 'View My Ride(s)' }).click();
    }
    await expect(summary).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
  await expect(summary.locator('.alert-message')).toHaveText(/^(\w{3} \w{3} \d+: created\n?){3}$/);
  await summary.getByRole('button', { name: 'OK' }).click();

  await expect(page).toHaveURL(/#\/App$/);
  await expect(page.getByTestId('active-ride').filter({ hasText: 'Offering a ride on' })).toHaveCount(3);
});
