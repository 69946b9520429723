// The baseline for the bench: the smallest Ionic React tabs app on the project's own toolkit versions,
// with the unused toolkit components dropped and its files compressed as in the app's build.
// It resolves everything from the project's node_modules; `node bench/run.mjs` builds it into bench/.out/minimal.
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { iconsWhereUsed } from '../../build/iconsWhereUsed.ts';
import { ionicComponentsSideEffectFree, ionicDefinedWhereUsed } from '../../build/ionicTreeShaking.ts';
import { textCompression } from '../../build/textCompression.ts';

const here = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig({
  root: here,
  base: './',
  plugins: [react(), ionicDefinedWhereUsed(), iconsWhereUsed(), textCompression()],
  cacheDir: fileURLToPath(new URL('../.out/.vite-minimal', import.meta.url)),
  publicDir: false,
  build: {
    outDir: process.env.OUT_DIR ?? fileURLToPath(new URL('../.out/minimal', import.meta.url)),
    emptyOutDir: true,
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    // Built like the app, so that the reference is the best a minimal tabs app can be.
    rolldownOptions: { treeshake: { moduleSideEffects: ionicComponentsSideEffectFree } },
  },
});
