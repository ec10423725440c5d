/*
 * Drives the results collector with a print function that gathers lines in an array, so the order
 * of printing and the wording of failures can be checked without a console. The rows share fixed
 * figures and differ only in their measure.
 */
import { Results } from './results';
import type { Row } from './table';

const row = (measure: string): Row => ({
  measure,
  app: '100',
  reference: '90',
  result: '1.11x',
  aim: '<= 1.30x',
  met: 'yes',
});

describe('the benchmark results', () => {
  it('prints each row the moment it is measured, before the next figure starts', async () => {
    const lines: string[] = [];
    const results = new Results((line) => lines.push(line));
    await results.measure('cold start', () => [row('cold start (ms)')]);
    let printedBeforeSecond: string[] = [];
    await results.measure('sign-in', async () => {
      printedBeforeSecond = [...lines];
      return [row('sign-in (ms)')];
    });
    // The copy was taken inside the second measure, so it holds this line only if the first row
    // was printed before that measure began.
    expect(printedBeforeSecond).toEqual([
      'cold start (ms): 100 against 90, 1.11x (aim <= 1.30x, met yes)',
    ]);
    expect(lines).toHaveLength(2);
  });

  it('turns a failed figure into a row that says why, and measures the ones after it', async () => {
    const lines: string[] = [];
    const results = new Results((line) => lines.push(line));
    const dropped = new TypeError('fetch failed', { cause: new Error('other side closed') });
    await results.measure('training day, desktop', async () => {
      throw dropped;
    });
    // Runs after the failure to show that the error was caught and did not reject the earlier
    // call.
    await results.measure('scrolling', () => [row('scrolling (ms)')]);
    expect(results.failures).toBe(1);
    expect(results.rows.map((r) => [r.measure, r.app, r.result])).toEqual([
      ['training day, desktop', 'failed', 'fetch failed: other side closed'],
      ['scrolling (ms)', '100', '1.11x'],
    ]);
    results.printTable();
    expect(lines.slice(-3).map((line) => line.split(' | ')[0].trim())).toEqual([
      'measure',
      'training day, desktop',
      'scrolling (ms)',
    ]);
  });
});
