// The local maps: place suggestions, geocoding, reverse geocoding and driving distances from the
// bundled place list and zip table, with no network at all. Loaded when a screen first needs maps.

import type { GeocodeResult, LatLng, MapsService, PickedPlace } from '../../maps';
import { attachSuggestions, type PlaceSuggestion } from '../../placeSuggestions';
import {
  metresBetween,
  nearestPlace,
  nearestZipArea,
  placeLabel,
  placeNamed,
  placeResult,
  pointOf,
  suggest,
  zipResult,
} from './lookup';
import type { KnownPlace } from './places';
import { ZIP_AREAS } from './zips';

/** Roads wind: a driving route is this much longer than the straight line. */
export const ROAD_FACTOR = 1.3;

interface LocalSuggestion extends PlaceSuggestion {
  place: KnownPlace;
}

const asSuggestion = (place: KnownPlace): LocalSuggestion => {
  const street = place.streetNumber ? `${place.streetNumber} ${place.route}` : place.route;
  const rest = `${place.area.city}, CA ${place.area.zip}, USA`;
  return {
    place,
    main: place.name ?? street,
    secondary: place.name ? `${street}, ${rest}` : rest,
    label: placeLabel(place),
  };
};

/** What a picked place gives, limited to the fields asked for. */
function picked(place: KnownPlace, fields: readonly string[]): PickedPlace {
  return {
    ...(fields.includes('formatted_address') ? { formatted_address: place.formattedAddress } : {}),
    ...(fields.includes('name') ? { name: place.name ?? place.formattedAddress } : {}),
    ...(fields.includes('geometry.location') || fields.includes('geometry')
      ? { geometry: { location: { lat: place.lat, lng: place.lng } } }
      : {}),
  };
}

const noResult = (what: string) => Promise.reject(new Error(`No result for ${what}`));

export function createLocalMaps(): MapsService {
  return {
    attachPlaceField(input, { fields, onPick }) {
      return Promise.resolve(
        attachSuggestions<LocalSuggestion>(
          input,
          {
            suggest: (text) => Promise.resolve(suggest(text).map(asSuggestion)),
            resolve: (suggestion) => Promise.resolve(picked(suggestion.place, fields)),
          },
          onPick,
        ),
      );
    },

    geocode(address): Promise<GeocodeResult[]> {
      const text = address.trim();
      const area = ZIP_AREAS.get(text);
      if (area) return Promise.resolve([zipResult(area)]);
      const place = placeNamed(text) ?? suggest(text, 1)[0];
      return place ? Promise.resolve([placeResult(place)]) : noResult(address);
    },

    reverseGeocode(location: LatLng): Promise<GeocodeResult[]> {
      const place = nearestPlace(location);
      const area = nearestZipArea(location);
      if (!place) return noResult(`${location.lat},${location.lng}`);
      return Promise.resolve([placeResult(place), ...(area ? [zipResult(area)] : [])]);
    },

    drivingDistance(origin, destination) {
      const from = pointOf(origin);
      const to = pointOf(destination);
      if (!from || !to) return noResult(`a route from "${origin}" to "${destination}"`);
      return Promise.resolve(Math.round(metresBetween(from, to) * ROAD_FACTOR));
    },
  };
}
