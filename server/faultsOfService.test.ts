/*
 * Checks how the service behaves when something around it fails: malformed or slow requests, a
 * database locked by another connection, a data folder or port already taken, and a parent process
 * that goes away. The first groups run the service inside the test process and reach it through
 * raw sockets or inject. The last group starts server/main.ts as a child process and judges it by
 * its output, exit code and lock files. Every test gets its own temporary folder, which keeps
 * locks and databases apart.
 */
import Database from 'better-sqlite3';
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openDb } from './db';
import { LOCK_FILE, LockHeldError, lockDataDir, lockDatabase } from './lock';
import { seedDemoWorld } from './seed';
import { API, TEST_NOW, demoService, freePort, listeningService } from './testing';
import { tokenFor } from './testing/fixtures';

let root: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'velto-faults-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/** Sends raw bytes and resolves with everything the service answers until it closes the connection. */
function raw(port: number, write: (socket: ReturnType<typeof connect>) => void, timeoutMs = 5000) {
  // Settles on close and not on the first data, so a service that answers but leaves the
  // connection open fails the test through the timer.
  return new Promise<{ text: string; ms: number }>((resolve, reject) => {
    const started = Date.now();
    const socket = connect(port, '127.0.0.1', () => write(socket));
    let text = '';
    socket.on('data', (chunk) => (text += chunk.toString('utf8')));
    // Node throws on a socket error without a listener. A reset is no failure here, since close
    // follows it and resolves with the text received so far.
    socket.on('error', () => undefined);
    socket.on('close', () => resolve({ text, ms: Date.now() - started }));
    // The timer isn't cancelled after a close; its late reject then has no effect, as the promise
    // is already settled.
    setTimeout(() => {
      socket.destroy();
      reject(new Error(`still open after ${timeoutMs} ms: ${text}`));
    }, timeoutMs);
  });
}

/**
 * The 4 skips the two line breaks (\r\n\r\n) that end the headers.
 */
const bodyOf = (text: string) => JSON.parse(text.slice(text.indexOf('\r\n\r\n') + 4)) as unknown;

/** The headers every answer carries, on a raw answer too. */
const expectSecurityHeaders = (text: string) => {
  // Lower case makes the checks independent of how header names are written, and cutting at the
  // blank line keeps the body from matching.
  const head = text.slice(0, text.indexOf('\r\n\r\n')).toLowerCase();
  // [^\r]* can't cross a line end, so the directive has to stand in this very header.
  expect(head).toMatch(/\r\ncontent-security-policy: [^\r]*frame-ancestors 'none'/);
  expect(head).toContain('\r\nx-content-type-options: nosniff');
  expect(head).toContain('\r\nreferrer-policy: ');
};

describe('errors Node meets before any route', () => {
  it('a header over 16 KB answers 431 with the error body', async () => {
    const service = await listeningService();
    try {
      // 17 * 1024 is 17,408 bytes for one header value, past the 16,384 that 16 KB allows.
      const { text } = await raw(service.port, (socket) =>
        socket.write(
          `GET ${API}/v2/user HTTP/1.1\r\nHost: 127.0.0.1:${service.port}\r\nX-Big: ${'a'.repeat(17 * 1024)}\r\n\r\n`,
        ),
      );
      expect(text).toMatch(/^HTTP\/1\.1 431 /);
      expect(bodyOf(text)).toEqual({ errorCode: 431, message: expect.any(String) });
      expectSecurityHeaders(text);
    } finally {
      await service.close();
    }
  });

  it('bytes that are not HTTP answer 400 with the error body', async () => {
    const service = await listeningService();
    try {
      const { text } = await raw(service.port, (socket) => socket.write('HELLO THERE\r\n\r\n'));
      expect(text).toMatch(/^HTTP\/1\.1 400 /);
      expect(bodyOf(text)).toEqual({ errorCode: 400, message: expect.any(String) });
      expectSecurityHeaders(text);
    } finally {
      await service.close();
    }
  });

  it('a client that trickles its body is cut off at the request time-out', async () => {
    // The idle limit is far longer than the request limit, so a cut-off within 3 seconds can only
    // come from the latter.
    const service = await listeningService({ timeouts: { requestMs: 600, idleMs: 5000 } });
    let timer: NodeJS.Timeout | undefined;
    try {
      const { text, ms } = await raw(service.port, (socket) => {
        // Promises 100,000 bytes but sends one; at ten bytes a second the rest would take close to
        // three hours.
        socket.write(
          `POST /local/analytics HTTP/1.1\r\nHost: 127.0.0.1:${service.port}\r\n` +
            'Content-Type: application/json\r\nContent-Length: 100000\r\n\r\n{',
        );
        // One byte every 100 ms: never idle, never done.
        timer = setInterval(() => socket.writable && socket.write(' '), 100);
      });
      expect(ms).toBeLessThan(3000);
      expect(text).toMatch(/^HTTP\/1\.1 408 /);
      expect(bodyOf(text)).toEqual({ errorCode: 408, message: expect.any(String) });
      expectSecurityHeaders(text);
    } finally {
      // Stands in finally so the interval also ends when an expectation fails; clearing an
      // undefined timer does nothing.
      clearInterval(timer);
      await service.close();
    }
  });
});

describe('a database locked by someone else', () => {
  it('answers 503 with the error body, quickly, and works again once the lock is gone', async () => {
    // A real file is needed because a second connection has to open the same database, which a
    // private in-memory one doesn't allow.
    const file = join(root, 'carpool.sqlite');
    const db = openDb(file);
    seedDemoWorld(db, TEST_NOW);
    const service = await demoService({ db });
    const other = new Database(file);
    try {
      const token = await tokenFor(service.app, 'maya.patel@example.com');
      // BEGIN IMMEDIATE takes SQLite's write lock at once, without changing any data. The token
      // was fetched before this, so the message is the first request to meet the lock.
      other.exec('BEGIN IMMEDIATE');
      const started = Date.now();
      const reply = await service.app.inject({
        method: 'POST',
        url: `${API}/v1/messages`,
        headers: { authorization: token },
        payload: { senderUserId: 1, receiverUserId: 2, sendTime: TEST_NOW.toISOString(), body: 'hi' },
      });
      // better-sqlite3 is synchronous, so waiting for a lock stops every other request in the
      // process; the service has to give up soon.
      expect(Date.now() - started).toBeLessThan(1000);
      expect(reply.statusCode).toBe(503);
      expect(reply.json()).toEqual({ errorCode: 503, message: expect.any(String) });
      other.exec('ROLLBACK');
      const retry = await service.app.inject({
        method: 'GET',
        url: `${API}/v2/user`,
        headers: { authorization: token },
      });
      expect(retry.statusCode).toBe(200);
    } finally {
      other.close();
      await service.close();
    }
  });
});

describe('the data folder lock', () => {
  it('lets one holder in and tells the next who holds it', () => {
    // The lock is taken for real, then the file is rewritten with the parent's id, so that the
    // next attempts see a holder that is alive and foreign.
    const lock = lockDataDir(root);
    // A live process that is not this one: the parent of the test runner.
    writeFileSync(join(root, LOCK_FILE), `${process.ppid}\n`);
    expect(() => lockDataDir(root)).toThrow(LockHeldError);
    expect(() => lockDataDir(root)).toThrow(new RegExp(`process id ${process.ppid}`));
    // Puts this process's own id back before the release, as a real holder would find it.
    writeFileSync(join(root, LOCK_FILE), `${process.pid}\n`);
    lock.release();
    expect(existsSync(join(root, LOCK_FILE))).toBe(false);
  });

  it('takes over a lock left by a process that is gone', () => {
    // An id this large lies beyond what Linux hands out (at most 4,194,304), so no running process
    // can own it.
    writeFileSync(join(root, LOCK_FILE), '999999999\n');
    const lock = lockDataDir(root);
    expect(readFileSync(join(root, LOCK_FILE), 'utf8').trim()).toBe(String(process.pid));
    lock.release();
  });

  it('takes over a lock whose process id now belongs to a process that started after it', () => {
    // A live process (the test runner's parent), named by a lock written long before it started.
    writeFileSync(join(root, LOCK_FILE), `${process.ppid}\n`);
    // The content is the same as in the test where the lock is respected; just the file times
    // differ. Set to 2001, they predate the parent's start, so the id must have been reused.
    utimesSync(join(root, LOCK_FILE), new Date('2001-01-01'), new Date('2001-01-01'));
    const lock = lockDataDir(root);
    expect(readFileSync(join(root, LOCK_FILE), 'utf8').trim()).toBe(String(process.pid));
    lock.release();
  });

  it('locks a database file outside the data folder on its own', () => {
    const file = join(root, 'elsewhere', 'carpool.sqlite');
    // The second argument makes the parent the recorded holder, so the calls below, which leave it
    // out, meet a lock held by another live process.
    const lock = lockDatabase(file, process.ppid);
    expect(() => lockDatabase(file)).toThrow(LockHeldError);
    expect(() => lockDatabase(file)).toThrow(
      new RegExp(`database file .*carpool\\.sqlite is in use .* ${process.ppid}`),
    );
    writeFileSync(`${file}.lock`, `${process.pid}\n`);
    lock.release();
    // An in-memory database has no file to guard, yet the caller still gets an object with release
    // and needs no special case.
    expect(lockDatabase(':memory:')).toMatchObject({ release: expect.any(Function) });
  });
});

/** Runs server/main.ts as `npm start` does, in its own data folder. */
function startService(args: string[], env: Record<string, string>) {
  // The caller's env is spread last, so a test can replace DATA_DIR. The ipc entry in stdio opens
  // the channel that the last test disconnects.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', ...args], {
    env: { ...process.env, DATA_DIR: join(root, 'data'), LOCAL_SIGNING_SECRET: 'x', ...env },
    stdio: ['ignore', 'pipe', 'pipe', 'ipc'],
  });
  let output = '';
  child.stdout?.on('data', (chunk) => (output += chunk));
  child.stderr?.on('data', (chunk) => (output += chunk));
  // Listens from the start, so an exit that happens before a test awaits it isn't missed. The code
  // is null when a signal killed the process.
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  // Looks every 100 ms, up to 100 times (about 10 seconds), and stops early if the child has
  // exited. It returns the output in every case, so a failed start shows its own message in the
  // expectation.
  const listening = async () => {
    for (let i = 0; i < 100 && !/local service on/.test(output); i++) {
      if (child.exitCode !== null) break;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    return output;
  };
  return { child, exited, listening, output: () => output };
}

describe('the service process', () => {
  // Starting takes a while, and listening alone may wait 10 seconds, so the tests of this group
  // get 20 seconds each.
  it('a reset while it runs is refused, nothing is lost, and SIGTERM stops it and frees the folder', async () => {
    const port = String(await freePort());
    const service = startService([], { PORT: port });
    expect(await service.listening()).toMatch(/local service on/);
    expect(readFileSync(join(root, 'data', LOCK_FILE), 'utf8').trim()).toBe(String(service.child.pid));

    const reset = startService(['--reset-only'], { PORT: port });
    expect(await reset.exited).toBe(3);
    expect(reset.output()).toMatch(/^Not reset: .*in use by the local service with process id \d+/);
    // Exactly one line, so the refusal comes without a stack trace.
    expect(reset.output().trim().split('\n')).toHaveLength(1);

    service.child.kill('SIGTERM');
    // A 0 proves that the service handled the signal and ended by itself; a process killed by
    // SIGTERM would give null.
    expect(await service.exited).toBe(0);
    expect(existsSync(join(root, 'data', LOCK_FILE))).toBe(false);
    await expect(fetch(`http://127.0.0.1:${port}/local/health`)).rejects.toThrow();
  }, 20_000);

  it('a reset of its database file from another data folder is refused, and the service keeps its data', async () => {
    const port = String(await freePort());
    const shared = { PORT: port, DB_FILE: join(root, 'shared', 'carpool.sqlite') };
    const service = startService([], shared);
    expect(await service.listening()).toMatch(/local service on/);

    // With a different data folder, that folder's lock is free, and only the lock beside the
    // database file can refuse the reset.
    const reset = startService(['--reset-only'], { ...shared, DATA_DIR: join(root, 'other') });
    expect(await reset.exited).toBe(3);
    expect(reset.output()).toMatch(
      /^Not reset: The database file .*carpool\.sqlite is in use by the local service/,
    );
    expect(existsSync(shared.DB_FILE)).toBe(true);
    expect((await fetch(`http://127.0.0.1:${port}/local/accounts`)).status).toBe(200);

    service.child.kill('SIGTERM');
    expect(await service.exited).toBe(0);
    expect(existsSync(`${shared.DB_FILE}.lock`)).toBe(false);
  }, 20_000);

  it('a second start on a busy port says so in one line', async () => {
    const port = String(await freePort());
    const first = startService([], { PORT: port });
    await first.listening();
    // Its own data folder lets the second start get past the folder lock, so that the busy port is
    // what stops it.
    const second = startService([], { PORT: port, DATA_DIR: join(root, 'other') });
    expect(await second.exited).toBe(3);
    // The pattern has no m flag and allows no line break, so the whole trimmed output must be this
    // one line.
    expect(second.output().trim()).toMatch(
      new RegExp(`^Port ${port} on 127\\.0\\.0\\.1 is already in use[^\\n]*$`),
    );
    first.child.kill('SIGINT');
    expect(await first.exited).toBe(0);
  }, 20_000);

  it('stops when the script that started it goes away', async () => {
    const port = String(await freePort());
    const service = startService([], { PORT: port });
    await service.listening();
    // Closes the ipc channel without sending a signal, which is what the child would notice if its
    // parent ended.
    service.child.disconnect();
    expect(await service.exited).toBe(0);
  }, 20_000);
});
