/*
 * Drives the profile screen in a browser and then checks the result from outside it, through the
 * service's HTTP endpoints, the recorded analytics and the browser's localStorage. One test takes
 * the account through e-mail verification, reading the code from the local outbox; the other edits
 * name, picture and work address and reads each back from the service. Both sign in as the same
 * user and change that account, so each relies on the reset that runs before it.
 */
import { expect, test, type Page } from '@playwright/test';
import { recordedAnalytics, resetWorld, signInAs } from '../support/journey';

// Carlos of the demo world works at Cisco and has not verified a work address yet.
const CARLOS = 'carlos.mendoza@example.com';

/**
 * Uploaded as the new profile picture. The second test expects the browser to render it 1 pixel
 * wide and the service to return exactly these bytes, so another image here means changing the
 * width check too.
 */
const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

const dialog = (page: Page) => page.locator('ion-modal.verification-dialog');
/**
 * Given an array, toHaveText compares the number and order of the badges as well as their texts,
 * so an extra or missing badge fails the check.
 */
const badges = (page: Page) => page.getByTestId('profile-badges').locator('ion-badge');

test.beforeEach(async ({ request }) => {
  await resetWorld(request);
});

test('a demo user verifies a work address with the mailed code and sees the verified profile', async ({
  page,
  request,
}) => {
  await signInAs(page, request, CARLOS);
  await page.goto('./#/userActivity');
  await expect(badges(page)).toHaveText(['Male', CARLOS]);

  await page.getByRole('button', { name: 'Verify Now' }).click();
  await dialog(page).getByLabel('Enter your work or school email id.').fill('carlos.mendoza@cisco.com');
  await dialog(page).getByRole('button', { name: 'Send OTP' }).click();
  const code = dialog(page).getByRole('spinbutton', {
    name: 'Enter the one time password sent to your email id',
  });
  await expect(code).toBeVisible();

  // The outbox is read once, without retrying, so this has to come after the code field is
  // visible. findLast takes the newest mail to the address, in case the outbox holds more than
  // one.
  const outbox = (await (await request.get('/local/outbox')).json()) as { to: string; code: string }[];
  const mail = outbox.findLast((message) => message.to === 'carlos.mendoza@cisco.com');
  expect(mail?.code).toMatch(/^\d{6}$/);

  // A wrong code first: the form says so and stays.
  await code.fill(mail!.code === '000000' ? '111111' : '000000');
  await dialog(page).getByRole('button', { name: 'Verify OTP' }).click();
  await expect(dialog(page).getByTestId('work-email-error')).toHaveText('The OTP entered is incorrect!');

  await code.fill(mail!.code);
  // Start waiting for the load before the click that leads to it; a load that finished while the
  // toast was being checked would otherwise be missed and the await below would time out.
  const restarted = page.waitForEvent('load');
  await dialog(page).getByRole('button', { name: 'Verify OTP' }).click();
  await expect(page.locator('ion-toast')).toContainText(
    'OTP Matched Successfully. You are now a verified user.',
  );
  // The toast belongs to the page before the reload, the badges checked next to the page after it.
  await restarted;
  await expect(badges(page)).toHaveText(['Male', CARLOS, 'Verified Profile']);
  await expect(page.getByRole('button', { name: 'Verify Now' })).toHaveCount(0);

  const events = (await recordedAnalytics(request)).filter((record) => record.kind === 'event');
  expect(events.map((event) => event.action)).toContain('VerfiyClicked');
});

test('a demo user changes name, picture and work place, and the service keeps them', async ({
  page,
  request,
}) => {
  const user = await signInAs(page, request, CARLOS);
  await page.goto('./#/userActivity');
  await expect(page.getByTestId('profile-name')).toHaveText('Carlos Mendoza');

  await page.getByRole('button', { name: 'Edit name' }).click();
  await page.getByLabel('Edit Name', { exact: true }).fill('Carlos Mendoza-Ruiz');
  await page.getByRole('button', { name: 'Submit: your new name' }).click();
  await expect(page.getByTestId('profile-name')).toHaveText('Carlos Mendoza-Ruiz');

  // The wait is created before the click and awaited after it, because the chooser event fires
  // during the click and is not replayed to late listeners.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose a new profile picture' }).click();
  await (await chooser).setFiles({ name: 'carlos.png', mimeType: 'image/png', buffer: PIXEL_PNG });
  await page.getByRole('button', { name: 'Change Profile Picture' }).click();

  const picture = page.getByRole('img', { name: 'Your profile picture' });
  await expect(picture).toHaveAttribute('src', /\/local\/pictures\/[0-9a-f-]{36}\.png$/);
  // naturalWidth is 0 until the image has loaded, so it is polled; reaching 1 shows that the
  // browser could decode what the address in src serves, which the attribute check alone does not.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);

  const profile = await request.get('/velto-rest-api/api/v2/user', {
    headers: { authorization: user.token },
  });
  const body = (await profile.json()) as { name: string; imageUrl: string };
  expect(body.name).toBe('Carlos Mendoza-Ruiz');
  const served = await request.get(body.imageUrl);
  expect(served.headers()['content-type']).toBe('image/png');
  // Buffer.compare gives 0 only for identical contents, so a picture that was resized or encoded
  // again on the way would fail here.
  expect(Buffer.compare(await served.body(), PIXEL_PNG)).toBe(0);

  await page.getByRole('combobox', { name: 'Work Address', exact: true }).fill('Intel');
  // Several suggestions may start with "Intel", and a click on a locator matching more than one
  // element throws, hence first().
  await page
    .getByRole('option', { name: /^Intel/ })
    .first()
    .click();
  await page.getByTestId('address-card').getByRole('button', { name: 'Submit' }).click();
  await expect(page.locator('ion-toast')).toContainText('Home and Work Address Saved Successfully!');
  const addresses = await request.get('/velto-rest-api/api/v2/user/addresses', {
    headers: { authorization: user.token },
  });
  // Only the work address was filled in above; the home address is expected as well, so submitting
  // one must not drop the other.
  expect(await addresses.json()).toMatchObject({
    homeAddress: '1400 N Milpitas Blvd, Milpitas, CA 95035, USA',
    officeAddressName: 'Intel',
  });

  // The stored session keeps the name of the sign-in.
  const session = JSON.parse((await page.evaluate(() => localStorage.getItem('session'))) ?? '{}') as {
    name: string;
  };
  // With no stored session the '{}' fallback leaves name undefined, and the test fails here as a
  // plain mismatch instead of on reading a property of null.
  expect(session.name).toBe('Carlos Mendoza');
});
