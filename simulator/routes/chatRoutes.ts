import type { FastifyInstance } from 'fastify';

import { isChatCredential } from '../chatCredentialCheck';
import type { SimulatorContext } from '../context';
import { PlatformError, envelope, messages } from '../envelope';
import { type Query, idParam } from '../httpQuery';
import { readBody } from '../requestBody';
import { noteAuthorized } from '../requestLog';

const unknownChatUser = 'Utilizador do chat não encontrado.';

/**
 * The chat server: push tokens of chat users and how many of the trainer's messages each has
 * not seen yet (the chat page marks them read). It has no per-user
 * rule, by its design: its one credential is the shared hourly one, not a user's, so anyone
 * who holds it may act for any chat user.
 */
export function chatRoutes(context: SimulatorContext) {
  const { store } = context;
  return async (app: FastifyInstance): Promise<void> => {
    app.addHook('preHandler', async (request) => {
      if (!isChatCredential(request.headers.authorization, context.now())) {
        throw new PlatformError(401, messages.chatCredential);
      }
      noteAuthorized(request, 'chat');
    });

    app.patch('/user', { config: { operation: 'chatUpdateUser' } }, async (request) => {
      const id = idParam(request.query as Query, 'id');
      const body = readBody(request);
      if (typeof body.token !== 'string' || body.token.length > 4096) {
        throw new PlatformError(400, 'Pedido inválido: token em falta.');
      }
      const user = store.chatUser(id);
      if (!user) throw new PlatformError(404, unknownChatUser);
      store.updateChatToken(id, body.token);
      return envelope({ id: user.id, name: user.name }, 'Utilizador atualizado.');
    });

    app.get(
      '/message/count',
      { config: { operation: 'getChatNewMessagesCount' } },
      async (request) => {
        const user = store.chatUser(idParam(request.query as Query, 'user_id'));
        if (!user) throw new PlatformError(404, unknownChatUser);
        return envelope({ unread_count: store.unreadTrainerMessages(user.id) });
      },
    );
  };
}
