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
 * The body as the log keeps it: every password field written as "[redacted]", then cut to the
 * first few KB. A JSON body without passwords stays exactly as it was sent. A body that names a
 * password but cannot be read as a JSON object or list is kept only up to that word.
 */
export function redactBody(text: string): string {
  const mention = text.search(/pass/i);
  if (mention < 0) return cut(text);
  let parsed: unknown;
  try {
    parsed = nestedTooDeep(text) ? undefined : JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  if (!Array.isArray(parsed) && !isRecord(parsed)) return cut(text.slice(0, mention) + redacted);
  const result = redactValue(parsed);
  return cut(result.changed ? JSON.stringify(result.value) : text);
}

function cut(text: string): string {
  return text.length > keptBodyChars ? text.slice(0, keptBodyChars) : text;
}
