// Browser journeys: one web build that talks to whichever server serves it, then every
// e2e/*.e2e.ts file, several at once. Each journey starts its own stand-in platform with a fresh
// database on a free port, so runs never meet on a port (neither do two checkouts).
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { resolve } from 'node:path';

import { defaultWebConfigPath, ensureWebBuild } from './webBuild.mjs';

const root = resolve(import.meta.dirname, '..');

// `npm run test:e2e -- signIn home` runs the files whose name holds one of the words. A word that
// names no file is a mistake, not an empty run that passes: it stops before the build.
const only = process.argv.slice(2);
const all = readdirSync(resolve(root, 'e2e')).filter((name) => name.endsWith('.e2e.ts'));
const unmatched = only.filter((part) => !all.some((name) => name.includes(part)));
if (unmatched.length > 0) {
  console.error(
    `No journey file's name holds ${unmatched.map((part) => `"${part}"`).join(', ')}. ` +
      `The journey files are:\n${all.map((name) => `  ${name}`).join('\n')}`,
  );
  process.exit(1);
}
const files = all
  .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
  .map((name) => `e2e/${name}`);

await import('./checkChromium.mjs');
await ensureWebBuild({ outDir: 'e2e/out/web', configPath: defaultWebConfigPath() });

// Each file runs a browser and a platform of its own: half the cores keeps journeys responsive.
const concurrency =
  Number(process.env.E2E_CONCURRENCY) ||
  Math.max(2, Math.min(6, Math.floor(availableParallelism() / 2)));

const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', `--test-concurrency=${concurrency}`, ...files],
  { cwd: root, stdio: 'inherit' },
);
process.exit(result.status ?? 1);
