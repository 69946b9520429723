/// <reference types="google.maps" />
// Forward geocoding on the vendor's geocoder.

import type { GeocodeResult } from '../../maps';
import { mapsLibrary, type MapsOptions } from './library';
import { toResult } from './reverseGeocoding';

export async function geocode(maps: MapsOptions, address: string): Promise<GeocodeResult[]> {
  const { Geocoder } = await mapsLibrary(maps, 'geocoding');
  const { results } = await new Geocoder().geocode({ address, language: maps.language });
  if (results.length === 0) throw new Error(`No place found for "${address}"`);
  return results.map(toResult);
}
