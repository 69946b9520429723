/*
 * Walks the ways through the Get Started sign-in: an account that has trips to rate, an account
 * that does not exist yet, and one that has to sign in again on the Rides screen to obtain a
 * service token. Each test picks an account in the local chooser, waits for the route or control
 * that marks the end of the step, and only then reads the session record from localStorage. The
 * first two also compare the recorded analytics in order, and the last two confirm the outcome
 * with the service itself.
 */
import { expect, test, type Page } from '@playwright/test';
import { recordedAnalytics, resetWorld } from '../support/journey';
import { tab } from '../support/tabs';

const sheet = (page: Page) => page.getByRole('dialog', { name: 'Choose an account' });

/** The analytics of the sign-in screens, as "category / action" and "page title" texts, in order. */
async function signInAnalytics(request: Parameters<typeof recordedAnalytics>[0]) {
  // Events are matched by category and page views by path. Anything outside this set is dropped,
  // so the expected lists need no entries for other screens, but a new sign-in category goes
  // unnoticed until it is added here.
  const mine = new Set([
    'SignIN',
    'existinguser',
    'feedback',
    'FirstTimeUser',
    'FirstTimeUserSubmitProfile',
    '/GetStarted',
  ]);
  // Each record becomes a pair of key and text: an event with category SignIN and action
  // SignInWithGoogle gives the key "SignIN" and the text "SignIN / SignInWithGoogle". The key
  // decides whether the pair stays, and then only the text is kept.
  return (await recordedAnalytics(request))
    .map((record) =>
      record.kind === 'event'
        ? [record.category, `${record.category} / ${record.action}`]
        : [record.page, `page ${record.page} / ${record.title}`],
    )
    .filter(([key]) => key !== undefined && mine.has(key))
    .map(([, text]) => text);
}

/**
 * Gives null when nobody is signed in. It reads once and does not retry, so callers first wait for
 * something on screen that shows the sign-in has finished.
 */
const storedSession = (page: Page) =>
  page.evaluate(
    () => JSON.parse(localStorage.getItem('session') ?? 'null') as Record<string, unknown> | null,
  );

// The sign-up test creates an account and the analytics are compared as complete lists, so neither
// may inherit anything from an earlier test.
test.beforeEach(async ({ request }) => {
  await resetWorld(request);
});

test('an existing demo user signs in with the local chooser and is asked for the trips awaiting feedback', async ({
  page,
  request,
}) => {
  await page.goto('./#/getstarted');
  await page.getByRole('button', { name: 'Login with Google' }).click();
  await sheet(page).getByText('Maya Patel').click();

  await expect(page).toHaveURL(/#\/getRideFeedback$/);
  expect(await storedSession(page)).toMatchObject({
    token: 'maya.patel@example.com',
    userId: 1,
    gender: 'F',
    name: 'Maya Patel',
  });
  // Signing in from Get Started leaves a record without velto_token; the last test starts from
  // this same state and goes on to obtain one.
  expect(await storedSession(page)).not.toHaveProperty('velto_token');
  // Polled because the records may reach the service after the route has changed. toEqual wants
  // the exact list, so a duplicate or a swapped pair fails too.
  await expect
    .poll(() => signInAnalytics(request))
    .toEqual([
      'page /GetStarted / GetStarted',
      'SignIN / SignInWithGoogle',
      'existinguser / ExistingUserSignIn',
      'feedback / RedirectedToRideFeedback',
    ]);
});

test('a newcomer signs up with another account, gives gender and age, and reaches Rides', async ({
  page,
  request,
}) => {
  await page.goto('./#/getstarted');
  await page.getByRole('button', { name: 'Login with Google' }).click();
  await sheet(page).getByText('Use another account').click();
  await sheet(page).getByLabel('E-mail').fill('noor.haddad@example.com');
  await sheet(page).getByLabel('First name').fill('Noor');
  await sheet(page).getByLabel('Last name').fill('Haddad');
  await sheet(page).getByRole('button', { name: 'Continue' }).click();

  await expect(page).toHaveURL(/#\/getAdditionalProfileDetails$/);
  await page
    .getByRole('radiogroup', { name: 'Gender' })
    .getByRole('radio', { name: 'Female', exact: true })
    .check();
  await page.getByText('I am 18 years old or over').click();
  await page.getByRole('button', { name: 'Submit' }).click();

  await expect(page).toHaveURL(/#\/App$/);
  const record = await storedSession(page);
  expect(record).toMatchObject({
    token: 'noor.haddad@example.com',
    gender: 'F',
    name: 'Noor Haddad',
    imageUrl: null,
  });
  // getItem returns null for a missing key, so this requires that no temp_session is left behind
  // once the sign-up is complete.
  expect(await page.evaluate(() => localStorage.getItem('temp_session'))).toBeNull();

  // The account now exists on the service, and the look-up of the next sign-in finds it.
  const lookup = await request.get('/velto-rest-api/api/v1/user/email?email=noor.haddad%40example.com');
  // Comparing with the userId from the browser's record ties the two together: the stored id has
  // to be the one the service gave the new account.
  expect(await lookup.json()).toMatchObject({ id: record?.userId, name: 'Noor Haddad', gender: 'F' });
  await expect
    .poll(() => signInAnalytics(request))
    .toEqual([
      'page /GetStarted / GetStarted',
      'SignIN / SignInWithGoogle',
      'FirstTimeUser / FirstTimeUser',
      'FirstTimeUserSubmitProfile / FirstTimeUserSubmitProfile',
    ]);
});

test('a user whose Get Started record has no service token completes the sign-in on the Rides screen', async ({
  page,
  request,
}) => {
  await page.goto('./#/getstarted');
  await page.getByRole('button', { name: 'Login with Google' }).click();
  await sheet(page).getByText('Daniel Kim').click();
  // Daniel has nothing to rate, so Get Started sends him on to New Ride; the Rides tab then shows
  // its signed-out view, since his record carries no service token yet.
  await expect(page).toHaveURL(/#\/scc$/);
  await tab(page, 'Rides').click();
  await expect(page).toHaveURL(/#\/App$/);

  // New Ride's own "Login With Google" may still be leaving the screen: this is the Rides one.
  await page.getByRole('button', { name: 'Login with Google', exact: true }).click();
  // The account is chosen a second time, now from the Rides screen; this round is what adds
  // velto_token to the record.
  await sheet(page).getByText('Daniel Kim').click();
  await expect(page.getByRole('button', { name: 'Menu', exact: true })).toBeVisible();

  const record = await storedSession(page);
  expect(record).toMatchObject({
    token: 'daniel.kim@example.com',
    userId: 2,
    gender: 'M',
    name: 'Daniel Kim',
  });
  // Checked before use, since String() below would turn a missing token into the text "undefined"
  // and the failure would show up only as a refused request.
  expect(typeof record?.velto_token).toBe('string');
  // The service accepts the token it issued.
  const profile = await request.get('/velto-rest-api/api/v2/user', {
    headers: { Authorization: String(record?.velto_token) },
  });
  expect(profile.ok()).toBe(true);
  expect(await profile.json()).toMatchObject({ id: 2, email: 'daniel.kim@example.com' });
});
