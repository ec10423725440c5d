/*
 * Checks valueScale twice over: exact ticks for chosen values, then the bounds that should hold
 * whatever the ticks turn out to be.
 */
import { valueScale } from './chartScale';

describe('the value axis', () => {
  // Two rows traced: 1 and 1.5 widen to -0.75 to 3.25, which shifts up whole to 0 to 4 rather than
  // being cut. A lone 5.1 widens to 4.6 to 5.6; a quarter of that, 0.25, rounds up to a step of
  // 0.5, so the ends move out to 4.5 and 6.
  it.each<[string, number[], number, number[], number]>([
    [
      'a change of 0.1 kg on a scale of at least 4 kg',
      [70.0, 70.1, 70.0],
      4,
      [68, 69, 70, 71, 72, 73],
      0,
    ],
    [
      'the demo weights, 3.1 kg apart',
      [68.4, 67.1, 67.6, 66.2, 65.3],
      4,
      [64, 65, 66, 67, 68, 69],
      0,
    ],
    ['a single value in the middle', [82], 4, [80, 81, 82, 83, 84], 0],
    ['values far apart take larger steps', [50, 90], 4, [50, 60, 70, 80, 90], 0],
    ['the span a little over four steps', [61, 79], 4, [60, 65, 70, 75, 80], 0],
    ['never below 0', [1, 1.5], 4, [0, 1, 2, 3, 4], 0],
    ['a narrow measure in half centimetres', [5.1, 5.1], 1, [4.5, 5, 5.5, 6], 1],
    [
      'a value a hair above a tick takes no step more',
      [60, 100.00000000001],
      4,
      [60, 70, 80, 90, 100],
      0,
    ],
    ['tenths without sum errors', [0.3, 0.1 + 0.2 + 0.3], 0.5, [0.2, 0.4, 0.6, 0.8], 1],
  ])('%s', (_name, values, minSpan, ticks, decimals) => {
    const scale = valueScale(values, minSpan);
    // The comparison is exact, so a tick such as 0.6000000000000001 would fail.
    expect(scale?.ticks).toEqual(ticks);
    expect(scale?.decimals).toBe(decimals);
    expect(scale?.min).toBe(ticks[0]);
    expect(scale?.max).toBe(ticks[ticks.length - 1]);
  });

  it.each<[string, number[], number]>([
    ['close weights', [70.0, 70.1, 70.0], 4],
    ['a single weight', [65.3], 4],
    ['bone diameters', [5.1, 5.2], 1],
    ['far apart', [40, 120], 4],
  ])('holds every value within at least the least span: %s', (_name, values, minSpan) => {
    const scale = valueScale(values, minSpan);
    if (!scale) throw new Error('no scale');
    expect(scale.max - scale.min).toBeGreaterThanOrEqual(minSpan);
    for (const value of values) {
      expect(value).toBeGreaterThanOrEqual(scale.min);
      expect(value).toBeLessThanOrEqual(scale.max);
    }
    // Four steps are only the aim: rounding the step up leaves fewer, and extending to whole steps
    // adds some.
    expect(scale.ticks.length).toBeGreaterThanOrEqual(3);
    expect(scale.ticks.length).toBeLessThanOrEqual(8);
  });

  it('has no scale without a value', () => {
    expect(valueScale([], 4)).toBeUndefined();
  });
});
