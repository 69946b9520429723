/*
 * Checks the policy text that `contentSecurityPolicy` builds from local and live settings. Some
 * tests compare the text itself; the others split it into directives with `directivesOf` and ask
 * `allows`, a small model of how a browser matches sources, whether a given address would load.
 * The live policy is parsed once and shared by the tables and by the scan of the live adapters'
 * source text.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { embedAddress } from '../src/content/videoEmbed.ts';
import { createHash } from 'node:crypto';
import { createRequire } from 'node:module';
import { contentSecurityPolicy, EVENT_PROBE_HANDLER } from './contentSecurityPolicy.ts';
import { buildSettings } from './settingsCheck.ts';

const LIVE_ENV = {
  VITE_SERVICES: 'live',
  VITE_API_ROOT: 'https://api.veltocarpool.com/velto-rest-api/api/',
  VITE_GOOGLE_CLIENT_ID: '1-a.apps.googleusercontent.com',
  VITE_MAPS_API_KEY: 'key',
  VITE_ANALYTICS_ID: 'G-TEST',
  VITE_OPERATOR_NAME: 'Example Rides LLC',
  VITE_LEGAL_EFFECTIVE_DATE: 'March 1, 2026',
  VITE_APP_STORE_URL: 'https://apps.apple.com/app/id1',
  VITE_GOOGLE_PLAY_URL: 'https://play.google.com/store/apps/details?id=x',
  VITE_INTRO_VIDEO_URL: 'https://www.youtube.com/watch?v=abc123',
  VITE_ACCOUNT_DELETION_URL: 'https://www.veltocarpool.com/delete-account',
};

const directivesOf = (policy: string) =>
  new Map(
    policy.split(';').map((part) => {
      const [name = '', ...sources] = part.trim().split(/\s+/);
      return [name, sources] as const;
    }),
  );

/** Whether a CSP source list lets `address` load, for the host-source forms the policy uses. */
function allows(sources: readonly string[], address: string, self: string): boolean {
  // Throws when `address` is not an absolute URL, which fails the calling test.
  const url = new URL(address);
  return sources.some((source) => {
    if (source === "'self'") return url.origin === self;
    // `url.protocol` keeps its colon, so it compares directly with a scheme source such as
    // `https:`.
    if (source === 'https:' || source === 'data:') return url.protocol === source;
    // Splits a host source into scheme, wildcard, host, port and path. Quoted keywords and hashes
    // don't match the pattern, so they let no address load.
    const match = /^(https?):\/\/(\*\.)?([^/:]+)(:\d+)?(\/.*)?$/.exec(source);
    if (!match) return false;
    const [, scheme, wildcard, host = '', port, path] = match;
    if (url.protocol !== `${scheme}:`) return false;
    const hostOk = wildcard ? url.hostname.endsWith(`.${host}`) : url.hostname === host;
    // `URL` leaves `port` empty for the scheme's default, so a source without a port matches only
    // addresses on the default one.
    if (!hostOk || (port ?? '') !== (url.port ? `:${url.port}` : '')) return false;
    if (!path) return true;
    // A path ending in a slash covers everything below it, as `/gsi/` covers `/gsi/status`; any
    // other path, such as `/gsi/client`, must match exactly. The query plays no part, since
    // `pathname` excludes it.
    return path.endsWith('/') ? url.pathname.startsWith(path) : url.pathname === path;
  });
}

const SELF = 'https://app.veltocarpool.com';

describe('the content security policy', () => {
  it('a local build allows only its own origin, pictures from https and data, no plug-ins, no base', () => {
    // Compares the full text, so a changed order, an extra source or a different probe handler
    // fails here. `connect-src` holds only `'self'` because the default API root shares the page's
    // origin.
    expect(contentSecurityPolicy(buildSettings({}))).toBe(
      "default-src 'self'; script-src 'self'; " +
        "script-src-attr 'unsafe-hashes' 'sha256-i+qr4lq34KgNHiW62lWi9aInEBwiEOrfCzaNPCvkqD8='; " +
        "style-src 'self' 'unsafe-inline'; img-src 'self' https: data:; " +
        "font-src 'self'; connect-src 'self'; frame-src 'self'; worker-src 'self'; manifest-src 'self'; " +
        "object-src 'none'; base-uri 'self'",
    );
  });

  it("allows no inline handler but the toolkit's event probe, in a live build too", () => {
    const probe = `'sha256-${createHash('sha256').update(EVENT_PROBE_HANDLER).digest('base64')}'`;
    for (const env of [{}, LIVE_ENV]) {
      const policy = directivesOf(contentSecurityPolicy(buildSettings(env)));
      // `toEqual` pins the complete list, so a second allowed handler would fail as well.
      expect(policy.get('script-src-attr')).toEqual(["'unsafe-hashes'", probe]);
      expect(policy.get('script-src')).not.toContain("'unsafe-hashes'");
      expect(policy.get('script-src')).not.toContain("'unsafe-inline'");
    }
  });

  it('the hash is of the handler text the installed toolkit probes with', () => {
    // Reads the installed package's own code: if an update words the probe differently, the hash
    // in the policy no longer covers it and this test fails.
    const toolkit = readFileSync(createRequire(import.meta.url).resolve('@ionic/react'), 'utf8');
    expect(toolkit).toContain(`element.setAttribute(eventName, '${EVENT_PROBE_HANDLER}');`);
  });

  it('never carries frame-ancestors, which a meta tag cannot', () => {
    expect(contentSecurityPolicy(buildSettings(LIVE_ENV))).not.toContain('frame-ancestors');
  });

  it('lets the app call an API root elsewhere', () => {
    const policy = directivesOf(contentSecurityPolicy(buildSettings(LIVE_ENV)));
    // Only the origin is expected; the root's path `/velto-rest-api/api/` is dropped when the
    // policy is built.
    expect(policy.get('connect-src')).toContain('https://api.veltocarpool.com');
  });

  // Runs while the tests are being collected, before any of them starts, so an error here stops
  // the file instead of failing one test.
  const live = directivesOf(contentSecurityPolicy(buildSettings(LIVE_ENV)));
  it.each([
    ['script-src', 'https://www.googletagmanager.com/gtag/js?id=G-TEST'],
    ['connect-src', 'https://region1.google-analytics.com/g/collect?v=2'],
    ['connect-src', 'https://www.google-analytics.com/g/collect'],
    ['connect-src', 'https://region1.analytics.google.com/g/collect'],
    ['script-src', 'https://maps.googleapis.com/maps/api/js?key=key&v=weekly'],
    ['script-src', 'https://maps.googleapis.com/maps-api-v3/api/js/60/1/main.js'],
    ['script-src', 'https://maps.gstatic.com/maps-api-v3/api/js/60/1/places_impl.js'],
    ['connect-src', 'https://places.googleapis.com/v1/places:autocomplete'],
    ['connect-src', 'https://routes.googleapis.com/directions/v2:computeRoutes'],
    ['connect-src', 'https://maps.googleapis.com/maps/api/geocode/json?address=x'],
    ['style-src', 'https://fonts.googleapis.com/css?family=Roboto:400,500'],
    ['font-src', 'https://fonts.gstatic.com/s/roboto/v30/a.woff2'],
    ['script-src', 'https://accounts.google.com/gsi/client'],
    ['style-src', 'https://accounts.google.com/gsi/style'],
    ['frame-src', 'https://accounts.google.com/gsi/iframe/select'],
    ['connect-src', 'https://accounts.google.com/gsi/status'],
    ['frame-src', embedAddress(LIVE_ENV.VITE_INTRO_VIDEO_URL) ?? 'no embed'],
    ['img-src', 'https://lh3.googleusercontent.com/a/photo.jpg'],
  ])('a live build allows %s %s', (directive, address) => {
    // If the video address yields no embed, the row carries `no embed`, which `URL` rejects, so
    // the row fails instead of being skipped.
    expect(allows(live.get(directive) ?? [], address, SELF)).toBe(true);
  });

  it.each([
    ['script-src', 'https://evil.example/x.js'],
    ['script-src', 'https://accounts.google.com/o/oauth2/evil.js'],
    ['connect-src', 'https://evil.example/collect'],
    ['frame-src', 'https://www.youtube.com/embed/abc123'],
    ['script-src', 'http://maps.googleapis.com/maps/api/js'],
  ])('and still refuses %s %s', (directive, address) => {
    expect(allows(live.get(directive) ?? [], address, SELF)).toBe(false);
  });

  it('every vendor address in the live adapters is allowed as a script or a call', () => {
    const folder = join(import.meta.dirname, '..', 'src', 'platform', 'live');
    // Takes addresses from the source text, leaving test files out. A match ends at whitespace, a
    // quote, a backtick or `$`, so a template address is checked only up to its first placeholder.
    const addresses = readdirSync(folder)
      .filter((file) => /\.tsx?$/.test(file) && !file.includes('.test.'))
      .flatMap((file) => readFileSync(join(folder, file), 'utf8').match(/https:\/\/[^\s'"`$]+/g) ?? []);
    // With no addresses found, the loop below would pass without checking anything.
    expect(addresses.length).toBeGreaterThan(0);
    for (const address of addresses) {
      // The text alone doesn't tell whether an address is loaded as a script or called, so either
      // directive is enough.
      const allowed = ['script-src', 'connect-src'].some((directive) =>
        allows(live.get(directive) ?? [], address, SELF),
      );
      expect(allowed, address).toBe(true);
    }
  });

  it('a local build does not open the vendor hosts', () => {
    const local = directivesOf(contentSecurityPolicy(buildSettings({})));
    expect(allows(local.get('script-src') ?? [], 'https://www.googletagmanager.com/gtag/js', SELF)).toBe(
      false,
    );
  });
});
