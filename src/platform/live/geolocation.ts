// The device position from Capacitor's geolocation plug-in (the browser's own on the web), loaded
// the first time a screen asks.

import type { GeolocationService } from '../geolocation';

export function liveGeolocation(): GeolocationService {
  return {
    async currentPosition() {
      const { Geolocation } = await import('@capacitor/geolocation');
      const { coords } = await Geolocation.getCurrentPosition();
      return { latitude: coords.latitude, longitude: coords.longitude };
    },
  };
}
