// Loads whose latest request wins: a newer request aborts the older one, whose answer never lands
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

export interface Load<A extends unknown[]> {
  /** Starts a run; any run started before it is aborted. Never rejects. */
  start(...args: A): Promise<void>;
  /** Every run started so far is aborted (a clearing tap, a page left for good). */
  cancel(): void;
}

const isAbort = (signal: AbortSignal, error: unknown) =>
  signal.aborted &&
  (error === signal.reason || (error instanceof DOMException && error.name === 'AbortError'));

/**
 * A latest-wins load outside React (and the core of `useLoad`). Each run gets a signal that aborts
 * when a newer run starts or the load is cancelled; the run passes it to every backend call, which
 * then rejects, so nothing of a superseded run lands. After an await that is not a backend call
 * (the maps, a timer) a run that goes on to change state calls `signal.throwIfAborted()` first. A
 * run that throws for any other reason is logged, never thrown at the caller.
 */
export function latestWins<A extends unknown[]>(
  run: (signal: AbortSignal, ...args: A) => Promise<void> | void,
  { name = 'load', paused }: { name?: string; paused?: () => boolean } = {},
): Load<A> {
  let current: AbortController | undefined;
  return {
    async start(...args: A) {
      if (paused?.()) return;
      current?.abort();
      const controller = new AbortController();
      current = controller;
      try {
        await run(controller.signal, ...args);
      } catch (error) {
        if (!isAbort(controller.signal, error)) console.error(`${name} failed`, error);
      }
    },
    cancel() {
      current?.abort();
      current = undefined;
    },
  };
}

/**
 * A screen's load. The function given may change from render to render; `start` always runs the
 * latest one, and the returned object keeps its identity for the component's lifetime. `paused`
 * keeps a load from starting at all, as while the screen's page is hidden.
 */
export function useLoad<A extends unknown[]>(
  run: (signal: AbortSignal, ...args: A) => Promise<void> | void,
  options: { name?: string; paused?: () => boolean } = {},
): Load<A> {
  const latest = useLatest({ run, paused: options.paused });
  const name = options.name;
  return useMemo(
    () =>
      latestWins<A>((signal, ...args) => latest.current.run(signal, ...args), {
        name,
        paused: () => latest.current.paused?.() ?? false,
      }),
    [latest, name],
  );
}
