import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import Fastify, { type FastifyInstance } from 'fastify';

import { Authenticator } from './basicAuth';
import { type DatabaseLock, acquireDatabaseLock } from './databaseLock';
import { changedDemoLogins } from './demoLogins';
import type { SimulatorContext } from './context';
import { allowLocalOrigin, answerPreflight } from './cors';
import { messages, sendFailure } from './envelope';
import {
  RouteMethods,
  answerClientError,
  answerConnect,
  answerError,
  answerMethodNotAllowed,
  installErrorAnswers,
} from './errors';
import { FaultTable, playFault } from './faults';
import { parseQuery } from './httpQuery';
import { type TimeLimits, jsonBodyLimit, timeLimits } from './limits';
import { isAppFacing, operationOf } from './operations';
import { readPlatformSettings } from './platformSettings';
import { Brakes } from './rateLimit';
import { RequestLog } from './requestLog';
import { checkCaller } from './restAuth';
import { alertRoutes } from './routes/alertRoutes';
import { chatRoutes } from './routes/chatRoutes';
import { clientDataRoutes } from './routes/clientDataRoutes';
import { controlRoutes } from './routes/controlRoutes';
import { pageRoutes } from './routes/pageRoutes';
import { profileRoutes } from './routes/profileRoutes';
import { sessionRoutes } from './routes/sessionRoutes';
import { trainingRoutes } from './routes/trainingRoutes';
import { isPageRequest, sendPageNotFound, webRoutes } from './routes/webRoutes';
import { seedDemoData } from './seed';
import { Store } from './store';

export interface SimulatorOptions {
  /** 0 or absent: any free port. */
  port?: number;
  /** The address to listen on: this machine only unless told (a phone on the network needs 0.0.0.0). */
  host?: string;
  /** The SQLite file; created and seeded when missing. */
  dbPath: string;
  /** The web app's build, served at "/"; the repository's dist/ when absent. */
  webRoot?: string;
  /** Start from fresh demo data. */
  reset?: boolean;
  /** The clock the chat credential is checked against, and the demo data's dates are set by. */
  now?: () => Date;
  /** Told the e-mail of a user whose password was replaced (recovery, profile save). */
  onPasswordChange?: (email: string) => void;
  /** How long a request may take to arrive; the platform's own limits unless told (for tests). */
  timeLimits?: TimeLimits;
}

export interface RunningSimulator {
  /** e.g. http://127.0.0.1:8080 */
  origin: string;
  /** The demo sign-ins whose password is no longer the demo password. */
  changedDemoLogins(): Promise<string[]>;
  close(): Promise<void>;
}

const repoRoot = resolve(__dirname, '..');

/**
 * Opens the database for this process alone; with `reset`, over a deleted file. The lock is
 * taken before anything is touched, so a reset never deletes a database another platform has
 * open (that one would go on writing into deleted files and lose everything at its next start).
 */
export function openStore(dbPath: string, reset: boolean): { store: Store; lock: DatabaseLock } {
  mkdirSync(dirname(dbPath), { recursive: true });
  const lock = acquireDatabaseLock(dbPath);
  try {
    if (reset) {
      for (const suffix of ['', '-wal', '-shm']) rmSync(dbPath + suffix, { force: true });
    }
    return { store: new Store(dbPath), lock };
  } catch (error) {
    lock.release();
    throw error;
  }
}

function buildApp(
  context: SimulatorContext,
  webRoot: string | undefined,
  limits: TimeLimits,
): FastifyInstance {
  const app = Fastify({
    logger: false,
    bodyLimit: jsonBodyLimit,
    requestTimeout: limits.requestMs,
    http: { headersTimeout: limits.headersMs, connectionsCheckingInterval: limits.checkEveryMs },
    forceCloseConnections: true,
    clientErrorHandler: answerClientError,
    frameworkErrors: answerError,
    routerOptions: { querystringParser: parseQuery },
  });
  app.decorateRequest('caller', null);
  app.decorateRequest('logEntry', null);
  const routeMethods = new RouteMethods();
  installErrorAnswers(app, routeMethods);

  // Bodies are kept as raw text: the request log shows them as sent, and each operation
  // reads its JSON itself, so a malformed body gets the platform's own answer.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  app.setNotFoundHandler((request, reply) => {
    if (answerMethodNotAllowed(routeMethods, request, reply)) return reply;
    if (isPageRequest(request)) return sendPageNotFound(reply);
    return sendFailure(reply, 404, messages.unknownOperation);
  });

  app.addHook('onRequest', async (request, reply) => {
    if (!isAppFacing(request.url)) return;
    allowLocalOrigin(request, reply);
    // The answers hold a client's health data: no cache may keep them past the session.
    reply.header('cache-control', 'no-store');
  });

  // Every app-facing request is logged as it arrived, then meets its fault, if one is set.
  app.addHook('preHandler', async (request, reply) => {
    if (!isAppFacing(request.url) || request.method === 'OPTIONS') return;
    const operation = operationOf(request);
    request.logEntry = context.log.record(request, operation);
    const fault = context.faults.find(operation, request.query as Record<string, string>);
    if (fault && (await playFault(fault, request, reply))) return reply;
  });

  app.options('/api/*', async (request, reply) => answerPreflight(request, reply));
  app.options('/chat/*', async (request, reply) => answerPreflight(request, reply));

  app.register(
    async (api) => {
      api.addHook('preHandler', checkCaller(context));
      await api.register(sessionRoutes(context));
      await api.register(profileRoutes(context));
      await api.register(alertRoutes(context));
      await api.register(trainingRoutes(context));
      await api.register(clientDataRoutes(context));
    },
    { prefix: '/api' },
  );
  app.register(chatRoutes(context), { prefix: '/chat' });
  app.register(controlRoutes(context), { prefix: '/__sim' });
  app.register(pageRoutes(context));
  app.register(webRoutes(webRoot, context.settings.termsPath));
  app.server.on('connect', answerConnect(routeMethods));
  return app;
}

/** Starts the stand-in platform on 127.0.0.1. */
export async function startSimulator(options: SimulatorOptions): Promise<RunningSimulator> {
  const settings = readPlatformSettings();
  const { store, lock } = openStore(options.dbPath, options.reset ?? false);
  const { onPasswordChange } = options;
  if (onPasswordChange) store.onPasswordChange = (user) => onPasswordChange(user.email);
  const giveUp = () => {
    store.close();
    lock.release();
  };
  try {
    if (store.isEmpty()) await seedDemoData(store, settings, false, options.now?.());
  } catch (error) {
    giveUp();
    throw error;
  }
  const context: SimulatorContext = {
    store,
    settings,
    authenticator: new Authenticator(store),
    faults: new FaultTable(),
    log: new RequestLog(),
    brakes: new Brakes(),
    now: options.now ?? (() => new Date()),
    reseed: () => seedDemoData(store, settings, true, options.now?.()),
  };
  const defaultWebRoot = join(repoRoot, 'dist');
  const webRoot = options.webRoot ?? (existsSync(defaultWebRoot) ? defaultWebRoot : undefined);
  const app = buildApp(context, webRoot, options.timeLimits ?? timeLimits);
  try {
    await app.listen({ host: options.host ?? '127.0.0.1', port: options.port ?? 0 });
  } catch (error) {
    giveUp();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : options.port;
  const origin = `http://127.0.0.1:${port}`;
  lock.setOrigin(origin);
  return {
    origin,
    changedDemoLogins: () => changedDemoLogins(store, settings),
    close: async () => {
      await app.close();
      giveUp();
    },
  };
}
