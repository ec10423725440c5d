import { CachedApi } from '../../../api/CachedApi';
import type { TrainingDayRecord, TrainingPlanRecord } from '../../../api/records';
import { TrainerApi } from '../../../api/TrainerApi';
import { failureMessage } from '../../../core/failureMessage';
import { isRecord } from '../../../core/isRecord';
import { messages } from '../../../core/messages';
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
  /** The client the plan was handed over for: nothing is sent unless it is `clientDbId`. */
  fromClient: number | undefined;
  /** The step's position in the day's steps, and its load as typed. */
  index: number;
  load: LoadValue;
  /** The client's database, which holds the plan. */
  clientDbId: number | undefined;
}

export type SaveOutcome =
  /** Saved: the plan and the day as the platform now holds them. */
  | { kind: 'saved'; trainingPlan: TrainingPlanRecord; day: TrainingDayRecord }
  /** Not saved; the message is for the client. The day holds the typed load all the same. */
  | { kind: 'failed'; message: string; trainingPlan: TrainingPlanRecord; day: TrainingDayRecord }
  /** The current plan could not be read; the cache has shown why. Nothing was sent. */
  | { kind: 'unread' }
  /** The step is no longer where the copy had it. Nothing was sent. */
  | { kind: 'moved'; current: TrainingPlanRecord | null }
  /** The plan is not the signed-in client's (handed over to a client signed in before). Nothing was sent. */
  | { kind: 'notClients' };

async function send(
  trainingPlan: TrainingPlanRecord,
  day: TrainingDayRecord,
  clientDbId: number | undefined,
): Promise<SaveOutcome> {
  const changed = replaceDay(trainingPlan, day);
  if (!changed) return { kind: 'failed', message: DAY_NOT_IN_PLAN, trainingPlan, day };
  const result = await TrainerApi.editTrainingPlan(planToSend(changed, clientDbId));
  if (result.success) return { kind: 'saved', trainingPlan: changed, day };
  return {
    kind: 'failed',
    message: failureMessage(result),
    trainingPlan: changed,
    day,
  };
}

/**
 * Saves one step's load with the whole plan. A plan that came from the offline copy may be
 * older than the platform's: the load then goes onto the platform's current plan, read first,
 * at the same day and step, so that nothing newer is overwritten; when that step has gone,
 * nothing is sent. Nor is anything sent for a plan that is not the signed-in client's.
 */
export async function saveLoad(edit: LoadEdit): Promise<SaveOutcome> {
  const { trainingPlan, day, index, load, clientDbId } = edit;
  if (!isClientsHandOver(edit, clientDbId)) return { kind: 'notClients' };
  if (!edit.fromCopy) {
    return send(trainingPlan, setStepLoad(day, index, load), clientDbId);
  }

  const read = await CachedApi.getTrainingPlanRead(clientDbId);
  if (!read.fromPlatform) {
    // Offline with the stored copy the cache shows nothing; without one it has alerted.
    if (read.plans.length === 0) return { kind: 'unread' };
    const changed = setStepLoad(day, index, load);
    return {
      kind: 'failed',
      message: messages.offline,
      trainingPlan: replaceDay(trainingPlan, changed) ?? trainingPlan,
      day: changed,
    };
  }
  const current = currentPlan(read.plans);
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
