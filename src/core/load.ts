// Loads whose latest request wins: an older answer that arrives after a newer request never lands
// over the newer one's. Every screen load goes through here.

import { useLayoutEffect, useMemo, useRef } from 'react';

/**
 * Why a load failed, as the user is told it: no answer came (no connection, or none in time), or
 * the service answered with a failure.
 */
export type LoadFailure = 'noConnection' | 'serviceFailed';

export const loadFailure = (reply: { status: number | undefined }): LoadFailure =>
  reply.status === undefined ? 'noConnection' : 'serviceFailed';

/** A ref that always holds the value of the latest render, for handlers that outlive a render. */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/** One run of a load: whether it is still the latest, so that its answer may land. */
export interface LoadRun {
  isLatest(): boolean;
}

export interface Load<A extends unknown[]> {
  /** Starts a run; any run started before it can no longer land. Never rejects. */
  start(...args: A): Promise<void>;
  /** No run started so far may land any more (a clearing tap, a page left for good). */
  cancel(): void;
}

/**
 * A latest-wins counter for loads outside React (and the core of `useLoad`). A run that throws is
 * logged, never thrown at the caller.
 */
export function latestWins<A extends unknown[]>(
  run: (load: LoadRun, ...args: A) => Promise<void> | void,
  { name = 'load', paused }: { name?: string; paused?: () => boolean } = {},
): Load<A> {
  let latest = 0;
  return {
    async start(...args: A) {
      if (paused?.()) return;
      const id = ++latest;
      try {
        await run({ isLatest: () => id === latest }, ...args);
      } catch (error) {
        console.error(`${name} failed`, error);
      }
    },
    cancel() {
      latest++;
    },
  };
}

/**
 * A screen's load. The function given may change from render to render; `start` always runs the
 * latest one, and the returned object keeps its identity for the component's lifetime. `paused`
 * keeps a load from starting at all, as while the screen's page is hidden.
 */
export function useLoad<A extends unknown[]>(
  run: (load: LoadRun, ...args: A) => Promise<void> | void,
  options: { name?: string; paused?: () => boolean } = {},
): Load<A> {
  const latest = useLatest({ run, paused: options.paused });
  const name = options.name;
  return useMemo(
    () =>
      latestWins<A>((run, ...args) => latest.current.run(run, ...args), {
        name,
        paused: () => latest.current.paused?.() ?? false,
      }),
    [latest, name],
  );
}
