// A browser can stand in for a phone app: a developer or a browser test sets, before the app starts,
//
//   window.veltoEmulatedPlatform = 'ios';   // or 'android'
//
// and the screens see that platform, as they would in the phone app. Everything else stays the
// browser's: the address, opening pages, restarting.

import type { DeviceService } from '../device';

export function emulatedDevice(browser: DeviceService): DeviceService {
  const emulated = (window as { veltoEmulatedPlatform?: unknown }).veltoEmulatedPlatform;
  if (emulated !== 'ios' && emulated !== 'android') return browser;
  return { ...browser, name: emulated, isNative: true };
}
