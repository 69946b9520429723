// The Settings screen as a whole: what it shows, how it loads, a refused or failing token check,
// the pull to refresh and the logout.

import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { carlos } from './support/people';
import {
  SAVED,
  badges,
  homeField,
  offer,
  openSettings,
  profileCard,
  stored,
  submitAddresses,
  workField,
} from './support/settings';
import { expect, test } from './support/test';

test.describe('the Settings screen', () => {
  test('shows the profile, the saved addresses and the verification offer', async ({ page, backend }) => {
    await openSettings(backend);
    await expect(profileCard(page).getByTestId('profile-name')).toHaveText('Carlos Mendoza');
    // The list is complete: an unverified profile gets no third badge, it gets the offer further
    // down instead.
    await expect(badges(page)).toHaveText(['Male', 'carlos.mendoza@example.com']);
    const picture = profileCard(page).getByRole('img', { name: 'Your profile picture' });
    await expect(picture).toHaveAttribute('src', /default-avatar\.png$/);
    await expect(page.getByRole('heading', { name: 'Edit your Home and Work Location' })).toBeVisible();
    await expect(homeField(page)).toHaveValue(SAVED.homeAddress);
    await expect(workField(page)).toHaveValue(SAVED.officeAddress);
    await expect(submitAddresses(page)).toBeEnabled();
    await expect(offer(page)).toContainText('Verify for free');
    await expect(offer(page)).toContainText(
      "Adding verification helps in creating trust and boosts your profile's authenticity.",
    );
    await expect(page.getByRole('button', { name: 'logout' })).toBeVisible();
    await expect(page).toHaveTitle('Settings · Velto Carpool');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(['Settings']);
    await expectAccessible(page);

    // The entry check runs when the screen is made and when it shows: two page views.
    expect(backend.pageViews().filter((view) => view === '/settings / Settings')).toHaveLength(2);
    // arrayContaining asks for these two entries in any order and lets other events stand beside
    // them.
    expect(backend.events()).toEqual(
      expect.arrayContaining([
        'settings_load_user_profile / settings_load_user_profile',
        'settings_load_user_home_work_add / settings_load_user_home_work_add',
      ]),
    );
    expect(backend.callsTo('GET', 'v2/user/addresses')[0]?.authorization).toBe('scripted-token');
  });

  test('shows only the spinner until the profile is there', async ({ page, backend }) => {
    // The delay of 2.5 seconds keeps the loading state on the page long enough for the checks on
    // it, the accessibility scan included.
    await openSettings(backend, { profile: { body: carlos, delayMs: 2500 } });
    await expect(page.getByTestId('settings-spinner')).toBeVisible();
    // A count of 0 also holds on a page that is still blank. It means something here because the
    // spinner was seen first.
    await expect(profileCard(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'logout' })).toHaveCount(0);
    await expectAccessible(page);
    await expect(profileCard(page)).toBeVisible();
    await expect(page.getByTestId('settings-spinner')).toHaveCount(0);
  });

  test('shows the cards with the profile; the addresses fill in when they arrive', async ({
    page,
    backend,
  }) => {
    await openSettings(backend, { addresses: { body: SAVED, delayMs: 1500 } });
    await expect(profileCard(page)).toBeVisible();
    // The first check has to run while the answer is held back for 1.5 seconds; the second retries
    // until the address has arrived.
    await expect(homeField(page)).toHaveValue('');
    await expect(homeField(page)).toHaveValue(SAVED.homeAddress);
  });
});

test.describe('signed out', () => {
  test('a token the service refuses hands over to the Rides sign-in without naming Settings', async ({
    page,
    backend,
  }) => {
    // A 401 is the answer that ends the session's use on this screen; other failures, such as the
    // 503 in the next test, keep the user here.
    await openSettings(backend, { profile: { status: 401, body: {} } });
    await expect(page.getByRole('button', { name: 'Login with Google' })).toBeVisible();
    await expect(page).toHaveURL(/#\/App$/);
    // The key names the screen to come back to after signing in. It must stay unset, so a refused
    // token does not lead back to Settings.
    expect(await stored(page, 'redirected_from')).toBeNull();
    expect(backend.callsTo('GET', 'v2/user/addresses')).toHaveLength(0);
  });

  test('an odd answer of the token check says so and can be tried again', async ({ page, backend }) => {
    await openSettings(backend, {
      profile: { status: 503, body: { errorCode: 503, message: 'busy' } },
    });
    await expect(page.getByTestId('settings-unavailable')).toContainText("Your settings couldn't be loaded.");
    await expect(page.getByTestId('settings-spinner')).toHaveCount(0);
    expect(backend.callsTo('GET', 'v2/user/addresses')).toHaveLength(0);
    await expectAccessible(page);

    // Registering the same path again replaces the failing answer, so the retry meets a service
    // that works.
    backend.on('GET', 'v2/user', { body: carlos });
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(profileCard(page)).toBeVisible();
    await expect(page.getByTestId('settings-unavailable')).toHaveCount(0);
    // No address request had gone out before the retry, so this single one belongs to the
    // successful second attempt.
    expect(backend.callsTo('GET', 'v2/user/addresses')).toHaveLength(1);
  });
});

test.describe('logout', () => {
  // Three of these keys have to go at logout along with the session: temp_session, redirected_from
  // and carpool_category. The location and the three address keys have to stay, which makes the
  // seed cover both sides of the rule.
  const OTHER_KEYS = {
    temp_session: { email: 'x@example.com', name: 'X ', gender: '', imageUrl: null },
    redirected_from: 'App',
    carpool_category: 'work',
    current_location: { zipcode: '95035', lat: 37.43, lng: -121.89 },
    curraddress: '1400 N Milpitas Blvd, Milpitas, CA 95035, USA',
    curraddressLatitude: '37.441',
    curraddressLongitude: '-121.894',
  };
  // The function runs inside the browser, where localStorage lives, and brings back a plain object
  // with the raw strings, so two snapshots can be compared as a whole.
  const keys = (page: Page) =>
    page.evaluate(() =>
      Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)])),
    );

  test('"No" only closes the question', async ({ page, backend }) => {
    await openSettings(backend, { storage: OTHER_KEYS });
    await page.getByRole('button', { name: 'logout' }).click();
    const question = page.locator('ion-alert');
    await expect(question).toContainText('Do you want to logout?');
    await expectAccessible(page);
    await question.getByRole('button', { name: 'No' }).click();
    await expect(question).toHaveCount(0);
    expect(await stored(page, 'session')).not.toBeNull();
    await expect(profileCard(page)).toBeVisible();
  });

  test('"Yes" removes exactly four keys and restarts into the Settings hand-over', async ({
    page,
    backend,
  }) => {
    await openSettings(backend, { storage: OTHER_KEYS });
    await expect(profileCard(page)).toBeVisible();
    const before = await keys(page);
    await page.getByRole('button', { name: 'logout' }).click();
    // The wait for the reload starts before "Yes" is tapped, because the restart may follow at
    // once.
    const restarted = page.waitForEvent('load');
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    await restarted;
    await expect(page.getByRole('button', { name: 'Login with Google' })).toBeVisible();
    await expect(page).toHaveURL(/#\/App$/);

    const after = await keys(page);
    const removed = ['session', 'temp_session', 'carpool_category', 'redirected_from'];
    // The expected rest is worked out from the snapshot, not written down, so keys the app stores
    // by itself are covered too. redirected_from is dropped here with its seeded value "App" and
    // comes back below as "userActivity".
    const kept = Object.fromEntries(Object.entries(before).filter(([key]) => !removed.includes(key)));
    // The restarted Settings screen found no session and stored its own name again.
    expect(after).toEqual({ ...kept, redirected_from: 'userActivity' });
    // The recorded events are held by the test, not by the page, so they can still be read after
    // the restart.
    expect(backend.events()).toContain('logout_from_settings / logout_from_settings');
  });
});

test('pull-to-refresh asks for the profile again after two seconds, not for the addresses', async ({
  page,
  backend,
}) => {
  let name = carlos.name;
  // Installed before the screen opens, so that timers the app sets from its start on follow the
  // clock that runFor moves.
  await page.clock.install();
  await openSettings(backend, { profile: () => ({ body: { ...carlos, name } }) });
  await expect(profileCard(page)).toBeVisible();
  await expect.poll(() => backend.callsTo('GET', 'v2/user/addresses').length).toBe(1);
  // The tab bar's first counts, with their own probe, follow the first content.
  await page.clock.runFor(1000);
  await expect.poll(() => backend.callsTo('GET', 'v2/notifications').length).toBe(1);
  // The number of profile requests made while opening is taken as the baseline, so the checks
  // below do not depend on how many there were.
  const profileCalls = backend.callsTo('GET', 'v2/user').length;
  name = 'Carlos Ruiz';
  await page.locator('ion-refresher').evaluate((refresher) => {
    // The refresher is triggered by its event instead of a drag. Ionic hands over a complete
    // function in detail, so the made-up event brings one that does nothing.
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }));
  });
  await expect.poll(() => backend.events()).toContain('DataRefresh / PullToRefreshUserActivity');
  // Half of the two seconds: the count must still equal the baseline. The second runFor brings the
  // total to 2000 ms, and then exactly one more request is expected.
  await page.clock.runFor(1000);
  await backend.settled();
  expect(backend.callsTo('GET', 'v2/user')).toHaveLength(profileCalls);
  await page.clock.runFor(1000);
  await expect(profileCard(page).getByTestId('profile-name')).toHaveText('Carlos Ruiz');
  expect(backend.callsTo('GET', 'v2/user')).toHaveLength(profileCalls + 1);
  expect(backend.callsTo('GET', 'v2/user/addresses')).toHaveLength(1);
});

test.describe('account deletion', () => {
  test('"Delete account" opens the deletion page outside the app, in a local build the local stand-in', async ({
    page,
    context,
    backend,
    baseURL,
  }) => {
    await openSettings(backend);
    const card = page.getByTestId('account-deletion');
    await expect(card.getByRole('heading', { name: 'Delete your account' })).toBeVisible();
    // Both promises start together, so the wait for the new page is already in place when the
    // click opens it.
    const [opened] = await Promise.all([
      context.waitForEvent('page'),
      card.getByRole('button', { name: 'Delete account', exact: true }).click(),
    ]);
    // The two parts are simply joined, so baseURL has to end with a slash for this address to be
    // right.
    await expect(opened).toHaveURL(`${baseURL}account-deletion.html`);
    await expect(opened.getByRole('heading', { level: 1 })).toHaveText('Delete your account');
    // The app stays where it was.
    await expect(page).toHaveURL(/#\/userActivity$/);
    await expectAccessible(page);
  });
});
