import type { ApiResult } from './ApiResult';
import { messages } from './messages';

/**
 * The text an alert shows for a failed result: the server's own message when it is readable
 * text, else the generic server-failure text, so that no alert ever holds only its button.
 */
export function failureMessage(result: ApiResult<unknown>): string {
  const message = result.message;
  return typeof message === 'string' && message.trim() !== '' ? message : messages.unreadable;
}
