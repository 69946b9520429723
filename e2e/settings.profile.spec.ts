// The profile card of Settings: the picture, the name and the badges of the profile.

import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { slowDevice } from './support/display';
import { parseMultipart } from './support/multipart';
import { carlos } from './support/people';
import { badges, openSettings, profileCard, stored } from './support/settings';
import { expect, test } from './support/test';

/**
 * The same bytes serve as the answer for picture addresses and as the file a user picks, so an
 * upload can be compared byte for byte with what was chosen.
 */
const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

test.describe('the profile card', () => {
  test('fetches the picture without a referrer', async ({ page, backend }) => {
    // The route has to exist before the screen opens, because the browser asks for the picture as
    // soon as the profile puts its address on the page.
    await page.route('**/pictures/carlos.png', (route) =>
      route.fulfill({ contentType: 'image/png', body: PIXEL_PNG }),
    );
    await openSettings(backend, {
      profile: { body: { ...carlos, imageUrl: '/pictures/carlos.png' } },
    });
    const image = profileCard(page).getByRole('img', { name: 'Your profile picture' });
    await expect(image).toHaveAttribute('src', '/pictures/carlos.png');
    await expect(image).toHaveAttribute('referrerpolicy', 'no-referrer');
    // naturalWidth is 0 until the image has been loaded and decoded. Polling for 1 therefore
    // proves that the bytes arrived, which the src attribute alone would not.
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);
  });

  // "U" and a letter such as "X" share one rule: no gender badge at all, rather than an empty or a
  // default one.
  for (const { gender, shown } of [
    { gender: 'M', shown: ['Male'] },
    { gender: 'F', shown: ['Female'] },
    { gender: 'O', shown: ['Other'] },
    { gender: 'U', shown: [] },
    { gender: 'X', shown: [] },
  ]) {
    test(`gender "${gender}" shows ${shown.length ? shown[0] : 'no gender badge'}; the e-mail stays`, async ({
      page,
      backend,
    }) => {
      await openSettings(backend, { profile: { body: { ...carlos, gender } } });
      // A list given to toHaveText fixes the number and the order of the badges. For "F" that is
      // "Female" and then the e-mail, for "U" the e-mail alone.
      await expect(badges(page)).toHaveText([...shown, 'carlos.mendoza@example.com']);
    });
  }
});

test.describe('the name', () => {
  // The match is exact because label texts otherwise match as substrings in any case, and the
  // button that opens the editor is called "Edit name".
  const editor = (page: Page) => page.getByLabel('Edit Name', { exact: true });
  const submitName = (page: Page) => profileCard(page).getByRole('button', { name: 'Submit' });

  test('a name typed fast and submitted at once by the keyboard goes whole', async ({ page, backend }) => {
    backend.on('PUT', 'v2/user/update', { status: 200, body: { ...carlos, name: 'Carlos Ruizhernandez' } });
    await openSettings(backend);
    await profileCard(page).getByRole('button', { name: 'Edit name' }).click();
    await expect(editor(page)).toBeFocused();
    // Called once the editor is open and focused, so it bears on the typing and the submit and not
    // on the loading of the screen.
    await slowDevice(page);
    // Unlike fill, this sends key events for each character. The submit follows directly, so a
    // form that lags behind its field would send a name without its last letters.
    await editor(page).pressSequentially('Carlos Ruizhernandez');
    await page.keyboard.press('Tab'); // the field's clear button
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect.poll(() => backend.callsTo('PUT', 'v2/user/update').length).toBe(1);
    expect(backend.callsTo('PUT', 'v2/user/update')[0]!.body).toMatchObject({ name: 'Carlos Ruizhernandez' });
  });

  test('a change sends the text as typed, shows the new name and leaves the stored session alone', async ({
    page,
    backend,
  }) => {
    // This variable plays the stored name of the service: the PUT handler writes it, and the
    // profile answer reads it on each request. A profile loaded after the change therefore carries
    // the new name.
    let name = carlos.name;
    backend.on('PUT', 'v2/user/update', (call) => {
      name = (call.body as { name: string }).name;
      return { status: 200, body: { ...carlos, name } };
    });
    await openSettings(backend, { profile: () => ({ body: { ...carlos, name } }) });
    // Kept as the raw stored string, so the later comparison notices a change in any field of the
    // session.
    const sessionBefore = await stored(page, 'session');
    await profileCard(page).getByRole('button', { name: 'Edit name' }).click();
    await expect(editor(page)).toBeFocused();
    await expect(editor(page)).toHaveValue('');
    await expect(editor(page)).toHaveAttribute('placeholder', 'Firstname Lastname');
    await expect(submitName(page)).toBeDisabled();
    await expectAccessible(page);

    // The refused rows hold a first word of one letter, two spaces in a row and an accented
    // letter. The accepted one shows that an apostrophe, a hyphen and a full stop may occur. It
    // has to stay last, because its text is what the click below submits.
    for (const [text, valid] of [
      ['J Doe', false],
      ['Carlos  Ruiz', false],
      ['José Ruiz', false],
      ["Carlos O'Brien-Ruiz jr.", true],
    ] as const) {
      await editor(page).fill(text);
      if (valid) await expect(submitName(page)).toBeEnabled();
      else await expect(submitName(page)).toBeDisabled();
    }
    await submitName(page).click();
    await expect(profileCard(page).getByTestId('profile-name')).toHaveText("Carlos O'Brien-Ruiz jr.");
    await expect(editor(page)).toHaveCount(0);
    // The editor with its focused button is gone by now, so the focus has to return to the button
    // that opened it.
    await expect(profileCard(page).getByRole('button', { name: 'Edit name' })).toBeFocused();

    const [change] = backend.callsTo('PUT', 'v2/user/update');
    // The whole body is compared: the name goes out together with the unchanged e-mail and gender
    // of the profile.
    expect(change?.body).toEqual({ name: "Carlos O'Brien-Ruiz jr.", email: carlos.email, gender: 'M' });
    expect(change?.authorization).toBe('scripted-token');
    expect(await stored(page, 'session')).toBe(sessionBefore);
    const events = backend.events();
    expect(events).toContain('settings_edit_name_attempt / settings_edit_name_attempt');
    expect(events).toContain('settings_edit_name_success / settings_edit_name_success');
  });

  test('a failed change keeps the editor open and shows nothing', async ({ page, backend }) => {
    backend.on('PUT', 'v2/user/update', { status: 500, body: { errorCode: 500, message: 'x' } });
    await openSettings(backend);
    await profileCard(page).getByRole('button', { name: 'Edit name' }).click();
    await editor(page).fill('Carlos Ruiz');
    await submitName(page).click();
    // The event marks the point at which the failure has been handled. Looking at the editor
    // earlier could pass while the request is still running.
    await expect
      .poll(() => backend.events())
      .toContain('settings_edit_name_failed / settings_edit_name_failed');
    await expect(editor(page)).toHaveValue('Carlos Ruiz');
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('" Cancel" closes the editor and sends nothing', async ({ page, backend }) => {
    await openSettings(backend);
    await profileCard(page).getByRole('button', { name: 'Edit name' }).click();
    await editor(page).fill('Carlos Ruiz');
    await profileCard(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(editor(page)).toHaveCount(0);
    await expect(profileCard(page).getByTestId('profile-name')).toHaveText('Carlos Mendoza');
    expect(backend.callsTo('PUT', 'v2/user/update')).toHaveLength(0);
  });
});

test.describe('the picture', () => {
  const choose = async (page: Page, file: { name: string; mimeType: string; buffer: Buffer }) => {
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await profileCard(page).getByRole('button', { name: 'Choose a new profile picture' }).click();
    await (await chooser).setFiles(file);
  };

  test('uploads the picked picture as one part "file" named "blob", bytes unchanged', async ({
    page,
    backend,
  }) => {
    // No picture until the upload handler sets an address. The profile answer reads the variable
    // on each request, so a reload before the upload gets null and one after it the new picture.
    let imageUrl: string | null = null;
    await page.route('**/pictures/new.png', (route) =>
      route.fulfill({ contentType: 'image/png', body: PIXEL_PNG }),
    );
    backend.on('POST', 'v2/user/upload_pic', () => {
      imageUrl = '/pictures/new.png';
      return { status: 200, body: { imageUrl } };
    });
    await openSettings(backend, { profile: () => ({ body: { ...carlos, imageUrl } }) });
    await choose(page, { name: 'me.png', mimeType: 'image/png', buffer: PIXEL_PNG });
    const preview = profileCard(page).getByRole('img', { name: 'Your new profile picture' });
    // A data address shows that the preview is made from the picked file in the browser, before
    // anything is uploaded.
    await expect(preview).toHaveAttribute('src', /^data:image\/png;base64,/);
    await expect(profileCard(page).getByTestId('profile-name')).toHaveCount(0);
    await expect(profileCard(page).getByRole('button', { name: 'Change Profile Picture' })).toBeFocused();
    await expectAccessible(page);

    await profileCard(page).getByRole('button', { name: 'Change Profile Picture' }).click();
    const image = profileCard(page).getByRole('img', { name: 'Your profile picture' });
    await expect(image).toHaveAttribute('src', '/pictures/new.png');
    await expect(
      profileCard(page).getByRole('button', { name: 'Choose a new profile picture' }),
    ).toBeFocused();

    const [upload] = backend.callsTo('POST', 'v2/user/upload_pic');
    expect(upload?.authorization).toBe('scripted-token');
    expect(upload?.contentType).toMatch(/^multipart\/form-data; boundary=/);
    const parts = parseMultipart(upload?.contentType, upload?.rawBody ?? null);
    expect(parts).toHaveLength(1);
    // The picked file is called "me.png", yet the part goes out as "blob": the local file name
    // does not reach the service.
    expect(parts[0]).toMatchObject({ name: 'file', fileName: 'blob', contentType: 'image/png' });
    // Buffer.compare returns 0 when both hold the same bytes, so a picture that was scaled or
    // encoded again on its way would fail here.
    expect(Buffer.compare(parts[0]!.bytes, PIXEL_PNG)).toBe(0);
    const events = backend.events();
    expect(events).toContain('settings_upload_pic_attmept / settings_upload_pic_attmept');
    expect(events).toContain('settings_upload_pic_success / settings_upload_pic_success');
  });

  test('a failed upload brings the preview back for another try', async ({ page, backend }) => {
    backend.on('POST', 'v2/user/upload_pic', { status: 413, body: { errorCode: 413, message: 'too big' } });
    await openSettings(backend);
    await choose(page, { name: 'me.png', mimeType: 'image/png', buffer: PIXEL_PNG });
    await profileCard(page).getByRole('button', { name: 'Change Profile Picture' }).click();
    await expect
      .poll(() => backend.events())
      .toContain('settings_upload_pic_failed / settings_upload_pic_failed');
    // The picked file survives the failure, so another try needs no second choice. The focus is on
    // the upload button for the same reason.
    await expect(profileCard(page).getByRole('img', { name: 'Your new profile picture' })).toBeVisible();
    await expect(profileCard(page).getByRole('button', { name: 'Change Profile Picture' })).toBeFocused();
    await profileCard(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(profileCard(page).getByRole('img', { name: 'Your profile picture' })).toBeVisible();
    await expect(
      profileCard(page).getByRole('button', { name: 'Choose a new profile picture' }),
    ).toBeFocused();
    // Counted after "Cancel", which has to drop the preview without sending it: the one call is
    // the failed upload.
    expect(backend.callsTo('POST', 'v2/user/upload_pic')).toHaveLength(1);
  });

  test('a cancelled choice changes nothing', async ({ page, backend }) => {
    await openSettings(backend);
    const chooser = page.waitForEvent('filechooser');
    await profileCard(page).getByRole('button', { name: 'Choose a new profile picture' }).click();
    // An empty list stands for a file dialog that ends without a file, so the screen has to cope
    // with a selection of length zero.
    await (await chooser).setFiles([]);
    await expect(profileCard(page).getByTestId('profile-name')).toHaveText('Carlos Mendoza');
    await expect(profileCard(page).getByRole('img', { name: 'Your new profile picture' })).toHaveCount(0);
  });
});
