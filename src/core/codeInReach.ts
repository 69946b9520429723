// Code that can come now. A browser keeps a script module that failed to fetch as failed for the rest
// of the page's life, so code asked for while the device is offline could never come without a
// reload: a screen stayed on "This screen couldn't be loaded", a button's code never loaded, after the
// network was back. The build (build/codeWaitsForConnection.ts) routes the app's dynamic imports
// through these two: an import asked for out of reach fails at once without fetching anything (the
// action that asked says it failed, and the next try fetches it for real), and the code of a lazy
// component waits until the device is back online (its screen shows its loading state meanwhile).

import { Capacitor } from '@capacitor/core';

/**
 * Whether code asked for now would not come: the device says it is offline, and the app's files come
 * over the network (not from the phone app's own bundle, nor from the offline shell's service worker).
 */
export const codeOutOfReach = (): boolean =>
  typeof navigator !== 'undefined' &&
  navigator.onLine === false &&
  !navigator.serviceWorker?.controller &&
  !Capacitor.isNativePlatform();

export class OfflineError extends Error {
  override name = 'OfflineError';
  constructor() {
    super('the device is offline: the code was not asked for');
  }
}

/** Runs an import, or fails at once without fetching while code is out of reach. */
export function importInReach<M>(load: () => Promise<M>): Promise<M> {
  return codeOutOfReach() ? Promise.reject(new OfflineError()) : load();
}

/** Settles at once while code can come, otherwise once the device is back online. */
function whenCodeInReach(): Promise<void> {
  if (!codeOutOfReach()) return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('online', () => resolve(), { once: true }));
}

/**
 * A lazy component's loader that waits while code is out of reach: a lazy component keeps a failed
 * load for good, so it never starts one that cannot succeed.
 */
export const loadInReach =
  <M>(load: () => Promise<M>): (() => Promise<M>) =>
  () =>
    whenCodeInReach().then(load);
