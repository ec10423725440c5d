import type { FastifyRequest } from 'fastify';

import type { RecordedRequest } from './controlTypes';
import { parseQuery } from './httpQuery';

const keepAtMost = 500;

/** The latest app-facing requests, in memory only, read through the control endpoints. */
export class RequestLog {
  private entries: RecordedRequest[] = [];

  record(request: FastifyRequest, operation: string): void {
    const url = request.raw.url ?? request.url;
    const queryStart = url.indexOf('?');
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers)) {
      if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
    }
    this.entries.push({
      operation,
      method: request.method,
      url,
      path: queryStart < 0 ? url : url.slice(0, queryStart),
      query: queryStart < 0 ? {} : parseQuery(url.slice(queryStart + 1)),
      headers,
      body: typeof request.body === 'string' ? request.body : '',
      at: new Date().toISOString(),
    });
    if (this.entries.length > keepAtMost) this.entries.splice(0, this.entries.length - keepAtMost);
  }

  list(): RecordedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
