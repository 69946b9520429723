// The local maps service for development, demos and tests: geocoding on a zip table for now; the
// place list, reverse geocoding and a distance estimate join here, each in a module of this folder.

import type { MapsService } from '../../maps';
import { noMaps } from '../../unavailable';
import { geocode } from './geocoding';

export function localMaps(): MapsService {
  return {
    attachPlaceField: noMaps.attachPlaceField,
    geocode,
    reverseGeocode: noMaps.reverseGeocode,
    drivingDistance: noMaps.drivingDistance,
  };
}
