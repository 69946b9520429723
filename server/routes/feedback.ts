// Pending ride feedback: approved matches whose trip has left and that this user has not rated yet.

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { tokenUser } from '../auth';
import type { ServiceContext } from '../context';
import type { Db } from '../db';
import { forbidden } from '../errors';
import { idText, parse } from '../validation';
import { rideJson, type RideRow } from './rides.sql';
import { partnerJson, type UserRow } from './users.sql';

const MATCH_APPROVED = 1;

/**
 * The feedback items waiting for a user, oldest trip first: one per approved match in which one of
 * the user's rides took part, whose own ride has departed, neither ride was cancelled, and the user
 * has not answered yet.
 */
export function pendingFeedback(db: Db, userId: number, now: Date) {
  const matches = db
    .prepare(
      `SELECT m.id AS match_id,
              CASE WHEN a.user_id = @user THEN a.ride_id ELSE b.ride_id END AS own_ride,
              CASE WHEN a.user_id = @user THEN b.user_id ELSE a.user_id END AS other_user
         FROM match_requests m
         JOIN rides a ON a.ride_id = m.requester_ride_id
         JOIN rides b ON b.ride_id = m.requested_ride_id
        WHERE m.status = @approved
          AND a.status <> 'STATUS_CANCELLED' AND b.status <> 'STATUS_CANCELLED'
          AND (a.user_id = @user OR b.user_id = @user)
          AND a.user_id <> b.user_id
          AND NOT EXISTS (SELECT 1 FROM feedback f WHERE f.ride_match_id = m.id AND f.user_id = @user)`,
    )
    .all({ user: userId, approved: MATCH_APPROVED }) as {
    match_id: number;
    own_ride: number;
    other_user: number;
  }[];
  const ride = db.prepare('SELECT * FROM rides WHERE ride_id = ?');
  const user = db.prepare('SELECT * FROM users WHERE id = ?');
  return matches
    .map((match) => ({
      match,
      own: ride.get(match.own_ride) as RideRow,
      other: user.get(match.other_user) as UserRow,
    }))
    .filter(({ own }) => Date.parse(own.departure_time) <= now.getTime())
    .sort(
      (x, y) =>
        Date.parse(x.own.departure_time) - Date.parse(y.own.departure_time) ||
        x.match.match_id - y.match.match_id,
    )
    .map(({ match, own, other }) => ({
      rideMatchId: match.match_id,
      otherUser: partnerJson(other),
      userRide: rideJson(own),
    }));
}

const pendingQuery = z.object({ user_id: idText });

export function registerFeedback(app: FastifyInstance, { db, now }: ServiceContext) {
  /**
   * What still waits for this user's feedback. A token sent with it must be this user's. Without a
   * token nobody is proven to be this user, so the items carry only their match ids: enough to tell
   * whether anything is pending, nothing about the trips or the partners.
   */
  app.get('/v1/feedback', async (request) => {
    const { user_id: userId } = parse(pendingQuery, request.query, 'user');
    const caller = tokenUser(db, request);
    if (caller !== undefined && caller !== userId) throw forbidden();
    const items = pendingFeedback(db, userId, now());
    return caller === undefined ? items.map(({ rideMatchId }) => ({ rideMatchId })) : items;
  });
}
