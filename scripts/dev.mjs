// `npm run dev`: the local service plus Vite's dev server with hot reload (API calls proxied to the service).

import { spawn } from 'node:child_process';
import { ensureInstalled } from './ensure.mjs';

ensureInstalled();
const port = process.env.PORT ?? '8100';
const children = [
  spawn('npx', ['tsx', 'watch', 'server/main.ts'], { stdio: 'inherit', env: { ...process.env, PORT: port } }),
  spawn('npx', ['vite'], { stdio: 'inherit', env: { ...process.env, PORT: port } }),
];
const stop = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
