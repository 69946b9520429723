// Stand-ins for services whose implementation comes with the screens that need them.

import type { CameraService } from './camera';
import type { GeolocationService } from './geolocation';
import type { GoogleSignInService } from './googleSignIn';
import type { MapsService } from './maps';
import type { PushService } from './push';

/**
 * Returns a function, so the error is made and the promise rejected at each call; a rejection made
 * while the module loads would have no handler.
 */
const missing = (service: string) => () =>
  Promise.reject(new Error(`${service} is not available in this build`));

export const noGoogleSignIn: GoogleSignInService = {
  initialise: () => Promise.resolve(),
  // Resolves with a failed outcome where the map lookups reject, so no catch is needed here.
  signIn: () => Promise.resolve({ kind: 'failed', error: new Error('Google sign-in is not available') }),
};

export const noPush: PushService = {
  available: false,
  checkPermission: () => Promise.resolve('denied'),
  requestPermission: () => Promise.resolve('denied'),
  register: () => Promise.resolve(),
  // Resolves without keeping the handlers, so none of them is ever called.
  addListeners: () => Promise.resolve(),
};

export const noCamera: CameraService = {
  checkPermission: () => Promise.resolve('denied'),
  takePhoto: () => Promise.resolve(undefined),
  read: () => Promise.resolve(undefined),
};

export const noGeolocation: GeolocationService = { currentPosition: missing('Geolocation') };

export const noMaps: MapsService = {
  // Attaching succeeds with a detach function that does nothing, so callers can clean up as usual.
  attachPlaceField: () => Promise.resolve(() => undefined),
  geocode: missing('Geocoding'),
  reverseGeocode: missing('Geocoding'),
  drivingDistance: missing('Driving routes'),
  routeSketch: missing('Route sketches'),
};
