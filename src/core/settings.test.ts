import { describe, expect, it } from 'vitest';
import { readSettings, SettingsError } from './settings';

const page = 'http://127.0.0.1:8100/';

describe('settings', () => {
  it('serves the local service by default, on the page origin', () => {
    const settings = readSettings({}, page);
    expect(settings.apiRoot).toBe('http://127.0.0.1:8100/velto-rest-api/api/');
    expect(settings.services).toBe('local');
    expect(settings.directionsOrigin).toBe('https://www.google.com/');
  });

  it('adds the trailing slash to an operator API root', () => {
    expect(
      readSettings({ VITE_API_ROOT: 'https://api.veltocarpool.com/velto-rest-api/api' }, page).apiRoot,
    ).toBe('https://api.veltocarpool.com/velto-rest-api/api/');
  });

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
  ])('refuses %s with a clear message', (_what, env, message) => {
    expect(() => readSettings(env, page)).toThrow(SettingsError);
    expect(() => readSettings(env, page)).toThrow(message);
  });

  it('accepts plain http on localhost for development', () => {
    expect(readSettings({ VITE_API_ROOT: 'http://localhost:8100/velto-rest-api/api/' }, page).apiRoot).toBe(
      'http://localhost:8100/velto-rest-api/api/',
    );
  });
});
