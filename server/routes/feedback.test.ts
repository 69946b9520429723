/*
 * Checks which matches the feedback list returns for a user, and how much of each it reveals.
 * Every test gets a fresh service with the same three users, rides and matches, and a clock fixed
 * at NOW. The matches are chosen so that each rule of the list drops at least one of them:
 * approval, departure, cancellation and an answer already given. Requests name the user in the
 * query and may carry a token, which decides between full items, bare ids and a refusal.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Db } from '../db';
import { API } from '../testing';
import { addMatches, addRides, addUsers, fixtureService, type FixtureService } from '../testing/fixtures';

/**
 * Lies between the departures of 4 March and 6 March, so moving it past 2026-03-06T16:00Z would
 * make match 103 count as departed.
 */
const NOW = new Date('2026-03-05T16:30:00.000Z');
const MAYA = 1;
const DANIEL = 2;
const PRIYA = 3;

// Maya drives; Daniel and Priya ride with her. Past and future trips, approved and not.
function seed(db: Db) {
  addUsers(db, [
    { id: MAYA, name: 'Maya Patel', email: 'maya@example.com' },
    {
      id: DANIEL,
      name: 'Daniel Kim',
      email: 'daniel@example.com',
      imageUrl: 'https://pictures.example/daniel.png',
    },
    { id: PRIYA, name: 'Priya Rao', email: 'priya@example.com' },
  ]);
  addRides(db, [
    {
      rideId: 11,
      userId: MAYA,
      driving: true,
      departureTime: '2026-03-04T16:00:00.000Z',
      status: 'STATUS_COMPLETE',
    }, // yesterday
    {
      rideId: 12,
      userId: MAYA,
      driving: true,
      departureTime: '2026-03-03T16:00:00.000Z',
      status: 'STATUS_COMPLETE',
    }, // two days ago
    { rideId: 13, userId: MAYA, driving: true, departureTime: '2026-03-06T16:00:00.000Z' }, // tomorrow
    {
      rideId: 14,
      userId: MAYA,
      driving: true,
      departureTime: '2026-03-02T16:00:00.000Z',
      status: 'STATUS_CANCELLED',
    },
    {
      rideId: 21,
      userId: DANIEL,
      driving: false,
      departureTime: '2026-03-04T16:00:00.000Z',
      status: 'STATUS_COMPLETE',
    },
    { rideId: 22, userId: DANIEL, driving: false, departureTime: '2026-03-06T16:00:00.000Z' },
    {
      rideId: 31,
      userId: PRIYA,
      driving: false,
      departureTime: '2026-03-03T16:00:00.000Z',
      status: 'STATUS_COMPLETE',
    },
    {
      rideId: 32,
      userId: PRIYA,
      driving: false,
      departureTime: '2026-03-04T16:00:00.000Z',
      status: 'STATUS_COMPLETE',
    },
    {
      rideId: 33,
      userId: PRIYA,
      driving: false,
      departureTime: '2026-03-02T16:00:00.000Z',
      status: 'STATUS_COMPLETE',
    },
  ]);
  // Requester and requested are ride ids, not user ids. For Maya 101 and 102 remain: 103 has not
  // left, 104 is not approved and 105 has her cancelled ride 14. She is the requested side in 101
  // and the requester in 102, so both ways of finding her own ride are used.
  addMatches(db, [
    { id: 101, requester: 21, requested: 11, status: 1 }, // Daniel asked Maya, approved, trip yesterday
    { id: 102, requester: 12, requested: 31, status: 1 }, // Maya asked Priya, approved, trip two days ago
    { id: 103, requester: 22, requested: 13, status: 1 }, // approved, trip tomorrow
    { id: 104, requester: 32, requested: 11, status: 0 }, // requested only
    { id: 105, requester: 33, requested: 14, status: 1 }, // Maya's ride was cancelled
  ]);
  // Answers belong to one user: this row takes 101 off Daniel's list and leaves it on Maya's.
  db.prepare(
    "INSERT INTO feedback (ride_match_id, user_id, was_completed, rating, created_at) VALUES (101, ?, 1, 5, '2026-03-05T00:00:00.000Z')",
  ).run(DANIEL);
}

let service: FixtureService;
// Rebuilt for each test, so nothing one test does can reach the next.
beforeEach(async () => {
  service = await fixtureService(seed, NOW, [MAYA, DANIEL]);
});
afterEach(() => service.close());

/**
 * Takes text as well as numbers so that malformed ids can be sent. Without a token the header is
 * left out altogether, which the route treats differently from an unknown token.
 */
const pending = (userId: number | string, token?: string) =>
  service.app.inject({
    method: 'GET',
    url: `${API}/v1/feedback?user_id=${userId}`,
    headers: token ? { authorization: token } : {},
  });

describe('GET v1/feedback?user_id=', () => {
  it('lists the approved, departed, unanswered matches of the user, oldest trip first', async () => {
    const reply = await pending(MAYA, service.token(MAYA));
    expect(reply.statusCode).toBe(200);
    const items =
      reply.json<{ rideMatchId: number; otherUser: { name: string }; userRide: Record<string, unknown> }[]>();
    // The order follows the departure of the user's own ride, not the match id: ride 12 left on 3
    // March and ride 11 on 4 March, so 102 comes before 101.
    expect(items.map((item) => [item.rideMatchId, item.otherUser.name, item.userRide.rideId])).toEqual([
      [102, 'Priya Rao', 12],
      [101, 'Daniel Kim', 11],
    ]);
    expect(items[1]?.userRide).toMatchObject({
      departureTime: '2026-03-04T16:00:00.000Z',
      startAddress: 'Home St',
      destinationAddress: 'Office Ave',
      driving: true,
    });
  });

  it('tells a caller without token only which matches wait, nothing about trips or partners', async () => {
    // toEqual compares whole objects, so a partner or trip field added to these items would fail
    // here.
    expect((await pending(MAYA)).json()).toEqual([{ rideMatchId: 102 }, { rideMatchId: 101 }]);
  });

  // Daniel's list is empty because 101 is answered and 103 leaves tomorrow. Priya keeps 102, while
  // 104 was never approved and 105 was cancelled on Maya's side.
  it.each([
    ['an answered match drops out for the one who answered', DANIEL, []],
    ['the other partner still sees it', PRIYA, [102]],
  ])('%s', async (_what, userId, expected) => {
    const items = (await pending(userId)).json<{ rideMatchId: number }[]>();
    expect(items.map((item) => item.rideMatchId)).toEqual(expected);
  });

  it("accepts the user's own token and refuses another user's", async () => {
    expect((await pending(MAYA, service.token(MAYA))).statusCode).toBe(200);
    // A valid token for the wrong user gives 403; one that belongs to nobody gives 401.
    expect((await pending(MAYA, service.token(DANIEL))).statusCode).toBe(403);
    expect((await pending(MAYA, 'unknown-token')).statusCode).toBe(401);
  });

  // The id must be a number as a whole, so text that merely begins with a digit is refused too, as
  // is an empty value.
  it.each([['abc'], ['1 OR 1=1'], ['']])('answers a user id of "%s" with 400', async (userId) => {
    expect((await pending(encodeURIComponent(userId))).statusCode).toBe(400);
  });

  it('answers an unknown user with an empty list', async () => {
    // The list does not look the user up first; 999 simply owns no ride in any match.
    expect((await pending(999)).json()).toEqual([]);
  });
});
