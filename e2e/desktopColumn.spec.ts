// On a desktop browser the app is a phone-wide column in the middle of the window, and everything it
// lays over itself (dialogs, sheets, toasts, alerts, popovers, their dimmed grounds) stays inside it.

import type { Page } from '@playwright/test';
import { animationsDone } from './support/display';
import { activeCards, openRides, rideEntry } from './support/rides';
import { STATES, reachState } from './support/screenStates';
import { expect, test } from './support/test';

// Turns off phone emulation and touch for these tests, leaving a window far wider than the column.
test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

/** The boxes of every overlay on show and of its dimmed ground, each with the column's box. */
const overlayBoxes = (page: Page) =>
  page.evaluate(() => {
    const column = document.querySelector('ion-app')!.getBoundingClientRect();
    const parts = [
      ...document.querySelectorAll(
        'ion-modal, ion-toast, ion-alert, ion-popover, ion-loading, .account-chooser',
      ),
    ].flatMap((overlay) => {
      // A search from the document does not enter shadow roots, where the toolkit draws the
      // visible wrapper and the backdrop. An overlay without a shadow root is measured itself.
      const inner = overlay.shadowRoot
        ? [
            ...overlay.shadowRoot.querySelectorAll(
              '.modal-wrapper, .toast-wrapper, .alert-wrapper, .popover-content, .loading-wrapper, ion-backdrop',
            ),
          ]
        : [overlay];
      return inner.map((element) => ({ element, overlay }));
    });
    return {
      column: { left: column.left, right: column.right, width: column.width },
      parts: parts
        .map(({ element, overlay }) => {
          const box = element.getBoundingClientRect();
          return {
            what: `${overlay.tagName.toLowerCase()} ${element.className || element.tagName.toLowerCase()}`,
            left: box.left,
            right: box.right,
            shown: box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden',
          };
        })
        .filter((part) => part.shown),
    };
  });

/**
 * Shared by the tests of one worker, so two pictures taken in the same test get different names.
 */
let shot = 0;

async function expectInsideColumn(page: Page) {
  if (process.env.SCREENSHOTS) {
    const name = test.info().title.replace(/\W+/g, '-');
    await page.screenshot({ path: `${process.env.SCREENSHOTS}/desk-${name}-${++shot}.png` });
  }
  const { column, parts } = await overlayBoxes(page);
  expect(column.width).toBeLessThanOrEqual(480);
  // A column 480 wide, centred in 1280, starts at 400. One stuck to the left edge or filling the
  // window fails here.
  expect(column.left).toBeGreaterThan(300);
  // With no part found, the loop below would pass without checking anything.
  expect(parts.length).toBeGreaterThan(0);
  for (const part of parts) {
    // Soft checks let the loop go on, so one run reports each part that sticks out. The 1 px
    // allowance absorbs fractional positions: for a column from 400 to 880, edges from 399 to 881
    // pass.
    expect.soft(part.left, part.what).toBeGreaterThanOrEqual(column.left - 1);
    expect.soft(part.right, part.what).toBeLessThanOrEqual(column.right + 1);
  }
}

test.describe('the phone column on a desktop', () => {
  // States without a dialog name are left out, because the name is what the test waits for.
  for (const state of STATES.filter((state) => state.dialog)) {
    test(`${state.name} stays inside the column`, async ({ page, backend }) => {
      await reachState(backend, state);
      await expect(page.getByRole('dialog', { name: state.dialog })).toBeVisible();
      await animationsDone(page);
      await expectInsideColumn(page);
    });
  }

  test("the Rides screen's question and its fare popover stay inside the column", async ({
    page,
    backend,
  }) => {
    await openRides(backend, { active: [rideEntry({ rideId: 41, rideCost: 9 })] });
    const card = activeCards(page).first();
    await card.getByRole('button', { name: 'Cancel Ride' }).click();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Do you want to cancel your ride?');
    await animationsDone(page);
    await expectInsideColumn(page);
    await page.locator('ion-alert').getByRole('button', { name: 'No' }).click();
    // The alert has to be gone before the fare button is clicked, and its boxes must not be
    // measured along with the popover's.
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await card.getByRole('button', { name: 'About the fare' }).click();
    await expect(page.locator('ion-popover.fee-popover')).toBeVisible();
    await animationsDone(page);
    await expectInsideColumn(page);
  });
});
