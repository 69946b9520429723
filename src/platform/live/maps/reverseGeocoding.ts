/// <reference types="google.maps" />
// Reverse geocoding on the vendor's geocoder, results in the app's language setting.

import type { GeocodeResult, LatLng } from '../../maps';
import { toResult } from './geocoding';
import { mapsLibrary, type MapsOptions } from './library';

export async function reverseGeocode(maps: MapsOptions, location: LatLng): Promise<GeocodeResult[]> {
  const { Geocoder } = await mapsLibrary(maps, 'geocoding');
  const { results } = await new Geocoder().geocode({ location, language: maps.language });
  if (results.length === 0) throw new Error('No place found at the point');
  return results.map(toResult);
}
