// The Node this project runs on is named once, in .nvmrc; package.json's `engines` must admit
// it, and so must every installed package's, so that `npm ci` never warns of a Node too old.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import semver from 'semver';

const root = resolve(import.meta.dirname, '..');
const read = (path) => readFileSync(resolve(root, path), 'utf8');

const node = read('.nvmrc').trim();
const own = JSON.parse(read('package.json')).engines?.node;
const lock = JSON.parse(read('package-lock.json'));

const refusals = [];
if (!own) refusals.push('package.json declares no engines.node');
else if (!semver.satisfies(node, own)) refusals.push(`package.json engines.node ${own}`);
for (const [path, entry] of Object.entries(lock.packages)) {
  const wanted = entry.engines?.node;
  if (path !== '' && typeof wanted === 'string' && !semver.satisfies(node, wanted)) {
    refusals.push(`${path.replace(/^.*node_modules\//, '')} ${entry.version} wants Node ${wanted}`);
  }
}
if (refusals.length > 0) {
  console.error(
    `Not for Node ${node} (.nvmrc):\n${refusals.map((line) => `  ${line}`).join('\n')}`,
  );
  process.exit(1);
}
