/**
 * The load chart of an exercise: which loads it draws, where, its axes' marks, and the sentence
 * that tells a screen reader what it shows.
 */
import { longDateText, shortDateText } from '../core/localDate';

/** One load the client set, as the chart reads it. */
export interface LoadMoment {
  /** When it was set, in ms since 1970. */
  at: number;
  /** As typed: "40", "12,5"... */
  load: string | number;
}

export interface LoadPoint {
  at: number;
  kg: number;
}

/** A load in kilograms: a number, or a text of digits with one "," or "."; none otherwise. */
export function kilograms(load: string | number): number | undefined {
  if (typeof load === 'number') return Number.isFinite(load) && load >= 0 ? load : undefined;
  const text = load.trim();
  return /^\d+([.,]\d+)?$/.test(text) ? Number(text.replace(',', '.')) : undefined;
}

/** The loads that are loads, oldest first. */
export function loadPoints(loads: readonly LoadMoment[]): LoadPoint[] {
  return loads
    .flatMap((moment) => {
      const kg = kilograms(moment.load);
      return kg === undefined ? [] : [{ at: moment.at, kg }];
    })
    .sort((a, b) => a.at - b.at);
}

/** The marks of the load axis: from 0 to a round top above the heaviest load, evenly apart. */
export function loadTicks(points: readonly LoadPoint[]): number[] {
  const heaviest = Math.max(0, ...points.map((point) => point.kg));
  const steps = [1, 2, 2.5, 5, 10, 20, 25, 50, 100];
  const step = steps.find((size) => size * 4 >= heaviest) ?? Math.ceil(heaviest / 400) * 100;
  const top = Math.max(step, Math.ceil(heaviest / step) * step);
  const ticks: number[] = [];
  for (let tick = 0; tick <= top + step / 2; tick += step) ticks.push(Number(tick.toFixed(2)));
  return ticks;
}

export interface ChartFrame {
  width: number;
  height: number;
  /** Room for the load axis's marks on the left and the dates at the bottom. */
  left: number;
  bottom: number;
  /** Room around the plot, so that a point at an edge is not cut. */
  inset: number;
}

/** How high a load is drawn, from the bottom of the plot up to `top` at its top. */
export function loadY(kg: number, top: number, frame: ChartFrame): number {
  const plotHeight = frame.height - frame.bottom - 2 * frame.inset;
  return frame.inset + plotHeight - (top > 0 ? (kg / top) * plotHeight : 0);
}

/** Where each point is drawn: by its time from left to right, by its load from the bottom up. */
export function placePoints(
  points: readonly LoadPoint[],
  top: number,
  frame: ChartFrame,
): { x: number; y: number; point: LoadPoint }[] {
  const first = points[0]?.at ?? 0;
  const span = (points[points.length - 1]?.at ?? 0) - first;
  const plotWidth = frame.width - frame.left - 2 * frame.inset;
  return points.map((point) => ({
    x:
      frame.left +
      frame.inset +
      (span > 0 ? ((point.at - first) / span) * plotWidth : plotWidth / 2),
    y: loadY(point.kg, top, frame),
    point,
  }));
}

/** The date under a point, "02/03". */
export function dateMark(at: number): string {
  return shortDateText(new Date(at));
}

/** A load as the chart writes it, "42,5 kg". */
export const kgText = (kg: number) => `${String(kg).replace('.', ',')} kg`;

/** What the chart shows, in one sentence; none when there is nothing to show. */
export function loadSentence(points: readonly LoadPoint[]): string | undefined {
  if (points.length === 0) return undefined;
  const first = points[0];
  const last = points[points.length - 1];
  const day = (point: LoadPoint) => longDateText(new Date(point.at));
  if (points.length === 1) return `Carga registada: ${kgText(first.kg)} a ${day(first)}.`;
  const heaviest = Math.max(...points.map((point) => point.kg));
  return `Carga ao longo do tempo, ${points.length} registos: de ${kgText(first.kg)} a ${day(first)} para ${kgText(last.kg)} a ${day(last)}; a maior, ${kgText(heaviest)}.`;
}
