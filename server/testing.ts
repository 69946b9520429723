// A seeded service for tests: the demo world in memory, the clock fixed.

import type { FastifyInstance } from 'fastify';
import { createServer } from 'node:net';
import { accessRules } from './access';
import { buildApp, type AppOptions } from './app';
import { openDb, type Db } from './db';
import { seedDemoWorld } from './seed';

export const API = '/velto-rest-api/api';
export const TEST_NOW = new Date('2026-03-05T16:30:00.000Z');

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
    signingSecret: 'test-signing-secret',
    googleClientId: 'test-client.apps.googleusercontent.com',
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

/** A token for a demo user, as the test endpoint issues it. */
export async function tokenFor(app: FastifyInstance, email: string): Promise<string> {
  const reply = await app.inject({ method: 'POST', url: '/local/test/token', payload: { email } });
  if (reply.statusCode !== 200) throw new Error(`no token for ${email}: ${reply.statusCode} ${reply.body}`);
  return (reply.json() as { token: string }).token;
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

export type FixtureService = TestService & {
  /** The headers of a call made as one of the users given (none: without a token). */
  as(userId?: number): Record<string, string>;
};

/**
 * The service on a database of a test's own fixtures, the clock at `now`, with a service token for
 * each user named by id and e-mail.
 */
export async function fixtureService(
  seed: (db: Db) => void,
  now: Date,
  users: Record<number, string>,
): Promise<FixtureService> {
  const db = openDb(':memory:');
  seed(db);
  const service = await demoService({ db, now: () => now });
  const tokens = new Map<number, string>();
  for (const [id, email] of Object.entries(users)) tokens.set(Number(id), await tokenFor(service.app, email));
  return {
    ...service,
    as: (userId?: number): Record<string, string> => {
      const token = userId === undefined ? undefined : tokens.get(userId);
      return token === undefined ? {} : { authorization: token };
    },
  };
}

/** A query text from plain values, each percent-encoded. */
export const queryText = (query: Record<string, string | number>) =>
  new URLSearchParams(
    Object.entries(query).map(([key, value]): [string, string] => [key, String(value)]),
  ).toString();
