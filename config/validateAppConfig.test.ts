/*
 * Starts from the committed default configuration, which must pass, and breaks one key at a time
 * to see that the error names it. Since the other keys stay valid, the message can only come from
 * the changed one.
 */
import defaults from './default.json';
import { validateAppConfig } from './validateAppConfig';

describe('validateAppConfig', () => {
  it('accepts the committed default, and the same block with an empty exempt address', () => {
    expect(validateAppConfig(defaults)).toEqual(defaults);
    expect(() => validateAppConfig({ ...defaults, subscriptionExemptEmail: '' })).not.toThrow();
  });

  it.each([
    ['a missing key', { url: undefined }, 'missing key "url"'],
    ['a base address without the final slash', { chatUrl: 'http://x/chat' }, '"chatUrl"'],
    ['a ptId that is a number, not text', { ptId: 7 }, '"ptId"'],
    ['a ptId that is not decimal', { ptId: '7a' }, '"ptId"'],
    ['an empty service account', { adminEmail: '' }, '"adminEmail"'],
    ['an embed address of another form', { videoEmbedUrl: 'http://v/watch/' }, '"videoEmbedUrl"'],
    [
      'an exempt address that is not text',
      { subscriptionExemptEmail: null },
      '"subscriptionExemptEmail"',
    ],
    ['an unknown key', { colour: 'red' }, 'unknown key "colour"'],
  ])('stops the build on %s, naming the key', (_case, change, named) => {
    const block: Record<string, unknown> = { ...defaults, ...change };
    for (const key of Object.keys(change)) {
      // An undefined value marks a key to remove. Left in place it would still count as present,
      // and the error would speak of its form instead of a missing key.
      if ((change as Record<string, unknown>)[key] === undefined) delete block[key];
    }
    expect(() => validateAppConfig(block)).toThrow(named);
  });

  // `typeof` says "object" for null and for a list too, so each needs its own refusal.
  it.each([null, [], 'text'])('refuses a block that is not an object (%p)', (raw) => {
    expect(() => validateAppConfig(raw)).toThrow('must be a JSON object');
  });
});
