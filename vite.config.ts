import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { buildStamp } from './build/buildStampPlugin.ts';
import { codeWaitsForConnection } from './build/codeWaitsForConnection.ts';
import { iconsWhereUsed } from './build/iconsWhereUsed.ts';
import { ionicComponentsSideEffectFree, ionicDefinedWhereUsed } from './build/ionicTreeShaking.ts';
import { contentSecurityPolicyMeta } from './build/contentSecurityPolicy.ts';
import { offlineShell } from './build/offlineShell.ts';
import {
  closedOverlaysLeaveTheDocument,
  nestedOverlaysInTheDocument,
  pagesShownForTheCurrentRoute,
} from './build/preactCompat.ts';
import { preloadServices } from './build/preloadServices.ts';
import { buildSettings, settingsCheck } from './build/settingsCheck.ts';
import { sitemap } from './build/sitemap.ts';
import { textCompression } from './build/textCompression.ts';

// OUT_DIR lets several builds (bench, parallel test runs) sit side by side.
export default defineConfig({
  plugins: [
    settingsCheck(),
    react(),
    codeWaitsForConnection(),
    sitemap(),
    contentSecurityPolicyMeta(buildSettings),
    nestedOverlaysInTheDocument(),
    closedOverlaysLeaveTheDocument(),
    pagesShownForTheCurrentRoute(),
    ionicDefinedWhereUsed(),
    iconsWhereUsed(),
    preloadServices(),
    offlineShell(),
    textCompression(),
    buildStamp(),
  ],
  base: './',
  resolve: {
    // The app is written against React's API and runs on Preact's compatibility layer: the same
    // components, hooks and toolkit bindings, without react-dom, which was a third of the first load's
    // script. Exact names only, so `react-router` and the like stay themselves.
    alias: [
      { find: /^react$/, replacement: 'preact/compat' },
      { find: /^react-dom$/, replacement: 'preact/compat' },
      {
        find: /^react-dom\/client$/,
        replacement: fileURLToPath(new URL('./build/preact-client.ts', import.meta.url)),
      },
      { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
      { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/jsx-dev-runtime' },
      {
        find: /^firebase\/analytics$/,
        replacement: fileURLToPath(new URL('./build/firebase-analytics-stub.ts', import.meta.url)),
      },
    ],
  },
  build: {
    outDir: process.env.OUT_DIR ?? 'dist',
    emptyOutDir: true,
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      // Brotli at its best quality takes most of the build (about 2.5 s for the main chunk) on purpose:
      // it saves about 10 % over a fast quality on every first load. The timing report says only that.
      checks: { bundlerTimings: false },
      treeshake: { moduleSideEffects: ionicComponentsSideEffectFree },
    },
  },
  server: {
    host: '127.0.0.1',
    port: 5173,
    // The service answers only under its own name: the proxy calls it as 127.0.0.1:PORT.
    proxy: {
      '/velto-rest-api': { target: `http://127.0.0.1:${process.env.PORT ?? '8100'}`, changeOrigin: true },
      '/local': { target: `http://127.0.0.1:${process.env.PORT ?? '8100'}`, changeOrigin: true },
    },
  },
});
