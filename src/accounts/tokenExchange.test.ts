import { beforeEach, describe, expect, it, vi } from 'vitest';
import { configureBackend } from '../core/backend';
import { installStores, KEYS, memoryStore } from '../core/session';
import { installServices } from '../platform';
import { fakeServices } from '../platform/fakes/fakeServices';
import type { SignInResult } from '../platform/googleSignIn';
import type { PushPermission } from '../platform/push';
import { runTokenExchange, SIGN_IN_SUCCESSFUL, SIGNING_IN } from './tokenExchange';

const ACCOUNT = {
  idToken: 'id.token+/=',
  email: 'maya@example.com',
  givenName: 'Maya',
  familyName: 'Patel',
  imageUrl: null,
};

const ANSWER = {
  email: 'maya@example.com',
  id: 7,
  gender: 'F',
  imageUrl: 'https://pictures.example/maya.png',
  name: 'Maya Patel',
  token: 'service-token',
};

interface World {
  signIn?: SignInResult;
  reply?: { status: number; body?: unknown } | 'no response';
  native?: 'ios' | 'android';
  permission?: PushPermission;
  afterRequest?: PushPermission;
}

/** Fakes of Google, the service, the stores and the push plug-in; records what happened, in order. */
function setUp(world: World = {}) {
  const steps: string[] = [];
  const requests: string[] = [];
  const secure = memoryStore();
  const plain = memoryStore({
    [KEYS.tempSession]: '{"email":"old@example.com","name":"Old ","gender":"","imageUrl":null}',
  });
  installStores({ secure, plain });
  const fake = fakeServices(world.native ? { native: world.native } : {});
  fake.services.googleSignIn = {
    initialise: () => Promise.resolve(),
    signIn: () => {
      steps.push('google');
      return Promise.resolve(world.signIn ?? { kind: 'signedIn', account: ACCOUNT });
    },
  };
  fake.services.push = {
    available: world.native !== undefined,
    checkPermission: () => {
      steps.push('check');
      return Promise.resolve(world.permission ?? 'granted');
    },
    requestPermission: () => {
      steps.push('ask');
      return Promise.resolve(world.afterRequest ?? 'granted');
    },
    register: () => {
      steps.push('register');
      return Promise.resolve();
    },
    addListeners: () => Promise.resolve(),
  };
  installServices(fake.services);
  configureBackend({
    apiRoot: 'https://api.example/velto-rest-api/api/',
    timeoutMs: 1000,
    fetch: (input, init) => {
      requests.push(
        `${init?.method} ${String(input)} auth=${new Headers(init?.headers).get('Authorization')}`,
      );
      steps.push('exchange');
      const reply = world.reply ?? { status: 200, body: ANSWER };
      if (reply === 'no response') return Promise.reject(new TypeError('offline'));
      return Promise.resolve(new Response(JSON.stringify(reply.body ?? {}), { status: reply.status }));
    },
  });
  const hooks = {
    setBusy: vi.fn((on: boolean) => steps.push(`busy ${on}`)),
    setStatus: vi.fn((text: string) => steps.push(`status ${text}`)),
    setExchanging: vi.fn((on: boolean) => steps.push(`exchanging ${on}`)),
    onSignedIn: vi.fn(() => steps.push('signed in')),
    followUp: vi.fn(() => {
      steps.push(`follow-up, session stored: ${secure.data.has(KEYS.session)}`);
    }),
  };
  return { steps, requests, secure, plain, hooks };
}

const stored = (store: ReturnType<typeof memoryStore>) =>
  JSON.parse(store.data.get(KEYS.session) ?? 'null') as unknown;

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.useFakeTimers({ now: new Date('2026-03-05T16:30:00.000Z'), toFake: ['Date'] });
});

describe('token exchange', () => {
  it('stores the record built from the answer, drops temp_session and runs the follow-up in a browser', async () => {
    const { steps, requests, secure, plain, hooks } = setUp();
    expect(await runTokenExchange(hooks)).toBe('signedIn');
    expect(stored(secure)).toEqual({
      created: Date.parse('2026-03-05T16:30:00.000Z'),
      token: 'maya@example.com',
      userId: 7,
      gender: 'F',
      imageUrl: 'https://pictures.example/maya.png',
      name: 'Maya Patel',
      velto_token: 'service-token',
    });
    expect(plain.data.has(KEYS.tempSession)).toBe(false);
    expect(requests).toEqual([
      'POST https://api.example/velto-rest-api/api/v2/user/token?idToken=id.token%2B%2F%3D auth=null',
    ]);
    // No permission is asked in a browser; the follow-up comes right after the record is stored.
    expect(steps).toEqual([
      'busy true',
      `status ${SIGNING_IN}`,
      'google',
      `status ${SIGN_IN_SUCCESSFUL}`,
      'exchanging true',
      'exchange',
      'exchanging false',
      'signed in',
      'follow-up, session stored: true',
    ]);
    expect(hooks.followUp).toHaveBeenCalledWith(expect.objectContaining({ velto_token: 'service-token' }));
  });

  it.each([
    ['a failure status', { status: 500, body: { errorCode: 500, message: 'down' } }],
    ['a 401', { status: 401 }],
    ['no response', 'no response' as const],
    ['an answer without a token', { status: 200, body: { ...ANSWER, token: '' } }],
  ])('stores nothing when the exchange gets %s and turns every busy indication off', async (_what, reply) => {
    const { steps, secure, plain, hooks } = setUp({ reply });
    expect(await runTokenExchange(hooks)).toBe('exchangeFailed');
    expect(secure.data.size).toBe(0);
    expect(plain.data.has(KEYS.tempSession)).toBe(true);
    expect(steps.slice(-2)).toEqual(['exchanging false', 'busy false']);
    expect(hooks.onSignedIn).not.toHaveBeenCalled();
    expect(hooks.followUp).not.toHaveBeenCalled();
  });

  it.each([
    ['cancelled', { kind: 'cancelled' } as const, 'cancelled'],
    ['failed', { kind: 'failed', error: new Error('plug-in') } as const, 'signInFailed'],
  ])('stops when Google sign-in is %s: no request, busy off, status kept', async (_what, signIn, outcome) => {
    const { steps, requests, secure, hooks } = setUp({ signIn });
    expect(await runTokenExchange(hooks)).toBe(outcome);
    expect(requests).toEqual([]);
    expect(secure.data.size).toBe(0);
    expect(steps).toEqual(['busy true', `status ${SIGNING_IN}`, 'google', 'busy false']);
  });
});

describe('push permission on phones', () => {
  it.each([
    [
      'undecided and then allowed: asks once and registers',
      'prompt',
      'granted',
      ['check', 'ask', 'register'],
    ],
    ['already granted: does not ask', 'granted', undefined, ['check', 'register']],
  ] as const)('%s', async (_what, permission, afterRequest, pushSteps) => {
    const { steps, hooks } = setUp({
      native: 'android',
      permission,
      ...(afterRequest ? { afterRequest } : {}),
    });
    expect(await runTokenExchange(hooks)).toBe('signedIn');
    const from = steps.indexOf('signed in') + 1;
    expect(steps.slice(from)).toEqual([...pushSteps, 'follow-up, session stored: true']);
  });

  it.each([
    ['refused at the prompt', 'prompt', 'denied'],
    ['denied before', 'denied', undefined],
  ] as const)(
    '%s: keeps the record but neither registers nor runs the follow-up',
    async (_what, permission, afterRequest) => {
      const { steps, secure, hooks } = setUp({
        native: 'ios',
        permission,
        ...(afterRequest ? { afterRequest } : {}),
      });
      expect(await runTokenExchange(hooks)).toBe('pushDenied');
      expect(stored(secure)).toMatchObject({ velto_token: 'service-token', name: 'Maya Patel' });
      expect(hooks.onSignedIn).toHaveBeenCalled();
      expect(hooks.followUp).not.toHaveBeenCalled();
      expect(steps).not.toContain('register');
      expect(steps.at(-1)).toBe('busy false');
      expect(console.warn).toHaveBeenCalledWith('User denied permissions!');
    },
  );
});
