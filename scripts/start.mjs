// `npm start`: installs what is missing, builds the app when its sources changed since the last build,
// and runs it with the local service. SIGINT or SIGTERM to this script or to the service stops both.

import { fileURLToPath } from 'node:url';
import { buildIsCurrent, sourceHash } from './buildStamp.mjs';
import { ensureInstalled, run } from './ensure.mjs';
import {
  REFUSED_EXIT_CODE,
  busyPortMessage,
  endChild,
  portFree,
  spawnService,
  stopTogether,
} from './service.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const host = process.env.HOST?.trim() || '127.0.0.1';
const port = process.env.PORT ?? '8100';

ensureInstalled();
if (!(await portFree(host, port))) {
  console.error(busyPortMessage(host, port));
  process.exit(1);
}

const outDir = process.env.OUT_DIR ?? 'dist';
// Every build records what it was made of (build/buildStampPlugin.ts).
if (buildIsCurrent(root, outDir, sourceHash(root))) {
  console.log(`The app in ${outDir}/ is up to date with its sources.`);
} else {
  console.log('Building the app…');
  run('npx', ['vite', 'build', '--logLevel', 'warn']);
}

const server = spawnService([], { PORT: port, WEB_DIR: outDir });
const stop = stopTogether(() => endChild(server));
server.on('exit', (code, signal) => {
  // The service explained a refused start itself; anything else ends this script the same way.
  void stop(code === REFUSED_EXIT_CODE ? 1 : (code ?? (signal ? 1 : 0)));
});

const address = `http://127.0.0.1:${port}/`;
let up = false;
for (let attempt = 0; attempt < 100 && !up && server.exitCode === null; attempt++) {
  await new Promise((resolve) => setTimeout(resolve, 200));
  try {
    up = (await fetch(`${address}local/health`)).ok;
  } catch {
    // not listening yet
  }
}
if (up) {
  /** @type {{ name: string, email: string }[]} */
  let accounts = [];
  try {
    const reply = await fetch(`${address}local/accounts`);
    if (reply.ok) accounts = /** @type {typeof accounts} */ (await reply.json());
  } catch {
    // the list is a convenience only
  }
  console.log(
    `\nVelto Carpool is running: open ${address} (phone size works best, e.g. 390×844 in the browser's device mode).`,
  );
  if (accounts.length > 0) {
    console.log('Demo accounts (pick one in the local Google sign-in sheet):');
    for (const account of accounts) console.log(`  ${account.name.padEnd(20)} ${account.email}`);
  }
  console.log('Press Ctrl+C to stop. `npm run reset` starts the demo world afresh.\n');
}
