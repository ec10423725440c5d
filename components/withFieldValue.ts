import type { FormField } from './FormBuilder';

/** The form with the value of the field of this id replaced; the other rows stay as they are. */
export function withFieldValue(
  fields: readonly FormField[],
  id: string,
  value: FormField['value'],
): FormField[] {
  return fields.map((field) => (field.id === id ? { ...field, value } : field));
}
