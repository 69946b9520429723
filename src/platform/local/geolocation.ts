// A device position for development, demos and tests: a fixed point in downtown San Jose, or what a
// developer or a browser test sets before the app starts:
//
//   window.veltoEmulatedPosition = 'denied';                                  // location refused
//   window.veltoEmulatedPosition = { latitude: 37.3063, longitude: -121.8997 }; // somewhere else

import type { GeolocationService, Position } from '../geolocation';

const DOWNTOWN_SAN_JOSE: Position = { latitude: 37.3357, longitude: -121.8863 };

const isPosition = (value: unknown): value is Position =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as Position).latitude === 'number' &&
  typeof (value as Position).longitude === 'number';

export function localGeolocation(): GeolocationService {
  return {
    currentPosition() {
      const value = (window as { veltoEmulatedPosition?: unknown }).veltoEmulatedPosition;
      if (value === 'denied') return Promise.reject(new Error('Location permission was denied'));
      return Promise.resolve(isPosition(value) ? value : DOWNTOWN_SAN_JOSE);
    },
  };
}
