// The local maps service for development, demos and tests, with no network at all: place fields,
// geocoding, reverse geocoding and driving distances on the bundled place list and zip table, each
// in a module of this folder.

import type { MapsService } from '../../maps';
import { geocode } from './geocoding';
import { attachPlaceField } from './placeField';
import { reverseGeocode } from './reverseGeocoding';
import { drivingDistance } from './routes';
import { routeDrawing } from '../../routeDrawing';

export function localMaps(): MapsService {
  return {
    attachPlaceField,
    geocode,
    reverseGeocode,
    drivingDistance,
    // No network: the drawing alone.
    routeSketch: (points, width, height) => Promise.resolve({ drawing: routeDrawing(points, width, height) }),
  };
}
