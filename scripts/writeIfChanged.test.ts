/*
 * Checks writeIfChanged by its return value, the bytes left on disk and the file's modification
 * time. Each test has its own temporary directory, so nothing written by one is seen by another.
 */
import { mkdtempSync, readFileSync, rmSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { writeIfChanged } from './writeIfChanged';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'write-if-changed-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** A file holding `text`, last changed a day ago. */
function oldFile(text: string): string {
  const path = join(dir, 'picture.png');
  writeFileSync(path, text);
  const dayAgo = new Date(Date.now() - 24 * 60 * 60 * 1000);
  // The file is dated a day back so that a rewrite surely moves its modification time, even on a
  // file system with coarse timestamps.
  utimesSync(path, dayAgo, dayAgo);
  return path;
}

describe('writing a generated file', () => {
  // The prefix case would fail if only the new content's length were compared: "PNG" matches the
  // first three bytes of "PNG2", yet the file must shrink.
  it.each([
    ['the same text', 'PNG', 'PNG', false],
    ['the same bytes', 'PNG', Buffer.from('PNG'), false],
    ['other text', 'PNG', 'PNG2', true],
    ['a prefix of what is there', 'PNG2', 'PNG', true],
  ])('over a file holding %s: written only if it differs', (_name, held, content, written) => {
    const path = oldFile(held);
    const before = statSync(path).mtimeMs;
    expect(writeIfChanged(path, content)).toBe(written);
    expect(readFileSync(path).toString()).toBe(content.toString());
    expect(statSync(path).mtimeMs === before).toBe(!written);
  });

  it('creates a file that is not there', () => {
    const path = join(dir, 'new.png');
    expect(writeIfChanged(path, 'PNG')).toBe(true);
    expect(readFileSync(path, 'utf8')).toBe('PNG');
  });
});
