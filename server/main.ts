// Starts the local carpool service: `tsx server/main.ts [--reset] [--reset-only] [--test-mode]`.
// It holds its data folder's lock while it runs, and stops cleanly on SIGINT and SIGTERM, or when the
// script that started it (`npm start`, `npm run dev`) goes away.

import { join } from 'node:path';
import { buildApp } from './app';
import { readServerConfig } from './config';
import { LockHeldError, lockDataDir, lockDatabase, type DataLock } from './lock';
import { openWorld, readStartFlags } from './start';

/** Exit code of a start refused for a reason the message explains (busy port, data folder in use). */
const REFUSED_EXIT_CODE = 3; // scripts/service.mjs knows it too

function refuse(message: string): never {
  console.error(message);
  process.exit(REFUSED_EXIT_CODE);
}

async function main() {
  const config = readServerConfig();
  const { reset, resetOnly } = readStartFlags(process.argv);
  const locks: DataLock[] = [];
  try {
    // The database may lie outside the data folder (DB_FILE): it is locked as well.
    locks.push(lockDataDir(config.dataDir), lockDatabase(config.dbFile));
  } catch (error) {
    for (const lock of locks) lock.release();
    if (error instanceof LockHeldError) {
      refuse(resetOnly ? `Not reset: ${error.message}` : `Not started: ${error.message}`);
    }
    throw error;
  }
  process.on('exit', () => {
    for (const lock of locks) lock.release();
  });
  const { db, seeded } = openWorld(config.dbFile, { reset, now: new Date() });
  if (resetOnly) {
    console.log(`The demo world was made afresh in ${config.dbFile}`);
    db.close();
    return;
  }
  const app = await buildApp({
    db,
    testMode: config.testMode,
    now: () => new Date(),
    signingSecret: config.signingSecret,
    googleClientId: config.googleClientId,
    access: config.access,
    tokenPolicy: config.tokenPolicy,
    messageRate: config.messageRate,
    signInRate: config.signInRate,
    picturesDir: join(config.dataDir, 'pictures'),
    webDir: config.webDir,
    logger: { level: 'warn' },
  });

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    void app
      .close()
      .then(() => db.close())
      .finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // Started by a script over an IPC channel: when that script ends, however it ends, so does this.
  process.on('disconnect', stop);

  try {
    await app.listen({ host: config.host, port: config.port });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      db.close();
      refuse(
        `Port ${config.port} on ${config.host} is already in use (another \`npm start\` or \`npm run dev\`?); stop it or start with PORT=<another port>.`,
      );
    }
    throw error;
  }
  if (seeded) console.log(`The demo world was made in ${config.dbFile}`);
  console.log(
    `Velto Carpool local service on http://${config.host}:${config.port}/${config.testMode ? ' (test mode)' : ''}`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error && !process.env.DEBUG ? `Not started: ${error.message}` : error);
  process.exit(1);
});
