/** How a training day's steps become the blocks the day view draws, and the texts of each block. */
import { Images } from '../core/Images';
import { isRecord } from '../core/isRecord';
import { isSet } from '../core/isSet';

/** One exercise of the day as the training day screen hands it to the view. */
export interface ExerciseEntry {
  id: number;
  /** The same id; a step finds its exercise by this field. */
  value: number;
  label: string;
  /** The exercise's video address, empty when it has none (read by the screen, not the view). */
  video_url: string;
  /** The picture shown for the exercise. */
  photo: string;
}

/** The item of a block: what it shows and which exercise it opens. */
export interface StepItem {
  name: string;
  /** The exercise to open; empty for a rest step and for an exercise not in the list. */
  exerciseId: number | '';
  /** The picture; none for an exercise not in the list. */
  image: string | null;
}

/** One block of the day: a step's fields as the view shows them. */
export interface StepRow {
  isRest: boolean;
  value: unknown;
  repeatId: unknown;
  repeat: unknown;
  weight: unknown;
  rest: unknown;
  /** The step's position in the day's `steps`, from 0. */
  startIndex: number;
  items: [StepItem];
}

/** The parts of a row the value text is made of. */
export type ValueParts = Pick<StepRow, 'repeatId' | 'value' | 'repeat' | 'weight' | 'rest'>;

/** The step type of a rest. */
export const REST_TYPE = 4;

/**
 * A step field read as a number: a number as it is, a decimal text as its number. Anything else
 * (an empty text, a word, null) is no number, which matches no exercise and no step type.
 */
export function stepNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return undefined;
}

/**
 * A copy of the day in which each step's `workout_id` and `type` that came as decimal texts are
 * numbers, so that a save sends them as numbers; any other value stays exactly as it came.
 */
export function numberedDay<D extends { steps?: unknown }>(day: D): D {
  if (!Array.isArray(day.steps)) return day;
  const steps = day.steps.map((step: unknown) => {
    if (!isRecord(step)) return step;
    const numbered = { ...step };
    for (const field of ['workout_id', 'type'] as const) {
      const value = numbered[field];
      const number = typeof value === 'string' ? stepNumber(value) : undefined;
      if (number !== undefined) numbered[field] = number;
    }
    return numbered;
  });
  return { ...day, steps };
}

function itemOf(
  isRest: boolean,
  workoutId: number | undefined,
  exercises: readonly ExerciseEntry[],
): StepItem {
  if (isRest) return { name: 'Descanso', exerciseId: '', image: Images.rest };
  const entry =
    workoutId === undefined
      ? undefined
      : exercises.find((candidate) => stepNumber(candidate.value) === workoutId);
  if (!entry) return { name: '', exerciseId: '', image: null };
  return {
    name: String(entry.label ?? ''),
    exerciseId: stepNumber(entry.value) ?? '',
    image: entry.photo,
  };
}

/**
 * One row per step, in the order of `steps`. A day read from outside may be malformed: `steps`
 * that is not a list gives no rows, and an entry that is not a record is skipped (the others
 * keep their own positions, so a load edit still finds its step).
 */
export function buildRows(steps: unknown, exercises: readonly ExerciseEntry[]): StepRow[] {
  if (!Array.isArray(steps)) return [];
  const rows: StepRow[] = [];
  steps.forEach((step: unknown, index) => {
    if (!isRecord(step)) return;
    const isRest = stepNumber(step.type) === REST_TYPE;
    rows.push({
      isRest,
      value: step.value,
      repeatId: step.repeat_id,
      repeat: step.repeat,
      weight: step.weight,
      rest: step.rest,
      startIndex: index,
      items: [itemOf(isRest, stepNumber(step.workout_id), exercises)],
    });
  });
  return rows;
}

/**
 * The value text of a row: circuit, amount (or series), load and rest, each followed by " / ",
 * then the last two characters dropped, so a text that has anything ends with one blank.
 */
export function getValueString(row: ValueParts): string {
  let text = '';
  if (isSet(row.repeatId)) text += `${row.repeatId} séries / `;
  if (isSet(row.value)) text += `${row.value} / `;
  else if (isSet(row.repeat)) text += `${row.repeat} reps / `;
  if (isSet(row.weight)) text += `${row.weight} kg / `;
  if (isSet(row.rest)) text += `${row.rest} descanso / `;
  return text.slice(0, -2);
}

/** The load button's text: the load and the unit, or nothing while no load is set. */
export function loadText(load: unknown, unit: string): string {
  return isSet(load) ? `${load} ${unit}` : '';
}

/** What a screen reader says for a block: its name and each part of the value text, as one sentence. */
export function stepSentence(row: StepRow): string {
  const parts = [row.items[0].name || 'Exercício'];
  if (isSet(row.repeatId)) parts.push(`${row.repeatId} séries`);
  if (isSet(row.value)) parts.push(String(row.value));
  else if (isSet(row.repeat)) parts.push(`${row.repeat} reps`);
  if (isSet(row.weight)) parts.push(`${row.weight} kg`);
  if (isSet(row.rest)) parts.push(`descanso ${row.rest}`);
  return parts.join(', ');
}

/** A step's load in words, "sem carga" when it holds none. */
export function loadOrNone(load: unknown, unit: string): string {
  return isSet(load) ? loadText(load, unit) : 'sem carga';
}

/** What a screen reader says for a load button: whose load it is and what it holds. */
export function loadButtonLabel(row: StepRow, unit: string): string {
  const name = row.items[0].name;
  const load = loadOrNone(row.weight, unit);
  return name ? `Carga de ${name}: ${load}` : `Carga: ${load}`;
}

/** The mark of a load kept on the device until the platform is reachable. */
export const WAITING = 'Por enviar';

/** Two ids of the plan are the same whether they arrive as numbers or as texts. */
export const sameId = (a: unknown, b: unknown): boolean =>
  (typeof a === 'number' || typeof a === 'string') && String(a) === String(b);
