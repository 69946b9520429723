/*
 * Checks the ride lists and ride cancelling through HTTP requests injected into a demo service
 * with seeded rides and a known clock. The hooks make a service and sign users in before each
 * test, and the helpers read both from shared variables at call time. A test that needs another
 * clock therefore closes the service, puts its own in the same variable and signs in again. List
 * order is checked on departure times and membership on sorted ids, so the two fail separately.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { milesBetween } from '../geo';
import { API, TEST_NOW, demoService, queryText, type TestService } from '../testing';
import { signInByEmail, type SignedIn } from '../testing/fixtures';

// The demo world seeded on Thursday 2026-03-05 08:30 in San Jose: Maya drives to Intel on Friday
// (ride 1: Daniel approved, Priya waiting, Carlos turned down), asks Grace for a seat on Monday
// (ride 8), drives to the hockey game (ride 13) and offers a drive on Tuesday nobody has asked for
// yet (ride 41).
const MAYA = 'maya.patel@example.com';
const DANIEL = 'daniel.kim@example.com';
const ETHAN = 'ethan.nguyen@example.com';

let service: TestService;
let users: SignedIn<string>;

beforeEach(async () => {
  service = await demoService();
  users = await signInByEmail(service.app, [MAYA, DANIEL, ETHAN]);
});
afterEach(() => service.close());

/**
 * Without an email the request goes out for nobody signed in, which the 401 cases rely on. The
 * reply comes back unchecked, so refusals can be tested with it too.
 */
const get = (email: string | undefined, path: string, query: Record<string, string | number> = {}) => {
  const search = queryText(query);
  return service.app.inject({
    method: 'GET',
    url: `${API}/${path}${search ? `?${search}` : ''}`,
    headers: users.as(email),
  });
};

/**
 * The two optional fields depend on the list: rides around a point carry `userStats`, the history
 * carries `status`, and the user's open rides carry neither.
 */
interface Entry {
  rideRequest: Record<string, unknown> & { rideId: number; departureTime: string; driving: boolean };
  requestStats: {
    requestedTotalSeatCount: number;
    acceptedTotalSeatCount: number;
    /**
     * In the seeded matches status 0 is waiting, 1 approved and 2 turned down.
     */
    userAndRequestStatus: { rideId: number; status: number; user: Record<string, unknown> }[];
  };
  user: Record<string, unknown>;
  userStats?: { averageRating: number; ratedRidesCount: number };
  status?: string;
}

/**
 * The reply body is passed as the assertion message, so an unexpected refusal shows its error text
 * instead of failing later on the shape of the entries.
 */
const list = async (email: string, path: string, query?: Record<string, string | number>) => {
  const reply = await get(email, path, query);
  expect(reply.statusCode, reply.body).toBe(200);
  return reply.json() as Entry[];
};

const ids = (entries: Entry[]) => entries.map((entry) => entry.rideRequest.rideId);
const departures = (entries: Entry[]) => entries.map((entry) => Date.parse(entry.rideRequest.departureTime));

describe('the user’s own rides', () => {
  it('lists the rides still to come, soonest first, with their request statistics', async () => {
    const active = await list(MAYA, 'v2/rides/user');
    expect(ids(active).sort((a, b) => a - b)).toEqual([1, 8, 13, 41]);
    // Comparing times rather than ids lets rides that leave at the same moment pass in either
    // order.
    expect(departures(active)).toEqual([...departures(active)].sort((a, b) => a - b));
    expect(departures(active).every((time) => time > TEST_NOW.getTime())).toBe(true);

    const friday = active.find((entry) => entry.rideRequest.rideId === 1)!;
    // `toEqual` also fails on extra properties, so this pins the owner to these four fields. The
    // picture is matched by its ending, since the part before it depends on the origin of the
    // request.
    expect(friday.user).toEqual({
      id: 1,
      name: 'Maya Patel',
      imageUrl: expect.stringMatching(/\/local\/avatars\/1\.svg$/),
      verificationStatus: 'STATUS_VERIFIED',
    });
    // Daniel's approved seat and Priya's open request count; Carlos's turned-down one does not, but
    // stands in the list so the app never asks him again.
    expect(friday.requestStats).toMatchObject({ requestedTotalSeatCount: 2, acceptedTotalSeatCount: 1 });
    // The partners come in the order of their match ids, because `matchSides` sorts by them; this
    // comparison depends on that order.
    expect(
      friday.requestStats.userAndRequestStatus.map(({ rideId, status, user }) => [rideId, status, user.name]),
    ).toEqual([
      [2, 1, 'Daniel Kim'],
      [3, 0, 'Priya Raman'],
      [6, 2, 'Carlos Mendoza'],
    ]);
    expect(friday.requestStats.userAndRequestStatus[0]!.user).not.toHaveProperty('email');
    // A ride without matches still answers zeros and an empty array, not missing fields, so
    // clients can read the statistics without a check.
    expect(active.find((entry) => entry.rideRequest.rideId === 41)!.requestStats).toEqual({
      requestedTotalSeatCount: 0,
      acceptedTotalSeatCount: 0,
      userAndRequestStatus: [],
    });
  });

  it('lists past rides, the latest first, each with how it ended', async () => {
    const history = await list(MAYA, 'v2/rides/user/history');
    expect(ids(history).sort((a, b) => a - b)).toEqual([21, 23, 25, 26, 28]);
    expect(departures(history)).toEqual([...departures(history)].sort((a, b) => b - a));
    // Ride 25 shows a stored status passed through unchanged: for rides still marked active,
    // `rideEntries` works out just complete or incomplete.
    expect(Object.fromEntries(history.map((entry) => [entry.rideRequest.rideId, entry.status]))).toEqual({
      21: 'STATUS_COMPLETE',
      23: 'STATUS_COMPLETE',
      25: 'STATUS_CANCELLED',
      26: 'STATUS_COMPLETE',
      28: 'STATUS_INCOMPLETE',
    });
  });

  it('moves a ride that has left into the history: a trip when someone was matched, else not completed', async () => {
    // The service from the hook has to be closed here, because `afterEach` closes whatever the
    // variable holds by then, which will be the new one.
    await service.close();
    // Saturday: Friday's rides have left, Maya's with Daniel aboard, Alex's with nobody.
    service = await demoService({ now: () => new Date('2026-03-07T18:00:00.000Z') });
    users = await signInByEmail(service.app, [MAYA, 'alex.morgan@example.com']);
    // Nothing is written to move the ride. Its departure now lies before the clock, so it fails
    // the open condition of one list and meets the negated condition of the other.
    expect(ids(await list(MAYA, 'v2/rides/user'))).not.toContain(1);
    const mine = await list(MAYA, 'v2/rides/user/history');
    // Daniel's approved seat makes the accepted count 1, and any count above 0 turns a departed
    // active ride into a completed one.
    expect(mine.find((entry) => entry.rideRequest.rideId === 1)?.status).toBe('STATUS_COMPLETE');
    const alex = await list('alex.morgan@example.com', 'v2/rides/user/history');
    expect(alex.find((entry) => entry.rideRequest.rideId === 4)?.status).toBe('STATUS_INCOMPLETE');
  });

  it.each([
    ['v2/rides/user', 'GET'],
    ['v2/rides/user/history', 'GET'],
  ])('%s needs a token', async (path) => {
    expect((await get(undefined, path)).statusCode).toBe(401);
  });
});

describe('rides of others around a point', () => {
  const aroundMaya = { locationLatitude: 37.3063, locationLongitude: -121.8997, pageNum: 0, pageSize: 100 };

  it('lists open rides of others within the radius, with their owners’ ratings', async () => {
    const around = await list(MAYA, 'v2/rides/find', { ...aroundMaya, radiusInMiles: 100 });
    // `every` is true of an empty list, so the checks below mean something only once the list is
    // known to hold rides.
    expect(around.length).toBeGreaterThan(10);
    expect(around.every((entry) => entry.user.id !== 1)).toBe(true);
    expect(departures(around).every((time) => time > TEST_NOW.getTime())).toBe(true);
    expect(departures(around)).toEqual([...departures(around)].sort((a, b) => a - b));
    const daniel = around.find((entry) => entry.user.id === 2)!;
    expect(daniel.userStats).toEqual({ averageRating: expect.any(Number), ratedRidesCount: 2 });
    expect(daniel.userStats!.averageRating).toBeGreaterThan(0);
    // An owner without ratings gets zeros rather than null or a missing field.
    const jordan = around.find((entry) => entry.user.id === 10)!;
    expect(jordan.userStats).toEqual({ averageRating: 0, ratedRidesCount: 0 });
  });

  it('keeps to the radius: start or destination near the point', async () => {
    // A mile around Sofia's home in Mountain View: her own drives start there.
    const sofia = { lat: 37.3936, lng: -122.0787 };
    const near = await list(DANIEL, 'v2/rides/find', {
      locationLatitude: sofia.lat,
      locationLongitude: sofia.lng,
      radiusInMiles: 1,
      pageNum: 0,
      pageSize: 100,
    });
    expect(ids(near).sort((a, b) => a - b)).toEqual([7, 16]);
    for (const entry of near) {
      const start = {
        lat: Number(entry.rideRequest.start_loc_lat),
        lng: Number(entry.rideRequest.start_loc_long),
      };
      // A square drawn around a one-mile circle reaches about 1.41 miles at its corners, so a box
      // test alone would not keep this bound. `milesBetween` measures independently of the SQL
      // that chose the rides.
      expect(milesBetween(sofia, start)).toBeLessThanOrEqual(1);
    }
    // Far from everyone: nothing.
    const nowhere = { locationLatitude: 34.0614, locationLongitude: -118.2385, pageNum: 0, pageSize: 100 };
    expect(await list(MAYA, 'v2/rides/find', { ...nowhere, radiusInMiles: 100 })).toEqual([]);
  });

  it('answers the page asked for', async () => {
    const all = await list(MAYA, 'v2/rides/find', { ...aroundMaya, radiusInMiles: 100 });
    // Page numbers start at 0, so page 1 of size 5 skips 1 * 5 = 5 rides and answers the sixth to
    // the tenth. Ties in departure are broken by ride id, which keeps pages from overlapping.
    const second = await list(MAYA, 'v2/rides/find', {
      ...aroundMaya,
      radiusInMiles: 100,
      pageNum: 1,
      pageSize: 5,
    });
    expect(ids(second)).toEqual(ids(all).slice(5, 10));
  });

  it.each([
    ['no radius', { locationLatitude: 37.3, locationLongitude: -121.9, pageNum: 0, pageSize: 100 }],
    ['a latitude out of range', { ...aroundMaya, locationLatitude: 91, radiusInMiles: 100 }],
    ['a radius that is not a number', { ...aroundMaya, radiusInMiles: 'far' }],
    ['a page too large', { ...aroundMaya, radiusInMiles: 100, pageSize: 100000 }],
  ])('refuses %s with the error body', async (_what, query) => {
    // Uses `get`, because `list` insists on a 200. The page size 100000 has six digits and so
    // passes the pattern; it is refused for exceeding `MAX_PAGE_SIZE`.
    const reply = await get(MAYA, 'v2/rides/find', query);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toMatchObject({ errorCode: 400 });
  });
});

describe('a list asked for again', () => {
  const aroundMaya = { locationLatitude: 37.3063, locationLongitude: -121.8997, pageNum: 0, pageSize: 100 };

  it('shows the rides as they are now: a ride that left, or was cancelled, is gone at once', async () => {
    await service.close();
    // The service reads the clock through a closure over this variable, so assigning to it moves
    // the time of the running service.
    let clock = TEST_NOW;
    service = await demoService({ now: () => clock });
    users = await signInByEmail(service.app, [MAYA, DANIEL]);
    const around = () => list(MAYA, 'v2/rides/find', { ...aroundMaya, radiusInMiles: 100 });

    const before = await around();
    expect((await around()).map((entry) => entry.rideRequest.rideId)).toEqual(ids(before));
    const [soonest, next] = before;
    // One second past the departure of the first ride, which is the soonest because the list is
    // sorted by departure.
    clock = new Date(Date.parse(soonest!.rideRequest.departureTime) + 1000);
    expect(ids(await around())).not.toContain(soonest!.rideRequest.rideId);

    const daniels = ids(await around()).filter((id) => [2, 10, 18].includes(id));
    // Without a ride of Daniel's in the list, the loop would cancel nothing and the check after it
    // would pass for no reason.
    expect(daniels.length).toBeGreaterThan(0);
    for (const id of daniels) {
      const cancelled = await service.app.inject({
        method: 'DELETE',
        url: `${API}/v1/rides?id=${id}`,
        headers: users.as(DANIEL),
      });
      expect(cancelled.statusCode).toBe(204);
    }
    expect(ids(await around()).filter((id) => daniels.includes(id))).toEqual([]);
    // Shows that the list did not simply go empty. It needs the second ride to leave more than a
    // second after the first and not to be one of Daniel's.
    expect(ids(await around())).toContain(next!.rideRequest.rideId);
  });
});

describe('cancelling a ride', () => {
  // The id goes into the URL as it stands, so a case with special characters has to bring them
  // already encoded.
  const cancel = (email: string | undefined, id: string | number) =>
    service.app.inject({
      method: 'DELETE',
      url: `${API}/v1/rides?id=${id}`,
      headers: users.as(email),
    });

  it('cancels the owner’s ride: it leaves the active list, shows as cancelled, and waiting requests are withdrawn', async () => {
    // Compared as a difference, so other requests waiting for Maya in the demo data do not matter.
    const pendingBefore = (await get(MAYA, 'v2/notifications')).json() as { pendingApprovalsCount: number };
    expect((await cancel(MAYA, 1)).statusCode).toBe(204);
    expect(ids(await list(MAYA, 'v2/rides/user'))).not.toContain(1);
    const history = await list(MAYA, 'v2/rides/user/history');
    // The departure is still ahead, yet the ride is in the history: that list holds whatever is
    // not open, and a cancelled ride is not.
    expect(history.find((entry) => entry.rideRequest.rideId === 1)?.status).toBe('STATUS_CANCELLED');
    // Priya's request waited for Maya on ride 1; Daniel's approved match stays on record.
    const pendingAfter = (await get(MAYA, 'v2/notifications')).json() as { pendingApprovalsCount: number };
    expect(pendingAfter.pendingApprovalsCount).toBe(pendingBefore.pendingApprovalsCount - 1);
    const stats = history.find((entry) => entry.rideRequest.rideId === 1)!.requestStats;
    // Cancelling deletes just the matches still waiting, so Priya's ride 3 is gone while the
    // approved ride 2 and the turned-down ride 6 remain.
    expect(stats.userAndRequestStatus.map((partner) => partner.rideId)).toEqual([2, 6]);
  });

  // The route looks for the ride first, then its owner, then whether it is open. Ride 26 is Maya's
  // own, so it gets as far as the last check and answers 400 rather than 403.
  it.each([
    ['another user’s ride', DANIEL, 1, 403],
    ['a ride that does not exist', MAYA, 999, 404],
    ['a ride of the history', MAYA, 26, 400],
    ['an id that is not a number', MAYA, '1%20OR%201=1', 400],
    ['no token', undefined, 1, 401],
  ] as const)('refuses %s and changes nothing', async (_what, email, id, status) => {
    expect((await cancel(email, id)).statusCode).toBe(status);
    expect(ids(await list(MAYA, 'v2/rides/user'))).toContain(1);
  });
});
