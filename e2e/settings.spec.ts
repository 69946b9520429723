/*
 * Drives the Settings screen in a browser against a scripted service and compares what the page
 * shows with what the service recorded. Each test enters through openSettings, which installs the
 * backend, registers default answers, lets the test add or replace some, seeds the session and
 * opens the screen, in that order. The locator helpers below are shared by the groups and find
 * elements by role, label or test id. Where an answer is a function, it reads a variable of its
 * test, so that a write such as a rename changes what the next read returns.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { ScriptedBackend, seedStorage, type Answer, type StoredSession } from './support/backend';
import { slowDevice } from './support/display';
import { parseMultipart } from './support/multipart';

/**
 * The profile the service returns unless a test says otherwise; variants are made by spreading it
 * and changing one field. Its null picture leads to the default avatar, and its unverified status
 * makes the offer appear that the verification tests start from.
 */
const carlos = {
  id: 4,
  name: 'Carlos Mendoza',
  email: 'carlos.mendoza@example.com',
  gender: 'M',
  imageUrl: null as string | null,
  verificationStatus: 'STATUS_UNVERIFIED',
};

/**
 * The signed-in state placed in the browser's storage before the screen opens. Its token is the
 * e-mail address, while velto_token is the value that tests expect as the authorization of a
 * request, so changing that string means changing those checks too.
 */
const SESSION: StoredSession = {
  created: 1_700_000_000_000,
  token: carlos.email,
  userId: carlos.id,
  gender: 'M',
  imageUrl: null,
  name: 'Carlos Mendoza',
  velto_token: 'scripted-token',
};

/**
 * Used in both directions: as the answer when the addresses are loaded and as the expected body
 * when they are saved untouched. The two ends are not alike, since the office also has a name.
 */
const SAVED = {
  homeAddress: '1400 N Milpitas Blvd, Milpitas, CA 95035, USA',
  homeLatitude: 37.441,
  homeLongitude: -121.894,
  officeAddress: '170 W Tasman Dr, San Jose, CA 95134, USA',
  officeAddressName: 'Cisco',
  officeLatitude: 37.409,
  officeLongitude: -121.9545,
};

/**
 * One small picture for two uses: it answers requests for picture addresses and is the file picked
 * for an upload, where the sent bytes are compared with it.
 */
const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/**
 * What a test may change about the start. A field left out falls back to the default in
 * openSettings.
 */
interface Options {
  /**
   * A function is for answers that depend on what happened earlier in the test, such as a name
   * that was changed; a plain answer stays the same for each request.
   */
  profile?: Answer | (() => Answer);
  /**
   * Leaving this out means SAVED, but an answer whose body is null is kept as it is, because the
   * fallback looks at the answer object and not at its body.
   */
  addresses?: Answer;
  /**
   * Spread after the session when the storage is seeded, so an entry called "session" would take
   * the place of the default one.
   */
  storage?: Record<string, unknown>;
}

/**
 * Returns the backend so that a test can read the recorded calls and events. It resolves when the
 * page has loaded, not when the profile is on the screen, so callers go on with checks that retry.
 */
async function openSettings(page: Page, script?: (backend: ScriptedBackend) => void, options: Options = {}) {
  // Comes before the navigation, because the screen sends its first requests while it starts.
  const backend = await new ScriptedBackend(page).install();
  backend
    .on('GET', 'v2/user', options.profile ?? { body: carlos })
    .on('GET', 'v2/user/addresses', options.addresses ?? { body: SAVED })
    .on('GET', 'v2/notifications', { body: { pendingApprovalsCount: 0, unreadMessageCount: 0 } });
  // Runs after the defaults, so a test can register one of their paths again, and before the
  // navigation, so its answers already hold for the first request.
  script?.(backend);
  await seedStorage(page, { session: SESSION, ...options.storage });
  // The leading "./" resolves against the configured base address and keeps its path; the part
  // after the hash selects the screen inside the app.
  await page.goto('./#/userActivity');
  return backend;
}

const profileCard = (page: Page) => page.getByTestId('profile-card');
/**
 * Picks the badge elements alone, so a list given to toHaveText also fixes how many badges there
 * are.
 */
const badges = (page: Page) => page.getByTestId('profile-badges').locator('ion-badge');
const addressCard = (page: Page) => page.getByTestId('address-card');
const homeField = (page: Page) => page.getByLabel('Enter Your Home Address');
const workField = (page: Page) => page.getByLabel('Enter Your Work Address');
/** Types into a place field and picks the suggestion that names the place. */
async function pick(page: Page, field: string, typed: string, option: RegExp) {
  // The suggestions appear some time after the text is set, and the click waits for them. first()
  // settles the case that several fit the pattern, which Playwright would otherwise reject.
  await page.getByRole('combobox', { name: field }).fill(typed);
  await page.getByRole('option', { name: option }).first().click();
}
/**
 * Searched inside the address card because the name editor has a "Submit" button too.
 */
const submitAddresses = (page: Page) => addressCard(page).getByRole('button', { name: 'Submit' });
const offer = (page: Page) => page.getByTestId('verify-offer');
const dialog = (page: Page) => page.locator('ion-modal.verification-dialog');
const emailField = (page: Page) => dialog(page).getByLabel('Enter your work or school email id.');
/**
 * The code's input has the role of a number field, yet a code is text: "012345" has to reach the
 * service with its leading zero, which the tests below check.
 */
const otpField = (page: Page) =>
  dialog(page).getByRole('spinbutton', { name: 'Enter the one time password sent to your email id' });
/**
 * Exact, because button names otherwise match as substrings and without regard to case.
 */
const dialogButton = (page: Page, name: string) => dialog(page).getByRole('button', { name, exact: true });
const errorLine = (page: Page) => dialog(page).getByTestId('work-email-error');
/**
 * The key is handed over as an argument because the function runs in the browser and cannot see
 * variables of the test. The result is the raw string, or null when the key is missing.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

test.describe('the Settings screen', () => {
  test('shows the profile, the saved addresses and the verification offer', async ({ page }) => {
    const backend = await openSettings(page);
    await expect(profileCard(page).getByTestId('profile-name')).toHaveText('Carlos Mendoza');
    // Two entries and no more: the unverified status has no badge of its own.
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
    // The two load events may come in any order and among others; that they are there is all this
    // asks.
    expect(backend.events()).toEqual(
      expect.arrayContaining([
        'settings_load_user_profile / settings_load_user_profile',
        'settings_load_user_home_work_add / settings_load_user_home_work_add',
      ]),
    );
    expect(backend.callsTo('GET', 'v2/user/addresses')[0]?.authorization).toBe('scripted-token');
  });

  test('fetches the picture without a referrer', async ({ page }) => {
    // Has to be in place before openSettings, since the picture is requested as soon as the
    // profile is drawn.
    await page.route('**/pictures/carlos.png', (route) =>
      route.fulfill({ contentType: 'image/png', body: PIXEL_PNG }),
    );
    await openSettings(page, undefined, {
      profile: { body: { ...carlos, imageUrl: '/pictures/carlos.png' } },
    });
    const image = profileCard(page).getByRole('img', { name: 'Your profile picture' });
    await expect(image).toHaveAttribute('src', '/pictures/carlos.png');
    await expect(image).toHaveAttribute('referrerpolicy', 'no-referrer');
    // An image that is missing or still loading has a natural width of 0. The value 1 shows that
    // the served picture was really decoded.
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);
  });

  // Three letters have a word to show. "U" and the unlisted "X" lead to no badge, so the e-mail
  // then stands first.
  for (const { gender, shown } of [
    { gender: 'M', shown: ['Male'] },
    { gender: 'F', shown: ['Female'] },
    { gender: 'O', shown: ['Other'] },
    { gender: 'U', shown: [] },
    { gender: 'X', shown: [] },
  ]) {
    test(`gender "${gender}" shows ${shown.length ? shown[0] : 'no gender badge'}; the e-mail stays`, async ({
      page,
    }) => {
      await openSettings(page, undefined, { profile: { body: { ...carlos, gender } } });
      await expect(badges(page)).toHaveText([...shown, 'carlos.mendoza@example.com']);
    });
  }

  // The offer belongs to one status and not to the lack of a badge: "SOMETHING_ELSE" has no badge
  // either and still gets no offer.
  for (const { status, badge, offered } of [
    { status: 'STATUS_VERIFIED', badge: 'Verified Profile', offered: false },
    { status: 'STATUS_PENDING', badge: 'Profile Verification Pending', offered: false },
    { status: 'STATUS_UNVERIFIED', badge: undefined, offered: true },
    { status: 'SOMETHING_ELSE', badge: undefined, offered: false },
  ]) {
    test(`${status} shows ${badge ?? 'no verification badge'} and ${offered ? 'the' : 'no'} offer`, async ({
      page,
    }) => {
      await openSettings(page, undefined, { profile: { body: { ...carlos, verificationStatus: status } } });
      // The verification badge comes last. A verified profile gives three entries, "Male", the
      // e-mail and "Verified Profile"; an unverified one gives the first two.
      await expect(badges(page)).toHaveText(['Male', carlos.email, ...(badge ? [badge] : [])]);
      // Waits for a card below the profile before the offer is counted. A count of 0 would also
      // pass on a screen that is not drawn yet.
      await expect(page.getByTestId('address-card')).toBeVisible();
      await expect(offer(page)).toHaveCount(offered ? 1 : 0);
      if (badge) {
        // The colour is read from the class Ionic puts on the badge: success for a verified
        // profile, warning for a pending one.
        const colour = badge === 'Verified Profile' ? /ion-color-success/ : /ion-color-warning/;
        await expect(badges(page).last()).toHaveClass(colour);
        await expectAccessible(page);
      }
    });
  }

  test('shows only the spinner until the profile is there', async ({ page }) => {
    // Holds the profile back for 2.5 seconds, so the checks up to the accessibility scan meet the
    // screen while it is still loading.
    await openSettings(page, undefined, { profile: { body: carlos, delayMs: 2500 } });
    await expect(page.getByTestId('settings-spinner')).toBeVisible();
    await expect(profileCard(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'logout' })).toHaveCount(0);
    await expectAccessible(page);
    await expect(profileCard(page)).toBeVisible();
    await expect(page.getByTestId('settings-spinner')).toHaveCount(0);
  });

  test('shows the cards with the profile; the addresses fill in when they arrive', async ({ page }) => {
    await openSettings(page, undefined, { addresses: { body: SAVED, delayMs: 1500 } });
    await expect(profileCard(page)).toBeVisible();
    // Has to be checked within the 1.5 seconds before the addresses arrive. The same field is then
    // watched until it fills, which shows that the profile card did not wait for it.
    await expect(homeField(page)).toHaveValue('');
    await expect(homeField(page)).toHaveValue(SAVED.homeAddress);
  });
});

test.describe('account deletion', () => {
  test('"Delete account" opens the deletion page outside the app, in a local build the local stand-in', async ({
    page,
    context,
    baseURL,
  }) => {
    await openSettings(page);
    const card = page.getByTestId('account-deletion');
    await expect(card.getByRole('heading', { name: 'Delete your account' })).toBeVisible();
    // Waiting for the new page and clicking start together; a wait that began after the click
    // could miss the page.
    const [opened] = await Promise.all([
      context.waitForEvent('page'),
      card.getByRole('button', { name: 'Delete account', exact: true }).click(),
    ]);
    // Joined without a separator, so the base address must end with a slash.
    await expect(opened).toHaveURL(`${baseURL}account-deletion.html`);
    await expect(opened.getByRole('heading', { level: 1 })).toHaveText('Delete your account');
    // The app stays where it was.
    await expect(page).toHaveURL(/#\/userActivity$/);
    await expectAccessible(page);
  });
});

test.describe('signed out', () => {
  test('a token the service refuses hands over to the Rides sign-in without naming Settings', async ({
    page,
  }) => {
    // The token is present in the browser but the service turns it down, so the decision to leave
    // the screen comes from the answer and not from the storage.
    const backend = await openSettings(page, undefined, { profile: { status: 401, body: {} } });
    await expect(page.getByRole('button', { name: 'Login with Google' })).toBeVisible();
    await expect(page).toHaveURL(/#\/App$/);
    // An entry here would bring the user back to Settings after signing in, which is not wanted
    // after a refusal.
    expect(await stored(page, 'redirected_from')).toBeNull();
    expect(backend.callsTo('GET', 'v2/user/addresses')).toHaveLength(0);
  });

  test('an odd answer of the token check says so and can be tried again', async ({ page }) => {
    const backend = await openSettings(page, undefined, {
      profile: { status: 503, body: { errorCode: 503, message: 'busy' } },
    });
    await expect(page.getByTestId('settings-unavailable')).toContainText("Your settings couldn't be loaded.");
    await expect(page.getByTestId('settings-spinner')).toHaveCount(0);
    // The addresses are asked for after the token check has succeeded, so a failed check must
    // leave this list empty.
    expect(backend.callsTo('GET', 'v2/user/addresses')).toHaveLength(0);
    await expectAccessible(page);

    // Takes the place of the 503 registered at the start. It has to come before the click, which
    // sends the next request.
    backend.on('GET', 'v2/user', { body: carlos });
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(profileCard(page)).toBeVisible();
    await expect(page.getByTestId('settings-unavailable')).toHaveCount(0);
    // Read together with the count of 0 before the retry, this shows that one successful check
    // leads to one load of the addresses.
    expect(backend.callsTo('GET', 'v2/user/addresses')).toHaveLength(1);
  });
});

test.describe('the addresses', () => {
  // A missing body and a JSON null both mean that no addresses are stored, and parsing a missing
  // body as JSON would fail, so each form has its own test.
  for (const { what, answer } of [
    { what: 'an empty body', answer: { status: 200 } },
    { what: 'JSON null', answer: { body: null } },
  ]) {
    test(`${what} asks for both places and keeps "Submit" disabled`, async ({ page }) => {
      await openSettings(page, undefined, { addresses: answer });
      await expect(page.getByRole('heading', { name: 'Enter your Home and Work Location' })).toBeVisible();
      await expect(homeField(page)).toHaveValue('');
      await expect(workField(page)).toHaveValue('');
      await expect(submitAddresses(page)).toBeDisabled();
      // Typing without choosing a suggestion changes nothing that is saved.
      await homeField(page).fill('Somewhere 1');
      await workField(page).fill('Elsewhere 2');
      await expect(submitAddresses(page)).toBeDisabled();
    });
  }

  test('a saved place typed over is no place: "Submit" waits for a pick, then saves the new pair', async ({
    page,
  }) => {
    const backend = await openSettings(page, (b) => b.on('POST', 'v2/user/addresses', { status: 200 }), {
      addresses: { body: SAVED },
    });
    await expect(homeField(page)).toHaveValue(SAVED.homeAddress);
    await expect(submitAddresses(page)).toBeEnabled();
    // The text replaces a place that was already chosen. What the field shows then no longer
    // belongs to stored coordinates, so the pair may not be saved until a suggestion is picked.
    await homeField(page).fill('1 Hacker Way Menlo Park');
    await expect(submitAddresses(page)).toBeDisabled();
    await pick(page, 'Enter Your Home Address', '200 E Santa', /200 E Santa Clara St/);
    await expect(submitAddresses(page)).toBeEnabled();
    await submitAddresses(page).click();
    await expect.poll(() => backend.callsTo('POST', 'v2/user/addresses').length).toBe(1);
    // Checks one key from each end: the home from the new pick, the office from the loaded pair.
    // Keys that are not listed are not compared.
    expect(backend.callsTo('POST', 'v2/user/addresses')[0]?.body).toMatchObject({
      homeAddress: expect.stringMatching(/^200 E Santa Clara St/),
      officeAddress: SAVED.officeAddress,
    });
  });

  test('"Submit" waits for a picked home and a picked work place, then saves what was picked', async ({
    page,
  }) => {
    const backend = await openSettings(page, (b) => b.on('POST', 'v2/user/addresses', { status: 200 }), {
      addresses: { body: null },
    });
    await expect(submitAddresses(page)).toBeDisabled();
    await pick(page, 'Enter Your Home Address', '1345 Lincoln', /1345 Lincoln Ave/);
    // The pick puts the full address into the field, in place of the few characters that were
    // typed to find it.
    await expect(homeField(page)).toHaveValue('1345 Lincoln Ave, San Jose, CA 95125, USA');
    // With the home chosen and the work place still empty the pair is incomplete, so the button
    // has to wait.
    await expect(submitAddresses(page)).toBeDisabled();
    await expectAccessible(page);
    await pick(page, 'Enter Your Work Address', 'Cisco', /^Cisco/);
    await expect(submitAddresses(page)).toBeEnabled();
    await submitAddresses(page).click();
    await expect(page.locator('ion-toast')).toContainText('Home and Work Address Saved Successfully!');
    // Compared as a whole, so an extra or missing key fails. The numbers were never typed: they
    // have to come along with the suggestions. The success message was awaited above, so the
    // request is already recorded.
    expect(backend.callsTo('POST', 'v2/user/addresses')[0]?.body).toEqual({
      homeAddress: '1345 Lincoln Ave, San Jose, CA 95125, USA',
      homeLatitude: 37.3063,
      homeLongitude: -121.8997,
      officeAddress: '170 W Tasman Dr, San Jose, CA 95134, USA',
      officeAddressName: 'Cisco',
      officeLatitude: 37.409,
      officeLongitude: -121.9545,
    });
  });

  test('a new pick replaces one end of the loaded pair, the other stays', async ({ page }) => {
    const backend = await openSettings(page, (b) => b.on('POST', 'v2/user/addresses', { status: 200 }));
    // Only the work place is touched. The loaded home counts as chosen, so the button is enabled
    // again after this one pick.
    await pick(page, 'Enter Your Work Address', 'Intel', /^Intel/);
    await submitAddresses(page).click();
    await expect.poll(() => backend.callsTo('POST', 'v2/user/addresses').length).toBe(1);
    expect(backend.callsTo('POST', 'v2/user/addresses')[0]?.body).toMatchObject({
      homeAddress: SAVED.homeAddress,
      homeLatitude: SAVED.homeLatitude,
      officeAddressName: 'Intel',
      officeAddress: expect.stringContaining('Mission College Blvd'),
    });
  });

  test('saves the loaded addresses unchanged, says so and loads them again', async ({ page }) => {
    const backend = await openSettings(page, (b) => b.on('POST', 'v2/user/addresses', { status: 200 }));
    await expect(submitAddresses(page)).toBeEnabled();
    await submitAddresses(page).click();
    await expect(page.locator('ion-toast')).toContainText('Home and Work Address Saved Successfully!');
    const [save] = backend.callsTo('POST', 'v2/user/addresses');
    expect(save?.body).toEqual(SAVED);
    // Equality of objects says nothing about the order of their keys, so the names are compared
    // once more as a list.
    expect(Object.keys(save?.body as object)).toEqual([
      'homeAddress',
      'homeLatitude',
      'homeLongitude',
      'officeAddress',
      'officeAddressName',
      'officeLatitude',
      'officeLongitude',
    ]);
    expect(save?.authorization).toBe('scripted-token');
    // One load when the screen opened plus one after the save makes two. Polled, because the
    // second starts only after the save has been answered.
    await expect.poll(() => backend.callsTo('GET', 'v2/user/addresses').length).toBe(2);
    await expect(submitAddresses(page)).toBeEnabled();
    // The card went behind the spinner while the addresses loaded again; the focus is back on "Submit".
    await expect(submitAddresses(page)).toBeFocused();
    const events = backend.events();
    expect(events.indexOf('settings_edit_work_address / settings_edit_work_address')).toBeLessThan(
      events.indexOf('SaveWorkAddress / SaveWorkAddress'),
    );
  });

  test('a failure right after a success is shown too, once the success has had its time', async ({
    page,
  }) => {
    // The answers are taken in the order given, one for each save, so the first succeeds and the
    // second fails without registering anything in between.
    await openSettings(page, (b) =>
      b.on(
        'POST',
        'v2/user/addresses',
        { status: 200 },
        { status: 500, body: { errorCode: 500, message: 'x' } },
      ),
    );
    await submitAddresses(page).click();
    const saved = page.locator('ion-toast', { hasText: 'Home and Work Address Saved Successfully!' });
    await expect(saved).toBeVisible();
    await submitAddresses(page).click();
    await expect(
      page.locator('ion-toast', {
        hasText: 'Error in saving home and work address, please try again later!',
      }),
    ).toBeVisible();
    // Waits until the success message is gone, so the two messages do not stay on the screen
    // together.
    await expect(saved).toHaveCount(0);
  });

  test('a failed save says so, keeps the form and sends its event', async ({ page }) => {
    // Answering after 500 ms leaves time to see the button disabled, to find the spinner and to
    // tap again before the failure arrives.
    const backend = await openSettings(page, (b) =>
      b.on('POST', 'v2/user/addresses', {
        status: 500,
        body: { errorCode: 500, message: 'x' },
        delayMs: 500,
      }),
    );
    await submitAddresses(page).click();
    // Disabled, with its spinner, while the save runs: a second tap sends nothing.
    await expect(submitAddresses(page)).toBeDisabled();
    await expect(addressCard(page).getByLabel('Saving')).toBeVisible();
    // force skips the wait for an enabled button. Without it the click would be held until the
    // first save has ended and would then start a second save.
    await submitAddresses(page).click({ force: true });
    await expect(page.locator('ion-toast')).toContainText(
      'Error in saving home and work address, please try again later!',
    );
    await expect(submitAddresses(page)).toBeEnabled();
    // Checked once the button is usable again. A second request would have been recorded by then,
    // so the length of 1 covers the forced tap.
    expect(backend.callsTo('POST', 'v2/user/addresses')).toHaveLength(1);
    expect(backend.events()).toContain('SaveWorkAddressFailed / SaveWorkAddressFailed');
    await expect(homeField(page)).toHaveValue(SAVED.homeAddress);
  });
});

test.describe('the name', () => {
  const editor = (page: Page) => page.getByLabel('Edit Name', { exact: true });
  const submitName = (page: Page) => profileCard(page).getByRole('button', { name: 'Submit' });

  test('a name typed fast and submitted at once by the keyboard goes whole', async ({ page }) => {
    const backend = await openSettings(page, (b) =>
      b.on('PUT', 'v2/user/update', { status: 200, body: { ...carlos, name: 'Carlos Ruizhernandez' } }),
    );
    await profileCard(page).getByRole('button', { name: 'Edit name' }).click();
    await expect(editor(page)).toBeFocused();
    // Comes after the editor has the focus, so that it affects the typing and the submit and
    // leaves the loading alone.
    await slowDevice(page);
    // Goes key by key, as a person would type. The full name in the request then shows that
    // submitting does not overtake the last characters.
    await editor(page).pressSequentially('Carlos Ruizhernandez');
    await page.keyboard.press('Tab'); // the field's clear button
    await page.keyboard.press('Tab');
    // Enter acts on the control that follows the clear button. The mouse is not used between
    // typing and sending, so no pause hides a late update.
    await page.keyboard.press('Enter');
    await expect.poll(() => backend.callsTo('PUT', 'v2/user/update').length).toBe(1);
    expect(backend.callsTo('PUT', 'v2/user/update')[0]!.body).toMatchObject({ name: 'Carlos Ruizhernandez' });
  });

  test('a change sends the text as typed, shows the new name and leaves the stored session alone', async ({
    page,
  }) => {
    // Stands for the name stored by the service. The update handler writes it and the profile
    // function reads it, so the two answers cannot disagree.
    let name = carlos.name;
    const backend = await openSettings(
      page,
      (b) =>
        b.on('PUT', 'v2/user/update', (call) => {
          // Takes the name out of the request itself, so the page later shows what was really sent
          // and not a value the test made up.
          name = (call.body as { name: string }).name;
          return { status: 200, body: { ...carlos, name } };
        }),
      { profile: () => ({ body: { ...carlos, name } }) },
    );
    // Taken before the edit as one raw string. Comparing it at the end catches a change to any
    // part of the stored session.
    const sessionBefore = await stored(page, 'session');
    await profileCard(page).getByRole('button', { name: 'Edit name' }).click();
    await expect(editor(page)).toBeFocused();
    await expect(editor(page)).toHaveValue('');
    await expect(editor(page)).toHaveAttribute('placeholder', 'Firstname Lastname');
    await expect(submitName(page)).toBeDisabled();
    await expectAccessible(page);

    // Tries the texts in the same open editor. Three are refused, for a first word of one letter,
    // a double space and an accented letter; the fourth has an apostrophe, a hyphen and a full
    // stop and passes. It must stay last because it is submitted next.
    for (const [text, valid] of [
      ['J Doe', false],
      ['Carlos  Ruiz', false],
      ['José Ruiz', false],
      ["Carlos O'Brien-Ruiz jr.", true],
    ] as const) {
      await editor(page).fill(text);
      if (valid) await expect(submitName(page)).toBeEnabled();
      else await expect(submitName(page)).toBeDisabled();
    }
    await submitName(page).click();
    await expect(profileCard(page).getByTestId('profile-name')).toHaveText("Carlos O'Brien-Ruiz jr.");
    await expect(editor(page)).toHaveCount(0);
    // The editor had the focus and is gone, so a keyboard user has to land on the button that
    // opened it.
    await expect(profileCard(page).getByRole('button', { name: 'Edit name' })).toBeFocused();

    const [change] = backend.callsTo('PUT', 'v2/user/update');
    // The update carries the e-mail and the gender as well, both with the values of the loaded
    // profile.
    expect(change?.body).toEqual({ name: "Carlos O'Brien-Ruiz jr.", email: carlos.email, gender: 'M' });
    expect(change?.authorization).toBe('scripted-token');
    expect(await stored(page, 'session')).toBe(sessionBefore);
    const events = backend.events();
    expect(events).toContain('settings_edit_name_attempt / settings_edit_name_attempt');
    expect(events).toContain('settings_edit_name_success / settings_edit_name_success');
  });

  test('a failed change keeps the editor open and shows nothing', async ({ page }) => {
    const backend = await openSettings(page, (b) =>
      b.on('PUT', 'v2/user/update', { status: 500, body: { errorCode: 500, message: 'x' } }),
    );
    await profileCard(page).getByRole('button', { name: 'Edit name' }).click();
    await editor(page).fill('Carlos Ruiz');
    await submitName(page).click();
    // Waits for the event that reports the failure. Before it, an open editor would prove nothing,
    // because the request might still be running.
    await expect
      .poll(() => backend.events())
      .toContain('settings_edit_name_failed / settings_edit_name_failed');
    // The typed text is kept, so the user can submit it again without typing it once more.
    await expect(editor(page)).toHaveValue('Carlos Ruiz');
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('" Cancel" closes the editor and sends nothing', async ({ page }) => {
    const backend = await openSettings(page);
    await profileCard(page).getByRole('button', { name: 'Edit name' }).click();
    await editor(page).fill('Carlos Ruiz');
    await profileCard(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(editor(page)).toHaveCount(0);
    await expect(profileCard(page).getByTestId('profile-name')).toHaveText('Carlos Mendoza');
    expect(backend.callsTo('PUT', 'v2/user/update')).toHaveLength(0);
  });
});

test.describe('the picture', () => {
  const choose = async (page: Page, file: { name: string; mimeType: string; buffer: Buffer }) => {
    // Not awaited here: the listener has to exist before the click makes the browser ask for a
    // file, and the result is picked up on the next lines.
    const chooser = page.waitForEvent('filechooser');
    await profileCard(page).getByRole('button', { name: 'Choose a new profile picture' }).click();
    await (await chooser).setFiles(file);
  };

  test('uploads the picked picture as one part "file" named "blob", bytes unchanged', async ({ page }) => {
    // Null until the upload succeeds. The profile function reads it anew for each request, which
    // is how the new picture reaches the page after the upload.
    let imageUrl: string | null = null;
    await page.route('**/pictures/new.png', (route) =>
      route.fulfill({ contentType: 'image/png', body: PIXEL_PNG }),
    );
    const backend = await openSettings(
      page,
      (b) =>
        b.on('POST', 'v2/user/upload_pic', () => {
          imageUrl = '/pictures/new.png';
          return { status: 200, body: { imageUrl } };
        }),
      { profile: () => ({ body: { ...carlos, imageUrl } }) },
    );
    await choose(page, { name: 'me.png', mimeType: 'image/png', buffer: PIXEL_PNG });
    const preview = profileCard(page).getByRole('img', { name: 'Your new profile picture' });
    // The preview is drawn from the file in the browser: its source holds the data itself and no
    // address of the service.
    await expect(preview).toHaveAttribute('src', /^data:image\/png;base64,/);
    // While a picture waits for confirmation the preview takes the place of the name, which comes
    // back when the choice is cancelled or done.
    await expect(profileCard(page).getByTestId('profile-name')).toHaveCount(0);
    await expect(profileCard(page).getByRole('button', { name: 'Change Profile Picture' })).toBeFocused();
    await expectAccessible(page);

    await profileCard(page).getByRole('button', { name: 'Change Profile Picture' }).click();
    const image = profileCard(page).getByRole('img', { name: 'Your profile picture' });
    await expect(image).toHaveAttribute('src', '/pictures/new.png');
    await expect(
      profileCard(page).getByRole('button', { name: 'Choose a new profile picture' }),
    ).toBeFocused();

    const [upload] = backend.callsTo('POST', 'v2/user/upload_pic');
    expect(upload?.authorization).toBe('scripted-token');
    expect(upload?.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // The recorded body is taken apart with the boundary named in its content type, so both are
    // needed. The number of parts is checked before the first one is read.
    const parts = parseMultipart(upload?.contentType, upload?.rawBody ?? null);
    expect(parts).toHaveLength(1);
    // The file was picked as "me.png", but the service receives the name "blob"; the content type
    // of the picked file is kept.
    expect(parts[0]).toMatchObject({ name: 'file', fileName: 'blob', contentType: 'image/png' });
    // A result of 0 means equal in length and content, so the upload may neither resize the
    // picture nor encode it again.
    expect(Buffer.compare(parts[0]!.bytes, PIXEL_PNG)).toBe(0);
    const events = backend.events();
    expect(events).toContain('settings_upload_pic_attmept / settings_upload_pic_attmept');
    expect(events).toContain('settings_upload_pic_success / settings_upload_pic_success');
  });

  test('a failed upload brings the preview back for another try', async ({ page }) => {
    const backend = await openSettings(page, (b) =>
      b.on('POST', 'v2/user/upload_pic', { status: 413, body: { errorCode: 413, message: 'too big' } }),
    );
    await choose(page, { name: 'me.png', mimeType: 'image/png', buffer: PIXEL_PNG });
    await profileCard(page).getByRole('button', { name: 'Change Profile Picture' }).click();
    await expect
      .poll(() => backend.events())
      .toContain('settings_upload_pic_failed / settings_upload_pic_failed');
    // The failed upload does not throw the choice away. The user can send the same picture again
    // or leave with "Cancel".
    await expect(profileCard(page).getByRole('img', { name: 'Your new profile picture' })).toBeVisible();
    await expect(profileCard(page).getByRole('button', { name: 'Change Profile Picture' })).toBeFocused();
    await profileCard(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(profileCard(page).getByRole('img', { name: 'Your profile picture' })).toBeVisible();
    await expect(
      profileCard(page).getByRole('button', { name: 'Choose a new profile picture' }),
    ).toBeFocused();
    // Comes after "Cancel", so it also shows that leaving the preview sends nothing more.
    expect(backend.callsTo('POST', 'v2/user/upload_pic')).toHaveLength(1);
  });

  test('a cancelled choice changes nothing', async ({ page }) => {
    await openSettings(page);
    const chooser = page.waitForEvent('filechooser');
    await profileCard(page).getByRole('button', { name: 'Choose a new profile picture' }).click();
    // Answers the file dialog without a file. The change must be ignored: the name stays and no
    // preview appears.
    await (await chooser).setFiles([]);
    await expect(profileCard(page).getByTestId('profile-name')).toHaveText('Carlos Mendoza');
    await expect(profileCard(page).getByRole('img', { name: 'Your new profile picture' })).toHaveCount(0);
  });
});

test.describe('logout', () => {
  // Seeds keys from both groups: temp_session, redirected_from and carpool_category are to be
  // removed at logout, the location and the three address entries are to be kept.
  const OTHER_KEYS = {
    temp_session: { email: 'x@example.com', name: 'X ', gender: '', imageUrl: null },
    redirected_from: 'App',
    carpool_category: 'work',
    current_location: { zipcode: '95035', lat: 37.43, lng: -121.89 },
    curraddress: '1400 N Milpitas Blvd, Milpitas, CA 95035, USA',
    curraddressLatitude: '37.441',
    curraddressLongitude: '-121.894',
  };
  // Takes the whole storage of the page as a plain object. Values are the stored strings, so
  // nothing is lost or changed by parsing before two snapshots are compared.
  const keys = (page: Page) =>
    page.evaluate(() =>
      Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)])),
    );

  test('"No" only closes the question', async ({ page }) => {
    await openSettings(page, undefined, { storage: OTHER_KEYS });
    await page.getByRole('button', { name: 'logout' }).click();
    const question = page.locator('ion-alert');
    await expect(question).toContainText('Do you want to logout?');
    await expectAccessible(page);
    await question.getByRole('button', { name: 'No' }).click();
    await expect(question).toHaveCount(0);
    // The question alone must not touch the session; it is removed after "Yes" and not when the
    // dialog opens.
    expect(await stored(page, 'session')).not.toBeNull();
    await expect(profileCard(page)).toBeVisible();
  });

  test('"Yes" removes exactly four keys and restarts into the Settings hand-over', async ({ page }) => {
    const backend = await openSettings(page, undefined, { storage: OTHER_KEYS });
    await expect(profileCard(page)).toBeVisible();
    const before = await keys(page);
    await page.getByRole('button', { name: 'logout' }).click();
    // Set up before "Yes" is tapped, because the restart is a full page load that may begin right
    // away.
    const restarted = page.waitForEvent('load');
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    await restarted;
    await expect(page.getByRole('button', { name: 'Login with Google' })).toBeVisible();
    await expect(page).toHaveURL(/#\/App$/);

    const after = await keys(page);
    const removed = ['session', 'temp_session', 'carpool_category', 'redirected_from'];
    // Computed from the first snapshot, so entries the app wrote on its own are expected to stay
    // as well. redirected_from was "App", is removed with the others and is then expected again
    // with the value "userActivity".
    const kept = Object.fromEntries(Object.entries(before).filter(([key]) => !removed.includes(key)));
    // The restarted Settings screen found no session and stored its own name again.
    expect(after).toEqual({ ...kept, redirected_from: 'userActivity' });
    expect(backend.events()).toContain('logout_from_settings / logout_from_settings');
  });
});

test('pull-to-refresh asks for the profile again after two seconds, not for the addresses', async ({
  page,
}) => {
  // Changed by the test after the first load, so the new name can reach the page through a second
  // profile request and in no other way.
  let name = carlos.name;
  const backend = await openSettings(page, undefined, { profile: () => ({ body: { ...carlos, name } }) });
  await expect(profileCard(page)).toBeVisible();
  await expect.poll(() => backend.callsTo('GET', 'v2/user/addresses').length).toBe(1);
  // A baseline instead of a fixed number, because opening the screen may ask for the profile more
  // than once.
  const profileCalls = backend.callsTo('GET', 'v2/user').length;
  name = 'Carlos Ruiz';
  await page.locator('ion-refresher').evaluate((refresher) => {
    // Sends the event a pull would cause, without the gesture. Its detail offers the complete
    // function that Ionic's own event has, here without effect.
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }));
  });
  await expect.poll(() => backend.events()).toContain('DataRefresh / PullToRefreshUserActivity');
  // A real pause of one second, about half of the waiting time. No new request may have gone out
  // yet; the check on the name below then retries until the refresh has happened.
  await page.waitForTimeout(1000);
  expect(backend.callsTo('GET', 'v2/user')).toHaveLength(profileCalls);
  await expect(profileCard(page).getByTestId('profile-name')).toHaveText('Carlos Ruiz');
  // One more than the baseline: the refresh asks for the profile once, and the next line shows
  // that it leaves the addresses alone.
  expect(backend.callsTo('GET', 'v2/user')).toHaveLength(profileCalls + 1);
  expect(backend.callsTo('GET', 'v2/user/addresses')).toHaveLength(1);
});

test.describe('work e-mail verification', () => {
  // Needs a profile that gets the offer, so an unverified one. Waiting for the focus makes sure
  // the dialog has finished moving it before a test starts to type.
  const openDialog = async (page: Page) => {
    await offer(page).getByRole('button', { name: 'Verify Now' }).click();
    await expect(page.getByRole('dialog', { name: 'Verify' })).toBeVisible();
    await expect(emailField(page)).toBeFocused();
  };

  test('checks the address as it is typed, and shows "Invalid email" only once the field was left', async ({
    page,
  }) => {
    const backend = await openSettings(page);
    await openDialog(page);
    // The event is compared letter by letter, so this spelling has to agree with the one the app
    // sends.
    expect(backend.events()).toContain('Verify / VerfiyClicked');
    // The validity classes sit on the Ionic element around the native input, so the two need
    // separate locators.
    const field = dialog(page).locator('ion-input');
    await expect(dialogButton(page, 'Send OTP')).toBeDisabled();
    // An empty field is neither valid nor invalid, so it carries no class of either kind; the
    // button is disabled all the same.
    await expect(field).not.toHaveClass(/ion-valid|ion-invalid/);
    await expectAccessible(page);

    // The class and the message follow different rules. The class changes while typing, but the
    // message waits until the field has been left, so nobody is told off in the middle of an
    // address.
    await emailField(page).fill('carlos@');
    await expect(field).toHaveClass(/ion-invalid/);
    await expect(dialog(page).getByText('Invalid email')).toBeHidden();
    await emailField(page).blur();
    await expect(dialog(page).getByText('Invalid email')).toBeVisible();
    await expect(dialogButton(page, 'Send OTP')).toBeDisabled();
    await expectAccessible(page);

    // Emptying the field returns it to the neutral state, and the message goes even though the
    // field has been left before.
    await emailField(page).fill('');
    await expect(field).not.toHaveClass(/ion-valid|ion-invalid/);
    await expect(dialog(page).getByText('Invalid email')).toBeHidden();

    await emailField(page).fill('carlos.mendoza@cisco.com');
    await expect(field).toHaveClass(/ion-valid/);
    await expect(dialogButton(page, 'Send OTP')).toBeEnabled();
  });

  test('an address and a code typed fast and sent at once with Enter go whole', async ({ page }) => {
    // Both paths are registered in one chain. The text "x" is no result that verifies anybody, so
    // the app does not restart while the recorded calls are read.
    const backend = await openSettings(page, (b) =>
      b.on('POST', 'v2/user/send_otp', { status: 204 }).on('POST', 'v2/user/verify_otp', { text: 'x' }),
    );
    await openDialog(page);
    await slowDevice(page);
    await emailField(page).pressSequentially('carlos@cisco.com');
    // Follows the last character directly. An address cut short in the request would mean that the
    // form read its value too early.
    await page.keyboard.press('Enter');
    await expect.poll(() => backend.callsTo('POST', 'v2/user/send_otp').length).toBe(1);
    // get decodes the query, so this compares the address as typed; how it is encoded is the
    // subject of the next test.
    expect(backend.callsTo('POST', 'v2/user/send_otp')[0]!.query.get('workEmail')).toBe('carlos@cisco.com');
    await expect(otpField(page)).toBeFocused();
    await otpField(page).pressSequentially('012345');
    await page.keyboard.press('Enter');
    await expect.poll(() => backend.callsTo('POST', 'v2/user/verify_otp').length).toBe(1);
    // The leading zero shows that the code is handled as text: read as a number, it would arrive
    // as 12345.
    expect(backend.callsTo('POST', 'v2/user/verify_otp')[0]!.query.get('otp')).toBe('012345');
  });

  test('sends the address percent-encoded, then verifies; a known company restarts the app verified', async ({
    page,
  }) => {
    // Shared by two handlers: a successful check of the code sets it, and the profile function
    // turns it into the status. The restarted app therefore finds a verified user.
    let verified = false;
    const backend = await openSettings(
      page,
      (b) =>
        b.on('POST', 'v2/user/send_otp', { status: 204 }).on('POST', 'v2/user/verify_otp', () => {
          verified = true;
          return { text: 'OTP_RESULT_VALID' };
        }),
      {
        profile: () => ({
          body: { ...carlos, verificationStatus: verified ? 'STATUS_VERIFIED' : 'STATUS_UNVERIFIED' },
        }),
      },
    );
    await openDialog(page);
    // Chosen for its characters: plus, ampersand and percent each have a meaning of their own in a
    // query and would damage the address if they were sent raw.
    await emailField(page).fill('carlos+carpool&%@cisco.com');
    await dialogButton(page, 'Send OTP').click();
    await expect(otpField(page)).toBeFocused();
    // The code's field is a field of its own, named by its own words only.
    await expect(otpField(page)).toHaveAccessibleName('Enter the one time password sent to your email id');
    // The pattern fits any text with at least one character, so the element may have no label
    // attribute or an empty one.
    await expect(dialog(page).locator('ion-input.work-email__otp')).not.toHaveAttribute('label', /./);
    await expect(emailField(page)).toHaveCount(0);
    await expect(dialogButton(page, 'Send OTP')).toHaveCount(0);
    await expect(dialogButton(page, 'Verify OTP')).toBeDisabled();
    await expectAccessible(page);

    const [send] = backend.callsTo('POST', 'v2/user/send_otp');
    // Reads the query before decoding: "+" has become %2B, "&" %26, "%" %25 and "@" %40. A raw "+"
    // would be read as a space, and a raw "&" would end the parameter early.
    expect(send?.rawQuery).toBe('workEmail=carlos%2Bcarpool%26%25%40cisco.com');
    // The address travels in the query, and the body is an empty JSON object, not a missing one.
    // The check of the code below follows the same pattern.
    expect(send?.body).toEqual({});
    expect(send?.authorization).toBe('scripted-token');

    await otpField(page).fill('012345');
    // The listener comes before the click, while the promise is awaited further down, because the
    // message has to be seen before the page reloads.
    const restarted = page.waitForEvent('load');
    await dialogButton(page, 'Verify OTP').click();
    await expect(page.locator('ion-toast')).toContainText(
      'OTP Matched Successfully. You are now a verified user.',
    );
    // Stays disabled between the success and the restart, so the same code cannot be sent twice.
    await expect(dialogButton(page, 'Verify OTP')).toBeDisabled();
    const [verify] = backend.callsTo('POST', 'v2/user/verify_otp');
    expect(verify?.rawQuery).toBe('otp=012345');
    expect(verify?.body).toEqual({});

    await restarted;
    // Read after the reload. The third badge comes from a fresh profile request that now returns
    // the verified status.
    await expect(badges(page)).toHaveText(['Male', carlos.email, 'Verified Profile']);
    await expect(offer(page)).toHaveCount(0);
    // The form itself reports nothing; the screen reported the click.
    expect(backend.events().filter((event) => event.startsWith('Verify'))).toEqual([
      'Verify / VerfiyClicked',
    ]);
  });

  // The same result comes once in JSON quotes and once as bare text, and both have to be
  // understood as the same word.
  for (const { what, answer } of [
    { what: 'a JSON string', answer: { body: 'OTP_RESULT_UNKNOWN_DOMAIN' } },
    { what: 'plain text', answer: { text: 'OTP_RESULT_UNKNOWN_DOMAIN' } },
  ]) {
    test(`an unknown company, answered as ${what}, says it will be checked and restarts too`, async ({
      page,
    }) => {
      await openSettings(page, (b) =>
        b.on('POST', 'v2/user/send_otp', { status: 200 }).on('POST', 'v2/user/verify_otp', answer),
      );
      await openDialog(page);
      await emailField(page).fill('carlos@acme-robotics.com');
      await dialogButton(page, 'Send OTP').click();
      // Four digits are enough: the click on "Verify OTP" waits for an enabled button, so it would
      // hang if the form insisted on six.
      await otpField(page).fill('4711');
      const restarted = page.waitForEvent('load');
      await dialogButton(page, 'Verify OTP').click();
      await expect(page.locator('ion-toast')).toContainText(
        'OTP Verified. We will verify your company details and get back to you if we need any details from your end.',
      );
      await restarted;
      // After the restart the profile is there without a sign-in, so the session outlives this
      // reload.
      await expect(profileCard(page)).toBeVisible();
    });
  }

  // An unknown result and a missing one count as a wrong code, while a 400 is put down to the
  // address. For a 500 the expected text is empty: the form stays and says nothing.
  for (const { what, answer, shown } of [
    { what: 'an empty body', answer: { status: 200 }, shown: 'The OTP entered is incorrect!' },
    {
      what: 'another result',
      answer: { body: 'OTP_RESULT_INVALID' },
      shown: 'The OTP entered is incorrect!',
    },
    {
      what: 'status 400',
      answer: { status: 400, body: { errorCode: 400, message: 'x' } },
      shown: 'Specified email address is not a valid work email id',
    },
    { what: 'status 500', answer: { status: 500, body: { errorCode: 500, message: 'x' } }, shown: '' },
  ]) {
    test(`verifying answered with ${what} stays at the password step`, async ({ page }) => {
      await openSettings(page, (b) =>
        b.on('POST', 'v2/user/send_otp', { status: 200 }).on('POST', 'v2/user/verify_otp', answer),
      );
      await openDialog(page);
      await emailField(page).fill('carlos@cisco.com');
      await dialogButton(page, 'Send OTP').click();
      await otpField(page).fill('123456');
      await dialogButton(page, 'Verify OTP').click();
      // A message can be awaited. Its absence cannot, since an empty line is also what the form
      // shows before the answer, so that case gives a late message half a second to appear.
      if (shown) await expect(errorLine(page)).toHaveText(shown);
      else await page.waitForTimeout(500);
      await expect(errorLine(page)).toHaveText(shown);
      await expect(otpField(page)).toBeVisible();
      // The failed check must not lock the form: the code can be corrected and sent again from the
      // same step.
      await expect(dialogButton(page, 'Verify OTP')).toBeEnabled();
      if (shown) await expectAccessible(page);
      // Typing clears the message.
      await otpField(page).fill('1234567');
      await expect(errorLine(page)).toHaveText('');
    });
  }

  // Code 509, as a number or as text, lets the message of the service through. In the other rows
  // the service's own words, "nope" and "free mail", are replaced by fixed texts, one for a 404
  // and one for a 400.
  for (const { what, answer, shown } of [
    {
      what: '404 with code 509',
      answer: {
        status: 404,
        body: { errorCode: 509, message: 'We could not send a code to  acme . Sorry!' },
      },
      shown: 'We could not send a code to  acme . Sorry!',
    },
    {
      what: '404 with code "509" as text',
      answer: { status: 404, body: { errorCode: '509', message: 'Mail to that domain is not possible.' } },
      shown: 'Mail to that domain is not possible.',
    },
    {
      what: 'another 404',
      answer: { status: 404, body: { errorCode: 404, message: 'nope' } },
      shown: 'Looks like there was something bad with the request, please try again with a valid input!',
    },
    {
      what: '400',
      answer: { status: 400, body: { errorCode: 400, message: 'free mail' } },
      shown: 'Specified email address is not a valid work email id',
    },
  ]) {
    test(`"Send OTP" answered with ${what} shows its message and stays at the address`, async ({ page }) => {
      await openSettings(page, (b) => b.on('POST', 'v2/user/send_otp', answer));
      await openDialog(page);
      await emailField(page).fill('carlos@gmail.com');
      await dialogButton(page, 'Send OTP').click();
      await expect(errorLine(page)).toHaveText(shown);
      // The refused address stays in the field to be corrected, and changing it is what clears the
      // message below.
      await expect(emailField(page)).toHaveValue('carlos@gmail.com');
      await expectAccessible(page);
      await emailField(page).fill('carlos@cisco.com');
      await expect(errorLine(page)).toHaveText('');
    });
  }

  test('"Send OTP" without an answer shows nothing and stays at the address', async ({ page }) => {
    const backend = await openSettings(page, (b) => b.on('POST', 'v2/user/send_otp', { noResponse: true }));
    await openDialog(page);
    await emailField(page).fill('carlos@cisco.com');
    await dialogButton(page, 'Send OTP').click();
    // Makes sure the request has really gone out; otherwise the empty error line would say nothing
    // about how a missing answer is handled.
    await expect.poll(() => backend.callsTo('POST', 'v2/user/send_otp').length).toBe(1);
    // A short pause for a message that must not come, since there is no event to wait for.
    await page.waitForTimeout(300);
    await expect(errorLine(page)).toHaveText('');
    await expect(emailField(page)).toBeVisible();
  });

  test('"Go Back" empties both fields; with the field touched an invalid address shows at once', async ({
    page,
  }) => {
    await openSettings(page, (b) => b.on('POST', 'v2/user/send_otp', { status: 200 }));
    await openDialog(page);
    await emailField(page).fill('carlos@cisco.com');
    // Leaving the field marks it as touched, and the second half of the test depends on that mark.
    await emailField(page).blur();
    await dialogButton(page, 'Send OTP').click();
    await otpField(page).fill('999');
    await dialogButton(page, 'Go Back').click();

    await expect(emailField(page)).toHaveValue('');
    await expect(emailField(page)).toBeFocused();
    await expect(dialogButton(page, 'Send OTP')).toBeDisabled();
    // The field is empty and focused again, and an empty field shows no message even when it has
    // been touched.
    await expect(dialog(page).getByText('Invalid email')).toBeHidden();
    // No blur is needed this time. The mark set before "Go Back" is still there, so "carlos@" is
    // reported while it is being typed.
    await emailField(page).fill('carlos@');
    await expect(dialog(page).getByText('Invalid email')).toBeVisible();

    await emailField(page).fill('carlos@cisco.com');
    await dialogButton(page, 'Send OTP').click();
    // The "999" typed before going back must not turn up again at the second visit to this step.
    await expect(otpField(page)).toHaveValue('');
  });

  test('the close control closes the dialog; it opens again at the address step, empty', async ({ page }) => {
    await openSettings(page, (b) => b.on('POST', 'v2/user/send_otp', { status: 200 }));
    await openDialog(page);
    await emailField(page).fill('carlos@cisco.com');
    await dialogButton(page, 'Send OTP').click();
    // Closing happens at the second step on purpose, so that opening again can show a return to
    // the first one.
    await expect(otpField(page)).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Close' }).click();
    await expect(dialog(page)).toBeHidden();
    // The focus goes back to the button that opened the dialog, so a keyboard user does not lose
    // the place.
    await expect(offer(page).getByRole('button', { name: 'Verify Now' })).toBeFocused();

    await openDialog(page);
    await expect(emailField(page)).toHaveValue('');
    // The step is forgotten along with the text: the dialog starts anew and does not go on where
    // it was closed.
    await expect(otpField(page)).toHaveCount(0);
  });

  test('the back action closes the dialog and keeps the screen', async ({ page }) => {
    await openSettings(page);
    await openDialog(page);
    // The step back is used up by the open dialog: it closes, while the address keeps naming the
    // Settings screen.
    await page.goBack();
    await expect(dialog(page)).toBeHidden();
    await expect(page).toHaveURL(/#\/userActivity$/);
    await expect(profileCard(page)).toBeVisible();
  });
});
