import { type IncomingMessage, STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { Duplex } from 'node:stream';

import type {
  FastifyError,
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  RouteOptions,
} from 'fastify';

import { type Envelope, PlatformError, messages, sendFailure } from './envelope';

/**
 * Every failure the platform gives, however early it happens, is the envelope with a message in
 * Portuguese: handler errors, the framework's own (bad address, body too large), a method the
 * address does not take, and what the HTTP parser refuses before any route is found.
 */

/** What a handler error or one of the framework's own is answered with. */
export function answerError(
  error: FastifyError | PlatformError,
  request: FastifyRequest,
  reply: FastifyReply,
): FastifyReply {
  if (error instanceof PlatformError) return sendFailure(reply, error.status, error.message);
  if (error.code === 'FST_ERR_BAD_URL' || error.code === 'FST_ERR_MAX_PARAM_LENGTH') {
    return sendFailure(reply, 400, messages.badAddress);
  }
  if (error.statusCode === 413) {
    return sendFailure(reply, 413, request.routeOptions.config?.tooLarge ?? messages.tooLarge);
  }
  if (error.statusCode !== undefined && error.statusCode < 500) {
    return sendFailure(reply, 400, messages.badRequest);
  }
  console.error('Stand-in platform error:', error.message);
  return sendFailure(reply, 500, messages.serverError);
}

const spokenMethods = new Set(['GET', 'HEAD', 'POST', 'PATCH', 'DELETE', 'OPTIONS']);

/** The methods each fixed address answers, collected as the routes are declared. */
export class RouteMethods {
  private readonly byPath = new Map<string, Set<string>>();

  /** For the `onRoute` hook. */
  add(route: RouteOptions): void {
    if (/[:*]/.test(route.url)) return;
    const methods = this.byPath.get(route.url) ?? new Set<string>();
    for (const method of [route.method].flat()) methods.add(method);
    this.byPath.set(route.url, methods);
  }

  /** The methods the address of this request answers; none for an address the platform lacks. */
  allowed(url: string): string[] {
    const path = url.split('?')[0];
    return [...(this.byPath.get(path) ?? [])].sort();
  }
}

/**
 * Answers 405 when the request's method is one the platform never speaks, or one this address
 * does not take; false when the address is simply unknown (a 404 follows).
 */
export function answerMethodNotAllowed(
  methods: RouteMethods,
  request: FastifyRequest,
  reply: FastifyReply,
): boolean {
  const allowed = methods.allowed(request.url);
  if (spokenMethods.has(request.method) && allowed.length === 0) return false;
  if (allowed.length > 0) reply.header('allow', allowed.join(', '));
  sendFailure(reply, 405, messages.methodNotAllowed);
  return true;
}

/** The status and message for what the HTTP parser refused, by Node's error code. */
function clientFailure(code: string | undefined): [number, string] {
  switch (code) {
    case 'HPE_HEADER_OVERFLOW':
      return [431, messages.headersTooLarge];
    case 'HPE_INVALID_METHOD':
      return [405, messages.methodNotAllowed];
    case 'ERR_HTTP_REQUEST_TIMEOUT':
      return [408, messages.requestTimeout];
    case 'HPE_INVALID_URL':
      return [400, messages.badAddress];
    default:
      return [400, messages.badRequest];
  }
}

/** Writes the envelope of a failure straight on the socket, then closes the connection. */
function answerOnSocket(
  socket: Duplex,
  status: number,
  message: string,
  headers: Record<string, string> = {},
): void {
  const body = JSON.stringify({ success: false, data: null, message } satisfies Envelope);
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
        Object.entries(headers)
          .map(([name, value]) => `${name}: ${value}\r\n`)
          .join('') +
        'Content-Type: application/json; charset=utf-8\r\n' +
        `Content-Length: ${Buffer.byteLength(body)}\r\n` +
        'Connection: close\r\n\r\n' +
        body,
    );
  }
  socket.destroy();
}

/**
 * For the server's `clientError`: the request never became one the framework could route, so
 * the answer is written on the socket as it stands, then the connection is closed.
 */
export function answerClientError(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, message] = clientFailure(error.code);
  answerOnSocket(socket, status, message);
}

/**
 * For the server's `connect`: the platform is no proxy. Node hands a CONNECT to this event
 * alone, and would otherwise close the connection without a word; it gets 405, with the
 * methods its address takes, or those the platform speaks when it names no address here.
 */
export function answerConnect(methods: RouteMethods) {
  return (request: IncomingMessage, socket: Duplex): void => {
    const url = request.url ?? '';
    const allowed = url.startsWith('/') ? methods.allowed(url) : [];
    const allow = (allowed.length > 0 ? allowed : [...spokenMethods]).join(', ');
    answerOnSocket(socket, 405, messages.methodNotAllowed, { Allow: allow });
  };
}

/** Puts the error answers in place; call before any route is declared. */
export function installErrorAnswers(app: FastifyInstance, methods: RouteMethods): void {
  app.addHook('onRoute', (route) => methods.add(route));
  app.setErrorHandler(answerError);
}
