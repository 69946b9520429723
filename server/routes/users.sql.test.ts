/*
 * Checks how feedback rows turn into a user's average and count, against a small in-memory
 * database. Each test passes its feedback to world, which builds users, rides and matches in that
 * order and then inserts the feedback. The result goes into the shared db variable, which
 * afterEach closes, so a test has to assign it. Ratings are credited to the other side of the
 * match, not to the user who answered.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openDb, type Db } from '../db';
import { addUsers } from '../testing/fixtures';
import { userStats } from './users.sql';

// Ann (1) drove Ben (2) twice and Cy (3) once; Ben also drove Cy.
function world(feedback: [match: number, from: number, completed: 0 | 1, rating: number][]): Db {
  const db = openDb(':memory:');
  addUsers(db, [
    { id: 1, name: 'Ann' },
    { id: 2, name: 'Ben' },
    { id: 3, name: 'Cy' },
  ]);
  const ride = db.prepare(
    `INSERT INTO rides (ride_id, user_id, driving, seat_count, departure_time, round_trip, start_address,
       destination_address, start_lat, start_lng, destination_lat, destination_lng, ride_distance, ride_type,
       status, created_at)
     VALUES (?, ?, ?, 1, '2026-03-01T16:00:00.000Z', 0, 'a', 'b', 37.3, -121.9, 37.4, -122, 9, 2, 'STATUS_COMPLETE', 'x')`,
  );
  // The first digit of a ride id is its owner: 12 is Ann's second ride, 31 is Cy's first. The last
  // column is 1 for the driver.
  for (const [id, owner, driving] of [
    [11, 1, 1],
    [21, 2, 0],
    [12, 1, 1],
    [22, 2, 0],
    [13, 1, 1],
    [31, 3, 0],
    [23, 2, 1],
    [32, 3, 0],
  ] as const)
    ride.run(id, owner, driving);
  const match = db.prepare(
    "INSERT INTO match_requests (id, requester_ride_id, requested_ride_id, status, created_at) VALUES (?, ?, ?, 1, 'x')",
  );
  // Passenger's ride first, driver's ride second. Matches 1 and 2 pair Ben with Ann, 3 pairs Cy
  // with Ann, 4 pairs Cy with Ben.
  match.run(1, 21, 11);
  match.run(2, 22, 12);
  match.run(3, 31, 13);
  match.run(4, 32, 23);
  const answer = db.prepare(
    "INSERT INTO feedback (ride_match_id, user_id, was_completed, rating, created_at) VALUES (?, ?, ?, ?, 'x')",
  );
  for (const row of feedback) answer.run(...row);
  return db;
}

let db: Db;
afterEach(() => db.close());

describe('userStats', () => {
  it('averages the stars partners gave, not the ones the user gave', () => {
    db = world([
      [1, 2, 1, 5],
      [2, 2, 1, 4],
      [3, 3, 1, 4],
      [1, 1, 1, 1],
    ]);
    // (5 + 4 + 4) / 3 = 4.333, rounded to two decimals. Ann's own single star in match 1 goes to
    // Ben instead.
    expect(userStats(db, 1)).toEqual({ averageRating: 4.33, ratedRidesCount: 3 });
    expect(userStats(db, 2)).toEqual({ averageRating: 1, ratedRidesCount: 1 });
  });

  it('leaves out trips not taken', () => {
    db = world([
      [1, 2, 0, 0],
      [3, 3, 1, 3],
    ]);
    // If the untaken trip counted, this would be 1.5 over 2 rides.
    expect(userStats(db, 1)).toEqual({ averageRating: 3, ratedRidesCount: 1 });
  });

  it('is 0 and 0 without any rating', () => {
    // Match 4 is between Ben and Cy, so the query yields no row for Ann and the zeros come from
    // the fallback.
    db = world([[4, 3, 1, 5]]);
    expect(userStats(db, 1)).toEqual({ averageRating: 0, ratedRidesCount: 0 });
    expect(userStats(db, 2)).toEqual({ averageRating: 5, ratedRidesCount: 1 });
  });
});
