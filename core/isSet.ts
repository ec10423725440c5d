/**
 * Whether a field of a platform record holds a value: true, a number other than 0 or a
 * non-empty text. Absent, null, empty text, 0 and false are not set; the text "0" is.
 * A set field is narrowed to the kinds that can hold a value.
 */
export function isSet(value: unknown): value is string | number | true {
  if (typeof value === 'string') return value.length > 0;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  return value === true;
}
