// The verification of Settings: the badge and the offer each status brings, and the work e-mail
// dialog with its one-time password.

import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { slowDevice } from './support/display';
import { carlos } from './support/people';
import { badges, offer, openSettings, profileCard } from './support/settings';
import { expect, test } from './support/test';

/**
 * The helpers below all search inside this modal, so a button or field of the Settings screen
 * behind it can't match by accident. A locator is looked up anew at each use, which lets a test
 * call them before the dialog has opened.
 */
const dialog = (page: Page) => page.locator('ion-modal.verification-dialog');
const emailField = (page: Page) => dialog(page).getByLabel('Enter your work or school email id.');
/**
 * A number input has the spinbutton role. Its value read as a number would lose a leading zero,
 * 012345 becoming 12345, which is why the codes below are compared as text.
 */
const otpField = (page: Page) =>
  dialog(page).getByRole('spinbutton', { name: 'Enter the one time password sent to your email id' });
/**
 * Without exact, Playwright matches a part of the name and ignores case.
 */
const dialogButton = (page: Page, name: string) => dialog(page).getByRole('button', { name, exact: true });
/**
 * The element is expected to be there even when there is no message: toHaveText('') needs an
 * element to match and fails on a missing one.
 */
const errorLine = (page: Page) => dialog(page).getByTestId('work-email-error');

test.describe('the verification status', () => {
  // The offer belongs to STATUS_UNVERIFIED alone. The last row is a status the app doesn't know,
  // and it must bring neither a badge nor the offer, so the offer can't be the fallback for
  // whatever is left over.
  for (const { status, badge, offered } of [
    { status: 'STATUS_VERIFIED', badge: 'Verified Profile', offered: false },
    { status: 'STATUS_PENDING', badge: 'Profile Verification Pending', offered: false },
    { status: 'STATUS_UNVERIFIED', badge: undefined, offered: true },
    { status: 'SOMETHING_ELSE', badge: undefined, offered: false },
  ]) {
    test(`${status} shows ${badge ?? 'no verification badge'} and ${offered ? 'the' : 'no'} offer`, async ({
      page,
      backend,
    }) => {
      await openSettings(backend, { profile: { body: { ...carlos, verificationStatus: status } } });
      // Given an array, toHaveText checks the number and order of the badges as well as their
      // words. A row without a badge therefore proves that there are exactly two, and
      // STATUS_PENDING must give three with the verification badge last.
      await expect(badges(page)).toHaveText(['Male', carlos.email, ...(badge ? [badge] : [])]);
      // A count of 0 is also met by a screen that isn't drawn yet, so a card of the loaded screen
      // has to be seen before the offer is counted.
      await expect(page.getByTestId('address-card')).toBeVisible();
      await expect(offer(page)).toHaveCount(offered ? 1 : 0);
      if (badge) {
        // The two rows with a badge differ in colour: success for the verified profile, warning
        // for the pending one.
        const colour = badge === 'Verified Profile' ? /badge--success/ : /badge--warning/;
        await expect(badges(page).last()).toHaveClass(colour);
        await expectAccessible(page);
      }
    });
  }
});

test.describe('work e-mail verification', () => {
  // Settings must already be open with a profile that gets the offer, because the button is inside
  // it. Waiting for the focus as well keeps the dialog's own move of the focus from falling into
  // the middle of a test's typing.
  const openDialog = async (page: Page) => {
    await offer(page).getByRole('button', { name: 'Verify Now' }).click();
    await expect(page.getByRole('dialog', { name: 'Verify' })).toBeVisible();
    await expect(emailField(page)).toBeFocused();
  };

  test('checks the address as it is typed, and shows "Invalid email" only once the field was left', async ({
    page,
    backend,
  }) => {
    await openSettings(backend);
    await openDialog(page);
    // The name is compared letter by letter, so it has to stay spelled as the app reports it.
    expect(backend.events()).toContain('Verify / VerfiyClicked');
    // The validity classes sit on the ion-input element around the native input, while emailField
    // finds the input itself.
    const field = dialog(page).locator('ion-input');
    await expect(dialogButton(page, 'Send OTP')).toBeDisabled();
    // An empty field is neither valid nor invalid; it merely keeps the button disabled.
    await expect(field).not.toHaveClass(/ion-valid|ion-invalid/);
    await expectAccessible(page);

    // fill leaves the focus in the field. The address without a domain is marked invalid at once,
    // but the words wait for the blur below.
    await emailField(page).fill('carlos@');
    await expect(field).toHaveClass(/ion-invalid/);
    await expect(dialog(page).getByText('Invalid email')).toBeHidden();
    await emailField(page).blur();
    await expect(dialog(page).getByText('Invalid email')).toBeVisible();
    await expect(dialogButton(page, 'Send OTP')).toBeDisabled();
    await expectAccessible(page);

    // Emptying the field returns it to the neutral state, even though it has been left once.
    await emailField(page).fill('');
    await expect(field).not.toHaveClass(/ion-valid|ion-invalid/);
    await expect(dialog(page).getByText('Invalid email')).toBeHidden();

    await emailField(page).fill('carlos.mendoza@cisco.com');
    await expect(field).toHaveClass(/ion-valid/);
    await expect(dialogButton(page, 'Send OTP')).toBeEnabled();
  });

  test('an address and a code typed fast and sent at once with Enter go whole', async ({ page, backend }) => {
    // The text x is neither of the results that restart the app in the tests below, so no reload
    // comes between the call and the checks.
    backend.on('POST', 'v2/user/send_otp', { status: 204 }).on('POST', 'v2/user/verify_otp', { text: 'x' });
    await openSettings(backend);
    await openDialog(page);
    await slowDevice(page);
    // pressSequentially sends the keys one by one, where fill would set the value in one go. With
    // Enter right behind the last key, a form whose value lags behind the keys would send a
    // cut-off address.
    await emailField(page).pressSequentially('carlos@cisco.com');
    await page.keyboard.press('Enter');
    // Polling until there is exactly one call catches a double submit that has already happened,
    // and it makes the [0]! on the next line hold.
    await expect.poll(() => backend.callsTo('POST', 'v2/user/send_otp').length).toBe(1);
    expect(backend.callsTo('POST', 'v2/user/send_otp')[0]!.query.get('workEmail')).toBe('carlos@cisco.com');
    // Enter goes to whatever has the focus, so the password step must have taken it before the
    // code is typed.
    await expect(otpField(page)).toBeFocused();
    await otpField(page).pressSequentially('012345');
    await page.keyboard.press('Enter');
    await expect.poll(() => backend.callsTo('POST', 'v2/user/verify_otp').length).toBe(1);
    expect(backend.callsTo('POST', 'v2/user/verify_otp')[0]!.query.get('otp')).toBe('012345');
  });

  test('sends the address percent-encoded, then verifies; a known company restarts the app verified', async ({
    page,
    backend,
  }) => {
    // The profile below is a function that reads this flag. The first load gets STATUS_UNVERIFIED
    // and so the offer; the load after the restart gets STATUS_VERIFIED, because the verify answer
    // has set the flag by then.
    let verified = false;
    backend.on('POST', 'v2/user/send_otp', { status: 204 }).on('POST', 'v2/user/verify_otp', () => {
      verified = true;
      return { text: 'OTP_RESULT_VALID' };
    });
    await openSettings(backend, {
      profile: () => ({
        body: { ...carlos, verificationStatus: verified ? 'STATUS_VERIFIED' : 'STATUS_UNVERIFIED' },
      }),
    });
    await openDialog(page);
    // The address holds characters with a meaning of their own in a query: a bare + reads as a
    // space, & starts the next parameter and % starts an escape.
    await emailField(page).fill('carlos+carpool&%@cisco.com');
    await dialogButton(page, 'Send OTP').click();
    await expect(otpField(page)).toBeFocused();
    // The code's field is a field of its own, named by its own words only.
    await expect(otpField(page)).toHaveAccessibleName('Enter the one time password sent to your email id');
    // The pattern /./ matches a label of at least one character, so a missing or empty attribute
    // passes.
    await expect(dialog(page).locator('ion-input.work-email__otp')).not.toHaveAttribute('label', /./);
    // The count shows that the address step is gone from the page, where toBeHidden would also
    // accept one that is merely hidden.
    await expect(emailField(page)).toHaveCount(0);
    await expect(dialogButton(page, 'Send OTP')).toHaveCount(0);
    await expect(dialogButton(page, 'Verify OTP')).toBeDisabled();
    await expectAccessible(page);

    const [send] = backend.callsTo('POST', 'v2/user/send_otp');
    // The raw query is compared because a decoded one wouldn't show how it was written: + must go
    // as %2B, & as %26, % as %25 and @ as %40.
    expect(send?.rawQuery).toBe('workEmail=carlos%2Bcarpool%26%25%40cisco.com');
    expect(send?.body).toEqual({});
    expect(send?.authorization).toBe('scripted-token');

    await otpField(page).fill('012345');
    // The wait starts before the click and is awaited further down. Started after the toast
    // checks, it could miss a reload that had already happened.
    const restarted = page.waitForEvent('load');
    await dialogButton(page, 'Verify OTP').click();
    await expect(page.locator('ion-toast')).toContainText(
      'OTP Matched Successfully. You are now a verified user.',
    );
    // While the toast announces the restart the button stays disabled, so a second click can't
    // send the same code again.
    await expect(dialogButton(page, 'Verify OTP')).toBeDisabled();
    const [verify] = backend.callsTo('POST', 'v2/user/verify_otp');
    expect(verify?.rawQuery).toBe('otp=012345');
    expect(verify?.body).toEqual({});

    await restarted;
    await expect(badges(page)).toHaveText(['Male', carlos.email, 'Verified Profile']);
    await expect(offer(page)).toHaveCount(0);
    // The form itself reports nothing; the screen reported the click.
    expect(backend.events().filter((event) => event.startsWith('Verify'))).toEqual([
      'Verify / VerfiyClicked',
    ]);
  });

  // The same result comes once as JSON, in quotes, and once as bare text; both must be read alike.
  for (const { what, answer } of [
    { what: 'a JSON string', answer: { body: 'OTP_RESULT_UNKNOWN_DOMAIN' } },
    { what: 'plain text', answer: { text: 'OTP_RESULT_UNKNOWN_DOMAIN' } },
  ]) {
    test(`an unknown company, answered as ${what}, says it will be checked and restarts too`, async ({
      page,
      backend,
    }) => {
      backend.on('POST', 'v2/user/send_otp', { status: 200 }).on('POST', 'v2/user/verify_otp', answer);
      await openSettings(backend);
      await openDialog(page);
      await emailField(page).fill('carlos@acme-robotics.com');
      await dialogButton(page, 'Send OTP').click();
      await otpField(page).fill('4711');
      const restarted = page.waitForEvent('load');
      await dialogButton(page, 'Verify OTP').click();
      await expect(page.locator('ion-toast')).toContainText(
        'OTP Verified. We will verify your company details and get back to you if we need any details from your end.',
      );
      await restarted;
      // The scripted profile doesn't change here, so the test looks for the reloaded profile card
      // and not for a new badge.
      await expect(profileCard(page)).toBeVisible();
    });
  }

  // A successful status isn't enough: an empty body and an unexpected result both count as a wrong
  // code. Status 500 leaves the line empty.
  for (const { what, answer, shown } of [
    { what: 'an empty body', answer: { status: 200 }, shown: 'The OTP entered is incorrect!' },
    {
      what: 'another result',
      answer: { body: 'OTP_RESULT_INVALID' },
      shown: 'The OTP entered is incorrect!',
    },
    {
      what: 'status 400',
      answer: { status: 400, body: { errorCode: 400, message: 'x' } },
      shown: 'Specified email address is not a valid work email id',
    },
    { what: 'status 500', answer: { status: 500, body: { errorCode: 500, message: 'x' } }, shown: '' },
  ]) {
    test(`verifying answered with ${what} stays at the password step`, async ({ page, backend }) => {
      backend.on('POST', 'v2/user/send_otp', { status: 200 }).on('POST', 'v2/user/verify_otp', answer);
      await openSettings(backend);
      await openDialog(page);
      await emailField(page).fill('carlos@cisco.com');
      await dialogButton(page, 'Send OTP').click();
      await otpField(page).fill('123456');
      await dialogButton(page, 'Verify OTP').click();
      // The answer has come and the dialog has drawn what it says: an empty line stays empty.
      await backend.settled();
      await expect(errorLine(page)).toHaveText(shown);
      await expect(otpField(page)).toBeVisible();
      // The same code can be sent again without typing, so a failed call doesn't lock the form.
      await expect(dialogButton(page, 'Verify OTP')).toBeEnabled();
      if (shown) await expectAccessible(page);
      // Typing clears the message.
      await otpField(page).fill('1234567');
      await expect(errorLine(page)).toHaveText('');
    });
  }

  // The server's own message is shown for error code 509 alone, whether the code is a number or
  // text. The other rows get fixed words, and their scripted messages, nope and free mail, must
  // not appear.
  for (const { what, answer, shown } of [
    {
      what: '404 with code 509',
      answer: {
        status: 404,
        body: { errorCode: 509, message: 'We could not send a code to  acme . Sorry!' },
      },
      shown: 'We could not send a code to  acme . Sorry!',
    },
    {
      what: '404 with code "509" as text',
      answer: { status: 404, body: { errorCode: '509', message: 'Mail to that domain is not possible.' } },
      shown: 'Mail to that domain is not possible.',
    },
    {
      what: 'another 404',
      answer: { status: 404, body: { errorCode: 404, message: 'nope' } },
      shown: 'Looks like there was something bad with the request, please try again with a valid input!',
    },
    {
      what: '400',
      answer: { status: 400, body: { errorCode: 400, message: 'free mail' } },
      shown: 'Specified email address is not a valid work email id',
    },
  ]) {
    test(`"Send OTP" answered with ${what} shows its message and stays at the address`, async ({
      page,
      backend,
    }) => {
      backend.on('POST', 'v2/user/send_otp', answer);
      await openSettings(backend);
      await openDialog(page);
      await emailField(page).fill('carlos@gmail.com');
      await dialogButton(page, 'Send OTP').click();
      // toHaveText evens out runs of spaces, so the double spaces in the first message aren't
      // compared one by one.
      await expect(errorLine(page)).toHaveText(shown);
      // The rejected address stays in the field to be corrected, and the edit below clears the
      // message.
      await expect(emailField(page)).toHaveValue('carlos@gmail.com');
      await expectAccessible(page);
      await emailField(page).fill('carlos@cisco.com');
      await expect(errorLine(page)).toHaveText('');
    });
  }

  test('"Send OTP" without an answer shows nothing and stays at the address', async ({ page, backend }) => {
    backend.on('POST', 'v2/user/send_otp', { noResponse: true });
    await openSettings(backend);
    await openDialog(page);
    await emailField(page).fill('carlos@cisco.com');
    await dialogButton(page, 'Send OTP').click();
    // The line is empty before the request too. The test first sees the call go out and then lets
    // the backend settle, so that the empty line is the outcome and not the starting state.
    await expect.poll(() => backend.callsTo('POST', 'v2/user/send_otp').length).toBe(1);
    await backend.settled();
    await expect(errorLine(page)).toHaveText('');
    await expect(emailField(page)).toBeVisible();
  });

  test('"Go Back" empties both fields; with the field touched an invalid address shows at once', async ({
    page,
    backend,
  }) => {
    backend.on('POST', 'v2/user/send_otp', { status: 200 });
    await openSettings(backend);
    await openDialog(page);
    await emailField(page).fill('carlos@cisco.com');
    // The blur marks the field as touched, and that mark has to survive the step to the password
    // and back.
    await emailField(page).blur();
    await dialogButton(page, 'Send OTP').click();
    await otpField(page).fill('999');
    await dialogButton(page, 'Go Back').click();

    await expect(emailField(page)).toHaveValue('');
    await expect(emailField(page)).toBeFocused();
    await expect(dialogButton(page, 'Send OTP')).toBeDisabled();
    await expect(dialog(page).getByText('Invalid email')).toBeHidden();
    // In the first dialog test the same text stayed without a message until the blur. Here the
    // field was touched before, so the message comes while the focus is still inside.
    await emailField(page).fill('carlos@');
    await expect(dialog(page).getByText('Invalid email')).toBeVisible();

    await emailField(page).fill('carlos@cisco.com');
    await dialogButton(page, 'Send OTP').click();
    // The 999 typed earlier must not return with the second visit to this step.
    await expect(otpField(page)).toHaveValue('');
  });

  test('the close control closes the dialog; it opens again at the address step, empty', async ({
    page,
    backend,
  }) => {
    backend.on('POST', 'v2/user/send_otp', { status: 200 });
    await openSettings(backend);
    await openDialog(page);
    await emailField(page).fill('carlos@cisco.com');
    await dialogButton(page, 'Send OTP').click();
    await expect(otpField(page)).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Close' }).click();
    await expect(dialog(page)).toBeHidden();
    // Closing hands the focus back to the button that opened the dialog, so a keyboard user goes
    // on from the same place.
    await expect(offer(page).getByRole('button', { name: 'Verify Now' })).toBeFocused();

    // The dialog was closed at the password step, so opening at the address step shows that
    // neither the step nor the address is kept.
    await openDialog(page);
    await expect(emailField(page)).toHaveValue('');
    await expect(otpField(page)).toHaveCount(0);
  });

  test('the back action closes the dialog and keeps the screen', async ({ page, backend }) => {
    await openSettings(backend);
    await openDialog(page);
    // The dialog uses up the back step. If the step reached the router as well, the address would
    // no longer end in #/userActivity.
    await page.goBack();
    await expect(dialog(page)).toBeHidden();
    await expect(page).toHaveURL(/#\/userActivity$/);
    await expect(profileCard(page)).toBeVisible();
  });
});
