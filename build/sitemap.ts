// Build step: a sitemap listing the two legal pages of the public website, and a robots file that
// names it, both written into the build output from the website setting (VITE_WEBSITE_URL).

import type { Plugin } from 'vite';
import { readSettings } from '../src/core/settings.ts';

const LEGAL_ROUTES = ['#/terms', '#/privacy-policy'] as const;

const XML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
};

const escapeXml = (value: string) => value.replace(/[&<>"']/g, (c) => XML_ESCAPES[c] ?? c);

/** The public website address from the build's environment, checked and with its default. */
export function websiteAddress(env: Record<string, string | undefined>): string {
  // Only the website address is wanted here; the service set is fixed so that a live build's other
  // requirements are left to the app's own start-up check.
  return readSettings({ ...env, VITE_SERVICES: 'local' }, 'http://localhost/').websiteUrl;
}

export function sitemapXml(website: string): string {
  const entries = LEGAL_ROUTES.map(
    (route) => `  <url>\n    <loc>${escapeXml(website + route)}</loc>\n  </url>`,
  );
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<urlset xmlns="http://www.sitemaps.org/schemas/sitemap/0.9">',
    ...entries,
    '</urlset>',
    '',
  ].join('\n');
}

export function robotsTxt(website: string): string {
  return ['User-agent: *', 'Allow: /', '', `Sitemap: ${website}sitemap.xml`, ''].join('\n');
}

export function sitemap(): Plugin {
  let website = '';
  return {
    name: 'velto-sitemap',
    apply: 'build',
    configResolved(config) {
      website = websiteAddress(config.env as Record<string, string | undefined>);
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'sitemap.xml', source: sitemapXml(website) });
      this.emitFile({ type: 'asset', fileName: 'robots.txt', source: robotsTxt(website) });
    },
  };
}
