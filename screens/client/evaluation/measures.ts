/**
 * The measures of an evaluation that can be followed over time: those of the viewer's body and
 * perimeter rows, under the viewer's own titles and units.
 */
import type { EvaluationRecord } from '../../../api/records';
import { bodyTitles, detailsTitles, perimetersTitles } from './evaluationTitles';
import type { RowTitle } from './evaluationValues';
import { subRecord } from './evaluationValues';

export interface Measure {
  /** The field of the sub-record that holds it. */
  id: string;
  source: 'body' | 'perimeters';
  /** The viewer's title, unit included: "Peso (kg)". */
  title: string;
  /** What sentences call it: "Peso"; the whole title where two measures share a name. */
  name: string;
  /** "kg", "%", "cm", or empty for a measure without one. */
  unit: string;
  /**
   * The least span of the value axis, so that a small change is drawn small: 0.1 kg on a scale
   * of 4 kg, not from the bottom of the chart to its top.
   */
  minSpan: number;
}

const DEFAULT_SPAN = 4;
/** The bone diameters are a few centimetres and change by tenths. */
const narrowSpans: Readonly<Record<string, number>> = { wrist: 1, femur: 1, humerus: 1 };

const withUnit = /^(.*) \(([^()]+)\)$/;

function measuresOf(titles: readonly RowTitle[], source: Measure['source']) {
  return titles.map(({ id, title }) => {
    const [, name = title, unit = ''] = withUnit.exec(title) ?? [];
    return { id, source, title, name, unit, minSpan: narrowSpans[id] ?? DEFAULT_SPAN };
  });
}

const all = [
  ...measuresOf(detailsTitles, 'body'),
  ...measuresOf(bodyTitles, 'body'),
  ...measuresOf(perimetersTitles, 'perimeters'),
];

/** Every measure, in the viewer's order. */
export const measures: readonly Measure[] = all.map((measure) => ({
  ...measure,
  name: all.filter(({ name }) => name === measure.name).length > 1 ? measure.title : measure.name,
}));

export const WEIGHT_ID = 'weight';

/**
 * A measure's value in an evaluation: a number, or a text such as "78.5" or "78,5". A value that
 * is missing, not a number, or not above 0 is none.
 */
export function measureValue(evaluation: EvaluationRecord, measure: Measure): number | undefined {
  const value = subRecord(evaluation, measure.source)?.[measure.id];
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value.trim().replace(',', '.'))
        : Number.NaN;
  return Number.isFinite(number) && number > 0 ? number : undefined;
}

/** The measures that at least one of the evaluations holds, in the viewer's order. */
export function heldMeasures(evaluations: readonly EvaluationRecord[]): Measure[] {
  return measures.filter((measure) =>
    evaluations.some((evaluation) => measureValue(evaluation, measure) !== undefined),
  );
}
