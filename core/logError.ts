/**
 * The kind of an error (its name), the only part of it that may be written out: its message can
 * echo what was sent or stored, which may be the user's data or credential.
 */
export function errorKind(error: unknown): string {
  return error instanceof Error ? error.name : 'Error';
}

/** Writes `what` went wrong to the console with the error's kind, never its message. */
export function logError(what: string, error: unknown): void {
  console.warn(`${what} (${errorKind(error)})`);
}
