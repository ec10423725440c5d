import type { FastifyInstance } from 'fastify';

import type { SimulatorContext } from '../context';
import { controlHeader } from '../controlTypes';
import { isLocalOrigin } from '../cors';
import { PlatformError, envelope, messages } from '../envelope';
import { readFaultSpec } from '../faults';
import { readBody } from '../requestBody';

const loopback = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/**
 * Whether a `Host` header names this machine's own loopback address or name and the port the
 * request came in on. A page on another site whose name has been made to resolve to 127.0.0.1
 * (DNS rebinding) sends its own name here, so it is refused even though it arrives locally.
 */
export function isOwnLoopbackHost(host: string | undefined, port: number | undefined): boolean {
  if (host === undefined || port === undefined) return false;
  const names = ['127.0.0.1', 'localhost', '[::1]'];
  const hosts = names.map((name) => `${name}:${port}`);
  if (port === 80) hosts.push(...names);
  return hosts.includes(host.toLowerCase());
}

/**
 * Test and benchmark controls under /__sim/, for programs on this machine only. The request
 * log holds credentials and sign-in bodies, so a web page must not reach it: a page cannot
 * send the custom header to another site without a preflight, which /__sim never answers,
 * a page's request that names a site of its own in `Origin` is refused, and so is one sent to a
 * name other than this machine's own.
 */
export function controlRoutes(context: SimulatorContext) {
  const { brakes, faults, log, store } = context;
  return async (app: FastifyInstance): Promise<void> => {
    app.addHook('onRequest', async (request) => {
      if (!loopback.has(request.socket.remoteAddress ?? '')) {
        throw new PlatformError(403, messages.localOnly);
      }
      if (!isOwnLoopbackHost(request.headers.host, request.socket.localPort)) {
        throw new PlatformError(403, messages.controlHost);
      }
      if (request.headers[controlHeader] !== '1') {
        throw new PlatformError(403, messages.controlHeader);
      }
      const origin = request.headers.origin;
      if (origin !== undefined && !isLocalOrigin(origin)) {
        throw new PlatformError(403, messages.controlOrigin);
      }
    });

    app.get('/faults', async () => envelope(faults.list()));
    app.post('/faults', async (request) => {
      faults.set(readFaultSpec(readBody(request)));
      return envelope(faults.list(), 'Falha ativada.');
    });
    app.delete('/faults', async () => {
      faults.clear();
      return envelope([], 'Falhas desativadas.');
    });

    app.get('/requests', async () => envelope(log.list()));
    app.delete('/requests', async () => {
      log.clear();
      return envelope(null, 'Registo de pedidos limpo.');
    });

    app.get('/outbox', async () => envelope(store.outbox()));
    // The platform's memory, after a full collection where the process allows one (--expose-gc),
    // for the tests that hold it to what an attack may cost.
    app.get('/memory', async () => {
      globalThis.gc?.();
      const { heapUsed, rss } = process.memoryUsage();
      return envelope({ heapUsed, rss });
    });
    // The day the demo data was made: its dates are relative to it (see DemoCalendar).
    app.get('/demo', async () => envelope({ made_on: store.demoMadeOn() ?? null }));
    app.get('/issues', async () => envelope(store.issues()));

    // The brakes on guessing and recovery, lifted for a test or benchmark that needs more tries.
    app.delete('/limits', async () => {
      brakes.clear();
      return envelope(null, 'Limites de tentativas repostos.');
    });

    app.post('/reset', async () => {
      await context.reseed();
      brakes.clear();
      return envelope(null, 'Dados de demonstração repostos.');
    });
  };
}
