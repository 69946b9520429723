/*
 * Answers questions about the device through Capacitor, importing the app plug-in only on phones.
 * The native check is made once, at creation, and steers the later calls.
 */
import { Capacitor } from '@capacitor/core';
import type { DeviceService, PlatformName } from '../device';

export function liveDevice(): DeviceService {
  const name = Capacitor.getPlatform() as PlatformName;
  const isNative = Capacitor.isNativePlatform();
  return {
    name: isNative ? name : 'web',
    isNative,
    async openedUrl() {
      if (!isNative) return window.location.href;
      const { App } = await import('@capacitor/app');
      const launch = await App.getLaunchUrl();
      return launch?.url ?? window.location.href;
    },
    restart: () => window.location.reload(),
    watchActive(listener) {
      if (!isNative) return () => undefined;
      // Stopping may come before the plug-in has loaded and given its handle. The flag then makes
      // the handle be removed as soon as it arrives.
      let stopped = false;
      let remove: (() => Promise<void>) | undefined;
      void import('@capacitor/app').then(async ({ App }) => {
        const handle = await App.addListener('appStateChange', ({ isActive }) => listener(isActive));
        if (stopped) void handle.remove();
        else remove = () => handle.remove();
      });
      return () => {
        stopped = true;
        void remove?.();
      };
    },
  };
}
