// The calendar file of a ride, made when someone asks for it: the iCalendar writer loads then.

import { settings } from '../../core/settings';
import type { CalendarFile } from '../../platform/calendar';
import type { CalendarRide } from './calendarRide';

export async function calendarFileOf(ride: CalendarRide): Promise<CalendarFile> {
  const { rideCalendarFile } = await import('./rideCalendar');
  return rideCalendarFile(ride, settings().appUrl);
}
