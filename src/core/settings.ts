// Every setting of the app, read once from the build's environment and checked at start.
// Nothing else in the app reads import.meta.env.

export type ServiceSet = 'local' | 'live';

export interface Settings {
  /** Root of the REST service, always ending in a slash. */
  apiRoot: string;
  /** Which platform services run: the local stand-ins or the real plug-ins and vendor scripts. */
  services: ServiceSet;
  googleClientId: string;
  /** The iOS app's own OAuth client; the web client id when not set. */
  googleIosClientId: string;
  mapsApiKey: string;
  analyticsId: string;
  /** Origin of the Google Maps directions page, ending in a slash; the app appends `maps/dir/`. */
  directionsOrigin: string;
  /** A request without an answer after this long counts as no response. */
  requestTimeoutMs: number;
  copyright: string;
  supportEmail: string;
  operatorName: string;
  legalEffectiveDate: string;
  facebookUrl: string;
  instagramUrl: string;
  linkedinUrl: string;
  youtubeUrl: string;
  /** The introduction video; empty when none is configured (a local build shows a drawn poster instead). */
  introVideoUrl: string;
  appStoreUrl: string;
  googlePlayUrl: string;
  /**
   * The operator's page where a user asks for their account to be deleted (stores require that the app
   * leads there). A local build opens the local service's stand-in page.
   */
  accountDeletionUrl: string;
  websiteUrl: string;
  websiteName: string;
  /**
   * The app's public web address, ending in a slash: links that the app shares open it there. A phone
   * app's own address (capacitor://localhost) opens nothing on another device.
   */
  appUrl: string;
  /** Local services only: where the local geolocation says the device is, or "denied" to refuse. */
  localPosition: LocalPosition;
  /**
   * A browser keeps the app's shell (a service worker), so that the app opens without a connection.
   * Only in a production build; the phone apps carry their shell and never register one.
   */
  offlineShell: boolean;
}

export type LocalPosition = { latitude: number; longitude: number } | 'denied';

export class SettingsError extends Error {
  override name = 'SettingsError';
}

type Env = Record<string, string | boolean | undefined>;

const text = (env: Env, key: string, fallback: string): string => {
  const value = env[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
};

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

function checkUrl(
  key: string,
  value: string,
  base: string,
  { allowPlainLocal }: { allowPlainLocal: boolean },
) {
  let url: URL;
  try {
    url = new URL(value, base);
  } catch {
    throw new SettingsError(`${key} is not a valid address: "${value}"`);
  }
  if (url.protocol === 'https:') return url;
  if (url.protocol === 'http:' && allowPlainLocal && LOCAL_HOSTS.has(url.hostname)) return url;
  throw new SettingsError(
    `${key} must be an https address${allowPlainLocal ? ' (plain http only on localhost)' : ''}: "${value}"`,
  );
}

/** Settings a live build must be given: the vendor keys and the operator's own facts and addresses. */
export const LIVE_REQUIRED = [
  'VITE_GOOGLE_CLIENT_ID',
  'VITE_MAPS_API_KEY',
  'VITE_ANALYTICS_ID',
  'VITE_OPERATOR_NAME',
  'VITE_LEGAL_EFFECTIVE_DATE',
  'VITE_APP_STORE_URL',
  'VITE_GOOGLE_PLAY_URL',
  'VITE_INTRO_VIDEO_URL',
  'VITE_ACCOUNT_DELETION_URL',
] as const;

/** The local service's stand-in for the operator's account deletion page, beside the API it serves. */
const LOCAL_ACCOUNT_DELETION_PAGE = '/account-deletion.html';

/** "A is", "A and B are", "A, B and C are". */
function namesAre(names: readonly string[]): string {
  const last = names.at(-1) ?? '';
  if (names.length < 2) return `${last} is`;
  return `${names.slice(0, -1).join(', ')} and ${last} are`;
}

/** Downtown San Jose, where the demo world lives. */
const DEMO_POSITION = '37.3382,-121.8863';

function readPosition(value: string): LocalPosition {
  if (value.toLowerCase() === 'denied') return 'denied';
  const point = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(value);
  const latitude = Number(point?.[1]);
  const longitude = Number(point?.[2]);
  if (!point || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
    throw new SettingsError(`VITE_LOCAL_POSITION must be "latitude,longitude" or "denied", not "${value}"`);
  }
  return { latitude, longitude };
}

const withSlash = (value: string) => (value.endsWith('/') ? value : `${value}/`);

/**
 * Where shared links open when no address is set: a local build is served by the local service, so
 * its page's own origin, when that is an address the app would accept; anywhere else (a phone, a live
 * build) the operator's website, which already serves the app's pages (the legal links open there).
 */
function defaultAppUrl(services: ServiceSet, pageOrigin: string, websiteUrl: string): string {
  if (services !== 'local') return websiteUrl;
  try {
    return checkUrl('page', pageOrigin, pageOrigin, { allowPlainLocal: true }).origin;
  } catch {
    return websiteUrl;
  }
}

/** Reads and checks the settings; throws a SettingsError with a readable message for a bad value. */
export function readSettings(env: Env, pageOrigin: string): Settings {
  const services = text(env, 'VITE_SERVICES', 'local');
  if (services !== 'local' && services !== 'live') {
    throw new SettingsError(`VITE_SERVICES must be "local" or "live", not "${services}"`);
  }
  const apiRootText = text(env, 'VITE_API_ROOT', '/velto-rest-api/api/');
  const apiRoot = checkUrl('VITE_API_ROOT', apiRootText, pageOrigin, { allowPlainLocal: true }).href;

  const timeoutText = text(env, 'VITE_REQUEST_TIMEOUT_MS', '20000');
  const requestTimeoutMs = Number(timeoutText);
  if (!Number.isInteger(requestTimeoutMs) || requestTimeoutMs < 100) {
    throw new SettingsError(`VITE_REQUEST_TIMEOUT_MS must be a whole number of milliseconds, at least 100`);
  }

  const url = (key: string, fallback: string) => {
    const value = text(env, key, fallback);
    return checkUrl(key, value, pageOrigin, { allowPlainLocal: true }).href;
  };

  const optionalUrl = (key: string) => (text(env, key, '') === '' ? '' : url(key, ''));

  const offlineShell = text(env, 'VITE_OFFLINE_SHELL', 'on');
  if (offlineShell !== 'on' && offlineShell !== 'off') {
    throw new SettingsError(`VITE_OFFLINE_SHELL must be "on" or "off", not "${offlineShell}"`);
  }

  const googleClientId = text(env, 'VITE_GOOGLE_CLIENT_ID', 'local-client-id.apps.googleusercontent.com');
  const websiteUrl = withSlash(url('VITE_WEBSITE_URL', 'https://www.veltocarpool.com/'));
  const settings: Settings = {
    apiRoot: withSlash(apiRoot),
    services,
    googleClientId,
    googleIosClientId: text(env, 'VITE_GOOGLE_IOS_CLIENT_ID', googleClientId),
    mapsApiKey: text(env, 'VITE_MAPS_API_KEY', ''),
    analyticsId: text(env, 'VITE_ANALYTICS_ID', ''),
    directionsOrigin: withSlash(url('VITE_DIRECTIONS_ORIGIN', 'https://www.google.com/')),
    requestTimeoutMs,
    copyright: text(env, 'VITE_COPYRIGHT', '© 2026 Velto Carpool Inc. All rights reserved.'),
    supportEmail: text(env, 'VITE_SUPPORT_EMAIL', 'support@veltocarpool.com'),
    operatorName: text(env, 'VITE_OPERATOR_NAME', 'Velto Carpool Inc.'),
    legalEffectiveDate: text(env, 'VITE_LEGAL_EFFECTIVE_DATE', 'January 1, 2026'),
    facebookUrl: url('VITE_FACEBOOK_URL', 'https://www.facebook.com/veltocarpool'),
    instagramUrl: url('VITE_INSTAGRAM_URL', 'https://www.instagram.com/veltocarpool'),
    linkedinUrl: url('VITE_LINKEDIN_URL', 'https://www.linkedin.com/company/veltocarpool'),
    youtubeUrl: url('VITE_YOUTUBE_URL', 'https://www.youtube.com/@veltocarpool'),
    introVideoUrl: optionalUrl('VITE_INTRO_VIDEO_URL'),
    appStoreUrl: url('VITE_APP_STORE_URL', 'https://apps.apple.com/app/velto-carpool/id0000000000'),
    googlePlayUrl: optionalUrl('VITE_GOOGLE_PLAY_URL'),
    accountDeletionUrl: url('VITE_ACCOUNT_DELETION_URL', new URL(LOCAL_ACCOUNT_DELETION_PAGE, apiRoot).href),
    websiteUrl,
    websiteName: text(env, 'VITE_WEBSITE_NAME', 'veltocarpool.com'),
    appUrl: withSlash(url('VITE_APP_URL', defaultAppUrl(services, pageOrigin, websiteUrl))),
    localPosition: readPosition(text(env, 'VITE_LOCAL_POSITION', DEMO_POSITION)),
    // The development server serves no service worker.
    offlineShell: offlineShell === 'on' && env.PROD === true,
  };
  if (settings.services === 'live') {
    // A published build never shows the stand-in facts the defaults give a local build. All the
    // missing ones are named at once, so that one attempt shows what to add.
    const missing = LIVE_REQUIRED.filter((key) => text(env, key, '') === '');
    if (missing.length > 0) {
      throw new SettingsError(`${namesAre(missing)} required when VITE_SERVICES is "live"`);
    }
  }
  return settings;
}

let current: Settings | undefined;

/** The app's settings; the first call reads and checks them. */
export function settings(): Settings {
  current ??= readSettings(import.meta.env as Env, globalThis.location?.origin ?? 'http://localhost/');
  return current;
}
