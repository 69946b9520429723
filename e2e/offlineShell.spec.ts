// The app's shell kept by the browser: a second start without a network opens the app and says it is
// offline; the service's answers are never kept; a new build is announced once, on its first start.

import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import type { ScriptedBackend } from './support/backend';
import { rideEntry } from './support/rides';
import { expect, startSignedIn, test } from './support/test';

// Every other test blocks service workers, so that no kept shell stands between it and its build.
test.use({ serviceWorkers: 'allow' });

const banner = (page: Page) => page.getByTestId('connection-banner').filter({ visible: true });

async function firstStart(backend: ScriptedBackend) {
  const { page } = backend;
  await startSignedIn(backend);
  backend
    .on('GET', 'v2/rides/user', { body: [rideEntry({ rideId: 1 })] })
    .on('GET', 'v2/rides/user/history', { body: [] })
    .on('GET', 'v2/rides/find', { body: [] });
  await page.goto('./#/App');
  await expect(page.getByRole('heading', { name: 'Active Rides' })).toBeVisible();
  // The worker is registered at idle after the first screen, and is active once it has kept the shell.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

/** Every address the browser keeps in its caches. */
const keptAddresses = (page: Page) =>
  page.evaluate(async () => {
    const addresses: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) addresses.push(new URL(request.url).pathname);
    }
    return addresses;
  });

test('a second start with the network cut shows the app and says it is offline', async ({
  page,
  context,
  backend,
}) => {
  await firstStart(backend);

  backend.unreachable = true;
  await context.setOffline(true);
  await page.reload();
  // This Chromium forgets the emulated state of `navigator.onLine` on a reload, though the network
  // stays cut: told again, the page hears it as a device does.
  if (await page.evaluate(() => navigator.onLine)) {
    await context.setOffline(false);
    await context.setOffline(true);
  }
  await expect(page.getByRole('heading', { level: 1, name: 'Rides' })).toBeVisible();
  await expect(page.getByRole('tablist').getByRole('tab', { name: 'Settings' })).toBeVisible();
  await expect(banner(page)).toHaveText(/You're offline\./);
  await expectAccessible(page);

  // Another screen's code comes from the kept shell too.
  await page.getByRole('tab', { name: 'New Ride' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'New Ride' })).toBeVisible();

  // Back online, the screen loads by itself and the banner goes.
  backend.unreachable = false;
  await context.setOffline(false);
  await expect(banner(page)).toHaveCount(0);
});

test("keeps the built files only, never the service's answers", async ({ page, backend }) => {
  await firstStart(backend);
  const kept = await keptAddresses(page);
  expect(kept).toEqual(expect.arrayContaining(['/index.html', '/manifest.webmanifest']));
  expect(kept.some((path) => /^\/assets\/index-[\w-]+\.js$/.test(path))).toBe(true);
  expect(kept.filter((path) => path.startsWith('/velto-rest-api/') || path.startsWith('/local/'))).toEqual(
    [],
  );
});

test('the first start of a new build says "Updated", once', async ({ page, backend }) => {
  await firstStart(backend);
  const updated = page.locator('ion-toast').filter({ hasText: 'Updated' });
  // The first start ever is no update.
  await expect(updated).toHaveCount(0);

  // The notice comes at idle after the first screen, once the app has read which build ran last:
  // from each start on, the page notes that read and any "Updated" toast that comes.
  await page.addInitScript(() => {
    const log = window as unknown as { __buildRead?: boolean; __updatedShown?: boolean };
    const match = Cache.prototype.match;
    Cache.prototype.match = function (this: Cache, ...args: Parameters<Cache['match']>) {
      const read = match.apply(this, args);
      if (String(args[0]) === 'last-build') void read.finally(() => (log.__buildRead = true));
      return read;
    };
    new MutationObserver(() => {
      const toasts = [...document.querySelectorAll('ion-toast')] as (Element & { message?: unknown })[];
      if (toasts.some((toast) => toast.message === 'Updated')) log.__updatedShown = true;
    }).observe(document, { childList: true, subtree: true });
  });
  // The build that ran before was another one.
  await page.evaluate(async () => {
    const cache = await caches.open('velto-shell-build');
    await cache.put('last-build', new Response('./assets/index-older.js'));
  });
  await page.reload();
  await expect(updated).toBeVisible();
  expect(await page.evaluate(() => (window as { __updatedShown?: boolean }).__updatedShown)).toBe(true);
  await expectAccessible(page);

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Active Rides' })).toBeVisible();
  await page.waitForFunction(() => (window as { __buildRead?: boolean }).__buildRead === true);
  await backend.settled();
  expect(await page.evaluate(() => (window as { __updatedShown?: boolean }).__updatedShown)).toBeUndefined();
  await expect(updated).toHaveCount(0);
});
