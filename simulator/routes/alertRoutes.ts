import type { FastifyInstance } from 'fastify';

import { assertOwnUser } from '../access';
import type { SimulatorContext } from '../context';
import { PlatformError, envelope } from '../envelope';
import { type Query, idParam } from '../httpQuery';
import { reportBodyLimit, tooLargeMessages } from '../limits';
import { readBody } from '../requestBody';
import { callerOf } from '../restAuth';

const noAlerts = {
  payday: '',
  phy_eval: '',
  update_phy_eval: false,
  payday_proof: false,
  payday_warn: '',
};

const reportFields = ['platform', 'app_version', 'issue', 'description'] as const;

/** The home tab's alerts and the problem reports a client sends to the trainer. */
export function alertRoutes(context: SimulatorContext) {
  const { store } = context;
  return async (app: FastifyInstance): Promise<void> => {
    app.get('/alerts', { config: { operation: 'getAlerts' } }, async (request) => {
      const caller = callerOf(request);
      const query = request.query as Query;
      assertOwnUser(caller, idParam(query, 'id'), idParam(query, 'pt_id'));
      return envelope(store.alerts(caller.id) ?? noAlerts);
    });

    const reportRoute = {
      bodyLimit: reportBodyLimit,
      config: { operation: 'reportIssue', tooLarge: tooLargeMessages.report },
    };
    app.post('/report_issue', reportRoute, async (request) => {
      const caller = callerOf(request);
      const body = readBody(request);
      const userId = Number(body.user_id);
      const ptId = Number(body.pt_id);
      // A report with an empty title or description is kept like any other: the app sends what
      // the client typed, and the body limit bounds its length.
      const complete =
        Number.isInteger(userId) &&
        Number.isInteger(ptId) &&
        reportFields.every((field) => typeof body[field] === 'string');
      if (!complete) throw new PlatformError(400, 'Dados do problema incompletos.');
      assertOwnUser(caller, userId, ptId);
      const record = Object.fromEntries(
        ['pt_id', 'user_id', ...reportFields].map((field) => [field, body[field]]),
      );
      store.insertIssue(caller.id, record);
      return envelope(null, 'Obrigado! O problema foi reportado.');
    });
  };
}
