/*
 * Pins down what the request log may show of bodies, queries and headers. Each table row gives an
 * input and the exact text expected back, so the tests cover both sides: passwords and credentials
 * must go, and everything else must come through unchanged, up to the size limit for bodies.
 */
import {
  keptBodyChars,
  redactBody,
  redactHeader,
  redactQueryText,
  redactQueryValues,
} from './logRedaction';

describe('redactBody', () => {
  // A body with a password field is written anew from its parsed form, so the escaped name comes
  // out as plain "password". One without is returned as sent, odd blanks included. The row with a
  // JSON text parses to a string, not an object, so it takes the same way as broken JSON and is
  // cut at the first "pass".
  it.each<[string, string, string]>([
    [
      'the sign-in body',
      '{"email":"ana@exemplo.pt","password":"treino123","chat_token":"t"}',
      '{"email":"ana@exemplo.pt","password":"[redacted]","chat_token":"t"}',
    ],
    [
      'a password field at any depth and in any case',
      '{"user":{"Password":"x","new_password":"y"},"list":[{"pass":"z"}]}',
      '{"user":{"Password":"[redacted]","new_password":"[redacted]"},"list":[{"pass":"[redacted]"}]}',
    ],
    ['a password that is not text', '{"password":12345}', '{"password":"[redacted]"}'],
    [
      'a password field whose name is written with an escape, as the platform reads it',
      '{"email":"ana@exemplo.pt","p\\u0061ssword":"treino123"}',
      '{"email":"ana@exemplo.pt","password":"[redacted]"}',
    ],
    [
      'a password field beyond the first few KB, found before the body is cut',
      `{"padding":"${'x'.repeat(5000)}","password":"treino123"}`,
      `{"padding":"${'x'.repeat(5000)}","password":"[redacted]"}`.slice(0, keptBodyChars),
    ],
    [
      'a body without passwords, exactly as sent',
      '{ "name" : "Ana",  "description": "esqueci a password" }',
      '{ "name" : "Ana",  "description": "esqueci a password" }',
    ],
    [
      'broken JSON that names a password: kept up to the word',
      '{"email":"ana@exemplo.pt","password":"treino1',
      '{"email":"ana@exemplo.pt","[redacted]',
    ],
    [
      'a JSON text holding a password',
      JSON.stringify('{"password":"treino123"}'),
      '"{\\"[redacted]',
    ],
    ['text that is not JSON', 'not json', 'not json'],
  ])('%s', (_name, body, kept) => {
    expect(redactBody(body)).toBe(kept);
  });

  // The first body isn't JSON and is cut as plain text; the second is parsed, redacted and written
  // anew before the cut. Both are far longer than the 4096 characters kept.
  it.each([
    ['a large body without passwords', 'x'.repeat(100000)],
    ['a large body with one', JSON.stringify({ password: 'p', padding: 'x'.repeat(100000) })],
  ])('keeps only the first few KB of %s', (_name, body) => {
    const kept = redactBody(body);
    expect(kept).toHaveLength(keptBodyChars);
    // The password is looked for with its quotes, because the field name itself holds a p.
    expect(kept).not.toContain('"p"');
  });
});

describe('the query as logged', () => {
  // Names stay encoded as sent and only the value changes; a bare password name gains
  // "=[redacted]".
  it.each<[string, string, string]>([
    [
      'a password value',
      'email=ana%40exemplo.pt&password=treino123',
      'email=ana%40exemplo.pt&password=[redacted]',
    ],
    [
      'a name written with an escape',
      'p%61ssword=treino123&pt_id=7',
      'p%61ssword=[redacted]&pt_id=7',
    ],
    ['a password name without a value', 'password&pt_id=7', 'password=[redacted]&pt_id=7'],
    [
      'a query without one, exactly as sent',
      'filter=%7B%22status%22%3A1%7D&db_id=31',
      'filter=%7B%22status%22%3A1%7D&db_id=31',
    ],
  ])('%s', (_name, sent, kept) => {
    expect(redactQueryText(sent)).toBe(kept);
  });

  // This function takes names that are already decoded, so no row with an escape is needed here.
  it('redacts the decoded values under every password name, whatever its case', () => {
    expect(
      redactQueryValues({ Password: 'a', new_password: 'b', email: 'ana@exemplo.pt' }),
    ).toEqual({
      Password: '[redacted]',
      new_password: '[redacted]',
      email: 'ana@exemplo.pt',
    });
  });
});

describe('redactHeader', () => {
  // Header names are matched in lower case, hence the same header in two spellings.
  it.each<[string, string, string]>([
    ['authorization', 'Basic YTpi', '[redacted]'],
    ['Authorization', 'Basic YTpi', '[redacted]'],
    ['proxy-authorization', 'Basic YTpi', '[redacted]'],
    ['cookie', 'session=abc', '[redacted]'],
    ['content-type', 'application/json', 'application/json'],
  ])('%s', (name, value, kept) => {
    expect(redactHeader(name, value)).toBe(kept);
  });
});
