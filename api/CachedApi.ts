import { showAlert } from '../core/Alert';
import { ApiDefaults } from '../core/ApiDefaults';
import type { ApiResult } from '../core/ApiResult';
import { failureMessage } from '../core/failureMessage';
import { isRecord } from '../core/isRecord';
import { logError } from '../core/logError';
import { messages } from '../core/messages';
import { serialQueue } from '../core/serialQueue';
import { Storage } from '../core/Storage';
import { cacheKey, type StorageKey, type StorageValue } from '../core/StorageKeys';
import { isConnected } from './connectivity';
import type {
  AlertsRecord,
  EvaluationRecord,
  ExerciseRecord,
  NutritionPlanRecord,
  TrainingPlanRecord,
} from './records';
import { type ExerciseRequest, type ExercisesRequest, TrainerApi } from './TrainerApi';
import { acceptedAfter, afterSaves, planMark } from './trainingPlanSaves';

/** A failed answer's message in a plain alert with an empty title; the generic one when it has none. */
function alertFailure(result: ApiResult<unknown>): void {
  showAlert('', failureMessage(result));
}

/** Logged by key and error kind only: the values are the user's data. */
function reportFailure(key: string, error: unknown): void {
  logError(`CachedApi - "${key}" failed`, error);
}

/**
 * A successful answer whose data is not of the kind asked for (not a list where a list is
 * expected) is no more readable than a body that is not JSON: logged by its key alone, and told.
 */
function alertUnreadable(key: string): void {
  console.warn(`CachedApi - "${key}" answered data of another kind`);
  showAlert('', messages.unreadable);
}

/**
 * The plain records of a list, whatever else the list holds; undefined when it is not a list.
 * An answer or a stored copy is outside input: a `null` in it must not reach a screen.
 */
function recordsOf<T>(data: unknown): T[] | undefined {
  return Array.isArray(data) ? (data.filter(isRecord) as T[]) : undefined;
}

/**
 * The read-through steps: connected, ask the platform, keep a usable answer under the key and
 * hand it over; offline, hand over the stored copy, or the empty value and the connection
 * alert when there is none. A failed or unusable answer hands over the empty value and leaves
 * the stored copy as it was, so that the last good answer still serves offline. Resolves,
 * never rejects: anything unforeseen ends in the empty value.
 *
 * `pick` reads the value out of a successful answer's data: undefined when the data is not of
 * the kind asked for (told as an unreadable answer), null for an answer that says there is none.
 */
async function readThrough<K extends StorageKey, E extends StorageValue<K> | null>(
  key: K,
  ask: () => Promise<ApiResult<unknown>>,
  pick: (data: unknown) => StorageValue<K> | null | undefined,
  empty: E,
): Promise<StorageValue<K> | E> {
  // An answer that arrives after the client has signed out is not stored again.
  const session = Storage.session();
  try {
    if (!(await isConnected())) {
      const stored = await Storage.getItem(key);
      if (stored !== null) return stored;
      showAlert('', messages.offline);
      return empty;
    }
    const result = await ask();
    if (!result.success) {
      alertFailure(result);
      return empty;
    }
    const picked = pick(result.data);
    if (picked === undefined) {
      alertUnreadable(key);
      return empty;
    }
    const value = picked ?? empty;
    await Storage.setItem(key, value, session);
    return value;
  } catch (error) {
    reportFailure(key, error);
    return empty;
  }
}

const unset = (value: unknown) => value === undefined || value === null || value === '';

/** Each record with its display `name`: "date / date_next", "Sem data" standing for a missing one. */
export function nameEvaluations(list: readonly EvaluationRecord[]): EvaluationRecord[] {
  const part = (value: unknown) => (unset(value) ? 'Sem data' : String(value));
  return list.map((record) => ({
    ...record,
    name: `${part(record.date)} / ${part(record.date_next)}`,
  }));
}

async function getTrainingPlan(dbId?: number): Promise<TrainingPlanRecord[]> {
  return (await getTrainingPlanRead(dbId)).plans;
}

/** The plans as the training plan tab receives them, and whether they came from the platform. */
export interface TrainingPlanRead {
  plans: TrainingPlanRecord[];
  /** False for the stored copy served offline, and for the empty list after a failure. */
  fromPlatform: boolean;
  /** When the plans were read: a save accepted after this mark is newer than they are. */
  mark: number;
}

/**
 * As getTrainingPlan, telling a fresh answer from the offline copy: a plan saved back later
 * must not overwrite a newer one with the copy's older days. The read waits for the saves under
 * way (a save reads the plan itself with `withinSave`), and a plan the platform accepted while
 * the answer was on its way stands in for the answer's older one.
 */
async function getTrainingPlanRead(
  dbId?: number,
  { withinSave = false }: { withinSave?: boolean } = {},
): Promise<TrainingPlanRead> {
  if (!withinSave) await afterSaves();
  const mark = planMark();
  let fromPlatform = false;
  const plans = await readThrough(
    cacheKey.getTrainingPlan(dbId),
    async () => {
      const result = await TrainerApi.getTrainingPlan(dbId);
      fromPlatform = result.success && Array.isArray(result.data);
      return result;
    },
    recordsOf<TrainingPlanRecord>,
    [],
  );
  return {
    plans: plans.map((plan) => acceptedAfter(dbId, plan.id, mark)?.plan ?? plan),
    fromPlatform,
    mark: planMark(),
  };
}

function getExercise(req: ExerciseRequest): Promise<ExerciseRecord | null> {
  return readThrough(
    cacheKey.getExercise(req.id, req.photos),
    () => TrainerApi.getExercise(req),
    (data) => {
      if (!Array.isArray(data)) return undefined;
      const first: unknown = data[0];
      return isRecord(first) ? (first as ExerciseRecord) : null;
    },
    null,
  );
}

function getPhysicalEvaluations(dbId?: number): Promise<EvaluationRecord[]> {
  return readThrough(
    cacheKey.getPhysicalEvaluations(dbId),
    () => TrainerApi.getPhysicalEvaluations(dbId),
    (data) => {
      const list = recordsOf<EvaluationRecord>(data);
      return list && nameEvaluations(list);
    },
    [],
  );
}

function getNutritionPlans(dbId?: number): Promise<NutritionPlanRecord[]> {
  return readThrough(
    cacheKey.getNutritionPlans(dbId),
    () => TrainerApi.getNutritionPlans(dbId),
    recordsOf<NutritionPlanRecord>,
    [],
  );
}

function getAlerts(): Promise<AlertsRecord | []> {
  return readThrough(
    cacheKey.getAlerts(ApiDefaults.userId),
    () => TrainerApi.getAlerts(),
    (data) => (isRecord(data) ? (data as AlertsRecord) : undefined),
    [],
  );
}

/** Merges of the exercise library run one after another, so that overlapping calls lose nothing. */
const libraryWrites = serialQueue();

/** Every exercise received while connected, by id; the newest copy of each id wins. */
function keepInLibrary(received: ExerciseRecord[], session: number): Promise<void> {
  const key = cacheKey.getExercises();
  const merge = async () => {
    try {
      const byId = new Map<string, ExerciseRecord>();
      const stored = recordsOf<ExerciseRecord>(await Storage.getItem(key)) ?? [];
      for (const record of stored) byId.set(String(record.id), record);
      for (const record of received) byId.set(String(record.id), record);
      await Storage.setItem(key, [...byId.values()], session);
    } catch (error) {
      reportFailure(key, error);
    }
  };
  return libraryWrites.run(merge);
}

/** Offline: the stored records among those asked for; the connection alert when none of them is stored. */
async function storedExercises(req: ExercisesRequest): Promise<ExerciseRecord[]> {
  const library = recordsOf<ExerciseRecord>(await Storage.getItem(cacheKey.getExercises()));
  const wanted = new Set(req.ids.map(String));
  const found = (library ?? []).filter((record) => wanted.has(String(record.id)));
  if (library === undefined || (found.length === 0 && wanted.size > 0)) {
    showAlert('', messages.offline);
  }
  return found;
}

/**
 * The exercises asked for. Connected: the answer's list, and every record of it kept in the
 * stored library. Offline: the stored records among those asked for. A failed answer gives
 * the empty list and leaves the library as it was. Resolves, never rejects.
 */
async function getExercises(req: ExercisesRequest): Promise<ExerciseRecord[]> {
  const session = Storage.session();
  try {
    if (!(await isConnected())) return await storedExercises(req);
    const result = await TrainerApi.getExercises(req);
    if (!result.success) {
      alertFailure(result);
      return [];
    }
    const list = recordsOf<ExerciseRecord>(result.data);
    if (!list) {
      alertUnreadable(cacheKey.getExercises());
      return [];
    }
    await keepInLibrary(list, session);
    return list;
  } catch (error) {
    reportFailure(cacheKey.getExercises(), error);
    return [];
  }
}

export const CachedApi = {
  getTrainingPlan,
  getTrainingPlanRead,
  getExercises,
  getExercise,
  getPhysicalEvaluations,
  getNutritionPlans,
  getAlerts,
};
