import type { Store } from '../store';
import { type DemoCalendar, writtenDays } from './demoCalendar';

/**
 * The demo client's thread with the trainer, times as written: read up to the trainer's last
 * three messages, one of which names the day of the next evaluation.
 */
const thread = (
  calendar: DemoCalendar,
): { fromTrainer: boolean; body: string; at: string; seen: boolean }[] => [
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
    body: `A próxima avaliação física fica marcada para ${calendar.spoken(writtenDays.nextEvaluation)}.`,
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
export function insertDemoChat(
  store: Store,
  chatId: number,
  name: string,
  calendar: DemoCalendar,
): void {
  store.insertChatUser({ id: chatId, name, token: '' });
  for (const message of thread(calendar)) {
    store.insertChatMessage(chatId, message.fromTrainer, message.body, calendar.at(message.at));
    if (message.seen) store.markTrainerMessagesRead(chatId);
  }
}
