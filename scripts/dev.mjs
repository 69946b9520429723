// `npm run dev`: Vite's dev server with hot reload (in this process; API calls proxied to the service)
// plus the local service, restarted when a file under server/ changes. SIGINT or SIGTERM to this script
// or to the service stops both. DEV_PORT picks the dev server's port (default 5173), PORT the service's.

import { watch } from 'node:fs';
import { createServer } from 'vite';
import { ensureInstalled } from './ensure.mjs';
import {
  REFUSED_EXIT_CODE,
  announce,
  endChild,
  listenProblem,
  serviceStartProblem,
  spawnService,
  stopTogether,
} from './service.mjs';

const DEV_HOST = '127.0.0.1';
const RESTART_DELAY_MS = 200;

ensureInstalled();
const port = process.env.PORT ?? '8100';
const devPort = process.env.DEV_PORT?.trim() || '5173';
// vite.config.ts reads it for the proxy target.
process.env.PORT = port;
const problem = (await serviceStartProblem()) ?? (await listenProblem(DEV_HOST, devPort, 'DEV_PORT'));
if (problem) {
  console.error(problem);
  process.exit(1);
}
const devOrigin = `http://${DEV_HOST}:${devPort}`;
// The dev page's own origin is one the service lets call it (the proxy passes the page's Origin on).
const corsOrigins = [process.env.CORS_ORIGINS, devOrigin].filter(Boolean).join(',');

let service;
let restarting = false;
let vite;

function startService() {
  service = spawnService([], { PORT: port, CORS_ORIGINS: corsOrigins });
  service.on('exit', (code, signal) => {
    if (restarting) return;
    // Stopped from outside (a signal, or its own clean stop), or refused: everything stops.
    if (signal || code === 0 || code === REFUSED_EXIT_CODE) {
      stop(code === REFUSED_EXIT_CODE ? 1 : 0);
      return;
    }
    console.error(
      `The local service stopped (exit code ${code}); it starts again when a file in server/ changes.`,
    );
  });
}

let pending;
const watcher = watch('server', { recursive: true }, (_event, file) => {
  if (!file || /\.test\.ts$/.test(file)) return;
  clearTimeout(pending);
  const restart = async () => {
    restarting = true;
    await endChild(service);
    restarting = false;
    console.log(`server/${file} changed: restarting the local service…`);
    startService();
  };
  pending = setTimeout(() => void restart(), RESTART_DELAY_MS);
});

const stop = stopTogether(async () => {
  watcher.close();
  await Promise.all([service && endChild(service), vite?.close()]);
});

startService();
vite = await createServer({ server: { host: DEV_HOST, port: Number(devPort), strictPort: true } });
await vite.listen();
await announce(service, `http://127.0.0.1:${port}/`, `${devOrigin}/`);
