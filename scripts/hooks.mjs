// `npm ci` and `npm install` run this (the `prepare` script): git's hooks then come from .githooks/, so
// a commit formats and lints its staged files first. It never fails the install, and leaves git alone
// in CI, outside a git work tree (an unpacked copy), without git, and when the hooks come from elsewhere.

import { spawnSync } from 'node:child_process';

const HOOKS = '.githooks';

/**
 * Runs git with `args`; its trimmed output, or undefined when git is missing or fails.
 * @param {string[]} args
 */
function git(args) {
  const result = spawnSync('git', args, { encoding: 'utf8' });
  return result.status === 0 ? result.stdout.trim() : undefined;
}

function setUpHooks() {
  // CI runs on a fresh clone and commits nothing.
  if (process.env.CI) return;
  // Not at the top of a git work tree: an unpacked copy, no git, or this project inside another one.
  if (git(['rev-parse', '--show-prefix']) !== '') return;
  const current = git(['config', '--get', 'core.hooksPath']);
  if (current === HOOKS) return;
  if (current !== undefined) {
    console.warn(
      `git takes its hooks from ${current}; to format and lint staged files before each commit, run: git config core.hooksPath ${HOOKS}`,
    );
  } else if (git(['config', 'core.hooksPath', HOOKS]) === undefined) {
    console.warn(`Could not point git at ${HOOKS}/; the pre-commit hook is not set up.`);
  }
}

setUpHooks();
