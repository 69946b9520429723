// The reminders before the user's rides, as the device keeps them: brought in line with the rides
// each time the rides load, moved when the lead time changes, and dropped with the user. The words of
// a reminder are the rides' own; this keeps them scheduled. Every change runs after the one before,
// so two loads close together never schedule over each other, and the last one asked for wins.

import { platform } from '../platform';
import type { RideReminder } from '../platform/notifications';
import { session, type ReminderLead } from './session';

export type { RideReminder } from '../platform/notifications';

const MINUTE_MS = 60_000;

/** When the reminder of a ride leaving at `departure` shows. */
export const reminderMoment = (departure: Date, leadMinutes: number) =>
  new Date(departure.getTime() - leadMinutes * MINUTE_MS);

const sameReminder = (a: RideReminder, b: RideReminder) =>
  a.at.getTime() === b.at.getTime() &&
  a.departure.getTime() === b.departure.getTime() &&
  a.title === b.title &&
  a.body === b.body;

export interface ReminderChanges {
  /** Rides whose reminders go. */
  cancel: string[];
  /** Reminders to schedule; each takes the place of one its ride may have. */
  schedule: RideReminder[];
}

/**
 * What turns the scheduled reminders into the wanted ones: a ride no longer wanted loses its
 * reminder, a new or changed one is scheduled, one that stands as it is is left alone. A ride
 * scheduled twice (whatever did that) is cleared first.
 */
export function reminderChanges(
  pending: readonly RideReminder[],
  wanted: readonly RideReminder[],
): ReminderChanges {
  const scheduled = new Map<string, RideReminder[]>();
  for (const reminder of pending)
    scheduled.set(reminder.rideId, [...(scheduled.get(reminder.rideId) ?? []), reminder]);
  const wantedRides = new Map(wanted.map((reminder) => [reminder.rideId, reminder]));
  const cancel = [...scheduled.entries()]
    .filter(([rideId, reminders]) => !wantedRides.has(rideId) || reminders.length > 1)
    .map(([rideId]) => rideId);
  const schedule = [...wantedRides.values()].filter((reminder) => {
    const [only, ...more] = scheduled.get(reminder.rideId) ?? [];
    return !(only && more.length === 0 && sameReminder(only, reminder));
  });
  return { cancel, schedule };
}

/** The lead time reminders show with, or undefined when none may show on this device. */
export async function reminderLead(): Promise<Exclude<ReminderLead, 'off'> | undefined> {
  const lead = await session().readReminderLead();
  if (lead === 'off') return undefined;
  const { notifications } = platform();
  // A browser shows its own notice, allowed or not; a phone shows nothing without the permission.
  if (notifications.where === 'phone' && (await notifications.permission()) !== 'granted') return undefined;
  return lead;
}

let chain: Promise<void> = Promise.resolve();

/** Runs after the change before; a failure is logged, never shown: a reminder is a courtesy. */
function inTurn(what: string, change: () => Promise<void>): Promise<void> {
  const run = chain.then(change).catch((error: unknown) => console.warn(`reminders: ${what} failed`, error));
  chain = run;
  return run;
}

async function apply(wanted: readonly RideReminder[]) {
  const { notifications } = platform();
  const { cancel, schedule } = reminderChanges(await notifications.pending(), wanted);
  if (cancel.length > 0) await notifications.cancel(cancel);
  if (schedule.length > 0) await notifications.schedule(schedule);
}

/**
 * The user's rides have loaded: `plan` gives the reminders of all of them for a lead time, and
 * the scheduled ones follow: new rides get one, a ride that moved has its own moved, a ride that is
 * gone loses it.
 */
export const followRides = (plan: (leadMinutes: number, now: Date) => RideReminder[]) =>
  inTurn('following the rides', async () => {
    const lead = await reminderLead();
    await apply(lead === undefined ? [] : plan(lead, new Date()));
  });

/** The lead time changed: each waiting reminder moves to it; one whose new moment has passed goes. */
export const moveReminders = () =>
  inTurn('moving', async () => {
    const lead = await reminderLead();
    if (lead === undefined) return platform().notifications.cancelAll();
    const now = Date.now();
    const pending = await platform().notifications.pending();
    await apply(
      pending
        .map((reminder) => ({ ...reminder, at: reminderMoment(reminder.departure, lead) }))
        .filter((reminder) => reminder.at.getTime() > now),
    );
  });

/** A ride was cancelled: its reminder goes at once, before the rides load again. */
export const forgetRide = (rideId: string) =>
  inTurn('forgetting a ride', () => platform().notifications.cancel([rideId]));

/** Logout: no reminder of this user stays on the device. */
export const clearReminders = () => inTurn('clearing', () => platform().notifications.cancelAll());
