/*
 * Reads one field, `v`, from records holding different kinds of value, and from things that are no
 * record, and compares the text.
 */
import { valueText } from './valueText';

describe('valueText', () => {
  // NaN has the type number, so it takes the finite check to leave it empty; zero passes that
  // check.
  it.each<[string, unknown, string]>([
    ['a text, as it is', { v: '78.5' }, '78.5'],
    ['an empty text', { v: '' }, ''],
    ['a number, as its decimal text', { v: 78.5 }, '78.5'],
    ['zero, which is a value', { v: 0 }, '0'],
    ['null', { v: null }, ''],
    ['absent', {}, ''],
    ['a record', { v: { kg: 78 } }, ''],
    ['a list', { v: [78] }, ''],
    ['true', { v: true }, ''],
    ['not a number', { v: Number.NaN }, ''],
    ['from no record at all', undefined, ''],
    ['from a list instead of a record', [78], ''],
  ])('%s', (_name, record, text) => {
    expect(valueText(record, 'v')).toBe(text);
  });
});
