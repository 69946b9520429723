/*
 * Opens an address outside the app: Capacitor's browser plug-in, imported on demand, serves
 * phones, and `window.open` serves browsers.
 */
import { Capacitor } from '@capacitor/core';
import type { BrowserService } from '../browser';

export function liveBrowser(): BrowserService {
  return {
    async open(url) {
      if (Capacitor.isNativePlatform()) {
        const { Browser } = await import('@capacitor/browser');
        await Browser.open({ url });
        return;
      }
      window.open(url, '_blank', 'noopener,noreferrer');
    },
  };
}
