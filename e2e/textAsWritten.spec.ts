/*
 * Takes a table of screens through the browser once per palette and compares the letters each text
 * is drawn with to the letters expected. A row's `open` scripts the backend, goes to the screen
 * and raises the alert or dialog its texts need; its `texts` then go one by one to
 * `expectAsWritten`. That helper finds an element by its DOM text but judges it by `innerText`,
 * which follows the styling, so a capitalising style shows up as a mismatch. Two checks stand
 * outside the table: a toast built by hand, and a heading whose blanks and left edge are measured.
 */
import type { Page } from '@playwright/test';
import type { ScriptedBackend } from './support/backend';
import { carlos, daniel } from './support/people';
import { eventEntry, openRides, rideEntry } from './support/rides';
import { expect, startSignedIn, test } from './support/test';

// Every text reads on screen as it is written, in both palettes: no look of the toolkit puts a
// button, a choice, a tab or the button of an alert or a toast in capitals, and the blanks a text
// carries are not drawn as gaps (the text itself stays exact).

/** What a reader sees of a text: its words, with the blanks between them collapsed. */
const words = (text: string) => text.replace(/\s+/g, ' ').trim();
/**
 * Matches the whole text, case included, with any run of blanks where the text has one: 'New Ride
 * ' becomes `^\s*New\s+Ride\s*$`. The special characters are escaped before the blanks are
 * replaced; the other way round, the inserted `\s+` would be escaped too and match nothing.
 */
const exactly = (text: string) =>
  new RegExp(
    `^\\s*${words(text)
      .replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
      .replace(/ /g, '\\s+')}\\s*$`,
  );

/** Every shown element of `selector` whose text is `text` renders it with the same letters. */
async function expectAsWritten(page: Page, selector: string, text: string) {
  // `hasText` looks at the DOM text, which CSS does not change, so a button drawn in capitals is
  // still found here and fails below with a clear message.
  const shown = page.locator(selector).filter({ hasText: exactly(text), visible: true });
  // `evaluateAll` does not wait and accepts an empty list. Without this wait, a text that is
  // missing or late would leave the loop below with nothing to compare, and the check would pass.
  await expect(shown.first(), `${selector} "${text}"`).toBeVisible();
  // `innerText` gives the letters after `text-transform`; `textContent` would return the source
  // letters and hide the very change looked for.
  const rendered = await shown.evaluateAll((elements) =>
    elements.map((element) => (element as HTMLElement).innerText),
  );
  for (const seen of rendered) expect(words(seen), `${selector} "${text}"`).toBe(words(text));
}

const BUTTON = 'ion-button';
const CHOICE = '.segment__face, .segment-tab';
const TAB = 'ion-tab-button';
const ALERT_BUTTON = 'ion-alert button.alert-button';

const REQUEST = {
  requesterRideDetails: {
    rideRequest: rideEntry({ rideId: 21, driving: false, owner: daniel }).rideRequest,
    user: { ...daniel, verificationStatus: 'STATUS_VERIFIED' },
    userStats: { averageRating: 4, ratedRidesCount: 2 },
  },
  tobeApprovedRide: rideEntry({ rideId: 11 }).rideRequest,
};

/** A screen opened with nobody signed in. */
const signedOut =
  (route: string) =>
  async ({ page }: ScriptedBackend) => {
    await page.goto(`./#${route}`);
  };

interface Screen {
  screen: string;
  /** Opens the screen (and any alert or dialog whose texts are checked). */
  open(backend: ScriptedBackend): Promise<unknown>;
  /** Where each text shows, and the text as the screen writes it. */
  texts: [selector: string, text: string][];
}

/**
 * Blanks at the end of a text, as in 'New Ride ', are kept as the screen writes them, but both the
 * search and the comparison collapse them. Case does count: 'inbox' and 'logout' are expected in
 * small letters.
 */
const SCREENS: Screen[] = [
  {
    screen: 'Get Started',
    open: signedOut('/getstarted'),
    texts: [
      ['.get-started__brand', 'Velto Carpool'],
      [BUTTON, 'Login with Google'],
    ],
  },
  {
    screen: 'Profile Details',
    open: signedOut('/getAdditionalProfileDetails'),
    texts: [
      ['ion-card-subtitle', 'Tell us a little about yourself'],
      [CHOICE, 'Male'],
      [CHOICE, 'Female'],
      [CHOICE, 'Other'],
      [BUTTON, 'Submit'],
    ],
  },
  {
    screen: 'Rides, signed out',
    open: signedOut('/App'),
    texts: [
      [BUTTON, 'Login with Google'],
      [TAB, 'Rides'],
      [TAB, 'Requests'],
      [TAB, 'New Ride'],
      [TAB, 'inbox'],
      [TAB, 'Settings'],
    ],
  },
  {
    screen: 'Rides without active rides',
    open: (backend) => openRides(backend),
    texts: [
      [BUTTON, 'New Ride '],
      [BUTTON, 'People around Me'],
      [CHOICE, 'My Rides'],
      [CHOICE, 'People Around Me'],
    ],
  },
  {
    screen: 'Rides: an active ride and its cancel alert',
    open: async (backend) => {
      const { page } = backend;
      await openRides(backend, { active: [rideEntry({ rideId: 11 })] });
      // Left open on purpose: the title and the two alert buttons exist only while the alert is
      // up. The ride's own buttons behind it still count as visible, since Playwright does not ask
      // whether something covers them.
      await page.getByRole('button', { name: 'Cancel Ride' }).click();
    },
    texts: [
      [BUTTON, 'Cancel Ride'],
      [BUTTON, 'Find Matches'],
      ['ion-alert .alert-title', 'Do you want to cancel your ride?'],
      [ALERT_BUTTON, 'No'],
      [ALERT_BUTTON, 'Yes'],
    ],
  },
  {
    screen: "Rides: the Menu dialog's help buttons",
    open: async (backend) => {
      const { page } = backend;
      await openRides(backend);
      await page.getByRole('button', { name: 'Menu', exact: true }).click();
    },
    texts: [
      [BUTTON, 'Safety'],
      [BUTTON, 'Community Guidelines'],
      [BUTTON, 'Get Help'],
    ],
  },
  {
    screen: 'Settings and its logout alert',
    open: async (backend) => {
      const { page } = backend;
      await startSignedIn(backend, { user: { body: carlos } });
      // Scripted before the `goto`, so the answer is in place when the screen asks for the
      // addresses.
      backend.on('GET', 'v2/user/addresses', { body: null });
      await page.goto('./#/userActivity');
      // Waits for the profile part of the screen before the logout alert goes up over it.
      await expect(page.getByRole('button', { name: 'Verify Now' })).toBeVisible();
      await page.getByRole('button', { name: 'logout' }).click();
    },
    texts: [
      [BUTTON, 'logout'],
      [BUTTON, 'Submit'],
      [BUTTON, 'Verify Now'],
      [ALERT_BUTTON, 'No'],
      [ALERT_BUTTON, 'Yes'],
    ],
  },
  {
    screen: 'Carpool for Work',
    open: async (backend) => {
      const { page } = backend;
      await startSignedIn(backend);
      await page.goto('./#/carpoolForWork');
    },
    texts: [
      [BUTTON, 'My Rides'],
      [CHOICE, 'Carpool for Events'],
      [CHOICE, 'Carpool for Work'],
      [CHOICE, 'Drive'],
      [CHOICE, 'Round Trip'],
      [CHOICE, 'One Way'],
      [BUTTON, 'Offer a Ride'],
    ],
  },
  {
    screen: 'Carpool for Events',
    open: async (backend) => {
      const { page } = backend;
      backend.on('GET', 'v1/events/search', { body: [eventEntry(1, 'Game night')] });
      await page.goto('./#/carpoolForEvents');
    },
    texts: [
      [BUTTON, 'Search'],
      [CHOICE, 'Sports'],
      [CHOICE, 'All'],
    ],
  },
  {
    screen: 'Match Requests and the approve alert',
    open: async (backend) => {
      const { page } = backend;
      await startSignedIn(backend);
      backend.on('GET', 'v2/rides/user/approvals', { body: [REQUEST] });
      await page.goto('./#/pendingRequests');
      await page.getByRole('button', { name: 'Approve' }).click();
    },
    texts: [
      [BUTTON, 'View Trip Details '],
      [BUTTON, 'Approve'],
      [BUTTON, 'Reject'],
      [ALERT_BUTTON, 'No'],
      [ALERT_BUTTON, 'Yes'],
    ],
  },
];

// `colorScheme` is a fixture option, set for a whole `describe`, so the palettes are an outer loop
// and each screen becomes two separate tests.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`texts as written, ${colorScheme} palette`, () => {
    test.use({ colorScheme });

    for (const { screen, open, texts } of SCREENS) {
      test(screen, async ({ page, backend }) => {
        await open(backend);
        for (const [selector, text] of texts) await expectAsWritten(page, selector, text);
      });
    }

    test("a toast's button", async ({ page }) => {
      await page.goto('./#/terms');
      await expect(page.locator('ion-content:visible').first()).toBeVisible();
      // None of the app's own toasts carries a button yet; the theme is what keeps one as written.
      const rendered = await page.evaluate(async () => {
        // Until the element is defined it is a plain HTMLElement without `present()` and without a
        // shadow root.
        await customElements.whenDefined('ion-toast');
        // `buttons` is an array, so it is assigned as a property; an attribute could carry only a
        // string.
        const toast = Object.assign(document.createElement('ion-toast'), {
          message: 'Link copied',
          buttons: [{ text: 'Undo' }, { text: 'Got it', role: 'cancel' }],
        });
        document.querySelector('ion-app')!.append(toast);
        await toast.present();
        // The toast draws its buttons in its shadow root, which a plain
        // `document.querySelectorAll` does not enter.
        return [...toast.shadowRoot!.querySelectorAll('button')].map((button) => button.innerText);
      });
      expect(rendered.map(words)).toEqual(['Undo', 'Got it']);
    });
  });
}

test.describe('Carpool for Events', () => {
  test('the heading keeps its blanks in the text, but draws no gap: it starts at the edge, one blank per break', async ({
    page,
    backend,
  }) => {
    // A device at a street address: the city piece of its address comes with its leading blank.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so the position is already there when
      // the app starts. Set after the `goto`, it could come too late.
      (window as { veltoEmulatedPosition?: unknown }).veltoEmulatedPosition = {
        latitude: 37.3063,
        longitude: -121.8997,
      };
    });
    backend.on('GET', 'v1/events/search', { body: [eventEntry(1, 'Game night')] });
    await page.goto('./#/carpoolForEvents');
    const heading = page.getByRole('status').filter({ hasText: 'Events near' });
    await expect(heading).toBeVisible();
    // The DOM text keeps its leading blank and the two blanks before the city; the drawn text
    // checked next has neither, only one blank per break.
    expect(await heading.evaluate((element) => element.textContent)).toBe(' Events near  San Jose');
    expect(await heading.evaluate((element) => (element as HTMLElement).innerText)).toBe(
      'Events near San Jose',
    );
    // No indent: the first word starts where the line above starts.
    const [line, above] = await Promise.all([
      heading.evaluate((element) => {
        // Measures the first letter rather than the element, whose box starts at the same place
        // whether or not the text in it is indented. In ' Events near' the E is at index 1, so the
        // range runs from 1 to 2. `firstChild` has to be the text node that holds that letter.
        const text = element.firstChild!;
        const range = document.createRange();
        const first = text.textContent!.indexOf('E');
        range.setStart(text, first);
        range.setEnd(text, first + 1);
        return range.getBoundingClientRect().left;
      }),
      page.getByText('(Showing Search Results)').evaluate((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        return range.getBoundingClientRect().left;
      }),
    ]);
    expect(line).toBe(above);
  });
});
