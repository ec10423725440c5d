/**
 * The chart's value axis: a range with round ticks that holds every value and is never narrower
 * than the measure's least span, so that a change is drawn as large as it is.
 */

export interface ValueScale {
  /** The axis' bottom and top, each a tick. */
  min: number;
  max: number;
  /** The distance between two ticks: 1, 2 or 5 times a power of ten. */
  step: number;
  /** From the bottom up. */
  ticks: number[];
  /** Decimals a tick needs to be written exactly. */
  decimals: number;
}

/** About this many steps between the lowest and the highest value. */
const STEPS = 4;

/** The round step nearest above `raw`: 1, 2 or 5 times a power of ten. */
function roundStep(raw: number): number {
  const power = 10 ** Math.floor(Math.log10(raw));
  // Rounded, so that a sum error just above a round step does not double it.
  const fraction = onStep(raw / power, 6);
  const factor = fraction <= 1 ? 1 : fraction <= 2 ? 2 : fraction <= 5 ? 5 : 10;
  return factor * power;
}

/** `value` to the decimals of `step`, without the sum errors of repeated additions. */
function onStep(value: number, decimals: number): number {
  return Number(value.toFixed(decimals));
}

/**
 * The scale of values above 0 (the measures of an evaluation): the range is widened around its
 * middle to `minSpan` when the values lie closer, kept at or above 0, then extended to whole steps.
 * Undefined without a value.
 */
export function valueScale(values: readonly number[], minSpan: number): ValueScale | undefined {
  if (values.length === 0) return undefined;
  let low = Math.min(...values);
  let high = Math.max(...values);
  if (high - low < minSpan) {
    const middle = (low + high) / 2;
    low = middle - minSpan / 2;
    high = middle + minSpan / 2;
  }
  if (low < 0) {
    high -= low;
    low = 0;
  }
  const step = roundStep((high - low) / STEPS);
  const decimals = Math.max(0, -Math.floor(Math.log10(step)));
  // A value a hair above a tick (a sum error) does not take a whole step more.
  const min = onStep(Math.floor(onStep(low / step, 6)) * step, decimals);
  const max = onStep(Math.ceil(onStep(high / step, 6)) * step, decimals);
  const count = Math.round((max - min) / step);
  const ticks = Array.from({ length: count + 1 }, (_, index) =>
    onStep(min + index * step, decimals),
  );
  return { min, max, step, ticks, decimals };
}
