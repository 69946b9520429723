/// <reference types="google.maps" />
// Place fields on the autocomplete-suggestion data API (the older autocomplete widget is closed to
// new keys), mapped from the options the screens give: the types, the country, and the fields
// `formatted_address`, `geometry.location` and `name`, which the screens read back.

import type { PickedPlace, PlaceFieldOptions } from '../../maps';
import { attachSuggestions, type PlaceSuggestion } from '../../placeSuggestions';
import { mapsLibrary, type MapsOptions } from './library';

const DEBOUNCE_MS = 200;

interface LiveSuggestion extends PlaceSuggestion {
  prediction: google.maps.places.PlacePrediction;
}

/** The place fields of the older widget, as the data API names them. */
const FIELD_NAMES: Record<string, string> = {
  formatted_address: 'formattedAddress',
  'geometry.location': 'location',
  geometry: 'location',
  name: 'displayName',
};

/**
 * The older widget's place types: "geocode" and "establishment" together ask for every kind of
 * place, which the data API gives when no primary type is named.
 */
function primaryTypes(types: readonly string[]): string[] | undefined {
  const all = types.includes('geocode') && types.includes('establishment');
  return all || types.length === 0 ? undefined : [...types];
}

export async function attachPlaceField(
  maps: MapsOptions,
  input: HTMLInputElement,
  options: PlaceFieldOptions,
): Promise<() => void> {
  const places = await mapsLibrary(maps, 'places');
  // One session from the first keystroke to the chosen place, as the vendor bills it.
  let session = new places.AutocompleteSessionToken();
  const fields = [...new Set(options.fields.map((field) => FIELD_NAMES[field] ?? field))];
  const includedPrimaryTypes = primaryTypes(options.types);
  return attachSuggestions<LiveSuggestion>(
    input,
    {
      debounceMs: DEBOUNCE_MS,
      async suggest(text) {
        const { suggestions } = await places.AutocompleteSuggestion.fetchAutocompleteSuggestions({
          input: text,
          includedRegionCodes: [options.country],
          ...(includedPrimaryTypes ? { includedPrimaryTypes } : {}),
          language: maps.language,
          sessionToken: session,
        });
        return suggestions.flatMap(({ placePrediction: prediction }) =>
          prediction
            ? [
                {
                  prediction,
                  main: prediction.mainText?.text ?? prediction.text.text,
                  secondary: prediction.secondaryText?.text ?? '',
                  label: prediction.text.text,
                },
              ]
            : [],
        );
      },
      async resolve({ prediction }): Promise<PickedPlace> {
        const place = prediction.toPlace();
        await place.fetchFields({ fields });
        session = new places.AutocompleteSessionToken();
        const location = place.location;
        return {
          ...(place.formattedAddress ? { formatted_address: place.formattedAddress } : {}),
          ...(place.displayName ? { name: place.displayName } : {}),
          ...(location ? { geometry: { location: { lat: location.lat(), lng: location.lng() } } } : {}),
        };
      },
    },
    options.onPick,
  );
}
