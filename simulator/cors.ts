import type { FastifyReply, FastifyRequest } from 'fastify';

/**
 * The web app may run from a development server on another local port: answers to pages on
 * this machine may be read by them; other sites get no such permission.
 */
const localOrigin = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/;

/** Whether an `Origin` header names a page served from this machine. */
export function isLocalOrigin(origin: string): boolean {
  return localOrigin.test(origin);
}

export function allowLocalOrigin(request: FastifyRequest, reply: FastifyReply): void {
  const origin = request.headers.origin;
  if (origin === undefined || !isLocalOrigin(origin)) return;
  reply.header('access-control-allow-origin', origin);
  reply.header('vary', 'Origin');
}

export function answerPreflight(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  allowLocalOrigin(request, reply);
  return reply
    .code(204)
    .header('access-control-allow-methods', 'GET, POST, PATCH, DELETE')
    .header('access-control-allow-headers', 'Authorization, Content-Type')
    .header('access-control-max-age', '600')
    .send();
}
