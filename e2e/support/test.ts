// The `test` of the screen tests. Every test starts with the scripted backend installed, so no call
// reaches the local service; a test that needs a signed-in start asks for it with `signIn`, and one
// that follows the app's own announcements asks for `screens` or `prefetch`.

import { test as base } from '@playwright/test';
import {
  DEMO_SESSION,
  ScriptedBackend,
  seedStorage,
  watchPrefetch,
  watchScreens,
  type Responder,
  type StoredSession,
} from './backend';

export { expect } from '@playwright/test';

/** The badge counts with nothing waiting. */
export const NO_COUNTS = { pendingApprovalsCount: 0, unreadMessageCount: 0 };

export interface SignedInStart {
  /** The token check's answer (`GET v2/user`): Maya's id unless the test says otherwise. */
  user?: Responder;
  /** The badge counts' answer (`GET v2/notifications`): nothing waiting unless the test says otherwise. */
  counts?: Responder;
  /** The stored session: Maya's unless the test says otherwise. */
  session?: StoredSession;
  /** Other keys stored beside the session. */
  storage?: Record<string, unknown>;
}

/**
 * Maya signed in: her session is stored for the next start, and the token check and the badge counts
 * answer as `start` says; without it as the test has scripted them, before or after, or else with
 * her id and nothing waiting. Call before the first navigation.
 */
export async function startSignedIn(backend: ScriptedBackend, start: SignedInStart = {}) {
  if (start.user) backend.on('GET', 'v2/user', start.user);
  if (start.counts) backend.on('GET', 'v2/notifications', start.counts);
  backend
    .byDefault('GET', 'v2/user', { body: { id: 1 } })
    .byDefault('GET', 'v2/notifications', { body: NO_COUNTS });
  await seedStorage(backend.page, { session: start.session ?? DEMO_SESSION, ...start.storage });
  return backend;
}

export type ScreenLog = Awaited<ReturnType<typeof watchScreens>>;
export type Prefetch = Awaited<ReturnType<typeof watchPrefetch>>;

interface Fixtures {
  backend: ScriptedBackend;
  signIn: (start?: SignedInStart) => Promise<ScriptedBackend>;
  /** The app's `velto:screen` announcements, from the first start on. */
  screens: ScreenLog;
  /** The end of the tab shell's prefetch of every screen's code. */
  prefetch: Prefetch;
}

export const test = base.extend<Fixtures>({
  backend: [async ({ page }, use) => use(await new ScriptedBackend(page).install()), { auto: true }],
  signIn: async ({ backend }, use) => use((start) => startSignedIn(backend, start)),
  screens: async ({ page }, use) => use(await watchScreens(page)),
  prefetch: async ({ page }, use) => use(await watchPrefetch(page)),
});
