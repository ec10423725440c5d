import { ApiDefaults, isSignedInAs } from '../core/ApiDefaults';
import type { ApiResult } from '../core/ApiResult';
import { isRecord } from '../core/isRecord';
import type { RequestOutcome } from '../core/RequestOutcome';
import type { SessionUser } from '../core/SessionUser';
import { Utils } from '../core/Utils';
import { isConnected } from './connectivity';
import { clearCookies } from './cookies';
import type {
  AlertsRecord,
  EvaluationRecord,
  ExercisePhotoRecord,
  ExerciseRecord,
  NotificationRecord,
  NutritionPlanRecord,
  PhotoRecord,
  ProblemReport,
  ProfileChange,
  SignInRecord,
  TrainingPlanRecord,
} from './records';
import { offlineResult, type QueryParam, request } from './request';

/** An id as the caller holds it: written into JSON as a number, or as a JSON text. */
export type Id = number | string;

export interface ExercisesRequest {
  /** 0 for the list without photos. */
  photos: number;
  ids: readonly Id[];
}

export interface ExerciseRequest {
  id: Id;
  /** 4 to receive the exercise's photos, 0 without them. */
  photos: number;
}

export interface EvaluationPhotosRequest {
  clientDbId: number;
  id: Id;
}

/**
 * The envelope of an operation that answers with a list of records. An item that is not a
 * record (`null`, a number, a text, a list) is outside input that no screen can show: it is left
 * out here, so that no reader of any list meets one.
 */
function readRecords<T>(outcome: RequestOutcome): ApiResult<T[]> {
  const result = Utils.processResponse<unknown>(outcome);
  if (!Array.isArray(result.data)) return result as ApiResult<T[]>;
  return { ...result, data: result.data.filter(isRecord) as T[] };
}

const ptId = () => String(ApiDefaults.ptId);
const userId = () => String(ApiDefaults.userId ?? '');
const text = (value: Id | undefined) => (value === undefined ? '' : String(value));
const json = (value: unknown) => JSON.stringify(value);

/** Signs in: cookies cleared, probe, then this record's own credential for this and every later request. */
async function login(record: SignInRecord): Promise<ApiResult> {
  await clearCookies();
  if (!(await isConnected())) return offlineResult();
  Utils.updateAuthorization(record);
  return request({ method: 'POST', path: 'login', query: [['pt_id', ptId()]], body: record });
}

/** Looks the user up by trainer and e-mail, without photo; refreshes the session facts. */
function getUser(record: { email: string }): Promise<ApiResult<SessionUser>> {
  return request(
    {
      method: 'GET',
      path: 'user',
      query: [
        ['filter', `{"pt_id": ${ptId()},"email": ${json(record.email)}}`],
        ['photo', '0'],
      ],
      probe: true,
    },
    Utils.processGetUser,
  );
}

function updateUser(change: ProfileChange): Promise<ApiResult<SessionUser>> {
  return request({
    method: 'PATCH',
    path: 'user',
    query: [
      ['id', userId()],
      ['pt_id', ptId()],
    ],
    body: change,
    probe: true,
  });
}

function addUserPhoto(photo: string): Promise<ApiResult> {
  return request({
    method: 'POST',
    path: 'user_photo',
    body: { id: ApiDefaults.userId, pt_id: ApiDefaults.ptId, photo },
    probe: true,
  });
}

function updateUserPhoto(photo: string): Promise<ApiResult> {
  return request({
    method: 'PATCH',
    path: 'user_photo',
    query: [
      ['id', userId()],
      ['pt_id', ptId()],
    ],
    body: { photo },
    probe: true,
  });
}

function getUsersPhotos(ids: readonly Id[]): Promise<ApiResult<PhotoRecord[]>> {
  return request(
    {
      method: 'GET',
      path: 'user_photo',
      query: [['search', `{"pt_id": [${ptId()}], "id":${json(ids)}}`]],
      probe: true,
    },
    readRecords<PhotoRecord>,
  );
}

/**
 * Asks the platform to send the password to this address. Signed by the trainer's service
 * account for this one request only: its credential never becomes the session's.
 */
function resetPassword(email: string): Promise<ApiResult> {
  return request({
    method: 'POST',
    path: 'password_send',
    body: { email, pt_id: ApiDefaults.ptId },
    probe: true,
    authorization: () =>
      Utils.basicAuthorization(ApiDefaults.adminEmail, ApiDefaults.adminPassword),
  });
}

async function logout(): Promise<ApiResult> {
  await clearCookies();
  return request({ method: 'POST', path: 'logout', body: {} });
}

function getAlerts(): Promise<ApiResult<AlertsRecord>> {
  return request({
    method: 'GET',
    path: 'alerts',
    query: [
      ['id', userId()],
      ['pt_id', ptId()],
    ],
  });
}

function reportIssue(report: ProblemReport): Promise<ApiResult> {
  return request({ method: 'POST', path: 'report_issue', body: report, probe: true });
}

function getTrainingPlan(dbId?: number): Promise<ApiResult<TrainingPlanRecord[]>> {
  return request(
    {
      method: 'GET',
      path: 'training_plan',
      query: [
        ['db_id', text(dbId)],
        ['filter', '{"status":1}'],
        ['order', '{"id":1}'],
        ['limit', '1'],
      ],
    },
    readRecords<TrainingPlanRecord>,
  );
}

function getExercises({ photos, ids }: ExercisesRequest): Promise<ApiResult<ExerciseRecord[]>> {
  return request(
    {
      method: 'GET',
      path: 'workout',
      query: [
        ['db_id', ptId()],
        ['photo', String(photos)],
        ['search', `{"id":${json(ids)}}`],
      ],
    },
    readRecords<ExerciseRecord>,
  );
}

function getExercise({ id, photos }: ExerciseRequest): Promise<ApiResult<ExerciseRecord[]>> {
  return request(
    {
      method: 'GET',
      path: 'workout',
      query: [
        ['db_id', ptId()],
        ['filter', `{"id": ${json(id)}}`],
        ['photo', String(photos)],
      ],
    },
    readRecords<ExerciseRecord>,
  );
}

/** The exercises' pictures; a screen that goes away gives the request up through `signal`. */
function getExercisesPhotos(
  ids: readonly Id[],
  signal?: AbortSignal,
): Promise<ApiResult<ExercisePhotoRecord[]>> {
  return request(
    {
      method: 'GET',
      path: 'workout_photos',
      query: [
        ['db_id', ptId()],
        ['search', `{"id":[1],"workout_id":${json(ids)}}`],
      ],
      probe: true,
      signal,
    },
    readRecords<ExercisePhotoRecord>,
  );
}

/**
 * Saves the whole plan. `id` and `client_id` move from the record into the query; the body
 * is every other field. The caller's record is left as it was. A plan is sent only with the
 * credential of the client it names, as it stands when the request is built: a save that comes
 * due after its client signed out (a load kept offline) is never sent with the next client's.
 */
function editTrainingPlan(plan: TrainingPlanRecord): Promise<ApiResult> {
  const { id, client_id: clientId, ...body } = plan;
  const query: QueryParam[] = [
    ['db_id', text(clientId)],
    ['id', String(Number(id))],
  ];
  return request({
    method: 'PATCH',
    path: 'training_plan',
    query,
    body,
    probe: true,
    // Only with its own client's credential, and only while that client is signed in.
    authorization: () =>
      clientId !== undefined && isSignedInAs(clientId) ? ApiDefaults.authorization : undefined,
  });
}

function getPhysicalEvaluations(dbId?: number): Promise<ApiResult<EvaluationRecord[]>> {
  return request(
    { method: 'GET', path: 'physical_evaluation', query: [['db_id', text(dbId)]] },
    readRecords<EvaluationRecord>,
  );
}

function getPhysicalEvaluationPhotos({
  clientDbId,
  id,
}: EvaluationPhotosRequest): Promise<ApiResult<PhotoRecord[]>> {
  return request(
    {
      method: 'GET',
      path: 'physical_eval_photo',
      query: [
        ['db_id', text(clientDbId)],
        ['filter', `{"pe_id":${json(id)}}`],
      ],
    },
    readRecords<PhotoRecord>,
  );
}

function getNutritionPlans(dbId?: number): Promise<ApiResult<NutritionPlanRecord[]>> {
  return request(
    {
      method: 'GET',
      path: 'nutrition',
      query: [
        ['db_id', text(dbId)],
        ['filter', '{"type":1}'],
        ['order', '{"id":1}'],
        ['limit', '1'],
      ],
    },
    readRecords<NutritionPlanRecord>,
  );
}

function getNotifications(dbId: number): Promise<ApiResult<NotificationRecord[]>> {
  return request(
    {
      method: 'GET',
      path: 'notification',
      query: [['db_id', text(dbId)]],
      probe: true,
    },
    readRecords<NotificationRecord>,
  );
}

export const TrainerApi = {
  login,
  getUser,
  updateUser,
  addUserPhoto,
  updateUserPhoto,
  getUsersPhotos,
  resetPassword,
  logout,
  getAlerts,
  reportIssue,
  getTrainingPlan,
  getExercises,
  getExercise,
  getExercisesPhotos,
  editTrainingPlan,
  getPhysicalEvaluations,
  getPhysicalEvaluationPhotos,
  getNutritionPlans,
  getNotifications,
};
