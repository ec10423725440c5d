import type { Browser } from 'playwright-core';

import type { BenchContext } from './benchContext';
import { measuredPage, type PageOptions } from './measuredPage';
import { median } from './stats';
import { ratio, type Row } from './table';
import { readMoments } from './watcher';

interface ColdStart {
  /** Milliseconds from navigation to the login form a person can use. */
  ready: number;
  /** Bytes transferred until the form could be used. */
  bytes: number;
}

/** One first visit of `url`, to the login form a person can type into. */
async function coldStart(browser: Browser, url: string, options: PageOptions): Promise<ColdStart> {
  const { context, page } = await measuredPage(browser, options);
  try {
    await page.goto(url);
    await page.getByLabel('Email', { exact: true }).waitFor({ state: 'visible' });
    const { form, bytes } = await readMoments(page);
    if (form === undefined || bytes === undefined) throw new Error(`no login form seen at ${url}`);
    return { ready: form, bytes };
  } finally {
    await context.close();
  }
}

/** The app and the baseline, visited in turn so that the machine's moods hit both alike. */
async function sideBySide(bench: BenchContext, cpuSlowdown: number) {
  const options = { cpuSlowdown, grantNotifications: true };
  const app: ColdStart[] = [];
  const baseline: ColdStart[] = [];
  await coldStart(bench.browser, bench.appUrl, options);
  await coldStart(bench.browser, bench.baselineUrl, options);
  for (let i = 0; i < bench.runs; i++) {
    app.push(await coldStart(bench.browser, bench.appUrl, options));
    baseline.push(await coldStart(bench.browser, bench.baselineUrl, options));
  }
  return {
    app: median(app.map((run) => run.ready)),
    baseline: median(baseline.map((run) => run.ready)),
    appBytes: median(app.map((run) => run.bytes)),
    baselineBytes: median(baseline.map((run) => run.bytes)),
  };
}

export async function coldStartRows(bench: BenchContext): Promise<Row[]> {
  const rows: Row[] = [];
  const slow = bench.phoneSlowdown;
  const aims: Record<number, string> = { 1: '<= 1.30x', [slow]: '<= 1.05x' };
  let bytes: { app: number; baseline: number } | undefined;
  for (const cpuSlowdown of [1, slow]) {
    const figures = await sideBySide(bench, cpuSlowdown);
    bytes ??= { app: figures.appBytes, baseline: figures.baselineBytes };
    rows.push({
      measure: `cold start to login form, CPU ${cpuSlowdown}x, median of ${bench.runs} (ms)`,
      app: figures.app.toFixed(0),
      reference: figures.baseline.toFixed(0),
      result: ratio(figures.app, figures.baseline),
      aim: aims[cpuSlowdown],
    });
  }
  if (bytes) {
    rows.push({
      measure: 'bytes transferred until the login form can be used (KB)',
      app: (bytes.app / 1024).toFixed(0),
      reference: (bytes.baseline / 1024).toFixed(0),
      result: ratio(bytes.app, bytes.baseline),
      aim: '<= 1.00x',
    });
  }
  return rows;
}
