/*
 * Plays two demo users through finding matches for a ride and asking for them, against the local
 * service and its resettable demo world. Each test resets the world, signs in, opens the Rides
 * screen and then works on one ride card and the match dialog opened from it. The card is located
 * by its departure text, which a service call supplies, so the sign-in token has to be at hand
 * before the card can be found. Sending requests changes the world, and the later steps of a test
 * rely on that change.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { recordedAnalytics, resetWorld, signInAs } from '../support/journey';

// In the demo world nobody has asked for a seat on Maya's drive three business days ahead (ride 41)
// yet; Marcus and Alex ride near it and Grace drives the same way. Ethan's drive to Apple Park
// (ride 11) has only Jordan, another driver, near it.
const MAYA = 'maya.patel@example.com';
const ETHAN = 'ethan.nguyen@example.com';

/**
 * Must produce the same text as the card, since the card is found by it. The fixed time zone keeps
 * the result independent of the machine that runs the tests: 2026-03-06T16:15:00.000Z becomes "Mar
 * 06, 2026, 08:15 AM".
 */
const longDateTime = new Intl.DateTimeFormat('en-US', {
  month: 'short',
  day: '2-digit',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  hour12: true,
  timeZone: 'America/Los_Angeles',
});

/** The card of one of the user's rides, found by its departure as the card shows it. */
async function cardOf(page: Page, request: APIRequestContext, token: string, rideId: number) {
  // The token goes into the header as it is, without a scheme word such as Bearer.
  const reply = await request.get('/velto-rest-api/api/v2/rides/user', { headers: { authorization: token } });
  const rides = (await reply.json()) as { rideRequest: { rideId: number; departureTime: string } }[];
  const ride = rides.find((entry) => entry.rideRequest.rideId === rideId);
  // Stops with the ride's number here, rather than with an error about a property of undefined two
  // lines on.
  if (!ride) throw new Error(`ride ${rideId} is not among the user's active rides`);
  const when = longDateTime.format(new Date(ride.rideRequest.departureTime));
  // The locator is evaluated anew at each use, so it still finds the card after its content has
  // changed. It matches by text, so two active rides leaving in the same minute would both match
  // and break the single-element steps.
  return page.getByTestId('active-ride').filter({ hasText: when });
}

const dialog = (page: Page) => page.locator('ion-modal.recommended-rides-dialog');

test('a demo user finds matches for a ride and sends two requests; the card shows them sent', async ({
  page,
  request,
}) => {
  await resetWorld(request);
  const maya = await signInAs(page, request, MAYA);
  await page.goto('./#/App');
  const card = await cardOf(page, request, maya.token, 41);
  await expect(card).toContainText('Offering a ride on');
  // The starting state: without it, the label seen after sending could have been there all along.
  await expect(card.getByText('Ride Request Sent')).toHaveCount(0);

  await card.getByRole('button', { name: 'Find Matches' }).click();
  const rows = dialog(page).getByTestId('match-row');
  // Waits for the complete list before single rows are picked by position.
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toContainText('Marcus Johnson');
  await expect(rows.nth(1)).toContainText('Alex Morgan');
  await expect(dialog(page).getByText('Grace Liu')).toHaveCount(0);

  for (const row of [0, 1]) await rows.nth(row).getByRole('checkbox').click();
  await dialog(page).getByRole('button', { name: 'Send Match Request' }).click();

  await expect(page.getByText('2 out of 2matches requested successfully.')).toBeVisible();
  await expect(dialog(page)).toBeHidden();
  await expect(card.getByText('Ride Request Sent')).toBeVisible();
  await expect(card.getByRole('button', { name: 'Request Sent to Marcus Johnson' })).toBeDisabled();
  await expect(card.getByRole('button', { name: 'Request Sent to Alex Morgan' })).toBeDisabled();

  // Keeps the actions of the event records and drops records of other kinds, which have no action
  // to compare.
  const events = (await recordedAnalytics(request)).flatMap((record) =>
    record.kind === 'event' ? [record.action] : [],
  );
  // Other events may be present and the order is not checked; both names just have to occur.
  expect(events).toEqual(expect.arrayContaining(['find_matches_clicked', 'find_matches_match_found']));

  // Asking again leaves out the two rides already asked.
  await card.getByRole('button', { name: 'Find Matches' }).click();
  await expect(
    dialog(page).getByRole('heading', { name: 'Willing to Ride instead of Driving?' }),
  ).toBeVisible();
  // With Marcus and Alex already asked, Grace is the one left, and as a driver she appears under
  // the offer to ride instead.
  await expect(dialog(page).getByTestId('match-row')).toHaveCount(1);
  await expect(dialog(page).getByTestId('match-row')).toContainText('Grace Liu');
});

test('another demo user finds only drivers going their way and is offered to ride instead', async ({
  page,
  request,
}) => {
  await resetWorld(request);
  const ethan = await signInAs(page, request, ETHAN);
  await page.goto('./#/App');
  const card = await cardOf(page, request, ethan.token, 11);
  await card.getByRole('button', { name: 'Find Matches' }).click();
  await expect(
    dialog(page).getByRole('heading', { name: 'Willing to Ride instead of Driving?' }),
  ).toBeVisible();
  // A single expected text needs a single element, so a second match row would fail this line too.
  await expect(dialog(page).getByTestId('match-row')).toContainText('Jordan Lee');

  await dialog(page).getByTestId('match-row').getByRole('checkbox').click();
  await dialog(page).getByRole('button', { name: 'Send Match Request as a Rider' }).click();
  await expect(page.getByText('1 out of 1matches requested successfully.')).toBeVisible();
  await expect(card.getByRole('button', { name: 'Request Sent to Jordan Lee' })).toBeDisabled();
});
