/*
 * Checks the path from a ride to its calendar file: how rides are read from a card or a creation
 * body, how long a leg lasts, how places are named, and what the finished events hold. Calendar
 * text is parsed back with readCalendar, so the assertions compare events rather than raw lines.
 * The tests start from the ride that commute builds and change just the fields they are about.
 * Expected local times and days hold when the process runs in Los Angeles time.
 */
import { describe, expect, it } from 'vitest';
import { readCalendar } from '../../../e2e/support/icalendar';
import { rideEntrySchema } from '../records/records';
import {
  calendarRideOfCreation,
  calendarRideOfEntry,
  legMinutes,
  placeLabel,
  type CalendarPlace,
  type CalendarRide,
} from './calendarRide';
import { calendarFileName, rideCalendarFile, rideCalendarText } from './rideCalendar';

/**
 * The trailing slash matters: ridesLink appends the hash route directly to this string. Its host
 * name becomes the part of the event ids after the @.
 */
const APP = 'https://app.veltocarpool.com/';

/**
 * The name repeats the address, so a title made from it must be cut at the first comma.
 */
const HOME: CalendarPlace = {
  address: '1345 Lincoln Ave, San Jose, CA 95125, USA',
  name: '1345 Lincoln Ave, San Jose, CA 95125, USA',
  lat: 37.3063,
  lng: -121.8997,
};
/**
 * The name differs from the address, which shows that summaries use the name while locations use
 * the address.
 */
const INTEL: CalendarPlace = {
  address: '2200 Mission College Blvd, Santa Clara, CA 95054, USA',
  name: 'Intel',
  lat: 37.3875,
  lng: -121.9636,
};

/**
 * The changes are spread last, so even an explicit undefined wins: { miles: undefined } removes
 * the 9.4 and makes legMinutes fall back to the coordinates.
 */
const commute = (change: Partial<CalendarRide> = {}): CalendarRide => ({
  rideId: 41,
  driving: true,
  seatCount: 2,
  departure: new Date('2026-03-06T16:00:00.000Z'),
  roundTrip: false,
  returnTime: undefined,
  start: HOME,
  destination: INTEL,
  label: 'work-commute',
  miles: 9.4,
  ...change,
});

describe('a ride in the calendar', () => {
  it('one way: one event from the departure, at the start address, titled by role and destination', () => {
    const [there, ...rest] = readCalendar(rideCalendarText(commute(), APP));
    // Without a round trip, calendarLegs stops after the way there, so nothing may follow the
    // first event.
    expect(rest).toEqual([]);
    expect(there).toMatchObject({
      uid: 'ride-41-there@app.veltocarpool.com',
      summary: 'Carpool: Driving to Intel',
      location: HOME.address,
      url: 'https://app.veltocarpool.com/#/App',
      start: new Date('2026-03-06T16:00:00.000Z'),
      // 9.4 miles at 35 mph and the pick-up: 26 minutes, rounded up to the half hour it blocks.
      end: new Date('2026-03-06T16:30:00.000Z'),
      utc: true,
    });
    expect(there!.description).toContain('Your rides: https://app.veltocarpool.com/#/App');
    expect(there!.description).toContain(`To: ${INTEL.address}`);
  });

  it('round trip: the way back is a second event, from the destination back to the start', () => {
    // The return is 17:30 on March 6 in Los Angeles, though its UTC date is March 7. Both legs
    // last 30 minutes because legMinutes is worked out once per ride.
    const ride = commute({
      roundTrip: true,
      returnTime: new Date('2026-03-07T01:30:00.000Z'),
      driving: false,
    });
    const events = readCalendar(rideCalendarText(ride, APP));
    // The length is checked first because every() is also true for an empty list.
    expect(events).toHaveLength(2);
    expect(events.every((event) => event.utc)).toBe(true);
    expect(
      events.map(({ uid, summary, location, start, end }) => ({ uid, summary, location, start, end })),
    ).toEqual([
      {
        uid: 'ride-41-there@app.veltocarpool.com',
        summary: 'Carpool: Riding to Intel',
        location: HOME.address,
        start: new Date('2026-03-06T16:00:00.000Z'),
        end: new Date('2026-03-06T16:30:00.000Z'),
      },
      {
        uid: 'ride-41-back@app.veltocarpool.com',
        summary: 'Carpool: Riding to 1345 Lincoln Ave',
        location: INTEL.address,
        start: new Date('2026-03-07T01:30:00.000Z'),
        end: new Date('2026-03-07T02:00:00.000Z'),
      },
    ]);
    // The way there says when the way back leaves, in the device's time zone.
    expect(events[0]!.description).toContain('Back at 05:30 PM.');
  });

  it('an event ride marked round trip has no return time: one event, which says so', () => {
    // returnTime stays undefined from commute, so no second leg is made despite roundTrip. The
    // label is not the work-commute one, which is what adds the "Event:" line to the description.
    const ride = commute({
      roundTrip: true,
      label: 'San Jose Sharks vs. Seattle Kraken',
      destination: {
        address: 'SAP Center, San Jose',
        name: 'SAP Center, San Jose',
        lat: 37.3327,
        lng: -121.901,
      },
    });
    const events = readCalendar(rideCalendarText(ride, APP));
    expect(events).toHaveLength(1);
    expect(events[0]!.summary).toBe('Carpool: Driving to SAP Center');
    expect(events[0]!.description).toContain('Event: San Jose Sharks vs. Seattle Kraken');
    expect(events[0]!.description).toContain('Round trip: agree on the time back with your partner.');
  });

  it('keeps the same event ids for the same ride, so adding it again updates it', () => {
    // An id is built from the ride id, the leg and the host, so the changed seat count reaches the
    // description but not the id.
    const uids = (text: string) => readCalendar(text).map((event) => event.uid);
    expect(uids(rideCalendarText(commute(), APP))).toEqual(
      uids(rideCalendarText(commute({ seatCount: 1 }), APP)),
    );
  });

  it('is a file named by the local day it leaves, titled as its first event', () => {
    // 23:30 in Los Angeles is already the next day in UTC.
    const late = commute({ departure: new Date('2026-03-07T07:30:00.000Z') });
    // The name is built from the local getters of Date; a UTC date would give the 7th here.
    expect(calendarFileName(late.departure)).toBe('velto-ride-2026-03-06.ics');
    expect(rideCalendarFile(late, APP)).toMatchObject({
      name: 'velto-ride-2026-03-06.ics',
      title: 'Carpool: Driving to Intel',
    });
  });
});

describe('how long a leg blocks the calendar', () => {
  // Minutes are 10 for the pick-up plus miles / 35 * 60, rounded up to a quarter hour, with a
  // floor of 30. So 2 miles give 13.4, then 15, then 30; 20.3 miles give 44.8, then 45; 100 miles
  // give 181.4, then 195. With no usable distance the answer is a flat 60.
  it.each([
    ['a measured short hop', { miles: 2 }, 30],
    ['a measured commute', { miles: 20.3 }, 45],
    ['the longest ride there is', { miles: 100 }, 195],
    ['no distance, but both ends placed (6.6 miles apart, 8.6 by road)', { miles: undefined }, 30],
    [
      'no distance and an end without coordinates',
      { miles: undefined, destination: { ...INTEL, lat: null, lng: null } },
      60,
    ],
  ])('%s', (_what, change: Partial<CalendarRide>, minutes) => {
    expect(legMinutes(commute(change))).toBe(minutes);
  });
});

describe('the places of a title', () => {
  // The label is the text before the first comma, taken from the name, or from the address when
  // the name is null or blank.
  it.each([
    ['a place name', { address: INTEL.address, name: 'Intel' }, 'Intel'],
    ['a home, named by its address', HOME, '1345 Lincoln Ave'],
    ['a venue label', { address: 'SAP Center, San Jose', name: 'SAP Center, San Jose' }, 'SAP Center'],
    [
      'no name',
      { address: '525 W Santa Clara St, San Jose, CA 95113, USA', name: null },
      '525 W Santa Clara St',
    ],
  ])('%s', (_what, place, label) => {
    expect(placeLabel(place)).toBe(label);
  });
});

describe('the rides a calendar entry is made from', () => {
  it('an active ride card: its times, ends and label; a one-way return of 0 is no return', () => {
    // The entry goes through the schema first because calendarRideOfEntry passes departureTime on
    // as it is and keeps returnTime only when it is a Date.
    const entry = rideEntrySchema.parse({
      rideRequest: {
        rideId: 5,
        driving: false,
        seatCount: 1,
        departureTime: '2026-03-06T16:00:00.000Z',
        returnTime: 0,
        roundTrip: false,
        labelsCsv: 'work-commute',
        startAddress: HOME.address,
        startAddressName: HOME.name,
        destinationAddress: INTEL.address,
        destinationAddressName: 'Intel',
        start_loc_lat: HOME.lat,
        start_loc_long: HOME.lng,
        destination_loc_lat: INTEL.lat,
        destination_loc_long: INTEL.lng,
      },
      user: { id: 1 },
    });
    // A card carries no measured distance, so the 9.4 of commute has to be cleared for the two
    // rides to match.
    expect(calendarRideOfEntry(entry)).toEqual(
      commute({ rideId: 5, driving: false, seatCount: 1, miles: undefined }),
    );
  });

  it('a ride just created: the body it was sent with, its measured distance and its return', () => {
    // The body carries seats and distance as text and times as ISO strings; the conversion must
    // turn '2' and '9.4' into numbers and both times into Dates to equal the expected ride.
    const ride = calendarRideOfCreation(77, {
      departureTime: '2026-03-06T16:00:00.000Z',
      start_loc_lat: HOME.lat!,
      start_loc_long: HOME.lng!,
      destination_loc_lat: INTEL.lat!,
      destination_loc_long: INTEL.lng!,
      seatCount: '2',
      driving: true,
      startAddress: HOME.address,
      destinationAddress: INTEL.address,
      startAddressName: HOME.name!,
      destinationAddressName: 'Intel',
      rideDistance: '9.4',
      rideCost: null,
      roundTrip: true,
      rideType: 2,
      labelsCsv: 'work-commute',
      returnTime: '2026-03-07T01:30:00.000Z',
    });
    expect(ride).toEqual(
      commute({ rideId: 77, roundTrip: true, returnTime: new Date('2026-03-07T01:30:00.000Z') }),
    );
  });
});
