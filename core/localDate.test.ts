/*
 * Checks the conversion between local calendar days and "YYYY-MM-DD" texts in both directions, and
 * the step back by whole years. Dates are built from local parts, so the expected texts hold in
 * whatever time zone the tests run.
 */
import { fromDateText, toDateText, yearsBefore } from './localDate';

/** A local date in a year the Date constructor would read as 19xx. */
function earlyYear(year: number, month: number, day: number): Date {
  // Starts from a four-digit year and sets the real one afterwards, because new Date(5, 3, 30)
  // would mean 1905. The month counts from 0, so 3 is April.
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month, day);
  return date;
}

describe('toDateText', () => {
  it.each<[string, Date, string]>([
    ['pads month and day', new Date(2026, 2, 4), '2026-03-04'],
    ['keeps two-digit parts', new Date(1999, 11, 31), '1999-12-31'],
    ['a late hour stays on its own day', new Date(2026, 0, 1, 23, 59, 59), '2026-01-01'],
    ['an early hour stays on its own day', new Date(2026, 0, 1, 0, 0, 1), '2026-01-01'],
    ['pads a year below 1000 to four digits', earlyYear(5, 3, 30), '0005-04-30'],
  ])('%s', (_case, date, text) => {
    expect(toDateText(date)).toBe(text);
  });
});

describe('fromDateText', () => {
  // Expected parts use the Date's own month count, so March is 2; null means the text is refused.
  // '2023-02-29' has the right shape but rolls over to 1 March, which no longer matches its parts.
  it.each<[string, string, [number, number, number] | null]>([
    ['a plain date', '2026-03-04', [2026, 2, 4]],
    ['a leap day', '2024-02-29', [2024, 1, 29]],
    ['no leap day in a common year', '2023-02-29', null],
    ['no 31 April', '2026-04-31', null],
    ['no month 13', '2026-13-01', null],
    ['not a date text', '04/03/2026', null],
    ['an empty text', '', null],
    ['a date with a time', '2026-03-04T10:00', null],
  ])('%s', (_case, text, parts) => {
    const date = fromDateText(text);
    if (parts === null) {
      expect(date).toBeNull();
      return;
    }
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate()]).toEqual(parts);
    expect([date?.getHours(), date?.getMinutes()]).toEqual([0, 0]);
  });

  it('reads back what toDateText wrote', () => {
    const text = '2031-07-09';
    expect(toDateText(fromDateText(text) as Date)).toBe(text);
  });
});

describe('yearsBefore', () => {
  // 2024 less 18 is 2006, a common year, so 29 February lands on 1 March.
  it.each<[string, Date, string]>([
    ['keeps month and day', new Date(2026, 4, 17, 15, 30), '2008-05-17'],
    ['29 February becomes 1 March of a common year', new Date(2024, 1, 29), '2006-03-01'],
    ['1 March stays 1 March', new Date(2024, 2, 1), '2006-03-01'],
    ['31 December stays in its year', new Date(2026, 11, 31), '2008-12-31'],
  ])('18 years: %s', (_case, today, text) => {
    expect(toDateText(yearsBefore(today, 18))).toBe(text);
  });
});
