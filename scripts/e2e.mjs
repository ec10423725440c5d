// Browser journeys: one web build that talks to whichever server serves it, then every
// e2e/*.e2e.ts file, several at once. Each journey starts its own stand-in platform with a fresh
// database on a free port, so runs never meet on a port (neither do two checkouts).
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { resolve } from 'node:path';

import { defaultWebConfigPath, ensureWebBuild } from './webBuild.mjs';

const root = resolve(import.meta.dirname, '..');
await ensureWebBuild({ outDir: 'e2e/out/web', configPath: defaultWebConfigPath() });

const only = process.argv.slice(2);
const files = readdirSync(resolve(root, 'e2e'))
  .filter((name) => name.endsWith('.e2e.ts'))
  .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
  .map((name) => `e2e/${name}`);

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
