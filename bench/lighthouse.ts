import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { BenchContext } from './benchContext';
import { median } from './stats';
import { againstBaseline, type Row } from './table';

const root = resolve(__dirname, '..');
const runs = 3;

interface LighthouseFigure {
  lcp: number;
  totalBytes: number;
  fontBytes: number;
}

interface Report {
  runtimeError?: { message: string };
  audits: Record<
    string,
    {
      numericValue?: number;
      details?: { items?: { resourceType?: string; transferSize?: number }[] };
    }
  >;
}

/**
 * Runs `command` to its end, and gives its exit status and what it wrote to stderr. Run so, not
 * synchronously: a bench process that stood still for the minutes Lighthouse takes would not see
 * the stand-in close its idle kept-alive connections meanwhile, and would send the next platform
 * call on one of them.
 */
function run(
  command: string,
  args: string[],
  env: NodeJS.ProcessEnv,
): Promise<{ status: number | null; stderr: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: ['ignore', 'ignore', 'pipe'], env });
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.on('error', reject);
    child.on('close', (status) => resolve({ status, stderr }));
  });
}

/**
 * One Lighthouse run of `url` with its mobile preset (a mid-range phone: CPU slowed 4 times, a
 * slow 4G network, simulated), in a browser of its own with a fresh profile.
 */
async function lighthouse(url: string): Promise<LighthouseFigure> {
  const dir = mkdtempSync(join(tmpdir(), 'lighthouse-'));
  try {
    const report = join(dir, 'report.json');
    const chromeFlags = [
      '--headless',
      // Lighthouse's browser runs as this user; as root Chromium needs this.
      '--no-sandbox',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ];
    const result = await run(
      join(root, 'node_modules/.bin/lighthouse'),
      [
        url,
        '--quiet',
        '--only-categories=performance',
        '--output=json',
        `--output-path=${report}`,
        `--chrome-flags=${chromeFlags.join(' ')}`,
      ],
      { ...process.env, CHROME_PATH: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' },
    );
    if (result.status !== 0) throw new Error(`Lighthouse failed: ${result.stderr}`);
    const lhr = JSON.parse(readFileSync(report, 'utf8')) as Report;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const value = (audit: string) => {
      const found = lhr.audits[audit]?.numericValue;
      if (found === undefined) throw new Error(`Lighthouse gave no ${audit}`);
      return found;
    };
    const summary = lhr.audits['resource-summary']?.details?.items ?? [];
    return {
      lcp: value('largest-contentful-paint'),
      totalBytes: value('total-byte-weight'),
      fontBytes: summary.find((item) => item.resourceType === 'font')?.transferSize ?? 0,
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export async function lighthouseRows(bench: BenchContext): Promise<Row[]> {
  const app: LighthouseFigure[] = [];
  const baseline: LighthouseFigure[] = [];
  for (let i = 0; i < runs; i++) {
    app.push(await lighthouse(bench.appUrl));
    baseline.push(await lighthouse(bench.baselineUrl));
  }
  const middle = (figures: LighthouseFigure[], key: keyof LighthouseFigure) =>
    median(figures.map((figure) => figure[key]));
  const row = (measure: string, key: keyof LighthouseFigure, scale: number, most?: number): Row =>
    againstBaseline(
      `Lighthouse mobile, login page, median of ${runs}: ${measure}`,
      middle(app, key) / scale,
      middle(baseline, key) / scale,
      most,
      scale === 1000 ? 2 : 0,
    );
  return [
    row('largest contentful paint (s)', 'lcp', 1000, 0.8),
    row('all bytes of the visit (KiB)', 'totalBytes', 1024),
    row('font bytes (KiB)', 'fontBytes', 1024),
  ];
}
