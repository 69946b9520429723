/*
 * Runs the settings check's build hook on small made-up environments and checks whether it stops
 * and what it prints. The resolve helper wraps one hook call in a function; console.error and
 * process.exit are replaced before each test, so a stop arrives as a thrown Stopped and its line
 * in printed.
 */
import type { ResolvedConfig } from 'vite';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settingsCheck } from './settingsCheck.ts';

class Stopped extends Error {}

let printed: string[];
beforeEach(() => {
  printed = [];
  vi.spyOn(console, 'error').mockImplementation((line: string) => void printed.push(line));
  // The real exit never returns. Throwing keeps that, so the hook runs no further, and leaves the
  // test process alive.
  vi.spyOn(process, 'exit').mockImplementation((code) => {
    throw new Stopped(`exit ${String(code)}`);
  });
});
afterEach(() => vi.restoreAllMocks());

const resolve = (env: Record<string, string>) => {
  const plugin = settingsCheck();
  const hook = plugin.configResolved as (config: ResolvedConfig) => void;
  // The call is handed back unmade, so that toThrow can make it and catch the stop.
  return () => hook.call({} as never, { env } as unknown as ResolvedConfig);
};

describe('the settings check of a build', () => {
  it('lets a local build through with the defaults', () => {
    expect(resolve({})).not.toThrow();
    expect(printed).toEqual([]);
  });

  it('stops a live build with one line naming every missing setting', () => {
    const run = resolve({
      VITE_SERVICES: 'live',
      VITE_GOOGLE_CLIENT_ID: '1-a.apps.googleusercontent.com',
      VITE_MAPS_API_KEY: 'key',
      VITE_ANALYTICS_ID: 'G-TEST',
    });
    expect(run).toThrow('exit 1');
    expect(printed).toEqual([
      'The build stopped: VITE_OPERATOR_NAME, VITE_LEGAL_EFFECTIVE_DATE, VITE_APP_STORE_URL, VITE_GOOGLE_PLAY_URL, ' +
        'VITE_INTRO_VIDEO_URL and VITE_ACCOUNT_DELETION_URL are required when VITE_SERVICES is "live"',
    ]);
  });

  it('stops a build with a bad value, naming it', () => {
    expect(resolve({ VITE_API_ROOT: 'http://api.example.com/' })).toThrow('exit 1');
    expect(printed).toHaveLength(1);
    expect(printed[0]).toMatch(/^The build stopped: VITE_API_ROOT must be an https address/);
  });
});
