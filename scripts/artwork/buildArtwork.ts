/**
 * Renders the app's own pictures from the SVG drawings beside this script into
 * assets/images/, and the web app's install icons into public/icons/. Run with
 * `npm run artwork`; the PNGs are committed.
 */
import { Resvg } from '@resvg/resvg-js';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { writeIfChanged } from '../writeIfChanged';
import { toIndexedPng } from './indexedPng';

const here = __dirname;
const root = join(here, '..', '..');
const imagesDir = join(root, 'assets', 'images');
// The web app manifest (public/manifest.webmanifest) names these by their fixed addresses.
const iconsDir = join(root, 'public', 'icons');
// The drawings' lettering uses the app's own bold face, so no system font is needed.
const fontFiles = [join(root, 'assets', 'fonts', 'Montserrat-Bold.ttf')];

interface Picture {
  /** Name of the PNG written to assets/images (or public/icons for an install icon). */
  out: string;
  /** An install icon of the web app. */
  icon?: boolean;
  /** The SVG drawing it is rendered from. */
  svg: string;
  /** Width in pixels; the height follows the drawing's proportions. */
  width: number;
  /** Most colours kept: enough for the smooth edges of its shapes. */
  colours: number;
}

const pictures: Picture[] = [
  { out: 'logo.png', svg: 'logo.svg', width: 512, colours: 64 },
  { out: 'icon_header.png', svg: 'logo.svg', width: 120, colours: 64 },
  { out: 'zorvek.png', svg: 'zorvek.svg', width: 120, colours: 32 },
  { out: 'icon_back.png', svg: 'icon_back.svg', width: 96, colours: 32 },
  { out: 'icon_close.png', svg: 'icon_close.svg', width: 96, colours: 32 },
  { out: 'icon_email.png', svg: 'icon_email.svg', width: 160, colours: 32 },
  { out: 'icon_menu.png', svg: 'icon_menu.svg', width: 72, colours: 32 },
  { out: 'pt_1.png', svg: 'pt_1.svg', width: 750, colours: 64 },
  { out: 'pt_2.png', svg: 'pt_2.svg', width: 750, colours: 64 },
  { out: 'pt_4.png', svg: 'pt_4.svg', width: 750, colours: 64 },
  { out: 'icon-192.png', svg: 'logo.svg', width: 192, colours: 64, icon: true },
  { out: 'icon-512.png', svg: 'logo.svg', width: 512, colours: 64, icon: true },
];

for (const picture of pictures) {
  const svg = readFileSync(join(here, 'svg', picture.svg), 'utf8');
  const rendered = new Resvg(svg, {
    fitTo: { mode: 'width', value: picture.width },
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Montserrat' },
  }).render();
  const png = toIndexedPng(rendered.asPng(), picture.colours);
  const changed = writeIfChanged(join(picture.icon ? iconsDir : imagesDir, picture.out), png);
  console.log(
    `${picture.out}: ${rendered.width}x${rendered.height}, ${png.length} bytes${changed ? '' : ', unchanged'}`,
  );
}
