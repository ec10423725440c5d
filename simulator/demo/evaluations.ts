import type { JsonRecord, Store } from '../store';
import { type DemoCalendar, writtenDays } from './demoCalendar';
import { type Pose, evaluationPhotoDataUri } from './evaluationPhotos';

/** What tells one demo evaluation from another; the other values follow from these. */
interface Evaluation {
  id: number;
  date: string;
  /** Absent on the one whose next date was never set. */
  date_next?: string;
  remarks: string;
  weight: number;
  fat: number;
  muscle: number;
  waist: number;
  /** False on the one whose wrist was not measured. */
  wrist: boolean;
  /** Its photos, in order; none on one of them. */
  photos: Pose[];
}

/** The demo client's evaluations, oldest first, as the trainer entered them (dates as written). */
const evaluations: readonly Evaluation[] = [
  {
    id: 401,
    date: '2025-05-10',
    date_next: '2025-07-12',
    remarks: 'Primeira avaliação, alguma falta de fôlego.',
    weight: 68.4,
    fat: 29.8,
    muscle: 66.1,
    waist: 78,
    wrist: true,
    photos: ['front', 'side'],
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
    wrist: true,
    photos: ['front'],
  },
  {
    id: 403,
    date: '2025-09-13',
    remarks: 'Férias pelo meio, treinei menos.',
    weight: 67.6,
    fat: 28.9,
    muscle: 66.9,
    waist: 77,
    wrist: true,
    photos: [],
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
    wrist: false,
    photos: ['front', 'side'],
  },
  {
    id: 405,
    date: '2026-01-17',
    date_next: writtenDays.nextEvaluation,
    remarks: 'Muito motivada com os resultados!',
    weight: 65.3,
    fat: 25.9,
    muscle: 69.8,
    waist: 73.5,
    wrist: true,
    photos: ['front', 'side'],
  },
];

/** Backdrop colours of the photos, one per evaluation in turn. */
const backdrops = [
  [242, 140, 40],
  [32, 150, 160],
  [120, 110, 190],
  [70, 160, 90],
  [200, 90, 80],
] as const;

const height = 165;
const round = (n: number) => Math.round(n * 10) / 10;

function evaluationRecord(e: Evaluation, calendar: DemoCalendar): JsonRecord & { id: number } {
  const perimeters: JsonRecord = {
    waist: e.waist,
    hip: round(e.waist + 22),
    neck: 32,
    shoulder: 104,
    chest: round(e.waist + 12),
    abdomen: round(e.waist + 4),
    arm_left_relaxed: 27,
    arm_right_relaxed: 27.5,
    arm_left_contracted: round(28 + (e.muscle - 66) / 4),
    arm_right_contracted: round(28.5 + (e.muscle - 66) / 4),
    forearm_left: 23,
    forearm_right: 23.5,
    thigh_left: round(e.waist * 0.7),
    thigh_right: round(e.waist * 0.7 + 0.5),
    leg_left: 35,
    leg_right: 35,
    wrist: 5.1,
    femur: 9.2,
    humerus: 6.3,
  };
  if (!e.wrist) delete perimeters.wrist;
  const record: JsonRecord & { id: number } = {
    id: e.id,
    date: calendar.day(e.date),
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
    perimeters,
  };
  if (e.date_next !== undefined) record.date_next = calendar.day(e.date_next);
  return record;
}

/** Photos are drawn once per process: a reseed reuses them. */
const drawn = new Map<string, string>();

function photo(pose: Pose, e: Evaluation, index: number): string {
  const key = `${e.id}-${pose}`;
  let uri = drawn.get(key);
  if (uri === undefined) {
    // Broader for a heavier evaluation, so that the change shows from one photo to the next.
    const build = 1 + (e.weight - 66) / 12;
    uri = evaluationPhotoDataUri({ pose, build, backdrop: backdrops[index % backdrops.length] });
    drawn.set(key, uri);
  }
  return uri;
}

/** The demo evaluations and their photos, into database `dbId`. */
export function insertDemoEvaluations(store: Store, dbId: number, calendar: DemoCalendar): void {
  let photoId = 501;
  evaluations.forEach((evaluation, index) => {
    store.insertRecord(dbId, 'physical_evaluation', evaluationRecord(evaluation, calendar));
    for (const pose of evaluation.photos) {
      store.insertRecord(dbId, 'physical_eval_photo', {
        id: photoId++,
        pe_id: evaluation.id,
        photo: photo(pose, evaluation, index),
      });
    }
  });
}
