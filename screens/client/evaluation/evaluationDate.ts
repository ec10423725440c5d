/**
 * Reading an evaluation's date as a calendar day. Platforms write dates year first
 * ("2025-05-10", "2025/05/10") or day first ("10/05/2025", "10-05-2025", "10.05.2025"), at times
 * with the time of day after them. A date in any other form, or naming no real day, cannot be
 * read: it is never guessed at, so an evaluation is never put in the wrong place.
 */

const MS_PER_DAY = 86_400_000;

// An optional time of day after the date: " 10:30", "T10:30:00", "T10:30:00.000Z", "+01:00".
const timeOfDay = String.raw`(?:[ T]\d{1,2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?`;
const yearFirst = new RegExp(String.raw`^(\d{4})([-/])(\d{1,2})\2(\d{1,2})${timeOfDay}$`);
const dayFirst = new RegExp(String.raw`^(\d{1,2})([-/.])(\d{1,2})\2(\d{4})${timeOfDay}$`);

/** Days since 1 January 1970 of a year, month (1 to 12) and day, or undefined for no such day. */
function dayNumber(year: number, month: number, day: number): number | undefined {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  const real =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return real ? Math.round(date.getTime() / MS_PER_DAY) : undefined;
}

/**
 * The calendar day of an evaluation's `date`, as a count of days (so that days can be ordered
 * and spaced apart); undefined when the value is no date in a form the platforms write.
 */
export function evaluationDay(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  const first = yearFirst.exec(text);
  if (first) return dayNumber(Number(first[1]), Number(first[3]), Number(first[4]));
  const last = dayFirst.exec(text);
  if (last) return dayNumber(Number(last[4]), Number(last[3]), Number(last[1]));
  return undefined;
}

/** A day of `evaluationDay` written short, day first: "10/05/25". */
export function shortDate(day: number): string {
  const date = new Date(day * MS_PER_DAY);
  const pad = (part: number) => String(part).padStart(2, '0');
  return `${pad(date.getUTCDate())}/${pad(date.getUTCMonth() + 1)}/${pad(date.getUTCFullYear() % 100)}`;
}
