// `npm run reset`: starts the demo world afresh (the local service's database is made and seeded again).
// It is refused, with a message saying so, while a service runs on the same data folder.

import { spawnSync } from 'node:child_process';
import { ensureInstalled } from './ensure.mjs';
import { REFUSED_EXIT_CODE } from './service.mjs';

ensureInstalled();
const result = spawnSync(process.execPath, ['--import', 'tsx', 'server/main.ts', '--reset-only'], {
  stdio: 'inherit',
});
// A refusal has explained itself in one line already.
process.exit(result.status === REFUSED_EXIT_CODE ? 1 : (result.status ?? 1));
