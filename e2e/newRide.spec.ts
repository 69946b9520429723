/*
 * Drives the screen at `#/scc` in a real browser against a scripted backend and checks what a user
 * sees, which calls go out and which analytics events are reported. A test first scripts its
 * answers and stored session, then opens the page, because the token check (`GET v2/user`) and the
 * feedback load can start with the page. Small locator functions are shared by the groups, which
 * cover link attribution, signed-out and signed-in views, signing in and the phone platforms.
 * Where a passing state has to be observed, a scripted answer waits on a promise that the test
 * resolves itself.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { DEMO_SESSION, type Answer, type ScriptedBackend } from './support/backend';
import { localChooser, MAYA_EXCHANGE } from './support/signIn';
import { tab } from './support/tabs';
import { expect, startSignedIn, test } from './support/test';

/**
 * One ride waiting for feedback. Scripted as the only entry of `v2/feedback`, it opens the dialog
 * at "1 out of 1"; an empty list opens none.
 */
const PENDING = {
  rideMatchId: 101,
  otherUser: { id: 2, name: 'Daniel Kim', imageUrl: null },
  userRide: {
    departureTime: '2026-03-04T16:00:00.000Z',
    startAddress: '1345 Lincoln Ave, San Jose, CA 95125, USA',
    destinationAddress: '2200 Mission College Blvd, Santa Clara, CA 95054, USA',
  },
};

/**
 * These functions return lazy locators: nothing is looked up until an assertion or action uses
 * them, so they may be called before the element exists. A string name matches case-insensitively
 * and as a substring.
 */
const login = (page: Page) => page.getByRole('button', { name: 'Login With Google' });
const myRides = (page: Page) => page.getByRole('button', { name: 'My Rides' });
const workCategory = (page: Page) => page.getByRole('button', { name: 'Create Ride for Work Commute' });
const eventsCategory = (page: Page) => page.getByRole('button', { name: 'Create Ride for Events & Games' });
const dialog = (page: Page) => page.locator('ion-modal.feedback-dialog');
const spinner = (page: Page) => page.getByTestId('new-ride-spinner');

/** The introduction's video player: YouTube's page, not the app's. */
const VIDEO = 'iframe[title="YouTube video player"]';

// The video player and any page opened outside get a blank page: no network here.
test.beforeEach(async ({ context }) => {
  await context.route(/^https:\/\//, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><title>outside</title>',
    }),
  );
});

/**
 * The type of one scripted answer, taken from the third parameter of `on`, so it follows that
 * signature. As the uses here show, it can be a plain answer or an async function that returns
 * one.
 */
type Responder = Parameters<ScriptedBackend['on']>[2];

/** Maya signed in without a picture, the token check answered by `probe`, the feedback by `feedback`. */
async function signedIn(backend: ScriptedBackend, probe?: Answer, ...feedback: Responder[]) {
  // `imageUrl: null` comes after the spread so that it overrides whatever picture the demo session
  // has; the default avatar checked below depends on it.
  await startSignedIn(backend, { user: probe, session: { ...DEMO_SESSION, imageUrl: null } });
  // With no feedback given, the list is scripted as empty, so a signed-in start opens no dialog
  // unless a test asks for one.
  backend.on('GET', 'v2/feedback', ...(feedback.length ? feedback : [{ body: [] }]));
}

test.describe('entry-source attribution', () => {
  // Each row pairs a link with the events it must report, in order. In the second, `+` decodes to
  // a space and `%21` to `!`, giving `spring sale!`. In the third, a `cid` without `es` is not
  // reported: the visit counts as `organic`, with no `campaign_id`.
  for (const [fragment, events] of [
    ['#/scc?ref=x&es=mail&cid=42', ['entry_source=mail', 'campaign_id=42']],
    ['#/scc?es=spring+sale%21', ['entry_source=spring sale!']],
    ['#/scc?cid=42', ['entry_source=organic']],
    ['#/scc', ['entry_source=organic']],
  ] as const) {
    test(`${fragment} reports ${events.join(', ')} after the page view`, async ({ page, backend }) => {
      await page.goto(`./${fragment}`);
      await expect(workCategory(page)).toBeVisible();
      // Created and shown: the page view and its attribution come twice on the first showing.
      const named = events.map((event) => `${event} / ${event}`);
      // Polled because events may arrive after the screen is visible. `toEqual` compares the whole
      // list, so a missing, extra or reordered event fails: the first link must give mail, 42,
      // mail, 42.
      await expect.poll(() => backend.events()).toEqual([...named, ...named]);
      expect(backend.pageViews()).toEqual([
        '/select-carpool-category / Select Carpool Category',
        '/select-carpool-category / Select Carpool Category',
      ]);
      // The page view comes first, then what the link says.
      expect(backend.analytics[0]).toMatchObject({ kind: 'pageView' });
    });
  }
});

test.describe('signed out', () => {
  test('the Google sign-in, the categories and the content; no token probe', async ({ page, backend }) => {
    await page.goto('./#/scc');
    await expect(login(page)).toBeEnabled();
    await expect(myRides(page)).toHaveCount(0);
    await expect(page.getByText('Carpool with Velto!').first()).toBeVisible();
    await expect(page.locator('.categories img')).toHaveCount(2);
    await expect(eventsCategory(page)).toBeEnabled();
    await expect(workCategory(page)).toBeEnabled();
    await expect(page.getByRole('img', { name: 'Download on the App Store' })).toBeVisible();
    await expect(page.getByText('What is Velto Carpool?')).toBeVisible();
    await expect(page.getByTestId('ios-top-bar')).toHaveCount(0);
    // Checked after the screen has rendered: with no stored session there is no token to test, so
    // `v2/user` must not have been called.
    expect(backend.callsTo('GET', 'v2/user')).toHaveLength(0);
    // The player's frame is left out of the accessibility scan because its content is not the
    // app's; here it is only the blank page served above.
    await expectAccessible(page, { exclude: VIDEO });
  });

  // Picture and text are separate click targets for the same choice, so each is tried. The
  // pictures are found by position: index 0 is events and index 1 is work, so swapping them on the
  // screen breaks these rows.
  for (const [what, choose, category, route, event] of [
    [
      'the work picture',
      (page: Page) => page.locator('.categories img').nth(1).click(),
      'work',
      /#\/carpoolForWork$/,
      'UserSelectsCarpoolForWork',
    ],
    [
      'the work text',
      (page: Page) => page.getByText('Create Ride for Work Commute').click(),
      'work',
      /#\/carpoolForWork$/,
      'UserSelectsCarpoolForWork',
    ],
    [
      'the events picture',
      (page: Page) => page.locator('.categories img').nth(0).click(),
      'events',
      /#\/carpoolForEvents$/,
      'UserSelectsCarpoolForEvents',
    ],
    [
      'the events text',
      (page: Page) => page.getByText('Create Ride for Events & Games').click(),
      'events',
      /#\/carpoolForEvents$/,
      'UserSelectsCarpoolForEvents',
    ],
  ] as const) {
    test(`${what} chooses its category`, async ({ page, backend }) => {
      await page.goto('./#/scc');
      await choose(page);
      await expect(page).toHaveURL(route);
      // Read once, without polling, after the address has changed: the category must already be
      // stored by the time the next screen's route is reached.
      expect(await page.evaluate(() => localStorage.getItem('carpool_category'))).toBe(category);
      expect(backend.events()).toContain(`${event} / ${event}`);
    });
  }
});

test.describe('signed in', () => {
  test('a valid token shows "My Rides" with the picture and name, and loads the waiting feedback', async ({
    page,
    backend,
  }) => {
    // A promise's executor runs at once, so `release` is the real resolver before the page opens.
    // The empty function only gives the variable a value until then.
    let release: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (release = resolve));
    await signedIn(backend, { body: { id: 1 } }, async () => {
      await answered;
      return { body: [] };
    });
    await page.goto('./#/scc');
    // Until the feedback has answered, only the spinner shows.
    await expect(spinner(page)).toBeVisible();
    // This would also pass on a page that has not rendered yet, so it means something only after
    // the spinner has been seen. The held feedback answer keeps that state in place for both
    // checks.
    await expect(workCategory(page)).toHaveCount(0);
    release();

    await expect(myRides(page)).toBeVisible();
    await expect(page.locator('.user-bar')).toContainText('Maya Patel');
    await expect(page.locator('.user-bar img.avatar')).toHaveAttribute('src', /default-avatar\.png$/);
    await expect(login(page)).toHaveCount(0);
    await expect(spinner(page)).toHaveCount(0);
    await expect(dialog(page)).toHaveCount(0);
    expect(backend.events()).toContain('session_active_token_valid / session_active_token_valid');
    // The feedback request must carry the token of the stored session.
    expect(backend.callsTo('GET', 'v2/feedback')[0]?.authorization).toBe('scripted-token');
    await expectAccessible(page, { exclude: VIDEO });

    await myRides(page).click();
    await expect(page).toHaveURL(/#\/App$/);
  });

  // A refusal and a missing answer must end the same way: sign-in button shown, categories usable,
  // no feedback requested and no valid-token event.
  for (const [what, probe] of [
    ['answered 401', { status: 401, body: { errorCode: 401, message: 'no' } }],
    ['without an answer', { noResponse: true as const }],
  ] as const) {
    test(`a token probe ${what} shows the sign-in, and loads no feedback`, async ({ page, backend }) => {
      await signedIn(backend, probe);
      await page.goto('./#/scc');
      await expect(login(page)).toBeVisible();
      await expect(workCategory(page)).toBeVisible();
      expect(backend.callsTo('GET', 'v2/feedback')).toHaveLength(0);
      expect(backend.events()).not.toContain('session_active_token_valid / session_active_token_valid');
    });
  }

  // A 503 says nothing about the token itself. The spinner must still go away, and choosing a
  // category must work, but feedback is not loaded because the token was not confirmed.
  test('an inconclusive token probe ends the loading and leaves the categories usable', async ({
    page,
    backend,
  }) => {
    await signedIn(backend, { status: 503, body: { errorCode: 503, message: 'busy' } });
    await page.goto('./#/scc');
    await expect(workCategory(page)).toBeVisible();
    await expect(spinner(page)).toHaveCount(0);
    expect(backend.callsTo('GET', 'v2/feedback')).toHaveLength(0);
    await workCategory(page).click();
    await expect(page).toHaveURL(/#\/carpoolForWork$/);
  });
});

test.describe('signing in', () => {
  test('the button is busy during the exchange; then the header, and the feedback dialog', async ({
    page,
    backend,
  }) => {
    // Holds the token exchange open so that the disabled button and its spinner can be checked and
    // scanned without racing the answer.
    let release: () => void = () => undefined;
    const exchanged = new Promise<void>((resolve) => (release = resolve));
    backend
      .on('POST', 'v2/user/token', async () => {
        await exchanged;
        return { body: MAYA_EXCHANGE };
      })
      .on('GET', 'v2/feedback', { body: [PENDING] })
      .on('GET', 'v2/user', { body: { id: 1 } })
      .on('GET', 'v2/notifications', { body: { pendingApprovalsCount: 3, unreadMessageCount: 0 } });
    await localChooser(page);
    await page.goto('./#/scc');
    await login(page).click();
    await page.getByText('maya.patel@example.com').click();

    await expect(login(page)).toBeDisabled();
    await expect(page.locator('.new-ride-login ion-spinner')).toBeVisible();
    await expectAccessible(page, { exclude: VIDEO });
    release();

    await expect(dialog(page).getByTestId('feedback-card')).toContainText('Ride Feedback 1 out of 1');
    // Behind the dialog, the header already counts the user as signed in.
    await expect(page.getByRole('button', { name: 'My Rides', includeHidden: true })).toBeAttached();
    // The feedback load must use the token that came out of the exchange, and the same token must
    // be in the stored session.
    expect(backend.callsTo('GET', 'v2/feedback')[0]?.authorization).toBe('fresh-service-token');
    expect(await page.evaluate(() => localStorage.getItem('session'))).toContain('fresh-service-token');
    // The badge shows the pending approvals: 3 in the scripted notifications, where unread
    // messages are 0.
    await expect(tab(page, 'Requests').locator('ion-badge')).toHaveText('3');
  });

  test('a failed exchange gives the button back', async ({ page, backend }) => {
    backend.on('POST', 'v2/user/token', { status: 500, body: { errorCode: 500, message: 'down' } });
    await localChooser(page);
    await page.goto('./#/scc');
    await login(page).click();
    await page.getByText('maya.patel@example.com').click();
    // Waits until the exchange has really been asked for. The button is also enabled before the
    // sign-in starts, so checking it earlier could pass without the failure having happened.
    await expect.poll(() => backend.callsTo('POST', 'v2/user/token').length).toBe(1);
    await expect(login(page)).toBeEnabled();
    await expect(page.locator('.new-ride-login ion-spinner')).toHaveCount(0);
  });

  test('refusing notifications on a phone signs in; the feedback waits for the next showing', async ({
    page,
    backend,
  }) => {
    // An init script runs before the page's own scripts, so the app finds the emulated platform
    // and push state when it starts. The permission begins at `prompt` and the user's answer is
    // `denied`.
    await page.addInitScript(() => {
      const phone = window as { veltoEmulatedPush?: unknown; veltoEmulatedPlatform?: unknown };
      phone.veltoEmulatedPlatform = 'android';
      phone.veltoEmulatedPush = { permission: 'prompt', answer: 'denied' };
    });
    backend
      .on('POST', 'v2/user/token', { body: MAYA_EXCHANGE })
      .on('GET', 'v2/user', { body: { id: 1 } })
      .on('GET', 'v2/feedback', { body: [PENDING] });
    await localChooser(page);
    await page.goto('./#/scc');
    await login(page).click();
    await page.getByText('maya.patel@example.com').click();

    await expect(myRides(page)).toBeVisible();
    await expect(page.locator('.user-bar')).toContainText('Maya Patel');
    // A call that must not happen can only be judged once the traffic has come to rest; counting
    // earlier could miss a late feedback request.
    await backend.settled();
    expect(backend.callsTo('GET', 'v2/feedback')).toHaveLength(0);

    // Leaving for another tab and coming back gives the screen its next showing, and that is when
    // the feedback is requested and its dialog opens.
    await tab(page, 'Rides').click();
    await tab(page, 'New Ride').click();
    await expect(dialog(page).getByTestId('feedback-card')).toBeVisible();
  });
});

test.describe('in the phone apps', () => {
  // The number serves twice: as the expected count of top bars, and as a condition, where 1 adds
  // the wording to the title and runs the position check, and 0 skips both.
  for (const [platform, topBar] of [
    ['ios', 1],
    ['android', 0],
  ] as const) {
    test(`on ${platform} there are no store badges${topBar ? ', and the header starts with an empty top bar' : ''}`, async ({
      page,
    }) => {
      // The platform is passed as an argument because the function is serialized and run in the
      // browser, where it cannot see the test's variables.
      await page.addInitScript((name) => {
        (window as { veltoEmulatedPlatform?: string }).veltoEmulatedPlatform = name;
      }, platform);
      await page.goto('./#/scc');
      await expect(workCategory(page)).toBeVisible();
      await expect(page.locator('.store-badges')).toHaveCount(0);
      await expect(page.getByText('What is Velto Carpool?')).toBeVisible();
      await expect(page.getByTestId('ios-top-bar')).toHaveCount(topBar);
      if (topBar) {
        // Being present is not enough: the bar must be the header's first child. The comparison is
        // with the whole class attribute, so an additional class on that element would fail it.
        const first = await page
          .locator('.new-ride-header')
          .evaluate((card) => card.firstElementChild?.className);
        expect(first).toBe('new-ride-top-bar');
      }
    });
  }
});
