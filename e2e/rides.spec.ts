/*
 * Follows the Rides screen from signed out to signed in against a scripted backend. The stored
 * `session` record and the answer to GET `v2/user` decide together which view shows: a record
 * without a service token is not probed at all, and a 401 or no response leads back to the sign-in
 * button. Signing in exchanges the Google token at POST `v2/user/token`, stores the new record and
 * loads again with it. Answers, storage and the account chooser are set up before `goto`, so that
 * the app's first requests already meet them.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { DEMO_SESSION, seedStorage } from './support/backend';
import { localChooser, MAYA_EXCHANGE } from './support/signIn';
import { tab } from './support/tabs';
import { expect, test } from './support/test';

test.describe('Rides screen sign-in', () => {
  test('signed out: the slides, the Google sign-in and the consent line; "App" is remembered', async ({
    page,
    backend,
  }) => {
    await page.goto('./#/App');
    await expect(page.getByRole('button', { name: 'Login with Google' })).toBeVisible();
    await expect(page.getByText('Carpool with Velto!').first()).toBeVisible();
    await expect(page.getByRole('link', { name: 'Terms of use' })).toBeVisible();
    // The screen left while signed out is stored under this key; the probe tests below expect it
    // to stay unset when a record exists.
    expect(await page.evaluate(() => localStorage.getItem('redirected_from'))).toBe('App');
    expect(backend.callsTo('GET', 'v2/user')).toHaveLength(0);
    await expect.poll(() => backend.pageViews()).toContain('/app / App');
  });

  test.describe('the token probe decides', () => {
    // `as const` keeps each row a tuple of literal types, so that `answer` still fits the
    // backend's answer type and `signedOut` stays a boolean.
    for (const [what, answer, signedOut] of [
      ['a rejected token shows the signed-out view', { status: 401, body: {} }, true],
      ['no response shows the signed-out view', { noResponse: true as const }, true],
      ['a valid token shows the signed-in header', { body: { id: 1 } }, false],
    ] as const) {
      test(what, async ({ page, backend, signIn }) => {
        backend.on('GET', 'v2/user', answer);
        await signIn();
        await page.goto('./#/App');
        // The views are judged only after the probe has gone out. It asks for more than zero and
        // not for one, since other parts of the app may probe too.
        await expect.poll(() => backend.callsTo('GET', 'v2/user').length).toBeGreaterThan(0);
        if (signedOut) {
          await expect(page.getByRole('button', { name: 'Login with Google' })).toBeVisible();
        } else {
          await expect(page.getByRole('button', { name: 'Menu', exact: true })).toBeVisible();
          // Checked after the menu button shows, so that this absence is that of the signed-in
          // view and not of a screen still empty.
          await expect(page.getByRole('button', { name: 'Login with Google' })).toHaveCount(0);
        }
        // A rejected token leaves the record in place, and is not remembered as the origin.
        expect(await page.evaluate(() => localStorage.getItem('session'))).not.toBeNull();
        expect(await page.evaluate(() => localStorage.getItem('redirected_from'))).toBeNull();
      });
    }
  });

  test.describe('a record without a service token says whose account it is', () => {
    const line = (page: Page) => page.getByTestId('signed-in-as');
    for (const [what, session, shown] of [
      [
        'a Get Started record: the address up to its @, above the button',
        { ...DEMO_SESSION, velto_token: undefined },
        'Signed in as maya.patel@…: sign in once more to see your rides',
      ],
      [
        'a Profile Details record without an address: the name',
        { ...DEMO_SESSION, token: '', velto_token: undefined },
        'Signed in as Maya Patel: sign in once more to see your rides',
      ],
      ['no record: no line', undefined, undefined],
      ['a rejected token: no line', DEMO_SESSION, undefined],
    ] as const) {
      test(what, async ({ page, backend }) => {
        // A rejection is scripted for all rows, but only the last one gets as far as the request;
        // the rows with a line expect no call to `v2/user` at all.
        backend.on('GET', 'v2/user', { status: 401, body: {} });
        if (session) await seedStorage(page, { session });
        await page.goto('./#/App');
        const login = page.getByRole('button', { name: 'Login with Google' });
        await expect(login).toBeVisible();
        // The button is already visible here, so the signed-out view has been drawn and a missing
        // line is really missing.
        if (shown === undefined) {
          await expect(line(page)).toHaveCount(0);
          return;
        }
        await expect(line(page)).toHaveText(shown);
        // Both boxes are measured from the top of the page: a line at 300 that is 20 high ends at
        // 320, and the button may start there or lower but not overlap it.
        const [above, button] = await Promise.all([line(page).boundingBox(), login.boundingBox()]);
        expect(above!.y + above!.height).toBeLessThanOrEqual(button!.y);
        // The whole address stays off a screen others may see.
        await expect(page.getByText('maya.patel@example.com')).toHaveCount(0);
        expect(backend.callsTo('GET', 'v2/user')).toHaveLength(0);
        await expectAccessible(page);
      });
    }

    test('goes once the sign-in has stored a record with a service token', async ({ page, backend }) => {
      backend
        .on('GET', 'v2/user', { body: { id: 1 } })
        .on('GET', 'v2/notifications', { body: { pendingApprovalsCount: 0, unreadMessageCount: 0 } })
        .on('POST', 'v2/user/token', { body: MAYA_EXCHANGE });
      await localChooser(page);
      // The record lacks only the service token, which is what brings up the line; the exchange
      // then replaces it and the line has to go.
      await seedStorage(page, { session: { ...DEMO_SESSION, velto_token: undefined } });
      await page.goto('./#/App');
      await expect(line(page)).toBeVisible();
      await page.getByRole('button', { name: 'Login with Google' }).click();
      await page.getByText('maya.patel@example.com').click();
      await expect(page.getByRole('button', { name: 'Menu', exact: true })).toBeVisible();
      await expect(line(page)).toHaveCount(0);
    });
  });

  test('signing in stores the session from the exchange and shows the signed-in view', async ({
    page,
    backend,
  }) => {
    // Holds the exchange open until the test lets go. A promise runs its executor at once, so
    // `release` is the real resolver before the handler can wait on it; the empty function only
    // satisfies the compiler.
    let release: () => void = () => undefined;
    const exchanged = new Promise<void>((resolve) => (release = resolve));
    backend
      .on('GET', 'v2/user', { body: { id: 1 } })
      .on('GET', 'v2/notifications', { body: { pendingApprovalsCount: 1, unreadMessageCount: 4 } })
      .on('POST', 'v2/user/token', async () => {
        await exchanged;
        return { body: MAYA_EXCHANGE };
      });
    await localChooser(page);
    // Left over from another person's unfinished sign-up: none of it may end up in the new
    // session, and the key itself has to be gone at the end.
    await seedStorage(page, {
      temp_session: { email: 'old@example.com', name: 'Old ', gender: '', imageUrl: null },
    });
    await page.goto('./#/App');
    await page.getByRole('button', { name: 'Login with Google' }).click();
    await page.getByText('maya.patel@example.com').click();

    // While the exchange runs, the button is disabled with its spinner.
    const busy = page.getByRole('button', { name: 'Login with Google' });
    await expect(busy).toBeDisabled();
    await expect(
      page.locator('ion-button', { hasText: 'Login with Google' }).locator('ion-spinner'),
    ).toBeVisible();
    // Only now may the exchange answer; let go before the two checks above, the disabled state
    // could be over before it was seen.
    release();

    await expect(page.getByRole('button', { name: 'Menu', exact: true })).toBeVisible();
    const exchange = backend.callsTo('POST', 'v2/user/token')[0]!;
    // The Google token travels in the query, and the call carries no authorization, as there is no
    // service token yet to send.
    expect(exchange.query.get('idToken')).toBe('google-id-token');
    expect(exchange.authorization).toBeUndefined();
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('session')))!) as Record<
      string,
      unknown
    >;
    // `token` holds the email address and `velto_token` the service's token. `toMatchObject` lets
    // further fields pass, such as `created`, whose value depends on the time and is checked only
    // for its type.
    expect(stored).toMatchObject({
      token: 'maya.patel@example.com',
      userId: 1,
      gender: 'F',
      imageUrl: null,
      name: 'Maya Patel',
      velto_token: 'fresh-service-token',
    });
    expect(typeof stored.created).toBe('number');
    expect(await page.evaluate(() => localStorage.getItem('temp_session'))).toBeNull();
    // The follow-up runs the load again with the new token.
    await expect
      .poll(() => backend.callsTo('GET', 'v2/user').map((call) => call.authorization))
      .toContain('fresh-service-token');
    // and the badges of the new user show.
    await expect(tab(page, 'inbox').locator('ion-badge')).toHaveText('4');
  });

  test('a failed exchange stores nothing and gives the button back', async ({ page, backend }) => {
    backend.on('POST', 'v2/user/token', { status: 500, body: { errorCode: 500, message: 'down' } });
    await localChooser(page);
    await page.goto('./#/App');
    await page.getByRole('button', { name: 'Login with Google' }).click();
    await page.getByText('maya.patel@example.com').click();
    // The button is enabled before the press as well, so the test first waits for the exchange to
    // be sent; otherwise the next check could pass too early.
    await expect.poll(() => backend.callsTo('POST', 'v2/user/token').length).toBe(1);
    await expect(page.getByRole('button', { name: 'Login with Google' })).toBeEnabled();
    expect(await page.evaluate(() => localStorage.getItem('session'))).toBeNull();
  });

  test('refusing notifications on a phone leaves the user signed in; the load waits for the next showing', async ({
    page,
    backend,
  }) => {
    // Set before the app starts, which then finds a phone that asks for push permission and a user
    // who says no.
    await page.addInitScript(() => {
      (window as { veltoEmulatedPush?: unknown }).veltoEmulatedPush = {
        permission: 'prompt',
        answer: 'denied',
      };
    });
    backend.on('GET', 'v2/user', { body: { id: 1 } }).on('POST', 'v2/user/token', { body: MAYA_EXCHANGE });
    await localChooser(page);
    await page.goto('./#/App');
    await page.getByRole('button', { name: 'Login with Google' }).click();
    await page.getByText('maya.patel@example.com').click();

    await expect(page.getByRole('button', { name: 'Menu', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Login with Google' })).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('session'))).toContain('fresh-service-token');
    // No follow-up: the load with the new token runs only when the screen shows again.
    await backend.settled();
    // The wait for open requests comes first: a count of zero means little while a call could
    // still be on its way.
    expect(backend.callsTo('GET', 'v2/user')).toHaveLength(0);

    // Leaving for another tab and coming back shows the screen again, and that is what starts the
    // load put off above.
    await tab(page, 'New Ride').click();
    await tab(page, 'Rides').click();
    await expect
      .poll(() => backend.callsTo('GET', 'v2/user').map((call) => call.authorization))
      .toContain('fresh-service-token');
    await expect(page.getByRole('button', { name: 'Menu', exact: true })).toBeVisible();
  });
});
