/*
 * Checks that dates written year first or day first come out as the same day count, and that other
 * forms or impossible days come out undefined. The expected counts are built by `day` from plain
 * numbers, not by the reader under test. The same counts then serve as sort keys and as input for
 * the short form.
 */
import { evaluationDay, shortDate } from './evaluationDate';

/**
 * Takes the month as 1 to 12. UTC midnights lie whole days apart, so the division gives an integer
 * that `toBe` can match exactly.
 */
const day = (year: number, month: number, date: number) =>
  Date.UTC(year, month - 1, date) / 86_400_000;

describe('evaluation dates', () => {
  it.each<[string, unknown, number | undefined]>([
    ['year first', '2025-05-10', day(2025, 5, 10)],
    ['year first with slashes', '2025/05/10', day(2025, 5, 10)],
    ['year first, single digits', '2025-5-1', day(2025, 5, 1)],
    ['year first with a time', '2025-05-10 10:30:00', day(2025, 5, 10)],
    ['year first with an ISO time and zone', '2025-05-10T23:30:00.000Z', day(2025, 5, 10)],
    ['year first with an offset', '2025-05-10T00:30:00+01:00', day(2025, 5, 10)],
    ['day first with slashes', '01/03/2025', day(2025, 3, 1)],
    ['day first with dashes', '10-05-2025', day(2025, 5, 10)],
    ['day first with dots', '10.05.2025', day(2025, 5, 10)],
    ['day first, single digits', '1/3/2025', day(2025, 3, 1)],
    ['day first with a time', '10/05/2025 08:15', day(2025, 5, 10)],
    ['spaces around it', ' 2025-05-10 ', day(2025, 5, 10)],
    ['a leap day', '29/02/2024', day(2024, 2, 29)],
    ['no leap day that year', '29/02/2025', undefined],
    ['a 31 April', '2025-04-31', undefined],
    ['a month 13', '2025-13-01', undefined],
    ['a day first date read month first would fit, but not day first', '05/13/2025', undefined],
    ['mixed separators', '2025-05/10', undefined],
    ['a two-digit year', '10/05/25', undefined],
    ['a time that is not one', '2025-05-10 manhã', undefined],
    ['a number', 20250510, undefined],
    ['an empty text', '', undefined],
    ['null', null, undefined],
    ['absent', undefined, undefined],
    ['words', 'maio de 2025', undefined],
  ])('%s', (_name, value, expected) => {
    // The written day counts, whatever the offset: 2025-05-10T00:30:00+01:00 is still 9 May in
    // UTC, yet reads as 10 May. 05/13/2025 is taken as day 5 of month 13, which rolls over into
    // January 2026 and is refused.
    expect(evaluationDay(value)).toBe(expected);
  });

  it('orders the forms as the calendar does, whatever their writing', () => {
    const written = ['17/01/2026', '2025-05-10', '12-07-2025', '2025/09/13'];
    // Sorts a copy, since `sort` reorders in place. As plain text, 17/01/2026 would come second,
    // not last.
    const ordered = [...written].sort((a, b) => (evaluationDay(a) ?? 0) - (evaluationDay(b) ?? 0));
    expect(ordered).toEqual(['2025-05-10', '12-07-2025', '2025/09/13', '17/01/2026']);
  });

  it.each<[string, number, string]>([
    ['day and month on two digits', day(2025, 5, 1), '01/05/25'],
    ['the year on its last two', day(2026, 1, 17), '17/01/26'],
  ])('short date: %s', (_name, value, text) => {
    expect(shortDate(value)).toBe(text);
  });
});
