/**
 * The weight chart of the evolution view: which evaluations it draws, where, and the sentence
 * that tells a screen reader what the chart shows.
 */
import type { EvaluationRecord } from '../../../api/records';
import { subRecord } from '../evaluation/evaluationValues';

export interface WeightPoint {
  evaluation: EvaluationRecord;
  weight: number;
  x: number;
  y: number;
}

export interface ChartArea {
  width: number;
  height: number;
  /** Room left around the points, so that a marked point is not cut at the edge. */
  inset: number;
}

const isoDate = /^\d{4}-\d{2}-\d{2}/;

/**
 * An evaluation's weight in kilograms: a number, or a text such as "78.5" or "78,5". A weight
 * that is missing, not a number, or not above 0 is none.
 */
export function weightOf(evaluation: EvaluationRecord): number | undefined {
  const value = subRecord(evaluation, 'body')?.weight;
  const weight =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value.trim().replace(',', '.'))
        : Number.NaN;
  return Number.isFinite(weight) && weight > 0 ? weight : undefined;
}

/**
 * The evaluations that have a weight, oldest first: by date when each of them has one written
 * year first, otherwise in the order the platform gave them.
 */
export function weighedEvaluations(
  evaluations: readonly EvaluationRecord[],
): { evaluation: EvaluationRecord; weight: number }[] {
  const weighed = evaluations.flatMap((evaluation) => {
    const weight = weightOf(evaluation);
    return weight === undefined ? [] : [{ evaluation, weight }];
  });
  const dated = weighed.every(
    ({ evaluation }) => typeof evaluation.date === 'string' && isoDate.test(evaluation.date),
  );
  if (!dated) return weighed;
  return [...weighed].sort((a, b) =>
    String(a.evaluation.date).localeCompare(String(b.evaluation.date)),
  );
}

/**
 * Where each weight is drawn: evenly apart from left to right, the lightest at the bottom and
 * the heaviest at the top of the area within its inset; a single weight, or equal weights, in
 * the middle.
 */
export function chartPoints(
  evaluations: readonly EvaluationRecord[],
  { width, height, inset }: ChartArea,
): WeightPoint[] {
  const series = weighedEvaluations(evaluations);
  const weights = series.map(({ weight }) => weight);
  const lightest = Math.min(...weights);
  const heaviest = Math.max(...weights);
  const innerWidth = width - 2 * inset;
  const innerHeight = height - 2 * inset;
  return series.map(({ evaluation, weight }, index) => ({
    evaluation,
    weight,
    x: series.length === 1 ? width / 2 : inset + (index * innerWidth) / (series.length - 1),
    y:
      heaviest === lightest
        ? height / 2
        : inset + ((heaviest - weight) * innerHeight) / (heaviest - lightest),
  }));
}

/** Kilograms as written in Portuguese: up to two decimals, a decimal comma. */
export function kilograms(weight: number): string {
  const rounded = Math.round(weight * 100) / 100;
  return `${String(rounded).replace('.', ',')} kg`;
}

/**
 * "Peso: de 82 kg a 78,5 kg, menos 3,5 kg": the first and the last weight and the change;
 * a single weight on its own; undefined when no evaluation has a weight.
 */
export function weightSentence(evaluations: readonly EvaluationRecord[]): string | undefined {
  const series = weighedEvaluations(evaluations);
  if (series.length === 0) return undefined;
  const first = series[0].weight;
  if (series.length === 1) return `Peso: ${kilograms(first)}`;
  const last = series[series.length - 1].weight;
  const change = Math.round((last - first) * 100) / 100;
  const trend =
    change === 0
      ? 'sem alteração'
      : `${change < 0 ? 'menos' : 'mais'} ${kilograms(Math.abs(change))}`;
  return `Peso: de ${kilograms(first)} a ${kilograms(last)}, ${trend}`;
}
