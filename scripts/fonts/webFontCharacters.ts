/** Every character from `first` to `last`, both included. */
function range(first: number, last: number): string {
  let text = '';
  for (let code = first; code <= last; code++) text += String.fromCodePoint(code);
  return text;
}

/**
 * What the web faces hold: Basic Latin and Latin-1 (every letter Portuguese and the other
 * western European languages write), plus the typographic quotes, dashes, bullet, ellipsis and
 * euro sign that texts from the platform and the app's own alerts use. A character outside is
 * drawn in the browser's fallback face. The soft hyphen (U+00AD) has no glyph of its own: the
 * browser draws a hyphen at a line break.
 */
export const webFontCharacters =
  range(0x20, 0x7e) + range(0xa0, 0xac) + range(0xae, 0xff) + '‘’‚“”„–—•…€';

/**
 * The layout features browsers turn on by themselves (kerning, ligatures, marks); the fonts'
 * optional ones (stylistic sets, small capitals, figures) are never asked for by the app.
 */
export const webFontFeatures = ['kern', 'liga', 'clig', 'calt', 'ccmp', 'locl', 'mark', 'mkmk'];
