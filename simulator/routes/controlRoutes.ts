import type { FastifyInstance } from 'fastify';

import type { SimulatorContext } from '../context';
import { controlHeader } from '../controlTypes';
import { isLocalOrigin } from '../cors';
import { PlatformError, envelope, messages } from '../envelope';
import { readFaultSpec } from '../faults';
import { readBody } from '../requestBody';

const loopback = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/**
 * Test and benchmark controls under /__sim/, for programs on this machine only. The request
 * log holds credentials and sign-in bodies, so a web page must not reach it: a page cannot
 * send the custom header to another site without a preflight, which /__sim never answers,
 * and a page's request that names a site of its own in `Origin` is refused.
 */
export function controlRoutes(context: SimulatorContext) {
  const { faults, log, store } = context;
  return async (app: FastifyInstance): Promise<void> => {
    app.addHook('onRequest', async (request) => {
      if (!loopback.has(request.socket.remoteAddress ?? '')) {
        throw new PlatformError(403, messages.localOnly);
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

    app.post('/reset', async () => {
      await context.reseed();
      return envelope(null, 'Dados de demonstração repostos.');
    });
  };
}
