/*
 * Checks how a commute is copied to another day and how the results of several days are told. Days
 * come from `dayList` at a fixed clock, and `bodyForDay` gives either that day's body or undefined
 * when the slots don't fit. Expected times are in UTC, so the clock change between Friday and
 * Monday shows in them.
 */
import { describe, expect, it } from 'vitest';
import { TRIP, type RideBody, type TripKind } from '../composer/rideBody';
import { bodyForDay, SLOT_GONE, summaryLines, type DayOutcome } from './otherDays';
import { dayList, type WorkDay } from './workDays';

// The tests run in America/Los_Angeles. Thursday 2026-03-05 08:30: Thu 5, Fri 6, Mon 9, Tue 10; the
// clocks go forward on Sunday the 8th.
const NOW = new Date('2026-03-05T08:30');
const [thursday, friday, monday] = dayList(NOW) as [WorkDay, WorkDay, WorkDay, WorkDay];

/**
 * Friday is still at UTC-8: 8:00 is 16:00Z, and the 16:00 return is midnight UTC, so its date
 * already reads March 7.
 */
const FRIDAY: RideBody = {
  departureTime: '2026-03-06T16:00:00.000Z',
  start_loc_lat: 37.3063,
  start_loc_long: -121.8997,
  destination_loc_lat: 37.3875,
  destination_loc_long: -121.9637,
  seatCount: '2',
  driving: true,
  startAddress: 'home',
  destinationAddress: 'work',
  startAddressName: 'home',
  destinationAddressName: 'Intel',
  rideDistance: '8.6',
  rideCost: null,
  roundTrip: true,
  rideType: 2,
  labelsCsv: 'work-commute',
  returnTime: '2026-03-07T00:00:00.000Z',
};

/**
 * One way, the body is changed along with `trip`, so the two never contradict each other.
 */
const ride = (trip: TripKind, start: string, back: string | undefined, body: RideBody = FRIDAY) => ({
  body: trip === TRIP.oneWay ? { ...body, roundTrip: false, returnTime: 0 as const } : body,
  trip,
  start,
  back,
});

describe('the same commute on another day', () => {
  // Monday is at UTC-7, so 8:00 is 15:00Z and 16:00 is 23:00Z. Adding 72 hours to Friday's times
  // would give 16:00Z, which is 9:00 on the local clock.
  it('keeps every choice and takes that day’s date at the same slots, in its own UTC offset', () => {
    expect(bodyForDay(ride(TRIP.roundTrip, '8:00', '16:00'), monday, NOW)).toEqual({
      ...FRIDAY,
      departureTime: '2026-03-09T15:00:00.000Z',
      returnTime: '2026-03-09T23:00:00.000Z',
    });
  });

  it('one way, keeps its return time 0', () => {
    // 17:30 at UTC-7 is 00:30Z on the 10th, though the ride still leaves on Monday the 9th.
    const body = bodyForDay(ride(TRIP.oneWay, '17:30', undefined), monday, NOW);
    expect(body).toMatchObject({
      departureTime: '2026-03-10T00:30:00.000Z',
      returnTime: 0,
      roundTrip: false,
    });
  });

  it.each([
    ['today, a morning slot already too close', TRIP.roundTrip, '8:00', '16:00', thursday],
    ['today, the last round-trip slot is 11:30', TRIP.roundTrip, '11:30', '16:00', thursday, true],
    ['a return slot no day offers', TRIP.roundTrip, '8:00', '21:00', friday],
    ['a start slot no day offers', TRIP.oneWay, '6:30', undefined, friday],
  ])('%s', (_what, trip, start, back, day, offered = false) => {
    // Compares only whether a body comes back. `offered` defaults to false, so a row without a
    // sixth value expects undefined.
    expect(bodyForDay(ride(trip, start, back), day, NOW) !== undefined).toBe(offered);
  });

  it('late today, when a round trip no longer fits, is not offered as one', () => {
    const late = new Date('2026-03-05T13:00');
    // The day list and the check get the same late clock; 13:00 is past 11:30, the last start of a
    // round trip.
    expect(bodyForDay(ride(TRIP.roundTrip, '16:00', '16:00'), dayList(late)[0]!, late)).toBeUndefined();
  });
});

describe('the summary', () => {
  it('tells each day in the order of the calendar, with the reason of a refusal', () => {
    // Friday is put before Thursday to prove the sorting, and Monday has no ride id to show that
    // "created" doesn't depend on one.
    const outcomes: DayOutcome[] = [
      { kind: 'created', day: friday, rideId: 1, body: FRIDAY },
      { kind: 'refused', day: thursday, reason: SLOT_GONE },
      { kind: 'created', day: monday, rideId: undefined, body: FRIDAY },
    ];
    expect(summaryLines(outcomes)).toEqual([
      "Thu Mar 5: not created. Its start or return time isn't offered on this day.",
      'Fri Mar 6: created',
      'Mon Mar 9: created',
    ]);
  });
});
