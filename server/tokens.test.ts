/*
 * Drives the sign-in exchange and the service tokens it issues through injected HTTP requests,
 * then checks both the replies and the rows left in the database. Each test gets its own seeded
 * in-memory service, whose time comes from the shared `clock` variable. Tests forge an ID token at
 * the current clock, exchange it, move the clock with `later`, and probe the service token again.
 * Nothing waits for real time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LOCAL_ISSUER } from './idToken';
import { API, TEST_CLIENT_ID, TEST_NOW, TEST_SIGNING_SECRET, demoService, type TestService } from './testing';
import { exchangeIdToken, forgeIdToken } from './testing/fixtures';

const MAYA = 'maya.patel@example.com';
const DAY = 86_400_000;

let clock: Date;
let service: TestService;
beforeEach(async () => {
  clock = TEST_NOW;
  service = await demoService({
    // Read on each call, so reassigning `clock` reaches the running service; this option replaces
    // the fixed clock that `demoService` supplies.
    now: () => clock,
    tokenPolicy: { lifetimeMs: 30 * DAY, perUser: 5 },
    // The sign-ins here are about the tokens they leave, not about how fast they come.
    signInRate: { burst: 1000, perSecond: 1000 },
  });
});
afterEach(() => service.close());

const later = (ms: number) => {
  // Builds a new Date because `clock` starts as the shared `TEST_NOW` object, which must not be
  // mutated.
  clock = new Date(clock.getTime() + ms);
};

/** An ID token signed with the service's own key, carrying whatever claims a test needs. */
function forge(claims: Record<string, unknown>) {
  // Claims count whole seconds, so two forgeries with the same claims within one second are the
  // identical token.
  const iat = Math.floor(clock.getTime() / 1000);
  // `claims` is spread last and overrides any default; one set to undefined is dropped by
  // JSON.stringify, so that claim is absent from the token.
  const payload = {
    iss: LOCAL_ISSUER,
    aud: TEST_CLIENT_ID,
    iat,
    exp: iat + 600,
    email: 'new.person@example.com',
    email_verified: true,
    given_name: 'New',
    family_name: 'Person',
    ...claims,
  };
  return forgeIdToken(payload, TEST_SIGNING_SECRET);
}

const exchange = (idToken: string) => exchangeIdToken(service.app, idToken);

const signIn = async (email = MAYA) => {
  const reply = await exchange(forge({ email }));
  expect(reply.statusCode).toBe(200);
  return reply.json<{ token: string }>().token;
};

const probe = (token: string) =>
  service.app.inject({ method: 'GET', url: `${API}/v2/user`, headers: { authorization: token } });

const count = (sql: string) => (service.db.prepare(sql).get() as { n: number }).n;

describe('the token exchange', () => {
  it.each([
    ['a 5,000-character e-mail', { email: `${'a'.repeat(4988)}@example.com` }],
    ['an e-mail with a NUL', { email: 'new\u0000person@example.com' }],
    ['an e-mail that is not one', { email: 'new person' }],
    ['an unverified e-mail', { email_verified: false }],
    ['no word on verification', { email_verified: undefined }],
    ['an issue time in the future', { iat: Math.floor(TEST_NOW.getTime() / 1000) + 3600 }],
    ['a year-long expiry', { exp: Math.floor(TEST_NOW.getTime() / 1000) + 365 * 86_400 }],
    ['a name of zero-width characters', { given_name: '\u200b\u200d', family_name: '\ufeff' }],
    ['a name with a direction override', { given_name: 'Maya \u202e' }],
    ['a name with a control character', { family_name: 'Pa\u0008tel' }],
  ])('refuses an ID token with %s, creating nobody', async (_what, claims) => {
    const users = count('SELECT COUNT(*) AS n FROM users');
    const reply = await exchange(forge(claims));
    expect(reply.statusCode).toBe(401);
    expect(reply.json()).toEqual({ errorCode: 401, message: expect.any(String) });
    expect(count('SELECT COUNT(*) AS n FROM users')).toBe(users);
  });

  it('accepts each ID token once', async () => {
    const idToken = forge({ email: MAYA });
    expect((await exchange(idToken)).statusCode).toBe(200);
    const again = await exchange(idToken);
    expect(again.statusCode).toBe(401);
    expect(again.json<{ message: string }>().message).toMatch(/already used/);
    expect(count('SELECT COUNT(*) AS n FROM service_tokens WHERE user_id = 1')).toBe(1);
  });

  it('forgets spent ID tokens once they could not be used anyway', async () => {
    await exchange(forge({ email: MAYA }));
    // Fifteen minutes passes the first token's ten-minute expiry, so the single row left belongs
    // to the second exchange.
    later(15 * 60_000);
    await exchange(forge({ email: MAYA }));
    expect(count('SELECT COUNT(*) AS n FROM used_id_tokens')).toBe(1);
  });

  // The sign-in itself still succeeds; only the picture is lost.
  it("drops a picture that is another user's", async () => {
    const reply = await exchange(forge({ email: 'leo@example.com', picture: '/local/avatars/1.svg' }));
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ imageUrl: null });
  });
});

describe('service tokens', () => {
  it('live thirty days, and an expired one is refused and removed', async () => {
    const token = await signIn();
    later(30 * DAY - 60_000);
    expect((await probe(token)).statusCode).toBe(200);
    // Brings the token's age to exactly thirty days, which already counts as expired.
    later(60_000);
    const reply = await probe(token);
    expect(reply.statusCode).toBe(401);
    expect(reply.json()).toMatchObject({ errorCode: 401 });
    expect(count('SELECT COUNT(*) AS n FROM service_tokens WHERE user_id = 1')).toBe(0);
  });

  it('an expired token is refused on v1 calls too', async () => {
    const token = await signIn();
    later(31 * DAY);
    const reply = await service.app.inject({
      method: 'GET',
      url: `${API}/v1/messages/headers?user_id=1`,
      headers: { authorization: token },
    });
    expect(reply.statusCode).toBe(401);
  });

  it('keeps at most five per user, dropping the oldest', async () => {
    const tokens = [];
    for (let i = 0; i < 7; i++) {
      tokens.push(await signIn());
      // Moves `iat` on by a second; otherwise the next ID token would be identical to the last and
      // refused as already used.
      later(1000);
    }
    expect(count('SELECT COUNT(*) AS n FROM service_tokens WHERE user_id = 1')).toBe(5);
    const answers = await Promise.all(tokens.map(async (token) => (await probe(token)).statusCode));
    // Promise.all keeps the sign-in order: of seven tokens, the two oldest are refused and the
    // last five work.
    expect(answers).toEqual([401, 401, 200, 200, 200, 200, 200]);
  });

  it('100 sign-ins leave five live tokens, and expired ones of other users are swept', async () => {
    await signIn('daniel.kim@example.com');
    later(31 * DAY);
    for (let i = 0; i < 100; i++) {
      await signIn();
      later(1000);
    }
    expect(count('SELECT COUNT(*) AS n FROM service_tokens WHERE user_id = 1')).toBe(5);
    // The total equals Maya's own five, so Daniel's expired row went without anyone presenting his
    // token again.
    expect(count('SELECT COUNT(*) AS n FROM service_tokens')).toBe(5);
  });
});
