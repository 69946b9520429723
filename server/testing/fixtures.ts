// Small builders for service tests: a few users, rides and match requests on a fresh database.

import type { Db } from '../db';

/**
 * Shared by the rows of all three builders, so `created_at` never tells two fixtures apart; a test
 * about age or order needs another column.
 */
const CREATED = '2026-01-01T00:00:00.000Z';

export interface UserFixture {
  id: number;
  name: string;
  email?: string;
  imageUrl?: string | null;
  gender?: string;
}

export function addUsers(db: Db, users: UserFixture[]) {
  const insert = db.prepare(
    'INSERT INTO users (id, email, name, gender, image_url, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const user of users) {
    const email = user.email ?? `${user.name.split(' ')[0]?.toLowerCase() ?? user.id}@example.com`;
    insert.run(user.id, email, user.name, user.gender ?? 'U', user.imageUrl ?? null, CREATED);
  }
}

export interface RideFixture {
  rideId: number;
  userId: number;
  driving: boolean;
  departureTime: string;
  status?: string;
  startAddress?: string;
  destinationAddress?: string;
  seatCount?: number;
}

/** A one-seat, one-way work commute between two fixed points, unless told otherwise. */
export function addRides(db: Db, rides: RideFixture[]) {
  // Nine placeholders take the nine values of `insert.run` below in the same order; the literals
  // between them are the same for every ride, so a new option means changing both lists.
  const insert = db.prepare(
    `INSERT INTO rides (ride_id, user_id, driving, seat_count, departure_time, round_trip, start_address,
       destination_address, start_lat, start_lng, destination_lat, destination_lng, ride_distance, ride_type,
       status, created_at)
     VALUES (?, ?, ?, ?, ?, 0, ?, ?, 37.3, -121.9, 37.4, -122.0, 9.5, 2, ?, ?)`,
  );
  for (const ride of rides) {
    insert.run(
      ride.rideId,
      ride.userId,
      ride.driving ? 1 : 0,
      ride.seatCount ?? 1,
      ride.departureTime,
      ride.startAddress ?? 'Home St',
      ride.destinationAddress ?? 'Office Ave',
      ride.status ?? 'STATUS_ACTIVE',
      CREATED,
    );
  }
}

/**
 * `requester` and `requested` are ride ids, not user ids, so they go with `rideId` in
 * `RideFixture`.
 */
export interface MatchFixture {
  id?: number;
  requester: number;
  requested: number;
  /** 0 requested, 1 approved, 2 rejected. */
  status: number;
  /** The requester switched role to match. */
  withChange?: boolean;
}

export function addMatches(db: Db, matches: MatchFixture[]) {
  const insert = db.prepare(
    `INSERT INTO match_requests (id, requester_ride_id, requested_ride_id, status, with_change, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // An omitted `id` is bound as NULL, and an omitted `withChange` is stored as 0.
  for (const match of matches)
    insert.run(
      match.id ?? null,
      match.requester,
      match.requested,
      match.status,
      match.withChange ? 1 : 0,
      CREATED,
    );
}
