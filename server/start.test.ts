/*
 * Opens the service's database on a real file in a temporary folder and checks when it is seeded:
 * on the first run and on a reset, but not on a later run that finds data. The helper start opens
 * a world and records it, so that it is closed before the folder is removed. A test that reopens
 * the file closes the first connection itself and takes it off the list. The start flags are
 * checked separately as plain argument lists.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Db } from './db';
import { openWorld, readStartFlags } from './start';

const NOW = new Date('2026-03-05T16:30:00.000Z');
let root: string;
let dbFile: string;
const open: Db[] = [];
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'velto-start-'));
  // Neither data nor nested exists yet, so opening the file also has to create its folders.
  dbFile = join(root, 'data', 'nested', 'carpool.sqlite');
});
afterEach(() => {
  // Closing comes first, since some systems refuse to delete a file that is still open.
  for (const db of open.splice(0)) db.close();
  rmSync(root, { recursive: true, force: true });
});

function start(reset: boolean) {
  const world = openWorld(dbFile, { reset, now: NOW });
  open.push(world.db);
  return world;
}
const userCount = (db: Db) => (db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;

describe('openWorld', () => {
  it('makes the data folder and seeds the demo world on the first run', () => {
    const { db, seeded } = start(false);
    expect(existsSync(dbFile)).toBe(true);
    expect(seeded).toBe(true);
    expect(userCount(db)).toBeGreaterThan(0);
  });

  it('keeps what changed on a later run', () => {
    const first = start(false);
    first.db.prepare("UPDATE users SET name = 'Maya P.' WHERE id = 1").run();
    first.db.close();
    // Removes the connection just closed, so the list holds open ones only.
    open.pop();
    const { db, seeded } = start(false);
    expect(seeded).toBe(false);
    expect((db.prepare('SELECT name FROM users WHERE id = 1').get() as { name: string }).name).toBe(
      'Maya P.',
    );
  });

  it('starts afresh on reset', () => {
    const first = start(false);
    first.db.prepare("UPDATE users SET name = 'Maya P.' WHERE id = 1").run();
    // Emptying a second table shows that a reset brings back the whole world, not just the renamed
    // user.
    first.db.prepare('DELETE FROM messages').run();
    first.db.close();
    open.pop();
    const { db, seeded } = start(true);
    expect(seeded).toBe(true);
    expect((db.prepare('SELECT name FROM users WHERE id = 1').get() as { name: string }).name).toBe(
      'Maya Patel',
    );
    expect((db.prepare('SELECT COUNT(*) AS n FROM messages').get() as { n: number }).n).toBeGreaterThan(0);
  });

  it('seeds an in-memory database every time', () => {
    // An in-memory database starts empty on each opening, so it is seeded with or without reset.
    // beforeEach restores the file path for the next test.
    dbFile = ':memory:';
    expect(start(true).seeded).toBe(true);
    expect(start(false).seeded).toBe(true);
  });
});

describe('readStartFlags', () => {
  // --reset-only implies reset, and flags the reader does not know are ignored.
  it.each([
    [[], { reset: false, resetOnly: false }],
    [['--reset'], { reset: true, resetOnly: false }],
    [['--reset-only'], { reset: true, resetOnly: true }],
    [['--test-mode', '--reset'], { reset: true, resetOnly: false }],
  ])('%j', (argv, flags) => {
    expect(readStartFlags(['node', 'server/main.ts', ...argv])).toEqual(flags);
  });
});
