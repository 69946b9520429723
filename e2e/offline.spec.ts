// Losing the connection: the banner that says so, typed text that survives a failed send and a tab
// switch, and the screen that loads again by itself when the network is back.

import type { BrowserContext, Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { ScriptedBackend } from './support/backend';
import { TRIP_TO_RATE } from './support/feedback';
import { daniel, maya } from './support/people';
import { activeCards, openRides, rideEntry, segment } from './support/rides';
import { tab } from './support/tabs';
import { expect, test } from './support/test';

const banner = (page: Page) => page.getByTestId('connection-banner').filter({ visible: true });
const shownPage = (page: Page) =>
  page.locator('ion-router-outlet .ion-page:not(.ion-page-hidden):not(.ion-page-invisible)').last();

/** The device loses its connection: the browser says so, and no scripted answer gets through. */
async function cutNetwork(context: BrowserContext, page: Page, backend: ScriptedBackend) {
  // Set before the browser reports the loss, so that a request the app sends in reaction to that
  // event already goes unanswered.
  backend.unreachable = true;
  await context.setOffline(true);
  // The page's banner, and the banner of a dialog open over it.
  for (const shown of await banner(page).all()) await expect(shown).toHaveText(/You're offline\./);
  // The loop above takes the banners there at that instant and passes when it finds none. This
  // line retries until one is on view, so the helper does not return before the app has noticed
  // the loss. The first() is needed because a text assertion on two matching elements fails.
  await expect(banner(page).first()).toHaveText(/You're offline\./);
}

/**
 * The reverse of cutNetwork, in the same order: the backend answers again before the browser
 * reports the connection. The load that the app starts by itself on that event therefore gets an
 * answer, and the banner can go.
 */
async function restoreNetwork(context: BrowserContext, page: Page, backend: ScriptedBackend) {
  backend.unreachable = false;
  await context.setOffline(false);
  await expect(banner(page)).toHaveCount(0);
}

test.describe('the connection banner', () => {
  test('says the device is offline, and goes when it is back, the screen loading again by itself', async ({
    page,
    context,
    backend,
  }) => {
    await openRides(backend, { active: [rideEntry({ rideId: 1 })] });
    await expect(activeCards(page)).toHaveCount(1);
    await expect(banner(page)).toHaveCount(0);

    await cutNetwork(context, page, backend);
    await expect(banner(page).getByRole('button', { name: 'Try again' })).toBeVisible();
    await expectAccessible(page);

    // Trying again while offline: the screen asks again, gets nothing, still says so and keeps its list.
    const probes = backend.callsTo('GET', 'v2/user').length;
    await banner(page).getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => backend.callsTo('GET', 'v2/user').length).toBeGreaterThan(probes);
    await expect(banner(page)).toHaveText(/You're offline\./);
    // No answer to the token check counts as signed out: the screen shows its signed-out view.
    await expect(shownPage(page).getByRole('button', { name: 'Login with Google' })).toBeVisible();

    backend.on('GET', 'v2/rides/user', {
      body: [rideEntry({ rideId: 1 }), rideEntry({ rideId: 2, driving: false })],
    });
    await restoreNetwork(context, page, backend);
    // Back online, the screen loads again with no tap: signed in, with the newer list.
    await expect(activeCards(page)).toHaveCount(2);
    await expect(shownPage(page).getByRole('button', { name: 'Login with Google' })).toHaveCount(0);
  });

  test('says the service does not answer, and "Try again" asks again', async ({ page, backend, signIn }) => {
    // The device has a connection, but the service does not answer.
    backend
      .on('GET', 'v2/rides/user', { body: [rideEntry({ rideId: 5 })] })
      .on('GET', 'v2/rides/user/history', { body: [] })
      .on('GET', 'v2/rides/find', { body: [] });
    backend.unreachable = true;
    await signIn();
    await page.goto('./#/App');
    await expect(banner(page)).toHaveText(/We can't reach Velto Carpool right now\./);
    await expectAccessible(page);

    backend.unreachable = false;
    await banner(page).getByRole('button', { name: 'Try again' }).focus();
    await page.keyboard.press('Enter');
    await expect(activeCards(page)).toHaveCount(1);
    await expect(banner(page)).toHaveCount(0);
    // The reload sends no second page view: it is the same visit.
    expect(backend.pageViews().filter((view) => view === '/app / App')).toHaveLength(1);
    // The banner took the focus with it; the screen's heading has it now.
    await expect(page.getByRole('heading', { level: 1, name: 'Rides' })).toBeFocused();
  });
});

test('code that falls due while the device is offline comes once it is back online', async ({
  page,
  context,
  backend,
}) => {
  // The work the app leaves for an idle moment (the tab screens' prefetch, the loads after the first
  // paint, the overlays' code, the toasts' code) is held, then done while the device is offline, as on
  // a busy phone that loses its connection before it gets there.
  await page.addInitScript(() => {
    const held: IdleRequestCallback[] = [];
    let holding = true;
    const idle = window.requestIdleCallback.bind(window);
    const state = window as unknown as { heldIdleWork: () => number; doIdleWork: () => void };
    state.heldIdleWork = () => held.length;
    state.doIdleWork = () => {
      holding = false;
      for (const work of held.splice(0)) work({ didTimeout: false, timeRemaining: () => 50 });
    };
    window.requestIdleCallback = (callback, options) => {
      if (!holding || options?.timeout === undefined) return idle(callback, options);
      held.push(callback);
      return 0;
    };
  });
  await openRides(backend, { active: [rideEntry({ rideId: 1 })] });
  backend.on('GET', 'v1/feedback/1', { body: [TRIP_TO_RATE] });
  await expect(activeCards(page)).toHaveCount(1);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { heldIdleWork: () => number }).heldIdleWork()))
    .toBe(4);

  await cutNetwork(context, page, backend);
  await page.evaluate(() => (window as unknown as { doIdleWork: () => void }).doIdleWork());
  await restoreNetwork(context, page, backend);

  await activeCards(page).getByRole('button', { name: 'Cancel Ride' }).click();
  await expect(page.locator('ion-alert .alert-title')).toHaveText('Do you want to cancel your ride?');
  await page.locator('ion-alert').getByRole('button', { name: 'No' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // A screen the prefetch was to load: it comes, not "This screen couldn't be loaded".
  await page.evaluate(() => (window.location.hash = '#/getRideFeedback'));
  await expect(shownPage(page).locator('ion-title')).toHaveText('Ride Feedback');
  await expect(page.getByTestId('feedback-card')).toBeVisible();
});

test.describe('typed text survives the connection', () => {
  test('the name editor keeps a new name through a failed send and tab switches', async ({
    page,
    context,
    backend,
    signIn,
  }) => {
    backend
      .on('GET', 'v2/user', {
        body: { id: 1, name: 'Maya Patel', email: 'maya.patel@example.com', gender: 'F', imageUrl: null },
      })
      .on('GET', 'v2/user/addresses', { body: null })
      .on('GET', 'v2/rides/user', { body: [] })
      .on('GET', 'v2/rides/user/history', { body: [] })
      .on('GET', 'v2/rides/find', { body: [] })
      .on('PUT', 'v2/user/update', { status: 200 });
    await signIn();
    await page.goto('./#/userActivity');
    await page.getByRole('button', { name: 'Edit name' }).click();
    const editor = page.getByRole('textbox', { name: 'Edit Name' });
    await editor.fill('Maya Lee');

    await cutNetwork(context, page, backend);
    await page.getByTestId('profile-card').getByRole('button', { name: 'Submit' }).click();
    await expect.poll(() => backend.callsTo('PUT', 'v2/user/update').length).toBe(1);
    await expect(editor).toHaveValue('Maya Lee');

    // Away and back while offline: Settings finds no answer to its token check and sends the user on
    // to Rides, as it does without a connection.
    await tab(page, 'Rides').click();
    await tab(page, 'Settings').click();
    await expect(page).toHaveURL(/#\/App$/);
    await expect(banner(page)).toBeVisible();

    await restoreNetwork(context, page, backend);
    await expect(shownPage(page).getByRole('heading', { name: 'Active Rides' })).toBeVisible();
    await tab(page, 'Settings').click();
    await expect(page.getByRole('textbox', { name: 'Edit Name' })).toHaveValue('Maya Lee');
    await page.getByTestId('profile-card').getByRole('button', { name: 'Submit' }).click();
    const sent = { name: 'Maya Lee', email: 'maya.patel@example.com', gender: 'F' };
    // The one that failed offline, and the one that went through.
    await expect
      .poll(() => backend.callsTo('PUT', 'v2/user/update').map((call) => call.body))
      .toEqual([sent, sent]);
    await expect(page.getByRole('textbox', { name: 'Edit Name' })).toHaveCount(0);

    // Sent: the next edit starts empty again.
    await page.getByRole('button', { name: 'Edit name' }).click();
    await expect(page.getByRole('textbox', { name: 'Edit Name' })).toHaveValue('');
  });

  test("a conversation's unsent text comes back after a failed send, a closed dialog and a tab switch", async ({
    page,
    context,
    backend,
    signIn,
    prefetch,
  }) => {
    backend
      .on('GET', 'v2/user', { body: maya })
      .on('GET', 'v2/notifications', { body: { unreadMessageCount: 0 } })
      .on('GET', 'v1/messages/headers', {
        body: [
          {
            sender: daniel,
            receiver: maya,
            body: 'Leaving at 8?',
            sendTime: '2026-03-05T16:30:00.000Z',
            unreadCount: 0,
          },
        ],
      })
      .on('GET', 'v1/messages', { body: [] })
      .on('POST', 'v1/messages/seen', { status: 200 })
      .on('POST', 'v1/messages', { status: 200 });
    await signIn();
    await page.goto('./#/messaging');
    const dialog = page.locator('ion-modal');
    const input = dialog.locator('ion-textarea textarea');
    const openDaniel = async () => {
      await page.getByTestId('conversation').filter({ hasText: 'Daniel Kim' }).click();
      await expect(dialog.locator('ion-title')).toHaveText('Daniel Kim');
    };
    await openDaniel();
    await input.fill('Yes, at the corner');
    // The app's code has all come in (without the offline shell, code not yet loaded cannot load
    // offline): every screen's, and the notices', which load at idle a moment after the start.
    await prefetch.done();
    await page.waitForFunction(() => customElements.get('ion-toast') !== undefined);

    backend.unreachable = true;
    await context.setOffline(true);
    // The dialog carries the banner too.
    await expect(dialog.getByTestId('connection-banner')).toHaveText(/You're offline\./);
    await dialog.locator('ion-button.chat-send button').click();
    await expect.poll(() => backend.callsTo('POST', 'v1/messages').length).toBe(1);
    await expect(input).toHaveValue('Yes, at the corner');
    await expect(page.locator('ion-toast')).toHaveText(/Your message was not sent\. Please try again\./);

    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toBeHidden();
    await tab(page, 'Rides').click();
    await tab(page, 'inbox').click();
    await restoreNetwork(context, page, backend);
    await expect(page.getByTestId('conversation')).toHaveCount(1);

    await openDaniel();
    await expect(input).toHaveValue('Yes, at the corner');
    await dialog.locator('ion-button.chat-send button').click();
    await expect
      .poll(() => backend.callsTo('POST', 'v1/messages').map((call) => call.body))
      .toEqual([
        expect.objectContaining({ body: 'Yes, at the corner' }),
        expect.objectContaining({ senderUserId: 1, receiverUserId: 2, body: 'Yes, at the corner' }),
      ]);
    await expect(input).toHaveValue('');
    // Sent: opening the conversation again shows an empty input.
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toBeHidden();
    await openDaniel();
    await expect(input).toHaveValue('');
  });

  test('the zip field keeps its zip code through a failed search and a tab switch', async ({
    page,
    context,
    backend,
  }) => {
    await page.addInitScript(() => {
      (window as { veltoEmulatedPosition?: unknown }).veltoEmulatedPosition = 'denied';
    });
    await openRides(backend);
    await segment(page, '1').click();
    const zip = page.getByRole('textbox', { name: 'Enter your zipcode' });
    await zip.fill('95035');

    await cutNetwork(context, page, backend);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(zip).toHaveValue('95035');
    expect(backend.callsTo('GET', 'v2/rides/find')).toHaveLength(0);

    await tab(page, 'New Ride').click();
    await tab(page, 'Rides').click();
    await restoreNetwork(context, page, backend);
    await segment(page, '1').click();
    await expect(zip).toHaveValue('95035');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect.poll(() => backend.callsTo('GET', 'v2/rides/find').length).toBe(1);
  });

  test("the composer's address fields keep what was typed through a failed creation and a tab switch", async ({
    page,
    context,
    backend,
    signIn,
  }) => {
    backend
      .on('GET', 'v2/user/addresses', { body: null })
      .on('GET', 'v2/rides/user', { body: [] })
      .on('GET', 'v2/rides/user/history', { body: [] })
      .on('GET', 'v2/rides/find', { body: [] });
    await signIn();
    await page.goto('./#/carpoolForWork');
    const home = page.getByRole('combobox', { name: 'Home Address' });
    const work = page.getByRole('combobox', { name: 'Work Address' });
    await home.fill('1345 Lincoln');
    await work.fill('Intel');
    await page.getByRole('option', { name: /Intel/ }).first().click();
    const picked = await work.inputValue();
    expect(picked).toMatch(/Mission College/);

    await cutNetwork(context, page, backend);
    await page.getByRole('button', { name: 'Offer a Ride' }).click();
    // No answer to the token check: nothing is created, the banner says why, the fields stay as they were.
    await expect.poll(() => backend.callsTo('GET', 'v2/user').length).toBeGreaterThan(0);
    await expect(banner(page)).toHaveText(/You're offline\./);
    await expect(home).toHaveValue('1345 Lincoln');
    await expect(work).toHaveValue(picked);

    await tab(page, 'Rides').click();
    await page.goBack();
    await expect(page).toHaveURL(/#\/carpoolForWork$/);
    await restoreNetwork(context, page, backend);
    await expect(home).toHaveValue('1345 Lincoln');
    await expect(work).toHaveValue(picked);
    expect(backend.callsTo('POST', 'v2/rides')).toHaveLength(0);
  });
});

test('the start typed into Create Ride comes back after a failed creation, a closed dialog and a page switch', async ({
  page,
  context,
  backend,
  signIn,
}) => {
  await page.clock.setFixedTime(new Date('2026-03-05T16:30:00.000Z'));
  backend
    .on('GET', 'v1/events/search', {
      body: [
        {
          eventId: 1,
          eventName: 'Game night',
          eventDateTime: '2026-03-12T02:30:00.000Z',
          imageUrl: '',
          venue: {
            venueName: 'SAP Center',
            city: 'San Jose',
            state: 'CA',
            latitude: 37.3327,
            longitude: -121.901,
          },
        },
      ],
    })
    .on('GET', 'v2/rides/user', { body: [] })
    .on('GET', 'v2/rides/user/history', { body: [] })
    .on('GET', 'v2/rides/find', { body: [] });
  await signIn();
  await page.addInitScript(() => {
    (window as { veltoEmulatedPosition?: unknown }).veltoEmulatedPosition = {
      latitude: 37.3063,
      longitude: -121.8997,
    };
  });
  await page.goto('./#/carpoolForEvents');
  const dialog = page.getByRole('dialog', { name: 'Create Ride' });
  const start = page.getByRole('combobox', { name: 'Enter Start Address' });
  await page.locator('.event-card').first().click();
  await expect(start).toHaveValue('1345 Lincoln Ave, San Jose, CA 95125, USA');
  await start.fill('200 Main St, Milpitas');

  await cutNetwork(context, page, backend);
  await page.getByRole('button', { name: 'Offer a Ride' }).click();
  await expect.poll(() => backend.callsTo('GET', 'v2/user').length).toBeGreaterThan(1);
  await expect(start).toHaveValue('200 Main St, Milpitas');
  await page.locator('ion-modal').getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);

  await tab(page, 'Rides').click();
  await page.goBack();
  await expect(page).toHaveURL(/#\/carpoolForEvents$/);
  await restoreNetwork(context, page, backend);
  await page.locator('.event-card').first().click();
  await expect(start).toHaveValue('200 Main St, Milpitas');
  expect(backend.callsTo('POST', 'v2/rides')).toHaveLength(0);
});
