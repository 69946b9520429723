// One visual language: each kind of thing (a bar, a dialog's close control, a verified profile, an
// empty list, a list on its way, a long badge, an address) is drawn by one piece, so it looks the
// same on every screen; the fares have their own check in faresAndRatings.spec.ts.

import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import type { Answer, ScriptedBackend } from './support/backend';
import { carlos, daniel, grace, maya } from './support/people';
import { activeCards, eventEntry, MAYA_ADDRESSES, openRides, rideEntry, segment } from './support/rides';
import { STATES, reachState } from './support/screenStates';
import { openSettings } from './support/settings';
import { expect, startSignedIn, test } from './support/test';

/** A colour of the palette on show, as the browser paints it (rgb()). */
const paletteColour = (page: Page, name: string) =>
  page.evaluate((variable) => {
    // Lets the browser resolve the variable through a real `color`, so the result has the same
    // form as the computed styles it is compared with; reading the variable itself would return it
    // as written in the stylesheet, for example as a hex value. `name` includes its leading
    // dashes. A variable that is not defined gives no error: the probe then has the colour it
    // inherits from the body.
    const probe = document.createElement('span');
    probe.style.color = `var(${variable})`;
    document.body.append(probe);
    const colour = getComputedStyle(probe).color;
    probe.remove();
    return colour;
  }, name);

/**
 * Reads the element's own computed styles. A background set on a parent or a child is not seen: an
 * element without one of its own reads as transparent.
 */
const painted = (element: Locator) =>
  element.evaluate((node) => {
    const style = getComputedStyle(node);
    return { background: style.backgroundColor, colour: style.color };
  });

/** The bar on top: the top dialog's, else the visible screen's. */
const topBar = (page: Page) =>
  page.evaluate(() => {
    // Dialogs can be stacked, and a closed one may stay in the DOM with `overlay-hidden`. Of those
    // not hidden, the last in document order is taken as the top one.
    const dialog = [...document.querySelectorAll('ion-modal')]
      .filter((modal) => !modal.classList.contains('overlay-hidden'))
      .at(-1);
    // Ionic keeps earlier pages in the DOM under `ion-page-hidden`, so finding a toolbar does not
    // mean it is on show. A bar without width or height is left out as well.
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && !element.closest('.ion-page-hidden');
    };
    // With a dialog open, the search stays inside it. Without one it covers the document, and bars
    // inside any `ion-modal` are passed over, so a closed dialog's bar is not mistaken for the
    // screen's.
    const toolbar = [...(dialog ?? document).querySelectorAll('ion-header ion-toolbar')].find(
      (bar) => shown(bar) && (dialog !== undefined || !bar.closest('ion-modal')),
    );
    const ground = toolbar?.shadowRoot?.querySelector('.toolbar-background');
    const title = toolbar?.querySelector('h1, h2');
    // A bar that is not there yet, or has no title yet, gives `undefined`. The poll that calls
    // this then tries again instead of the test stopping on an exception.
    if (!toolbar || !ground || !title) return undefined;
    return {
      background: getComputedStyle(ground).backgroundColor,
      title: getComputedStyle(title).color,
    };
  });

test.describe('one bar and one close control', () => {
  // The screens and dialogs of every main state, in either palette: the same bar over each. Get
  // Started and the legal pages carry their title in their content, and have no bar; the local
  // account chooser is a stand-in of the sign-in service, not a dialog of the app.
  const barless = ['/getstarted', '/terms', '/privacy-policy'];
  // Routes are compared whole, so a barless route leaves out every state on it, with or without a
  // dialog.
  for (const state of STATES.filter((one) => !barless.includes(one.route))) {
    test(state.name, async ({ page, backend }) => {
      await reachState(backend, state);
      if (state.dialog) await expect(page.getByRole('dialog', { name: state.dialog })).toBeVisible();
      for (const palette of ['light', 'dark'] as const) {
        await page.emulateMedia({ colorScheme: palette });
        // The palette changes on a live page, and the bar may take a moment to follow, so its
        // colours are polled. The expected ones are read once, after the switch, from a fresh
        // probe.
        await expect
          .poll(() => topBar(page), `the bar in the ${palette} palette`)
          .toEqual({
            background: await paletteColour(page, '--velto-surface'),
            title: await paletteColour(page, '--velto-heading'),
          });
      }
      // States without a dialog are done once both palettes have been checked; what follows needs
      // an open modal.
      if (!state.dialog) return;
      // Every dialog that can be closed by the user has the one close control: its icon and "Close".
      const dialog = page.locator('ion-modal:not(.overlay-hidden)').last();
      // The last modal not hidden is the same one `topBar` reads, so bar and close control are
      // checked on one dialog even when several are stacked.
      const close = dialog.getByTestId('dialog-close');
      await expect(close).toHaveCount(1);
      await expect(close).toHaveText('Close');
      await expect(close.locator('ion-icon')).toBeVisible();
      // The accessible name only has to begin with "Close", so a dialog may add what it closes,
      // while the drawn label above must be exactly "Close".
      await expect(close).toHaveAccessibleName(/^Close/);
    });
  }
});

test.describe('a verified profile', () => {
  const VERIFIED_RIDE = rideEntry({
    rideId: 21,
    driving: false,
    owner: { ...grace, verificationStatus: 'STATUS_VERIFIED' },
  });
  // Each `open` returns the card that holds the profile, not the page. The shared test looks for
  // the verified mark inside it, so a mark elsewhere on the screen does not count.
  const SHOWN: { where: string; open: (backend: ScriptedBackend) => Promise<Locator> }[] = [
    {
      where: 'Settings',
      open: async (backend) => {
        await openSettings(backend, {
          profile: { body: { ...carlos, verificationStatus: 'STATUS_VERIFIED' } },
        });
        return backend.page.getByTestId('profile-card');
      },
    },
    {
      where: 'Match Requests',
      open: async (backend) => {
        await startSignedIn(backend);
        backend.on('GET', 'v2/rides/user/approvals', {
          body: [
            {
              requesterRideDetails: { ...VERIFIED_RIDE, userStats: { averageRating: 0, ratedRidesCount: 0 } },
              tobeApprovedRide: rideEntry({ rideId: 11 }).rideRequest,
            },
          ],
        });
        await backend.page.goto('./#/pendingRequests');
        return backend.page.getByTestId('approval');
      },
    },
    {
      where: 'People Around Me',
      open: async (backend) => {
        await openRides(backend, { people: [VERIFIED_RIDE] });
        await segment(backend.page, '1').click();
        return backend.page.getByTestId('person-ride');
      },
    },
  ];
  for (const { where, open } of SHOWN) {
    test(`on ${where}: the verified icon in the success tone`, async ({ page, backend }) => {
      const card = await open(backend);
      const verified = card.getByTestId('verified');
      // Exactly one: a card that draws the mark twice fails too. The wait also matters for
      // `painted` below, which reads the colours once without retrying.
      await expect(verified).toHaveCount(1);
      await expect(verified.locator('ion-icon')).toBeVisible();
      expect(await painted(verified)).toEqual({
        background: await paletteColour(page, '--velto-success'),
        colour: await paletteColour(page, '--velto-success-text'),
      });
    });
  }
});

test.describe('status pills on the ride cards', () => {
  test('a ride half approved and waiting shows two soft pills of its tones, inside the card', async ({
    page,
    backend,
  }) => {
    // Two seats are requested and one is accepted, which gives the first pill its "1 out of 2
    // seats"; the ride still waits for the other seat, hence the second pill.
    await openRides(backend, {
      active: [
        rideEntry({
          rideId: 11,
          seatCount: 2,
          requested: 2,
          accepted: 1,
          partners: [{ rideId: 31, status: 1, user: daniel }],
        }),
      ],
    });
    const pills = activeCards(page).getByTestId('status-pill');
    // Given an array, `toHaveText` checks number and order as well, so a third pill would fail,
    // and the indexes in the loop below can be trusted to point at the approved pill first and the
    // waiting one second.
    await expect(pills).toHaveText(['Ride Approved For 1 out of 2 seats', 'Ride Request Sent']);
    for (const [index, tone] of [
      [0, 'success'],
      [1, 'warning'],
    ] as const) {
      expect(await painted(pills.nth(index))).toEqual({
        background: await paletteColour(page, `--velto-${tone}`),
        colour: await paletteColour(page, `--velto-${tone}-text`),
      });
    }
  });
});

const LONG_EVENT =
  'San Jose Earthquakes vs. Portland Timbers: Season Opener and Fan Appreciation Night with Fireworks';

test.describe('a long event name on a small phone', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  /** Whether a badge stays inside its card, wraps over lines as a badge does, and cuts nothing. */
  const fits = async (badge: Locator, card: Locator) =>
    badge.evaluate(
      (node, cardNode) => {
        // All measures come from one `evaluate`, so they describe the same layout. The half pixel
        // and the whole pixel of slack absorb fractional positions and the rounding of
        // `scrollWidth` and `clientWidth`. `lines` divides height by line height: 48 over 20
        // rounds to 2 and counts as wrapped, 24 over 20 rounds to 1 and does not. The line height
        // must compute to pixels; `normal` would parse to NaN and make `lines` false.
        const box = node.getBoundingClientRect();
        const content = (cardNode.querySelector('ion-card-content') ?? cardNode).getBoundingClientRect();
        const style = getComputedStyle(node);
        return {
          inside: box.left >= content.left - 0.5 && box.right <= content.right + 0.5,
          lines: Math.round(box.height / parseFloat(style.lineHeight)) > 1,
          whole: node.scrollWidth <= node.clientWidth + 1,
          badgeCorners: parseFloat(style.borderTopLeftRadius) <= 8,
        };
      },
      await card.elementHandle(),
    );

  // Compared as a whole object, so a failure names the measure that is off rather than just saying
  // false.
  const ALL_GOOD = { inside: true, lines: true, whole: true, badgeCorners: true };

  test('wraps as a badge on a ride card and on a request card', async ({ page, backend }) => {
    const eventRide = rideEntry({ rideId: 11, labelsCsv: LONG_EVENT, driving: false });
    // The approvals are scripted before the first screen opens, though only the second half of the
    // test looks at the request card, so one app session serves both.
    backend.on('GET', 'v2/rides/user/approvals', {
      body: [
        {
          requesterRideDetails: { ...eventRide, userStats: { averageRating: 0, ratedRidesCount: 0 } },
          tobeApprovedRide: rideEntry({ rideId: 12 }).rideRequest,
        },
      ],
    });
    await openRides(backend, { active: [eventRide] });
    const card = activeCards(page);
    // The text is awaited first because `fits` measures once: a badge not yet filled would be
    // measured too small.
    await expect(card.getByTestId('ride-label')).toHaveText(LONG_EVENT);
    expect(await fits(card.getByTestId('ride-label'), card)).toEqual(ALL_GOOD);

    await page.goto('./#/pendingRequests');
    const request = page.getByTestId('approval');
    await expect(request.getByTestId('approval-label')).toHaveText(LONG_EVENT);
    expect(await fits(request.getByTestId('approval-label'), request)).toEqual(ALL_GOOD);
  });
});

/** An answer the test lets go when it wants, to look at the screen while it waits. */
function held(answer: Answer) {
  // The promise's executor runs at once, so `release` is set before `held` returns; the type stays
  // optional because TypeScript cannot see that. Every call of `responder` waits on the same
  // promise, so repeated requests are let go together with the same answer. Once released, later
  // calls answer without delay, and a second `release` does nothing.
  let release: (() => void) | undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { responder: () => released.then(() => answer), release: () => release?.() };
}

const HEADERS = [
  {
    sender: daniel,
    receiver: maya,
    body: 'Leaving at 8?',
    sendTime: '2026-03-05T16:30:00.000Z',
    unreadCount: 0,
  },
];

test.describe('a list on its way shows the shape of its rows', () => {
  // What the shared test needs to know of each list: how to open its screen with the one slow
  // request, the test id of its skeleton, and how its real rows are found. `list` is also the key
  // into `ANSWERS`, so the two have to be spelled alike.
  const LISTS: {
    list: string;
    skeleton: string;
    open: (backend: ScriptedBackend, responder: () => Promise<Answer>) => Promise<void>;
    rows: (page: Page) => Locator;
  }[] = [
    {
      list: 'the active rides',
      skeleton: 'active-loading',
      open: async (backend, responder) => {
        await startSignedIn(backend);
        // Only the active rides wait. History and search answer at once with nothing, so what is
        // still loading on the screen comes from the held request.
        backend
          .on('GET', 'v2/rides/user', responder)
          .on('GET', 'v2/rides/user/history', { body: [] })
          .on('GET', 'v2/rides/find', { body: [] });
        await backend.page.goto('./#/App');
      },
      rows: (page) => activeCards(page),
    },
    {
      list: 'the match requests',
      skeleton: 'requests-loading',
      open: async (backend, responder) => {
        await startSignedIn(backend);
        backend.on('GET', 'v2/rides/user/approvals', responder);
        await backend.page.goto('./#/pendingRequests');
      },
      rows: (page) => page.getByTestId('approval'),
    },
    {
      list: 'the conversations',
      skeleton: 'inbox-loading',
      open: async (backend, responder) => {
        await startSignedIn(backend);
        backend.on('GET', 'v1/messages/headers', responder);
        await backend.page.goto('./#/messaging');
      },
      rows: (page) => page.getByTestId('conversation'),
    },
    {
      list: 'the events near',
      skeleton: 'events-loading',
      open: async (backend, responder) => {
        // The stored location gives the events screen a place to search around without asking the
        // device for its position.
        await startSignedIn(backend, {
          storage: { current_location: { zipcode: '95113', lat: 37.33, lng: -121.89 } },
        });
        backend.on('GET', 'v1/events/search', responder);
        await backend.page.goto('./#/carpoolForEvents');
      },
      rows: (page) => page.locator('.event-card'),
    },
  ];
  // One entry per list, because the shared test expects exactly one row after the answer. A key
  // that matches no `list` would send an undefined body.
  const ANSWERS: Record<string, unknown[]> = {
    'the active rides': [rideEntry({ rideId: 11 })],
    'the match requests': [
      {
        requesterRideDetails: {
          ...rideEntry({ rideId: 21, driving: false, owner: daniel }),
          userStats: { averageRating: 0, ratedRidesCount: 0 },
        },
        tobeApprovedRide: rideEntry({ rideId: 11 }).rideRequest,
      },
    ],
    'the conversations': HEADERS,
    'the events near': [eventEntry(1, 'Game night')],
  };

  for (const { list, skeleton, open, rows } of LISTS) {
    test(`${list}: grey cards, announced as loading, until the answer; then the rows`, async ({
      page,
      backend,
    }) => {
      // The answer is held before the screen opens, so the skeleton cannot be gone before the test
      // looks at it; with an immediate answer the checks below would be a race.
      const answer = held({ body: ANSWERS[list] });
      await open(backend, answer.responder);
      const loading = page.getByTestId(skeleton);
      await expect(loading).toBeVisible();
      await expect(loading).toHaveRole('status');
      await expect(loading).toHaveText('Loading');
      await expect(page.locator('.centered-spinner')).toHaveCount(0);
      // Checked while the answer is still held: skeleton and real rows must not show together.
      // After the release the same two locators swap, with one row and no skeleton.
      await expect(rows(page)).toHaveCount(0);
      answer.release();
      await expect(rows(page)).toHaveCount(1);
      await expect(loading).toHaveCount(0);
    });
  }

  test('a spinner that stays turns in the app colour', async ({ page, backend }) => {
    const answer = held({ body: [] });
    // Uses the first entry, the active rides, whose screen has the spinner looked for below.
    // Moving another list to the front of `LISTS` would break this test.
    await LISTS[0]!.open(backend, answer.responder);
    const spinner = page.getByTestId('active-spinner');
    await expect(spinner).toBeVisible();
    expect((await painted(spinner)).colour).toBe(await paletteColour(page, '--ion-color-primary'));
    answer.release();
    // The held answer is an empty list, so the spinner has to go because the request ended, not
    // because a row took its place.
    await expect(spinner).toHaveCount(0);
  });
});

test.describe('empty lists', () => {
  const EMPTY: { screen: string; open: (backend: ScriptedBackend) => Promise<void>; text: string }[] = [
    {
      screen: 'Match Requests',
      open: async (backend) => {
        await startSignedIn(backend);
        backend.on('GET', 'v2/rides/user/approvals', { body: [] });
        await backend.page.goto('./#/pendingRequests');
      },
      text: "You don't have any new match requests!",
    },
    {
      screen: 'Inbox',
      open: async (backend) => {
        await startSignedIn(backend);
        backend.on('GET', 'v1/messages/headers', { body: [] });
        await backend.page.goto('./#/messaging');
      },
      text: "You don't have any conversations yet!",
    },
    {
      screen: 'Rides',
      // Needs no sign-in or `goto` here, unlike the entries above: `openRides` brings up the
      // screen itself.
      open: (backend) => openRides(backend, { active: [] }),
      text: "You don't have any active rides at this moment!",
    },
  ];
  for (const { screen, open, text } of EMPTY) {
    test(`${screen}: the one empty card, its icon over what there is none of`, async ({ page, backend }) => {
      await open(backend);
      // Filtered by its text, since a screen may hold more than one empty card; the icon and title
      // are then looked up inside the one that matches.
      const empty = page.locator('.empty-state-card').filter({ hasText: text });
      await expect(empty).toBeVisible();
      await expect(empty.locator('.empty-state__title')).toHaveText(text);
      const icon = empty.locator('.empty-state__icon');
      await expect(icon.locator('ion-icon')).toBeVisible();
      expect(await painted(icon)).toEqual({
        background: await paletteColour(page, '--velto-tint'),
        colour: await paletteColour(page, '--velto-tint-text'),
      });
      // Run only after the card is on show, so the accessibility check covers the empty state and
      // not the loading one.
      await expectAccessible(page);
    });
  }
});

test.describe('a conversation opened from "Contact "', () => {
  test('says who it is with and that nothing was said yet, once its first answer is empty', async ({
    page,
    backend,
  }) => {
    const first = held({ body: [] });
    let fetches = 0;
    // The first fetch stays pending until the test releases it, then answers with no messages.
    // Later ones answer with message 51, as if the backend had stored what is sent further down.
    // The POST's own answer is an empty body and carries no message.
    backend.on('GET', 'v1/messages', () => {
      fetches += 1;
      return fetches === 1
        ? first.responder()
        : {
            body: [
              {
                messageId: 51,
                senderUserId: 1,
                receiverUserId: 2,
                sendTime: '2026-03-05T16:30:00.000Z',
                body: 'Hi Daniel!',
              },
            ],
          };
    });
    backend.on('POST', 'v1/messages', { status: 201, body: {} });
    await openRides(backend, {
      active: [
        rideEntry({
          rideId: 11,
          accepted: 1,
          requested: 1,
          partners: [{ rideId: 31, status: 1, user: daniel }],
        }),
      ],
    });
    await activeCards(page).getByRole('button', { name: 'Contact Daniel Kim' }).click();
    const dialog = page.locator('ion-modal.conversation-dialog');
    await expect(dialog.locator('ion-title')).toHaveText('Daniel Kim');
    // Until the first answer the list is empty, not "nothing said": it may still hold messages.
    await expect(dialog.getByTestId('conversation-empty')).toHaveCount(0);
    // From here the conversation is known to be empty, which is what allows "No messages yet." to
    // appear.
    first.release();
    const empty = dialog.getByTestId('conversation-empty');
    await expect(empty).toContainText('Your conversation with Daniel Kim');
    await expect(empty).toContainText('No messages yet.');
    await expectAccessible(page);

    await dialog.locator('ion-textarea textarea').fill('Hi Daniel!');
    await dialog.locator('ion-button.chat-send button').click();
    // `toHaveText` with a single pattern needs the locator to match one element, so a message
    // drawn twice, once when sent and once when fetched, would fail as well.
    await expect(dialog.getByTestId('message')).toHaveText(/Hi Daniel!/);
    await expect(empty).toHaveCount(0);
  });
});

test.describe('read-only and saved addresses', () => {
  const LONG_HOME = '1345 Lincoln Avenue, Willow Glen, San Jose, Santa Clara County, CA 95125, USA';

  /** The field's whole text as shown over it: its text, and whether it is shown and cut. */
  const shownWhole = (field: Locator) =>
    field.evaluate((input) => {
      // The whole text is an element beside the input, under the same parent; `undefined` means
      // the field has none. `wrapped` asks for more than one and a half lines, so at a line height
      // of 20 a box of 40 counts and one of 24 does not. `cut` allows one pixel for rounding.
      const whole = input.parentElement?.querySelector<HTMLElement>('.place-field-whole');
      if (!whole) return undefined;
      const style = getComputedStyle(whole);
      return {
        text: whole.textContent,
        shown: style.visibility === 'visible',
        wrapped: whole.getBoundingClientRect().height > parseFloat(style.lineHeight) * 1.5,
        cut: whole.scrollWidth > whole.clientWidth + 1,
      };
    });

  test('Settings names each field and shows its address whole, until the field is typed in', async ({
    page,
    backend,
  }) => {
    await openSettings(backend, {
      addresses: { body: { ...MAYA_ADDRESSES, homeAddress: LONG_HOME } },
    });
    const home = page.getByRole('combobox', { name: 'Home Address' });
    const work = page.getByRole('combobox', { name: 'Work Address' });
    // Waits for the saved addresses to arrive; `shownWhole` below reads the page once and would
    // otherwise catch an empty field.
    await expect(home).toHaveValue(LONG_HOME);
    await expect(work).toHaveValue(MAYA_ADDRESSES.officeAddress);
    expect(await shownWhole(home)).toEqual({ text: LONG_HOME, shown: true, wrapped: true, cut: false });
    // Typing shows the field's own line; what is typed shows whole once the field is left.
    await home.fill('1550 The Alameda');
    // `fill` leaves the focus in the field, and while it is there the text over it has to be
    // hidden, or two texts would lie on top of each other.
    expect(await shownWhole(home)).toMatchObject({ shown: false });
    // Moving the focus to the other field is what leaves this one and brings its whole text back.
    await work.focus();
    // `wrapped` is left out, since this short address may well fit on one line.
    expect(await shownWhole(home)).toMatchObject({ text: '1550 The Alameda', shown: true, cut: false });
  });

  test('Carpool for Work shows the locked pair whole, each under its name', async ({ page, backend }) => {
    await startSignedIn(backend);
    backend.on('GET', 'v2/user/addresses', { body: { ...MAYA_ADDRESSES, homeAddress: LONG_HOME } });
    await page.goto('./#/carpoolForWork');
    const home = page.getByRole('textbox', { name: /Home Address/ });
    // The pair is locked on this screen, so the fields are plain disabled text boxes here, where
    // Settings has comboboxes. No focus can hide the whole text.
    await expect(home).toBeDisabled();
    await expect(home).toHaveValue(LONG_HOME);
    expect(await shownWhole(home)).toEqual({ text: LONG_HOME, shown: true, wrapped: true, cut: false });
    const work = page.getByRole('textbox', { name: /Work Address/ });
    // Only the long home address is sure to need several lines, so nothing is said of wrapping for
    // the work address.
    expect(await shownWhole(work)).toMatchObject({
      text: MAYA_ADDRESSES.officeAddress,
      shown: true,
      cut: false,
    });
  });
});
