/*
 * Drives Google sign-in in a real browser page, from the Get Started screen through the local
 * account chooser to the screen a user lands on, including the profile step for newcomers. The
 * chooser's endpoints are answered by page routes and the REST service by the `backend` fixture,
 * so a test decides each outcome by scripting those answers before it clicks. Storage seeds have
 * to be registered before the first navigation because they run as the page loads. Checks then
 * compare the route, local storage, the recorded service calls and the analytics events. Where a
 * test asserts that something did not happen, it usually waits first for a visible effect of the
 * same action.
 */
import type { Page } from '@playwright/test';
import { seedStorage } from './support/backend';
import { tapAnyway } from './support/display';
import { expect, test } from './support/test';

/**
 * Sign-in sends this account's name split in two: the token request carries givenName "Maya" and
 * familyName "Patel", without the id.
 */
const MAYA_ACCOUNT = { id: 1, name: 'Maya Patel', email: 'maya.patel@example.com', picture: null };
/**
 * The look-up's answer for an existing user. Its imageUrl is set while the account's picture is
 * null, so a stored session holding this address shows that the look-up supplied it.
 */
const MAYA_USER = {
  id: 1,
  name: 'Maya Patel',
  email: 'maya.patel@example.com',
  gender: 'F',
  imageUrl: 'https://pictures.example/maya.png',
  verificationStatus: 'STATUS_UNVERIFIED',
};
/**
 * One trip awaiting feedback. How many of these the feedback check returns decides the landing
 * screen: two lead to Ride Feedback, none to New Ride.
 */
const FEEDBACK_ITEM = {
  rideMatchId: 101,
  otherUser: { id: 2, name: 'Daniel Kim', imageUrl: null },
  userRide: {
    departureTime: '2026-03-04T16:00:00.000Z',
    startAddress: '1345 Lincoln Ave, San Jose, CA 95125, USA',
    destinationAddress: '2200 Mission College Blvd, Santa Clara, CA 95054, USA',
  },
};

/** The local account chooser's two endpoints, answered here; records which accounts asked for a token. */
async function chooser(page: Page, accounts = [MAYA_ACCOUNT]) {
  // The caller gets this same array, which the route handler goes on filling, so a test may
  // destructure it before any click and read it afterwards.
  const tokensFor: unknown[] = [];
  await page.route('**/local/accounts', (route) => route.fulfill({ json: accounts }));
  await page.route('**/local/id-token', async (route) => {
    // Recorded before the answer goes out, so the entry is there by the time the page can act on
    // the token.
    tokensFor.push(route.request().postDataJSON());
    await route.fulfill({ json: { idToken: 'local.id.token' } });
  });
  return { tokensFor };
}

/**
 * Reads a stored JSON record, giving null when the key is absent. Raw text such as "messaging"
 * would make JSON.parse throw, so `redirected_from` is read with getItem directly.
 */
const storage = (page: Page, key: string) =>
  page.evaluate((name) => {
    // This function runs inside the page, where the test's variables do not exist; the key
    // therefore arrives as the argument `name`.
    const text = localStorage.getItem(name);
    return text === null ? null : (JSON.parse(text) as unknown);
  }, key);

/** One choice of the gender group, by its exact label. */
const genderChoice = (page: Page, label: string) =>
  page.getByRole('radiogroup', { name: 'Gender' }).getByRole('radio', { name: label, exact: true });

const loginButton = (page: Page) => page.getByRole('button', { name: 'Login with Google' });
/**
 * A locator is looked up anew at each use, so this works again after the sheet has been closed and
 * reopened.
 */
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Choose an account' });

/**
 * Call `seedStorage` before this: its script takes effect on page loads that follow it. Waiting
 * for the button means the screen is ready for a click on return.
 */
async function openGetStarted(page: Page) {
  await page.goto('./#/getstarted');
  await expect(loginButton(page)).toBeVisible();
}

/**
 * Stops at Continue without waiting for the outcome, which is left to the caller. An empty
 * familyName leaves that field untouched, and the token request then carries an empty string for
 * it.
 */
async function signInAsAnother(page: Page, email: string, givenName: string, familyName = '') {
  await loginButton(page).click();
  await sheet(page).getByText('Use another account').click();
  await sheet(page).getByLabel('E-mail').fill(email);
  await sheet(page).getByLabel('First name').fill(givenName);
  if (familyName) await sheet(page).getByLabel('Last name').fill(familyName);
  await sheet(page).getByRole('button', { name: 'Continue' }).click();
}

test.describe('Get Started', () => {
  // Both values put something under the session key that is not a complete record: the first lacks
  // `velto_token`, and the second is a string, which `seedStorage` stores as it is and which
  // cannot be parsed.
  for (const [what, stored] of [
    [
      'a record without service token',
      {
        created: 1,
        token: 'maya.patel@example.com',
        userId: 1,
        gender: 'F',
        imageUrl: null,
        name: 'Maya Patel',
      },
    ],
    ['text that is not even JSON', 'not json {'],
  ] as const) {
    test(`any session key, even ${what}, goes straight to /App`, async ({ page, backend }) => {
      await seedStorage(page, { session: stored });
      // Navigates directly because `openGetStarted` would wait for a sign-in button, while here
      // the app is expected to move on.
      await page.goto('./#/getstarted');
      await expect(page).toHaveURL(/#\/App$/);
      // Get Started reports itself once; the Rides screen it hands over to reports its own view.
      await expect.poll(() => backend.pageViews()).toEqual(['/GetStarted / GetStarted', '/app / App']);
      expect(backend.callsTo('GET', 'v1/user/email')).toEqual([]);
    });
  }

  test('shows the five slides, the sign-in button and the consent line', async ({ page, backend }) => {
    await openGetStarted(page);
    for (const text of [
      'Sign in and connect with a social network of carpoolers around you!',
      'Attending an Event or a Game?',
      'Get a carpool now!',
      'Drivers earn money and get free access to carpool lane!',
      'Riders get an incredibly cheap ride!',
      'Choose Drive or Ride!',
    ]) {
      // Attached rather than visible, because a slide may be in the document without being in
      // view. Taking the first match avoids Playwright's strict-mode error if a text occurs more
      // than once.
      await expect(page.getByText(text, { exact: true }).first()).toBeAttached();
    }
    await expect(page.getByRole('link', { name: 'Terms of use' })).toHaveAttribute('href', '#/terms');
    await expect(page.getByRole('link', { name: 'privacy policy' })).toHaveAttribute(
      'href',
      '#/privacy-policy',
    );
    expect(backend.pageViews()).toEqual(['/GetStarted / GetStarted']);
  });

  test('an existing user with redirected_from "messaging" lands on the Inbox, without a feedback request', async ({
    page,
    backend,
    screens,
  }) => {
    backend.on('GET', 'v1/user/email', { body: MAYA_USER });
    // A pending item is scripted on purpose: with feedback waiting, the absence of the request
    // shows that the stored origin takes precedence over the feedback check.
    backend.on('GET', 'v1/feedback', { body: [FEEDBACK_ITEM] });
    const { tokensFor } = await chooser(page);
    await seedStorage(page, { redirected_from: 'messaging' });
    await openGetStarted(page);

    await loginButton(page).click();
    await sheet(page).getByText('Maya Patel').click();

    // The checks below read their values once, so they depend on this wait for the Inbox to have
    // been created.
    await expect.poll(screens.log).toContain('messaging:created');
    expect(tokensFor).toEqual([
      { email: 'maya.patel@example.com', givenName: 'Maya', familyName: 'Patel', picture: null },
    ]);
    const lookup = backend.callsTo('GET', 'v1/user/email');
    // The address is compared after URL decoding, and undefined means that no authorization header
    // was sent with the look-up.
    expect(lookup.map((call) => [call.query.get('email'), call.authorization])).toEqual([
      ['maya.patel@example.com', undefined],
    ]);
    expect(backend.callsTo('GET', 'v1/feedback')).toEqual([]);
    // `token` is the user's e-mail address, not the "local.id.token" the chooser returned.
    // `created` differs between runs, so its type is checked instead of its value.
    expect(await storage(page, 'session')).toEqual({
      created: expect.any(Number),
      token: 'maya.patel@example.com',
      userId: 1,
      gender: 'F',
      imageUrl: 'https://pictures.example/maya.png',
      name: 'Maya Patel',
    });
    // The origin is kept, so the next sign-in returns to the same screen.
    expect(await page.evaluate(() => localStorage.getItem('redirected_from'))).toBe('messaging');
    expect(backend.events()).toEqual(['SignIN / SignInWithGoogle', 'existinguser / ExistingUserSignIn']);
  });

  // Each row pairs the feedback answer with the route, the screen announcement and the exact event
  // order it must lead to.
  for (const [what, pending, route, screen, events] of [
    [
      'two trips awaiting feedback lands on Ride Feedback',
      [FEEDBACK_ITEM, { ...FEEDBACK_ITEM, rideMatchId: 102 }],
      /#\/getRideFeedback$/,
      'rideFeedback:created',
      [
        'SignIN / SignInWithGoogle',
        'existinguser / ExistingUserSignIn',
        'feedback / RedirectedToRideFeedback',
      ],
    ],
    [
      'no trip awaiting feedback lands on New Ride',
      [],
      /#\/scc$/,
      'newRide:created',
      [
        'SignIN / SignInWithGoogle',
        'existinguser / ExistingUserSignIn',
        // New Ride reports where its visitor came from, when made and when shown.
        'entry_source=organic / entry_source=organic',
        'entry_source=organic / entry_source=organic',
      ],
    ],
  ] as const) {
    test(`an existing user with ${what}`, async ({ page, backend, screens }) => {
      backend.on('GET', 'v1/user/email', { body: MAYA_USER });
      backend.on('GET', 'v1/feedback', { body: pending });
      // The Ride Feedback screen asks for the whole items, by the user's id.
      backend.on('GET', 'v1/feedback/1', { body: pending });
      await chooser(page);
      // Seeded with a different address from Maya's, so that a sign-in overwriting or removing
      // this record would show up in the last check.
      await seedStorage(page, {
        temp_session: { email: 'old@example.com', name: 'Old ', gender: '', imageUrl: null },
      });
      await openGetStarted(page);
      await loginButton(page).click();
      await sheet(page).getByText('Maya Patel').click();

      await expect.poll(screens.log).toContain(screen);
      await expect(page).toHaveURL(route);
      // `callsTo` compares the whole path, so requests to v1/feedback/1 are not counted here and
      // exactly one check is expected.
      const feedback = backend.callsTo('GET', 'v1/feedback');
      expect(feedback.map((call) => [call.rawQuery, call.authorization])).toEqual([['user_id=1', undefined]]);
      // Polled because reports from the landing screen can arrive after its creation has been
      // announced.
      await expect.poll(() => backend.events()).toEqual(events);
      // An existing-user sign-in leaves a temporary record alone.
      expect(await storage(page, 'temp_session')).toMatchObject({ email: 'old@example.com' });
    });
  }

  test('a failed feedback check leaves the signed-in user on Get Started', async ({ page, backend }) => {
    backend.on('GET', 'v1/user/email', { body: MAYA_USER });
    backend.on('GET', 'v1/feedback', { status: 500, body: { errorCode: 500, message: 'down' } });
    await chooser(page);
    await openGetStarted(page);
    await loginButton(page).click();
    await sheet(page).getByText('Maya Patel').click();
    // Without this wait the URL check below could pass at once, before the feedback check had been
    // sent, since the page is already on Get Started.
    await expect.poll(() => backend.callsTo('GET', 'v1/feedback').length).toBe(1);
    await expect(page).toHaveURL(/#\/getstarted$/);
    // The session is stored even though the feedback check fails: that check decides where the
    // user goes, not whether the sign-in counts.
    expect(await storage(page, 'session')).toMatchObject({ userId: 1 });
  });

  // Two ways to fail: an HTTP 500 reaches the app as a response, while `noResponse` aborts the
  // request as a failed connection.
  for (const [what, answer] of [
    ['a server failure', { status: 500, body: { errorCode: 500, message: 'down' } }],
    ['no response', { noResponse: true as const }],
  ] as const) {
    test(`a look-up answered with ${what} stores nothing and says so briefly`, async ({ page, backend }) => {
      backend.on('GET', 'v1/user/email', answer);
      await chooser(page);
      await openGetStarted(page);
      await loginButton(page).click();
      await sheet(page).getByText('Maya Patel').click();
      // The toast shows that the failure has been handled; looking at storage earlier could find
      // it empty merely because the answer had not arrived.
      await expect(page.locator('ion-toast')).toContainText(
        'Signing in did not work just now. Please try again.',
      );
      await expect(page).toHaveURL(/#\/getstarted$/);
      expect(await storage(page, 'session')).toBeNull();
      expect(await storage(page, 'temp_session')).toBeNull();
      // Neither the existing-user nor the first-time event follows, so a failed look-up is not
      // mistaken for a newcomer, which a 404 stands for.
      expect(backend.events()).toEqual(['SignIN / SignInWithGoogle']);
    });
  }

  test('cancelling the account chooser changes nothing', async ({ page, backend }) => {
    const { tokensFor } = await chooser(page);
    await seedStorage(page, {
      temp_session: { email: 'old@example.com', name: 'Old ', gender: '', imageUrl: null },
    });
    await openGetStarted(page);
    // Taken after the screen has opened, so anything the app writes while starting is already
    // included and a later difference comes from the chooser.
    const before = await page.evaluate(() => JSON.stringify(localStorage));

    await loginButton(page).click();
    await expect(sheet(page).getByText('Maya Patel')).toBeVisible();
    await sheet(page).getByRole('button', { name: 'Close' }).click();
    await expect(sheet(page)).toHaveCount(0);

    // Closing by the backdrop is a cancellation too.
    await loginButton(page).click();
    await expect(sheet(page)).toBeVisible();
    // A click at page coordinates, which must fall outside the sheet. If a layout change lets the
    // sheet reach this point, the click no longer hits the backdrop.
    await page.mouse.click(195, 40);
    await expect(sheet(page)).toHaveCount(0);

    // Analytics reports are kept in a separate list, so this can be empty although each of the two
    // button presses reported an event.
    expect(backend.calls).toEqual([]);
    expect(tokensFor).toEqual([]);
    expect(await page.evaluate(() => JSON.stringify(localStorage))).toBe(before);
    await expect(page).toHaveURL(/#\/getstarted$/);
    expect(backend.events()).toEqual(['SignIN / SignInWithGoogle', 'SignIN / SignInWithGoogle']);
  });
});

test.describe('first-time sign-up', () => {
  test('a newcomer without family name goes through Profile Details; the name ends in one blank everywhere', async ({
    page,
    backend,
  }) => {
    // The 404 is what sends the user into sign-up; the 500 in the failed look-up test leaves them
    // on Get Started.
    backend.on('GET', 'v1/user/email', { status: 404, body: { errorCode: 404, message: 'No account' } });
    // Echoes the posted profile with the server's fields added. The spread comes first so that the
    // id, e-mail and status given here win over posted ones.
    backend.on('POST', 'v1/user', (call) => ({
      status: 201,
      body: {
        ...(call.body as object),
        id: 42,
        email: 'leo@example.com',
        verificationStatus: 'STATUS_UNVERIFIED',
      },
    }));
    const { tokensFor } = await chooser(page);
    await openGetStarted(page);

    await signInAsAnother(page, 'leo@example.com', 'Leo');
    await expect(page).toHaveURL(/#\/getAdditionalProfileDetails$/);
    expect(tokensFor).toEqual([
      { email: 'leo@example.com', givenName: 'Leo', familyName: '', picture: null },
    ]);
    // The name is the given name, a blank and the family name: "Leo" with an empty family name
    // gives "Leo ". The trailing blank is expected again in the POST body and in the session.
    expect(await storage(page, 'temp_session')).toEqual({
      email: 'leo@example.com',
      name: 'Leo ',
      gender: '',
      imageUrl: null,
    });
    // Until the profile has been submitted the newcomer exists just as a temporary record, with no
    // session.
    expect(await storage(page, 'session')).toBeNull();

    const submit = page.getByRole('button', { name: 'Submit' });
    await expect(submit).toBeDisabled();
    await genderChoice(page, 'Other').click();
    await page.getByText('I am 18 years old or over').click();
    await submit.click();

    await expect(page).toHaveURL(/#\/App$/);
    const created = backend.callsTo('POST', 'v1/user');
    // The label "Other" chosen above is sent as "O", and the request carries no authorization
    // header.
    expect(created.map((call) => [call.body, call.authorization])).toEqual([
      [{ email: 'leo@example.com', name: 'Leo ', gender: 'O', imageUrl: null }, undefined],
    ]);
    expect(await storage(page, 'session')).toEqual({
      created: expect.any(Number),
      token: 'leo@example.com',
      userId: 42,
      gender: 'O',
      imageUrl: null,
      name: 'Leo ',
    });
    // A successful sign-up replaces the temporary record with the session.
    expect(await storage(page, 'temp_session')).toBeNull();
    expect(backend.events()).toEqual([
      'SignIN / SignInWithGoogle',
      'FirstTimeUser / FirstTimeUser',
      'FirstTimeUserSubmitProfile / FirstTimeUserSubmitProfile',
    ]);
    // Profile Details sends no page view; the Rides screen it hands over to sends its own.
    await expect.poll(() => backend.pageViews()).toEqual(['/GetStarted / GetStarted', '/app / App']);
  });

  // Three of the four combinations; the fourth, with both chosen, is covered by the tests here
  // that submit successfully.
  for (const [what, pickGender, tickAge] of [
    ['only the checkbox is ticked', false, true],
    ['only a gender is chosen', true, false],
    ['nothing is chosen', false, false],
  ] as const) {
    test(`Submit stays disabled when ${what}`, async ({ page, backend }) => {
      await seedStorage(page, {
        temp_session: { email: 'leo@example.com', name: 'Leo ', gender: '', imageUrl: null },
      });
      await page.goto('./#/getAdditionalProfileDetails');
      if (pickGender) await genderChoice(page, 'Female').click();
      if (tickAge) await page.getByText('I am 18 years old or over').click();
      const submit = page.getByRole('button', { name: 'Submit' });
      await expect(submit).toBeDisabled();
      // An ordinary Playwright click would wait for the button to become enabled and time out, so
      // the tap goes through a helper instead.
      await tapAnyway(submit);
      // Gives a call set off by the tap time to be sent and answered; without it the two empty
      // lists below would prove little.
      await backend.settled();
      expect(backend.callsTo('POST', 'v1/user')).toEqual([]);
      expect(backend.events()).toEqual([]);
    });
  }

  test('a failed submission keeps the choices, stores nothing and can be sent again', async ({
    page,
    backend,
  }) => {
    // Answers are used in turn: the first submission gets the 500, the second the 201. The 201 has
    // no name, so the "Leo " expected in the final session must come from what the app already
    // holds.
    backend.on(
      'POST',
      'v1/user',
      { status: 500, body: { errorCode: 500, message: 'down' } },
      { status: 201, body: { id: 42, email: 'leo@example.com', gender: 'M' } },
    );
    await seedStorage(page, {
      temp_session: { email: 'leo@example.com', name: 'Leo ', gender: '', imageUrl: null },
    });
    await page.goto('./#/getAdditionalProfileDetails');
    await genderChoice(page, 'Male').click();
    await page.getByText('I am 18 years old or over').click();
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.locator('ion-toast')).toContainText(
      'Your profile could not be saved. Please try again.',
    );
    expect(await storage(page, 'session')).toBeNull();
    expect(await storage(page, 'temp_session')).toMatchObject({ email: 'leo@example.com' });

    // Nothing is chosen again before this click. Had the failure cleared the gender or the
    // checkbox, Submit would be disabled and the click would time out.
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page).toHaveURL(/#\/App$/);
    expect(await storage(page, 'session')).toMatchObject({ userId: 42, gender: 'M', name: 'Leo ' });
  });

  test('without a temporary record Submit sends nothing', async ({ page, backend }) => {
    await page.goto('./#/getAdditionalProfileDetails');
    await genderChoice(page, 'Male').click();
    await page.getByText('I am 18 years old or over').click();
    await page.getByRole('button', { name: 'Submit' }).click();
    // The event is reported even though nothing is posted. Waiting for it proves that the tap was
    // handled before the absence of a POST is checked.
    await expect
      .poll(() => backend.events())
      .toEqual(['FirstTimeUserSubmitProfile / FirstTimeUserSubmitProfile']);
    expect(backend.callsTo('POST', 'v1/user')).toEqual([]);
    await expect(page).toHaveURL(/#\/getAdditionalProfileDetails$/);
  });
});

test.describe('local account chooser', () => {
  test('an ID token that cannot be issued keeps the sheet open with a message, and a retry works', async ({
    page,
    backend,
  }) => {
    backend.on('GET', 'v1/user/email', { body: MAYA_USER });
    backend.on('GET', 'v1/feedback', { body: [] });
    // Routes are set up by hand because `chooser` answers each token request with success, and
    // this test needs the first one to fail.
    await page.route('**/local/accounts', (route) => route.fulfill({ json: [MAYA_ACCOUNT] }));
    let attempts = 0;
    await page.route('**/local/id-token', (route) =>
      ++attempts === 1
        ? route.fulfill({ status: 500, json: { errorCode: 500, message: 'down' } })
        : route.fulfill({ json: { idToken: 'local.id.token' } }),
    );
    await openGetStarted(page);
    await loginButton(page).click();
    await sheet(page).getByText('Maya Patel').click();
    await expect(sheet(page).getByRole('alert')).toHaveText('Signing in did not work. Please try again.');
    // The user look-up waits for an ID token, so a refused token means the service is not
    // contacted at all.
    expect(backend.calls).toEqual([]);

    // Picks the account again without pressing the sign-in button, which works because the sheet
    // has stayed open.
    await sheet(page).getByText('Maya Patel').click();
    await expect(page).toHaveURL(/#\/scc$/);
  });

  test('another account needs an e-mail and a first name before a token is asked for', async ({ page }) => {
    const { tokensFor } = await chooser(page);
    await openGetStarted(page);
    await loginButton(page).click();
    await sheet(page).getByText('Use another account').click();
    // The first name is left blank as well, so a single Continue has to bring up both messages.
    await sheet(page).getByLabel('E-mail').fill('not-an-address');
    await sheet(page).getByRole('button', { name: 'Continue' }).click();
    await expect(sheet(page).getByText('Enter a valid e-mail address')).toBeVisible();
    await expect(sheet(page).getByText('Enter a first name')).toBeVisible();
    expect(tokensFor).toEqual([]);
  });

  test('accounts that cannot be loaded can be asked for again', async ({ page }) => {
    let attempts = 0;
    // Just the first request is aborted. The test relies on the app asking once per opening: an
    // extra automatic request would receive the list, and the error would not stay to be checked.
    await page.route('**/local/accounts', (route) =>
      ++attempts === 1 ? route.abort('connectionfailed') : route.fulfill({ json: [MAYA_ACCOUNT] }),
    );
    await openGetStarted(page);
    await loginButton(page).click();
    await expect(sheet(page).getByText('The accounts could not be loaded.')).toBeVisible();
    await sheet(page).getByRole('button', { name: 'Try again' }).click();
    await expect(sheet(page).getByText('Maya Patel')).toBeVisible();
  });
});
