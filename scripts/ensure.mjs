// Installs what is missing: the npm packages (with better-sqlite3's native build) on a fresh clone.

import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

/**
 * Runs a command in this terminal and returns its exit status; a failure ends this script unless
 * `allowFail` is set.
 * @param {string} command
 * @param {string[]} args
 * @param {{ env?: Record<string, string>, allowFail?: boolean }} [options]
 */
export function run(command, args, { env = {}, allowFail = false } = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0 && !allowFail) {
    console.error(`\n${command} ${args.join(' ')} failed (exit ${result.status ?? result.signal}).`);
    process.exit(result.status ?? 1);
  }
  return result.status ?? 1;
}

const major = Number(process.versions.node.split('.')[0]);
const minor = Number(process.versions.node.split('.')[1]);

export function ensureInstalled() {
  if (major < 20 || (major === 20 && minor < 19)) {
    console.error(`Velto Carpool needs Node.js 20.19 or newer; this is ${process.version}.`);
    process.exit(1);
  }
  const lock = 'package-lock.json';
  const installed = 'node_modules/.package-lock.json';
  // npm rewrites the lock file inside node_modules when it installs, so one older than
  // package-lock.json means the lock changed since. The existence test comes first because
  // statSync throws on a missing file.
  const stale = !existsSync(installed) || statSync(installed).mtimeMs < statSync(lock).mtimeMs;
  if (stale) {
    console.log(
      'Installing the npm packages (a first run builds better-sqlite3 from source; this takes a minute)…',
    );
    run('npm', ['ci', '--no-audit', '--no-fund']);
  }
  // Packages can be in place without the compiled addon, so the binary is looked for even when
  // nothing was installed.
  if (!existsSync('node_modules/better-sqlite3/build/Release/better_sqlite3.node')) {
    console.log('Building better-sqlite3…');
    run('npm', ['rebuild', 'better-sqlite3']);
  }
}
