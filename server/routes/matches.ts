// Recommendations for a ride, and the match requests sent from one of the user's rides to another's.

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { requireUser } from '../auth';
import type { ServiceContext } from '../context';
import type { Db } from '../db';
import { badRequest, forbidden, notFound } from '../errors';
import { milesBetween, type Point } from '../geo';
import { idText, isoDateText, latitudeText, longitudeText, parse } from '../validation';
import { ACTIVE, MATCH_REQUESTED, findRide, isOpen, remainingSeats, rideEntries } from './rideEntries';
import { page, pageQuery, radiusText } from './rides';
import type { RideRow } from './rides.sql';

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

const start = (ride: RideRow): Point => ({ lat: ride.start_lat, lng: ride.start_lng });
const end = (ride: RideRow): Point => ({ lat: ride.destination_lat, lng: ride.destination_lng });

const requestBetween = (db: Db, one: number, other: number) =>
  db
    .prepare(
      `SELECT 1 FROM match_requests
        WHERE (requester_ride_id = @one AND requested_ride_id = @other)
           OR (requester_ride_id = @other AND requested_ride_id = @one) LIMIT 1`,
    )
    .get({ one, other }) !== undefined;

export function registerMatches(app: FastifyInstance, { db, now }: ServiceContext) {
  /**
   * Open rides of other users that start within the radius of the start point, end within it of
   * the destination, leave within the window and still have a seat, the closest fit first.
   */
  app.get('/v2/rides/recommend', async (request) => {
    const userId = requireUser(db, request);
    const query = parse(recommendQuery, request.query, 'query');
    const from = { lat: query.locationLatitude, lng: query.locationLongitude };
    const to = { lat: query.destLatitude, lng: query.destLongitude };
    const scored = (
      db
        .prepare('SELECT * FROM rides WHERE status = ? AND user_id <> ? AND departure_time BETWEEN ? AND ?')
        .all(ACTIVE, userId, query.after.toISOString(), query.before.toISOString()) as RideRow[]
    )
      .filter((ride) => isOpen(ride, now()))
      .map((ride) => ({
        ride,
        away: [milesBetween(from, start(ride)), milesBetween(to, end(ride))] as const,
      }))
      .filter(({ away }) => away[0] <= query.radiusInMiles && away[1] <= query.radiusInMiles)
      .filter(({ ride }) => remainingSeats(db, ride) > 0)
      .sort((a, b) => a.away[0] + a.away[1] - (b.away[0] + b.away[1]) || a.ride.ride_id - b.ride.ride_id);
    const rides = scored.map(({ ride }) => ride);
    return rideEntries(db, page(rides, query.pageNum, query.pageSize));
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
