// One service per data folder: a lock file holding the holder's process id. A second service, or a reset
// while a service runs, is refused with a clear message; a lock left by a process that is gone (a crash,
// `kill -9`) is taken over.

import { mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const LOCK_FILE = 'service.lock';

export class LockHeldError extends Error {
  override name = 'LockHeldError';
  constructor(
    readonly holder: number,
    readonly dataDir: string,
  ) {
    super(
      `The data folder ${dataDir} is in use by the local service with process id ${holder}; ` +
        'stop that one first (Ctrl+C in its terminal, or kill ' +
        `${holder}).`,
    );
  }
}

/** Whether a process with this id runs (one of another user counts too). */
export function processAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

export interface DataLock {
  release(): void;
}

/** Takes the data folder's lock for this process, or throws a LockHeldError naming the holder. */
export function lockDataDir(dataDir: string, pid = process.pid): DataLock {
  mkdirSync(dataDir, { recursive: true });
  const file = join(dataDir, LOCK_FILE);
  for (let attempt = 0; attempt < 3; attempt++) {
    try {
      // 'wx': made only if absent, so two services starting at once cannot both take it.
      writeFileSync(file, `${pid}\n`, { flag: 'wx', mode: 0o644 });
      let released = false;
      return {
        release() {
          if (released) return;
          released = true;
          if (holderOf(file) === pid) rmSync(file, { force: true });
        },
      };
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
    const holder = holderOf(file);
    if (holder !== undefined && holder !== pid && processAlive(holder))
      throw new LockHeldError(holder, dataDir);
    // Another process made the file a moment ago and is still writing its id into it.
    const madeAt = statSync(file, { throwIfNoEntry: false })?.mtimeMs ?? 0;
    if (holder === undefined && Date.now() - madeAt < 2000) {
      throw new Error(`Another local service is starting in ${dataDir}; wait for it or stop it.`);
    }
    // Left behind by a process that is gone (or unreadable): take it over.
    rmSync(file, { force: true });
  }
  throw new Error(`Could not take the lock ${file}`);
}

function holderOf(file: string): number | undefined {
  try {
    const pid = Number(readFileSync(file, 'utf8').trim());
    return Number.isInteger(pid) && pid > 0 ? pid : undefined;
  } catch {
    return undefined;
  }
}
