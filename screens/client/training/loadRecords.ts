import { ApiDefaults } from '../../../core/ApiDefaults';
import type { LoadEntry, LoadStatus, PendingLoad } from '../../../core/workoutRecords';
import { queueLoad } from './loadQueue';
import { newLoadId, recordLoad } from './workoutHistory';

/** A load the client has just set: where in the plan, on which exercise, and when. */
export interface LoadSet {
  planId: number | string;
  dayId: number | string;
  /** The step's position in the day's steps, and the exercise it holds. */
  step: number;
  workoutId: number | string;
  exerciseId: number | null;
  name: string;
  load: string | number;
  at: number;
  /** The session it was set in; none on the day. */
  sessionId: string | null;
}

function entryOf(set: LoadSet, id: string, status: LoadStatus): LoadEntry {
  return {
    id,
    at: set.at,
    exerciseId: set.exerciseId,
    name: set.name,
    load: set.load,
    status,
    sessionId: set.sessionId,
  };
}

/** A load the platform has accepted goes into the signed-in client's history. Resolves with its id. */
export async function recordSentLoad(set: LoadSet): Promise<string> {
  const id = newLoadId(set.at);
  await recordLoad(ApiDefaults.userId, entryOf(set, id, 'sent'));
  return id;
}

/**
 * A load set without a connection: into the history as waiting ("Por enviar"), and kept on the
 * device to be sent with the client's own sign-in once the platform is reachable. Resolves with
 * its id.
 */
export async function keepLoadForLater(set: LoadSet): Promise<string> {
  const { userId, userDbId } = ApiDefaults;
  const id = newLoadId(set.at);
  await recordLoad(userId, entryOf(set, id, 'waiting'));
  if (userDbId !== undefined) {
    const pending: PendingLoad = {
      loadId: id,
      dbId: userDbId,
      planId: set.planId,
      dayId: set.dayId,
      step: set.step,
      workoutId: set.workoutId,
      name: set.name,
      load: set.load,
    };
    await queueLoad(userId, pending);
  }
  return id;
}
