// Every screen and dialog in its main states, with the backend answers that bring it there: the
// checks that must hold on every screen (axe, large text) walk this one table.

import { expect, type Page } from '@playwright/test';
import type { Answer, ScriptedBackend } from './backend';
import { daniel, maya, priya } from './people';
import { TRIP_TO_RATE } from './feedback';
import { MAYA_ADDRESSES, rideEntry } from './rides';
import { MAYA_ACCOUNT } from './signIn';
import { startSignedIn } from './test';

/**
 * One conversation Maya wrote last and one she received, so both directions are covered. The
 * unread counts, 0 + 2, add up to the 2 that `reachState` answers as the badge count. Daniel's
 * entry has to be the card shown first: `conversation` taps the first card and expects the dialog
 * named Daniel Kim.
 */
const HEADERS = [
  {
    sender: maya,
    receiver: daniel,
    body: 'Leaving at 8?',
    sendTime: '2026-03-05T16:30:00.000Z',
    unreadCount: 0,
  },
  {
    sender: priya,
    receiver: maya,
    body: 'Running late',
    sendTime: '2026-03-05T17:10:00.000Z',
    unreadCount: 2,
  },
];
/**
 * The thread behind Daniel's header: user 1 is Maya, user 2 is Daniel, so it holds one sent and
 * one received message. Message 41 repeats the header's text and time. The plain conversation
 * state expects exactly two messages, so adding one here means changing that count.
 */
const MESSAGES = [
  {
    messageId: 41,
    senderUserId: 1,
    receiverUserId: 2,
    sendTime: '2026-03-05T16:30:00.000Z',
    body: 'Leaving at 8?',
  },
  { messageId: 42, senderUserId: 2, receiverUserId: 1, sendTime: '2026-03-05T16:31:00.000Z', body: 'Yes' },
];

/**
 * Without `exact`, Playwright matches a name as a substring and ignores case, so a longer label
 * containing "menu" would match as well.
 */
const menu = (page: Page) => page.getByRole('button', { name: 'Menu', exact: true });
/**
 * Serves both as the sign that nobody is signed in and as the button that opens the account
 * chooser.
 */
const login = (page: Page) => page.getByRole('button', { name: 'Login with Google' });
/**
 * The chooser states look inside this dialog, so equal text on the Get Started page behind it
 * cannot match.
 */
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Choose an account' });

/**
 * Goes through the Menu dialog, so the state must be signed in and on a page whose header has the
 * Menu button. `button` is the label inside the menu, which differs from the title of the dialog
 * it opens.
 */
async function openHelp(page: Page, button: string) {
  await menu(page).click();
  // The dialog role sits inside the toolkit's shadow tree, around a slot: its content is found from
  // the dialog's element.
  await page.locator('ion-modal.help-menu-dialog').getByRole('button', { name: button }).click();
}

/**
 * One row of the table. `reachState` consumes `script`, `accounts`, `signedIn`, `route` and
 * `reach` in that order, while `screen` and `dialog` say what a check should find afterwards. A
 * dialog state made by `work` or `events` passes `screen: undefined`, because the helper would
 * otherwise leave its default screen in place beside the dialog.
 */
export interface State {
  name: string;
  route: string;
  /**
   * Left out, no session is stored and the app starts signed out.
   */
  signedIn?: boolean;
  /**
   * Called before navigation, after the profile and badge answers that `reachState` gives to every
   * state.
   */
  script?: (backend: ScriptedBackend) => void;
  /**
   * `listed` answers the chooser with Maya's account, `failing` with a 500; left out, the accounts
   * address is not intercepted by `reachState`.
   */
  accounts?: 'listed' | 'failing';
  /** Brings the screen into the state and waits until it shows. */
  reach: (page: Page) => Promise<unknown>;
  /** A screen: its title in the browser and its one h1. */
  screen?: { title: string; heading: string };
  /** A dialog: its name. */
  dialog?: string;
}

/** The local account chooser, opened from Get Started, then brought into a state by `then`. */
const chooser = (
  what: string,
  accounts: State['accounts'],
  then: (page: Page) => Promise<unknown>,
): State => ({
  name: `the local account chooser ${what}`,
  route: '/getstarted',
  accounts,
  // The chooser opens from the login button, so these states leave `signedIn` out.
  reach: async (page) => {
    await login(page).click();
    await then(page);
  },
  dialog: 'Choose an account',
});

/**
 * 02:30Z on 12 March is 7:30 PM on 11 March in Los Angeles, where daylight time (UTC-7) is already
 * in force: the local date is one day earlier than the string suggests.
 */
const GAME = {
  eventId: 1,
  eventName: 'San Jose Sharks vs. Seattle Kraken',
  eventDateTime: '2026-03-12T02:30:00.000Z',
  imageUrl: '',
  venue: { venueName: 'SAP Center', city: 'San Jose', state: 'CA', latitude: 37.3327, longitude: -121.901 },
};

/** Carpool for Work with Maya's saved commute; creating a ride finds one rider. */
const work = (name: string, reach: State['reach'], extra: Partial<State> = {}): State => ({
  name,
  route: '/carpoolForWork',
  signedIn: true,
  // Covers the whole path of offering a ride: load the addresses, save them again, create the ride
  // (4242 is the answered id), then ask for matches. The match has `driving: false` because Maya
  // offers the ride and so needs a rider.
  script: (backend) =>
    backend
      .on('GET', 'v2/user/addresses', { body: MAYA_ADDRESSES })
      .on('POST', 'v2/user/addresses', { body: MAYA_ADDRESSES })
      .on('POST', 'v2/rides', { body: 4242 })
      .on('GET', 'v2/rides/recommend', {
        body: [rideEntry({ rideId: 43, driving: false, owner: { id: 9, name: 'Marcus Johnson' } })],
      }),
  reach,
  screen: { title: 'Carpool for Work · Velto Carpool', heading: 'Carpool for Work' },
  ...extra,
});

/** Carpool for Events with one game near, found at the device's position. */
const events = (name: string, reach: State['reach'], extra: Partial<State> = {}): State => ({
  name,
  route: '/carpoolForEvents',
  signedIn: true,
  // A single game, since the event state counts exactly one card and the Create Ride state opens
  // the first.
  script: (backend) => backend.on('GET', 'v1/events/search', { body: [GAME] }),
  reach,
  screen: { title: 'Carpool for Events · Velto Carpool', heading: 'Carpool for Events' },
  ...extra,
});

/** The Inbox with its header load answered so. */
const inbox = (what: string, headers: Answer, reach: State['reach']): State => ({
  name: `the Inbox ${what}`,
  route: '/messaging',
  signedIn: true,
  // The answer is the one thing that sets the Inbox states apart: a delayed one holds the loading
  // view, an empty list gives the empty text, a 500 the failure view.
  script: (backend) => backend.on('GET', 'v1/messages/headers', headers),
  reach,
  screen: { title: 'Inbox · Velto Carpool', heading: 'Inbox' },
});

/** The conversation with Daniel, opened from the Inbox, then brought into a state by `then`. */
const conversation = (what: string, then: (page: Page) => Promise<unknown>): State => ({
  name: `the conversation dialog${what}`,
  route: '/messaging',
  signedIn: true,
  script: (backend) =>
    backend.on('GET', 'v1/messages/headers', { body: HEADERS }).on('GET', 'v1/messages', { body: MESSAGES }),
  // Tapping the first card opens the first entry of `HEADERS`, which is why the dialog's name is
  // Daniel's.
  reach: async (page) => {
    await page.getByTestId('conversation').first().click();
    await then(page);
  },
  dialog: 'Daniel Kim',
});

/**
 * Builds a full entry and keeps just its `rideRequest`, because an approval carries the user and
 * stats separately. `fields` is spread last and wins: `request(11, { driving: true, departureTime:
 * '2026-03-06T16:00:00.000Z' })` leaves at 8:00 AM instead of 8:15 and still returns at 5:30 PM
 * Los Angeles time. The loose type accepts unknown keys, which `rideEntry` ignores.
 */
const request = (rideId: number, fields: Record<string, unknown> = {}) =>
  rideEntry({
    rideId,
    seatCount: 1,
    driving: false,
    roundTrip: true,
    departureTime: '2026-03-06T16:15:00.000Z',
    returnTime: '2026-03-07T01:30:00.000Z',
    startAddress: '1550 The Alameda, San Jose, CA 95126, USA',
    destinationAddress: '3050 Bowers Ave, Santa Clara, CA 95054, USA',
    ...fields,
  }).rideRequest;

/** Two of Maya's rides: a round trip she drives with Daniel aboard, and a ride she asks for to a game. */
export const RIDE_CARDS = [
  rideEntry({
    rideId: 1,
    seatCount: 2,
    accepted: 1,
    requested: 2,
    roundTrip: true,
    returnTime: '2026-03-07T01:30:00.000Z',
    partners: [{ rideId: 2, status: 1, user: daniel }],
  }),
  rideEntry({
    rideId: 13,
    driving: false,
    labelsCsv: 'San Jose Sharks vs. Seattle Kraken',
    destinationAddress: '525 W Santa Clara St, San Jose, CA 95113, USA',
    destinationAddressName: null,
  }),
];

/** Maya's profile as Settings shows it: her e-mail, her gender, not verified yet. */
const MAYA_PROFILE = {
  ...maya,
  email: 'maya.patel@example.com',
  gender: 'F',
  verificationStatus: 'STATUS_UNVERIFIED',
};

/** Settings with Maya's profile and saved commute, then brought into a state by `then`. */
const settings = (what: string, then: (page: Page) => Promise<unknown>, dialog?: string): State => ({
  name: `Settings${what}`,
  route: '/userActivity',
  signedIn: true,
  // `reachState` has already scripted `v2/user` with the verified Maya; these states need the
  // unverified profile, since the verification dialog starts from "Verify Now". The OTP answer
  // lets that dialog move on to its password step.
  script: (backend) =>
    backend
      .on('GET', 'v2/user', { body: MAYA_PROFILE })
      .on('GET', 'v2/user/addresses', { body: MAYA_ADDRESSES })
      .on('POST', 'v2/user/send_otp', { status: 200 }),
  // The address card is awaited first, so `then` acts on a screen that has its content. Passing
  // `dialog` to the helper replaces the screen expectation instead of adding to it.
  reach: async (page) => {
    await expect(page.getByTestId('address-card')).toBeVisible();
    await then(page);
  },
  ...(dialog ? { dialog } : { screen: { title: 'Settings · Velto Carpool', heading: 'Settings' } }),
});

// Screens with tests of their own (Match Requests, Ride Feedback, New Ride…) run axe there too.
export const STATES: State[] = [
  {
    name: 'Rides, signed out',
    route: '/App',
    reach: (page) => expect(login(page)).toBeVisible(),
    screen: { title: 'Rides · Velto Carpool', heading: 'Rides' },
  },
  {
    name: 'Rides, the signed-in header',
    route: '/App',
    signedIn: true,
    reach: (page) => expect(menu(page)).toBeVisible(),
    screen: { title: 'Rides · Velto Carpool', heading: 'Rides' },
  },
  {
    name: 'the Menu dialog',
    route: '/App',
    signedIn: true,
    reach: (page) => menu(page).click(),
    dialog: 'Menu',
  },
  ...(
    [
      ['Safety', 'Safety Tips For Carpooling'],
      ['Community Guidelines', 'Guidelines for a Carpooler'],
      ['Get Help', 'Get Support'],
    ] as const
  ).map(([button, title]): State => ({
    name: `the help dialog "${title}"`,
    route: '/App',
    signedIn: true,
    reach: (page) => openHelp(page, button),
    dialog: title,
  })),
  {
    name: 'the Terms page',
    route: '/terms',
    // Waits for a heading inside the article, so the text itself has rendered and not just the
    // page's title.
    reach: (page) => expect(page.locator('article h2').first()).toBeVisible(),
    screen: { title: 'Terms of Service · Velto Carpool', heading: 'Terms of Service' },
  },
  {
    name: 'the Privacy Policy page',
    route: '/privacy-policy',
    reach: (page) => expect(page.locator('article h2').first()).toBeVisible(),
    screen: { title: 'Velto Carpool Privacy Policy', heading: 'Velto Carpool Privacy Policy' },
  },
  {
    name: 'Get Started',
    route: '/getstarted',
    reach: (page) => expect(login(page)).toBeVisible(),
    screen: { title: 'Get Started · Velto Carpool', heading: 'Velto Carpool' },
  },
  chooser('with its accounts', 'listed', (page) =>
    expect(sheet(page).getByText('maya.patel@example.com')).toBeVisible(),
  ),
  chooser('for another account, with its field errors', 'listed', async (page) => {
    // Continue is pressed with the new account's fields left empty, which is what brings up the
    // field errors.
    await sheet(page).getByText('Use another account').click();
    await sheet(page).getByRole('button', { name: 'Continue' }).click();
    await expect(sheet(page).getByText('Enter a first name')).toBeVisible();
  }),
  chooser('when its accounts cannot be loaded', 'failing', (page) =>
    expect(sheet(page).getByRole('button', { name: 'Try again' })).toBeVisible(),
  ),
  {
    name: 'Profile Details',
    route: '/getAdditionalProfileDetails',
    reach: (page) => expect(page.getByRole('radiogroup', { name: 'Gender' })).toBeVisible(),
    screen: { title: 'Your profile · Velto Carpool', heading: 'Your profile' },
  },
  {
    name: 'Profile Details, filled in',
    route: '/getAdditionalProfileDetails',
    reach: async (page) => {
      // Names match as substrings: "Female" is unambiguous, while a plain "Male" would match
      // "Female" too.
      await page.getByRole('radio', { name: 'Female' }).check();
      await page.getByText('I am 18 years old or over').click();
      // Submit becoming enabled shows that the form took both the gender and the age confirmation;
      // nothing is submitted.
      await expect(page.getByRole('button', { name: 'Submit' })).toBeEnabled();
    },
    screen: { title: 'Your profile · Velto Carpool', heading: 'Your profile' },
  },
  inbox('while its first load runs', { body: [], delayMs: 10_000 }, (page) =>
    expect(page.getByTestId('inbox-loading')).toBeVisible(),
  ),
  inbox('with conversations', { body: HEADERS }, (page) =>
    expect(page.getByTestId('conversation')).toHaveCount(2),
  ),
  inbox('without conversations', { body: [] }, (page) =>
    expect(page.getByText("You don't have any conversations yet!")).toBeVisible(),
  ),
  inbox('when its load failed', { status: 500, body: {} }, (page) =>
    expect(page.getByTestId('inbox-failure')).toBeVisible(),
  ),
  conversation('', (page) => expect(page.getByTestId('message')).toHaveCount(2)),
  conversation(' with a message just copied', async (page) => {
    // Granted before the key press, because the browser may refuse clipboard access to a page
    // without it.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    // Key presses go to the focused element, so the bubble needs focus for Ctrl+C to concern this
    // message.
    await page.getByTestId('message').first().locator('.bubble').focus();
    await page.keyboard.press('Control+C');
    await expect(page.locator('ion-toast')).toHaveText('Message copied');
  }),
  conversation(' with a message typed', async (page) => {
    await page.getByRole('textbox', { name: 'Type something here' }).fill('On my way');
    // The enabled button shows that the typed text has registered. The message stays unsent, so no
    // answer for sending is scripted.
    await expect(page.getByRole('button', { name: 'send' })).toBeEnabled();
  }),
  {
    name: 'New Ride',
    route: '/scc',
    // The text may occur more than once, and Playwright's strict mode fails an assertion on
    // several matches; hence `first()`.
    reach: (page) => expect(page.getByText('Carpool with Velto!').first()).toBeVisible(),
    screen: { title: 'New Ride · Velto Carpool', heading: 'New Ride' },
  },
  work('Carpool for Work, with the saved commute', (page) =>
    expect(page.getByRole('textbox', { name: /Home Address/ })).toHaveValue(MAYA_ADDRESSES.homeAddress),
  ),
  work(
    'the Recommended Rides dialog of a new work ride',
    async (page) => {
      // The saved addresses arrive after the page does. Waiting for the home address keeps the
      // offer from being pressed on a form that is still empty.
      await expect(page.getByRole('textbox', { name: /Home Address/ })).toHaveValue(
        MAYA_ADDRESSES.homeAddress,
      );
      await page.getByRole('button', { name: 'Offer a Ride', exact: true }).click();
      await expect(page.getByRole('dialog', { name: 'Recommended Rides' })).toBeVisible();
      // The addresses are saved beside the new ride, and their short notice may come after the
      // dialog: the list is checked once that notice has come and gone.
      await expect(page.getByText('Home and Work Address Saved Successfully!')).toBeVisible();
      // A count of 0 also holds before the notice has appeared, so this check means something only
      // after the wait above it.
      await expect(page.locator('ion-toast')).toHaveCount(0);
    },
    { screen: undefined, dialog: 'Recommended Rides' },
  ),
  events('Carpool for Events, with the events near', (page) =>
    expect(page.locator('.event-card')).toHaveCount(1),
  ),
  events('the Create Ride dialog', (page) => page.locator('.event-card').first().click(), {
    screen: undefined,
    dialog: 'Create Ride',
  }),
  {
    name: 'Rides, with ride cards',
    route: '/App',
    signedIn: true,
    script: (backend) => backend.on('GET', 'v2/rides/user', { body: RIDE_CARDS }),
    // Two cards are answered, so `first()` is needed to satisfy strict mode.
    reach: (page) => expect(page.getByTestId('active-ride').first()).toBeVisible(),
    screen: { title: 'Rides · Velto Carpool', heading: 'Rides' },
  },
  {
    name: 'Rides, People Around Me',
    route: '/App',
    signedIn: true,
    script: (backend) =>
      backend.on('GET', 'v2/rides/find', {
        body: [
          rideEntry({
            rideId: 5,
            owner: { id: 8, name: 'Grace Liu', verificationStatus: 'STATUS_VERIFIED' },
            seatCount: 2,
            roundTrip: true,
            userStats: { averageRating: 4.6, ratedRidesCount: 17 },
          }),
        ],
      }),
    reach: async (page) => {
      // People Around Me is the second tab of the Rides screen, so its list has to be opened
      // before the single scripted ride can be counted.
      await page.getByRole('tab', { name: 'People Around Me', exact: true }).click();
      await expect(page.getByTestId('person-ride')).toHaveCount(1);
    },
    screen: { title: 'Rides · Velto Carpool', heading: 'Rides' },
  },
  {
    name: 'Match Requests, with a request to answer',
    route: '/pendingRequests',
    signedIn: true,
    // Pairs Daniel's ride 21, as a rider leaving at 8:15 AM, with ride 11, a driver's ride leaving
    // at 8:00 AM. Daniel is unverified in the shared people, so his status is overridden here to
    // show a verified requester.
    script: (backend) =>
      backend.on('GET', 'v2/rides/user/approvals', {
        body: [
          {
            requesterRideDetails: {
              rideRequest: request(21, { rideCost: 7.25 }),
              user: { ...daniel, verificationStatus: 'STATUS_VERIFIED' },
              userStats: { averageRating: 3.4, ratedRidesCount: 15 },
            },
            tobeApprovedRide: request(11, { driving: true, departureTime: '2026-03-06T16:00:00.000Z' }),
          },
        ],
      }),
    reach: (page) => expect(page.getByTestId('approval')).toHaveCount(1),
    screen: { title: 'Match Requests · Velto Carpool', heading: 'Match Requests' },
  },
  {
    name: 'Ride Feedback, with a trip to rate',
    route: '/getRideFeedback',
    signedIn: true,
    // The last path segment is a user id, 1 for Maya; a different signed-in user would need
    // another path.
    script: (backend) => backend.on('GET', 'v1/feedback/1', { body: [TRIP_TO_RATE] }),
    reach: (page) => expect(page.getByTestId('feedback-card')).toBeVisible(),
    screen: { title: 'Ride Feedback · Velto Carpool', heading: 'Ride Feedback' },
  },
  settings(', with the profile and the saved commute', () => Promise.resolve()),
  settings(', editing the name', (page) => page.getByRole('button', { name: 'Edit name' }).click()),
  settings(
    ', the verification dialog at its password step',
    async (page) => {
      await page.getByRole('button', { name: 'Verify Now' }).click();
      // Found by its element rather than its dialog role, for the reason given in `openHelp`.
      const dialog = page.locator('ion-modal.verification-dialog');
      await dialog.getByLabel('Enter your work or school email id.').fill('maya.patel@intel.com');
      await dialog.getByRole('button', { name: 'Send OTP', exact: true }).click();
      // Go Back marks the password step, so its appearance shows that the OTP request was answered
      // and the dialog moved on.
      await expect(dialog.getByRole('button', { name: 'Go Back', exact: true })).toBeVisible();
    },
    'Verify',
  ),
];

/** Opens the state's route with its answers and brings the screen into the state. */
export async function reachState(backend: ScriptedBackend, state: State) {
  const { page } = backend;
  // Base answers for every state, given before the state's own script so that the script can set
  // others for the same endpoints. One pending approval and two unread messages put numbers on the
  // badges, so the checks see them too.
  backend
    .on('GET', 'v2/user', { body: maya })
    .on('GET', 'v2/notifications', { body: { pendingApprovalsCount: 1, unreadMessageCount: 2 } });
  state.script?.(backend);
  if (state.accounts === 'listed') {
    // Intercepted before `goto`, so the chooser's request cannot slip past to a real service.
    await page.route('**/local/accounts', (route) => route.fulfill({ json: [MAYA_ACCOUNT] }));
  } else if (state.accounts === 'failing') {
    await page.route('**/local/accounts', (route) => route.fulfill({ status: 500, body: '' }));
  }
  // Has to precede the navigation, because the session is seeded for the next start of the app. It
  // fills in the profile and badge counts as defaults, which leaves the answers scripted above in
  // force.
  if (state.signedIn) await startSignedIn(backend);
  // Routes live in the hash: `/App` becomes `./#/App`, resolved against the configured base URL.
  await page.goto(`./#${state.route}`);
  // Runs last, once answers, session and page are in place; a state that does not show up fails
  // here, before the caller's own checks.
  await state.reach(page);
}
