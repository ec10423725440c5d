/** What every server operation hands its caller: the outcome, the payload and the text for the user. */
export interface ApiResult<T = unknown> {
  success: boolean;
  data?: T;
  message?: string;
}

/** Failures the app made itself because no envelope came back; see `noEnvelope`. */
const withoutEnvelope = new WeakSet<ApiResult<unknown>>();

/**
 * A failure made on the app's side because no envelope came back: offline, no answer in time,
 * an answer that could not be read, or JSON that is no envelope (a number, a list). Told apart from the platform's own refusals, so that a
 * server hiccup is never taken for a refused credential.
 */
export function noEnvelope(message?: string): ApiResult<never> {
  const result: ApiResult<never> = { success: false };
  if (message !== undefined) result.message = message;
  withoutEnvelope.add(result);
  return result;
}

/** Whether this result is one of those failures rather than something the platform said. */
export function cameWithoutEnvelope(result: ApiResult<unknown>): boolean {
  return withoutEnvelope.has(result);
}
