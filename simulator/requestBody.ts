import type { FastifyRequest } from 'fastify';

import { PlatformError, messages } from './envelope';
import { isRecord } from './isRecord';
import { nestedTooDeep } from './limits';

/** The JSON object a POST or PATCH carries; the body arrives as raw text. */
export function readBody(request: FastifyRequest): Record<string, unknown> {
  const text = typeof request.body === 'string' ? request.body : '';
  if (nestedTooDeep(text)) throw new PlatformError(400, messages.tooDeep);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new PlatformError(400, messages.invalidBody);
  }
  if (!isRecord(value)) throw new PlatformError(400, messages.invalidBody);
  return value;
}
