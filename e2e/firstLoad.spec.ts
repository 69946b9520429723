import type { Page } from '@playwright/test';
import type { ScriptedBackend } from './support/backend';
import { daniel, maya } from './support/people';
import { MAYA_ACCOUNT } from './support/signIn';
import { tab } from './support/tabs';
import { expect, startSignedIn, test } from './support/test';

// The build ships only the toolkit components in use, each defined by the code that renders it: on
// every route and in every dialog each ion-* element on the page must be a defined element that has
// drawn itself (the toolkit marks those "hydrated"), and nothing may be logged as an error.

const CONVERSATION = {
  sender: daniel,
  receiver: maya,
  body: 'See you at 8',
  sendTime: '2026-03-05T16:30:00.000Z',
  unreadCount: 1,
};

/**
 * Keeps /getRideFeedback on its card: with an empty list that screen sends the user on to /App,
 * and the route would never be examined.
 */
const TRIP = {
  rideMatchId: 101,
  otherUser: daniel,
  userRide: {
    rideId: 201,
    departureTime: '2026-03-04T16:00:00.000Z',
    startAddress: '1345 Lincoln Ave, San Jose, CA 95125, USA',
    destinationAddress: '2200 Mission College Blvd, Santa Clara, CA 95054, USA',
  },
};

/**
 * Every ion-* element in the document and in the shadow roots below it that is not defined, or
 * defined but not drawn by the toolkit (a stand-in of the same name).
 */
const undefinedElements = (page: Page) =>
  page.evaluate(() => {
    // A set, so a component used many times is reported once.
    const found = new Set<string>();
    const walk = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll('*')) {
        const name = element.localName;
        if (name.startsWith('ion-') && !customElements.get(name)) found.add(name);
        else if (name.startsWith('ion-') && !element.classList.contains('hydrated'))
          found.add(`${name} (not drawn)`);
        // querySelectorAll stops at shadow boundaries, so each open root is walked in turn;
        // components nested inside other components would otherwise be missed.
        if (element.shadowRoot) walk(element.shadowRoot);
      }
    };
    walk(document);
    // Sorted, so a failure lists the same names in the same order whatever their place on the
    // page.
    return [...found].sort();
  });

/** Collects console errors and uncaught exceptions from now on. */
function watchErrors(page: Page) {
  // The returned array keeps filling after the function has returned, so a check at the end of a
  // test sees everything since the call. Call it before goto, or errors from the first load are
  // lost.
  const errors: string[] = [];
  page.on('console', (entry) => {
    // A service call the test did not script fails by design, as without a network; it is the
    // screen's own business how it shows that. Every other failed load (a chunk, a picture) counts.
    const unscriptedCall = entry.location().url.includes('/velto-rest-api/');
    if (entry.type() === 'error' && !unscriptedCall) errors.push(entry.text());
  });
  // Uncaught exceptions arrive through an event of their own and not as console entries, so both
  // are listened to.
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

async function signedIn(backend: ScriptedBackend) {
  await startSignedIn(backend, {
    user: { body: maya },
    counts: { body: { pendingApprovalsCount: 1, unreadMessageCount: 1 } },
  });
  backend
    .on('GET', 'v1/messages/headers', { body: [CONVERSATION] })
    .on('GET', 'v1/messages', { body: [] })
    .on('POST', 'v1/messages/seen', { body: {} })
    .on('GET', 'v1/feedback', { body: [] })
    .on('GET', 'v1/feedback/1', { body: [TRIP] })
    .on('GET', 'v2/feedback', { body: [] })
    .on('GET', 'v2/rides/user/approvals', { body: [] })
    .on('GET', 'v2/rides/user', { body: [] })
    .on('GET', 'v2/rides/user/history', { body: [] })
    .on('GET', 'v2/rides/find', { body: [] });
}

/**
 * The toolkit keeps earlier pages in the document and hides them. Without these exclusions a
 * search for a title could match several pages, and a strict locator fails on more than one match.
 */
const visiblePage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden):not(.ion-page-invisible)');

const OUTSIDE_THE_TAB_SHELL = ['/getstarted', '/getAdditionalProfileDetails', '/terms', '/privacy-policy'];

/**
 * Each "shows" waits for something that appears only once the route has drawn its content. /App is
 * listed twice because it shows the menu when signed in and the login button when signed out.
 */
const ROUTES: { route: string; signedIn: boolean; shows: (page: Page) => Promise<void> }[] = [
  {
    route: '/App',
    signedIn: true,
    // Exact, since a loose match would also accept a longer name that contains "menu".
    shows: (page) => expect(page.getByRole('button', { name: 'Menu', exact: true })).toBeVisible(),
  },
  {
    route: '/App',
    signedIn: false,
    shows: (page) => expect(page.getByRole('button', { name: 'Login with Google' })).toBeVisible(),
  },
  {
    route: '/scc',
    signedIn: true,
    shows: (page) => expect(page.getByText('What is Velto Carpool?')).toBeVisible(),
  },
  {
    route: '/pendingRequests',
    signedIn: true,
    shows: (page) => expect(visiblePage(page).locator('ion-title')).toBeVisible(),
  },
  {
    route: '/messaging',
    signedIn: true,
    shows: (page) => expect(page.getByText('Daniel Kim')).toBeVisible(),
  },
  {
    route: '/userActivity',
    signedIn: true,
    shows: (page) => expect(visiblePage(page).locator('ion-title')).toBeVisible(),
  },
  {
    route: '/carpoolForWork',
    signedIn: true,
    shows: (page) => expect(visiblePage(page).locator('ion-title')).toBeVisible(),
  },
  {
    route: '/carpoolForEvents',
    signedIn: true,
    shows: (page) => expect(visiblePage(page).locator('ion-title')).toBeVisible(),
  },
  {
    route: '/getRideFeedback',
    signedIn: true,
    shows: (page) => expect(visiblePage(page).locator('ion-title')).toBeVisible(),
  },
  {
    route: '/getstarted',
    signedIn: false,
    shows: (page) => expect(page.getByRole('button', { name: 'Login with Google' })).toBeVisible(),
  },
  {
    route: '/getAdditionalProfileDetails',
    signedIn: false,
    shows: (page) => expect(page.getByRole('button', { name: 'Submit' })).toBeVisible(),
  },
  { route: '/terms', signedIn: false, shows: (page) => expect(page.locator('h1')).toBeVisible() },
  { route: '/privacy-policy', signedIn: false, shows: (page) => expect(page.locator('h1')).toBeVisible() },
];

test.describe('every toolkit element is defined and nothing logs an error', () => {
  for (const { route, signedIn: isSignedIn, shows } of ROUTES) {
    test(`${route}, ${isSignedIn ? 'signed in' : 'signed out'}`, async ({ page, backend, prefetch }) => {
      if (isSignedIn) await signedIn(backend);
      const errors = watchErrors(page);
      await page.goto(`./#${route}`);
      await shows(page);
      // The work at idle has run: the toast's code comes then on every route, and under the tab
      // shell the screens prefetched have arrived and defined their components too.
      await page.waitForFunction(() => customElements.get('ion-toast') !== undefined);
      if (!OUTSIDE_THE_TAB_SHELL.includes(route)) await prefetch.done();
      expect(await undefinedElements(page)).toEqual([]);
      expect(errors).toEqual([]);
    });
  }

  test('in the dialogs: the menu, a help page and a conversation', async ({ page, backend }) => {
    await signedIn(backend);
    const errors = watchErrors(page);
    await page.goto('./#/App');
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.getByRole('button', { name: 'Safety' }).click();
    await expect(page.getByText('Safety Tips For Carpooling')).toBeVisible();
    expect(await undefinedElements(page)).toEqual([]);

    await page.goBack();
    await page.goBack();
    await tab(page, 'inbox').click();
    await page.getByTestId('conversation').filter({ hasText: 'Daniel Kim' }).click();
    await expect(page.locator('ion-modal ion-title')).toHaveText('Daniel Kim');
    expect(await undefinedElements(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('in the local account chooser', async ({ page }) => {
    await page.route('**/local/accounts', (route) => route.fulfill({ json: [MAYA_ACCOUNT] }));
    const errors = watchErrors(page);
    await page.goto('./#/getstarted');
    await page.getByRole('button', { name: 'Login with Google' }).click();
    await expect(page.getByText('maya.patel@example.com')).toBeVisible();
    expect(await undefinedElements(page)).toEqual([]);
    expect(errors).toEqual([]);
  });
});

test.describe('first paint from the page itself', () => {
  test('before any script runs the frame shows: top bar, tab bar and logo; the page is described', async ({
    page,
  }) => {
    await page.route(/\.js$/, (route) => route.abort());
    await page.goto('./#/App');
    const frame = page.locator('#first-paint');
    await expect(frame).toBeVisible();
    await expect(frame.locator('svg')).toBeVisible();
    const top = await frame.locator('.first-paint__top').boundingBox();
    const tabs = await frame.locator('.first-paint__tabs').boundingBox();
    expect(top).toMatchObject({ y: 0, width: 390 });
    expect(tabs!.y + tabs!.height).toBe(844);
    await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /Velto Carpool/);
  });

  test('the app covers the frame where it was and removes it once its first page shows', async ({
    page,
    backend,
  }) => {
    await signedIn(backend);
    await page.goto('./#/App');
    await expect(page.getByRole('button', { name: 'Menu', exact: true })).toBeVisible();
    await expect(page.locator('#first-paint')).toHaveCount(0);
    // The frame's bars stood where the app's now stand: at the top the header, at the bottom the tabs.
    const at = (x: number, y: number) =>
      page.evaluate(
        ([left, top]) => {
          const hit = document.elementFromPoint(left!, top!);
          return hit?.closest('ion-header, ion-tab-bar')?.localName ?? hit?.localName;
        },
        [x, y],
      );
    expect(await at(195, 28)).toBe('ion-header');
    expect(await at(195, 844 - 28)).toBe('ion-tab-bar');
    expect(await visiblePage(page).locator('ion-header').boundingBox()).toMatchObject({ y: 0, height: 56 });
  });
});
