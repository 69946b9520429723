// Helpers for journeys against the real local service (test mode).

import type { APIRequestContext, Browser, Page } from '@playwright/test';
import { seedStorage, type StoredSession } from './backend';

export interface DemoUser {
  id: number;
  name: string;
  email: string;
  gender: string;
  imageUrl: string | null;
  verificationStatus: string;
}

/** Starts the demo world afresh; journeys call it first. */
export async function resetWorld(request: APIRequestContext) {
  const reply = await request.post('/local/test/reset', { data: {} });
  if (!reply.ok()) throw new Error(`reset failed: ${reply.status()}`);
}

/** A service token for a demo user, stored in the page's session as a sign-in would. */
export async function signInAs(
  page: Page,
  request: APIRequestContext,
  email: string,
): Promise<DemoUser & { token: string }> {
  const reply = await request.post('/local/test/token', { data: { email } });
  if (!reply.ok()) throw new Error(`no token for ${email}: ${reply.status()}`);
  const { token, user } = (await reply.json()) as { token: string; user: DemoUser };
  const record: StoredSession = {
    created: Date.now(),
    token: user.email,
    userId: user.id,
    gender: user.gender,
    imageUrl: user.imageUrl,
    name: user.name,
    velto_token: token,
  };
  await seedStorage(page, { session: record });
  return { ...user, token };
}

/** What the app reported to the local analytics sink, in order. */
export async function recordedAnalytics(request: APIRequestContext) {
  const reply = await request.get('/local/analytics');
  return (await reply.json()) as {
    kind: string;
    category?: string;
    action?: string;
    page?: string;
    title?: string;
  }[];
}

/**
 * One user's phone for a journey: a browser context of its own at phone size, signed in as the demo
 * user, showing the route. Pages outside the app (the video player, the maps) are blank here.
 */
export async function phone(browser: Browser, email: string, baseURL: string | undefined, route: string) {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    timezoneId: 'America/Los_Angeles',
    // As in every screen test: no kept shell between a phone and the build under test.
    serviceWorkers: 'block',
  });
  await context.route(/^https:\/\//, (outside) =>
    outside.fulfill({ contentType: 'text/html', body: '<!doctype html><title>outside</title>' }),
  );
  const page = await context.newPage();
  const user = await signInAs(page, context.request, email);
  await page.goto(`./#${route}`);
  return { page, user, close: () => context.close() };
}
