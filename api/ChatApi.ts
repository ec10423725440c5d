import type { ApiResult } from '../core/ApiResult';
import { Base64 } from '../core/Base64';
import { chatAuthorization } from '../core/chatCredential';
import type { ChatUserChange, UnreadCount } from './records';
import { request } from './request';

/** The chat server's credential is derived from the clock when each request is built. */
const chatCredential = () => chatAuthorization(new Date(), Base64.btoa);

/** Changes a chat user (the app changes only `token`); `id` names the user and is not sent. */
function updateUser(change: ChatUserChange): Promise<ApiResult> {
  const { id, ...body } = change;
  return request({
    server: 'chat',
    method: 'PATCH',
    path: 'user',
    query: [['id', String(id)]],
    body,
    probe: true,
    authorization: chatCredential,
  });
}

function getChatNewMessagesCount(userId: number | string): Promise<ApiResult<UnreadCount>> {
  return request({
    server: 'chat',
    method: 'GET',
    path: 'message/count',
    query: [['user_id', String(userId)]],
    probe: true,
    authorization: chatCredential,
  });
}

export const ChatApi = { updateUser, getChatNewMessagesCount };
