// A device position for development, demos and tests: a fixed point (downtown San Jose unless the
// VITE_LOCAL_POSITION setting says otherwise), or a refusal. In a browser, a developer or a browser
// test can change it before the app starts:
//
//   window.veltoEmulatedPosition = 'denied';                                  // location refused
//   window.veltoEmulatedPosition = { latitude: 40.75, longitude: -73.99 };   // somewhere else

import type { LocalPosition } from '../../core/settings';
import type { GeolocationService, Position } from '../geolocation';

const isPosition = (value: unknown): value is Position =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as Position).latitude === 'number' &&
  typeof (value as Position).longitude === 'number';

function emulated(): LocalPosition | undefined {
  const value = (window as { veltoEmulatedPosition?: unknown }).veltoEmulatedPosition;
  if (value === 'denied') return 'denied';
  return isPosition(value) ? { latitude: value.latitude, longitude: value.longitude } : undefined;
}

export function localGeolocation(setting: LocalPosition): GeolocationService {
  return {
    currentPosition() {
      const position = emulated() ?? setting;
      return position === 'denied'
        ? Promise.reject(new Error('Location permission was denied'))
        : Promise.resolve(position);
    },
  };
}
