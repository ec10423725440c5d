/*
 * Checks the text rows built from one evaluation, and the index arithmetic that steps through a
 * list and wraps at both ends. Only plain functions are called, so no view is rendered.
 */
import type { EvaluationRecord } from '../../../api/records';
import { evolutionLabels, nextIndex, previousIndex } from './evolutionRules';

/**
 * Builds the expected pair of lists; ids and titles are fixed, so the cases differ only in their
 * three values.
 */
const rows = (date: string, weight: string, remarks: string) => [
  [
    { id: 'date', title: 'Data', value: date },
    { id: 'weight', title: 'Peso (kg)', value: weight },
  ],
  [{ id: 'remarks', title: 'Como te sentiste', value: remarks }],
];

describe('evolution rules', () => {
  // Values come out as text: the number 68.4 with a point, the text "68,4" with its comma
  // untouched. Whatever is missing gives an empty value, never a missing row.
  it.each<[string, EvaluationRecord | undefined, ReturnType<typeof rows>]>([
    [
      'a full evaluation',
      { id: 1, date: '2025-05-10', remarks: 'Bem', body: { weight: 68.4 } },
      rows('2025-05-10', '68.4', 'Bem'),
    ],
    ['a weight written as text', { id: 1, body: { weight: '68,4' } }, rows('', '68,4', '')],
    ['no body', { id: 1, date: '2025-05-10', remarks: 'Bem' }, rows('2025-05-10', '', 'Bem')],
    ['a body that is not a record', { id: 1, body: 'n/d' }, rows('', '', '')],
    [
      'null values',
      { id: 1, date: null as never, remarks: null, body: { weight: null } },
      rows('', '', ''),
    ],
    ['no evaluation (an empty list)', undefined, rows('', '', '')],
  ])('rows of %s', (_name, evaluation, expected) => {
    expect(evolutionLabels(evaluation)).toEqual(expected);
  });

  // The empty list needs the canStep guard, since a remainder by 0 would be NaN.
  it.each<[string, number, number, number]>([
    ['one on', 0, 3, 1],
    ['to the last', 1, 3, 2],
    ['after the last, the first again', 2, 3, 0],
    ['a single evaluation stays', 0, 1, 0],
    ['an empty list stays', 0, 0, 0],
  ])('next position: %s', (_name, index, count, next) => {
    expect(nextIndex(index, count)).toBe(next);
  });

  // From 0 of 3 the sum is (0 - 1 + 3) % 3 = 2; without adding the count, the remainder in
  // JavaScript would be -1.
  it.each<[string, number, number, number]>([
    ['one back', 2, 3, 1],
    ['to the first', 1, 3, 0],
    ['before the first, the last', 0, 3, 2],
    ['a single evaluation stays', 0, 1, 0],
    ['an empty list stays', 0, 0, 0],
  ])('previous position: %s', (_name, index, count, previous) => {
    expect(previousIndex(index, count)).toBe(previous);
  });
});
