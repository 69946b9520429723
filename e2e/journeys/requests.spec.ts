import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { phone, resetWorld } from '../support/journey';
import { tab } from '../support/tabs';

// The demo world: Priya Raman asked to ride along on Maya Patel's commute of the next business day
// (her ride 3 to Maya's ride 1), where Daniel Kim already has a seat.
const MAYA = 'maya.patel@example.com';
const PRIYA = 'priya.raman@example.com';
const MAYA_COMMUTE = 1;
const PRIYA_COMMUTE = 3;

const feedbackCard = (page: Page) => page.locator('ion-modal.feedback-dialog').getByTestId('feedback-card');

const pendingFeedback = async (request: APIRequestContext, token: string) =>
  (
    await request.get('/velto-rest-api/api/v2/feedback', { headers: { authorization: token } })
  ).json() as Promise<unknown[]>;

/** Answers the dialog's first trip: stars and "Yes", or "No". */
async function answer(page: Page, stars: number | 'No') {
  const card = feedbackCard(page);
  if (stars === 'No') {
    await card.getByRole('button', { name: 'No' }).click();
    return;
  }
  await card.getByRole('radio', { name: `${stars} stars`, exact: true }).click();
  await card.getByRole('button', { name: 'Yes' }).click();
}

test('a match request approved on one phone, and both partners rating the trip afterwards', async ({
  browser,
  request,
  baseURL,
}) => {
  test.setTimeout(90_000);
  await resetWorld(request);
  const maya = await phone(browser, MAYA, baseURL, '/App');
  const priya = await phone(browser, PRIYA, baseURL, '/App');

  // Maya sees the request under Requests, with the badge counting it.
  await expect(tab(maya.page, 'Requests').locator('ion-badge')).toHaveText('3');
  await tab(maya.page, 'Requests').locator('ion-label').click();
  const priyasRequest = maya.page.getByTestId('approval').filter({ hasText: 'Priya Raman' });
  await expect(priyasRequest).toContainText('Has requested to ride with you!');
  await expect(priyasRequest).toContainText('Return Time:');

  await priyasRequest.getByRole('button', { name: 'Approve' }).click();
  await maya.page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  await expect(maya.page.locator('ion-toast')).toContainText('Ride Approved.');
  await expect(maya.page).toHaveURL(/#\/App$/);
  // One request fewer waits for her.
  await expect(tab(maya.page, 'Requests').locator('ion-badge')).toHaveText('2');

  // Back on Requests, Priya's request is gone.
  await tab(maya.page, 'Requests').locator('ion-label').click();
  await expect(maya.page.getByTestId('approval')).toHaveCount(2);
  await expect(maya.page.getByTestId('approval').filter({ hasText: 'Priya Raman' })).toHaveCount(0);

  // The trip takes place.
  const taken = await request.post('/local/test/trips-taken', {
    data: { rideIds: [MAYA_COMMUTE, PRIYA_COMMUTE] },
  });
  expect(taken.status()).toBe(204);

  // Priya is asked on New Ride about the trip with Maya, and rates it.
  await tab(priya.page, 'New Ride').click();
  await expect(feedbackCard(priya.page)).toContainText('Ride Feedback 1 out of 1');
  await expect(feedbackCard(priya.page)).toContainText('You had a trip with Maya Patel');
  await answer(priya.page, 5);
  await expect(feedbackCard(priya.page)).toHaveCount(0);
  await expect(priya.page.getByRole('button', { name: 'Create Ride for Work Commute' })).toBeVisible();

  // Maya has this trip waiting, with Daniel and with Priya, after two older trips.
  await tab(maya.page, 'New Ride').click();
  await expect(feedbackCard(maya.page)).toContainText('Ride Feedback 1 out of 4');
  for (const [left, stars] of [
    [4, 'No'],
    [3, 4],
    [2, 5],
    [1, 4],
  ] as const) {
    await expect(feedbackCard(maya.page)).toContainText(`Ride Feedback 1 out of ${left}`);
    await answer(maya.page, stars);
  }
  await expect(feedbackCard(maya.page)).toHaveCount(0);
  await expect(maya.page.getByRole('button', { name: 'My Rides' })).toBeVisible();

  expect(await pendingFeedback(request, maya.user.token)).toEqual([]);
  expect(await pendingFeedback(request, priya.user.token)).toEqual([]);

  await maya.close();
  await priya.close();
});
