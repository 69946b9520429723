// Creating a ride: the body checked field by field, a refusal (errorCode 508) for a ride whose time
// overlaps that of another active ride of the same user, whatever the day, and the fare from the distance.

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { requireUser } from '../auth';
import type { ServiceContext } from '../context';
import { badRequest } from '../errors';
import { fareFor } from '../fares';
import { placeText } from '../text';
import { isoDateText, parse } from '../validation';
import { WORK_COMMUTE, type RideRow } from './rides.sql';

/** The error code of a ride that conflicts with another of the same user. */
export const CONFLICTING_RIDE = 508;

/**
 * The other accepted value beside WORK_COMMUTE; the body may send either as a number or as text.
 */
const EVENT_RIDE = 1;
/** A one-way ride is taken to keep its driver busy this long, at the least. */
const MIN_TRIP_MS = 30 * 60_000;
/** Average speed of a trip, to tell how long a one-way ride lasts. */
const MILES_PER_HOUR = 30;

const place = placeText(500, { required: true });
const placeName = placeText(500, { required: false }).nullish();
const latitude = z.number().min(-90).max(90);
const longitude = z.number().min(-180).max(180);

const rideBody = z
  .object({
    departureTime: isoDateText,
    start_loc_lat: latitude,
    start_loc_long: longitude,
    destination_loc_lat: latitude,
    destination_loc_long: longitude,
    seatCount: z.union([z.enum(['1', '2']).transform(Number), z.literal(1), z.literal(2)]),
    driving: z.boolean(),
    startAddress: place,
    destinationAddress: place,
    startAddressName: placeName,
    destinationAddressName: placeName,
    rideDistance: z
      .union([
        z
          .string()
          .trim()
          .regex(/^\d{1,4}(\.\d)?$/, 'expected miles with one decimal'),
        z.number(),
      ])
      .transform(Number)
      .refine((miles) => Number.isFinite(miles) && miles >= 0 && miles <= 1000, 'distance out of range'),
    rideCost: z.null().optional(),
    roundTrip: z.boolean(),
    rideType: z.union([z.literal(WORK_COMMUTE), z.literal(EVENT_RIDE), z.enum(['1', '2']).transform(Number)]),
    labelsCsv: placeText(500, { required: false }).nullish(),
    returnTime: z.union([z.literal(0), isoDateText]).optional(),
  })
  .refine(
    (ride) =>
      !(ride.returnTime instanceof Date) ||
      !(ride.departureTime instanceof Date) ||
      ride.returnTime.getTime() > ride.departureTime.getTime(),
    { message: 'the return must come after the departure', path: ['returnTime'] },
  )
  .refine((ride) => !(ride.returnTime instanceof Date) || ride.roundTrip, {
    message: 'a one-way ride has no return time',
    path: ['returnTime'],
  });
/**
 * The type after the transforms, so the code below sees numbers and dates, not the text the client
 * sent.
 */
type RideBody = z.output<typeof rideBody>;

/** From departure to the end of the return leg, or to the arrival of a one-way ride. */
function busyUntil(departure: number, returnTime: string | null, miles: number): number {
  // 8.1 miles take 16.2 minutes and are raised to 30; 60 miles take two hours.
  const trip = Math.max(MIN_TRIP_MS, (miles / MILES_PER_HOUR) * 3_600_000);
  // With a return time the whole span counts, the hours between the legs included: back at 17:00
  // over 8.1 miles means busy until 17:30.
  return (returnTime ? Date.parse(returnTime) : departure) + trip;
}

function conflicting(
  rows: Pick<RideRow, 'departure_time' | 'return_time' | 'ride_distance'>[],
  ride: RideBody,
): boolean {
  const start = ride.departureTime.getTime();
  const end = busyUntil(
    start,
    ride.returnTime instanceof Date ? ride.returnTime.toISOString() : null,
    ride.rideDistance,
  );
  return rows.some((row) => {
    const otherStart = Date.parse(row.departure_time);
    return otherStart < end && start < busyUntil(otherStart, row.return_time, row.ride_distance);
  });
}

export function registerRideCreation(app: FastifyInstance, { db, now }: ServiceContext) {
  /** Answers the new ride's id as a bare JSON number. */
  app.post('/v2/rides', async (request, reply) => {
    const userId = requireUser(db, request);
    const ride = parse(rideBody, request.body, 'ride');
    if (ride.departureTime.getTime() <= now().getTime()) {
      throw badRequest('Invalid ride (departureTime): the departure has passed.');
    }
    const create = db.transaction(() => {
      const active = db
        .prepare(
          `SELECT departure_time, return_time, ride_distance FROM rides
            WHERE user_id = ? AND status = 'STATUS_ACTIVE'`,
        )
        .all(userId) as Pick<RideRow, 'departure_time' | 'return_time' | 'ride_distance'>[];
      if (conflicting(active, ride)) {
        throw badRequest('You have another ride that conflicts with this one.', CONFLICTING_RIDE);
      }
      const returnTime = ride.returnTime instanceof Date ? ride.returnTime.toISOString() : null;
      const { lastInsertRowid } = db
        .prepare(
          `INSERT INTO rides (user_id, driving, seat_count, departure_time, return_time, round_trip, labels_csv,
             ride_cost, start_address, start_address_name, destination_address, destination_address_name,
             start_lat, start_lng, destination_lat, destination_lng, ride_distance, ride_type, status, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'STATUS_ACTIVE', ?)`,
        )
        .run(
          userId,
          ride.driving ? 1 : 0,
          ride.seatCount,
          ride.departureTime.toISOString(),
          returnTime,
          ride.roundTrip ? 1 : 0,
          ride.labelsCsv ?? null,
          fareFor(ride.rideDistance),
          ride.startAddress,
          ride.startAddressName ?? null,
          ride.destinationAddress,
          ride.destinationAddressName ?? null,
          ride.start_loc_lat,
          ride.start_loc_long,
          ride.destination_loc_lat,
          ride.destination_loc_long,
          ride.rideDistance,
          ride.rideType,
          now().toISOString(),
        );
      return Number(lastInsertRowid);
    });
    return reply.code(200).type('application/json').send(JSON.stringify(create()));
  });
}
