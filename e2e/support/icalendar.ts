// iCalendar texts read back with an iCalendar library, the way a calendar would read them. Free of
// the browser tests' runner, so that the unit tests of the calendar file read their texts the same way.

import ICAL from 'ical.js';

export interface ReadEvent {
  uid: string;
  summary: string;
  location: string;
  description: string;
  url: string;
  start: Date;
  end: Date;
  /** Both times were written in UTC. */
  utc: boolean;
}

/** The events of an iCalendar text. */
export function readCalendar(text: string): ReadEvent[] {
  const calendar = new ICAL.Component(ICAL.parse(text));
  return calendar.getAllSubcomponents('vevent').map((component) => {
    const event = new ICAL.Event(component);
    return {
      uid: event.uid,
      summary: event.summary,
      location: event.location,
      description: event.description,
      url: String(component.getFirstPropertyValue('url')),
      start: event.startDate.toJSDate(),
      end: event.endDate.toJSDate(),
      utc:
        event.startDate.zone === ICAL.Timezone.utcTimezone &&
        event.endDate.zone === ICAL.Timezone.utcTimezone,
    };
  });
}
