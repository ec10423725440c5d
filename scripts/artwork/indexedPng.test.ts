import { PNG } from 'pngjs';

import { toIndexedPng } from './indexedPng';

/** A PNG of 64 by 64 pixels drawn by `paint`, which gives each pixel's RGBA. */
function picture(paint: (x: number, y: number) => [number, number, number, number]): Buffer {
  const png = new PNG({ width: 64, height: 64 });
  for (let y = 0; y < 64; y++) {
    for (let x = 0; x < 64; x++) png.data.set(paint(x, y), (y * 64 + x) * 4);
  }
  return PNG.sync.write(png);
}

const alphas = (png: Buffer) => {
  const { data } = PNG.sync.read(png);
  return Array.from({ length: data.length / 4 }, (_, pixel) => data[pixel * 4 + 3]);
};

// A black disc whose edge fades out in many faint steps, on nothing: the faint edge pixels are
// what a quantizer would merge the empty ground with.
const fadingDisc = picture((x, y) => {
  const distance = Math.hypot(x - 32, y - 32);
  if (distance < 16) return [0, 0, 0, 255];
  if (distance < 28) return [0, 0, 0, Math.round(((28 - distance) / 12) * 40)];
  return [0, 0, 0, 0];
});

describe('toIndexedPng', () => {
  it('leaves transparent pixels fully transparent, however faint the edges beside them', () => {
    const before = alphas(fadingDisc);
    const after = alphas(toIndexedPng(fadingDisc, 8));
    const cleared = before.flatMap((alpha, pixel) => (alpha === 0 ? [after[pixel]] : []));
    expect(cleared.length).toBeGreaterThan(0);
    expect(new Set(cleared)).toEqual(new Set([0]));
  });

  it('keeps the drawn pixels drawn', () => {
    const after = alphas(toIndexedPng(fadingDisc, 8));
    expect(after[32 * 64 + 32]).toBe(255);
  });

  it('writes an opaque picture without a transparency chunk', () => {
    const solid = picture((x) => (x < 32 ? [0, 0, 0, 255] : [192, 37, 0, 255]));
    const png = toIndexedPng(solid, 8, { opaque: true });
    expect(png.includes(Buffer.from('tRNS'))).toBe(false);
    expect(new Set(alphas(png))).toEqual(new Set([255]));
  });

  it('refuses to write a picture with transparent pixels as opaque', () => {
    expect(() => toIndexedPng(fadingDisc, 8, { opaque: true })).toThrow('transparent pixels');
  });
});
