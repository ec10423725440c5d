/**
 * What the evolution view's chart shows of one measure: the evaluations it draws, in the order
 * of their dates, where its line breaks, and the caption that says it in words.
 */
import type { EvaluationRecord } from '../../../api/records';
import { evaluationDay } from '../evaluation/evaluationDate';
import { type Measure, measureValue } from '../evaluation/measures';
import { quantityText, roundTo } from '../evaluation/numberText';

/** An evaluation that holds the measure and has a date that can be read. */
export interface ChartPoint {
  evaluation: EvaluationRecord;
  /** Its calendar day (`evaluationDay`). */
  day: number;
  /** Its date as the platform wrote it. */
  date: string;
  value: number;
}

/** A dated evaluation without the measure: the line breaks at its day. */
export interface ChartGap {
  evaluation: EvaluationRecord;
  day: number;
}

export interface ChartSeries {
  measure: Measure;
  /** Oldest first; evaluations of one day in the platform's order. */
  points: ChartPoint[];
  gaps: ChartGap[];
  /** The runs of points with no gap between them, each drawn as one line. */
  segments: ChartPoint[][];
  /** Evaluations holding the measure whose date cannot be read: left out of the chart. */
  undated: number;
}

/** The chart of `measure` over the evaluations, whatever order and date forms they come in. */
export function chartSeries(
  evaluations: readonly EvaluationRecord[],
  measure: Measure,
): ChartSeries {
  const timeline: (ChartPoint | ChartGap)[] = [];
  let undated = 0;
  for (const evaluation of evaluations) {
    const value = measureValue(evaluation, measure);
    const day = evaluationDay(evaluation.date);
    if (day === undefined) {
      if (value !== undefined) undated += 1;
    } else if (value === undefined) {
      timeline.push({ evaluation, day });
    } else {
      timeline.push({ evaluation, day, value, date: String(evaluation.date).trim() });
    }
  }
  // A stable sort: evaluations of the same day keep the platform's order.
  timeline.sort((a, b) => a.day - b.day);

  const points: ChartPoint[] = [];
  const gaps: ChartGap[] = [];
  const segments: ChartPoint[][] = [];
  let run: ChartPoint[] = [];
  for (const entry of timeline) {
    if ('value' in entry) {
      points.push(entry);
      run.push(entry);
    } else {
      gaps.push(entry);
      if (run.length > 0) segments.push(run);
      run = [];
    }
  }
  if (run.length > 0) segments.push(run);
  return { measure, points, gaps, segments, undated };
}

/** "2025-05-10: 68,4 kg": what a point says when it is tapped or focused. */
export function pointLabel(point: ChartPoint, measure: Measure): string {
  return `${point.date}: ${quantityText(point.value, measure.unit)}`;
}

const count = (n: number, one: string, many: string) =>
  n === 1 ? one : many.replace('#', String(n));

/**
 * The caption, one line each: "Peso: de 82 kg a 78,5 kg, menos 3,5 kg" (the first and the last
 * value and the change), or a single value alone; then the evaluations without the measure and
 * those left out for a date that cannot be read.
 */
export function chartCaption({ measure, points, gaps, undated }: ChartSeries): string[] {
  const { name, unit } = measure;
  const lines: string[] = [];
  if (points.length === 0) {
    lines.push(`${name}: nenhuma avaliação com data legível`);
  } else if (points.length === 1) {
    lines.push(`${name}: ${quantityText(points[0].value, unit)}`);
  } else {
    const first = points[0].value;
    const last = points[points.length - 1].value;
    const change = roundTo(last - first);
    const trend =
      change === 0
        ? 'sem alteração'
        : `${change < 0 ? 'menos' : 'mais'} ${quantityText(Math.abs(change), unit)}`;
    lines.push(`${name}: de ${quantityText(first, unit)} a ${quantityText(last, unit)}, ${trend}`);
  }
  if (gaps.length > 0) {
    lines.push(count(gaps.length, 'Sem valor em 1 avaliação.', 'Sem valor em # avaliações.'));
  }
  if (undated > 0) {
    lines.push(
      count(
        undated,
        '1 avaliação não está no gráfico: data ilegível.',
        '# avaliações não estão no gráfico: datas ilegíveis.',
      ),
    );
  }
  return lines;
}
