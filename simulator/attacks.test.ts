/**
 * Attacks once tried on the stand-in platform, replayed against a running one on 127.0.0.1:
 * floods of large bodies, reading the controls through another name, guessing passwords, and
 * requests the framework or the HTTP parser refuses. Each must end in the platform's envelope
 * with a Portuguese message, and the platform must go on answering. Every attack is a small,
 * fixed number of requests, each with a time limit.
 */
import { messages } from './envelope';
import { tooLargeMessages } from './limits';
import { readPlatformSettings } from './platformSettings';
import { basic, call } from './testing/platformClient';
import { rawBytes, rawRequest } from './testing/rawHttp';
import {
  type SimulatorHandle,
  simulatorControlHeaders,
  spawnSimulator,
} from './testing/spawnSimulator';

/**
 * One platform serves every test here, so accounts, reports, logged requests and attempt counts
 * carry over from one test to the next unless something clears them.
 */
let platform: SimulatorHandle;
let port: string;
const password = 'treino123';
const client = basic('cliente@exemplo.pt', password);
const mb = 1024 * 1024;

beforeAll(async () => {
  platform = await spawnSimulator();
  // The port is known only once the platform runs; the Host header cases below need it.
  port = new URL(platform.origin).port;
});
afterAll(() => platform.stop());
// All these requests come from the same machine, so tries counted in one test would brake the
// sign-ins of the next if the limits were not lifted.
afterEach(async () => {
  await platform.liftLimits();
  await platform.clearFaults();
});

/**
 * Tests compare the whole envelope with this, so an extra field or a data value other than null in
 * a refusal fails them.
 */
const failure = (message: string) => ({ success: false, data: null, message });

/** A client's ordinary request still gets its ordinary answer. */
async function stillAnswers(): Promise<void> {
  // This request signs in as the client, so it also fails if that account has been braked. The
  // ten-second limit turns a platform that hangs into a failed test.
  const answer = await call(platform.origin, 'GET', '/api/notification?db_id=31', {
    authorization: client,
    signal: AbortSignal.timeout(10000),
  });
  expect(answer.json).toMatchObject({ success: true });
}

/**
 * The same pair goes into the header and the body. A refused sign-in comes back as an answer with
 * its status, not as a thrown error, and the guessing tests count on that.
 */
const signIn = (email: string, secret: string) =>
  call(platform.origin, 'POST', '/api/login?pt_id=7', {
    authorization: basic(email, secret),
    body: { email, password: secret },
    signal: AbortSignal.timeout(10000),
  });

describe('large bodies', () => {
  it('four parallel 19 MB sign-outs without a credential each get 413, and the platform lives on', async () => {
    // With allSettled, a connection that is reset becomes a rejected entry that fails the
    // comparison below, and all four requests have finished before the platform is asked for an
    // ordinary answer.
    const answers = await Promise.allSettled(
      [1, 2, 3, 4].map(() =>
        rawRequest(platform.origin, {
          method: 'POST',
          path: '/api/logout',
          headers: { 'content-type': 'application/json', 'content-length': String(19 * mb) },
          bodyBytes: 19 * mb,
          waitBeforeBodyMs: 500,
        }),
      ),
    );
    // The platform answers as soon as it sees the length, without reading the body.
    for (const answer of answers) {
      expect(answer).toEqual({
        status: 'fulfilled',
        value: expect.objectContaining({ status: 413, json: failure(messages.tooLarge) }),
      });
    }
    await stillAnswers();
  });

  // Each size is one byte over its limit: 1,048,577, 3,145,729 and 4,194,305 bytes. The photo and
  // the report have larger limits than other JSON bodies, and each has its own message.
  it.each<[string, string, string, number, number, unknown]>([
    ['a JSON body just over 1 MB', 'POST', '/api/logout', mb + 1, 413, failure(messages.tooLarge)],
    [
      'a photo body over 3 MB',
      'PATCH',
      '/api/user_photo?id=21&pt_id=7',
      3 * mb + 1,
      413,
      failure(tooLargeMessages.photo),
    ],
    [
      'a problem report over 4 MB',
      'POST',
      '/api/report_issue',
      4 * mb + 1,
      413,
      failure(tooLargeMessages.report),
    ],
  ])(
    '%s sent in chunks without a length is cut off with 413',
    async (_name, method, path, bytes, status, json) => {
      // No content-length is given here, so the platform cannot refuse on the headers alone and
      // has to count the bytes as they arrive.
      const answer = await rawRequest(platform.origin, {
        method,
        path,
        headers: { 'content-type': 'application/json', authorization: client },
        bodyBytes: bytes,
      });
      expect(answer.status).toBe(status);
      expect(answer.json).toEqual(json);
      await stillAnswers();
    },
  );

  it('takes a problem report whose description is over 1 MB', async () => {
    // The phrase is 24 characters long, so 80,000 copies make 1,920,000 bytes: over the 1 MB that
    // stops an ordinary JSON body, but under the 4 MB allowed to a report.
    const answer = await call(platform.origin, 'POST', '/api/report_issue', {
      authorization: client,
      body: {
        pt_id: 7,
        user_id: 21,
        platform: 'android 14',
        app_version: '1.0.0',
        issue: 'Outro',
        description: 'Passos para reproduzir. '.repeat(80000),
      },
    });
    expect(answer.json).toMatchObject({ success: true });
    // Only the newest report is taken, as the list may hold earlier ones. Its full length shows
    // that the description was stored without being cut.
    const [report] = (await platform.issues()).slice(-1);
    expect(report.record.description).toHaveLength('Passos para reproduzir. '.length * 80000);
  });

  it('takes a 2 MB photo, the largest profile editing sends', async () => {
    // The 2 MB are counted in Base64 characters: 2,097,152 of them, a multiple of four, decode to
    // 1,572,864 bytes. With its prefix and JSON wrapping the body stays under the 3 MB photo
    // limit.
    const photo = 'data:image/jpeg;base64,' + 'A'.repeat(2 * mb);
    const answer = await call(platform.origin, 'PATCH', '/api/user_photo?id=21&pt_id=7', {
      authorization: client,
      body: { photo },
    });
    expect(answer.json).toMatchObject({ success: true });
  });
});

describe('the request log', () => {
  it('keeps no credential or password and at most 4 KB of any body', async () => {
    // Earlier tests have left requests in the log, and the exact list of operations expected below
    // needs an empty start.
    await platform.clearRequests();
    await signIn('cliente@exemplo.pt', password);
    // The padding is 921,600 bytes, under the 1 MB body limit but far over the 4 KB a log entry
    // may keep. The password stands before it, in the part that cutting the end off would leave.
    await call(platform.origin, 'PATCH', '/api/user?id=21&pt_id=7', {
      authorization: client,
      body: { name: 'Ana Silva', password, padding: 'x'.repeat(900 * 1024) },
    });
    // A body that is not whole JSON still loses its password, and so does a JSON text.
    const broken = `{"email":"cliente@exemplo.pt","password":"${password}"`;
    for (const body of [broken, JSON.stringify(broken)]) {
      // Content-Length counts bytes while body.length counts characters; the two agree because
      // these bodies are plain ASCII. Text with accents would need Buffer.byteLength.
      await rawBytes(
        platform.origin,
        `POST /api/logout HTTP/1.1\r\nHost: x\r\nAuthorization: ${client}\r\n` +
          `Content-Type: application/json\r\nContent-Length: ${body.length}\r\n` +
          `Connection: close\r\n\r\n${body}`,
      );
    }
    // A password field named with an escape, which the platform reads as "password", and a
    // password in the query.
    const escaped = `{"email":"cliente@exemplo.pt","p\\u0061ssword":"${password}"}`;
    // The body is sent raw so that the escape reaches the platform as written. Parsing and
    // serialising it again would turn it back into a plain letter.
    await rawBytes(
      platform.origin,
      `POST /api/login?pt_id=7 HTTP/1.1\r\nHost: x\r\nAuthorization: ${client}\r\n` +
        `Content-Type: application/json\r\nContent-Length: ${escaped.length}\r\n` +
        `Connection: close\r\n\r\n${escaped}`,
    );
    await call(platform.origin, 'GET', `/api/notification?db_id=31&password=${password}`, {
      authorization: client,
    });
    const log = await platform.requests();
    // Six requests give six entries in the order they were sent; the two logouts are the two
    // rounds of the loop.
    expect(log.map((entry) => entry.operation)).toEqual([
      'login',
      'updateUser',
      'logout',
      'logout',
      'login',
      'getNotifications',
    ]);
    const text = JSON.stringify(log);
    expect(text).not.toContain(password);
    // Base64 is only an encoding, so a logged Authorization value would give the password back to
    // anyone who decodes it.
    expect(text).not.toContain(client.slice('Basic '.length));
    for (const entry of log) {
      expect(entry.body.length).toBeLessThanOrEqual(4096);
      if (entry.headers.authorization !== undefined) {
        expect(entry.headers.authorization).toBe('[redacted]');
      }
    }
    // The entry still says whose credential was accepted, although the credential itself is gone.
    expect(log[0]).toMatchObject({ operation: 'login', authorizedAs: 'cliente@exemplo.pt' });
    // Redaction replaces the password's value alone: the logged body still parses as JSON and
    // keeps the email.
    expect(JSON.parse(log[0].body)).toEqual({
      email: 'cliente@exemplo.pt',
      password: '[redacted]',
    });
  });
});

describe('the controls through another name (DNS rebinding)', () => {
  // The request carries the proper control headers, so the Host value is the only thing that can
  // decide between 403 and 200. It always connects to the same origin, whatever name it claims.
  const control = (host: string) =>
    rawRequest(platform.origin, {
      method: 'GET',
      path: '/__sim/requests',
      headers: { ...simulatorControlHeaders, host },
    });

  // The hosts are functions because this table is built while the file loads, before beforeAll has
  // set the port. A plain template string would hold "undefined" in its place.
  it.each([
    ['a site whose name resolves here', () => `rebind.example:${port}`],
    ['a name that only starts like ours', () => `127.0.0.1.rebind.example:${port}`],
    ['our name on another port', () => `localhost:${Number(port) + 1}`],
    ['our name without the port', () => 'localhost'],
  ])('refuses %s with 403', async (_name, host) => {
    const answer = await control(host());
    expect(answer.status).toBe(403);
    expect(answer.json).toEqual(failure(messages.controlHost));
  });

  it.each([
    ['127.0.0.1', () => `127.0.0.1:${port}`],
    ['localhost', () => `localhost:${port}`],
    ['[::1]', () => `[::1]:${port}`],
  ])('answers a program that names %s and the port', async (_name, host) => {
    // Even the IPv6 name is sent over the connection to platform.origin; what is tested is the
    // name in the header, not the address reached.
    expect((await control(host())).status).toBe(200);
  });
});

describe('guessing', () => {
  const tooMany = failure(messages.tooManyAttempts);

  it('a password guessed against one account is braked after 10 tries, the right one too', async () => {
    const statuses: number[] = [];
    // The tries run one after another, so the place of each status in the list is fixed: ten wrong
    // passwords get 401, and the eleventh and twelfth get 429.
    for (let i = 0; i < 12; i++)
      statuses.push((await signIn('cliente@exemplo.pt', `x${i}`)).status);
    expect(statuses).toEqual([...Array(10).fill(401), 429, 429]);
    // This sends the right password to an ordinary operation, which shows that the brake covers
    // the account's other requests and not just the login address.
    const braked = await rawRequest(platform.origin, {
      method: 'GET',
      path: '/api/notification?db_id=31',
      headers: { authorization: client },
    });
    expect(braked.status).toBe(429);
    expect(braked.json).toEqual(tooMany);
    expect(Number(braked.headers['retry-after'])).toBeGreaterThan(0);
    await platform.liftLimits();
    // Signing in works as soon as the limits are lifted, so the 429 came from the brake and not
    // from a changed password.
    expect((await signIn('cliente@exemplo.pt', password)).status).toBe(200);
  });

  it('guesses spread over many accounts are braked per address after 30', async () => {
    // Each account gets a single try, far from the ten that brake one account, so only the count
    // per address can be reached. The requests can run in parallel because all 30 must get the
    // same status.
    const statuses = await Promise.all(
      Array.from({ length: 30 }, (_, i) => signIn(`ninguem${i}@exemplo.pt`, 'x')),
    ).then((answers) => answers.map((answer) => answer.status));
    expect(statuses).toEqual(Array(30).fill(401));
    // The thirty-first try names an account not used before, so its refusal cannot come from a
    // count kept for that account.
    const next = await signIn('outro@exemplo.pt', 'x');
    expect(next.status).toBe(429);
    expect(next.json).toEqual(tooMany);
  });

  it('password recovery for one address stops after 5, for many after 20 from one address', async () => {
    const settings = readPlatformSettings();
    // Recovery requests are signed with the service account from the settings, not with the
    // credential of the person who forgot a password.
    const service = basic(settings.serviceEmail, settings.servicePassword);
    const recoverAs = (email: string) =>
      call(platform.origin, 'POST', '/api/password_send', {
        authorization: service,
        body: { email, pt_id: 7 },
      });

    const one: number[] = [];
    for (let i = 0; i < 7; i++) one.push((await recoverAs('novo@exemplo.pt')).status);
    // Successful requests count too: five recoveries for an existing account pass, and the sixth
    // and seventh are refused.
    expect(one).toEqual([200, 200, 200, 200, 200, 429, 429]);
    await platform.liftLimits();

    const many: number[] = [];
    for (let i = 0; i < 21; i++) many.push((await recoverAs(`ninguem${i}@exemplo.pt`)).status);
    // Unknown addresses get 404 but still use up tries, so the twenty-first request is braked. The
    // last check shows that an existing account is then refused as well.
    expect(many).toEqual([...Array(20).fill(404), 429]);
    expect((await recoverAs('novo@exemplo.pt')).json).toEqual(tooMany);
  });

  it('sign-up for one address stops after 5 tries, for many after 20 from one address', async () => {
    const signUp = (email: string) =>
      call(platform.origin, 'POST', '/pages/registo/?app=true&pt_id=7', {
        body: { name: 'Rui Costa', email, password: 'segredo1' },
      });

    const one: number[] = [];
    for (let i = 0; i < 7; i++) one.push((await signUp('rui@exemplo.pt')).status);
    // Only the first try creates the account. The four that find the email taken get 409 and still
    // count, so the sixth try is the first to get 429.
    expect(one).toEqual([200, 409, 409, 409, 409, 429, 429]);
    await platform.liftLimits();

    const many = await Promise.all(
      Array.from({ length: 25 }, (_, i) => signUp(`novo${i}@exemplo.pt`)),
    );
    // The 25 requests run in parallel, so which five are refused can vary; sorting leaves only the
    // numbers of each status to compare. The default text sort is right for three-digit codes.
    const statuses = many.map((answer) => answer.status).sort();
    expect(statuses).toEqual([...Array(20).fill(200), ...Array(5).fill(429)]);
    expect(many.find((answer) => answer.status === 429)?.json).toEqual(tooMany);
  });
});

describe('a method an address does not take', () => {
  // Node's HTTP server raises a separate event for CONNECT and closes the connection if nothing
  // listens for it, so those two cases do not arrive as ordinary requests. The Allow value depends
  // on the target: a REST operation, a screen, or another site.
  it.each([
    [
      'PUT on a REST operation',
      () => rawRequest(platform.origin, { method: 'PUT', path: '/api/user' }),
      'GET, HEAD, PATCH',
    ],
    [
      'POST to a screen of the app',
      () => rawRequest(platform.origin, { method: 'POST', path: '/inicio' }),
      'GET, HEAD',
    ],
    [
      'CONNECT to another site, as to a proxy',
      () =>
        rawBytes(
          platform.origin,
          'CONNECT example.com:443 HTTP/1.1\r\nHost: example.com:443\r\n\r\n',
        ),
      'GET, HEAD, POST, PATCH, DELETE, OPTIONS',
    ],
    [
      'CONNECT to an address of the platform',
      () => rawBytes(platform.origin, 'CONNECT /inicio HTTP/1.1\r\nHost: x\r\n\r\n'),
      'GET, HEAD',
    ],
  ])('%s: 405 with the envelope, naming what it takes in Allow', async (_name, send, allow) => {
    const answer = await send();
    expect(answer.status).toBe(405);
    expect(answer.headers.allow).toBe(allow);
    expect(answer.json).toEqual(failure(messages.methodNotAllowed));
    await stillAnswers();
  });
});

describe('every refusal speaks the envelope', () => {
  // The brackets are balanced, so this is valid JSON and can be refused only for its depth, not
  // for its syntax.
  const deep = '['.repeat(100) + ']'.repeat(100);
  // A valid credential goes with these requests so that a missing sign-in cannot be what they are
  // refused for.
  const withClient = { authorization: client, 'content-type': 'application/json' };

  // Raw bytes are used where an ordinary client would not send the request, such as an unknown
  // method or a header without a colon. The body `{"a":` is exactly the five bytes its
  // Content-Length announces, so it arrives complete and fails as JSON. The 20 KB header is over
  // Node's default limit of 16 KB for all headers together.
  it.each<[string, () => Promise<{ status: number; json: unknown }>, number, string]>([
    [
      'JSON nested 100 levels deep in a body',
      () =>
        call(platform.origin, 'PATCH', '/api/training_plan?db_id=31&id=301', {
          authorization: client,
          body: JSON.parse(`{"days":[{"steps":[{"x":${deep}}]}]}`),
        }),
      400,
      messages.tooDeep,
    ],
    [
      'JSON nested 100 levels deep in a filter',
      () =>
        call(platform.origin, 'GET', `/api/training_plan?db_id=31&filter={"a":${deep}}`, {
          authorization: client,
        }),
      400,
      messages.tooDeep,
    ],
    [
      'a body that is not JSON',
      () =>
        rawBytes(
          platform.origin,
          `PATCH /api/user?id=21&pt_id=7 HTTP/1.1\r\nHost: x\r\nAuthorization: ${client}\r\n` +
            'Content-Type: application/json\r\nContent-Length: 5\r\nConnection: close\r\n\r\n{"a":',
        ),
      400,
      messages.invalidBody,
    ],
    [
      'a method the address does not take',
      () => rawRequest(platform.origin, { method: 'PUT', path: '/api/user', headers: withClient }),
      405,
      messages.methodNotAllowed,
    ],
    [
      'a method the platform never speaks',
      () => rawRequest(platform.origin, { method: 'PROPFIND', path: '/api/user' }),
      405,
      messages.methodNotAllowed,
    ],
    [
      'a method the HTTP parser does not know',
      () =>
        rawBytes(platform.origin, 'FOO /api/user HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n'),
      405,
      messages.methodNotAllowed,
    ],
    [
      'an address with broken percent-encoding',
      () => rawRequest(platform.origin, { method: 'GET', path: '/api/%zz' }),
      400,
      messages.badAddress,
    ],
    [
      'an unknown operation',
      () =>
        rawRequest(platform.origin, { method: 'GET', path: '/api/nothing', headers: withClient }),
      404,
      messages.unknownOperation,
    ],
    [
      'headers of 20 KB',
      () =>
        rawRequest(platform.origin, {
          method: 'GET',
          path: '/api/user',
          headers: { 'x-padding': 'a'.repeat(20 * 1024) },
        }),
      431,
      messages.headersTooLarge,
    ],
    [
      'a header line the HTTP parser cannot read',
      () => rawBytes(platform.origin, 'GET /api/user HTTP/1.1\r\nHost: x\r\nno colon here\r\n\r\n'),
      400,
      messages.badRequest,
    ],
  ])('%s', async (_name, send, status, message) => {
    const answer = await send();
    expect(answer.status).toBe(status);
    expect(answer.json).toEqual(failure(message));
    // Asking again after each refusal shows that it did not bring the platform down or leave it
    // stuck.
    await stillAnswers();
  });
});
