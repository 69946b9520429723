// Starts the local carpool service: `tsx server/main.ts [--reset] [--reset-only] [--test-mode]`.

import { join } from 'node:path';
import { buildApp } from './app';
import { readServerConfig } from './config';
import { openWorld, readStartFlags } from './start';

async function main() {
  const config = readServerConfig();
  const { reset, resetOnly } = readStartFlags(process.argv);
  const { db, seeded } = openWorld(config.dbFile, { reset, now: new Date() });
  if (seeded && !resetOnly) console.log(`The demo world was made in ${config.dbFile}`);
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
    picturesDir: join(config.dataDir, 'pictures'),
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
