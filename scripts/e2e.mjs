// Builds the app into OUT_DIR (default dist) unless E2E_SKIP_BUILD=1, then runs the browser tests.
// Extra arguments go to Playwright: `npm run e2e -- e2e/shell.spec.ts`.

import { spawnSync } from 'node:child_process';

/** @type {(command: string, args: string[], env?: Record<string, string>) => void} */
const run = (command, args, env = {}) => {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

if (process.env.E2E_SKIP_BUILD !== '1') run('npx', ['vite', 'build', '--logLevel', 'warn']);
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
