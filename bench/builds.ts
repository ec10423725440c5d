import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';

import { precompress } from '../scripts/precompress.cjs';
import { defaultWebConfigPath, ensureWebBuild } from '../scripts/webBuild.mjs';

const root = resolve(__dirname, '..');

/** Where the baseline app lives inside the app's build, so that one server serves both. */
export const baselinePath = '/baseline/';

/** The app's web build as `npm start` makes it, into `outDir` (relative to the repository). */
export async function buildApp(outDir: string): Promise<void> {
  await ensureWebBuild({ outDir, configPath: defaultWebConfigPath() });
}

/**
 * The baseline app's web build into `baselinePath` of the app's build in `appDir` (its
 * app.json gives it that base address). Built again on every run, in the same run as the app,
 * and given the same compressed copies as the app's build, so that the host treats both alike.
 */
export async function buildBaseline(appDir: string): Promise<void> {
  const outDir = join(appDir, baselinePath);
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: join(root, 'bench/baseline'),
      stdio: 'ignore',
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  if (result.status !== 0) throw new Error('the baseline build failed');
  await precompress(outDir);
}
