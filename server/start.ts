// Opening the local service's database: made and seeded on the first run, kept on later runs, and
// made afresh on request.

import { rmSync } from 'node:fs';
import { isEmpty, openDb, type Db } from './db';
import { seedDemoWorld } from './seed';

export interface StartOptions {
  /** Start the demo world afresh: the old database file is removed first. */
  reset: boolean;
  now: Date;
}

/** Opens (creating its folder) the database at `dbFile`; an empty one gets the demo world. */
export function openWorld(dbFile: string, { reset, now }: StartOptions): { db: Db; seeded: boolean } {
  if (reset && dbFile !== ':memory:') {
    for (const suffix of ['', '-wal', '-shm']) rmSync(`${dbFile}${suffix}`, { force: true });
  }
  const db = openDb(dbFile);
  const seeded = isEmpty(db);
  if (seeded) seedDemoWorld(db, now);
  return { db, seeded };
}

/** The start flags of `server/main.ts`. */
export function readStartFlags(argv: string[]) {
  const resetOnly = argv.includes('--reset-only');
  return { reset: resetOnly || argv.includes('--reset'), resetOnly };
}
