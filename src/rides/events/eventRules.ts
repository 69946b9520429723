// The small rules of the event screen: labels of a venue, the city of an address, the departure
// before an event, and the terms a search sends.

import type { GeocodeResult } from '../../platform/maps';
import type { EventRecord } from './events.api';

/** "SAP Center, San Jose" */
export const venueLabel = (event: EventRecord) => `${event.venue.venueName}, ${event.venue.city}`;
/** "SAP Center, San Jose, CA" */
export const venueText = (event: EventRecord) => `${venueLabel(event)}, ${event.venue.state}`;

/** The third comma piece from the end, with its leading blank; nothing when there are fewer pieces. */
export function cityOf(formattedAddress: string): string {
  const pieces = formattedAddress.split(',');
  return pieces.length >= 3 ? (pieces[pieces.length - 3] ?? '') : '';
}

/** The postal code of a geocoding result: its eighth component. */
export const zipOf = (result: GeocodeResult): string | undefined => result.address_components[7]?.long_name;

/** The event's start with the chosen number of hours taken off its local clock hour. */
export function departureBefore(start: Date, hours: number): Date {
  const departure = new Date(start.getTime());
  departure.setHours(departure.getHours() - hours);
  return departure;
}

export const CATEGORY_TERMS = ['sports', 'music', 'comedy', ''] as const;
export const ALL = '3';

/** Empty terms ask for sports, except under All, which sends no terms at all. */
export const termsToSend = (terms: string, category: string): string | undefined =>
  terms !== '' ? terms : category === ALL ? undefined : 'sports';

/** The first events of an answer that the list shows. */
export const SHOWN_EVENTS = 30;
