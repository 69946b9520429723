// Reverse geocoding on the local lists: the nearest known place, then its zip area; far from every
// known place, the zip area alone.

import type { GeocodeResult, LatLng } from '../../maps';
import { nearestPlace, nearestZipArea, placeResult, zipResult } from './lookup';

export function reverseGeocode(location: LatLng): Promise<GeocodeResult[]> {
  const place = nearestPlace(location);
  const area = nearestZipArea(location);
  const results = [...(place ? [placeResult(place)] : []), ...(area ? [zipResult(area)] : [])];
  return results.length > 0
    ? Promise.resolve(results)
    : Promise.reject(new Error(`No place found at ${location.lat},${location.lng}`));
}
