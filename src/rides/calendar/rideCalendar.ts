// A ride as an iCalendar file, written by a maintained library (ical-generator). The library is
// loaded with this module, the first time someone adds a ride to their calendar.

import ical, { ICalAlarmType, ICalCalendarMethod } from 'ical-generator';
import type { CalendarFile } from '../../platform/calendar';
import { calendarLegs, ridesLink, type CalendarLeg, type CalendarRide } from './calendarRide';

/** Each leg reminds half an hour before it leaves. */
const REMINDER_SECONDS = 30 * 60;

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "velto-ride-2026-03-06.ics", by the day the ride leaves on the device's calendar. */
export const calendarFileName = (departure: Date) =>
  `velto-ride-${departure.getFullYear()}-${twoDigits(departure.getMonth() + 1)}-${twoDigits(departure.getDate())}.ics`;

/**
 * The iCalendar text of a ride. Times are written in UTC, so every calendar shows them in its own
 * time zone. The event ids stay the same for the same ride, so adding it again updates the entries
 * instead of doubling them.
 */
export function rideCalendarText(
  ride: CalendarRide,
  appUrl: string,
  legs: readonly CalendarLeg[] = calendarLegs(ride, appUrl),
): string {
  const host = new URL(appUrl).hostname || 'veltocarpool';
  const calendar = ical({
    prodId: { company: 'Velto Carpool', product: 'Carpool', language: 'EN' },
    method: ICalCalendarMethod.PUBLISH,
  });
  for (const leg of legs) {
    calendar.createEvent({
      id: `ride-${String(ride.rideId)}-${leg.leg}@${host}`,
      start: leg.start,
      end: leg.end,
      summary: leg.summary,
      description: leg.description,
      location: leg.location,
      url: ridesLink(appUrl),
      alarms: [{ type: ICalAlarmType.display, triggerBefore: REMINDER_SECONDS, description: leg.summary }],
    });
  }
  return calendar.toString();
}

export function rideCalendarFile(ride: CalendarRide, appUrl: string): CalendarFile {
  const legs = calendarLegs(ride, appUrl);
  return {
    name: calendarFileName(ride.departure),
    content: rideCalendarText(ride, appUrl, legs),
    title: legs[0]?.summary ?? 'Carpool',
  };
}
