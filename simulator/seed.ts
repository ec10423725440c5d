import { insertDemoChat } from './demo/chat';
import { insertDemoEvaluations } from './demo/evaluations';
import { insertDemoNutrition } from './demo/nutrition';
import { insertDemoSubscription } from './demo/subscriptions';
import { type Shape, palette, pictureDataUri } from './demoImages';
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
  currentPlanId: 301,
  finishedPlanId: 300,
} as const;

interface Exercise {
  id: number;
  name: string;
  type: number;
  muscle_group: number;
  description: string | null;
  video_url: string | null;
  shapes: Shape[];
}

// type: 0 aerobic, 1 weight training, 2 stretching, 3 functional.
// muscle_group: 0 shoulders, 1 chest, 2 back, 3 abdominals, 4 calves, 5 biceps, 6 triceps,
// 7 quadriceps, 8 hamstrings, 9 glutes.
const exercises: Exercise[] = [
  {
    id: 101,
    name: 'Passadeira',
    type: 0,
    muscle_group: 7,
    description: 'Caminhada rápida ou corrida leve, mantendo a respiração controlada.',
    video_url: 'https://video.exemplo.pt/watch?v=abc123&t=10',
    shapes: ['stripes'],
  },
  {
    id: 102,
    name: 'Bicicleta estática',
    type: 0,
    muscle_group: 7,
    description: 'Pedalar a ritmo constante com resistência moderada.',
    video_url: '',
    shapes: ['circle', 'stripes'],
  },
  {
    id: 103,
    name: 'Remo ergómetro',
    type: 0,
    muscle_group: 2,
    description: 'Empurrar com as pernas e puxar com os braços, costas direitas.',
    video_url: 'https://vid.exemplo.be/xyz789',
    shapes: ['bar'],
  },
  {
    id: 104,
    name: 'Supino plano com barra',
    type: 1,
    muscle_group: 1,
    description:
      'Deitado no banco, descer a barra até ao peito e empurrar até esticar os braços sem bloquear os cotovelos.',
    video_url: null,
    shapes: ['bar', 'square', 'circle'],
  },
  {
    id: 105,
    name: 'Peck deck',
    type: 1,
    muscle_group: 1,
    description: 'Juntar os braços à frente do peito, controlando o regresso.',
    video_url: '',
    shapes: ['square', 'triangle'],
  },
  {
    id: 106,
    name: 'Puxada à frente',
    type: 1,
    muscle_group: 2,
    description: 'Puxar a barra até ao queixo, com o peito aberto.',
    video_url: '',
    shapes: ['triangle'],
  },
  {
    id: 107,
    name: 'Remada sentada',
    type: 1,
    muscle_group: 2,
    description: 'Puxar o cabo até ao abdómen, juntando as omoplatas.',
    video_url: '',
    shapes: ['bar', 'stripes'],
  },
  {
    id: 108,
    name: 'Desenvolvimento de ombros com halteres',
    type: 1,
    muscle_group: 0,
    description: 'Sentado, empurrar os halteres acima da cabeça.',
    video_url: '',
    shapes: ['circle'],
  },
  {
    id: 109,
    name: 'Elevações laterais',
    type: 1,
    muscle_group: 0,
    description: 'Elevar os halteres lateralmente até à altura dos ombros.',
    video_url: '',
    shapes: ['triangle', 'circle'],
  },
  {
    id: 110,
    name: 'Curl de bíceps com halteres',
    type: 1,
    muscle_group: 5,
    description: 'Fletir os cotovelos sem balançar o tronco.',
    video_url: '',
    shapes: ['bar'],
  },
  {
    id: 111,
    name: 'Extensão de tríceps na polia',
    type: 1,
    muscle_group: 6,
    description: 'Cotovelos junto ao corpo, estender os braços até ao fim.',
    video_url: '',
    shapes: ['square'],
  },
  {
    id: 112,
    name: 'Agachamento livre',
    type: 1,
    muscle_group: 7,
    description: 'Pés à largura dos ombros, descer até as coxas ficarem paralelas ao chão.',
    video_url: 'https://video.exemplo.pt/watch?v=sq42xy',
    shapes: ['person'],
  },
  {
    id: 113,
    name: 'Leg press',
    type: 1,
    muscle_group: 7,
    description: 'Empurrar a plataforma sem esticar totalmente os joelhos.',
    video_url: '',
    shapes: ['square', 'bar'],
  },
  {
    id: 114,
    name: 'Curl femoral deitado',
    type: 1,
    muscle_group: 8,
    description: 'Fletir os joelhos trazendo os calcanhares aos glúteos.',
    video_url: '',
    shapes: ['triangle'],
  },
  {
    id: 115,
    name: 'Hip thrust',
    type: 1,
    muscle_group: 9,
    description: 'Costas apoiadas no banco, elevar a anca contraindo os glúteos.',
    video_url: '',
    shapes: ['bar', 'person'],
  },
  {
    id: 116,
    name: 'Gémeos em pé',
    type: 1,
    muscle_group: 4,
    description: '',
    video_url: '',
    shapes: ['stripes'],
  },
  {
    id: 117,
    name: 'Prancha abdominal',
    type: 3,
    muscle_group: 3,
    description: 'Apoio nos antebraços, corpo alinhado, abdómen contraído.',
    video_url: '',
    shapes: ['person', 'square'],
  },
  {
    id: 118,
    name: 'Abdominal crunch',
    type: 1,
    muscle_group: 3,
    description: null,
    video_url: '',
    shapes: ['circle'],
  },
  {
    id: 119,
    name: 'Alongamento de isquiotibiais',
    type: 2,
    muscle_group: 8,
    description: 'Perna esticada à frente, inclinar o tronco devagar e manter.',
    video_url: '',
    shapes: ['triangle', 'stripes'],
  },
  {
    id: 120,
    name: 'Burpees',
    type: 3,
    muscle_group: 7,
    description: 'Agachar, saltar para prancha, voltar e saltar com os braços no ar.',
    video_url: 'https://vid.exemplo.be/brp555',
    shapes: ['person', 'triangle', 'circle'],
  },
];

const inks = [palette.orange, palette.teal, palette.navy, palette.green, palette.red];

function step(
  workout_id: number | string,
  type: number | string,
  value: string | number,
  rest: string,
  repeat_id: number | string,
  repeat: number | string,
  weight?: string,
): JsonRecord {
  return weight === undefined
    ? { workout_id, type, value, rest, repeat_id, repeat }
    : { workout_id, type, value, rest, repeat_id, repeat, weight };
}

const currentPlan = {
  id: demo.currentPlanId,
  name: 'Plano de Hipertrofia - Fase 2',
  base: 0,
  status: 1,
  start_date: '2026-01-05',
  end_date: '2026-03-29',
  days: [
    {
      id: 1,
      name: 'Dia 1 - Peito e Tríceps',
      remarks: 'Aquecer 10 minutos na passadeira antes de começar.',
      steps: [
        step(101, 1, '00:10:00', '00:01:00', 0, 1),
        step(104, 2, 10, '00:01:30', 0, 4, '40'),
        step(105, 2, 12, '00:01:00', 0, 3),
        step(111, 2, 15, '', 1, 3, '12.5'),
        step(117, 1, '00:00:45', '', 1, 3),
        step(0, 4, '00:01:30', '', 1, 3),
        step(0, 4, '00:02:00', '', 0, ''),
        step(109, 2, 12, '00:01:00', 0, 3, '6'),
      ],
    },
    {
      id: 2,
      name: 'Dia 2 - Costas e Bíceps',
      remarks: '',
      steps: [
        step(103, 3, 1000, '00:01:00', 0, 1),
        step(106, 2, 12, '00:01:00', 0, 4, '35'),
        step(107, 2, 10, '00:01:00', 0, 3),
        step(110, 2, 12, '', 1, 3, '10'),
        step(118, 2, 20, '', 1, 3),
        step(0, 4, '00:01:00', '', 1, 3),
        step(108, 2, 10, '', 2, 2),
        step(109, 2, 15, '', 2, 2),
        step(0, 4, '00:01:30', '', 2, 2),
      ],
    },
    {
      id: 3,
      name: 'Dia 3 - Pernas e Glúteos',
      remarks: 'Controlar a descida em todos os exercícios. Beber água entre séries.',
      // Some platforms send numbers as texts; these steps keep that form.
      steps: [
        step(102, 1, '00:08:00', '00:01:00', 0, 1),
        step(112, 2, 8, '00:02:00', 0, 4, '50'),
        step('113', '2', '12', '00:01:30', '0', '3', '120'),
        step(114, 2, 12, '00:01:00', 0, 3),
        step(115, 2, 10, '00:01:30', 0, 4, ''),
        step(116, 2, 20, '00:00:45', 0, 3),
        step(119, 1, '00:00:30', '', 0, 2),
      ],
    },
    {
      id: 4,
      name: 'Dia 4 - Cardio e Core',
      remarks: 'Circuito: fazer os exercícios seguidos e descansar no fim de cada volta.',
      steps: [
        step(102, 1, '00:20:00', '00:02:00', 0, 1),
        step(120, 2, 10, '', 1, 4),
        step(117, 1, '00:00:45', '', 1, 4),
        step(118, 2, 15, '', 1, 4),
        step(101, 3, 400, '', 1, 4),
        step(0, 4, '00:01:30', '', 1, 4),
        step(119, 1, '00:01:00', '', 0, 1),
      ],
    },
  ],
};

const finishedPlan = {
  id: demo.finishedPlanId,
  name: 'Plano de Adaptação',
  base: 0,
  status: 2,
  start_date: '2025-10-06',
  end_date: '2026-01-04',
  days: [
    {
      id: 1,
      name: 'Dia A - Corpo inteiro',
      remarks: 'Cargas leves, foco na técnica.',
      steps: [
        step(102, 1, '00:10:00', '00:01:00', 0, 1),
        step(113, 2, 15, '00:01:00', 0, 3, '60'),
        step(106, 2, 15, '00:01:00', 0, 3, '25'),
        step(117, 1, '00:00:30', '00:00:30', 0, 3),
      ],
    },
    {
      id: 2,
      name: 'Dia B - Corpo inteiro',
      remarks: '',
      steps: [
        step(101, 1, '00:15:00', '00:01:00', 0, 1),
        step(104, 2, 12, '00:01:00', 0, 3, '20'),
        step(115, 2, 12, '00:01:00', 0, 3),
      ],
    },
  ],
};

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

    exercises.forEach(({ shapes, ...exercise }, index) => {
      store.insertRecord(ptId, 'workout', exercise);
      shapes.forEach((shape, position) => {
        // Photo ids count from 1 within each exercise, so id 1 is an exercise's first photo.
        store.insertRecord(ptId, 'workout_photo', {
          id: position + 1,
          workout_id: exercise.id,
          photo: pictureDataUri(shape, inks[(index + position) % inks.length], palette.white),
        });
      });
    });

    const db = demo.client.dbId;
    store.insertRecord(db, 'training_plan', finishedPlan);
    store.insertRecord(db, 'training_plan', currentPlan);
    insertDemoEvaluations(store, db);
    insertDemoNutrition(store, db);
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

    insertDemoChat(store, demo.client.chatId, 'Ana Silva');
    insertDemoSubscription(store, demo.client.dbId);
  });
}
