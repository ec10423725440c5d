/*
 * Adds up the gzipped JavaScript of two finished web builds and compares the totals in one table
 * row, so both builds must be on disk first.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { againstBaseline, type Row } from './table';

/** The gzipped size of a web build's JavaScript, in bytes. */
function gzippedJs(dir: string): number {
  const jsDir = join(dir, '_expo/static/js/web');
  // Not recursive, so a baseline nested in the app's build stays out of the app's total.
  return readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .reduce((total, name) => total + gzipSync(readFileSync(join(jsDir, name))).length, 0);
}

export function bundleSizeRows(appDir: string, baselineDir: string): Row[] {
  const app = gzippedJs(appDir);
  const baseline = gzippedJs(baselineDir);
  return [
    againstBaseline('web bundles, all of them, gzipped (KB)', app / 1024, baseline / 1024, 1.15),
  ];
}
