// The local service for the bench: its own process on a free loopback port, in test mode (for tokens)
// with a fresh data folder, a file database as `npm start` keeps it, and one conversation of 10,000
// messages added to the demo world.

import Database from 'better-sqlite3';
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Limits the wait for the health check only; the earlier run that makes the database is awaited
 * without it.
 */
const START_TIMEOUT_MS = 30_000;

/** @returns {Promise<number>} */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = /** @type {import('node:net').AddressInfo} */ (probe.address());
      probe.close(() => resolve(port));
    });
  });
}

/**
 * `count` messages between two users, taking turns, with texts of everyday length: rows of sender,
 * receiver, send time, body and creation time.
 * @param {number} one
 * @param {number} other
 * @param {number} count
 * @param {number} startMs
 * @returns {[number, number, string, string, string][]}
 */
export function conversationRows(one, other, count, startMs) {
  const texts = [
    'Running about five minutes late, sorry!',
    'No problem, I will wait by the lobby entrance.',
    'Are we still on for tomorrow morning at 8:15?',
    'Yes. Same spot as last time, near the coffee shop on Race St.',
    'Thanks for the ride today 🙂',
  ];
  // Messages are one minute apart and the sender alternates: index 0 goes from one to other at
  // startMs, index 1 back again a minute later. Texts repeat after five, so index 5 has the first
  // text again, ending in (#6). The five values of a row follow the order of the placeholders in
  // the INSERT below.
  return Array.from({ length: count }, (_, index) => {
    const at = new Date(startMs + index * 60_000).toISOString();
    const from = index % 2 === 0 ? one : other;
    return [from, from === one ? other : one, at, `${texts[index % texts.length]} (#${index + 1})`, at];
  });
}

/**
 * @param {string} projectDir
 * @param {string[]} args
 * @param {Record<string, string>} env
 */
function runService(projectDir, args, env) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', ...args], {
    cwd: projectDir,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe', 'ipc'],
  });
  let output = '';
  child.stdout?.on('data', (/** @type {Buffer} */ chunk) => (output += chunk));
  child.stderr?.on('data', (/** @type {Buffer} */ chunk) => (output += chunk));
  /** @type {Promise<number | null>} */
  const exited = new Promise((resolve) => child.once('exit', (code) => resolve(code)));
  return { child, exited, output: () => output };
}

/**
 * Starts the service with a big conversation between two demo users (none with `bigConversation` 0).
 * `webDir` is the built app it serves; `prepare(db, idOf)` changes the demo world before the service
 * opens it (idOf(email) is a demo user's id). Resolves to { origin, token(email), signIn(email),
 * bigPair, smallPair, stop() }.
 * @param {string} projectDir
 * @param {{ bigConversation?: number, env?: Record<string, string>, webDir?: string, prepare?: (db: import('better-sqlite3').Database, idOf: (email: string) => number) => void }} [options]
 */
export async function startBenchService(
  projectDir,
  { bigConversation = 10_000, env = {}, webDir, prepare } = {},
) {
  const dataDir = await mkdtemp(join(tmpdir(), 'velto-bench-service-'));
  const port = await freePort();
  const settings = {
    PORT: String(port),
    DATA_DIR: dataDir,
    WEB_DIR: webDir ?? join(dataDir, 'no-web'),
    LOCAL_SIGNING_SECRET: 'bench',
    ...env,
  };
  const made = runService(projectDir, ['--test-mode', '--reset-only'], settings);
  if ((await made.exited) !== 0) throw new Error(`the bench database was not made: ${made.output()}`);

  const dbFile = join(dataDir, 'carpool-test.sqlite');
  const db = new Database(dbFile);
  const idOf = (/** @type {string} */ email) =>
    /** @type {{ id: number }} */ (db.prepare('SELECT id FROM users WHERE email = ?').get(email)).id;
  const big = /** @type {const} */ ([idOf('ethan.nguyen@example.com'), idOf('sofia.rossi@example.com')]);
  const small = /** @type {const} */ ([idOf('maya.patel@example.com'), idOf('daniel.kim@example.com')]);
  const insert = db.prepare(
    'INSERT INTO messages (sender_user_id, receiver_user_id, send_time, body, seen, created_at) VALUES (?, ?, ?, ?, 1, ?)',
  );
  db.transaction(() => {
    for (const row of conversationRows(
      big[0],
      big[1],
      bigConversation,
      Date.now() - bigConversation * 60_000,
    ))
      insert.run(...row);
  })();
  if (prepare) db.transaction(() => prepare(db, idOf))();
  db.close();

  const service = runService(projectDir, ['--test-mode'], settings);
  const origin = `http://127.0.0.1:${port}`;
  const started = Date.now();
  for (;;) {
    try {
      if ((await fetch(`${origin}/local/health`)).ok) break;
    } catch {
      // not listening yet
    }
    if (service.child.exitCode !== null || Date.now() - started > START_TIMEOUT_MS) {
      throw new Error(`the bench service did not start: ${service.output()}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }

  /**
   * A service token for a demo user, and the user as the service answers a sign-in.
   * @type {(email: string) => Promise<{ token: string, user: { id: number, email: string, name: string, gender: string | null, imageUrl: string | null } }>}
   */
  const token = async (email) => {
    const reply = await fetch(`${origin}/local/test/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email }),
    });
    if (!reply.ok) throw new Error(`no token for ${email}: ${reply.status}`);
    return reply.json();
  };

  /**
   * The local storage of a phone signed in as the demo user, as a sign-in leaves it.
   * @type {(email: string) => Promise<Record<string, string>>}
   */
  const signIn = async (email) => {
    const { token: serviceToken, user } = await token(email);
    const record = {
      created: Date.now(),
      token: user.email,
      userId: user.id,
      gender: user.gender,
      imageUrl: user.imageUrl,
      name: user.name,
      velto_token: serviceToken,
    };
    return { session: JSON.stringify(record) };
  };

  return {
    origin,
    token: async (/** @type {string} */ email) => (await token(email)).token,
    signIn,
    bigPair: big,
    smallPair: small,
    async stop() {
      service.child.kill('SIGTERM');
      await service.exited;
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}
