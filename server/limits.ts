// Limits on the calls a flood would repeat: signing in and making accounts (per client and overall),
// and guessing verification codes (per e-mail domain and overall). Beyond a limit the call answers 429
// with `retry-after`, the seconds until it may be tried again.

import type { FastifyReply } from 'fastify';
import { ServiceError } from './errors';
import { RateLimiter, type Rate } from './rateLimit';

/** Sign-ins and new accounts from one client: a burst, then one every two seconds. */
export const DEFAULT_SIGN_IN_RATE: Rate = { burst: 20, perSecond: 0.5 };

/** Guesses at verification codes for one domain, and for all of them. */
export const GUESS_RATES = {
  perKey: { burst: 10, perSecond: 1 / 30 },
  overall: { burst: 30, perSecond: 0.5 },
} as const;

const OVERALL = Symbol('overall');

/** A limit per key (a client's address, a domain) and one over all keys together. */
export class KeyedLimit {
  private readonly limiter: RateLimiter<string | typeof OVERALL>;
  private readonly overall: RateLimiter<typeof OVERALL>;

  constructor(rates: { perKey: Rate; overall: Rate }, now: () => Date) {
    this.limiter = new RateLimiter(rates.perKey, now);
    this.overall = new RateLimiter(rates.overall, now);
  }

  /**
   * Counts one call for `key`; throws a 429 (with `retry-after` on the reply) when the key or all keys
   * together are past their limit.
   */
  take(key: string, reply: FastifyReply, message: string) {
    const wait = Math.max(this.limiter.take(key), this.overall.take(OVERALL));
    if (wait <= 0) return;
    reply.header('retry-after', String(Math.max(1, Math.ceil(wait / 1000))));
    throw new ServiceError(429, message);
  }
}

/** The overall sign-in limit that goes with a limit per client: room for a few clients at once. */
export const signInRates = (perClient: Rate) => ({
  perKey: perClient,
  overall: { burst: perClient.burst * 3, perSecond: perClient.perSecond * 4 },
});

export const TOO_MANY_SIGN_INS = 'Too many sign-ins at once. Wait a moment and try again.';
