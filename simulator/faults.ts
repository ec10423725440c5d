import type { FastifyReply, FastifyRequest } from 'fastify';

import type { FaultKind, FaultSpec } from './controlTypes';
import { PlatformError } from './envelope';
import { isRecord } from './isRecord';

const kinds: readonly FaultKind[] = ['delay', 'html', 'notJson', 'null', 'number', 'drop', 'hang'];
const longestDelayMs = 10 * 60 * 1000;

/** Checks a fault sent to the control endpoint. */
export function readFaultSpec(value: unknown): FaultSpec {
  const { operation, kind, delayMs } = isRecord(value) ? value : {};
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
  return delayMs === undefined
    ? { operation, kind: kind as FaultKind }
    : { operation, kind: kind as FaultKind, delayMs };
}

/** Faults set for tests, per operation or for all ('*'); none unless set. */
export class FaultTable {
  private readonly faults = new Map<string, FaultSpec>();

  set(fault: FaultSpec): void {
    this.faults.set(fault.operation, fault);
  }

  clear(): void {
    this.faults.clear();
  }

  list(): FaultSpec[] {
    return [...this.faults.values()];
  }

  /** The fault for an operation: its own, else the one for all. */
  find(operation: string): FaultSpec | undefined {
    return this.faults.get(operation) ?? this.faults.get('*');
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
  }
}
