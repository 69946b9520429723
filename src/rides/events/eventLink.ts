// Links that open Carpool for Events on one event, wherever the app is opened: the event's name as
// the search terms and its id as the event to grey, the two keys the screen reads from a link.

import { longDateTime } from '../../core/dates';
import { ROUTES } from '../../core/navigation/routes';
import type { Id } from '../../core/records';
import type { SharedLink } from '../../platform/share';
import type { RideEntry } from '../records/records';
import { rideEventName } from '../records/rideFacts';
import type { EventRecord } from './events.api';
import { venueLabel } from './eventRules';

const APP_NAME = 'Velto Carpool';

/** "https://app.example/#/carpoolForEvents?type=event&terms=Sharks+vs+Kings&eventId=12" */
export function eventLink(appUrl: string, terms: string, eventId?: Id): string {
  const query = new URLSearchParams({ type: 'event', terms });
  if (eventId !== undefined) query.set('eventId', String(eventId));
  return `${appUrl}#${ROUTES.carpoolForEvents}?${query.toString()}`;
}

/** An event from the search, for anyone who might want to carpool there. */
export const eventShare = (event: EventRecord, appUrl: string): SharedLink => ({
  title: event.eventName,
  text: `${event.eventName}, ${longDateTime(event.eventDateTime)} at ${venueLabel(event)}. Find a carpool there on ${APP_NAME}.`,
  url: eventLink(appUrl, event.eventName, event.eventId),
});

/** The user's own ride to an event, with the event's id when it was found again. */
export function rideShare(entry: Pick<RideEntry, 'rideRequest'>, appUrl: string, eventId?: Id): SharedLink {
  const name = rideEventName(entry) ?? '';
  const ride = entry.rideRequest;
  const role = ride.driving ? "I'm offering a ride to" : "I'm looking for a ride to";
  return {
    title: name,
    text: `${role} ${name}, leaving ${longDateTime(ride.departureTime)}. Join me on ${APP_NAME}.`,
    url: eventLink(appUrl, name, eventId),
  };
}

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/**
 * Which of the found events an own ride goes to: the one of the same name that starts a whole number
 * of hours (the departure options, one more across a clock change) after the ride leaves.
 */
export function eventOfRide(entry: Pick<RideEntry, 'rideRequest'>, found: readonly EventRecord[]) {
  const name = rideEventName(entry)?.toLowerCase();
  const departure = entry.rideRequest.departureTime.getTime();
  return found.find((event) => {
    if (event.eventName.trim().toLowerCase() !== name) return false;
    const ahead = event.eventDateTime.getTime() - departure;
    const hours = Math.round(ahead / HOUR_MS);
    return hours >= 1 && hours <= 4 && Math.abs(ahead - hours * HOUR_MS) < MINUTE_MS;
  });
}
