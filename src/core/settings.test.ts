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
    ['a local position that is not a point', { VITE_LOCAL_POSITION: 'home' }, /VITE_LOCAL_POSITION/],
    ['a local point without its longitude', { VITE_LOCAL_POSITION: '37.3,' }, /VITE_LOCAL_POSITION/],
    ['a local latitude out of range', { VITE_LOCAL_POSITION: '137.3,-121.9' }, /VITE_LOCAL_POSITION/],
  ])('refuses %s with a clear message', (_what, env, message) => {
    expect(() => readSettings(env, page)).toThrow(SettingsError);
    expect(() => readSettings(env, page)).toThrow(message);
  });

  it.each([
    ['nothing set: downtown San Jose', {}, { latitude: 37.3382, longitude: -121.8863 }],
    ['a point', { VITE_LOCAL_POSITION: ' 40.75 , -73.99 ' }, { latitude: 40.75, longitude: -73.99 }],
    ['a refusal', { VITE_LOCAL_POSITION: 'denied' }, 'denied'],
  ])('reads the local device position: %s', (_what, env, expected) => {
    expect(readSettings(env, page).localPosition).toEqual(expected);
  });

  it('accepts plain http on localhost for development', () => {
    expect(readSettings({ VITE_API_ROOT: 'http://localhost:8100/velto-rest-api/api/' }, page).apiRoot).toBe(
      'http://localhost:8100/velto-rest-api/api/',
    );
  });
});
