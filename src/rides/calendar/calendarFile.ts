// The calendar file of a ride, made when someone asks for it: the iCalendar writer, and for a ride
// card the rules that read its ride, load then.

import { settings } from '../../core/settings';
import type { CalendarFile } from '../../platform/calendar';
import type { RideEntry } from '../records/records';
import type { CalendarRide } from './calendarRide';

export async function calendarFileOf(ride: CalendarRide): Promise<CalendarFile> {
  const { rideCalendarFile } = await import('./rideCalendar');
  return rideCalendarFile(ride, settings().appUrl);
}

/** An active ride card's ride. */
export async function entryCalendarFile(entry: Pick<RideEntry, 'rideRequest'>): Promise<CalendarFile> {
  const { calendarRideOfEntry } = await import('./calendarRide');
  return calendarFileOf(calendarRideOfEntry(entry));
}
