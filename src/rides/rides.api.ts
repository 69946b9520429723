/*
 * Wraps the service's ride calls: two lists of the user's own rides, a search around a point, and
 * the cancellation. The three reads share `rideEntrySchema`, so their callers get the same kind of
 * entry.
 */
import { call, readList, readNothing } from '../core/backend';
import type { Id } from '../core/records';
import { rideEntrySchema } from './records';

/** People around are looked for this far from the point, first page only. */
export const PEOPLE_RADIUS_MILES = 100;
/**
 * The search asks for page 0 alone, so it requests at most 100 entries in all.
 */
const PAGE_SIZE = 100;

export const loadActiveRides = (token: string) =>
  call('GET', 'v2/rides/user', { token }).then(readList(rideEntrySchema));

export const loadRideHistory = (token: string) =>
  call('GET', 'v2/rides/user/history', { token }).then(readList(rideEntrySchema));

export const findPeopleAround = (token: string, latitude: number, longitude: number) =>
  call('GET', 'v2/rides/find', {
    token,
    query: [
      ['locationLatitude', latitude],
      ['locationLongitude', longitude],
      ['radiusInMiles', PEOPLE_RADIUS_MILES],
      ['pageNum', 0],
      ['pageSize', PAGE_SIZE],
    ],
  }).then(readList(rideEntrySchema));

export const cancelRide = (token: string, rideId: Id) =>
  call('DELETE', 'v1/rides', { token, query: { id: rideId } }).then(readNothing);
