// Where the app's few remembered values live. The session record goes to the platform's protected
// credential storage on phones; everything else, and in a browser the session too, to plain storage.

export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface Stores {
  /** Holds the session record. */
  secure: KeyValueStore;
  /** Holds every other key. */
  plain: KeyValueStore;
}

/** window.localStorage under the exact key names, so a browser session can be inspected and seeded. */
export function localStorageStore(storage: Storage = window.localStorage): KeyValueStore {
  return {
    get: (key) => Promise.resolve(storage.getItem(key)),
    set: (key, value) => {
      storage.setItem(key, value);
      return Promise.resolve();
    },
    remove: (key) => {
      storage.removeItem(key);
      return Promise.resolve();
    },
  };
}

/** An in-memory store for tests. */
export function memoryStore(
  initial: Record<string, string> = {},
): KeyValueStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    get: (key) => Promise.resolve(data.get(key) ?? null),
    set: (key, value) => {
      data.set(key, value);
      return Promise.resolve();
    },
    remove: (key) => {
      data.delete(key);
      return Promise.resolve();
    },
  };
}

/** The phone stores: the Keychain/Keystore plug-in for the session, Capacitor Preferences for the rest. */
export async function nativeStores(): Promise<Stores> {
  const [{ SecureStorage }, { Preferences }] = await Promise.all([
    import('@aparajita/capacitor-secure-storage'),
    import('@capacitor/preferences'),
  ]);
  return {
    secure: {
      // The plug-in parses JSON itself unless told not to; the app stores and reads plain text.
      get: async (key) => {
        const value = await SecureStorage.getItem(key);
        return value ?? null;
      },
      set: (key, value) => SecureStorage.setItem(key, value),
      remove: async (key) => {
        await SecureStorage.removeItem(key);
      },
    },
    plain: {
      get: async (key) => (await Preferences.get({ key })).value,
      set: (key, value) => Preferences.set({ key, value }),
      remove: (key) => Preferences.remove({ key }),
    },
  };
}
