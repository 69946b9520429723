// The app-wide session store. `installStores` runs once at start with the platform's stores;
// tests install memory stores.

import { createSessionStore, type SessionStore } from './session';
import type { Stores } from './storage';

export * from './session';
export * from './storage';

let store: SessionStore | undefined;

export function installStores(stores: Stores) {
  store = createSessionStore(stores);
}

/** The session store of this run; every call reads the storage afresh. */
export function session(): SessionStore {
  if (!store) throw new Error('installStores must run before the session store is used');
  return store;
}
