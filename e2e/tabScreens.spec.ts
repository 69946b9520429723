import type { Page } from '@playwright/test';
import type { ScriptedBackend } from './support/backend';
import { tab } from './support/tabs';
import { expect, startSignedIn, test } from './support/test';

// The tab shell makes each tabbed route's page at once and loads the screen in it lazily. The
// screen's page events must hold whether its code was there before the tap or arrived after it.

const TABS = [
  { label: 'Requests', route: '/pendingRequests', chunk: 'MatchRequestsScreen', screen: 'pendingRequests' },
  { label: 'New Ride', route: '/scc', chunk: 'NewRideScreen', screen: 'newRide' },
  { label: 'inbox', route: '/messaging', chunk: 'InboxScreen', screen: 'messaging' },
  { label: 'Settings', route: '/userActivity', chunk: 'SettingsScreen', screen: 'settings' },
] as const;

const shownPage = (page: Page) => page.locator('ion-router-outlet .ion-page:not(.ion-page-hidden)');
const chunkPattern = (chunk: string) => new RegExp(`/assets/${chunk}-[\\w-]+\\.js$`);

/**
 * Taps a tab and waits until the toolkit has switched pages: the page shown before is hidden. The
 * switch starts a moment after the tap and both pages show during it, so a control looked for any
 * sooner may be found in the page that is leaving, and soon be out of sight.
 */
async function showTab(page: Page, label: string) {
  const leaving = await shownPage(page).elementHandles();
  await tab(page, label).click();
  for (const element of leaving) {
    await expect
      .poll(() => element.evaluate((node) => (node as Element).classList.contains('ion-page-hidden')))
      .toBe(true);
  }
  await expect(shownPage(page)).toHaveCount(1);
}

async function signedIn(backend: ScriptedBackend) {
  await startSignedIn(backend, { counts: { body: {} } });
  backend.on('GET', 'v1/messages/headers', { body: [] });
}

/** Holds back the code of a screen until `release()`. */
async function holdChunk(page: Page, chunk: string) {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(chunkPattern(chunk), async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test.describe('a tab whose code arrives after the tap', () => {
  for (const { label, route, chunk, screen } of TABS) {
    test(`${label}: the frame first, then the screen, created once and visible on every showing`, async ({
      page,
      backend,
      screens,
    }) => {
      await signedIn(backend);
      const release = await holdChunk(page, chunk);
      await page.goto('./#/App');
      await expect(page.getByRole('button', { name: 'Menu', exact: true })).toBeVisible();

      await showTab(page, label);
      await expect(page).toHaveURL(new RegExp(`#${route}$`));
      await expect(shownPage(page).locator('.screen-loading')).toBeAttached();
      await expect(shownPage(page).locator('ion-toolbar')).toBeVisible();
      release();
      await expect(shownPage(page).locator('.screen-loading')).toHaveCount(0);
      await expect(shownPage(page).locator('ion-title')).toBeVisible();
      await expect
        .poll(async () => (await screens.log()).filter((entry) => entry.startsWith(`${screen}:`)))
        .toEqual([`${screen}:created`, `${screen}:visible`]);

      await showTab(page, 'Rides');
      await expect(page).toHaveURL(/#\/App$/);
      await showTab(page, label);
      await expect(page).toHaveURL(new RegExp(`#${route}$`));
      await expect
        .poll(async () => (await screens.log()).filter((entry) => entry.startsWith(`${screen}:`)))
        .toEqual([`${screen}:created`, `${screen}:visible`, `${screen}:visible`]);
    });
  }
});

test.describe('prefetch at idle', () => {
  test("every tabbed screen's code loads without a tap, after the first page is on show", async ({
    page,
    backend,
  }) => {
    await signedIn(backend);
    await page.addInitScript(() => {
      // The page's own event does not bubble; the capture phase still sees it.
      document.addEventListener(
        'ionViewDidEnter',
        () => {
          const log = window as unknown as { __firstShownAt?: number };
          log.__firstShownAt ??= performance.now();
        },
        true,
      );
    });
    await page.goto('./#/App');
    await expect(page.getByRole('button', { name: 'Menu', exact: true })).toBeVisible();
    const chunks = [
      ...TABS.map((entry) => entry.chunk),
      'CarpoolForWorkScreen',
      'CarpoolForEventsScreen',
      'RideFeedbackScreen',
    ];
    const started = async () =>
      page.evaluate((names) => {
        const entries = performance.getEntriesByType('resource');
        return names.map(
          (name) => entries.find((entry) => entry.name.includes(`/assets/${name}-`))?.startTime ?? null,
        );
      }, chunks);
    await expect.poll(async () => (await started()).every((at) => at !== null)).toBe(true);
    const firstShownAt = await page.evaluate(
      () => (window as unknown as { __firstShownAt: number }).__firstShownAt,
    );
    for (const at of await started()) expect(at).toBeGreaterThan(firstShownAt);

    // A tap then finds the screen there: no loading frame is ever attached.
    await showTab(page, 'Settings');
    await expect(shownPage(page).locator('ion-title')).toBeVisible();
    await expect(page.locator('.screen-loading')).toHaveCount(0);
  });
});

test.describe('a screen whose code cannot load', () => {
  test('says so in its page with a way to try again, and the other tabs keep working', async ({
    page,
    backend,
  }) => {
    await signedIn(backend);
    await page.route(chunkPattern('SettingsScreen'), (route) => route.abort('connectionfailed'));
    await page.goto('./#/App');
    await expect(page.getByRole('button', { name: 'Menu', exact: true })).toBeVisible();
    await showTab(page, 'Settings');
    await expect(shownPage(page).getByRole('alert')).toHaveText(
      "This screen couldn't be loaded. Check your connection and try again.",
    );
    await expect(shownPage(page).getByRole('button', { name: 'Try again' })).toBeVisible();

    await showTab(page, 'New Ride');
    await expect(page.getByText('What is Velto Carpool?')).toBeVisible();

    // Trying again loads the app afresh, and the screen comes.
    await page.unroute(chunkPattern('SettingsScreen'));
    await showTab(page, 'Settings');
    await shownPage(page).getByRole('button', { name: 'Try again' }).click();
    await expect(page).toHaveURL(/#\/userActivity$/);
    await expect(shownPage(page).locator('ion-title')).toHaveText('Settings');
  });
});
