/*
 * Exercises the platform's web pages end to end, over HTTP against a running simulator. A fresh
 * simulator and temporary database are made before each test, so tests may write freely and still
 * count on the demo data's exact ids and counts. Requests to the pages carry no credential, while
 * the helpers that check their effects through the chat and client routes do. A fixed clock is
 * shared by the simulator, the expected dates and the chat credential.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Base64 } from '../../core/Base64';
import { chatAuthorization } from '../../core/chatCredential';
import { DemoCalendar, dayOf, writtenDays } from '../demo/demoCalendar';
import { demo, demoPassword } from '../seed';
import { type RunningSimulator, startSimulator } from '../server';
import { basic, call } from '../testing/platformClient';

let dir: string;
let simulator: RunningSimulator;
/**
 * The simulator gets this instant as its clock, so a stored evaluation is dated 2026-03-10 on
 * whatever day the tests run. The chat credential is built from it too, because the chat routes
 * check that credential against the simulator's own time.
 */
const now = new Date('2026-03-10T12:00:00Z');
/** The demo's dates in a database made today. */
const calendar = new DemoCalendar(dayOf(now));

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'platform-pages-'));
  simulator = await startSimulator({
    dbPath: join(dir, 'platform.db'),
    now: () => now,
  });
});

afterEach(async () => {
  // Closing comes first, so that the simulator is done with the database file before its directory
  // is removed.
  await simulator.close();
  rmSync(dir, { recursive: true, force: true });
});

const client = basic(demo.client.email, demoPassword);
/**
 * Keeps the body as raw text, since the page tests look for fragments of HTML, not for parsed
 * JSON.
 */
const page = async (path: string) => {
  const response = await fetch(simulator.origin + path);
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    html: await response.text(),
  };
};
const send = (method: string, path: string, body?: unknown) =>
  call(simulator.origin, method, path, { body });
/**
 * Counts unread messages through the chat routes and not the chat page, because opening the thread
 * there marks the trainer's messages read and would change the number being measured.
 */
const unread = async (chatId: number) =>
  (
    await call(simulator.origin, 'GET', `/chat/message/count?user_id=${chatId}`, {
      authorization: chatAuthorization(now, Base64.btoa),
    })
  ).json?.data;

/**
 * The pages belong to trainer 7, so `pt_id=7` is what lets the sign-up through; `no_token` is
 * stored as an empty push token.
 */
const signupQuery = '?app=true&receive_link=true&pt_id=7&chat_token=no_token';
const newcomer = { name: 'Rui Costa', email: ' Rui@Exemplo.pt ', password: 'segredo1' };
/** The chat user a sign-up makes: the next after the demo clients'. */
const newcomerChatId = demo.exemptClient.chatId + 1;

describe('the sign-up page', () => {
  it('has the elements the app hooks, and the terms on the sign-up site as the link', async () => {
    const { status, html } = await page(`/pages/registo/${signupQuery}`);
    expect(status).toBe(200);
    for (const id of ['success-view', 'link-view', 'close-view'])
      expect(html).toContain(`id="${id}"`);
    // The link is built from the protocol and host of the request itself, so it must begin with
    // the origin the test called.
    expect(html).toContain(`data="${simulator.origin}/pages/registo/app/orlanvesk/terms.pdf"`);
  });

  it('creates a client and its chat user, who can sign in and write to the trainer', async () => {
    const answer = await send('POST', `/pages/registo/${signupQuery}`, newcomer);
    expect(answer.json).toMatchObject({ success: true, data: { chat_id: newcomerChatId } });
    const chatId = (answer.json?.data as { chat_id: number }).chat_id;

    // Signs in with the normalised address, which works only if sign-up stored it that way and
    // hashed the password in a form sign-in accepts.
    const login = await call(simulator.origin, 'POST', '/api/login?pt_id=7', {
      authorization: basic('rui@exemplo.pt', 'segredo1'),
      body: { email: 'rui@exemplo.pt', password: 'segredo1' },
    });
    expect(login.json).toMatchObject({ success: true });

    const chat = `/pages/chat/?app=true&audio=false&theme=dark&user_id=${chatId}&pt_id=7`;
    expect((await page(chat)).status).toBe(200);
    const sent = await send('POST', `/pages/chat/mensagens?user_id=${chatId}&pt_id=7`, {
      text: 'Olá! Posso começar já?',
    });
    // An array in toMatchObject must match in length as well, so this also proves that the new
    // thread held nothing before: just the message and the trainer's automatic reply.
    expect(sent.json?.data).toMatchObject([
      { from_trainer: false, body: 'Olá! Posso começar já?' },
      { from_trainer: true },
    ]);
  });

  // Each row spoils one thing in an otherwise valid sign-up, so the message shows which check
  // refused it. The name of two spaces counts as missing because it is trimmed to nothing, while
  // the array fails earlier, for not being text.
  it.each<[string, string, unknown, number, string]>([
    [
      'an e-mail that has an account',
      signupQuery,
      { ...newcomer, email: demo.client.email },
      409,
      'Já existe uma conta com este email.',
    ],
    ['another trainer', '?pt_id=8', newcomer, 400, 'Treinador desconhecido.'],
    ['no name', signupQuery, { ...newcomer, name: '  ' }, 400, 'Indica o teu nome.'],
    [
      'an address without "@"',
      signupQuery,
      { ...newcomer, email: 'rui.exemplo.pt' },
      400,
      'Indica um email válido.',
    ],
    [
      'a short password',
      signupQuery,
      { ...newcomer, password: '12345' },
      400,
      'A password deve ter pelo menos 6 caracteres.',
    ],
    [
      'a name that is not text',
      signupQuery,
      { ...newcomer, name: ['Rui'] },
      400,
      'O campo «Nome» não é válido.',
    ],
  ])('refuses %s and creates nothing', async (_name, query, body, status, message) => {
    const answer = await send('POST', `/pages/registo/${query}`, body);
    expect(answer.status).toBe(status);
    expect(answer.json).toMatchObject({ success: false, message });
    // A sign-up that got through would have taken this chat id, so a 404 for its chat page shows
    // that no chat user was made.
    expect((await page(`/pages/chat/?user_id=${newcomerChatId}`)).status).toBe(404);
  });
});

describe('addresses whose ids name no client of this trainer', () => {
  // Both values are within their ranges, so a refusal comes from the ids in the address and not
  // from the form.
  const evaluation = { weight: '60', height: '165' };
  it.each<[string, string, string, unknown]>([
    [
      'the chat of the demo client under another trainer',
      'GET',
      `/pages/chat/?user_id=${demo.client.chatId}&pt_id=8`,
      undefined,
    ],
    [
      'the chat by database id under another trainer',
      'GET',
      `/pages/chat/?id=${demo.client.dbId}&pt_id=8`,
      undefined,
    ],
    ['the thread of the trainer’s own database', 'GET', '/pages/chat/mensagens?id=7', undefined],
    [
      'a message into the thread of nobody',
      'POST',
      '/pages/chat/mensagens?user_id=999&pt_id=7',
      { text: 'Olá' },
    ],
    [
      'the subscription of another trainer’s client',
      'GET',
      `/pages/subscricao/?pt_id=8&client_id=${demo.client.id}`,
      undefined,
    ],
    ['the subscription of the trainer', 'GET', '/pages/subscricao/?pt_id=7&client_id=7', undefined],
    [
      'the new evaluation page of nobody',
      'GET',
      '/pages/avaliacao/?pt_id=7&client_id=999',
      undefined,
    ],
    [
      'an evaluation filed for the service account',
      'POST',
      `/pages/avaliacao/?pt_id=7&client_id=${demo.serviceAccountId}`,
      evaluation,
    ],
    [
      'an evaluation filed under another trainer',
      'POST',
      `/pages/avaliacao/?pt_id=8&client_id=${demo.client.id}`,
      evaluation,
    ],
    ['the sign-up page of another trainer', 'GET', '/pages/registo/?app=true&pt_id=8', undefined],
  ])('%s is refused with 404', async (_name, method, path, body) => {
    const answer = await send(method, path, body);
    expect(answer.status).toBe(404);
    // Pages opened in the app answer a refusal with HTML to show, while the routes their scripts
    // call answer with the JSON envelope; the rows above cover both kinds.
    if (answer.contentType.startsWith('application/json')) {
      expect(answer.json).toMatchObject({ success: false, data: null });
    } else {
      expect(answer.contentType).toMatch(/^text\/html/);
    }
  });
});

describe('the chat page', () => {
  const byClient = `?app=true&audio=false&theme=dark&id=${demo.client.dbId}`;

  // Rows without `pt_id` pass because an address that names no trainer is accepted; only a
  // different trainer is refused. An id such as 31abc is treated as absent, not cut down to 31,
  // and ends in the same 404 as no id.
  it.each<[string, number, string]>([
    ['the client’s database id', 200, byClient],
    ['a chat user id', 200, `?user_id=${demo.client.chatId}&pt_id=7`],
    ['the demo client with no data yet', 200, `?id=${demo.newClient.dbId}`],
    ['the demo client exempt from the subscription', 200, `?id=${demo.exemptClient.dbId}`],
    ['a database of nobody', 404, '?id=999'],
    ['an unknown chat user', 404, '?user_id=999'],
    ['no id at all', 404, '?app=true'],
    ['an id that is not one', 404, '?id=31abc'],
  ])('for %s answers %d', async (_name, status, query) => {
    const answer = await page(`/pages/chat/${query}`);
    expect(answer.status).toBe(status);
    expect(answer.type).toMatch(/^text\/html/);
  });

  it.each([demo.newClient, demo.exemptClient])(
    'the thread of $email is there, still empty',
    async ({ dbId, chatId }) => {
      expect((await send('GET', `/pages/chat/mensagens?id=${dbId}`)).json).toMatchObject({
        success: true,
        data: [],
      });
      expect(await unread(chatId)).toEqual({ unread_count: 0 });
    },
  );

  // The demo thread has five messages, three of them unread ones from the trainer. Fetching it
  // returns all five and sets the count to 0.
  it('reading the thread marks the trainer’s messages read; the count falls to 0', async () => {
    expect(await unread(demo.client.chatId)).toEqual({ unread_count: 3 });
    const thread = await send('GET', `/pages/chat/mensagens${byClient}`);
    expect(thread.json?.data).toHaveLength(5);
    expect(await unread(demo.client.chatId)).toEqual({ unread_count: 0 });
  });

  it('stores what is written, with the trainer’s reply, both already seen', async () => {
    const sent = await send('POST', `/pages/chat/mensagens${byClient}`, {
      text: '  <b>Até já</b>  ',
    });
    // New messages are at the end of the thread, so the last two are the client's and the reply.
    // The text loses its outer spaces but keeps its tags exactly as typed.
    const thread = sent.json?.data as { from_trainer: boolean; body: string }[];
    expect(thread.slice(-2)).toMatchObject([
      { from_trainer: false, body: '<b>Até já</b>' },
      { from_trainer: true, body: 'Obrigado pela mensagem! Respondo assim que puder.' },
    ]);
    // The count is read before the thread is fetched again, since that fetch marks messages read
    // by itself and would hide whether posting did so. The thread then holds 5 + 2 = 7 messages.
    expect(await unread(demo.client.chatId)).toEqual({ unread_count: 0 });
    expect((await send('GET', `/pages/chat/mensagens${byClient}`)).json?.data).toHaveLength(7);
  });

  // Text of spaces is trimmed to empty and refused like missing text, and 2001 characters is one
  // over the limit of 2000.
  it.each<[string, unknown]>([
    ['an empty message', { text: '   ' }],
    ['no text', {}],
    ['a message too long', { text: 'a'.repeat(2001) }],
  ])('refuses %s and stores nothing', async (_name, body) => {
    expect((await send('POST', `/pages/chat/mensagens${byClient}`, body)).status).toBe(400);
    expect((await send('GET', `/pages/chat/mensagens${byClient}`)).json?.data).toHaveLength(5);
  });
});

describe('the subscription page', () => {
  // The renewal date shown is the `payday` of the client's alerts, while plan and price come from
  // the subscription record. The refused addresses still get a page with a message, and the app
  // needs its close-view element there too.
  it.each<[string, string, string[]]>([
    [
      'the demo client',
      `?app=true&pt_id=7&client_id=${demo.client.id}`,
      [
        'Mensal - 3 treinos por semana',
        '45,00 €',
        calendar.day(writtenDays.renewal),
        'id="close-view"',
      ],
    ],
    [
      'a client without a subscription',
      `?app=true&pt_id=7&client_id=${demo.newClient.id}`,
      ['Sem subscrição ativa.', 'id="close-view"'],
    ],
    [
      'another trainer’s address',
      `?app=true&pt_id=8&client_id=${demo.client.id}`,
      ['Cliente não encontrado.', 'id="close-view"'],
    ],
    ['the trainer', '?app=true&pt_id=7&client_id=7', ['Cliente não encontrado.']],
  ])('for %s', async (_name, query, texts) => {
    const { html } = await page(`/pages/subscricao/${query}`);
    for (const text of texts) expect(html).toContain(text);
  });
});

describe('the new evaluation page', () => {
  const query = `?app=true&pt_id=7&client_id=${demo.client.id}&background=`;
  // Reads back through the client's own authenticated route, so the tests see what the app would
  // show after the page has stored something.
  const evaluations = async () =>
    (
      await call(simulator.origin, 'GET', `/api/physical_evaluation?db_id=${demo.client.dbId}`, {
        authorization: client,
      })
    ).json?.data as { id: number }[];
  const alerts = async () =>
    (
      await call(simulator.origin, 'GET', `/api/alerts?id=${demo.client.id}&pt_id=7`, {
        authorization: client,
      })
    ).json?.data;

  it('stores the evaluation for the client and clears the "evaluation due" alert', async () => {
    // Checks the starting state, without which the cleared alert at the end would prove nothing.
    expect(await alerts()).toMatchObject({ update_phy_eval: true });
    const answer = await send('POST', `/pages/avaliacao/${query}`, {
      weight: '64,8',
      height: '165',
      fat_mass: '25',
      muscle_mass: '',
      waist: '72',
      hip: '',
      remarks: 'Mais forte!',
    });
    // The new id is one more than the highest evaluation id in that database, so the demo's
    // highest is 405.
    expect(answer.json).toMatchObject({ success: true, data: { id: 406 } });
    // The comma in 64,8 is read as a decimal point, and `imc` is weight over height in metres
    // squared: 64.8 / 1.65² = 23.80, rounded to 23.8. Fields left empty, here muscle mass and hip,
    // are left out and not stored as zero.
    expect((await evaluations()).at(-1)).toEqual({
      id: 406,
      date: '2026-03-10',
      date_next: '',
      remarks: 'Mais forte!',
      body: { weight: 64.8, height: 165, imc: 23.8, fat_mass: 25 },
      perimeters: { waist: 72 },
    });
    // Only the evaluation flag may change: the other alerts are copied over, so the renewal date
    // must still be there.
    expect(await alerts()).toMatchObject({
      update_phy_eval: false,
      payday: calendar.day(writtenDays.renewal),
    });
  });

  // A height that is no number gets the same message as one out of range. The cast in the last row
  // puts a number past the row's string type, to reach the check that remarks are text.
  it.each<[string, Record<string, string>, string]>([
    ['no weight', { height: '165' }, 'Preenche o campo «Peso (kg)».'],
    [
      'a weight out of range',
      { weight: '4', height: '165' },
      'O valor de «Peso (kg)» deve estar entre 20 e 400.',
    ],
    [
      'a height that is no number',
      { weight: '65', height: 'alto' },
      'O valor de «Altura (cm)» deve estar entre 50 e 250.',
    ],
    [
      'a fat mass out of range',
      { weight: '65', height: '165', fat_mass: '95' },
      'O valor de «Massa gorda (%)» deve estar entre 1 e 80.',
    ],
    [
      'remarks that are not text',
      { weight: '65', height: '165', remarks: 3 as unknown as string },
      'O campo «Observações» não é válido.',
    ],
  ])(
    'refuses %s, naming the field by its caption, and keeps the alert',
    async (_name, body, message) => {
      const answer = await send('POST', `/pages/avaliacao/${query}`, body);
      expect(answer.json).toMatchObject({ success: false, message });
      // Fields are checked before anything is written, so a refusal leaves the demo's five
      // evaluations and the alert as they were.
      expect(await evaluations()).toHaveLength(5);
      expect(await alerts()).toMatchObject({ update_phy_eval: true });
    },
  );

  it('writes the client’s name as text', async () => {
    // Sign-up limits a name's type and length but not its characters, so the markup is stored and
    // has to be escaped when the page is written.
    await send('POST', `/pages/registo/${signupQuery}`, {
      ...newcomer,
      name: '<img src=x onerror=alert(1)>',
    });
    // Relies on the service account having the last user id of the demo data, which makes the
    // newcomer's id the next one.
    const { html } = await page(
      `/pages/avaliacao/?app=true&pt_id=7&client_id=${demo.serviceAccountId + 1}`,
    );
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(html).not.toContain('<img src=x');
  });
});

describe('the photo page', () => {
  // In the second row `%23` is an encoded `#`; a bare one would start the fragment and cut off the
  // rest of the query. In the third, the colour does not match the accepted pattern and 9999
  // exceeds the 2000 limit, so both fall back to their defaults, white and 200.
  it.each<[string, string, string[]]>([
    [
      'the app’s address',
      '?color=white&width=200&height=200&imagesize=null',
      ['color: white', 'width: 200px', '{"imageSize":null,"dataLimit":2097152}'],
    ],
    [
      'an image size',
      '?color=%23fff&width=100&height=120&imagesize=512',
      ['color: #fff', 'height: 120px', '{"imageSize":512,"dataLimit":2097152}'],
    ],
    [
      'a colour that would break out of the style',
      '?color=red;}body{display:none&width=9999',
      ['color: white', 'width: 200px'],
    ],
  ])('with %s', async (_name, query, texts) => {
    const { html } = await page(`/pages/foto/${query}`);
    for (const text of texts) expect(html).toContain(text);
    for (const id of ['receive-image', 'send-image']) expect(html).toContain(`id="${id}"`);
    // Holds for every row, but matters for the last, whose colour carries this rule: it must not
    // reach the page in any form.
    expect(html).not.toContain('display:none');
  });
});
