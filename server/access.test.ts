/*
 * Tests which hosts and origins the service answers, which pages may change its local state, and
 * what its answers carry: security headers and absolute picture addresses. Requests go in through
 * inject() with their Host and Origin set by hand, so the port is only a number for the rules to
 * compare. Each test starts with a demo service of its own in a shared variable, which the helpers
 * read when called; the picture tests swap in a service with other rules.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { accessRules } from './access';
import { withAbsolutePictures } from './pictures';
import { API, demoService, type TestService } from './testing';
import { addUsers, tokenFor } from './testing/fixtures';

const MAYA = 'maya.patel@example.com';
const PORT = 8170;
const OWN = `127.0.0.1:${PORT}`;

// inject() comes in as localhost:80 unless a test names its host, as the test helpers do.
const rules = (publicUrl?: string) =>
  accessRules({ port: PORT, extraHosts: ['carpool.example.test', 'localhost:80'], publicUrl });

let service: TestService;
beforeEach(async () => {
  service = await demoService({ access: rules() });
});
// Closes whichever service the variable holds at the end, so a test that replaces it has to close
// the first one itself.
afterEach(() => service.close());

const userCount = () => (service.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;

describe('CORS for the app on phones and the dev server', () => {
  // This is what a browser sends ahead of a cross-origin call with an Authorization header: it
  // names the method and header it wants and carries no token itself.
  const preflight = (origin: string) =>
    service.app.inject({
      method: 'OPTIONS',
      url: `${API}/v2/user`,
      headers: {
        host: OWN,
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      },
    });

  // The first two are the default origins of Capacitor apps on iOS and Android, 5173 is Vite's
  // default port, and the last name comes from extraHosts in the rules.
  it.each([
    'capacitor://localhost',
    'https://localhost',
    'http://localhost',
    'http://127.0.0.1:5173',
    'https://carpool.example.test',
  ])('a preflight from %s succeeds and allows the token header', async (origin) => {
    const reply = await preflight(origin);
    expect(reply.statusCode).toBe(204);
    // The reply has to repeat the caller's origin; a wildcard would fail here.
    expect(reply.headers['access-control-allow-origin']).toBe(origin);
    expect(String(reply.headers['access-control-allow-headers'])).toMatch(/authorization/i);
    expect(String(reply.headers['access-control-allow-methods'])).toContain('POST');
  });

  it.each(['https://evil.example', 'http://localhost:3000', 'null'])(
    'a preflight from %s gets no allow header',
    async (origin) => {
      const reply = await preflight(origin);
      // The status is left open: without this header the browser withholds the call whatever the
      // status says.
      expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    },
  );

  it('the answer itself carries the allow header for an app origin only', async () => {
    const token = await tokenFor(service.app, MAYA);
    const get = (origin: string) =>
      service.app.inject({
        method: 'GET',
        url: `${API}/v2/user`,
        headers: { host: OWN, origin, authorization: token },
      });
    const fromPhone = await get('capacitor://localhost');
    expect(fromPhone.statusCode).toBe(200);
    expect(fromPhone.headers['access-control-allow-origin']).toBe('capacitor://localhost');
    // Vary tells caches to keep answers apart by origin, or one origin could be served the allow
    // header meant for another.
    expect(String(fromPhone.headers.vary)).toMatch(/origin/i);
    expect((await get('https://evil.example')).headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('the host check', () => {
  it.each([OWN, `localhost:${PORT}`, `[::1]:${PORT}`, 'carpool.example.test'])(
    'answers under %s',
    async (host) => {
      const reply = await service.app.inject({ method: 'GET', url: '/local/health', headers: { host } });
      expect(reply.statusCode).toBe(200);
    },
  );

  // In DNS rebinding a page's own name is made to resolve to the loopback address. The browser
  // then sees one and the same origin, so CORS does not apply, but the Host header still carries
  // the page's name.
  it.each([
    ['a rebinding name', 'attacker.example'],
    ['a rebinding name with the right port', `attacker.example:${PORT}`],
    ['the loopback address on another port', '127.0.0.1:9999'],
    ['a LAN address', `192.168.1.20:${PORT}`],
  ])('answers %s with 421 and the error body', async (_what, host) => {
    // The API call has no token, so its 421 also shows that the host is judged before the sign-in.
    for (const [method, url] of [
      ['GET', '/local/accounts'],
      ['POST', '/local/id-token'],
      ['GET', `${API}/v2/user`],
      ['GET', '/'],
    ] as const) {
      const reply = await service.app.inject({
        method,
        url,
        headers: { host },
        ...(method === 'POST' ? { payload: { email: 'x@example.com', givenName: 'X' } } : {}),
      });
      expect(reply.statusCode).toBe(421);
      // toEqual allows no further keys, so the body holds these two fields and nothing else.
      expect(reply.json()).toEqual({ errorCode: 421, message: expect.any(String) });
      expect(reply.body).not.toContain('idToken');
    }
  });
});

describe('state-changing /local/ calls from other pages', () => {
  const reset = (headers: Record<string, string>, payload?: string) =>
    service.app.inject({
      method: 'POST',
      url: '/local/test/reset',
      headers: { host: OWN, ...headers },
      payload,
    });

  // Runs after the outer beforeEach, which has made the service by then. The added user is what a
  // reset would remove.
  beforeEach(() => {
    addUsers(service.db, [{ name: 'Kept', email: 'kept@example.com' }]);
  });

  // A page may send these across origins without a preflight, so CORS would not hold them back.
  // Insisting on JSON makes the browser ask first.
  it.each([
    ['a no-cors form post (text/plain)', { 'content-type': 'text/plain' }, '{}'],
    ['a form', { 'content-type': 'application/x-www-form-urlencoded' }, 'a=1'],
    ['no content type', {}, undefined],
  ])('%s is refused with 415 and changes nothing', async (_what, headers, payload) => {
    const before = userCount();
    const reply = await reset(headers, payload);
    expect(reply.statusCode).toBe(415);
    expect(reply.json()).toMatchObject({ errorCode: 415 });
    expect(userCount()).toBe(before);
  });

  it.each([
    ['another port of localhost', 'http://localhost:8171'],
    ['a page elsewhere', 'https://evil.example'],
  ])('a page on %s is refused with 403, even sending JSON', async (_what, origin) => {
    const before = userCount();
    // The Host is right in all three calls, so the refusal rests on the Origin alone. Port 8171 is
    // one off the service's 8170 and still counts as another page.
    for (const call of [
      () => reset({ origin, 'content-type': 'application/json' }, '{}'),
      () => service.app.inject({ method: 'DELETE', url: '/local/analytics', headers: { host: OWN, origin } }),
      () =>
        service.app.inject({
          method: 'POST',
          url: '/local/id-token',
          headers: { host: OWN, origin },
          payload: { email: MAYA, givenName: 'Maya' },
        }),
    ]) {
      const reply = await call();
      expect(reply.statusCode).toBe(403);
      expect(reply.json()).toMatchObject({ errorCode: 403 });
    }
    expect(userCount()).toBe(before);
  });

  it.each([
    ['the service itself', `http://${OWN}`],
    ['the dev server', 'http://127.0.0.1:5173'],
    ['a tool that sends no origin', undefined],
  ])('%s may reset', async (_what, origin) => {
    // The spread leaves the origin header out altogether when there is none, as a command-line
    // tool would.
    const reply = await reset({ 'content-type': 'application/json', ...(origin ? { origin } : {}) }, '{}');
    expect(reply.statusCode).toBe(204);
    // The missing row proves that the reset really ran, which the 204 alone would not.
    expect(service.db.prepare("SELECT 1 FROM users WHERE email = 'kept@example.com'").get()).toBeUndefined();
  });
});

describe('security headers', () => {
  it('every answer carries the policy, nosniff and a referrer policy', async () => {
    for (const url of ['/local/health', `${API}/v2/user`, '/local/nothing']) {
      const reply = await service.app.inject({ method: 'GET', url, headers: { host: OWN } });
      expect(reply.headers['content-security-policy']).toMatch(/default-src 'self'/);
      expect(reply.headers['content-security-policy']).toMatch(/frame-ancestors 'none'/);
      expect(reply.headers['x-content-type-options']).toBe('nosniff');
      expect(reply.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    }
  });

  it('a drawn picture keeps its own stricter policy', async () => {
    const reply = await service.app.inject({
      method: 'GET',
      url: '/local/avatars/1.svg',
      headers: { host: OWN },
    });
    // The exact match shows that the general policy neither replaces this one nor is added to it.
    // An SVG opened on its own is a document, and this policy lets it run no script.
    expect(reply.headers['content-security-policy']).toBe("default-src 'none'; style-src 'unsafe-inline'");
  });
});

describe('picture addresses', () => {
  // In the last row the request comes in on the loopback address over http, yet the pictures take
  // the scheme and name of PUBLIC_URL.
  it.each([
    ['the address the request came in on', undefined, `http://${OWN}`, OWN],
    ['a proxy name', undefined, 'http://carpool.example.test', 'carpool.example.test'],
    ['PUBLIC_URL when set', 'https://carpool.example.test', 'https://carpool.example.test', OWN],
  ])('are absolute, built on %s', async (_what, publicUrl, origin, host) => {
    // The service from beforeEach has to be closed before its variable is overwritten; afterEach
    // then closes the new one.
    await service.close();
    service = await demoService({ access: rules(publicUrl) });
    const token = await tokenFor(service.app, MAYA);
    const headers = { host, authorization: token };
    const profile = await service.app.inject({ method: 'GET', url: `${API}/v2/user`, headers });
    expect(profile.json()).toMatchObject({ imageUrl: `${origin}/local/avatars/1.svg` });

    const accounts = await service.app.inject({ method: 'GET', url: '/local/accounts', headers: { host } });
    const pictures = accounts
      .json<{ picture: string | null }[]>()
      .flatMap((account) => (account.picture === null ? [] : [account.picture]));
    // Without this an empty list would pass, since the loop below would check nothing.
    expect(pictures.length).toBeGreaterThan(0);
    for (const picture of pictures)
      expect(picture).toMatch(new RegExp(`^${origin}/local/avatars/\\d+\\.svg$`));

    const conversations = await service.app.inject({
      method: 'GET',
      url: `${API}/v1/messages/headers?user_id=1`,
      headers,
    });
    const partners = conversations
      .json<{ sender: { imageUrl: string | null } }[]>()
      .flatMap((header) => (header.sender.imageUrl === null ? [] : [header.sender.imageUrl]));
    expect(partners.length).toBeGreaterThan(0);
    // A partner's picture may also be a full https address, which stays as it is. A bare path,
    // left without its origin, would fail both conditions.
    for (const picture of partners)
      expect(picture.startsWith(`${origin}/`) || /^https:/.test(picture)).toBe(true);
  });

  // The origin is put only before a path under a picture field, at any depth. `//evil.test/x`
  // starts with a slash as well, but a browser reads it as another host, so it counts as an
  // address elsewhere and is left alone.
  it.each([
    [
      'a path nested in lists',
      [{ a: { imageUrl: '/x.png' } }],
      [{ a: { imageUrl: 'https://o.test/x.png' } }],
    ],
    ['an address elsewhere', { imageUrl: 'https://cdn.test/x.png' }, { imageUrl: 'https://cdn.test/x.png' }],
    ['no picture', { imageUrl: null, picture: null }, { imageUrl: null, picture: null }],
    ['a protocol-relative address', { picture: '//evil.test/x' }, { picture: '//evil.test/x' }],
    ['other fields that hold paths', { body: '/not/a/picture' }, { body: '/not/a/picture' }],
  ])('withAbsolutePictures: %s', (_what, payload, expected) => {
    expect(withAbsolutePictures(payload, 'https://o.test')).toEqual(expected);
  });
});
