/*
 * Checks the pure parts of the reminders, the comparison of pending with wanted ones and the
 * moment one shows, so no platform or session store is needed.
 */
import { describe, expect, it } from 'vitest';
import { reminderChanges, reminderMoment, type RideReminder } from './reminders';

const reminder = (
  rideId: string,
  at = '2026-03-09T15:30:00.000Z',
  body = 'Your ride to Intel',
): RideReminder => ({
  rideId,
  at: new Date(at),
  departure: new Date('2026-03-09T16:00:00.000Z'),
  title: 'Ride reminder',
  body,
});

describe('what brings the scheduled reminders in line', () => {
  // Columns are pending, wanted, then the ride ids expected in `cancel` and `schedule`. A ride
  // pending twice lands in both: two entries exceed one, so it is cleared and then scheduled once.
  it.each([
    ['nothing scheduled yet', [], [reminder('1')], [], ['1']],
    ['all as wanted', [reminder('1')], [reminder('1')], [], []],
    ['a moved ride', [reminder('1')], [reminder('1', '2026-03-09T15:45:00.000Z')], [], ['1']],
    [
      'a ride that goes elsewhere',
      [reminder('1')],
      [reminder('1', undefined, 'Your ride to Cisco')],
      [],
      ['1'],
    ],
    ['a ride gone', [reminder('1'), reminder('2')], [reminder('2')], ['1'], []],
    ['a ride scheduled twice', [reminder('1'), reminder('1')], [reminder('1')], ['1'], ['1']],
  ])('%s', (_what, pending, wanted, cancel, schedule) => {
    const changes = reminderChanges(pending, wanted);
    expect(changes.cancel).toEqual(cancel);
    expect(changes.schedule.map((shown) => shown.rideId)).toEqual(schedule);
  });

  it('a reminder shows its lead time before the departure', () => {
    // 16:00 less 15 × 60,000 ms is 15:45.
    expect(reminderMoment(new Date('2026-03-09T16:00:00.000Z'), 15).toISOString()).toBe(
      '2026-03-09T15:45:00.000Z',
    );
  });
});
