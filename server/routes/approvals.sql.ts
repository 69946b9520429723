// Match requests as the approving side sees them: which wait for a user's answer, and the seats that
// approved matches already cover. A match covers the rider's seats.

import { prepared, type Db } from '../db';
import type { RideRow } from './rides.sql';

export const MATCH_REQUESTED = 0;
export const MATCH_APPROVED = 1;
export const MATCH_REJECTED = 2;

export const ACTIVE = 'STATUS_ACTIVE';
export const CANCELLED = 'STATUS_CANCELLED';

export interface MatchRow {
  id: number;
  requester_ride_id: number;
  requested_ride_id: number;
  status: number;
  with_change: number;
  created_at: string;
  decided_at: string | null;
}

/**
 * The requests sent to the user's rides that wait for an answer: both rides still active and not yet
 * left, oldest request first. The badge count of the tab bar counts the same requests.
 */
export function pendingApprovals(db: Db, userId: number, now: Date): MatchRow[] {
  return db
    .prepare(
      `SELECT m.* FROM match_requests m
         JOIN rides own ON own.ride_id = m.requested_ride_id
         JOIN rides req ON req.ride_id = m.requester_ride_id
        WHERE own.user_id = @user AND req.user_id <> @user AND m.status = @requested
          AND own.status = 'STATUS_ACTIVE' AND req.status = 'STATUS_ACTIVE'
          AND own.departure_time > @now
        ORDER BY m.created_at, m.id`,
    )
    .all({ user: userId, requested: MATCH_REQUESTED, now: now.toISOString() }) as MatchRow[];
}

export const findRide = (db: Db, rideId: number) =>
  db.prepare('SELECT * FROM rides WHERE ride_id = ?').get(rideId) as RideRow | undefined;

export const findMatch = (db: Db, requesterRideId: number, requestedRideId: number) =>
  db
    .prepare('SELECT * FROM match_requests WHERE requester_ride_id = ? AND requested_ride_id = ?')
    .get(requesterRideId, requestedRideId) as MatchRow | undefined;

/** The two rides of a match in their roles: one drives, the other rides along. */
export interface Pair {
  driver: RideRow;
  rider: RideRow;
}

/**
 * The roles of a request's two rides. A request sent with a change of role joins two rides of the same
 * role: the requester takes the other role. Two rides of the same role without that are no pair.
 */
export function rolesOf(requester: RideRow, requested: RideRow, withChange: boolean): Pair | undefined {
  let requesterDrives: boolean;
  if (requester.driving !== requested.driving) requesterDrives = requester.driving === 1;
  else if (withChange) requesterDrives = requested.driving === 0;
  else return undefined;
  return requesterDrives ? { driver: requester, rider: requested } : { driver: requested, rider: requester };
}

/**
 * The seats a match covers, in SQL over the match `m`, its requester's ride `a` and its requested ride
 * `b`: the rider's seats, by the roles of `rolesOf`. Two rides of the same role without a change of
 * role cover none.
 */
export const RIDER_SEATS = `CASE
    WHEN a.driving <> b.driving THEN CASE WHEN a.driving = 0 THEN a.seat_count ELSE b.seat_count END
    WHEN m.with_change = 1 THEN CASE WHEN b.driving = 1 THEN a.seat_count ELSE b.seat_count END
    ELSE 0 END`;

/**
 * Seats of a ride that approved matches take: for a driver the riders' seats, for a rider its own. A
 * match whose partner ride was cancelled is gone for this ride, and its seats are free again. The
 * database keeps the count (see the migrations), read afresh here.
 */
export function acceptedSeats(db: Db, ride: Pick<RideRow, 'ride_id'>): number {
  const row = prepared(db, 'SELECT seats_taken FROM rides WHERE ride_id = ?').get(ride.ride_id) as
    { seats_taken: number } | undefined;
  return row?.seats_taken ?? 0;
}
