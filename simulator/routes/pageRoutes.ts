import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { SimulatorContext } from '../context';
import { PlatformError, envelope } from '../envelope';
import { type Query, idParam } from '../httpQuery';
import { chatPage, unknownChatPage } from '../pages/chatPage';
import { evaluationFields, evaluationPage } from '../pages/evaluationPage';
import { messageTestPage } from '../pages/messageTestPage';
import { photoPage } from '../pages/photoPage';
import { signupPage, unknownTrainerPage } from '../pages/signupPage';
import { subscriptionPage } from '../pages/subscriptionPage';
import { hashPassword } from '../passwords';
import { photoDataLimit } from '../limits';
import { takeTurn } from '../rateLimit';
import { readBody } from '../requestBody';
import type { ChatMessage, ChatUser, JsonRecord, UserRow } from '../store';
import { profileOf } from '../userRecord';

const trainerReply = 'Obrigado pela mensagem! Respondo assim que puder.';

const quietAlerts = {
  payday: '',
  phy_eval: '',
  update_phy_eval: false,
  payday_proof: false,
  payday_warn: '',
};

const html = (reply: FastifyReply, text: string, status = 200) =>
  reply.code(status).type('text/html; charset=utf-8').send(text);

/** A query id, or undefined when it is absent or not an id. */
function optionalId(query: Query, name: string): number | undefined {
  try {
    return idParam(query, name);
  } catch {
    return undefined;
  }
}

/** A text field of a form; its messages name it by the caption the person sees on the page. */
function text(body: JsonRecord, name: string, max: number, caption: string): string {
  const value = body[name];
  if (value !== undefined && typeof value !== 'string') throw invalid(caption);
  const trimmed = (value ?? '').trim();
  if (trimmed.length > max) throw invalid(caption);
  return trimmed;
}

function invalid(caption: string): PlatformError {
  return new PlatformError(400, `O campo «${caption}» não é válido.`);
}

/** A number typed in the form ("65,3" or "65.3"), within its range; undefined when left empty. */
function measure(
  body: JsonRecord,
  { name, caption, min, max, required }: (typeof evaluationFields)[number],
): number | undefined {
  const typed = text(body, name, 20, caption);
  if (typed === '') {
    if (required) throw new PlatformError(400, `Preenche o campo «${caption}».`);
    return undefined;
  }
  const value = Number(typed.replace(',', '.'));
  if (!Number.isFinite(value) || value < min || value > max) {
    throw new PlatformError(400, `O valor de «${caption}» deve estar entre ${min} e ${max}.`);
  }
  return value;
}

/** The sign-up form's fields, checked: name, e-mail (in lower case, as sign-in sends it), password. */
function signUpFields(body: JsonRecord) {
  const name = text(body, 'name', 100, 'Nome');
  const email = text(body, 'email', 254, 'Email').toLowerCase();
  const password = typeof body.password === 'string' ? body.password : '';
  if (name === '') throw new PlatformError(400, 'Indica o teu nome.');
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
    throw new PlatformError(400, 'Indica um email válido.');
  }
  if (password.length < 6 || password.length > 200) {
    throw new PlatformError(400, 'A password deve ter pelo menos 6 caracteres.');
  }
  return { name, email, password };
}

/** A push token as the sign-up page receives it; the app's stand-ins for none are not tokens. */
function chatToken(query: Query): string {
  const token = query.chat_token ?? '';
  return token === 'no_token' || token === 'null' || token.length > 4096 ? '' : token;
}

function threadOf(messages: ChatMessage[]) {
  return messages.map(({ id, from_trainer, body, created_at }) => ({
    id,
    from_trainer,
    body,
    created_at,
  }));
}

function dayOf(date: Date): string {
  return date.toISOString().slice(0, 10);
}

const round = (value: number) => Math.round(value * 10) / 10;

/**
 * The platform's web pages shown inside the app (sign-up, chat, subscription, new evaluation,
 * photo capture) and what their scripts send back. A page knows its person only by the ids in
 * its address, the way the app opens it: there is no credential to check, so whoever can reach
 * the platform can open any client's pages. What is checked is that the ids name a client of
 * this trainer; any other address is refused.
 */
export function pageRoutes(context: SimulatorContext) {
  const { store, settings } = context;

  const trainerName = () => {
    const trainer = store.userById(settings.ptId);
    const name = trainer ? profileOf(trainer).name : undefined;
    return typeof name === 'string' && name !== '' ? name : 'Treinador';
  };

  /** `user` when it is a client of this trainer, and the address names no other trainer. */
  const ownClient = (user: UserRow | undefined, query: Query): UserRow | undefined => {
    if (!user || user.role !== 'client' || user.pt_id !== settings.ptId) return undefined;
    const ptId = query.pt_id;
    return ptId === undefined || ptId === String(settings.ptId) ? user : undefined;
  };

  /** The client the address names by `client_id`, of this trainer. */
  const clientOf = (query: Query): UserRow | undefined => {
    const id = optionalId(query, 'client_id');
    return ownClient(id === undefined ? undefined : store.userById(id), query);
  };

  /**
   * The chat user of the address, a client's of this trainer: by the client's database (`id`,
   * the chat tab) or by the chat user itself (`user_id`, the pre-login chat of a newcomer).
   */
  const chatUserOf = (query: Query): ChatUser | undefined => {
    const dbId = optionalId(query, 'id');
    const chatId = optionalId(query, 'user_id');
    let client: UserRow | undefined;
    if (dbId !== undefined) client = ownClient(store.clientByDbId(dbId), query);
    else if (chatId !== undefined) client = ownClient(store.clientByChatId(chatId), query);
    const clientsChat = client ? Number(profileOf(client).chat_id) : NaN;
    return Number.isInteger(clientsChat) ? store.chatUser(clientsChat) : undefined;
  };

  const requireChatUser = (request: FastifyRequest): ChatUser => {
    const user = chatUserOf(request.query as Query);
    if (!user) throw new PlatformError(404, 'Conversa não encontrada.');
    return user;
  };

  return async (app: FastifyInstance): Promise<void> => {
    app.get('/pages/registo/', async (request, reply) =>
      (request.query as Query).pt_id === String(settings.ptId)
        ? html(reply, signupPage(`${request.protocol}://${request.host}${settings.termsPath}`))
        : html(reply, unknownTrainerPage(), 404),
    );

    app.post('/pages/registo/', async (request, reply) => {
      const query = request.query as Query;
      if (query.pt_id !== String(settings.ptId)) {
        throw new PlatformError(400, 'Treinador desconhecido.');
      }
      const { name, email, password } = signUpFields(readBody(request));
      // Each account is a database and a chat user: limited per address signed up and per
      // address asking, like password recovery, so that neither can be flooded.
      const { signUpPerAccount, signUpPerAddress } = context.brakes;
      takeTurn(reply, [
        [signUpPerAccount, email],
        [signUpPerAddress, request.ip],
      ]);
      const created = store.signUp({
        ptId: settings.ptId,
        email,
        password: await hashPassword(password),
        name,
        chatToken: chatToken(query),
        alerts: quietAlerts,
      });
      if (!created) throw new PlatformError(409, 'Já existe uma conta com este email.');
      return envelope({ chat_id: created.chatId }, 'Conta criada.');
    });

    app.get('/pages/chat/', async (request, reply) =>
      chatUserOf(request.query as Query)
        ? html(reply, chatPage(trainerName()))
        : html(reply, unknownChatPage(), 404),
    );

    // Reading the thread is seeing it: none of the trainer's messages is unread afterwards.
    app.get('/pages/chat/mensagens', async (request) => {
      const user = requireChatUser(request);
      store.markTrainerMessagesRead(user.id);
      return envelope(threadOf(store.chatMessages(user.id)));
    });

    app.post('/pages/chat/mensagens', async (request) => {
      const user = requireChatUser(request);
      const message = text(readBody(request), 'text', 2000, 'Mensagem');
      if (message === '') throw new PlatformError(400, 'Escreve uma mensagem.');
      const at = context.now();
      store.transaction(() => {
        store.insertChatMessage(user.id, false, message, at);
        // The demo trainer answers at once, and the page shows the answer as it arrives.
        store.insertChatMessage(user.id, true, trainerReply, at);
        store.markTrainerMessagesRead(user.id);
      });
      return envelope(threadOf(store.chatMessages(user.id)));
    });

    app.get('/pages/subscricao/', async (request, reply) => {
      const client = clientOf(request.query as Query);
      if (!client || client.db_id === null) return html(reply, subscriptionPage(undefined), 404);
      const [subscription] = store.records(client.db_id, 'subscription');
      const payday = store.alerts(client.id)?.payday;
      return html(
        reply,
        subscriptionPage({
          plan: typeof subscription?.plan === 'string' ? subscription.plan : undefined,
          price: typeof subscription?.price === 'string' ? subscription.price : undefined,
          renewal: typeof payday === 'string' ? payday : '',
        }),
      );
    });

    app.get('/pages/avaliacao/', async (request, reply) => {
      const client = clientOf(request.query as Query);
      if (!client || client.db_id === null) return html(reply, evaluationPage(undefined), 404);
      return html(reply, evaluationPage(String(profileOf(client).name ?? '')));
    });

    app.post('/pages/avaliacao/', async (request) => {
      const client = clientOf(request.query as Query);
      if (!client || client.db_id === null) {
        throw new PlatformError(404, 'Cliente não encontrado.');
      }
      const dbId = client.db_id;
      const body = readBody(request);
      const [weight, height, fat_mass, muscle_mass, waist, hip] = evaluationFields.map((field) =>
        measure(body, field),
      );
      const remarks = text(body, 'remarks', 2000, 'Observações');
      const present = (values: Record<string, number | undefined>) =>
        Object.fromEntries(Object.entries(values).filter(([, value]) => value !== undefined));
      let id = 0;
      store.transaction(() => {
        const existing = store.records(dbId, 'physical_evaluation');
        id = existing.reduce((last, record) => Math.max(last, Number(record.id) || 0), 0) + 1;
        store.insertRecord(dbId, 'physical_evaluation', {
          id,
          date: dayOf(context.now()),
          date_next: '',
          remarks,
          body: present({
            weight,
            height,
            imc: weight && height && round(weight / (height / 100) ** 2),
            fat_mass,
            muscle_mass,
          }),
          perimeters: present({ waist, hip }),
        });
        const alerts = store.alerts(client.id);
        if (alerts) store.updateAlerts(client.id, { ...alerts, update_phy_eval: false });
      });
      return envelope({ id }, 'Avaliação enviada.');
    });

    app.get('/pages/foto/', async (request, reply) => {
      const query = request.query as Query;
      const size = (name: string, fallback: number, max: number) => {
        const value = Number(query[name]);
        return Number.isInteger(value) && value > 0 && value <= max ? value : fallback;
      };
      const color = query.color ?? '';
      return html(
        reply,
        photoPage({
          color: /^([a-z]{3,20}|#[0-9a-f]{3}|#[0-9a-f]{6})$/i.test(color) ? color : 'white',
          width: size('width', 200, 2000),
          height: size('height', 200, 2000),
          imageSize: query.imagesize === 'null' ? null : size('imagesize', 0, 4096) || null,
          dataLimit: photoDataLimit,
        }),
      );
    });

    app.get('/pages/teste/mensagens/', async (_request, reply) => html(reply, messageTestPage()));
  };
}
