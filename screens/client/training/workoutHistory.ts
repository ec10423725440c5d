import { isRecord } from '../../../core/isRecord';
import { serialQueue } from '../../../core/serialQueue';
import { Storage } from '../../../core/Storage';
import { deviceKey } from '../../../core/StorageKeys';
import type {
  FinishedSession,
  LoadEntry,
  LoadStatus,
  WorkoutHistoryRecord,
} from '../../../core/workoutRecords';

/**
 * The client's workout history on this device: finished sessions and every load set, each
 * client's under its own key. Changes run one after another, so that a session finishing while
 * a load's answer arrives loses neither; whoever shows the history hears of each change.
 */

/** Beyond these the oldest give way; a load still waiting to be sent never does. */
const MOST_SESSIONS = 200;
const MOST_LOADS = 2000;

const STATUSES: readonly LoadStatus[] = ['sent', 'waiting', 'moved'];

const isSession = (value: unknown): value is FinishedSession =>
  isRecord(value) &&
  typeof value.id === 'string' &&
  typeof value.startedAt === 'number' &&
  typeof value.finishedAt === 'number' &&
  Array.isArray(value.loadIds);

const isLoad = (value: unknown): value is LoadEntry =>
  isRecord(value) &&
  typeof value.id === 'string' &&
  typeof value.at === 'number' &&
  (typeof value.load === 'string' || typeof value.load === 'number') &&
  STATUSES.includes(value.status as LoadStatus);

const empty = (): WorkoutHistoryRecord => ({ sessions: [], loads: [] });

/** The client's history as stored; what is not of its form is left out. */
export async function readHistory(userId: number | undefined): Promise<WorkoutHistoryRecord> {
  if (userId === undefined) return empty();
  const stored: unknown = await Storage.getItem(deviceKey.workoutHistory(userId));
  if (!isRecord(stored)) return empty();
  return {
    sessions: Array.isArray(stored.sessions) ? stored.sessions.filter(isSession) : [],
    loads: Array.isArray(stored.loads) ? stored.loads.filter(isLoad) : [],
  };
}

function trimmed(history: WorkoutHistoryRecord): WorkoutHistoryRecord {
  const sessions = history.sessions.slice(-MOST_SESSIONS);
  let loads = history.loads;
  while (loads.length > MOST_LOADS) {
    const oldest = loads.findIndex((load) => load.status !== 'waiting');
    if (oldest < 0) break;
    loads = loads.filter((_load, index) => index !== oldest);
  }
  return { sessions, loads };
}

const changes = serialQueue();
const listeners = new Set<(userId: number) => void>();

/** Calls `listener` with the client's id after each change of a history. Returns the way to stop. */
export function onHistoryChange(listener: (userId: number) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function change(
  userId: number | undefined,
  edit: (history: WorkoutHistoryRecord) => WorkoutHistoryRecord,
): Promise<void> {
  if (userId === undefined) return Promise.resolve();
  return changes.run(async () => {
    const next = trimmed(edit(await readHistory(userId)));
    await Storage.setItem(deviceKey.workoutHistory(userId), next);
    for (const listener of listeners) listener(userId);
  });
}

export function recordLoad(userId: number | undefined, load: LoadEntry): Promise<void> {
  return change(userId, (history) => ({ ...history, loads: [...history.loads, load] }));
}

/** What became of loads, by their ids; a load no longer in the history is let go. */
export function setLoadStatuses(
  userId: number | undefined,
  statuses: ReadonlyMap<string, LoadStatus>,
): Promise<void> {
  return change(userId, (history) => ({
    ...history,
    loads: history.loads.map((load) =>
      statuses.has(load.id) ? { ...load, status: statuses.get(load.id) as LoadStatus } : load,
    ),
  }));
}

export function recordSession(userId: number | undefined, session: FinishedSession): Promise<void> {
  return change(userId, (history) => ({ ...history, sessions: [...history.sessions, session] }));
}

/**
 * Erases the client's history from this device: the sessions and the loads already sent or
 * moved. A load still waiting to be sent stays until it is, so that erasing loses no load.
 */
export function eraseHistory(userId: number | undefined): Promise<void> {
  return change(userId, (history) => ({
    sessions: [],
    loads: history.loads.filter((load) => load.status === 'waiting'),
  }));
}

/** A new id for a load, told apart from every other by its time and a random part. */
export function newLoadId(at: number): string {
  return `carga-${at}-${Math.random().toString(36).slice(2, 8)}`;
}

/** The latest load of an exercise set before `before` (a session's start), if any; a load removed (empty) is none. */
export function lastLoad(
  history: WorkoutHistoryRecord,
  exerciseId: number | null,
  before: number,
): LoadEntry | undefined {
  if (exerciseId === null) return undefined;
  let found: LoadEntry | undefined;
  for (const load of history.loads) {
    const counts = load.exerciseId === exerciseId && load.at < before && load.load !== '';
    if (counts && (!found || load.at >= found.at)) {
      found = load;
    }
  }
  return found;
}
