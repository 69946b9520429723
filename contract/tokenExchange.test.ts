// The token exchange against the local service itself: its ID tokens, its answer, its token check.
// The tests in this folder run the client's own code against the service in memory.

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../server/app';
import { openDb, type Db } from '../server/db';
import { configureBackend } from '../src/core/backend';
import { installStores, KEYS, memoryStore, probeToken, session } from '../src/core/session';
import { installServices } from '../src/platform';
import { fakeServices } from '../src/platform/fakes/fakeServices';
import { runTokenExchange } from '../src/accounts/tokenExchange';

type App = Awaited<ReturnType<typeof buildApp>>;

let db: Db;
let app: App;
/**
 * Kept at this level because the newcomer test reads the raw stored session out of it; the plain
 * store needs no such handle.
 */
let secure: ReturnType<typeof memoryStore>;

/** fetch, answered by the service in memory. */
const injectFetch: typeof fetch = async (input, init) => {
  // The host is dropped here: just the path and query reach the app, so calls under the configured
  // API root and the direct call for an ID token land in the same instance.
  const url = new URL(String(input));
  const reply = await app.inject({
    method: (init?.method ?? 'GET') as 'GET' | 'POST',
    url: `${url.pathname}${url.search}`,
    headers: Object.fromEntries(new Headers(init?.headers).entries()),
    ...(typeof init?.body === 'string' ? { payload: init.body } : {}),
  });
  // A Response with a status such as 204 may not carry a body, and even an empty string counts as
  // one, so an empty reply has to become null or the constructor throws. Reply headers are not
  // passed on.
  return new Response(reply.body === '' ? null : reply.body, { status: reply.statusCode });
};

beforeEach(async () => {
  db = openDb(':memory:');
  db.prepare(
    "INSERT INTO users (id, email, name, gender, image_url, created_at) VALUES (1, 'maya.patel@example.com', 'Maya Patel', 'F', NULL, '2026-01-01T00:00:00.000Z')",
  ).run();
  app = await buildApp({
    db,
    testMode: false,
    now: () => new Date(),
    signingSecret: 'local',
    googleClientId: 'client-1',
  });
  // Fresh stores and a fresh database for each test keep one sign-in from being found by the next.
  secure = memoryStore();
  installStores({ secure, plain: memoryStore() });
  configureBackend({ apiRoot: 'http://127.0.0.1/velto-rest-api/api/', timeoutMs: 5000, fetch: injectFetch });
});

afterEach(async () => {
  await app.close();
  db.close();
});

/** Google as the local chooser plays it: an ID token that the local service signs for the account. */
function chooseAccount(email: string, givenName: string, familyName: string) {
  // Must run before runTokenExchange, because the sign-in answer is replaced on the fake first and
  // the whole set is installed last.
  const fake = fakeServices();
  fake.services.googleSignIn = {
    initialise: () => Promise.resolve(),
    signIn: async () => {
      const reply = await injectFetch('http://127.0.0.1/local/id-token', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email, givenName, familyName }),
      });
      const { idToken } = (await reply.json()) as { idToken: string };
      return { kind: 'signedIn', account: { idToken, email, givenName, familyName, imageUrl: null } };
    },
  };
  installServices(fake.services);
}

describe('token exchange with the local service', () => {
  it('signs a demo user in with a service token that the service then accepts', async () => {
    chooseAccount('maya.patel@example.com', 'Maya', 'Patel');
    expect(await runTokenExchange({ followUp: () => undefined })).toBe('signedIn');
    const record = await session().signedIn();
    expect(record).toMatchObject({
      token: 'maya.patel@example.com',
      userId: 1,
      gender: 'F',
      name: 'Maya Patel',
    });
    // Without a record the expression gives the empty record itself, which is not 'valid', so the
    // test fails instead of probing nothing.
    expect(record && (await probeToken(record))).toBe('valid');
  });

  it('makes the account of a newcomer on the first sign-in', async () => {
    chooseAccount('leo@example.com', 'Leo', '');
    expect(await runTokenExchange({ followUp: () => undefined })).toBe('signedIn');
    // The space at the end of 'Leo ' belongs to the expectation: the family name is empty, and the
    // stored name is not trimmed.
    expect(JSON.parse(secure.data.get(KEYS.session) ?? '{}')).toMatchObject({
      token: 'leo@example.com',
      name: 'Leo ',
      gender: 'U',
    });
  });
});
