import { isConnected } from '../../../api/connectivity';
import type { TrainingPlanRecord } from '../../../api/records';
import { TrainerApi } from '../../../api/TrainerApi';
import { runSave } from '../../../api/trainingPlanSaves';
import { showAlert } from '../../../core/Alert';
import { ApiDefaults, isSignedInAs } from '../../../core/ApiDefaults';
import { isRecord } from '../../../core/isRecord';
import { serialQueue } from '../../../core/serialQueue';
import { Storage } from '../../../core/Storage';
import { deviceKey } from '../../../core/StorageKeys';
import type { LoadStatus, PendingLoad } from '../../../core/workoutRecords';
import { sendPlan } from '../TrainingExercises/saveLoad';
import { dayForLoad, replaceDay, setStepLoad } from '../TrainingExercises/trainingExercisesRules';
import { currentPlan } from '../TrainingPlan/trainingPlanRules';
import { setLoadStatuses } from './workoutHistory';

/**
 * Loads set without a connection wait on the device, each client's under its own key, and are
 * sent when the platform is reachable again: onto the platform's current plan, read first, at the
 * same day and step, so that nothing newer is overwritten. A load whose step has gone is not
 * sent; it stays in the history. Only the client whose loads they are sends them, with their own
 * sign-in.
 */

const isPending = (value: unknown): value is PendingLoad =>
  isRecord(value) &&
  typeof value.loadId === 'string' &&
  typeof value.dbId === 'number' &&
  typeof value.step === 'number' &&
  (typeof value.load === 'string' || typeof value.load === 'number');

/** The client's loads waiting to be sent, oldest first. */
export async function pendingLoads(userId: number | undefined): Promise<PendingLoad[]> {
  if (userId === undefined) return [];
  const stored: unknown = await Storage.getItem(deviceKey.pendingLoads(userId));
  return Array.isArray(stored) ? stored.filter(isPending) : [];
}

const edits = serialQueue();
const listeners = new Set<() => void>();

/** Calls `listener` after each change of the loads waiting. Returns the way to stop. */
export function onPendingChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function editPending(
  userId: number,
  edit: (pending: PendingLoad[]) => PendingLoad[],
): Promise<void> {
  return edits.run(async () => {
    await Storage.setItem(deviceKey.pendingLoads(userId), edit(await pendingLoads(userId)));
    for (const listener of listeners) listener();
  });
}

/** Keeps a load to be sent later, after those already waiting. */
export function queueLoad(userId: number | undefined, load: PendingLoad): Promise<void> {
  if (userId === undefined) return Promise.resolve();
  return editPending(userId, (pending) => [...pending, load]);
}

export type SendOutcome =
  /** Nothing of the signed-in client's is waiting. */
  | { kind: 'nothing' }
  /** Still no connection, or the current plan could not be read: every load waits on. */
  | { kind: 'kept' }
  /** The platform refused or failed: every load waits on; the message is for the client. */
  | { kind: 'failed'; message: string }
  /** Sent, and the loads whose step had gone, which stay in the history only. */
  | { kind: 'sent'; sent: PendingLoad[]; moved: PendingLoad[] };

/** The plan with every waiting load put at its step; the loads whose step has gone apart. */
function withLoads(
  plan: TrainingPlanRecord | null,
  loads: readonly PendingLoad[],
): { plan: TrainingPlanRecord | null; placed: PendingLoad[]; moved: PendingLoad[] } {
  let working = plan;
  const placed: PendingLoad[] = [];
  const moved: PendingLoad[] = [];
  for (const load of loads) {
    const day = dayForLoad(working, {
      planId: load.planId,
      dayId: load.dayId,
      index: load.step,
      workoutId: load.workoutId,
    });
    const changed =
      working && day ? replaceDay(working, setStepLoad(day, load.step, load.load)) : null;
    if (changed) {
      working = changed;
      placed.push(load);
    } else {
      moved.push(load);
    }
  }
  return { plan: working, placed, moved };
}

async function sendNow(userId: number, dbId: number): Promise<SendOutcome> {
  const mine = (await pendingLoads(userId)).filter((load) => load.dbId === dbId);
  if (mine.length === 0) return { kind: 'nothing' };
  if (!(await isConnected())) return { kind: 'kept' };
  // Read past the cache: a failure here is not the client's to be told of, the loads wait on.
  const read = await TrainerApi.getTrainingPlan(dbId);
  if (!read.success || !Array.isArray(read.data)) return { kind: 'kept' };
  const { plan, placed, moved } = withLoads(currentPlan(read.data), mine);
  if (plan && placed.length > 0) {
    const sent = await sendPlan(plan, dbId);
    if ('message' in sent) return { kind: 'failed', message: sent.message };
  }
  const done = new Set([...placed, ...moved].map((load) => load.loadId));
  await editPending(userId, (pending) => pending.filter((load) => !done.has(load.loadId)));
  const statuses = new Map<string, LoadStatus>([
    ...placed.map((load): [string, LoadStatus] => [load.loadId, 'sent']),
    ...moved.map((load): [string, LoadStatus] => [load.loadId, 'moved']),
  ]);
  await setLoadStatuses(userId, statuses);
  return { kind: 'sent', sent: placed, moved };
}

/**
 * Sends the signed-in client's waiting loads, after the plan saves under way, as one save of the
 * current plan. Another client's loads, kept under their own key, are never read here.
 */
export function sendPendingLoads(): Promise<SendOutcome> {
  const { userId, userDbId } = ApiDefaults;
  if (userId === undefined || userDbId === undefined || !isSignedInAs(userDbId)) {
    return Promise.resolve({ kind: 'nothing' });
  }
  return runSave(() => sendNow(userId, userDbId));
}

/** What the client is told of loads whose step has gone from the plan. */
export function movedMessage(moved: readonly PendingLoad[]): string {
  const named = (load: PendingLoad) => `${load.name || 'exercício'} (${load.load} kg)`;
  if (moved.length === 1) {
    return `O plano de treino foi alterado entretanto e o passo de ${named(moved[0])} já não está no mesmo lugar. A carga não foi enviada: ficou no histórico deste dispositivo.`;
  }
  return `O plano de treino foi alterado entretanto e estes passos já não estão no mesmo lugar: ${moved.map(named).join(', ')}. As cargas não foram enviadas: ficaram no histórico deste dispositivo.`;
}

/**
 * Sends the waiting loads, as at a start, a focus or a sign-in, and tells the client of those
 * whose step has gone. A failure is not told: the loads go on waiting, marked so. Never rejects.
 */
export async function sendWaitingLoads(): Promise<void> {
  const outcome = await sendPendingLoads();
  if (outcome.kind === 'sent' && outcome.moved.length > 0)
    showAlert('', movedMessage(outcome.moved));
}
