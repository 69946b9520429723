// The refresh loop of an open conversation: fetch, show, wait, again, for as long as the dialog is
// open; then the closing steps, once. The wait starts when an answer has arrived, so a slow service
// is never asked twice at a time by one loop.

export const POLL_INTERVAL_MS = 5000;

export interface PollingSteps<T> {
  /** One fetch of the conversation; undefined when it failed. */
  fetch(): Promise<readonly T[] | undefined>;
  /** Shows an answer; called only while the loop is open. */
  show(list: readonly T[]): void;
  /** After the loop has stopped: the answer of one last fetch (undefined when it failed). */
  closing(last: readonly T[] | undefined): Promise<void>;
  /**
   * Settles when the conversation is on show (its page visible, the app in front); the loop waits
   * for it before each fetch of its own rhythm, so nothing is fetched while nobody can see it.
   */
  whenShown?(): Promise<void>;
}

export interface PollingLoop {
  /** Ends the loop: a pending wait (for the interval or for the showing) is cut short and the closing steps run once. */
  stop(): void;
  /** Fetches and shows at once (after a send); the loop's own rhythm is not changed. */
  refresh(): Promise<void>;
  /** Settles when the closing steps have run. */
  readonly finished: Promise<void>;
}

export function startPolling<T>(steps: PollingSteps<T>, intervalMs = POLL_INTERVAL_MS): PollingLoop {
  let open = true;
  let wake: (() => void) | undefined;
  // Answers are shown only when newer than the last one shown: a poll that was asked before a
  // send's refresh but answers after it never puts the older list back.
  let asked = 0;
  let shown = 0;

  const fetchSafely = async () => {
    try {
      return await steps.fetch();
    } catch (error) {
      console.warn('conversation fetch failed', error);
      return undefined;
    }
  };

  const fetchAndShow = async () => {
    const ticket = ++asked;
    const list = await fetchSafely();
    if (open && list && ticket > shown) {
      shown = ticket;
      steps.show(list);
    }
  };

  const pause = () =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, intervalMs);
      wake = () => {
        clearTimeout(timer);
        resolve();
      };
    });

  const untilShown = () =>
    new Promise<void>((resolve) => {
      wake = resolve;
      void (steps.whenShown?.() ?? Promise.resolve()).then(resolve);
    });

  const run = async () => {
    while (open) {
      await fetchAndShow();
      if (!open) break;
      await pause();
      wake = undefined;
      if (!open) break;
      await untilShown();
      wake = undefined;
    }
    const last = await fetchSafely();
    try {
      await steps.closing(last);
    } catch (error) {
      console.warn('closing a conversation failed', error);
    }
  };

  const finished = run();

  return {
    stop() {
      if (!open) return;
      open = false;
      wake?.();
    },
    async refresh() {
      if (open) await fetchAndShow();
    },
    finished,
  };
}
