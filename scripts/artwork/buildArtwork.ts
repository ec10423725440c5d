/**
 * Renders the app's own pictures from the SVG drawings beside this script into
 * assets/images/ (with the phones' launcher and notification icons), and the web app's install
 * icons into public/icons/. Run with `npm run artwork`; the PNGs are committed.
 */
import { Resvg } from '@resvg/resvg-js';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { colors } from '../../app/colors';
import { writeIfChanged } from '../writeIfChanged';
import { toIndexedPng } from './indexedPng';

const here = __dirname;
const root = join(here, '..', '..');
const imagesDir = join(root, 'assets', 'images');
// The web app manifest (public/manifest.webmanifest) names these by their fixed addresses.
const iconsDir = join(root, 'public', 'icons');
// The web page's own files, which the service worker keeps with the build.
const pageDir = join(root, 'public');
// The drawings' lettering uses the app's own bold face, so no system font is needed.
const fontFiles = [join(root, 'assets', 'fonts', 'Montserrat-Bold.ttf')];

/** A drawing set on a square: shrunk about its centre, on a ground of one colour or on nothing. */
interface Frame {
  /** The drawing's width as a share of the square's. */
  scale: number;
  /** The ground's colour; none leaves it transparent. */
  ground?: string;
}

interface Picture {
  /** Name of the PNG written to assets/images (or public/icons for an install icon). */
  out: string;
  /** Where it is written: the phones' pictures (the default), or for the web app an install
   * icon or a file of the page itself. */
  into?: 'icons' | 'page';
  /** The SVG drawing it is rendered from. */
  svg: string;
  /** Width in pixels; the height follows the drawing's proportions. */
  width: number;
  /** Most colours kept: enough for the smooth edges of its shapes. */
  colours: number;
  /** Set on a square first (a launcher icon's safe area). */
  frame?: Frame;
  /** Written without transparency: an app store refuses an icon that has any. */
  opaque?: boolean;
}

/** The drawing inside a square of its own width, as `frame` says. */
function framed(svg: string, { scale, ground }: Frame): string {
  const open = /<svg[^>]*viewBox="0 0 (\d+) (\d+)"[^>]*>/.exec(svg);
  if (!open || open[1] !== open[2]) throw new Error('A framed drawing must have a square viewBox');
  const size = Number(open[1]);
  const inner = svg.slice(open.index + open[0].length, svg.lastIndexOf('</svg>'));
  const offset = (size * (1 - scale)) / 2;
  const groundRect = ground ? `<rect width="${size}" height="${size}" fill="${ground}"/>` : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}">${groundRect}` +
    `<g transform="translate(${offset} ${offset}) scale(${scale})">${inner}</g></svg>`
  );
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
  { out: 'icon-192.png', svg: 'logo.svg', width: 192, colours: 64, into: 'icons' },
  { out: 'icon-512.png', svg: 'logo.svg', width: 512, colours: 64, into: 'icons' },
  // The browser tab's icon (public/index.html names it), drawn at the size tabs show.
  { out: 'favicon.png', svg: 'logo.svg', width: 32, colours: 64, into: 'page' },
  // The phones' launcher: iOS takes the square as it is and rounds its corners.
  {
    out: 'app_icon.png',
    svg: 'logo.svg',
    width: 1024,
    colours: 64,
    frame: { scale: 0.8, ground: colors.background },
    opaque: true,
  },
  // Android's adaptive icon: the launcher's mask shows the middle two thirds at most, and the
  // ground behind is the theme's (app.config.ts); the themed icon is the one-colour layer.
  { out: 'adaptive_icon.png', svg: 'logo.svg', width: 1024, colours: 64, frame: { scale: 0.6 } },
  {
    out: 'adaptive_icon_monochrome.png',
    svg: 'logo_silhouette.svg',
    width: 1024,
    colours: 16,
    frame: { scale: 0.6 },
  },
  // Android's status bar draws it in one colour; the notification's tint is the theme's accent.
  { out: 'notification_icon.png', svg: 'logo_silhouette.svg', width: 96, colours: 16 },
];

for (const picture of pictures) {
  const drawing = readFileSync(join(here, 'svg', picture.svg), 'utf8');
  const svg = picture.frame ? framed(drawing, picture.frame) : drawing;
  const rendered = new Resvg(svg, {
    fitTo: { mode: 'width', value: picture.width },
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Montserrat' },
  }).render();
  const png = toIndexedPng(rendered.asPng(), picture.colours, { opaque: picture.opaque });
  const dir = picture.into === 'icons' ? iconsDir : picture.into === 'page' ? pageDir : imagesDir;
  const changed = writeIfChanged(join(dir, picture.out), png);
  console.log(
    `${picture.out}: ${rendered.width}x${rendered.height}, ${png.length} bytes${changed ? '' : ', unchanged'}`,
  );
}
