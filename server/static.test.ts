import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cacheControlFor } from './app';
import { API, demoService, type TestService } from './testing';

// A built app in miniature: the page, one hashed script, a plain file beside the page, and a secret
// next to (not inside) the served folder.
let root: string;
let service: TestService;
beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'velto-web-'));
  const web = join(root, 'dist');
  mkdirSync(join(web, 'assets'), { recursive: true });
  writeFileSync(join(web, 'index.html'), '<!doctype html><title>Velto Carpool</title>');
  writeFileSync(join(web, 'assets', 'index-B7x_Qz9k.js'), 'console.log("app")');
  writeFileSync(join(web, 'manifest.json'), '{}');
  writeFileSync(join(root, 'secret.txt'), 'do not serve');
  service = await demoService({ webDir: web });
});
afterAll(async () => {
  await service.close();
  rmSync(root, { recursive: true, force: true });
});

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
    expect(reply.headers['cache-control']).toBe('no-cache');
  });

  it('keeps hashed assets for a year', async () => {
    const reply = await service.app.inject({ method: 'GET', url: '/assets/index-B7x_Qz9k.js' });
    expect(reply.statusCode).toBe(200);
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
    expect(reply.json()).toEqual({ errorCode: 404, message: expect.any(String) });
  });

  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt'])(
    'serves nothing outside its folder: %s',
    async (url) => {
      const reply = await service.app.inject({ method: 'GET', url });
      expect(reply.body).not.toContain('do not serve');
    },
  );

  it('answers the page only to page requests, not to a POST', async () => {
    const reply = await service.app.inject({ method: 'POST', url: '/App', headers: html });
    expect(reply.statusCode).toBe(404);
  });
});

describe('cacheControlFor', () => {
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
