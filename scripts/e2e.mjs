// Browser journeys: a web build pointed at the stand-in platform on port 18080, then every
// e2e/*.e2e.ts file in turn (each starts its own platform with a fresh database on that port).
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';

import { ensureWebBuild } from './webBuild.mjs';

const root = resolve(import.meta.dirname, '..');
ensureWebBuild({ outDir: 'e2e/out/web', configPath: 'e2e/config.json' });

const only = process.argv.slice(2);
const files = readdirSync(resolve(root, 'e2e'))
  .filter((name) => name.endsWith('.e2e.ts'))
  .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
  .map((name) => `e2e/${name}`);

const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
  { cwd: root, stdio: 'inherit' },
);
process.exit(result.status ?? 1);
