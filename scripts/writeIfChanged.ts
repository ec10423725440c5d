import { existsSync, readFileSync, writeFileSync } from 'node:fs';

/**
 * Writes `content` to `path` only when the file does not already hold it, so that redrawing the
 * pictures or the faces leaves unchanged files untouched: their times stay as they were, and the
 * next `npm start` does not take them for new sources and rebuild the web app. True when written.
 */
export function writeIfChanged(path: string, content: string | Buffer): boolean {
  const bytes = typeof content === 'string' ? Buffer.from(content) : content;
  if (existsSync(path) && readFileSync(path).equals(bytes)) return false;
  writeFileSync(path, bytes);
  return true;
}
