// GA4: gtag in a browser, the Firebase analytics plug-in on phones.

import { Capacitor } from '@capacitor/core';
import type { AnalyticsService } from '../analytics';

type Gtag = (...args: unknown[]) => void;
declare global {
  interface Window {
    dataLayer?: unknown[];
    gtag?: Gtag;
  }
}

/** GA4 event names are at most 40 letters, digits and underscores; the full texts travel as parameters. */
export const ga4EventName = (category: string): string =>
  category
    .replace(/[^A-Za-z0-9_]+/g, '_')
    .replace(/^[^A-Za-z]+/, '')
    .slice(0, 40) || 'app_event';

const clip = (value: string) => value.slice(0, 100);

export function liveAnalytics(measurementId: string): AnalyticsService {
  const native = Capacitor.isNativePlatform();
  let gtag: Gtag | undefined;

  return {
    async start() {
      if (native || !measurementId) return;
      window.dataLayer = window.dataLayer ?? [];
      window.gtag = function gtagShim() {
        // gtag reads the arguments object itself, as its loader documents.
        // eslint-disable-next-line prefer-rest-params
        window.dataLayer?.push(arguments);
      };
      gtag = window.gtag;
      gtag('js', new Date());
      // Page views are sent by the screens themselves, with their own names.
      gtag('config', measurementId, { send_page_view: false });
      const script = document.createElement('script');
      script.async = true;
      script.src = `https://www.googletagmanager.com/gtag/js?id=${encodeURIComponent(measurementId)}`;
      document.head.appendChild(script);
    },
    async event(category, action) {
      const params = { event_category: clip(category), event_action: clip(action) };
      if (native) {
        const { FirebaseAnalytics } = await import('@capacitor-firebase/analytics');
        await FirebaseAnalytics.logEvent({ name: ga4EventName(category), params });
      } else {
        gtag?.('event', ga4EventName(category), params);
      }
    },
    async pageView(page, title) {
      if (native) {
        const { FirebaseAnalytics } = await import('@capacitor-firebase/analytics');
        await FirebaseAnalytics.logEvent({
          name: 'page_view',
          params: { page_path: page, page_title: title },
        });
      } else {
        gtag?.('event', 'page_view', {
          page_path: page,
          page_title: title,
          page_location: window.location.href,
        });
      }
    },
  };
}
