// `npm start`: installs what is missing, builds the app and runs it with the local service.

import { spawn } from 'node:child_process';
import { ensureInstalled, run } from './ensure.mjs';

ensureInstalled();
console.log('Building the app…');
run('npx', ['vite', 'build', '--logLevel', 'warn']);

const port = process.env.PORT ?? '8100';
const server = spawn('npx', ['tsx', 'server/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: port },
});
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));

const address = `http://127.0.0.1:${port}/`;
for (let attempt = 0; attempt < 100; attempt++) {
  await new Promise((resolve) => setTimeout(resolve, 200));
  try {
    if ((await fetch(`${address}local/health`)).ok) break;
  } catch {
    // not listening yet
  }
}
let accounts = [];
try {
  const reply = await fetch(`${address}local/accounts`);
  if (reply.ok) accounts = await reply.json();
} catch {
  // the list is a convenience only
}
console.log(
  `\nVelto Carpool is running: open ${address} (phone size works best, e.g. 390×844 in the browser's device mode).`,
);
if (accounts.length > 0) {
  console.log('Demo accounts (pick one in the local Google sign-in sheet):');
  for (const account of accounts) console.log(`  ${account.name.padEnd(20)} ${account.email}`);
}
console.log('Press Ctrl+C to stop. `npm run reset` starts the demo world afresh.\n');
