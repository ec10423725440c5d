import type { FastifyRequest } from 'fastify';

import type { RecordedRequest } from './controlTypes';
import { parseQuery } from './httpQuery';
import { redactBody, redactHeader, redactQueryText, redactQueryValues } from './logRedaction';

const keepAtMost = 500;

declare module 'fastify' {
  interface FastifyRequest {
    /** This request's entry in the request log, once written. */
    logEntry: RecordedRequest | null;
  }
}

/** Notes in the request's log entry which account its credential proved. */
export function noteAuthorized(request: FastifyRequest, who: string): void {
  if (request.logEntry) request.logEntry.authorizedAs = who;
}

/**
 * The latest app-facing requests, in memory only, read through the control endpoints. It is
 * written before the credential is checked, so it keeps no credential at all (Authorization,
 * cookies and password fields of the body and the query read "[redacted]") and only its own
 * copy of the first few KB of a body, so that it holds no large body in memory; which
 * account a request proved to be is added once its credential has passed.
 */
export class RequestLog {
  private entries: RecordedRequest[] = [];

  record(request: FastifyRequest, operation: string): RecordedRequest {
    const sent = request.raw.url ?? request.url;
    const queryStart = sent.indexOf('?');
    const url =
      queryStart < 0
        ? sent
        : sent.slice(0, queryStart + 1) + redactQueryText(sent.slice(queryStart + 1));
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers)) {
      if (value === undefined) continue;
      headers[name] = redactHeader(name, Array.isArray(value) ? value.join(', ') : value);
    }
    const entry: RecordedRequest = {
      operation,
      method: request.method,
      url,
      path: queryStart < 0 ? sent : sent.slice(0, queryStart),
      query: queryStart < 0 ? {} : redactQueryValues(parseQuery(sent.slice(queryStart + 1))),
      headers,
      body: typeof request.body === 'string' ? redactBody(request.body) : '',
      bodyLength: typeof request.body === 'string' ? request.body.length : 0,
      at: new Date().toISOString(),
    };
    this.entries.push(entry);
    if (this.entries.length > keepAtMost) this.entries.splice(0, this.entries.length - keepAtMost);
    return entry;
  }

  list(): RecordedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
