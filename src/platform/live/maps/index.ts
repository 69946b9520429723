/// <reference types="google.maps" />
// The live maps on the Google Maps JS API, through its official loader and keyed by the setting.
// The vendor has closed its older autocomplete and directions classes to new keys, so suggestions
// come from the autocomplete-suggestion data API and routes from `routes.Route.computeRoutes`; the
// screens still get the items they read: `formatted_address`, `name`, `geometry.location`, and the
// distance of the first leg of the first route.

import { importLibrary, setOptions } from '@googlemaps/js-api-loader';
import type {
  AddressComponent,
  GeocodeResult,
  MapsService,
  PickedPlace,
  PlaceFieldOptions,
} from '../../maps';
import { attachSuggestions, type PlaceSuggestion } from '../../placeSuggestions';

/** Results in English, whatever the device's language. */
const LANGUAGE = 'en';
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

const toComponent = (component: google.maps.GeocoderAddressComponent): AddressComponent => ({
  long_name: component.long_name,
  short_name: component.short_name,
  types: component.types,
});

const toResult = (result: google.maps.GeocoderResult): GeocodeResult => ({
  formatted_address: result.formatted_address,
  address_components: result.address_components.map(toComponent),
  geometry: { location: { lat: result.geometry.location.lat(), lng: result.geometry.location.lng() } },
});

export function createLiveMaps(apiKey: string): MapsService {
  setOptions({ key: apiKey, v: 'weekly', language: LANGUAGE });

  const geocoder = async () => new (await importLibrary('geocoding')).Geocoder();
  const results = async (request: google.maps.GeocoderRequest): Promise<GeocodeResult[]> => {
    const { results: found } = await (await geocoder()).geocode({ ...request, language: LANGUAGE });
    if (found.length === 0) throw new Error('no geocoding result');
    return found.map(toResult);
  };

  async function attachPlaceField(input: HTMLInputElement, options: PlaceFieldOptions) {
    const places = await importLibrary('places');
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
            language: LANGUAGE,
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

  return {
    attachPlaceField,
    geocode: (address) => results({ address }),
    reverseGeocode: (location) => results({ location }),
    async drivingDistance(origin, destination) {
      const { Route } = await importLibrary('routes');
      const { routes } = await Route.computeRoutes({
        origin,
        destination,
        travelMode: 'DRIVING',
        fields: ['legs'],
        language: LANGUAGE,
      });
      const route = routes?.[0];
      if (!route) throw new Error('no driving route');
      const metres = route.legs?.[0]?.distanceMeters;
      return typeof metres === 'number' ? metres : undefined;
    },
  };
}
