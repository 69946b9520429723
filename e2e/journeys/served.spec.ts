/*
 * Checks what the browser receives and does while a signed-in user visits several screens:
 * response headers, compressed scripts and styles, loaded pictures and policy violations. Two
 * collectors, one inside the page and one on its responses, are set up before the sign-in and read
 * at the end, after all routes have been visited.
 */
import { expect, test } from '@playwright/test';
import { resetWorld, signInAs } from '../support/journey';

// How the local service delivers the app: compressed, under its security policy, with pictures that
// load from absolute addresses.

test('the app is served compressed and under its policy, and no screen breaks the policy', async ({
  page,
  request,
}) => {
  await resetWorld(request);
  // Runs in each new document before the app's own scripts, so early violations are caught as
  // well. A new document starts with a new list; changes of the hash alone keep it.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { cspViolations: string[] }).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  const encodings = new Map<string, string | undefined>();
  // Has to listen before the first load, or the assets fetched then would be missed.
  page.on('response', (response) => {
    if (/\/assets\/.+\.(js|css)$/.test(response.url())) {
      encodings.set(response.url(), response.headers()['content-encoding']);
    }
  });
  await signInAs(page, page.context().request, 'maya.patel@example.com');
  const documentResponse = await page.goto('./#/messaging');
  // goto returns null when only the hash changes, so this navigation must load a document for the
  // headers to exist.
  const headers = documentResponse!.headers();
  expect(headers['content-security-policy']).toMatch(/default-src 'self'.*frame-ancestors 'none'/);
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute(
    'content',
    /default-src 'self'/,
  );

  // The Inbox shows the partners' pictures, served by the service and answered as absolute addresses.
  const picture = page.getByTestId('conversation').first().locator('img');
  await expect(picture).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/local\/avatars\/\d+\.svg$/);
  // The width stays 0 until the picture has loaded, so this proves more than a correct src does.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  for (const route of ['#/App', '#/scc', '#/pendingRequests', '#/userActivity', '#/terms']) {
    await page.goto(`./${route}`);
    await expect(page.locator('ion-content:visible').first()).toBeVisible();
    // Lets late requests of the screen finish, so that a violation they cause is in the list
    // before it is read.
    await page.waitForLoadState('networkidle');
  }
  expect(await page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations)).toEqual(
    [],
  );
  // With no asset recorded, the loop below would pass without checking anything.
  expect(encodings.size).toBeGreaterThan(0);
  for (const [url, encoding] of encodings) expect(encoding, url).toBe('br');
});
