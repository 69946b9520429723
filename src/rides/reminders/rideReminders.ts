// The reminder of each of the user's active rides: what it says and when it shows.

import { timeOfDay } from '../../core/dates';
import { followRides, reminderMoment, type RideReminder } from '../../core/reminders';
import { placeShortName } from '../records/addressLabels';
import type { RideEntry } from '../records/records';

export const REMINDER_TITLE = 'Ride reminder';
const YOUR_RIDE_TO = 'Your ride to ';
const LEAVES_AT = ' leaves at ';

/** Where the ride goes, short enough for a notification. */
export const destinationName = (
  ride: Pick<RideEntry['rideRequest'], 'destinationAddress' | 'destinationAddressName'>,
) => placeShortName(ride.destinationAddress, ride.destinationAddressName);

/** "Your ride to Intel leaves at 08:00 AM" */
export const reminderText = (ride: RideEntry['rideRequest']) =>
  `${YOUR_RIDE_TO}${destinationName(ride)}${LEAVES_AT}${timeOfDay(ride.departureTime)}`;

/** One reminder per ride, `leadMinutes` before it leaves; none whose moment has already passed. */
export function rideReminders(entries: readonly RideEntry[], leadMinutes: number, now: Date): RideReminder[] {
  const reminders = new Map<string, RideReminder>();
  for (const { rideRequest: ride } of entries) {
    const rideId = String(ride.rideId);
    const at = reminderMoment(ride.departureTime, leadMinutes);
    if (reminders.has(rideId) || at.getTime() <= now.getTime()) continue;
    reminders.set(rideId, {
      rideId,
      at,
      departure: ride.departureTime,
      title: REMINDER_TITLE,
      body: reminderText(ride),
    });
  }
  return [...reminders.values()];
}

export { forgetRide } from '../../core/reminders';

/** The active rides have loaded: their reminders follow them. */
export const remindOfRides = (entries: readonly RideEntry[]) =>
  followRides((lead, now) => rideReminders(entries, lead, now));
