/*
 * Holds the committed icon fonts to three things: the bytes the build functions produce now, the
 * glyphs the app names, and the icon set's own maps. The first two read the shipped files; the
 * last compares only the app's glyph table with the set's, so a wrong code point is caught even
 * when the font was cut faithfully from it.
 */
import { readFileSync } from 'node:fs';

import { convert } from 'fontverter';

import { type IconFont, iconGlyphs } from '../../app/iconGlyphs';
import { iconFiles, iconFont, iconFonts, vendorGlyphMap } from './buildIconFonts';
import { mappedCodePoints } from './mappedCodePoints';

const glyphsOf = (font: IconFont) => Object.entries<number>(iconGlyphs[font]);

/** The icon set's own code point for a name, and the face the set draws it from. */
function fromIconSet(font: IconFont, name: string): { code: number; face?: string } {
  if (font === 'FontAwesome') return { code: vendorGlyphMap('FontAwesome.json')[name] };
  if (font === 'Feather') return { code: vendorGlyphMap('Feather.json')[name] };
  // The cast is needed because this file maps each face to a list of names, not names to code
  // points.
  const faces = vendorGlyphMap('FontAwesome5Free_meta.json') as unknown as Record<string, string[]>;
  // The set draws a glyph from the regular face where it has one, else from the solid face.
  const face = faces.regular.includes(name)
    ? 'FontAwesome5Regular'
    : faces.solid.includes(name)
      ? 'FontAwesome5Solid'
      : undefined;
  return { code: vendorGlyphMap('FontAwesome5Free.json')[name], face };
}

describe('icon fonts', () => {
  it.each(iconFonts)('%s: the committed files are what the script makes now', async (font) => {
    const files = iconFiles(font);
    expect((await iconFont(font, 'sfnt')).equals(readFileSync(files.ttf))).toBe(true);
    expect((await iconFont(font, 'woff2')).equals(readFileSync(files.woff2))).toBe(true);
  });

  it.each(iconFonts)('%s: both shipped files draw every glyph the app names', async (font) => {
    const files = iconFiles(font);
    // The WOFF2 is unpacked first, since mappedCodePoints reads an uncompressed table directory.
    for (const sfnt of [
      readFileSync(files.ttf),
      await convert(readFileSync(files.woff2), 'sfnt'),
    ]) {
      const mapped = mappedCodePoints(sfnt);
      const missing = glyphsOf(font).filter(([, code]) => !mapped.has(code));
      expect(missing).toEqual([]);
    }
  });

  it.each(iconFonts)('%s: each glyph is the icon set’s of that name, in its face', (font) => {
    const wrong = glyphsOf(font).filter(([name, code]) => {
      const expected = fromIconSet(font, name);
      // A name the set lacks gives an undefined code, which equals no number and so is reported.
      // Face is compared only where one was found.
      return expected.code !== code || (expected.face !== undefined && expected.face !== font);
    });
    expect(wrong).toEqual([]);
  });
});
