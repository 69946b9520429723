import type { Db } from './db';

/** Fills an empty database with the demo world, dated relative to `now`. */
export function seedDemoWorld(db: Db, now: Date): void {
  void db;
  void now;
}

/** Empties every table and seeds the demo world again. */
export function resetDemoWorld(db: Db, now: Date): void {
  db.transaction(() => {
    for (const table of [
      'analytics',
      'feedback',
      'messages',
      'match_requests',
      'rides',
      'events',
      'otp_requests',
      'device_tokens',
      'service_tokens',
      'addresses',
      'users',
    ]) {
      db.prepare(`DELETE FROM ${table}`).run();
    }
    seedDemoWorld(db, now);
  })();
}
