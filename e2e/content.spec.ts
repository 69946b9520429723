/*
 * Drives the app's mostly fixed content in a browser: the help dialogs, the legal pages, the
 * consent line, the promotional blocks on New Ride and the support address wherever it is shown.
 * Tests that follow links to outside sites first have https addresses answered locally, so the
 * address of the new window can be checked without loading the site. The help tests share one
 * path: sign in, open the Rides screen, open its menu, then open a help dialog on top of that
 * menu. Many tests are generated from tables whose rows hold the expected titles, heading counts
 * or addresses, so a change to the content has to be matched in its row.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';
import type { ScriptedBackend } from './support/backend';
import { tab } from './support/tabs';
import { expect, startSignedIn, test } from './support/test';

/**
 * Ends in a slash because the footer test appends "#/terms" directly to it, and because the
 * website link's href is compared with it character for character.
 */
const WEBSITE = 'https://www.veltocarpool.com/';

/** Answers every outside address with a blank page, so no test reaches the network. */
async function blankOutside(context: BrowserContext) {
  // Handed back while still empty; the route handler goes on appending to the same array, so the
  // caller reads it after the steps it wants to watch.
  const opened: string[] = [];
  // Registered on the context rather than the page so that it also covers windows opened by a
  // click. The pattern takes https only; plain http requests pass it by.
  await context.route(/^https:\/\//, async (route) => {
    opened.push(route.request().url());
    // A fulfilled document lets a new window finish its navigation and keep the address it asked
    // for, which the address checks on popups rely on.
    await route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>outside</title>' });
  });
  return opened;
}

/**
 * Opens New Ride without signing in. The route is registered before the page loads, so outside
 * addresses requested during loading are answered too, and the wait for the greeting means callers
 * start from a drawn screen.
 */
async function openNewRide(page: Page) {
  await blankOutside(page.context());
  await page.goto('./#/scc');
  await expect(page.getByText('Carpool with Velto!').first()).toBeVisible();
}

/**
 * Locators are looked up afresh at each use, so these two helpers serve before a dialog exists,
 * while it is open and after it has gone. Each matches a class of its own, which keeps help and
 * menu apart while both are on show.
 */
const helpDialog = (page: Page) => page.locator('ion-modal.help-dialog');
const menuDialog = (page: Page) => page.locator('ion-modal.help-menu-dialog');

/** The help area lives in the Rides screen's "Menu" dialog. */
async function openMenu(backend: ScriptedBackend) {
  const { page } = backend;
  await startSignedIn(backend);
  await blankOutside(page.context());
  await page.goto('./#/App');
  // Without exact matching the name would be a case-insensitive substring and could also match
  // "Close menu"; a click on two matches fails.
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await expect(menuDialog(page).locator('ion-title')).toHaveText('Menu');
}

test.describe('help area', () => {
  // Each row pairs the words for a test title with one way of closing. The result type is unknown
  // because the actions resolve to different things: going back gives a response or null, a click
  // gives nothing.
  const closings: [string, (page: Page) => Promise<unknown>][] = [
    ['"Close"', (page) => helpDialog(page).getByRole('button', { name: 'Close' }).click()],
    ['the back action', (page) => page.goBack()],
    ['the Escape key', (page) => page.keyboard.press('Escape')],
  ];

  for (const [how, close] of closings) {
    test(`the help dialog opens again after closing by ${how}`, async ({ page, backend }) => {
      await openMenu(backend);
      await menuDialog(page).getByRole('button', { name: 'Community Guidelines' }).click();
      await expect(helpDialog(page).locator('ion-title')).toHaveText('Guidelines for a Carpooler');
      await expect(
        helpDialog(page).getByText('is a community of carpoolers, not a social network'),
      ).toBeVisible();

      await close(page);
      await expect(helpDialog(page)).toBeHidden();
      // Closing the help must remove one layer only: the route is unchanged and the menu is still
      // open beneath. For the back action this shows that the step was spent on the dialog, not on
      // leaving the screen.
      await expect(page).toHaveURL(/#\/App$/);
      await expect(menuDialog(page)).toBeVisible();

      // Opening a different page the second time also shows that the content is replaced, not kept
      // from the first opening.
      await menuDialog(page).getByRole('button', { name: 'Get Help' }).click();
      await expect(helpDialog(page).locator('ion-title')).toHaveText('Get Support');
      const body = helpDialog(page).locator('article');
      // Given an array, toHaveText checks the number of elements as well as their text, so exactly
      // one heading and one list item are accepted.
      await expect(body.locator('h2')).toHaveText(['support@veltocarpool.com']);
      await expect(body.locator('li')).toHaveText([/reply within 48 hours/]);
    });
  }

  test('closing the menu around an open help dialog leaves the help dialog closed; it opens again', async ({
    page,
    backend,
  }) => {
    await openMenu(backend);
    await menuDialog(page).getByRole('button', { name: 'Safety' }).click();
    await expect(helpDialog(page).locator('ion-title')).toHaveText('Safety Tips For Carpooling');

    // The menu's own close button sits under the help dialog; closing the menu by the back action
    // twice (help, then menu) and by its button are both ways of closing what is around the help.
    await page.goBack();
    await expect(helpDialog(page)).toBeHidden();
    await menuDialog(page).getByRole('button', { name: 'Close menu' }).click();
    await expect(menuDialog(page)).toBeHidden();

    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await expect(menuDialog(page)).toBeVisible();
    // The menu has to come back alone; a help dialog remembered as open from the previous round
    // would show up here.
    await expect(helpDialog(page)).toBeHidden();
    await menuDialog(page).getByRole('button', { name: 'Get Help' }).click();
    await expect(helpDialog(page).locator('ion-title')).toHaveText('Get Support');

    // With the help dialog open, the back action closes it and a second one closes the menu too.
    await page.goBack();
    // Follows the first step without waiting for the help dialog to disappear, so two quick back
    // actions must still end with both dialogs closed.
    await page.goBack();
    await expect(menuDialog(page)).toBeHidden();
    await expect(helpDialog(page)).toBeHidden();
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await menuDialog(page).getByRole('button', { name: 'Community Guidelines' }).click();
    await expect(helpDialog(page).locator('ion-title')).toHaveText('Guidelines for a Carpooler');
    // The order counts too. The menu is opened (MenuOpen), closed by its button (MenuClosed),
    // opened again (MenuOpen), closed by the back action, which adds no entry, and opened a third
    // time (MenuOpen): three openings but one closing.
    expect(backend.events().filter((event) => event.startsWith('Menu /'))).toEqual([
      'Menu / MenuOpen',
      'Menu / MenuClosed',
      'Menu / MenuOpen',
      'Menu / MenuOpen',
    ]);
  });

  test('each button shows its own title and page, one at a time', async ({ page, backend }) => {
    await openMenu(backend);
    // The number is the count of h2 headings in the page. With "as const" each row stays a tuple,
    // so title is typed as text and headings as a number instead of a union of both.
    for (const [button, title, headings] of [
      ['Safety', 'Safety Tips For Carpooling', 16],
      ['Community Guidelines', 'Guidelines for a Carpooler', 11],
      ['Get Help', 'Get Support', 1],
    ] as const) {
      await menuDialog(page).getByRole('button', { name: button }).click();
      await expect(helpDialog(page).locator('ion-title')).toHaveText(title);
      // A single article means the page shown in the previous turn is gone and not stacked with
      // the new one.
      await expect(helpDialog(page).locator('article')).toHaveCount(1);
      await expect(helpDialog(page).locator('article h2')).toHaveCount(headings);
      await helpDialog(page).getByRole('button', { name: 'Close' }).click();
      // The next turn clicks a button in the menu underneath, so the help dialog has to be out of
      // the way first.
      await expect(helpDialog(page)).toBeHidden();
    }
  });

  test('after the dialogs were closed, back leaves the screen as usual', async ({ page, signIn }) => {
    await signIn();
    await page.goto('./#/scc');
    // Going through the tab leaves New Ride as the history entry before the Rides screen, which
    // the last step returns to.
    await tab(page, 'Rides').click();
    await expect(page).toHaveURL(/#\/App$/);
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await menuDialog(page).getByRole('button', { name: 'Safety' }).click();
    await expect(helpDialog(page).locator('ion-title')).toHaveText('Safety Tips For Carpooling');
    await helpDialog(page).getByRole('button', { name: 'Close' }).click();
    await menuDialog(page).getByRole('button', { name: 'Close menu' }).click();
    await expect(menuDialog(page)).toBeHidden();
    // Dialogs closed by their buttons must leave no history entry behind. With one left over, this
    // single step would stay on the Rides screen instead of reaching New Ride.
    await page.goBack();
    await expect(page).toHaveURL(/#\/scc$/);
  });
});

test.describe('legal pages', () => {
  for (const [route, title, sections] of [
    ['/terms', 'Terms of Service', 22],
    ['/privacy-policy', 'Velto Carpool Privacy Policy', 28],
  ] as const) {
    test(`${route} opened with empty storage shows the page, reads nothing and sends nothing`, async ({
      page,
      backend,
    }) => {
      // This record, the request listener and the storage hook only see what happens after they
      // are set up, so all three come before the page is opened.
      const outside = await blankOutside(page.context());
      const requests: string[] = [];
      page.on('request', (request) => requests.push(request.url()));
      // Runs in the page before the app's own scripts, so the earliest read is caught. The list
      // hangs on window because code in the browser cannot reach the test's variables; the test
      // fetches it at the end.
      await page.addInitScript(() => {
        const reads: string[] = [];
        (window as unknown as { __reads: string[] }).__reads = reads;
        // The original is kept and called with the same receiver, so the app still gets real
        // values and only the recording is added.
        const getItem = Storage.prototype.getItem;
        // Local storage only: the toolkit keeps its own settings in the session storage.
        Storage.prototype.getItem = function (this: Storage, key: string) {
          // Both storages inherit the same getItem, so the receiver is the only thing that tells
          // them apart.
          if (this === window.localStorage) reads.push(key);
          return getItem.call(this, key);
        };
      });

      // Has to precede loading so that the timers set during start-up are created on the
      // controlled clock; running it forward then fires them without a real wait.
      await page.clock.install();
      await page.goto(`./#${route}`);
      await expect(page.locator('h1')).toHaveText(title);
      await expect(page.locator('article h2')).toHaveCount(sections);
      await expect(page.locator('ion-tab-bar')).toHaveCount(0);
      // Past every wait of the start-up on the page's clock (work at idle waits 3 s at most), and
      // every call sent has had its answer: anything late (badge counts, analytics) has gone out.
      await page.clock.runFor(5000);
      await backend.settled();

      expect(backend.calls.map((call) => `${call.method} ${call.path}`)).toEqual([]);
      expect(backend.analytics).toEqual([]);
      expect(outside).toEqual([]);
      // The raw list also holds the page's own files, so it is narrowed to the two path parts that
      // must not occur.
      expect(requests.filter((url) => url.includes('/local/') || url.includes('/velto-rest-api/'))).toEqual(
        [],
      );
      expect(await page.evaluate(() => (window as unknown as { __reads: string[] }).__reads)).toEqual([]);
    });
  }

  test('the whole document scrolls, title included', async ({ page }) => {
    await page.goto('./#/terms');
    const title = page.locator('h1', { hasText: 'Terms of Service' });
    await expect(title).toBeInViewport();
    // The content scrolls inside ion-content, so scrolling the window would not move it; a
    // duration of 0 jumps without animation. The last heading coming into view and the title
    // leaving it together show that both belong to one scrolled document.
    await page
      .locator('ion-content')
      .evaluate((content: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) =>
        content.scrollToBottom(0),
      );
    await expect(page.getByRole('heading', { name: 'Terms for the iOS App' })).toBeInViewport();
    await expect(title).not.toBeInViewport();
  });

  test('the operator settings fill the placeholders', async ({ page }) => {
    await page.goto('./#/privacy-policy');
    await expect(page.getByRole('heading', { name: 'Effective Date: January 1, 2026' })).toBeVisible();
    // One unfilled placeholder anywhere would leave a brace in the text. The dated heading is
    // awaited first, so this absence is checked on a drawn page.
    await expect(page.locator('article')).not.toContainText('{');
  });
});

test.describe('consent line', () => {
  for (const [link, route, title] of [
    ['Terms of use', '/terms', 'Terms of Service'],
    ['privacy policy', '/privacy-policy', 'Velto Carpool Privacy Policy'],
  ] as const) {
    test(`"${link}" opens its page in a new window and leaves Get Started as it was`, async ({
      page,
      context,
    }) => {
      await page.goto('./#/getstarted');
      const login = page.getByRole('button', { name: 'Login with Google' });
      await expect(login).toBeVisible();
      // Whitespace is normalised before a string is compared, so the doubled space makes no
      // difference.
      await expect(page.locator('.consent-line')).toHaveText(
        'By Signing in you accept our Terms of use  and privacy policy',
      );

      // The wait for the new window starts before the click; started afterwards, it could miss a
      // window that opens quickly.
      const [popup] = await Promise.all([
        context.waitForEvent('page'),
        page.getByRole('link', { name: link }).click(),
      ]);
      // Anchored at the end only, so the check holds whatever address the app is served from.
      await expect(popup).toHaveURL(new RegExp(`#${route}$`));
      await expect(popup.locator('h1')).toHaveText(title);

      await expect(page).toHaveURL(/#\/getstarted$/);
      await expect(login).toBeVisible();
      await expect(page.getByRole('heading', { name: title })).toHaveCount(0);
    });
  }
});

test.describe('promotional blocks on New Ride', () => {
  test('the store badges show in a browser; the App Store badge opens the listing in a new window', async ({
    page,
    context,
  }) => {
    await openNewRide(page);
    const appStore = page.getByRole('img', { name: 'Download on the App Store' });
    const googlePlay = page.getByRole('img', { name: 'Get it on Google Play' });
    await expect(appStore).toBeVisible();
    await expect(googlePlay).toBeVisible();
    // No Google Play listing is configured in this build, so its badge is a picture, not a link.
    await expect(page.getByRole('link', { name: 'Get it on Google Play' })).toHaveCount(0);
    // An img element can be visible although its file failed to load; its natural width is then 0.
    expect(await appStore.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    const [popup] = await Promise.all([context.waitForEvent('page'), appStore.click()]);
    await expect(popup).toHaveURL('https://apps.apple.com/app/velto-carpool/id0000000000');
    await expect(page).toHaveURL(/#\/scc$/);
  });

  test('each social logo opens its page in a new window', async ({ page, context }) => {
    await openNewRide(page);
    const bar = page.locator('.social-links ion-button');
    // Compared in page order, so a logo that is added, dropped or moved fails here before any is
    // clicked. This reads the page once without retrying, which is why the screen has to be drawn
    // already.
    expect(await bar.evaluateAll((buttons) => buttons.map((b) => b.getAttribute('title')))).toEqual([
      'Facebook',
      'Instagram',
      'LinkedIn',
      'YouTube',
    ]);
    for (const [name, url] of [
      ['Facebook', 'https://www.facebook.com/veltocarpool'],
      ['Instagram', 'https://www.instagram.com/veltocarpool'],
      ['LinkedIn', 'https://www.linkedin.com/company/veltocarpool'],
      ['YouTube', 'https://www.youtube.com/@veltocarpool'],
    ] as const) {
      const [popup] = await Promise.all([
        context.waitForEvent('page'),
        page.getByRole('button', { name }).click(),
      ]);
      await expect(popup).toHaveURL(url);
      await popup.close();
    }
    await expect(page).toHaveURL(/#\/scc$/);
  });

  test('without a configured video the introduction shows a drawn poster of the player size, no frame', async ({
    page,
  }) => {
    await openNewRide(page);
    const poster = page.getByRole('img', { name: 'YouTube video player' });
    await expect(poster).toBeVisible();
    await expect(poster).toHaveAttribute('width', '340');
    await expect(poster).toHaveAttribute('height', '200');
    // Like the player, it narrows with a narrow column but keeps its shape.
    const box = await poster.boundingBox();
    // boundingBox gives null for an element that is not visible; the visibility check above is
    // what justifies the non-null assertions.
    expect(box!.width).toBeGreaterThan(320);
    expect(box!.width).toBeLessThanOrEqual(340);
    // The intended shape is 340 / 200 = 1.7. At a width of 330 a height of about 194 passes, while
    // a height left at 200 gives 1.65, which is 0.05 off and fails.
    expect(Math.abs(box!.width / box!.height - 340 / 200)).toBeLessThan(0.02);
    await expect(page.locator('iframe')).toHaveCount(0);
  });

  test('the website link and the footer links lead to the public website in a new window', async ({
    page,
    context,
  }) => {
    await openNewRide(page);
    // Exact, because the support address in the footer is a link too and its text contains this
    // name.
    await expect(page.getByRole('link', { name: 'veltocarpool.com', exact: true })).toHaveAttribute(
      'href',
      WEBSITE,
    );
    await expect(page.locator('.page-footer .footer-line')).toHaveText([
      '© 2026 Velto Carpool Inc. All rights reserved.',
      'support@veltocarpool.com',
    ]);
    await expect(page.locator('.page-footer hr')).toHaveCount(2);
    for (const [name, address] of [
      ['Terms of use', `${WEBSITE}#/terms`],
      ['privacy policy', `${WEBSITE}#/privacy-policy`],
    ] as const) {
      const link = page.locator('.website-legal-links').getByRole('link', { name });
      await expect(link).toHaveAttribute('target', '_blank');
      const [popup] = await Promise.all([context.waitForEvent('page'), link.click()]);
      await expect(popup).toHaveURL(address);
      await popup.close();
    }
    await expect(page).toHaveURL(/#\/scc$/);
  });
});

test.describe('the support address', () => {
  const MAILTO = 'mailto:support@veltocarpool.com';
  // Matches mail links to whatever address, so one with a wrong address is still counted and then
  // fails the href check.
  const mailLinks = (scope: Page | Locator) => scope.locator(`a[href^="mailto:"]`);
  // Takes the button and title while the table is built and returns the function that later
  // receives the running test's backend. That function resolves to the dialog, so links on the
  // screen beneath are not counted.
  const openHelpPage = (button: string, title: string) => async (backend: ScriptedBackend) => {
    const { page } = backend;
    await openMenu(backend);
    await menuDialog(page).getByRole('button', { name: button }).click();
    await expect(helpDialog(page).locator('ion-title')).toHaveText(title);
    return helpDialog(page);
  };

  for (const [where, open, links] of [
    [
      'the footer of New Ride',
      async ({ page }: ScriptedBackend) => {
        await openNewRide(page);
        return page.locator('.page-footer');
      },
      1,
    ],
    ['the "Get Support" page: its heading and its point', openHelpPage('Get Help', 'Get Support'), 2],
    ['the community guidelines', openHelpPage('Community Guidelines', 'Guidelines for a Carpooler'), 2],
  ] as const) {
    test(`is a link that starts a message in ${where}`, async ({ backend }) => {
      const scope = await open(backend);
      // Waits until the expected number is there. The list taken by all() does not wait, and an
      // empty one would let the loop pass without checking anything.
      await expect(mailLinks(scope)).toHaveCount(links);
      for (const link of await mailLinks(scope).all()) {
        await expect(link).toHaveText('support@veltocarpool.com');
        await expect(link).toHaveAttribute('href', MAILTO);
      }
    });
  }

  test('the "Get Support" page reads as before around its links', async ({ backend }) => {
    const dialog = await openHelpPage('Get Help', 'Get Support')(backend);
    await expect(dialog.locator('article h2')).toHaveText(['support@veltocarpool.com']);
    // The text is read across the links, so turning the address into a link must not put a space
    // before the full stop or split the sentence.
    await expect(dialog.locator('article li')).toHaveText([
      'For any support, please write to us at support@veltocarpool.com. Someone from the Velto Carpool Inc. staff will look into the matter and reply within 48 hours.',
    ]);
  });

  test('stays plain text inside the legal pages', async ({ page }) => {
    await page.goto('./#/terms');
    await expect(page.locator('article')).toContainText('support@veltocarpool.com');
    // Covers the whole page, and the address is awaited as text first, so the zero is not merely a
    // page that has yet to load.
    await expect(mailLinks(page)).toHaveCount(0);
  });
});
