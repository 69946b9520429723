/*
 * Exercises `readServerConfig` through one helper that passes an explicit environment and argument
 * list, so the settings of the process running the tests stay out. Each test gets a data path
 * inside a fresh temporary folder, which is removed afterwards. The data folder itself is not
 * created up front, so the secret tests can see whether reading the settings wrote anything there.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readServerConfig } from './config';

/**
 * Set anew before each test; tests that read twice rely on both reads seeing the same folder.
 */
let dataDir: string;
beforeEach(() => {
  dataDir = join(mkdtempSync(join(tmpdir(), 'velto-config-')), 'data');
});
// The parent is the folder `mkdtempSync` made, so removing only `dataDir` would leave it behind.
afterEach(() => rmSync(join(dataDir, '..'), { recursive: true, force: true }));

/**
 * `env` is spread last, so a test can override DATA_DIR; the empty `argv` replaces the
 * `process.argv` default.
 */
const read = (env: NodeJS.ProcessEnv = {}, argv: string[] = []) =>
  readServerConfig({ DATA_DIR: dataDir, ...env }, argv);

describe('readServerConfig', () => {
  it('listens on this machine at port 8100 by default, outside test mode', () => {
    const config = read();
    expect(config).toMatchObject({ host: '127.0.0.1', port: 8100, testMode: false, dataDir });
    expect(config.dbFile).toBe(join(dataDir, 'carpool.sqlite'));
  });

  it.each([
    ['a port', { PORT: '8151' }, 8151],
    ['a port with blanks', { PORT: ' 8152 ' }, 8152],
    ['an empty port', { PORT: '' }, 8100],
  ])('reads %s', (_what, env, port) => {
    expect(read(env).port).toBe(port);
  });

  // `Number` alone would read "0x1F90" as 8080 and "1e3" as 1000, both in range; the digits-only
  // check refuses them. "0" and "65536" pass that check and fail on the range.
  it.each(['0', '65536', 'abc', '80.5', '-1', '0x1F90', '1e3'])('refuses the port "%s"', (port) => {
    expect(() => read({ PORT: port })).toThrow(/PORT/);
  });

  it.each([
    ['TEST_MODE=1', { TEST_MODE: '1' }, []],
    ['--test-mode', {}, ['--test-mode']],
  ])('turns test mode on with %s, in a database of its own', (_what, env, argv) => {
    const config = read(env, argv);
    expect(config.testMode).toBe(true);
    expect(config.dbFile).toBe(join(dataDir, 'carpool-test.sqlite'));
  });

  it('leaves test mode off for other values', () => {
    expect(read({ TEST_MODE: 'yes' }).testMode).toBe(false);
  });

  // DB_FILE wins over the file name test mode would choose, and is not joined to the data folder.
  it('takes a database file given outright', () => {
    expect(read({ DB_FILE: ':memory:', TEST_MODE: '1' }).dbFile).toBe(':memory:');
  });

  it.each(['0.0.0.0', '192.168.1.20', '::'])('refuses to listen on %s, in test mode or not', (host) => {
    expect(() => read({ TEST_MODE: '1', HOST: host })).toThrow(/this machine only/);
    expect(() => read({ HOST: host })).toThrow(/this machine only/);
  });

  it.each(['127.0.0.1', 'localhost', '::1'])('listens on the loopback address %s', (host) => {
    expect(read({ HOST: host }).host).toBe(host);
  });

  it('answers under its own loopback names and port, and under the names settings add', () => {
    const { access } = read({
      PORT: '8170',
      ALLOWED_HOSTS: 'carpool.example.test, proxy.example.test:8443',
      CORS_ORIGINS: 'https://app.example.test/',
      PUBLIC_URL: 'https://carpool.example.test',
    });
    // Sorted on both sides, so only membership counts, not the order in which hosts were added.
    expect([...access.hosts].sort()).toEqual(
      [
        '127.0.0.1:8170',
        'localhost:8170',
        '[::1]:8170',
        'carpool.example.test',
        'proxy.example.test:8443',
      ].sort(),
    );
    expect(access.origins).toContain('capacitor://localhost');
    expect(access.origins).toContain('https://app.example.test');
    expect(access.origins).toContain('https://proxy.example.test:8443');
    // The port is 8170 here, so an origin on the default port must not slip in.
    expect(access.origins).not.toContain('http://127.0.0.1:8100');
    expect(access.publicUrl).toBe('https://carpool.example.test');
  });

  it.each([
    ['ALLOWED_HOSTS', 'bad host/name'],
    ['CORS_ORIGINS', 'not an origin'],
    ['PUBLIC_URL', 'carpool'],
    ['TOKEN_LIFETIME_DAYS', '0'],
    ['MESSAGE_BURST', '2.5'],
    ['MESSAGES_PER_SECOND', 'fast'],
  ])('refuses %s=%s, naming it', (key, value) => {
    // A string given to `toThrow` need only occur somewhere in the message.
    expect(() => read({ [key]: value })).toThrow(key);
  });

  it('reads the token lifetime and the message rate', () => {
    const config = read({ TOKEN_LIFETIME_DAYS: '2', MESSAGE_BURST: '10', MESSAGES_PER_SECOND: '0.5' });
    expect(config.tokenPolicy.lifetimeMs).toBe(2 * 86_400_000);
    expect(config.messageRate).toEqual({ burst: 10, perSecond: 0.5 });
  });

  it('makes a signing secret once, readable by its owner only, and keeps it', () => {
    const first = read().signingSecret;
    const file = join(dataDir, 'signing-secret');
    expect(existsSync(file)).toBe(true);
    // The mask 0o077 picks the group and other bits: 0o600 & 0o077 is 0, while 0o644 would leave
    // 0o044.
    expect(statSync(file).mode & 0o077).toBe(0);
    expect(first.length).toBeGreaterThanOrEqual(32);
    // The second read finds the file and must return its content rather than make another secret.
    expect(read().signingSecret).toBe(first);
    expect(readFileSync(file, 'utf8').trim()).toBe(first);
  });

  it('prefers a signing secret from the environment, writing none', () => {
    expect(read({ LOCAL_SIGNING_SECRET: 'from-env' }).signingSecret).toBe('from-env');
    expect(existsSync(join(dataDir, 'signing-secret'))).toBe(false);
  });
});
