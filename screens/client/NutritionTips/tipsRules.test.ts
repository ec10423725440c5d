/*
 * Checks the pure rules behind the tips list from tables of cases, without rendering: the texts
 * taken from a record, the opened positions after a press, and whether a row's advice shows.
 */
import type { NutritionPlanRecord } from '../../../api/records';
import { isUnfolded, tipText, toggle } from './tipsRules';

describe('tips rules', () => {
  // Missing and null fields come out as '', so a row needs to test for the empty string alone;
  // numbers come out as their digits.
  it.each<[string, NutritionPlanRecord, { title: string; description: string }]>([
    [
      'a full tip',
      { id: 1, name: 'Hidratação', description: 'Beba água.' },
      { title: 'Hidratação', description: 'Beba água.' },
    ],
    [
      'an empty description',
      { id: 1, name: 'Hidratação', description: '' },
      { title: 'Hidratação', description: '' },
    ],
    ['no description', { id: 1, name: 'Hidratação' }, { title: 'Hidratação', description: '' }],
    [
      'a null description',
      { id: 1, name: 'Hidratação', description: null },
      { title: 'Hidratação', description: '' },
    ],
    ['no title', { id: 1, description: 'Beba água.' }, { title: '', description: 'Beba água.' }],
    ['numbers', { id: 1, name: 2, description: 3 }, { title: '2', description: '3' }],
  ])('text of %s', (_name, tip, text) => {
    expect(tipText(tip)).toEqual(text);
  });

  // The order matters to `toEqual`: pressing 0 turns [2] into [2, 0], and pressing 2 then leaves
  // [0].
  it.each<[string, number[], number, number[]]>([
    ['unfolds a folded row', [], 0, [0]],
    ['appends, keeping the others unfolded', [2], 0, [2, 0]],
    ['folds an unfolded row', [2, 0], 2, [0]],
  ])('toggle %s', (_name, opened, position, expected) => {
    expect(toggle(opened, position)).toEqual(expected);
  });

  // With a count of 1 the opened positions play no part, so [] and [0] both show the advice; with
  // 2 only a listed position does.
  it.each<[string, number[], number, number, boolean]>([
    ['a single tip, never pressed', [], 0, 1, true],
    ['a folded row of two', [], 1, 2, false],
    ['an unfolded row of two', [1], 1, 2, true],
    ['a single tip pressed before (its position kept)', [0], 0, 1, true],
  ])('advice shown: %s', (_name, opened, position, count, shown) => {
    expect(isUnfolded(opened, position, count)).toBe(shown);
  });
});
