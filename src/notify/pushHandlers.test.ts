/*
 * Runs the push handlers through the real session, backend and analytics code, with only the
 * stores, the platform services and the network replaced. A registration token is followed from
 * the handler to the recorded request and the reported event; a tap is followed to the navigate
 * call. The registration handler returns nothing to await, so those tests let one timer turn pass
 * before they look at the results.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { configureBackend } from '../core/backend';
import { installStores, KEYS, memoryStore } from '../core/session';
import { installServices } from '../platform';
import { fakeServices } from '../platform/fakes/fakeServices';
import { pushHandlers } from './pushHandlers';

const SIGNED_IN = JSON.stringify({
  created: 1,
  token: 'maya@example.com',
  userId: 7,
  gender: 'F',
  imageUrl: null,
  name: 'Maya Patel',
  velto_token: 'service-token',
});
/**
 * The same record without velto_token: a session is stored, but there is no service token to send
 * an upload with.
 */
const GET_STARTED_ONLY = JSON.stringify({
  created: 1,
  token: 'maya@example.com',
  userId: 7,
  gender: 'F',
  imageUrl: null,
  name: 'Maya Patel',
});

function setUp({
  session,
  status = 200,
  native = 'android' as 'ios' | 'android',
}: {
  session?: string;
  status?: number | 'no response';
  native?: 'ios' | 'android';
}) {
  // Stores, services and backend are replaced on each call, so no test sees another's session or
  // requests. Without a session the secure store starts empty.
  installStores({ secure: memoryStore(session ? { [KEYS.session]: session } : {}), plain: memoryStore() });
  const fake = fakeServices({ native });
  installServices(fake.services);
  const requests: { url: string; auth: string | null; body: unknown }[] = [];
  configureBackend({
    apiRoot: 'https://api.example/velto-rest-api/api/',
    timeoutMs: 1000,
    fetch: (input, init) => {
      // Recorded before the outcome is decided, so a request that then fails still counts.
      requests.push({
        url: String(input),
        auth: new Headers(init?.headers).get('Authorization'),
        body: typeof init?.body === 'string' ? JSON.parse(init.body) : init?.body,
      });
      // A rejected fetch stands for no response at all, unlike a 500, which arrives as an ordinary
      // Response.
      if (status === 'no response') return Promise.reject(new TypeError('offline'));
      return Promise.resolve(new Response('{}', { status }));
    },
  });
  const navigate = vi.fn();
  return { handlers: pushHandlers(navigate), navigate, requests, analytics: fake.analytics };
}

/** Lets the upload and its analytics report settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Keeps the output quiet, and the log test below reads the calls collected by these two spies.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

describe('registration token', () => {
  it('is sent for the signed-in user with the platform name, and reported', async () => {
    const { handlers, requests, analytics } = setUp({ session: SIGNED_IN, native: 'ios' });
    handlers.registration('fcm:token/with+chars');
    await settle();
    // The token travels in the query, so its colon, slash and plus must arrive as %3A, %2F and
    // %2B; a bare plus could be read as a space.
    expect(requests).toEqual([
      {
        url: 'https://api.example/velto-rest-api/api/v2/user/fb_token?deviceType=ios&fcmToken=fcm%3Atoken%2Fwith%2Bchars',
        auth: 'service-token',
        body: {},
      },
    ]);
    expect(analytics).toEqual(['fcm_token_registration / fcm_token_registration']);
  });

  it.each([
    ['a failure status', 500],
    ['no response', 'no response' as const],
  ])('reports a failed upload on %s, without retrying', async (_what, status) => {
    const { handlers, requests, analytics } = setUp({ session: SIGNED_IN, status });
    handlers.registration('token-1');
    await settle();
    // Exactly one request shows that a failure is reported but not tried again.
    expect(requests).toHaveLength(1);
    expect(analytics).toEqual(['fcm_token_registration_failed / fcm_token_registration_failed']);
  });

  it.each([
    ['no session', undefined],
    ['a session without service token', GET_STARTED_ONLY],
  ])('is dropped with %s', async (_what, session) => {
    const { handlers, requests, analytics } = setUp(session ? { session } : {});
    handlers.registration('token-1');
    await settle();
    // Neither a request nor an event: a dropped token is not counted as a failed upload.
    expect(requests).toEqual([]);
    expect(analytics).toEqual([]);
  });

  it('never writes the token to the log', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The failing upload is the case that logs an error, and so the one where the token could slip
    // into the output.
    const { handlers } = setUp({ session: SIGNED_IN, status: 'no response' });
    handlers.registration('secret-device-token');
    await settle();
    // Gathers the arguments of all four console spies. Errors are reduced to their message, other
    // values to text, before the search.
    const written = [log, debug, vi.mocked(console.warn), vi.mocked(console.info)]
      .flatMap((spy) => spy.mock.calls.flat())
      .map((value) => (value instanceof Error ? value.message : String(value)));
    expect(written.join(' ')).not.toContain('secret-device-token');
  });
});

describe('notification taps', () => {
  it.each([
    ['REQUEST', '/pendingRequests'],
    ['RIDES', '/App'],
    ['INBOX', '/messaging'],
    ['SETTINGS', '/userActivity'],
  ])('type %s opens %s', (type, route) => {
    // No session is stored: opening a screen from a tap does not depend on being signed in.
    const { handlers, navigate } = setUp({});
    handlers.notificationActionPerformed({ type, title: 'ignored' });
    expect(navigate).toHaveBeenCalledWith(route);
  });

  // The match is exact and limited to the table's own keys. "constructor" is the subtle case: a
  // plain lookup would find the function every object inherits and pass it on as a route.
  it.each([
    ['an unknown type', { type: 'PROMO' }],
    ['a lower-case type', { type: 'inbox' }],
    ['an inherited name', { type: 'constructor' }],
    ['no type', {}],
    ['a type that is no text', { type: 1 }],
  ])('%s opens nothing', (_what, data) => {
    const { handlers, navigate } = setUp({});
    handlers.notificationActionPerformed(data);
    expect(navigate).not.toHaveBeenCalled();
  });
});
