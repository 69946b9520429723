// A seeded service for tests: the demo world in memory, the clock fixed.

import type { FastifyInstance } from 'fastify';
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

/** A query text from plain values, each percent-encoded. */
export const queryText = (query: Record<string, string | number>) =>
  new URLSearchParams(
    Object.entries(query).map(([key, value]): [string, string] => [key, String(value)]),
  ).toString();
