import { settings } from '../../core/settings';
import { liveBrowser } from '../live/browser';
import { liveDevice } from '../live/device';
import type { Services } from '../services';
import { browserNetwork } from '../browserNetwork';
import { lazyNotifications } from '../lazyNotifications';
import { filePickerCamera } from '../filePickerCamera';
import { lazyMaps } from '../lazyMaps';
import { lazyHandOver } from '../lazyShare';
import { noPush } from '../unavailable';
import { localAnalytics } from './analytics';
import { emulatedDevice } from './emulatedDevice';
import { emulatedPush } from './emulatedPush';
import { localGeolocation } from './geolocation';
import { localGoogleSignIn } from './googleSignIn';

/** The local service's own endpoints sit beside the API root, under /local/. */
export const localRoot = (): string => new URL('/local/', settings().apiRoot).href;

export async function createServices(): Promise<Services> {
  const device = emulatedDevice(liveDevice());
  return {
    // Opening pages and reading the address need no network, so the live ones serve here too.
    device,
    browser: liveBrowser(),
    analytics: localAnalytics(localRoot()),
    googleSignIn: localGoogleSignIn(localRoot()),
    // Browsers get no push service, so the local set has none either, unless one is emulated.
    push: emulatedPush() ?? noPush,
    // The browser's file chooser, also in a phone's web view.
    camera: filePickerCamera(),
    geolocation: localGeolocation(settings().localPosition),
    maps: lazyMaps(() => import('./maps').then((module) => module.localMaps())),
    // A browser shares and downloads; an emulated phone takes the phone's way, on the plug-ins' own
    // browser versions (a file system in the browser's database, the Web Share API).
    ...lazyHandOver(() =>
      import('../live/share').then((module) => ({
        share: module.liveShare(device.isNative),
        calendar: module.liveCalendar(device.isNative),
      })),
    ),
    // The browser's own connection state, also when it stands in for a phone.
    network: browserNetwork(),
    // Reminders on the page's own timers, also when it stands in for a phone.
    notifications: lazyNotifications('browser', () =>
      import('../browserNotifications').then((module) => module.browserNotifications()),
    ),
  };
}
