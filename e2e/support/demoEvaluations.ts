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
 * database was made, and the names the list gives them ("date / date_next").
 */
export async function demoEvaluations(
  platform: SimulatorHandle,
): Promise<{ names: string[]; dates: string[] }> {
  const { day } = await platform.demoCalendar();
  const dates = written.map(([date]) => day(date));
  const names = written.map(([date, next]) => `${day(date)} / ${next ? day(next) : 'Sem data'}`);
  return { names, dates };
}
