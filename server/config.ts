// The local service's settings, from the environment, with defaults for a development machine.

import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { accessRules, type Access } from './access';
import { DEFAULT_TOKEN_POLICY, type TokenPolicy } from './auth';
import { DEFAULT_SIGN_IN_RATE } from './limits';
import { DEFAULT_MESSAGE_RATE, type Rate } from './rateLimit';

/**
 * The checked result of readServerConfig. Numbers and defaults are settled before it is returned,
 * so code that takes it need not read the environment again.
 */
export interface ServerConfig {
  host: string;
  port: number;
  dataDir: string;
  dbFile: string;
  webDir: string;
  testMode: boolean;
  signingSecret: string;
  googleClientId: string;
  access: Access;
  tokenPolicy: TokenPolicy;
  messageRate: Rate;
  signInRate: Rate;
}

export const DEFAULT_PORT = 8100;

/**
 * Unset or blank gives the default. Anything else must be a whole port number or startup stops:
 * "70000" is all digits but is refused by the range check.
 */
function readPort(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return DEFAULT_PORT;
  // Number alone would also take "1e3" or "0x50", so only plain digits get through; the rest
  // becomes NaN, which the integer check below refuses.
  const port = /^\s*\d+\s*$/.test(text) ? Number(text) : Number.NaN;
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    throw new Error(`PORT must be 1 to 65535, not "${text}"`);
  return port;
}

const LOOPBACK = new Set(['127.0.0.1', '::1', 'localhost']);

/** A positive number setting, or its default when not set. */
function readNumber(env: NodeJS.ProcessEnv, key: string, fallback: number, { whole = false } = {}): number {
  const text = env[key]?.trim();
  if (text === undefined || text === '') return fallback;
  const value = /^\d+(\.\d+)?$/.test(text) ? Number(text) : Number.NaN;
  // Written as a negated comparison because NaN > 0 is false, so text that is not a number is
  // refused together with 0. "2.5" passes for a rate per second but not for a burst, which must be
  // whole.
  if (!(value > 0) || (whole && !Number.isInteger(value))) {
    throw new Error(`${key} must be a positive ${whole ? 'whole ' : ''}number, not "${text}"`);
  }
  return value;
}

const list = (text: string | undefined) =>
  (text ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');

/** The secret that signs local ID tokens: LOCAL_SIGNING_SECRET, else one made once and kept in the data folder. */
function signingSecret(dataDir: string, env: NodeJS.ProcessEnv): string {
  // An empty value counts as not set and falls through to the kept file.
  if (env.LOCAL_SIGNING_SECRET) return env.LOCAL_SIGNING_SECRET;
  const file = join(dataDir, 'signing-secret');
  if (existsSync(file)) return readFileSync(file, 'utf8').trim();
  // On a first start the data folder may not exist yet, and writing a file does not create its
  // folder.
  mkdirSync(dataDir, { recursive: true });
  const secret = randomBytes(32).toString('base64url');
  // Readable and writable by the owner only; the mode takes effect when the file is created.
  writeFileSync(file, secret, { mode: 0o600 });
  return secret;
}

function readAccess(env: NodeJS.ProcessEnv, port: number, publicUrl: string | undefined): Access {
  try {
    return accessRules({
      port,
      extraHosts: list(env.ALLOWED_HOSTS),
      extraOrigins: list(env.CORS_ORIGINS),
      publicUrl,
    });
  } catch (error) {
    // Anything can be thrown in JavaScript, so a value that is not an Error is turned into text.
    const message = error instanceof Error ? error.message : String(error);
    throw new Error(`ALLOWED_HOSTS, CORS_ORIGINS or PUBLIC_URL is not valid: ${message}`);
  }
}

export function readServerConfig(
  env: NodeJS.ProcessEnv = process.env,
  argv: string[] = process.argv,
): ServerConfig {
  const dataDir = resolve(env.DATA_DIR ?? 'data');
  const testMode = env.TEST_MODE === '1' || argv.includes('--test-mode');
  // A blank HOST also takes the default, which ?? would not do.
  const host = env.HOST?.trim() || '127.0.0.1';
  // The local sign-in signs an ID token for any e-mail (and test mode hands out tokens and resets the
  // data): never beyond this machine. A phone reaches the service through a proxy on this machine.
  if (!LOOPBACK.has(host)) {
    throw new Error(
      `The local service listens on this machine only (its sign-in accepts any e-mail), not on "${host}". ` +
        'To reach it from a phone, put an HTTPS proxy in front of it and name the proxy in ALLOWED_HOSTS.',
    );
  }
  const port = readPort(env.PORT);
  const publicUrl = env.PUBLIC_URL?.trim() || undefined;
  if (publicUrl !== undefined && !URL.canParse(publicUrl)) {
    throw new Error(`PUBLIC_URL must be an address such as https://carpool.example.test, not "${publicUrl}"`);
  }
  // Fields are evaluated in order, so the secret file may already be written when a later setting
  // throws; the next start reuses it. Token lifetime is set in days and kept in milliseconds: 0.5
  // becomes 43,200,000.
  return {
    host,
    port,
    dataDir,
    dbFile: env.DB_FILE ?? join(dataDir, testMode ? 'carpool-test.sqlite' : 'carpool.sqlite'),
    webDir: resolve(env.WEB_DIR ?? 'dist'),
    testMode,
    signingSecret: signingSecret(dataDir, env),
    googleClientId: env.GOOGLE_CLIENT_ID ?? 'local-client-id.apps.googleusercontent.com',
    access: readAccess(env, port, publicUrl),
    tokenPolicy: {
      lifetimeMs:
        readNumber(env, 'TOKEN_LIFETIME_DAYS', DEFAULT_TOKEN_POLICY.lifetimeMs / 86_400_000) * 86_400_000,
      perUser: DEFAULT_TOKEN_POLICY.perUser,
    },
    messageRate: {
      burst: readNumber(env, 'MESSAGE_BURST', DEFAULT_MESSAGE_RATE.burst, { whole: true }),
      perSecond: readNumber(env, 'MESSAGES_PER_SECOND', DEFAULT_MESSAGE_RATE.perSecond),
    },
    signInRate: {
      burst: readNumber(env, 'SIGN_IN_BURST', DEFAULT_SIGN_IN_RATE.burst, { whole: true }),
      perSecond: readNumber(env, 'SIGN_INS_PER_SECOND', DEFAULT_SIGN_IN_RATE.perSecond),
    },
  };
}
