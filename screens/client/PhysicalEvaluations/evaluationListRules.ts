/** How the evaluations list names its rows to screen readers. */
import type { EvaluationRecord } from '../../../api/records';
import { isSet } from '../../../core/isSet';

/**
 * A row's spoken name, which says what its two dates are where the row shows "date / date_next":
 * "Avaliação de 2025-05-10, próxima a 2025-07-12", and "sem data" for a missing one.
 */
export function evaluationRowLabel(record: EvaluationRecord): string {
  const done = isSet(record.date) ? `Avaliação de ${String(record.date)}` : 'Avaliação sem data';
  const next = isSet(record.date_next)
    ? `próxima a ${String(record.date_next)}`
    : 'próxima sem data';
  return `${done}, ${next}`;
}
