// The user's own rides (active and past), the rides of others around a point, and cancelling a ride.

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { requireUser } from '../auth';
import type { ServiceContext } from '../context';
import { badRequest, forbidden, notFound } from '../errors';
import { milesBetween } from '../geo';
import { idText, latitudeText, longitudeText, numberText, parse } from '../validation';
import { ACTIVE, MATCH_REQUESTED, findRide, isOpen, rideEntries } from './rideEntries';
import type { RideRow } from './rides.sql';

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

export const page = <T>(items: T[], pageNum: number, pageSize: number) =>
  items.slice(pageNum * pageSize, (pageNum + 1) * pageSize);

const byDeparture = (a: RideRow, b: RideRow) =>
  Date.parse(a.departure_time) - Date.parse(b.departure_time) || a.ride_id - b.ride_id;

export function registerRides(app: FastifyInstance, { db, now }: ServiceContext) {
  const ridesOf = (userId: number) =>
    db.prepare('SELECT * FROM rides WHERE user_id = ?').all(userId) as RideRow[];

  /** The user's rides still to come, soonest first. */
  app.get('/v2/rides/user', async (request) => {
    const userId = requireUser(db, request);
    const rides = ridesOf(userId)
      .filter((ride) => isOpen(ride, now()))
      .sort(byDeparture);
    return rideEntries(db, rides);
  });

  /** The user's past rides, the latest first, each with how it ended. */
  app.get('/v2/rides/user/history', async (request) => {
    const userId = requireUser(db, request);
    const rides = ridesOf(userId)
      .filter((ride) => !isOpen(ride, now()))
      .sort((a, b) => byDeparture(b, a));
    return rideEntries(db, rides, { withEnding: true });
  });

  /** Open rides of other users that start or end within the radius of a point, soonest first. */
  app.get('/v2/rides/find', async (request) => {
    const userId = requireUser(db, request);
    const query = parse(findQuery, request.query, 'query');
    const point = { lat: query.locationLatitude, lng: query.locationLongitude };
    const near = (lat: number, lng: number) => milesBetween(point, { lat, lng }) <= query.radiusInMiles;
    const rides = (
      db.prepare('SELECT * FROM rides WHERE status = ? AND user_id <> ?').all(ACTIVE, userId) as RideRow[]
    )
      .filter((ride) => isOpen(ride, now()))
      .filter(
        (ride) => near(ride.start_lat, ride.start_lng) || near(ride.destination_lat, ride.destination_lng),
      )
      .sort(byDeparture);
    return rideEntries(db, page(rides, query.pageNum, query.pageSize), { withUserStats: true });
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
