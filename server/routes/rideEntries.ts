// Ride entries as the ride lists answer them: the ride, its request statistics and its owner, and
// the rules the lists share (which rides are still open, how many seats a request covers). A list is
// built from its rides' ids with a few queries in all, whatever its length.

import { prepared, type Db } from '../db';
import {
  ACTIVE,
  CANCELLED,
  MATCH_APPROVED,
  MATCH_REQUESTED,
  RIDER_SEATS,
  acceptedSeats,
  findRide,
} from './approvals.sql';
import { absolutePicture } from '../pictures';
import { RIDE_JSON, type RideRow } from './rides.sql';
import { partnerJson, ratingsOf, type UserRow } from './users.sql';

export { ACTIVE, MATCH_REQUESTED, findRide };

/** A ride others can still join: active, and not left yet. */
export const isOpen = (ride: RideRow, now: Date) =>
  ride.status === ACTIVE && Date.parse(ride.departure_time) > now.getTime();

/** Seats still free on a driver's ride, or still wanted on a rider's. */
export const remainingSeats = (db: Db, ride: RideRow) => ride.seat_count - acceptedSeats(db, ride);

interface MatchSide {
  ride_id: number;
  match_id: number;
  status: number;
  seats: number;
  partner_ride_id: number;
  partner_status: string;
  partner_user_id: number;
}

/** Both sides of every match request the rides take part in, each seen from one of the rides. */
function matchSides(db: Db, rideIds: string): MatchSide[] {
  const side = (own: 'a' | 'b', partner: 'a' | 'b') => `
    SELECT ${own}.ride_id AS ride_id, m.id AS match_id, m.status AS status, ${RIDER_SEATS} AS seats,
           ${partner}.ride_id AS partner_ride_id, ${partner}.status AS partner_status,
           ${partner}.user_id AS partner_user_id
      FROM json_each(@ids) j
      JOIN match_requests m ON m.${own === 'a' ? 'requester' : 'requested'}_ride_id = j.value
      JOIN rides a ON a.ride_id = m.requester_ride_id
      JOIN rides b ON b.ride_id = m.requested_ride_id`;
  return prepared(db, `${side('a', 'b')} UNION ALL ${side('b', 'a')} ORDER BY match_id`).all({
    ids: rideIds,
  }) as MatchSide[];
}

/** Users as lists show them, as JSON text with their pictures on `origin`, by id. */
function peopleByIds(db: Db, userIds: number[], origin: string) {
  const rows = prepared(
    db,
    `SELECT id, name, image_url, verification_status FROM users
        WHERE id IN (SELECT value FROM json_each(?))`,
  ).all(JSON.stringify(userIds)) as UserRow[];
  return new Map(
    rows.map((user) => {
      const json = partnerJson(user);
      const imageUrl = json.imageUrl === null ? null : absolutePicture(json.imageUrl, origin);
      return [user.id, JSON.stringify({ ...json, imageUrl })];
    }),
  );
}

export interface EntryExtras {
  /** People around: the owner's ratings. */
  withUserStats?: boolean;
  /** Ride history: how the ride ended. */
  withEnding?: boolean;
}

/**
 * The entries of the rides, in the order of `rideIds`, as JSON text ready to send, with pictures on
 * `origin`. A ride's request statistics cover the match requests it takes part in, either side: seats
 * covered by requests still open or approved, seats covered by approved ones, and one element per
 * partner ride (rejected ones too, with their status, so a client never asks the same ride again). A
 * match whose partner ride was cancelled is gone from this ride's statistics, and its seats are free
 * again. A ride whose owner no longer exists is left out. The ride records come written by SQL; the
 * rest is a few small queries for the whole list.
 */
export function rideEntries(db: Db, rideIds: number[], origin: string, extras: EntryExtras = {}): string {
  if (rideIds.length === 0) return '[]';
  const idList = JSON.stringify(rideIds);
  const rides = new Map(
    (
      prepared(
        db,
        `SELECT r.ride_id, r.user_id, r.status, ${RIDE_JSON} AS json
             FROM json_each(?) j JOIN rides r ON r.ride_id = j.value`,
      ).all(idList) as { ride_id: number; user_id: number; status: string; json: string }[]
    ).map((ride) => [ride.ride_id, ride]),
  );
  const sides = matchSides(db, idList).filter((side) => side.partner_status !== CANCELLED);
  const owners = [...new Set([...rides.values()].map((ride) => ride.user_id))];
  const people = peopleByIds(
    db,
    [...new Set([...owners, ...sides.map((side) => side.partner_user_id)])],
    origin,
  );
  const ratings = extras.withUserStats ? ratingsOf(db, owners) : undefined;
  const sidesOf = new Map<number, MatchSide[]>();
  for (const side of sides) sidesOf.set(side.ride_id, [...(sidesOf.get(side.ride_id) ?? []), side]);

  const entries = rideIds.flatMap((rideId) => {
    const ride = rides.get(rideId);
    const owner = ride && people.get(ride.user_id);
    if (!ride || !owner) return [];
    let requested = 0;
    let accepted = 0;
    const partners = [];
    for (const side of sidesOf.get(rideId) ?? []) {
      const partner = people.get(side.partner_user_id);
      if (!partner) continue;
      if (side.status === MATCH_REQUESTED || side.status === MATCH_APPROVED) requested += side.seats;
      if (side.status === MATCH_APPROVED) accepted += side.seats;
      partners.push(`{"rideId":${side.partner_ride_id},"status":${side.status},"user":${partner}}`);
    }
    const stats =
      `{"requestedTotalSeatCount":${requested},"acceptedTotalSeatCount":${accepted},` +
      `"userAndRequestStatus":[${partners.join(',')}]}`;
    const extra = [
      ratings ? `"userStats":${JSON.stringify(ratings(ride.user_id))}` : '',
      // A ride still marked active whose departure has passed ended as a trip when someone was
      // matched with it, and did not happen otherwise.
      extras.withEnding
        ? `"status":${JSON.stringify(
            ride.status !== ACTIVE ? ride.status : accepted > 0 ? 'STATUS_COMPLETE' : 'STATUS_INCOMPLETE',
          )}`
        : '',
    ].filter((part) => part !== '');
    return [
      `{"rideRequest":${ride.json},"requestStats":${stats},"user":${owner}${extra.map((part) => `,${part}`).join('')}}`,
    ];
  });
  return `[${entries.join(',')}]`;
}
