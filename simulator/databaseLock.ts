import { closeSync, openSync, readFileSync, rmSync, writeFileSync, writeSync } from 'node:fs';

/**
 * One platform per database file. A lock file beside the database names the process that has
 * it open and, once it listens, where; a second start, a `--reset` or a demo reset reads it
 * before touching the database, so no one deletes or rewrites a database in use.
 */
export interface LockHolder {
  pid: number;
  /** Where the holder answers, once it listens (e.g. http://127.0.0.1:8080). */
  origin?: string;
}

export class DatabaseInUse extends Error {
  constructor(
    readonly dbPath: string,
    readonly holder: LockHolder,
  ) {
    const where = holder.origin ? ` on ${holder.origin}` : '';
    super(
      `The database ${dbPath} is open in the stand-in platform running as process ` +
        `${holder.pid}${where}; stop it first, or reset its data with npm run demo:reset.`,
    );
    this.name = 'DatabaseInUse';
  }
}

export interface DatabaseLock {
  /** Records where the holder listens, for a demo reset that asks it to reseed. */
  setOrigin(origin: string): void;
  /** Gives the database up; only this holder's own lock file is removed. */
  release(): void;
}

export function lockPath(dbPath: string): string {
  return dbPath + '.lock';
}

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process exists but belongs to someone else.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

function readLockFile(path: string): { text: string; holder?: LockHolder } | undefined {
  let text: string;
  try {
    text = readFileSync(path, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'object' && value !== null && 'pid' in value) {
      const { pid, origin } = value as { pid: unknown; origin?: unknown };
      if (typeof pid === 'number' && Number.isInteger(pid) && pid > 0) {
        return { text, holder: typeof origin === 'string' ? { pid, origin } : { pid } };
      }
    }
  } catch {
    // A lock file cut short by a crash while it was written names no one.
  }
  return { text };
}

/** The live process that holds the database, if any; a lock left by a process that died is not one. */
export function lockHolder(dbPath: string): LockHolder | undefined {
  const found = readLockFile(lockPath(dbPath));
  return found?.holder && isAlive(found.holder.pid) ? found.holder : undefined;
}

/** Takes the database for this process, or throws DatabaseInUse when a live process has it. */
export function acquireDatabaseLock(dbPath: string): DatabaseLock {
  const path = lockPath(dbPath);
  const mine = (origin?: string) =>
    JSON.stringify(origin ? { pid: process.pid, origin } : { pid: process.pid });
  for (let attempt = 0; attempt < 3; attempt++) {
    let fd: number;
    try {
      fd = openSync(path, 'wx');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      const found = readLockFile(path);
      if (found?.holder && isAlive(found.holder.pid)) throw new DatabaseInUse(dbPath, found.holder);
      // Left by a process that died: take it over, unless another starter just did.
      if (found && readLockFile(path)?.text === found.text) rmSync(path, { force: true });
      continue;
    }
    writeSync(fd, mine());
    closeSync(fd);
    let released = false;
    return {
      setOrigin(origin) {
        if (!released) writeFileSync(path, mine(origin));
      },
      release() {
        if (released) return;
        released = true;
        if (readLockFile(path)?.holder?.pid === process.pid) rmSync(path, { force: true });
      },
    };
  }
  throw new Error(`Could not take the lock file ${path}`);
}
