/*
 * Covers the plain functions behind creating a ride: turning a route's metres into miles and
 * judging the limit, building the body that is sent, and choosing the message when creation fails.
 * The body cases start from one complete input and override what they are about. Expected values
 * are spelled out down to key order and JSON types, so a change in the shape of the request shows
 * up here.
 */
import { describe, expect, it } from 'vitest';
import { BAD_REQUEST, CONFLICT, creationFailure, SERVER, UNEXPECTED } from './failures';
import { rideBody, type RideBodyInput } from './rideBody';
import { milesText, overLimit } from './routeDistance';

describe('the route distance', () => {
  // The limit is judged on the rounded text, not on the metres: 161014 m is about 100.049 miles,
  // becomes "100.0" and passes, while one metre more is about 100.050, becomes "100.1" and is
  // over. A missing distance counts as zero.
  it.each([
    [161014, '100.0', false],
    [161015, '100.1', true],
    [0, '0.0', false],
    [undefined, '0.0', false],
    [19795, '12.3', false],
    // 80.5 m is 0.05002 miles: a half, rounded up.
    [80.5, '0.1', false],
  ])('%s m is "%s" miles, over the limit: %s', (metres, text, over) => {
    expect(milesText(metres)).toBe(text);
    expect(overLimit(milesText(metres))).toBe(over);
  });
});

const HOME = {
  address: '1345 Lincoln Ave, San Jose, CA 95125, USA',
  name: '1345 Lincoln Ave, San Jose, CA 95125, USA',
  lat: 37.3063,
  lng: -121.8997,
};
/**
 * The name differs from the address here, unlike the home's, so a mix-up of the two fields would
 * show.
 */
const WORK = {
  address: '2200 Mission College Blvd, Santa Clara, CA 95054, USA',
  name: 'Intel',
  lat: 37.3875,
  lng: -121.9637,
};
/**
 * A driver's round trip from home to work: role '1' gives driving true and trip '2' gives
 * roundTrip true in the body.
 */
const INPUT: RideBodyInput = {
  departure: new Date('2024-01-08T16:00:00.000Z'),
  own: HOME,
  far: WORK,
  reversed: false,
  seats: '2',
  role: '1',
  miles: '8.1',
  trip: '2',
  rideType: 2,
  label: 'work-commute',
  returnTime: new Date('2024-01-09T00:00:00.000Z'),
};

describe('the creation body', () => {
  it('has every key in order, with its JSON type', () => {
    const body = rideBody(INPUT);
    // Comparing the key list as an array makes order count, which an object comparison would
    // ignore.
    expect(Object.keys(body)).toEqual([
      'departureTime',
      'start_loc_lat',
      'start_loc_long',
      'destination_loc_lat',
      'destination_loc_long',
      'seatCount',
      'driving',
      'startAddress',
      'destinationAddress',
      'startAddressName',
      'destinationAddressName',
      'rideDistance',
      'rideCost',
      'roundTrip',
      'rideType',
      'labelsCsv',
      'returnTime',
    ]);
    // The text pins the types: seatCount and rideDistance stay quoted, driving and roundTrip are
    // booleans, and rideCost is sent as null rather than left out.
    expect(JSON.stringify(body)).toBe(
      '{"departureTime":"2024-01-08T16:00:00.000Z","start_loc_lat":37.3063,"start_loc_long":-121.8997,' +
        '"destination_loc_lat":37.3875,"destination_loc_long":-121.9637,"seatCount":"2","driving":true,' +
        '"startAddress":"1345 Lincoln Ave, San Jose, CA 95125, USA",' +
        '"destinationAddress":"2200 Mission College Blvd, Santa Clara, CA 95054, USA",' +
        '"startAddressName":"1345 Lincoln Ave, San Jose, CA 95125, USA","destinationAddressName":"Intel",' +
        '"rideDistance":"8.1","rideCost":null,"roundTrip":true,"rideType":2,"labelsCsv":"work-commute",' +
        '"returnTime":"2024-01-09T00:00:00.000Z"}',
    );
  });

  it('swaps coordinates, addresses and names together for a reversed ride, and keeps the distance', () => {
    // Reversing moves all three parts of each end; moving just some would pair one place's address
    // with the other's coordinates. The other overrides check that role '0' gives driving false,
    // trip '1' gives roundTrip false, and a return of 0 passes through as the number.
    const body = rideBody({ ...INPUT, reversed: true, role: '0', trip: '1', returnTime: 0 });
    expect(body).toMatchObject({
      start_loc_lat: WORK.lat,
      start_loc_long: WORK.lng,
      destination_loc_lat: HOME.lat,
      destination_loc_long: HOME.lng,
      startAddress: WORK.address,
      destinationAddress: HOME.address,
      startAddressName: 'Intel',
      destinationAddressName: HOME.name,
      rideDistance: '8.1',
      driving: false,
      roundTrip: false,
      returnTime: 0,
    });
  });

  it('leaves the return time out of an event ride, whose type is the text "1"', () => {
    const body = rideBody({ ...INPUT, rideType: '1', label: 'SAP Center show', returnTime: undefined });
    // The check is on the key itself, while the round-trip flag below stays true without a return
    // time.
    expect(body).not.toHaveProperty('returnTime');
    expect(body.rideType).toBe('1');
    expect(body.roundTrip).toBe(true);
  });
});

describe('creation failures', () => {
  // Error code 508, as number or text, means a conflict only together with status 400 or 404.
  // Under 409 or 500 the status decides and the code is ignored, so 409 with 508 is still
  // unexpected. No status at all gets the unexpected message too.
  it.each([
    ['400 with 508', { status: 400, body: { errorCode: 508 } }, CONFLICT],
    ['404 with "508" as text', { status: 404, body: { errorCode: '508' } }, CONFLICT],
    ['400 with another code', { status: 400, body: { errorCode: 400 } }, BAD_REQUEST],
    ['404 without a body', { status: 404, body: undefined }, BAD_REQUEST],
    ['409 with 508', { status: 409, body: { errorCode: 508 } }, UNEXPECTED],
    ['500', { status: 500, body: { errorCode: 508 } }, SERVER],
    ['401', { status: 401, body: {} }, UNEXPECTED],
    ['no response', { status: undefined, body: undefined }, UNEXPECTED],
  ])('%s', (_what, reply, message) => {
    expect(creationFailure(reply)).toBe(message);
  });
});
