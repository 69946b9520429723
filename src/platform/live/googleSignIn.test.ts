/*
 * Checks how live Google sign-in prepares the plug-in and turns its answers into `signedIn`,
 * `cancelled` or `failed`. The social-login plug-in is replaced by two mocks, which each test
 * primes before calling the service. A new service is made in each test, since the memory of a
 * finished initialisation lives inside it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is moved above the imports, so the object its factory uses has to be hoisted with it.
 */
const plugin = vi.hoisted(() => ({ initialize: vi.fn(), login: vi.fn() }));
vi.mock('@capgo/capacitor-social-login', () => ({ SocialLogin: plugin }));

const { liveGoogleSignIn } = await import('./googleSignIn');

/**
 * Builds an online answer from the plug-in. `overrides` replaces fields of `result`, and `profile`
 * replaces single profile fields, so `online({}, { email: null })` keeps the ID token and loses
 * only the e-mail.
 */
const online = (overrides: Record<string, unknown> = {}, profile: Record<string, unknown> = {}) => ({
  provider: 'google',
  result: {
    responseType: 'online',
    accessToken: null,
    idToken: 'google.id.token',
    profile: {
      email: 'maya@example.com',
      givenName: 'Maya',
      familyName: null,
      imageUrl: 'https://lh3.example/maya.png',
      id: '1',
      name: 'Maya',
      ...profile,
    },
    ...overrides,
  },
});

beforeEach(() => {
  // `mockReset` also drops queued one-time answers and earlier implementations, so a rejection
  // primed in one test cannot reach the next.
  plugin.initialize.mockReset().mockResolvedValue(undefined);
  plugin.login.mockReset();
});

describe('live Google sign-in', () => {
  it('initialises once with the client id and asks for the two scopes at sign-in', async () => {
    plugin.login.mockResolvedValue(online());
    const google = liveGoogleSignIn('client-1');
    await google.initialise();
    await google.initialise();
    // `signIn` initialises by itself too, so the single call expected below covers three requests.
    await google.signIn();
    expect(plugin.initialize).toHaveBeenCalledTimes(1);
    expect(plugin.initialize).toHaveBeenCalledWith({
      google: expect.objectContaining({ webClientId: 'client-1', iOSClientId: 'client-1', mode: 'online' }),
    });
    expect(plugin.login).toHaveBeenCalledWith({
      provider: 'google',
      options: { scopes: ['profile', 'email'] },
    });
  });

  it('tries the initialisation again after it failed', async () => {
    // Only the first call rejects; the second falls back to the resolved default from
    // `beforeEach`.
    plugin.initialize.mockRejectedValueOnce(new Error('not ready'));
    const google = liveGoogleSignIn('client-1');
    await expect(google.initialise()).rejects.toThrow('not ready');
    await google.initialise();
    expect(plugin.initialize).toHaveBeenCalledTimes(2);
  });

  it('gives the account, with an empty family name where Google has none', async () => {
    plugin.login.mockResolvedValue(online());
    expect(await liveGoogleSignIn('client-1').signIn()).toEqual({
      kind: 'signedIn',
      account: {
        idToken: 'google.id.token',
        email: 'maya@example.com',
        givenName: 'Maya',
        familyName: '',
        imageUrl: 'https://lh3.example/maya.png',
      },
    });
  });

  // Cancellation is recognised by code or by message: the first row has the message "x" and counts
  // only by its code, the second has no code and matches on "closed by user". The last three rows
  // resolve normally but lack something the account needs.
  it.each([
    [
      'the plug-in says the user cancelled',
      () => plugin.login.mockRejectedValue(Object.assign(new Error('x'), { code: 'USER_CANCELLED' })),
      'cancelled',
    ],
    [
      'the window was closed',
      () => plugin.login.mockRejectedValue(new Error('Popup closed by user')),
      'cancelled',
    ],
    ['the plug-in fails', () => plugin.login.mockRejectedValue(new Error('network')), 'failed'],
    ['no ID token comes back', () => plugin.login.mockResolvedValue(online({ idToken: null })), 'failed'],
    ['no e-mail comes back', () => plugin.login.mockResolvedValue(online({}, { email: null })), 'failed'],
    [
      'only a server code comes back',
      () =>
        plugin.login.mockResolvedValue({
          provider: 'google',
          result: { responseType: 'offline', serverAuthCode: 'c' },
        }),
      'failed',
    ],
  ])('when %s the result is %s', async (_what, arrange, kind) => {
    arrange();
    expect((await liveGoogleSignIn('client-1').signIn()).kind).toBe(kind);
  });
});
