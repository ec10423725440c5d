// `npm run bench`: the app's web build measured side by side with a baseline app built in the
// same run (React Navigation's stack and tabs, the icon fonts, one screen), both served by one
// stand-in platform, at desktop speed and with the CPU slowed as on a phone. Not part of the tests.
import { join, resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { spawnSimulator } from '../simulator/testing/spawnSimulator';
import type { BenchContext } from './benchContext';
import { baselinePath, buildApp, buildBaseline } from './builds';
import { bundleSizeRows } from './bundleSize';
import { coldStartRows } from './coldStart';
import { lighthouseRows } from './lighthouse';
import { signInRows } from './signIn';
import { Results } from './results';
import { trainingMeasures } from './training';

const root = resolve(__dirname, '..');
const appDir = 'bench/out/app';

async function main(): Promise<void> {
  await buildApp(appDir);
  await buildBaseline(join(root, appDir));
  const platform = await spawnSimulator({
    env: { SIMULATOR_WEB_ROOT: join(root, appDir), APP_CONFIG: 'config/default.json' },
  });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const bench: BenchContext = {
    browser,
    platform,
    appUrl: platform.origin + '/',
    baselineUrl: platform.origin + baselinePath + 'index.html',
    runs: Math.max(10, Number.parseInt(process.env.BENCH_RUNS ?? '', 10) || 12),
    phoneSlowdown: 4,
  };
  const results = new Results();
  try {
    await results.measure('cold start', () => coldStartRows(bench));
    await results.measure('sign-in', () => signInRows(bench));
    await results.measure('web bundle', () =>
      bundleSizeRows(join(root, appDir), join(root, appDir, baselinePath)),
    );
    await results.measure('Lighthouse', () => lighthouseRows(bench));
    for (const [name, measure] of trainingMeasures(bench)) await results.measure(name, measure);
    results.printTable();
    if (results.failures > 0) process.exitCode = 1;
  } finally {
    await browser.close();
    await platform.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
