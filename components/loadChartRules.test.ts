/*
 * Runs typed loads through the chart's rules in the order the chart needs them: text to kilograms,
 * points by time, axis marks, pixel positions, spoken sentence. The `points` list, built once from
 * unsorted loads with one unreadable entry, serves both the ordering and the placing cases.
 */
import { kilograms, loadPoints, loadSentence, loadTicks, placePoints } from './loadChartRules';

describe('kilograms', () => {
  it.each<[string | number, number | undefined]>([
    ['40', 40],
    ['12,5', 12.5],
    ['12.5', 12.5],
    [' 8 ', 8],
    [0, 0],
    [22.5, 22.5],
    ['', undefined],
    ['abc', undefined],
    ['-5', undefined],
    ['1e3', undefined],
    [Number.NaN, undefined],
    [-1, undefined],
  ])('%p is %p', (load, kg) => expect(kilograms(load)).toBe(kg));
});

describe('the chart', () => {
  const points = loadPoints([
    { at: 300, load: '45' },
    { at: 100, load: '40' },
    { at: 200, load: 'muito' },
    { at: 250, load: '42,5' },
  ]);

  it('draws the loads that are loads, oldest first', () => {
    expect(points).toEqual([
      { at: 100, kg: 40 },
      { at: 250, kg: 42.5 },
      { at: 300, kg: 45 },
    ]);
  });

  // The step is the first listed size whose four-fold reaches the heaviest load: 45 skips 10 (40)
  // and takes 20, so the top rounds up to 60. For a lone zero the top is held at one step, giving
  // 0 and 1.
  it.each<[string, number[], number[]]>([
    ['a heavy load', [45], [0, 20, 40, 60]],
    ['a light one', [12.5], [0, 5, 10, 15]],
    ['an exact top', [40], [0, 10, 20, 30, 40]],
    ['only a zero', [0], [0, 1]],
  ])('marks its load axis from 0 past %s', (_case, kgs, ticks) => {
    expect(loadTicks(kgs.map((kg, at) => ({ at, kg })))).toEqual(ticks);
  });

  it('puts the first load at the left, the last at the right, the top of the axis at the top', () => {
    const frame = { width: 300, height: 200, left: 50, bottom: 20, inset: 10 };
    const placed = placePoints(points, 45, frame);

    // `toMatchObject` compares numbers exactly, so the expected y repeats the order of operations
    // in `loadY`. The plot is 230 wide (300 - 50 - 20) and 160 high (200 - 20 - 20).
    expect(placed[0]).toMatchObject({ x: 60, y: 10 + 160 - (40 / 45) * 160 });
    expect(placed[2]).toMatchObject({ x: 290, y: 10 });
    // A single point has no time span to divide by, so it goes to the middle: 60 + 230 / 2 = 175.
    expect(placePoints([{ at: 5, kg: 0 }], 10, frame)[0]).toMatchObject({ x: 175, y: 170 });
  });

  // Months count from 0 in `new Date`, so 2 is March. The heaviest load, 50, is neither first nor
  // last, which shows that it is looked up apart from both.
  it.each<[string, { at: number; kg: number }[], string | undefined]>([
    ['nothing to show', [], undefined],
    [
      'one load',
      [{ at: new Date(2026, 2, 2).getTime(), kg: 12.5 }],
      'Carga registada: 12,5 kg a 2 de março de 2026.',
    ],
    [
      'several',
      [
        { at: new Date(2026, 2, 2).getTime(), kg: 40 },
        { at: new Date(2026, 2, 5).getTime(), kg: 50 },
        { at: new Date(2026, 2, 9).getTime(), kg: 45 },
      ],
      'Carga ao longo do tempo, 3 registos: de 40 kg a 2 de março de 2026 para 45 kg a 9 de março de 2026; a maior, 50 kg.',
    ],
  ])('says in one sentence what it shows: %s', (_case, given, sentence) => {
    expect(loadSentence(given)).toBe(sentence);
  });
});
