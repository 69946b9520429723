// Recommendations for a ride, and the match requests sent from one of the user's rides to another's.

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { requireUser } from '../auth';
import type { ServiceContext } from '../context';
import type { Db } from '../db';
import { badRequest, forbidden, notFound } from '../errors';
import { idText, isoDateText, latitudeText, longitudeText, parse } from '../validation';
import { LIST_ROUTE, listAnswers } from './listAnswers';
import { MATCH_REQUESTED, findRide, isOpen, remainingSeats, rideEntries } from './rideEntries';
import { fittingRides } from './rideLists.sql';
import { pageQuery, radiusText } from './rides';

const recommendQuery = z
  .object({
    locationLatitude: latitudeText,
    locationLongitude: longitudeText,
    destLatitude: latitudeText,
    destLongitude: longitudeText,
    radiusInMiles: radiusText,
    seatCount: z
      .string()
      .regex(/^[1-4]$/, 'expected 1 to 4 seats')
      .transform(Number),
    before: isoDateText,
    after: isoDateText,
    ...pageQuery,
  })
  // Runs even when a field failed already, so it looks only at dates that were read.
  .refine(({ after, before }) => !(after instanceof Date && before instanceof Date) || after <= before, {
    message: 'after must not be later than before',
    path: ['after'],
  });

/** A ride id in a JSON body: a number, or its digits as text. */
const bodyId = z.union([z.number().int().positive(), idText]);

const matchBody = z.object({
  requesterRideId: bodyId,
  requestedRideId: bodyId,
  detourInMiles: z.number().min(0).max(100),
  status: z.literal(MATCH_REQUESTED),
});

const requestBetween = (db: Db, one: number, other: number) =>
  db
    .prepare(
      `SELECT 1 FROM match_requests
        WHERE (requester_ride_id = @one AND requested_ride_id = @other)
           OR (requester_ride_id = @other AND requested_ride_id = @one) LIMIT 1`,
    )
    .get({ one, other }) !== undefined;

export function registerMatches(app: FastifyInstance, context: ServiceContext) {
  const { db, now } = context;
  const answer = listAnswers(context);

  /**
   * Open rides of other users that start within the radius of the start point, end within it of
   * the destination, leave within the window and can take a match with a ride of the seat count
   * given, the closest fit first.
   */
  app.get('/v2/rides/recommend', LIST_ROUTE, async (request, reply) => {
    const userId = requireUser(db, request);
    const query = parse(recommendQuery, request.query, 'query');
    return answer(request, reply, userId, (origin) => {
      const rides = fittingRides(db, {
        userId,
        now: now(),
        from: { lat: query.locationLatitude, lng: query.locationLongitude },
        to: { lat: query.destLatitude, lng: query.destLongitude },
        miles: query.radiusInMiles,
        seatCount: query.seatCount,
        after: query.after,
        before: query.before,
        pageNum: query.pageNum,
        pageSize: query.pageSize,
      });
      return rideEntries(db, rides, origin);
    });
  });

  /**
   * A match request from one of the user's open rides to another user's. A plain match joins a
   * driver and a rider; with a change of role the requester takes the other role, so both rides
   * have the same one. Each pair of rides is asked once, and both must still have a seat.
   */
  const sendRequest = (withChange: boolean, request: FastifyRequest) => {
    const userId = requireUser(db, request);
    const body = parse(matchBody, request.body, 'match request');
    const requester = findRide(db, body.requesterRideId);
    if (!requester) throw notFound('No such ride.');
    if (requester.user_id !== userId) throw forbidden('You can only send requests for your own rides.');
    const requested = findRide(db, body.requestedRideId);
    if (!requested) throw notFound('No such ride.');
    if (requested.user_id === userId) throw badRequest('A ride cannot be matched with your own ride.');
    if (!isOpen(requester, now()) || !isOpen(requested, now()))
      throw badRequest('This ride is no longer open.');
    const sameRole = requester.driving === requested.driving;
    if (withChange !== sameRole) {
      throw badRequest(
        withChange
          ? 'A change of role is only needed between two drivers or two riders.'
          : 'A match joins a driver and a rider.',
      );
    }
    if (requestBetween(db, requester.ride_id, requested.ride_id)) {
      throw badRequest('A match request between these rides exists already.');
    }
    if (remainingSeats(db, requester) <= 0 || remainingSeats(db, requested) <= 0) {
      throw badRequest('No seat is left on this ride.');
    }
    const result = db
      .prepare(
        `INSERT INTO match_requests (requester_ride_id, requested_ride_id, detour_in_miles, status, with_change, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(
        requester.ride_id,
        requested.ride_id,
        body.detourInMiles,
        MATCH_REQUESTED,
        withChange ? 1 : 0,
        now().toISOString(),
      );
    return { id: Number(result.lastInsertRowid) };
  };

  app.post('/v2/rides/match', async (request, reply) => reply.code(201).send(sendRequest(false, request)));
  app.post('/v2/rides/match_with_change', async (request, reply) =>
    reply.code(201).send(sendRequest(true, request)),
  );
}
