/**
 * Whether the device says it is offline. A browser remembers a script module that failed to fetch as
 * failed for the rest of the page's life, so code is never asked for while the device is offline:
 * once failed, only a reload of the app could load it.
 */
export const deviceOffline = (): boolean => typeof navigator !== 'undefined' && navigator.onLine === false;

/** Settles at once while the device is online, otherwise once it is back online. */
export function whenOnline(): Promise<void> {
  if (!deviceOffline()) return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('online', () => resolve(), { once: true }));
}

export class OfflineError extends Error {
  override name = 'OfflineError';
  constructor() {
    super('the device is offline');
  }
}

/**
 * A load that runs once, at the first call; every later call shares it. A call while the device is
 * offline fails at once without asking for anything, and a load that fails is tried again by the
 * next call.
 */
export function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    if (!loading && deviceOffline()) return Promise.reject(new OfflineError());
    return (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  };
}
