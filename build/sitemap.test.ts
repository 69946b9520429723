/*
 * Tests the website address, the two texts made from it and the plugin that writes them. The first
 * groups call the functions directly; the last runs a real Vite build in a temporary folder and
 * compares the written files with what those functions return.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { robotsTxt, sitemap, sitemapXml, websiteAddress } from './sitemap';

describe('websiteAddress', () => {
  // The address comes back with a slash at its end whether or not the setting has one, which the
  // texts rely on when they append `#/terms` or `sitemap.xml` to it.
  it.each([
    [{}, 'https://www.veltocarpool.com/'],
    [{ VITE_WEBSITE_URL: 'https://rides.example.org' }, 'https://rides.example.org/'],
    [{ VITE_WEBSITE_URL: 'https://rides.example.org/app/' }, 'https://rides.example.org/app/'],
    // A live build's other settings are not this step's business.
    [{ VITE_SERVICES: 'live', VITE_WEBSITE_URL: 'https://a.example' }, 'https://a.example/'],
  ])('%j gives %s', (env, website) => {
    expect(websiteAddress(env)).toBe(website);
  });

  it('refuses an address that is not https', () => {
    expect(() => websiteAddress({ VITE_WEBSITE_URL: 'http://rides.example.org' })).toThrow(
      'VITE_WEBSITE_URL',
    );
  });
});

describe('sitemap and robots texts', () => {
  it('lists exactly the two legal pages', () => {
    const xml = sitemapXml('https://rides.example.org/');
    expect([...xml.matchAll(/<loc>(.*?)<\/loc>/g)].map((match) => match[1])).toEqual([
      'https://rides.example.org/#/terms',
      'https://rides.example.org/#/privacy-policy',
    ]);
    expect(xml).toMatch(
      /^<\?xml version="1.0" encoding="UTF-8"\?>\n<urlset xmlns="http:\/\/www.sitemaps.org\/schemas\/sitemap\/0.9">/,
    );
  });

  it('escapes an address that carries XML characters', () => {
    // Only the ampersand changes: `x=1&y=2/` becomes `x=1&amp;y=2/` before the closing tag.
    expect(sitemapXml('https://a.example/?x=1&y=2/')).toContain(
      '<loc>https://a.example/?x=1&amp;y=2/#/terms</loc>',
    );
  });

  it('names the sitemap in the robots file', () => {
    expect(robotsTxt('https://rides.example.org/')).toContain(
      'Sitemap: https://rides.example.org/sitemap.xml',
    );
  });
});

describe('the build step', () => {
  let root = '';
  // The variable belongs to the whole process, so it is removed here or it would reach later
  // tests. The folder is removed even when the build fails.
  afterEach(() => {
    if (root) rmSync(root, { recursive: true, force: true });
    delete process.env.VITE_WEBSITE_URL;
  });

  it('writes both files into the output from the website setting', async () => {
    root = mkdtempSync(join(tmpdir(), 'velto-sitemap-'));
    writeFileSync(join(root, 'index.html'), '<!doctype html><html><body></body></html>');
    // Vite copies variables with the VITE_ prefix from the process into `config.env`, where the
    // plugin reads them, so this must be set before the build starts.
    process.env.VITE_WEBSITE_URL = 'https://carpool.example.net';
    const outDir = join(root, 'out');
    await build({
      root,
      configFile: false,
      logLevel: 'silent',
      plugins: [sitemap()],
      build: { outDir, emptyOutDir: true },
    });
    expect(readFileSync(join(outDir, 'sitemap.xml'), 'utf8')).toBe(
      sitemapXml('https://carpool.example.net/'),
    );
    expect(readFileSync(join(outDir, 'robots.txt'), 'utf8')).toBe(robotsTxt('https://carpool.example.net/'));
  });
});
