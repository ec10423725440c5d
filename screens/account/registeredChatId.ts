import { isRecord } from '../../core/isRecord';
import { isSet } from '../../core/isSet';

/**
 * The chat user id of the stored sign-up report, when it is a record with a `chat_id` set;
 * anything else the page may have reported names no chat user.
 */
export function registeredChatId(stored: unknown): string | number | undefined {
  if (!isRecord(stored)) return undefined;
  const chatId = stored.chat_id;
  return isSet(chatId) && chatId !== true ? chatId : undefined;
}
