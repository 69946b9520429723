import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { issueServiceToken } from '../auth';
import { openDb, type Db } from '../db';

const API = '/velto-rest-api/api';
const NOW = new Date('2026-03-05T16:30:00.000Z');
const MAYA = 1;
const DANIEL = 2;
const PRIYA = 3;

// Maya drives; Daniel and Priya ride with her. Past and future trips, approved and not.
function seed(db: Db) {
  const user = db.prepare(
    "INSERT INTO users (id, email, name, image_url, created_at) VALUES (?, ?, ?, ?, '2026-01-01T00:00:00.000Z')",
  );
  user.run(MAYA, 'maya@example.com', 'Maya Patel', null);
  user.run(DANIEL, 'daniel@example.com', 'Daniel Kim', 'https://pictures.example/daniel.png');
  user.run(PRIYA, 'priya@example.com', 'Priya Rao', null);
  const ride = db.prepare(
    `INSERT INTO rides (ride_id, user_id, driving, seat_count, departure_time, round_trip, start_address,
       destination_address, start_lat, start_lng, destination_lat, destination_lng, ride_distance, ride_type,
       status, created_at)
     VALUES (?, ?, ?, 1, ?, 0, 'Home St', 'Office Ave', 37.3, -121.9, 37.4, -122.0, 9.5, 2, ?, '2026-03-01T00:00:00.000Z')`,
  );
  ride.run(11, MAYA, 1, '2026-03-04T16:00:00.000Z', 'STATUS_COMPLETE'); // yesterday
  ride.run(12, MAYA, 1, '2026-03-03T16:00:00.000Z', 'STATUS_COMPLETE'); // two days ago
  ride.run(13, MAYA, 1, '2026-03-06T16:00:00.000Z', 'STATUS_ACTIVE'); // tomorrow
  ride.run(14, MAYA, 1, '2026-03-02T16:00:00.000Z', 'STATUS_CANCELLED');
  ride.run(21, DANIEL, 0, '2026-03-04T16:00:00.000Z', 'STATUS_COMPLETE');
  ride.run(22, DANIEL, 0, '2026-03-06T16:00:00.000Z', 'STATUS_ACTIVE');
  ride.run(31, PRIYA, 0, '2026-03-03T16:00:00.000Z', 'STATUS_COMPLETE');
  ride.run(32, PRIYA, 0, '2026-03-04T16:00:00.000Z', 'STATUS_COMPLETE');
  ride.run(33, PRIYA, 0, '2026-03-02T16:00:00.000Z', 'STATUS_COMPLETE');
  const match = db.prepare(
    "INSERT INTO match_requests (id, requester_ride_id, requested_ride_id, status, created_at) VALUES (?, ?, ?, ?, '2026-03-01T00:00:00.000Z')",
  );
  match.run(101, 21, 11, 1); // Daniel asked Maya, approved, trip yesterday
  match.run(102, 12, 31, 1); // Maya asked Priya, approved, trip two days ago
  match.run(103, 22, 13, 1); // approved, trip tomorrow
  match.run(104, 32, 11, 0); // requested only
  match.run(105, 33, 14, 1); // Maya's ride was cancelled
  db.prepare(
    "INSERT INTO feedback (ride_match_id, user_id, was_completed, rating, created_at) VALUES (101, ?, 1, 5, '2026-03-05T00:00:00.000Z')",
  ).run(DANIEL);
}

let db: Db;
let app: FastifyInstance;

beforeEach(async () => {
  db = openDb(':memory:');
  seed(db);
  app = await buildApp({ db, testMode: false, now: () => NOW, signingSecret: 's', googleClientId: 'c' });
});

afterEach(async () => {
  await app.close();
  db.close();
});

const pending = (userId: number | string, token?: string) =>
  app.inject({
    method: 'GET',
    url: `${API}/v1/feedback?user_id=${userId}`,
    headers: token ? { authorization: token } : {},
  });

describe('GET v1/feedback?user_id=', () => {
  it('lists the approved, departed, unanswered matches of the user, oldest trip first', async () => {
    const reply = await pending(MAYA, issueServiceToken(db, MAYA));
    expect(reply.statusCode).toBe(200);
    const items =
      reply.json<{ rideMatchId: number; otherUser: { name: string }; userRide: Record<string, unknown> }[]>();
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
    expect((await pending(MAYA)).json()).toEqual([{ rideMatchId: 102 }, { rideMatchId: 101 }]);
  });

  it.each([
    ['an answered match drops out for the one who answered', DANIEL, []],
    ['the other partner still sees it', PRIYA, [102]],
  ])('%s', async (_what, userId, expected) => {
    const items = (await pending(userId)).json<{ rideMatchId: number }[]>();
    expect(items.map((item) => item.rideMatchId)).toEqual(expected);
  });

  it("accepts the user's own token and refuses another user's", async () => {
    expect((await pending(MAYA, issueServiceToken(db, MAYA))).statusCode).toBe(200);
    expect((await pending(MAYA, issueServiceToken(db, DANIEL))).statusCode).toBe(403);
    expect((await pending(MAYA, 'unknown-token')).statusCode).toBe(401);
  });

  it.each([['abc'], ['1 OR 1=1'], ['']])('answers a user id of "%s" with 400', async (userId) => {
    expect((await pending(encodeURIComponent(userId))).statusCode).toBe(400);
  });

  it('answers an unknown user with an empty list', async () => {
    expect((await pending(999)).json()).toEqual([]);
  });
});
