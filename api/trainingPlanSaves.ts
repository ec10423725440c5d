import { isSignedInAs } from '../core/ApiDefaults';
import { serialQueue } from '../core/serialQueue';
import { Storage } from '../core/Storage';
import { cacheKey } from '../core/StorageKeys';
import type { TrainingPlanRecord } from './records';

/**
 * Saves of the client's training plan are seen through whatever the screens do meanwhile: they
 * run one after another, reads of the plan wait for them, and the plan the platform last accepted
 * is remembered with a mark. Every plan a screen holds carries the mark it was read or accepted
 * at, so a plan held from before a later acceptance is known to be older, and neither shown nor
 * sent again.
 */

/** A plan the platform accepted, and when. */
export interface AcceptedPlan {
  plan: TrainingPlanRecord;
  mark: number;
}

let lastMark = 0;
/**
 * The mark of a plan read or accepted now: later than every mark so far. Marks grow with the
 * clock, so a mark stored by an earlier run is lower than this run's.
 */
export function planMark(): number {
  lastMark = Math.max(Date.now(), lastMark + 1);
  return lastMark;
}

const accepted = new Map<string, AcceptedPlan>();
const listeners = new Set<(dbId: number | undefined, accepted: AcceptedPlan) => void>();

/** Calls `listener` after each plan the platform accepts, once it is stored. Returns the way to stop. */
export function onPlanAccepted(
  listener: (dbId: number | undefined, accepted: AcceptedPlan) => void,
): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
const keyOf = (dbId: number | undefined, planId: unknown) => `${dbId}:${String(planId)}`;

const saves = serialQueue();

/** Runs a save after those already under way; the chain goes on whatever one of them does. */
export function runSave<T>(job: () => Promise<T>): Promise<T> {
  return saves.run(job);
}

/** Resolves once every save started so far has ended. */
export function afterSaves(): Promise<void> {
  return saves.idle();
}

/** Forgets the accepted plans: at sign-out, so the next client starts from the platform alone. */
export function forgetAcceptedPlans(): void {
  accepted.clear();
}

/** The plan of this client the platform accepted after `mark`, if any. */
export function acceptedAfter(
  dbId: number | undefined,
  planId: unknown,
  mark: number | undefined,
): AcceptedPlan | null {
  const found = accepted.get(keyOf(dbId, planId));
  return found && found.mark > (mark ?? 0) ? found : null;
}

/**
 * Remembers a plan the platform has just accepted and puts it into the offline copy, in place of
 * the plan with its id, so that the tab shows it even offline; nothing once its client has
 * signed out. Resolves with its mark.
 */
export async function acceptPlan(
  dbId: number | undefined,
  plan: TrainingPlanRecord,
): Promise<number> {
  const mark = planMark();
  if (!isSignedInAs(dbId)) return mark;
  // A sign-out while the copy is read drops the write: nothing of the client's comes back.
  const session = Storage.session();
  accepted.set(keyOf(dbId, plan.id), { plan, mark });
  const key = cacheKey.getTrainingPlan(dbId);
  const stored = await Storage.getItem(key);
  const list = Array.isArray(stored) ? stored : [];
  const at = list.findIndex((candidate) => String(candidate?.id) === String(plan.id));
  if (at >= 0)
    await Storage.setItem(
      key,
      list.map((candidate, i) => (i === at ? plan : candidate)),
      session,
    );
  else if (list.length === 0) await Storage.setItem(key, [plan], session);
  for (const listener of listeners) listener(dbId, { plan, mark });
  return mark;
}
