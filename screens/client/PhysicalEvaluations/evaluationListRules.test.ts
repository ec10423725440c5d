/*
 * Checks the wording of a row's spoken name, with its dates present and missing.
 */
import type { EvaluationRecord } from '../../../api/records';
import { evaluationRowLabel } from './evaluationListRules';

describe('the spoken name of an evaluation row', () => {
  // A missing date comes as an empty string, as null and as an absent key; all three must read
  // "sem data".
  it.each<[string, Partial<EvaluationRecord>, string]>([
    [
      'both dates',
      { date: '2025-05-10', date_next: '2025-07-12' },
      'Avaliação de 2025-05-10, próxima a 2025-07-12',
    ],
    [
      'no next date',
      { date: '2025-09-13', date_next: '' },
      'Avaliação de 2025-09-13, próxima sem data',
    ],
    ['neither date', { date: null as never }, 'Avaliação sem data, próxima sem data'],
  ])('with %s', (_case, record, label) => {
    expect(evaluationRowLabel({ id: 1, ...record } as EvaluationRecord)).toBe(label);
  });
});
