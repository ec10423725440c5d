/*
 * Runs small lists of weighed evaluations through chartSeries, valueScale and chartLayout in turn,
 * and compares the coordinates that come out with ones worked out by hand. The series and the
 * scale are not mocked, so a change in either can move the numbers expected here. The label
 * helpers, dateLabels and tickLabelEvery, are tested on plain numbers instead.
 */
import type { EvaluationRecord } from '../../../api/records';
import { measures } from '../evaluation/measures';
import { chartLayout, dateLabels, tickLabelEvery } from './chartGeometry';
import { valueScale } from './chartScale';
import { chartSeries } from './measureChartRules';

const WEIGHT = measures[0];
/**
 * The inset leaves 200 by 100 to draw in: x runs from 10 to 210, and y from 10 at the head to 110
 * at the foot.
 */
const area = { width: 220, height: 120, inset: 10 };

const weighed = (id: number, date: string, weight: unknown): EvaluationRecord => ({
  id,
  date,
  body: { weight },
});

function layout(list: EvaluationRecord[]) {
  const series = chartSeries(list, WEIGHT);
  const scale = valueScale(
    series.points.map(({ value }) => value),
    WEIGHT.minSpan,
  );
  // valueScale gives undefined for a list without weights; throwing narrows the type and stops a
  // fixture that has nothing to place.
  if (!scale) throw new Error('no scale');
  return { scale, ...chartLayout(series, scale, area) };
}

const at = (points: { x: number; y: number }[]) => points.map(({ x, y }) => [x, y]);

describe('the chart’s layout', () => {
  it('spaces the points by the days between them, not evenly', () => {
    // 10 days, then 30: the middle point is a quarter of the way across.
    const { points } = layout([
      weighed(1, '2025-01-01', 70),
      weighed(2, '2025-01-11', 70),
      weighed(3, '2025-02-10', 70),
    ]);
    // The days lie 0, 10 and 40 from the first, so the middle x is 10 + 10 * 200 / 40 = 60.
    expect(points.map(({ x }) => x)).toEqual([10, 60, 210]);
  });

  it('puts each value at its place on the axis, the top tick at the head', () => {
    // The scale runs from 68 to 73 kg over 100 points of height: 20 points a kilogram.
    const { scale, points, ticks } = layout([
      weighed(1, '2025-01-01', 70),
      weighed(2, '2025-02-01', 70.1),
      weighed(3, '2025-03-01', 70),
    ]);
    expect([scale.min, scale.max]).toEqual([68, 73]);
    // 70.1 lands at 10 + (73 - 70.1) * 20 = 68, above 70 because y grows downwards; toFixed drops
    // the floating-point residue.
    expect(points.map(({ y }) => Number(y.toFixed(6)))).toEqual([70, 68, 70]);
    expect(ticks[0]).toEqual({ value: 68, y: 110 });
    expect(ticks[ticks.length - 1]).toEqual({ value: 73, y: 10 });
  });

  it('puts a single evaluation in the middle of the width', () => {
    const { points } = layout([weighed(1, '2025-05-10', 82)]);
    // With one day there is no time span to divide by, so x is 220 / 2; 82 is the middle of its 80
    // to 84 scale, hence 60.
    expect(at(points)).toEqual([[110, 60]]);
  });

  it('places the evaluations without the measure on the time axis, between their runs', () => {
    const { segments, gapXs } = layout([
      weighed(1, '2025-01-01', 70),
      weighed(2, '2025-01-11', ''),
      weighed(3, '2025-01-21', 71),
    ]);
    expect(segments.map((segment) => segment.map(({ x }) => x))).toEqual([[10], [210]]);
    expect(gapXs).toEqual([110]);
  });

  it('spans the time axis over an evaluation without the measure at either end', () => {
    const { points, gapXs } = layout([
      weighed(1, '2025-01-01', ''),
      weighed(2, '2025-01-11', 70),
      weighed(3, '2025-01-21', 71),
    ]);
    // The gap's day counts towards the oldest day; from the points alone, the one at 110 would
    // start at 10.
    expect(gapXs).toEqual([10]);
    expect(points.map(({ x }) => x)).toEqual([110, 210]);
  });
});

describe('the date labels', () => {
  // Labels 60 wide and 5 apart need left edges at least 65 apart. For 0, 100, 180, 200 the edges
  // are 0, 70, 150, 160: the third fits at first, then is popped because the last needs its room.
  it.each<[string, number[], number[]]>([
    ['all of them with room enough', [0, 100, 200], [0, 1, 2]],
    ['one too close to the one before is left out', [0, 30, 100, 200], [0, 2, 3]],
    ['the last always shows, in place of one too close to it', [0, 100, 180, 200], [0, 1, 3]],
    ['two on the same day show once', [0, 0, 200], [0, 2]],
    ['first and last on the same spot show once', [100, 100], [0]],
    ['a single one', [100], [0]],
    ['none', [], []],
  ])('%s', (_name, xs, shown) => {
    expect(dateLabels(xs, 60, 220, 5).map(({ index }) => index)).toEqual(shown);
  });

  it('keeps the labels at the edges within the area', () => {
    // Centring would give -30 and 190; the clamp holds the left edge between 0 and 220 - 60 = 160.
    expect(dateLabels([0, 220], 60, 220, 5).map(({ left }) => left)).toEqual([0, 160]);
  });

  // Below the line height the result is the quotient rounded up: 28 / 20 = 1.4 gives 2, and 28 /
  // 10 = 2.8 gives 3.
  it.each<[string, number, number, number]>([
    ['room for every label', 20, 14, 1],
    ['labels as high as their gap', 14, 14, 1],
    ['large text: every other one', 20, 28, 2],
    ['very large text: every third', 10, 28, 3],
  ])('tick labels: %s', (_name, gap, lineHeight, every) => {
    expect(tickLabelEvery(gap, lineHeight)).toBe(every);
  });
});
