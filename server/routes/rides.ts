// The user's own rides (active and past), the rides of others around a point, and cancelling a ride.

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { requireUser } from '../auth';
import type { ServiceContext } from '../context';
import { badRequest, forbidden, notFound } from '../errors';
import { idText, latitudeText, longitudeText, numberText, parse } from '../validation';
import { LIST_ROUTE, listAnswers } from './listAnswers';
import { MATCH_REQUESTED, findRide, isOpen, rideEntries } from './rideEntries';
import { openRidesNear, ownOpenRides, ownPastRides } from './rideLists.sql';

/** The largest page a list answers. */
export const MAX_PAGE_SIZE = 200;

const wholeText = (min: number, max: number) =>
  z
    .string()
    .regex(/^\d{1,6}$/, 'expected a whole number')
    .transform(Number)
    .refine((value) => value >= min && value <= max, `expected a number from ${min} to ${max}`);

export const pageQuery = {
  pageNum: wholeText(0, 100_000),
  pageSize: wholeText(1, MAX_PAGE_SIZE),
};

export const radiusText = numberText.refine(
  (value) => value > 0 && value <= 500,
  'expected a radius above 0 and at most 500 miles',
);

const findQuery = z.object({
  locationLatitude: latitudeText,
  locationLongitude: longitudeText,
  radiusInMiles: radiusText,
  ...pageQuery,
});

const cancelQuery = z.object({ id: idText });

export function registerRides(app: FastifyInstance, context: ServiceContext) {
  const { db, now } = context;
  const answer = listAnswers(context);

  /** The user's rides still to come, soonest first. */
  app.get('/v2/rides/user', LIST_ROUTE, async (request, reply) => {
    const userId = requireUser(db, request);
    return answer(request, reply, userId, (origin) =>
      rideEntries(db, ownOpenRides(db, userId, now()), origin),
    );
  });

  /** The user's past rides, the latest first, each with how it ended. */
  app.get('/v2/rides/user/history', LIST_ROUTE, async (request, reply) => {
    const userId = requireUser(db, request);
    return answer(request, reply, userId, (origin) =>
      rideEntries(db, ownPastRides(db, userId, now()), origin, { withEnding: true }),
    );
  });

  /** Open rides of other users that start or end within the radius of a point, soonest first. */
  app.get('/v2/rides/find', LIST_ROUTE, async (request, reply) => {
    const userId = requireUser(db, request);
    const query = parse(findQuery, request.query, 'query');
    return answer(request, reply, userId, (origin) => {
      const rides = openRidesNear(db, {
        userId,
        now: now(),
        point: { lat: query.locationLatitude, lng: query.locationLongitude },
        miles: query.radiusInMiles,
        pageNum: query.pageNum,
        pageSize: query.pageSize,
      });
      return rideEntries(db, rides, origin, { withUserStats: true });
    });
  });

  /**
   * Cancels one of the user's rides that has not left yet. Requests still waiting for an answer
   * that involve it are withdrawn, so nobody is asked to approve a trip that will not happen.
   */
  app.delete('/v1/rides', async (request, reply) => {
    const userId = requireUser(db, request);
    const { id } = parse(cancelQuery, request.query, 'query');
    const ride = findRide(db, id);
    if (!ride) throw notFound('No such ride.');
    if (ride.user_id !== userId) throw forbidden('You can only cancel your own rides.');
    if (!isOpen(ride, now())) throw badRequest('This ride is no longer active.');
    db.transaction(() => {
      db.prepare("UPDATE rides SET status = 'STATUS_CANCELLED' WHERE ride_id = ?").run(id);
      db.prepare(
        'DELETE FROM match_requests WHERE status = ? AND (requester_ride_id = ? OR requested_ride_id = ?)',
      ).run(MATCH_REQUESTED, id, id);
    })();
    return reply.code(204).send();
  });
}
