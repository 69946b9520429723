// Forward geocoding on the local lists: a known place by its address or name, a zip code (alone or
// within an address), or a city name.

import type { GeocodeResult } from '../../maps';
import { placeNamed, placeResult, zipResult } from './lookup';
import { ZIP_AREAS, type ZipArea } from './zips';

/** The zip areas a text names, best first. */
export function lookUp(text: string): ZipArea[] {
  const wanted = text.trim().toLowerCase();
  if (wanted === '') return [];
  const areas = [...ZIP_AREAS.values()];
  // "95113", "95113-1234", or an address ending in one.
  const zip = /\b(\d{5})(?:-\d{4})?\b/.exec(wanted)?.[1];
  if (zip) return areas.filter((area) => area.zip === zip);
  return areas.filter((area) => area.city.toLowerCase() === wanted.replace(/,.*$/, '').trim());
}

/** Like the live geocoder: the results for a text, and a rejection when there are none. */
export async function geocode(address: string): Promise<GeocodeResult[]> {
  // A street address or an establishment the list knows is found as itself, as the vendor finds it.
  const place = placeNamed(address);
  if (place) return [placeResult(place)];
  const areas = lookUp(address);
  if (areas.length > 0) return areas.map(zipResult);
  throw new Error(`No place found for "${address}"`);
}
