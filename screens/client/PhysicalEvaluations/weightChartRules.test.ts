/*
 * Checks the weight chart rules from the raw record up to the spoken sentence: reading a weight,
 * ordering the series, placing the points, writing kilograms and telling the change. The cases are
 * tables fed straight to the exported functions, each row an input beside its exact result. The
 * points and the sentence both take their series from `weighedEvaluations`, so a break in reading
 * or ordering weights shows in several groups at once.
 */
import type { EvaluationRecord } from '../../../api/records';
import {
  chartPoints,
  kilograms,
  weighedEvaluations,
  weightOf,
  weightSentence,
} from './weightChartRules';

/**
 * `weight` is `unknown` so that the rows can pass numbers, texts and null through the same helper.
 */
const evaluation = (id: number, date: string | undefined, weight: unknown): EvaluationRecord => ({
  id,
  date,
  body: { weight },
});

/**
 * With an inset of 10 the points fall between x 10 and 210 and between y 10 and 110, a plane of
 * 200 by 100 with its middle at (110, 60). The expected coordinates below rest on these numbers.
 */
const area = { width: 220, height: 120, inset: 10 };

describe('weight chart rules', () => {
  it.each<[string, EvaluationRecord, number | undefined]>([
    ['a number', evaluation(1, undefined, 78.5), 78.5],
    ['a text with a point', evaluation(1, undefined, '78.5'), 78.5],
    ['a text with a comma', evaluation(1, undefined, ' 78,5 '), 78.5],
    ['an empty text', evaluation(1, undefined, ''), undefined],
    ['a text that is no number', evaluation(1, undefined, 'n/d'), undefined],
    ['zero', evaluation(1, undefined, 0), undefined],
    ['null', evaluation(1, undefined, null), undefined],
    ['no body', { id: 1 }, undefined],
    ['a body that is not a record', { id: 1, body: [80] }, undefined],
  ])('weight of %s', (_name, record, weight) => {
    expect(weightOf(record)).toBe(weight);
  });

  // One date that is missing or not year first turns sorting off for the whole list. Sorted as
  // text, "10-05-2025" would come before "13-09-2025" and give [1, 2], so [2, 1] proves the list
  // was left alone.
  it.each<[string, EvaluationRecord[], number[]]>([
    [
      'oldest first when the platform lists the newest first',
      [
        evaluation(3, '2026-01-17', 80),
        evaluation(2, '2025-09-13', 81),
        evaluation(1, '2025-05-10', 82),
      ],
      [1, 2, 3],
    ],
    [
      'evaluations without a weight left out',
      [
        evaluation(1, '2025-05-10', 82),
        evaluation(2, '2025-07-12', ''),
        { id: 3, date: '2025-09-13' },
      ],
      [1],
    ],
    [
      'the platform’s order when a date is missing',
      [evaluation(2, '2025-09-13', 81), evaluation(1, undefined, 82)],
      [2, 1],
    ],
    [
      'the platform’s order when a date is not written year first',
      [evaluation(2, '13-09-2025', 81), evaluation(1, '10-05-2025', 82)],
      [2, 1],
    ],
  ])('series: %s', (_name, list, ids) => {
    expect(weighedEvaluations(list).map(({ evaluation: { id } }) => id)).toEqual(ids);
  });

  // For 80 between 82 and 78, y is 10 + (82 - 80) * 100 / 4 = 60 and x is 10 + 1 * 200 / 2 = 110.
  // A single weight or equal weights would divide by zero in that formula, hence their own rows.
  it.each<[string, EvaluationRecord[], [number, number][]]>([
    [
      'evenly apart, the heaviest at the top and the lightest at the bottom',
      [
        evaluation(1, '2025-05-10', 82),
        evaluation(2, '2025-07-12', 80),
        evaluation(3, '2025-09-13', 78),
      ],
      [
        [10, 10],
        [110, 60],
        [210, 110],
      ],
    ],
    ['a single weight in the middle', [evaluation(1, '2025-05-10', 82)], [[110, 60]]],
    [
      'equal weights on the middle line',
      [evaluation(1, '2025-05-10', 70), evaluation(2, '2025-07-12', 70)],
      [
        [10, 60],
        [210, 60],
      ],
    ],
    ['no weight at all: no point', [{ id: 1 }], []],
  ])('points: %s', (_name, list, points) => {
    expect(chartPoints(list, area).map(({ x, y }) => [x, y])).toEqual(points);
  });

  it('keeps each point with its own evaluation, to mark the one shown', () => {
    const list = [evaluation(2, '2025-07-12', 80), evaluation(1, '2025-05-10', 82)];
    expect(chartPoints(list, area).map((point) => point.evaluation)).toEqual([list[1], list[0]]);
  });

  // 78.256 becomes 7825.6 hundredths, rounds to 7826 and reads 78,26. The subtraction does not
  // give exactly 0.8 in floating point, and the same rounding removes the tail.
  it.each<[string, number, string]>([
    ['a whole number', 82, '82 kg'],
    ['one decimal, with a comma', 78.5, '78,5 kg'],
    ['two decimals', 78.25, '78,25 kg'],
    ['rounded to two decimals', 78.256, '78,26 kg'],
    ['the sum error of a subtraction', 68.4 - 67.6, '0,8 kg'],
  ])('kilograms: %s', (_name, weight, text) => {
    expect(kilograms(weight)).toBe(text);
  });

  // The change is told by a word and not a sign: 78.5 - 82 = -3.5 reads "menos 3,5 kg". In the
  // single weight row the second record has no body, so it drops out of the series.
  it.each<[string, EvaluationRecord[], string | undefined]>([
    [
      'a loss',
      [
        evaluation(1, '2025-05-10', 82),
        evaluation(2, '2025-07-12', 80),
        evaluation(3, '2025-09-13', 78.5),
      ],
      'Peso: de 82 kg a 78,5 kg, menos 3,5 kg',
    ],
    [
      'a gain, the newest listed first',
      [evaluation(2, '2025-07-12', '70,2'), evaluation(1, '2025-05-10', 69)],
      'Peso: de 69 kg a 70,2 kg, mais 1,2 kg',
    ],
    [
      'no change',
      [evaluation(1, '2025-05-10', 70), evaluation(2, '2025-07-12', 70)],
      'Peso: de 70 kg a 70 kg, sem alteração',
    ],
    ['a single weight', [evaluation(1, '2025-05-10', 82), { id: 2 }], 'Peso: 82 kg'],
    ['no weight', [{ id: 1 }], undefined],
    ['no evaluation', [], undefined],
  ])('sentence: %s', (_name, list, sentence) => {
    expect(weightSentence(list)).toBe(sentence);
  });
});
