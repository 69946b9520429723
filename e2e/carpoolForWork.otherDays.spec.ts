/*
 * Offers one commute on several days in a browser and checks what the user is told against what a
 * scripted backend received. `open` fixes the clock, signs in, queues the answers to ride creation
 * and waits for the saved home address. Each test then unfolds the extra days, picks some and
 * submits once. Creation answers are used up in request order, so a test must list them in the
 * order the screen creates the rides: the form's own day first, then the others. Two tests end
 * with the summary alert, the third with the form's error line.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import type { RecordedCall, ScriptedBackend } from './support/backend';
import { marcus } from './support/people';
import { MAYA_ADDRESSES as SAVED, rideEntry } from './support/rides';
import { expect, startSignedIn, test } from './support/test';

// Thursday 2026-03-05, 08:30 in San Jose: the day list is Thu Mar 5, Fri Mar 6 (chosen), Mon Mar 9
// and Tue Mar 10; the clocks go forward on Sunday Mar 8, so 08:00 is 16:00Z before and 15:00Z after.
const NOW = new Date('2026-03-05T16:30:00.000Z');

const submit = (page: Page) => page.getByRole('button', { name: 'Offer a Ride', exact: true });
/**
 * Anchored at the start and open at the end, because the button's text gains a count such as (3)
 * once days are picked.
 */
const alsoOn = (page: Page) => page.getByRole('button', { name: /^Also on/ });
/**
 * Looks inside the unfolded group, so `alsoOn` has to be clicked before any day can be found.
 */
const day = (page: Page, label: string) =>
  page.getByRole('group', { name: 'Also on' }).getByRole('checkbox', { name: label });
const summary = (page: Page) => page.locator('ion-alert.other-days-summary');
const matchDialog = (page: Page) => page.locator('ion-modal.recommended-rides-dialog');

/**
 * Status and code count together: 400 with 508 gives the conflict message, while 508 under a 409
 * gets the general one in carpoolForWork.spec.ts.
 */
const CONFLICT = {
  status: 400,
  body: { errorCode: 508, message: 'conflict' },
};

/** Maya with her saved commute on the Work screen; each creation answers as `created` says in turn. */
async function open(backend: ScriptedBackend, created: Parameters<ScriptedBackend['on']>[2][]) {
  // Has to come before the page loads, as the days and slots on offer follow from this time.
  // Timers keep running, so delays and animations still finish.
  await backend.page.clock.setFixedTime(NOW);
  await startSignedIn(backend);
  backend
    .on('GET', 'v2/user/addresses', { body: SAVED })
    .on('POST', 'v2/user/addresses', { body: SAVED })
    .on('POST', 'v2/rides', ...created);
  await backend.page.goto('./#/carpoolForWork');
  // The address arrives from the backend after the screen is up. A submit before that would meet a
  // form without its places.
  await expect(backend.page.getByRole('textbox', { name: /Home Address/ })).toHaveValue(SAVED.homeAddress);
}

/**
 * Keeps the order of the requests, so a comparison checks the sequence as well as the times. A
 * return time of 0 is a one-way ride.
 */
const departures = (calls: RecordedCall[]) =>
  calls.map((call) => {
    const body = call.body as { departureTime: string; returnTime: string | 0 };
    return [body.departureTime, body.returnTime];
  });

test.describe('Carpool for Work: the same commute on other days', () => {
  test('each chosen day sends its own ride at its own slots; a gone slot and a conflict are reported', async ({
    page,
    backend,
  }) => {
    // Three answers serve four days: Friday gets 4242, Monday 4243 and Tuesday the conflict.
    // Thursday uses up none, because no request goes out for it.
    await open(backend, [{ body: 4242 }, { body: 4243 }, CONFLICT]);
    // Empty results keep the Recommended Rides dialog out of the way, so the flow runs straight to
    // the summary.
    backend.on('GET', 'v2/rides/recommend', { body: [] });
    // Folded away: the form is as it always was until asked.
    await expect(alsoOn(page)).toHaveAttribute('aria-expanded', 'false');
    await expect(page.getByRole('group', { name: 'Also on' })).toHaveCount(0);
    await alsoOn(page).click();
    // The day of the ride itself is not offered again.
    await expect(page.getByRole('group', { name: 'Also on' }).getByRole('checkbox')).toHaveCount(3);
    await expect(day(page, 'Fri Mar 6')).toHaveCount(0);
    await expectAccessible(page);
    for (const label of ['Thu Mar 5', 'Mon Mar 9', 'Tue Mar 10']) await day(page, label).click();
    await expect(alsoOn(page)).toHaveText(/Also on … \(3\)/);
    await submit(page).click();

    await expect(summary(page)).toBeVisible();
    await expect(summary(page).locator('.alert-title')).toHaveText('Your rides');
    // The lines follow the calendar, with Thursday on top, although Friday's ride was the first to
    // be created.
    await expect(summary(page).locator('.alert-message')).toHaveText(
      [
        "Thu Mar 5: not created. Its start or return time isn't offered on this day.",
        'Fri Mar 6: created',
        'Mon Mar 9: created',
        'Tue Mar 10: not created. You have another ride that conflicts with this ride. Please cancel the existing ride or create a ride for some other day.',
      ].join('\n'),
    );
    await expectAccessible(page);
    // Friday first, then the other days one after the other; today's 8:00 has gone, so no request.
    const creations = backend.callsTo('POST', 'v2/rides');
    // Each ride runs from 08:00 to 16:00 in San Jose. On Friday, at UTC-8, that is 16:00Z and
    // midnight of the next UTC date; from Monday, at UTC-7, it is 15:00Z and 23:00Z.
    expect(departures(creations)).toEqual([
      ['2026-03-06T16:00:00.000Z', '2026-03-07T00:00:00.000Z'],
      ['2026-03-09T15:00:00.000Z', '2026-03-09T23:00:00.000Z'],
      ['2026-03-10T15:00:00.000Z', '2026-03-10T23:00:00.000Z'],
    ]);
    // The same choices and ends every time.
    const [friday, ...others] = creations.map((call) => call.body as Record<string, unknown>);
    // Both times are blanked on either side of the comparison, so a difference in any other field
    // fails the test.
    for (const body of others) {
      expect({ ...body, departureTime: '', returnTime: '' }).toEqual({
        ...friday,
        departureTime: '',
        returnTime: '',
      });
    }
    // A search for each ride created, around its own departure.
    expect(backend.callsTo('GET', 'v2/rides/recommend').map((call) => call.query.get('after'))).toEqual([
      '2026-03-06T14:00:00.000Z',
      '2026-03-09T13:00:00.000Z',
    ]);
    // Every attempt is followed by its own outcome before the next one starts, which shows that
    // the days run in turn and not at once.
    expect(backend.events().filter((event) => event.startsWith('work_ride_create'))).toEqual([
      'work_ride_create_attempt / work_ride_create_attempt',
      'work_ride_create_success / work_ride_create_success',
      'work_ride_create_attempt / work_ride_create_attempt',
      'work_ride_create_success / work_ride_create_success',
      'work_ride_create_attempt / work_ride_create_attempt',
      'work_ride_create_failed&status=400 / work_ride_create_failed&status=400',
    ]);
    await summary(page).getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/#\/App$/);
  });

  test('each created ride gets its own Recommended Rides, one after the other, then the summary', async ({
    page,
    backend,
  }) => {
    await open(backend, [{ body: 4242 }, { body: 4243 }]);
    const rider = rideEntry({
      rideId: 43,
      driving: false,
      owner: marcus,
      departureTime: '2026-03-06T15:40:00.000Z',
    });
    // The first search finds a rider and the second nobody, so the dialog opens for Friday's ride
    // and Monday's passes without one.
    backend
      .on('GET', 'v2/rides/recommend', { body: [rider] }, { body: [] })
      .on('POST', 'v2/rides/match', { status: 201, body: {} });
    await alsoOn(page).click();
    await day(page, 'Mon Mar 9').click();
    await submit(page).click();

    await expect(page.getByRole('dialog', { name: 'Recommended Rides' })).toBeVisible();
    await matchDialog(page).getByTestId('match-row').getByRole('checkbox').click();
    await matchDialog(page).getByRole('button', { name: 'Send Match Request' }).click();
    await expect(summary(page).locator('.alert-message')).toHaveText(
      'Fri Mar 6: created\nMon Mar 9: created',
    );
    expect(backend.callsTo('POST', 'v2/rides/match').map((call) => call.body)).toEqual([
      { requesterRideId: 4242, requestedRideId: '43', detourInMiles: 2, status: 0 },
    ]);
    // The second search proves that the flow went on to Monday after Friday's request was sent.
    expect(backend.callsTo('GET', 'v2/rides/recommend')).toHaveLength(2);
    await summary(page).getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/#\/App$/);
  });

  test('a failed first ride tries no other day', async ({ page, backend }) => {
    // The refused ride is Friday's, the day chosen in the form. Monday has no answer queued, as it
    // must never be tried.
    await open(backend, [CONFLICT]);
    await alsoOn(page).click();
    await day(page, 'Mon Mar 9').click();
    await submit(page).click();
    await expect(page.locator('.composer-error')).toContainText('You have another ride that conflicts');
    expect(backend.callsTo('POST', 'v2/rides')).toHaveLength(1);
    // Checked after the error is on show, when the attempt is over; any earlier, a missing summary
    // would prove nothing.
    await expect(summary(page)).toHaveCount(0);
  });
});
