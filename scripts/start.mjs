// `npm start`: installs what is missing, builds the app when its sources changed since the last build,
// and runs it with the local service. SIGINT or SIGTERM to this script or to the service stops both.

import { fileURLToPath } from 'node:url';
import { buildIsCurrent, sourceHash } from './buildStamp.mjs';
import { ensureInstalled, run } from './ensure.mjs';
import {
  REFUSED_EXIT_CODE,
  announce,
  endChild,
  serviceStartProblem,
  spawnService,
  stopTogether,
} from './service.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const port = process.env.PORT ?? '8100';

ensureInstalled();
// A start that the service would refuse (its port, its data folder, a bad setting) stops before the
// build, which would otherwise replace what a running service serves.
const problem = await serviceStartProblem();
if (problem) {
  console.error(problem);
  process.exit(1);
}

const outDir = process.env.OUT_DIR ?? 'dist';
// Every build records what it was made of (build/buildStampPlugin.ts).
if (buildIsCurrent(root, outDir, sourceHash(root))) {
  console.log(`The app in ${outDir}/ is up to date with its sources.`);
} else {
  console.log('Building the app…');
  // A failed build has said why (a bad setting, say, in one line).
  const status = run('npx', ['vite', 'build', '--logLevel', 'warn'], { allowFail: true });
  if (status !== 0) process.exit(status);
}

const server = spawnService([], { PORT: port, WEB_DIR: outDir });
const stop = stopTogether(() => endChild(server));
server.on('exit', (code, signal) => {
  // The service explained a refused start itself; anything else ends this script the same way.
  void stop(code === REFUSED_EXIT_CODE ? 1 : (code ?? (signal ? 1 : 0)));
});

const host = process.env.HOST?.trim() || '127.0.0.1';
const address = `http://${host.includes(':') ? `[${host}]` : host}:${port}/`;
await announce(server, address, address);
