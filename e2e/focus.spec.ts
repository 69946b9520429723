// Where the focus goes after each action, how it shows, and what large text does to the layout.

import type { Locator, Page } from '@playwright/test';
import type { ScriptedBackend } from './support/backend';
import {
  animationsDone,
  brokenWords,
  focusByKeyboard,
  focusRingCoverage,
  largeText,
} from './support/display';
import { daniel, maya, priya, type Person } from './support/people';
import { MAYA_ADDRESSES } from './support/rides';
import { localChooser } from './support/signIn';
import { tab } from './support/tabs';
import { expect, startSignedIn, test } from './support/test';

/**
 * One row of the inbox. The row is named after whichever of the two people is not Maya, so
 * swapping sender and receiver changes who wrote last but not whose row it is.
 */
const header = (sender: Person, receiver: Person, body: string, sendTime: string) => ({
  sender,
  receiver,
  body,
  sendTime,
  unreadCount: 0,
});
/**
 * The conversation behind Daniel's row, with the same text and time as the header that announces
 * it.
 */
const TALK = [
  {
    messageId: 41,
    senderUserId: 2,
    receiverUserId: 1,
    sendTime: '2026-03-05T16:30:00.000Z',
    body: 'Leaving at 8?',
  },
];
/**
 * The part of the account that both sign-in paths answer with. The Rides screen's exchange adds a
 * token to it, Get Started's lookup a verification status.
 */
const EXCHANGE = { email: 'maya.patel@example.com', id: 1, gender: 'F', imageUrl: null, name: 'Maya Patel' };

/**
 * The exact match matters for short titles: a loose "Rides" would also accept a longer heading
 * that contains the word.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name, exact: true });
const login = (page: Page) => page.getByRole('button', { name: 'Login with Google' });
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Choose an account' });
const menuButton = (page: Page) => page.getByRole('button', { name: 'Menu', exact: true });
const messageInput = (page: Page) => page.getByRole('textbox', { name: 'Type something here' });

async function signedIn(backend: ScriptedBackend) {
  // The Rides screen's lists answer too: a request left without an answer would bring the connection
  // banner, with a button of its own, into the tab order.
  await startSignedIn(backend, { user: { body: maya }, counts: { body: {} } });
  // Empty lists are enough here. A test that needs messages or addresses scripts them itself, and
  // each test opens its own route.
  backend
    .on('GET', 'v2/rides/user', { body: [] })
    .on('GET', 'v2/rides/user/history', { body: [] })
    .on('GET', 'v2/rides/find', { body: [] });
}

/**
 * No element outside the located one holds the focus (across the toolkit's shadow trees); the focus
 * may have left the document for the browser's own controls.
 */
const focusStaysIn = (page: Page, selector: string) =>
  page.evaluate((target) => {
    // For a focused element inside a shadow tree the document names only the outermost host, so
    // the loop goes down through each shadow root to the element that really has the focus.
    let active: Element | null = document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    // No active element, or the body, means that the focus has gone to the browser's own controls,
    // which is allowed.
    if (!active || active === document.body) return true;
    const host = document.querySelector(target);
    // Something has the focus but the container is gone, so it cannot be inside.
    if (!host) return false;
    // Climbs from the focused element to the container. A shadow root has no parent node, so the
    // step there goes to its host; the document has neither, which ends the loop. For a button
    // drawn inside a toolkit element the path is button, shadow root, toolkit element and on up to
    // the container. A plain closest() would stop at the first shadow boundary.
    for (let node: Node | null = active; node; node = node.parentNode ?? (node as ShadowRoot).host ?? null) {
      if (node === host) return true;
    }
    return false;
  }, selector);

test.describe('arriving at a screen', () => {
  test('each tab visit gives the document the screen title and the focus to its heading', async ({
    page,
    backend,
  }) => {
    backend.on('GET', 'v1/messages/headers', { body: [] });
    await signedIn(backend);
    await page.goto('./#/App');
    await expect(menuButton(page)).toBeVisible();
    await expect(heading(page, 'Rides')).toBeFocused();
    await expect(page).toHaveTitle('Rides · Velto Carpool');

    // The tab's label and the screen's title are separate texts: "Requests" leads to "Match
    // Requests", "inbox" to "Inbox". Rides comes last because it was shown first, so a return to a
    // screen already visited is covered as well.
    for (const [label, title] of [
      ['Requests', 'Match Requests'],
      ['New Ride', 'New Ride'],
      ['inbox', 'Inbox'],
      ['Settings', 'Settings'],
      ['Rides', 'Rides'],
    ] as const) {
      await tab(page, label).click();
      await expect(heading(page, title)).toBeFocused();
      await expect(page).toHaveTitle(`${title} · Velto Carpool`);
    }
  });

  test('a page opened by its address takes the focus to its heading', async ({ page }) => {
    await page.goto('./#/privacy-policy');
    await expect(heading(page, 'Velto Carpool Privacy Policy')).toBeFocused();
    // This title stands alone, without the suffix that the tab screens add.
    await expect(page).toHaveTitle('Velto Carpool Privacy Policy');
  });
});

test.describe('signing in', () => {
  test('on the Rides screen: the sheet holds the focus, then the signed-in screen has it', async ({
    page,
    backend,
  }) => {
    // The test starts signed out, so signedIn is not used; these two answers serve the exchange
    // for a service token and the user's record.
    backend
      .on('GET', 'v2/user', { body: maya })
      .on('POST', 'v2/user/token', { body: { ...EXCHANGE, token: 'fresh-service-token' } });
    await localChooser(page);
    await page.goto('./#/App');
    // Pressing a key on a locator focuses it first, so the sheet is opened as a keyboard user
    // would open it.
    await login(page).press('Enter');

    await expect(sheet(page)).toBeFocused();
    await expect(sheet(page).getByText('maya.patel@example.com')).toBeVisible();
    // The page behind is out of reach: Tab after Tab stays in the sheet.
    for (let press = 0; press < 6; press++) {
      await page.keyboard.press('Tab');
      // Checked after each press, not only at the end: a focus that slipped out and came back
      // round would otherwise pass.
      expect(await focusStaysIn(page, '.account-chooser')).toBe(true);
    }
    await sheet(page).getByText('maya.patel@example.com').click();

    await expect(menuButton(page)).toBeVisible();
    await expect(heading(page, 'Rides')).toBeFocused();
    // The app behind the sheet is made inert while it is open. If that stayed set, the signed-in
    // screen would show but take neither focus nor clicks.
    await expect(page.locator('#root')).not.toHaveAttribute('inert');
  });

  test('on Get Started: the screen handed over to has the focus and its title', async ({ page, backend }) => {
    // Get Started looks the user up by e-mail on v1. With no feedback waiting, the sign-in ends on
    // the New Ride screen.
    backend
      .on('GET', 'v1/user/email', { body: { ...EXCHANGE, verificationStatus: 'STATUS_UNVERIFIED' } })
      .on('GET', 'v1/feedback', { body: [] });
    await localChooser(page);
    await page.goto('./#/getstarted');
    await expect(heading(page, 'Velto Carpool')).toBeFocused();
    // On this screen the two differ: the heading is the product's name, the document title names
    // the screen.
    await expect(page).toHaveTitle('Get Started · Velto Carpool');

    await login(page).click();
    await sheet(page).getByText('maya.patel@example.com').click();
    await expect(page).toHaveURL(/#\/scc$/);
    await expect(heading(page, 'New Ride')).toBeFocused();
    await expect(page).toHaveTitle('New Ride · Velto Carpool');
  });

  test('closing the account sheet gives the focus back to the sign-in button', async ({ page }) => {
    await localChooser(page);
    await page.goto('./#/getstarted');
    await login(page).press('Enter');
    await expect(sheet(page)).toBeFocused();
    await page.keyboard.press('Escape');
    // The sheet has to be gone first; only then does the focus on the button show that it was
    // handed back.
    await expect(sheet(page)).toHaveCount(0);
    await expect(login(page)).toBeFocused();
  });

  test('another account: the form opens on the e-mail field, and each error belongs to its field', async ({
    page,
  }) => {
    await localChooser(page);
    await page.goto('./#/getstarted');
    await login(page).click();
    await sheet(page).getByText('Use another account').click();
    const email = sheet(page).getByRole('textbox', { name: 'E-mail' });
    const given = sheet(page).getByRole('textbox', { name: 'First name' });
    await expect(email).toBeFocused();

    // Sent with both fields empty: each gets its own error, and the focus goes from the button
    // back to the first field in error.
    await sheet(page).getByRole('button', { name: 'Continue' }).click();
    await expect(email).toHaveAttribute('aria-invalid', 'true');
    await expect(email).toHaveAccessibleDescription('Enter a valid e-mail address');
    await expect(given).toHaveAccessibleDescription('Enter a first name');
    await expect(email).toBeFocused();

    await email.fill('leo@example.com');
    // Now only the first name is missing. The e-mail field loses its error mark and its
    // description, and the focus goes to the first field that is still wrong.
    await sheet(page).getByRole('button', { name: 'Continue' }).click();
    await expect(email).not.toHaveAttribute('aria-invalid', 'true');
    await expect(email).toHaveAccessibleDescription('');
    await expect(given).toBeFocused();
  });
});

test.describe('dialogs', () => {
  test('the Menu gives the focus back to its button; a help dialog over it leaves it unreachable', async ({
    page,
    backend,
  }) => {
    await signedIn(backend);
    await page.goto('./#/App');
    await menuButton(page).press('Enter');
    const menu = page.locator('ion-modal.help-menu-dialog');
    await expect(page.getByRole('dialog', { name: 'Menu' })).toBeVisible();
    // The screen behind, its tab bar included, is hidden from assistive technology.
    await expect(page.getByRole('tab', { name: 'inbox' })).toHaveCount(0);

    await menu.getByRole('button', { name: 'Safety' }).press('Enter');
    await expect(page.getByRole('dialog', { name: 'Safety Tips For Carpooling' })).toBeVisible();
    // The Menu stays open beneath the help dialog, so it must be inert or Tab could reach buttons
    // that are covered.
    await expect(menu).toHaveJSProperty('inert', true);

    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: 'Menu' })).toBeVisible();
    // An inert element cannot take the focus, so this has to be lifted before the "Safety" button
    // can have it back.
    await expect(menu).toHaveJSProperty('inert', false);
    await expect(menu.getByRole('button', { name: 'Safety' })).toBeFocused();

    await page.keyboard.press('Escape');
    await expect(menu).toBeHidden();
    await expect(menuButton(page)).toBeFocused();
    // The counterpart of the check above: the tab is exposed to assistive technology again.
    await expect(page.getByRole('tab', { name: 'inbox' })).toHaveCount(1);
  });

  test('after "send" the focus is back in the input', async ({ page, backend }) => {
    backend
      .on('GET', 'v1/messages/headers', {
        body: [header(daniel, maya, 'Leaving at 8?', '2026-03-05T16:30:00.000Z')],
      })
      .on('GET', 'v1/messages', { body: TALK })
      .on('POST', 'v1/messages', { status: 201 });
    await signedIn(backend);
    await page.goto('./#/messaging');
    await page.getByTestId('conversation').click();
    await messageInput(page).fill('See you there');
    await page.getByRole('button', { name: 'send' }).click();
    // An emptied input shows that the send has been handled, so the focus check below does not
    // look at the moment before it.
    await expect(messageInput(page)).toHaveValue('');
    await expect(messageInput(page)).toBeFocused();
  });

  test('closing a conversation leaves the focus on its row, after the row has changed and moved', async ({
    page,
    backend,
  }) => {
    const before = [
      header(priya, maya, 'Running late', '2026-03-05T17:10:00.000Z'),
      header(daniel, maya, 'Leaving at 8?', '2026-03-05T16:30:00.000Z'),
    ];
    // After the user's answer the conversation with Daniel is the latest, and its latest message is hers.
    const after = [header(maya, daniel, 'See you there', '2026-03-05T18:00:00.000Z'), before[0]];
    // The first list answers the arrival, the second the load after the conversation closes.
    backend
      .on('GET', 'v1/messages/headers', { body: before }, { body: after })
      .on('GET', 'v1/messages', { body: TALK })
      .on('POST', 'v1/messages', { status: 201 })
      .on('POST', 'v1/messages/seen', { status: 204 });
    await signedIn(backend);
    await page.goto('./#/messaging');
    // Found by name and not by position, as the row moves from second to first. A locator is
    // looked up afresh at each use, so it follows the row even if its element is replaced.
    const danielRow = page.getByRole('button', { name: /Daniel Kim/ });
    await danielRow.press('Enter');
    await messageInput(page).fill('See you there');
    await page.getByRole('button', { name: 'send' }).click();
    await page.keyboard.press('Escape');

    // The new list and its order are awaited before the focus is checked; otherwise the old row,
    // still focused, could satisfy the test before anything had moved.
    await expect.poll(() => backend.callsTo('GET', 'v1/messages/headers').length).toBe(2);
    await expect(page.getByTestId('conversation-name')).toHaveText(['Daniel Kim', 'Priya Rao']);
    await expect(danielRow).toBeFocused();
  });
});

test.describe('scrolling text by keyboard', () => {
  // An ion-content does not scroll itself but an element inside its shadow tree, which it hands
  // out asynchronously. The host's own scrollTop would stay at 0.
  const scrolled = (page: Page, content: string) =>
    page
      .locator(content)
      .evaluate(async (element: HTMLIonContentElement) => (await element.getScrollElement()).scrollTop);

  test('a legal page scrolls from its heading, and Tab reaches its text', async ({ page }) => {
    await page.goto('./#/terms');
    await expect(heading(page, 'Terms of Service')).toBeFocused();
    await page.keyboard.press('PageDown');
    // Polled because the scrolling may still be under way when the key press returns.
    await expect.poll(() => scrolled(page, 'ion-content.legal-page')).toBeGreaterThan(100);

    await page.keyboard.press('Tab');
    await expect(page.getByRole('article', { name: 'Terms of Service' })).toBeFocused();
  });

  test('a long help page is a stop of the tab order and scrolls with the keys', async ({ page, backend }) => {
    await signedIn(backend);
    await page.goto('./#/App');
    await menuButton(page).click();
    await page.locator('ion-modal.help-menu-dialog').getByRole('button', { name: 'Safety' }).click();
    const help = page.getByRole('article', { name: 'Safety Tips For Carpooling' });
    await expect(help).toBeVisible();
    // The text may show while the dialog still slides in; the dialog takes the focus once it is open.
    await expect(page.getByRole('dialog', { name: 'Safety Tips For Carpooling' })).toBeFocused();
    // The focus starts on the dialog itself; the first Tab lands on a stop ahead of the text, the
    // second on the text.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(help).toBeFocused();
    await page.keyboard.press('End');
    await expect.poll(() => scrolled(page, 'ion-modal.help-dialog ion-content')).toBeGreaterThan(100);
  });
});

test.describe('the focus ring', () => {
  // Each kind of control, where one sits, the control itself and the toolkit element that draws it.
  const controls: [string, string, (page: Page) => Locator, (page: Page) => Locator][] = [
    [
      'a button',
      '/App',
      (page) => menuButton(page),
      (page) => page.locator('.rides-header ion-button').first(),
    ],
    ['a tab', '/App', (page) => page.getByRole('tab', { name: 'Settings' }), (page) => tab(page, 'Settings')],
    [
      'a row',
      '/messaging',
      (page) => page.getByRole('button', { name: /Daniel Kim/ }),
      (page) => page.getByTestId('conversation'),
    ],
  ];
  // The control is what takes the focus, the host is the toolkit element whose looks are compared.
  // They differ because the toolkit draws the focusable part inside its own element.
  for (const [what, route, control, host] of controls) {
    test(`${what} shows a ring of at least 3:1 against its unfocused look, all round`, async ({
      page,
      backend,
    }) => {
      // Only the row on the messaging route needs this conversation; the cases on "/App" pass it
      // by.
      backend.on('GET', 'v1/messages/headers', {
        body: [header(daniel, maya, 'Leaving at 8?', '2026-03-05T16:30:00.000Z')],
      });
      await signedIn(backend);
      await page.goto(`./#${route}`);
      await expect(host(page)).toBeVisible();
      // The focusing is handed over as a function, not done beforehand, because the measurement
      // needs the look without focus first and the look with it second.
      const coverage = await focusRingCoverage(page, host(page), () =>
        focusByKeyboard(page, control(page), host(page)),
      );
      expect(coverage).toBeGreaterThan(0.9);
    });
  }
});

test.describe('the focus ring of a segment', () => {
  // Drawn inside the segment, where no scrolling row or card clips it: on a chosen (filled) option,
  // an unchosen one and a tab, in both palettes.
  const segments: [string, string, (page: Page) => Locator, (page: Page) => Locator][] = [
    [
      'a chosen option',
      '/carpoolForWork',
      (page) => page.getByRole('radio', { name: 'Drive' }),
      (page) => page.locator('label.segment', { hasText: 'Drive' }),
    ],
    [
      'an option not chosen',
      '/carpoolForWork',
      (page) => page.getByRole('radio', { name: 'Ride', exact: true }),
      (page) => page.locator('label.segment', { hasText: /^Ride$/ }),
    ],
    [
      'a time slot in its scrolling row',
      '/carpoolForWork',
      (page) => page.getByRole('radio', { name: '08:00 AM', exact: true }),
      (page) => page.locator('label.segment', { hasText: /^08:00 AM$/ }),
    ],
    [
      'a tab',
      '/App',
      (page) => page.getByRole('tab', { name: 'People Around Me' }),
      (page) => page.getByRole('tab', { name: 'People Around Me' }),
    ],
  ];
  // Two palettes times four controls give eight tests. The ring is measured in each palette
  // because its colour and what lies around it may change.
  for (const palette of ['light', 'dark'] as const) {
    // For the radios the input takes the focus while its label is the visible face; for the tab
    // both are the same element.
    for (const [what, route, control, face] of segments) {
      test(`${what} shows a ring of at least 3:1 all round, ${palette}`, async ({ page, backend }) => {
        await page.emulateMedia({ colorScheme: palette });
        // Keeps the date still, at 08:30 AM in Los Angeles, so what the form shows does not depend
        // on the day of the run. Timers go on running, so the page still loads and animates.
        await page.clock.setFixedTime(new Date('2026-03-05T16:30:00.000Z'));
        await signedIn(backend);
        // For the work form, which shows the user's addresses; the "/App" case does not depend on
        // it.
        backend.on('GET', 'v2/user/addresses', { body: MAYA_ADDRESSES });
        await page.goto(`./#${route}`);
        await expect(face(page)).toBeVisible();
        // Focus scrolls a control into view: it is there before the pixels are taken.
        await face(page).scrollIntoViewIfNeeded();
        // Anything still moving would differ between the two looks and be taken for part of the
        // ring.
        await animationsDone(page);
        const coverage = await focusRingCoverage(page, face(page), () =>
          focusByKeyboard(page, control(page)),
        );
        expect(coverage).toBeGreaterThan(0.9);
      });
    }
  }
});

test.describe('large text on a small phone', () => {
  // Holds for this group alone and is set before each page is created, so the layout starts at
  // this width.
  test.use({ viewport: { width: 320, height: 640 } });

  test('at 200 % the five tabs fit, and no tab name or person name breaks inside a word', async ({
    page,
    backend,
  }) => {
    // Set before the page opens, so that the first layout already uses the large text.
    await largeText(page, 2);
    backend
      .on('GET', 'v1/messages/headers', {
        body: [header(daniel, maya, 'Leaving at 8?', '2026-03-05T16:30:00.000Z')],
      })
      .on('GET', 'v1/messages', { body: TALK });
    await signedIn(backend);
    await page.goto('./#/messaging');
    await expect(page.getByTestId('conversation')).toHaveCount(1);
    // Makes sure the enlargement took hold: twice the usual 16px is 32px. Without it the layout
    // checks below could pass at normal size.
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('32px');

    const tabs = page.locator('ion-tab-button');
    // evaluateAll does not wait and runs on whatever is there, so the five tabs are awaited first;
    // an empty list would make the loop check nothing.
    await expect(tabs).toHaveCount(5);
    for (const box of await tabs.evaluateAll((buttons) =>
      buttons.map((button) => {
        const label = button.querySelector('ion-label') as HTMLElement;
        const rect = button.getBoundingClientRect();
        // Content wider than its box means that the label is cut off or spills over, even when the
        // button itself fits.
        return { left: rect.left, right: rect.right, overflows: label.scrollWidth > label.clientWidth };
      }),
    )) {
      expect(box.left).toBeGreaterThanOrEqual(0);
      // The right edge of the 320px viewport. Five tabs side by side leave 64px for each on
      // average.
      expect(box.right).toBeLessThanOrEqual(320);
      expect(box.overflows).toBe(false);
    }
    // Fitting is not enough, since a name could fit by being split within a word; an empty list
    // means that none was.
    expect(await brokenWords(page.locator('ion-tab-bar'))).toEqual([]);
    expect(await brokenWords(page.getByTestId('conversation-name'))).toEqual([]);

    await page.getByTestId('conversation').click();
    await expect(page.getByRole('dialog', { name: 'Daniel Kim' })).toBeVisible();
    // The same name is checked again in the dialog's title, where it has a different width to fit
    // in.
    expect(await brokenWords(page.locator('ion-modal .dialog-title'))).toEqual([]);
  });
});
