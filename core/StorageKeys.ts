import type {
  AlertsRecord,
  EvaluationRecord,
  ExerciseRecord,
  NutritionPlanRecord,
  TrainingDayRecord,
  TrainingPlanRecord,
} from './records';
import type { SessionUser } from './SessionUser';
import type { PendingLoad, WorkoutHistoryRecord, WorkoutSession } from './workoutRecords';

/** What the sign-up page hands over; the app reads only `chat_id`. */
export interface RegisterChatRecord {
  chat_id?: string | number;
  [field: string]: unknown;
}

/** The sign-up page's report stored as received: its record, or whatever other JSON value it gave. */
export type RegisterChatValue = RegisterChatRecord | unknown[] | string | number | boolean;

/** Training plan tab to training day: the current plan and the chosen day. */
export interface ClientTrainingRecord {
  trainingPlan: TrainingPlanRecord;
  data: TrainingDayRecord;
  /** The plan came from the offline copy: a load saved from it is applied to the platform's current plan. */
  fromCopy?: boolean;
  /** The database of the client whose plan it is (`userDbId`); the plan record itself names none. */
  fromClient?: number;
  /** When the plan was read or accepted: a plan the platform accepted later replaces it. */
  planMark?: number;
}

/** Training day to exercise screen. */
export interface ExerciseHandOverRecord {
  title: string;
  subtitle: string;
  exercise: ExerciseRecord;
  /** The database of the client whose day it was opened from (`userDbId`). */
  fromClient?: number;
}

/** Evaluations tab to evaluation viewer. */
export interface PhysicalEvaluationHandOverRecord {
  fromClient: number;
  data: EvaluationRecord;
}

/** Every key the app keeps and the value each holds. */
export interface StorageCatalogue {
  user: SessionUser;
  'register-chat': RegisterChatValue;
  'client-training': ClientTrainingRecord;
  exercise: ExerciseHandOverRecord;
  physicalEvaluation: PhysicalEvaluationHandOverRecord;
  getExercises: ExerciseRecord[];
  getTrainingPlan: TrainingPlanRecord[];
  [key: `getTrainingPlan-${number}`]: TrainingPlanRecord[];
  [key: `getExercise-${string}-${number}`]: ExerciseRecord;
  getPhysicalEvaluations: EvaluationRecord[];
  [key: `getPhysicalEvaluations-${number}`]: EvaluationRecord[];
  getNutritionPlans: NutritionPlanRecord[];
  [key: `getNutritionPlans-${number}`]: NutritionPlanRecord[];
  getAlerts: AlertsRecord | [];
  [key: `getAlerts-${number}`]: AlertsRecord | [];
  /** The cache keys above in the order they were last written, oldest first. */
  'cache-order': string[];
  // The workout's keys, one of each per client (by user id): what the platform cannot give back.
  // Sign-out keeps them for the client's next sign-in (`signOutRules`).
  [key: `workout-session-${number}`]: WorkoutSession;
  [key: `workout-history-${number}`]: WorkoutHistoryRecord;
  [key: `pending-loads-${number}`]: PendingLoad[];
}

export type StorageKey = keyof StorageCatalogue;
export type StorageValue<K extends StorageKey> = StorageCatalogue[K];

/** The cache keys of the read-through operations: operation name, then its ids. */
export const cacheKey = {
  getTrainingPlan: (dbId?: number) =>
    dbId === undefined ? ('getTrainingPlan' as const) : (`getTrainingPlan-${dbId}` as const),
  getExercises: () => 'getExercises' as const,
  getExercise: (id: number | string, photos: number) => `getExercise-${id}-${photos}` as const,
  getPhysicalEvaluations: (dbId?: number) =>
    dbId === undefined
      ? ('getPhysicalEvaluations' as const)
      : (`getPhysicalEvaluations-${dbId}` as const),
  getNutritionPlans: (dbId?: number) =>
    dbId === undefined ? ('getNutritionPlans' as const) : (`getNutritionPlans-${dbId}` as const),
  getAlerts: (userId?: number) =>
    userId === undefined ? ('getAlerts' as const) : (`getAlerts-${userId}` as const),
};

/**
 * The workout's keys of one client: the session under way, the history (finished sessions and
 * loads set) and the loads waiting to be sent. They exist only on this device.
 */
export const deviceKey = {
  workoutSession: (userId: number) => `workout-session-${userId}` as const,
  workoutHistory: (userId: number) => `workout-history-${userId}` as const,
  pendingLoads: (userId: number) => `pending-loads-${userId}` as const,
};

const cacheOperations = Object.keys(cacheKey);

/** Whether a key holds one of the read-through operations' offline copies. */
export function isCacheKey(key: string): boolean {
  return cacheOperations.some((name) => key === name || key.startsWith(name + '-'));
}

/** The records one screen hands to the next, each naming the client it belongs to. */
export const handOverKeys = ['client-training', 'exercise', 'physicalEvaluation'] as const;
export type HandOverKey = (typeof handOverKeys)[number];

export function isHandOverKey(key: string): key is HandOverKey {
  return (handOverKeys as readonly string[]).includes(key);
}

/**
 * What sign-out does with each key of the store (a sign-in for another account does the same).
 * - `client`: the signed-in client's record, a copy of what the platform gave them, or a record
 *   handed between their screens. Removed: the next sign-in needs the platform, which gives
 *   every one of them back.
 * - `device`: kept. Data that is not the client's platform data, or that lives only on this
 *   device and that the platform cannot give back; only its own screen erases it.
 *
 * A key is declared kept by adding it here as `device`; a family of keys (a name followed by
 * ids, such as `getAlerts-31`) by its name and the "-". On phones a stored key this table does
 * not know is removed at sign-out too, so that nothing of a client outlives it by being left out
 * here (see `removedAtSignOut`).
 */
export const signOutRules = {
  user: 'client',
  'client-training': 'client',
  exercise: 'client',
  physicalEvaluation: 'client',
  getTrainingPlan: 'client',
  'getTrainingPlan-': 'client',
  getExercises: 'client',
  'getExercise-': 'client',
  getPhysicalEvaluations: 'client',
  'getPhysicalEvaluations-': 'client',
  getNutritionPlans: 'client',
  'getNutritionPlans-': 'client',
  getAlerts: 'client',
  'getAlerts-': 'client',
  'cache-order': 'client',
  // What the sign-up page handed over on this device before anyone signed in.
  'register-chat': 'device',
  // The workout lives only on this device: the platform keeps no sessions, and a load waiting
  // to be sent would be lost. Each is its client's own (the user id in the key): no other
  // client reads it, and only that client's sign-in sends its loads.
  'workout-session-': 'device',
  'workout-history-': 'device',
  'pending-loads-': 'device',
} as const satisfies Record<string, 'client' | 'device'>;

/** The rule of a stored key: its own, else that of the longest family it belongs to. */
function ruleOf(key: string): 'client' | 'device' | undefined {
  const rules: Readonly<Record<string, 'client' | 'device'>> = signOutRules;
  if (Object.hasOwn(rules, key)) return rules[key];
  const family = Object.keys(rules)
    .filter((name) => name.endsWith('-') && key.startsWith(name))
    .sort((a, b) => b.length - a.length)[0];
  return family === undefined ? undefined : rules[family];
}

/** Whether a stored key outlives sign-out. */
export function keptAtSignOut(key: string): boolean {
  return ruleOf(key) === 'device';
}

/**
 * Whether sign-out removes a stored key. A phone's store is the app's alone, so a key this table
 * does not know can only be the app's (an earlier version's) and goes. The browser's store is
 * shared by every page of the origin, so there only the keys the table names as the client's go,
 * and another page's data stays.
 */
export function removedAtSignOut(key: string, storeIsShared: boolean): boolean {
  const rule = ruleOf(key);
  return storeIsShared ? rule === 'client' : rule !== 'device';
}
