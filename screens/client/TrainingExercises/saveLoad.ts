import { CachedApi } from '../../../api/CachedApi';
import { isConnected } from '../../../api/connectivity';
import type { TrainingDayRecord, TrainingPlanRecord } from '../../../api/records';
import { TrainerApi } from '../../../api/TrainerApi';
import { acceptedAfter, acceptPlan, runSave } from '../../../api/trainingPlanSaves';
import { failureMessage } from '../../../core/failureMessage';
import { isRecord } from '../../../core/isRecord';
import { keepAccepted } from '../dayHandOver';
import { isClientsHandOver } from '../handOverOwner';
import { currentPlan } from '../TrainingPlan/trainingPlanRules';
import {
  dayForLoad,
  type LoadValue,
  planToSend,
  replaceDay,
  setStepLoad,
} from './trainingExercisesRules';

/** Shown when a load set on the offline copy has no step left to go to on the platform. */
export const STEP_MOVED =
  'O plano de treino foi alterado entretanto e este exercício já não está no mesmo lugar. A carga não foi guardada.';

/** Shown when the day the screen holds is not among its plan's days: there is nowhere to save. */
export const DAY_NOT_IN_PLAN =
  'Este dia não faz parte do plano de treino. A carga não foi guardada.';

export interface LoadEdit {
  /** The plan and the day the screen holds. */
  trainingPlan: TrainingPlanRecord;
  day: TrainingDayRecord;
  /** The plan came from the offline copy, not from the platform. */
  fromCopy: boolean;
  /** When the screen's plan was read or accepted. */
  mark: number | undefined;
  /** The client the plan was handed over for: nothing is sent unless it is `clientDbId`. */
  fromClient: number | undefined;
  /** The step's position in the day's steps, and its load as typed. */
  index: number;
  load: LoadValue;
  /** The client's database, which holds the plan. */
  clientDbId: number | undefined;
}

export type SaveOutcome =
  /** Saved: the plan and the day as the platform now holds them, and when it accepted them. */
  | { kind: 'saved'; trainingPlan: TrainingPlanRecord; day: TrainingDayRecord; mark: number }
  /** Not saved; the message is for the client. The platform holds what it held. */
  | { kind: 'failed'; message: string }
  /** No connection: nothing was sent, and the caller keeps the load to send it later. */
  | { kind: 'offline' }
  /** The current plan could not be read; the cache has shown why. Nothing was sent. */
  | { kind: 'unread' }
  /** The step is no longer where the copy had it. Nothing was sent. */
  | { kind: 'moved'; current: TrainingPlanRecord | null }
  /** The plan is not the signed-in client's (handed over to a client signed in before). Nothing was sent. */
  | { kind: 'notClients' };

/**
 * Sends the whole plan; once the platform has accepted it, the offline copy and the day's
 * hand-over hold it, whether or not the screen that asked is still there. Resolves with its
 * mark, or the failure's message for the client. Run within a save (`runSave`).
 */
export async function sendPlan(
  plan: TrainingPlanRecord,
  clientDbId: number | undefined,
): Promise<{ mark: number } | { message: string }> {
  const result = await TrainerApi.editTrainingPlan(planToSend(plan, clientDbId));
  if (!result.success) return { message: failureMessage(result) };
  const mark = await acceptPlan(clientDbId, plan);
  await keepAccepted(clientDbId, plan, mark);
  return { mark };
}

async function send(
  trainingPlan: TrainingPlanRecord,
  day: TrainingDayRecord,
  clientDbId: number | undefined,
): Promise<SaveOutcome> {
  const changed = replaceDay(trainingPlan, day);
  if (!changed) return { kind: 'failed', message: DAY_NOT_IN_PLAN };
  const sent = await sendPlan(changed, clientDbId);
  if ('message' in sent) return { kind: 'failed', message: sent.message };
  return { kind: 'saved', trainingPlan: changed, day, mark: sent.mark };
}

/**
 * The platform's current plan, for a load set on an older one: the plan it accepted since, or
 * for the offline copy the plan read now. An outcome instead when it cannot be read.
 */
async function currentFor(
  edit: LoadEdit,
  accepted: TrainingPlanRecord | null,
): Promise<{ plan: TrainingPlanRecord | null } | { outcome: SaveOutcome }> {
  if (!edit.fromCopy && accepted) return { plan: accepted };
  const read = await CachedApi.getTrainingPlanRead(edit.clientDbId, { withinSave: true });
  if (!read.fromPlatform) {
    // Offline with the stored copy the cache shows nothing; without one it has alerted.
    if (read.plans.length === 0) return { outcome: { kind: 'unread' } };
    return { outcome: { kind: 'offline' } };
  }
  return { plan: currentPlan(read.plans) };
}

async function saveNow(edit: LoadEdit): Promise<SaveOutcome> {
  const { trainingPlan, day, index, load, clientDbId } = edit;
  if (!(await isConnected())) return { kind: 'offline' };
  const accepted = acceptedAfter(clientDbId, trainingPlan.id, edit.mark)?.plan ?? null;
  if (!edit.fromCopy && !accepted) {
    return send(trainingPlan, setStepLoad(day, index, load), clientDbId);
  }
  const found = await currentFor(edit, accepted);
  if ('outcome' in found) return found.outcome;
  const current = found.plan;
  const step: unknown = Array.isArray(day.steps) ? day.steps[index] : undefined;
  const target = dayForLoad(current, {
    planId: trainingPlan.id,
    dayId: day.id,
    index,
    workoutId: isRecord(step) ? step.workout_id : undefined,
  });
  if (!current || !target) return { kind: 'moved', current };
  return send(current, setStepLoad(target, index, load), clientDbId);
}

/**
 * Saves one step's load with the whole plan, after the saves already under way. A plan that
 * came from the offline copy, or that the platform has since replaced with one it accepted, may
 * be older than the platform's: the load then goes onto the current plan at the same day and
 * step, so that nothing newer is overwritten; when that step has gone, nothing is sent. Nor is
 * anything sent for a plan that is not the signed-in client's.
 */
export function saveLoad(edit: LoadEdit): Promise<SaveOutcome> {
  if (!isClientsHandOver(edit, edit.clientDbId)) return Promise.resolve({ kind: 'notClients' });
  return runSave(() => saveNow(edit));
}
