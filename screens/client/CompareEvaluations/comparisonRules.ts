/**
 * Two evaluations side by side: which ones to start with, how the client picks them, and each
 * measure of both with the change between them told in a sign and a word.
 */
import type { EvaluationRecord } from '../../../api/records';
import type { OptionItem } from '../../../components/OptionPicker';
import { evaluationDay } from '../evaluation/evaluationDate';
import { type Measure, measures, measureValue } from '../evaluation/measures';
import { quantityText, roundTo } from '../evaluation/numberText';

/** An evaluation's date as the platform wrote it, or "Sem data". */
export function dateTitle(evaluation: EvaluationRecord): string {
  const { date } = evaluation;
  const text = typeof date === 'string' ? date.trim() : '';
  return text === '' ? 'Sem data' : text;
}

/**
 * The choices of a picker: each evaluation by its date, the list's position as its value; a
 * date that comes twice gets its turn after it ("2025-05-10 (2)"). The evaluation `excluded`
 * (the other picker's) is not offered.
 */
export function evaluationChoices(
  evaluations: readonly EvaluationRecord[],
  excluded?: number,
): OptionItem[] {
  const seen = new Map<string, number>();
  return evaluations
    .map((evaluation, index) => {
      const title = dateTitle(evaluation);
      const turn = (seen.get(title) ?? 0) + 1;
      seen.set(title, turn);
      return { label: turn === 1 ? title : `${title} (${turn})`, value: index };
    })
    .filter(({ value }) => value !== excluded);
}

/**
 * The two evaluations shown first, by position: the oldest and the newest of those whose dates
 * can be read; the first and the last listed when fewer than two can. Undefined for a list of
 * fewer than two.
 */
export function defaultPair(
  evaluations: readonly EvaluationRecord[],
): [number, number] | undefined {
  if (evaluations.length < 2) return undefined;
  const dated = evaluations
    .map((evaluation, index) => ({ index, day: evaluationDay(evaluation.date) }))
    .filter((entry): entry is { index: number; day: number } => entry.day !== undefined);
  if (dated.length < 2) return [0, evaluations.length - 1];
  const oldest = dated.reduce((a, b) => (b.day < a.day ? b : a));
  const newest = dated.reduce((a, b) => (b.day >= a.day ? b : a));
  return oldest.index === newest.index ? [0, evaluations.length - 1] : [oldest.index, newest.index];
}

/** "-3,1 kg (menos)", "+1,2 kg (mais)" or "sem alteração", rounded to two decimals. */
export function changeText(change: number, unit: string): string {
  const rounded = roundTo(change);
  if (rounded === 0) return 'sem alteração';
  const size = quantityText(Math.abs(rounded), unit);
  return rounded < 0 ? `-${size} (menos)` : `+${size} (mais)`;
}

export interface ComparisonRow {
  measure: Measure;
  first: string;
  second: string;
  change: string;
}

const NO_VALUE = 'sem valor';

/** Every measure either evaluation holds, in the viewer's order, with the change from the first to the second. */
export function comparisonRows(first: EvaluationRecord, second: EvaluationRecord): ComparisonRow[] {
  return measures.flatMap((measure) => {
    const a = measureValue(first, measure);
    const b = measureValue(second, measure);
    if (a === undefined && b === undefined) return [];
    const text = (value: number | undefined) =>
      value === undefined ? NO_VALUE : quantityText(value, measure.unit);
    return [
      {
        measure,
        first: text(a),
        second: text(b),
        change:
          a === undefined || b === undefined ? 'não comparável' : changeText(b - a, measure.unit),
      },
    ];
  });
}

/** The photos of both in pairs, the first of each together, and so on; a side without one is undefined. */
export function photoPairs(
  first: readonly string[],
  second: readonly string[],
): [string | undefined, string | undefined][] {
  return Array.from({ length: Math.max(first.length, second.length) }, (_, index) => [
    first[index],
    second[index],
  ]);
}
