// Tools that only a few commands need (the Capacitor CLI and Node 22, the icon and splash generator) are
// not among the project's packages: each is installed on its first use, at the exact version named,
// under node_modules/.cache/<folder>, so that `npm ci` stays as it is for everyone else.

import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

/** @typedef {{ pkg: string, marker: string }} Tool */

/** @type {(folder: string) => string} */
export const toolFolder = (folder) => join('node_modules', '.cache', folder);

/**
 * Installs the packages (name@version) whose `marker` file (a path in the folder) is missing.
 * @param {string} folder
 * @param {Tool[]} wanted
 * @returns {string} the folder they are installed under
 */
export function installTool(folder, wanted) {
  const prefix = toolFolder(folder);
  const missing = wanted.filter(({ marker }) => !existsSync(join(prefix, marker))).map(({ pkg }) => pkg);
  if (missing.length === 0) return prefix;
  console.log(`Installing ${missing.join(', ')} on first use (into ${prefix})…`);
  const result = spawnSync(
    'npm',
    // An engine field asking for a newer Node than this one (the Capacitor CLI's) is met by the Node 22
    // that runs it; npm would only warn.
    [
      'install',
      '--no-save',
      '--no-audit',
      '--no-fund',
      '--loglevel',
      'error',
      '--prefix',
      prefix,
      ...missing,
    ],
    { stdio: 'inherit' },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
  return prefix;
}
