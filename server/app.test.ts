/*
 * Drives the assembled service end to end with Fastify's `inject`, so requests pass through its
 * hooks, parsers, routes and error handler without a network socket. A new demo service is built
 * before each test and closed after it, so changes to the database, issued tokens or posted
 * records do not carry over. Tests that need a signed-in caller first get a token from the running
 * service, then send it bare in the `authorization` header. Several tests also read or change
 * `service.db` directly, to check what was stored or to disturb the state before a call. Refusals
 * are mostly checked through one shared helper, which fixes the shape of the error body.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ANALYTICS_KEPT } from './routes/local';
import { API, demoService, type TestService } from './testing';
import { addUsers, chooserIdToken, exchangeIdToken, tokenFor } from './testing/fixtures';

/**
 * Must match a user in the demo data: the token exchange below expects this address to answer with
 * id 1.
 */
const MAYA = 'maya.patel@example.com';

let service: TestService;
beforeEach(async () => {
  service = await demoService();
});
afterEach(() => service.close());

/**
 * `toEqual` takes the body as a whole, so an extra field such as a stack trace fails the test too.
 * `errorCode` has to repeat the HTTP status: a 404 reply must carry 404 in its body.
 */
const expectErrorBody = (reply: { statusCode: number; json: () => unknown }, status: number) => {
  expect(reply.statusCode).toBe(status);
  const body = reply.json() as { errorCode: unknown; message: unknown };
  expect(body).toEqual({ errorCode: status, message: expect.any(String) });
  expect((body.message as string).length).toBeGreaterThan(0);
};

describe('service tokens', () => {
  // `undefined` sends no header at all, while the string of blanks is truthy and is sent as it
  // stands. The scheme word case holds because tokens travel without `Bearer`.
  it.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-token'],
    ['a token with a scheme word', 'Bearer something'],
    ['blanks only', '   '],
  ])('a v2 call with %s is refused with 401', async (_what, authorization) => {
    for (const url of [`${API}/v2/user`, `${API}/v2/notifications`]) {
      const reply = await service.app.inject({
        method: 'GET',
        url,
        headers: authorization ? { authorization } : {},
      });
      expectErrorBody(reply, 401);
    }
  });

  it('a v2 call with a valid token is answered', async () => {
    const token = await tokenFor(service.app, MAYA);
    const reply = await service.app.inject({
      method: 'GET',
      url: `${API}/v2/user`,
      headers: { authorization: token },
    });
    expect(reply.statusCode).toBe(200);
  });

  // Three calls to the same address separate an absent token (200), an invalid one (401) and a
  // valid one (200). Treating an invalid token as absent would pass the first and last but fail
  // the middle one.
  it.each([
    ['pending feedback', `${API}/v1/feedback?user_id=1`],
    ['the e-mail look-up', `${API}/v1/user/email?email=${encodeURIComponent(MAYA)}`],
  ])('a v1 call (%s) needs no token, but one that is sent must be valid', async (_what, url) => {
    expect((await service.app.inject({ method: 'GET', url })).statusCode).toBe(200);
    expectErrorBody(
      await service.app.inject({ method: 'GET', url, headers: { authorization: 'stale' } }),
      401,
    );
    const token = await tokenFor(service.app, MAYA);
    expect(
      (await service.app.inject({ method: 'GET', url, headers: { authorization: token } })).statusCode,
    ).toBe(200);
  });

  // A client whose token has expired must still be able to get a new one, so the old header may
  // not block the exchange.
  it('the token exchange works even when a stale token comes along', async () => {
    const account = { email: MAYA, givenName: 'Maya', familyName: 'Patel' };
    const { idToken } = (await chooserIdToken(service.app, account)).json<{ idToken: string }>();
    const reply = await exchangeIdToken(service.app, idToken, { authorization: 'stale' });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ id: 1, email: MAYA, token: expect.any(String) });
  });

  it('keeps only a hash of each issued token', async () => {
    const token = await tokenFor(service.app, MAYA);
    const stored = service.db.prepare('SELECT token_hash FROM service_tokens').all() as {
      token_hash: string;
    }[];
    // Comparing with a one-element array also proves that a single sign-in stores a single row.
    // The next check covers the other columns, where the plain token could otherwise slip in.
    expect(stored.map((row) => row.token_hash)).toEqual([createHash('sha256').update(token).digest('hex')]);
    expect(JSON.stringify(service.db.prepare('SELECT * FROM service_tokens').all())).not.toContain(token);
  });

  it('an unknown endpoint answers 404, not 401', async () => {
    expectErrorBody(await service.app.inject({ method: 'GET', url: `${API}/v2/no-such-thing` }), 404);
  });
});

describe('bad input answers 4xx with the error body, never 500', () => {
  const json = { 'content-type': 'application/json' };
  // The rows fail at different stages. Broken JSON is refused by the body parser, whereas an empty
  // body passes it as `undefined` and has to be refused further on. The `text/xml` call is stopped
  // by the guard on `/local/` POSTs before its body is read. The oversized e-mail has 1,100,000
  // characters, above the body limit of 1024 * 1024 = 1,048,576 bytes. The broken address ends in
  // an incomplete escape, so no route ever sees it.
  it.each([
    [
      'a body that is not JSON',
      400,
      { method: 'POST', url: '/local/test/token', headers: json, payload: '{"email":' },
    ],
    [
      'a body of the wrong shape',
      400,
      { method: 'POST', url: '/local/test/token', headers: json, payload: '[1,2]' },
    ],
    ['a missing body', 400, { method: 'POST', url: '/local/test/token', headers: json, payload: '' }],
    [
      'a body over the size limit',
      413,
      {
        method: 'POST',
        url: '/local/test/token',
        headers: json,
        payload: JSON.stringify({ email: 'x'.repeat(1_100_000) }),
      },
    ],
    [
      'a content type the service does not read',
      415,
      {
        method: 'POST',
        url: '/local/test/token',
        headers: { 'content-type': 'text/xml' },
        payload: '<email/>',
      },
    ],
    ['a query value that is not a number', 400, { method: 'GET', url: `${API}/v1/feedback?user_id=abc` }],
    ['a query key given twice', 400, { method: 'GET', url: `${API}/v1/feedback?user_id=1&user_id=2` }],
    ['a missing query key', 400, { method: 'GET', url: `${API}/v1/feedback` }],
    ['an address with a broken escape', 400, { method: 'GET', url: `${API}/v2/%E0%A4%A` }],
    ['a picture name that is not an id', 400, { method: 'GET', url: '/local/avatars/..%2F1.svg' }],
    [
      'an unknown analytics record',
      400,
      { method: 'POST', url: '/local/analytics', payload: { kind: 'crash' } },
    ],
  ] as const)('%s', async (_what, status, request) => {
    expectErrorBody(await service.app.inject(request), status);
  });

  it('a failure inside the service answers 500 without its details', async () => {
    // Added before the first `inject`, because Fastify accepts no new routes once it has started.
    // The SQLite code stands only in the message, not in a `code` property, so the error handler
    // takes its general 500 branch rather than the one for a busy database.
    service.app.get('/local/broken', async () => {
      throw new Error('SQLITE_CORRUPT: secret internals');
    });
    const reply = await service.app.inject({ method: 'GET', url: '/local/broken' });
    expectErrorBody(reply, 500);
    expect(reply.body).not.toContain('internals');
  });
});

describe('the seeded profile and badge counts', () => {
  it('GET v2/user answers the profile fields', async () => {
    const token = await tokenFor(service.app, MAYA);
    const reply = await service.app.inject({
      method: 'GET',
      url: `${API}/v2/user`,
      headers: { authorization: token },
    });
    expect(reply.json()).toEqual({
      id: 1,
      name: 'Maya Patel',
      email: MAYA,
      gender: 'F',
      // The service's own pictures come back absolute, on the address the request came in on.
      imageUrl: 'http://localhost:80/local/avatars/1.svg',
      verificationStatus: 'STATUS_VERIFIED',
    });
  });

  it('gives Maya requests to approve and unread messages', async () => {
    const token = await tokenFor(service.app, MAYA);
    const reply = await service.app.inject({
      method: 'GET',
      url: `${API}/v2/notifications`,
      headers: { authorization: token },
    });
    // Only lower bounds are checked, so the demo data can gain rides or messages without breaking
    // this test.
    const counts = reply.json() as { pendingApprovalsCount: number; unreadMessageCount: number };
    expect(counts.pendingApprovalsCount).toBeGreaterThan(0);
    expect(counts.unreadMessageCount).toBeGreaterThan(0);
  });
});

describe('demo pictures', () => {
  it.each([
    ['an avatar', '/local/avatars/1.svg', 'MP'],
    ['an event poster', '/local/event-art/1.svg', 'SPORTS'],
  ])('serves %s as SVG that runs no script', async (_what, url, text) => {
    const reply = await service.app.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(reply.headers['content-security-policy']).toContain("default-src 'none'");
    expect(reply.body).toContain(text);
  });

  // These ids are well formed but match nothing, hence 404; a name that is not an id gets 400 in
  // the table above.
  it.each(['/local/avatars/999.svg', '/local/event-art/999.svg'])('%s of nobody is 404', async (url) => {
    expectErrorBody(await service.app.inject({ method: 'GET', url }), 404);
  });
});

describe('test mode', () => {
  it.each([
    ['POST', '/local/test/reset'],
    ['POST', '/local/test/token'],
    ['POST', '/local/faults'],
    ['DELETE', '/local/faults'],
    ['DELETE', '/local/analytics'],
  ] as const)('%s %s exists only in test mode', async (method, url) => {
    // This second service is unknown to `afterEach`, so the `finally` block has to close it even
    // when an expectation fails.
    const plain = await demoService({ testMode: false });
    try {
      // One payload serves all five endpoints. Being an object, it is sent by `inject` as JSON,
      // which lets the POST calls past the content type guard; otherwise they would answer 415
      // before the 404 could show.
      const payload = { email: MAYA, method: 'GET', path: 'v2/user', mode: 'status', status: 500 };
      expectErrorBody(await plain.app.inject({ method, url, payload }), 404);
      // The same call in test mode is not a 404.
      expect((await service.app.inject({ method, url, payload })).statusCode).not.toBe(404);
    } finally {
      await plain.close();
    }
  });

  it('reset brings the demo world back and drops issued tokens', async () => {
    const token = await tokenFor(service.app, MAYA);
    // A table name cannot be a bound parameter, so it is put into the SQL text; pass only fixed
    // names.
    const count = (table: string) =>
      (service.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
    // Counted before the damage below, which goes both ways: rows are deleted and a user is added.
    // Reset therefore has to remove what is new as well as restore what is gone.
    const before = { rides: count('rides'), messages: count('messages'), users: count('users') };
    service.db.prepare('DELETE FROM messages').run();
    service.db.prepare('DELETE FROM rides').run();
    addUsers(service.db, [{ name: 'New User', email: 'new@example.com' }]);

    expect(
      (await service.app.inject({ method: 'POST', url: '/local/test/reset', payload: {} })).statusCode,
    ).toBe(204);

    expect({ rides: count('rides'), messages: count('messages'), users: count('users') }).toEqual(before);
    expect(service.db.prepare("SELECT id FROM users WHERE email = 'new@example.com'").get()).toBeUndefined();
    const reply = await service.app.inject({
      method: 'GET',
      url: `${API}/v2/user`,
      headers: { authorization: token },
    });
    // Maya exists again after the reset, so the 401 comes from her token being dropped and not
    // from a missing user.
    expect(reply.statusCode).toBe(401);
  });
});

describe('the local analytics sink', () => {
  it(`keeps the latest ${ANALYTICS_KEPT} records, in order, however many come`, async () => {
    const post = (n: number) =>
      service.app.inject({
        method: 'POST',
        url: '/local/analytics',
        payload: { kind: 'event', category: 'Flood', action: `event ${n}` },
      });
    // Each post is awaited before the next, since the order of arrival is what the test checks.
    // Sending 25 more than the limit pushes out events 1 to 25, so the oldest one left is 26
    // whatever the limit is: with a limit of 100, events 26 to 125 would remain.
    for (let n = 1; n <= ANALYTICS_KEPT + 25; n++) expect((await post(n)).statusCode).toBe(204);
    const kept = (await service.app.inject({ method: 'GET', url: '/local/analytics' })).json<
      { action: string }[]
    >();
    expect(kept).toHaveLength(ANALYTICS_KEPT);
    expect(kept[0]?.action).toBe('event 26');
    expect(kept.at(-1)?.action).toBe(`event ${ANALYTICS_KEPT + 25}`);
  });
});
