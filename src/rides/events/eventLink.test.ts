/*
 * Checks both directions between events and rides: the links and share texts built from them, and
 * the search for the event an own ride goes to. Two builders make the records, so each case states
 * only the name, times, label or role it is about. Expected texts hold local clock times, so these
 * cases need the device time zone to be US Pacific.
 */
import { describe, expect, it } from 'vitest';
import { readRouteQuery } from '../../core/navigation/routeQuery';
import { rideEntrySchema, type RideEntry } from '../records/records';
import { rideEventName } from '../records/rideFacts';
import type { EventRecord } from './events.api';
import { eventLink, eventOfRide, eventShare, rideShare } from './eventLink';

/**
 * Ends with a slash because eventLink puts the # straight after it.
 */
const APP = 'https://app.veltocarpool.com/';

const event = (eventId: number, eventName: string, at: string): EventRecord => ({
  eventId,
  eventName,
  eventDateTime: new Date(at),
  imageUrl: '',
  venue: { venueName: 'SAP Center', city: 'San Jose', state: 'CA', latitude: 37.3327, longitude: -121.901 },
});

/**
 * Parsing through the schema gives departureTime as the Date that eventOfRide and rideShare work
 * with, and makes a builder that no longer fits the schema fail at once.
 */
const ride = (labelsCsv: string | null, departureTime: string, driving = true): RideEntry =>
  rideEntrySchema.parse({
    rideRequest: {
      rideId: 13,
      driving,
      seatCount: 1,
      departureTime,
      labelsCsv,
      roundTrip: true,
      startAddress: '1345 Lincoln Ave, San Jose, CA 95125, USA',
      destinationAddress: 'SAP Center, San Jose',
      destination_loc_lat: 37.3327,
      destination_loc_long: -121.901,
    },
    user: { id: 1 },
  });

describe('a link to one event', () => {
  // These names hold characters that would break a query if left raw. 'Rock & Roll + Friends' is
  // written as Rock+%26+Roll+%2B+Friends, so the blank and the real plus stay distinct.
  it.each([
    ['a plain name', 'Sharks vs. Kings', 12],
    ['blanks, an ampersand and a plus', 'Rock & Roll + Friends', 7],
    ['a question mark, a hash and a percent sign', 'Who? #1 at 100%', 'ev-3'],
    ['no id: the search for the name alone', 'Comedy Hour', undefined],
  ])('%s reads back as the same terms and event id', (_what, terms, eventId) => {
    const link = eventLink(APP, terms, eventId);
    expect(link.startsWith(`${APP}#/carpoolForEvents?type=event&terms=`)).toBe(true);
    const query = readRouteQuery(link);
    expect(query.get('terms')).toBe(terms);
    // An id comes back as text, so 7 is compared as '7'. Without an id the key is left out
    // altogether, rather than sent as the word undefined.
    expect(query.get('eventId')).toBe(eventId === undefined ? undefined : String(eventId));
  });

  it('an event says what, when and where, in the device time zone', () => {
    // 02:30 UTC on March 12 is 7:30 PM on March 11 in Pacific summer time, seven hours behind, so
    // the date moves as well as the hour.
    expect(eventShare(event(2, 'Rock Night', '2026-03-12T02:30:00.000Z'), APP)).toEqual({
      title: 'Rock Night',
      text: 'Rock Night, Mar 11, 2026, 07:30 PM at SAP Center, San Jose. Find a carpool there on Velto Carpool.',
      url: `${APP}#/carpoolForEvents?type=event&terms=Rock+Night&eventId=2`,
    });
  });

  it.each([
    [
      'a driver offers',
      true,
      "I'm offering a ride to Rock Night, leaving Mar 11, 2026, 05:30 PM. Join me on Velto Carpool.",
    ],
    [
      'a rider looks',
      false,
      "I'm looking for a ride to Rock Night, leaving Mar 11, 2026, 05:30 PM. Join me on Velto Carpool.",
    ],
  ])('an own ride: %s', (_what, driving, text) => {
    expect(rideShare(ride('Rock Night', '2026-03-12T00:30:00.000Z', driving), APP, 2)).toEqual({
      title: 'Rock Night',
      text,
      url: `${APP}#/carpoolForEvents?type=event&terms=Rock+Night&eventId=2`,
    });
  });
});

describe('the event an own ride goes to', () => {
  // A ride that yields no name here can match no event in eventOfRide, since an undefined name
  // equals no event's text.
  it.each<[string, string | null, string | undefined]>([
    ['an event name', 'Rock Night', 'Rock Night'],
    ['a work commute: none', 'work-commute', undefined],
    ['no label: none', null, undefined],
    ['a blank label: none', '  ', undefined],
  ])('is named by its label: %s', (_what, label, name) => {
    expect(rideEventName(ride(label, '2026-03-12T00:30:00.000Z'))).toBe(name);
  });

  // Events 1 and 2 differ only in week, capitals and a trailing blank, so a match has to normalise
  // the name and then decide by time. Event 1 comes first in the list, which shows that the first
  // equal name is not enough.
  const found = [
    event(1, 'Rock Night', '2026-03-19T02:30:00.000Z'),
    event(2, 'ROCK NIGHT ', '2026-03-12T02:30:00.000Z'),
    event(3, 'Jazz Night', '2026-03-12T02:30:00.000Z'),
    // Across the change to summer time: 2 hours on the clock are 1 hour apart.
    event(4, 'Early Show', '2026-03-08T10:00:00.000Z'),
  ];
  // Leaving at 00:30 puts event 2 exactly 2 hours ahead and event 1 170 hours ahead, so 2 is
  // found. Leaving at 00:45 gives 1.75 hours, which rounds to 2 but misses it by 15 minutes, more
  // than the one minute allowed. Five hours and zero hours fall outside the range of 1 to 4.
  it.each([
    ['the same name, some hours after the ride leaves', 'Rock Night', '2026-03-12T00:30:00.000Z', 2],
    ['one hour after, the shortest option', 'Rock Night', '2026-03-12T01:30:00.000Z', 2],
    ['across a clock change', 'Early Show', '2026-03-08T09:00:00.000Z', 4],
    ["the same name a week later: that week's game", 'Rock Night', '2026-03-19T00:30:00.000Z', 1],
    ['five hours before: no option leaves that early', 'Rock Night', '2026-03-11T21:30:00.000Z', undefined],
    ['starting as the ride leaves', 'Rock Night', '2026-03-12T02:30:00.000Z', undefined],
    ['off the whole hour', 'Rock Night', '2026-03-12T00:45:00.000Z', undefined],
    ['a name not found', 'Opera', '2026-03-12T00:30:00.000Z', undefined],
  ])('%s', (_what, label, departure, eventId) => {
    expect(eventOfRide(ride(label, departure), found)?.eventId).toBe(eventId);
  });
});
