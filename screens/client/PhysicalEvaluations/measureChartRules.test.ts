/*
 * Feeds evaluation records to chartSeries and checks what it sorts, splits and counts, then passes
 * the resulting series on to pointLabel and chartCaption to check their Portuguese text. The real
 * measures, date reader and number formatting are used, so the expected strings depend on them
 * too. Records are told apart by id, which the code under test does not read for ordering.
 */
import type { EvaluationRecord } from '../../../api/records';
import { type Measure, measures } from '../evaluation/measures';
import { chartCaption, chartSeries, pointLabel } from './measureChartRules';

/**
 * The id must be one listed in measures: the assertion drops undefined from the type without
 * checking.
 */
const measure = (id: string): Measure => measures.find((candidate) => candidate.id === id)!;
const WEIGHT = measure('weight');

/**
 * Date and weight are unknown so that the cases can pass text, an empty string or undefined, as
 * the platform's data might hold.
 */
const weighed = (id: number, date: unknown, weight: unknown): EvaluationRecord => ({
  id,
  date: date as string,
  body: { weight },
});

const ids = (list: { evaluation: EvaluationRecord }[]) =>
  list.map(({ evaluation }) => evaluation.id);

describe('the chart’s series', () => {
  // Compared as text, the day first dates would stay in the order 3, 2, 1. In the last row 7 must
  // stay ahead of 5: the two share a day under different date forms, and only the stable sort
  // keeps them as listed.
  it.each<[string, EvaluationRecord[], number[]]>([
    [
      'oldest first when the platform lists the newest first',
      [weighed(3, '2026-01-17', 80), weighed(2, '2025-09-13', 81), weighed(1, '2025-05-10', 82)],
      [1, 2, 3],
    ],
    [
      'day first dates, newest first, read as days and not as text',
      [weighed(3, '01/03/2025', 70), weighed(2, '15/02/2025', 75), weighed(1, '20/01/2025', 80)],
      [1, 2, 3],
    ],
    [
      'forms mixed in one list',
      [weighed(2, '12-07-2025', 67), weighed(3, '2025/09/13', 66), weighed(1, '2025-05-10', 68)],
      [1, 2, 3],
    ],
    [
      'evaluations of one day in the platform’s order',
      [weighed(7, '2025-05-10', 68), weighed(5, '10/05/2025', 69), weighed(1, '2025-01-01', 70)],
      [1, 7, 5],
    ],
  ])('points: %s', (_name, list, expected) => {
    expect(ids(chartSeries(list, WEIGHT).points)).toEqual(expected);
  });

  it('leaves out the evaluations whose date cannot be read, and counts them', () => {
    const list = [
      weighed(1, '2025-05-10', 68),
      weighed(2, 'maio', 67),
      weighed(3, undefined, 66),
      weighed(4, '2025-04-31', 65),
      weighed(5, 'sem data', ''),
    ];
    // Evaluations 2, 3 and 4 hold a weight but no readable day; 2025-04-31 has the right form, yet
    // April ends at 30.
    const series = chartSeries(list, WEIGHT);
    expect(ids(series.points)).toEqual([1]);
    // The last one holds no weight: it would not be drawn whatever its date.
    expect(series.undated).toBe(3);
  });

  it('breaks the line where a dated evaluation lacks the measure', () => {
    const list = [
      weighed(1, '2025-01-10', 70),
      weighed(2, '2025-02-10', 69),
      weighed(3, '2025-03-10', ''),
      weighed(4, '2025-04-10', 68),
      { id: 5, date: '2025-05-10' },
      weighed(6, '2025-06-10', 67),
      weighed(7, '2025-07-10', 66),
    ];
    const series = chartSeries(list, WEIGHT);
    // A gap closes the run before it, so 4 stands as a run of one. The run 6, 7 has no gap after
    // it and is added once the loop ends. Evaluation 5 has no body at all and counts as a gap just
    // like the empty weight of 3.
    expect(series.segments.map(ids)).toEqual([[1, 2], [4], [6, 7]]);
    expect(ids(series.gaps)).toEqual([3, 5]);
  });

  it('keeps the date as written for the point’s own label', () => {
    const [point] = chartSeries([weighed(1, ' 10/05/2025 ', '68,4')], WEIGHT).points;
    // The date loses only its outer spaces and keeps its day first form, while the weight is read
    // as a number and written again with a decimal comma.
    expect(pointLabel(point, WEIGHT)).toBe('10/05/2025: 68,4 kg');
    const waist = chartSeries(
      [{ id: 1, date: '2025-05-10', perimeters: { waist: 78 } }],
      measure('waist'),
    );
    expect(pointLabel(waist.points[0], measure('waist'))).toBe('2025-05-10: 78 cm');
  });
});

describe('the chart’s caption', () => {
  // The change is taken from the oldest to the newest point and rounded before its sign is judged:
  // 70.001 - 70 rounds to 0 and reads "sem alteração", and 25.9 - 29.8 reads as 3,9 without a
  // floating-point tail. In the single value case, the record with neither date nor weight adds no
  // line, being neither a gap nor undated.
  it.each<[string, EvaluationRecord[], Measure, string[]]>([
    [
      'a loss',
      [weighed(1, '2025-05-10', 82), weighed(2, '2025-07-12', 80), weighed(3, '2025-09-13', 78.5)],
      WEIGHT,
      ['Peso: de 82 kg a 78,5 kg, menos 3,5 kg'],
    ],
    [
      'a loss listed newest first in day first dates (once told as a gain of 10 kg)',
      [weighed(2, '01/03/2025', 70), weighed(1, '01/02/2025', 80)],
      WEIGHT,
      ['Peso: de 80 kg a 70 kg, menos 10 kg'],
    ],
    [
      'a gain, the newest listed first',
      [weighed(2, '2025-07-12', '70,2'), weighed(1, '2025-05-10', 69)],
      WEIGHT,
      ['Peso: de 69 kg a 70,2 kg, mais 1,2 kg'],
    ],
    [
      'no change',
      [weighed(1, '2025-05-10', 70), weighed(2, '2025-07-12', 70.001)],
      WEIGHT,
      ['Peso: de 70 kg a 70 kg, sem alteração'],
    ],
    ['a single value', [weighed(1, '2025-05-10', 82), { id: 2 }], WEIGHT, ['Peso: 82 kg']],
    [
      'another measure, in its own unit',
      [
        { id: 1, date: '2025-05-10', body: { fat_mass: 29.8 } },
        { id: 2, date: '2026-01-17', body: { fat_mass: 25.9 } },
      ],
      measure('fat_mass'),
      ['Massa gorda (%): de 29,8 % a 25,9 %, menos 3,9 %'],
    ],
    [
      'one without the measure, and two whose dates cannot be read',
      [
        weighed(1, '2025-05-10', 68),
        weighed(2, '2025-06-10', ''),
        weighed(3, '2025-07-12', 67),
        weighed(4, 'ontem', 66),
        weighed(5, '31/02/2025', 65),
      ],
      WEIGHT,
      [
        'Peso: de 68 kg a 67 kg, menos 1 kg',
        'Sem valor em 1 avaliação.',
        '2 avaliações não estão no gráfico: datas ilegíveis.',
      ],
    ],
    [
      'two without the measure, one undated',
      [
        weighed(1, '2025-05-10', 68),
        { id: 2, date: '2025-06-10' },
        weighed(3, '2025-07-12', ''),
        weighed(4, '', 60),
      ],
      WEIGHT,
      [
        'Peso: 68 kg',
        'Sem valor em 2 avaliações.',
        '1 avaliação não está no gráfico: data ilegível.',
      ],
    ],
    [
      'every date unreadable',
      [weighed(1, 'ontem', 68)],
      WEIGHT,
      [
        'Peso: nenhuma avaliação com data legível',
        '1 avaliação não está no gráfico: data ilegível.',
      ],
    ],
  ])('%s', (_name, list, chosen, lines) => {
    // The whole array is compared, so a line about gaps or unreadable dates that appears without
    // cause fails as well, and so does a change in their order.
    expect(chartCaption(chartSeries(list, chosen))).toEqual(lines);
  });
});
