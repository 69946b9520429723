/*
 * Checks what the app hands over when a user shares an event or an event ride, or adds a ride to
 * the calendar. Init scripts replace the browser's share function and clipboard, and sharedData
 * reads back what the page passed to the share function. Those scripts take effect at the next
 * load, so they have to be set up before openEvents or openRides. The event tests walk down the
 * fallbacks: share sheet, then clipboard, then a dialog with the link to copy by hand. The
 * calendar tests compare the download in a browser with the file a phone stores and shares.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { DEMO_SESSION, ScriptedBackend, seedStorage } from './support/backend';
import { downloadedCalendar } from './support/calendar';
import { activeCards, eventEntry as event, openRides, rideEntry } from './support/rides';
import { expect, startSignedIn, test } from './support/test';

const NOW = new Date('2026-03-05T16:30:00.000Z');
/**
 * Links are compared whole, so this must be the very origin the app is served from. The routes
 * live in the hash, which is why each expected link starts with this value and #/.
 */
const ORIGIN = `http://127.0.0.1:${process.env.E2E_PORT ?? '8150'}/`;

/**
 * Ids follow the positions, so the event with id 2 is the card at nth(1). The name with an
 * ampersand and spaces puts the encoding of the link to the test.
 */
const EVENTS = [event(1, 'Sharks vs. Kings'), event(2, 'Rock & Roll Night'), event(3, 'Comedy Hour')];
/**
 * In the link a space is written as + and & as %26. A bare & would end the terms after Rock.
 */
const LINK_TO_ROCK = `${ORIGIN}#/carpoolForEvents?type=event&terms=Rock+%26+Roll+Night&eventId=2`;

/** Records what the page hands to the Web Share API; `refuse` makes it fail with that error name. */
async function shareSheet(page: Page, refuse?: 'AbortError' | 'NotAllowedError') {
  // Playwright runs an init script at each load, before the page's own scripts, so each load
  // starts with an empty list. The function is sent to the browser as text and can't see variables
  // of the test, so the refusal is passed in as an argument.
  await page.addInitScript((refusal) => {
    const shared: ShareData[] = [];
    (window as unknown as { __shared: ShareData[] }).__shared = shared;
    // Defining the property works whether or not the browser has a share function of its own.
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: (data: ShareData) => {
        // The data is recorded before the refusal, so a test can wait for the attempt even when it
        // fails.
        shared.push(data);
        return refusal ? Promise.reject(new DOMException('refused', refusal)) : Promise.resolve();
      },
    });
  }, refuse);
}

/**
 * Needs shareSheet to have run before the load; without the list, the spread throws.
 */
const sharedData = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { __shared: ShareData[] }).__shared]);

/** A clipboard that takes nothing, as on a page the browser gives no clipboard access. */
async function refusingClipboard(page: Page) {
  await page.addInitScript(() => {
    Object.defineProperty(navigator.clipboard, 'writeText', {
      configurable: true,
      value: () => Promise.reject(new DOMException('no access', 'NotAllowedError')),
    });
  });
}

/**
 * The clock, the session, the search answer and the position flag are all set before goto, because
 * the page uses them from its first moments. It works on the backend's own page, so a second page
 * with its own backend can go through the same steps, and the route may be a whole link.
 */
async function openEvents(backend: ScriptedBackend, route = './#/carpoolForEvents') {
  const { page } = backend;
  await page.clock.setFixedTime(NOW);
  await startSignedIn(backend);
  backend.on('GET', 'v1/events/search', { body: EVENTS });
  await page.addInitScript(() => {
    (window as { veltoEmulatedPosition?: unknown }).veltoEmulatedPosition = 'denied';
  });
  await page.goto(route);
  await expect(page.locator('.event-card')).toHaveCount(EVENTS.length);
}

const shareButton = (page: Page, name: string) => page.getByRole('button', { name: `Share: ${name}` });

test.describe('sharing an event', () => {
  test('without a share sheet the link is copied; it opens the events screen on that event, greyed', async ({
    page,
    context,
    backend,
  }) => {
    // The permission is there for the test as well: readText below needs clipboard-read.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openEvents(backend);
    await expectAccessible(page);
    const share = shareButton(page, 'Rock & Roll Night');
    // Pressing by keyboard puts the focus on the button first, which gives the later focus check
    // its meaning.
    await share.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByText('Link copied')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(LINK_TO_ROCK);
    // Sharing opens nothing: the screen stays, with the focus on the button that was pressed.
    await expect(page.getByRole('dialog', { name: 'Create Ride' })).toHaveCount(0);
    await expect(share).toBeFocused();
    // The one search is the one that filled the screen: the link is made from the event already
    // shown.
    expect(backend.callsTo('GET', 'v1/events/search')).toHaveLength(1);

    // The second page plays the receiver of the link. It shares the browser context but has a
    // scripted backend of its own, so its calls are counted apart.
    const friend = await context.newPage();
    const theirs = await new ScriptedBackend(friend).install();
    await openEvents(theirs, LINK_TO_ROCK);
    // Read back from the link, the terms have their spaces and ampersand again.
    expect(theirs.callsTo('GET', 'v1/events/search')[0]!.query.get('terms')).toBe('Rock & Roll Night');
    // Exactly one card is grey, and the next lines show that it is the second, the one eventId=2
    // names.
    await expect(friend.locator('ion-card.event-card[color="medium"]')).toHaveCount(1);
    await expect(friend.locator('.event-card').nth(1)).toHaveAttribute('color', 'medium');
    await expect(friend.locator('.event-card').nth(1)).toContainText('Rock & Roll Night');
    // The greyed card's own controls stay readable.
    await expectAccessible(friend);
  });

  test('the Web Share API gets the event, its time and place, and the link; nothing else shows', async ({
    page,
    backend,
  }) => {
    await shareSheet(page);
    await openEvents(backend);
    await shareButton(page, 'Rock & Roll Night').click();
    await expect.poll(() => sharedData(page)).toHaveLength(1);
    expect((await sharedData(page))[0]).toEqual({
      title: 'Rock & Roll Night',
      text: 'Rock & Roll Night, Mar 11, 2026, 07:30 PM at SAP Center, San Jose. Find a carpool there on Velto Carpool.',
      url: LINK_TO_ROCK,
    });
    // Once the sheet has taken the data, neither of the fallbacks may follow.
    await expect(page.getByText('Link copied')).toHaveCount(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('a share sheet the user closes copies nothing and says nothing', async ({
    page,
    context,
    backend,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await shareSheet(page, 'AbortError');
    await openEvents(backend);
    // A known text in the clipboard makes a copy by the app visible; the last check expects it
    // unchanged.
    await page.evaluate(() => navigator.clipboard.writeText('before'));
    await shareButton(page, 'Comedy Hour').click();
    await expect.poll(() => sharedData(page)).toHaveLength(1);
    // The attempt is recorded before it is refused, so the wait above doesn't show that the app
    // has dealt with the refusal. The button has to be usable again afterwards.
    await expect(shareButton(page, 'Comedy Hour')).toBeEnabled();
    await expect(page.getByText('Link copied')).toHaveCount(0);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('before');
  });

  test('when neither sharing nor the clipboard works, the link shows to copy by hand', async ({
    page,
    backend,
  }) => {
    // Unlike AbortError, which means the user closed the sheet and ends the matter, this error
    // sends the app on to the clipboard. That refuses too, which leaves the dialog.
    await shareSheet(page, 'NotAllowedError');
    await refusingClipboard(page);
    await openEvents(backend);
    await shareButton(page, 'Sharks vs. Kings').click();
    const alert = page.getByRole('alertdialog', { name: 'Share this link' });
    await expect(alert).toBeVisible();
    await expect(alert.getByRole('textbox', { name: 'Link' })).toHaveValue(
      `${ORIGIN}#/carpoolForEvents?type=event&terms=Sharks+vs.+Kings&eventId=1`,
    );
    await expectAccessible(page);
    await alert.getByRole('button', { name: 'Close' }).click();
    await expect(alert).toHaveCount(0);
    await expect(shareButton(page, 'Sharks vs. Kings')).toBeEnabled();
  });

  test('the card still opens the event', async ({ page, backend }) => {
    await openEvents(backend);
    // The card's own button has a name that begins with the event's. The ^ keeps the Share button
    // out, whose name has the event's name further in.
    await page
      .locator('.event-card')
      .nth(2)
      .getByRole('button', { name: /^Comedy Hour/ })
      .click();
    await expect(page.getByRole('dialog', { name: 'Create Ride' })).toBeVisible();
  });
});

test.describe('sharing an own event ride', () => {
  // The ride holds the event's name and the venue's position but no event id, so the link needs a
  // search. The departure reads as Mar 11, 05:30 PM in the shared text, seven hours behind UTC,
  // while the commute of Mar 6 below is eight behind: US daylight saving time starts between them,
  // on Mar 8, 2026.
  const toRock = rideEntry({
    rideId: 13,
    labelsCsv: 'Rock & Roll Night',
    departureTime: '2026-03-12T00:30:00.000Z',
    destinationAddress: 'SAP Center, San Jose',
    destinationAddressName: 'SAP Center, San Jose',
    destination: [37.3327, -121.901],
  });

  test('finds the event near the venue for the link; a work commute has nothing to share', async ({
    page,
    backend,
  }) => {
    await shareSheet(page);
    backend.on('GET', 'v1/events/search', { body: EVENTS });
    await openRides(backend, { active: [rideEntry({ rideId: 5 }), toRock] });
    await expect(
      activeCards(page)
        .first()
        .getByRole('button', { name: /^Share/ }),
    ).toHaveCount(0);
    await activeCards(page).nth(1).getByRole('button', { name: 'Share: ride to Rock & Roll Night' }).click();
    await expect.poll(() => sharedData(page)).toHaveLength(1);
    const [search] = backend.callsTo('GET', 'v1/events/search');
    // The search request writes spaces as %20, the shared link as +; both read back as the same
    // name.
    expect(search!.rawQuery).toBe(
      'terms=Rock%20%26%20Roll%20Night&locationLat=37.3327&locationLong=-121.901',
    );
    // The search answers with all three events, so the id 2 in the link shows that the matching
    // one was picked and not simply the first.
    expect((await sharedData(page))[0]).toEqual({
      title: 'Rock & Roll Night',
      text: "I'm offering a ride to Rock & Roll Night, leaving Mar 11, 2026, 05:30 PM. Join me on Velto Carpool.",
      url: LINK_TO_ROCK,
    });
  });

  test('an event that is no longer found still shares a link that searches for it', async ({
    page,
    backend,
  }) => {
    await shareSheet(page);
    // With the search failing there is no id to add. The link keeps the type and the terms, which
    // is enough to search for the event again.
    backend.on('GET', 'v1/events/search', { status: 500, body: {} });
    await openRides(backend, { active: [toRock] });
    await activeCards(page)
      .first()
      .getByRole('button', { name: /^Share/ })
      .click();
    await expect.poll(() => sharedData(page)).toHaveLength(1);
    expect((await sharedData(page))[0]!.url).toBe(
      `${ORIGIN}#/carpoolForEvents?type=event&terms=Rock+%26+Roll+Night`,
    );
  });
});

test('a share link that cannot be made for want of a connection says so, and works once it is back', async ({
  page,
  context,
  backend,
}) => {
  await shareSheet(page);
  await openRides(backend, {
    active: [rideEntry({ rideId: 13, labelsCsv: 'Rock Night', destination: [37.3327, -121.901] })],
  });
  const share = activeCards(page)
    .first()
    .getByRole('button', { name: /^Share/ });
  await expect(share).toBeVisible();
  // The toasts' code comes a moment after the start: a phone that has been open that long has it.
  await page.waitForFunction(() => customElements.get('ion-toast') !== undefined);
  // Offline before the share's code was ever needed: it cannot come.
  backend.unreachable = true;
  // The scripted backend and the browser each have a switch, and both are turned back before the
  // second try.
  await context.setOffline(true);
  await share.click();
  await expect(
    page.getByText("The link couldn't be made. Please check your connection and try again."),
  ).toBeVisible();
  // The failed attempt must not reach the share sheet with a missing or half-made link.
  expect(await sharedData(page)).toEqual([]);
  await expect(share).toBeFocused();

  backend.unreachable = false;
  await context.setOffline(false);
  // The same button is pressed again without a reload, so the earlier failure must not stick.
  await share.click();
  await expect.poll(() => sharedData(page)).toHaveLength(1);
});

test.describe('adding a ride to the calendar', () => {
  // A round trip gives two calendar entries. The return at 01:30 UTC on Mar 7 is still the
  // afternoon of Mar 6 for the rider, at 05:30 PM.
  const commute = rideEntry({ rideId: 1, roundTrip: true, returnTime: '2026-03-07T01:30:00.000Z' });
  const calendarButton = (page: Page) =>
    activeCards(page)
      .first()
      .getByRole('button', { name: /^Add to calendar/ });

  test('a browser downloads the ride: the way there and back, in UTC, from the start, with the Rides link', async ({
    page,
    backend,
  }) => {
    await openRides(backend, { active: [commute] });
    await expectAccessible(page);
    await expect(calendarButton(page)).toHaveAccessibleName(
      'Add to calendar: ride of Mar 06, 2026, 08:00 AM',
    );
    // The click is passed as a function, so the helper decides when it runs and can be listening
    // for the download by then.
    const file = await downloadedCalendar(page, () => calendarButton(page).click());
    expect(file.name).toBe('velto-ride-2026-03-06.ics');
    // The summary names where the ride goes and the location where it starts, so the two addresses
    // change places on the way back. Each entry lasts 30 minutes, for example 16:00 to 16:30, and
    // utc must be true for both.
    expect(file.events).toEqual([
      {
        summary: 'Carpool: Driving to Intel',
        location: '1345 Lincoln Ave, San Jose, CA 95125, USA',
        url: `${ORIGIN}#/App`,
        start: '2026-03-06T16:00:00.000Z',
        end: '2026-03-06T16:30:00.000Z',
        utc: true,
      },
      {
        summary: 'Carpool: Driving to 1345 Lincoln Ave',
        location: '2200 Mission College Blvd, Santa Clara, CA 95054, USA',
        url: `${ORIGIN}#/App`,
        start: '2026-03-07T01:30:00.000Z',
        end: '2026-03-07T02:00:00.000Z',
        utc: true,
      },
    ]);
    await expect(
      page.getByText('Calendar file downloaded: open it to add the ride to your calendar.'),
    ).toBeVisible();
    await expect(calendarButton(page)).toBeFocused();
  });

  test('a phone writes the file and hands it to the share sheet instead of downloading it', async ({
    page,
    backend,
  }) => {
    await page.addInitScript(() => {
      (window as { veltoEmulatedPlatform?: string }).veltoEmulatedPlatform = 'ios';
    });
    await shareSheet(page);
    // A phone keeps the session in its protected storage, which the plug-in keeps under its prefix here.
    await seedStorage(page, { 'capacitor-storage_session': DEMO_SESSION });
    await openRides(backend, { active: [commute] });
    // Counting starts before the click, so a download beside the share sheet would be noticed.
    let downloads = 0;
    page.on('download', () => (downloads += 1));
    await calendarButton(page).click();
    // The recorded share is compared by its title alone, as toEqual ignores keys that are
    // undefined. Whether the right file was made is checked separately below.
    await expect.poll(() => sharedData(page)).toEqual([{ title: 'Carpool: Driving to Intel' }]);
    // In a browser the Capacitor Filesystem plug-in keeps its files in the IndexedDB database
    // Disc, under a path that begins with the directory. The store is read after the share was
    // seen, when the file has been written. IndexedDB answers through events, hence the promise
    // around it.
    const written = await page.evaluate(
      () =>
        new Promise<string | undefined>((resolve, reject) => {
          const opening = indexedDB.open('Disc');
          opening.onerror = () => reject(opening.error);
          opening.onsuccess = () => {
            const read = opening.result
              .transaction('FileStorage')
              .objectStore('FileStorage')
              .get('/CACHE/calendar/velto-ride-2026-03-06.ics');
            // A missing file resolves to undefined, and the toContain below then fails instead of
            // the read hanging.
            read.onsuccess = () => resolve((read.result as { content?: string } | undefined)?.content);
          };
        }),
    );
    expect(written).toContain('SUMMARY:Carpool: Driving to Intel');
    expect(downloads).toBe(0);
    await expect(page.getByText(/Calendar file downloaded/)).toHaveCount(0);
  });
});
