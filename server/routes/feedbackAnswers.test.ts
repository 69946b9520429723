/*
 * Runs the feedback routes through injected HTTP requests, with a new service, a fixed clock and
 * the same seeded trips for each test. A test lists or answers through the v1 or v2 helpers, then
 * checks the reply and, where something may have been stored, reads the feedback table through
 * answers(). The two versions differ in how the user is named: v1 takes the id from the request
 * and works with or without a token, while v2 takes the user from the token. Maya and Daniel are
 * signed in; Priya is not, which makes her the user for the v1 calls without a token.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Db } from '../db';
import { API } from '../testing';
import { addMatches, addRides, addUsers, fixtureService, type FixtureService } from '../testing/fixtures';
import { userStats } from './users.sql';

/**
 * The service's clock stands still here, and the dates below are past or future in relation to it.
 * YESTERDAY lies 24.5 hours back and TOMORROW 23.5 hours ahead.
 */
const NOW = new Date('2026-03-05T16:30:00.000Z');
const YESTERDAY = '2026-03-04T16:00:00.000Z';
const TWO_DAYS_AGO = '2026-03-03T16:00:00.000Z';
const TOMORROW = '2026-03-06T16:00:00.000Z';

const MAYA = 1;
const DANIEL = 2;
const PRIYA = 3;

// Maya drove Daniel yesterday (match 101) and Priya two days ago (102); she drives Daniel again
// tomorrow (103). Priya's request for tomorrow (104) was never approved.
function seed(db: Db) {
  // Users come first, then rides, then matches, because each later group refers to ids of the one
  // before.
  addUsers(db, [
    { id: MAYA, name: 'Maya Patel', email: 'maya@example.com', gender: 'F' },
    { id: DANIEL, name: 'Daniel Kim', email: 'daniel@example.com', gender: 'M', imageUrl: null },
    { id: PRIYA, name: 'Priya Rao', email: 'priya@example.com' },
  ]);
  addRides(db, [
    { rideId: 11, userId: MAYA, driving: true, departureTime: YESTERDAY, startAddress: 'Maya St' },
    { rideId: 12, userId: MAYA, driving: true, departureTime: TWO_DAYS_AGO },
    { rideId: 13, userId: MAYA, driving: true, seatCount: 2, departureTime: TOMORROW },
    { rideId: 21, userId: DANIEL, driving: false, departureTime: YESTERDAY },
    { rideId: 22, userId: DANIEL, driving: false, departureTime: TOMORROW },
    { rideId: 31, userId: PRIYA, driving: false, departureTime: TWO_DAYS_AGO },
    { rideId: 32, userId: PRIYA, driving: false, departureTime: TOMORROW },
  ]);
  // In all four the requester is the rider's ride and the requested one is Maya's drive. Status 1
  // is an approved match and 0 a request still waiting. Ride 13 takes part in both 103 and 104.
  addMatches(db, [
    { id: 101, requester: 21, requested: 11, status: 1 },
    { id: 102, requester: 31, requested: 12, status: 1 },
    { id: 103, requester: 22, requested: 13, status: 1 },
    { id: 104, requester: 32, requested: 13, status: 0 },
  ]);
}

let service: FixtureService;
// A new service for each test means the feedback table starts without answers, so the tests can
// compare its whole content.
beforeEach(async () => {
  service = await fixtureService(seed, NOW, [MAYA, DANIEL]);
});
afterEach(() => service.close());

/**
 * Without a user id the headers carry no token, which the 401 cases and the open v1 calls depend
 * on.
 */
const as = (userId?: number) => service.as(userId);

/**
 * Holds just the fields the tests read. otherUser stays an open record because it is compared as a
 * whole, where an additional field would fail the test.
 */
interface Item {
  rideMatchId: number;
  otherUser: Record<string, unknown>;
  userRide: { rideId: number; departureTime: string; startAddress: string; destinationAddress: string };
}

/**
 * The user named in the path and the token's user are separate, so a test can make them disagree.
 * The id may also be text, to send a malformed one.
 */
const v1List = (userId: number | string, token?: number) =>
  service.app.inject({ method: 'GET', url: `${API}/v1/feedback/${userId}`, headers: as(token) });
const v2List = (token?: number) =>
  service.app.inject({ method: 'GET', url: `${API}/v2/feedback`, headers: as(token) });

const v1Answer = (query: string, token?: number) =>
  service.app.inject({ method: 'POST', url: `${API}/v1/feedback?${query}`, headers: as(token) });
/**
 * The answer travels in the query and the JSON body stays an empty object. No user_id is passed,
 * since the token has to supply it.
 */
const v2Answer = (query: string, token?: number) =>
  service.app.inject({
    method: 'POST',
    url: `${API}/v2/feedback?${query}`,
    headers: { ...as(token), 'content-type': 'application/json' },
    payload: '{}',
  });

/**
 * Rows come in the order they were stored. SQLite has no boolean type, so was_completed reads as 1
 * or 0.
 */
const answers = () =>
  service.db.prepare('SELECT ride_match_id, user_id, was_completed, rating FROM feedback ORDER BY id').all();

describe('the lists of trips waiting for feedback', () => {
  it('GET v1/feedback/<userId> answers whole items without a token, the partner without e-mail or gender', async () => {
    const reply = await v1List(MAYA);
    expect(reply.statusCode).toBe(200);
    const items = reply.json<Item[]>();
    // The older trip comes first: 102 left two days ago and 101 yesterday. Match 103 is still to
    // come and 104 was not approved, so neither is listed.
    expect(items.map((item) => item.rideMatchId)).toEqual([102, 101]);
    // An exact comparison. Daniel is seeded with an e-mail and a gender, so either of them leaking
    // into the reply would fail here.
    expect(items[1]?.otherUser).toEqual({
      id: DANIEL,
      name: 'Daniel Kim',
      imageUrl: null,
      verificationStatus: 'STATUS_UNVERIFIED',
    });
    expect(items[1]?.userRide).toMatchObject({
      rideId: 11,
      departureTime: YESTERDAY,
      startAddress: 'Maya St',
      destinationAddress: 'Office Ave',
    });
  });

  it("GET v1/feedback/<userId> takes the user's own token and refuses another user's", async () => {
    expect((await v1List(MAYA, MAYA)).json<Item[]>()).toHaveLength(2);
    expect((await v1List(MAYA, DANIEL)).statusCode).toBe(403);
    // The path decodes to "1 OR 1". It has to be refused as a malformed id, not read as user 1,
    // whose list would answer 200.
    expect((await v1List('1%20OR%201')).statusCode).toBe(400);
  });

  it('GET v2/feedback names the user by the token alone', async () => {
    // Daniel was the rider in 101, the same match Maya sees as its driver. His trip 103 is left
    // out until it has taken place.
    expect((await v2List(DANIEL)).json<Item[]>().map((item) => item.rideMatchId)).toEqual([101]);
    expect((await v2List()).statusCode).toBe(401);
  });
});

describe('answering', () => {
  it('stores a completed trip with its stars; the trip leaves the list and the partner is rated', async () => {
    const reply = await v2Answer('ride_match_id=101&was_completed=true&rating=4', DANIEL);
    expect(reply.statusCode).toBe(200);
    expect(answers()).toEqual([{ ride_match_id: 101, user_id: DANIEL, was_completed: 1, rating: 4 }]);
    expect((await v2List(DANIEL)).json()).toEqual([]);
    // Daniel's answer takes the trip off his own list only; Maya still has to give hers.
    expect((await v2List(MAYA)).json<Item[]>().map((item) => item.rideMatchId)).toEqual([102, 101]);
    // The stars count for Maya, the partner of the one who answered: one rating of 4 gives an
    // average of 4 over one ride.
    expect(userStats(service.db, MAYA)).toEqual({ averageRating: 4, ratedRidesCount: 1 });
  });

  it('keeps no stars for a trip that did not take place, whatever rating came with it', async () => {
    // The rating of 3 is stored as 0, and that 0 must not enter Maya's average or her count of
    // rated rides.
    expect((await v2Answer('ride_match_id=101&was_completed=false&rating=3', DANIEL)).statusCode).toBe(200);
    expect(answers()).toEqual([{ ride_match_id: 101, user_id: DANIEL, was_completed: 0, rating: 0 }]);
    expect(userStats(service.db, MAYA)).toEqual({ averageRating: 0, ratedRidesCount: 0 });
  });

  it('takes the v1 answer without a token, for the user it names', async () => {
    // User 3 is Priya, who has no token in these tests; user_id alone says whose answer this is.
    const reply = await v1Answer('ride_match_id=102&user_id=3&was_completed=true&rating=5');
    expect(reply.statusCode).toBe(200);
    expect(answers()).toEqual([{ ride_match_id: 102, user_id: PRIYA, was_completed: 1, rating: 5 }]);
  });

  it.each([
    ['another port of this machine', 'http://127.0.0.1:8171', 403],
    ['a page elsewhere', 'https://evil.example', 403],
    ['the app on a phone', 'capacitor://localhost', 200],
  ])(
    'takes the open v1 answer from a browser page on %s only when it is the app’s',
    async (_what, origin, status) => {
      // Sent directly because v1Answer sets no Origin header. The three cases differ in nothing
      // but that header, so it alone decides between 403 and 200.
      const reply = await service.app.inject({
        method: 'POST',
        url: `${API}/v1/feedback?ride_match_id=102&user_id=3&was_completed=true&rating=1`,
        headers: { origin },
      });
      expect(reply.statusCode).toBe(status);
      // A refused origin must also leave the table untouched: the status alone would not show
      // whether the answer was stored before the refusal.
      expect(answers()).toHaveLength(status === 200 ? 1 : 0);
    },
  );

  it('accepts one answer per partner, and one from each', async () => {
    await v2Answer('ride_match_id=101&was_completed=true&rating=5', DANIEL);
    // The second answer comes through the other version and with other stars, which shows that the
    // limit of one answer per user and match spans v1 and v2.
    const again = await v1Answer('ride_match_id=101&user_id=2&was_completed=true&rating=1');
    expect(again.statusCode).toBe(409);
    expect(again.json()).toMatchObject({ errorCode: 409 });
    // Maya answers the same match 101 and is accepted, so an answer counts per match and user, not
    // per match.
    expect((await v2Answer('ride_match_id=101&was_completed=true&rating=3', MAYA)).statusCode).toBe(200);
    expect(answers()).toHaveLength(2);
  });

  // Each row gives the query, the token's user and the expected status. Match 104 is answered with
  // false and 0 stars, a pair that is valid in itself, so the stars are not what gets it refused.
  it.each([
    ['someone outside the trip', 'ride_match_id=101&user_id=3&was_completed=true&rating=1', undefined, 403],
    ["another user's token", 'ride_match_id=101&user_id=2&was_completed=true&rating=1', MAYA, 403],
    ['a trip still to come', 'ride_match_id=103&user_id=2&was_completed=true&rating=5', DANIEL, 400],
    ['a request never approved', 'ride_match_id=104&user_id=3&was_completed=false&rating=0', undefined, 400],
    ['an unknown match', 'ride_match_id=999&user_id=2&was_completed=true&rating=5', undefined, 404],
    [
      'a completed trip without stars',
      'ride_match_id=101&user_id=2&was_completed=true&rating=0',
      undefined,
      400,
    ],
    ['six stars', 'ride_match_id=101&user_id=2&was_completed=true&rating=6', undefined, 400],
    ['half a star', 'ride_match_id=101&user_id=2&was_completed=true&rating=2.5', undefined, 400],
    [
      'a yes that is not true or false',
      'ride_match_id=101&user_id=2&was_completed=yes&rating=2',
      undefined,
      400,
    ],
    ['no match id', 'user_id=2&was_completed=true&rating=2', undefined, 400],
  ])('refuses %s', async (_what, query, token, status) => {
    // These go through v1 because it lets the query name one user while the token belongs to
    // another, or is absent.
    expect((await v1Answer(query, token)).statusCode).toBe(status);
    expect(answers()).toEqual([]);
  });

  it('needs a token for the v2 answer', async () => {
    expect((await v2Answer('ride_match_id=101&was_completed=true&rating=5')).statusCode).toBe(401);
    expect(answers()).toEqual([]);
  });
});
