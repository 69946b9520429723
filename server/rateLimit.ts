// A token bucket per key: a burst of `burst` at once, then `perSecond` more each second.

export interface Rate {
  burst: number;
  perSecond: number;
}

export const DEFAULT_MESSAGE_RATE: Rate = { burst: 5, perSecond: 1 };

/** Buckets idle this long are full again and are forgotten, so the map stays small. */
const FORGET_AFTER_MS = 10 * 60_000;

export class RateLimiter<Key = number> {
  private readonly buckets = new Map<Key, { tokens: number; at: number }>();
  private lastSweep = 0;

  constructor(
    private readonly rate: Rate,
    private readonly now: () => Date,
  ) {}

  /** Takes one token for `key`: 0 when allowed, else the milliseconds until one is free. */
  take(key: Key): number {
    const at = this.now().getTime();
    this.sweep(at);
    const bucket = this.buckets.get(key);
    const tokens = bucket
      ? Math.min(this.rate.burst, bucket.tokens + ((at - bucket.at) / 1000) * this.rate.perSecond)
      : this.rate.burst;
    if (tokens < 1) {
      this.buckets.set(key, { tokens, at });
      return Math.ceil(((1 - tokens) / this.rate.perSecond) * 1000);
    }
    this.buckets.set(key, { tokens: tokens - 1, at });
    return 0;
  }

  private sweep(at: number) {
    if (at - this.lastSweep < FORGET_AFTER_MS) return;
    this.lastSweep = at;
    for (const [key, bucket] of this.buckets) if (at - bucket.at > FORGET_AFTER_MS) this.buckets.delete(key);
  }
}
