/*
 * Posts rides to a fresh demo service and checks the answers against the rows in its database. One
 * complete round trip serves as the base body, and each test changes only the fields it is about.
 * Conflicts are tested against Maya's seeded rides and against rides the test has just created, so
 * the order of the requests within a test matters. Refusals compare her active rides before and
 * after, to show that nothing was inserted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fareFor } from '../fares';
import { API, demoService, type TestService } from '../testing';
import { tokenFor } from '../testing/fixtures';

// The demo world is seeded on Thursday 2026-03-05 at 08:30 in San Jose. Maya drives to Intel on Friday
// from 08:00, back at 17:30, asks for a seat on Monday at 08:30, and drives again on Tuesday; Wednesday she has nothing.
const WEDNESDAY_8 = '2026-03-11T15:00:00.000Z';
/**
 * Five in the afternoon in San Jose is already midnight UTC of the next day, seven hours ahead in
 * daylight saving time.
 */
const WEDNESDAY_17 = '2026-03-12T00:00:00.000Z';

/**
 * The seat count and the distance are sent as text and turned into numbers by the service. The
 * cost is sent as null because the service works it out.
 */
const WORK_RIDE = {
  departureTime: WEDNESDAY_8,
  start_loc_lat: 37.3063,
  start_loc_long: -121.8997,
  destination_loc_lat: 37.3875,
  destination_loc_long: -121.9637,
  seatCount: '1',
  driving: true,
  startAddress: '1345 Lincoln Ave, San Jose, CA 95125, USA',
  destinationAddress: '2200 Mission College Blvd, Santa Clara, CA 95054, USA',
  startAddressName: '1345 Lincoln Ave, San Jose, CA 95125, USA',
  destinationAddressName: 'Intel',
  rideDistance: '8.1',
  rideCost: null,
  roundTrip: true,
  rideType: 2,
  labelsCsv: 'work-commute',
  returnTime: WEDNESDAY_17,
};

/**
 * Deletes from a copy, so the shared body stays whole for the other tests. roundTrip is still true
 * in the result, so callers that want a one-way ride must set it to false.
 */
const withoutReturn = (): Omit<typeof WORK_RIDE, 'returnTime'> => {
  const ride: Partial<typeof WORK_RIDE> = { ...WORK_RIDE };
  delete ride.returnTime;
  return ride as Omit<typeof WORK_RIDE, 'returnTime'>;
};

let service: TestService;
let maya: string;

beforeEach(async () => {
  service = await demoService();
  maya = await tokenFor(service.app, 'maya.patel@example.com');
});
afterEach(() => service.close());

/**
 * An empty token sends no authorization header. The default is read at each call, so it is the
 * token of the current test.
 */
const create = (body: unknown, token = maya) =>
  service.app.inject({
    method: 'POST',
    url: `${API}/v2/rides`,
    headers: token ? { authorization: token } : {},
    payload: body as object,
  });

/**
 * User 1 is Maya. Only active rides are listed, the same ones the service checks for conflicts.
 */
const ownRides = () =>
  service.db.prepare("SELECT ride_id FROM rides WHERE user_id = 1 AND status = 'STATUS_ACTIVE'").all();

/**
 * Column values as SQLite returns them: the round trip flag is 0 or 1, and a ride without return
 * has null.
 */
interface Row {
  user_id: number;
  seat_count: number;
  ride_cost: number;
  return_time: string | null;
  ride_type: number;
  labels_csv: string;
  round_trip: number;
}
const row = (id: number) => service.db.prepare('SELECT * FROM rides WHERE ride_id = ?').get(id) as Row;

describe('creating a ride', () => {
  it('answers the new id as a bare number and prices the ride from its distance', async () => {
    const reply = await create(WORK_RIDE);
    expect(reply.statusCode).toBe(200);
    const id = reply.json() as number;
    expect(typeof id).toBe('number');
    // The distance was sent as the text "8.1", so the equal fare also shows that it was converted
    // before pricing.
    expect(row(id)).toMatchObject({
      user_id: 1,
      seat_count: 1,
      ride_cost: fareFor(8.1),
      return_time: WEDNESDAY_17,
      ride_type: 2,
      labels_csv: 'work-commute',
      round_trip: 1,
    });
  });

  it('keeps a one-way commute without return time, and an event ride of type "1" with its name', async () => {
    // A returnTime of 0 stands for no return and must be stored as null, not as a date.
    const oneWay = (await create({ ...WORK_RIDE, roundTrip: false, returnTime: 0 })).json() as number;
    expect(row(oneWay).return_time).toBeNull();
    // This ride leaves at 16:30 local time. The commute at 08:00 covers 8.1 miles, about 16
    // minutes at 30 miles per hour, so it counts as the minimum of 30 and ends at 08:30, well
    // before.
    const event = await create({
      ...withoutReturn(),
      departureTime: '2026-03-11T23:30:00.000Z',
      seatCount: '2',
      rideType: '1',
      labelsCsv: 'San Jose Sharks vs. Seattle Kraken',
    });
    expect(event.statusCode).toBe(200);
    expect(row(event.json() as number)).toMatchObject({ ride_type: 1, seat_count: 2, return_time: null });
  });

  // The first departure is 09:00 local time, between Maya's departure at 08:00 and her return at
  // 17:30. The second, at 08:15, lasts at least 30 minutes and so runs until 08:45, past the start
  // of her ride at 08:30.
  it.each([
    ['on Friday morning, inside her round trip', '2026-03-06T17:00:00.000Z'],
    ['on Monday at 08:15, a quarter of an hour before her ride', '2026-03-09T15:15:00.000Z'],
  ])('refuses a ride %s with errorCode 508', async (_when, departureTime) => {
    const oneWay = withoutReturn();
    const before = ownRides();
    const reply = await create({ ...oneWay, roundTrip: false, departureTime });
    expect(reply.statusCode).toBe(400);
    // The status is 400 as for a malformed body, so only this code tells the app that the ride
    // conflicts.
    expect(reply.json()).toMatchObject({ errorCode: 508 });
    expect(ownRides()).toEqual(before);
  });

  it('takes a second ride on the same day once the first is over', async () => {
    const oneWay = withoutReturn();
    expect((await create({ ...oneWay, roundTrip: false })).statusCode).toBe(200);
    // 18:00 local time on the same Wednesday, long after the first ride's end at 08:30.
    const evening = await create({ ...oneWay, roundTrip: false, departureTime: '2026-03-12T01:00:00.000Z' });
    expect(evening.statusCode).toBe(200);
    // Another user's rides never conflict with Maya's.
    const daniel = await tokenFor(service.app, 'daniel.kim@example.com');
    // Same departure as Maya's first ride, so a check that ignored the user would refuse it.
    expect((await create({ ...oneWay, roundTrip: false }, daniel)).statusCode).toBe(200);
  });

  it('compares the times of the rides, not their days: a late ride overlaps one just after midnight', async () => {
    const oneWay = { ...withoutReturn(), roundTrip: false, rideDistance: '20.0' };
    // Wednesday 23:45 in San Jose, 20 miles: busy until 00:25.
    expect((await create({ ...oneWay, departureTime: '2026-03-12T06:45:00.000Z' })).statusCode).toBe(200);
    // Leaves at 00:15, ten minutes before the late ride ends, though on the next calendar day.
    const overlapping = await create({ ...oneWay, departureTime: '2026-03-12T07:15:00.000Z' });
    expect(overlapping.statusCode).toBe(400);
    expect(overlapping.json()).toMatchObject({ errorCode: 508 });
    // Leaves at 00:30, five minutes after the late ride ends. It also shows that the refused ride
    // was not stored, since that one would have lasted from 00:15 to 00:55.
    expect((await create({ ...oneWay, departureTime: '2026-03-12T07:30:00.000Z' })).statusCode).toBe(200);
  });

  // Each row spoils the valid body in one respect. The two past departures are also made one-way.
  // The last is 07:30 local time against a service clock of 08:30, so it is a proper date that
  // fails only against the current time.
  it.each([
    ['a seat count of 3', { seatCount: '3' }],
    ['a distance that is not miles', { rideDistance: 'far' }],
    ['a departure that is no date', { departureTime: 'tomorrow' }],
    ['a return before the departure', { returnTime: '2026-03-11T14:00:00.000Z' }],
    ['a missing start address', { startAddress: '' }],
    ['a latitude out of range', { start_loc_lat: 123 }],
    ['driving as text', { driving: 'true' }],
    ['a start address with a NUL', { startAddress: '1345 Lincoln Ave\u0000, San Jose' }],
    ['a destination name with a right-to-left override', { destinationAddressName: 'Intel\u202eletnI' }],
    ['a start name of zero-width characters only', { startAddressName: '\u200b\u200c\u200d' }],
    ['a destination of blanks and marks only', { destinationAddress: ' \u0301 \u00a0' }],
    ['a label with half a character', { labelsCsv: 'work-commute\ud83d' }],
    ['a departure in 1900', { departureTime: '1900-03-11T15:00:00.000Z', returnTime: 0, roundTrip: false }],
    [
      'a departure an hour ago',
      { departureTime: '2026-03-05T15:30:00.000Z', returnTime: 0, roundTrip: false },
    ],
  ])('refuses %s with the error body', async (_what, change) => {
    // Maya has seeded rides, so the list is compared with its earlier state and not with an empty
    // one.
    const before = ownRides();
    const reply = await create({ ...WORK_RIDE, ...change });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toMatchObject({ errorCode: 400 });
    expect(ownRides()).toEqual(before);
  });

  // Unlike the addresses, the place names are optional: empty text and null both pass.
  it.each([
    ['names left empty', { startAddressName: '', destinationAddressName: '' }],
    ['no names at all', { startAddressName: null, destinationAddressName: null }],
    ['names in any script', { startAddressName: '王府井 🏠', destinationAddressName: 'Café Zoë' }],
  ])('accepts %s', async (_what, change) => {
    expect((await create({ ...WORK_RIDE, ...change })).statusCode).toBe(200);
  });

  it('needs a valid token', async () => {
    expect((await create(WORK_RIDE, '')).statusCode).toBe(401);
    // This one does send a header, so it covers a token that is present but unknown, where the
    // line before covers a missing one.
    expect((await create(WORK_RIDE, 'forged')).statusCode).toBe(401);
  });
});
