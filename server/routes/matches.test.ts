/*
 * Tests the ride recommendations and the match requests over HTTP against the seeded demo world,
 * started afresh and signed in before each test. Searches begin from RIDE_41 with single fields
 * replaced, and the ride ids are compared in the order of the reply, so ranking is tested along
 * with selection. Requests are built by request(), sent by match() and checked in the database
 * through stored() or a count of rows, which shows that a refusal wrote nothing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { API, demoService, queryText, type TestService } from '../testing';
import { signInByEmail, type SignedIn } from '../testing/fixtures';

// The demo world seeded on Thursday 2026-03-05 08:30 in San Jose (see rides.test.ts). Maya's ride 41
// drives from her home to Intel on Tuesday 2026-03-10 at 08:00 PDT (15:00Z); Marcus (43) and Alex (42)
// ride near it, Grace (44) drives the same way. Ethan's ride 11 drives to Apple Park on Monday; only
// Jordan (45) drives near it.
const MAYA = 'maya.patel@example.com';
const ETHAN = 'ethan.nguyen@example.com';
const DANIEL = 'daniel.kim@example.com';

/**
 * The search around Maya's ride 41. The window runs from two hours before to two hours after its
 * departure at 15:00Z. Tests spread this object and replace what they vary, so a change here moves
 * the results of nearly all recommendation tests.
 */
const RIDE_41 = {
  locationLatitude: 37.3063,
  locationLongitude: -121.8997,
  destLatitude: 37.3875,
  destLongitude: -121.9637,
  radiusInMiles: 5,
  seatCount: 2,
  pageNum: 0,
  pageSize: 100,
  after: '2026-03-10T13:00:00.000Z',
  before: '2026-03-10T17:00:00.000Z',
};

let service: TestService;
/**
 * Holds the tokens by e-mail. One test replaces it to act as Grace; the next beforeEach sets it
 * back.
 */
let users: SignedIn<string>;

beforeEach(async () => {
  service = await demoService();
  users = await signInByEmail(service.app, [MAYA, ETHAN, DANIEL]);
});
afterEach(() => service.close());

/**
 * An undefined e-mail sends the search without a token.
 */
const recommend = (email: string | undefined, query: Record<string, string | number>) =>
  service.app.inject({
    method: 'GET',
    url: `${API}/v2/rides/recommend?${queryText(query)}`,
    headers: users.as(email),
  });

interface Entry {
  rideRequest: { rideId: number; driving: boolean; userId: number };
  requestStats: { requestedTotalSeatCount: number; acceptedTotalSeatCount: number };
}

const recommended = async (email: string, query: Record<string, string | number>) => {
  const reply = await recommend(email, query);
  // The reply body is passed as the message, so a failing search shows the service's error text
  // and not just a wrong status.
  expect(reply.statusCode, reply.body).toBe(200);
  return (reply.json() as Entry[]).map((entry) => entry.rideRequest.rideId);
};

/**
 * The body is loosely typed on purpose: the refusal cases send incomplete or contradictory ones.
 * The path chooses between a plain match and one with a change of role.
 */
const match = (
  email: string | undefined,
  body: Record<string, unknown>,
  path: 'match' | 'match_with_change' = 'match',
) =>
  service.app.inject({
    method: 'POST',
    url: `${API}/v2/rides/${path}`,
    headers: users.as(email),
    payload: body,
  });

/**
 * The requester's id goes as a number and the requested one as digits, so both accepted forms are
 * in use throughout. Status 0 is the one value the route takes for a new request.
 */
const request = (requester: number, requested: number | string) => ({
  requesterRideId: requester,
  requestedRideId: String(requested),
  detourInMiles: 2,
  status: 0,
});

/**
 * Looks in the given direction only, and yields undefined when no such request exists. with_change
 * is stored as 0 or 1.
 */
const stored = (requester: number, requested: number) =>
  service.db
    .prepare(
      'SELECT status, with_change FROM match_requests WHERE requester_ride_id = ? AND requested_ride_id = ?',
    )
    .get(requester, requested) as { status: number; with_change: number } | undefined;

describe('recommendations', () => {
  it('lists other users’ rides near both ends within the window, closest first, both roles', async () => {
    // Marcus starts 3 miles away and ends at Intel; Alex starts 2 miles away and ends 3 miles off.
    expect(await recommended(MAYA, RIDE_41)).toEqual([44, 43, 42]);
  });

  // Seats, radius and paging stay those of RIDE_41, while both ends and the window are replaced by
  // Ethan's Monday trip. The one ride found has driving true, as his own has, and a plain match
  // between two drivers is refused.
  it('finds only another driver for Ethan’s Monday drive, so his search offers a change of role', async () => {
    const reply = await recommend(ETHAN, {
      ...RIDE_41,
      locationLatitude: 37.3197,
      locationLongitude: -122.0293,
      destLatitude: 37.3349,
      destLongitude: -122.009,
      after: '2026-03-09T14:00:00.000Z',
      before: '2026-03-09T18:00:00.000Z',
    });
    const found = reply.json() as Entry[];
    expect(found.map((entry) => [entry.rideRequest.rideId, entry.rideRequest.driving])).toEqual([[45, true]]);
  });

  it('never lists the caller’s own rides', async () => {
    // Grace searching around the same trip finds Maya's drive, not her own.
    users = await signInByEmail(service.app, ['grace.liu@example.com']);
    // Ride 44 ranks first when Maya runs this same search, so only its ownership can keep it out
    // of Grace's.
    const found = await recommended('grace.liu@example.com', RIDE_41);
    expect(found).toContain(41);
    expect(found).not.toContain(44);
  });

  // Each row changes one side of the search that otherwise finds 44, 43 and 42. With 2.5 miles
  // Marcus drops out at the start, 3 miles away, and Alex at the destination, 3 miles off.
  it.each([
    ['a window that ends before the others leave', { before: '2026-03-10T14:35:00.000Z' }, []],
    ['a window that starts after the others left', { after: '2026-03-10T15:30:00.000Z' }, []],
    ['a radius that only reaches Grace', { radiusInMiles: 2.5 }, [44]],
    ['a destination far away', { destLatitude: 37.7786, destLongitude: -122.3893 }, []],
  ])('keeps to the search: %s', async (_what, change, expected) => {
    expect(await recommended(MAYA, { ...RIDE_41, ...change })).toEqual(expected);
  });

  it('leaves out rides without a seat left', async () => {
    // Friday morning near Maya's drive, for one seat: Daniel's one seat is taken by Maya's ride; Alex
    // and Priya still ask.
    const friday = {
      ...RIDE_41,
      seatCount: 1,
      after: '2026-03-06T14:00:00.000Z',
      before: '2026-03-06T18:00:00.000Z',
    };
    const found = await recommended(ETHAN, friday);
    // Other rides may be in the list too, so the test asks for these four in any order and for the
    // absence of the full one.
    expect(found).toEqual(expect.arrayContaining([1, 3, 4, 5]));
    expect(found).not.toContain(2);
  });

  // The second row swaps the two ends of the window. An empty seat count and one of five both fall
  // outside the accepted digits 1 to 4.
  it.each([
    ['no token', undefined, RIDE_41, 401],
    ['a window the wrong way round', MAYA, { ...RIDE_41, after: RIDE_41.before, before: RIDE_41.after }, 400],
    ['a date that is not ISO', MAYA, { ...RIDE_41, after: 'Tuesday' }, 400],
    ['no seat count', MAYA, { ...RIDE_41, seatCount: '' }, 400],
    ['five seats', MAYA, { ...RIDE_41, seatCount: 5 }, 400],
  ] as const)('refuses %s', async (_what, email, query, status) => {
    const reply = await recommend(email, query);
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toMatchObject({ errorCode: status });
  });
});

describe('match requests', () => {
  it('sends a request from the user’s ride; it then counts on both rides', async () => {
    const reply = await match(MAYA, request(41, 43));
    expect(reply.statusCode).toBe(201);
    expect(stored(41, 43)).toEqual({ status: 0, with_change: 0 });
    const mine = (
      await service.app.inject({
        method: 'GET',
        url: `${API}/v2/rides/user`,
        headers: users.as(MAYA),
      })
    ).json() as (Entry & { requestStats: { userAndRequestStatus: { rideId: number; status: number }[] } })[];
    // The new request is pending, so it adds one to the requested seats and none to the accepted
    // ones. The status list names the other ride of the pair, 43.
    const ride = mine.find((entry) => entry.rideRequest.rideId === 41)!;
    expect(ride.requestStats).toMatchObject({ requestedTotalSeatCount: 1, acceptedTotalSeatCount: 0 });
    expect(ride.requestStats.userAndRequestStatus).toMatchObject([{ rideId: 43, status: 0 }]);
  });

  it('takes the requested ride id as a number or as its digits', async () => {
    // The spread replaces the digits from request() with a number. The second call asks for
    // another ride because a pair can be asked just once.
    expect((await match(MAYA, { ...request(41, 42), requestedRideId: 42 })).statusCode).toBe(201);
    expect((await match(MAYA, request(41, '43'))).statusCode).toBe(201);
  });

  it('with a change of role, joins two drivers', async () => {
    // Ethan's ride 11 and Jordan's 45 are both drives, which is the condition for this path; the
    // stored request carries with_change 1.
    expect((await match(ETHAN, request(11, 45), 'match_with_change')).statusCode).toBe(201);
    expect(stored(11, 45)).toEqual({ status: 0, with_change: 1 });
  });

  // The last column says whether the request from 41 to 43 is sent beforehand. The reverse case
  // needs no such step, since the demo world already holds a request between rides 3 and 1.
  it.each([
    ['a second request for the same pair', MAYA, request(41, 43), 'match', 400, true],
    ['the reverse of an existing request', MAYA, request(1, 3), 'match', 400, false],
    ['a request for another user’s ride', DANIEL, request(41, 43), 'match', 403, false],
    ['a requester ride that does not exist', MAYA, request(999, 43), 'match', 404, false],
    ['a requested ride that does not exist', MAYA, request(41, 999), 'match', 404, false],
    ['the user’s own ride', MAYA, request(41, 8), 'match', 400, false],
    ['two drivers without a change of role', MAYA, request(41, 44), 'match', 400, false],
    ['a driver and a rider with a change of role', MAYA, request(41, 43), 'match_with_change', 400, false],
    ['a ride without a seat left', ETHAN, request(11, 2), 'match', 400, false],
    ['a ride of the history', MAYA, request(26, 27), 'match', 400, false],
    ['no token', undefined, request(41, 43), 'match', 401, false],
    ['a status other than requested', MAYA, { ...request(41, 43), status: 1 }, 'match', 400, false],
    [
      'a body without a detour',
      MAYA,
      { requesterRideId: 41, requestedRideId: '43', status: 0 },
      'match',
      400,
      false,
    ],
  ] as const)('refuses %s', async (_what, email, body, path, status, sentBefore) => {
    // Sent before the rows are counted, so that the count covers the refused request alone.
    if (sentBefore) expect((await match(MAYA, request(41, 43))).statusCode).toBe(201);
    const before = service.db.prepare('SELECT COUNT(*) AS n FROM match_requests').get();
    const reply = await match(email, body, path);
    expect(reply.statusCode, reply.body).toBe(status);
    expect(reply.json()).toMatchObject({ errorCode: status });
    // The demo world has requests of its own, hence the comparison with the earlier count and not
    // with zero.
    expect(service.db.prepare('SELECT COUNT(*) AS n FROM match_requests').get()).toEqual(before);
  });
});
