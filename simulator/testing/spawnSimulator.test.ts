/*
 * Checks the spawned platform from outside, over real HTTP: its injected faults and its log of
 * requests. One child process serves the whole run, so its state carries over from test to test.
 * Faults are cleared after each test, but the request log is not, so a test that reads it has to
 * empty it first. Tests set up a fault through the handle, then send an ordinary client request
 * and look at the raw answer.
 */
import { type SimulatorHandle, spawnSimulator } from './spawnSimulator';
import { basic, call } from './platformClient';

let platform: SimulatorHandle;
const client = basic('cliente@exemplo.pt', 'treino123');
const notifications = '/api/notification?db_id=31';

beforeAll(async () => {
  // Resolves only once the child has printed its listening line, so the origin is ready for
  // requests.
  platform = await spawnSimulator();
});

afterAll(() => platform.stop());

afterEach(() => platform.clearFaults());

const fetchNotifications = (signal?: AbortSignal) =>
  call(platform.origin, 'GET', notifications, { authorization: client, signal });

describe('faults', () => {
  // The last column is the parsed body: undefined means that parsing failed, while null is the
  // valid JSON text "null". The toBe check keeps the two apart.
  it.each([
    ['html', 500, 'text/html', /^<!DOCTYPE html>/, undefined],
    ['notJson', 200, 'text/plain', /^not json$/, undefined],
    ['null', 200, 'application/json', /^null$/, null],
    ['number', 200, 'application/json', /^5$/, 5],
  ] as const)('%s answers %i with %s', async (kind, status, type, text, json) => {
    await platform.setFault({ operation: 'getNotifications', kind });
    const answer = await fetchNotifications();
    expect(answer.status).toBe(status);
    expect(answer.contentType).toContain(type);
    expect(answer.text).toMatch(text);
    expect(answer.json).toBe(json);
  });

  it('delay answers normally, late', async () => {
    await platform.setFault({ operation: 'getNotifications', kind: 'delay', delayMs: 300 });
    const started = Date.now();
    const answer = await fetchNotifications();
    // The bound is 10 ms below the delay, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(answer.json).toMatchObject({ success: true });
  });

  it('drop closes the connection without an answer', async () => {
    await platform.setFault({ operation: 'getNotifications', kind: 'drop' });
    await expect(fetchNotifications()).rejects.toThrow();
  });

  it('hang keeps the request open until the client gives up, and the server goes on', async () => {
    await platform.setFault({ operation: 'getNotifications', kind: 'hang' });
    await expect(fetchNotifications(AbortSignal.timeout(400))).rejects.toThrow();
    // Without this the next request would hang too, as the fault stays set after the client has
    // given up.
    await platform.clearFaults();
    expect((await fetchNotifications()).json).toMatchObject({ success: true });
  });

  it('answer sends its data in a successful envelope in place of the platform’s own', async () => {
    const data = [
      { id: 1, body: 'Uma' },
      { id: 2, body: 'Duas' },
    ];
    await platform.setFault({ operation: 'getNotifications', kind: 'answer', data });
    // toEqual compares the whole envelope, so an extra field or a message that is not empty would
    // fail here.
    expect((await fetchNotifications()).json).toEqual({ success: true, data, message: '' });
  });

  it('with query values, touches only the requests that carry them', async () => {
    const photosOf = (id: number) =>
      call(platform.origin, 'GET', `/api/physical_eval_photo?db_id=31&filter={"pe_id":${id}}`, {
        authorization: client,
      });
    await platform.setFault({
      operation: 'getPhysicalEvaluationPhotos',
      kind: 'html',
      match: { filter: '{"pe_id":401}' },
    });
    await platform.setFault({
      operation: 'getPhysicalEvaluationPhotos',
      kind: 'notJson',
      match: { filter: '{"pe_id":402}' },
    });
    // Both faults are on the same operation and stay in force side by side, told apart by their
    // filter values; 404 matches neither and gets the normal answer.
    expect((await photosOf(401)).status).toBe(500);
    expect((await photosOf(402)).text).toBe('not json');
    expect((await photosOf(404)).json).toMatchObject({ success: true });

    // One for every request of the operation leaves the narrower one in force.
    await platform.setFault({ operation: 'getPhysicalEvaluationPhotos', kind: 'null' });
    expect((await photosOf(401)).status).toBe(500);
    // 404 has no fault of its own, so it now falls to the general one.
    expect((await photosOf(404)).text).toBe('null');
  });

  it('touches only its operation, and "*" touches all', async () => {
    await platform.setFault({ operation: 'getAlerts', kind: 'html' });
    expect((await fetchNotifications()).status).toBe(200);
    await platform.setFault({ operation: '*', kind: 'notJson' });
    expect((await fetchNotifications()).text).toBe('not json');
    await platform.clearFaults();
    expect((await fetchNotifications()).status).toBe(200);
  });
});

describe('the request log', () => {
  it('records the address as it arrived, the query decoded and the raw body', async () => {
    // Drops what earlier tests sent, so that the first two entries read below are this test's own
    // requests.
    await platform.clearRequests();
    await call(
      platform.origin,
      'GET',
      '/api/user?filter={"pt_id": 7,"email": "a+b@exemplo.pt"}&photo=0',
      {
        authorization: client,
      },
    );
    await call(platform.origin, 'PATCH', '/api/user?id=21&pt_id=7', {
      authorization: client,
      body: { chat_token: 'no_token' },
    });
    const [lookup, change] = await platform.requests();
    // The URL parser in `call` turns quotes and blanks into %22 and %20 but leaves the braces and
    // "+" alone. In the decoded query the "+" must still be a plus, not a blank.
    expect(lookup).toMatchObject({
      operation: 'getUser',
      method: 'GET',
      url: '/api/user?filter={%22pt_id%22:%207,%22email%22:%20%22a+b@exemplo.pt%22}&photo=0',
      path: '/api/user',
      query: { filter: '{"pt_id": 7,"email": "a+b@exemplo.pt"}', photo: '0' },
      body: '',
    });
    // No credential is kept; the log says which account the credential proved.
    expect(lookup.headers.authorization).toBe('[redacted]');
    expect(lookup.authorizedAs).toBe('cliente@exemplo.pt');
    // The body is compared as a string, exactly as JSON.stringify wrote it, not as a parsed
    // object.
    expect(change).toMatchObject({ operation: 'updateUser', body: '{"chat_token":"no_token"}' });
  });
});
