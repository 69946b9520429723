/*
 * Sends requests to an in-process service and checks when it answers 429. Sign-in calls are
 * limited by client address and across all clients, guesses at codes by work e-mail domain and
 * across all domains. Each test gets its own service, which reads the time through a function, so
 * a test moves time by assigning `clock`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_SIGN_IN_RATE, GUESS_RATES } from './limits';
import { API, TEST_NOW, demoService, type TestService } from './testing';
import { tokenFor } from './testing/fixtures';

let clock: Date;
let service: TestService;
beforeEach(async () => {
  // Reset each time, because a test below moves the clock forward.
  clock = TEST_NOW;
  service = await demoService({ now: () => clock });
});
afterEach(() => service.close());

const BURST = DEFAULT_SIGN_IN_RATE.burst;

describe('sign-ins and new accounts', () => {
  let made = 0;
  // The counter runs on across tests, so no address repeats and no call is turned away as a
  // duplicate.
  const fresh = () => `newcomer.${++made}@example.com`;
  // Each call takes the address it seems to come from, which decides whose allowance it uses. The
  // exchange sends a broken token on purpose: failed attempts have to count too.
  const calls = {
    'an ID token of the local chooser': (from: string) =>
      service.app.inject({
        method: 'POST',
        url: '/local/id-token',
        remoteAddress: from,
        payload: { email: fresh(), givenName: 'New', familyName: 'Comer' },
      }),
    'a new account': (from: string) =>
      service.app.inject({
        method: 'POST',
        url: `${API}/v1/user`,
        remoteAddress: from,
        payload: { email: fresh(), name: 'New Comer', gender: 'F', imageUrl: null },
      }),
    'a token exchange': (from: string) =>
      service.app.inject({
        method: 'POST',
        url: `${API}/v2/user/token?idToken=not.a.token`,
        remoteAddress: from,
      }),
  };

  it.each(Object.keys(calls) as (keyof typeof calls)[])(
    'lets one client ask for %s in a burst, then answers 429 with retry-after, until it may again',
    async (what) => {
      const call = calls[what];
      // Only 429 is ruled out, since the broken token is refused for a reason of its own.
      for (let i = 0; i < BURST; i++) expect((await call('10.0.0.1')).statusCode).not.toBe(429);
      const refused = await call('10.0.0.1');
      expect(refused.statusCode).toBe(429);
      expect(refused.json()).toMatchObject({ errorCode: 429 });
      const wait = Number(refused.headers['retry-after']);
      expect(wait).toBeGreaterThanOrEqual(1);
      // Moves on by exactly the wait announced, so a retry-after that is too short fails the next
      // line.
      clock = new Date(clock.getTime() + wait * 1000);
      expect((await call('10.0.0.1')).statusCode).not.toBe(429);
    },
  );

  it('counts all clients together too', async () => {
    const clients = ['10.0.0.1', '10.0.0.2', '10.0.0.3'];
    // Three clients use up their own bursts in full and still get 201. The fourth has asked for
    // nothing yet, so only the shared limit can refuse it.
    for (const client of clients)
      for (let i = 0; i < BURST; i++) expect((await calls['a new account'](client)).statusCode).toBe(201);
    expect((await calls['a new account']('10.0.0.4')).statusCode).toBe(429);
  });
});

describe('guesses at verification codes', () => {
  // Signs a user in, has a code sent to the work address and returns a function that guesses as
  // that user.
  const codeFor = async (email: string, workEmail: string) => {
    const token = await tokenFor(service.app, email);
    const sent = await service.app.inject({
      method: 'POST',
      url: `${API}/v2/user/send_otp?workEmail=${encodeURIComponent(workEmail)}`,
      headers: { authorization: token },
    });
    expect(sent.statusCode).toBe(204);
    return (otp: string) =>
      service.app.inject({
        method: 'POST',
        url: `${API}/v2/user/verify_otp?otp=${otp}`,
        headers: { authorization: token },
      });
  };
  const guessAll = async (guessers: Awaited<ReturnType<typeof codeFor>>[]) => {
    const statuses = [];
    // Five wrong guesses spend a code; each user guesses until the code is spent.
    for (const guess of guessers) for (let i = 0; i < 5; i++) statuses.push((await guess('nope')).statusCode);
    return statuses;
  };

  it('lets a few through per domain, then answers 429; another domain still gets its own', async () => {
    // One user has only five guesses, so three users share the domain to make 15, enough to pass
    // its burst.
    const cisco = await Promise.all(
      ['carlos.mendoza@example.com', 'ethan.nguyen@example.com', 'marcus.johnson@example.com'].map(
        (email, i) => codeFor(email, `someone${i}@cisco.com`),
      ),
    );
    const statuses = await guessAll(cisco);
    // A wrong guess within the limit is still answered with 200, so the status alone tells it from
    // a limited one.
    expect(statuses.slice(0, GUESS_RATES.perKey.burst).every((status) => status === 200)).toBe(true);
    expect(statuses[GUESS_RATES.perKey.burst]).toBe(429);
    const intel = await codeFor('jordan.lee@example.com', 'jordan@intel.com');
    expect((await intel('nope')).statusCode).toBe(200);
  });

  it('counts all domains together too', async () => {
    const people = [
      'carlos.mendoza@example.com',
      'ethan.nguyen@example.com',
      'marcus.johnson@example.com',
      'jordan.lee@example.com',
      'priya.raman@example.com',
      'alex.morgan@example.com',
      'grace.liu@example.com',
    ];
    // Seven people over four domains put at most two on each, so no domain sees more than 10 of
    // the 35 guesses and the shared limit is the one put to the test.
    const domains = ['cisco.com', 'intel.com', 'nvidia.com', 'google.com'];
    const guessers = await Promise.all(
      people.map((email, i) => codeFor(email, `person${i}@${domains[i % domains.length]}`)),
    );
    const statuses = await guessAll(guessers);
    expect(statuses.slice(0, GUESS_RATES.overall.burst).every((status) => status === 200)).toBe(true);
    expect(statuses.slice(GUESS_RATES.overall.burst)).toContain(429);
  });
});
