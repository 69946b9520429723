// Test mode only: lets a journey skip ahead to after a trip, by moving the trip's rides into the past
// as taken. The clock of the service stays as it is, so tokens and the rest of the world are untouched.

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { ServiceContext } from '../context';
import { notFound } from '../errors';
import { parse } from '../validation';
import { findRide } from './approvals.sql';

const HOUR = 3_600_000;

const tripsBody = z.object({ rideIds: z.array(z.number().int().positive()).min(1).max(20) });

export function registerTestTrips(app: FastifyInstance, { db, testMode, now }: ServiceContext) {
  if (!testMode) return;

  /** The rides left two hours ago and were completed; a return leg keeps its distance to the departure. */
  app.post('/local/test/trips-taken', async (request, reply) => {
    const { rideIds } = parse(tripsBody, request.body, 'trips');
    const move = db.prepare(
      "UPDATE rides SET departure_time = ?, return_time = ?, status = 'STATUS_COMPLETE' WHERE ride_id = ?",
    );
    db.transaction(() => {
      for (const rideId of rideIds) {
        const ride = findRide(db, rideId);
        if (!ride) throw notFound(`No ride ${rideId}`);
        const departure = now().getTime() - 2 * HOUR;
        const back =
          ride.return_time === null
            ? null
            : new Date(departure + Date.parse(ride.return_time) - Date.parse(ride.departure_time));
        move.run(new Date(departure).toISOString(), back?.toISOString() ?? null, rideId);
      }
    })();
    return reply.code(204).send();
  });
}
