/**
 * Makes the web's two faces from the OFL files in assets/fonts/: WOFF2 files holding only the
 * Latin characters the app draws, without the hinting instructions (which phones' browsers do
 * not use), about 12 KB each against 330 KB for the TrueType files the phones keep. Run with `npm run fonts:web` after changing a face or the character set; the
 * files are committed.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

import { writeIfChanged } from '../writeIfChanged';
import { webFontCharacters, webFontFeatures } from './webFontCharacters';

const fontsDir = join(__dirname, '..', '..', 'assets', 'fonts');

/** The phones' file and the web's file it is made from, in assets/fonts/. */
export const webFaces = [
  { source: 'Montserrat-Regular.ttf', web: 'web/Montserrat-Regular.woff2' },
  { source: 'Montserrat-Bold.ttf', web: 'web/Montserrat-Bold.woff2' },
];

/** The WOFF2 file for one face, made from its TrueType file. */
export function webFace(source: string): Promise<Buffer> {
  return subsetFont(readFileSync(join(fontsDir, source)), webFontCharacters, {
    targetFormat: 'woff2',
    keepFeatures: webFontFeatures,
    noHinting: true,
  });
}

async function main(): Promise<void> {
  for (const face of webFaces) {
    const woff2 = await webFace(face.source);
    const changed = writeIfChanged(join(fontsDir, face.web), woff2);
    console.log(`${face.web}: ${woff2.length} bytes${changed ? '' : ', unchanged'}`);
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
