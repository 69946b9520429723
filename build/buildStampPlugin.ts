// Build step: records which sources the finished build was made of, so that `npm start` builds again
// only when they changed, whichever command made the last build (`npm start`, `npm test`, `npm run build`).

import type { Plugin } from 'vite';
import { recordBuild, sourceHash } from '../scripts/buildStamp.mjs';

export function buildStamp(): Plugin {
  let root = '';
  let outDir = '';
  return {
    name: 'velto-build-stamp',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      outDir = config.build.outDir;
    },
    closeBundle: {
      // After the other steps have written their files.
      order: 'post',
      handler() {
        recordBuild(root, outDir, sourceHash(root));
      },
    },
  };
}
