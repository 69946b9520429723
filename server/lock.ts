// One service per data folder and per database file: a lock file holding the holder's process id. A
// second service, or a reset while a service runs, is refused with a clear message; a lock left by a
// process that is gone (a crash, `kill -9`) is taken over, and so is one whose process id now belongs
// to a process that started after the lock was taken (the id was given out again).

import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

export const LOCK_FILE = 'service.lock';

export class LockHeldError extends Error {
  override name = 'LockHeldError';
  constructor(
    readonly holder: number,
    /** What is locked, as the message names it: "data folder …" or "database file …". */
    readonly what: string,
  ) {
    super(
      `The ${what} is in use by the local service with process id ${holder}; ` +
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

/** Clock ticks per second of /proc's start times (USER_HZ, 100 on every Linux build in use). */
const TICKS_PER_SECOND = 100;

/**
 * When a process started, in epoch milliseconds (to the second); undefined when this system does not
 * tell (then a live process is taken for the holder).
 */
function processStartedAt(pid: number): number | undefined {
  if (existsSync('/proc/stat')) {
    try {
      const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
      // The command name in parentheses may hold blanks; the start time is the 22nd field.
      const startTicks = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[19]);
      const bootSeconds = Number(/^btime (\d+)$/m.exec(readFileSync('/proc/stat', 'utf8'))?.[1]);
      if (Number.isFinite(startTicks) && Number.isFinite(bootSeconds))
        return bootSeconds * 1000 + (startTicks / TICKS_PER_SECOND) * 1000;
    } catch {
      return undefined;
    }
    return undefined;
  }
  const ps = spawnSync('ps', ['-o', 'lstart=', '-p', String(pid)], { encoding: 'utf8' });
  const started = ps.status === 0 ? Date.parse(ps.stdout.trim()) : Number.NaN;
  return Number.isNaN(started) ? undefined : started;
}

/** How much earlier than its start a process may seem to have written its lock (start times are to the second). */
const START_SLACK_MS = 2000;

/** Whether the process named by a lock written at `writtenAt` is the one that wrote it. */
function holds(pid: number, writtenAt: number): boolean {
  if (!processAlive(pid)) return false;
  const started = processStartedAt(pid);
  return started === undefined || started <= writtenAt + START_SLACK_MS;
}

export interface DataLock {
  release(): void;
}

/** Takes the lock file `file` for this process, or throws a LockHeldError naming the holder. */
function lock(file: string, what: string, pid: number): DataLock {
  mkdirSync(dirname(file), { recursive: true });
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
    const madeAt = statSync(file, { throwIfNoEntry: false })?.mtimeMs ?? 0;
    if (holder !== undefined && holder !== pid && holds(holder, madeAt))
      throw new LockHeldError(holder, what);
    // Another process made the file a moment ago and is still writing its id into it.
    if (holder === undefined && Date.now() - madeAt < 2000) {
      throw new Error(`Another local service is starting with the ${what}; wait for it or stop it.`);
    }
    // Left behind by a process that is gone (or unreadable): take it over.
    rmSync(file, { force: true });
  }
  throw new Error(`Could not take the lock ${file}`);
}

/** Takes the data folder's lock for this process, or throws a LockHeldError naming the holder. */
export const lockDataDir = (dataDir: string, pid = process.pid): DataLock =>
  lock(join(dataDir, LOCK_FILE), `data folder ${dataDir}`, pid);

/**
 * Takes the lock of a database file (its name with ".lock"), which may lie outside the data folder
 * (DB_FILE), for this process; nothing to lock for a database in memory.
 */
export const lockDatabase = (dbFile: string, pid = process.pid): DataLock =>
  dbFile === ':memory:' ? { release() {} } : lock(`${dbFile}.lock`, `database file ${dbFile}`, pid);

function holderOf(file: string): number | undefined {
  try {
    const pid = Number(readFileSync(file, 'utf8').trim());
    return Number.isInteger(pid) && pid > 0 ? pid : undefined;
  } catch {
    return undefined;
  }
}
