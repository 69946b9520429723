// What a ride's calendar entry says: one event for the way there and, on a round trip whose return
// time is known, a second one for the way back. Pure rules; ./rideCalendar writes them as iCalendar.

import { timeOfDay } from '../../core/dates';
import { hashHref, ROUTES } from '../../core/navigation/routes';
import type { Id } from '../../core/records';
import type { RideBody } from '../composer/rideBody';
import type { RideEntry } from '../records/records';
import { WORK_COMMUTE_LABEL } from '../records/rideFacts';

export interface CalendarPlace {
  address: string;
  name: string | null;
  lat: number | null;
  lng: number | null;
}

/** A ride as its calendar entry needs it, from an active ride card or from a ride just created. */
export interface CalendarRide {
  rideId: Id;
  driving: boolean;
  seatCount: number;
  departure: Date;
  roundTrip: boolean;
  /** When the way back leaves: round-trip work commutes carry it; event rides carry none. */
  returnTime: Date | undefined;
  start: CalendarPlace;
  destination: CalendarPlace;
  /** "work-commute", an event's name, or none. */
  label: string | null;
  /** The driving distance, when known (a ride just created measured it). */
  miles: number | undefined;
}

export interface CalendarLeg {
  /** Tells the legs of one ride apart in their event ids. */
  leg: 'there' | 'back';
  summary: string;
  start: Date;
  end: Date;
  /** Where the leg starts. */
  location: string;
  description: string;
}

const MINUTE_MS = 60_000;
/** Door to door through city streets and freeways at commute hours. */
const AVERAGE_MPH = 35;
/** Meeting the partner, getting in, parking. */
const PICK_UP_MINUTES = 10;
const SHORTEST_MINUTES = 30;
/** A leg without any distance to go by blocks an hour. */
const UNKNOWN_MINUTES = 60;
const QUARTER_HOUR = 15;
/** Roads wind: a drive is about this much longer than the straight line between its ends. */
const ROAD_FACTOR = 1.3;
const EARTH_RADIUS_MILES = 3958.8;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** The great-circle distance between two places, in miles; none when a place has no coordinates. */
export function straightMiles(from: CalendarPlace, to: CalendarPlace): number | undefined {
  const known = (value: number | null): value is number => value !== null && value !== 0;
  if (!known(from.lat) || !known(from.lng) || !known(to.lat) || !known(to.lng)) return undefined;
  const dLat = radians(to.lat - from.lat);
  const dLng = radians(to.lng - from.lng);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(from.lat)) * Math.cos(radians(to.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_MILES * Math.asin(Math.min(1, Math.sqrt(a)));
}

/**
 * How long a leg blocks the calendar, in minutes: the driving distance (measured, or the straight
 * line stretched by the road factor) at the average speed, plus the pick-up, rounded up to the
 * quarter hour and never under half an hour; an hour when nothing tells the distance.
 */
export function legMinutes(ride: Pick<CalendarRide, 'miles' | 'start' | 'destination'>): number {
  const straight = straightMiles(ride.start, ride.destination);
  const miles = ride.miles ?? (straight === undefined ? undefined : straight * ROAD_FACTOR);
  if (miles === undefined || !Number.isFinite(miles)) return UNKNOWN_MINUTES;
  const minutes = PICK_UP_MINUTES + (miles / AVERAGE_MPH) * 60;
  return Math.max(SHORTEST_MINUTES, Math.ceil(minutes / QUARTER_HOUR) * QUARTER_HOUR);
}

/** A place as a title names it: the first piece of its name, or of its address when it has none. */
export function placeLabel(place: Pick<CalendarPlace, 'address' | 'name'>): string {
  const text = place.name !== null && place.name.trim() !== '' ? place.name : place.address;
  return text.split(',')[0]?.trim() || text.trim();
}

const roleTo = (driving: boolean, place: CalendarPlace) =>
  `Carpool: ${driving ? 'Driving' : 'Riding'} to ${placeLabel(place)}`;

const seatsLine = ({ driving, seatCount }: CalendarRide) => {
  const seats = `${seatCount} ${seatCount === 1 ? 'seat' : 'seats'}`;
  return driving ? `You drive and offer ${seats}.` : `You ride and asked for ${seats}.`;
};

const eventName = (ride: CalendarRide) =>
  ride.label !== null && ride.label !== WORK_COMMUTE_LABEL && ride.label.trim() !== ''
    ? ride.label
    : undefined;

/** The app's Rides screen, where the ride, its partners and its messages are. */
export const ridesLink = (appUrl: string) => `${appUrl}${hashHref(ROUTES.rides)}`;

function description(
  ride: CalendarRide,
  from: CalendarPlace,
  to: CalendarPlace,
  appUrl: string,
  extra?: string,
) {
  const event = eventName(ride);
  return [
    seatsLine(ride),
    ...(event ? [`Event: ${event}`] : []),
    `From: ${from.address}`,
    `To: ${to.address}`,
    ...(extra ? [extra] : []),
    `Your rides: ${ridesLink(appUrl)}`,
  ].join('\n');
}

/** The calendar events of a ride: the way there, and the way back when the ride has its time. */
export function calendarLegs(ride: CalendarRide, appUrl: string): CalendarLeg[] {
  const minutes = legMinutes(ride);
  const back = ride.roundTrip ? ride.returnTime : undefined;
  const there: CalendarLeg = {
    leg: 'there',
    summary: roleTo(ride.driving, ride.destination),
    start: ride.departure,
    end: new Date(ride.departure.getTime() + minutes * MINUTE_MS),
    location: ride.start.address,
    description: description(
      ride,
      ride.start,
      ride.destination,
      appUrl,
      back
        ? `Back at ${timeOfDay(back)}.`
        : ride.roundTrip
          ? 'Round trip: agree on the time back with your partner.'
          : undefined,
    ),
  };
  if (!back) return [there];
  return [
    there,
    {
      leg: 'back',
      summary: roleTo(ride.driving, ride.start),
      start: back,
      end: new Date(back.getTime() + minutes * MINUTE_MS),
      location: ride.destination.address,
      description: description(ride, ride.destination, ride.start, appUrl),
    },
  ];
}

const placeOf = (address: string, name: string | null, lat: number | null, lng: number | null) => ({
  address,
  name,
  lat,
  lng,
});

/** An active ride card's ride. */
export function calendarRideOfEntry({ rideRequest: ride }: Pick<RideEntry, 'rideRequest'>): CalendarRide {
  return {
    rideId: ride.rideId,
    driving: ride.driving,
    seatCount: ride.seatCount,
    departure: ride.departureTime,
    roundTrip: ride.roundTrip,
    returnTime: ride.returnTime instanceof Date ? ride.returnTime : undefined,
    start: placeOf(ride.startAddress, ride.startAddressName, ride.start_loc_lat, ride.start_loc_long),
    destination: placeOf(
      ride.destinationAddress,
      ride.destinationAddressName,
      ride.destination_loc_lat,
      ride.destination_loc_long,
    ),
    label: ride.labelsCsv,
    miles: undefined,
  };
}

/** A ride just created, from the body that created it and the id the service gave it. */
export function calendarRideOfCreation(rideId: Id, body: RideBody): CalendarRide {
  const miles = Number(body.rideDistance);
  return {
    rideId,
    driving: body.driving,
    seatCount: Number(body.seatCount),
    departure: new Date(body.departureTime),
    roundTrip: body.roundTrip,
    returnTime: typeof body.returnTime === 'string' ? new Date(body.returnTime) : undefined,
    start: placeOf(body.startAddress, body.startAddressName, body.start_loc_lat, body.start_loc_long),
    destination: placeOf(
      body.destinationAddress,
      body.destinationAddressName,
      body.destination_loc_lat,
      body.destination_loc_long,
    ),
    label: body.labelsCsv,
    // A route the maps measured as 0 says nothing about the time it takes.
    miles: Number.isFinite(miles) && miles > 0 ? miles : undefined,
  };
}
