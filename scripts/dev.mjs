// `npm run dev`: Vite's dev server with hot reload (in this process; API calls proxied to the service)
// plus the local service, restarted when a file under server/ changes. SIGINT or SIGTERM to this script
// or to the service stops both.

import { watch } from 'node:fs';
import { createServer } from 'vite';
import { ensureInstalled } from './ensure.mjs';
import {
  REFUSED_EXIT_CODE,
  busyPortMessage,
  endChild,
  portFree,
  spawnService,
  stopTogether,
} from './service.mjs';

const DEV_HOST = '127.0.0.1';
const DEV_PORT = 5173;
const RESTART_DELAY_MS = 200;

ensureInstalled();
const port = process.env.PORT ?? '8100';
// vite.config.ts reads it for the proxy target.
process.env.PORT = port;
for (const [host, wanted, remedy] of /** @type {[string, string | number, string | undefined][]} */ ([
  ['127.0.0.1', port, undefined],
  [DEV_HOST, DEV_PORT, 'stop it first'],
])) {
  if (!(await portFree(host, wanted))) {
    console.error(busyPortMessage(host, wanted, remedy));
    process.exit(1);
  }
}

/** @type {import('node:child_process').ChildProcess | undefined} */
let service;
let restarting = false;
/** @type {import('vite').ViteDevServer | undefined} */
let vite;

function startService() {
  service = spawnService([], { PORT: port });
  service.on('exit', (code, signal) => {
    if (restarting) return;
    // Stopped from outside (a signal, or its own clean stop), or refused: everything stops.
    if (signal || code === 0 || code === REFUSED_EXIT_CODE) {
      void stop(code === REFUSED_EXIT_CODE ? 1 : 0);
      return;
    }
    console.error(
      `The local service stopped (exit code ${code}); it starts again when a file in server/ changes.`,
    );
  });
}

/** @param {string} file */
async function restartService(file) {
  restarting = true;
  if (service) await endChild(service);
  restarting = false;
  console.log(`server/${file} changed: restarting the local service…`);
  startService();
}

/** @type {NodeJS.Timeout | undefined} */
let pending;
const watcher = watch('server', { recursive: true }, (_event, file) => {
  if (!file || /\.test\.ts$/.test(file)) return;
  clearTimeout(pending);
  pending = setTimeout(() => void restartService(file), RESTART_DELAY_MS);
});

const stop = stopTogether(async () => {
  watcher.close();
  await Promise.all([service && endChild(service), vite?.close()]);
});

startService();
// The dev page's own origin is one the service lets call it; a different port would not be.
vite = await createServer({ server: { host: DEV_HOST, port: DEV_PORT, strictPort: true } });
await vite.listen();
vite.printUrls();
