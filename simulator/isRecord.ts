import type { JsonRecord } from './store';

/** Whether a value read from a request (JSON body or query) is a plain object: not null, not a list. */
export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
