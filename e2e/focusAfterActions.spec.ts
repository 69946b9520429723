// Where the keyboard focus is after each action that takes away, hides or disables what held it: a
// dialog closed however it was closed, a busy button, a card that went, a place field left with its
// suggestions open. It never falls to the page.

import type { Locator, Page } from '@playwright/test';
import type { ScriptedBackend } from './support/backend';
import { largeText } from './support/display';
import { marcus } from './support/people';
import { MAYA_ADDRESSES, activeCards, eventEntry, openRides, rideEntry } from './support/rides';
import { expect, startSignedIn, test } from './support/test';

/** The element that holds the focus, through the toolkit's shadow trees, as "tag.class…" or "none". */
const focused = (page: Page) =>
  page.evaluate(() => {
    // For focus inside a shadow tree, document.activeElement names only the outermost host
    // element, so this is a starting point and not yet the answer.
    let active: Element | null = document.activeElement;
    // Steps from host to host into the nested open shadow roots. It stops at the element with no
    // shadow root, or whose root holds no focused element, so a host that is focused itself is
    // returned as it is.
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    // A button with the classes a and b gives "button.a.b", and a page body without classes gives
    // "body". expectFocusOn matches on the start of this text.
    return active
      ? `${active.tagName.toLowerCase()}${[...active.classList].map((c) => `.${c}`).join('')}`
      : 'none';
  });

/** The focus is not lost to the page, and the located control holds it. */
async function expectFocusOn(control: Locator) {
  // Polled, because the focus may move only some time after the action. The word boundary also
  // catches a body with classes: "body.x" matches and counts as lost, while "button.x" does not.
  await expect.poll(() => focused(control.page())).not.toMatch(/^(body|none)\b/);
  // The message is built once, before toBeFocused starts to retry, so on a failure it names the
  // element that held the focus when the check began, not when it gave up.
  await expect(control, `the focus is on ${await focused(control.page())}`).toBeFocused();
}

// Maya's Tuesday drive, and a rider the search finds for it.
const MY_DRIVE = rideEntry({ rideId: 41, seatCount: 2, departureTime: '2026-03-10T15:00:00.000Z' });
/**
 * A second ride on another day. After ride 41 is cancelled, its date is what shows which card is
 * left.
 */
const OTHER_DRIVE = rideEntry({ rideId: 42, departureTime: '2026-03-11T15:00:00.000Z' });
const RIDER = rideEntry({
  rideId: 43,
  driving: false,
  owner: marcus,
  departureTime: '2026-03-10T14:40:00.000Z',
});

const matchDialog = (page: Page) => page.locator('ion-modal.recommended-rides-dialog');
/**
 * A locator looks its element up again at each use, so the same expression serves before the
 * search, while the button is busy and after the dialog has closed. The pattern fixes only the
 * start of the name and lets more text follow.
 */
const findMatches = (page: Page) =>
  activeCards(page)
    .first()
    .getByRole('button', { name: /^Find Matches/ });

test.describe('the Recommended Rides dialog of a ride card gives the focus back to its "Find Matches"', () => {
  const endings: [string, (page: Page) => Promise<void>][] = [
    ['its close icon', (page) => matchDialog(page).getByRole('button', { name: 'Close' }).press('Enter')],
    ['Escape', (page) => page.keyboard.press('Escape')],
    [
      '"Go Back to My Rides"',
      (page) => matchDialog(page).getByRole('button', { name: 'Go Back to My Rides' }).press('Enter'),
    ],
    [
      '"Send Match Request "',
      async (page) => {
        const row = matchDialog(page).getByRole('checkbox').first();
        const send = matchDialog(page).getByRole('button', { name: /^Send Match Request/ });
        await row.click();
        // Unlike click, press does not wait for a control to become enabled. Without this wait,
        // Enter could reach a button that is still disabled and do nothing.
        await expect(send).toBeEnabled();
        await send.press('Enter');
      },
    ],
  ];
  for (const [how, end] of endings) {
    test(`closed by ${how}`, async ({ page, backend }) => {
      // The promise runs its callback at once, so answer already holds the real resolve before any
      // request can arrive. The empty function only gives the variable a value until then.
      let answer: () => void = () => undefined;
      const answered = new Promise<void>((resolve) => (answer = resolve));
      backend
        .on('GET', 'v2/rides/recommend', async () => {
          // Holds the search reply back until the test calls answer(). With an immediate reply the
          // busy state could be over before the checks on it run.
          await answered;
          return { body: [RIDER] };
        })
        .on('POST', 'v2/rides/match', { status: 200, body: {} });
      await openRides(backend, { active: [MY_DRIVE, OTHER_DRIVE] });
      // press focuses the button before it sends the key, so the button holds the focus when the
      // search starts and is the element the dialog has to give it back to.
      await findMatches(page).press('Enter');
      // While the search runs the button is busy, and keeps the focus.
      await expect(findMatches(page)).toHaveAttribute('aria-busy', 'true');
      await expectFocusOn(findMatches(page));
      answer();
      await expect(page.getByRole('dialog', { name: 'Recommended Rides' })).toBeVisible();
      // The one row is RIDER from the held reply. The "Send Match Request" ending needs it to be
      // there, as it selects the first checkbox.
      await expect(matchDialog(page).getByTestId('match-row')).toHaveCount(1);

      await end(page);
      // toBeHidden passes for a dialog that is hidden and for one that is gone from the page, so
      // either way of closing satisfies it.
      await expect(matchDialog(page)).toBeHidden();
      await expectFocusOn(findMatches(page));
    });
  }
});

const EVENT = eventEntry(1, 'Game night 1', '2026-03-12T02:30:00.000Z');

async function openEvents(backend: ScriptedBackend) {
  const { page } = backend;
  // Date stays at this instant while timers go on running. The event, on 12 March at 02:30 UTC, is
  // therefore still more than six days ahead whenever the suite runs.
  await page.clock.setFixedTime(new Date('2026-03-05T16:30:00.000Z'));
  backend.on('GET', 'v1/events/search', { body: [EVENT] });
  await startSignedIn(backend);
  // An init script acts only on documents loaded after it was added, so it has to come before the
  // goto below.
  await page.addInitScript(() => {
    (window as { veltoEmulatedPosition?: unknown }).veltoEmulatedPosition = 'denied';
  });
  await page.goto('./#/carpoolForEvents');
}

const createRide = (page: Page) => page.locator('ion-modal.create-ride-dialog');
const eventOpener = (page: Page) => page.locator('.event-card-open').first();
const startField = (page: Page) => createRide(page).getByRole('combobox', { name: 'Enter Start Address' });
const suggestions = (page: Page) => createRide(page).getByRole('listbox');

test.describe('the Create Ride dialog gives the focus back to its event', () => {
  const endings: [string, (page: Page) => Promise<void>][] = [
    ['its close icon', (page) => createRide(page).getByRole('button', { name: 'Close' }).press('Enter')],
    ['"Back"', (page) => createRide(page).getByRole('button', { name: 'Back', exact: true }).press('Enter')],
    [
      'a tap on "Back"',
      (page) => createRide(page).getByRole('button', { name: 'Back', exact: true }).click(),
    ],
    ['Escape', (page) => page.keyboard.press('Escape')],
  ];
  for (const [how, end] of endings) {
    test(`closed by ${how}`, async ({ page, backend }) => {
      await openEvents(backend);
      await eventOpener(page).press('Enter');
      // Typing leaves no suggestions open, so the first Escape is the dialog's.
      await startField(page).pressSequentially('Zzq');
      await end(page);
      // Stricter than toBeHidden: the dialog must have left the page, not just be out of sight.
      await expect(createRide(page)).toHaveCount(0);
      await expectFocusOn(eventOpener(page));
    });
  }
});

test.describe('a place field with its suggestions open', () => {
  test('Escape closes the suggestions alone; a second Escape closes the dialog', async ({
    page,
    backend,
  }) => {
    await openEvents(backend);
    await eventOpener(page).press('Enter');
    await startField(page).fill('San');
    await expect(suggestions(page)).toBeVisible();

    await page.keyboard.press('Escape');
    await expect(suggestions(page)).toBeHidden();
    await expect(startField(page)).toHaveAttribute('aria-expanded', 'false');
    // The first Escape may take only the list. The dialog, the focus in the field and the typed
    // text all have to outlast it.
    await expect(createRide(page)).toBeVisible();
    await expect(startField(page)).toBeFocused();
    await expect(startField(page)).toHaveValue('San');

    // The same key again, now with the list closed, so this time it reaches the dialog.
    await page.keyboard.press('Escape');
    await expect(createRide(page)).toHaveCount(0);
    await expectFocusOn(eventOpener(page));
  });

  test('Tab goes on to the next control, also when the list scrolls', async ({ page, backend }) => {
    // With large text five suggestions take more than the list's height.
    await largeText(page, 2);
    await openEvents(backend);
    await eventOpener(page).press('Enter');
    await startField(page).fill('San');
    await expect(suggestions(page)).toBeVisible();
    // The list is long enough to scroll, which made it a stop of the tab order of its own.
    expect(await suggestions(page).evaluate((list) => list.scrollHeight > list.clientHeight)).toBe(true);

    await page.keyboard.press('Tab');
    // If the scrolling list were a tab stop of its own, the focus would land on it here and not on
    // the button after the field.
    await expectFocusOn(createRide(page).getByRole('button', { name: 'Swap start and destination' }));
    await expect(suggestions(page)).toBeHidden();
  });
});

test.describe('the ride composer while it creates a ride', () => {
  const statusLine = (page: Page) => page.locator('.composer-status');
  const errorLine = (page: Page) => page.locator('.composer-error');
  const offer = (page: Page) => page.getByRole('button', { name: 'Offer a Ride', exact: true });

  test('the focus waits on the status line, then goes to the error line', async ({ page, backend }) => {
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    await page.clock.setFixedTime(new Date('2026-03-05T16:30:00.000Z'));
    await startSignedIn(backend);
    backend
      .on('GET', 'v2/user/addresses', { body: MAYA_ADDRESSES })
      .on('POST', 'v2/user/addresses', { body: MAYA_ADDRESSES })
      .on('POST', 'v2/rides', async () => {
        // Keeps the creation pending until answer() is called, so the status line can be checked.
        // The 500 that follows then brings up the error line.
        await answered;
        return { status: 500, body: {} };
      });
    await page.goto('./#/carpoolForWork');
    // Waits until the loaded home address is in its field, so the ride is not offered from a form
    // that is still empty.
    await expect(page.getByRole('textbox', { name: /Home Address/ })).toHaveValue(MAYA_ADDRESSES.homeAddress);

    await offer(page).press('Enter');
    await expect(statusLine(page).locator('ion-spinner')).toBeVisible();
    // The button that was pressed leaves the page while the ride is being created. Its focus would
    // fall to the body if nothing took it over.
    await expect(offer(page)).toHaveCount(0);
    await expectFocusOn(statusLine(page));

    answer();
    await expect(errorLine(page)).toHaveText(
      'Looks like we had something going bad with our server! Please try again in sometime!',
    );
    await expectFocusOn(errorLine(page));
    // The next Tab goes on to the button that is back.
    await page.keyboard.press('Tab');
    await expectFocusOn(offer(page));
  });
});

test.describe('a card that goes away with the focus in it', () => {
  const cancel = (card: Locator) => card.getByRole('button', { name: /^Cancel Ride/ });
  const yes = (page: Page) => page.locator('ion-alert').getByRole('button', { name: 'Yes' });

  /** The Rides screen with these rides; once one is cancelled, the list loads without it. */
  async function withRides(backend: ScriptedBackend, rides: ReturnType<typeof rideEntry>[]) {
    // Shared by the two handlers below: DELETE shortens the list and the next GET returns what
    // remains, so the screen sees its own cancellation.
    let left = rides;
    backend
      .on('DELETE', 'v1/rides', (call) => {
        // Query values are strings, so the numeric id is converted before comparing. With rides 41
        // and 42, a DELETE with id=41 leaves only 42.
        left = left.filter((ride) => String(ride.rideRequest.rideId) !== call.query.get('id'));
        return { status: 204 };
      })
      .on('GET', 'v2/rides/user', () => ({ body: left }));
    await openRides(backend);
    // Every card has to be on screen before a test picks the first one to cancel.
    await expect(activeCards(backend.page)).toHaveCount(rides.length);
  }

  test('Cancel Ride → Yes: the focus goes to the same control of the card that takes its place', async ({
    page,
    backend,
  }) => {
    await withRides(backend, [MY_DRIVE, OTHER_DRIVE]);
    await cancel(activeCards(page).first()).press('Enter');
    await yes(page).press('Enter');
    await expect(activeCards(page)).toHaveCount(1);
    // The count alone does not tell which card stayed. This date belongs to ride 42, so first()
    // below means the remaining card and not the cancelled one.
    await expect(activeCards(page).first()).toContainText('Mar 11, 2026');
    await expectFocusOn(cancel(activeCards(page).first()));
  });

  test('Cancel Ride → Yes on the last card: the focus goes to the list heading', async ({
    page,
    backend,
  }) => {
    await withRides(backend, [MY_DRIVE]);
    await cancel(activeCards(page).first()).press('Enter');
    await yes(page).press('Enter');
    await expect(activeCards(page)).toHaveCount(0);
    // With no card left there is no matching control to move to. A heading takes no focus by
    // default, so this passes only if the screen makes it focusable.
    await expectFocusOn(page.getByRole('heading', { name: 'Active Rides' }));
  });
});
