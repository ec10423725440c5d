import { isRecord } from '../../core/isRecord';

/**
 * A field of a platform record as the screens show it: a text as it is, a number as its decimal
 * text, anything else (absent, null, a record, a list) empty.
 */
export function valueText(record: unknown, field: string): string {
  if (!isRecord(record)) return '';
  const value = record[field];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
