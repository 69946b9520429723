// Ride entries as the ride lists answer them: the ride, its request statistics and its owner, and
// the rules the lists share (which rides are still open, how many seats a request covers).

import type { Db } from '../db';
import {
  MATCH_APPROVED,
  MATCH_REQUESTED,
  acceptedSeats,
  findRide,
  rolesOf,
  type MatchRow,
} from './approvals.sql';
import { rideJson, type RideRow } from './rides.sql';
import { findUser, partnerJson, userStats } from './users.sql';

export { MATCH_REQUESTED, findRide };

export const ACTIVE = 'STATUS_ACTIVE';

/** A ride others can still join: active, and not left yet. */
export const isOpen = (ride: RideRow, now: Date) =>
  ride.status === ACTIVE && Date.parse(ride.departure_time) > now.getTime();

const matchesOf = (db: Db, rideId: number) =>
  db
    .prepare(
      `SELECT * FROM match_requests
        WHERE requester_ride_id = @ride OR requested_ride_id = @ride ORDER BY id`,
    )
    .all({ ride: rideId }) as MatchRow[];

/** A request covers the rider's seats, as approving it does. */
const seatsCovered = (match: MatchRow, ride: RideRow, partner: RideRow) => {
  const [requester, requested] = match.requester_ride_id === ride.ride_id ? [ride, partner] : [partner, ride];
  return rolesOf(requester, requested, match.with_change === 1)?.rider.seat_count ?? 0;
};

/**
 * The match requests a ride takes part in, either side: seats covered by requests still open or
 * approved, seats covered by approved ones, and one element per partner ride (rejected ones too, with
 * their status, so a client never asks the same ride again).
 */
export function requestStats(db: Db, ride: RideRow) {
  let requested = 0;
  let accepted = 0;
  const partners = [];
  for (const match of matchesOf(db, ride.ride_id)) {
    const partnerId =
      match.requester_ride_id === ride.ride_id ? match.requested_ride_id : match.requester_ride_id;
    const partner = findRide(db, partnerId);
    const owner = partner && findUser(db, partner.user_id);
    if (!partner || !owner) continue;
    const seats = seatsCovered(match, ride, partner);
    if (match.status === MATCH_REQUESTED || match.status === MATCH_APPROVED) requested += seats;
    if (match.status === MATCH_APPROVED) accepted += seats;
    partners.push({ rideId: partner.ride_id, status: match.status, user: partnerJson(owner) });
  }
  return {
    requestedTotalSeatCount: requested,
    acceptedTotalSeatCount: accepted,
    userAndRequestStatus: partners,
  };
}

/** Seats still free on a driver's ride, or still wanted on a rider's. */
export const remainingSeats = (db: Db, ride: RideRow) => ride.seat_count - acceptedSeats(db, ride);

/** Whether an approved match joins this ride with another. */
const hasApprovedMatch = (db: Db, rideId: number) =>
  db
    .prepare(
      `SELECT 1 FROM match_requests WHERE status = ? AND (requester_ride_id = ? OR requested_ride_id = ?) LIMIT 1`,
    )
    .get(MATCH_APPROVED, rideId, rideId) !== undefined;

/**
 * How a past ride ended. A ride still marked active whose departure has passed ended as a trip when
 * someone was matched with it, and did not happen otherwise.
 */
export function endingStatus(db: Db, ride: RideRow): string {
  if (ride.status !== ACTIVE) return ride.status;
  return hasApprovedMatch(db, ride.ride_id) ? 'STATUS_COMPLETE' : 'STATUS_INCOMPLETE';
}

export interface EntryExtras {
  /** People around: the owner's ratings. */
  withUserStats?: boolean;
  /** Ride history: how the ride ended. */
  withEnding?: boolean;
}

/** One element of a ride list; undefined when the owner no longer exists. */
export function rideEntry(db: Db, ride: RideRow, extras: EntryExtras = {}) {
  const owner = findUser(db, ride.user_id);
  if (!owner) return undefined;
  return {
    rideRequest: rideJson(ride),
    requestStats: requestStats(db, ride),
    user: partnerJson(owner),
    ...(extras.withUserStats ? { userStats: userStats(db, owner.id) } : {}),
    ...(extras.withEnding ? { status: endingStatus(db, ride) } : {}),
  };
}

export const rideEntries = (db: Db, rides: RideRow[], extras: EntryExtras = {}) =>
  rides.flatMap((ride) => {
    const entry = rideEntry(db, ride, extras);
    return entry ? [entry] : [];
  });
