import { ApiDefaults } from '../../../core/ApiDefaults';
import { isRecord } from '../../../core/isRecord';
import { serialQueue } from '../../../core/serialQueue';
import { Storage } from '../../../core/Storage';
import { deviceKey } from '../../../core/StorageKeys';
import type { WorkoutSession } from '../../../core/workoutRecords';

/**
 * The signed-in client's session under way, one at a time, kept on the device after every action
 * so that a reload, a closed app or a restart finds it where it was. Writes go one after another,
 * so the last action is the one kept.
 */

const isSession = (value: unknown): value is WorkoutSession =>
  isRecord(value) &&
  typeof value.id === 'string' &&
  typeof value.startedAt === 'number' &&
  typeof value.position === 'number' &&
  Array.isArray(value.turns) &&
  Array.isArray(value.done) &&
  Array.isArray(value.steps) &&
  value.turns.length === value.done.length;

const writes = serialQueue();

/** The signed-in client's session under way, none when there is none (or none readable). */
export async function readSession(): Promise<WorkoutSession | null> {
  const { userId } = ApiDefaults;
  if (userId === undefined) return null;
  await writes.idle();
  const stored: unknown = await Storage.getItem(deviceKey.workoutSession(userId));
  return isSession(stored) && stored.finishedAt === null ? stored : null;
}

/** Keeps the session, or forgets it (none): the client's own, whoever is signed in by then. */
export function keepSession(
  userId: number | undefined,
  session: WorkoutSession | null,
): Promise<void> {
  if (userId === undefined) return Promise.resolve();
  return writes.run(() =>
    session === null
      ? Storage.removeItem(deviceKey.workoutSession(userId))
      : Storage.setItem(deviceKey.workoutSession(userId), session),
  );
}
