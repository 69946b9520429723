/*
 * Assembles the live services into one object. Most are built at once, while maps, sharing with
 * calendar files, and notifications sit behind wrappers that import their modules at first use.
 */
import { settings } from '../../core/settings';
import type { Services } from '../services';
import { lazyMaps } from '../lazyMaps';
import { lazyHandOver } from '../lazyShare';
import { liveAnalytics } from './analytics';
import { liveBrowser } from './browser';
import { liveCamera } from './camera';
import { liveDevice } from './device';
import { liveGeolocation } from './geolocation';
import { liveGoogleSignIn } from './googleSignIn';
import { liveNetwork } from './network';
import { lazyNotifications } from '../lazyNotifications';
import { livePush } from './push';

/**
 * Needs readable settings when called, since the analytics and Google sign-in values are read
 * here; the maps key is read only when the maps load. Being async, it turns a throw into a
 * rejection.
 */
export async function createServices(): Promise<Services> {
  // Built first because its `isNative` picks the phone or browser variant of several services
  // below, including those loaded later.
  const device = liveDevice();
  return {
    device,
    browser: liveBrowser(),
    analytics: liveAnalytics(settings().analyticsId),
    googleSignIn: liveGoogleSignIn(settings().googleClientId, settings().googleIosClientId),
    push: livePush(),
    camera: liveCamera(device.isNative),
    geolocation: liveGeolocation(),
    // Geocoding answers in English, for addresses in the United States.
    maps: lazyMaps(() =>
      import('./maps').then((module) =>
        module.liveMaps({ key: settings().mapsApiKey, language: 'en', region: 'us' }),
      ),
    ),
    ...lazyHandOver(() =>
      import('./share').then((module) => ({
        share: module.liveShare(device.isNative),
        calendar: module.liveCalendar(device.isNative),
      })),
    ),
    network: liveNetwork(device.isNative),
    notifications: lazyNotifications(device.isNative ? 'phone' : 'browser', () =>
      import('./notifications').then((module) => module.liveNotifications(device.isNative)),
    ),
  };
}
