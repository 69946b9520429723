/*
 * Exercises sign-in, account look-up, account creation and push-device registration by injecting
 * HTTP requests into a service and then reading its database. A hook before each test builds that
 * service anew with Maya as its one user and fills the shared `service`, `db` and `app`, and
 * another closes it afterwards. ID tokens are signed here with the secret, client id and clock
 * that the service was given, so they verify unless a test changes one of them. Refusals are
 * checked twice: by the status code and by row counts that must not have moved.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { hashToken } from '../auth';
import type { Db } from '../db';
import { LOCAL_ISSUER, signIdToken } from '../idToken';
import { API } from '../testing';
import {
  addUsers,
  chooserIdToken,
  exchangeIdToken,
  fixtureService,
  forgeIdToken,
  signInById,
  type FixtureService,
  type SignedIn,
} from '../testing/fixtures';

const NOW = new Date('2026-03-05T16:30:00.000Z');
/**
 * The service verifies with this secret and `idTokenFor` signs with it; if the two differed, the
 * sign-ins expected to succeed would be answered 401.
 */
const SECRET = 'test-signing-secret';
const CLIENT = 'client-1.apps.googleusercontent.com';
const MAYA = 1;

let service: FixtureService;
let db: Db;
let app: FastifyInstance;

// Outside test mode: the account chooser and the exchange work in a plain start too. Nobody is signed
// in yet.
beforeEach(async () => {
  service = await fixtureService(
    (db) => addUsers(db, [{ id: MAYA, name: 'Maya Patel', email: 'maya@example.com', gender: 'F' }]),
    NOW,
    [],
    { testMode: false, signingSecret: SECRET, googleClientId: CLIENT },
  );
  ({ db, app } = service);
});
afterEach(() => service.close());

/**
 * The overrides are spread last, so a test can replace the secret, the audience or the clock while
 * the rest stays valid. A refusal then points to that one difference.
 */
const idTokenFor = (
  email: string,
  givenName = 'Maya',
  familyName = 'Patel',
  options: Partial<{ secret: string; audience: string; now: Date }> = {},
) =>
  signIdToken(
    { email, givenName, familyName, picture: null },
    { secret: SECRET, audience: CLIENT, now: NOW, ...options },
  );

/** Takes a token as signIdToken gives it, too. */
const exchange = async (idToken: string | Promise<string>) => exchangeIdToken(app, await idToken);

/**
 * The query must name its result `n`, as in `COUNT(*) AS n`; with another alias this returns
 * undefined.
 */
const count = (sql: string, ...values: unknown[]) => (db.prepare(sql).get(...values) as { n: number }).n;

describe('POST v2/user/token', () => {
  it('answers the existing user with a fresh service token that is stored only as a hash', async () => {
    // The capitals are deliberate: the address must still find the seeded row, and the reply
    // carries the stored lower-case spelling.
    const reply = await exchange(idTokenFor('MAYA@example.com'));
    expect(reply.statusCode).toBe(200);
    const body = reply.json<Record<string, unknown>>();
    expect(body).toMatchObject({
      email: 'maya@example.com',
      id: 1,
      gender: 'F',
      imageUrl: null,
      name: 'Maya Patel',
    });
    const token = body.token as string;
    expect(token.length).toBeGreaterThanOrEqual(32);
    // Reads all rows instead of one, so a second stored token for the user would fail the
    // comparison as well.
    const stored = db.prepare('SELECT token_hash FROM service_tokens WHERE user_id = 1').all() as {
      token_hash: string;
    }[];
    expect(stored).toEqual([{ token_hash: hashToken(token) }]);
    // The header carries the bare token without a scheme word. The call proves that the value
    // handed out signs the user in, though the table holds its hash.
    const probe = await app.inject({
      method: 'GET',
      url: `${API}/v2/user`,
      headers: { authorization: token },
    });
    expect(probe.statusCode).toBe(200);
  });

  it('gives each sign-in its own token', async () => {
    // Each exchange signs an ID token of its own, because `spendIdToken` refuses one that was
    // already exchanged.
    const first = (await exchange(idTokenFor('maya@example.com'))).json<{ token: string }>().token;
    const second = (await exchange(idTokenFor('maya@example.com'))).json<{ token: string }>().token;
    expect(first).not.toBe(second);
  });

  it('creates the user on the first sign-in, once', async () => {
    // With an empty family name, `accountOf` still joins the parts with a blank: 'Leo' + ' ' + ''
    // gives 'Leo '. The claims hold no gender, so the route stores 'U', a value that the sign-up
    // body does not accept.
    const first = await exchange(idTokenFor('leo@example.com', 'Leo', ''));
    expect(first.statusCode).toBe(200);
    expect(first.json()).toMatchObject({
      email: 'leo@example.com',
      name: 'Leo ',
      gender: 'U',
      imageUrl: null,
    });
    // The second sign-in finds the row by its e-mail and skips `createUser`, so the count stays at
    // 1.
    await exchange(idTokenFor('leo@example.com', 'Leo', ''));
    expect(count("SELECT COUNT(*) AS n FROM users WHERE email = 'leo@example.com'")).toBe(1);
  });

  // Signs a free choice of claims with the service's own secret, so that a refusal comes from the
  // claims and not from the signature.
  const forged = (payload: Record<string, unknown>) => forgeIdToken(payload, SECRET);

  // The table is built while tests are collected, before any hook runs, so its tokens may use
  // constants but not `app` or `db`. Signed entries may still be promises, which `exchange`
  // awaits. The expired one is signed 11 minutes early, at 16:19; with a lifetime of 600 seconds
  // it ends at 16:29, one minute before NOW. The foreign issuer's `exp` lies 60 seconds ahead, so
  // expiry is not what refuses it.
  it.each([
    ['signed with another secret', idTokenFor('maya@example.com', 'Maya', 'Patel', { secret: 'other' })],
    [
      'issued for another client',
      idTokenFor('maya@example.com', 'Maya', 'Patel', { audience: 'other-client' }),
    ],
    [
      'expired',
      idTokenFor('maya@example.com', 'Maya', 'Patel', { now: new Date(NOW.getTime() - 11 * 60_000) }),
    ],
    [
      'from another issuer',
      forged({
        iss: 'https://evil.example',
        aud: CLIENT,
        exp: NOW.getTime() / 1000 + 60,
        email: 'maya@example.com',
      }),
    ],
    ['not a token', 'garbage'],
  ])('refuses an ID token %s with 401 and issues nothing', async (_what, idToken) => {
    const reply = await exchange(idToken);
    expect(reply.statusCode).toBe(401);
    expect(reply.json()).toMatchObject({ errorCode: 401 });
    // Nobody is signed in at the start, so zero service tokens means that none was issued; the one
    // user is Maya from the seed.
    expect(count('SELECT COUNT(*) AS n FROM service_tokens')).toBe(0);
    expect(count('SELECT COUNT(*) AS n FROM users')).toBe(1);
  });

  it('answers 400 without an ID token', async () => {
    // Without the query parameter, parsing fails before any verification, hence 400 and not the
    // 401 of a refused token.
    const reply = await app.inject({ method: 'POST', url: `${API}/v2/user/token` });
    expect(reply.statusCode).toBe(400);
  });

  it('accepts a token that the local sign-in endpoint issued', async () => {
    const issued = await chooserIdToken(app, {
      email: 'maya@example.com',
      givenName: 'Maya',
      familyName: 'Patel',
    });
    expect(issued.statusCode).toBe(200);
    const { idToken } = issued.json<{ idToken: string }>();
    // The middle of a token's three dot-separated parts holds the claims as base64url JSON.
    // Decoding checks no signature; the exchange further down does that.
    const payload = JSON.parse(Buffer.from(idToken.split('.')[1] ?? '', 'base64url').toString()) as Record<
      string,
      unknown
    >;
    // `exp` counts seconds while `getTime()` gives milliseconds, hence the division. Adding 600
    // puts the expiry at 16:40, ten minutes after NOW.
    expect(payload).toMatchObject({ iss: LOCAL_ISSUER, aud: CLIENT, exp: NOW.getTime() / 1000 + 600 });
    expect((await exchange(idToken)).json()).toMatchObject({ id: 1 });
  });
});

describe('GET v1/user/email', () => {
  // Encoding is needed because the tests pass quotes, blanks and equals signs, which must arrive
  // as part of the address.
  const lookUp = (email: string) =>
    app.inject({ method: 'GET', url: `${API}/v1/user/email?email=${encodeURIComponent(email)}` });

  it('answers the account, whatever the case of the e-mail', async () => {
    const reply = await lookUp('Maya@Example.com');
    expect(reply.statusCode).toBe(200);
    // `toEqual` pins the whole body, so an added field fails here too.
    expect(reply.json()).toEqual({
      id: 1,
      name: 'Maya Patel',
      email: 'maya@example.com',
      gender: 'F',
      imageUrl: null,
      verificationStatus: 'STATUS_UNVERIFIED',
    });
  });

  // A well-formed address reaches the query and finds no row, giving 404. The other text already
  // fails the e-mail rule, giving 400.
  it.each([
    ['an unknown e-mail', 'nobody@example.com', 404],
    ['a text that is no e-mail', "x' OR '1'='1", 400],
  ])('answers %s with %i', async (_what, email, status) => {
    expect((await lookUp(email)).statusCode).toBe(status);
  });
});

describe('POST v1/user', () => {
  // The cast lets a test pass undefined, which sends a request with no body.
  const create = (payload: unknown) =>
    app.inject({ method: 'POST', url: `${API}/v1/user`, payload: payload as object });
  // A valid body that the refusal cases spread and then break in one field. The blank at the end
  // of the name is intended.
  const leo = {
    email: 'leo@example.com',
    name: 'Leo ',
    gender: 'M',
    imageUrl: 'https://pictures.example/leo.png',
  };

  it('creates the account, keeping the name exactly as sent', async () => {
    const reply = await create(leo);
    expect(reply.statusCode).toBe(201);
    expect(reply.json()).toMatchObject({
      email: 'leo@example.com',
      name: 'Leo ',
      gender: 'M',
      imageUrl: leo.imageUrl,
    });
    // Looks the account up again through the other route, which shows that the trailing blank was
    // stored and not merely echoed.
    const looked = await app.inject({ method: 'GET', url: `${API}/v1/user/email?email=leo@example.com` });
    expect(looked.json()).toMatchObject({ id: reply.json<{ id: number }>().id, name: 'Leo ' });
  });

  it('answers an existing e-mail with that account unchanged', async () => {
    // Name and gender differ from Maya's row on purpose: an overwrite would show up in the reply.
    // The 200 instead of 201 tells that nothing was created.
    const reply = await create({ ...leo, email: 'maya@example.com', name: 'Someone Else', gender: 'M' });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ id: 1, name: 'Maya Patel', gender: 'F' });
    expect(count('SELECT COUNT(*) AS n FROM users')).toBe(1);
  });

  // An undefined e-mail drops out when the body is turned into JSON. The lone surrogate in 'half a
  // character' survives that step as an escape, so the server does receive it.
  it.each([
    ['no e-mail', { ...leo, email: undefined }],
    ['a bad e-mail', { ...leo, email: 'leo' }],
    ['a blank name', { ...leo, name: ' ' }],
    ['an unknown gender', { ...leo, gender: 'X' }],
    ['a picture that is no web address', { ...leo, imageUrl: 'javascript:alert(1)' }],
    ["another user's picture on this service", { ...leo, imageUrl: '/local/avatars/1.svg' }],
    [
      "another user's picture by its absolute address",
      { ...leo, imageUrl: 'http://localhost:80/local/avatars/1.svg' },
    ],
    ['an event poster of this service', { ...leo, imageUrl: '/local/event-art/3.svg' }],
    ['a name with a NUL', { ...leo, name: 'Leo\u0000 Rossi' }],
    ['a name with a right-to-left override', { ...leo, name: 'Leo \u202eissoR' }],
    ['a name of zero-width characters only', { ...leo, name: '\u200b\u200c\u200d ' }],
    ['a name with a line break', { ...leo, name: 'Leo\nRossi' }],
    ['a name with half a character', { ...leo, name: 'Leo \ud83d' }],
    ['an e-mail with a control character', { ...leo, email: 'leo\u0007@example.com' }],
    ['no body', undefined],
  ])('answers %s with 400 and creates nothing', async (_what, payload) => {
    const reply = await create(payload);
    expect(reply.statusCode).toBe(400);
    expect(count('SELECT COUNT(*) AS n FROM users')).toBe(1);
  });

  it.each([
    ['no picture', null],
    ['a picture elsewhere', 'https://pictures.example/leo.png'],
  ])('accepts %s', async (_what, imageUrl) => {
    expect((await create({ ...leo, imageUrl })).statusCode).toBe(201);
  });

  // Covers accents, right-to-left script, Chinese, apostrophes and a trailing blank. The emoji is
  // a complete surrogate pair, unlike the half one refused above.
  it.each(['Léa Müller', 'ليلى حداد', '王小明', 'Zoë 🚗 ', "Seán O'Neill-Ó Briain"])(
    'keeps the name "%s" as it was sent',
    async (name) => {
      const reply = await create({ ...leo, name });
      expect(reply.statusCode).toBe(201);
      expect(reply.json()).toMatchObject({ name });
    },
  );

  // Such an address starts with a slash like a local path, yet a browser resolves it to another
  // host.
  it('refuses a picture on a protocol-relative address', async () => {
    expect((await create({ ...leo, imageUrl: '//evil.example/x.png' })).statusCode).toBe(400);
  });
});

describe('POST v2/user/fb_token', () => {
  // The query is passed already encoded, so a test decides exactly what is sent; without a token
  // the header is left out.
  const upload = (token: string | undefined, query: string) =>
    app.inject({
      method: 'POST',
      url: `${API}/v2/user/fb_token?${query}`,
      headers: token ? { authorization: token } : {},
      payload: {},
    });
  const devices = () =>
    db.prepare('SELECT user_id, device_type, fcm_token FROM device_tokens ORDER BY id').all();

  const LEO = 2;
  let users: SignedIn<number>;
  // Runs after the outer hook, so `db` is already the new one. Both users get service tokens
  // directly, without an exchange.
  beforeEach(() => {
    addUsers(db, [{ id: LEO, name: 'Leo', email: 'leo@example.com' }]);
    users = signInById(db, [MAYA, LEO], NOW);
  });

  // `%3A` arrives as a colon, hence 'abc:123' in the row. The repeated upload hits the conflict on
  // user and token and updates that row instead of adding one.
  it("stores the device token for the token's user, once", async () => {
    const token = users.token(MAYA);
    expect((await upload(token, 'deviceType=android&fcmToken=abc%3A123')).statusCode).toBe(200);
    expect((await upload(token, 'deviceType=android&fcmToken=abc%3A123')).statusCode).toBe(200);
    expect(devices()).toEqual([{ user_id: 1, device_type: 'android', fcm_token: 'abc:123' }]);
  });

  // The route deletes other users' rows for the device before it inserts, so Maya's row is gone
  // and Leo's remains.
  it('moves a device to the user who signed in on it last', async () => {
    await upload(users.token(MAYA), 'deviceType=ios&fcmToken=device-1');
    await upload(users.token(LEO), 'deviceType=ios&fcmToken=device-1');
    expect(devices()).toEqual([{ user_id: 2, device_type: 'ios', fcm_token: 'device-1' }]);
  });

  it.each([
    ['no token', undefined, 'deviceType=ios&fcmToken=t', 401],
    ['an unknown token', 'made-up', 'deviceType=ios&fcmToken=t', 401],
    ['an unknown platform', 'valid', 'deviceType=web&fcmToken=t', 400],
    ['no device token', 'valid', 'deviceType=ios', 400],
  ])('answers %s with %i and stores nothing', async (_what, token, query, status) => {
    // Tokens exist only once the hook has run, after the table was built, so the word 'valid' is
    // exchanged for Maya's token here. The token is checked before the query, so the 400 cases
    // need a real one.
    const sent = token === 'valid' ? users.token(MAYA) : token;
    expect((await upload(sent, query)).statusCode).toBe(status);
    expect(devices()).toEqual([]);
  });
});

describe('local account chooser', () => {
  it('lists the accounts to choose from', async () => {
    const reply = await app.inject({ method: 'GET', url: '/local/accounts' });
    expect(reply.json()).toEqual([{ id: 1, name: 'Maya Patel', email: 'maya@example.com', picture: null }]);
  });

  // The first given name is a single blank, so a name that is present but empty of text must be
  // refused too.
  it.each([
    ['no given name', { email: 'a@example.com', givenName: ' ', familyName: '' }],
    ['a bad e-mail', { email: 'nope', givenName: 'A', familyName: '' }],
    [
      'a picture that is no web address',
      { email: 'a@example.com', givenName: 'A', picture: 'file:///etc/passwd' },
    ],
  ])('issues no ID token for %s', async (_what, payload) => {
    const reply = await chooserIdToken(app, payload);
    expect(reply.statusCode).toBe(400);
  });
});
