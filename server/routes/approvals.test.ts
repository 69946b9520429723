/*
 * Tests how the owner of a ride sees and answers requests to share it. Before each test, `seed`
 * fills a new service with rides and pending matches whose fixed ids the tests refer to. Tests act
 * through `approvals` and `decide`, then compare the reply with the match status read directly
 * from the database. Seats tie the cases together: approving one request can reject others that no
 * longer fit, so the order of calls within a test matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Db } from '../db';
import { API } from '../testing';
import { addMatches, addRides, addUsers, fixtureService, type FixtureService } from '../testing/fixtures';

/**
 * Departure times are compared with the current time as ISO text, so these constants keep the same
 * UTC format, in which text order is time order.
 */
const NOW = new Date('2026-03-05T16:30:00.000Z');
const TOMORROW = '2026-03-06T16:00:00.000Z';
const YESTERDAY = '2026-03-04T16:00:00.000Z';

const MAYA = 1;
const DANIEL = 2;
const PRIYA = 3;
const OMAR = 4;
const GRACE = 5;

// Maya drives tomorrow with two seats (ride 11). Daniel (21) and Priya (31) ask to ride along, Omar
// (41, two seats) too; Grace (51) drives as well and offers herself as a rider instead (a change of
// role). Maya also asks Grace's other ride (52) for a seat from her own rider ride (12).
function seed(db: Db) {
  addUsers(db, [
    { id: MAYA, name: 'Maya Patel', email: 'maya@example.com', gender: 'F' },
    {
      id: DANIEL,
      name: 'Daniel Kim',
      email: 'daniel@example.com',
      imageUrl: 'https://pictures.example/d.png',
    },
    { id: PRIYA, name: 'Priya Rao', email: 'priya@example.com' },
    { id: OMAR, name: 'Omar Haddad', email: 'omar@example.com' },
    { id: GRACE, name: 'Grace Liu', email: 'grace@example.com' },
  ]);
  // Rides 13 and 14 differ from ride 11 in having left or being cancelled, and each has a request
  // of its own, so both the list and the refusals can be tested against them.
  addRides(db, [
    {
      rideId: 11,
      userId: MAYA,
      driving: true,
      seatCount: 2,
      departureTime: TOMORROW,
      startAddress: 'Maya St',
    },
    { rideId: 12, userId: MAYA, driving: false, departureTime: TOMORROW },
    { rideId: 13, userId: MAYA, driving: true, departureTime: YESTERDAY },
    { rideId: 14, userId: MAYA, driving: true, departureTime: TOMORROW, status: 'STATUS_CANCELLED' },
    { rideId: 21, userId: DANIEL, driving: false, departureTime: TOMORROW, startAddress: 'Daniel Rd' },
    { rideId: 22, userId: DANIEL, driving: false, departureTime: YESTERDAY },
    { rideId: 23, userId: DANIEL, driving: false, departureTime: TOMORROW },
    { rideId: 31, userId: PRIYA, driving: false, departureTime: TOMORROW },
    { rideId: 41, userId: OMAR, driving: false, seatCount: 2, departureTime: TOMORROW },
    { rideId: 51, userId: GRACE, driving: true, departureTime: TOMORROW },
    { rideId: 52, userId: GRACE, driving: true, departureTime: TOMORROW },
  ]);
  // The first four wait for Maya on ride 11. The last three each miss one condition of
  // `pendingApprovals`: the asked ride is not hers, has left, or is cancelled.
  addMatches(db, [
    { id: 101, requester: 21, requested: 11, status: 0 },
    { id: 102, requester: 31, requested: 11, status: 0 },
    { id: 103, requester: 41, requested: 11, status: 0 },
    { id: 104, requester: 51, requested: 11, status: 0, withChange: true },
    { id: 105, requester: 12, requested: 52, status: 0 }, // sent by Maya: not hers to answer
    { id: 106, requester: 22, requested: 13, status: 0 }, // her ride has left
    { id: 107, requester: 23, requested: 14, status: 0 }, // her ride was cancelled
  ]);
}

let service: FixtureService;
beforeEach(async () => {
  // Signs in the three users that the tests act as; Priya and Omar appear only through their
  // rides.
  service = await fixtureService(seed, NOW, [MAYA, DANIEL, GRACE]);
});
afterEach(() => service.close());

const as = (userId?: number) => service.as(userId);

const approvals = (userId?: number) =>
  service.app.inject({ method: 'GET', url: `${API}/v2/rides/user/approvals`, headers: as(userId) });

/**
 * The approver's ride comes first here, while `listed` gives pairs with the requester's ride
 * first: `decide('approve', 11, 21)` answers the pair [21, 11]. Ids are put into the address
 * unencoded, so a text id must be encoded by the test.
 */
const decide = (
  verdict: 'approve' | 'reject',
  approver: number | string,
  requester: number | string,
  userId?: number,
) =>
  service.app.inject({
    method: 'POST',
    url: `${API}/v1/rides/match/${verdict}?approver_ride_id=${approver}&requester_ride_id=${requester}`,
    headers: as(userId),
  });

interface Approval {
  requesterRideDetails: {
    rideRequest: { rideId: number; driving: boolean; startAddress: string };
    /**
     * Left open instead of typed by field, as a test compares the exact set of keys.
     */
    user: Record<string, unknown>;
    userStats: { averageRating: number; ratedRidesCount: number };
  };
  tobeApprovedRide: { rideId: number; driving: boolean; startAddress: string };
}

const listed = async (userId: number) =>
  (await approvals(userId))
    .json<Approval[]>()
    .map((approval) => [approval.requesterRideDetails.rideRequest.rideId, approval.tobeApprovedRide.rideId]);

/**
 * Returns 0 for waiting, 1 for approved and 2 for rejected. The match must exist, since reading
 * `status` of a missing row throws.
 */
const statusOf = (matchId: number) =>
  (service.db.prepare('SELECT status FROM match_requests WHERE id = ?').get(matchId) as { status: number })
    .status;

describe('GET v2/rides/user/approvals', () => {
  it("lists the requests waiting for the user's answer on her active rides, oldest first", async () => {
    const reply = await approvals(MAYA);
    expect(reply.statusCode).toBe(200);
    expect(await listed(MAYA)).toEqual([
      [21, 11],
      [31, 11],
      [41, 11],
      [51, 11],
    ]);
    const [daniel] = reply.json<Approval[]>();
    expect(daniel?.requesterRideDetails.rideRequest).toMatchObject({
      driving: false,
      startAddress: 'Daniel Rd',
    });
    expect(daniel?.tobeApprovedRide).toMatchObject({ driving: true, startAddress: 'Maya St' });
    // The seed adds no ratings; the average must then be 0 and not a missing value.
    expect(daniel?.requesterRideDetails.userStats).toEqual({ averageRating: 0, ratedRidesCount: 0 });
  });

  it('names the requester without e-mail address or gender', async () => {
    const [daniel] = (await approvals(MAYA)).json<Approval[]>();
    // Daniel's e-mail is in the seed, and `toEqual` fails on extra keys, so passing it on would be
    // noticed.
    expect(daniel?.requesterRideDetails.user).toEqual({
      id: DANIEL,
      name: 'Daniel Kim',
      imageUrl: 'https://pictures.example/d.png',
      verificationStatus: 'STATUS_UNVERIFIED',
    });
  });

  it('shows a request sent with a change of role in the role the requester takes', async () => {
    // Index 3 is the fourth request, from Grace. Her ride and Maya's both drive, so with the
    // change of role `rolesOf` makes the requester the rider, and the reply shows `driving: false`
    // while her stored ride still drives.
    const grace = (await approvals(MAYA)).json<Approval[]>()[3];
    expect(grace?.requesterRideDetails.rideRequest).toMatchObject({ rideId: 51, driving: false });
  });

  it('counts the same requests in the tab badge', async () => {
    const reply = await service.app.inject({
      method: 'GET',
      url: `${API}/v2/notifications`,
      headers: as(MAYA),
    });
    expect(reply.json()).toMatchObject({ pendingApprovalsCount: 4 });
  });

  it('needs a token', async () => {
    expect((await approvals()).statusCode).toBe(401);
  });
});

describe('POST v1/rides/match/approve', () => {
  it('matches the two rides; the request leaves the list and the seats are taken', async () => {
    // Ride 11 has two seats and Daniel takes one. Priya and Grace still fit into the remaining
    // seat and stay listed.
    const reply = await decide('approve', 11, 21, MAYA);
    expect(reply.statusCode).toBe(200);
    expect(statusOf(101)).toBe(1);
    expect(await listed(MAYA)).toEqual([
      [31, 11],
      [51, 11],
    ]);
    // Omar wants two seats and only one is left: his request is answered.
    expect(statusOf(103)).toBe(2);
  });

  it('closes the remaining requests once the ride is full', async () => {
    // The first approval leaves one seat and already rejects Omar; the second takes the last seat,
    // which closes Grace's request too.
    await decide('approve', 11, 21, MAYA);
    expect((await decide('approve', 11, 31, MAYA)).statusCode).toBe(200);
    expect(await listed(MAYA)).toEqual([]);
    expect([statusOf(103), statusOf(104)]).toEqual([2, 2]);
  });

  it('refuses a request for more seats than are left', async () => {
    await decide('approve', 11, 21, MAYA);
    // Approving Daniel rejected Omar's request, so it is set back to waiting by hand. Otherwise
    // the call would be refused as already decided and never show the seat limit: two wanted, one
    // left.
    service.db.prepare('UPDATE match_requests SET status = 0 WHERE id = 103').run();
    const reply = await decide('approve', 11, 41, MAYA);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toMatchObject({ errorCode: 400 });
    expect(statusOf(103)).toBe(0);
  });

  it("moves a role-changing requester's ride into its new role", async () => {
    expect((await decide('approve', 11, 51, MAYA)).statusCode).toBe(200);
    // Reads the ride itself: the seed stored it as driving, and approval has to write the new role
    // there, not just show it.
    expect(service.db.prepare('SELECT driving FROM rides WHERE ride_id = 51').get()).toEqual({ driving: 0 });
    // Grace takes one of the two seats: Omar's request for two no longer fits, the one-seat ones do.
    expect([statusOf(101), statusOf(102), statusOf(103)]).toEqual([0, 0, 2]);
  });

  // In the second row Maya owns ride 12, which asks, but not ride 52, which is asked, so she gets
  // 403. The rows with rides 13 and 14 have real requests, so their 400 comes from the ride's
  // state. '%20' decodes to a blank, making the id '11 OR 1'.
  it.each([
    ['another user, even the requester', DANIEL, 11, 21, 403],
    ['the sender of a request', MAYA, 52, 12, 403],
    ['an unknown ride', MAYA, 999, 21, 404],
    ['a ride with no request from that ride', MAYA, 11, 23, 404],
    ['a ride that has left', MAYA, 13, 22, 400],
    ['a cancelled ride', MAYA, 14, 23, 400],
    ['ids that are not numbers', MAYA, '11%20OR%201', 21, 400],
  ])('refuses %s', async (_what, userId, approver, requester, status) => {
    expect((await decide('approve', approver, requester, userId)).statusCode).toBe(status);
    expect([statusOf(101), statusOf(106), statusOf(107)]).toEqual([0, 0, 0]);
  });

  it('needs a token and answers a decided request with 400', async () => {
    // The call without a token must change nothing, or the rejection that follows would find a
    // decided request. The last status stays 2: a rejection cannot be turned into an approval.
    expect((await decide('approve', 11, 21)).statusCode).toBe(401);
    await decide('reject', 11, 21, MAYA);
    expect((await decide('approve', 11, 21, MAYA)).statusCode).toBe(400);
    expect(statusOf(101)).toBe(2);
  });
});

describe('POST v1/rides/match/reject', () => {
  it('answers the request as rejected; it leaves the list and takes no seat', async () => {
    expect((await decide('reject', 11, 41, MAYA)).statusCode).toBe(200);
    expect(statusOf(103)).toBe(2);
    expect(await listed(MAYA)).toEqual([
      [21, 11],
      [31, 11],
      [51, 11],
    ]);
    // Both seats are still free after the rejection, so two requests for one seat each can be
    // approved one after the other.
    expect((await decide('approve', 11, 21, MAYA)).statusCode).toBe(200);
    expect((await decide('approve', 11, 31, MAYA)).statusCode).toBe(200);
  });

  it('is for the owner of the ride only', async () => {
    // Grace is signed in but does not own ride 11, hence 403; without a token the answer is 401.
    // The status is still 0 after both.
    expect((await decide('reject', 11, 41, GRACE)).statusCode).toBe(403);
    expect((await decide('reject', 11, 41)).statusCode).toBe(401);
    expect(statusOf(103)).toBe(0);
  });
});
