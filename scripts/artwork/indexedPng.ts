/**
 * Writes an RGBA image as a palette PNG (colour type 3, with a tRNS chunk for transparency):
 * flat drawings need few colours, and the files are committed.
 */
import { applyPalette, quantize } from 'gifenc';
import { PNG } from 'pngjs';
import { crc32, deflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([length, body, crc]);
}

/**
 * Reduces a straight-alpha PNG to at most `maxColors` colours and writes it as a palette PNG.
 * `opaque`: the picture must have no transparency at all, and the file says none (no tRNS).
 */
export function toIndexedPng(
  png: Buffer,
  maxColors: number,
  { opaque = false }: { opaque?: boolean } = {},
): Buffer {
  const { width, height, data } = PNG.sync.read(png);
  const rgba = new Uint8Array(data.buffer, data.byteOffset, data.length);
  const clear = (pixel: number) => rgba[pixel * 4 + 3] === 0;
  const pixelCount = width * height;
  const clearCount = Array.from({ length: pixelCount }, (_, pixel) => pixel).filter(clear).length;
  // Transparent pixels keep an entry of their own: quantized with the shapes' faint edges, they
  // would come out faintly drawn (a launcher icon's empty ground not quite empty).
  const drawn = new Uint8Array((pixelCount - clearCount) * 4);
  for (let pixel = 0, at = 0; pixel < pixelCount; pixel++) {
    if (clear(pixel)) continue;
    drawn.set(rgba.subarray(pixel * 4, pixel * 4 + 4), at);
    at += 4;
  }
  const palette = quantize(drawn, clearCount > 0 ? maxColors - 1 : maxColors, {
    format: 'rgba4444',
  });
  const index = applyPalette(rgba, palette, 'rgba4444');
  if (clearCount > 0) {
    for (let pixel = 0; pixel < pixelCount; pixel++)
      if (clear(pixel)) index[pixel] = palette.length;
    palette.push([0, 0, 0, 0]);
  }

  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.writeUInt8(8, 8); // bits per index
  header.writeUInt8(3, 9); // colour type: palette
  const colours = Buffer.from(palette.flatMap(([r, g, b]) => [r, g, b]));
  const alphas = Buffer.from(palette.map((entry) => entry[3] ?? 255));
  if (opaque && alphas.some((alpha) => alpha !== 255)) {
    throw new Error('A picture to be written opaque has transparent pixels');
  }

  // Each row starts with filter type 0 (none): indices compress well as they are.
  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    rows[y * (width + 1)] = 0;
    rows.set(index.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  }

  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('PLTE', colours),
    ...(opaque ? [] : [chunk('tRNS', alphas)]),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
