import { expect, test, type Page } from '@playwright/test';
import { recordedAnalytics, resetWorld, signInAs } from '../support/journey';

// In the demo world Maya and Grace drive from San Jose to Intel on the next business day, leaving at
// 08:00 and 07:30. Marcus lives near both, has no ride that day and no saved addresses yet. For the
// hockey game (event 1) Marcus and Alex ask for seats to SAP Center; Maya drives there.
const MARCUS = 'marcus.johnson@example.com';
const JORDAN = 'jordan.lee@example.com';

const option = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });

/** The dialog's content is slotted into the toolkit's element, outside the node that carries its role. */
const matchDialog = (page: Page) => page.locator('ion-modal.recommended-rides-dialog');

/** Types into a place field and picks the suggestion that names the place. */
async function pick(page: Page, field: string, typed: string, suggestion: RegExp) {
  await page.getByRole('combobox', { name: field }).fill(typed);
  await page.getByRole('option', { name: suggestion }).click();
}

const actions = async (request: Parameters<typeof recordedAnalytics>[0]) =>
  (await recordedAnalytics(request)).flatMap((record) =>
    record.kind === 'event' ? [record.action ?? ''] : [],
  );

test.describe('creating rides against the local service', () => {
  test.beforeEach(async ({ request }) => resetWorld(request));

  test('a demo user creates a work round trip for the next business day, lands in Recommended Rides and sends a request', async ({
    page,
    request,
  }) => {
    await signInAs(page, request, MARCUS);
    await page.goto('./#/carpoolForWork');
    await expect(page.getByText('Marcus Johnson')).toBeVisible();
    await pick(page, 'Home Address', '565 n 5th', /565 N 5th St/);
    await pick(page, 'Work Address', 'intel', /^Intel/);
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

    // The two drivers near his commute, the nearer first.
    await expect(page.getByRole('dialog', { name: 'Recommended Rides' })).toBeVisible();
    const rows = matchDialog(page).getByTestId('match-row');
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0)).toContainText('Grace Liu');
    await expect(rows.nth(1)).toContainText('Maya Patel');
    await expect(rows.nth(0)).toContainText('Offering a Ride');
    await rows.nth(0).getByRole('checkbox').click();
    await matchDialog(page).getByRole('button', { name: 'Send Match Request' }).click();

    await expect(page.getByText('1 out of 1matches requested successfully.')).toBeVisible();
    await expect(page).toHaveURL(/#\/App$/);
    const card = page.getByTestId('active-ride').filter({ hasText: 'Grace Liu' });
    await expect(card.getByText('Ride Request Sent')).toBeVisible();
    // The pair he entered is his profile's now: the next visit shows it locked.
    await page.goto('./#/carpoolForWork');
    await expect(page.getByText('Can be edited in Settings').first()).toBeVisible();
    await expect(page.getByRole('textbox', { name: /Home Address/ })).toHaveValue(
      '565 N 5th St, San Jose, CA 95112, USA',
    );
    expect(await actions(request)).toEqual(
      expect.arrayContaining([
        'work_ride_create_attempt',
        'work_ride_create_success',
        'SaveWorkAddress',
        'events_ride_match_found',
        'work_match_ride_attempt',
        'work_match_ride_success',
      ]),
    );
  });

  test('another creates an event ride from a link with terms and goes on to the Rides screen', async ({
    page,
    request,
  }) => {
    await signInAs(page, request, JORDAN);
    await page.addInitScript(
      () =>
        ((window as { veltoEmulatedPosition?: unknown }).veltoEmulatedPosition = {
          latitude: 37.3487,
          longitude: -121.8938,
        }),
    );
    await page.goto('./#/carpoolForEvents?type=event&terms=Sharks');
    const card = page.locator('.event-card').first();
    await expect(card).toContainText('San Jose Sharks vs. Seattle Kraken');
    await card.click();
    await expect(page.getByRole('combobox', { name: 'Enter Start Address' })).toHaveValue(/N 5th St/);
    await page.getByRole('button', { name: 'Offer a Ride' }).click();

    // The riders going to the game from nearby (others may ride that way then, by the day of the
    // week); Maya, who drives there too, is not listed.
    const rows = matchDialog(page).getByTestId('match-row');
    await expect(rows.filter({ hasText: 'Marcus Johnson' })).toHaveCount(1);
    await expect(rows.filter({ hasText: 'Alex Morgan' })).toHaveCount(1);
    await expect(rows.filter({ hasText: 'Offering a Ride' })).toHaveCount(0);
    await expect(rows.filter({ hasText: 'Maya Patel' })).toHaveCount(0);
    await matchDialog(page).getByRole('button', { name: 'View My Ride(s)' }).click();

    await expect(page).toHaveURL(/#\/App$/);
    await expect(page.getByRole('dialog', { name: 'Create Ride' })).toHaveCount(0);
    await expect(
      page.getByTestId('active-ride').filter({ hasText: 'San Jose Sharks vs. Seattle Kraken' }),
    ).toBeVisible();
    const names = await actions(request);
    expect(names.some((name) => name.startsWith('event_ride_create_success=San Jose Sharks'))).toBe(true);
    expect(names).toContain('events_ride_match_found');
  });
});
