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
  /** When the plan was read or accepted: a plan the platform accepted later replaces it. */
  planMark?: number;
}

/** Training day to exercise screen. */
export interface ExerciseHandOverRecord {
  title: string;
  subtitle: string;
  exercise: ExerciseRecord;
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
  // Device-only keys, one of each per client (by user id): what the platform cannot give back.
  // Sign-out keeps them for the client's next sign-in; see `isDeviceOnlyKey`.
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

const deviceOnlyPrefixes = ['workout-session-', 'workout-history-', 'pending-loads-'];

/**
 * Whether a key holds a client's device-only data, which sign-out keeps: the platform keeps no
 * sessions, and a load waiting to be sent would be lost. Each is the client's own (its user id in
 * the key), so no other client ever reads it, and only that client's sign-in sends its loads.
 */
export function isDeviceOnlyKey(key: string): boolean {
  return deviceOnlyPrefixes.some((prefix) => key.startsWith(prefix));
}

const cacheOperations = Object.keys(cacheKey);

/** Whether a key holds one of the read-through operations' offline copies. */
export function isCacheKey(key: string): boolean {
  return cacheOperations.some((name) => key === name || key.startsWith(name + '-'));
}
