// The departure days of a work ride and the half-hour slots of each, from the device's local date
// and time: today while there is time left, weekends skipped, mornings only for a round trip.

import { timeOfDay } from '../../core/dates';
import { TRIP, type TripKind } from '../composer/rideBody';

export type DayKind =
  'currentDate' | 'modCurrentDate' | 'tomorrow' | 'dayAfterTomorrow' | 'nextDayAfterTomorrow';

export interface CalendarDate {
  year: number;
  /** 1–12 */
  month: number;
  day: number;
}

export interface WorkDay {
  /** "Mon Jan 8" */
  label: string;
  kind: DayKind;
  date: CalendarDate;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const localDay = (date: Date): Date => new Date(date.getFullYear(), date.getMonth(), date.getDate());
const plusDays = (date: Date, days: number) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
const SATURDAY = 6;
const SUNDAY = 0;

/** The day itself, or the Monday after it when it falls on a weekend. */
function weekdayFrom(date: Date): Date {
  if (date.getDay() === SATURDAY) return plusDays(date, 2);
  if (date.getDay() === SUNDAY) return plusDays(date, 1);
  return date;
}

const workDay = (date: Date, kind: DayKind): WorkDay => ({
  label: `${WEEKDAYS[date.getDay()] ?? ''} ${MONTHS[date.getMonth()] ?? ''} ${date.getDate()}`,
  kind,
  date: { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() },
});

/** The hour after which today is no longer offered: the earliest slot would be three hours on. */
const LAST_DAY_HOUR = 18;
const HOURS_AHEAD = 3;

/** Three or four business days; the selected one is the second. */
export function dayList(now: Date): WorkDay[] {
  const today = localDay(now);
  const first = weekdayFrom(today);
  const firstKind: DayKind = first.getTime() === today.getTime() ? 'currentDate' : 'modCurrentDate';
  const second = weekdayFrom(plusDays(first, 1));
  const third = weekdayFrom(plusDays(second, 1));
  const fourth = weekdayFrom(plusDays(third, 1));
  const days = [
    workDay(first, firstKind),
    workDay(second, 'tomorrow'),
    workDay(third, 'dayAfterTomorrow'),
    workDay(fourth, 'nextDayAfterTomorrow'),
  ];
  const todayOffered = firstKind === 'modCurrentDate' || now.getHours() + HOURS_AHEAD < LAST_DAY_HOUR;
  return todayOffered ? days : days.slice(1);
}

/** "H:00" and "H:30" for each hour from `first` to `last`. */
const slotsBetween = (first: number, last: number): string[] => {
  const slots: string[] = [];
  for (let hour = first; hour <= last; hour++) slots.push(`${hour}:00`, `${hour}:30`);
  return slots;
};

const EARLIEST = 7;
const LAST_MORNING = 11;
const LAST_EVENING = 19;
const AFTERNOON = 12;
const RETURN_FROM = 15;
const DEFAULT_START = '8:00';
const DEFAULT_RETURN = '16:00';

const lastHour = (trip: TripKind) => (trip === TRIP.roundTrip ? LAST_MORNING : LAST_EVENING);

/** Start slots of a day for a trip kind; today they begin three hours from now. */
export function startSlots(day: WorkDay, now: Date, trip: TripKind): string[] {
  if (day.kind !== 'currentDate') return slotsBetween(EARLIEST, lastHour(trip));
  return slotsBetween(Math.max(now.getHours() + HOURS_AHEAD, EARLIEST), lastHour(trip));
}

/** The third slot, or the last when there are fewer. */
const thirdOrLast = (slots: string[]) => slots[Math.min(2, slots.length - 1)];

/** The start slots offered and the one chosen. */
export interface StartSlots {
  startSlots: string[];
  start: string | undefined;
}

export interface DaySlots extends StartSlots {
  returnSlots: string[];
  back: string | undefined;
  roundTripHidden: boolean;
  /** Late today a round trip no longer fits: the ride becomes one way, from work to home. */
  forcedOneWay: boolean;
}

const RETURN_SLOTS = slotsBetween(RETURN_FROM, LAST_EVENING);

/** What choosing a day offers. */
export function slotsForDay(day: WorkDay, now: Date, trip: TripKind): DaySlots {
  if (day.kind !== 'currentDate') {
    return {
      startSlots: startSlots(day, now, trip),
      start: DEFAULT_START,
      returnSlots: RETURN_SLOTS,
      back: DEFAULT_RETURN,
      roundTripHidden: false,
      forcedOneWay: false,
    };
  }
  const slots = startSlots(day, now, trip);
  if (slots.length > 0) {
    const firstHour = Number(slots[0]?.split(':')[0]);
    return {
      startSlots: slots,
      start: thirdOrLast(slots),
      returnSlots: RETURN_SLOTS,
      back: DEFAULT_RETURN,
      roundTripHidden: firstHour > AFTERNOON,
      forcedOneWay: false,
    };
  }
  const evening = slotsBetween(Math.max(now.getHours() + HOURS_AHEAD, RETURN_FROM), LAST_EVENING);
  return {
    startSlots: evening,
    start: thirdOrLast(evening),
    returnSlots: [],
    back: undefined,
    roundTripHidden: true,
    forcedOneWay: true,
  };
}

/** What a change of trip kind offers: new start slots; the return slots stay. */
export function slotsForTrip(day: WorkDay, now: Date, trip: TripKind): StartSlots {
  const slots = startSlots(day, now, trip);
  return { startSlots: slots, start: thirdOrLast(slots) };
}

/** The local date-time of a slot on a day: "8:30" on Jan 8 is 08:30:00.000 in the device's zone. */
export function atSlot(date: CalendarDate, slot: string): Date {
  const [hour, minute] = slot.split(':').map(Number);
  return new Date(date.year, date.month - 1, date.day, hour ?? 0, minute ?? 0, 0, 0);
}

/**
 * How a slot reads on screen: as every other time of day in the app, "08:30 AM", "04:00 PM". The
 * slot itself stays "8:30", "16:00", the form the ride's times are made from.
 */
export const slotLabel = (slot: string): string => timeOfDay(atSlot({ year: 2000, month: 1, day: 3 }, slot));
