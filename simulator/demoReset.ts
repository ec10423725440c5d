import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import { controlHeader } from './controlTypes';
import { DatabaseInUse, acquireDatabaseLock, lockHolder } from './databaseLock';
import { readPlatformSettings } from './platformSettings';
import { seedDemoData } from './seed';
import { Store } from './store';

export type DemoResetOutcome =
  /** The platform that has the database open reseeded it itself. */
  | { kind: 'running'; origin: string }
  /** No platform had it open: the file was reseeded (created when missing). */
  | { kind: 'file' };

const startWaitMs = 15000;
const startPollMs = 100;

async function resetThroughPlatform(origin: string): Promise<void> {
  const response = await fetch(origin + '/__sim/reset', {
    method: 'POST',
    headers: { [controlHeader]: '1' },
  });
  const answer = (await response.json().catch(() => null)) as {
    success?: unknown;
    message?: unknown;
  } | null;
  if (answer?.success !== true) {
    throw new Error(
      `The platform on ${origin} refused the reset: ${String(answer?.message ?? response.status)}`,
    );
  }
}

/** The holder's address; a platform still starting has not written it yet. */
async function originOf(dbPath: string, holder: DatabaseInUse['holder']): Promise<string> {
  let current = holder;
  for (let waited = 0; !current.origin && waited < startWaitMs; waited += startPollMs) {
    await new Promise((resolve) => setTimeout(resolve, startPollMs));
    current = lockHolder(dbPath) ?? current;
  }
  if (!current.origin) {
    throw new Error(`The platform (process ${current.pid}) has not started listening; try again.`);
  }
  return current.origin;
}

/**
 * Puts the demo data, passwords included, back as first written. A database that a running
 * platform has open is reset by that platform, through its control address; otherwise the
 * file is reseeded here, under the same lock a platform takes, so neither can happen twice.
 */
export async function resetDemoData(dbPath: string): Promise<DemoResetOutcome> {
  mkdirSync(dirname(dbPath), { recursive: true });
  let lock;
  try {
    lock = acquireDatabaseLock(dbPath);
  } catch (error) {
    if (!(error instanceof DatabaseInUse)) throw error;
    const origin = await originOf(dbPath, error.holder);
    await resetThroughPlatform(origin);
    return { kind: 'running', origin };
  }
  try {
    const store = new Store(dbPath);
    try {
      await seedDemoData(store, readPlatformSettings(), true);
    } finally {
      store.close();
    }
    return { kind: 'file' };
  } finally {
    lock.release();
  }
}
