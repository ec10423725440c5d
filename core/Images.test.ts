/*
 * Checks the built-in pictures by reading their bytes rather than rendering them. A data URI is
 * decoded to a buffer, and its header gives format, size and either colour type or frame count,
 * which the tests hold against expected values. The web set is then tied to the phones' set: the
 * same text for the user placeholder, and files under public with the same bytes for the rest.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PNG } from 'pngjs';

// The linter resolves './Images' as a web build would, so it takes these two for one module.
// eslint-disable-next-line import/no-duplicates
import { Images } from './Images';
// eslint-disable-next-line import/no-duplicates
import { Images as WebImages } from './Images.web';

interface Picture {
  format: 'png' | 'gif';
  width: number;
  height: number;
  /** PNG: the IHDR colour type; GIF: the number of frames. */
  detail: number;
}

/** WCAG's relative luminance of an sRGB colour. */
function relativeLuminance(...channels: number[]): number {
  const [r, g, b] = channels.map((channel) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function decode(uri: string): { mime: string; bytes: Buffer } {
  // The pattern is anchored at both ends, so a stray character or line break in the data throws
  // here; Buffer.from alone would skip it silently.
  const match = /^data:(image\/[a-z]+);base64,([A-Za-z0-9+/]+=*)$/.exec(uri);
  if (!match) throw new Error('not a Base64 image data URI');
  return { mime: match[1], bytes: Buffer.from(match[2], 'base64') };
}

function countGifFrames(bytes: Buffer): number {
  // Byte 10 follows the 6-byte signature and the 4 bytes of width and height. Its top bit
  // announces a global colour table of 3 * 2^(n+1) bytes, n being the low three bits: with n = 7
  // that is 768 bytes, so the first block starts at 781.
  const packed = bytes[10];
  let at = 13 + (packed & 0x80 ? 3 * 2 ** ((packed & 7) + 1) : 0);
  const skipSubBlocks = () => {
    // Each sub-block is a length byte and that many data bytes; a zero length ends the chain and
    // is stepped over too.
    while (bytes[at] !== 0) at += bytes[at] + 1;
    at += 1;
  };
  let frames = 0;
  while (at < bytes.length) {
    const introducer = bytes[at];
    if (introducer === 0x3b) return frames;
    if (introducer === 0x21) {
      // An extension is its introducer and a label byte, then sub-blocks, so its content needs no
      // decoding.
      at += 2;
      skipSubBlocks();
    } else if (introducer === 0x2c) {
      const local = bytes[at + 9];
      // Steps over the 10-byte image descriptor, its optional local colour table and the one byte
      // of LZW code size before the pixel data.
      at += 10 + (local & 0x80 ? 3 * 2 ** ((local & 7) + 1) : 0) + 1;
      skipSubBlocks();
      frames += 1;
    } else {
      throw new Error(`unexpected GIF block 0x${introducer.toString(16)} at ${at}`);
    }
  }
  throw new Error('GIF without trailer');
}

function inspect(uri: string): Picture {
  const { mime, bytes } = decode(uri);
  if (mime === 'image/png') {
    expect(bytes.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
    expect(bytes.toString('latin1', 12, 16)).toBe('IHDR');
    // In a PNG the IHDR data starts at byte 16: width and height as big-endian 32-bit numbers, bit
    // depth at 24, colour type at 25. GIF sizes below are little-endian and 16 bits wide.
    return {
      format: 'png',
      width: bytes.readUInt32BE(16),
      height: bytes.readUInt32BE(20),
      detail: bytes[25],
    };
  }
  expect(mime).toBe('image/gif');
  expect(bytes.toString('latin1', 0, 6)).toBe('GIF89a');
  return {
    format: 'gif',
    width: bytes.readUInt16LE(6),
    height: bytes.readUInt16LE(8),
    detail: countGifFrames(bytes),
  };
}

// PNG colour types with an alpha channel: 4 grey + alpha, 6 RGBA.
describe('built-in pictures', () => {
  it.each([
    ['user', 'png', 150, 173, [4]],
    ['training', 'png', 100, 57, [4]],
    ['trainWeight', 'png', 100, 100, [6]],
    ['rest', 'png', 128, 128, [6]],
  ] as const)('%s is a %s of %i x %i with alpha', (key, format, width, height, colourTypes) => {
    const picture = inspect(Images[key]);
    expect(picture).toMatchObject({ format, width, height });
    expect(colourTypes).toContain(picture.detail);
  });

  it('the load button’s kettlebell, its only mark of "sem carga", stands out 3:1 on the day’s block', () => {
    const { bytes } = decode(Images.trainWeight);
    const picture = PNG.sync.read(bytes);
    // This ground has a luminance of about 0.015, so 3:1 needs at least 0.146, roughly a grey of
    // 107 out of 255. Even black reaches only about 1.3:1, so the shape has to be lighter.
    const ground = relativeLuminance(0x21, 0x21, 0x21);
    let drawn = 0;
    let standingOut = 0;
    for (let at = 0; at < picture.data.length; at += 4) {
      // Pixels that are even partly transparent are left out, since their visible colour depends
      // on what lies behind them.
      if (picture.data[at + 3] < 255) continue;
      drawn += 1;
      const [r, g, b] = [picture.data[at], picture.data[at + 1], picture.data[at + 2]];
      const shade = relativeLuminance(r, g, b);
      const contrast = (Math.max(shade, ground) + 0.05) / (Math.min(shade, ground) + 0.05);
      if (contrast >= 3) standingOut += 1;
    }
    // Of 10,000 pixels, over 1,000 must be opaque, so a nearly empty picture cannot pass on a
    // handful of light ones.
    expect(drawn).toBeGreaterThan(1000);
    expect(standingOut / drawn).toBeGreaterThan(0.99);
  });

  it('loading is an animated GIF of 300 x 300', () => {
    const picture = inspect(Images.loading);
    expect(picture).toMatchObject({ format: 'gif', width: 300, height: 300 });
    expect(picture.detail).toBeGreaterThan(1);
  });
});

describe('the web’s built-in pictures', () => {
  it('keeps the user placeholder as the very same text, so a stored photo still compares equal', () => {
    expect(WebImages.user).toBe(Images.user);
  });

  it.each(['loading', 'training', 'trainWeight', 'rest'] as const)(
    '%s is a file of the build holding the phones’ picture, named by its content',
    (key) => {
      const match = /^\/images\/[A-Za-z]+\.([0-9a-f]{32})\.(png|gif)$/.exec(WebImages[key]);
      expect(match).not.toBeNull();
      const file = readFileSync(join(__dirname, '..', 'public', WebImages[key]));
      expect(file.equals(decode(Images[key]).bytes)).toBe(true);
      // The name carries the MD5 of the content, so a replaced picture must also get a new file
      // name.
      expect(createHash('md5').update(file).digest('hex')).toBe(match?.[1]);
    },
  );
});
