/** The training day screen's pure steps: which exercises to ask for, their pictures, and a load edit. */
import type {
  ExercisePhotoRecord,
  ExerciseRecord,
  TrainingDayRecord,
  TrainingPlanRecord,
} from '../../../api/records';
import type { Id } from '../../../api/TrainerApi';
import { kilograms } from '../../../components/loadChartRules';
import { type ExerciseEntry, sameId, stepNumber } from '../../../components/trainingDayRules';
import { Images } from '../../../core/Images';
import { isRecord } from '../../../core/isRecord';
import { isSet } from '../../../core/isSet';
import { Utils } from '../../../core/Utils';

/** Records are plain JSON, so a JSON round trip is a full copy. */
function copyOf<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/** The day's steps that are records; a malformed day has none or some. */
function stepsOf(day: TrainingDayRecord | null): unknown[] {
  return day && Array.isArray(day.steps) ? day.steps : [];
}

/**
 * The distinct `workout_id`s of the day's steps, in the order they first appear. They are
 * compared exactly, so 12 and "12" are two ids; a rest step adds its 0. A step without an id
 * adds nothing.
 */
export function exerciseIds(day: TrainingDayRecord | null): Id[] {
  const ids: Id[] = [];
  for (const step of stepsOf(day)) {
    if (!isRecord(step)) continue;
    const id = step.workout_id;
    if ((typeof id === 'number' || typeof id === 'string') && !ids.includes(id)) ids.push(id);
  }
  return ids;
}

/**
 * One entry per exercise received, in the order received. Its picture: the record's first photo,
 * else the one already fetched for that exercise, else the animated loading picture.
 */
export function buildEntries(
  records: readonly ExerciseRecord[],
  current: readonly ExerciseEntry[],
): ExerciseEntry[] {
  return records.map((record) => {
    const first: unknown = Array.isArray(record.photos) ? record.photos[0] : undefined;
    const own = isRecord(first) && typeof first.photo === 'string' ? first.photo : undefined;
    const photo =
      own ??
      current.find((entry) => String(entry.id) === String(record.id))?.photo ??
      Images.loading;
    return {
      id: record.id,
      value: record.id,
      label: typeof record.name === 'string' ? record.name : '',
      video_url: typeof record.video_url === 'string' ? record.video_url : '',
      photo,
    };
  });
}

/** Each exercise's picture in a photo answer; a later record for the same exercise wins. */
export function photoMap(photos: readonly ExercisePhotoRecord[]): Map<string, string> {
  const map = new Map<string, string>();
  for (const record of photos) {
    if (isRecord(record) && typeof record.photo === 'string') {
      map.set(String(record.workout_id), record.photo);
    }
  }
  return map;
}

/**
 * The list with the pictures of one batch: each entry of the batch gets its mapped picture, or
 * the built-in exercise picture when the answer failed (`photos` none) or has none for it.
 */
export function applyPhotos(
  entries: readonly ExerciseEntry[],
  batch: readonly Id[],
  photos: Map<string, string> | null,
): ExerciseEntry[] {
  const inBatch = new Set(batch.map(String));
  return entries.map((entry) =>
    inBatch.has(String(entry.id))
      ? { ...entry, photo: photos?.get(String(entry.id)) ?? Images.training }
      : entry,
  );
}

/**
 * The entry of an exercise, found by its id as the day view finds it: an id the platform sent as
 * text is the same exercise as its number.
 */
export function entryFor(entries: readonly ExerciseEntry[], id: number): ExerciseEntry | undefined {
  return entries.find((entry) => stepNumber(entry.value) === id);
}

/**
 * Whether the exercise is shown by its video: its photos are then not asked for. A link the
 * player cannot show counts as none, as on the exercise screen, which then shows the photos.
 */
export function hasVideo(entry: ExerciseEntry | undefined): boolean {
  const link = entry?.video_url;
  return isSet(link) && Utils.getYoutubeEmbedUrl(String(link)) !== null;
}

/** The step's load at this position, as the load dialog starts with it. */
export function stepLoad(day: TrainingDayRecord | null, index: number): unknown {
  const step = stepsOf(day)[index];
  return isRecord(step) ? step.weight : undefined;
}

/** A load as the dialog hands it back: the text typed, or the starting load when nothing was. */
export type LoadValue = string | number | null | undefined;

export const LOAD_NEGATIVE = 'A carga não pode ser negativa.';
export const LOAD_ONE_SEPARATOR = 'A carga só pode ter uma vírgula ou um ponto.';
export const LOAD_FORM = 'Escreve a carga em quilos, só com algarismos (por exemplo 12,5).';

/**
 * What is wrong with a load as typed, none when it is a load: a number of kilograms, not
 * negative, with at most one "," or "." between its digits. An empty field removes the load.
 */
export function loadProblem(typed: string): string | null {
  const text = typed.trim();
  // The chart draws exactly the loads the field takes.
  if (text === '' || kilograms(text) !== undefined) return null;
  if (text.startsWith('-')) return LOAD_NEGATIVE;
  if (/^[\d.,]+$/.test(text) && (text.match(/[.,]/g) ?? []).length > 1) return LOAD_ONE_SEPARATOR;
  return LOAD_FORM;
}

/**
 * A copy of the day in which the step at `index` holds the load exactly as typed. A load that
 * was never set and is confirmed untouched stays unset.
 */
export function setStepLoad(
  day: TrainingDayRecord,
  index: number,
  load: LoadValue,
): TrainingDayRecord {
  const changed = copyOf(day);
  const step: unknown = Array.isArray(changed.steps) ? changed.steps[index] : undefined;
  if (!isRecord(step)) return changed;
  if (load === null || load === undefined) delete step.weight;
  else step.weight = load;
  return changed;
}

/**
 * A copy of the plan in which the first day with the same id is this day; none when the plan
 * holds no such day (or the day has no id), so that a save cannot send the plan without the
 * change and call it saved.
 */
export function replaceDay(
  plan: TrainingPlanRecord,
  day: TrainingDayRecord,
): TrainingPlanRecord | null {
  const id: unknown = day.id;
  if (typeof id !== 'number' && typeof id !== 'string') return null;
  const changed = copyOf(plan);
  const days: unknown = changed.days;
  if (!Array.isArray(days)) return null;
  const at = days.findIndex((candidate: unknown) => isRecord(candidate) && candidate.id === id);
  if (at < 0) return null;
  days[at] = copyOf(day);
  return changed;
}

/** The record the plan is saved with: a copy naming the client's database, as a client's plan. */
export function planToSend(
  plan: TrainingPlanRecord,
  clientDbId: number | undefined,
): TrainingPlanRecord {
  return { ...copyOf(plan), id: plan.id, client_id: clientDbId, base: 0 };
}

/**
 * The day of the platform's current plan that a load set on a stored copy belongs to: the same
 * plan, the day with the same id, holding at the same position a step of the same exercise.
 * None when any of them has gone, so the load is not put on a step it was not meant for.
 */
export function dayForLoad(
  current: TrainingPlanRecord | null,
  copy: { planId: unknown; dayId: unknown; index: number; workoutId: unknown },
): TrainingDayRecord | null {
  if (!current || !sameId(current.id, copy.planId) || !Array.isArray(current.days)) return null;
  const day: unknown = current.days.find(
    (candidate: unknown) => isRecord(candidate) && sameId(candidate.id, copy.dayId),
  );
  if (!isRecord(day) || !Array.isArray(day.steps)) return null;
  const step: unknown = day.steps[copy.index];
  if (!isRecord(step) || !sameId(step.workout_id, copy.workoutId)) return null;
  return day as TrainingDayRecord;
}
