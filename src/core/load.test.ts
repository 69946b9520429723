/*
 * Checks that a superseded or cancelled run has no effect, whatever order the answers come in. The
 * scripted load holds each run on a promise kept under its answer's name; `release` resolves it,
 * and `landed` records the runs that got past the wait.
 */
import { describe, expect, it, vi } from 'vitest';
import { latestWins } from './load';

/** A load whose answers the test releases by hand, in any order; an aborted run rejects as a call does. */
function scripted() {
  const landed: string[] = [];
  const pending = new Map<string, () => void>();
  const load = latestWins(async (signal, answer: string) => {
    await new Promise<void>((resolve, reject) => {
      pending.set(answer, resolve);
      // A promise settles once: after an abort has rejected it, a later release changes nothing
      // and the answer never lands.
      signal.addEventListener('abort', () => reject(signal.reason as Error));
    });
    landed.push(answer);
  });
  const release = async (answer: string) => {
    pending.get(answer)?.();
    // A resolved run goes on in a microtask, so these turns let it reach `landed` before the test
    // looks.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { load, landed, release };
}

describe('latest answer wins', () => {
  it('an older answer that arrives last does not land over the newer one', async () => {
    const { load, landed, release } = scripted();
    // Not awaited, because the run has to be still waiting when the next one starts.
    void load.start('first');
    void load.start('second');
    await release('second');
    await release('first');
    expect(landed).toEqual(['second']);
  });

  it('a cancelled run does not land; a run started after the cancel does', async () => {
    const { load, landed, release } = scripted();
    void load.start('before');
    load.cancel();
    await release('before');
    void load.start('after');
    await release('after');
    expect(landed).toEqual(['after']);
  });

  it('starts nothing while paused', async () => {
    let hidden = true;
    const run = vi.fn();
    // `paused` is asked at each start, so changing `hidden` later affects this same load.
    const load = latestWins(run, { paused: () => hidden });
    await load.start();
    expect(run).not.toHaveBeenCalled();
    hidden = false;
    await load.start();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('a superseded run is aborted quietly: nothing is logged', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { load, release } = scripted();
    const first = load.start('first');
    void load.start('second');
    await release('second');
    // The abort rejects the run with its signal's reason, which `start` takes as expected, so it
    // resolves.
    await expect(first).resolves.toBeUndefined();
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it('a run that throws is logged, not thrown at the caller', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = latestWins(() => Promise.reject(new Error('boom')), { name: 'headers' });
    await expect(load.start()).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('headers failed', expect.any(Error));
  });
});
