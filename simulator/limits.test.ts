/*
 * Checks the nesting scan at its default limit of 64 levels, and that brackets inside quoted texts
 * don't count.
 */
import { nestedTooDeep } from './limits';

describe('nestedTooDeep', () => {
  const nest = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
  // The mixed row reaches 33 + 32 = 65 levels, one too many; the siblings row closes each list
  // before the next, so it stays at 2.
  it.each<[string, string, boolean]>([
    ['64 levels of lists', nest(64), false],
    ['65 levels of lists', nest(65), true],
    ['65 levels of objects and lists mixed', '{"a":'.repeat(33) + nest(32) + '}'.repeat(33), true],
    ['brackets inside a text', JSON.stringify({ a: '['.repeat(200) }), false],
    ['an escaped quote does not end the text', `{"a":"\\"${'['.repeat(200)}"}`, false],
    ['an escaped backslash before the closing quote', `{"a":"\\\\"}${nest(65)}`, true],
    ['many siblings, shallow', '[' + '[],'.repeat(10000) + '[]]', false],
    ['not JSON at all', 'not json', false],
  ])('%s', (_name, text, tooDeep) => {
    expect(nestedTooDeep(text)).toBe(tooDeep);
  });
});
