/*
 * Checks the reminders of active rides at two levels. The first group calls the pure functions
 * with a fixed moment and looks at the text, the time and what is left out. The second runs whole
 * loads against in-memory stores and a fake notification service, then compares what is scheduled
 * and which calls were made. Each test there starts from fresh stores and services, with the date
 * held still.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rideEntry, type EntryFixture } from '../../../e2e/support/rides';
import { clearReminders, moveReminders } from '../../core/reminders';
import { installStores, memoryStore, session, type ReminderLead } from '../../core/session';
import { installServices } from '../../platform';
import { fakeServices } from '../../platform/fakes/fakeServices';
import type { FakeNotificationsOptions } from '../../platform/fakes/fakeNotifications';
import { rideEntrySchema } from '../records/records';
import { destinationName, forgetRide, remindOfRides, rideReminders } from './rideReminders';

// Friday 2026-03-06 in San Jose (the tests' time zone); rides leave at 08:00 (16:00Z) unless moved.
const NOW = new Date('2026-03-06T14:00:00.000Z');
/**
 * Fixtures pass through the real schema, so departures arrive as Date objects, as they do in the
 * app.
 */
const entry = (fixture: EntryFixture) => rideEntrySchema.parse(rideEntry(fixture));

describe('the reminder of a ride', () => {
  // With a lead of 30 minutes, a departure at 16:00Z gives a reminder at 15:30Z. The body names
  // the departure in local time, 08:00 AM, not the moment of the reminder.
  it('says where the ride goes and when it leaves, the lead time before', () => {
    const [reminder] = rideReminders([entry({ rideId: 42, destinationAddressName: 'Intel' })], 30, NOW);
    expect(reminder).toEqual({
      rideId: '42',
      at: new Date('2026-03-06T15:30:00.000Z'),
      departure: new Date('2026-03-06T16:00:00.000Z'),
      title: 'Ride reminder',
      body: 'Your ride to Intel leaves at 08:00 AM',
    });
  });

  // In the second row the name is itself a whole address and is cut at its first comma, so the
  // address 'x' is not used. The blank name in the last row trims to nothing and gives way to the
  // address.
  it.each([
    ['a place name', 'Intel', '2200 Mission College Blvd, Santa Clara, CA 95054, USA', 'Intel'],
    ['home, named by its address', '1345 Lincoln Ave, San Jose, CA 95125, USA', 'x', '1345 Lincoln Ave'],
    ['no name at all', null, '1345 Lincoln Ave, San Jose, CA 95125, USA', '1345 Lincoln Ave'],
    ['an empty name', ' ', 'Levi’s Stadium, Santa Clara', 'Levi’s Stadium'],
  ])('goes to %s', (_what, destinationAddressName, destinationAddress, name) => {
    expect(destinationName({ destinationAddressName, destinationAddress })).toBe(name);
  });

  it('is left out once its moment has passed, and a ride listed twice has one', () => {
    // With 30 minutes' lead, ride 1 would be due at 13:50Z, before the 14:00Z of `NOW`, and ride 2
    // at 14:01Z, one minute ahead.
    const rides = [
      entry({ rideId: 1, departureTime: '2026-03-06T14:20:00.000Z' }),
      entry({ rideId: 2, departureTime: '2026-03-06T14:31:00.000Z' }),
      entry({ rideId: 2, departureTime: '2026-03-06T14:31:00.000Z' }),
    ];
    expect(rideReminders(rides, 30, NOW).map((reminder) => reminder.rideId)).toEqual(['2']);
  });
});

describe('reminders follow the active rides', () => {
  let fake: ReturnType<typeof fakeServices>;

  // Can be called again inside a test to replace the stores and the fake set up before it. The
  // lead is written only after the stores are installed, since the session keeps it there; without
  // one, the tests expect 30 minutes.
  async function start({ lead, ...options }: FakeNotificationsOptions & { lead?: ReminderLead } = {}) {
    installStores({ secure: memoryStore(), plain: memoryStore() });
    if (lead !== undefined) await session().writeReminderLead(lead);
    fake = fakeServices({ native: 'android', notifications: options });
    installServices(fake.services);
  }
  const scheduled = () =>
    [...fake.notifications.scheduled().values()].map((reminder) => [
      reminder.rideId,
      reminder.at.toISOString(),
    ]);

  const commute = (rideId: number, departureTime = '2026-03-09T16:00:00.000Z') =>
    entry({ rideId, departureTime, destinationAddressName: 'Intel' });

  beforeEach(async () => {
    // Only `Date` is faked, so promises and timers run as usual while "now" stays at `NOW`.
    vi.useFakeTimers({ toFake: ['Date'], now: NOW });
    await start();
  });
  afterEach(() => vi.useRealTimers());

  it('schedules one per ride, and a second load of the same rides schedules nothing again', async () => {
    await remindOfRides([commute(42), commute(43, '2026-03-10T16:00:00.000Z')]);
    expect(scheduled()).toEqual([
      ['42', '2026-03-09T15:30:00.000Z'],
      ['43', '2026-03-10T15:30:00.000Z'],
    ]);
    await remindOfRides([commute(42), commute(43, '2026-03-10T16:00:00.000Z')]);
    // The same rides in another order count as no change either.
    await remindOfRides([commute(43, '2026-03-10T16:00:00.000Z'), commute(42)]);
    expect(fake.notifications.calls).toEqual(['schedule 42', 'schedule 43']);
  });

  it('moves the reminder of a ride whose time changed, and removes that of a ride gone from the list', async () => {
    await remindOfRides([commute(42), commute(43)]);
    // Empties the call log, so that the next check sees the second load alone.
    fake.notifications.calls.length = 0;
    await remindOfRides([commute(42, '2026-03-09T17:30:00.000Z')]);
    // Ride 43 is cancelled because the new list lacks it; ride 42 is scheduled anew under its id,
    // without a cancel of its own.
    expect(fake.notifications.calls).toEqual(['cancel 43', 'schedule 42']);
    expect(scheduled()).toEqual([['42', '2026-03-09T17:00:00.000Z']]);
  });

  it('two loads close together end as the later one says, with no reminder twice', async () => {
    // The second load starts before the first has finished, so ride 42 must not be left behind by
    // the earlier one.
    await Promise.all([remindOfRides([commute(42), commute(43)]), remindOfRides([commute(43)])]);
    expect(scheduled()).toEqual([['43', '2026-03-09T15:30:00.000Z']]);
  });

  it('a cancelled ride loses its reminder at once, and a logout every one', async () => {
    await remindOfRides([commute(42), commute(43)]);
    await forgetRide('42');
    expect(scheduled().map(([rideId]) => rideId)).toEqual(['43']);
    await clearReminders();
    expect(scheduled()).toEqual([]);
    // Forgetting a ride cancels just that one, while a logout clears everything in a single call.
    expect(fake.notifications.calls.slice(-2)).toEqual(['cancel 42', 'cancelAll']);
  });

  it.each([
    ['reminders are off', { lead: 'off' as const }],
    ['the phone was never asked', { permission: 'prompt' as const }],
    ['the phone refused', { permission: 'denied' as const }],
  ])('none is scheduled when %s, and none asks for the permission', async (_what, options) => {
    // Replaces the default setup, in which reminders are on and allowed.
    await start(options);
    await remindOfRides([commute(42)]);
    expect(scheduled()).toEqual([]);
    expect(fake.notifications.asked()).toBe(0);
  });

  it('turning them off on a later load removes the ones scheduled before', async () => {
    await remindOfRides([commute(42)]);
    await session().writeReminderLead('off');
    // The setting takes effect here with the next load of the rides, even though the ride itself
    // is unchanged.
    await remindOfRides([commute(42)]);
    expect(scheduled()).toEqual([]);
  });

  it('a new lead time moves every waiting reminder; one whose new moment has passed goes', async () => {
    await start({ lead: 15 });
    // Departure is at 14:40Z. A lead of 15 minutes puts the reminder at 14:25Z, still ahead; a
    // lead of 60 would put it at 13:40Z, already past, so it is removed.
    const soon = new Date(Date.now() + 40 * 60_000);
    await remindOfRides([commute(42), entry({ rideId: 44, departureTime: soon.toISOString() })]);
    await session().writeReminderLead(60);
    // Takes no rides: the new moments have to come from the reminders already waiting.
    await moveReminders();
    expect(scheduled()).toEqual([['42', '2026-03-09T15:00:00.000Z']]);
  });
});
