import { ChatApi } from '../../api/ChatApi';
import { isSet } from '../../core/isSet';
import type { SessionUser } from '../../core/SessionUser';

/**
 * Tells the chat server which push token reaches this user now (empty once signed out); nothing
 * waits for it. A user without a chat account has nothing to tell.
 */
export function updateChatToken(user: SessionUser | null | undefined, token: string): void {
  if (!user || !isSet(user.chat_id)) return;
  void ChatApi.updateUser({ id: user.chat_id, token }).then((result) => {
    console.log(result.success ? 'API Chat - chat_token updated' : 'API Chat - chat_token error');
  });
}
