import { demoPlanIds, insertDemoTraining } from './demo/training';
import { palette, pictureDataUri } from './demoImages';
import { hashPassword } from './passwords';
import type { PlatformSettings } from './platformSettings';
import type { JsonRecord, Store } from './store';

/** The password of every demo account (the service account's comes from the app's configuration). */
export const demoPassword = 'treino123';

/** Ids of the demo data, for the start-up banner and the tests. */
export const demo = {
  client: { id: 21, dbId: 31, chatId: 41, email: 'cliente@exemplo.pt' },
  newClient: { id: 22, dbId: 32, email: 'novo@exemplo.pt' },
  /** Signs in with the configured exempt address; with this one when none is configured. */
  exemptClient: { id: 23, dbId: 33, email: 'isento@exemplo.pt' },
  trainerEmail: 'treinador@exemplo.pt',
  serviceAccountId: 90,
  currentPlanId: demoPlanIds.current,
  finishedPlanId: demoPlanIds.finished,
} as const;

const inks = [palette.orange, palette.teal, palette.navy, palette.green, palette.red];

interface Evaluation {
  id: number;
  date: string;
  date_next?: string;
  remarks: string;
  weight: number;
  fat: number;
  muscle: number;
  waist: number;
  photos: number;
}

const evaluations: Evaluation[] = [
  {
    id: 401,
    date: '2025-05-10',
    date_next: '2025-07-12',
    remarks: 'Primeira avaliação, alguma falta de fôlego.',
    weight: 68.4,
    fat: 29.8,
    muscle: 66.1,
    waist: 78,
    photos: 2,
  },
  {
    id: 402,
    date: '2025-07-12',
    date_next: '2025-09-13',
    remarks: 'Mais energia durante o dia.',
    weight: 67.1,
    fat: 28.5,
    muscle: 67.3,
    waist: 76.5,
    photos: 1,
  },
  {
    id: 403,
    date: '2025-09-13',
    remarks: 'Férias pelo meio, treinei menos.',
    weight: 67.6,
    fat: 28.9,
    muscle: 66.9,
    waist: 77,
    photos: 2,
  },
  {
    id: 404,
    date: '2025-11-15',
    date_next: '2026-01-17',
    remarks: 'Sinto-me mais forte nas pernas.',
    weight: 66.2,
    fat: 27.1,
    muscle: 68.6,
    waist: 75,
    photos: 1,
  },
  {
    id: 405,
    date: '2026-01-17',
    date_next: '2026-03-14',
    remarks: 'Muito motivada com os resultados!',
    weight: 65.3,
    fat: 25.9,
    muscle: 69.8,
    waist: 73.5,
    photos: 2,
  },
];

function evaluationRecord(e: Evaluation): JsonRecord & { id: number } {
  const height = 165;
  const round = (n: number) => Math.round(n * 10) / 10;
  return {
    id: e.id,
    date: e.date,
    date_next: e.date_next ?? '',
    remarks: e.remarks,
    body: {
      weight: e.weight,
      height,
      imc: round(e.weight / (height / 100) ** 2),
      fat_mass: e.fat,
      fat_mass_weight: round((e.weight * e.fat) / 100),
      muscle_mass: e.muscle,
      muscle_mass_weight: round((e.weight * e.muscle) / 100),
      water: round(50 + (e.muscle - 66) / 2),
      visceral_fat: e.fat > 28 ? 6 : 5,
      metabolic_age: Math.round(e.fat + 3),
    },
    perimeters: {
      waist: e.waist,
      hip: round(e.waist + 22),
      neck: 32,
      shoulder: 104,
      chest: 90,
      abdomen: round(e.waist + 4),
      arm_left_relaxed: 27,
      arm_right_relaxed: 27.5,
      arm_left_contracted: 28.5,
      arm_right_contracted: 29,
      forearm_left: 23,
      forearm_right: 23.5,
      thigh_left: 55,
      thigh_right: 55.5,
      leg_left: 35,
      leg_right: 35,
      wrist: 5.1,
      femur: 9.2,
      humerus: 6.3,
    },
  };
}

const nutrition = [
  {
    id: 601,
    type: 1,
    name: 'Hidratação e alimentação nos dias de treino',
    description:
      'Beba pelo menos 2 litros de água por dia e mais meio litro por cada hora de treino.\n' +
      'Faça uma refeição leve com hidratos de carbono 1 a 2 horas antes do treino.\n' +
      'Depois do treino, inclua proteína (ovos, iogurte, frango ou leguminosas) na refeição seguinte.',
  },
  {
    id: 602,
    type: 1,
    name: 'Pequeno-almoço',
    description: 'Prefira aveia, fruta fresca e iogurte natural; evite cereais açucarados.',
  },
  {
    id: 603,
    type: 2,
    name: 'Plano alimentar semanal',
    description: 'Plano detalhado entregue em papel na última consulta.',
  },
];

const notifications = [
  {
    id: 701,
    date: '2026-01-20',
    body: 'A sua próxima avaliação física está marcada para 14 de março.',
  },
  { id: 702, date: '2026-01-22', body: 'O seu plano de treino foi atualizado pelo treinador.' },
];

/** The e-mail of the demo client exempt from the subscription (not exempt when none is configured). */
export function exemptClientEmail(settings: PlatformSettings): string {
  return settings.exemptEmail || demo.exemptClient.email;
}

/**
 * Writes the demo trainer, clients and their data, in one transaction: into an empty store,
 * or with `replace` in place of everything the store holds.
 */
export async function seedDemoData(
  store: Store,
  settings: PlatformSettings,
  replace = false,
): Promise<void> {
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
      profile: { type: 1, name: 'João Pereira', mobile_phone: '', birth_date: '', gender: 0 },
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
    insertDemoTraining(store, ptId, db);
    let photoId = 501;
    evaluations.forEach((evaluation, index) => {
      store.insertRecord(db, 'physical_evaluation', evaluationRecord(evaluation));
      for (let n = 0; n < evaluation.photos; n++) {
        store.insertRecord(db, 'physical_eval_photo', {
          id: photoId++,
          pe_id: evaluation.id,
          photo: pictureDataUri('person', inks[(index + n) % inks.length], palette.gray),
        });
      }
    });
    nutrition.forEach((record) => store.insertRecord(db, 'nutrition', record));
    notifications.forEach((record) => store.insertRecord(db, 'notification', record));

    store.insertAlerts(demo.client.id, {
      payday: '2026-02-28',
      phy_eval: '2026-03-14',
      update_phy_eval: true,
      payday_proof: true,
      payday_warn: 'O pagamento da mensalidade está em atraso.',
    });
    const quiet = { payday_proof: false, update_phy_eval: false, payday_warn: '' };
    store.insertAlerts(demo.newClient.id, { ...quiet, payday: '', phy_eval: '' });
    store.insertAlerts(demo.exemptClient.id, { ...quiet, payday: '', phy_eval: '2026-04-01' });

    store.insertChatUser({ id: demo.client.chatId, name: 'Ana Silva', token: '', unread_count: 3 });
  });
}
