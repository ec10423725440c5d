import { insertDemoChat } from './demo/chat';
import { DemoCalendar, dayOf, writtenDays } from './demo/demoCalendar';
import { insertDemoEvaluations } from './demo/evaluations';
import { insertDemoNutrition } from './demo/nutrition';
import { insertDemoSubscription } from './demo/subscriptions';
import { demoPlanIds, insertDemoTraining } from './demo/training';
import { palette, pictureDataUri } from './demoImages';
import { hashPassword } from './passwords';
import type { PlatformSettings } from './platformSettings';
import type { Store } from './store';

/** The password of every demo account (the service account's comes from the app's configuration). */
export const demoPassword = 'treino123';

/** Ids of the demo data, for the start-up banner and the tests. */
export const demo = {
  client: { id: 21, dbId: 31, chatId: 41, email: 'cliente@exemplo.pt' },
  newClient: { id: 22, dbId: 32, chatId: 42, email: 'novo@exemplo.pt' },
  /** Signs in with the configured exempt address; with this one when none is configured. */
  exemptClient: { id: 23, dbId: 33, chatId: 43, email: 'isento@exemplo.pt' },
  trainerEmail: 'treinador@exemplo.pt',
  serviceAccountId: 90,
  currentPlanId: demoPlanIds.current,
  finishedPlanId: demoPlanIds.finished,
} as const;

const notifications = (calendar: DemoCalendar) => [
  {
    id: 701,
    date: calendar.day('2026-01-20'),
    body: `A sua próxima avaliação física está marcada para ${calendar.spoken(writtenDays.nextEvaluation)}.`,
  },
  {
    id: 702,
    date: calendar.day('2026-01-22'),
    body: 'O seu plano de treino foi atualizado pelo treinador.',
  },
];

/** The e-mail of the demo client exempt from the subscription (not exempt when none is configured). */
export function exemptClientEmail(settings: PlatformSettings): string {
  return settings.exemptEmail || demo.exemptClient.email;
}

/**
 * Writes the demo trainer, clients and their data, in one transaction: into an empty store,
 * or with `replace` in place of everything the store holds. Its dates are set from `today`, the
 * day the database is made (see `DemoCalendar`).
 */
export async function seedDemoData(
  store: Store,
  settings: PlatformSettings,
  replace = false,
  today = new Date(),
): Promise<void> {
  const calendar = new DemoCalendar(dayOf(today));
  const ptId = settings.ptId;
  const [trainerHash, clientHash, newHash, exemptHash, serviceHash] = await Promise.all([
    hashPassword(demoPassword),
    hashPassword(demoPassword),
    hashPassword(demoPassword),
    hashPassword(demoPassword),
    hashPassword(settings.servicePassword),
  ]);
  const userPhoto = pictureDataUri('person', palette.teal, palette.cream);

  store.transaction(() => {
    if (replace) store.clearAll();
    store.setDemoMadeOn(calendar.madeOn);
    store.insertUser({
      id: ptId,
      role: 'trainer',
      ptId,
      dbId: ptId,
      email: demo.trainerEmail,
      password: trainerHash,
      profile: { type: 0, name: 'Miguel Tavares', mobile_phone: '961234567', gender: 1 },
      photo: null,
    });
    store.insertUser({
      id: demo.client.id,
      role: 'client',
      ptId,
      dbId: demo.client.dbId,
      email: demo.client.email,
      password: clientHash,
      profile: {
        type: 1,
        name: 'Ana Silva',
        mobile_phone: '912345678',
        birth_date: '1992-04-18',
        gender: 2,
        chat_id: demo.client.chatId,
        chat_token: '',
      },
      photo: userPhoto,
    });
    store.insertUser({
      id: demo.newClient.id,
      role: 'client',
      ptId,
      dbId: demo.newClient.dbId,
      email: demo.newClient.email,
      password: newHash,
      profile: {
        type: 1,
        name: 'João Pereira',
        mobile_phone: '',
        birth_date: '',
        gender: 0,
        chat_id: demo.newClient.chatId,
        chat_token: '',
      },
      photo: null,
    });
    store.insertUser({
      id: demo.exemptClient.id,
      role: 'client',
      ptId,
      dbId: demo.exemptClient.dbId,
      email: exemptClientEmail(settings),
      password: exemptHash,
      profile: {
        type: 1,
        name: 'Marta Sousa',
        mobile_phone: '933456789',
        birth_date: '1988-11-02',
        gender: 2,
        chat_id: demo.exemptClient.chatId,
        chat_token: '',
      },
      photo: null,
    });
    store.insertUser({
      id: demo.serviceAccountId,
      role: 'service',
      ptId,
      dbId: null,
      email: settings.serviceEmail,
      password: serviceHash,
      profile: {},
      photo: null,
    });

    const db = demo.client.dbId;
    insertDemoTraining(store, ptId, db, calendar);
    insertDemoEvaluations(store, db, calendar);
    insertDemoNutrition(store, db);
    notifications(calendar).forEach((record) => store.insertRecord(db, 'notification', record));

    store.insertAlerts(demo.client.id, {
      payday: calendar.day(writtenDays.renewal),
      phy_eval: calendar.day(writtenDays.nextEvaluation),
      update_phy_eval: true,
      payday_proof: true,
      payday_warn: 'O pagamento da mensalidade está em atraso.',
    });
    const quiet = { payday_proof: false, update_phy_eval: false, payday_warn: '' };
    store.insertAlerts(demo.newClient.id, { ...quiet, payday: '', phy_eval: '' });
    store.insertAlerts(demo.exemptClient.id, {
      ...quiet,
      payday: '',
      phy_eval: calendar.day(writtenDays.exemptNextEvaluation),
    });

    insertDemoChat(store, demo.client.chatId, 'Ana Silva', calendar);
    // Every demo client has a chat user; the others' threads are still empty.
    store.insertChatUser({ id: demo.newClient.chatId, name: 'João Pereira', token: '' });
    store.insertChatUser({ id: demo.exemptClient.chatId, name: 'Marta Sousa', token: '' });
    insertDemoSubscription(store, demo.client.dbId, calendar);
  });
}
