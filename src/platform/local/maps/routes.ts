// Driving distances on the local list: the straight line between two known addresses, stretched by
// a road factor. An address the list does not know has no route.

import { metresBetween, pointOf } from './lookup';

/** Roads wind: a driving route is this much longer than the straight line. */
export const ROAD_FACTOR = 1.3;

export function drivingDistance(origin: string, destination: string): Promise<number | undefined> {
  const from = pointOf(origin);
  const to = pointOf(destination);
  if (!from || !to) return Promise.reject(new Error(`No route from "${origin}" to "${destination}"`));
  return Promise.resolve(Math.round(metresBetween(from, to) * ROAD_FACTOR));
}
