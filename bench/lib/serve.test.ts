/*
 * Checks the bench's static file server in two layers. The first three groups call its helpers
 * directly: one maps a URL path to a file, one picks the mounted folder for a URL, one chooses a
 * compressed copy from the Accept-Encoding header. The last group starts a real server over a
 * temporary folder, made once and shared by its tests, and checks status, headers and body over
 * HTTP. A file with the text 'outside' lies just above the served folder, so a reply holding that
 * word means a path got out.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { gzipSync } from 'node:zlib';
import { fileInside, pickEncoding, pickMount, serveFolders } from './serve.mjs';

describe('fileInside', () => {
  const root = '/srv/app';
  // Paths arrive percent-encoded, as in a request: '/a%20b.css' must be decoded to 'a b.css'. A
  // path that ends in a slash gets index.html added, and a '..' that stays under the root is
  // resolved, not refused.
  it.each([
    { path: '/', file: '/srv/app/index.html' },
    { path: '/assets/index-1.js', file: '/srv/app/assets/index-1.js' },
    { path: '/assets/', file: '/srv/app/assets/index.html' },
    { path: '/a%20b.css', file: '/srv/app/a b.css' },
    { path: '/assets/../index.html', file: '/srv/app/index.html' },
  ])('serves $path from $file', ({ path, file }) => {
    expect(fileInside(root, path)).toBe(file);
  });

  // Decoding has to come before the check: '/assets/%2e%2e%2f%2e%2e%2fsecret.txt' turns into
  // '/assets/../../secret.txt', one level above the root. '/..%2fapp-other/index.html' resolves to
  // '/srv/app-other/index.html', which starts with the text '/srv/app', so comparing prefixes
  // without the closing slash would let it through. '/%E0%A4%A' is a broken escape, on which
  // decodeURIComponent throws; the helper must answer undefined instead.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/%2e%2e%2f%2e%2e%2fsecret.txt',
    '/..',
    '/..%2fapp-other/index.html',
    '/%00',
    '/a\\..\\b',
    '/%E0%A4%A',
    'relative.js',
  ])('refuses %s', (path) => {
    expect(fileInside(root, path)).toBeUndefined();
  });
});

describe('pickMount', () => {
  // The keys end in a slash, which is why '/application/x.js' and the bare '/app' find no mount.
  // The rest of the path keeps its leading slash, as fileInside refuses a path such as
  // 'relative.js'.
  const mounts = { '/app/': '/out/app', '/static/': '/bench/static' };
  it.each([
    { path: '/app/', found: { root: '/out/app', rest: '/' } },
    { path: '/app/assets/x.js', found: { root: '/out/app', rest: '/assets/x.js' } },
    { path: '/static/index.html', found: { root: '/bench/static', rest: '/index.html' } },
    { path: '/application/x.js', found: undefined },
    { path: '/app', found: undefined },
    { path: '/velto-rest-api/api/v2/user', found: undefined },
  ])('$path', ({ path, found }) => {
    expect(pickMount(mounts, path)).toEqual(found);
  });
});

describe('pickEncoding', () => {
  const both = () => true;
  // The has callback is asked with a file suffix and tells whether a copy with that suffix exists,
  // so these rows need no files on disk.
  const gzipOnly = (suffix: string) => suffix === '.gz';
  // Brotli wins over gzip wherever it stands in the header, but only if its copy exists. A weight
  // of zero rules an encoding out: 'br;q=0, gzip;q=0.5' gives gzip, and 'gzip;q=0' alone gives
  // nothing.
  it.each([
    { accept: 'gzip, deflate, br', has: both, sent: 'br' },
    { accept: 'gzip, deflate', has: both, sent: 'gzip' },
    { accept: 'br;q=0, gzip;q=0.5', has: both, sent: 'gzip' },
    { accept: 'BR', has: both, sent: 'br' },
    { accept: '*', has: both, sent: 'br' },
    { accept: 'gzip, deflate, br', has: gzipOnly, sent: 'gzip' },
    { accept: 'br', has: gzipOnly, sent: undefined },
    { accept: 'gzip;q=0', has: both, sent: undefined },
    { accept: undefined, has: both, sent: undefined },
    { accept: 'gzip, br', has: () => false, sent: undefined },
  ])('Accept-Encoding $accept sends $sent', ({ accept, has, sent }) => {
    expect(pickEncoding(accept, has)?.name).toBe(sent);
  });
});

describe('serveFolders', () => {
  let base: string;
  let server: { origin: string; close: () => Promise<void> };

  beforeAll(async () => {
    base = await mkdtemp(join(tmpdir(), 'bench-serve-'));
    await mkdir(join(base, 'site', 'assets'), { recursive: true });
    await writeFile(join(base, 'site', 'index.html'), '<p>home</p>');
    await writeFile(join(base, 'site', 'assets', 'main.js'), 'console.log(1)');
    await writeFile(join(base, 'site', 'assets', 'main.css'), 'p{}');
    await writeFile(join(base, 'site', 'assets', 'packed.js'), 'console.log(2)');
    // Only packed.js has a .gz copy beside it; main.js has none. The compression tests below
    // depend on that difference.
    await writeFile(join(base, 'site', 'assets', 'packed.js.gz'), gzipSync('console.log(2)'));
    await writeFile(join(base, 'secret.txt'), 'outside');
    server = await serveFolders({ '/site/': join(base, 'site') });
  });

  afterAll(async () => {
    // The server is closed before its folder is deleted, so it is not left serving files that are
    // going away.
    await server.close();
    await rm(base, { recursive: true, force: true });
  });

  // A folder asked for without its closing slash, '/site/assets', is a 404 like a missing file.
  // Rows without type or body skip those two checks.
  it.each([
    { path: '/site/', status: 200, type: 'text/html; charset=utf-8', body: '<p>home</p>' },
    {
      path: '/site/assets/main.js',
      status: 200,
      type: 'text/javascript; charset=utf-8',
      body: 'console.log(1)',
    },
    { path: '/site/assets/main.css', status: 200, type: 'text/css; charset=utf-8', body: 'p{}' },
    { path: '/site/missing.js', status: 404 },
    { path: '/site/assets', status: 404 },
    { path: '/velto-rest-api/api/v2/user', status: 404 },
  ])('GET $path answers $status', async ({ path, status, type, body }) => {
    const reply = await fetch(`${server.origin}${path}`);
    expect(reply.status).toBe(status);
    const text = await reply.text();
    expect(text).not.toContain('outside');
    if (type) expect(reply.headers.get('content-type')).toBe(type);
    if (body) expect(text).toBe(body);
  });

  // Sent byte for byte, as a hostile client would, without the URL clean-up fetch() does first.
  const rawGet = (path: string) =>
    new Promise<{ status: number; body: string }>((done, fail) => {
      const { hostname, port } = new URL(server.origin);
      get({ hostname, port, path }, (reply) => {
        let body = '';
        reply.setEncoding('utf8');
        reply.on('data', (chunk: string) => (body += chunk));
        // A missing status becomes 0, which is neither 400 nor 404, so the test would fail instead
        // of passing unnoticed.
        reply.on('end', () => done({ status: reply.statusCode ?? 0, body }));
      }).on('error', fail);
    });

  it.each([
    '/site/../secret.txt',
    '/site/%2e%2e/secret.txt',
    '/site/..%2fsecret.txt',
    '/site/assets/..%2f..%2fsecret.txt',
    '/site/%2e%2e%2fsecret.txt',
  ])('keeps %s inside the served folder', async (path) => {
    const reply = await rawGet(path);
    expect([400, 404]).toContain(reply.status);
    expect(reply.body).not.toContain('outside');
  });

  it('sends a file without a compressed copy as it is, uncached, even when the browser accepts gzip', async () => {
    const reply = await fetch(`${server.origin}/site/assets/main.js`, {
      headers: { 'Accept-Encoding': 'gzip' },
    });
    expect(reply.headers.get('content-encoding')).toBeNull();
    // With no compressed copy the reply is the same for any Accept-Encoding, so no Vary header is
    // expected.
    expect(reply.headers.get('vary')).toBeNull();
    expect(reply.headers.get('cache-control')).toBe('no-store');
  });

  it.each([
    { accept: 'gzip, br', encoding: 'gzip' },
    { accept: 'identity', encoding: null },
  ])(
    'with a gzip copy beside the file, Accept-Encoding $accept gets $encoding',
    async ({ accept, encoding }) => {
      const reply = await fetch(`${server.origin}/site/assets/packed.js`, {
        headers: { 'Accept-Encoding': accept },
      });
      expect(reply.headers.get('content-encoding')).toBe(encoding);
      // Vary is expected for 'identity' too: once a copy exists, the reply depends on the request
      // header even when the plain file is sent.
      expect(reply.headers.get('vary')).toBe('Accept-Encoding');
      expect(reply.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
      // fetch undoes the compression, so either way the text is the file's own.
      expect(await reply.text()).toBe('console.log(2)');
    },
  );

  it('refuses to change files', async () => {
    const reply = await fetch(`${server.origin}/site/index.html`, { method: 'PUT', body: 'x' });
    expect(reply.status).toBe(405);
  });

  it('listens on the loopback address only', () => {
    expect(server.origin).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });
});
