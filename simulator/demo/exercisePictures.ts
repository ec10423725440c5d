import { Resvg } from '@resvg/resvg-js';

/**
 * Pictograms of the demo exercises: a figure drawn from its joints' angles, with the gym's
 * equipment around it, one picture per phase of the movement. Drawn as SVG, rendered to PNG when
 * the database is seeded.
 */

/** Degrees from straight down; positive turns towards the way the figure faces (to the right). */
type Angle = number;

/** Upper and lower segment of an arm or a leg, each by its own angle. */
export type Limb = readonly [upper: Angle, lower: Angle];

export interface Pose {
  /** The hip joint, in a 200 by 150 picture whose floor is at y = 135. */
  hip: readonly [number, number];
  /** The back, in degrees from straight up; positive leans forward. */
  torso: Angle;
  /** The neck from straight up; the torso's when absent. */
  neck?: Angle;
  /** Near arm, then far arm. */
  arms: readonly [Limb, Limb];
  /** Near leg, then far leg. */
  legs: readonly [Limb, Limb];
  /** Seen from the front: the second arm and leg mirror to the other side. */
  front?: boolean;
}

type Point = readonly [number, number];

/** What a scene draws around the figure, from the figure's joints. */
export type Props = (joints: Joints) => string;

export interface Joints {
  head: Point;
  shoulder: Point;
  hip: Point;
  elbows: [Point, Point];
  hands: [Point, Point];
  knees: [Point, Point];
  feet: [Point, Point];
}

export interface Phase {
  pose: Pose;
  /** Equipment drawn behind the figure. */
  behind?: Props;
  /** Equipment drawn in front of it (a bar in the hands, a pad on the legs). */
  before?: Props;
}

const WIDTH = 200;
const HEIGHT = 150;
export const FLOOR = 135;

const length = { torso: 38, neck: 6, head: 9, upperArm: 21, forearm: 19, thigh: 26, shin: 26 };
const colour = {
  paper: '#f4f1ea',
  floor: '#cfc8b8',
  body: '#1e2d5a',
  far: '#8290b8',
  accent: '#f28c28',
  metal: '#5b6270',
  pad: '#2f9aa0',
};
const LIMB = 9;

const rad = (deg: number) => (deg * Math.PI) / 180;
const down = (from: Point, angle: Angle, size: number, side: 1 | -1 = 1): Point => [
  from[0] + side * Math.sin(rad(angle)) * size,
  from[1] + Math.cos(rad(angle)) * size,
];
const up = (from: Point, angle: Angle, size: number): Point => [
  from[0] + Math.sin(rad(angle)) * size,
  from[1] - Math.cos(rad(angle)) * size,
];
const r1 = (n: number) => Math.round(n * 10) / 10;
const xy = (p: Point) => `${r1(p[0])} ${r1(p[1])}`;

/** The joints of a pose. */
export function jointsOf(pose: Pose): Joints {
  const hip: Point = pose.hip;
  const shoulder = up(hip, pose.torso, length.torso);
  const head = up(shoulder, pose.neck ?? pose.torso, length.neck + length.head);
  const spread = pose.front ? 9 : 0;
  const hipSpread = pose.front ? 6 : 0;
  const elbows: Point[] = [];
  const hands: Point[] = [];
  const knees: Point[] = [];
  const feet: Point[] = [];
  pose.arms.forEach(([upper, lower], i) => {
    const side = pose.front && i === 1 ? -1 : 1;
    const root: Point = [shoulder[0] + side * spread, shoulder[1]];
    const elbow = down(root, upper, length.upperArm, side);
    elbows.push(elbow);
    hands.push(down(elbow, lower, length.forearm, side));
  });
  pose.legs.forEach(([upper, lower], i) => {
    const side = pose.front && i === 1 ? -1 : 1;
    const root: Point = [hip[0] + side * hipSpread, hip[1]];
    const knee = down(root, upper, length.thigh, side);
    knees.push(knee);
    feet.push(down(knee, lower, length.shin, side));
  });
  return {
    head,
    shoulder,
    hip,
    elbows: elbows as [Point, Point],
    hands: hands as [Point, Point],
    knees: knees as [Point, Point],
    feet: feet as [Point, Point],
  };
}

function path(points: Point[], stroke: string, width = LIMB): string {
  return (
    `<path d="M${points.map(xy).join(' L')}" fill="none" stroke="${stroke}" ` +
    `stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`
  );
}

function figure(pose: Pose, j: Joints): string {
  const far = pose.front ? colour.body : colour.far;
  const spread = pose.front ? 9 : 0;
  const hipSpread = pose.front ? 6 : 0;
  const shoulders: Point[] = [
    [j.shoulder[0] + spread, j.shoulder[1]],
    [j.shoulder[0] - spread, j.shoulder[1]],
  ];
  const hips: Point[] = [
    [j.hip[0] + hipSpread, j.hip[1]],
    [j.hip[0] - hipSpread, j.hip[1]],
  ];
  const arm = (i: 0 | 1, ink: string) => path([shoulders[i], j.elbows[i], j.hands[i]], ink);
  const leg = (i: 0 | 1, ink: string) => path([hips[i], j.knees[i], j.feet[i]], ink);
  const torso = pose.front
    ? `<path d="M${xy(shoulders[0])} L${xy(shoulders[1])} L${xy(hips[1])} L${xy(hips[0])} Z" ` +
      `fill="${colour.body}" stroke="${colour.body}" stroke-width="${LIMB}" stroke-linejoin="round"/>`
    : path([j.hip, j.shoulder], colour.body, LIMB + 3);
  const neckTop = up(j.shoulder, pose.neck ?? pose.torso, length.neck);
  return [
    leg(1, far),
    arm(1, far),
    torso,
    path([j.shoulder, neckTop], colour.body, LIMB - 2),
    `<circle cx="${r1(j.head[0])}" cy="${r1(j.head[1])}" r="${length.head}" fill="${colour.body}"/>`,
    leg(0, colour.body),
    arm(0, colour.body),
  ].join('');
}

/** The picture of one phase, as an SVG text. */
export function phaseSvg(phase: Phase): string {
  const j = jointsOf(phase.pose);
  const body = [
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="${colour.paper}"/>`,
    `<rect y="${FLOOR}" width="${WIDTH}" height="${HEIGHT - FLOOR}" fill="${colour.floor}"/>`,
    phase.behind?.(j) ?? '',
    figure(phase.pose, j),
    phase.before?.(j) ?? '',
  ].join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="180" viewBox="0 0 ${WIDTH} ${HEIGHT}">${body}</svg>`;
}

const rendered = new Map<string, string>();

/** A phase as a PNG data URI; each distinct picture is rendered once per process. */
export function phaseDataUri(phase: Phase): string {
  const svg = phaseSvg(phase);
  let uri = rendered.get(svg);
  if (uri === undefined) {
    // The pictures hold no text: loading the system's fonts would only slow every seeding.
    const png = new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng();
    uri = 'data:image/png;base64,' + Buffer.from(png).toString('base64');
    rendered.set(svg, uri);
  }
  return uri;
}

// Equipment, drawn from points of the figure or of the floor.

const rect = (x: number, y: number, w: number, h: number, fill: string, rx = 2) =>
  `<rect x="${r1(x)}" y="${r1(y)}" width="${r1(w)}" height="${r1(h)}" rx="${rx}" fill="${fill}"/>`;
const line = (a: Point, b: Point, stroke: string, width = 4) =>
  `<path d="M${xy(a)} L${xy(b)}" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round"/>`;
const disc = (c: Point, r: number, fill: string) =>
  `<circle cx="${r1(c[0])}" cy="${r1(c[1])}" r="${r}" fill="${fill}"/>`;

export const equipment = {
  /** A barbell seen end-on at a point: the plate and its hub. */
  barbellEnd: (at: Point) => disc(at, 13, colour.accent) + disc(at, 4, colour.metal),
  /** A barbell seen from the front, held at both hands. */
  barbellAcross: (left: Point, right: Point) =>
    line([left[0] - 22, left[1]], [right[0] + 22, right[1]], colour.metal, 4) +
    rect(left[0] - 24, left[1] - 13, 7, 26, colour.accent) +
    rect(right[0] + 17, right[1] - 13, 7, 26, colour.accent),
  /** A dumbbell in the hand, seen from the side. */
  dumbbell: (at: Point) =>
    rect(at[0] - 9, at[1] - 3, 18, 6, colour.metal, 2) +
    rect(at[0] - 11, at[1] - 7, 6, 14, colour.accent) +
    rect(at[0] + 5, at[1] - 7, 6, 14, colour.accent),
  /** A flat bench: its pad's top at `top`, from x to x + w. */
  bench: (x: number, top: number, w: number) =>
    rect(x, top, w, 8, colour.pad, 3) +
    rect(x + 6, top + 8, 5, FLOOR - top - 8, colour.metal, 1) +
    rect(x + w - 11, top + 8, 5, FLOOR - top - 8, colour.metal, 1),
  /** A box or step standing on the floor. */
  box: (x: number, w: number, h: number) => rect(x, FLOOR - h, w, h, colour.accent, 3),
  /** An exercise mat on the floor. */
  mat: (x: number, w: number) => rect(x, FLOOR - 4, w, 5, colour.pad, 2),
  /** A cable from the hand to its pulley. */
  cable: (hand: Point, pulley: Point) =>
    line(hand, pulley, colour.metal, 2) +
    disc(pulley, 6, colour.accent) +
    disc(pulley, 2, colour.metal),
  /** A machine's upright with a pulley at the top. */
  tower: (x: number) => rect(x - 4, 10, 8, FLOOR - 10, colour.metal, 2),
  /** A bar overhead, from x1 to x2 at height y, on two posts. */
  pullUpBar: (x1: number, x2: number, y: number) =>
    line([x1, y], [x2, y], colour.metal, 5) +
    rect(x1 - 4, y, 6, FLOOR - y, colour.metal, 1) +
    rect(x2 - 2, y, 6, FLOOR - y, colour.metal, 1),
  /** The parallel bars of a dip station, their grips at height y. */
  dipBars: (x: number, y: number) =>
    line([x - 30, y], [x + 30, y], colour.metal, 5) +
    rect(x - 32, y, 5, FLOOR - y, colour.metal, 1) +
    rect(x + 27, y, 5, FLOOR - y, colour.metal, 1),
  /** A treadmill under the runner: belt from x1 to x2, console at the front. */
  treadmill: (x1: number, x2: number) =>
    rect(x1, FLOOR - 9, x2 - x1, 9, colour.metal, 4) +
    rect(x1 + 4, FLOOR - 12, x2 - x1 - 8, 4, colour.pad, 2) +
    line([x2 - 6, FLOOR - 9], [x2 + 6, 70], colour.metal, 5) +
    rect(x2 - 4, 62, 18, 9, colour.accent, 3),
  /** A stationary bike: saddle under the hip, handlebars at the hands, flywheel in front. */
  bike: (saddle: Point, bars: Point) =>
    disc([saddle[0] + 30, FLOOR - 20], 17, colour.metal) +
    disc([saddle[0] + 30, FLOOR - 20], 6, colour.accent) +
    line([saddle[0], saddle[1] + 4], [saddle[0] + 12, FLOOR - 22], colour.metal, 5) +
    line([saddle[0] + 12, FLOOR - 22], [bars[0], bars[1] + 3], colour.metal, 5) +
    line([saddle[0] - 8, FLOOR], [saddle[0] + 50, FLOOR], colour.metal, 5) +
    rect(saddle[0] - 9, saddle[1], 20, 6, colour.pad, 3),
  /** A rowing machine: its rail on the floor, the seat under the hip, the handle at the hands. */
  rower: (seat: Point, handle: Point) =>
    rect(20, FLOOR - 14, 165, 6, colour.metal, 2) +
    disc([178, FLOOR - 24], 14, colour.metal) +
    rect(seat[0] - 12, seat[1], 24, 6, colour.pad, 3) +
    line(handle, [178, FLOOR - 24], colour.metal, 2) +
    rect(handle[0] - 2, handle[1] - 7, 5, 14, colour.accent, 2),
  /** A pad held at both ends (a machine's arm pad, a leg roller). */
  pad: (a: Point, b: Point) => line(a, b, colour.pad, 10),
  /** A rope swung round the figure: from the hands through a far point. */
  rope: (left: Point, right: Point, through: Point) =>
    `<path d="M${xy(left)} Q${xy(through)} ${xy(right)}" fill="none" stroke="${colour.accent}" stroke-width="2.5"/>`,
  /** A foot drawn from the ankle at an angle: for a figure on its toes. */
  foot: (ankle: Point, angle: Angle) => path([ankle, down(ankle, angle, 9)], colour.body, 7),
  /** A leg press: the reclined back rest from hip to shoulder on its frame, and the rail. */
  sled: (hip: Point, shoulder: Point) =>
    line([hip[0] - 6, hip[1] + 8], [shoulder[0] - 6, shoulder[1] + 6], colour.pad, 10) +
    rect(hip[0] - 12, hip[1] + 12, 8, FLOOR - hip[1] - 12, colour.metal, 1) +
    line([hip[0] - 10, FLOOR - 4], [185, 40], colour.metal, 4),
  /** A machine seat with its back rest: seat top at y, back behind x. */
  seat: (x: number, y: number) =>
    rect(x - 16, y, 34, 8, colour.pad, 3) +
    rect(x - 14, y - 46, 8, 52, colour.pad, 3) +
    rect(x - 2, y + 8, 5, FLOOR - y - 8, colour.metal, 1),
};
