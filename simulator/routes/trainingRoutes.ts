/*
 * Serves JSON records kept by database and kind: training plans, which can be read and edited, and
 * exercises with their photos, which are read-only here. Handlers take db_id from the query and
 * check the caller's right to that database before they ask the store for anything, plans with
 * `assertOwnDatabase` and exercises with `assertLibraryDatabase`. Lists then go through
 * `applyListQuery`, while an edited plan is checked, merged over the stored one and written back
 * whole.
 */
import type { FastifyInstance } from 'fastify';

import { assertLibraryDatabase, assertOwnDatabase } from '../access';
import type { SimulatorContext } from '../context';
import { PlatformError, envelope } from '../envelope';
import { type Query, idParam, photoCountParam } from '../httpQuery';
import { isRecord } from '../isRecord';
import { applyListQuery, readListQuery } from '../listQuery';
import { readBody } from '../requestBody';
import { callerOf } from '../restAuth';
import type { JsonRecord } from '../store';

/** A plan sent back must keep the shape the screens read: days that hold lists of steps. */
function readPlanChange(body: JsonRecord): JsonRecord {
  // Takes id and client_id out, so an edit can't move a plan to another id or client. Other fields
  // pass through, even those not checked below.
  const { id: _id, client_id: _clientId, ...change } = body;
  const days = change.days;
  // An absent `days` is valid, and so are [] and [{steps: []}], since `every` holds for an empty
  // list. Null or a day without a `steps` list is refused.
  const validDays =
    days === undefined ||
    (Array.isArray(days) &&
      days.every((day) => isRecord(day) && Array.isArray(day.steps) && day.steps.every(isRecord)));
  // Strict matching: 2 passes, "2" and null don't.
  const validStatus = change.status === undefined || [1, 2, 3].includes(change.status as number);
  const validName = change.name === undefined || typeof change.name === 'string';
  if (!validDays || !validStatus || !validName) {
    throw new PlatformError(400, 'Plano de treino inválido.');
  }
  return change;
}

/** Training plans of a client's database; the exercise library of the trainer's. */
export function trainingRoutes(context: SimulatorContext) {
  const { store } = context;
  return async (app: FastifyInstance): Promise<void> => {
    app.get('/training_plan', { config: { operation: 'getTrainingPlan' } }, async (request) => {
      const query = request.query as Query;
      const dbId = idParam(query, 'db_id');
      assertOwnDatabase(callerOf(request), dbId);
      return envelope(applyListQuery(store.records(dbId, 'training_plan'), readListQuery(query)));
    });

    // Fields the body leaves out keep their stored values; the app sends the whole plan.
    app.patch('/training_plan', { config: { operation: 'editTrainingPlan' } }, async (request) => {
      const query = request.query as Query;
      const dbId = idParam(query, 'db_id');
      assertOwnDatabase(callerOf(request), dbId);
      const id = idParam(query, 'id');
      const change = readPlanChange(readBody(request));
      // The plan is looked up within the database just checked, so the plan id alone is not enough
      // to reach it.
      const stored = store.recordById(dbId, 'training_plan', id);
      if (!stored) throw new PlatformError(404, 'Plano de treino não encontrado.');
      // Later spreads win and the id from the query comes last: {id: 5, name: 'A', status: 1} with
      // {name: 'B'} saves {id: 5, name: 'B', status: 1}. The merge is one level deep, so a `days`
      // that is sent replaces the whole stored list.
      const saved = { ...stored, ...change, id };
      store.updateRecord(dbId, 'training_plan', saved);
      return envelope(saved, 'Plano de treino guardado.');
    });

    app.get(
      '/workout',
      {
        config: {
          // One address stands for two operations, told apart by whether the query has a filter;
          // the handler below serves both.
          operation: (query) => (query.filter === undefined ? 'getExercises' : 'getExercise'),
        },
      },
      async (request) => {
        const query = request.query as Query;
        const dbId = idParam(query, 'db_id');
        assertLibraryDatabase(callerOf(request), dbId);
        const photoCount = photoCountParam(query);
        // The list query runs before photos are added, so they are gathered just for the exercises
        // it leaves.
        const exercises = applyListQuery(store.records(dbId, 'workout'), readListQuery(query));
        // With a count of 0 the exercises go out as stored, with no `photos` added.
        if (photoCount === 0) return envelope(exercises);
        // Read once and matched in memory by `workout_id`. With a count of 2, an exercise with
        // three photos gets the first two in the store's order, and one with none gets [].
        const photos = store.records(dbId, 'workout_photo');
        return envelope(
          exercises.map((exercise) => ({
            ...exercise,
            photos: photos.filter((p) => p.workout_id === exercise.id).slice(0, photoCount),
          })),
        );
      },
    );

    // Photo ids count from 1 within each exercise, so {"id":[1]} asks for each one's first photo.
    app.get('/workout_photos', { config: { operation: 'getExercisesPhotos' } }, async (request) => {
      const query = request.query as Query;
      const dbId = idParam(query, 'db_id');
      assertLibraryDatabase(callerOf(request), dbId);
      return envelope(applyListQuery(store.records(dbId, 'workout_photo'), readListQuery(query)));
    });
  };
}
