import { isRecord } from '../../../core/isRecord';
import type { RegisterChatValue } from '../../../core/StorageKeys';
import { isHttpAddress } from '../../../core/webAddress';

/** What a message of the sign-up page asks of the app. */
export type RegisterMessage =
  /** Keep the page's record: the newcomer's chat user. */
  | { kind: 'register-chat'; data: RegisterChatValue | null }
  /** Open this web address outside the app. */
  | { kind: 'link'; address: string }
  | { kind: 'close' };

/**
 * Reads a message of the sign-up page: JSON text with `event` and `data`. Anything else (no JSON,
 * an unknown event, a link that is not a web address) asks nothing and is ignored.
 */
export function readRegisterMessage(text: string): RegisterMessage | undefined {
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(message)) return undefined;
  switch (message.event) {
    case 'register-chat':
      return { kind: 'register-chat', data: (message.data ?? null) as RegisterChatValue | null };
    case 'link':
      // Only a web page leaves the app: never a script, a file or another app's address.
      return isHttpAddress(message.data) ? { kind: 'link', address: message.data } : undefined;
    case 'close':
      return { kind: 'close' };
    default:
      return undefined;
  }
}
