/// <reference types="google.maps" />
// The Maps JavaScript API through Google's loader: configured once with the key, language and region,
// then each library imported when a feature first needs it.

import { importLibrary, setOptions } from '@googlemaps/js-api-loader';

export interface MapsOptions {
  key: string;
  language: string;
  region: string;
}

let configured = false;

export function mapsLibrary<Name extends keyof google.maps.ImportLibraryMap>(
  options: MapsOptions,
  name: Name,
): Promise<google.maps.ImportLibraryMap[Name]> {
  if (!configured) {
    setOptions({ key: options.key, v: 'weekly', language: options.language, region: options.region });
    configured = true;
  }
  return importLibrary(name);
}
