/**
 * Where the chart draws what it shows: points spaced by the days between the evaluations and
 * placed on the value axis' scale, and which date labels fit under them.
 */
import type { ValueScale } from './chartScale';
import type { ChartPoint, ChartSeries } from './measureChartRules';

/** The drawing's box, in points, with room left at each side for a point and its ring. */
export interface PlotArea {
  width: number;
  height: number;
  inset: number;
}

export interface PlacedPoint extends ChartPoint {
  x: number;
  y: number;
}

export interface ChartLayout {
  points: PlacedPoint[];
  /** The runs of the series, each a line of its own. */
  segments: PlacedPoint[][];
  /** Where an evaluation without the measure stands. */
  gapXs: number[];
  ticks: { value: number; y: number }[];
}

/**
 * The series laid out in the area: the oldest day at the left edge, the newest at the right and
 * each day in between at its share of the time (a single day in the middle); the scale's bottom at
 * the foot and its top at the head.
 */
export function chartLayout(series: ChartSeries, scale: ValueScale, area: PlotArea): ChartLayout {
  const { width, height, inset } = area;
  const days = [...series.points, ...series.gaps].map(({ day }) => day);
  const first = Math.min(...days);
  const last = Math.max(...days);
  const x = (day: number) =>
    last === first ? width / 2 : inset + ((day - first) * (width - 2 * inset)) / (last - first);
  const y = (value: number) =>
    inset + ((scale.max - value) * (height - 2 * inset)) / (scale.max - scale.min);

  const placed = new Map<ChartPoint, PlacedPoint>(
    series.points.map((point) => [point, { ...point, x: x(point.day), y: y(point.value) }]),
  );
  const place = (point: ChartPoint) => placed.get(point) as PlacedPoint;
  return {
    points: series.points.map(place),
    segments: series.segments.map((segment) => segment.map(place)),
    gapXs: series.gaps.map(({ day }) => x(day)),
    ticks: scale.ticks.map((value) => ({ value, y: y(value) })),
  };
}

/** A label under the time axis: which point's, and where its box starts. */
export interface DateLabel {
  index: number;
  left: number;
}

/**
 * The date labels that fit under the points at `xs` (left to right), each `labelWidth` wide,
 * centred under its point but kept within the area, `gap` apart at the least. The first and the
 * last date always show; the others where they have room.
 */
export function dateLabels(
  xs: readonly number[],
  labelWidth: number,
  areaWidth: number,
  gap: number,
): DateLabel[] {
  const boxes = xs.map((x, index) => ({
    index,
    left: Math.max(0, Math.min(x - labelWidth / 2, areaWidth - labelWidth)),
  }));
  const fits = (after: DateLabel, next: DateLabel) => next.left >= after.left + labelWidth + gap;
  const shown: DateLabel[] = [];
  for (const box of boxes) {
    const previous = shown[shown.length - 1];
    if (!previous || fits(previous, box)) shown.push(box);
  }
  const last = boxes[boxes.length - 1];
  if (last && shown[shown.length - 1] !== last) {
    while (shown.length > 1 && !fits(shown[shown.length - 1], last)) shown.pop();
    if (fits(shown[shown.length - 1], last)) shown.push(last);
  }
  return shown;
}

/** Label every how many ticks, so that labels `lineHeight` high do not run into each other. */
export function tickLabelEvery(tickGap: number, lineHeight: number): number {
  return tickGap >= lineHeight ? 1 : Math.ceil(lineHeight / Math.max(tickGap, 1));
}
