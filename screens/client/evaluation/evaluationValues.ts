/**
 * Reading an evaluation record as the platform sends it. It is outside input: a sub-record may
 * be missing or be something else, a value may be a number, a text or null. What cannot be
 * read shows as an empty value; nothing here throws.
 */
import type { LabelListRow } from '../../../components/LabelList';
import type { ApiResult } from '../../../core/ApiResult';
import { isRecord } from '../../../core/isRecord';
import { valueText } from '../valueText';

/** A row of an evaluation's `LabelList`: the field it shows (`id`), its label and its value. */
export interface EvaluationRow extends LabelListRow {
  id: string;
  value: string;
}

/** Which field a row shows, under which label. */
export interface RowTitle {
  id: string;
  title: string;
}

/** A sub-record of the evaluation (`body`, `perimeters`); undefined when it is not a record. */
export function subRecord(evaluation: unknown, name: string): Record<string, unknown> | undefined {
  if (!isRecord(evaluation)) return undefined;
  const value = evaluation[name];
  return isRecord(value) ? value : undefined;
}

/** The rows of `titles` with their values taken from `record` (empty when it has none). */
export function fillRows(titles: readonly RowTitle[], record: unknown): EvaluationRow[] {
  return titles.map(({ id, title }) => ({ id, title, value: valueText(record, id) }));
}

/** The image addresses of a photos answer, in the order received; none after a failure. */
export function photoAddresses(result: ApiResult<unknown>): string[] {
  if (!result.success || !Array.isArray(result.data)) return [];
  return result.data
    .map((item: unknown) => (isRecord(item) ? item.photo : undefined))
    .filter((photo): photo is string => typeof photo === 'string' && photo !== '');
}

/** The evaluation's id when it can name its photos in a request. */
export function photosId(evaluation: unknown): number | string | undefined {
  if (!isRecord(evaluation)) return undefined;
  const { id } = evaluation;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')
    ? id
    : undefined;
}
