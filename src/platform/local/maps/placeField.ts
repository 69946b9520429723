// Place fields on the local list: suggestions as the user types, and the place of the one chosen.

import type { MapsService, PickedPlace } from '../../maps';
import { attachSuggestions, type PlaceSuggestion } from '../../placeSuggestions';
import { placeLabel, suggest, zipLabel } from './lookup';
import type { KnownPlace } from './places';

/**
 * Carries the place itself, so resolving a pick needs no second lookup by text.
 */
interface LocalSuggestion extends PlaceSuggestion {
  place: KnownPlace;
}

/**
 * An office shows "Intel" over "2200 Mission College Blvd, Santa Clara, CA 95054, USA"; a home has
 * no name, so "1345 Lincoln Ave" moves up and "San Jose, CA 95125, USA" stays below.
 */
const asSuggestion = (place: KnownPlace): LocalSuggestion => {
  const street = place.streetNumber ? `${place.streetNumber} ${place.route}` : place.route;
  const rest = zipLabel(place.area);
  return {
    place,
    main: place.name ?? street,
    secondary: place.name ? `${street}, ${rest}` : rest,
    label: placeLabel(place),
  };
};

/** What a picked place gives, limited to the fields asked for. */
function picked(place: KnownPlace, fields: readonly string[]): PickedPlace {
  // A field not asked for is left out as a key, not set to undefined. A home answers a request for
  // its name with its address.
  return {
    ...(fields.includes('formatted_address') ? { formatted_address: place.formattedAddress } : {}),
    ...(fields.includes('name') ? { name: place.name ?? place.formattedAddress } : {}),
    ...(fields.includes('geometry.location') || fields.includes('geometry')
      ? { geometry: { location: { lat: place.lat, lng: place.lng } } }
      : {}),
  };
}

export const attachPlaceField: MapsService['attachPlaceField'] = (input, { fields, onPick }) =>
  Promise.resolve(
    attachSuggestions<LocalSuggestion>(
      input,
      {
        // The local search is synchronous; the promise only fits the shape attachSuggestions
        // takes.
        suggest: (text) => Promise.resolve(suggest(text).map(asSuggestion)),
        resolve: (suggestion) => Promise.resolve(picked(suggestion.place, fields)),
      },
      onPick,
    ),
  );
