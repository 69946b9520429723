// When the first page of the run is on show and painted. Free of the UI toolkit, so that modules
// without a screen (the service calls) can wait for it too.

import { onFirstUse } from '../onFirstUse';

let firstShown: () => void = () => undefined;
/** Settles once the first page of the run has finished its entrance, so it is on screen. */
export const firstPageShown = new Promise<void>((resolve) => (firstShown = resolve));

/** Without frames (a page opened in the background) the wait for a painted frame ends this soon. */
const NO_FRAME_MS = 200;

/**
 * Settles once the first page of the run is on show and a frame with it has been painted. Code that
 * the first screen does not draw (the pull-to-refresh, the lists' cards, the readers of answers)
 * loads from here on, so that it never competes with that first paint.
 */
export const firstPagePainted: Promise<void> = firstPageShown.then(
  () =>
    new Promise<void>((resolve) => {
      const fallback = window.setTimeout(resolve, NO_FRAME_MS);
      // The first frame shows the page; the second callback runs once that frame is out.
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          window.clearTimeout(fallback);
          window.setTimeout(resolve, 0);
        }),
      );
    }),
);

/** Runs `work` when the browser has a moment, and after `timeoutMs` at the latest. */
export function whenIdle(work: () => void, timeoutMs: number) {
  if (typeof window.requestIdleCallback === 'function')
    window.requestIdleCallback(() => work(), { timeout: timeoutMs });
  else window.setTimeout(work, 50);
}

/** How long an idle moment is waited for before the work runs anyway. */
const IDLE_WAIT_MS = 1000;

/**
 * Settles once the first page is painted and then the browser has a moment: for code that a shown
 * screen can do without for a little while, such as a carousel's swiping.
 */
export const idleAfterFirstPaint = (): Promise<void> =>
  firstPagePainted.then(() => new Promise<void>((resolve) => whenIdle(resolve, IDLE_WAIT_MS)));

/** Called by the first page once its entrance has finished. */
export const tellFirstShown = () => firstShown();

let contentShown: () => void = () => undefined;
/**
 * Settles once the first screen shows its content (its first answers drawn, or the failure that took
 * their place) and a frame with it has been painted; for a screen that does not tell, a while after its
 * page showed. Work the first screen does not need (prefetching the other screens, the offline shell)
 * waits for it, so that it never competes with what the user waits for.
 */
export const firstContentShown = new Promise<void>((resolve) => (contentShown = resolve));

/** A screen that tells nothing about its content has it by then. */
const CONTENT_WAIT_MS = 3000;
void firstPageShown.then(() => window.setTimeout(() => contentShown(), CONTENT_WAIT_MS));

/** Called by a screen whose content has just been drawn; the first call counts. */
export const tellContentShown = () =>
  requestAnimationFrame(() => requestAnimationFrame(() => window.setTimeout(() => contentShown(), 0)));

/**
 * A module that the first screen does not need: it loads once the first page is painted, or at the
 * first call before that; `ahead()` starts it without waiting for it (a reader, as its request goes
 * out). Calls share one load; after a failed one the next call tries again.
 */
export function loadAfterFirstPaint<M>(load: () => Promise<M>): (() => Promise<M>) & { ahead(): void } {
  const start = onFirstUse(load);
  const ahead = () => {
    start().catch((error: unknown) => console.warn('a module did not load', error));
  };
  void firstPagePainted.then(ahead);
  return Object.assign(start, { ahead });
}
