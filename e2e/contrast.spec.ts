// Contrast as the pixels measure it, in both palettes: what axe does not judge (a placeholder, a
// floating label over a filled field, a heading on a gradient, the border of an outlined field).
// Text needs 4.5:1 against its ground, a field's boundary 3:1.

import type { Locator, Page } from '@playwright/test';
import type { ScriptedBackend } from './support/backend';
import { animationsDone, contentBox, drawnContrast, type Box } from './support/display';
import { carlos, daniel, maya } from './support/people';
import { openRides, segment } from './support/rides';
import { openSettings } from './support/settings';
import { localChooser } from './support/signIn';
import { expect, startSignedIn, test } from './support/test';

const TEXT = 4.5;
const BOUNDARY = 3;

/** A thin strip across the left edge of a field's frame, at the height of its text. */
const leftEdge = (field: Locator): Promise<Box> =>
  field.evaluate((host) => {
    const frame = host.getBoundingClientRect();
    const text = (host.querySelector('input, textarea') ?? host).getBoundingClientRect();
    // Starts 4 px outside the frame and ends 2 px short of the text, so the strip crosses the
    // border without touching a letter. With the frame at x 20 and the text at x 36, it runs from
    // 16 to 34, a width of 18.
    return { x: frame.x - 4, y: text.y + text.height / 2 - 2, width: text.x - frame.x + 2, height: 4 };
  });

/**
 * One row of the table. The test calls open, then target, then box, and compares the measured
 * ratio with least.
 */
interface Measure {
  what: string;
  open: (backend: ScriptedBackend) => Promise<void>;
  /** The element measured: a field's native input (its placeholder), a text, or a field (its frame). */
  target: (page: Page) => Locator;
  /**
   * Called once the animations are over, so the rectangle matches what is drawn at that moment.
   */
  box: (target: Locator) => Promise<Box>;
  least: number;
}

/**
 * The profile is replaced by an unverified one because the steps start from the offer to verify.
 * Ends with the click that opens the dialog, which two rows below share.
 */
const verification = async (backend: ScriptedBackend) => {
  await openSettings(backend, { profile: { body: { ...carlos, verificationStatus: 'STATUS_UNVERIFIED' } } });
  await backend.page.getByTestId('verify-offer').getByRole('button', { name: 'Verify Now' }).click();
};
const verificationDialog = (page: Page) => page.locator('ion-modal.verification-dialog');

const eventsScreen = async (backend: ScriptedBackend) => {
  backend.on('GET', 'v1/events/search', { body: [] });
  await startSignedIn(backend);
  // An init script only affects documents loaded after it is added, so the denied position is set
  // before the address is opened.
  await backend.page.addInitScript(() => {
    (window as { veltoEmulatedPosition?: unknown }).veltoEmulatedPosition = 'denied';
  });
  await backend.page.goto('./#/carpoolForEvents');
  // Waits for the outcome of the empty search, so the measurement does not begin while the result
  // is pending.
  await expect(backend.page.getByText('Unable to find events')).toBeVisible();
};

const MEASURES: Measure[] = [
  {
    what: 'the placeholder "Enter your zipcode", the field\'s only label',
    open: async (backend) => {
      // Set before the Rides screen is opened, so the position is already denied when the segment
      // with the zip prompt is chosen.
      await backend.page.addInitScript(() => {
        (window as { veltoEmulatedPosition?: unknown }).veltoEmulatedPosition = 'denied';
      });
      await openRides(backend);
      await segment(backend.page, '1').click();
    },
    target: (page) => page.getByTestId('zip-prompt').getByRole('textbox', { name: 'Enter your zipcode' }),
    box: contentBox,
    least: TEXT,
  },
  {
    what: 'the placeholder "Type something here"',
    open: async (backend) => {
      // One header gives the list a single conversation, which the click further down needs, as
      // two matches would make it fail. The conversation itself has no messages.
      backend
        .on('GET', 'v1/messages/headers', {
          body: [
            {
              sender: daniel,
              receiver: maya,
              body: 'Hi',
              sendTime: '2026-03-05T16:30:00.000Z',
              unreadCount: 0,
            },
          ],
        })
        .on('GET', 'v1/messages', { body: [] });
      await startSignedIn(backend);
      await backend.page.goto('./#/messaging');
      await backend.page.getByTestId('conversation').click();
    },
    target: (page) => page.getByRole('textbox', { name: 'Type something here' }),
    box: contentBox,
    least: TEXT,
  },
  {
    what: 'the placeholder "Firstname Lastname"',
    open: async (backend) => {
      await openSettings(backend);
      await backend.page.getByRole('button', { name: 'Edit name' }).click();
    },
    target: (page) => page.getByLabel('Edit Name', { exact: true }),
    box: contentBox,
    least: TEXT,
  },
  {
    what: 'the placeholder "Search by Artist, Event or Venue"',
    open: eventsScreen,
    target: (page) => page.getByRole('searchbox', { name: 'Search by Artist, Event or Venue' }),
    box: contentBox,
    least: TEXT,
  },
  {
    what: "the work e-mail's floating label, focused on its filled field",
    open: verification,
    // No step of this row sets the focus; the locator matches only once the field has it, and the
    // visibility check waits for that.
    target: (page) => verificationDialog(page).locator('ion-input.has-focus .label-text'),
    // toJSON turns the browser's rectangle into a plain object that can be handed over to the
    // test.
    box: (target) => target.evaluate((label) => label.getBoundingClientRect().toJSON() as Box),
    least: TEXT,
  },
  {
    what: 'the heading of Get Started on its gradient',
    open: async (backend) => {
      await backend.page.goto('./#/getstarted');
    },
    target: (page) => page.getByRole('heading', { level: 1, name: 'Velto Carpool' }),
    box: (target) => target.evaluate((heading) => heading.getBoundingClientRect().toJSON() as Box),
    least: TEXT,
  },
  {
    what: 'the frame of the zip field on Carpool for Events',
    open: eventsScreen,
    // Selects the ion-input around the labelled input, because leftEdge needs the frame of the
    // host as well as the text inside it.
    target: (page) => page.locator('ion-input', { has: page.getByLabel('Enter Zip Code') }),
    box: leftEdge,
    least: BOUNDARY,
  },
  {
    what: 'the frame of the one-time password field',
    open: async (backend) => {
      // The answer is registered before "Send OTP" is clicked; the password field is looked for
      // after that.
      backend.on('POST', 'v2/user/send_otp', { status: 204 });
      await verification(backend);
      await verificationDialog(backend.page)
        .getByLabel('Enter your work or school email id.')
        .fill('carlos@cisco.com');
      await verificationDialog(backend.page).getByRole('button', { name: 'Send OTP' }).click();
    },
    target: (page) => verificationDialog(page).locator('ion-input.work-email__otp'),
    box: leftEdge,
    least: BOUNDARY,
  },
  {
    what: "the frame of the account chooser's fields",
    open: async (backend) => {
      await localChooser(backend.page);
      await backend.page.goto('./#/getstarted');
      await backend.page.getByRole('button', { name: 'Login with Google' }).click();
      await backend.page.getByText('Use another account').click();
    },
    // The chooser may hold several fields, while measuring needs a single element.
    target: (page) => page.locator('.account-chooser ion-input').first(),
    box: leftEdge,
    least: BOUNDARY,
  },
];

for (const palette of ['light', 'dark'] as const) {
  test.describe(`contrast as measured, ${palette} palette`, () => {
    // Set per group, so each of the nine measures runs twice, once with each preferred colour
    // scheme reported to the page.
    test.use({ colorScheme: palette });
    for (const measure of MEASURES) {
      test(measure.what, async ({ page, backend }) => {
        await measure.open(backend);
        const target = measure.target(page);
        await expect(target).toBeVisible();
        // The box and the pixels are read in separate steps; an element still moving or fading
        // would give a box that no longer fits, or a blended colour.
        await animationsDone(page);
        const ratio = await drawnContrast(page, await measure.box(target));
        // The comparison uses the unrounded ratio: 4.496 is printed as 4.50:1 and still fails
        // against 4.5.
        expect(ratio, `${measure.what}: ${ratio.toFixed(2)}:1`).toBeGreaterThanOrEqual(measure.least);
      });
    }
  });
}
