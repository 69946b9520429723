// Looking places up in the local list: suggestions for typed text, the place an address text names,
// the nearest place to a point, and geocoding results in the vendor's shape and component order.

import type { GeocodeResult, LatLng } from '../../maps';
import { PLACES, type KnownPlace } from './places';
import { STATE_NAMES, ZIP_AREAS, type ZipArea } from './zips';

const EARTH_RADIUS_M = 6_371_000;

/** The great-circle distance between two points, in metres. */
export function metresBetween(a: LatLng, b: LatLng): number {
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

const words = (text: string) =>
  text
    .toLowerCase()
    .replace(/[’']/g, '')
    .split(/[^a-z0-9]+/)
    .filter(Boolean);

const normal = (text: string) => words(text).join(' ');

/** What a suggestion shows and what its place puts into the field once picked. */
export const placeLabel = (place: KnownPlace) =>
  place.name ? `${place.name}, ${place.formattedAddress}` : place.formattedAddress;

export const zipLabel = (area: ZipArea) => `${area.city}, ${area.state} ${area.zip}, USA`;

const stateComponent = (area: ZipArea) => ({
  long_name: STATE_NAMES[area.state] ?? area.state,
  short_name: area.state,
  types: ['administrative_area_level_1', 'political'],
});

interface Indexed {
  place: KnownPlace;
  nameWords: string[];
  allWords: string[];
}

const INDEX: Indexed[] = PLACES.map((place) => ({
  place,
  nameWords: words(place.name ?? ''),
  allWords: words(`${place.name ?? ''} ${place.formattedAddress}`),
}));

/** Places whose words start with every typed word, names that start with the text first. */
export function suggest(text: string, limit = 5): KnownPlace[] {
  const typed = words(text);
  if (typed.length === 0) return [];
  const scored: { place: KnownPlace; score: number; order: number }[] = [];
  INDEX.forEach(({ place, nameWords, allWords }, order) => {
    if (!typed.every((word) => allWords.some((candidate) => candidate.startsWith(word)))) return;
    const first = typed[0] ?? '';
    const score = (nameWords[0]?.startsWith(first) ? 0 : 2) + (allWords[0]?.startsWith(first) ? 0 : 1);
    scored.push({ place, score, order });
  });
  return scored
    .sort((a, b) => a.score - b.score || a.order - b.order)
    .slice(0, limit)
    .map(({ place }) => place);
}

const BY_TEXT = new Map<string, KnownPlace>();
for (const place of PLACES) {
  BY_TEXT.set(normal(place.formattedAddress), place);
  BY_TEXT.set(normal(placeLabel(place)), place);
}
for (const place of PLACES) {
  // A name alone names the place, unless a place's address already reads like it.
  if (place.name && !BY_TEXT.has(normal(place.name))) BY_TEXT.set(normal(place.name), place);
}
const ZIP_BY_TEXT = new Map([...ZIP_AREAS.values()].map((area) => [normal(zipLabel(area)), area]));

/** The point an address text names: a known place, a zip area ("Milpitas, CA 95035, USA") or a bare zip code. */
export function pointOf(text: string): LatLng | undefined {
  const key = normal(text);
  const place = BY_TEXT.get(key);
  if (place) return { lat: place.lat, lng: place.lng };
  const area = ZIP_BY_TEXT.get(key) ?? ZIP_AREAS.get(text.trim());
  return area ? { lat: area.lat, lng: area.lng } : undefined;
}

export function placeNamed(text: string): KnownPlace | undefined {
  return BY_TEXT.get(normal(text));
}

/** Beyond this the nearest known place is no address of the point. */
const NEAREST_WITHIN_M = 25_000;

export function nearestPlace(point: LatLng): KnownPlace | undefined {
  let best: { place: KnownPlace; metres: number } | undefined;
  for (const place of PLACES) {
    const metres = metresBetween(point, place);
    if (!best || metres < best.metres) best = { place, metres };
  }
  return best && best.metres <= NEAREST_WITHIN_M ? best.place : undefined;
}

/**
 * A place as the vendor's geocoder gives it: components in its order, street number, route,
 * neighbourhood, city, county, state, country, and the postal code eighth.
 */
export function placeResult(place: KnownPlace): GeocodeResult {
  const { area } = place;
  const components = [
    ...(place.streetNumber
      ? [
          { long_name: place.streetNumber, short_name: place.streetNumber, types: ['street_number'] },
          { long_name: place.route, short_name: place.route, types: ['route'] },
        ]
      : [{ long_name: place.route, short_name: place.route, types: ['premise'] }]),
    { long_name: area.neighborhood, short_name: area.neighborhood, types: ['neighborhood', 'political'] },
    { long_name: area.city, short_name: area.city, types: ['locality', 'political'] },
    { long_name: area.county, short_name: area.county, types: ['administrative_area_level_2', 'political'] },
    stateComponent(area),
    { long_name: 'United States', short_name: 'US', types: ['country', 'political'] },
    { long_name: area.zip, short_name: area.zip, types: ['postal_code'] },
  ];
  return {
    formatted_address: place.formattedAddress,
    address_components: components,
    geometry: { location: { lat: place.lat, lng: place.lng } },
  };
}

/** A zip code's area, as the geocoder answers for a postal code. */
export function zipResult(area: ZipArea): GeocodeResult {
  return {
    formatted_address: zipLabel(area),
    address_components: [
      { long_name: area.zip, short_name: area.zip, types: ['postal_code'] },
      { long_name: area.city, short_name: area.city, types: ['locality', 'political'] },
      {
        long_name: area.county,
        short_name: area.county,
        types: ['administrative_area_level_2', 'political'],
      },
      stateComponent(area),
      { long_name: 'United States', short_name: 'US', types: ['country', 'political'] },
    ],
    geometry: { location: { lat: area.lat, lng: area.lng } },
  };
}

export function nearestZipArea(point: LatLng): ZipArea | undefined {
  let best: { area: ZipArea; metres: number } | undefined;
  for (const area of ZIP_AREAS.values()) {
    const metres = metresBetween(point, area);
    if (!best || metres < best.metres) best = { area, metres };
  }
  return best && best.metres <= NEAREST_WITHIN_M ? best.area : undefined;
}
