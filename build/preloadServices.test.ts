/*
 * Checks how the chunk graph of a build is walked to list the files worth preloading for one
 * service set. The bundle here is written by hand with the awkward cases in it: two chunks that
 * import each other, an import back to the entry, and an asset among the chunks.
 */
import { describe, expect, it } from 'vitest';
import { serviceSetFiles } from './preloadServices';

const chunk = (fileName: string, facadeModuleId: string | null, imports: string[] = [], isEntry = false) => ({
  type: 'chunk' as const,
  fileName,
  facadeModuleId,
  imports,
  isEntry,
});

/**
 * device.js and core.js import each other, so the walk ends only because a visited file is
 * skipped. shared.js is reached through the entry alone, where the walk stops, so it is in no
 * list.
 */
const BUNDLE = {
  'assets/index.js': chunk('assets/index.js', '/app/index.html', ['assets/shared.js'], true),
  'assets/local.js': chunk('assets/local.js', '/app/src/platform/local/index.ts', [
    'assets/index.js',
    'assets/device.js',
  ]),
  'assets/device.js': chunk('assets/device.js', null, ['assets/core.js', 'assets/index.js']),
  'assets/core.js': chunk('assets/core.js', null, ['assets/device.js']),
  'assets/live.js': chunk('assets/live.js', '/app/src/platform/live/index.ts', ['assets/core.js']),
  'assets/shared.js': chunk('assets/shared.js', null),
  'assets/index.css': { type: 'asset' as const },
};

describe('the files preloaded for a service set', () => {
  it.each([
    ['local', ['assets/local.js', 'assets/device.js', 'assets/core.js']],
    ['live', ['assets/live.js', 'assets/core.js', 'assets/device.js']],
    ['other', []],
  ])('%s: its chunk and what it imports, never the entry', (set, files) => {
    expect(serviceSetFiles(BUNDLE, set)).toEqual(files);
  });
});
