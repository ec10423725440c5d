/** The evaluation viewer's rows: which field each shows, under which label, in which tab. */
import type { EvaluationRecord } from '../../../api/records';
import {
  bodyTitles,
  detailsTitles,
  mainTitles,
  perimetersTitles,
} from '../evaluation/evaluationTitles';
import { type EvaluationRow, fillRows, subRecord } from '../evaluation/evaluationValues';

export interface EvaluationLabels {
  mainLabels: EvaluationRow[];
  detailsLabels: EvaluationRow[];
  bodyLabels: EvaluationRow[];
  perimetersLabels: EvaluationRow[];
}

/** Every row with its value from the evaluation; a value that is missing or unreadable is empty. */
export function evaluationLabels(evaluation: EvaluationRecord | null): EvaluationLabels {
  const body = subRecord(evaluation, 'body');
  return {
    mainLabels: fillRows(mainTitles, evaluation),
    detailsLabels: fillRows(detailsTitles, body),
    bodyLabels: fillRows(bodyTitles, body),
    perimetersLabels: fillRows(perimetersTitles, subRecord(evaluation, 'perimeters')),
  };
}
