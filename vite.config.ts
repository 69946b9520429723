import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { ionicComponentsSideEffectFree, ionicDefinedWhereUsed } from './build/ionicTreeShaking';
import { preloadServices } from './build/preloadServices';
import { sitemap } from './build/sitemap';

// OUT_DIR lets several builds (bench, parallel test runs) sit side by side.
export default defineConfig({
  plugins: [react(), sitemap(), ionicDefinedWhereUsed(), preloadServices()],
  base: './',
  resolve: {
    alias: {
      'firebase/analytics': fileURLToPath(new URL('./build/firebase-analytics-stub.ts', import.meta.url)),
    },
  },
  build: {
    outDir: process.env.OUT_DIR ?? 'dist',
    emptyOutDir: true,
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    rolldownOptions: { treeshake: { moduleSideEffects: ionicComponentsSideEffectFree } },
  },
  server: {
    host: '127.0.0.1',
    port: 5173,
    proxy: {
      '/velto-rest-api': `http://127.0.0.1:${process.env.PORT ?? '8100'}`,
      '/local': `http://127.0.0.1:${process.env.PORT ?? '8100'}`,
    },
  },
});
