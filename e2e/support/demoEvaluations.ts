import type { SimulatorHandle } from '../../simulator/testing/spawnSimulator';

/** The demo client's evaluations as written, oldest first: each date and the next one, if set. */
const written: [string, string | undefined][] = [
  ['2025-05-10', '2025-07-12'],
  ['2025-07-12', '2025-09-13'],
  ['2025-09-13', undefined],
  ['2025-11-15', '2026-01-17'],
  ['2026-01-17', '2026-03-14'],
];

/**
 * The demo client's evaluations on this platform, oldest first: their dates, moved to the day its
 * database was made, the names the list shows them by ("date / date_next") and the names their
 * rows are spoken by.
 */
export async function demoEvaluations(
  platform: SimulatorHandle,
): Promise<{ names: string[]; dates: string[]; rows: string[] }> {
  const { day } = await platform.demoCalendar();
  const dates = written.map(([date]) => day(date));
  const names = written.map(([date, next]) => `${day(date)} / ${next ? day(next) : 'Sem data'}`);
  const rows = written.map(
    ([date, next]) => `Avaliação de ${day(date)}, próxima ${next ? `a ${day(next)}` : 'sem data'}`,
  );
  return { names, dates, rows };
}
