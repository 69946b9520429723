/// <reference types="google.maps" />
// Forward geocoding on the Maps JavaScript API's geocoder.

import type { GeocodeResult } from '../../maps';
import { mapsLibrary, type MapsOptions } from './library';

/** The vendor's components stay in the order it gives them. */
export const toResult = (result: google.maps.GeocoderResult): GeocodeResult => ({
  formatted_address: result.formatted_address,
  address_components: result.address_components.map((component) => ({
    long_name: component.long_name,
    short_name: component.short_name,
    types: component.types,
  })),
  geometry: { location: { lat: result.geometry.location.lat(), lng: result.geometry.location.lng() } },
});

/** The results for a text; none (which the geocoder reports as an error too) rejects. */
export async function geocode(options: MapsOptions, address: string): Promise<GeocodeResult[]> {
  const { Geocoder } = await mapsLibrary(options, 'geocoding');
  const { results } = await new Geocoder().geocode({ address });
  if (results.length === 0) throw new Error(`No place found for "${address}"`);
  return results.map(toResult);
}
