// Build step: the app's Content-Security-Policy, written into the built index.html as a meta tag so that
// any static host of dist/ (and the phone shells) enforce it; the local service sends the same policy as a
// header, with `frame-ancestors 'none'` added, which a meta tag cannot carry.

import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import type { Settings } from '../src/core/settings.ts';
import { PAGE_ORIGIN } from './settingsCheck.ts';

/**
 * Vendor hosts of the live services, by directive: Google sign-in for the web (its script, styles, frame
 * and calls), Google Maps Platform (the loader's script and its pieces, places, routes, geocoding, the
 * fonts it styles with), GA4 through gtag (script and collection endpoints) and the introduction video.
 */
export const LIVE_SOURCES = {
  'script-src': [
    'https://accounts.google.com/gsi/client',
    'https://maps.googleapis.com',
    'https://maps.gstatic.com',
    'https://www.googletagmanager.com',
  ],
  'style-src': ['https://accounts.google.com/gsi/style', 'https://fonts.googleapis.com'],
  'font-src': ['https://fonts.gstatic.com'],
  'connect-src': [
    'https://accounts.google.com/gsi/',
    'https://maps.googleapis.com',
    'https://places.googleapis.com',
    'https://routes.googleapis.com',
    'https://www.googletagmanager.com',
    'https://*.google-analytics.com',
    'https://*.analytics.google.com',
  ],
  'frame-src': ['https://accounts.google.com/gsi/', 'https://www.youtube-nocookie.com'],
} as const;

/**
 * The one inline handler the app runs. The toolkit's React layer asks whether the browser knows an
 * event by setting this text as the event's handler attribute on a new, detached element; a browser
 * that compiles it under a policy without this hash reports a violation for each probe. The handler
 * does nothing, and no other inline handler is allowed.
 */
export const EVENT_PROBE_HANDLER = 'return;';

const hashSource = (source: string) => `'sha256-${createHash('sha256').update(source).digest('base64')}'`;

type Directive =
  | 'default-src'
  | 'script-src'
  | 'script-src-attr'
  | 'style-src'
  | 'img-src'
  | 'font-src'
  | 'connect-src'
  | 'frame-src'
  | 'worker-src'
  | 'manifest-src'
  | 'object-src'
  | 'base-uri';

/** The policy for a build with these settings, as the text of a header or meta tag. */
export function contentSecurityPolicy(settings: Pick<Settings, 'apiRoot' | 'services'>): string {
  const live = settings.services === 'live';
  const vendor = (directive: keyof typeof LIVE_SOURCES) => (live ? LIVE_SOURCES[directive] : []);
  // The default API root is the page's own origin, which 'self' already allows.
  const apiOrigin = new URL(settings.apiRoot).origin;
  const api = apiOrigin === PAGE_ORIGIN ? [] : [apiOrigin];
  const directives: [Directive, readonly string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...vendor('script-src')]],
    ['script-src-attr', ["'unsafe-hashes'", hashSource(EVENT_PROBE_HANDLER)]],
    // The toolkit sets styles on its elements and writes style tags of its own.
    ['style-src', ["'self'", "'unsafe-inline'", ...vendor('style-src')]],
    ['img-src', ["'self'", 'https:', 'data:']],
    ['font-src', ["'self'", ...vendor('font-src')]],
    ['connect-src', ["'self'", ...api, ...vendor('connect-src')]],
    ['frame-src', ["'self'", ...vendor('frame-src')]],
    // The service worker that keeps the app's shell, and the web app manifest, come from the app itself.
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
  ];
  return directives.map(([name, sources]) => [name, ...new Set(sources)].join(' ')).join('; ');
}

/** Writes the policy into the built page, first in its head, so it covers everything after it. */
export function contentSecurityPolicyMeta(
  settingsOf: (env: Record<string, string | undefined>) => Settings,
): Plugin {
  let policy = '';
  return {
    name: 'velto-content-security-policy',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy(settingsOf(config.env as Record<string, string | undefined>));
    },
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}
