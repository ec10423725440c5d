/*
 * Checks the platform and chat operations from both ends: the request as the simulator recorded
 * it, and the result object the caller gets back. One sign-in before the tests fills the shared
 * ApiDefaults session, and the tests run in order on top of it, so those that switch account or
 * change a field have to mind what follows. Console output is gathered from before that sign-in,
 * and the last group searches the gathered lines for secrets. Lost connections come from the
 * mocked probe and broken or slow answers from simulator faults; both must end in a failed result,
 * not a rejection.
 */
import NetInfo from '@react-native-community/netinfo';
import Networking from 'react-native/Libraries/Network/RCTNetworking';

import { ApiDefaults } from '../core/ApiDefaults';
import type { ApiResult } from '../core/ApiResult';
import { Images } from '../core/Images';
import { messages } from '../core/messages';
import {
  type RecordedRequest,
  type SimulatorHandle,
  spawnSimulator,
} from '../simulator/testing/spawnSimulator';
import { ChatApi } from './ChatApi';
import type { ProblemReport, TrainingPlanRecord } from './records';
import { TrainerApi } from './TrainerApi';

const client = { email: 'cliente@exemplo.pt', password: 'treino123' };
/** Password recovery replaces the account's password, so it is asked for this account only. */
const newClient = 'novo@exemplo.pt';
/**
 * Latin-1 turns each character up to U+00FF into one byte, so this matches what the app sends for
 * the plain accounts used here.
 */
const basic = (email: string, password: string) =>
  'Basic ' + Buffer.from(`${email}:${password}`, 'latin1').toString('base64');
const clientCredential = basic(client.email, client.password);
const serviceCredential = basic(ApiDefaults.adminEmail, ApiDefaults.adminPassword);

let sim: SimulatorHandle;
/**
 * One entry for each console call, its arguments joined by spaces.
 */
const consoleLines: string[] = [];

beforeAll(async () => {
  sim = await spawnSimulator();
  ApiDefaults.baseUrl = sim.baseUrl;
  ApiDefaults.chatUrl = sim.chatUrl;
  // Installed before the sign-in below, so that whatever the sign-in itself writes is gathered
  // too.
  for (const method of ['log', 'warn', 'error', 'info'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      consoleLines.push(args.map(String).join(' '));
    });
  }
  await TrainerApi.login(client);
  await TrainerApi.getUser(client);
}, 30000);

afterAll(async () => {
  await sim?.stop();
  jest.restoreAllMocks();
});

// Faults are not cleared here: each group that sets one clears it in its own `afterEach`.
beforeEach(() => sim.clearRequests());

/** The one request the operation sent, as the server received it. */
async function sentBy(call: () => Promise<unknown>): Promise<RecordedRequest> {
  // Cleared again although `beforeEach` did so, because a test may have sent requests of its own
  // before this point.
  await sim.clearRequests();
  await call();
  const arrived = await sim.requests();
  // Exactly one: an operation that needed an extra lookup or sent itself twice would fail here,
  // whatever the request looked like.
  expect(arrived).toHaveLength(1);
  return arrived[0];
}

/**
 * The `reportIssue` row expects this same object as the body, so the operation may neither add nor
 * drop a field.
 */
const report: ProblemReport = {
  pt_id: 7,
  user_id: 21,
  platform: 'ios 17.4',
  app_version: '1.0.0',
  issue: 'Outro',
  description: 'Não consigo ver o plano',
};

/**
 * The client id has to be the signed-in client's, 31, since `editTrainingPlan` sends nothing for
 * another client's plan.
 */
const plan: TrainingPlanRecord = {
  id: 301,
  client_id: 31,
  name: 'Plano de força',
  base: 0,
  status: 1,
  start_date: '2026-01-05',
  end_date: '2026-03-29',
  days: [
    {
      id: 1,
      name: 'Dia A',
      remarks: '',
      steps: [{ workout_id: 104, type: 2, value: 10, weight: '40' }],
    },
  ],
};
/**
 * The two ids travel in the query, as id=301 and db_id=31, and the body carries the remaining
 * fields.
 */
const { id: _planId, client_id: _clientId, ...planBody } = plan;

/**
 * Who is expected to have signed the request: the signed-in client, the service account or the
 * chat credential.
 */
type Credential = 'client' | 'service' | 'chat';
interface Expected {
  method: string;
  path: string;
  query: Record<string, string>;
  body?: unknown;
  credential: Credential;
}

/**
 * The recorded path includes the prefix that belongs to the server address; the operations name
 * only what comes after it.
 */
const api = (path: string) => '/api/' + path;
const chat = (path: string) => '/chat/' + path;

/** The body as logged: whole, or (a photo) its first 4 KB and its length, all the log keeps. */
function expectBody(sent: RecordedRequest, body: unknown): void {
  // A short body is parsed before comparing, so its key order is free. A longer one is compared as
  // text, and there the expected object must list its keys in the order they are sent: for
  // `addUserPhoto` that is id, pt_id, photo. Past the logged part only the length is checked.
  if (sent.bodyLength <= 4096) {
    expect(JSON.parse(sent.body)).toStrictEqual(body);
    return;
  }
  const text = JSON.stringify(body);
  expect(sent.bodyLength).toBe(text.length);
  expect(text.startsWith(sent.body)).toBe(true);
}

describe('every operation sends exactly its request', () => {
  // Filters are compared as text, so even a space inside them counts: '{"pt_id": 7' has one where
  // '{"pe_id":7}' has none. Ids keep their type, the number 101 bare and the string "102" in
  // quotes. Where a call passes no user, as in `updateUser` or `getAlerts`, the expected 21 and 7
  // come from the session and the defaults. Exercise lookups carry db_id 7, while the client's own
  // data carries 31.
  it.each<[string, () => Promise<unknown>, Expected]>([
    [
      'login',
      () => TrainerApi.login({ ...client, chat_token: 'no_token' }),
      {
        method: 'POST',
        path: api('login'),
        query: { pt_id: '7' },
        // The platform's log keeps no password.
        body: { email: client.email, password: '[redacted]', chat_token: 'no_token' },
        credential: 'client',
      },
    ],
    [
      'getUser',
      () => TrainerApi.getUser(client),
      {
        method: 'GET',
        path: api('user'),
        query: { filter: '{"pt_id": 7,"email": "cliente@exemplo.pt"}', photo: '0' },
        credential: 'client',
      },
    ],
    [
      'updateUser',
      () => TrainerApi.updateUser({ chat_token: 'ExponentPushToken[abc]' }),
      {
        method: 'PATCH',
        path: api('user'),
        query: { id: '21', pt_id: '7' },
        body: { chat_token: 'ExponentPushToken[abc]' },
        credential: 'client',
      },
    ],
    [
      'addUserPhoto',
      () => TrainerApi.addUserPhoto(Images.training),
      {
        method: 'POST',
        path: api('user_photo'),
        query: {},
        body: { id: 21, pt_id: 7, photo: Images.training },
        credential: 'client',
      },
    ],
    [
      'updateUserPhoto',
      () => TrainerApi.updateUserPhoto(Images.rest),
      {
        method: 'PATCH',
        path: api('user_photo'),
        query: { id: '21', pt_id: '7' },
        body: { photo: Images.rest },
        credential: 'client',
      },
    ],
    [
      'getUsersPhotos',
      () => TrainerApi.getUsersPhotos([21]),
      {
        method: 'GET',
        path: api('user_photo'),
        query: { search: '{"pt_id": [7], "id":[21]}' },
        credential: 'client',
      },
    ],
    [
      'resetPassword',
      () => TrainerApi.resetPassword(newClient),
      {
        method: 'POST',
        path: api('password_send'),
        query: {},
        body: { email: newClient, pt_id: 7 },
        credential: 'service',
      },
    ],
    [
      'logout',
      () => TrainerApi.logout(),
      { method: 'POST', path: api('logout'), query: {}, body: {}, credential: 'client' },
    ],
    [
      'getAlerts',
      () => TrainerApi.getAlerts(),
      { method: 'GET', path: api('alerts'), query: { id: '21', pt_id: '7' }, credential: 'client' },
    ],
    [
      'reportIssue',
      () => TrainerApi.reportIssue(report),
      { method: 'POST', path: api('report_issue'), query: {}, body: report, credential: 'client' },
    ],
    [
      'getTrainingPlan',
      () => TrainerApi.getTrainingPlan(31),
      {
        method: 'GET',
        path: api('training_plan'),
        query: { db_id: '31', filter: '{"status":1}', order: '{"id":1}', limit: '1' },
        credential: 'client',
      },
    ],
    [
      'getExercises',
      () => TrainerApi.getExercises({ photos: 0, ids: [101, '102'] }),
      {
        method: 'GET',
        path: api('workout'),
        query: { db_id: '7', photo: '0', search: '{"id":[101,"102"]}' },
        credential: 'client',
      },
    ],
    [
      'getExercises, no ids',
      () => TrainerApi.getExercises({ photos: 0, ids: [] }),
      {
        method: 'GET',
        path: api('workout'),
        query: { db_id: '7', photo: '0', search: '{"id":[]}' },
        credential: 'client',
      },
    ],
    [
      'getExercise',
      () => TrainerApi.getExercise({ id: 12, photos: 0 }),
      {
        method: 'GET',
        path: api('workout'),
        query: { db_id: '7', filter: '{"id": 12}', photo: '0' },
        credential: 'client',
      },
    ],
    [
      'getExercise with photos',
      () => TrainerApi.getExercise({ id: 104, photos: 4 }),
      {
        method: 'GET',
        path: api('workout'),
        query: { db_id: '7', filter: '{"id": 104}', photo: '4' },
        credential: 'client',
      },
    ],
    [
      'getExercisesPhotos',
      () => TrainerApi.getExercisesPhotos([101, 102, 103, 104, 105]),
      {
        method: 'GET',
        path: api('workout_photos'),
        query: { db_id: '7', search: '{"id":[1],"workout_id":[101,102,103,104,105]}' },
        credential: 'client',
      },
    ],
    [
      'editTrainingPlan',
      () => TrainerApi.editTrainingPlan(plan),
      {
        method: 'PATCH',
        path: api('training_plan'),
        query: { db_id: '31', id: '301' },
        body: planBody,
        credential: 'client',
      },
    ],
    [
      'getPhysicalEvaluations',
      () => TrainerApi.getPhysicalEvaluations(31),
      {
        method: 'GET',
        path: api('physical_evaluation'),
        query: { db_id: '31' },
        credential: 'client',
      },
    ],
    [
      'getPhysicalEvaluationPhotos',
      () => TrainerApi.getPhysicalEvaluationPhotos({ clientDbId: 12, id: 7 }),
      {
        method: 'GET',
        path: api('physical_eval_photo'),
        query: { db_id: '12', filter: '{"pe_id":7}' },
        credential: 'client',
      },
    ],
    [
      'getNutritionPlans',
      () => TrainerApi.getNutritionPlans(31),
      {
        method: 'GET',
        path: api('nutrition'),
        query: { db_id: '31', filter: '{"type":1}', order: '{"id":1}', limit: '1' },
        credential: 'client',
      },
    ],
    [
      'getNotifications',
      () => TrainerApi.getNotifications(31),
      { method: 'GET', path: api('notification'), query: { db_id: '31' }, credential: 'client' },
    ],
    [
      'chat updateUser',
      () => ChatApi.updateUser({ id: 9, token: '' }),
      {
        method: 'PATCH',
        path: chat('user'),
        query: { id: '9' },
        body: { token: '' },
        credential: 'chat',
      },
    ],
    [
      'chat getChatNewMessagesCount',
      () => ChatApi.getChatNewMessagesCount(41),
      { method: 'GET', path: chat('message/count'), query: { user_id: '41' }, credential: 'chat' },
    ],
  ])('%s', async (_name, call, expected) => {
    const sent = await sentBy(call);

    expect(sent.method).toBe(expected.method);
    expect(sent.path).toBe(expected.path);
    // Strict in both directions: a parameter too many fails just like a missing one.
    expect(sent.query).toStrictEqual(expected.query);
    expect(sent.headers['content-type']).toBe('application/json');
    // The request must stand on its credential alone, with no cookie left from an earlier answer.
    expect(sent.headers.cookie).toBeUndefined();
    // The platform's log names the account the credential proved, never the credential.
    const proved = { client: client.email, service: ApiDefaults.adminEmail, chat: 'chat' };
    expect(sent.authorizedAs).toBe(proved[expected.credential]);
    // A row without a body must send nothing at all. The `{}` of `logout` is a body and goes
    // through the comparison.
    if (expected.body === undefined) expect(sent.body).toBe('');
    else expectBody(sent, expected.body);
  });
});

describe('values from outside never change the query', () => {
  // Each character would do its own damage if it went out raw: & and = would start another
  // parameter, # would cut the address off, + could turn into a space, the double quote and the
  // backslash would break the JSON of a filter, and %20 would become a space if it were decoded
  // once too often.
  const awkward = `a&b=1#c+d'e"f g\\h%20@x.pt`;

  // The JSON filters expect the value as `JSON.stringify` writes it, with quotes and backslash
  // escaped; the plain chat parameters expect it unchanged.
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'the e-mail of the user lookup',
      () => TrainerApi.getUser({ email: awkward }),
      'filter',
      `{"pt_id": 7,"email": ${JSON.stringify(awkward)}}`,
    ],
    [
      'photo ids',
      () => TrainerApi.getUsersPhotos([awkward]),
      'search',
      `{"pt_id": [7], "id":[${JSON.stringify(awkward)}]}`,
    ],
    [
      'exercise ids',
      () => TrainerApi.getExercises({ photos: 0, ids: [awkward] }),
      'search',
      `{"id":[${JSON.stringify(awkward)}]}`,
    ],
    [
      'an exercise id',
      () => TrainerApi.getExercise({ id: awkward, photos: 0 }),
      'filter',
      `{"id": ${JSON.stringify(awkward)}}`,
    ],
    [
      'an evaluation id',
      () => TrainerApi.getPhysicalEvaluationPhotos({ clientDbId: 31, id: awkward }),
      'filter',
      `{"pe_id":${JSON.stringify(awkward)}}`,
    ],
    ['a chat user id', () => ChatApi.getChatNewMessagesCount(awkward), 'user_id', awkward],
    ['a chat user to change', () => ChatApi.updateUser({ id: awkward, token: 'x' }), 'id', awkward],
  ])('%s arrives decoded intact', async (_name, call, key, expected) => {
    const sent = await sentBy(call);
    expect(sent.query[key]).toBe(expected);
    // The text holds "&b=1", so a raw ampersand would show up as a parameter named b.
    expect(Object.keys(sent.query)).not.toContain('b');
  });

  it('an ordinary address stays as it is inside the filter', async () => {
    // The ampersand is no special character in JSON, so once the query is decoded the filter must
    // show it without any escape.
    const sent = await sentBy(() => TrainerApi.getUser({ email: 'a&b@x.pt' }));
    expect(sent.query.filter).toBe('{"pt_id": 7,"email": "a&b@x.pt"}');
  });
});

describe('answers', () => {
  it('a sign-in hands over the server outcome and looks the user up with the placeholder photo', async () => {
    await expect(TrainerApi.login(client)).resolves.toMatchObject({ success: true });
    const user = await TrainerApi.getUser(client);
    // The lookup asks for no photo (photo=0 in its query), so the picture in the record is the
    // app's own placeholder.
    expect(user).toMatchObject({
      success: true,
      data: { id: 21, db_id: 31, email: client.email, photo: Images.user },
    });
    // The ids and the trainer flag are left in the session for later calls, which take them from
    // there instead of from an argument.
    expect(ApiDefaults).toMatchObject({ userId: 21, userDbId: 31, is_admin: false });
  });

  it('a refused sign-in passes the server message on unchanged', async () => {
    const result = await TrainerApi.login({ email: client.email, password: 'errada' });
    expect(result).toStrictEqual({ success: false, message: 'Email ou password incorretos.' });
    // Signs the client in again, so that the tests after this one do not run on the refused
    // password.
    await TrainerApi.login(client);
  });

  it('a user lookup that finds nobody gives the generic failure', async () => {
    // The caller gets a failure with a message to show, not a success without a user.
    await expect(TrainerApi.getUser({ email: 'ninguem@exemplo.pt' })).resolves.toStrictEqual({
      success: false,
      message: messages.unreadable,
    });
  });

  it('a trainer account is marked as such', async () => {
    await TrainerApi.login({ email: 'treinador@exemplo.pt', password: 'treino123' });
    await TrainerApi.getUser({ email: 'treinador@exemplo.pt' });
    expect(ApiDefaults.is_admin).toBe(true);
    await TrainerApi.login(client);
    // Looked up again for two reasons: the flag must also go back to false for a client, and later
    // tests need the client's ids in the session.
    await TrainerApi.getUser(client);
    expect(ApiDefaults.is_admin).toBe(false);
  });

  it('editTrainingPlan leaves the caller record as it was', async () => {
    // A copy, because `plan` is shared with other tests, and it also serves as the untouched
    // original to compare with.
    const copy = structuredClone(plan);
    await TrainerApi.editTrainingPlan(copy);
    expect(copy).toStrictEqual(plan);
  });

  // The plan belongs to client 31. The first row leaves a credential in place but makes 32 the
  // signed-in client; the second keeps the client id and takes the credential away. Either alone
  // has to stop the save.
  it.each<[string, () => void]>([
    ['another client is signed in', () => (ApiDefaults.userDbId = 32)],
    ['its client has signed out', () => (ApiDefaults.authorization = undefined)],
  ])('editTrainingPlan sends nothing when %s', async (_case, arrange) => {
    // Both fields are kept before the change and put back in `finally`, so a failed expectation
    // does not leak the altered session into later tests.
    const { userDbId, authorization } = ApiDefaults;
    arrange();
    try {
      const result = await TrainerApi.editTrainingPlan(plan);
      expect(result.success).toBe(false);
    } finally {
      Object.assign(ApiDefaults, { userDbId, authorization });
    }
    // An empty request list shows that the app itself held the save back; a refusal by the server
    // would also have given a failed result.
    expect(await sim.requests()).toEqual([]);
  });
});

describe('a credential as it leaves the app', () => {
  // Decoded to bytes rather than to text, because the encoding of each character is the very thing
  // under test.
  const credentialBytes = (header: string | undefined) => [
    ...Buffer.from((header ?? '').replace(/^Basic /, ''), 'base64'),
  ];
  const own = ApiDefaults.authorization;
  afterEach(() => {
    ApiDefaults.authorization = own;
  });

  // Each character goes out as one byte: its Latin-1 byte, or above U+00FF its low byte after
  // the warning.
  it.each([
    [
      'a password holding ç',
      client.email,
      'força',
      [...Buffer.from(`${client.email}:força`, 'latin1')],
    ],
    [
      'a password holding €',
      client.email,
      'treino€',
      [...Buffer.from(`${client.email}:treino`, 'latin1'), 0xac],
    ],
    [
      'an e-mail holding Ł',
      'Łucja@exemplo.pt',
      'treino123',
      [0x41, ...Buffer.from('ucja@exemplo.pt:treino123', 'latin1')],
    ],
  ])('%s', async (_name, email, password, credential) => {
    // Emptied so that the warnings counted below come from this sign-in alone.
    consoleLines.length = 0;
    // The header as the app hands it to the HTTP client: the platform's log keeps no credential.
    const realFetch = globalThis.fetch;
    const headers: Record<string, string>[] = [];
    // Notes a copy of the headers and passes the call on unchanged, so the request still reaches
    // the simulator.
    const send = jest.spyOn(globalThis, 'fetch').mockImplementation((address, init) => {
      headers.push({ ...(init?.headers as Record<string, string>) });
      return realFetch(address, init);
    });
    try {
      // The outcome does not matter: these passwords or addresses are not the account's, but the
      // header is built before the server judges it.
      await TrainerApi.login({ email, password });
    } finally {
      send.mockRestore();
    }
    expect(headers).toHaveLength(1);
    // Worked through: ç is U+00E7 and goes out as the single byte E7; € is U+20AC and leaves AC; Ł
    // is U+0141 and leaves 41, the byte of the letter A.
    expect(credentialBytes(headers[0].Authorization)).toEqual(credential);
    const warned = consoleLines.filter((line) => line.startsWith("'btoa' failed"));
    // The pattern finds characters above U+00FF. The row with ç expects no warning, those with €
    // and Ł exactly one each, however many characters are looked at.
    expect(warned).toHaveLength(/[\u0100-\uffff]/.test(email + password) ? 1 : 0);
  });
});

describe('the service account signs the password recovery alone', () => {
  it('its credential is never left in the session, so later requests carry the client credential', async () => {
    // Signs in itself, so that the comparison with the client credential does not depend on what
    // earlier tests left in the session.
    await TrainerApi.login(client);
    await expect(TrainerApi.resetPassword(newClient)).resolves.toMatchObject({ success: true });
    // The stored credential is compared directly, and the next request then shows that it is also
    // the one used.
    expect(ApiDefaults.authorization).toBe(clientCredential);
    const next = await sentBy(() => TrainerApi.getAlerts());
    expect(next.authorizedAs).toBe(client.email);
  });

  it('a sign-in after a recovery carries the client credential', async () => {
    // A recovery is asked for by someone who is signed out, so it must work without a session
    // credential and leave none behind.
    ApiDefaults.authorization = undefined;
    await TrainerApi.resetPassword(newClient);
    expect(ApiDefaults.authorization).toBeUndefined();
    const sent = await sentBy(() => TrainerApi.login(client));
    expect(sent.authorizedAs).toBe(client.email);
  });

  it('a recovery for an unknown address passes the server message on', async () => {
    await expect(TrainerApi.resetPassword('ninguem@exemplo.pt')).resolves.toStrictEqual({
      success: false,
      message: 'Não existe nenhuma conta com este email.',
    });
  });
});

describe('cookie store', () => {
  it.each([
    ['login', () => TrainerApi.login(client)],
    ['logout', () => TrainerApi.logout()],
  ])('%s waits for it to be cleared before the request is sent', async (_name, call) => {
    // Set only after a delay of 20 ms. A request sent without waiting for the callback would still
    // find it false.
    let cleared = false;
    const clear = jest.spyOn(Networking, 'clearCookies').mockImplementation((done) =>
      setTimeout(() => {
        cleared = true;
        done(true);
      }, 20),
    );
    const clearedAtSend: boolean[] = [];
    const realFetch = globalThis.fetch;
    const send = jest.spyOn(globalThis, 'fetch').mockImplementation((...args) => {
      // Notes the state at the moment of sending; checking after the call would prove nothing, as
      // the store is cleared by then either way.
      clearedAtSend.push(cleared);
      return realFetch(...args);
    });
    try {
      await call();
      expect(clear).toHaveBeenCalledTimes(1);
      // A single true also says that one request went out, not two.
      expect(clearedAtSend).toEqual([true]);
    } finally {
      clear.mockRestore();
      send.mockRestore();
    }
  });

  it('a cookie store that cannot be cleared does not stop the sign-in', async () => {
    jest.spyOn(Networking, 'clearCookies').mockImplementationOnce(() => {
      // Thrown at once instead of reported through the callback, so waiting for the callback alone
      // would not cover it.
      throw new TypeError('clearCookies is not a function');
    });
    await expect(TrainerApi.login(client)).resolves.toMatchObject({ success: true });
  });
});

describe('failures end in a result, never a rejection', () => {
  const generic: ApiResult = { success: false, message: messages.unreadable };
  const timeout = ApiDefaults.timeout;
  // Restored after each test, since a time-out of 300 ms left behind could fail slower requests in
  // later groups.
  afterEach(async () => {
    ApiDefaults.timeout = timeout;
    await sim.clearFaults();
  });

  it('no answer within the time-out', async () => {
    ApiDefaults.timeout = 300;
    await sim.setFault({ operation: 'getNotifications', kind: 'hang' });
    const started = Date.now();
    await expect(TrainerApi.getNotifications(31)).resolves.toStrictEqual(generic);
    // With the time-out at 300 ms the bound of 3 seconds is generous; it only has to show that the
    // call ended by itself on a request that is never answered.
    expect(Date.now() - started).toBeLessThan(3000);
  });

  it('an answer slower than the time-out', async () => {
    ApiDefaults.timeout = 300;
    // The answer would arrive after 1500 ms, five times the time-out, and must not be taken for a
    // late success.
    await sim.setFault({ operation: 'getAlerts', kind: 'delay', delayMs: 1500 });
    await expect(TrainerApi.getAlerts()).resolves.toStrictEqual(generic);
  });

  // The kinds fail at different points: no answer at all, a body that is not JSON, and valid JSON
  // that holds no result. The caller sees the same message for each.
  it.each(['drop', 'html', 'notJson', 'null'] as const)('a %s answer', async (kind) => {
    await sim.setFault({ operation: 'getTrainingPlan', kind });
    await expect(TrainerApi.getTrainingPlan(31)).resolves.toStrictEqual(generic);
  });

  it('a refused connection', async () => {
    const base = ApiDefaults.baseUrl;
    ApiDefaults.baseUrl = 'http://127.0.0.1:9/api/';
    try {
      // `logout` is sent without asking the probe, so the failure comes from the connection
      // itself.
      await expect(TrainerApi.logout()).resolves.toStrictEqual(generic);
    } finally {
      ApiDefaults.baseUrl = base;
    }
  });
});

describe('list answers', () => {
  afterEach(() => sim.clearFaults());

  // The same record serves all the operations, because the filter asks whether an item is a record
  // and not which fields it has.
  const record = { id: 7, photo: 'data:,A', body: 'Nova avaliação' };
  it.each<[string, () => Promise<ApiResult<unknown>>]>([
    ['getUsersPhotos', () => TrainerApi.getUsersPhotos([21])],
    ['getTrainingPlan', () => TrainerApi.getTrainingPlan(31)],
    ['getExercises', () => TrainerApi.getExercises({ photos: 0, ids: [7] })],
    ['getExercise', () => TrainerApi.getExercise({ id: 7, photos: 0 })],
    ['getExercisesPhotos', () => TrainerApi.getExercisesPhotos([7])],
    ['getPhysicalEvaluations', () => TrainerApi.getPhysicalEvaluations(31)],
    [
      'getPhysicalEvaluationPhotos',
      () => TrainerApi.getPhysicalEvaluationPhotos({ clientDbId: 31, id: 401 }),
    ],
    ['getNutritionPlans', () => TrainerApi.getNutritionPlans(31)],
    ['getNotifications', () => TrainerApi.getNotifications(31)],
  ])('%s leaves out every item that is not a record', async (operation, call) => {
    // The last item is a list around a genuine record: it is dropped whole, not unpacked.
    await sim.setFault({ operation, kind: 'answer', data: [null, record, 3, 'texto', [record]] });
    // `toMatchObject` still compares the length of an array, so one leftover item would fail the
    // test.
    await expect(call()).resolves.toMatchObject({ success: true, data: [record] });
  });
});

describe('a picture request its caller gives up', () => {
  afterEach(() => sim.clearFaults());

  /** Waits until the platform has received a request. */
  async function arrived(): Promise<void> {
    // Gives up after 100 looks with 20 ms between them, so a request that is never sent ends in a
    // clear error after roughly two seconds instead of a hanging test.
    for (let look = 0; look < 100; look++) {
      if ((await sim.requests()).length > 0) return;
      await new Promise((next) => setTimeout(next, 20));
    }
    throw new Error('the request never reached the platform');
  }

  // The number is how many requests the platform may have seen: none when the caller gives up
  // first, one when the request was already under way.
  it.each<[string, (controller: AbortController) => Promise<void>, number]>([
    ['before it is sent: nothing reaches the platform', async (c) => c.abort(), 0],
    [
      'while its answer is awaited: it ends at once',
      async (c) => {
        await arrived();
        c.abort();
      },
      1,
    ],
  ])('%s, and no failure is logged', async (_case, giveUp, sent) => {
    // The delay is longer than the 3 seconds allowed below, so a call that waited for the answer
    // in spite of the abort would be caught.
    await sim.setFault({ operation: 'getExercisesPhotos', kind: 'delay', delayMs: 5000 });
    const controller = new AbortController();
    const lines = consoleLines.length;
    const started = Date.now();

    // Not awaited yet, so that the caller can give up while the call runs. In the first row the
    // abort follows in the same turn, before any step the call waits for can finish.
    const answer = TrainerApi.getExercisesPhotos([101, 102], controller.signal);
    await giveUp(controller);

    await expect(answer).resolves.toMatchObject({ success: false });
    expect(Date.now() - started).toBeLessThan(3000);
    expect(await sim.requests()).toHaveLength(sent);
    // Giving up is the caller's own wish and no error, so nothing may be written from the start of
    // the call on.
    expect(consoleLines.slice(lines)).toEqual([]);
  });
});

describe('offline', () => {
  const offline = { success: false, message: messages.offline };

  // The operations listed here ask the connection probe themselves before sending.
  it.each<[string, () => Promise<unknown>]>([
    ['login', () => TrainerApi.login(client)],
    ['getUser', () => TrainerApi.getUser(client)],
    ['updateUser', () => TrainerApi.updateUser({ chat_token: 'x' })],
    ['addUserPhoto', () => TrainerApi.addUserPhoto(Images.rest)],
    ['updateUserPhoto', () => TrainerApi.updateUserPhoto(Images.rest)],
    ['getUsersPhotos', () => TrainerApi.getUsersPhotos([21])],
    ['resetPassword', () => TrainerApi.resetPassword(newClient)],
    ['reportIssue', () => TrainerApi.reportIssue(report)],
    ['getExercisesPhotos', () => TrainerApi.getExercisesPhotos([101])],
    ['editTrainingPlan', () => TrainerApi.editTrainingPlan(plan)],
    ['getNotifications', () => TrainerApi.getNotifications(31)],
    ['chat updateUser', () => ChatApi.updateUser({ id: 41, token: '' })],
    ['chat getChatNewMessagesCount', () => ChatApi.getChatNewMessagesCount(41)],
  ])('%s ends in the connection message and sends nothing', async (_name, call) => {
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false } as never);
    await expect(call()).resolves.toStrictEqual(offline);
    expect(await sim.requests()).toHaveLength(0);
  });

  it('each caller gets an offline result of its own', async () => {
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false } as never);
    const first = await TrainerApi.getNotifications(31);
    // Changes the object it was given. If all callers shared one offline result, the sign-in below
    // would end in this text.
    first.message = 'changed by the first caller';
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false } as never);
    await expect(TrainerApi.login(client)).resolves.toStrictEqual(offline);
  });

  it('a failing probe counts as offline', async () => {
    // The rejection must not reach the caller either; it is treated like a probe that says there
    // is no connection.
    jest.mocked(NetInfo.fetch).mockRejectedValueOnce(new Error('no network module'));
    await expect(TrainerApi.getNotifications(31)).resolves.toStrictEqual(offline);
  });

  it('an unknown reachability still counts as connected', async () => {
    jest
      .mocked(NetInfo.fetch)
      .mockResolvedValueOnce({ isConnected: true, isInternetReachable: null } as never);
    await expect(TrainerApi.getNotifications(31)).resolves.toMatchObject({ success: true });
  });

  // Most of these are the reads that CachedApi makes, which asks the probe itself before it calls
  // them.
  it.each<[string, () => Promise<unknown>]>([
    ['logout', () => TrainerApi.logout()],
    [
      'getPhysicalEvaluationPhotos',
      () => TrainerApi.getPhysicalEvaluationPhotos({ clientDbId: 31, id: 1 }),
    ],
    ['getTrainingPlan', () => TrainerApi.getTrainingPlan(31)],
    ['getExercises', () => TrainerApi.getExercises({ photos: 0, ids: [101] })],
    ['getExercise', () => TrainerApi.getExercise({ id: 104, photos: 0 })],
    ['getPhysicalEvaluations', () => TrainerApi.getPhysicalEvaluations(31)],
    ['getNutritionPlans', () => TrainerApi.getNutritionPlans(31)],
    ['getAlerts', () => TrainerApi.getAlerts()],
  ])('%s is sent without asking the probe', async (_name, call) => {
    const probe = jest.mocked(NetInfo.fetch);
    const usual = probe.getMockImplementation();
    // Set for good and not for one call: as the probe is not supposed to be asked, a single queued
    // answer would stay behind and put a later test offline. That is why the usual implementation
    // is kept and put back.
    probe.mockResolvedValue({ isConnected: false } as never);
    try {
      await call();
    } finally {
      probe.mockImplementation(usual);
    }
    // The request went out although the probe would have said offline, which shows that it was not
    // heeded.
    expect(await sim.requests()).toHaveLength(1);
  });
});

describe('secrets', () => {
  it('no password or credential reached the console', () => {
    // Looks only at what has been gathered so far, so a group that should be covered by this check
    // has to stand above it.
    const lines = consoleLines.join('\n');
    for (const secret of [
      client.password,
      ApiDefaults.adminPassword,
      clientCredential,
      serviceCredential,
    ]) {
      expect(lines).not.toContain(secret);
    }
    // The encoded part is searched for on its own as well, since a line could hold it without the
    // word "Basic" in front.
    expect(lines).not.toContain(clientCredential.slice('Basic '.length));
  });
});
