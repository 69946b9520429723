/*
 * Drives startPolling on fake timers against a fetch whose promises the test settles by hand, so
 * the order of answers and the passing of time are both chosen here. A test starts a loop,
 * releases answers by call index, moves the clock, and then compares the number of fetches, the
 * lists shown and the closing calls. Answers and clock advances must alternate in the right order,
 * because the loop sets its 5000 ms timer only after an answer has been handled. The showing tests
 * add a switchable gate that the loop must pass after each wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startPolling } from './polling';

/** A fetch whose answers the test releases one by one, in any order. */
function scriptedFetch() {
  // Resolvers sit in call order, so index 0 belongs to the first fetch and index 1 to the second,
  // whichever is answered first.
  const pending: { resolve: (list: string[] | undefined) => void }[] = [];
  const fetch = vi.fn(() => new Promise<string[] | undefined>((resolve) => pending.push({ resolve })));
  return {
    fetch,
    answer: async (index: number, list: string[] | undefined) => {
      // An index that has not been asked for yet is ignored without an error, so check the fetch
      // count before answering.
      pending[index]?.resolve(list);
      // Advancing by zero runs the pending promise callbacks: when this returns, the loop has
      // handled the list and moved on to its next timer or fetch.
      await vi.advanceTimersByTimeAsync(0);
    },
  };
}

function loopWith(script: ReturnType<typeof scriptedFetch>) {
  const shown: (readonly string[])[] = [];
  const closing = vi.fn<(last: readonly string[] | undefined) => Promise<void>>(() => Promise.resolve());
  const loop = startPolling<string>({ fetch: script.fetch, show: (list) => shown.push(list), closing }, 5000);
  return { loop, shown, closing };
}

beforeEach(() => {
  // Must run before a loop starts, or its setTimeout would be a real one that the advances cannot
  // move.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the refresh loop of an open conversation', () => {
  it('fetches at once, then 5 s after each answer has arrived', async () => {
    const script = scriptedFetch();
    const { shown } = loopWith(script);
    // No await is needed before this check: the loop runs synchronously up to its first fetch.
    expect(script.fetch).toHaveBeenCalledTimes(1);

    // A slow answer: the wait starts only when it arrives.
    await vi.advanceTimersByTimeAsync(8000);
    expect(script.fetch).toHaveBeenCalledTimes(1);
    await script.answer(0, ['a']);
    expect(shown).toEqual([['a']]);

    // The answer arrived at 8000 ms, so the next fetch is due at 13000. At 12999 there is still
    // one call, and the last millisecond brings the second.
    await vi.advanceTimersByTimeAsync(4999);
    expect(script.fetch).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(script.fetch).toHaveBeenCalledTimes(2);
  });

  it('keeps polling after a failed fetch and leaves the shown list alone', async () => {
    const script = scriptedFetch();
    const { shown } = loopWith(script);
    // An undefined answer skips show but still leads into the normal pause, so the second fetch
    // comes 5 s later.
    await script.answer(0, undefined);
    await vi.advanceTimersByTimeAsync(5000);
    expect(script.fetch).toHaveBeenCalledTimes(2);
    await script.answer(1, ['a']);
    expect(shown).toEqual([['a']]);
  });

  it('treats a fetch that throws as a failed one', async () => {
    // Only the first call rejects. The loop turns that into undefined, waits its interval, and the
    // second call delivers the list.
    const fetch = vi.fn().mockRejectedValueOnce(new Error('boom')).mockResolvedValue(['a']);
    const show = vi.fn();
    startPolling<string>({ fetch, show, closing: () => Promise.resolve() }, 5000);
    await vi.advanceTimersByTimeAsync(5000);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(show).toHaveBeenCalledWith(['a']);
  });
});

describe('closing', () => {
  it('cuts the wait short, fetches once more and hands that answer to the closing steps, once', async () => {
    const script = scriptedFetch();
    const { loop, shown, closing } = loopWith(script);
    await script.answer(0, ['a']);
    await vi.advanceTimersByTimeAsync(1000);

    loop.stop();
    // The second stop finds the loop already closed and returns, which is why closing is expected
    // once below.
    loop.stop();
    // The woken loop resumes in a promise callback, so the closing fetch is not asked until these
    // have run.
    await vi.advanceTimersByTimeAsync(0);
    expect(script.fetch).toHaveBeenCalledTimes(2);
    await script.answer(1, ['a', 'b']);
    await loop.finished;
    expect(closing).toHaveBeenCalledTimes(1);
    expect(closing).toHaveBeenCalledWith(['a', 'b']);
    // The closed dialog is not filled again.
    expect(shown).toEqual([['a']]);

    // Twelve intervals' worth of time: a timer left behind by the stop would show up as a third
    // fetch.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(script.fetch).toHaveBeenCalledTimes(2);
  });

  it('waits for a fetch in flight, drops its answer, then runs the closing fetch', async () => {
    const script = scriptedFetch();
    const { loop, shown, closing } = loopWith(script);
    // No pause is pending here, so stop has nothing to wake. The loop notices the closing only
    // when the first fetch answers.
    loop.stop();
    expect(script.fetch).toHaveBeenCalledTimes(1);
    await script.answer(0, ['stale']);
    expect(script.fetch).toHaveBeenCalledTimes(2);
    // A failed last fetch does not skip the closing steps; they receive undefined instead of a
    // list.
    await script.answer(1, undefined);
    await loop.finished;
    expect(shown).toEqual([]);
    expect(closing).toHaveBeenCalledWith(undefined);
  });
});

describe('refresh after a send', () => {
  it('shows at once, and a poll asked earlier that answers later does not put the older list back', async () => {
    const script = scriptedFetch();
    const { loop, shown } = loopWith(script);
    // The opening poll holds ticket 1 and is still unanswered; this refresh takes ticket 2 and
    // fetches immediately.
    const refreshed = loop.refresh();
    expect(script.fetch).toHaveBeenCalledTimes(2);
    await script.answer(1, ['a', 'sent']);
    await refreshed;
    // Ticket 1 is not above the last shown ticket, 2, so its list is dropped, but the loop still
    // starts its pause from this answer.
    await script.answer(0, ['a']);
    expect(shown).toEqual([['a', 'sent']]);

    // The loop's own rhythm goes on from its answer: one fetch 5 s later, not two.
    await vi.advanceTimersByTimeAsync(5000);
    expect(script.fetch).toHaveBeenCalledTimes(3);
  });

  it('does nothing once the loop has stopped', async () => {
    const script = scriptedFetch();
    const { loop } = loopWith(script);
    await script.answer(0, []);
    loop.stop();
    await vi.advanceTimersByTimeAsync(0);
    // The count already includes the closing fetch, so the comparison sees only what refresh
    // itself would add.
    const before = script.fetch.mock.calls.length;
    await loop.refresh();
    expect(script.fetch).toHaveBeenCalledTimes(before);
  });
});

describe('while the conversation is not on show', () => {
  /** A showing the test switches; the loop asks it before each fetch of its own rhythm. */
  function showing() {
    let shown = true;
    let waiting: (() => void)[] = [];
    return {
      // While hidden, each call parks its resolver until show releases it; while shown, the
      // promise is already resolved.
      whenShown: () => (shown ? Promise.resolve() : new Promise<void>((resolve) => waiting.push(resolve))),
      hide: () => (shown = false),
      show: () => {
        shown = true;
        waiting.forEach((resolve) => resolve());
        waiting = [];
      },
    };
  }

  it('fetches nothing until it is shown again, then fetches at once', async () => {
    const script = scriptedFetch();
    const view = showing();
    const closing = vi.fn(() => Promise.resolve());
    startPolling<string>(
      { fetch: script.fetch, show: () => undefined, closing, whenShown: view.whenShown },
      5000,
    );
    await script.answer(0, []);
    // Hidden during the pause: the interval still runs out at 5000 ms, and the loop then stops at
    // the gate instead of fetching.
    view.hide();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(script.fetch).toHaveBeenCalledTimes(1);

    view.show();
    // No further interval is needed, since the pause ended long before the view came back.
    await vi.advanceTimersByTimeAsync(0);
    expect(script.fetch).toHaveBeenCalledTimes(2);
  });

  it('a close while it waits for the showing runs the closing steps once', async () => {
    const script = scriptedFetch();
    const view = showing();
    const closing = vi.fn(() => Promise.resolve());
    const loop = startPolling<string>(
      { fetch: script.fetch, show: () => undefined, closing, whenShown: view.whenShown },
      5000,
    );
    await script.answer(0, ['a']);
    view.hide();
    // The pause ends at 5000 ms, so at 6000 the loop is parked at the gate and stop has to wake
    // that wait, not a timer. The view stays hidden, yet the closing fetch goes out.
    await vi.advanceTimersByTimeAsync(6000);
    loop.stop();
    await vi.advanceTimersByTimeAsync(0);
    // The closing fetch, answered, hands its list to the closing steps.
    expect(script.fetch).toHaveBeenCalledTimes(2);
    await script.answer(1, ['a', 'b']);
    await loop.finished;
    expect(closing).toHaveBeenCalledTimes(1);
    expect(closing).toHaveBeenCalledWith(['a', 'b']);
  });
});
