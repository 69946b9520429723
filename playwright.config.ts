import { defineConfig, devices } from '@playwright/test';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { findChromium } from './scripts/chromium.mjs';

// Browser tests run on the production build, served by the local service in test mode on a port of
// their own. E2E_PORT and OUT_DIR let several runs share a machine.
const port = Number(process.env.E2E_PORT ?? '8150');
const webDir = resolve(process.env.OUT_DIR ?? 'dist');

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  // A test that fails once and then passes is reported as flaky by `npm test`, not hidden.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    timezoneId: 'America/Los_Angeles',
    locale: 'en-US',
    trace: 'off',
    // A service worker would answer from its cache what a test scripts per page; the test of the
    // offline shell turns it on for itself.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  projects: [
    // Screens with scripted backend answers: independent, fully parallel.
    { name: 'screens', testIgnore: /journeys\// },
    // Journeys against the real local service share its database, so they run one after another.
    { name: 'journeys', testMatch: /journeys\/.*\.spec\.ts/, fullyParallel: false, workers: 1 },
  ],
  webServer: {
    command: 'npx tsx server/main.ts --test-mode',
    url: `http://127.0.0.1:${port}/local/health`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      PORT: String(port),
      WEB_DIR: webDir,
      DB_FILE: ':memory:',
      DATA_DIR: join(tmpdir(), `velto-e2e-${port}`),
      TEST_MODE: '1',
    },
  },
});
