// What the user typed and has not sent yet: an unsent message, a new name, a zip code, the texts of
// a ride's address fields. Kept in memory for the run, so it outlives a failed request, a tab switch
// and a screen that is made anew, and goes with the run: a restart (logout does one) starts empty,
// and nothing of it is ever written to storage.

const kept = new Map<string, unknown>();

export interface Draft<T> {
  /** What is kept, or undefined when nothing is. */
  read(): T | undefined;
  /** Keeps a value; the empty text or undefined keeps nothing. */
  write(value: T | undefined): void;
  /** Sent, or cleared by the user: nothing is kept any more. */
  clear(): void;
}

/** The draft kept under one name; every call with the same name reaches the same draft. */
export function draft<T>(name: string): Draft<T> {
  return {
    read: () => kept.get(name) as T | undefined,
    write(value) {
      if (value === undefined || value === '') kept.delete(name);
      else kept.set(name, value);
    },
    clear() {
      kept.delete(name);
    },
  };
}

/** Drops every draft: another account signed in, or the user logged out. */
export function clearDrafts() {
  kept.clear();
}
