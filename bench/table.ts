/** One line of the benchmark's table. */
export interface Row {
  measure: string;
  app: string;
  /** The baseline app's figure, or the floor the app cannot go below. */
  reference: string;
  /** The app against the reference: a ratio or a margin. */
  result: string;
  aim: string;
  /** Whether the figure meets its aim: "yes", "no", or "–" for a figure shown without one. */
  met: string;
}

/** The app's figure against the baseline's, as "1.07x". */
export function ratio(app: number, baseline: number): string {
  return (app / baseline).toFixed(2) + 'x';
}

const met = (meets: boolean | undefined) => (meets === undefined ? '–' : meets ? 'yes' : 'no');

/** A figure against the baseline's; its aim, when it has one, the largest ratio. */
export function againstBaseline(
  measure: string,
  app: number,
  baseline: number,
  most?: number,
  digits = 0,
): Row {
  return {
    measure,
    app: app.toFixed(digits),
    reference: baseline.toFixed(digits),
    result: ratio(app, baseline),
    aim: most === undefined ? '(no aim)' : `<= ${most.toFixed(2)}x`,
    met: met(most === undefined ? undefined : app / baseline <= most),
  };
}

/**
 * A time against the floor its requests cannot go below (`floorText` saying what it is made of);
 * its aim, when it has one, the largest margin above the floor.
 */
export function aboveFloor(
  measure: string,
  elapsed: number,
  floor: number,
  floorText: string,
  most?: number,
): Row {
  return {
    measure,
    app: elapsed.toFixed(0),
    reference: `${floor} (${floorText})`,
    result: `+${(elapsed - floor).toFixed(0)} ms`,
    aim: most === undefined ? '(no aim)' : `<= floor + ${most} ms`,
    met: met(most === undefined ? undefined : elapsed - floor <= most),
  };
}

/** A figure against a fixed limit it must stay within. */
export function withinLimit(measure: string, app: number, limit: number, result: string): Row {
  return {
    measure,
    app: app.toFixed(0),
    reference: String(limit),
    result,
    aim: `<= ${limit}`,
    met: met(app <= limit),
  };
}

/** Prints the rows as a table of aligned columns. */
export function printTable(rows: Row[], print: (line: string) => void = console.log): void {
  const header: Row = {
    measure: 'measure',
    app: 'app',
    reference: 'baseline or floor',
    result: 'result',
    aim: 'aim',
    met: 'met',
  };
  const columns = Object.keys(header) as (keyof Row)[];
  const all = [header, ...rows];
  const widths = columns.map((column) => Math.max(...all.map((row) => row[column].length)));
  for (const row of all) {
    print(columns.map((column, i) => row[column].padEnd(widths[i])).join(' | '));
  }
}
