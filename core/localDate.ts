/**
 * Calendar dates as the app writes them, "YYYY-MM-DD", always in the phone's own time zone: a
 * date picked on the 4th is the 4th, whatever its offset from UTC.
 */

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** "YYYY-MM-DD" of the local calendar day of `date`. */
export function toDateText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/**
 * The local midnight of a "YYYY-MM-DD" text, or null when the text is not such a date (a
 * month 13 or a 31 April included).
 */
export function fromDateText(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // A year below 100 would otherwise be read as 19xx.
  date.setFullYear(year);
  const same =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return same ? date : null;
}

/**
 * The same month and day `years` earlier, at local midnight. A 29 February with no counterpart
 * rolls over to 1 March.
 */
export function yearsBefore(date: Date, years: number): Date {
  const earlier = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  earlier.setFullYear(date.getFullYear() - years, date.getMonth(), date.getDate());
  return earlier;
}

const MONTHS = [
  'janeiro',
  'fevereiro',
  'março',
  'abril',
  'maio',
  'junho',
  'julho',
  'agosto',
  'setembro',
  'outubro',
  'novembro',
  'dezembro',
];

/** The local calendar day of `date` in words: "2 de março de 2026". */
export function longDateText(date: Date): string {
  return `${date.getDate()} de ${MONTHS[date.getMonth()]} de ${date.getFullYear()}`;
}

/** The local day and month of `date`, as an axis marks it: "02/03". */
export function shortDateText(date: Date): string {
  return `${pad(date.getDate(), 2)}/${pad(date.getMonth() + 1, 2)}`;
}
