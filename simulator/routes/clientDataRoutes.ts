/*
 * Serves a client's own lists over GET, registering one route for each row of a table, so a new
 * list needs just a new row. Each request gets its caller from callerOf, has its database id
 * checked against that caller, and is then answered with the stored records passed through the
 * list query.
 */
import type { FastifyInstance } from 'fastify';

import { assertOwnDatabase } from '../access';
import type { SimulatorContext } from '../context';
import { envelope } from '../envelope';
import { type Query, idParam } from '../httpQuery';
import { applyListQuery, readListQuery } from '../listQuery';
import { callerOf } from '../restAuth';
import type { RecordKind } from '../store';

const lists: { path: string; operation: string; kind: RecordKind }[] = [
  {
    path: '/physical_evaluation',
    operation: 'getPhysicalEvaluations',
    kind: 'physical_evaluation',
  },
  {
    path: '/physical_eval_photo',
    operation: 'getPhysicalEvaluationPhotos',
    kind: 'physical_eval_photo',
  },
  { path: '/nutrition', operation: 'getNutritionPlans', kind: 'nutrition' },
  { path: '/notification', operation: 'getNotifications', kind: 'notification' },
];

/** The lists a client reads from its own database: evaluations, nutrition, notifications. */
export function clientDataRoutes(context: SimulatorContext) {
  const { store } = context;
  return async (app: FastifyInstance): Promise<void> => {
    for (const { path, operation, kind } of lists) {
      app.get(path, { config: { operation } }, async (request) => {
        const query = request.query as Query;
        const dbId = idParam(query, 'db_id');
        // The ownership check has to come before the read: `db_id` is whatever the address says,
        // and store.records gets no caller to compare it with.
        assertOwnDatabase(callerOf(request), dbId);
        return envelope(applyListQuery(store.records(dbId, kind), readListQuery(query)));
      });
    }
  };
}
