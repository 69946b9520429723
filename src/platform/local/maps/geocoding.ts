// Forward geocoding on the local list: a zip code gives its area, an address or a name its place.

import type { GeocodeResult } from '../../maps';
import { placeNamed, placeResult, suggest, zipResult } from './lookup';
import { ZIP_AREAS } from './zips';

export function geocode(address: string): Promise<GeocodeResult[]> {
  const text = address.trim();
  const area = ZIP_AREAS.get(text);
  if (area) return Promise.resolve([zipResult(area)]);
  const place = text === '' ? undefined : (placeNamed(text) ?? suggest(text, 1)[0]);
  return place
    ? Promise.resolve([placeResult(place)])
    : Promise.reject(new Error(`No place found for "${address}"`));
}
