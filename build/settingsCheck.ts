// Build step: the app's settings are read and checked when the build starts, so a bad or missing setting
// (a live build without the operator's facts, say) stops the build with one line naming it (every missing
// one), instead of shipping an app that stops at start.

import type { Plugin } from 'vite';
import { readSettings, SettingsError, type Settings } from '../src/core/settings.ts';

/**
 * Stands for the page's own origin, which a build cannot know: an address the settings resolve onto it
 * (the default API root) is the page's own.
 */
export const PAGE_ORIGIN = 'https://page-origin.invalid';

/** The settings a build is made with. */
export const buildSettings = (env: Record<string, string | undefined>): Settings =>
  readSettings(env, `${PAGE_ORIGIN}/`);

export function settingsCheck(): Plugin {
  return {
    name: 'velto-settings-check',
    apply: 'build',
    configResolved(config) {
      try {
        buildSettings(config.env as Record<string, string | undefined>);
      } catch (error) {
        if (!(error instanceof SettingsError)) throw error;
        // The message says everything: thrown, it would come in the bundler's block of error details.
        console.error(`The build stopped: ${error.message}`);
        process.exit(1);
      }
    },
  };
}
