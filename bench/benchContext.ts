import type { Browser } from 'playwright-core';

import type { SimulatorHandle } from '../simulator/testing/spawnSimulator';

/** What every benchmark of `npm run bench` is given. */
export interface BenchContext {
  browser: Browser;
  /** The one stand-in platform, serving the app at "/" and the baseline app beside it. */
  platform: SimulatorHandle;
  /** The app's login page. */
  appUrl: string;
  /** The baseline app's page. */
  baselineUrl: string;
  /** How many times each cold start is measured. */
  runs: number;
  /** How many times slower the CPU runs in the phone-speed runs. */
  phoneSlowdown: number;
}
