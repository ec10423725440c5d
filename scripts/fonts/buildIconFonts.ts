/**
 * Makes the app's icon fonts: each icon set's full font cut to the glyphs the app draws
 * (app/iconGlyphs.ts), as TrueType for the phones and WOFF2 for the web, a few kilobytes each
 * against 34 to 203 KB for the sets' own files. Run with `npm run fonts:icons` after adding an
 * icon to app/iconGlyphs.ts; the files are committed.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import subsetFont from 'subset-font';

import { clientAreaIconFonts, type IconFont, iconGlyphs } from '../../app/iconGlyphs';
import { writeIfChanged } from '../writeIfChanged';

const iconsDir = join(__dirname, '..', '..', 'assets', 'fonts', 'icons');
const vendorDir = join(
  dirname(require.resolve('@expo/vector-icons/package.json')),
  'build',
  'vendor',
  'react-native-vector-icons',
);

/** The icon set's own font file each of the app's icon fonts is cut from. */
export const iconSources: Record<IconFont, string> = {
  FontAwesome: 'FontAwesome.ttf',
  FontAwesome5Regular: 'FontAwesome5_Regular.ttf',
  FontAwesome5Solid: 'FontAwesome5_Solid.ttf',
  Feather: 'Feather.ttf',
};

export const iconFonts = Object.keys(iconGlyphs) as IconFont[];

/** The icon set's glyph map (name to code point) that the font's glyphs are named by. */
export function vendorGlyphMap(file: string): Record<string, number> {
  return JSON.parse(readFileSync(join(vendorDir, 'glyphmaps', file), 'utf8'));
}

/**
 * Where the app's files of one icon font lie, in assets/fonts/icons/. The web's files of the
 * client area's fonts lie in web/client/, which the page does not ask for ahead.
 */
export function iconFiles(font: IconFont) {
  const web = clientAreaIconFonts.includes(font)
    ? join(iconsDir, 'web', 'client')
    : join(iconsDir, 'web');
  return { ttf: join(iconsDir, `${font}.ttf`), woff2: join(web, `${font}.woff2`) };
}

/** One icon font cut to the app's glyphs, in either format. */
export function iconFont(font: IconFont, format: 'sfnt' | 'woff2'): Promise<Buffer> {
  const characters = Object.values<number>(iconGlyphs[font])
    .map((code) => String.fromCodePoint(code))
    .join('');
  const source = readFileSync(join(vendorDir, 'Fonts', iconSources[font]));
  return subsetFont(source, characters, { targetFormat: format });
}

async function main(): Promise<void> {
  for (const font of iconFonts) {
    const files = iconFiles(font);
    const ttf = await iconFont(font, 'sfnt');
    const woff2 = await iconFont(font, 'woff2');
    writeIfChanged(files.ttf, ttf);
    writeIfChanged(files.woff2, woff2);
    console.log(`${font}: ${ttf.length} bytes TrueType, ${woff2.length} bytes WOFF2`);
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
