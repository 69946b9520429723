/// <reference types="google.maps" />
// Driving distances on the vendor's current routes class (its older directions service is closed
// to new keys): the distance of the first leg of the first route.

import { mapsLibrary, type MapsOptions } from './library';

export async function drivingDistance(
  maps: MapsOptions,
  origin: string,
  destination: string,
): Promise<number | undefined> {
  const { Route } = await mapsLibrary(maps, 'routes');
  const { routes } = await Route.computeRoutes({
    origin,
    destination,
    travelMode: 'DRIVING',
    fields: ['legs'],
    language: maps.language,
  });
  const route = routes?.[0];
  if (!route) throw new Error('No driving route');
  const metres = route.legs?.[0]?.distanceMeters;
  return typeof metres === 'number' ? metres : undefined;
}
