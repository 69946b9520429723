// A seeded service for tests: the demo world in memory, the clock fixed. Test users and databases of a
// test's own are in testing/fixtures.ts.

import type { FastifyInstance } from 'fastify';
import { createServer } from 'node:net';
import { accessRules } from './access';
import { buildApp, type AppOptions } from './app';
import { openDb, type Db } from './db';
import { seedDemoWorld } from './seed';

export const API = '/velto-rest-api/api';
export const TEST_NOW = new Date('2026-03-05T16:30:00.000Z');
/** The key that signs the local sign-in's ID tokens in tests, and the client they are issued for. */
export const TEST_SIGNING_SECRET = 'test-signing-secret';
export const TEST_CLIENT_ID = 'test-client.apps.googleusercontent.com';

export interface TestService {
  app: FastifyInstance;
  db: Db;
  close(): Promise<void>;
}

export async function demoService(options: Partial<AppOptions> = {}): Promise<TestService> {
  const db = options.db ?? openDb(':memory:');
  if (!options.db) seedDemoWorld(db, TEST_NOW);
  const app = await buildApp({
    db,
    testMode: true,
    now: () => TEST_NOW,
    signingSecret: TEST_SIGNING_SECRET,
    googleClientId: TEST_CLIENT_ID,
    ...options,
  });
  return {
    app,
    db,
    close: async () => {
      await app.close();
      db.close();
    },
  };
}

/** A port nobody listens on right now. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        address && typeof address === 'object' ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}

/** The demo service listening on a real loopback port, for tests that need sockets (time-outs, raw HTTP). */
export async function listeningService(
  options: Partial<AppOptions> = {},
): Promise<TestService & { base: string; port: number }> {
  const port = await freePort();
  // inject() still comes in as localhost:80.
  const access = accessRules({ port, extraHosts: ['localhost:80'] });
  const service = await demoService({ access, ...options });
  await service.app.listen({ host: '127.0.0.1', port });
  return { ...service, base: `http://127.0.0.1:${port}`, port };
}

/** A query text from plain values, each percent-encoded. */
export const queryText = (query: Record<string, string | number>) =>
  new URLSearchParams(
    Object.entries(query).map(([key, value]): [string, string] => [key, String(value)]),
  ).toString();
