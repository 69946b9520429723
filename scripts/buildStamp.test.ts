/*
 * Checks when a recorded build still counts as current, on real files in a throwaway project. The
 * usual path is to hash the sources, record that hash for an output folder, change one thing and
 * ask again. The environment is passed explicitly, so VITE_ variables of the machine running the
 * tests cannot alter a hash.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildIsCurrent, recordBuild, sourceHash } from './buildStamp.mjs';

let root: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'velto-stamp-'));
  mkdirSync(join(root, 'src'), { recursive: true });
  mkdirSync(join(root, 'dist'));
  writeFileSync(join(root, 'src', 'main.tsx'), 'export {}');
  writeFileSync(join(root, 'index.html'), '<!doctype html>');
  // `recordBuild` reads this page's modification time and would throw if it were absent.
  writeFileSync(join(root, 'dist', 'index.html'), '<!doctype html>built');
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('the build stamp', () => {
  it('a build of unchanged sources is current', () => {
    const hash = sourceHash(root, {});
    recordBuild(root, 'dist', hash);
    expect(buildIsCurrent(root, 'dist', sourceHash(root, {}))).toBe(true);
  });

  // The changes are functions because this table is built before `beforeEach` has set `root`.
  it.each([
    ['a changed source', () => writeFileSync(join(root, 'src', 'main.tsx'), 'export const a = 1')],
    ['a new source', () => writeFileSync(join(root, 'src', 'other.ts'), 'export {}')],
    ['a settings file', () => writeFileSync(join(root, '.env.local'), 'VITE_SERVICES=live')],
  ])('%s makes it stale', (_what, change) => {
    recordBuild(root, 'dist', sourceHash(root, {}));
    change();
    expect(buildIsCurrent(root, 'dist', sourceHash(root, {}))).toBe(false);
  });

  // Only keys starting with VITE_ enter the hash, so adding HOME leaves it equal.
  it('a changed VITE_ setting makes it stale, other variables do not', () => {
    recordBuild(root, 'dist', sourceHash(root, { VITE_API_ROOT: 'https://a.example/' }));
    expect(
      buildIsCurrent(root, 'dist', sourceHash(root, { VITE_API_ROOT: 'https://a.example/', HOME: '/x' })),
    ).toBe(true);
    expect(buildIsCurrent(root, 'dist', sourceHash(root, { VITE_API_ROOT: 'https://b.example/' }))).toBe(
      false,
    );
  });

  it('a test file changes nothing', () => {
    recordBuild(root, 'dist', sourceHash(root, {}));
    writeFileSync(join(root, 'src', 'main.test.ts'), 'it()');
    expect(buildIsCurrent(root, 'dist', sourceHash(root, {}))).toBe(true);
  });

  it('a build that something else replaced since is not current', () => {
    const hash = sourceHash(root, {});
    recordBuild(root, 'dist', hash);
    // The hash still matches here; only the page's time, five seconds ahead, differs from the
    // recorded one.
    const later = new Date(Date.now() + 5000);
    utimesSync(join(root, 'dist', 'index.html'), later, later);
    expect(buildIsCurrent(root, 'dist', hash)).toBe(false);
  });

  it('keeps one stamp per output folder', () => {
    mkdirSync(join(root, 'dist-other'));
    writeFileSync(join(root, 'dist-other', 'index.html'), 'other');
    const hash = sourceHash(root, {});
    recordBuild(root, 'dist', hash);
    recordBuild(root, 'dist-other', sourceHash(root, { VITE_SERVICES: 'live' }));
    expect(buildIsCurrent(root, 'dist', hash)).toBe(true);
    // A relative and an absolute path reduce to the same key, `dist`.
    expect(buildIsCurrent(root, join(root, 'dist'), hash)).toBe(true);
    // This folder was recorded under the hash with VITE_SERVICES set, so the plain hash does not
    // match.
    expect(buildIsCurrent(root, 'dist-other', hash)).toBe(false);
  });

  it('no build at all is not current', () => {
    rmSync(join(root, 'dist'), { recursive: true });
    expect(buildIsCurrent(root, 'dist', sourceHash(root, {}))).toBe(false);
  });
});
