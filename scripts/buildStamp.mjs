// Whether a built app still matches its sources: a hash of every file the build reads (the app's
// sources, public files, build steps and settings files, the lock file) and of the build's VITE_*
// environment. Every build records it for its output folder (build/buildStampPlugin.ts); `npm start`
// builds only when it changed.

import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

/** What the build reads, relative to the project folder; folders are read whole. */
export const BUILD_INPUTS = [
  'src',
  'public',
  'build',
  'index.html',
  'vite.config.ts',
  'tsconfig.json',
  'package-lock.json',
  '.env',
  '.env.local',
  '.env.production',
  '.env.production.local',
];

const SKIPPED = /(^|[\\/])(node_modules|\.git)([\\/]|$)|\.test\.tsx?$/;

/** @type {(root: string, path: string, found: string[]) => void} */
function filesUnder(root, path, found) {
  const full = join(root, path);
  if (!existsSync(full) || SKIPPED.test(path)) return;
  if (statSync(full).isDirectory()) {
    for (const name of readdirSync(full).sort()) filesUnder(root, join(path, name), found);
  } else {
    found.push(path);
  }
}

/**
 * The hash of the build's inputs in `root` under the environment `env`.
 * @param {string} root
 * @param {Record<string, string | undefined>} [env]
 */
export function sourceHash(root, env = process.env) {
  const hash = createHash('sha256');
  /** @type {string[]} */
  const files = [];
  for (const input of BUILD_INPUTS) filesUnder(root, input, files);
  for (const file of files) {
    hash.update(`${relative(root, join(root, file)).split('\\').join('/')}\0`);
    hash.update(readFileSync(join(root, file)));
    hash.update('\0');
  }
  const settings = Object.keys(env)
    .filter((key) => key.startsWith('VITE_'))
    .sort()
    .map((key) => `${key}=${env[key]}`);
  hash.update(settings.join('\n'));
  return hash.digest('hex');
}

/**
 * The stamp lives outside dist/, which every build empties, and outside anything served.
 * @param {string} root
 */
export const stampFile = (root) => join(root, 'node_modules', '.cache', 'velto', 'build-stamp.json');

/**
 * The built page whose time tells whether something else has rebuilt dist/ since.
 * @type {(root: string, outDir: string) => string}
 */
const builtPage = (root, outDir) => resolve(root, outDir, 'index.html');

/** @typedef {{ hash: string, pageMtimeMs: number }} Stamp */

/**
 * The stamps of every output folder, by its path relative to the project.
 * @param {string} root
 * @returns {Partial<Record<string, Stamp>>}
 */
function readStamps(root) {
  try {
    const stamps = JSON.parse(readFileSync(stampFile(root), 'utf8'));
    return stamps && typeof stamps === 'object' ? stamps : {};
  } catch {
    return {};
  }
}

/** @type {(root: string, outDir: string) => string} */
const folderKey = (root, outDir) => relative(root, resolve(root, outDir)).split('\\').join('/');

/**
 * True when `outDir` holds a build of exactly these sources, untouched since.
 * @type {(root: string, outDir: string, hash: string) => boolean}
 */
export function buildIsCurrent(root, outDir, hash) {
  const page = builtPage(root, outDir);
  const stamp = readStamps(root)[folderKey(root, outDir)];
  return existsSync(page) && stamp?.hash === hash && stamp.pageMtimeMs === statSync(page).mtimeMs;
}

/**
 * Records that `outDir` now holds a build of these sources.
 * @type {(root: string, outDir: string, hash: string) => void}
 */
export function recordBuild(root, outDir, hash) {
  const file = stampFile(root);
  mkdirSync(dirname(file), { recursive: true });
  const stamps = readStamps(root);
  stamps[folderKey(root, outDir)] = { hash, pageMtimeMs: statSync(builtPage(root, outDir)).mtimeMs };
  writeFileSync(file, `${JSON.stringify(stamps, null, 2)}\n`);
}
