import { showAlert } from '../core/Alert';
import { ApiDefaults } from '../core/ApiDefaults';
import type { ApiResult } from '../core/ApiResult';
import { messages } from '../core/messages';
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

/** A failed answer's own message, if it carries one, in a plain alert with an empty title. */
function alertFailure(result: ApiResult<unknown>): void {
  if (result.message !== undefined && result.message !== '') showAlert('', result.message);
}

/** Offline: the stored copy, or the empty value and the connection alert when there is none. */
async function storedOrEmpty<T>(key: StorageKey, empty: T): Promise<T> {
  const stored = (await Storage.getItem(key)) as T | null;
  if (stored !== null) return stored;
  showAlert('', messages.offline);
  return empty;
}

/**
 * The read-through steps: connected, ask the platform, keep what came (the empty value
 * after a failure) under the key and hand it over; offline, hand over the stored copy.
 */
async function readThrough<K extends StorageKey>(
  key: K,
  ask: () => Promise<ApiResult<unknown>>,
  pick: (data: unknown) => StorageValue<K> | null,
  empty: StorageValue<K> | null,
): Promise<StorageValue<K> | null> {
  if (!(await isConnected())) return storedOrEmpty(key, empty);
  const result = await ask();
  const value = result.success ? (pick(result.data) ?? empty) : empty;
  if (!result.success) alertFailure(result);
  await Storage.setItem(key, value);
  return value;
}

function listOf<T>(data: unknown): T[] | null {
  return Array.isArray(data) ? (data as T[]) : null;
}

const unset = (value: unknown) => value === undefined || value === null || value === '';

/** "date / date_next", "Sem data" standing for a missing one. */
function nameEvaluations(list: EvaluationRecord[]): EvaluationRecord[] {
  const part = (value: unknown) => (unset(value) ? 'Sem data' : String(value));
  return list.map((record) => ({
    ...record,
    name: `${part(record.date)} / ${part(record.date_next)}`,
  }));
}

async function getTrainingPlan(dbId?: number): Promise<TrainingPlanRecord[]> {
  const value = await readThrough(
    cacheKey.getTrainingPlan(dbId),
    () => TrainerApi.getTrainingPlan(dbId),
    listOf<TrainingPlanRecord>,
    [],
  );
  return value ?? [];
}

async function getExercise(req: ExerciseRequest): Promise<ExerciseRecord | null> {
  return readThrough(
    cacheKey.getExercise(req.id, req.photos),
    () => TrainerApi.getExercise(req),
    (data) => {
      const first: unknown = listOf<unknown>(data)?.[0];
      return typeof first === 'object' && first !== null ? (first as ExerciseRecord) : null;
    },
    null,
  );
}

async function getPhysicalEvaluations(dbId?: number): Promise<EvaluationRecord[]> {
  const value = await readThrough(
    cacheKey.getPhysicalEvaluations(dbId),
    () => TrainerApi.getPhysicalEvaluations(dbId),
    (data) => {
      const list = listOf<EvaluationRecord>(data);
      return list && nameEvaluations(list);
    },
    [],
  );
  return value ?? [];
}

async function getNutritionPlans(dbId?: number): Promise<NutritionPlanRecord[]> {
  const value = await readThrough(
    cacheKey.getNutritionPlans(dbId),
    () => TrainerApi.getNutritionPlans(dbId),
    listOf<NutritionPlanRecord>,
    [],
  );
  return value ?? [];
}

async function getAlerts(): Promise<AlertsRecord | []> {
  const value = await readThrough(
    cacheKey.getAlerts(ApiDefaults.userId),
    () => TrainerApi.getAlerts(),
    (data) =>
      typeof data === 'object' && data !== null && !Array.isArray(data)
        ? (data as AlertsRecord)
        : null,
    [],
  );
  return value ?? [];
}

/** Merges of the exercise library run one after another, so that overlapping calls lose nothing. */
let libraryWrites: Promise<void> = Promise.resolve();

/** Every exercise received while connected, by id; the newest copy of each id wins. */
function keepInLibrary(received: ExerciseRecord[]): Promise<void> {
  libraryWrites = libraryWrites.then(async () => {
    const key = cacheKey.getExercises();
    const byId = new Map<string, ExerciseRecord>();
    for (const record of (await Storage.getItem(key)) ?? []) byId.set(String(record.id), record);
    for (const record of received) byId.set(String(record.id), record);
    await Storage.setItem(key, [...byId.values()]);
  });
  return libraryWrites;
}

/**
 * The exercises asked for. Connected: the answer's list, and every record of it kept in the
 * stored library. Offline: the stored records among those asked for, with the connection
 * alert when none of them is stored. A failed answer gives the empty list and leaves the
 * library as it was.
 */
async function getExercises(req: ExercisesRequest): Promise<ExerciseRecord[]> {
  const key = cacheKey.getExercises();
  if (!(await isConnected())) {
    const library = await Storage.getItem(key);
    const wanted = new Set(req.ids.map(String));
    const found = (library ?? []).filter((record) => wanted.has(String(record.id)));
    if (library === null || (found.length === 0 && wanted.size > 0)) {
      showAlert('', messages.offline);
    }
    return found;
  }
  const result = await TrainerApi.getExercises(req);
  const list = result.success ? listOf<ExerciseRecord>(result.data) : null;
  if (!result.success) alertFailure(result);
  if (list) await keepInLibrary(list);
  return list ?? [];
}

export const CachedApi = {
  getTrainingPlan,
  getExercises,
  getExercise,
  getPhysicalEvaluations,
  getNutritionPlans,
  getAlerts,
};
