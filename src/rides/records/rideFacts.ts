// What a ride entry tells beyond its fields: seats left, partners, the event it goes to. Free of the
// readers, so that the screens can use it before the readers' code has loaded.

import type { RequestStats, RequestStatus, RideEntry } from './records';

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
