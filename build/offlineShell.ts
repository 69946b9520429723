// Build step: the service worker that keeps the app's shell in a browser, so that the app opens, and
// says it is offline, without a connection. It keeps the built files only: the service's answers
// (`/velto-rest-api/`, `/local/`) always go to the network and are never stored by it. A new build's
// worker waits until every window of the old one has closed, so an update applies on the next start
// and a running app never meets files of another build. The app registers it (`src/offlineShell.ts`),
// in browsers only.

import { VitePWA } from 'vite-plugin-pwa';

/** Paths the service worker leaves to the network: every answer of the service and its local pieces. */
export const SERVICE_PATHS = [/^\/velto-rest-api\//, /^\/local\//] as const;

/** The built files a browser keeps for the shell (the compressed copies are the server's business). */
export const SHELL_FILES = ['**/*.{js,css,html,png,svg,webmanifest,woff2}'];

export const SERVICE_WORKER_FILE = 'sw.js';

export const offlineShell = () =>
  VitePWA({
    strategies: 'generateSW',
    filename: SERVICE_WORKER_FILE,
    // The app registers the worker itself, at idle and in browsers only.
    injectRegister: false,
    registerType: 'prompt',
    // The web app manifest is public/manifest.webmanifest, linked from index.html.
    manifest: false,
    includeManifestIcons: false,
    workbox: {
      globPatterns: SHELL_FILES,
      globIgnores: ['**/sitemap.xml', '**/robots.txt'],
      // A page address of the app opens the kept index.html; the service's own paths never do.
      navigateFallback: 'index.html',
      navigateFallbackDenylist: [...SERVICE_PATHS],
      // No runtime caching at all: only the files listed at build time are kept.
      runtimeCaching: [],
      cleanupOutdatedCaches: true,
      skipWaiting: false,
      clientsClaim: false,
      // Workbox's own code is written beside the worker, not fetched from elsewhere.
      inlineWorkboxRuntime: false,
      sourcemap: false,
    },
  });
