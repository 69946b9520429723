// One lane for the heavy reads (the ride lists). The service has one thread: a flood of list calls
// would keep it busy and make every other call wait behind them. In the lane, heavy reads run one at
// a time, each in an event-loop turn of its own, and after a read that took d the next one waits a while
// longer (see REST_PER_MS_OF_WORK), so whatever arrives meanwhile (a cheap read, a sign-in, a message) is
// served within about one read. A lone list call runs at once; a flood of them gets about half of the
// thread.

import { performance } from 'node:perf_hooks';

/**
 * How long the lane rests per millisecond a read took: the read's answer costs the thread about as much
 * again outside the lane (sending it, compressing it, reading the next call), so resting twice as long
 * leaves about half of the thread to everything else.
 */
const REST_PER_MS_OF_WORK = 2;

interface Waiting {
  work: () => unknown;
  done: (result: { value: unknown } | { error: unknown }) => void;
}

export class Lane {
  private readonly waiting: Waiting[] = [];
  private busy = false;

  /** Runs `work` (synchronous) when it is its turn; resolves to what it returns. */
  run<T>(work: () => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.waiting.push({
        work,
        done: (result) => ('value' in result ? resolve(result.value as T) : reject(result.error)),
      });
      if (!this.busy) this.next(0);
    });
  }

  /** Runs the next waiting read after `restMs` (at least until the I/O already waiting was served). */
  private next(restMs: number) {
    const item = this.waiting.shift();
    if (!item) {
      this.busy = false;
      return;
    }
    this.busy = true;
    const start = () => {
      const began = performance.now();
      try {
        item.done({ value: item.work() });
      } catch (error) {
        item.done({ error });
      }
      this.next(REST_PER_MS_OF_WORK * (performance.now() - began));
    };
    // An immediate queued from within an immediate runs in the next turn, after the waiting I/O.
    if (restMs < 0.2) setImmediate(start);
    else setTimeout(start, restMs);
  }
}
