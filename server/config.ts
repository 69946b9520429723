// The local service's settings, from the environment, with defaults for a development machine.

import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

export interface ServerConfig {
  host: string;
  port: number;
  dataDir: string;
  dbFile: string;
  webDir: string;
  testMode: boolean;
  signingSecret: string;
  googleClientId: string;
}

export const DEFAULT_PORT = 8100;

function readPort(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return DEFAULT_PORT;
  const port = /^\s*\d+\s*$/.test(text) ? Number(text) : Number.NaN;
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    throw new Error(`PORT must be 1 to 65535, not "${text}"`);
  return port;
}

const LOOPBACK = new Set(['127.0.0.1', '::1', 'localhost']);

/** The secret that signs local ID tokens: LOCAL_SIGNING_SECRET, else one made once and kept in the data folder. */
function signingSecret(dataDir: string, env: NodeJS.ProcessEnv): string {
  if (env.LOCAL_SIGNING_SECRET) return env.LOCAL_SIGNING_SECRET;
  const file = join(dataDir, 'signing-secret');
  if (existsSync(file)) return readFileSync(file, 'utf8').trim();
  mkdirSync(dataDir, { recursive: true });
  const secret = randomBytes(32).toString('base64url');
  writeFileSync(file, secret, { mode: 0o600 });
  return secret;
}

export function readServerConfig(
  env: NodeJS.ProcessEnv = process.env,
  argv: string[] = process.argv,
): ServerConfig {
  const dataDir = resolve(env.DATA_DIR ?? 'data');
  const testMode = env.TEST_MODE === '1' || argv.includes('--test-mode');
  const host = env.HOST?.trim() || '127.0.0.1';
  // Test mode hands out tokens for any user and resets the data: never beyond this machine.
  if (testMode && !LOOPBACK.has(host))
    throw new Error(`Test mode listens on this machine only, not on "${host}"`);
  return {
    host,
    port: readPort(env.PORT),
    dataDir,
    dbFile: env.DB_FILE ?? join(dataDir, testMode ? 'carpool-test.sqlite' : 'carpool.sqlite'),
    webDir: resolve(env.WEB_DIR ?? 'dist'),
    testMode,
    signingSecret: signingSecret(dataDir, env),
    googleClientId: env.GOOGLE_CLIENT_ID ?? 'local-client-id.apps.googleusercontent.com',
  };
}
