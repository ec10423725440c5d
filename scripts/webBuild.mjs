// Builds the web app when its output is missing or older than anything it is built from.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const sources = [
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'babel.config.js',
  'package-lock.json',
  'app',
  'core',
  'api',
  'components',
  'screens',
  'assets',
  'public',
];

function newestChange(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry.endsWith('.test.ts') || entry.endsWith('.test.tsx')) continue;
    newest = Math.max(newest, newestChange(join(path, entry)));
  }
  return newest;
}

/** Builds into `outDir` (relative to the repository) with the configuration file `configPath`. */
export function ensureWebBuild({ outDir = 'dist', configPath = 'config/default.json' } = {}) {
  const index = join(root, outDir, 'index.html');
  const inputs = [...sources, configPath].map((source) => newestChange(join(root, source)));
  if (existsSync(index) && statSync(index).mtimeMs >= Math.max(...inputs)) return;
  console.log(`Building the web app into ${outDir}/ ...`);
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, APP_CONFIG: configPath, CI: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  if (result.status !== 0) {
    throw new Error(`The web build failed (exit ${result.status})`);
  }
}
