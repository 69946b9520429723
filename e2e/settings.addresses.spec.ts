// The saved-addresses card of Settings: what a save needs, what it sends and what it says.

import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { tapAnyway } from './support/display';
import { SAVED, addressCard, homeField, openSettings, submitAddresses, workField } from './support/settings';
import { expect, test } from './support/test';

/** Types into a place field and picks the suggestion that names the place. */
async function pick(page: Page, field: string, typed: string, option: RegExp) {
  // fill sets the whole text in one step, and the click then waits until a matching suggestion has
  // appeared. first() is needed because a pattern may fit several suggestions, and Playwright
  // refuses to click a locator that matches more than one element.
  await page.getByRole('combobox', { name: field }).fill(typed);
  await page.getByRole('option', { name: option }).first().click();
}

test.describe('the addresses', () => {
  // The service can say that nothing is saved in two ways, a 200 without a body and a JSON null.
  // Both have to lead to the same empty form.
  for (const { what, answer } of [
    { what: 'an empty body', answer: { status: 200 } },
    { what: 'JSON null', answer: { body: null } },
  ]) {
    test(`${what} asks for both places and keeps "Submit" disabled`, async ({ page, backend }) => {
      await openSettings(backend, { addresses: answer });
      await expect(page.getByRole('heading', { name: 'Enter your Home and Work Location' })).toBeVisible();
      await expect(homeField(page)).toHaveValue('');
      await expect(workField(page)).toHaveValue('');
      await expect(submitAddresses(page)).toBeDisabled();
      // Typing without choosing a suggestion changes nothing that is saved.
      await homeField(page).fill('Somewhere 1');
      await workField(page).fill('Elsewhere 2');
      await expect(submitAddresses(page)).toBeDisabled();
    });
  }

  test('a saved place typed over is no place: "Submit" waits for a pick, then saves the new pair', async ({
    page,
    backend,
  }) => {
    // Registered before the screen opens, so the answer is ready whenever the save goes out.
    backend.on('POST', 'v2/user/addresses', { status: 200 });
    await openSettings(backend, {
      addresses: { body: SAVED },
    });
    await expect(homeField(page)).toHaveValue(SAVED.homeAddress);
    await expect(submitAddresses(page)).toBeEnabled();
    // Free text cuts the link to the loaded place, so the button turns from enabled to disabled
    // although both fields still hold text.
    await homeField(page).fill('1 Hacker Way Menlo Park');
    await expect(submitAddresses(page)).toBeDisabled();
    await pick(page, 'Home Address', '200 E Santa', /200 E Santa Clara St/);
    await expect(submitAddresses(page)).toBeEnabled();
    await submitAddresses(page).click();
    // callsTo returns the calls recorded so far and does not wait, so the count is polled until
    // the request of the click has arrived.
    await expect.poll(() => backend.callsTo('POST', 'v2/user/addresses').length).toBe(1);
    // toMatchObject compares the listed keys and ignores the rest. The home end must be the new
    // pick and the office end the loaded one: typing over one field must not spoil the other
    // place.
    expect(backend.callsTo('POST', 'v2/user/addresses')[0]?.body).toMatchObject({
      homeAddress: expect.stringMatching(/^200 E Santa Clara St/),
      officeAddress: SAVED.officeAddress,
    });
  });

  test('"Submit" waits for a picked home and a picked work place, then saves what was picked', async ({
    page,
    backend,
  }) => {
    backend.on('POST', 'v2/user/addresses', { status: 200 });
    await openSettings(backend, {
      addresses: { body: null },
    });
    await expect(submitAddresses(page)).toBeDisabled();
    await pick(page, 'Home Address', '1345 Lincoln', /1345 Lincoln Ave/);
    await expect(homeField(page)).toHaveValue('1345 Lincoln Ave, San Jose, CA 95125, USA');
    // One picked end is not enough. The home place is complete here, and the missing work place
    // alone keeps the button disabled.
    await expect(submitAddresses(page)).toBeDisabled();
    await expectAccessible(page);
    await pick(page, 'Work Address', 'Cisco', /^Cisco/);
    await expect(submitAddresses(page)).toBeEnabled();
    await submitAddresses(page).click();
    await expect(page.locator('ion-toast')).toContainText('Home and Work Address Saved Successfully!');
    // The success message follows the answer, so the call is already recorded and needs no poll.
    // The coordinates can only come from the picked suggestions, since the test never types them,
    // and the work place carries a name besides its address.
    expect(backend.callsTo('POST', 'v2/user/addresses')[0]?.body).toEqual({
      homeAddress: '1345 Lincoln Ave, San Jose, CA 95125, USA',
      homeLatitude: 37.3063,
      homeLongitude: -121.8997,
      officeAddress: '170 W Tasman Dr, San Jose, CA 95134, USA',
      officeAddressName: 'Cisco',
      officeLatitude: 37.409,
      officeLongitude: -121.9545,
    });
  });

  test('a new pick replaces one end of the loaded pair, the other stays', async ({ page, backend }) => {
    backend.on('POST', 'v2/user/addresses', { status: 200 });
    await openSettings(backend);
    // No home is picked here: the loaded home still counts as a chosen place, so one pick is
    // enough for the click to find the button enabled.
    await pick(page, 'Work Address', 'Intel', /^Intel/);
    await submitAddresses(page).click();
    await expect.poll(() => backend.callsTo('POST', 'v2/user/addresses').length).toBe(1);
    expect(backend.callsTo('POST', 'v2/user/addresses')[0]?.body).toMatchObject({
      homeAddress: SAVED.homeAddress,
      homeLatitude: SAVED.homeLatitude,
      officeAddressName: 'Intel',
      officeAddress: expect.stringContaining('Mission College Blvd'),
    });
  });

  test('saves the loaded addresses unchanged, says so and loads them again', async ({ page, backend }) => {
    backend.on('POST', 'v2/user/addresses', { status: 200 });
    await openSettings(backend);
    await expect(submitAddresses(page)).toBeEnabled();
    await submitAddresses(page).click();
    await expect(page.locator('ion-toast')).toContainText('Home and Work Address Saved Successfully!');
    const [save] = backend.callsTo('POST', 'v2/user/addresses');
    expect(save?.body).toEqual(SAVED);
    // Comparing objects ignores the order of their keys. The names are therefore compared as a
    // list, which also pins the order in which the body is written.
    expect(Object.keys(save?.body as object)).toEqual([
      'homeAddress',
      'homeLatitude',
      'homeLongitude',
      'officeAddress',
      'officeAddressName',
      'officeLatitude',
      'officeLongitude',
    ]);
    expect(save?.authorization).toBe('scripted-token');
    // The first GET belongs to opening the screen, the second to the reload that follows the save.
    await expect.poll(() => backend.callsTo('GET', 'v2/user/addresses').length).toBe(2);
    await expect(submitAddresses(page)).toBeEnabled();
    // The card went behind the spinner while the addresses loaded again; the focus is back on "Submit".
    await expect(submitAddresses(page)).toBeFocused();
    const events = backend.events();
    expect(events.indexOf('settings_edit_work_address / settings_edit_work_address')).toBeLessThan(
      events.indexOf('SaveWorkAddress / SaveWorkAddress'),
    );
  });

  test('a failure right after a success is shown too, once the success has had its time', async ({
    page,
    backend,
  }) => {
    // Two answers for one path are used up in turn: the first save gets the 200, the second the
    // 500.
    backend.on(
      'POST',
      'v2/user/addresses',
      { status: 200 },
      { status: 500, body: { errorCode: 500, message: 'x' } },
    );
    await openSettings(backend);
    await submitAddresses(page).click();
    const saved = page.locator('ion-toast', { hasText: 'Home and Work Address Saved Successfully!' });
    await expect(saved).toBeVisible();
    await submitAddresses(page).click();
    await expect(
      page.locator('ion-toast', {
        hasText: 'Error in saving home and work address, please try again later!',
      }),
    ).toBeVisible();
    // This check retries, so the success message may still be leaving when the failure appears,
    // but it has to go in the end.
    await expect(saved).toHaveCount(0);
  });

  test('a failed save says so, keeps the form and sends its event', async ({ page, backend }) => {
    // The delay of half a second holds the save open long enough to see the disabled button and
    // its spinner.
    backend.on('POST', 'v2/user/addresses', {
      status: 500,
      body: { errorCode: 500, message: 'x' },
      delayMs: 500,
    });
    await openSettings(backend);
    await submitAddresses(page).click();
    // Disabled, with its spinner, while the save runs: a second tap sends nothing.
    await expect(submitAddresses(page)).toBeDisabled();
    await expect(addressCard(page).getByLabel('Saving')).toBeVisible();
    // An ordinary click would wait until the button is enabled again, land after the first save
    // and really send a second one.
    await tapAnyway(submitAddresses(page));
    await expect(page.locator('ion-toast')).toContainText(
      'Error in saving home and work address, please try again later!',
    );
    await expect(submitAddresses(page)).toBeEnabled();
    // Counted after the button is enabled again, when the first save is over and a request from
    // the second tap would show up.
    expect(backend.callsTo('POST', 'v2/user/addresses')).toHaveLength(1);
    expect(backend.events()).toContain('SaveWorkAddressFailed / SaveWorkAddressFailed');
    await expect(homeField(page)).toHaveValue(SAVED.homeAddress);
  });
});
