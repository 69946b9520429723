// Google Maps Platform for the app: geocoding for now; place fields, reverse geocoding and driving
// routes join here, each in a module of this folder.

import type { MapsService } from '../../maps';
import { noMaps } from '../../unavailable';
import { geocode } from './geocoding';
import type { MapsOptions } from './library';

export function liveMaps(options: MapsOptions): MapsService {
  return {
    attachPlaceField: noMaps.attachPlaceField,
    geocode: (address) => geocode(options, address),
    reverseGeocode: noMaps.reverseGeocode,
    drivingDistance: noMaps.drivingDistance,
  };
}
