// Calendar arithmetic in the demo world's time zone, so seeded rides leave at 8:00 in San Jose
// whatever the zone of the machine that runs the service.

export const DEMO_TIME_ZONE = 'America/Los_Angeles';

/** A calendar day, without a time zone. */
export interface Day {
  year: number;
  month: number; // 1-12
  day: number;
}

const partsFormat = new Intl.DateTimeFormat('en-US', {
  timeZone: DEMO_TIME_ZONE,
  hourCycle: 'h23',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
});

function zonedParts(instant: Date) {
  const parts = Object.fromEntries(
    partsFormat.formatToParts(instant).map((part) => [part.type, Number(part.value)]),
  ) as Record<string, number>;
  return {
    year: parts.year ?? 0,
    month: parts.month ?? 0,
    day: parts.day ?? 0,
    hour: parts.hour ?? 0,
    minute: parts.minute ?? 0,
    second: parts.second ?? 0,
  };
}

/** The calendar day of an instant in the demo zone. */
export function dayOf(instant: Date): Day {
  const { year, month, day } = zonedParts(instant);
  return { year, month, day };
}

export function addDays(day: Day, count: number): Day {
  const moved = new Date(Date.UTC(day.year, day.month - 1, day.day + count));
  return { year: moved.getUTCFullYear(), month: moved.getUTCMonth() + 1, day: moved.getUTCDate() };
}

/** 0 Sunday … 6 Saturday. */
export const weekday = (day: Day) => new Date(Date.UTC(day.year, day.month - 1, day.day)).getUTCDay();

const isBusinessDay = (day: Day) => weekday(day) !== 0 && weekday(day) !== 6;

/**
 * The `count`-th business day after `from` (1 is the next one), or before it when `count` is negative.
 * `from` itself never counts.
 */
export function businessDay(from: Day, count: number): Day {
  if (count === 0) throw new RangeError('count must not be 0');
  const step = count > 0 ? 1 : -1;
  let day = from;
  for (let left = Math.abs(count); left > 0;) {
    day = addDays(day, step);
    if (isBusinessDay(day)) left -= 1;
  }
  return day;
}

/** The instant at which the clocks of the demo zone show `time` ("HH:MM") on `day`. */
export function atLocalTime(day: Day, time: string): Date {
  const [hour, minute] = time.split(':').map(Number) as [number, number];
  const wanted = Date.UTC(day.year, day.month - 1, day.day, hour, minute);
  let guess = wanted;
  // The zone's offset at the guess moves the guess; twice settles it, also next to a clock change.
  for (let round = 0; round < 2; round++) {
    const shown = zonedParts(new Date(guess));
    const shownUtc = Date.UTC(shown.year, shown.month - 1, shown.day, shown.hour, shown.minute, shown.second);
    guess += wanted - shownUtc;
  }
  return new Date(guess);
}
