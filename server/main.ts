// Starts the local carpool service: `tsx server/main.ts [--reset] [--reset-only] [--test-mode]`.

import { rmSync } from 'node:fs';
import { buildApp } from './app';
import { readServerConfig } from './config';
import { isEmpty, openDb } from './db';
import { seedDemoWorld } from './seed';

async function main() {
  const config = readServerConfig();
  const reset = process.argv.includes('--reset') || process.argv.includes('--reset-only');
  if (reset) {
    for (const suffix of ['', '-wal', '-shm']) rmSync(`${config.dbFile}${suffix}`, { force: true });
  }
  const db = openDb(config.dbFile);
  if (isEmpty(db)) seedDemoWorld(db, new Date());
  if (process.argv.includes('--reset-only')) {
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
    webDir: config.webDir,
  });
  await app.listen({ host: config.host, port: config.port });
  const stop = () => {
    app
      .close()
      .then(() => db.close())
      .finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  console.log(
    `Velto Carpool local service on http://${config.host}:${config.port}/${config.testMode ? ' (test mode)' : ''}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
