import type { TrainingDayRecord, TrainingPlanRecord } from '../../api/records';
import { acceptedAfter, afterSaves } from '../../api/trainingPlanSaves';
import { numberedDay, sameId } from '../../components/trainingDayRules';
import { isSignedInAs } from '../../core/ApiDefaults';
import { isRecord } from '../../core/isRecord';
import { Storage } from '../../core/Storage';
import { isClientsHandOver } from './handOverOwner';

/**
 * The plan tab hands the chosen day to the training day screen under `client-training`. Both
 * sides go through here, after the plan saves under way: a plan the platform accepted after the
 * one the record holds takes its place, so that no screen shows or sends an older plan.
 */

/** The plan and the day as the training day screen holds them. */
export interface HeldDay {
  trainingPlan: TrainingPlanRecord | null;
  day: TrainingDayRecord | null;
  /** The plan came from the offline copy, not from the platform. */
  fromCopy: boolean;
  /** When the plan was read or accepted. */
  mark: number | undefined;
  /** The client the plan was handed over for. */
  fromClient: number | undefined;
}

/** The plan's day with this id (the platform's number or its text), none when it has no such day. */
export function dayWithId(plan: TrainingPlanRecord, id: unknown): TrainingDayRecord | null {
  const days: unknown[] = Array.isArray(plan.days) ? plan.days : [];
  const day = days.find((candidate) => isRecord(candidate) && sameId(candidate.id, id));
  return isRecord(day) ? (day as TrainingDayRecord) : null;
}

/** The newer plan the platform accepted in place of this one, with its copy of the day. */
function newerThan(
  dbId: number | undefined,
  held: HeldDay,
): { plan: TrainingPlanRecord; day: TrainingDayRecord | null; mark: number } | null {
  if (!held.trainingPlan) return null;
  const newer = acceptedAfter(dbId, held.trainingPlan.id, held.mark);
  if (!newer) return null;
  const day = held.day ? dayWithId(newer.plan, held.day.id) : null;
  return { plan: newer.plan, day, mark: newer.mark };
}

/** The plan handed over, where it came from and its mark. */
export interface HandedPlan {
  plan: TrainingPlanRecord;
  fromCopy: boolean;
  mark: number;
}

/**
 * Writes the hand-over whole, as it stands: no wait for the saves under way and no newer plan
 * looked for. `forSession` as `Storage.setItem` takes it.
 */
function writeHandOver(
  handed: HandedPlan & { day: TrainingDayRecord; fromClient: number | undefined },
  forSession?: number,
): Promise<void> {
  return Storage.setItem(
    'client-training',
    {
      trainingPlan: handed.plan,
      data: handed.day,
      fromCopy: handed.fromCopy,
      fromClient: handed.fromClient,
      planMark: handed.mark,
    },
    forSession,
  );
}

/**
 * Writes the hand-over of one day of the plan the tab holds; a plan accepted since the tab read
 * it goes in its place. Resolves with the plan handed over.
 */
export async function handOverDay(
  dbId: number | undefined,
  plan: TrainingPlanRecord,
  day: TrainingDayRecord,
  fromCopy: boolean,
  mark: number,
): Promise<HandedPlan> {
  await afterSaves();
  const newer = newerThan(dbId, { trainingPlan: plan, day, fromCopy, mark, fromClient: dbId });
  const handed: HandedPlan = {
    plan: newer?.plan ?? plan,
    fromCopy: fromCopy && !newer,
    mark: newer?.mark ?? mark,
  };
  await writeHandOver({ ...handed, day: newer?.day ?? day, fromClient: dbId });
  return handed;
}

/**
 * The hand-over as the training day screen holds it: read after the saves under way, with a plan
 * accepted since it was written in its place, and the day's ids and types as numbers. A day
 * handed over to another client is as good as none: nothing of it shows or is sent.
 */
export async function readHandOver(dbId: number | undefined): Promise<HeldDay> {
  await afterSaves();
  const stored = await Storage.getItem('client-training');
  const record = isClientsHandOver(stored, dbId) ? stored : null;
  const held: HeldDay = {
    trainingPlan: isRecord(record?.trainingPlan) ? record.trainingPlan : null,
    day: isRecord(record?.data) ? record.data : null,
    fromCopy: record?.fromCopy === true,
    mark: typeof record?.planMark === 'number' ? record.planMark : undefined,
    fromClient: record?.fromClient,
  };
  const newer = newerThan(dbId, held);
  const fresh = newer
    ? {
        ...held,
        trainingPlan: newer.plan,
        day: newer.day ?? held.day,
        fromCopy: false,
        mark: newer.mark,
      }
    : held;
  return { ...fresh, day: fresh.day && numberedDay(fresh.day) };
}

/**
 * After the platform accepted a plan: a hand-over of that plan written before it now holds the
 * accepted plan and its copy of the day, whichever screen is shown by then.
 */
export async function keepAccepted(
  dbId: number | undefined,
  plan: TrainingPlanRecord,
  mark: number,
): Promise<void> {
  if (!isSignedInAs(dbId)) return;
  const session = Storage.session();
  const record = await Storage.getItem('client-training');
  if (!record || !isClientsHandOver(record, dbId)) return;
  if (!isRecord(record.trainingPlan) || !sameId(record.trainingPlan.id, plan.id)) return;
  if (typeof record.planMark === 'number' && record.planMark >= mark) return;
  const day = isRecord(record.data) ? dayWithId(plan, record.data.id) : null;
  await writeHandOver(
    { plan, day: day ?? record.data, fromCopy: false, fromClient: dbId, mark },
    session,
  );
}
