import { PlatformError, invalidParameter, messages } from './envelope';
import { nestedTooDeep } from './limits';

/**
 * Splits a query string and percent-decodes each name and value. A "+" stays a "+" (it is
 * not read as a blank): a client that writes an address such as "a+b@x.pt" into a query
 * without encoding it must find that address, not "a b@x.pt". The first of repeated names
 * wins; a value whose encoding is broken is kept as it came (and then fails its own checks).
 */
export function parseQuery(text: string): Record<string, string> {
  const query: Record<string, string> = {};
  for (const part of text.split('&')) {
    if (part === '') continue;
    const equals = part.indexOf('=');
    const name = decode(equals < 0 ? part : part.slice(0, equals));
    if (!Object.hasOwn(query, name)) query[name] = equals < 0 ? '' : decode(part.slice(equals + 1));
  }
  return query;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

export type Query = Record<string, string | undefined>;

/** A required whole number above 0 written in decimal, e.g. `db_id=31`. */
export function idParam(query: Query, name: string): number {
  const text = query[name];
  if (text === undefined || !/^\d{1,15}$/.test(text) || Number(text) === 0) {
    throw invalidParameter(name);
  }
  return Number(text);
}

/** A query value holding JSON text, e.g. `filter={"status":1}`; undefined when absent. */
export function jsonParam(query: Query, name: string): unknown {
  const text = query[name];
  if (text === undefined) return undefined;
  if (nestedTooDeep(text)) throw new PlatformError(400, messages.tooDeep);
  try {
    return JSON.parse(text);
  } catch {
    throw invalidParameter(name);
  }
}

/** `photo=N`: how many photos to send with each record, 0 for none; 0 when absent. */
export function photoCountParam(query: Query): number {
  const value = jsonParam(query, 'photo');
  if (value === undefined) return 0;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) {
    throw invalidParameter('photo');
  }
  return value;
}
