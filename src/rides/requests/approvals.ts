// The approval record of the Match Requests screen, read at the boundary, and what its cards derive
// from it.

import { z } from '../../core/schema';
import { failureClass } from '../../core/backend/status';
import { userRecordSchema } from '../../core/records';
import { rideRecordSchema, userStatsSchema, type RideRecord } from '../records/records';
import { WORK_COMMUTE_LABEL } from '../records/rideFacts';

export const approvalSchema = z.looseObject({
  requesterRideDetails: z.looseObject({
    rideRequest: rideRecordSchema,
    user: userRecordSchema,
    userStats: z.pipe(
      z.catch(z.nullish(userStatsSchema), undefined),
      z.transform((stats) => stats ?? { averageRating: 0, ratedRidesCount: 0 }),
    ),
  }),
  tobeApprovedRide: rideRecordSchema,
});
export type Approval = z.infer<typeof approvalSchema>;

/**
 * The trip's stops for the directions page: the driver's start, the rider's start, the rider's
 * destination. A requester who rides is picked up by the user; a requester who drives picks the
 * user up.
 */
export function approvalStops({ requesterRideDetails, tobeApprovedRide: own }: Approval): string[] {
  const requester = requesterRideDetails.rideRequest;
  return requester.driving
    ? [requester.startAddress, own.startAddress, own.destinationAddress]
    : [own.startAddress, requester.startAddress, requester.destinationAddress];
}

/** A label badge shows for any label but the work commute's, which the card names elsewhere. */
export const eventLabel = (ride: Pick<RideRecord, 'labelsCsv'>): string | null =>
  ride.labelsCsv && ride.labelsCsv !== WORK_COMMUTE_LABEL ? ride.labelsCsv : null;

/** A round-trip work commute names its return; an event ride never does. */
export const returnTimeShown = (ride: Pick<RideRecord, 'labelsCsv' | 'roundTrip' | 'returnTime'>) =>
  ride.labelsCsv === WORK_COMMUTE_LABEL && ride.roundTrip && ride.returnTime instanceof Date
    ? ride.returnTime
    : null;

export const APPROVE_FAILED = {
  badRequest: 'Looks like there was something bad with the request!',
  server: 'Looks like we had something going bad with our server! Please try again in sometime!',
  unexpected: 'Looks like we have something unexpected going on! Please try again in sometime!',
} as const;

/** The message of a failed approval, by status; no response at all counts as unexpected. */
export function approveFailure(status: number | undefined): string {
  if (status === undefined) return APPROVE_FAILED.unexpected;
  const kind = failureClass(status);
  return kind === 'badRequest' || kind === 'server' ? APPROVE_FAILED[kind] : APPROVE_FAILED.unexpected;
}
