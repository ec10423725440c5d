/*
 * Draws a two-colour square picture by asking, for each pixel, whether it falls inside the chosen
 * shape. `pictureDataUri` fills the pixel buffer from the answers of `inside` and encodes it as
 * text, so a picture can be stored directly in a record. Shape measurements derive mostly from
 * `size`, but stripe width and the bar's thicknesses are fixed pixels and do not scale with it.
 */
import { PNG } from 'pngjs';

/** Small real PNG pictures for the demo data, drawn when the database is seeded. */

type Rgb = readonly [number, number, number];
export type Shape = 'circle' | 'square' | 'triangle' | 'stripes' | 'person' | 'bar';

const size = 96;

function inside(shape: Shape, x: number, y: number): boolean {
  const c = size / 2;
  switch (shape) {
    case 'circle':
      return (x - c) ** 2 + (y - c) ** 2 < (size * 0.35) ** 2;
    case 'square':
      return Math.abs(x - c) < size * 0.3 && Math.abs(y - c) < size * 0.3;
    case 'triangle':
      // The half-width grows by 0.6 pixel per row, from 0 at y = 19.2 to about 34.6 at y = 76.8.
      return y > size * 0.2 && y < size * 0.8 && Math.abs(x - c) < (y - size * 0.2) * 0.6;
    case 'stripes':
      return Math.floor((x + y) / 12) % 2 === 0;
    case 'bar': {
      const onBar = Math.abs(y - c) < 4 && Math.abs(x - c) < size * 0.4;
      // The outer `Math.abs` mirrors one weight onto both sides, centred 28.8 pixels from the
      // middle.
      const onWeight = Math.abs(Math.abs(x - c) - size * 0.3) < 6 && Math.abs(y - c) < 18;
      return onBar || onWeight;
    }
    case 'person': {
      const head = (x - c) ** 2 + (y - size * 0.32) ** 2 < (size * 0.16) ** 2;
      // The ellipse is centred near the bottom edge, which cuts it off to leave shoulders.
      const body = (x - c) ** 2 / 0.9 + (y - size * 0.95) ** 2 < (size * 0.4) ** 2;
      return head || body;
    }
  }
}

/** A data URI of a PNG with `shape` in `ink` on `paper`. */
export function pictureDataUri(shape: Shape, ink: Rgb, paper: Rgb): string {
  const png = new PNG({ width: size, height: size });
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const [r, g, b] = inside(shape, x, y) ? ink : paper;
      // Four bytes per pixel: x = 2, y = 1 starts at (96 + 2) * 4 = 392.
      const at = (y * size + x) * 4;
      png.data[at] = r;
      png.data[at + 1] = g;
      png.data[at + 2] = b;
      png.data[at + 3] = 255;
    }
  }
  return 'data:image/png;base64,' + PNG.sync.write(png).toString('base64');
}

export const palette = {
  orange: [242, 140, 40],
  teal: [32, 150, 160],
  navy: [30, 45, 90],
  cream: [250, 244, 230],
  white: [255, 255, 255],
  gray: [200, 204, 210],
  green: [70, 160, 90],
  red: [200, 60, 60],
} as const satisfies Record<string, Rgb>;
