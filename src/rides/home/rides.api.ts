import { call, readList, readLoaded, readNothing } from '../../core/backend';
import { loadAfterFirstPaint } from '../../core/navigation/firstPaint';
import type { Id } from '../../core/records';

// The readers come after the first screen, or beside the first requests, never after their answers.
const records = loadAfterFirstPaint(() => import('../records/records'));
const readEntries = readLoaded(() => records().then((module) => readList(module.rideEntrySchema)));

/** People around are looked for this far from the point, first page only. */
export const PEOPLE_RADIUS_MILES = 100;
const PAGE_SIZE = 100;

export const loadActiveRides = (token: string, signal?: AbortSignal) => {
  records.ahead();
  return call('GET', 'v2/rides/user', { token, signal }).then(readEntries);
};

export const loadRideHistory = (token: string, signal?: AbortSignal) => {
  records.ahead();
  return call('GET', 'v2/rides/user/history', { token, signal }).then(readEntries);
};

export const findPeopleAround = (
  token: string,
  latitude: number,
  longitude: number,
  signal?: AbortSignal,
) => {
  records.ahead();
  return call('GET', 'v2/rides/find', {
    signal,
    token,
    query: [
      ['locationLatitude', latitude],
      ['locationLongitude', longitude],
      ['radiusInMiles', PEOPLE_RADIUS_MILES],
      ['pageNum', 0],
      ['pageSize', PAGE_SIZE],
    ],
  }).then(readEntries);
};

export const cancelRide = (token: string, rideId: Id) =>
  call('DELETE', 'v1/rides', { token, query: { id: rideId } }).then(readNothing);
