// Ride feedback: approved matches whose trip has left and that a partner has not answered yet, and the
// answers. A match gets one answer from each of its two users: whether the trip took place and, when
// it did, one to five stars.

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { requireUser, tokenUser } from '../auth';
import type { ServiceContext } from '../context';
import type { Db } from '../db';
import { ServiceError, badRequest, forbidden, notFound } from '../errors';
import { idText, parse } from '../validation';
import { rideRecords, type RideRow } from './rides.sql';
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
  const waiting = matches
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
    );
  const records = rideRecords(
    db,
    waiting.map(({ own }) => own.ride_id),
  );
  return waiting.flatMap(({ match, own, other }) => {
    const userRide = records.get(own.ride_id);
    return userRide ? [{ rideMatchId: match.match_id, otherUser: partnerJson(other), userRide }] : [];
  });
}

const pendingQuery = z.object({ user_id: idText });
const userPath = z.object({ userId: idText });

const answerFields = {
  ride_match_id: idText,
  was_completed: z.enum(['true', 'false']).transform((value) => value === 'true'),
  rating: z
    .string()
    .regex(/^[0-5]$/, 'expected a whole number from 0 to 5')
    .transform(Number),
};
const v1Answer = z.object({ ...answerFields, user_id: idText });
const v2Answer = z.object(answerFields);

interface Answer {
  matchId: number;
  completed: boolean;
  rating: number;
}

/**
 * Stores one user's answer for a match. Only the match's two users answer, once each, and only once
 * the trip is waiting for their feedback. A completed trip needs one to five stars; a trip that did
 * not take place keeps no stars, whatever rating came with it.
 */
export function saveFeedback(db: Db, userId: number, { matchId, completed, rating }: Answer, now: Date) {
  const match = db
    .prepare(
      `SELECT a.user_id AS requester_user, b.user_id AS requested_user
         FROM match_requests m
         JOIN rides a ON a.ride_id = m.requester_ride_id
         JOIN rides b ON b.ride_id = m.requested_ride_id
        WHERE m.id = ?`,
    )
    .get(matchId) as { requester_user: number; requested_user: number } | undefined;
  if (!match) throw notFound('No such ride match.');
  if (match.requester_user !== userId && match.requested_user !== userId)
    throw forbidden('Only the two partners of a trip give its feedback.');
  const answered = db
    .prepare('SELECT 1 FROM feedback WHERE ride_match_id = ? AND user_id = ?')
    .get(matchId, userId);
  if (answered) throw new ServiceError(409, 'Feedback for this trip was already given.');
  if (!pendingFeedback(db, userId, now).some((item) => item.rideMatchId === matchId))
    throw badRequest('This trip is not waiting for feedback.');
  if (completed && rating === 0) throw badRequest('A completed trip needs a rating of 1 to 5.');
  db.prepare(
    'INSERT INTO feedback (ride_match_id, user_id, was_completed, rating, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(matchId, userId, completed ? 1 : 0, completed ? rating : 0, now.toISOString());
}

/** A token sent with an open call must belong to the user it names. */
function sameUserIfSigned(db: Db, request: FastifyRequest, userId: number) {
  const caller = tokenUser(db, request);
  if (caller !== undefined && caller !== userId) throw forbidden();
}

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

  /**
   * The Ride Feedback screen's list. It is often used before the user holds a service token, so it is
   * open: anyone who knows a user id sees that user's trips waiting for feedback (when and between
   * which addresses the user's own ride went, and the partner's name and picture). A token sent with
   * it must be this user's.
   */
  app.get('/v1/feedback/:userId', async (request) => {
    const { userId } = parse(userPath, request.params, 'user');
    sameUserIfSigned(db, request, userId);
    return pendingFeedback(db, userId, now());
  });

  /** The Ride Feedback screen's answer; open for the same reason as its list. */
  app.post('/v1/feedback', async (request) => {
    const answer = parse(v1Answer, request.query, 'feedback');
    sameUserIfSigned(db, request, answer.user_id);
    saveFeedback(db, answer.user_id, answerOf(answer), now());
    return { rideMatchId: answer.ride_match_id };
  });

  app.get('/v2/feedback', async (request) => pendingFeedback(db, requireUser(db, request), now()));

  app.post('/v2/feedback', async (request) => {
    const userId = requireUser(db, request);
    const answer = parse(v2Answer, request.query, 'feedback');
    saveFeedback(db, userId, answerOf(answer), now());
    return { rideMatchId: answer.ride_match_id };
  });
}

const answerOf = (answer: z.output<typeof v2Answer>): Answer => ({
  matchId: answer.ride_match_id,
  completed: answer.was_completed,
  rating: answer.rating,
});
