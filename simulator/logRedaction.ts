import { isRecord } from './isRecord';
import { nestedTooDeep } from './limits';

/** What the request log writes in place of a secret. */
export const redacted = '[redacted]';

/** The log keeps at most this many characters of a body. */
export const keptBodyChars = 4096;

/** Headers that carry a credential: never kept. */
const secretHeaders = new Set(['authorization', 'proxy-authorization', 'cookie']);

/** Fields of a JSON body that hold a password, at any depth (`password`, `new_password`...). */
const passwordField = /pass(word)?/i;

export function redactHeader(name: string, value: string): string {
  return secretHeaders.has(name.toLowerCase()) ? redacted : value;
}

function redactValue(value: unknown): { value: unknown; changed: boolean } {
  if (Array.isArray(value)) {
    let changed = false;
    const list = value.map((item) => {
      const result = redactValue(item);
      changed ||= result.changed;
      return result.value;
    });
    return { value: list, changed };
  }
  if (!isRecord(value)) return { value, changed: false };
  let changed = false;
  const record: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(value)) {
    if (passwordField.test(name)) {
      record[name] = redacted;
      changed = true;
    } else {
      const result = redactValue(field);
      changed ||= result.changed;
      record[name] = result.value;
    }
  }
  return { value: record, changed };
}

/**
 * The body as the log keeps it: every field the platform would read as a password, found by
 * its parsed name (so an escaped `"p\u0061ssword"` too), written as "[redacted]", then cut to the
 * first few KB. A JSON body without passwords is kept exactly as it was sent. A body that is not
 * a JSON object or list is one the platform reads nothing from; if it names a password it is
 * kept only up to that word.
 */
export function redactBody(text: string): string {
  const parsed = readJson(text);
  if (Array.isArray(parsed) || isRecord(parsed)) {
    const result = redactValue(parsed);
    return kept(result.changed ? JSON.stringify(result.value) : text);
  }
  const mention = text.search(/pass/i);
  return kept(mention < 0 ? text : text.slice(0, mention) + redacted);
}

/** A query's values with those of password names "[redacted]", as the platform decodes them. */
export function redactQueryValues(query: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(query).map(([name, value]) => [
      name,
      passwordField.test(name) ? redacted : value,
    ]),
  );
}

/**
 * A query string as sent, each value whose name decodes to a password's (`?password=`,
 * `?p%61ssword=`) replaced by "[redacted]"; the rest exactly as it came.
 */
export function redactQueryText(text: string): string {
  return text
    .split('&')
    .map((part) => {
      const equals = part.indexOf('=');
      const name = equals < 0 ? part : part.slice(0, equals);
      return passwordField.test(decoded(name)) ? `${name}=${redacted}` : part;
    })
    .join('&');
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function readJson(text: string): unknown {
  if (nestedTooDeep(text)) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * At most the first few KB, in a string of the log's own: a cut of a longer text would keep the
 * whole text it was cut from alive in memory, megabytes for each photo the log keeps.
 */
function kept(text: string): string {
  const cut = text.length > keptBodyChars ? text.slice(0, keptBodyChars) : text;
  return Buffer.from(cut, 'utf16le').toString('utf16le');
}
