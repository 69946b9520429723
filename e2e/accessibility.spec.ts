// Every screen and dialog in its main states, checked by axe in both palettes; each screen also
// carries its own title in the browser and one level-one heading. Then what axe cannot judge: that
// each control is announced as what it is, and that repeated controls say which card they act on.

import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import type { ScriptedBackend } from './support/backend';
import { animationsDone, cutOffTexts, largeText, strayControls } from './support/display';
import { carlos, daniel, priya } from './support/people';
import { MAYA_ADDRESSES, activeCards, eventEntry, openRides, rideEntry } from './support/rides';
import { STATES, reachState } from './support/screenStates';
import { openSettings } from './support/settings';
import { expect, startSignedIn, test } from './support/test';

test.describe('accessibility of every screen and dialog', () => {
  for (const state of STATES) {
    test(state.name, async ({ page, backend }) => {
      await reachState(backend, state);

      if (state.screen) {
        await expect(page).toHaveTitle(state.screen.title);
        // Given a list of one, toHaveText asks for exactly one level-one heading as well as its
        // text.
        await expect(page.getByRole('heading', { level: 1 })).toHaveText([state.screen.heading]);
      }
      // Waits for the dialog to open, since axe judges the page as it is at that moment.
      if (state.dialog) await expect(page.getByRole('dialog', { name: state.dialog })).toBeVisible();
      await expectAccessible(page);
    });
  }
});

// The smallest phone with the text setting doubled, and a usual phone with its usual text: every
// control stays inside its card and on the screen, and every label and placeholder reads whole.
for (const { size, scale } of [
  { size: { width: 320, height: 568 }, scale: 2 },
  { size: { width: 390, height: 844 }, scale: 1 },
]) {
  test.describe(`every screen at ${scale * 100} % text, ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });
    for (const state of STATES) {
      test(state.name, async ({ page, backend }, info) => {
        await largeText(page, scale);
        await reachState(backend, state);
        if (state.dialog) await expect(page.getByRole('dialog', { name: state.dialog })).toBeVisible();
        // Positions measured during a transition would be those of a moving element.
        await animationsDone(page);
        // Set SCREENSHOTS to a folder to keep a picture of each state. Width 320 at scale 2 gives
        // names that begin with 320-200, and each run of characters in the title other than
        // letters, digits and underscores becomes one dash. The picture is taken before the
        // checks, so a state that fails them has one too.
        if (process.env.SCREENSHOTS) {
          await page.screenshot({
            path: `${process.env.SCREENSHOTS}/${size.width}-${scale * 100}-${info.title.replace(/\W+/g, '-')}.png`,
            fullPage: true,
          });
        }
        expect(await strayControls(page)).toEqual([]);
        expect(await cutOffTexts(page)).toEqual([]);
      });
    }
  });
}

/** The names of the radio groups on show, in order, and the names of the radios of each. */
const radioGroups = (page: Page) =>
  page
    .getByRole('radiogroup')
    .filter({ visible: true })
    .evaluateAll((groups) =>
      groups.map((group) => {
        const by = group.getAttribute('aria-labelledby');
        const name = by
          ? (document.getElementById(by)?.textContent ?? '')
          : (group.getAttribute('aria-label') ?? '');
        // Counts the labels inside the group: a group named Seats with two labels reads as "Seats:
        // 2".
        return `${name.trim()}: ${[...group.querySelectorAll('label')].length}`;
      }),
    );

/**
 * 8:30 in the morning of a Thursday in California. A fixed time keeps the dates and time slots on
 * offer the same on any day the tests run.
 */
const NOW = new Date('2026-03-05T16:30:00.000Z');

/**
 * The clock, the sign-in and the address answer are all set up before the page is opened, because
 * the screen asks for the addresses as it loads.
 */
async function openWork(backend: ScriptedBackend) {
  await backend.page.clock.setFixedTime(NOW);
  await startSignedIn(backend);
  backend.on('GET', 'v2/user/addresses', { body: MAYA_ADDRESSES });
  await backend.page.goto('./#/carpoolForWork');
  // The saved address in the field shows that the answer has arrived and the form is ready to be
  // read.
  await expect(backend.page.getByRole('textbox', { name: /Home Address/ })).toHaveValue(
    MAYA_ADDRESSES.homeAddress,
  );
}

async function openEvents(backend: ScriptedBackend) {
  await backend.page.clock.setFixedTime(NOW);
  backend.on('GET', 'v1/events/search', { body: [eventEntry(1, 'Game night')] });
  await startSignedIn(backend);
  // An init script runs before the page's own scripts, so the app finds the refused position from
  // its start; added after goto, it would not act on this load.
  await backend.page.addInitScript(() => {
    (window as { veltoEmulatedPosition?: unknown }).veltoEmulatedPosition = 'denied';
  });
  await backend.page.goto('./#/carpoolForEvents');
  await expect(backend.page.locator('.event-card')).toHaveCount(1);
}

/** On a screen without panels of its own, the tab bar's five tabs are the only tabs. */
async function expectOnlyTheTabBar(page: Page) {
  // Five in the bar and five on the whole page leave none elsewhere.
  await expect(page.locator('ion-tab-bar').getByRole('tab')).toHaveCount(5);
  await expect(page.getByRole('tab')).toHaveCount(5);
}

test.describe('choices are announced as what they are', () => {
  test('Carpool for Work: every value is a radio group, and no segment is a tab', async ({
    page,
    backend,
  }) => {
    await openWork(backend);
    // The whole list is compared, so a group added, lost, renamed or moved fails, and so does a
    // changed number of choices.
    expect(await radioGroups(page)).toEqual([
      'Drive or ride: 2',
      'Seats: 2',
      'Trip: 2',
      'Departure date: 4',
      'Start time (scroll to see more slots): 10',
      'Return time (scroll to see more slots): 10',
    ]);
    await expect(page.getByRole('radio', { name: 'Drive' })).toBeChecked();
    await expectOnlyTheTabBar(page);
    // The category switch goes to another screen: two buttons, the screen on show marked current.
    const category = page.getByRole('group', { name: 'Category' });
    await expect(category.getByRole('button')).toHaveText(['Carpool for Events', 'Carpool for Work']);
    await expect(category.getByRole('button', { name: 'Carpool for Work' })).toHaveAttribute(
      'aria-current',
      'page',
    );
  });

  test('the arrow keys move the choice along a radio group', async ({ page, backend }) => {
    await openWork(backend);
    // A radio group is one stop for the Tab key; the arrows move focus and choice together, unlike
    // the tabs of Rides further down.
    await page.getByRole('radio', { name: 'Drive' }).focus();
    await page.keyboard.press('ArrowRight');
    // exact is needed because a name is otherwise matched as a part of a longer one and without
    // regard to case.
    await expect(page.getByRole('radio', { name: 'Ride', exact: true })).toBeChecked();
    await expect(page.getByRole('radio', { name: 'Ride', exact: true })).toBeFocused();
    await expect(page.getByRole('button', { name: 'Request a Ride' })).toBeVisible();
  });

  test('Carpool for Events and its Create Ride dialog: radio groups only', async ({ page, backend }) => {
    await openEvents(backend);
    expect(await radioGroups(page)).toEqual(['Event category: 4']);
    await expectOnlyTheTabBar(page);
    await page.locator('.event-card-open').click();
    const dialog = page.locator('ion-modal.create-ride-dialog');
    await expect(dialog.getByRole('radiogroup')).toHaveCount(4);
    await expect(dialog.getByRole('radiogroup', { name: 'Departure Time' }).getByRole('radio')).toHaveCount(
      3,
    );
    // Looked for inside the dialog only; the tab bar of the screen behind it has five tabs of its
    // own.
    await expect(dialog.getByRole('tab')).toHaveCount(0);
  });

  test('Rides: "My Rides" and "People Around Me" are tabs, each with its panel', async ({
    page,
    backend,
  }) => {
    await openRides(backend, { active: [rideEntry({ rideId: 1 })] });
    // Picked by a tab it holds, because the tab bar is a tab list too.
    const tabs = page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: 'My Rides' }) });
    const myRides = tabs.getByRole('tab', { name: 'My Rides' });
    const people = tabs.getByRole('tab', { name: 'People Around Me' });
    await expect(myRides).toHaveAttribute('aria-selected', 'true');
    // The link is checked both ways: aria-controls of the tab leads to the panel, and
    // aria-labelledby of the panel leads back to the tab. The panel not on show must be in the
    // page too, or its lookup finds nothing.
    for (const tab of [myRides, people]) {
      const panel = page.locator(`#${await tab.getAttribute('aria-controls')}`);
      await expect(panel).toHaveAttribute('role', 'tabpanel');
      await expect(panel).toHaveAttribute('aria-labelledby', (await tab.getAttribute('id')) ?? '');
    }
    await expect(page.getByRole('tabpanel', { name: 'My Rides' })).toContainText('Active Rides');

    // The arrows move along the tabs; Enter shows the one focused.
    await myRides.focus();
    await page.keyboard.press('ArrowRight');
    await expect(people).toBeFocused();
    await expect(myRides).toHaveAttribute('aria-selected', 'true');
    await page.keyboard.press('Enter');
    await expect(people).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tabpanel', { name: 'People Around Me' })).toBeVisible();
    await expect(page.getByRole('tabpanel', { name: 'My Rides' })).toBeHidden();
  });
});

/**
 * The names given to the buttons on show whose visible text is `text`. The toolkit hands a button's
 * name on to the native button in its shadow tree.
 */
const namesOf = (page: Page, text: string) =>
  page
    .locator('ion-button')
    .filter({ hasText: new RegExp(`^\\s*${text}\\s*$`), visible: true })
    .evaluateAll((buttons) =>
      buttons.map((button) =>
        (button.shadowRoot?.querySelector('button') ?? button).getAttribute('aria-label'),
      ),
    );

test.describe('names that say which', () => {
  test('a ride card\'s "Cancel Ride" and "Find Matches" name their ride; the text stays', async ({
    page,
    backend,
  }) => {
    await openRides(backend, {
      active: [
        rideEntry({ rideId: 1, departureTime: '2026-03-06T16:00:00.000Z' }),
        rideEntry({ rideId: 2, departureTime: '2026-03-09T15:30:00.000Z' }),
      ],
    });
    // namesOf reads the page once without waiting, so the cards have to be there first.
    await expect(activeCards(page)).toHaveCount(2);
    // Shown in Pacific time: 16:00 UTC on 6 March is 08:00, but 15:30 UTC on 9 March is 08:30,
    // since summer time begins on 8 March 2026 and the difference shrinks from eight hours to
    // seven.
    expect(await namesOf(page, 'Cancel Ride')).toEqual([
      'Cancel Ride: ride of Mar 06, 2026, 08:00 AM',
      'Cancel Ride: ride of Mar 09, 2026, 08:30 AM',
    ]);
    expect(await namesOf(page, 'Find Matches')).toEqual([
      'Find Matches: ride of Mar 06, 2026, 08:00 AM',
      'Find Matches: ride of Mar 09, 2026, 08:30 AM',
    ]);
    // What the buttons show stays as written.
    await expect(activeCards(page).first().locator('ion-button', { hasText: 'Cancel Ride' })).toHaveText(
      'Cancel Ride',
    );
    // The fare popover's opener has the one name it has on the request cards.
    await expect(activeCards(page).getByRole('button', { name: 'About the fare' })).toHaveCount(2);
  });

  test("a request card's answers name the request; the fare opener is the same as on rides", async ({
    page,
    backend,
  }) => {
    // Builds one entry of the approvals answer: a passenger's ride asking to join ride 11. Both
    // entries share that ride, so the buttons can differ only by requester and time.
    const request = (rideId: number, user: typeof daniel, departureTime: string) => ({
      requesterRideDetails: {
        rideRequest: rideEntry({ rideId, driving: false, departureTime }).rideRequest,
        user,
        userStats: { averageRating: 4, ratedRidesCount: 2 },
      },
      tobeApprovedRide: rideEntry({ rideId: 11 }).rideRequest,
    });
    backend.on('GET', 'v2/rides/user/approvals', {
      body: [request(21, daniel, '2026-03-06T16:15:00.000Z'), request(31, priya, '2026-03-06T16:45:00.000Z')],
    });
    await startSignedIn(backend);
    await page.goto('./#/pendingRequests');
    await expect(page.getByTestId('approval')).toHaveCount(2);
    // The time is that of the requester's ride: 16:15 UTC reads as 08:15 AM. Ride 11 would give
    // both requests the same time.
    expect(await namesOf(page, 'Approve')).toEqual([
      'Approve: request of Daniel Kim for Mar 06, 2026, 08:15 AM',
      'Approve: request of Priya Rao for Mar 06, 2026, 08:45 AM',
    ]);
    expect(await namesOf(page, 'Reject')).toEqual([
      'Reject: request of Daniel Kim for Mar 06, 2026, 08:15 AM',
      'Reject: request of Priya Rao for Mar 06, 2026, 08:45 AM',
    ]);
    await expect(page.getByRole('button', { name: 'About the fare' })).toHaveCount(2);
  });

  test('the two "Submit" of Settings say what they send', async ({ page, backend }) => {
    await openSettings(backend, { profile: { body: carlos } });
    await page.getByRole('button', { name: 'Edit name' }).click();
    expect(await namesOf(page, 'Submit')).toEqual([
      'Submit: your new name',
      'Submit: your home and work addresses',
    ]);
  });

  test('the events search field is named by its placeholder', async ({ page, backend }) => {
    await openEvents(backend);
    await expect(page.getByRole('searchbox', { name: 'Search by Artist, Event or Venue' })).toBeVisible();
    // "search text" is the name the toolkit's search bar gives its field by itself; it must be
    // gone.
    await expect(page.getByRole('searchbox', { name: 'search text' })).toHaveCount(0);
  });

  test('the suggestion list is named, with how many suggestions it holds', async ({ page, backend }) => {
    await openEvents(backend);
    await page.locator('.event-card-open').click();
    const field = page.getByRole('combobox', { name: 'Enter Start Address' });
    await field.fill('San');
    // Found by the start of its name, so a wrong count fails in the name check below and not as a
    // missing list.
    const list = page.getByRole('listbox', { name: /^Place suggestions/ });
    await expect(list.getByRole('option')).toHaveCount(5);
    await expect(list).toHaveAccessibleName('Place suggestions (5)');
    // The same number is announced in a status region, for those whose focus stays in the field
    // while the list changes.
    await expect(page.getByRole('status').filter({ hasText: 'place suggestions' })).toHaveText(
      '5 place suggestions',
    );
  });

  test('a list says politely when it starts loading and when it has loaded', async ({ page, backend }) => {
    // The executor of the promise runs at once, so answer is the real resolve before the page asks
    // for anything; the empty function only satisfies the compiler until then.
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    backend.on('GET', 'v1/messages/headers', async () => {
      // Holds the reply open until the test calls answer; without this, Loading could pass before
      // it is looked at.
      await answered;
      return { body: [] };
    });
    await startSignedIn(backend);
    await page.goto('./#/messaging');
    const status = page.getByTestId('inbox-status');
    // The status role is a polite live region: a screen reader speaks its change without breaking
    // in.
    await expect(status).toHaveRole('status');
    await expect(status).toHaveText('Loading');
    answer();
    await expect(status).toHaveText('Loaded');
    await expect(page.getByText("You don't have any conversations yet!")).toBeVisible();
  });
});
