// Builds the app into OUT_DIR (default dist) unless E2E_SKIP_BUILD=1, then runs the browser tests,
// whose service listens on E2E_PORT (default 8150).
// Extra arguments go to Playwright: `npm run e2e -- e2e/shell.spec.ts`.

import { spawnSync } from 'node:child_process';
import { listenProblem } from './service.mjs';

/** @type {(command: string, args: string[], env?: Record<string, string>) => void} */
const run = (command, args, env = {}) => {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

// The tests' service listens on E2E_PORT (8150 by default): a busy one is said before the build.
const problem = await listenProblem('127.0.0.1', process.env.E2E_PORT ?? '8150', 'E2E_PORT');
if (problem) {
  console.error(problem);
  process.exit(1);
}
if (process.env.E2E_SKIP_BUILD !== '1') run('npx', ['vite', 'build', '--logLevel', 'warn']);
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
