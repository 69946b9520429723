// Reverse geocoding on the local list: the nearest known place, then its zip area.

import type { GeocodeResult, LatLng } from '../../maps';
import { nearestPlace, nearestZipArea, placeResult, zipResult } from './lookup';

export function reverseGeocode(location: LatLng): Promise<GeocodeResult[]> {
  const place = nearestPlace(location);
  if (!place) return Promise.reject(new Error(`No place found at ${location.lat},${location.lng}`));
  const area = nearestZipArea(location);
  return Promise.resolve([placeResult(place), ...(area ? [zipResult(area)] : [])]);
}
