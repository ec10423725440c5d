/**
 * Draws the app's five built-in pictures and writes them, as data URIs, to core/Images.ts (the
 * phones), and for the web to core/Images.web.ts with files in public/images/ (see the header
 * written below). Run with `npm run images` after changing a drawing; the output is committed.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';
import { applyPalette, GIFEncoder, type Palette } from 'gifenc';
import { PNG } from 'pngjs';

import { colors } from '../../app/colors';
import { writeIfChanged } from '../writeIfChanged';

interface Raster {
  width: number;
  height: number;
  rgba: Uint8Array;
}

function render(width: number, height: number, body: string): Raster {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
  const image = new Resvg(svg).render();
  return { width: image.width, height: image.height, rgba: new Uint8Array(image.pixels) };
}

/** PNG with alpha: grey pictures as grey + alpha (colour type 4), the others as RGBA (6). */
function png(raster: Raster, grey: boolean): string {
  const image = new PNG({ width: raster.width, height: raster.height });
  image.data = Buffer.from(raster.rgba);
  const bytes = PNG.sync.write(image, { colorType: grey ? 4 : 6, inputColorType: 6 });
  return 'data:image/png;base64,' + bytes.toString('base64');
}

const grey = '#9e9e9e';
const accent = colors.secondary;
/** The accent as the theme draws it on the dark ground (3.9:1 on the day's blocks). */
const accentOnDark = colors.secondaryText;

const user = render(
  150,
  173,
  `<circle cx="75" cy="56" r="36" fill="${grey}"/>
   <path d="M8 173 C8 126 38 102 75 102 C112 102 142 126 142 173 Z" fill="${grey}"/>`,
);

const training = render(
  100,
  57,
  `<rect x="22" y="24" width="56" height="9" rx="3" fill="${grey}"/>
   <rect x="6" y="8" width="11" height="41" rx="3" fill="${grey}"/>
   <rect x="17" y="15" width="8" height="27" rx="2" fill="${grey}"/>
   <rect x="83" y="8" width="11" height="41" rx="3" fill="${grey}"/>
   <rect x="75" y="15" width="8" height="27" rx="2" fill="${grey}"/>`,
);

// The load button's only mark of "sem carga", on the day's dark blocks: drawn in the accent's
// light shade and a light handle, both at least 3:1 against the block.
const trainWeight = render(
  100,
  100,
  `<path d="M30 44 C26 14 74 14 70 44" fill="none" stroke="${grey}" stroke-width="9" stroke-linecap="round"/>
   <circle cx="50" cy="62" r="32" fill="${accentOnDark}"/>
   <rect x="30" y="88" width="40" height="8" rx="3" fill="${accentOnDark}"/>
   <ellipse cx="39" cy="52" rx="9" ry="6" fill="#ffffff" fill-opacity="0.35"/>`,
);

const rest = render(
  128,
  128,
  `<rect x="56" y="4" width="16" height="12" rx="3" fill="#404040"/>
   <circle cx="64" cy="70" r="52" fill="#28a745"/>
   <circle cx="64" cy="70" r="42" fill="#ffffff"/>
   <path d="M64 70 L64 40" stroke="#404040" stroke-width="7" stroke-linecap="round"/>
   <path d="M64 70 L84 82" stroke="#404040" stroke-width="6" stroke-linecap="round"/>
   <circle cx="64" cy="70" r="6" fill="${accent}"/>`,
);

/** A ring of twelve dots whose brightness runs round, one frame per step, looping forever. */
function spinner(): string {
  const size = 300;
  const dots = 12;
  const background: [number, number, number] = [0x21, 0x21, 0x21];
  const palette: Palette = [];
  for (let shade = 0; shade < 16; shade++) {
    palette.push(background.map((channel) => Math.round(channel + ((255 - channel) * shade) / 15)));
  }
  const gif = GIFEncoder();
  for (let frame = 0; frame < dots; frame++) {
    let body = `<rect width="${size}" height="${size}" fill="rgb(${background.join(',')})"/>`;
    for (let dot = 0; dot < dots; dot++) {
      const angle = (dot / dots) * 2 * Math.PI;
      const age = (frame - dot + dots) % dots;
      const opacity = (1 - age / dots).toFixed(2);
      const cx = (150 + 100 * Math.sin(angle)).toFixed(1);
      const cy = (150 - 100 * Math.cos(angle)).toFixed(1);
      body += `<circle cx="${cx}" cy="${cy}" r="16" fill="#ffffff" fill-opacity="${opacity}"/>`;
    }
    const raster = render(size, size, body);
    const index = applyPalette(raster.rgba, palette);
    gif.writeFrame(
      index,
      size,
      size,
      frame === 0 ? { palette, delay: 80, repeat: 0 } : { palette, delay: 80 },
    );
  }
  gif.finish();
  return 'data:image/gif;base64,' + Buffer.from(gif.bytes()).toString('base64');
}

const images = {
  user: png(user, true),
  loading: spinner(),
  training: png(training, true),
  trainWeight: png(trainWeight, false),
  rest: png(rest, false),
};
type Name = keyof typeof images;

/** The pictures that the first screens draw stay in the web bundle; the others become files. */
const inBundle: Name[] = ['user'];

const root = join(__dirname, '..', '..');
const webDir = join(root, 'public', 'images');
const header = `// Generated by scripts/images/buildImages.ts (npm run images): do not edit by hand.`;
const names = Object.keys(images) as Name[];
const entries = (value: (name: Name) => string) =>
  names.map((name) => `  ${name}: ${value(name)},`).join('\n');

/** A file of the web build, named by its content so that it can be cached for good. */
function webFile(name: Name): string {
  const match = /^data:image\/([a-z]+);base64,(.*)$/.exec(images[name]);
  if (!match) throw new Error(`${name} is not a data URI`);
  const bytes = Buffer.from(match[2], 'base64');
  const file = `${name}.${createHash('md5').update(bytes).digest('hex')}.${match[1]}`;
  writeIfChanged(join(webDir, file), bytes);
  webFiles.add(file);
  return `/images/${file}`;
}

const shared = `${header}
/** The names of the app's built-in pictures; each is an image address. */
export interface BuiltInImages {
${names.map((name) => `  readonly ${name}: string;`).join('\n')}
}

${inBundle.map((name) => `export const ${name}Image =\n  '${images[name]}';`).join('\n')}
`;

const phones = `${header}
import { type BuiltInImages, ${inBundle.map((name) => `${name}Image`).join(', ')} } from './builtInImages';

/**
 * The app's built-in pictures, as data URIs: they need no file and no network. The web has its
 * own table (Images.web.ts) with the same names.
 */
export const Images: BuiltInImages = {
${entries((name) => (inBundle.includes(name) ? `${name}Image` : `'${images[name]}'`))}
};
`;

mkdirSync(webDir, { recursive: true });
/** The files of public/images/ this run made; any other is a picture's old file. */
const webFiles = new Set<string>();
const web = `${header}
// The web keeps only the first screens' pictures in its bundle; the others are files of the
// build that the browser asks for when a screen first draws one (and the service worker keeps
// for offline use), so the bundle that every start waits for stays small.
import { type BuiltInImages, ${inBundle.map((name) => `${name}Image`).join(', ')} } from './builtInImages';

/**
 * The app's built-in pictures under the same names as on the phones, each an image address:
 * ${inBundle.map((name) => `\`${name}\``).join(', ')} the same data URI text, the others the address of their file.
 */
export const Images: BuiltInImages = {
${entries((name) => (inBundle.includes(name) ? `${name}Image` : `'${webFile(name)}'`))}
};
`;

for (const old of readdirSync(webDir)) if (!webFiles.has(old)) rmSync(join(webDir, old));
writeIfChanged(join(root, 'core', 'builtInImages.ts'), shared);
writeIfChanged(join(root, 'core', 'Images.ts'), phones);
writeIfChanged(join(root, 'core', 'Images.web.ts'), web);
