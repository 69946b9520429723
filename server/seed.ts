import type { Db } from './db';

/** Fills an empty database with the demo world, dated relative to `now`. */
export function seedDemoWorld(db: Db, now: Date): void {
  void db;
  void now;
}
