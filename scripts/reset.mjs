// `npm run reset`: starts the demo world afresh (the local service's database is made and seeded again).

import { ensureInstalled, run } from './ensure.mjs';

ensureInstalled();
run('npx', ['tsx', 'server/main.ts', '--reset-only']);
