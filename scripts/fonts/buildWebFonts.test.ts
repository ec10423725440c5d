/*
 * Checks the web's two faces against their sources and against the app's own texts. One chain runs
 * through the tests: the code's characters must be in webFontCharacters, and those must be mapped
 * in each committed WOFF2. A new accented letter in a screen therefore fails the last test until
 * the set has it, then the others until the faces are made again.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { convert } from 'fontverter';
import ts from 'typescript';

import { webFace, webFaces } from './buildWebFonts';
import { mappedCodePoints } from './mappedCodePoints';
import { webFontCharacters } from './webFontCharacters';

const root = join(__dirname, '..', '..');
const fontsDir = join(root, 'assets', 'fonts');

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
      // Template tokens cover the pieces around each `${}`, so the fixed text of an interpolated
      // string counts too.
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
    // The first four bytes are the WOFF2 signature.
    expect(committed.subarray(0, 4).toString('latin1')).toBe('wOF2');
    expect((await webFace(face.source)).equals(committed)).toBe(true);
  });

  it.each(webFaces)('$web draws every character of the web set', async (face) => {
    const mapped = mappedCodePoints(await convert(readFileSync(join(fontsDir, face.web)), 'sfnt'));
    // Spreading splits by code point, so a character outside the BMP stays whole for codePointAt.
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
