import type { FastifyReply, FastifyRequest } from 'fastify';

import { decodeBasic } from './basicAuth';
import type { SimulatorContext } from './context';
import { PlatformError, messages } from './envelope';
import { assertNotBraked } from './rateLimit';
import { noteAuthorized } from './requestLog';
import type { UserRow } from './store';

declare module 'fastify' {
  interface FastifyRequest {
    /** The account whose Basic credential the request carried, once checked. */
    caller: UserRow | null;
  }
}

/**
 * Checks the Basic credential. Every REST operation takes one, so every one of them could
 * serve to guess a password: wrong credentials are counted per account and per address on all
 * of them, and while either count is over its limit the credential is not even tried.
 */
async function authenticate(
  context: SimulatorContext,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  const { brakes } = context;
  const account = decodeBasic(request.headers.authorization)?.email.toLowerCase();
  const checks = [[brakes.wrongCredentialPerAddress, request.ip] as const];
  if (account !== undefined) checks.push([brakes.wrongCredentialPerAccount, account] as const);
  assertNotBraked(reply, checks);
  try {
    return await context.authenticator.authenticate(request.headers.authorization);
  } catch (error) {
    if (account !== undefined && error instanceof PlatformError && error.status === 401) {
      brakes.wrongCredentialPerAddress.count(request.ip);
      brakes.wrongCredentialPerAccount.count(account);
    }
    throw error;
  }
}

/**
 * Runs before every REST operation: the Basic credential must name an account, and the
 * service account may only reach the operations made for it (and nothing else may).
 */
export function checkCaller(context: SimulatorContext) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    const caller = await authenticate(context, request, reply);
    const serviceOnly = request.routeOptions.config.access === 'service';
    if ((caller.role === 'service') !== serviceOnly) {
      throw new PlatformError(403, messages.forbidden);
    }
    request.caller = caller;
    noteAuthorized(request, caller.email);
  };
}

export function callerOf(request: FastifyRequest): UserRow {
  if (!request.caller) throw new PlatformError(401, messages.authRequired);
  return request.caller;
}
