// `npm test`: installs what is missing, then typecheck, lint, unit and service tests, the build and the
// browser tests. Ends with one line "N passed, N failed" over all tests that ran, which says so when the
// browser tests did not run at all.

import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from './chromium.mjs';
import { ensureInstalled, run } from './ensure.mjs';
import { listenProblem } from './service.mjs';

ensureInstalled();

/**
 * A new folder for each run keeps reports of an earlier run out of the totals.
 */
const reports = mkdtempSync(join(tmpdir(), 'velto-test-'));
/** @param {string} title */
const step = (title) => console.log(`\n=== ${title} ===`);
let failedSteps = 0;
/** @type {(title: string, command: string, args: string[], env?: Record<string, string>) => void} */
const attempt = (title, command, args, env) => {
  step(title);
  if (run(command, args, { env, allowFail: true }) !== 0) {
    failedSteps++;
    console.error(`*** ${title} failed`);
  }
};

for (const [title, project] of /** @type {const} */ ([
  ['Typecheck', 'tsconfig.json'],
  ['Typecheck (local service)', 'server/tsconfig.json'],
  ['Typecheck (scripts)', 'scripts/tsconfig.json'],
  ['Typecheck (bench)', 'bench/tsconfig.json'],
  ['Typecheck (bench baseline app)', 'bench/minimal/tsconfig.json'],
])) {
  attempt(title, 'npx', ['tsc', '-p', project, '--noEmit']);
}
attempt('Lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
attempt('Format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']);
const unitReport = join(reports, 'unit.json');
attempt('Unit and service tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${unitReport}`,
]);
attempt('Build', 'npx', ['vite', 'build', '--logLevel', 'warn']);

const browserReport = join(reports, 'browser.json');
// The browser tests' service takes E2E_PORT (8150 by default; see playwright.config.ts).
const browserPortProblem = await listenProblem('127.0.0.1', process.env.E2E_PORT ?? '8150', 'E2E_PORT');
if (!findChromium()) {
  step('Browser tests');
  console.error(
    "*** No Chromium found: install Debian's chromium (apt-get install chromium) or set CHROME_PATH.",
  );
  failedSteps++;
} else if (browserPortProblem) {
  step('Browser tests');
  console.error(`*** ${browserPortProblem}`);
  failedSteps++;
} else {
  attempt('Browser tests', 'npx', ['playwright', 'test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: browserReport,
  });
}

let passed = 0;
let failed = 0;
let flaky = 0;
if (existsSync(unitReport)) {
  const unit = JSON.parse(readFileSync(unitReport, 'utf8'));
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
}
// A run that never got to its tests (no browser, a busy port, a service that did not start) has no
// report, or one that counts nothing.
let browserRan = false;
if (existsSync(browserReport)) {
  const browser = JSON.parse(readFileSync(browserReport, 'utf8'));
  passed += browser.stats?.expected ?? 0;
  failed += browser.stats?.unexpected ?? 0;
  flaky = browser.stats?.flaky ?? 0;
  browserRan = (browser.stats?.expected ?? 0) + (browser.stats?.unexpected ?? 0) + flaky > 0;
}
console.log(`\n${failedSteps === 0 ? 'All checks passed.' : `${failedSteps} step(s) failed.`}`);
if (flaky > 0) console.log(`${flaky} browser test(s) passed only on their second try: see the list above.`);
console.log(
  `${passed + flaky} passed, ${failed} failed${browserRan ? '' : '; the browser tests did not run'}`,
);
process.exit(failedSteps === 0 && failed === 0 && browserRan ? 0 : 1);
