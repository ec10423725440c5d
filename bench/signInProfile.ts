// `npm run bench:profile`: where the time of one sign-in goes at phone speed. The app's web
// build (with source maps) signs the demo client in with every request delayed and the CPU
// slowed 4 times, under the DevTools CPU profiler; the timeline is cut at each request's sending
// and answer, and each stretch says how much of it the CPU spent and on what. `-- DIR` profiles
// a build already made in DIR (it must hold the source maps); BENCH_PROFILE_DIR keeps each
// profile there for DevTools. Not part of the tests.
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { type Browser, chromium } from 'playwright-core';

import { ensureWebBuild } from '../scripts/webBuild.mjs';
import { spawnSimulator, type SimulatorHandle } from '../simulator/testing/spawnSimulator';
import { measuredPage } from './measuredPage';
import {
  categories,
  type CpuProfile,
  FrameNames,
  firstSampleIn,
  type Sample,
  samplesOf,
} from './profileCategories';
import { timedRequests } from './requestTimes';
import { delayMs, delayRequests, typingMs } from './signIn';
import { momentSeen, readMoments } from './watcher';

const root = resolve(__dirname, '..');
const profileDir = 'bench/out/profile';
const cpuSlowdown = 4;
const markerMs = 30;

/** A busy loop the profile can find, so that its clock can be put on the page's. */
const marker = `(function __profileMarker() {
  const start = performance.now();
  while (performance.now() < start + ${markerMs}) {}
  return start;
})()`;

interface Mark {
  at: number;
  what: string;
}

interface SignInProfile {
  marks: Mark[];
  samples: Sample[];
  /** The raw profile and the page clock's zero on it, for a closer look in DevTools. */
  raw: { profile: CpuProfile; offsetMs: number };
}

async function profileSignIn(
  browser: Browser,
  platform: SimulatorHandle,
  webRoot: string,
): Promise<SignInProfile> {
  const { context, page } = await measuredPage(browser, { cpuSlowdown, grantNotifications: true });
  try {
    await page.goto(platform.origin + '/');
    await page.getByLabel('Email', { exact: true }).fill('cliente@exemplo.pt');
    await page.getByLabel('Password', { exact: true }).fill('treino123');
    await page.waitForTimeout(typingMs);
    await delayRequests(platform);
    const session = await context.newCDPSession(page);
    await session.send('Profiler.enable');
    await session.send('Profiler.setSamplingInterval', { interval: 250 });
    await session.send('Profiler.start');
    const markerAt = (await page.evaluate(marker)) as number;
    await page.getByRole('button', { name: 'Login' }).click();
    await momentSeen(page, 'usable');
    const { profile } = (await session.send('Profiler.stop')) as { profile: CpuProfile };
    await platform.clearFaults();
    const moments = await readMoments(page);
    const requests = await timedRequests(page, platform);
    const markerOnProfile = firstSampleIn(profile, '__profileMarker');
    if (markerOnProfile === undefined) throw new Error('the profile holds no marker');
    const offsetMs = markerOnProfile - markerAt;
    const samples = samplesOf(profile, new FrameNames(webRoot), offsetMs);
    const marks: Mark[] = [
      { at: moments.click ?? NaN, what: 'click on "Login"' },
      { at: moments.greeting ?? NaN, what: 'greeting shown' },
      { at: moments.usable ?? NaN, what: 'Home usable (alert shown)' },
      ...requests.flatMap((request) => [
        { at: request.sent, what: `${request.operation} sent` },
        { at: request.answered, what: `${request.operation} answered` },
      ]),
    ];
    const start = moments.click ?? 0;
    const end = moments.usable ?? Infinity;
    return {
      marks: marks.filter((mark) => mark.at >= start && mark.at <= end).sort((a, b) => a.at - b.at),
      samples: samples.filter((sample) => sample.at >= start && sample.at <= end),
      raw: { profile, offsetMs },
    };
  } finally {
    await context.close();
  }
}

/** Milliseconds of each category among the samples from `from` to `to`. */
function spent(samples: Sample[], from: number, to: number) {
  const totals = new Map<string, number>();
  const owners = new Map<string, number>();
  let previous: number | undefined;
  for (const sample of samples) {
    if (previous !== undefined && sample.at > from && sample.at <= to) {
      const ms = sample.at - Math.max(previous, from);
      totals.set(sample.category, (totals.get(sample.category) ?? 0) + ms);
      if (sample.category === 'other script') {
        owners.set(sample.owner, (owners.get(sample.owner) ?? 0) + ms);
      }
    }
    previous = sample.at;
  }
  const busy = [...totals].reduce((sum, [name, ms]) => (name === 'idle' ? sum : sum + ms), 0);
  const top = [...owners]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 2)
    .filter(([, ms]) => ms >= 1)
    .map(([name, ms]) => `${name} ${ms.toFixed(0)}`);
  return { totals, busy, top };
}

/** The phase table: each stretch between two marks, with where its CPU time went. */
export function phaseTable({ marks, samples }: SignInProfile): string[] {
  const header = ['from', 'to', 'ms', 'CPU busy', ...categories, 'other script by owner'];
  const lines = [header, header.map(() => '---')];
  for (let i = 1; i < marks.length; i++) {
    const from = marks[i - 1];
    const to = marks[i];
    if (to.at - from.at < 1) continue;
    const { totals, busy, top } = spent(samples, from.at, to.at);
    lines.push([
      from.what,
      to.what,
      (to.at - from.at).toFixed(0),
      busy.toFixed(0),
      ...categories.map((name) => (totals.get(name) ?? 0).toFixed(0)),
      top.join(', '),
    ]);
  }
  const first = marks[0];
  const last = marks[marks.length - 1];
  const whole = spent(samples, first.at, last.at);
  lines.push([
    first.what,
    last.what,
    (last.at - first.at).toFixed(0),
    whole.busy.toFixed(0),
    ...categories.map((name) => (whole.totals.get(name) ?? 0).toFixed(0)),
    whole.top.join(', '),
  ]);
  return lines.map((cells) => `| ${cells.join(' | ')} |`);
}

async function main(): Promise<void> {
  const given = process.argv[2];
  const webRoot = given ? resolve(given) : resolve(root, profileDir);
  if (!given) await ensureWebBuild({ outDir: profileDir, sourceMaps: true });
  const platform = await spawnSimulator({
    env: { SIMULATOR_WEB_ROOT: webRoot, APP_CONFIG: 'config/default.json' },
  });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    // A first sign-in warms the platform and the browser's caches of the build.
    await profileSignIn(browser, platform, webRoot);
    const runs = Math.max(1, Number.parseInt(process.env.BENCH_RUNS ?? '', 10) || 3);
    for (let run = 1; run <= runs; run++) {
      const profile = await profileSignIn(browser, platform, webRoot);
      console.log(`\nSign-in ${run} of ${runs}, CPU ${cpuSlowdown}x, ${delayMs} ms per request:`);
      for (const line of phaseTable(profile)) console.log(line);
      const keep = process.env.BENCH_PROFILE_DIR;
      if (keep) {
        const file = join(keep, `sign-in-${run}.cpuprofile`);
        writeFileSync(file, JSON.stringify(profile.raw.profile));
        writeFileSync(file + '.marks.json', JSON.stringify(profile));
      }
    }
  } finally {
    await browser.close();
    await platform.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
