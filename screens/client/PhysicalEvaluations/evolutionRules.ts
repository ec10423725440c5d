/** What the evolution view shows of one evaluation, and how it steps from one to the next. */
import type { EvaluationRecord } from '../../../api/records';
import { type EvaluationRow, fillRows, subRecord } from '../evaluation/evaluationValues';

/** The view's two label lists: date and weight, then the client's remarks. */
export type EvolutionLabels = readonly [EvaluationRow[], EvaluationRow[]];

/** The rows of an evaluation; every value empty when there is none to show. */
export function evolutionLabels(evaluation: EvaluationRecord | undefined): EvolutionLabels {
  return [
    [
      ...fillRows([{ id: 'date', title: 'Data' }], evaluation),
      ...fillRows([{ id: 'weight', title: 'Peso (kg)' }], subRecord(evaluation, 'body')),
    ],
    fillRows([{ id: 'remarks', title: 'Como te sentiste' }], evaluation),
  ];
}

/** "Seguinte" steps only through a list of more than one evaluation. */
export function canStep(count: number): boolean {
  return count > 1;
}

/** The position after `index`, back to the first after the last. */
export function nextIndex(index: number, count: number): number {
  return canStep(count) ? (index + 1) % count : index;
}

/** The position before `index`, round to the last before the first. */
export function previousIndex(index: number, count: number): number {
  return canStep(count) ? (index - 1 + count) % count : index;
}
