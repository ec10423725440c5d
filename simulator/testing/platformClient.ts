/** A small HTTP client for the platform's own tests: raw answers, nothing hidden. */

export interface Answer {
  status: number;
  contentType: string;
  text: string;
  /** The parsed body, undefined when it is not JSON. */
  json: { success?: unknown; data?: unknown; message?: unknown } | undefined;
}

/** "Basic " + Base64 of the text's bytes in the given encoding. */
export function basic(email: string, password: string, encoding: 'latin1' | 'utf8' = 'latin1') {
  return 'Basic ' + Buffer.from(`${email}:${password}`, encoding).toString('base64');
}

export async function call(
  origin: string,
  method: string,
  path: string,
  options: { authorization?: string; body?: unknown; signal?: AbortSignal } = {},
): Promise<Answer> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (options.authorization !== undefined) headers.Authorization = options.authorization;
  // The address goes out as the test wrote it: the URL parser percent-encodes only blanks,
  // quotes and angle brackets and keeps "&", "+" and braces, so a test can send a query the
  // app would never build (malformed JSON, a raw "+").
  const response = await fetch(new URL(path, origin), {
    method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
    signal: options.signal,
  });
  const text = await response.text();
  let json: Answer['json'];
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return {
    status: response.status,
    contentType: response.headers.get('content-type') ?? '',
    text,
    json,
  };
}
