import type { TrainingDayRecord, TrainingPlanRecord } from '../../../api/records';
import type { ExerciseEntry } from '../../../components/trainingDayRules';
import { ApiDefaults } from '../../../core/ApiDefaults';
import { isRecord } from '../../../core/isRecord';
import type { WorkoutSession } from '../../../core/workoutRecords';
import { recordSession } from '../training/workoutHistory';
import { keepSession, readSession } from './sessionStore';
import { finishedOf } from './workoutRules';
import { reduceSession, startSession } from './workoutSession';

/** The day a session is started on, as the training day screen holds it. */
export interface DayToStart {
  plan: TrainingPlanRecord;
  day: TrainingDayRecord;
  exercises: readonly ExerciseEntry[];
  /** Loads set on the day and still waiting to be sent, by the step's position. */
  waiting: ReadonlyMap<number, string | number>;
}

const sameId = (a: unknown, b: unknown) => String(a) === String(b);

/** Whether the session is the one of this day of this plan. */
export function isSessionOf(session: WorkoutSession | null, plan: unknown, day: unknown): boolean {
  return session !== null && sameId(session.planId, plan) && sameId(session.dayId, day);
}

/** Ends a session now: into the history as it stands, and no longer under way. */
export async function finishSession(session: WorkoutSession, at: number): Promise<WorkoutSession> {
  const { userId } = ApiDefaults;
  const finished = reduceSession(session, { type: 'finish', at });
  await recordSession(userId, finishedOf(finished, at));
  await keepSession(userId, null);
  return finished;
}

export type StartOutcome =
  /** This day's session is under way, new or as it was left. */
  | { kind: 'started' }
  /** Another day's session is under way; starting this one ends that one first. */
  | { kind: 'running'; dayName: string };

/**
 * Starts the day's session, or finds it under way. Only one session runs at a time: while
 * another day's runs, nothing starts unless `replace` says to finish that one first.
 */
export async function startWorkout(start: DayToStart, replace: boolean): Promise<StartOutcome> {
  const running = await readSession();
  if (isSessionOf(running, start.plan.id, start.day.id)) return { kind: 'started' };
  const at = Date.now();
  if (running) {
    if (!replace) return { kind: 'running', dayName: running.dayName };
    await finishSession(running, at);
  }
  const steps = (Array.isArray(start.day.steps) ? start.day.steps : []).map((step, index) =>
    isRecord(step) && start.waiting.has(index)
      ? { ...step, weight: start.waiting.get(index) }
      : step,
  );
  const names = Object.fromEntries(start.exercises.map((entry) => [String(entry.id), entry.label]));
  const session = startSession({
    planId: start.plan.id,
    dayId: start.day.id,
    dayName: typeof start.day.name === 'string' ? start.day.name : '',
    steps,
    names,
    at,
  });
  await keepSession(ApiDefaults.userId, session);
  return { kind: 'started' };
}
