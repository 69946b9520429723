// The requests waiting for the user's approval, and approving or rejecting one. Only the owner of the
// ride a request was sent to decides it.

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { requireUser } from '../auth';
import type { ServiceContext } from '../context';
import type { Db } from '../db';
import { badRequest, forbidden, notFound } from '../errors';
import { idText, parse } from '../validation';
import {
  MATCH_APPROVED,
  MATCH_REJECTED,
  MATCH_REQUESTED,
  acceptedSeats,
  findMatch,
  findRide,
  pendingApprovals,
  rolesOf,
  type MatchRow,
} from './approvals.sql';
import { rideRecords, type RideRow } from './rides.sql';
import { findUser, partnerJson, userStats } from './users.sql';

const decisionQuery = z.object({ approver_ride_id: idText, requester_ride_id: idText });

/** The requester's ride as the approver sees it: in the role it takes in this match. */
function requesterDrives(requester: RideRow, requested: RideRow, match: MatchRow) {
  const pair = rolesOf(requester, requested, match.with_change === 1);
  return pair ? pair.driver.ride_id === requester.ride_id : requester.driving === 1;
}

function approvalJson(db: Db, match: MatchRow) {
  const requester = findRide(db, match.requester_ride_id);
  const own = findRide(db, match.requested_ride_id);
  const user = requester && findUser(db, requester.user_id);
  if (!requester || !own || !user) return [];
  const records = rideRecords(db, [requester.ride_id, own.ride_id]);
  return [
    {
      requesterRideDetails: {
        rideRequest: { ...records.get(requester.ride_id), driving: requesterDrives(requester, own, match) },
        user: partnerJson(user),
        userStats: userStats(db, user.id),
      },
      tobeApprovedRide: records.get(own.ride_id),
    },
  ];
}

/** The request from the requester's ride to the caller's ride, still waiting for an answer. */
function pendingRequest(db: Db, caller: number, query: unknown, now: Date) {
  const { approver_ride_id: approverId, requester_ride_id: requesterId } = parse(
    decisionQuery,
    query,
    'match decision',
  );
  const approver = findRide(db, approverId);
  if (!approver) throw notFound('No such ride.');
  if (approver.user_id !== caller) throw forbidden('Only the owner of the ride can answer its requests.');
  const match = findMatch(db, requesterId, approverId);
  const requester = findRide(db, requesterId);
  if (!match || !requester) throw notFound('No such match request.');
  if (match.status !== MATCH_REQUESTED) throw badRequest('This match request was already answered.');
  return { match, approver, requester, now };
}

type Pending = ReturnType<typeof pendingRequest>;

function approve(db: Db, { match, approver, requester, now }: Pending) {
  for (const ride of [approver, requester]) {
    if (ride.status !== 'STATUS_ACTIVE') throw badRequest('One of the two rides is no longer active.');
    if (Date.parse(ride.departure_time) <= now.getTime()) throw badRequest('One of the two rides has left.');
  }
  const pair = rolesOf(requester, approver, match.with_change === 1);
  if (!pair) throw badRequest('Two rides of the same role cannot be matched.');
  const { driver, rider } = pair;
  if (driver.seat_count - acceptedSeats(db, driver) < rider.seat_count)
    throw badRequest('The ride has no seats left for this request.');
  if (acceptedSeats(db, rider) > 0) throw badRequest('The rider is already matched with another ride.');

  db.transaction(() => {
    // A request sent with a change of role moves the requester's ride into its new role.
    if (requester.driving === approver.driving)
      db.prepare('UPDATE rides SET driving = ? WHERE ride_id = ?').run(
        driver.ride_id === requester.ride_id ? 1 : 0,
        requester.ride_id,
      );
    decide(db, match.id, MATCH_APPROVED, now);
    closeRequestsThatNoLongerFit(db, driver, rider, now);
  })();
}

/**
 * Once matched, the rider needs no other ride, and the driver may have no seat left for some of the
 * other requests: those are answered as rejected, so nobody is left waiting for a seat that is gone.
 */
function closeRequestsThatNoLongerFit(db: Db, driver: RideRow, rider: RideRow, now: Date) {
  const open = (rideId: number) =>
    db
      .prepare(
        `SELECT * FROM match_requests
          WHERE status = @requested AND (requester_ride_id = @ride OR requested_ride_id = @ride)`,
      )
      .all({ requested: MATCH_REQUESTED, ride: rideId }) as MatchRow[];
  for (const match of open(rider.ride_id)) decide(db, match.id, MATCH_REJECTED, now);
  const free = driver.seat_count - acceptedSeats(db, findRide(db, driver.ride_id) ?? driver);
  for (const match of open(driver.ride_id)) {
    const otherId =
      match.requester_ride_id === driver.ride_id ? match.requested_ride_id : match.requester_ride_id;
    const other = findRide(db, otherId);
    if (!other || other.seat_count > free) decide(db, match.id, MATCH_REJECTED, now);
  }
}

const decide = (db: Db, matchId: number, status: number, now: Date) =>
  db
    .prepare('UPDATE match_requests SET status = ?, decided_at = ? WHERE id = ?')
    .run(status, now.toISOString(), matchId);

export function registerApprovals(app: FastifyInstance, { db, now }: ServiceContext) {
  app.get('/v2/rides/user/approvals', async (request) => {
    const userId = requireUser(db, request);
    return pendingApprovals(db, userId, now()).flatMap((match) => approvalJson(db, match));
  });

  app.post('/v1/rides/match/approve', async (request) => {
    const pending = pendingRequest(db, requireUser(db, request), request.query, now());
    approve(db, pending);
    return { rideMatchId: pending.match.id, status: MATCH_APPROVED };
  });

  app.post('/v1/rides/match/reject', async (request) => {
    const { match } = pendingRequest(db, requireUser(db, request), request.query, now());
    decide(db, match.id, MATCH_REJECTED, now());
    return { rideMatchId: match.id, status: MATCH_REJECTED };
  });
}
