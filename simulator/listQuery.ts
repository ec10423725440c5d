/*
 * Turns four JSON query values into checked conditions, then applies them to records held in
 * memory. Reading throws on a wrong shape, so applying can rely on scalars, directions of 1 or -1
 * and a limit of at least 1. Matching comes first, then sorting, then the cut, so the limit counts
 * matching records in their final order.
 */
import { invalidParameter } from './envelope';
import { type Query, jsonParam } from './httpQuery';
import { isRecord } from './isRecord';
import type { JsonRecord } from './store';

type Scalar = string | number | boolean | null;

function isScalar(value: unknown): value is Scalar {
  return value === null || ['string', 'number', 'boolean'].includes(typeof value);
}

/** Ids may arrive as numbers or as texts; 12 and "12" name the same record. */
function sameValue(a: unknown, b: Scalar): boolean {
  // A field the record lacks is undefined, which is no scalar, so it matches nothing, not even a
  // filter of null.
  return isScalar(a) && String(a) === String(b);
}

/**
 * How a list is narrowed: `filter` {"field": value} keeps records whose field equals the value,
 * `search` {"field": [values]} those whose field is one of the values, `order` {"field": 1 or -1}
 * sorts ascending or descending, `limit` N keeps the first N.
 */
export interface ListQuery {
  filter: [string, Scalar][];
  search: [string, Scalar[]][];
  /**
   * Earlier pairs weigh more; a later one only breaks ties.
   */
  order: [string, 1 | -1][];
  limit: number | undefined;
}

/**
 * Only an absent parameter is skipped: the JSON text null counts as present and is refused.
 */
export function readListQuery(query: Query): ListQuery {
  const filter = jsonParam(query, 'filter');
  const search = jsonParam(query, 'search');
  const order = jsonParam(query, 'order');
  const limit = jsonParam(query, 'limit');
  const result: ListQuery = { filter: [], search: [], order: [], limit: undefined };

  if (filter !== undefined) {
    if (!isRecord(filter)) throw invalidParameter('filter');
    for (const [field, value] of Object.entries(filter)) {
      if (!isScalar(value)) throw invalidParameter('filter');
      result.filter.push([field, value]);
    }
  }
  if (search !== undefined) {
    if (!isRecord(search)) throw invalidParameter('search');
    for (const [field, values] of Object.entries(search)) {
      // An empty list passes this check and later keeps no record, since no value can match.
      if (!Array.isArray(values) || !values.every(isScalar)) throw invalidParameter('search');
      result.search.push([field, values]);
    }
  }
  if (order !== undefined) {
    if (!isRecord(order)) throw invalidParameter('order');
    for (const [field, direction] of Object.entries(order)) {
      if (direction !== 1 && direction !== -1) throw invalidParameter('order');
      result.order.push([field, direction]);
    }
  }
  if (limit !== undefined) {
    if (typeof limit !== 'number' || !Number.isInteger(limit) || limit < 1) {
      throw invalidParameter('limit');
    }
    result.limit = limit;
  }
  return result;
}

function compare(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  const [x, y] = [Number(a), Number(b)];
  // Number('') is 0, so empty texts are kept out and compared as text. The texts "9" and "10" give
  // 9 - 10 = -1, whereas text order would put "10" first.
  if (a !== '' && b !== '' && Number.isFinite(x) && Number.isFinite(y)) return x - y;
  return String(a ?? '').localeCompare(String(b ?? ''));
}

export function applyListQuery(records: JsonRecord[], list: ListQuery): JsonRecord[] {
  let out = records.filter(
    (record) =>
      list.filter.every(([field, value]) => sameValue(record[field], value)) &&
      list.search.every(([field, values]) => values.some((v) => sameValue(record[field], v))),
  );
  if (list.order.length > 0) {
    out = [...out].sort((a, b) => {
      for (const [field, direction] of list.order) {
        const c = compare(a[field], b[field]);
        if (c !== 0) return c * direction;
      }
      // Ties keep the order the records came in, as the sort is stable.
      return 0;
    });
  }
  return list.limit === undefined ? out : out.slice(0, list.limit);
}
