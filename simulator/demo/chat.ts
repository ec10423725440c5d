import type { Store } from '../store';

/** The demo client's thread with the trainer: read up to the trainer's last three messages. */
const thread: { fromTrainer: boolean; body: string; at: string; seen: boolean }[] = [
  {
    fromTrainer: false,
    body: 'Olá Miguel! Já comecei o plano novo, o primeiro dia correu bem.',
    at: '2026-01-19T18:02:00Z',
    seen: true,
  },
  {
    fromTrainer: true,
    body: 'Ótimo, Ana! Diz-me como correm os próximos treinos.',
    at: '2026-01-19T18:30:00Z',
    seen: true,
  },
  {
    fromTrainer: true,
    body: 'Lembra-te de registar as cargas no dia 3.',
    at: '2026-01-21T09:15:00Z',
    seen: false,
  },
  {
    fromTrainer: true,
    body: 'A próxima avaliação física fica marcada para 14 de março.',
    at: '2026-01-22T10:00:00Z',
    seen: false,
  },
  {
    fromTrainer: true,
    body: 'Qualquer dúvida, escreve por aqui.',
    at: '2026-01-22T10:01:00Z',
    seen: false,
  },
];

/** The demo client's chat user and thread. */
export function insertDemoChat(store: Store, chatId: number, name: string): void {
  store.insertChatUser({ id: chatId, name, token: '' });
  for (const message of thread) {
    store.insertChatMessage(chatId, message.fromTrainer, message.body, new Date(message.at));
    if (message.seen) store.markTrainerMessagesRead(chatId);
  }
}
