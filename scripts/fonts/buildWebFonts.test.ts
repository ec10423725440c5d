import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { convert } from 'fontverter';
import ts from 'typescript';

import { webFace, webFaces } from './buildWebFonts';
import { webFontCharacters } from './webFontCharacters';

const root = join(__dirname, '..', '..');
const fontsDir = join(root, 'assets', 'fonts');

/** The code points a TrueType font maps to glyphs (its Unicode BMP cmap, format 4). */
function mappedCodePoints(sfnt: Buffer): Set<number> {
  const tables = sfnt.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const entry = 12 + i * 16;
    if (sfnt.toString('latin1', entry, entry + 4) === 'cmap') cmap = sfnt.readUInt32BE(entry + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  let format4 = -1;
  for (let i = 0; i < sfnt.readUInt16BE(cmap + 2); i++) {
    const record = cmap + 4 + i * 8;
    const platform = sfnt.readUInt16BE(record);
    const encoding = sfnt.readUInt16BE(record + 2);
    const at = cmap + sfnt.readUInt32BE(record + 4);
    if ((platform === 3 && encoding === 1) || platform === 0) {
      if (sfnt.readUInt16BE(at) === 4) format4 = at;
    }
  }
  if (format4 < 0) throw new Error('no Unicode BMP cmap');
  const segments = sfnt.readUInt16BE(format4 + 6) / 2;
  const ends = format4 + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const offsets = deltas + segments * 2;
  const codes = new Set<number>();
  for (let s = 0; s < segments; s++) {
    const start = sfnt.readUInt16BE(starts + s * 2);
    const end = sfnt.readUInt16BE(ends + s * 2);
    const delta = sfnt.readInt16BE(deltas + s * 2);
    const rangeOffset = sfnt.readUInt16BE(offsets + s * 2);
    for (let code = start; code <= end && code !== 0xffff; code++) {
      const glyph =
        rangeOffset === 0
          ? (code + delta) & 0xffff
          : sfnt.readUInt16BE(offsets + s * 2 + rangeOffset + (code - start) * 2);
      if (glyph !== 0) codes.add(code);
    }
  }
  return codes;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry) ? [path] : [];
  });
}

/** The characters of every text written in the app's code: string literals and JSX text. */
function appTextCharacters(): Set<string> {
  const found = new Set<string>();
  const files = ['app', 'core', 'api', 'components', 'screens'].flatMap((dir) =>
    sourceFiles(join(root, dir)),
  );
  for (const file of files) {
    if (/core\/Images(\.web)?\.ts$/.test(file)) continue;
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
    const visit = (node: ts.Node) => {
      if (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node) || ts.isJsxText(node)) {
        for (const character of node.text) found.add(character);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

describe('web faces', () => {
  it.each(webFaces)('$web is what the script makes from $source now', async (face) => {
    const committed = readFileSync(join(fontsDir, face.web));
    expect(committed.subarray(0, 4).toString('latin1')).toBe('wOF2');
    expect((await webFace(face.source)).equals(committed)).toBe(true);
  });

  it.each(webFaces)('$web draws every character of the web set', async (face) => {
    const mapped = mappedCodePoints(await convert(readFileSync(join(fontsDir, face.web)), 'sfnt'));
    const missing = [...webFontCharacters].filter((c) => !mapped.has(c.codePointAt(0) ?? 0));
    expect(missing).toEqual([]);
  });

  it('the web set holds every character of the texts in the app’s code', () => {
    const missing = [...appTextCharacters()].filter(
      (character) => character >= ' ' && !webFontCharacters.includes(character),
    );
    expect(missing).toEqual([]);
  });
});
