import { settings } from '../../core/settings';
import type { Services } from '../services';
import { noCamera, noGeolocation, noGoogleSignIn, noMaps, noPush } from '../unavailable';
import { liveAnalytics } from './analytics';
import { liveBrowser } from './browser';
import { liveDevice } from './device';

export async function createServices(): Promise<Services> {
  return {
    device: liveDevice(),
    browser: liveBrowser(),
    analytics: liveAnalytics(settings().analyticsId),
    googleSignIn: noGoogleSignIn,
    push: noPush,
    camera: noCamera,
    geolocation: noGeolocation,
    maps: noMaps,
  };
}
