/*
 * Checks the helpers that read request outcomes, keep the session facts and build credentials,
 * links and lists. Most checks are tables that pair an input with the exact result expected. The
 * outcomes are built in memory, so no request is sent. `ApiDefaults` and `config` are shared
 * module objects: the helpers write the first, which is read right after the call, and the one
 * block that changes the second puts it back after each test.
 */
import { config } from '../app/config';
import { ApiDefaults } from './ApiDefaults';
import { Images } from './Images';
import { messages } from './messages';
import type { RequestOutcome } from './RequestOutcome';
import type { SessionUser } from './SessionUser';
import { Utils } from './Utils';

/**
 * Nothing is contacted here: the address only travels inside the outcome, and the logging test
 * looks for it in the warning.
 */
const address = 'http://127.0.0.1:8080/api/user';
/**
 * The status reaches only the log line. Success is judged from the body, so the 401 and 500 rows
 * below fail because their envelopes say so.
 */
const answer = (body: string, status = 200): RequestOutcome => ({
  kind: 'answer',
  status,
  body,
  address,
});
const envelope = (value: unknown, status = 200) => answer(JSON.stringify(value), status);
/**
 * Has no `data` key, which matters because the strict comparisons below would reject even `data:
 * undefined`.
 */
const generic = { success: false, message: messages.unreadable };

let warn: jest.SpyInstance;
// Unreadable bodies and missing answers make the reader warn. The spy keeps that out of the test
// output and records the calls for the logging test.
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('processResponse', () => {
  // Three outcomes are told apart: nothing readable (including JSON null) gives the generic
  // message, JSON that is no envelope gives a failure without a message, and an envelope is read
  // field by field. `success` counts only when it is exactly true, so "true" and 1 fail; `data` is
  // dropped only for null or undefined, so 0 survives.
  it.each<[string, RequestOutcome, object]>([
    [
      'an envelope with data',
      envelope({ success: true, data: [{ id: 1 }], message: 'ok' }),
      { success: true, data: [{ id: 1 }], message: 'ok' },
    ],
    [
      'a 401 envelope',
      envelope({ success: false, message: 'Credenciais inválidas' }, 401),
      { success: false, message: 'Credenciais inválidas' },
    ],
    [
      'a 500 envelope',
      envelope({ success: false, message: 'Erro' }, 500),
      { success: false, message: 'Erro' },
    ],
    ['an HTML error page', answer('<html><body>502 Bad Gateway</body></html>', 502), generic],
    ['an empty body', answer(''), generic],
    ['a body of null', answer('null'), generic],
    ['a body of 5', answer('5'), { success: false }],
    ['a body that is a text', answer('"ok"'), { success: false }],
    ['a body that is a list', answer('[{"success":true}]'), { success: false }],
    [
      'success as the text "true"',
      envelope({ success: 'true', message: 'm' }),
      { success: false, message: 'm' },
    ],
    ['success 1', envelope({ success: 1 }), { success: false }],
    ['data null', envelope({ success: true, data: null }), { success: true }],
    ['data 0 kept', envelope({ success: true, data: 0 }), { success: true, data: 0 }],
    ['no answer: time-out', { kind: 'noAnswer', reason: 'timeout', address }, generic],
    ['no answer: refused or dropped', { kind: 'noAnswer', reason: 'network', address }, generic],
  ])('%s', (_name, outcome, expected) => {
    expect(Utils.processResponse(outcome)).toStrictEqual(expected);
  });

  it.each([
    ['processResponse', Utils.processResponse],
    ['processGetUser', Utils.processGetUser],
  ])('%s gives each caller a generic failure of its own', (_name, read) => {
    // The first result is spoiled on purpose: if both calls returned one shared object, the second
    // would show the changed message and the added `data`.
    const first = read(answer('not json'));
    first.message = 'changed by the first caller';
    first.data = [] as never;
    expect(read(answer('not json'))).toStrictEqual(generic);
  });

  // `JSON.parse` throws a SyntaxError on this body, and some engines quote the text in the error's
  // message, so logging that message could reveal the password.
  it('logs an unreadable answer by its address and error kind, never by its body', () => {
    Utils.processResponse(answer('<p>cliente@exemplo.pt:treino123</p>'));
    // Flattening joins the arguments of all the calls, so a leak in a second argument would be
    // found too.
    const lines = warn.mock.calls.flat().join('\n');
    expect(lines).toContain(address);
    expect(lines).toContain('SyntaxError');
    expect(lines).not.toContain('treino123');
  });
});

/**
 * Builds a new object per call, needed because `encodeUser` changes the record it is given. There
 * is no photo by default, and type 1 is not an administrator.
 */
const record = (fields: Partial<SessionUser> = {}): SessionUser => ({
  id: 31,
  db_id: 12,
  type: 1,
  email: 'cliente@exemplo.pt',
  name: 'Cliente',
  ...fields,
});

describe('processGetUser', () => {
  // A `success` of true does not help here: unless `data` is a list whose first element is a
  // record, there is no user to hand over.
  it.each<[string, RequestOutcome]>([
    ['nobody found (data [])', envelope({ success: true, data: [], message: 'Sem resultados' })],
    ['data null', envelope({ success: true, data: null, message: 'm' })],
    ['data absent', envelope({ success: true })],
    ['data one record, not a list', envelope({ success: true, data: record() })],
    ['a list whose first element is null', envelope({ success: true, data: [null] })],
    ['a body of null', answer('null')],
    ['no answer', { kind: 'noAnswer', reason: 'timeout', address }],
  ])('%s gives the generic failure', (_name, outcome) => {
    expect(Utils.processGetUser(outcome)).toStrictEqual(generic);
  });

  // The ids are given as text to show the conversion: "31" and "12" must arrive in `ApiDefaults`
  // as the numbers 31 and 12.
  it('hands over the first record with the placeholder photo and refreshes the session facts', () => {
    const result = Utils.processGetUser(
      envelope({
        success: true,
        data: [record({ id: '31' as never, db_id: '12' as never })],
        message: 'ok',
      }),
    );
    expect(result).toMatchObject({
      success: true,
      message: 'ok',
      data: { name: 'Cliente', photo: Images.user },
    });
    expect(ApiDefaults).toMatchObject({
      userId: 31,
      userDbId: 12,
      is_admin: false,
      show_subscription: true,
    });
  });

  // Finding a record does not turn a refusal into a success: `success` and `message` still come
  // from the envelope.
  it('passes on the envelope failure of a found record', () => {
    const result = Utils.processGetUser(
      envelope({ success: false, data: [record()], message: 'Conta inativa' }),
    );
    expect(result).toMatchObject({ success: false, message: 'Conta inativa' });
  });
});

describe('encodeUser', () => {
  it.each<[string, string | undefined, string]>([
    ['absent', undefined, Images.user],
    ['empty text', '', Images.user],
    ['a data URI', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
  ])('photo %s', (_name, photo, expected) => {
    const user = record(photo === undefined ? {} : { photo });
    // `toBe` compares identity: the caller gets back the same object, changed in place, not a
    // copy.
    expect(Utils.encodeUser(user)).toBe(user);
    expect(user.photo).toBe(expected);
  });

  it('fills the placeholder with the one fixed text the profile compares with', () => {
    expect(Utils.encodeUser(record()).photo === Images.user).toBe(true);
  });
});

describe('refreshUserFields', () => {
  // The type may come as a number or as text. Empty text and null matter most: `Number` turns both
  // into 0, so a numeric comparison would make those users administrators.
  it.each<[string, SessionUser['type'], boolean]>([
    ['number 0', 0, true],
    ['text "0"', '0', true],
    ['number 1', 1, false],
    ['text "1"', '1', false],
    ['empty text', '', false],
    ['null', null as never, false],
  ])('type %s sets is_admin %s', (_name, type, expected) => {
    Utils.refreshUserFields(record({ type }));
    expect(ApiDefaults.is_admin).toBe(expected);
  });

  describe('show_subscription', () => {
    // Read while the tests are being collected, before any of them runs, so it holds the
    // configured value that `afterEach` restores.
    const exempt = config.subscriptionExemptEmail;
    afterEach(() => {
      config.subscriptionExemptEmail = exempt;
    });

    // The match is exact, with no lower-casing or trimming, so a differently written address still
    // sees the subscription.
    it.each([
      ['the exempt address exactly', exempt, false],
      ['another address', 'cliente@exemplo.pt', true],
      ['the exempt address in capitals', exempt.toUpperCase(), true],
      ['the exempt address with a trailing blank', exempt + ' ', true],
    ])('%s', (_name, email, expected) => {
      Utils.refreshUserFields(record({ email }));
      expect(ApiDefaults.show_subscription).toBe(expected);
    });

    // The empty e-mail is the telling row: it equals the empty setting, so comparing the two alone
    // would give false.
    it.each(['', 'cliente@exemplo.pt'])('is true for %p while no address is exempt', (email) => {
      config.subscriptionExemptEmail = '';
      Utils.refreshUserFields(record({ email }));
      expect(ApiDefaults.show_subscription).toBe(true);
    });
  });
});

describe('updateAuthorization', () => {
  // Decodes to bytes rather than text, so the tests can see which encoding was used. A missing
  // credential gives no bytes, and the expectation fails instead of the helper throwing.
  const bytesOf = (authorization: string | undefined) =>
    Buffer.from((authorization ?? '').replace(/^Basic /, ''), 'base64');

  it('builds the Basic credential from the e-mail exactly as given', () => {
    Utils.updateAuthorization({ email: 'Cliente@Exemplo.pt', password: 'treino123' });
    expect(ApiDefaults.authorization).toMatch(/^Basic /);
    expect(bytesOf(ApiDefaults.authorization).toString('latin1')).toBe(
      'Cliente@Exemplo.pt:treino123',
    );
  });

  // The last two bytes are the colon (3A) and ç as one byte. In UTF-8 ç would be C3 A7, and the
  // pair would differ.
  it('sends ç in the password as the Latin-1 byte E7', () => {
    Utils.updateAuthorization({ email: 'a@b.pt', password: 'ç' });
    expect([...bytesOf(ApiDefaults.authorization)].slice(-2)).toEqual([0x3a, 0xe7]);
  });
});

describe('text helpers', () => {
  it('getGenders gives a fresh list each time', () => {
    const first = Utils.getGenders();
    expect(first).toEqual([
      { label: 'Indefinido', value: 0 },
      { label: 'Masculino', value: 1 },
      { label: 'Feminino', value: 2 },
    ]);
    first.pop();
    expect(Utils.getGenders()).toHaveLength(3);
  });

  // Only U+0020 at the end is removed, so a plain `trim()` would break the leading blank and tab
  // rows.
  it.each([
    ['capitals and two trailing blanks', 'Cliente@Exemplo.PT  ', 'cliente@exemplo.pt'],
    ['a leading blank stays', ' a@b.pt', ' a@b.pt'],
    ['a trailing tab stays', 'a@b.pt\t', 'a@b.pt\t'],
    ['blanks inside stay', 'a b@c.pt ', 'a b@c.pt'],
    ['empty text', '', ''],
  ])('encodeEmail: %s', (_name, text, expected) => {
    expect(Utils.encodeEmail(text)).toBe(expected);
  });

  const embed = config.videoEmbedUrl;
  // An id must match the allowed characters as a whole, so a slash, dot, percent sign or blank
  // rejects it instead of being cut off. With `?v=` empty, the id after it is empty and fails, so
  // `.be/` is tried and "xyz?v=" gives "xyz". A link containing `/embed/` must start with the
  // configured player, whatever else it holds.
  it.each<[string, string, string | null]>([
    [
      'an embed link of the configured player keeps its parameters',
      embed + 'abc123?start=30',
      embed + 'abc123?start=30',
    ],
    [
      'a watch link with a further parameter',
      'https://v.example/watch?v=abc123&t=30',
      embed + 'abc123',
    ],
    ['a watch link', 'https://v.example/watch?v=abc123', embed + 'abc123'],
    ['an id with "-" and "_"', 'https://v.example/watch?v=a-B_9', embed + 'a-B_9'],
    ['a second v= ends the id', 'https://v.example/watch?v=abcv=def', embed + 'abc'],
    ['a short link', 'https://v.be/abc123', embed + 'abc123'],
    ['a short link with parameters', 'https://v.be/abc123?t=30&x=1', embed + 'abc123'],
    ['an empty v= falls back to .be/', 'https://v.be/xyz?v=', embed + 'xyz'],
    // What could make the frame open another address of the player's host, or another site.
    ['an id that climbs out of the player', 'https://v.example/watch?v=../../__sim/requests', null],
    ['an id with a slash', 'https://v.be/abc/def', null],
    ['an id with an encoded slash', 'https://v.example/watch?v=abc%2F..', null],
    ['an id with a blank', 'https://v.example/watch?v=abc def', null],
    ['an embed link of another site', 'https://other.example/embed/abc123', null],
    ['an embed link whose id climbs out', embed + '../../__sim/requests', null],
    ['a javascript: link naming /embed/', 'javascript:alert(1)//embed/', null],
    ['neither form', 'https://v.example/abc', null],
    ['an empty link', '', null],
  ])('getYoutubeEmbedUrl: %s', (_name, link, expected) => {
    expect(Utils.getYoutubeEmbedUrl(link)).toBe(expected);
  });

  const ids = (count: number) => Array.from({ length: count }, (_, i) => i + 1);
  // A new batch opens only when an element finds the last one full, so 5 ids in fives leave no
  // empty batch behind and no ids give no batch at all. The zeros show that elements are not
  // tested for truth.
  it.each([
    ['12 ids in fives', ids(12), 5, [ids(5), [6, 7, 8, 9, 10], [11, 12]]],
    ['5 ids in fives', ids(5), 5, [ids(5)]],
    ['6 ids in fives', ids(6), 5, [ids(5), [6]]],
    ['no ids', [], 5, []],
    ['falsy elements are kept', [0, 0, 0], 2, [[0, 0], [0]]],
  ])('splitArray: %s', (_name, list, size, expected) => {
    expect(Utils.splitArray(list, size)).toEqual(expected);
  });
});
