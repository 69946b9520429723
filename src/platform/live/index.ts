import { settings } from '../../core/settings';
import type { Services } from '../services';
import { lazyMaps } from '../lazyMaps';
import { noGeolocation } from '../unavailable';
import { liveAnalytics } from './analytics';
import { liveBrowser } from './browser';
import { liveCamera } from './camera';
import { liveDevice } from './device';
import { liveGoogleSignIn } from './googleSignIn';
import { livePush } from './push';

export async function createServices(): Promise<Services> {
  const device = liveDevice();
  return {
    device,
    browser: liveBrowser(),
    analytics: liveAnalytics(settings().analyticsId),
    googleSignIn: liveGoogleSignIn(settings().googleClientId, settings().googleIosClientId),
    push: livePush(),
    camera: liveCamera(device.isNative),
    geolocation: noGeolocation,
    maps: lazyMaps(() => import('./maps').then((module) => module.createLiveMaps(settings().mapsApiKey))),
  };
}
