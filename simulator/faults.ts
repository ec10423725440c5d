import type { FastifyReply, FastifyRequest } from 'fastify';

import type { FaultKind, FaultSpec } from './controlTypes';
import { PlatformError, envelope } from './envelope';
import { isRecord } from './isRecord';

const kinds: readonly FaultKind[] = [
  'delay',
  'html',
  'notJson',
  'null',
  'number',
  'drop',
  'hang',
  'answer',
];
const longestDelayMs = 10 * 60 * 1000;

function readMatch(match: unknown): Record<string, string> | undefined {
  if (match === undefined) return undefined;
  if (!isRecord(match) || !Object.values(match).every((text) => typeof text === 'string')) {
    throw new PlatformError(400, 'match must name query values as texts');
  }
  return match as Record<string, string>;
}

/** Checks a fault sent to the control endpoint. */
export function readFaultSpec(value: unknown): FaultSpec {
  const { operation, kind, delayMs, match, data } = isRecord(value) ? value : {};
  if (typeof operation !== 'string' || operation === '') {
    throw new PlatformError(400, 'operation must be an operation name or "*"');
  }
  if (typeof kind !== 'string' || !kinds.includes(kind as FaultKind)) {
    throw new PlatformError(400, `kind must be one of ${kinds.join(', ')}`);
  }
  if (
    delayMs !== undefined &&
    (typeof delayMs !== 'number' || !(delayMs >= 0) || delayMs > longestDelayMs)
  ) {
    throw new PlatformError(
      400,
      `delayMs must be a number of milliseconds up to ${longestDelayMs}`,
    );
  }
  if (kind === 'delay' && delayMs === undefined) {
    throw new PlatformError(400, 'a delay needs delayMs');
  }
  if (kind === 'answer' && data === undefined) {
    throw new PlatformError(400, 'an answer needs data');
  }
  const fault: FaultSpec = { operation, kind: kind as FaultKind };
  if (delayMs !== undefined) fault.delayMs = delayMs;
  const queryValues = readMatch(match);
  if (queryValues !== undefined) fault.match = queryValues;
  if (kind === 'answer') fault.data = data;
  return fault;
}

/** One entry per operation and query values: a fault for one evaluation leaves the others'. */
const faultKey = (fault: FaultSpec) =>
  JSON.stringify([fault.operation, Object.entries(fault.match ?? {}).sort()]);

const matches = (fault: FaultSpec, query: Record<string, string>) =>
  Object.entries(fault.match ?? {}).every(([name, text]) => query[name] === text);

/** Faults set for tests, per operation (or some of its requests) or for all ('*'); none unless set. */
export class FaultTable {
  private readonly faults = new Map<string, FaultSpec>();

  set(fault: FaultSpec): void {
    this.faults.set(faultKey(fault), fault);
  }

  clear(): void {
    this.faults.clear();
  }

  list(): FaultSpec[] {
    return [...this.faults.values()];
  }

  /**
   * The fault for a request: its operation's for these query values, else its operation's for
   * every request, else the one for all.
   */
  find(operation: string, query: Record<string, string> = {}): FaultSpec | undefined {
    const own = this.list().filter(
      (fault) => fault.operation === operation && matches(fault, query),
    );
    return (
      own.find((fault) => fault.match !== undefined) ??
      own[0] ??
      this.list().find((fault) => fault.operation === '*' && matches(fault, query))
    );
  }
}

const errorPage =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1><p>The server encountered an error.</p></body></html>';

/**
 * Plays a fault on a request. Resolves true when the fault has taken the answer over,
 * false when the normal answer should follow (a plain delay).
 */
export async function playFault(
  fault: FaultSpec,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<boolean> {
  if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
  switch (fault.kind) {
    case 'delay':
      return false;
    case 'html':
      await reply.code(500).type('text/html; charset=utf-8').send(errorPage);
      return true;
    case 'notJson':
      await reply.code(200).type('text/plain; charset=utf-8').send('not json');
      return true;
    case 'null':
      await reply.code(200).type('application/json; charset=utf-8').send('null');
      return true;
    case 'number':
      // JSON, but not an envelope: a bare number.
      await reply.code(200).type('application/json; charset=utf-8').send('5');
      return true;
    case 'drop':
      reply.hijack();
      request.raw.socket.destroy();
      return true;
    case 'hang':
      // Left open until the client gives up or the server closes.
      reply.hijack();
      return true;
    case 'answer':
      await reply.code(200).send(envelope(fault.data));
      return true;
  }
}
