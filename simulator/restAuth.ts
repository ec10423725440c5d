import type { FastifyRequest } from 'fastify';

import type { SimulatorContext } from './context';
import { PlatformError, messages } from './envelope';
import type { UserRow } from './store';

declare module 'fastify' {
  interface FastifyRequest {
    /** The account whose Basic credential the request carried, once checked. */
    caller: UserRow | null;
  }
}

/**
 * Runs before every REST operation: the Basic credential must name an account, and the
 * service account may only reach the operations made for it (and nothing else may).
 */
export function checkCaller(context: SimulatorContext) {
  return async (request: FastifyRequest): Promise<void> => {
    const caller = await context.authenticator.authenticate(request.headers.authorization);
    const serviceOnly = request.routeOptions.config.access === 'service';
    if ((caller.role === 'service') !== serviceOnly) {
      throw new PlatformError(403, messages.forbidden);
    }
    request.caller = caller;
  };
}

export function callerOf(request: FastifyRequest): UserRow {
  if (!request.caller) throw new PlatformError(401, messages.authRequired);
  return request.caller;
}
