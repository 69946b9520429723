// Forward geocoding on the local zip table: a zip code (alone or within an address), or a city name.

import type { GeocodeResult } from '../../maps';
import { ZIP_TABLE, type ZipPlace } from './zipTable';

const toResult = (place: ZipPlace): GeocodeResult => ({
  formatted_address: `${place.city}, ${place.state} ${place.zip}, USA`,
  address_components: [
    { long_name: place.zip, short_name: place.zip, types: ['postal_code'] },
    { long_name: place.city, short_name: place.city, types: ['locality', 'political'] },
    { long_name: place.state, short_name: place.state, types: ['administrative_area_level_1', 'political'] },
    { long_name: 'United States', short_name: 'US', types: ['country', 'political'] },
  ],
  geometry: { location: { lat: place.lat, lng: place.lng } },
});

/** What the table holds for a text, best first. */
export function lookUp(text: string): ZipPlace[] {
  const wanted = text.trim().toLowerCase();
  if (wanted === '') return [];
  // "95113", "95113-1234", or an address ending in one.
  const zip = /\b(\d{5})(?:-\d{4})?\b/.exec(wanted)?.[1];
  if (zip) return ZIP_TABLE.filter((place) => place.zip === zip);
  return ZIP_TABLE.filter((place) => place.city.toLowerCase() === wanted.replace(/,.*$/, '').trim());
}

/** Like the live geocoder: the results for a text, and a rejection when there are none. */
export async function geocode(address: string): Promise<GeocodeResult[]> {
  const found = lookUp(address);
  if (found.length === 0) throw new Error(`No place found for "${address}"`);
  return found.map(toResult);
}
