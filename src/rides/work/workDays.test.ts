/*
 * Checks the day list, the slots of each day and the conversion of a slot to a time or a label.
 * The clock is always passed in as a fixed local time, so results depend on the time zone of the
 * run but not on when it runs. Most cases build the list with `dayList` and feed one of its days
 * to the slot functions with the same `now`, because a day's kind is only meaningful for the
 * moment it was built from.
 */
import { describe, expect, it } from 'vitest';
import { atSlot, dayList, slotLabel, slotsForDay, slotsForTrip, type WorkDay } from './workDays';

// The tests run in America/Los_Angeles (vitest.config.ts). Jan 2024: Mon 8, Tue 9, Wed 10, Fri 12, Sat 13.
const at = (text: string) => new Date(text);

const labels = (days: WorkDay[]) => days.map((day) => day.label);
/**
 * The second entry is the one the screen chooses on entry, whether or not today heads the list.
 */
const selected = (days: WorkDay[]) => days[1]!;

describe('the day list', () => {
  it.each([
    [
      'Saturday 10:00',
      '2024-01-13T10:00',
      ['Mon Jan 15', 'Tue Jan 16', 'Wed Jan 17', 'Thu Jan 18'],
      'Tue Jan 16',
    ],
    [
      'Friday 10:00',
      '2024-01-12T10:00',
      ['Fri Jan 12', 'Mon Jan 15', 'Tue Jan 16', 'Wed Jan 17'],
      'Mon Jan 15',
    ],
    ['Wednesday 16:00', '2024-01-10T16:00', ['Thu Jan 11', 'Fri Jan 12', 'Mon Jan 15'], 'Fri Jan 12'],
    [
      'Wednesday 14:59',
      '2024-01-10T14:59',
      ['Wed Jan 10', 'Thu Jan 11', 'Fri Jan 12', 'Mon Jan 15'],
      'Thu Jan 11',
    ],
    [
      'Sunday 20:00',
      '2024-01-14T20:00',
      ['Mon Jan 15', 'Tue Jan 16', 'Wed Jan 17', 'Thu Jan 18'],
      'Tue Jan 16',
    ],
    [
      'the last Friday of the year',
      '2024-12-27T09:00',
      ['Fri Dec 27', 'Mon Dec 30', 'Tue Dec 31', 'Wed Jan 1'],
      'Mon Dec 30',
    ],
  ])('%s', (_when, now, expected, chosen) => {
    // The two Wednesday rows sit on either side of the cut-off: at 14:59, 14 + 3 = 17 is below 18
    // and today stays; at 16:00, 19 is not, so today is dropped and three days remain.
    const days = dayList(at(now));
    expect(labels(days)).toEqual(expected);
    expect(selected(days).label).toBe(chosen);
  });

  it('marks the kinds: a weekend moves the first day to Monday', () => {
    expect(dayList(at('2024-01-13T10:00')).map((day) => day.kind)).toEqual([
      'modCurrentDate',
      'tomorrow',
      'dayAfterTomorrow',
      'nextDayAfterTomorrow',
    ]);
    // Dropping today doesn't rename the rest: the list then starts at 'tomorrow', and the selected
    // second day is 'dayAfterTomorrow'.
    expect(dayList(at('2024-01-10T16:00')).map((day) => day.kind)).toEqual([
      'tomorrow',
      'dayAfterTomorrow',
      'nextDayAfterTomorrow',
    ]);
  });
});

/**
 * Builds the expected slots by counting minutes, both ends included, with hours unpadded as in the
 * code under test: '7:00' to '11:30' gives ten slots.
 */
const range = (first: string, last: string) => {
  const toMinutes = (slot: string) => Number(slot.split(':')[0]) * 60 + Number(slot.split(':')[1]);
  const slots: string[] = [];
  for (let minutes = toMinutes(first); minutes <= toMinutes(last); minutes += 30)
    slots.push(`${Math.floor(minutes / 60)}:${minutes % 60 === 0 ? '00' : '30'}`);
  return slots;
};

describe('the slots of a day', () => {
  it('Saturday 10:00: Tuesday offers the round-trip mornings, 8:00 out and 16:00 back; Monday is full too', () => {
    const now = at('2024-01-13T10:00');
    const [monday, tuesday] = dayList(now);
    expect(slotsForDay(tuesday!, now, '2')).toEqual({
      startSlots: range('7:00', '11:30'),
      start: '8:00',
      returnSlots: range('15:00', '19:30'),
      back: '16:00',
      roundTripHidden: false,
      forcedOneWay: false,
    });
    // Monday heads the list but is 'modCurrentDate', so the three-hour lead doesn't apply. Counted
    // as today, 10 + 3 = 13 would leave no morning slot.
    expect(slotsForDay(monday!, now, '2').startSlots[0]).toBe('7:00');
  });

  it.each([
    [
      'Tuesday 8:15, round trip',
      '2024-01-09T08:15',
      '2',
      {
        startSlots: ['11:00', '11:30'],
        start: '11:30',
        returnSlots: range('15:00', '19:30'),
        back: '16:00',
        roundTripHidden: false,
        forcedOneWay: false,
      },
    ],
    [
      'Tuesday 10:20, round trip',
      '2024-01-09T10:20',
      '2',
      {
        startSlots: range('15:00', '19:30'),
        start: '16:00',
        returnSlots: [],
        back: undefined,
        roundTripHidden: true,
        forcedOneWay: true,
      },
    ],
    [
      'Tuesday 11:05, one way',
      '2024-01-09T11:05',
      '1',
      {
        startSlots: range('14:00', '19:30'),
        start: '15:00',
        returnSlots: range('15:00', '19:30'),
        back: '16:00',
        roundTripHidden: true,
        forcedOneWay: false,
      },
    ],
    [
      'Tuesday 6:30, one way',
      '2024-01-09T06:30',
      '1',
      {
        startSlots: range('9:00', '19:30'),
        start: '10:00',
        returnSlots: range('15:00', '19:30'),
        back: '16:00',
        roundTripHidden: false,
        forcedOneWay: false,
      },
    ],
  ] as const)('%s, tapping today', (_when, now, trip, expected) => {
    // Only the hour of `now` counts, so 8:15 gives 8 + 3 = 11 and two morning slots, the last one
    // chosen. At 10:20 the first hour would be 13, past the morning limit of 11, so the evening
    // slots from 15:00 take over and the trip is forced one way. At 11:05, one way, slots start at
    // 14:00, and a first hour above 12 hides the round trip.
    const today = dayList(at(now))[0]!;
    expect(today.kind).toBe('currentDate');
    expect(slotsForDay(today, at(now), trip)).toEqual(expected);
  });

  it('late in the day offers no start slot at all', () => {
    const now = at('2024-01-09T17:10');
    // Built by hand because `dayList` no longer offers today at 17:10. The first hour would be 20,
    // beyond the last hour 19, so both the normal and the evening slots come out empty.
    const today: WorkDay = {
      label: 'Tue Jan 9',
      kind: 'currentDate',
      date: { year: 2024, month: 1, day: 9 },
    };
    expect(slotsForDay(today, now, '1')).toMatchObject({ startSlots: [], start: undefined });
  });

  // Unlike `slotsForDay`, `slotsForTrip` has no evening fallback: a round trip asked for at 9:30
  // starts at hour 12, past 11, and yields nothing.
  it('a change of trip kind rebuilds only the start slots, choosing the third or the last', () => {
    const now = at('2024-01-09T08:15');
    const [today, tomorrow] = dayList(now);
    expect(slotsForTrip(today!, now, '1')).toEqual({
      startSlots: range('11:00', '19:30'),
      start: '12:00',
    });
    // Here 8:00 is simply the third of 7:00, 7:30 and 8:00; it matches the fixed default of
    // `slotsForDay` by position.
    expect(slotsForTrip(tomorrow!, now, '2')).toEqual({
      startSlots: range('7:00', '11:30'),
      start: '8:00',
    });
    // Round trip chosen today from 9:00 on leaves no start slot.
    expect(slotsForTrip(today!, at('2024-01-09T09:30'), '2')).toEqual({
      startSlots: [],
      start: undefined,
    });
  });
});

describe('departure times', () => {
  it('Mon Jan 8 at 8:00 and back at 16:00 in UTC-8', () => {
    const monday = { year: 2024, month: 1, day: 8 };
    expect(atSlot(monday, '8:00').toISOString()).toBe('2024-01-08T16:00:00.000Z');
    // 16:00 at UTC-8 is midnight UTC, so the return falls on the next UTC date although both slots
    // belong to the same local day.
    expect(atSlot(monday, '16:00').toISOString()).toBe('2024-01-09T00:00:00.000Z');
  });

  it.each([
    ['the next month', 'Thu Jan 30', '2025-01-30T10:00', 'Mon Feb 3', '2025-02-03T16:00:00.000Z'],
    ['the next year', 'Tue Dec 31', '2024-12-31T10:00', 'Thu Jan 2', '2025-01-02T16:00:00.000Z'],
  ])('a day in %s carries that month and year', (_what, todayLabel, now, label, iso) => {
    const days = dayList(at(now));
    // Confirms that today is still offered, so the day looked up next is reached by crossing the
    // month or year end within one list.
    expect(days[0]!.label).toBe(todayLabel);
    const day = days.find((candidate) => candidate.label === label)!;
    expect(atSlot(day.date, '8:00').toISOString()).toBe(iso);
  });
});

describe('a slot on screen', () => {
  it.each([
    ['7:00', '07:00 AM'],
    ['8:30', '08:30 AM'],
    ['11:30', '11:30 AM'],
    ['12:00', '12:00 PM'],
    ['15:00', '03:00 PM'],
    ['19:30', '07:30 PM'],
  ])('%s reads %s, as the times of the ride cards', (slot, shown) => {
    // The 12:00 row guards the switch to PM, where noon must stay 12 rather than become 00.
    expect(slotLabel(slot)).toBe(shown);
  });
});
