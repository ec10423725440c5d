import { rgbPng } from './rgbPng';

/**
 * The demo evaluations' photos, drawn when the database is seeded: a person seen from the front
 * or the side on a studio backdrop, broader for a heavier evaluation, so that stepping through
 * the evaluations shows the change.
 */

type Rgb = readonly [number, number, number];
export type Pose = 'front' | 'side';

export interface PhotoLook {
  pose: Pose;
  /** 1 for the build of the first evaluation; above 1 broader, below 1 slimmer. */
  build: number;
  /** The backdrop's colour at the top; it darkens towards the floor. */
  backdrop: Rgb;
}

const size = 160;
/** Samples per pixel along each axis: the edges are smoothed by the share of samples inside. */
const samples = 3;
const figure: Rgb = [34, 40, 56];

// The drawing runs for every sample of every pixel: plain numbers, no arrays made on the way,
// and Math's functions held here (a global looked up in a test's sandbox is slow).
const { abs, max, min, round } = Math;

function insideCircle(x: number, y: number, cx: number, cy: number, r: number): boolean {
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
}

function insideEllipse(x: number, y: number, cx: number, cy: number, rx: number, ry: number) {
  return ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
}

/** Within `r` of the segment from (ax, ay) to (bx, by): a limb. */
function insideCapsule(
  x: number,
  y: number,
  ax: number,
  ay: number,
  bx: number,
  by: number,
  r: number,
): boolean {
  const dx = bx - ax;
  const dy = by - ay;
  const t = max(0, min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return insideCircle(x, y, ax + t * dx, ay + t * dy, r);
}

function insideRoundedBox(
  x: number,
  y: number,
  cx: number,
  cy: number,
  hw: number,
  hh: number,
  r: number,
): boolean {
  const qx = max(abs(x - cx) - (hw - r), 0);
  const qy = max(abs(y - cy) - (hh - r), 0);
  return qx * qx + qy * qy <= r * r;
}

function insideFront(x: number, y: number, build: number): boolean {
  const c = size / 2;
  const shoulder = 22 * build;
  const hip = 10 * build;
  const leg = 7.5 * build;
  return (
    insideCircle(x, y, c, 30, 13) ||
    insideCapsule(x, y, c, 40, c, 52, 6) ||
    insideCapsule(x, y, c - shoulder + 4, 59, c + shoulder - 4, 59, 7) ||
    insideRoundedBox(x, y, c, 82, 18 * build, 26, 10) ||
    insideCapsule(x, y, c - shoulder, 60, c - shoulder - 8, 104, 5.5) ||
    insideCapsule(x, y, c + shoulder, 60, c + shoulder + 8, 104, 5.5) ||
    insideCapsule(x, y, c - hip, 102, c - hip - 3, 146, leg) ||
    insideCapsule(x, y, c + hip, 102, c + hip + 3, 146, leg)
  );
}

function insideSide(x: number, y: number, build: number): boolean {
  const c = size / 2;
  return (
    insideCircle(x, y, c + 2, 30, 13) ||
    insideCapsule(x, y, c, 40, c, 52, 6) ||
    insideRoundedBox(x, y, c, 80, 13 * build, 28, 10) ||
    // The belly is what changes most from the side.
    insideEllipse(x, y, c + 4 * build, 86, 13 * build, 18) ||
    insideCapsule(x, y, c - 2, 60, c + 4, 104, 5.5) ||
    insideCapsule(x, y, c - 3, 102, c - 5, 146, 8 * build) ||
    insideCapsule(x, y, c + 3, 102, c + 6, 146, 7.5 * build)
  );
}

const mix = (a: number, b: number, t: number) => a + (b - a) * t;

/** A data URI of a PNG photo of a person as `look` describes. */
export function evaluationPhotoDataUri(look: PhotoLook): string {
  const inside = look.pose === 'front' ? insideFront : insideSide;
  const n = samples * samples;
  const rgb = new Uint8Array(size * size * 3);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let covered = 0;
      let shaded = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const px = x + (sx + 0.5) / samples;
          const py = y + (sy + 0.5) / samples;
          if (inside(px, py, look.build)) covered++;
          else if (insideEllipse(px, py, size / 2, 148, 34 * look.build, 5)) shaded++;
        }
      }
      // The backdrop darkens towards the floor, the shadow darkens it more, the person covers it.
      const darken = (1 - (0.45 * y) / size) * (1 - (0.35 * shaded) / n);
      const at = (y * size + x) * 3;
      for (let channel = 0; channel < 3; channel++) {
        const ground = look.backdrop[channel] * darken;
        rgb[at + channel] = round(mix(ground, figure[channel], covered / n));
      }
    }
  }
  return 'data:image/png;base64,' + rgbPng(size, size, rgb).toString('base64');
}
