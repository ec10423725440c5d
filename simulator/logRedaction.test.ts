import { keptBodyChars, redactBody, redactHeader } from './logRedaction';

describe('redactBody', () => {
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

  it.each([
    ['a large body without passwords', 'x'.repeat(100000)],
    ['a large body with one', JSON.stringify({ password: 'p', padding: 'x'.repeat(100000) })],
  ])('keeps only the first few KB of %s', (_name, body) => {
    const kept = redactBody(body);
    expect(kept).toHaveLength(keptBodyChars);
    expect(kept).not.toContain('"p"');
  });
});

describe('redactHeader', () => {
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
