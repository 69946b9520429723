// Running the local service from the start scripts: a free-port check that says in one line what is
// wrong, and the service as one child process tied to its parent by an IPC channel, so that it stops
// with the script however the script ends.

import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { setInterval } from 'node:timers';

/** Exit code of a service start that was refused with a message (see server/main.ts). */
export const REFUSED_EXIT_CODE = 3;

/**
 * Resolves true when nothing listens on host:port.
 * @param {string} host
 * @param {string | number} port
 * @returns {Promise<boolean>}
 */
export function portFree(host, port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ host, port: Number(port), exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

/**
 * The one line a start on a busy port prints; `remedy` says what to do about it.
 * @type {(host: string, port: string | number, remedy?: string) => string}
 */
export const busyPortMessage = (host, port, remedy = 'stop it or start with PORT=<another port>') =>
  `Port ${port} on ${host} is already in use (another \`npm start\` or \`npm run dev\`?); ${remedy}.`;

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
