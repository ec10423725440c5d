import type { JsonRecord, Store } from '../store';
import type { DemoCalendar } from './demoCalendar';
import { library } from './exerciseLibrary';
import { phaseDataUri } from './exercisePictures';

/** The demo client's plans: the current one and the one finished before it. */
export const demoPlanIds = { current: 301, finished: 300 } as const;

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

// type: 1 time, 2 repetitions, 3 metres, 4 rest. repeat_id: 0 outside a circuit, otherwise the
// circuit's number; repeat: a step's series, or the circuit's on each of its steps.
const rest = (value: string, repeatId = 0, repeat: number | string = '') =>
  step(0, 4, value, '', repeatId, repeat);

/**
 * The plan in progress. Day 1 has seven exercises and a circuit; day 2 two circuits; day 3 keeps
 * the ids and numbers some platforms send as texts; day 4 is a cardio circuit; day 5 has no
 * steps at all. Some steps carry the client's loads, others none yet.
 */
const currentPlan = {
  id: demoPlanIds.current,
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
        step(123, 2, 12, '', 1, 3),
        rest('00:01:30', 1, 3),
        rest('00:02:00'),
        step(109, 2, 12, '00:01:00', 0, 3, '6'),
        step(130, 2, 10, '00:01:00', 0, 3),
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
        rest('00:01:00', 1, 3),
        step(108, 2, 10, '', 2, 2),
        step(131, 1, '00:00:30', '', 2, 2),
        rest('00:01:30', 2, 2),
        step(124, 2, 6, '00:02:00', 0, 3),
      ],
    },
    {
      id: 3,
      name: 'Dia 3 - Pernas e Glúteos',
      remarks: 'Controlar a descida em todos os exercícios. Beber água entre séries.',
      steps: [
        step(102, 1, '00:08:00', '00:01:00', 0, 1),
        step(112, 2, 8, '00:02:00', 0, 4, '50'),
        step('113', '2', '12', '00:01:30', '0', '3', '120'),
        step(121, 2, 10, '00:01:00', 0, 3, '8'),
        step(122, 2, 8, '00:02:00', 0, 4),
        step(114, 2, 12, '00:01:00', 0, 3),
        step(115, 2, 10, '00:01:30', 0, 4, ''),
        step(132, 2, 12, '00:01:00', 0, 3),
        step(116, 2, 20, '00:00:45', 0, 3),
        step(119, 1, '00:00:30', '', 0, 2),
      ],
    },
    {
      id: 4,
      name: 'Dia 4 - Cardio e Core',
      remarks: 'Circuito: fazer os exercícios seguidos e descansar no fim de cada volta.',
      steps: [
        step(125, 1, '00:05:00', '00:01:00', 0, 1),
        step(120, 2, 10, '', 1, 4),
        step(126, 1, '00:00:45', '', 1, 4),
        step(129, 2, 15, '', 1, 4),
        step(101, 3, 400, '', 1, 4),
        rest('00:01:30', 1, 4),
        step(117, 1, '00:01:00', '00:00:30', 0, 3),
        step(127, 1, '00:00:30', '00:00:30', 0, 2),
        step(128, 2, 15, '', 0, 3),
      ],
    },
    {
      id: 5,
      name: 'Dia 5 - Descanso ativo',
      remarks: 'Sem treino no ginásio: caminhar 30 minutos ao ar livre.',
      steps: [],
    },
  ],
};

const finishedPlan = {
  id: demoPlanIds.finished,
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

/**
 * The trainer's exercise library with a drawn photo of each phase of each exercise (ids from 1
 * within an exercise, so photo 1 is its first), and the demo client's plans.
 */
export function insertDemoTraining(
  store: Store,
  ptId: number,
  clientDbId: number,
  calendar: DemoCalendar,
): void {
  for (const { phases, ...exercise } of library) {
    store.insertRecord(ptId, 'workout', exercise);
    phases.forEach((phase, index) => {
      store.insertRecord(ptId, 'workout_photo', {
        id: index + 1,
        workout_id: exercise.id,
        photo: phaseDataUri(phase),
      });
    });
  }
  for (const plan of [finishedPlan, currentPlan]) {
    store.insertRecord(clientDbId, 'training_plan', {
      ...plan,
      start_date: calendar.day(plan.start_date),
      end_date: calendar.day(plan.end_date),
    });
  }
}
