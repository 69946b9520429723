import { onFirstUse } from '../core/onFirstUse';
import type { MapsService } from './maps';

/**
 * A maps service whose implementation (the vendor loader, the local tables) is fetched the first
 * time a screen uses it, so the first screen of a run does not wait for it. A failed load is tried
 * again at the next use.
 */
export function lazyMaps(load: () => Promise<MapsService>): MapsService {
  const service = onFirstUse(load);
  return {
    attachPlaceField: (input, options) => service().then((maps) => maps.attachPlaceField(input, options)),
    geocode: (address) => service().then((maps) => maps.geocode(address)),
    reverseGeocode: (location) => service().then((maps) => maps.reverseGeocode(location)),
    drivingDistance: (origin, destination) =>
      service().then((maps) => maps.drivingDistance(origin, destination)),
    routeSketch: (points, width, height) => service().then((maps) => maps.routeSketch(points, width, height)),
    prepare: () => void service().catch((error: unknown) => console.warn('the maps did not load', error)),
  };
}
