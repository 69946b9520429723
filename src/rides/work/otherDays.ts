// The same commute on other days of the day list, after the first ride was created: one creation
// per day, one after the other, each with that day's date at the same slots, and what became of it.

import { toIsoUtc } from '../../core/dates';
import type { Id } from '../../core/records';
import { analytics, withStatus } from '../../notify/analytics';
import { createRide } from '../composer/composer.api';
import { creationFailure } from '../composer/failures';
import { TRIP, type RideBody, type TripKind } from '../composer/rideBody';
import { atSlot, slotsForDay, type WorkDay } from './workDays';

/** The day's slots no longer hold the chosen times (today, later in the day), or its trip kind. */
export const SLOT_GONE = "Its start or return time isn't offered on this day.";

/** A day's ride: created (with the id to look for matches with, when its answer named one), or refused. */
export type DayOutcome =
  | { kind: 'created'; day: WorkDay; rideId: Id | undefined; body: RideBody }
  | { kind: 'refused'; day: WorkDay; reason: string };

export interface SameRide {
  token: string;
  /** What was sent for the first day. */
  body: RideBody;
  trip: TripKind;
  start: string;
  /** The return slot of a round trip. */
  back: string | undefined;
  events: { attempt: string; success: string; failed: string };
  /** Before each day's request, for the status line. */
  creating?: (day: WorkDay) => void;
}

/** The first day's ride on another day: its date at the same slots, when the day offers them. */
export function bodyForDay(
  ride: Omit<SameRide, 'token' | 'events'>,
  day: WorkDay,
  now: Date,
): RideBody | undefined {
  const slots = slotsForDay(day, now, ride.trip);
  const roundTrip = ride.trip === TRIP.roundTrip;
  if (!slots.startSlots.includes(ride.start)) return undefined;
  if (roundTrip && (slots.forcedOneWay || !ride.back || !slots.returnSlots.includes(ride.back)))
    return undefined;
  return {
    ...ride.body,
    departureTime: toIsoUtc(atSlot(day.date, ride.start)),
    ...(roundTrip && ride.back ? { returnTime: toIsoUtc(atSlot(day.date, ride.back)) } : {}),
  };
}

/** Creates the ride on each day in turn; a day that cannot have it is told, not skipped. */
export async function createOnDays(ride: SameRide, days: readonly WorkDay[]): Promise<DayOutcome[]> {
  const outcomes: DayOutcome[] = [];
  for (const day of days) {
    const body = bodyForDay(ride, day, new Date());
    if (!body) {
      outcomes.push({ kind: 'refused', day, reason: SLOT_GONE });
      continue;
    }
    ride.creating?.(day);
    analytics.named(ride.events.attempt);
    const reply = await createRide(ride.token, body);
    if (!reply.ok) {
      analytics.named(withStatus(ride.events.failed, reply));
      outcomes.push({ kind: 'refused', day, reason: creationFailure(reply) });
      continue;
    }
    analytics.named(ride.events.success);
    outcomes.push({ kind: 'created', day, rideId: reply.body, body });
  }
  return outcomes;
}

const CREATED = ': created';
const NOT_CREATED = ': not created. ';

/** One line per day, in the order of the calendar: created, or not and why. */
export function summaryLines(outcomes: readonly DayOutcome[]): string[] {
  const order = ({ date }: WorkDay) => date.year * 10_000 + date.month * 100 + date.day;
  return [...outcomes]
    .sort((a, b) => order(a.day) - order(b.day))
    .map((outcome) =>
      outcome.kind === 'refused'
        ? `${outcome.day.label}${NOT_CREATED}${outcome.reason}`
        : `${outcome.day.label}${CREATED}`,
    );
}
