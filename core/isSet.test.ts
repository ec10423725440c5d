/*
 * Pins which values count as set. The pairs easiest to confuse are the number 0 against the text
 * "0", and an empty list or record, neither of which is set.
 */
import { isSet } from './isSet';

describe('isSet', () => {
  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['false', false, false],
    ['a positive number', 3, true],
    ['a negative number', -1, true],
    ['zero', 0, false],
    ['NaN', Number.NaN, false],
    ['the text "0"', '0', true],
    ['a text', '2026-01-01', true],
    ['an empty text', '', false],
    ['null', null, false],
    ['undefined', undefined, false],
    ['an empty list', [], false],
    ['a record', {}, false],
  ])('%s', (_name, value, expected) => {
    expect(isSet(value)).toBe(expected);
  });
});
