// Maps load when a screen first needs them: the vendor's script, or the local place list, is fetched
// by the first call, not at start.

import type { MapsService } from './maps';

export function lazyMaps(load: () => Promise<MapsService>): MapsService {
  let loading: Promise<MapsService> | undefined;
  const maps = () => {
    loading ??= load().catch((error: unknown) => {
      // A failed load (no network for the vendor's script) is tried again by the next call.
      loading = undefined;
      throw error;
    });
    return loading;
  };
  return {
    attachPlaceField: async (input, options) => (await maps()).attachPlaceField(input, options),
    geocode: async (address) => (await maps()).geocode(address),
    reverseGeocode: async (location) => (await maps()).reverseGeocode(location),
    drivingDistance: async (origin, destination) => (await maps()).drivingDistance(origin, destination),
  };
}
