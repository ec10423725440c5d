import { type Row, printTable } from './table';

/** What a figure of the benchmark is measured by: one or more rows, or a failure. */
export type Measure = () => Promise<Row[]> | Row[];

/** The one line a figure's row prints the moment it is known. */
export function rowLine(row: Row): string {
  return `${row.measure}: ${row.app} against ${row.reference}, ${row.result} (aim ${row.aim}, met ${row.met})`;
}

/**
 * The benchmark's rows as they are measured: each printed at once, so that a run that stops
 * halfway still shows what it measured, and a figure that fails becomes a row saying why while
 * the others go on.
 */
export class Results {
  readonly rows: Row[] = [];
  failures = 0;

  constructor(private readonly print: (line: string) => void = console.log) {}

  async measure(name: string, measure: Measure): Promise<void> {
    let rows: Row[];
    try {
      rows = await measure();
    } catch (error) {
      this.failures += 1;
      rows = [
        {
          measure: name,
          app: 'failed',
          reference: '-',
          result: reason(error),
          aim: '-',
          met: 'no',
        },
      ];
    }
    for (const row of rows) {
      this.rows.push(row);
      this.print(rowLine(row));
    }
  }

  /** The whole table, aligned, once every figure has been tried. */
  printTable(): void {
    this.print('');
    printTable(this.rows, this.print);
  }
}

/** Why a figure failed, in one line: the error's message and the cause it names, if any. */
function reason(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const cause = error.cause instanceof Error ? `: ${error.cause.message}` : '';
  return `${error.message}${cause}`.replace(/\s+/g, ' ');
}
