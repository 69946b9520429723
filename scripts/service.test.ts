/*
 * Tests the checks made before the local service starts, with real sockets on the loopback address
 * and a lock file in a temporary folder. A helper opens a server on a port the system picks:
 * closed again it leaves a free port, kept open it makes a busy one. The last group runs the
 * settings, port and lock checks together.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { listenErrorMessage, listenProblem, serviceStartProblem } from './service.mjs';

/**
 * Port 0 lets the system choose a free port. The caller owns the server and has to close it.
 */
const listening = (): Promise<{ server: Server; port: number }> =>
  new Promise((resolve) => {
    const server = createServer();
    server.listen({ host: '127.0.0.1', port: 0 }, () => {
      const address = server.address();
      resolve({ server, port: typeof address === 'object' && address ? address.port : 0 });
    });
  });

describe('a listen error', () => {
  // EMFILE has no case of its own, so it shows the default line, which carries the error's own
  // message.
  it.each([
    ['EADDRINUSE', 'Port 8150 on 127.0.0.1 is already in use', 'E2E_PORT=<another port>'],
    ['EADDRNOTAVAIL', 'HOST 127.0.0.1 is not an address of this machine', 'leave HOST unset'],
    ['ENOTFOUND', 'HOST 127.0.0.1 is not a name this machine knows', 'leave HOST unset'],
    ['EACCES', 'Port 8150 on 127.0.0.1 needs privileges', 'E2E_PORT=<a port above 1023>'],
    ['EMFILE', 'Cannot listen on 127.0.0.1 port 8150: too many open files', ''],
  ])('%s is said as what it is', (code, said, remedy) => {
    const line = listenErrorMessage({ code, message: 'too many open files' }, '127.0.0.1', 8150, 'E2E_PORT');
    expect(line).toContain(said);
    expect(line).toContain(remedy);
    expect(line.split('\n')).toHaveLength(1);
  });
});

describe('what would stop a server from listening', () => {
  it('nothing on a free port', async () => {
    const { server, port } = await listening();
    // The close has to finish before the probe, or the port would still count as taken.
    await new Promise((resolve) => server.close(resolve));
    expect(await listenProblem('127.0.0.1', port)).toBeUndefined();
  });

  it('a port in use, naming the setting that picks another', async () => {
    const { server, port } = await listening();
    try {
      expect(await listenProblem('127.0.0.1', port, 'DEV_PORT')).toMatch(
        new RegExp(`^Port ${port} on 127\\.0\\.0\\.1 is already in use .*DEV_PORT=<another port>\\.$`),
      );
    } finally {
      server.close();
    }
  });

  it('an address that is not on this machine, not a busy port', async () => {
    // 192.0.2.1 is reserved for documentation: no machine has it.
    expect(await listenProblem('192.0.2.1', 8100)).toMatch(
      /^HOST 192\.0\.2\.1 is not an address of this machine/,
    );
  });
});

describe("what would refuse the local service's start, said before any build", () => {
  let dataDir: string;
  beforeEach(() => {
    dataDir = mkdtempSync(join(tmpdir(), 'velto-start-'));
  });
  afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

  // `extra` is spread last, so a test can override any of these settings.
  const env = async (extra: Record<string, string>) => {
    const { server, port } = await listening();
    await new Promise((resolve) => server.close(resolve));
    return { DATA_DIR: dataDir, LOCAL_SIGNING_SECRET: 'secret', PORT: String(port), ...extra };
  };

  it('nothing when the port and the data folder are free', async () => {
    expect(await serviceStartProblem(await env({}))).toBeUndefined();
  });

  it('a data folder that a running service holds', async () => {
    // A process that runs: the one that started this test.
    writeFileSync(join(dataDir, 'service.lock'), `${process.ppid}\n`);
    // The port is free here, so the check gets past the probe and reaches the lock, the last of
    // its three steps.
    expect(await serviceStartProblem(await env({}))).toMatch(
      new RegExp(
        `^Not started: The data folder .* is in use by the local service with process id ${process.ppid};`,
      ),
    );
  });

  it('a busy port', async () => {
    const { server, port } = await listening();
    try {
      // PORT comes after the spread and replaces the free port with the busy one.
      expect(await serviceStartProblem({ ...(await env({})), PORT: String(port) })).toMatch(
        /is already in use .*PORT=<another port>/,
      );
    } finally {
      server.close();
    }
  });

  it('a HOST beyond this machine, with the reason the service gives', async () => {
    // Settings are read before the port is probed, so this is the service's own reason and not the
    // probe's line about an address that is not on this machine.
    expect(await serviceStartProblem(await env({ HOST: '192.0.2.1' }))).toMatch(
      /^Not started: The local service listens on this machine only/,
    );
  });
});
