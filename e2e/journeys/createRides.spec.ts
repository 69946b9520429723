import { expect, test, type Page } from '@playwright/test';
import { recordedAnalytics, resetWorld, signInAs } from '../support/journey';

const option = (page: Page, name: string) =>
  page.locator('ion-segment-button').filter({ has: page.getByRole('tab', { name, exact: true }) });

test.describe('creating rides against the local service', () => {
  test.beforeEach(async ({ request }) => resetWorld(request));

  test('a demo user creates a work round trip for the next business day from saved addresses', async ({
    page,
    request,
  }) => {
    // Ethan has his commute saved and no ride on the next business day.
    await signInAs(page, request, 'ethan.nguyen@example.com');
    await page.goto('./#/carpoolForWork');
    await expect(page.getByText('Can be edited in Settings').first()).toBeVisible();
    const nextBusinessDay = await page.evaluate(() => {
      let day = new Date();
      do day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
      while (day.getDay() === 0 || day.getDay() === 6);
      const month = day.toLocaleString('en-US', { month: 'short' });
      return `${day.toLocaleString('en-US', { weekday: 'short' })} ${month} ${day.getDate()}`;
    });
    await option(page, nextBusinessDay).click();
    await option(page, 'Ride').click();
    await page.getByRole('button', { name: 'Request a Ride', exact: true }).click();
    await expect(page.getByText('Ride Created Successfully.')).toBeVisible();
    await expect(page).toHaveURL(/#\/App$/);
    const names = (await recordedAnalytics(request)).map((record) => record.action);
    expect(names).toEqual(
      expect.arrayContaining(['work_ride_create_attempt', 'work_ride_create_success', 'SaveWorkAddress']),
    );
  });

  test('another creates an event ride from a link with terms', async ({ page, request }) => {
    await signInAs(page, request, 'jordan.lee@example.com');
    await page.addInitScript(
      () =>
        ((window as { veltoEmulatedPosition?: unknown }).veltoEmulatedPosition = {
          latitude: 37.3487,
          longitude: -121.8938,
        }),
    );
    await page.goto('./#/carpoolForEvents?type=event&terms=Sharks');
    const card = page.locator('.event-card').first();
    await expect(card).toContainText('Sharks');
    await card.click();
    await expect(page.getByRole('combobox', { name: 'Enter Start Address' })).toHaveValue(/N 5th St/);
    await page.getByRole('button', { name: 'Offer a Ride' }).click();
    await expect(page).toHaveURL(/#\/App$/);
    const names = (await recordedAnalytics(request)).map((record) => record.action ?? '');
    expect(names.some((name) => name.startsWith('event_ride_create_success=San Jose Sharks'))).toBe(true);
  });
});
