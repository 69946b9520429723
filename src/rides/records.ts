// The ride, request and user records that the ride lists carry, read at the boundary, and the
// values that several screens derive from them.

import { z } from 'zod';
import { dateSchema } from '../core/dates';

export const idSchema = z.union([z.number(), z.string()]);
export type Id = z.infer<typeof idSchema>;

export const verificationStatusSchema = z.string();

export const userRecordSchema = z.looseObject({
  id: idSchema,
  name: z
    .string()
    .nullish()
    .transform((name) => name ?? ''),
  imageUrl: z
    .string()
    .nullish()
    .transform((url) => url ?? null),
  verificationStatus: verificationStatusSchema.nullish(),
});
export type UserRecord = z.infer<typeof userRecordSchema>;

export const userStatsSchema = z.looseObject({
  averageRating: z.number().catch(0),
  ratedRidesCount: z.number().int().catch(0),
});
export type UserStats = z.infer<typeof userStatsSchema>;

/** `returnTime` is 0 on a one-way work commute and absent on event rides. */
const returnTimeSchema = z.union([z.literal(0), dateSchema]).nullish();

export const rideRecordSchema = z.looseObject({
  rideId: idSchema,
  driving: z.boolean(),
  seatCount: z.coerce.number().int(),
  departureTime: dateSchema,
  returnTime: returnTimeSchema,
  roundTrip: z.boolean().catch(false),
  labelsCsv: z
    .string()
    .nullish()
    .transform((label) => label ?? null),
  rideCost: z
    .number()
    .nullish()
    .transform((cost) => cost ?? null),
  startAddress: z.string(),
  startAddressName: z
    .string()
    .nullish()
    .transform((name) => name ?? null),
  destinationAddress: z.string(),
  destinationAddressName: z
    .string()
    .nullish()
    .transform((name) => name ?? null),
  start_loc_lat: z.number().optional(),
  start_loc_long: z.number().optional(),
  destination_loc_lat: z.number().optional(),
  destination_loc_long: z.number().optional(),
});
export type RideRecord = z.infer<typeof rideRecordSchema>;

export const requestStatusSchema = z.looseObject({
  rideId: idSchema,
  status: z.number().int(),
  user: userRecordSchema,
});
export type RequestStatus = z.infer<typeof requestStatusSchema>;

export const requestStatsSchema = z.looseObject({
  requestedTotalSeatCount: z.number().int().catch(0),
  acceptedTotalSeatCount: z.number().int().catch(0),
  userAndRequestStatus: z
    .array(z.unknown())
    .catch([])
    .transform((elements) =>
      elements.flatMap((element) => {
        const parsed = requestStatusSchema.safeParse(element);
        return parsed.success ? [parsed.data] : [];
      }),
    ),
});
export type RequestStats = z.infer<typeof requestStatsSchema>;

const emptyStats: RequestStats = {
  requestedTotalSeatCount: 0,
  acceptedTotalSeatCount: 0,
  userAndRequestStatus: [],
};

export const rideStatusSchema = z.string();

export const rideEntrySchema = z.looseObject({
  rideRequest: rideRecordSchema,
  requestStats: requestStatsSchema.nullish().transform((stats) => stats ?? emptyStats),
  user: userRecordSchema,
  userStats: userStatsSchema.nullish(),
  status: rideStatusSchema.nullish(),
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

/** How a past ride ended (`status` of a ride history entry). */
export const RIDE_STATUS = {
  complete: 'STATUS_COMPLETE',
  cancelled: 'STATUS_CANCELLED',
  incomplete: 'STATUS_INCOMPLETE',
} as const;

/** A user's work e-mail verification (`verificationStatus`). */
export const VERIFICATION = {
  verified: 'STATUS_VERIFIED',
  pending: 'STATUS_PENDING',
  unverified: 'STATUS_UNVERIFIED',
} as const;
