/*
 * Drives the simulator over real HTTP and checks status, envelope text and stored effects of its
 * REST, chat and control endpoints. One server with one freshly seeded SQLite database serves all
 * the tests, so a change made by one block is still there for the next. Order therefore matters:
 * the Latin-1 block replaces the new client's password, and the recovery test replaces the exempt
 * client's after the photo test has signed in with the old one. Small helpers send the requests
 * and compare failures. Tables of cases are built before the server runs, so a row may hold
 * constants or functions but cannot send a request itself.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Base64 } from '../core/Base64';
import { chatAuthorization } from '../core/chatCredential';
import { readPlatformSettings } from './platformSettings';
import { demo, demoPassword, exemptClientEmail } from './seed';
import { type RunningSimulator, startSimulator } from './server';
import { type Answer, basic, call } from './testing/platformClient';
import { simulatorControlHeaders } from './testing/spawnSimulator';

/**
 * Both are assigned in beforeAll. The helpers below read simulator.origin only when called, so
 * they can be defined here, but calling one while the tests are still being collected would throw.
 */
let dir: string;
let simulator: RunningSimulator;
const settings = readPlatformSettings();
/**
 * Built once and shared by the whole file. It stays valid because no test here succeeds in
 * changing this client's password; a test that needs to change one should use another account.
 */
const client = basic(demo.client.email, demoPassword);
const service = basic(settings.serviceEmail, settings.servicePassword);

beforeAll(async () => {
  // A new directory means the database does not exist yet, so startSimulator seeds it with demo
  // data. Port 0 lets the system pick a free port, so a platform already running on this machine
  // does not get in the way.
  dir = mkdtempSync(join(tmpdir(), 'platform-test-'));
  simulator = await startSimulator({ dbPath: join(dir, 'platform.db'), port: 0 });
});

afterAll(async () => {
  // Closing comes first because it closes the store and releases the database lock; only then are
  // the database and whatever SQLite keeps beside it deleted with the directory.
  await simulator.close();
  rmSync(dir, { recursive: true, force: true });
});

const get = (path: string, authorization?: string) =>
  call(simulator.origin, 'GET', path, { authorization });
const send = (method: string, path: string, body: unknown, authorization?: string) =>
  call(simulator.origin, method, path, { authorization, body });

/**
 * Compares the whole envelope, not just the message: a failure that carried data, or an additional
 * field with a value, would not pass.
 */
function expectFailure(answer: Answer, status: number, message: string) {
  expect(answer.status).toBe(status);
  expect(answer.json).toEqual({ success: false, data: null, message });
}

/**
 * The password travels twice, in the Basic header and in the JSON body. The third parameter
 * replaces only the header, which lets the Latin-1 tests vary its encoding while the body stays
 * the same.
 */
const signIn = (email: string, password: string, authorization = basic(email, password)) =>
  send('POST', '/api/login?pt_id=7', { email, password }, authorization);

describe('sign-in and the Basic credential', () => {
  it('signs the demo client in and sets an HttpOnly session cookie', async () => {
    const response = await fetch(simulator.origin + '/api/login?pt_id=7', {
      method: 'POST',
      headers: { Authorization: client, 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: demo.client.email, password: demoPassword }),
    });
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ success: true });
    // The session value must be word characters up to the first semicolon, so a value containing a
    // dash or a dot would not match. HttpOnly may stand anywhere among the attributes after it.
    expect(response.headers.get('set-cookie')).toMatch(/^session=\w+;.*HttpOnly/);
  });

  // Two groups with two messages. The first four rows yield no e-mail and password pair at all;
  // "cliente", for instance, has no colon to split at. The others are well formed but match no
  // account, and a wrong password gets the same text as an unknown e-mail, so the answer does not
  // tell which accounts exist. E-mails are compared with their capitals.
  it.each([
    ['no header', undefined, 401, 'Autenticação necessária.'],
    ['empty header', '', 401, 'Autenticação necessária.'],
    ['not Basic', 'Bearer abc', 401, 'Autenticação necessária.'],
    [
      'no colon',
      'Basic ' + Buffer.from('cliente').toString('base64'),
      401,
      'Autenticação necessária.',
    ],
    ['wrong password', basic(demo.client.email, 'treino124'), 401, 'Email ou password incorretos.'],
    ['empty password', basic(demo.client.email, ''), 401, 'Email ou password incorretos.'],
    [
      'unknown e-mail',
      basic('ninguem@exemplo.pt', demoPassword),
      401,
      'Email ou password incorretos.',
    ],
    [
      'e-mail in capitals',
      basic('Cliente@exemplo.pt', demoPassword),
      401,
      'Email ou password incorretos.',
    ],
  ])('refuses %s with a 401 envelope', async (_name, authorization, status, message) => {
    // The path asks for the client's own notifications, which a valid credential may read, so the
    // credential alone decides the outcome.
    expectFailure(
      await get(`/api/notification?db_id=${demo.client.dbId}`, authorization),
      status,
      message,
    );
  });

  // The header is valid in each row, so these show that the body must name the same e-mail and
  // password. An empty body counts as a mismatch and gets 401, not the 400 of a malformed request.
  it.each([
    ['another password in the body', { email: demo.client.email, password: 'x' }],
    ['another e-mail in the body', { email: demo.newClient.email, password: demoPassword }],
    ['no body fields', {}],
  ])('refuses a sign-in with %s', async (_name, body) => {
    expectFailure(
      await send('POST', '/api/login?pt_id=7', body, client),
      401,
      'Email ou password incorretos.',
    );
  });

  // Header and body are both right and only pt_id differs. The answer is the one a wrong password
  // gets, unlike the 403 that alerts under trainer 8 give to a client with a valid credential.
  it('refuses a sign-in to another trainer', async () => {
    const answer = await send(
      'POST',
      '/api/login?pt_id=8',
      { email: demo.client.email, password: demoPassword },
      client,
    );
    expectFailure(answer, 401, 'Email ou password incorretos.');
  });

  it('lets the trainer account sign in and read only its own record', async () => {
    expect((await signIn(demo.trainerEmail, demoPassword)).json?.success).toBe(true);
    const trainer = basic(demo.trainerEmail, demoPassword);
    const own = await get(
      `/api/user?filter={"pt_id": 7,"email": "${demo.trainerEmail}"}&photo=0`,
      trainer,
    );
    // toEqual on the array also fixes its length: exactly one record comes back, the trainer's
    // own. The 403 that follows, rather than a 401, shows that the trainer's credential is
    // accepted but does not reach a client's records.
    expect(own.json?.data).toEqual([expect.objectContaining({ type: 0, db_id: 7 })]);
    expectFailure(
      await get(`/api/notification?db_id=${demo.client.dbId}`, trainer),
      403,
      'Não tem permissão para aceder a estes dados.',
    );
  });
});

describe('a Latin-1 password', () => {
  const email = demo.newClient.email;
  // In Latin-1 ç and ú take one byte each, so this password is 7 bytes; in UTF-8 they take two
  // each, which makes 9. An ASCII password would be the same in both encodings and could not tell
  // them apart.
  const password = 'açúcar1';

  // Runs once before this block's tests and signs with the demo password, which works only while
  // that is still the new client's password. The change lasts to the end of the file, where later
  // tests use this account only as a target, not as a caller.
  beforeAll(async () => {
    const saved = await send(
      'PATCH',
      `/api/user?id=${demo.newClient.id}&pt_id=7`,
      { password },
      basic(email, demoPassword),
    );
    expect(saved.json?.success).toBe(true);
  });

  it('authorizes when its bytes are sent as Latin-1, one byte per character', async () => {
    expect((await signIn(email, password, basic(email, password, 'latin1'))).status).toBe(200);
  });

  // Read as one character per byte, the UTF-8 form becomes "aÃ§Ãºcar1", which is not the stored
  // password.
  it('does not authorize when sent as UTF-8', async () => {
    expectFailure(
      await signIn(email, password, basic(email, password, 'utf8')),
      401,
      'Email ou password incorretos.',
    );
  });

  it('has replaced the old password', async () => {
    expect((await signIn(email, demoPassword)).status).toBe(401);
  });
});

describe('access to records', () => {
  const other = demo.newClient.dbId;
  // Each request is well formed and carries a valid client credential; only the owner named in the
  // query is wrong. Most operations name the owner by db_id, but alerts go by user id and trainer,
  // so both of those are tried separately.
  it.each([
    [
      'another client’s training plans',
      `/api/training_plan?db_id=${other}&filter={"status":1}&order={"id":1}&limit=1`,
    ],
    ['another client’s evaluations', `/api/physical_evaluation?db_id=${other}`],
    [
      'another client’s evaluation photos',
      `/api/physical_eval_photo?db_id=${other}&filter={"pe_id":401}`,
    ],
    [
      'another client’s nutrition tips',
      `/api/nutrition?db_id=${other}&filter={"type":1}&order={"id":1}&limit=1`,
    ],
    ['another client’s notifications', `/api/notification?db_id=${other}`],
    [
      'exercises from a database other than the trainer’s',
      `/api/workout?db_id=${other}&photo=0&search={"id":[]}`,
    ],
    [
      'another client’s exercise photos',
      `/api/workout_photos?db_id=${other}&search={"id":[1],"workout_id":[104]}`,
    ],
    ['another user’s alerts', `/api/alerts?id=${demo.newClient.id}&pt_id=7`],
    ['alerts under another trainer', `/api/alerts?id=${demo.client.id}&pt_id=8`],
  ])('refuses %s with 403', async (_name, path) => {
    expectFailure(await get(path, client), 403, 'Não tem permissão para aceder a estes dados.');
  });

  const photo = 'data:image/png;base64,AAAA';
  const report = {
    pt_id: 7,
    platform: 'ios 17.4',
    app_version: '1.0.0',
    issue: 'Outro',
    description: 'Não consigo ver o plano',
  };
  // The first five rows name somebody else's id under the client's credential. The last three use
  // the service account, which is refused even for its own profile and photo: it has no profile
  // rights at all, not merely none over others.
  it.each<[string, string, string, object, string]>([
    [
      'another user’s profile',
      'PATCH',
      `/api/user?id=${demo.newClient.id}&pt_id=7`,
      { name: 'X' },
      client,
    ],
    [
      'another client’s plan',
      'PATCH',
      `/api/training_plan?db_id=${other}&id=301`,
      { days: [] },
      client,
    ],
    [
      'a photo for another user',
      'POST',
      '/api/user_photo',
      { id: demo.newClient.id, pt_id: 7, photo },
      client,
    ],
    [
      'another user’s photo',
      'PATCH',
      `/api/user_photo?id=${demo.newClient.id}&pt_id=7`,
      { photo },
      client,
    ],
    [
      'a problem report in another user’s name',
      'POST',
      '/api/report_issue',
      { ...report, user_id: demo.newClient.id },
      client,
    ],
    [
      'the service account’s own profile',
      'PATCH',
      `/api/user?id=${demo.serviceAccountId}&pt_id=7`,
      { name: 'X' },
      service,
    ],
    [
      'a client’s plan by the service account',
      'PATCH',
      `/api/training_plan?db_id=${demo.client.dbId}&id=301`,
      { days: [] },
      service,
    ],
    [
      'a photo by the service account',
      'POST',
      '/api/user_photo',
      { id: demo.serviceAccountId, pt_id: 7, photo },
      service,
    ],
  ])('refuses to change %s with 403', async (_name, method, path, body, authorization) => {
    expectFailure(
      await send(method, path, body, authorization),
      403,
      'Não tem permissão para aceder a estes dados.',
    );
  });

  // Relies on the table above having run. Two of its refused bodies carried an empty days list for
  // plan 301, so had one been stored for this client, the length would be 0 instead of the seeded
  // 5.
  it('leaves the client’s plan whole after the refused changes', async () => {
    const [plan] = (
      await get(`/api/training_plan?db_id=${demo.client.dbId}&filter={"status":1}`, client)
    ).json?.data as { days: unknown[] }[];
    expect(plan.days).toHaveLength(5);
  });

  // Foreign ids in the search are dropped without an error, unlike a foreign db_id, which gives
  // 403. Three ids asked for return one photo, and asking only for someone else's returns success
  // with an empty list.
  it('hands over only the caller’s own photo, whatever ids the search names', async () => {
    const photos = (caller: string, ids: number[]) =>
      get(`/api/user_photo?search={"pt_id": [7], "id":${JSON.stringify(ids)}}`, caller);
    const own = await photos(client, [demo.client.id, demo.newClient.id, demo.exemptClient.id]);
    expect(own.json?.data).toEqual([
      { id: demo.client.id, pt_id: 7, photo: expect.stringMatching(/^data:image\//) },
    ]);
    // The demo password still works for this account here because the recovery test, which
    // replaces it, comes later in the file. Moving that test above this one would break the
    // sign-in.
    const exempt = basic(exemptClientEmail(settings), demoPassword);
    expect((await photos(exempt, [demo.client.id])).json).toMatchObject({
      success: true,
      data: [],
    });
  });

  it('looks up only the caller: another e-mail finds nobody, and photo=0 leaves the photo out', async () => {
    const lookup = (email: string, photo: number) =>
      get(`/api/user?filter={"pt_id": 7,"email": "${email}"}&photo=${photo}`, client);
    // Someone else's e-mail gives the same empty success as an address nobody has would be
    // expected to give, so a client cannot use the lookup to read another's record.
    expect((await lookup(demo.newClient.email, 0)).json).toEqual({
      success: true,
      data: [],
      message: '',
    });
    const [withoutPhoto] = (await lookup(demo.client.email, 0)).json?.data as Record<
      string,
      unknown
    >[];
    expect(withoutPhoto).toMatchObject({
      id: demo.client.id,
      db_id: demo.client.dbId,
      chat_id: demo.client.chatId,
    });
    expect(withoutPhoto).not.toHaveProperty('photo');
    const [withPhoto] = (await lookup(demo.client.email, 1)).json?.data as Record<
      string,
      unknown
    >[];
    expect(withPhoto.photo).toMatch(/^data:image\/png;base64,/);
  });

  it('reads the trainer’s library: ids as numbers or texts, photos paired with their exercise', async () => {
    const exercises = await get(
      '/api/workout?db_id=7&photo=0&search={"id":[104,"113",999]}',
      client,
    );
    // The text "113" finds exercise 113 and comes back as a number, while 999, which does not
    // exist, is left out rather than making the whole request fail.
    expect((exercises.json?.data as { id: number }[]).map((e) => e.id)).toEqual([104, 113]);
    const one = await get('/api/workout?db_id=7&filter={"id": 104}&photo=4', client);
    const [exercise] = one.json?.data as { photos: { id: number; workout_id: number }[] }[];
    // Its photos from the first on, in order, as many as asked for or as it has.
    const own = await get('/api/workout_photos?db_id=7&search={"workout_id":[104]}', client);
    // Sorted with a numeric comparison because the default sort compares as text and would put 10
    // before 2.
    const ids = (own.json?.data as { id: number }[]).map((photo) => photo.id).sort((a, b) => a - b);
    // With a single photo the order check below would prove nothing.
    expect(ids.length).toBeGreaterThan(1);
    // photo=4 asks for at most four. An exercise with ids 1 to 6 must return 1, 2, 3, 4, and one
    // with only 1 and 2 must return both; each photo has to name exercise 104 as its owner.
    expect(exercise.photos.map((photo) => [photo.workout_id, photo.id])).toEqual(
      ids.slice(0, 4).map((id) => [104, id]),
    );
    expect(ids[0]).toBe(1);
    // Photo ids are not unique across the library: id 1 exists under both 104 and 105. A photo is
    // identified by the pair, so code that keys photos by id alone would mix up exercises.
    const firsts = await get(
      '/api/workout_photos?db_id=7&search={"id":[1],"workout_id":[104,105]}',
      client,
    );
    expect(firsts.json?.data).toEqual([
      expect.objectContaining({ id: 1, workout_id: 104 }),
      expect.objectContaining({ id: 1, workout_id: 105 }),
    ]);
  });
});

describe('the service account', () => {
  // Each request is wrapped in a function because the table is built before beforeAll has started
  // the server. Called directly, it would read the origin of an undefined simulator.
  it.each([
    ['sign-in', () => signIn(settings.serviceEmail, settings.servicePassword)],
    [
      'user lookup',
      () =>
        get(`/api/user?filter={"pt_id": 7,"email": "${settings.serviceEmail}"}&photo=0`, service),
    ],
    ['a client’s notifications', () => get(`/api/notification?db_id=${demo.client.dbId}`, service)],
    [
      'the exercise library',
      () => get('/api/workout?db_id=7&photo=0&search={"id":[104]}', service),
    ],
  ])('is refused %s with 403', async (_name, request) => {
    expectFailure(await request(), 403, 'Não tem permissão para aceder a estes dados.');
  });

  // The client asks about its own e-mail and is still refused, so the right to recover a password
  // depends on the calling account and not on whose password it is.
  it('is the only account that may recover a password', async () => {
    const answer = await send(
      'POST',
      '/api/password_send',
      { email: demo.client.email, pt_id: 7 },
      client,
    );
    expectFailure(answer, 403, 'Não tem permissão para aceder a estes dados.');
  });

  it('answers an unknown e-mail with 404 and its message', async () => {
    const answer = await send(
      'POST',
      '/api/password_send',
      { email: 'ninguem@exemplo.pt', pt_id: 7 },
      service,
    );
    expectFailure(answer, 404, 'Não existe nenhuma conta com este email.');
  });

  it('sets a temporary password, mails it, and the old one stops working', async () => {
    const email = exemptClientEmail(settings);
    // The trainer's id is sent as text here and as a number in the two tests above; the operation
    // takes both.
    const answer = await send('POST', '/api/password_send', { email, pt_id: '7' }, service);
    expect(answer.json).toMatchObject({ success: true });
    const outbox = (await (
      await fetch(simulator.origin + '/__sim/outbox', { headers: simulatorControlHeaders })
    ).json()) as {
      data: { to: string; subject: string; text: string }[];
    };
    // find returns the first mail to this address. That is the right one because neither earlier
    // recovery request, one refused and one for an unknown e-mail, was for this account.
    const mail = outbox.data.find((m) => m.to === email);
    expect(mail?.subject).toBe('Recuperação de password');
    // Takes everything up to the next blank, so the length check below also catches punctuation
    // stuck to the password in the mail. If the mail is absent, the empty text fails that check
    // with a clear message instead of throwing here.
    const temporary = /password temporária é: (\S+)/.exec(mail?.text ?? '')?.[1] ?? '';
    expect(temporary).toHaveLength(10);
    expect((await signIn(email, temporary)).status).toBe(200);
    expect((await signIn(email, demoPassword)).status).toBe(401);
  });
});

describe('malformed requests', () => {
  // The client's own database, so a refusal can only concern the malformed parameter and not
  // access rights.
  const plans = `/api/training_plan?db_id=${demo.client.dbId}`;
  // The third column is the parameter the message must name. Some rows are valid JSON of the wrong
  // shape: null needs its own case because typeof null is "object" in JavaScript, and a list is an
  // object too. The quoted limit shows that a number in text form is not accepted there, although
  // ids in a search may be texts.
  it.each([
    ['a filter that is not JSON', `${plans}&filter={"status":1`, 'filter'],
    ['a filter that is a list', `${plans}&filter=[1]`, 'filter'],
    ['a filter of JSON null', `${plans}&filter=null`, 'filter'],
    [
      'a search value that is not a list',
      `/api/workout?db_id=7&photo=0&search={"id":104}`,
      'search',
    ],
    ['an order flag other than 1 or -1', `${plans}&order={"id":2}`, 'order'],
    ['limit 0', `${plans}&limit=0`, 'limit'],
    ['limit as text', `${plans}&limit="1"`, 'limit'],
    ['a photo count below 0', `/api/workout?db_id=7&photo=-1&search={"id":[104]}`, 'photo'],
    ['a db_id that is not a number', '/api/training_plan?db_id=abc', 'db_id'],
    ['db_id 0', '/api/training_plan?db_id=0', 'db_id'],
    ['a missing db_id', '/api/notification', 'db_id'],
  ])('answers %s with a 400 envelope', async (_name, path, parameter) => {
    expectFailure(
      await get(path, client),
      400,
      `Pedido inválido: o parâmetro ${parameter} não é válido.`,
    );
  });

  it('answers a body that is not a JSON object with 400', async () => {
    const answer = await call(simulator.origin, 'PATCH', `/api/user?id=${demo.client.id}&pt_id=7`, {
      authorization: client,
      body: 'not an object',
    });
    expect(answer.status).toBe(400);
    expect(answer.json).toMatchObject({ success: false });
  });

  it('answers an unknown operation with a 404 envelope', async () => {
    // No route matches this path, so the not-found handler in buildApp answers, in the same
    // envelope as the operations.
    expectFailure(await get('/api/nothing_here', client), 404, 'Operação desconhecida.');
  });
});

describe("answers that hold a client's data", () => {
  // A browser keeps an answer without Cache-Control in its disk cache, where it outlives the
  // client's sign-out: every answer of the two servers forbids that, failures included.
  it.each<[string, string, string, () => string | undefined]>([
    ['a sign-in', 'POST', '/api/login?pt_id=7', () => client],
    ['a training plan', 'GET', `/api/training_plan?db_id=${demo.client.dbId}`, () => client],
    ['a refused credential', 'GET', '/api/alerts', () => undefined],
    ['an unknown operation', 'GET', '/api/nothing_here', () => client],
    [
      'the unread count',
      'GET',
      `/chat/message/count?user_id=${demo.client.chatId}`,
      () => chatAuthorization(new Date(), Base64.btoa),
    ],
  ])('%s is never stored by a cache', async (_name, method, path, authorization) => {
    const credential = authorization();
    // The header is left out entirely when there is no credential, because fetch would turn an
    // undefined value into the text "undefined" and send it.
    const response = await fetch(simulator.origin + path, {
      method,
      headers: {
        'Content-Type': 'application/json',
        ...(credential === undefined ? {} : { Authorization: credential }),
      },
      body:
        method === 'POST'
          ? JSON.stringify({ email: demo.client.email, password: demoPassword })
          : undefined,
    });
    // Reading the body to its end lets the connection go; the headers are already there.
    await response.text();
    expect(response.headers.get('cache-control')).toBe('no-store');
  });
});

describe('saving a training plan', () => {
  const db = demo.client.dbId;
  const current = `/api/training_plan?db_id=${db}&filter={"status":1}&order={"id":1}&limit=1`;

  it('stores the load the client set and keeps the fields the body left out', async () => {
    const [plan] = (await get(current, client)).json?.data as Record<string, unknown>[];
    // The id goes into the query, not the body. The rest is a shallow copy: the weight set below
    // also changes the steps inside plan, so plan cannot serve as a record of the days as they
    // were.
    const { id, ...rest } = plan as { id: number; days: { steps: { weight?: string }[] }[] };
    rest.days[0].steps[1].weight = '42.5';
    // Status is left out on purpose. The reread plan must still have status 1, which proves that a
    // missing field keeps its stored value rather than being cleared.
    const { status: _status, ...withoutStatus } = rest as Record<string, unknown>;
    const saved = await send(
      'PATCH',
      `/api/training_plan?db_id=${db}&id=${id}`,
      withoutStatus,
      client,
    );
    expect(saved.json).toMatchObject({ success: true, message: 'Plano de treino guardado.' });
    const [reread] = (await get(current, client)).json?.data as (typeof rest)[];
    expect(reread.days[0].steps[1].weight).toBe('42.5');
    expect(reread).toMatchObject({ id, status: 1, name: plan.name });
  });

  it.each([
    ['days that are not a list', { days: 'none' }, 400],
    ['a day without steps', { days: [{ id: 1 }] }, 400],
    ['an unknown status', { status: 7 }, 400],
  ])('refuses %s and keeps the stored plan', async (_name, body, status) => {
    // The plan is read before and after, so a partial write that came before the refusal would
    // show up as a difference.
    const before = (await get(current, client)).json?.data;
    const answer = await send('PATCH', `/api/training_plan?db_id=${db}&id=301`, body, client);
    expect(answer.status).toBe(status);
    expect((await get(current, client)).json?.data).toEqual(before);
  });

  // The database is the client's own and only the plan is unknown, hence 404; a foreign database
  // gives 403 for the same operation.
  it('answers a plan that does not exist with 404', async () => {
    expectFailure(
      await send('PATCH', `/api/training_plan?db_id=${db}&id=999`, { days: [] }, client),
      404,
      'Plano de treino não encontrado.',
    );
  });
});

describe('problem reports and the profile photo', () => {
  const issues = async () => {
    const answer = await fetch(simulator.origin + '/__sim/issues', {
      headers: simulatorControlHeaders,
    });
    return ((await answer.json()) as { data: { userId: number; record: object }[] }).data;
  };
  const report = {
    pt_id: 7,
    user_id: demo.client.id,
    platform: 'android / v14 / Pixel 8',
    app_version: '1.0.0',
    issue: '',
    description: '',
  };

  it('keeps a report with an empty title and description, readable through the controls', async () => {
    const answer = await send('POST', '/api/report_issue', report, client);
    expect(answer.json).toMatchObject({
      success: true,
      message: 'Obrigado! O problema foi reportado.',
    });
    // Reports are listed with the newest last, and tests in a file run one after another, so the
    // last entry is the one just sent. Empty texts count as given.
    expect((await issues()).at(-1)).toMatchObject({ userId: demo.client.id, record: report });
  });

  // JSON leaves out a key whose value is undefined, so the first and last rows send no such field.
  // A missing user_id is an incomplete report and gives 400, while somebody else's id gives 403.
  it.each<[string, object]>([
    ['without the platform', { ...report, platform: undefined }],
    ['with a title that is not text', { ...report, issue: 5 }],
    ['without the client', { ...report, user_id: undefined }],
  ])('refuses a report %s with 400 and keeps nothing of it', async (_name, body) => {
    const before = (await issues()).length;
    expectFailure(
      await send('POST', '/api/report_issue', body, client),
      400,
      'Dados do problema incompletos.',
    );
    expect(await issues()).toHaveLength(before);
  });

  const photoOf = async () =>
    (await get(`/api/user_photo?search={"pt_id": [7], "id":[${demo.client.id}]}`, client)).json
      ?.data;

  it.each<[string, string, string, (photo: string) => object]>([
    ['added', 'POST', '/api/user_photo', (photo) => ({ id: demo.client.id, pt_id: 7, photo })],
    ['replaced', 'PATCH', `/api/user_photo?id=${demo.client.id}&pt_id=7`, (photo) => ({ photo })],
  ])(
    'answers a photo %s with one byte over 2 MB of image data with 413 and its own message',
    async (_name, method, path, body) => {
      const before = await photoOf();
      // 2 * 1024 * 1024 + 1 is 2,097,153 characters after the comma. The limit is met by the
      // length of the base64 text, which would decode to only about 1.5 MB. The app's general body
      // limit must stay above this size, or the request would be cut off before the photo
      // operation could give its own answer.
      const photo = 'data:image/jpeg;base64,' + 'A'.repeat(2 * 1024 * 1024 + 1);
      expectFailure(
        await send(method, path, body(photo), client),
        413,
        'A fotografia é demasiado grande: o máximo são 2 MB.',
      );
      // Covers both ways of saving: a refused photo must leave the stored one as it was.
      expect(await photoOf()).toEqual(before);
    },
  );
});

describe('the chat server', () => {
  const chatUser = demo.client.chatId;
  // Made anew for each request because the credential holds only for the current hour.
  const chat = () => chatAuthorization(new Date(), Base64.btoa);

  it('answers the unread count and takes a push token with this hour’s credential', async () => {
    const count = await call(simulator.origin, 'GET', `/chat/message/count?user_id=${chatUser}`, {
      authorization: chat(),
    });
    expect(count.json).toEqual({ success: true, data: { unread_count: 3 }, message: '' });
    const update = await call(simulator.origin, 'PATCH', `/chat/user?id=${chatUser}`, {
      authorization: chat(),
      body: { token: '' },
    });
    expect(update.json).toMatchObject({ success: true });
  });

  it.each([
    ['no credential', undefined],
    ['a client’s Basic credential', client],
    ['yesterday’s credential', chatAuthorization(new Date(Date.now() - 86400000), Base64.btoa)],
  ])('refuses %s with a 401 envelope', async (_name, authorization) => {
    const answer = await call(simulator.origin, 'GET', `/chat/message/count?user_id=${chatUser}`, {
      authorization,
    });
    expectFailure(answer, 401, 'Credencial do chat inválida.');
  });
});

describe('the control endpoints', () => {
  const control = (path: string, init: RequestInit = {}) =>
    fetch(simulator.origin + '/__sim/' + path, init);

  const noHeader = 'Pedido de controlo sem o cabeçalho x-simulator-control: 1.';
  const otherSite = 'Pedido de controlo recusado: vem de uma página de outro sítio.';

  it.each<[string, string, RequestInit, string]>([
    ['a request without the control header', 'requests', {}, noHeader],
    [
      'the header with another value',
      'requests',
      { headers: { 'x-simulator-control': 'yes' } },
      noHeader,
    ],
    [
      'a page’s cross-site form post, read as JSON',
      'faults',
      {
        method: 'POST',
        headers: { 'Content-Type': 'text/plain', Origin: 'http://evil.example' },
        body: JSON.stringify({ operation: '*', kind: 'drop' }),
      },
      noHeader,
    ],
    [
      'the header from a page of another site',
      'requests',
      { headers: { ...simulatorControlHeaders, Origin: 'http://evil.example' } },
      otherSite,
    ],
    [
      'the header from a page that only looks local',
      'outbox',
      { headers: { ...simulatorControlHeaders, Origin: 'http://127.0.0.1.evil.example' } },
      otherSite,
    ],
  ])('refuses %s with 403', async (_name, path, init, message) => {
    const answer = await control(path, init);
    expect(answer.status).toBe(403);
    expect(await answer.json()).toEqual({ success: false, data: null, message });
  });

  it('answers a program on this machine that sends the header, from no page or a local one', async () => {
    // Undefined stands for a program, which sends no Origin header; the second value is what a
    // browser would send for a page served on this machine.
    for (const origin of [undefined, 'http://localhost:8081']) {
      const headers: Record<string, string> = { ...simulatorControlHeaders };
      if (origin) headers.Origin = origin;
      const answer = await control('requests', { headers });
      expect(answer.status).toBe(200);
    }
    // A set fault would have made every later request of this file fail.
    expect((await get('/api/notification?db_id=31', client)).status).toBe(200);
  });

  // A bad fault is refused when it is set, not when it is played. Query values reach the server as
  // texts, so a match on the number 401 is rejected at once instead of being kept as a fault that
  // might not fire.
  it.each<[string, object, string]>([
    [
      'an answer without data',
      { operation: 'getNutritionPlans', kind: 'answer' },
      'an answer needs data',
    ],
    [
      'query values that are not texts',
      { operation: 'getPhysicalEvaluationPhotos', kind: 'html', match: { filter: 401 } },
      'match must name query values as texts',
    ],
    [
      'query values that are not a record',
      { operation: 'getPhysicalEvaluationPhotos', kind: 'html', match: 'pe_id=401' },
      'match must name query values as texts',
    ],
  ])('refuses a fault with %s', async (_name, fault, message) => {
    const answer = await control('faults', {
      method: 'POST',
      headers: { ...simulatorControlHeaders, 'Content-Type': 'application/json' },
      body: JSON.stringify(fault),
    });
    expect(answer.status).toBe(400);
    expect(await answer.json()).toEqual({ success: false, data: null, message });
  });

  // A browser asks permission before it sends a custom header across origins. buildApp answers
  // that question only under /api and /chat, so even a page on localhost, which may call those,
  // gets no permission for the control endpoints. Adding an OPTIONS route with these headers under
  // /__sim would undo that.
  it('answers no preflight, so a page can never send the header', async () => {
    const answer = await control('requests', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'x-simulator-control',
      },
    });
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
    expect(answer.headers.get('access-control-allow-headers')).toBeNull();
  });
});
