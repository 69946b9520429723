// The ride, request and user records that the ride lists carry, read at the boundary, and the
// values that several screens derive from them.

import { wellFormed, z } from '../../core/schema';
import {
  countOrZero,
  flag,
  idSchema,
  numberOrNull,
  textOrEmpty,
  textOrNull,
  userRecordSchema,
  dateSchema,
} from '../../core/records';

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
  z.transform((elements) => wellFormed(requestStatusSchema, elements)),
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
