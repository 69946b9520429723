/*
 * Checks that Lane runs queued work in order, settles each promise with that work's own outcome,
 * and leaves the event loop free in between. Both tests log into an array and judge the sequence.
 */
import { describe, expect, it } from 'vitest';
import { Lane } from './lane';

/** Keeps the thread busy for `ms`, as a heavy read does. */
const busyFor = (ms: number) => {
  // Must block: a timer would free the thread and prove nothing.
  const until = performance.now() + ms;
  while (performance.now() < until);
};

describe('the lane of heavy reads', () => {
  it('runs the reads one at a time, in the order they came, and gives each its result or its error', async () => {
    const lane = new Lane();
    const order: string[] = [];
    // All three are queued before the first starts, since the lane begins with setImmediate.
    const reads = [
      lane.run(() => (order.push('first'), 1)),
      lane.run(() => {
        order.push('second');
        throw new Error('no such page');
      }),
      lane.run(() => (order.push('third'), 3)),
    ];
    await expect(reads[0]).resolves.toBe(1);
    await expect(reads[1]).rejects.toThrow('no such page');
    await expect(reads[2]).resolves.toBe(3);
    expect(order).toEqual(['first', 'second', 'third']);
  });

  it('lets work that arrives while reads wait run between two of them, not after all of them', async () => {
    const lane = new Lane();
    const order: string[] = [];
    const reads = [1, 2, 3, 4].map((n) =>
      lane.run(() => {
        busyFor(2);
        order.push(`read ${n}`);
      }),
    );
    // Something else the service has to do, asked for once the first read is under way.
    const other = new Promise<void>(
      (resolve) =>
        void reads[0]!.then(() =>
          setImmediate(() => {
            order.push('other');
            resolve();
          }),
        ),
    );
    await Promise.all([...reads, other]);
    // After 2 ms of work the lane rests about 4 ms, time enough for `other`; comparing with read 3
    // leaves one read of slack.
    expect(order.indexOf('other')).toBeLessThan(order.indexOf('read 3'));
  });
});
