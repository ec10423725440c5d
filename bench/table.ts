/** One line of the benchmark's table. */
export interface Row {
  measure: string;
  app: string;
  /** The baseline app's figure, or the floor the app cannot go below. */
  reference: string;
  /** The app against the reference: a ratio or a margin. */
  result: string;
  aim: string;
}

/** The app's figure against the baseline's, as "1.07x". */
export function ratio(app: number, baseline: number): string {
  return (app / baseline).toFixed(2) + 'x';
}

/** Prints the rows as a table of aligned columns. */
export function printTable(rows: Row[], print: (line: string) => void = console.log): void {
  const header: Row = {
    measure: 'measure',
    app: 'app',
    reference: 'baseline or floor',
    result: 'result',
    aim: 'aim',
  };
  const columns = Object.keys(header) as (keyof Row)[];
  const all = [header, ...rows];
  const widths = columns.map((column) => Math.max(...all.map((row) => row[column].length)));
  for (const row of all) {
    print(columns.map((column, i) => row[column].padEnd(widths[i])).join(' | '));
  }
}
