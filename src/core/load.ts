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

/**
 * Where a load stands, as a view shows it: on its way, failed (and why), or ready with its value.
 * A load that runs again, or fails, after an earlier one keeps `before`, what that one brought, so
 * the view can go on showing it.
 */
export type Loaded<T> =
  | { state: 'loading'; before?: T }
  | { state: 'failed'; failure: LoadFailure; before?: T }
  | { state: 'ready'; value: T };

/** What a load has to show: its value, or what the one before it brought. */
export const shownOf = <T>(load: Loaded<T>): T | undefined =>
  load.state === 'ready' ? load.value : load.before;

/** The next state of a load from a reply: ready with its body, or failed keeping what it showed. */
export function settled<T>(
  load: Loaded<T>,
  reply: { ok: true; body: T } | { ok: false; status: number | undefined },
): Loaded<T> {
  if (reply.ok) return { state: 'ready', value: reply.body };
  const before = shownOf(load);
  return before === undefined
    ? { state: 'failed', failure: loadFailure(reply) }
    : { state: 'failed', failure: loadFailure(reply), before };
}

/** A load that runs again: what it showed stays while it runs. */
export function reloading<T>(load: Loaded<T>): Loaded<T> {
  const before = shownOf(load);
  return before === undefined ? { state: 'loading' } : { state: 'loading', before };
}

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
