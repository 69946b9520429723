/*
 * Builds a tiny web app in a temporary folder, starts the demo service on it once, and sends
 * requests to it in process. The folder holds files with and without precompressed copies, and a
 * text file just outside the served part, so one setup covers page fallback, caching, compression
 * and path handling. The tests only read, which is why they can share the service. The last suite
 * calls `cacheControlFor` directly with paths that need no file.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cacheControlFor } from './app';
import { API, demoService, type TestService } from './testing';
import { tokenFor } from './testing/fixtures';

// A built app in miniature: the page, one hashed script, a plain file beside the page, and a secret
// next to (not inside) the served folder.
const POLICY = "default-src 'self'; img-src 'self' https: data:; connect-src 'self' https://api.example.test";
/**
 * Apostrophes are written as entities, as a page may carry them. The pattern in `pagePolicy` stops
 * at a raw quote of either kind, so it reads the whole policy only in this form, and must then
 * decode it.
 */
const PAGE = `<!doctype html><meta http-equiv="Content-Security-Policy" content="${POLICY.replace(/'/g, '&#39;')}"><title>Velto Carpool</title>`;
const SCRIPT = `console.log(${JSON.stringify('app '.repeat(2000))})`;
/**
 * 14 characters repeated 400 times make 5,600 bytes, large enough to be worth compressing.
 */
const STYLE = `.a{color:red}\n`.repeat(400);

let root: string;
let service: TestService;
beforeAll(async () => {
  // A fresh folder per run, with the served `dist` inside it. That puts `secret.txt` one level
  // above what may be served.
  root = mkdtempSync(join(tmpdir(), 'velto-web-'));
  const web = join(root, 'dist');
  mkdirSync(join(web, 'assets'), { recursive: true });
  writeFileSync(join(web, 'index.html'), PAGE);
  writeFileSync(join(web, 'index.html.br'), brotliCompressSync(PAGE));
  writeFileSync(join(web, 'assets', 'index-B7x_Qz9k.js'), SCRIPT);
  // The script has both a brotli and a gzip copy, so the choice between them can be tested.
  writeFileSync(join(web, 'assets', 'index-B7x_Qz9k.js.br'), brotliCompressSync(SCRIPT));
  writeFileSync(join(web, 'assets', 'index-B7x_Qz9k.js.gz'), gzipSync(SCRIPT));
  // A style sheet the build left without copies: compressed on the way out instead.
  writeFileSync(join(web, 'assets', 'style-Dq3-a1Zx.css'), STYLE);
  writeFileSync(join(web, 'manifest.json'), '{}');
  writeFileSync(join(root, 'secret.txt'), 'do not serve');
  // Comes last, so the files are in place before the service starts.
  service = await demoService({ webDir: web });
});
afterAll(async () => {
  // The service is closed before its folder is removed from under it.
  await service.close();
  rmSync(root, { recursive: true, force: true });
});

/**
 * What a browser sends when a person opens an address. Rows with empty headers ask as a script
 * would.
 */
const html = { accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };

describe('serving the built app', () => {
  it.each([
    ['the root', '/', {}],
    ['a deep link typed into the browser', '/App', html],
    ['a deep link with a query', '/carpoolForEvents?terms=sharks', html],
  ])('%s answers the page, never cached', async (_what, url, headers) => {
    const reply = await service.app.inject({ method: 'GET', url, headers });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^text\/html/);
    expect(reply.body).toContain('<title>Velto Carpool</title>');
    // With `no-cache` a browser may store the page but must ask again before using it, so a new
    // build's asset names are picked up.
    expect(reply.headers['cache-control']).toBe('no-cache');
  });

  it('answers deep links without piling listeners onto the answer', async () => {
    const warnings: string[] = [];
    const warned = (warning: Error) => warnings.push(warning.name);
    // Node reports too many listeners as a process warning, not as an error, so the answer alone
    // would not reveal it.
    process.on('warning', warned);
    try {
      for (const url of ['/App', '/carpoolForEvents?terms=sharks']) {
        await service.app.inject({ method: 'GET', url, headers: html });
      }
      // Warnings are emitted on the next tick.
      await new Promise((resolve) => setImmediate(resolve));
    } finally {
      // Removed even when a request throws, so the listener does not leak into later tests.
      process.off('warning', warned);
    }
    expect(warnings).not.toContain('MaxListenersExceededWarning');
  });

  it('keeps hashed assets for a year', async () => {
    const reply = await service.app.inject({ method: 'GET', url: '/assets/index-B7x_Qz9k.js' });
    expect(reply.statusCode).toBe(200);
    // 31,536,000 seconds are 365 days. That is fine for a name containing a hash, since changed
    // content gets a new name.
    expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  it('checks other files each time', async () => {
    const reply = await service.app.inject({ method: 'GET', url: '/manifest.json' });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['cache-control']).toBe('no-cache');
  });

  it.each([
    ['an unknown contract endpoint', `${API}/v9/nothing`, html],
    ['an unknown contract endpoint, asked by a script', `${API}/v2/rides/nowhere`, {}],
    ['an unknown local endpoint', '/local/nothing', html],
    ['a missing asset', '/assets/gone-12345678.js', {}],
  ])('%s answers the JSON 404, not the page', async (_what, url, headers) => {
    const reply = await service.app.inject({ method: 'GET', url, headers });
    expect(reply.statusCode).toBe(404);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    // `toEqual` also rejects additional fields, so the body is exactly the code and some message.
    expect(reply.json()).toEqual({ errorCode: 404, message: expect.any(String) });
  });

  // The same climb out of the folder, written with plain dots, with encoded dots and with encoded
  // slashes.
  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt'])(
    'serves nothing outside its folder: %s',
    async (url) => {
      const reply = await service.app.inject({ method: 'GET', url });
      // The body is checked and not the status, so either the page or an error is an acceptable
      // answer.
      expect(reply.body).not.toContain('do not serve');
    },
  );

  it('answers the page only to page requests, not to a POST', async () => {
    // Same address and headers as the deep link above; the method alone makes the difference.
    const reply = await service.app.inject({ method: 'POST', url: '/App', headers: html });
    expect(reply.statusCode).toBe(404);
  });
});

describe('compressed delivery', () => {
  // Columns are the header sent, the encoding expected and the matching decoder. With equal
  // weights brotli is preferred; in the last row gzip weighs 1 against 0.5 and wins.
  it.each([
    ['br', 'br', (bytes: Buffer) => brotliDecompressSync(bytes)],
    ['gzip', 'gzip', (bytes: Buffer) => gunzipSync(bytes)],
    ['gzip, deflate, br', 'br', (bytes: Buffer) => brotliDecompressSync(bytes)],
    ['gzip;q=1, br;q=0.5', 'gzip', (bytes: Buffer) => gunzipSync(bytes)],
  ])(
    'Accept-Encoding "%s" gets the build\'s %s copy, cached as the file is',
    async (accept, encoding, decode) => {
      const reply = await service.app.inject({
        method: 'GET',
        url: '/assets/index-B7x_Qz9k.js',
        headers: { 'accept-encoding': accept },
      });
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-encoding']).toBe(encoding);
      expect(reply.headers['content-type']).toMatch(/javascript/);
      // Tells shared caches to keep one copy per encoding, so a brotli body is not given to a
      // client that cannot read it.
      expect(String(reply.headers.vary)).toMatch(/accept-encoding/i);
      expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      // `rawPayload` holds the bytes as sent; reading them as text first would damage compressed
      // data.
      expect(decode(reply.rawPayload).toString()).toBe(SCRIPT);
    },
  );

  it('a client that accepts no encoding gets the plain file, still told that it varies', async () => {
    const reply = await service.app.inject({ method: 'GET', url: '/assets/index-B7x_Qz9k.js' });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body).toBe(SCRIPT);
    // Needed on the plain answer as well, or a cache could hand it to everybody regardless of what
    // they accept.
    expect(String(reply.headers.vary)).toMatch(/accept-encoding/i);
  });

  it('the page itself comes compressed, with the policy of its meta tag as a header', async () => {
    const reply = await service.app.inject({ method: 'GET', url: '/', headers: { 'accept-encoding': 'br' } });
    expect(reply.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(reply.rawPayload).toString()).toBe(PAGE);
    // The header has real apostrophes where the page has entities, and ends with the directive
    // that is added for the header alone.
    expect(reply.headers['content-security-policy']).toBe(`${POLICY}; frame-ancestors 'none'`);
  });

  it('a file without a built copy is compressed on the way out', async () => {
    const reply = await service.app.inject({
      method: 'GET',
      url: '/assets/style-Dq3-a1Zx.css',
      headers: { 'accept-encoding': 'gzip' },
    });
    // This style sheet has no `.gz` file on disk, so the encoding can only come from compressing
    // the answer.
    expect(reply.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(reply.rawPayload).toString()).toBe(STYLE);
  });

  it('API answers above 1 KB are compressed, small ones are not', async () => {
    const token = await tokenFor(service.app, 'maya.patel@example.com');
    const headers = { authorization: token, 'accept-encoding': 'br, gzip' };
    // Relies on the seeded conversations of user 1 making this list longer than 1 KB.
    const big = await service.app.inject({
      method: 'GET',
      url: `${API}/v1/messages/headers?user_id=1`,
      headers,
    });
    expect(big.headers['content-encoding']).toBe('br');
    const list = JSON.parse(brotliDecompressSync(big.rawPayload).toString()) as unknown[];
    expect(list.length).toBeGreaterThan(0);
    expect(String(big.headers.vary)).toMatch(/accept-encoding/i);

    // Sent with the same headers, so the size of the answer is what differs.
    const small = await service.app.inject({ method: 'GET', url: `${API}/v2/notifications`, headers });
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(small.json()).toMatchObject({ unreadMessageCount: expect.any(Number) });
  });
});

describe('cacheControlFor', () => {
  // A long cache life takes both the `assets/` folder and a hash in the name: `assets/index.html`
  // lacks the hash, `img/photo-AbCdEf12.png` the folder, and both are checked each time.
  it.each([
    ['assets/index-B7x_Qz9k.js', 'public, max-age=31536000, immutable'],
    ['assets/style-Dq3-a1Zx.css', 'public, max-age=31536000, immutable'],
    ['assets/logo-AbCdEf12.svg', 'public, max-age=31536000, immutable'],
    ['index.html', 'no-cache'],
    ['assets/index.html', 'no-cache'],
    ['icon-192.png', 'no-cache'],
    ['img/photo-AbCdEf12.png', 'no-cache'],
  ])('%s → %s', (path, expected) => {
    expect(cacheControlFor(path)).toBe(expected);
  });
});
