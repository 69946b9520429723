/// <reference types="google.maps" />
// Reverse geocoding on the vendor's geocoder, results in the app's language setting.

import type { AddressComponent, GeocodeResult, LatLng } from '../../maps';
import { mapsLibrary, type MapsOptions } from './library';

const toComponent = (component: google.maps.GeocoderAddressComponent): AddressComponent => ({
  long_name: component.long_name,
  short_name: component.short_name,
  types: component.types,
});

/** The vendor's components stay in the order it gives them. */
export const toResult = (result: google.maps.GeocoderResult): GeocodeResult => ({
  formatted_address: result.formatted_address,
  address_components: result.address_components.map(toComponent),
  geometry: { location: { lat: result.geometry.location.lat(), lng: result.geometry.location.lng() } },
});

export async function reverseGeocode(maps: MapsOptions, location: LatLng): Promise<GeocodeResult[]> {
  const { Geocoder } = await mapsLibrary(maps, 'geocoding');
  const { results } = await new Geocoder().geocode({ location, language: maps.language });
  if (results.length === 0) throw new Error('No place found at the point');
  return results.map(toResult);
}
