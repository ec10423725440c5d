/*
 * Holds gym exercises as plain data, each with the poses that show its movement. A pose gives a
 * hip position and joint angles, and small helpers fill in the repeated parts of upright and
 * seated ones. Equipment is given as functions rather than finished drawings: `phaseSvg` works out
 * the joints from the pose, calls `behind`, draws the figure, then calls `before`, so nothing is
 * drawn when this data loads. Equipment placed from the joints follows a changed pose, while
 * equipment at fixed coordinates has to be matched to it by hand.
 */
import { equipment as eq, FLOOR, type Limb, type Phase, type Pose } from './exercisePictures';

/** One exercise of the trainer's library, with the phases its photos show. */
export interface LibraryExercise {
  /**
   * Distinct within the library: the entries run from 101 to 132 without a gap.
   */
  id: number;
  name: string;
  /** 0 aerobic, 1 weight training, 2 stretching, 3 functional. */
  type: number;
  /** 0 shoulders, 1 chest, 2 back, 3 abdominals, 4 calves, 5 biceps, 6 triceps, 7 quadriceps, 8 hamstrings, 9 glutes. */
  muscle_group: number;
  /**
   * Can be null, as for the crunch, so a reader has to handle that as well as text.
   */
  description: string | null;
  /**
   * Can be null, as for the bench press.
   */
  video_url: string | null;
  /**
   * In the order of the movement. A held position such as the plank has a single phase, the bench
   * press has three.
   */
  phases: Phase[];
}

/**
 * Both segments at 0 degrees, which is straight down. For a leg that puts the foot 26 + 26 = 52
 * below the hip, the figure `standing` counts on.
 */
const hang: Limb = [0, 0];
/**
 * Gives the near and the far limb the same angles. In a side view the two then coincide, so
 * equipment can be placed from index 0 alone; in a front view the second one is mirrored.
 */
const both = (limb: Limb): [Limb, Limb] => [limb, limb];

/** Standing upright at x, feet on the floor. */
const standing = (x: number, patch: Partial<Pose> = {}): Pose => ({
  hip: [x, FLOOR - 52],
  torso: 0,
  arms: both(hang),
  legs: both(hang),
  ...patch,
});

/** Seated on a machine seat at x, thighs level, feet on the floor. */
const seated = (x: number, patch: Partial<Pose> = {}): Pose => ({
  hip: [x, FLOOR - 26],
  torso: 0,
  arms: both(hang),
  legs: both([90, 0]),
  ...patch,
});

/**
 * Four units below the hip of a `seated` pose (109), so the seat's top at 113 meets the underside
 * of the thigh, whose 9-wide stroke reaches 113.5. It fits only poses that keep that hip height.
 */
const SEAT_TOP = FLOOR - 22;

/**
 * Limb angles count from straight down but the torso's from straight up, so a body is in one line
 * when the leg angle is the negative of the torso's, as in the plank with -77 and 77. Nothing
 * clamps a pose to the floor or the equipment: the hip is the root, and moving it shifts each
 * joint by the same amount.
 */
export const library: LibraryExercise[] = [
  {
    id: 101,
    name: 'Passadeira',
    type: 0,
    muscle_group: 7,
    description: 'Caminhada rápida ou corrida leve, mantendo a respiração controlada.',
    video_url: 'https://video.exemplo.pt/watch?v=abc123&t=10',
    phases: [
      {
        pose: {
          hip: [95, 72],
          torso: 12,
          arms: [
            [-45, 45],
            [40, 120],
          ],
          legs: [
            [35, -5],
            [-30, -75],
          ],
        },
        // The belt's surface is at y = 123. The near foot comes out at about (107.6, 119.2), and
        // half its stroke (4.5) brings the sole down onto the belt.
        behind: () => eq.treadmill(35, 165),
      },
      {
        pose: {
          hip: [95, 72],
          torso: 12,
          arms: [
            [40, 120],
            [-45, 45],
          ],
          legs: [
            [-30, -75],
            [35, -5],
          ],
        },
        // The same stride with near and far limbs exchanged; the paler far limbs make the two
        // pictures differ. The belt keeps the same numbers so that the machine stays still between
        // them.
        behind: () => eq.treadmill(35, 165),
      },
    ],
  },
  {
    id: 102,
    name: 'Bicicleta estática',
    type: 0,
    muscle_group: 7,
    description: 'Pedalar a ritmo constante com resistência moderada.',
    video_url: '',
    phases: [
      {
        pose: {
          hip: [75, 80],
          torso: 35,
          arms: both([70, 80]),
          legs: [
            [70, -10],
            [20, -30],
          ],
        },
        // The saddle goes 5 below the hip joint, at y = 85, to lie under the body's stroke instead
        // of through it. The handlebars end at the near hand, about (135, 59).
        behind: (j) => eq.bike([j.hip[0], j.hip[1] + 5], j.hands[0]),
      },
      {
        pose: {
          hip: [75, 80],
          torso: 35,
          arms: both([70, 80]),
          legs: [
            [20, -30],
            [70, -10],
          ],
        },
        // Hip, torso and arms repeat the first phase, so the bike lands in the same place and only
        // the legs change over.
        behind: (j) => eq.bike([j.hip[0], j.hip[1] + 5], j.hands[0]),
      },
    ],
  },
  {
    id: 103,
    name: 'Remo ergómetro',
    type: 0,
    muscle_group: 2,
    description: 'Empurrar com as pernas e puxar com os braços, costas direitas.',
    video_url: 'https://vid.exemplo.be/xyz789',
    phases: [
      {
        pose: { hip: [110, 113], torso: 30, arms: both([80, 80]), legs: both([150, 40]) },
        // The seat's top is at 113 + 4 = 117 and it is 6 thick, so it overlaps the rail, which
        // starts at y = 121. Another hip height would lift it off.
        behind: (j) => eq.rower([j.hip[0], j.hip[1] + 4], j.hands[0]),
      },
      {
        pose: {
          hip: [88, 113],
          torso: -20,
          arms: both([-60, 80]),
          legs: both([90, 90]),
        },
        // The hip slides back from x = 110 to 88 while the leg angles open, which keeps the feet
        // near x = 140 in both phases. The handle comes from about x = 168 to 75, and its cable to
        // the fixed wheel stretches with it.
        behind: (j) => eq.rower([j.hip[0], j.hip[1] + 4], j.hands[0]),
      },
    ],
  },
  {
    id: 104,
    name: 'Supino plano com barra',
    type: 1,
    muscle_group: 1,
    description:
      'Deitado no banco, descer a barra até ao peito e empurrar até esticar os braços sem bloquear os cotovelos.',
    video_url: null,
    phases: [
      {
        pose: { hip: [120, 90], torso: -90, arms: both([-20, 180]), legs: both([65, 5]) },
        // The pad's top at y = 96 is the hip's 90 plus 6, half the torso's 12-wide stroke, so the
        // body lies on the bench. The three phases share the hip and these numbers.
        behind: () => eq.bench(45, 96, 95),
        // One plate is enough because both hands fall on the same point. Drawn in front, it covers
        // the hand, here at about (75, 91), level with the chest.
        before: (j) => eq.barbellEnd(j.hands[0]),
      },
      {
        pose: { hip: [120, 90], torso: -90, arms: both([250, 150]), legs: both([65, 5]) },
        behind: () => eq.bench(45, 96, 95),
        // An angle of 250 equals -110: the elbow is behind and slightly above the shoulder. The
        // hand is then at about y = 66, between 91 at the chest and 50 with the arms straight.
        before: (j) => eq.barbellEnd(j.hands[0]),
      },
      {
        pose: { hip: [120, 90], torso: -90, arms: both([180, 180]), legs: both([65, 5]) },
        behind: () => eq.bench(45, 96, 95),
        before: (j) => eq.barbellEnd(j.hands[0]),
      },
    ],
  },
  {
    id: 105,
    name: 'Peck deck',
    type: 1,
    muscle_group: 1,
    description: 'Juntar os braços à frente do peito, controlando o regresso.',
    video_url: '',
    phases: [
      {
        pose: seated(95, { arms: both([-90, 180]) }),
        // The pieces are SVG text, so `+` joins them and the later one is painted on top. The pad
        // runs along the upright forearm, here from (74, 71) to (74, 52).
        behind: (j) => eq.seat(j.hip[0], SEAT_TOP) + eq.pad(j.elbows[0], j.hands[0]),
      },
      {
        pose: seated(95, { arms: both([90, 180]) }),
        // Turning the upper arm from -90 to 90 carries the elbow, and the pad with it, from x = 74
        // to 116.
        behind: (j) => eq.seat(j.hip[0], SEAT_TOP) + eq.pad(j.elbows[0], j.hands[0]),
      },
    ],
  },
  {
    id: 106,
    name: 'Puxada à frente',
    type: 1,
    muscle_group: 2,
    description: 'Puxar a barra até ao queixo, com o peito aberto.',
    video_url: '',
    phases: [
      {
        pose: seated(90, { torso: -5, arms: both([175, 178]) }),
        // The pulley takes the hand's own x, so the cable is vertical whatever the arm angles;
        // only its height, 6, is fixed.
        behind: (j) => eq.seat(j.hip[0], SEAT_TOP) + eq.cable(j.hands[0], [j.hands[0][0], 6]),
        // Holds the thighs down: from the knee at (116, 109) the pad runs from (108, 101) to (120,
        // 101). It has to be in front, or the legs would cover its lower edge.
        before: (j) =>
          eq.pad([j.knees[0][0] - 8, j.knees[0][1] - 8], [j.knees[0][0] + 4, j.knees[0][1] - 8]),
      },
      {
        pose: seated(90, { torso: -10, arms: both([-30, 160]) }),
        // The hand has come down from about y = 31 to 72, so the cable is longer by the same
        // amount.
        behind: (j) => eq.seat(j.hip[0], SEAT_TOP) + eq.cable(j.hands[0], [j.hands[0][0], 6]),
        before: (j) =>
          eq.pad([j.knees[0][0] - 8, j.knees[0][1] - 8], [j.knees[0][0] + 4, j.knees[0][1] - 8]),
      },
    ],
  },
  {
    id: 107,
    name: 'Remada sentada',
    type: 1,
    muscle_group: 2,
    description: 'Puxar o cabo até ao abdómen, juntando as omoplatas.',
    video_url: '',
    phases: [
      {
        pose: seated(70, { torso: 25, arms: both([80, 85]), legs: both([85, 40]) }),
        // The pulley stays at (185, 100) on the upright in both phases. The tower comes before the
        // cable so that the pulley is painted over it.
        behind: (j) =>
          eq.seat(j.hip[0], SEAT_TOP) + eq.tower(185) + eq.cable(j.hands[0], [185, 100]),
      },
      {
        pose: seated(70, { torso: -5, arms: both([-70, 90]), legs: both([85, 40]) }),
        // Leaning back and bending the arms brings the hand from about x = 126 to 66, and the
        // cable lengthens to match.
        behind: (j) =>
          eq.seat(j.hip[0], SEAT_TOP) + eq.tower(185) + eq.cable(j.hands[0], [185, 100]),
      },
    ],
  },
  {
    id: 108,
    name: 'Desenvolvimento de ombros com halteres',
    type: 1,
    muscle_group: 0,
    description: 'Empurrar os halteres acima da cabeça sem arquear as costas.',
    video_url: '',
    phases: [
      {
        pose: standing(100, { front: true, arms: both([90, 180]), legs: both([8, 0]) }),
        // Seen from the front the hands are apart, at about x = 130 and 70, so each needs its own
        // dumbbell.
        before: (j) => eq.dumbbell(j.hands[0]) + eq.dumbbell(j.hands[1]),
      },
      {
        pose: standing(100, { front: true, arms: both([165, 178]), legs: both([8, 0]) }),
        before: (j) => eq.dumbbell(j.hands[0]) + eq.dumbbell(j.hands[1]),
      },
    ],
  },
  {
    id: 109,
    name: 'Elevações laterais',
    type: 1,
    muscle_group: 0,
    description: 'Elevar os halteres lateralmente até à altura dos ombros.',
    video_url: '',
    phases: [
      {
        pose: standing(100, { front: true, arms: both([12, 12]), legs: both([8, 0]) }),
        before: (j) => eq.dumbbell(j.hands[0]) + eq.dumbbell(j.hands[1]),
      },
      {
        pose: standing(100, { front: true, arms: both([88, 92]), legs: both([8, 0]) }),
        // Angles of 88 and 92 nearly cancel out, leaving the hands at about y = 45, the height of
        // the shoulders.
        before: (j) => eq.dumbbell(j.hands[0]) + eq.dumbbell(j.hands[1]),
      },
    ],
  },
  {
    id: 110,
    name: 'Curl de bíceps com halteres',
    type: 1,
    muscle_group: 5,
    description: 'Fletir os cotovelos sem balançar o tronco.',
    video_url: '',
    phases: [
      {
        pose: standing(100, { arms: both([5, 10]) }),
        before: (j) => eq.dumbbell(j.hands[0]),
      },
      {
        pose: standing(100, { arms: both([5, 155]) }),
        // The upper arm keeps its 5 degrees, so the elbow stays put and only the forearm turns,
        // raising the hand from about y = 85 to 49.
        before: (j) => eq.dumbbell(j.hands[0]),
      },
    ],
  },
  {
    id: 111,
    name: 'Extensão de tríceps na polia',
    type: 1,
    muscle_group: 6,
    description: 'Cotovelos junto ao corpo, estender os braços até ao fim.',
    video_url: '',
    phases: [
      {
        pose: standing(95, { torso: 10, arms: both([5, 125]) }),
        behind: (j) => eq.tower(150) + eq.cable(j.hands[0], [150, 16]),
      },
      {
        pose: standing(95, { torso: 10, arms: both([5, 15]) }),
        // Only the forearm angle differs from the first phase, 15 instead of 125, which takes the
        // hand from about y = 56 down to 85.
        behind: (j) => eq.tower(150) + eq.cable(j.hands[0], [150, 16]),
      },
    ],
  },
  {
    id: 112,
    name: 'Agachamento livre',
    type: 1,
    muscle_group: 7,
    description: 'Pés à largura dos ombros, descer até as coxas ficarem paralelas ao chão.',
    video_url: 'https://video.exemplo.pt/watch?v=sq42xy',
    phases: [
      {
        pose: standing(100, { arms: both([-40, 150]) }),
        // The bar rests on the upper back, so it is placed from the shoulder and not from the
        // hands: (100, 45) gives (94, 47). Drawn behind, its plate is partly covered by the body.
        behind: (j) => eq.barbellEnd([j.shoulder[0] - 6, j.shoulder[1] + 2]),
      },
      {
        pose: { hip: [85, 108], torso: 40, arms: both([-20, 130]), legs: both([80, -20]) },
        // The same offset follows the shoulder down to about (109, 79). The hip moves back to x =
        // 85 so that the feet stay near x = 100.
        behind: (j) => eq.barbellEnd([j.shoulder[0] - 6, j.shoulder[1] + 2]),
      },
    ],
  },
  {
    id: 113,
    name: 'Leg press',
    type: 1,
    muscle_group: 7,
    description: 'Empurrar a plataforma sem esticar totalmente os joelhos.',
    video_url: '',
    phases: [
      {
        pose: { hip: [70, 112], torso: -55, arms: both([10, 60]), legs: both([150, 70]) },
        // The back rest follows the hip and shoulder, which are the same in both phases, so the
        // machine does not move.
        behind: (j) => eq.sled(j.hip, j.shoulder),
        // The foot plate is set just beyond the near foot and slants away from it. As the legs
        // extend, the foot goes from about (107, 98) to (117, 90), taking the plate up in the
        // direction of the rail.
        before: (j) =>
          eq.pad([j.feet[0][0] + 6, j.feet[0][1] - 14], [j.feet[0][0] + 14, j.feet[0][1] + 12]),
      },
      {
        pose: { hip: [70, 112], torso: -55, arms: both([10, 60]), legs: both([118, 112]) },
        behind: (j) => eq.sled(j.hip, j.shoulder),
        before: (j) =>
          eq.pad([j.feet[0][0] + 6, j.feet[0][1] - 14], [j.feet[0][0] + 14, j.feet[0][1] + 12]),
      },
    ],
  },
  {
    id: 114,
    name: 'Curl femoral deitado',
    type: 1,
    muscle_group: 8,
    description: 'Fletir os joelhos trazendo os calcanhares aos glúteos.',
    video_url: '',
    phases: [
      {
        pose: { hip: [120, 90], torso: -90, arms: both([10, -40]), legs: both([90, 90]) },
        // The pad ends at x = 155, just past the knee at 146, leaving the shins free to bend. With
        // straight legs the feet reach x = 172.
        behind: () => eq.bench(40, 96, 115),
        before: (j) =>
          eq.pad([j.feet[0][0] - 2, j.feet[0][1] - 9], [j.feet[0][0] + 2, j.feet[0][1] - 9]),
      },
      {
        pose: { hip: [120, 90], torso: -90, arms: both([10, -40]), legs: both([90, 175]) },
        behind: () => eq.bench(40, 96, 115),
        before: (j) =>
          eq.pad([j.feet[0][0] + 7, j.feet[0][1] - 2], [j.feet[0][0] + 7, j.feet[0][1] + 2]),
      },
    ],
  },
  {
    id: 115,
    name: 'Hip thrust',
    type: 1,
    muscle_group: 9,
    description: 'Costas apoiadas no banco, elevar a anca contraindo os glúteos.',
    video_url: '',
    phases: [
      {
        pose: { hip: [98, 120], torso: -62, arms: both([80, 100]), legs: both([120, 5]) },
        // The bench's edge is at x = 65 and its top at y = 100. Both phases keep the shoulder
        // close to that corner, about (64, 102) and then (62, 99), while the hip rises by 16.
        behind: () => eq.bench(10, 100, 55),
        // Twelve above the hip joint, so the plate of radius 13 rests on the lap and rises with
        // the hip.
        before: (j) => eq.barbellEnd([j.hip[0], j.hip[1] - 12]),
      },
      {
        pose: { hip: [100, 104], torso: -82, arms: both([80, 100]), legs: both([95, 2]) },
        behind: () => eq.bench(10, 100, 55),
        before: (j) => eq.barbellEnd([j.hip[0], j.hip[1] - 12]),
      },
    ],
  },
  {
    id: 116,
    name: 'Gémeos em pé',
    type: 1,
    muscle_group: 4,
    description: '',
    video_url: '',
    phases: [
      {
        pose: standing(100, { hip: [100, FLOOR - 62] }),
        // The step is 10 high and the hip is at FLOOR - 62, which is 52 of leg plus 10 of step, so
        // the ankles are on its top at y = 125.
        behind: () => eq.box(90, 40, 10),
        // A pose ends at the ankle, so the foot is added here; 90 degrees lays it flat, with the
        // toe at (109, 125).
        before: (j) => eq.foot(j.feet[0], 90),
      },
      {
        pose: standing(100, { hip: [100, FLOOR - 68] }),
        behind: () => eq.box(90, 40, 10),
        // The ankle is 6 higher, at y = 119. Turning the foot to 30 degrees brings the toe to
        // about y = 127, still on the step; hip height and foot angle have to change together.
        before: (j) => eq.foot(j.feet[0], 30),
      },
    ],
  },
  {
    id: 117,
    name: 'Prancha abdominal',
    type: 3,
    muscle_group: 3,
    description: 'Apoio nos antebraços, corpo alinhado, abdómen contraído.',
    video_url: '',
    phases: [
      {
        pose: { hip: [100, 118], torso: -77, arms: both([0, -90]), legs: both([77, 77]) },
        // The upper arm hangs straight from the shoulder, putting elbow and forearm at about y =
        // 130.5, on the mat whose top is at 131.
        behind: () => eq.mat(25, 150),
      },
    ],
  },
  {
    id: 118,
    name: 'Abdominal crunch',
    type: 1,
    muscle_group: 3,
    description: null,
    video_url: '',
    phases: [
      {
        pose: { hip: [100, 126], torso: -90, arms: both([150, 40]), legs: both([140, 30]) },
        behind: () => eq.mat(25, 150),
      },
      {
        pose: { hip: [100, 126], torso: -55, arms: both([115, 115]), legs: both([140, 30]) },
        // Hip and legs are those of the first phase; only the torso turns, lifting the shoulder
        // from y = 126 to about 104.
        behind: () => eq.mat(25, 150),
      },
    ],
  },
  {
    id: 119,
    name: 'Alongamento de isquiotibiais',
    type: 2,
    muscle_group: 8,
    description: 'Perna esticada à frente, inclinar o tronco devagar e manter.',
    video_url: '',
    phases: [
      {
        pose: { hip: [65, 126], torso: 62, arms: both([88, 95]), legs: both([90, 90]) },
        behind: () => eq.mat(25, 150),
      },
    ],
  },
  {
    id: 120,
    name: 'Burpees',
    type: 3,
    muscle_group: 7,
    description: 'Agachar, saltar para prancha, voltar e saltar com os braços no ar.',
    video_url: 'https://vid.exemplo.be/brp555',
    phases: [
      { pose: { hip: [95, 112], torso: 60, arms: both([20, 0]), legs: both([100, -15]) } },
      { pose: { hip: [100, 106], torso: 75, arms: both([-5, -5]), legs: both([-66, -66]) } },
      { pose: standing(100, { hip: [100, 80], arms: both([160, 170]), legs: both([5, -5]) }) },
    ],
  },
  {
    id: 121,
    name: 'Afundo',
    type: 1,
    muscle_group: 7,
    description: 'Um passo à frente e descer até o joelho de trás quase tocar no chão.',
    video_url: '',
    phases: [
      {
        pose: standing(95, { arms: both([3, 3]) }),
        before: (j) => eq.dumbbell(j.hands[0]),
      },
      {
        pose: {
          hip: [95, 101],
          torso: 0,
          arms: both([3, 3]),
          legs: [
            [70, -5],
            [-20, -82],
          ],
        },
        // The hip drops by 18, from 83 to 101, which brings the rear knee to about y = 125, ten
        // above the floor. The dumbbell comes down with the hand.
        before: (j) => eq.dumbbell(j.hands[0]),
      },
    ],
  },
  {
    id: 122,
    name: 'Peso morto',
    type: 1,
    muscle_group: 8,
    description: 'Costas direitas, levantar a barra junto às pernas até ficar de pé.',
    video_url: '',
    phases: [
      {
        pose: { hip: [80, 98], torso: 65, arms: both([0, 0]), legs: both([62, -14]) },
        // With the arms hanging from the bent torso the hand is at about y = 122, and the plate's
        // radius of 13 brings its edge to the floor at 135.
        before: (j) => eq.barbellEnd(j.hands[0]),
      },
      {
        pose: standing(95, { arms: both([3, 3]) }),
        before: (j) => eq.barbellEnd(j.hands[0]),
      },
    ],
  },
  {
    id: 123,
    name: 'Flexões',
    type: 3,
    muscle_group: 1,
    description: 'Corpo alinhado, descer o peito até perto do chão e voltar a subir.',
    video_url: '',
    phases: [
      { pose: { hip: [100, 106], torso: 75, arms: both([-3, -3]), legs: both([-66, -66]) } },
      { pose: { hip: [100, 118], torso: 80, arms: both([-70, 40]), legs: both([-77, -77]) } },
    ],
  },
  {
    id: 124,
    name: 'Elevações na barra',
    type: 1,
    muscle_group: 2,
    description: 'Suspenso na barra, puxar até o queixo passar a barra.',
    video_url: '',
    phases: [
      {
        pose: standing(100, { front: true, arms: both([145, 175]), legs: both([5, 0]) }),
        // The bar at y = 8 is fixed, and the arm angles are chosen to reach it: the hands come out
        // at about y = 9.
        behind: () => eq.pullUpBar(40, 160, 8),
      },
      {
        pose: {
          hip: [100, 66],
          torso: 0,
          front: true,
          arms: both([95, 175]),
          legs: both([5, 0]),
        },
        // The hip rises by 17 and the upper arms open to 95 degrees, which keeps the hands near
        // the bar, at about y = 11. A change to either number needs the other adjusted.
        behind: () => eq.pullUpBar(40, 160, 8),
      },
    ],
  },
  {
    id: 125,
    name: 'Saltar à corda',
    type: 0,
    muscle_group: 4,
    description: 'Saltos curtos na ponta dos pés, pulsos a rodar a corda.',
    video_url: '',
    phases: [
      {
        pose: standing(100, {
          hip: [100, 74],
          front: true,
          arms: both([25, 55]),
          legs: both([4, 0]),
        }),
        // The third point is the control point of a quadratic curve, which gets only halfway to it
        // from the line between the hands. With the hands at y = 66 and the control at -20, the
        // rope peaks at about 23, passing behind the head.
        behind: (j) => eq.rope(j.hands[0], j.hands[1], [100, -20]),
      },
      {
        pose: standing(100, { front: true, arms: both([25, 55]), legs: both([4, 0]) }),
        // Here the rope swings low and in front. Its control point lies at y = 175, below the
        // picture, to bring the curve down to about 125.
        before: (j) => eq.rope(j.hands[0], j.hands[1], [100, FLOOR + 40]),
      },
    ],
  },
  {
    id: 126,
    name: 'Mountain climbers',
    type: 3,
    muscle_group: 3,
    description: 'Em prancha, levar os joelhos ao peito alternadamente, a bom ritmo.',
    video_url: '',
    phases: [
      {
        pose: {
          hip: [95, 104],
          torso: 72,
          arms: both([-3, 0]),
          legs: [
            [120, 30],
            [-66, -66],
          ],
        },
      },
      {
        pose: {
          hip: [95, 104],
          torso: 72,
          arms: both([-3, 0]),
          legs: [
            [-66, -66],
            [120, 30],
          ],
        },
      },
    ],
  },
  {
    id: 127,
    name: 'Prancha lateral',
    type: 3,
    muscle_group: 3,
    description: 'Apoio num antebraço, anca elevada e corpo em linha reta.',
    video_url: '',
    phases: [
      {
        pose: {
          hip: [100, 120],
          torso: -73,
          arms: [
            [0, -90],
            [180, 180],
          ],
          legs: both([76, 76]),
        },
        // The near arm carries the body with its forearm on the mat, and the far arm points
        // straight up.
        behind: () => eq.mat(25, 150),
      },
    ],
  },
  {
    id: 128,
    name: 'Ponte de glúteos',
    type: 1,
    muscle_group: 9,
    description: 'Deitado, pés apoiados, elevar a anca até alinhar com os joelhos.',
    video_url: '',
    phases: [
      {
        pose: { hip: [100, 126], torso: -90, arms: both([90, 90]), legs: both([140, 30]) },
        behind: () => eq.mat(25, 150),
      },
      {
        pose: { hip: [100, 110], torso: -115, arms: both([90, 90]), legs: both([110, -5]) },
        // A torso angle beyond -90 puts the shoulder below the hip: raising the hip by 16 and
        // turning to -115 leaves the shoulder at y = 126, still on the mat.
        behind: () => eq.mat(25, 150),
      },
    ],
  },
  {
    id: 129,
    name: 'Agachamento com salto',
    type: 3,
    muscle_group: 7,
    description: 'Agachar e saltar o mais alto possível, aterrando com os joelhos fletidos.',
    video_url: '',
    phases: [
      { pose: { hip: [85, 108], torso: 40, arms: both([80, 80]), legs: both([80, -20]) } },
      { pose: standing(100, { hip: [100, 76], arms: both([155, 165]), legs: both([5, -8]) }) },
    ],
  },
  {
    id: 130,
    name: 'Fundos em paralelas',
    type: 1,
    muscle_group: 6,
    description: 'Descer até os cotovelos fazerem um ângulo reto e subir sem balançar.',
    video_url: '',
    phases: [
      {
        pose: { hip: [100, 82], torso: 5, arms: both([-3, -3]), legs: both([0, -90]) },
        // The grips are at y = 84, where the nearly straight arms end.
        behind: () => eq.dipBars(100, 84),
      },
      {
        pose: { hip: [103, 100], torso: 12, arms: both([-60, 58]), legs: both([0, -90]) },
        // The hip is 18 lower, and the arms bend to -60 and 58 so that the hands stay at about y =
        // 83, on the bars.
        behind: () => eq.dipBars(100, 84),
      },
    ],
  },
  {
    id: 131,
    name: 'Superman',
    type: 1,
    muscle_group: 2,
    description: 'Deitado de barriga para baixo, elevar braços e pernas ao mesmo tempo.',
    video_url: '',
    phases: [
      {
        pose: { hip: [105, 124], torso: -80, arms: both([-110, -110]), legs: both([75, 78]) },
        behind: () => eq.mat(20, 160),
      },
    ],
  },
  {
    id: 132,
    name: 'Subida ao banco',
    type: 3,
    muscle_group: 9,
    description: 'Subir ao banco com uma perna de cada vez, tronco direito.',
    video_url: '',
    phases: [
      {
        pose: standing(98, {
          legs: [
            [80, 0],
            [0, 0],
          ],
        }),
        // The box's top is at y = 115 and starts at x = 110. The raised thigh puts the near foot
        // at about (124, 113.5), on the box, while the far one stays on the floor.
        behind: () => eq.box(110, 55, 20),
      },
      {
        pose: standing(135, {
          hip: [135, FLOOR - 72],
          legs: [
            [0, 0],
            [25, -15],
          ],
        }),
        // FLOOR - 72 is 52 of leg plus 20 of box, so the straight near leg stands on its top.
        behind: () => eq.box(110, 55, 20),
      },
    ],
  },
];
