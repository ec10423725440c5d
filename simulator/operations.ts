import type { FastifyRequest } from 'fastify';

/** Route settings: the app's name of the operation a route serves, and who may call it. */
declare module 'fastify' {
  interface FastifyContextConfig {
    /** A name, or a rule when one address serves two operations. */
    operation?: string | ((query: Record<string, string>) => string);
    /** 'service': only the service account; otherwise every account but the service account. */
    access?: 'service';
    /** What a body over this route's limit is told, when the route has a limit of its own. */
    tooLarge?: string;
  }
}

/** The operation a request calls, '' when it reached no app-facing route. */
export function operationOf(request: FastifyRequest): string {
  const operation = request.routeOptions.config.operation;
  if (typeof operation === 'function') return operation(request.query as Record<string, string>);
  return operation ?? '';
}

/** Only the app-facing addresses are logged and can be made to fail. */
export function isAppFacing(url: string): boolean {
  return url.startsWith('/api/') || url.startsWith('/chat/');
}
