// Google Maps Platform for the app, through the official loader keyed by the setting: place fields,
// geocoding, reverse geocoding and driving routes, each in a module of this folder.

import type { MapsService } from '../../maps';
import { geocode } from './geocoding';
import type { MapsOptions } from './library';
import { attachPlaceField } from './placeField';
import { reverseGeocode } from './reverseGeocoding';
import { drivingDistance } from './routes';
import { routeDrawing } from '../../routeDrawing';
import { staticMapUrl } from './staticMap';

export function liveMaps(options: MapsOptions): MapsService {
  return {
    attachPlaceField: (input, fieldOptions) => attachPlaceField(options, input, fieldOptions),
    geocode: (address) => geocode(options, address),
    reverseGeocode: (location) => reverseGeocode(options, location),
    drivingDistance: (origin, destination) => drivingDistance(options, origin, destination),
    routeSketch: (points, width, height) =>
      Promise.resolve({
        imageUrl: staticMapUrl(options, points, width, height),
        drawing: routeDrawing(points, width, height),
      }),
  };
}
