// The ride, request and user records that the ride lists carry, read at the boundary, and the
// values that several screens derive from them.

import * as z from 'zod/mini';
import { dateSchema } from '../core/dates';
import {
  countOrZero,
  flag,
  idSchema,
  numberOrNull,
  textOrEmpty,
  textOrNull,
  userRecordSchema,
} from '../core/records';

export const userStatsSchema = z.looseObject({
  averageRating: z.pipe(
    numberOrNull,
    z.transform((rating) => rating ?? 0),
  ),
  ratedRidesCount: countOrZero,
});
export type UserStats = z.infer<typeof userStatsSchema>;

/** `returnTime` is 0 on a one-way work commute and absent on event rides; unreadable reads as none. */
const returnTimeSchema = z.catch(z.nullable(z.union([z.literal(0), dateSchema])), null);

/**
 * A ride. What identifies it and what every card draws (id, departure, seats) must be readable;
 * every other field falls back to its "no value": a null fare shows no amount, a missing place name
 * shows the address, a missing flag reads as false.
 */
export const rideRecordSchema = z.looseObject({
  rideId: idSchema,
  driving: flag,
  seatCount: z.pipe(
    numberOrNull,
    z.pipe(
      z.transform((count: number | null) => count ?? Number.NaN),
      z.int(),
    ),
  ),
  departureTime: dateSchema,
  returnTime: returnTimeSchema,
  roundTrip: flag,
  labelsCsv: textOrNull,
  rideCost: numberOrNull,
  startAddress: textOrEmpty,
  startAddressName: textOrNull,
  destinationAddress: textOrEmpty,
  destinationAddressName: textOrNull,
  start_loc_lat: numberOrNull,
  start_loc_long: numberOrNull,
  destination_loc_lat: numberOrNull,
  destination_loc_long: numberOrNull,
});
export type RideRecord = z.infer<typeof rideRecordSchema>;

export const requestStatusSchema = z.looseObject({
  rideId: idSchema,
  status: z.int(),
  user: userRecordSchema,
});
export type RequestStatus = z.infer<typeof requestStatusSchema>;

/** Elements that cannot be read are left out; the others keep the service's order. */
const requestStatusList = z.pipe(
  z.catch(z.array(z.unknown()), []),
  z.transform((elements) =>
    elements.flatMap((element) => {
      const parsed = requestStatusSchema.safeParse(element);
      return parsed.success ? [parsed.data] : [];
    }),
  ),
);

export const requestStatsSchema = z.looseObject({
  requestedTotalSeatCount: countOrZero,
  acceptedTotalSeatCount: countOrZero,
  userAndRequestStatus: requestStatusList,
});
export type RequestStats = z.infer<typeof requestStatsSchema>;

const emptyStats = (): RequestStats => ({
  requestedTotalSeatCount: 0,
  acceptedTotalSeatCount: 0,
  userAndRequestStatus: [],
});

export const rideStatusSchema = textOrNull;

export const rideEntrySchema = z.looseObject({
  rideRequest: rideRecordSchema,
  requestStats: z.pipe(
    z.catch(z.nullish(requestStatsSchema), undefined),
    z.transform((stats) => stats ?? emptyStats()),
  ),
  user: userRecordSchema,
  userStats: z.pipe(
    z.catch(z.nullish(userStatsSchema), undefined),
    z.transform((stats) => stats ?? null),
  ),
  status: rideStatusSchema,
});
export type RideEntry = z.infer<typeof rideEntrySchema>;

export const MATCH_REQUESTED = 0;
export const MATCH_APPROVED = 1;

/** For a driver the seats still free, for a rider the seats still wanted; 0 is fully matched. */
export const remainingSeats = (entry: Pick<RideEntry, 'rideRequest' | 'requestStats'>): number =>
  entry.rideRequest.seatCount - entry.requestStats.acceptedTotalSeatCount;

/** Above 0 when at least one match request waits for approval. */
export const seatsWaiting = (stats: RequestStats): number =>
  stats.requestedTotalSeatCount - stats.acceptedTotalSeatCount;

export const matchedPartners = (stats: RequestStats): RequestStatus[] =>
  stats.userAndRequestStatus.filter((element) => element.status === MATCH_APPROVED);

export const requestedPartners = (stats: RequestStats): RequestStatus[] =>
  stats.userAndRequestStatus.filter((element) => element.status === MATCH_REQUESTED);

/** Rides that already take part in a request with this one, left out of its recommendation search. */
export function ridesToLeaveOut(stats: RequestStats): Set<string> {
  if (stats.requestedTotalSeatCount <= 0 && stats.acceptedTotalSeatCount <= 0) return new Set();
  return new Set(stats.userAndRequestStatus.map((element) => String(element.rideId)));
}

export const WORK_COMMUTE_LABEL = 'work-commute';

/** The event a ride goes to: its label, unless it is a work commute or has none. */
export function rideEventName(entry: Pick<RideEntry, 'rideRequest'>): string | undefined {
  const label = entry.rideRequest.labelsCsv?.trim();
  return label && label !== WORK_COMMUTE_LABEL ? label : undefined;
}

/** How a past ride ended (`status` of a ride history entry). */
export const RIDE_STATUS = {
  complete: 'STATUS_COMPLETE',
  cancelled: 'STATUS_CANCELLED',
  incomplete: 'STATUS_INCOMPLETE',
} as const;
