import { expect, test, type Locator, type Page } from '@playwright/test';
import { resetWorld, signInAs } from '../support/journey';

// The app as the local service serves it, under the policy of its page and the same policy as a
// header: no route, dialog, alert or popover logs a policy violation or an error to the console.

// Carlos of the demo world has an active ride and no verified work address.
const CARLOS = 'carlos.mendoza@example.com';

/** Everything the page reports from now on: policy violations, console errors, uncaught errors. */
async function listen(page: Page) {
  const violations: string[] = [];
  const errors: string[] = [];
  await page.exposeFunction('reportViolation', (violation: string) => violations.push(violation));
  await page.addInitScript(() => {
    const report = (window as unknown as { reportViolation: (violation: string) => void }).reportViolation;
    document.addEventListener('securitypolicyviolation', (event) =>
      report(`${event.effectiveDirective} ${event.blockedURI} ${event.sample} at ${event.sourceFile}`),
    );
  });
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return { violations, errors };
}

const content = (page: Page) => page.locator('ion-content:visible');

async function visit(page: Page, route: string, shown: (page: Page) => Locator) {
  await page.goto(`./#${route}`);
  await expect(shown(page).first()).toBeVisible();
  await page.waitForLoadState('networkidle');
}

test('no route, dialog, alert or popover logs a policy violation or an error', async ({ page, request }) => {
  test.setTimeout(90_000);
  await resetWorld(request);
  await page.route(/^https:\/\//, (outside) =>
    outside.fulfill({ contentType: 'text/html', body: '<!doctype html><title>outside</title>' }),
  );
  const heard = await listen(page);

  // Signed out.
  await visit(page, '/getstarted', (p) => p.getByRole('button', { name: 'Login with Google' }));
  await visit(page, '/getAdditionalProfileDetails', (p) => p.getByText('Tell us a little about yourself'));
  await visit(page, '/terms', content);
  await visit(page, '/privacy-policy', content);
  await visit(page, '/App', (p) => p.getByRole('button', { name: 'Login with Google' }));

  await signInAs(page, request, CARLOS);
  await page.reload();
  await visit(page, '/App', (p) => p.getByTestId('active-ride'));
  // A dialog over a dialog, a popover and an alert.
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: 'Safety' }).click();
  await expect(page.getByRole('dialog', { name: 'Safety Tips For Carpooling' })).toBeVisible();
  await page.goBack();
  await page.getByRole('button', { name: 'Close menu' }).click();
  await expect(page.getByRole('dialog', { name: 'Menu' })).toBeHidden();
  await page.getByRole('button', { name: 'About the fare' }).first().click();
  await expect(page.getByTestId('fee-notes')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('fee-notes')).toBeHidden();
  await page.getByRole('button', { name: 'Cancel Ride' }).first().click();
  await page.locator('ion-alert').getByRole('button', { name: 'No' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);

  await visit(page, '/pendingRequests', content);
  await visit(page, '/scc', (p) => p.getByText('Create Ride for Work Commute'));
  await visit(page, '/messaging', content);
  await visit(page, '/userActivity', (p) => p.getByRole('button', { name: 'Verify Now' }));
  await page.getByRole('button', { name: 'Verify Now' }).click();
  await expect(page.getByRole('dialog', { name: 'Verify' })).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('dialog', { name: 'Verify' })).toBeHidden();
  await page.getByRole('button', { name: 'logout' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'No' }).click();
  await visit(page, '/carpoolForWork', (p) => p.getByRole('button', { name: 'Offer a Ride' }));
  await visit(page, '/carpoolForEvents', (p) => p.locator('.event-card'));
  await page.locator('.event-card').first().click();
  await expect(page.getByRole('dialog', { name: 'Create Ride' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await visit(page, '/getRideFeedback', content);

  expect(heard.violations).toEqual([]);
  expect(heard.errors).toEqual([]);

  // The toolkit asks whether the browser knows an event by compiling an inline handler of its own
  // on a new element: that one runs; any other inline handler is still refused, by both policies.
  const handlers = await page.evaluate(() =>
    ['return;', 'return 1;'].map((code) => {
      const probe = document.createElement('div');
      probe.setAttribute('onclick', code);
      return typeof probe.onclick;
    }),
  );
  expect(handlers).toEqual(['function', 'object']);
  await expect.poll(() => heard.violations.length).toBe(2);
  for (const violation of heard.violations) expect(violation).toMatch(/^script-src-attr inline /);
});
