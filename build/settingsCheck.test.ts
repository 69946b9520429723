/*
 * Calls the plugin's config hook directly with a made-up environment, so the check is tested
 * without running a build.
 */
import type { ResolvedConfig } from 'vite';
import { describe, expect, it } from 'vitest';
import { settingsCheck } from './settingsCheck.ts';

/**
 * Returns a function that has not run yet, because `toThrow` must make the call itself to catch
 * the error.
 */
const resolve = (env: Record<string, string>) => {
  const plugin = settingsCheck();
  const hook = plugin.configResolved as (config: ResolvedConfig) => void;
  return () => hook.call({} as never, { env } as unknown as ResolvedConfig);
};

describe('the settings check of a build', () => {
  it('lets a local build through with the defaults', () => {
    expect(resolve({})).not.toThrow();
  });

  it('stops a live build, naming the first missing setting, in one line', () => {
    // Everything given here is accepted, which leaves the operator's name as the first setting to
    // be missed.
    const run = resolve({
      VITE_SERVICES: 'live',
      VITE_GOOGLE_CLIENT_ID: '1-a.apps.googleusercontent.com',
      VITE_MAPS_API_KEY: 'key',
      VITE_ANALYTICS_ID: 'G-TEST',
    });
    let error: Error | undefined;
    try {
      run();
    } catch (caught) {
      error = caught as Error;
    }
    expect(error?.message).toBe('VITE_OPERATOR_NAME is required when VITE_SERVICES is "live"');
    // One line means the stack holds the message without any call frames.
    expect(error?.stack?.split('\n')).toHaveLength(1);
  });

  it('stops a build with a bad value', () => {
    expect(resolve({ VITE_API_ROOT: 'http://api.example.com/' })).toThrow(/VITE_API_ROOT/);
  });
});
