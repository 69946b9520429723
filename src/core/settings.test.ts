/*
 * Checks how readSettings turns a build's environment into the app's settings: the defaults, the
 * addresses it completes or refuses, and the stricter demands of a live build. Tests pass a plain
 * object as the environment and a page address as the base, so they touch neither import.meta.env
 * nor the copy that settings() caches. The live cases start from one complete environment and
 * blank or replace entries in it.
 */
import { describe, expect, it } from 'vitest';
import { LIVE_REQUIRED, readSettings, SettingsError } from './settings';

/**
 * The default API root is only a path, so it needs this address to resolve against. The host is
 * one where plain http is accepted.
 */
const page = 'http://127.0.0.1:8100/';

describe('settings', () => {
  it('serves the local service by default, on the page origin', () => {
    const settings = readSettings({}, page);
    expect(settings.apiRoot).toBe('http://127.0.0.1:8100/velto-rest-api/api/');
    expect(settings.services).toBe('local');
    expect(settings.directionsOrigin).toBe('https://www.google.com/');
  });

  // The slash matters when a relative path is resolved against the root: without it, the last
  // segment `api` would be replaced instead of extended.
  it('adds the trailing slash to an operator API root', () => {
    expect(
      readSettings({ VITE_API_ROOT: 'https://api.veltocarpool.com/velto-rest-api/api' }, page).apiRoot,
    ).toBe('https://api.veltocarpool.com/velto-rest-api/api/');
  });

  // The rows fail at different checks. `javascript:alert(1)` parses as a URL and is stopped by its
  // protocol; `soon` becomes NaN, which is no integer; `37.3,` does not fit the pattern of two
  // numbers, while `137.3,-121.9` fits it and fails on the limit of 90.
  it.each([
    [
      'a plain-http API root off localhost',
      { VITE_API_ROOT: 'http://api.veltocarpool.com/velto-rest-api/api/' },
      /https/,
    ],
    ['an unknown service set', { VITE_SERVICES: 'mock' }, /VITE_SERVICES/],
    ['a bad time-out', { VITE_REQUEST_TIMEOUT_MS: 'soon' }, /VITE_REQUEST_TIMEOUT_MS/],
    ['a live build without its keys', { VITE_SERVICES: 'live' }, /VITE_GOOGLE_CLIENT_ID/],
    ['a javascript: website address', { VITE_WEBSITE_URL: 'javascript:alert(1)' }, /VITE_WEBSITE_URL/],
    ['a local position that is not a point', { VITE_LOCAL_POSITION: 'home' }, /VITE_LOCAL_POSITION/],
    ['a local point without its longitude', { VITE_LOCAL_POSITION: '37.3,' }, /VITE_LOCAL_POSITION/],
    ['a local latitude out of range', { VITE_LOCAL_POSITION: '137.3,-121.9' }, /VITE_LOCAL_POSITION/],
    ['an offline shell neither on nor off', { VITE_OFFLINE_SHELL: 'yes' }, /VITE_OFFLINE_SHELL/],
  ])('refuses %s with a clear message', (_what, env, message) => {
    // Two calls, since one toThrow checks the class and the other the message.
    expect(() => readSettings(env, page)).toThrow(SettingsError);
    expect(() => readSettings(env, page)).toThrow(message);
  });

  // The spaced point is trimmed at its ends first; the pattern then allows the spaces around the
  // comma.
  it.each([
    ['nothing set: downtown San Jose', {}, { latitude: 37.3382, longitude: -121.8863 }],
    ['a point', { VITE_LOCAL_POSITION: ' 40.75 , -73.99 ' }, { latitude: 40.75, longitude: -73.99 }],
    ['a refusal', { VITE_LOCAL_POSITION: 'denied' }, 'denied'],
  ])('reads the local device position: %s', (_what, env, expected) => {
    expect(readSettings(env, page).localPosition).toEqual(expected);
  });

  const api = { VITE_API_ROOT: 'https://api.veltocarpool.com/velto-rest-api/api/' };
  it.each([
    ['a local build: its own page', {}, page, 'http://127.0.0.1:8100/'],
    [
      'a phone app, whose own address opens nothing elsewhere: the website',
      api,
      'capacitor://localhost',
      'https://www.veltocarpool.com/',
    ],
    [
      'a page on a plain-http network address: the website',
      { ...api, VITE_WEBSITE_URL: 'https://rides.example.com' },
      'http://192.168.1.20:8100/',
      'https://rides.example.com/',
    ],
    [
      'a set address, with its slash added',
      { VITE_APP_URL: 'https://app.veltocarpool.com' },
      page,
      'https://app.veltocarpool.com/',
    ],
  ])('shares links that open %s', (_what, env, pageOrigin, appUrl) => {
    expect(readSettings(env, pageOrigin).appUrl).toBe(appUrl);
  });

  it('refuses a shared-link address that is not https', () => {
    expect(() => readSettings({ VITE_APP_URL: 'http://app.veltocarpool.com/' }, page)).toThrow(
      /VITE_APP_URL/,
    );
  });

  // Two conditions must both hold: the setting is `on`, which is its default, and PROD is the
  // boolean true.
  it.each([
    ['a production build, nothing set', { PROD: true }, true],
    ['a production build, turned off', { PROD: true, VITE_OFFLINE_SHELL: 'off' }, false],
    ['the development server, turned on', { PROD: false, VITE_OFFLINE_SHELL: 'on' }, false],
  ])('keeps the offline shell in %s: %s', (_what, env, expected) => {
    expect(readSettings(env, page).offlineShell).toBe(expected);
  });

  it('accepts plain http on localhost for development', () => {
    expect(readSettings({ VITE_API_ROOT: 'http://localhost:8100/velto-rest-api/api/' }, page).apiRoot).toBe(
      'http://localhost:8100/velto-rest-api/api/',
    );
  });

  describe('a live build', () => {
    // Holds a value for each key in LIVE_REQUIRED; a key added there needs one here too, or the
    // test of an accepted live build fails. The API root can stay out because it falls back to the
    // local page.
    const live = {
      VITE_SERVICES: 'live',
      VITE_GOOGLE_CLIENT_ID: '123-abc.apps.googleusercontent.com',
      VITE_MAPS_API_KEY: 'maps-key',
      VITE_ANALYTICS_ID: 'G-TEST',
      VITE_OPERATOR_NAME: 'Example Rides LLC',
      VITE_LEGAL_EFFECTIVE_DATE: 'March 1, 2026',
      VITE_APP_STORE_URL: 'https://apps.apple.com/app/example/id123',
      VITE_GOOGLE_PLAY_URL: 'https://play.google.com/store/apps/details?id=com.example',
      VITE_INTRO_VIDEO_URL: 'https://www.youtube.com/watch?v=abc123',
      VITE_ACCOUNT_DELETION_URL: 'https://example.com/delete-account',
    };

    it('is accepted with every required setting, and uses them', () => {
      const settings = readSettings(live, page);
      expect(settings).toMatchObject({
        operatorName: 'Example Rides LLC',
        legalEffectiveDate: 'March 1, 2026',
        appStoreUrl: 'https://apps.apple.com/app/example/id123',
        googlePlayUrl: 'https://play.google.com/store/apps/details?id=com.example',
        introVideoUrl: 'https://www.youtube.com/watch?v=abc123',
        accountDeletionUrl: 'https://example.com/delete-account',
      });
    });

    it.each(LIVE_REQUIRED.map((key) => [key]))('stops, naming %s, when it is missing or blank', (key) => {
      for (const value of [undefined, '  ']) {
        // Overrides one key of the complete set, so no other name joins the message. The two
        // spaces count as missing because values are trimmed first.
        const env = { ...live, [key]: value };
        expect(() => readSettings(env, page)).toThrow(SettingsError);
        expect(() => readSettings(env, page)).toThrow(`${key} is required when VITE_SERVICES is "live"`);
      }
    });

    // Names come out in the order of LIVE_REQUIRED, not in the order a row gives them. The last
    // row builds its text from the list itself, so it keeps up when a key is added.
    it.each([
      [['VITE_MAPS_API_KEY'], 'VITE_MAPS_API_KEY is required'],
      [
        ['VITE_MAPS_API_KEY', 'VITE_ACCOUNT_DELETION_URL'],
        'VITE_MAPS_API_KEY and VITE_ACCOUNT_DELETION_URL are required',
      ],
      [
        ['VITE_GOOGLE_CLIENT_ID', 'VITE_OPERATOR_NAME', 'VITE_INTRO_VIDEO_URL'],
        'VITE_GOOGLE_CLIENT_ID, VITE_OPERATOR_NAME and VITE_INTRO_VIDEO_URL are required',
      ],
      [LIVE_REQUIRED, `${LIVE_REQUIRED.slice(0, -1).join(', ')} and ${LIVE_REQUIRED.at(-1)} are required`],
    ])('names every missing one at once: %j', (keys, said) => {
      const env = { ...live, ...Object.fromEntries(keys.map((key) => [key, undefined])) };
      expect(() => readSettings(env, page)).toThrow(`${said} when VITE_SERVICES is "live"`);
    });

    it('a local build needs none of them and has no introduction video or Google Play listing', () => {
      const settings = readSettings({}, page);
      expect(settings.introVideoUrl).toBe('');
      expect(settings.googlePlayUrl).toBe('');
      expect(settings.operatorName).not.toBe('');
    });

    // The default page sits at the root of the API's host, not of the app's page: its leading
    // slash replaces the whole path `/velto-rest-api/api/`.
    it.each([
      ['the page of the local service, beside its API', {}, 'http://127.0.0.1:8100/account-deletion.html'],
      [
        'the page of a local service behind a proxy',
        { VITE_API_ROOT: 'https://carpool.example.test/velto-rest-api/api/' },
        'https://carpool.example.test/account-deletion.html',
      ],
      [
        'the address it is given',
        { VITE_ACCOUNT_DELETION_URL: 'https://example.com/delete' },
        'https://example.com/delete',
      ],
    ])('a local build opens %s to delete an account', (_what, env, address) => {
      expect(readSettings(env, 'http://127.0.0.1:8100/').accountDeletionUrl).toBe(address);
    });

    it('refuses a deletion page that is not https', () => {
      expect(() =>
        readSettings({ ...live, VITE_ACCOUNT_DELETION_URL: 'http://example.com/delete' }, page),
      ).toThrow('VITE_ACCOUNT_DELETION_URL must be an https address');
    });
  });
});
