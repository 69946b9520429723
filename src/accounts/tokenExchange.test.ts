/*
 * Runs the whole sign-in routine against fakes and checks its outcome, what ends up stored and the
 * order of the steps. setUp installs the fake stores, platform services and backend as the shared
 * ones the routine picks up, so it has to run before the exchange starts. The fakes and the host's
 * hooks append to one list of steps, so a single comparison proves the order across Google, the
 * service, the push plug-in and the host.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { configureBackend } from '../core/backend';
import { installStores, KEYS, memoryStore } from '../core/session';
import { installServices } from '../platform';
import { fakeServices } from '../platform/fakes/fakeServices';
import type { SignInResult } from '../platform/googleSignIn';
import type { PushPermission } from '../platform/push';
import { runTokenExchange, type SignInProgress } from './tokenExchange';

/**
 * The +, / and = in the ID token make the encoding visible: they must arrive as %2B, %2F and %3D,
 * because a bare + in a query can be read as a blank.
 */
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

/**
 * What a test may vary. A field left out gives the smooth path: Google signs in, the service
 * answers 200 and push is granted. Without `native` the push service is unavailable, as in a
 * browser.
 */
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
  // A temporary session is there from the start, so a test can tell whether the routine dropped it
  // or left it.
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
      // fetch rejects when no answer arrives, whereas a status such as 500 still resolves; the
      // routine must end both as a failed exchange.
      if (reply === 'no response') return Promise.reject(new TypeError('offline'));
      return Promise.resolve(new Response(JSON.stringify(reply.body ?? {}), { status: reply.status }));
    },
  });
  const hooks = {
    progress: vi.fn((progress: SignInProgress) => steps.push(progress.step)),
    followUp: vi.fn(() => {
      // The store is looked at in the moment of the call; a look after the run could not prove
      // that the record was stored first.
      steps.push(`follow-up, session stored: ${secure.data.has(KEYS.session)}`);
    }),
  };
  return { steps, requests, secure, plain, hooks };
}

/**
 * Gives null when no session was written, so a comparison fails plainly instead of the parser
 * throwing.
 */
const stored = (store: ReturnType<typeof memoryStore>) =>
  JSON.parse(store.data.get(KEYS.session) ?? 'null') as unknown;

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Only Date is faked, which fixes the record's `created` time; timers and promises go on as
  // usual.
  vi.useFakeTimers({ now: new Date('2026-03-05T16:30:00.000Z'), toFake: ['Date'] });
});

describe('token exchange', () => {
  it('stores the record built from the answer, drops temp_session and runs the follow-up in a browser', async () => {
    const { steps, requests, secure, plain, hooks } = setUp();
    expect(await runTokenExchange(hooks)).toBe('signedIn');
    // `token` holds the e-mail and `velto_token` the service token; mixing up the two would fail
    // here.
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
    // auth=null means the header was absent: Headers.get answers null for a name that is not set.
    expect(requests).toEqual([
      'POST https://api.example/velto-rest-api/api/v2/user/token?idToken=id.token%2B%2F%3D auth=null',
    ]);
    // No permission is asked in a browser; the follow-up comes right after the record is stored.
    expect(steps).toEqual([
      'signingIn',
      'google',
      'exchanging',
      'exchange',
      'signedIn',
      'follow-up, session stored: true',
    ]);
    expect(hooks.progress).toHaveBeenCalledWith({
      step: 'signedIn',
      record: expect.objectContaining({ velto_token: 'service-token' }),
    });
    expect(hooks.followUp).toHaveBeenCalledWith(expect.objectContaining({ velto_token: 'service-token' }));
  });

  it.each([
    ['a failure status', { status: 500, body: { errorCode: 500, message: 'down' } }],
    ['a 401', { status: 401 }],
    ['no response', 'no response' as const],
    ['an answer without a token', { status: 200, body: { ...ANSWER, token: '' } }],
  ])('stores nothing when the exchange gets %s', async (_what, reply) => {
    // A 200 with an empty token ends here too, because the answer's schema asks for at least one
    // character.
    const { steps, secure, plain, hooks } = setUp({ reply });
    expect(await runTokenExchange(hooks)).toBe('exchangeFailed');
    expect(secure.data.size).toBe(0);
    // Dropping the temporary session belongs to writing the record, so a failed exchange must
    // leave it in place.
    expect(plain.data.has(KEYS.tempSession)).toBe(true);
    expect(steps).toEqual(['signingIn', 'google', 'exchanging', 'exchange']);
    expect(hooks.followUp).not.toHaveBeenCalled();
  });

  it.each([
    ['cancelled', { kind: 'cancelled' } as const, 'cancelled'],
    ['failed', { kind: 'failed', error: new Error('plug-in') } as const, 'signInFailed'],
  ])('stops when Google sign-in is %s: no request, nothing stored', async (_what, signIn, outcome) => {
    const { steps, requests, secure, hooks } = setUp({ signIn });
    expect(await runTokenExchange(hooks)).toBe(outcome);
    expect(requests).toEqual([]);
    expect(secure.data.size).toBe(0);
    // No "exchanging" in the list: the routine returns before it reports that step.
    expect(steps).toEqual(['signingIn', 'google']);
  });

  it('a second press while a sign-in runs joins it instead of exchanging twice', async () => {
    const { requests, hooks } = setUp();
    const second = { progress: vi.fn(), followUp: vi.fn() };
    // Both calls start before either has ended, so the second gets the first one's promise and its
    // own hooks are ignored.
    const outcomes = await Promise.all([runTokenExchange(hooks), runTokenExchange(second)]);
    expect(outcomes).toEqual(['signedIn', 'signedIn']);
    expect(requests).toHaveLength(1);
    expect(hooks.followUp).toHaveBeenCalledTimes(1);
    expect(second.followUp).not.toHaveBeenCalled();
    // Once it has ended, the next press signs in afresh.
    expect(await runTokenExchange(second)).toBe('signedIn');
    expect(requests).toHaveLength(2);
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
    // Only what follows "signedIn" is compared; the steps up to there do not depend on the push
    // permission.
    const from = steps.indexOf('signedIn') + 1;
    expect(steps.slice(from)).toEqual([...pushSteps, 'follow-up, session stored: true']);
  });

  it.each([
    ['refused at the prompt', 'prompt', 'denied'],
    ['denied before', 'denied', undefined],
  ] as const)(
    '%s: keeps the record but neither registers nor runs the follow-up',
    async (_what, permission, afterRequest) => {
      // A permission denied before needs no afterRequest, since only the "prompt" state leads to a
      // request.
      const { steps, secure, hooks } = setUp({
        native: 'ios',
        permission,
        ...(afterRequest ? { afterRequest } : {}),
      });
      expect(await runTokenExchange(hooks)).toBe('pushDenied');
      expect(stored(secure)).toMatchObject({ velto_token: 'service-token', name: 'Maya Patel' });
      // The host was told the user is signed in before the permission was asked.
      expect(steps.indexOf('signedIn')).toBeLessThan(steps.indexOf('check'));
      expect(hooks.followUp).not.toHaveBeenCalled();
      expect(steps).not.toContain('register');
      expect(console.warn).toHaveBeenCalledWith('User denied permissions!');
    },
  );
});
