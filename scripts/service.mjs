// Running the local service from the start scripts: checks that say in one line what would refuse its
// start (before anything is built), the service as one child process tied to its parent by an IPC
// channel, so that it stops with the script however the script ends, and the lines that say where to
// open the app once it answers.

import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { setInterval } from 'node:timers';

/** Exit code of a service start that was refused with a message (see server/main.ts). */
export const REFUSED_EXIT_CODE = 3;

/**
 * What would stop a server from listening on host:port, as one line naming the setting to change
 * (`setting`: PORT, DEV_PORT, E2E_PORT…); undefined when nothing would.
 * @param {string} host
 * @param {string | number} port
 * @param {string} [setting]
 * @returns {Promise<string | undefined>}
 */
export function listenProblem(host, port, setting = 'PORT') {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) => resolve(listenErrorMessage(error, host, port, setting)));
    probe.listen({ host, port: Number(port), exclusive: true }, () => probe.close(() => resolve(undefined)));
  });
}

/**
 * The one line for an error of listening on host:port, said as what it is.
 * @param {Pick<NodeJS.ErrnoException, 'code' | 'message'>} error
 * @param {string} host
 * @param {string | number} port
 * @param {string} [setting]
 */
export function listenErrorMessage(error, host, port, setting = 'PORT') {
  switch (error.code) {
    case 'EADDRINUSE':
      return (
        `Port ${port} on ${host} is already in use (another \`npm start\`, \`npm run dev\` or test run?); ` +
        `stop it or start with ${setting}=<another port>.`
      );
    case 'EADDRNOTAVAIL':
      return `HOST ${host} is not an address of this machine; leave HOST unset (127.0.0.1) or name one of its own.`;
    case 'ENOTFOUND':
    case 'EAI_AGAIN':
      return `HOST ${host} is not a name this machine knows; leave HOST unset (127.0.0.1).`;
    case 'EACCES':
      return `Port ${port} on ${host} needs privileges this user does not have; start with ${setting}=<a port above 1023>.`;
    // An error without a code is said with its message, as any other.
    case undefined:
    default:
      return `Cannot listen on ${host} port ${port}: ${error.message}`;
  }
}

/**
 * What this module uses of the service's settings and of its data folder lock (server/config.ts and
 * server/lock.ts, which run through tsx and are checked with the service's own code).
 * @typedef {{ readServerConfig: (env: NodeJS.ProcessEnv, argv: string[]) => { host: string, port: number, dataDir: string } }} ConfigModule
 * @typedef {{ LockHeldError: new (...args: never[]) => Error, lockDataDir: (dataDir: string) => { release: () => void } }} LockModule
 */

/**
 * Checks what would refuse the local service's start, before anything is built: its settings (HOST,
 * PORT and the rest, read as the service reads them), its port, and the lock of its data folder.
 * Resolves the one line that says what is wrong, or undefined.
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {Promise<string | undefined>}
 */
export async function serviceStartProblem(env = process.env) {
  // Loaded here, not at the top: the scripts that use this module install the dependencies first.
  const { tsImport } = await import('tsx/esm/api');
  const { readServerConfig } = /** @type {ConfigModule} */ (
    await tsImport('../server/config.ts', import.meta.url)
  );
  const { LockHeldError, lockDataDir } = /** @type {LockModule} */ (
    await tsImport('../server/lock.ts', import.meta.url)
  );
  let config;
  try {
    config = readServerConfig(env, []);
  } catch (error) {
    return `Not started: ${error instanceof Error ? error.message : String(error)}`;
  }
  const busy = await listenProblem(config.host, config.port);
  if (busy) return busy;
  try {
    // Taken and given back at once: the service takes it for itself when it starts.
    lockDataDir(config.dataDir).release();
  } catch (error) {
    if (error instanceof LockHeldError) return `Not started: ${error.message}`;
    throw error;
  }
  return undefined;
}

/**
 * Starts `node --import tsx server/main.ts` with `args`; its output goes to this terminal.
 * @param {string[]} [args]
 * @param {Record<string, string>} [env]
 */
export function spawnService(args = [], env = {}) {
  return spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', ...args], {
    stdio: ['inherit', 'inherit', 'inherit', 'ipc'],
    env: { ...process.env, ...env },
  });
}

/** How often a start script checks that whoever started it (npm, its shell) is still there. */
const PARENT_CHECK_MS = 500;

/**
 * Runs `stopAll` once on SIGINT or SIGTERM, when the process that started this script goes away (npm
 * passes a signal on to its shell, which dies without passing it on), or when the returned
 * `stop(code)` is called; then exits with that code.
 * @param {() => Promise<unknown>} stopAll
 * @returns {(code?: number) => Promise<unknown>}
 */
export function stopTogether(stopAll) {
  /** @type {Promise<unknown> | undefined} */
  let stopping;
  const stop = (code = 0) => {
    stopping ??= stopAll().finally(() => process.exit(code));
    return stopping;
  };
  process.on('SIGINT', () => void stop(130));
  process.on('SIGTERM', () => void stop(143));
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) void stop(143);
  }, PARENT_CHECK_MS).unref();
  return stop;
}

/**
 * Sends SIGTERM to a running child and resolves when it has gone (SIGKILL after `graceMs`).
 * @param {import('node:child_process').ChildProcess} child
 * @returns {Promise<void>}
 */
export function endChild(child, graceMs = 5000) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => child.kill('SIGKILL'), graceMs);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

/**
 * Waits for the service at `serviceAddress` to answer, then prints where to open the app (`open`) and
 * the demo accounts. Prints nothing when the service stops first.
 * @param {import('node:child_process').ChildProcess} child
 * @param {string} serviceAddress
 * @param {string} open
 */
export async function announce(child, serviceAddress, open) {
  let up = false;
  for (let attempt = 0; attempt < 100 && !up && child.exitCode === null; attempt++) {
    await new Promise((resolve) => setTimeout(resolve, 200));
    try {
      up = (await fetch(`${serviceAddress}local/health`)).ok;
    } catch {
      // not listening yet
    }
  }
  if (!up) return;
  /** @type {{ name: string, email: string }[]} */
  let accounts = [];
  try {
    const reply = await fetch(`${serviceAddress}local/accounts`);
    if (reply.ok) accounts = /** @type {typeof accounts} */ (await reply.json());
  } catch {
    // the list is a convenience only
  }
  console.log(
    `\nVelto Carpool is running: open ${open} (phone size works best, e.g. 390×844 in the browser's device mode).`,
  );
  if (accounts.length > 0) {
    console.log('Demo accounts (pick one in the local Google sign-in sheet):');
    for (const account of accounts) console.log(`  ${account.name.padEnd(20)} ${account.email}`);
  }
  console.log('Press Ctrl+C to stop. `npm run reset` starts the demo world afresh.\n');
}
