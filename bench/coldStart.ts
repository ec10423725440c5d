import type { Browser, Request } from 'playwright-core';

import type { BenchContext } from './benchContext';
import { measuredPage, type PageOptions } from './measuredPage';
import { median } from './stats';
import { againstBaseline, type Row } from './table';
import { momentSeen, readMoments } from './watcher';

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
    await momentSeen(page, 'form');
    const { form, bytes } = await readMoments(page);
    if (form === undefined || bytes === undefined) throw new Error(`no login form seen at ${url}`);
    return { ready: form, bytes };
  } finally {
    await context.close();
  }
}

/**
 * How many first visits of each app every cold-start figure is the median of: the app's
 * figure must meet its aim in a run of this many pairs.
 */
const pairs = (bench: BenchContext) => Math.max(Number(process.env.BENCH_PAIRS) || 15, bench.runs);

/** The app and the baseline, visited in turn so that the machine's moods hit both alike. */
async function sideBySide(bench: BenchContext, cpuSlowdown: number) {
  const options = { cpuSlowdown, grantNotifications: true };
  const app: ColdStart[] = [];
  const baseline: ColdStart[] = [];
  await coldStart(bench.browser, bench.appUrl, options);
  await coldStart(bench.browser, bench.baselineUrl, options);
  for (let i = 0; i < pairs(bench); i++) {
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

/**
 * Every byte a first visit of `url` brings over the network, until the login form is up, the
 * app's service worker (if it has one) has kept the build, and the network has been quiet for a
 * moment: the page's own requests and the worker's.
 */
async function wholeFirstVisit(browser: Browser, url: string, options: PageOptions) {
  const { context, page } = await measuredPage(browser, options);
  try {
    let bytes = 0;
    let pending = 0;
    let lastDone = Date.now();
    // The sizes the response announced, for a request whose worker has stopped before its sizes
    // could be read (the service worker ends once its install is done).
    const announced = new WeakMap<Request, number>();
    const done = async (request: Request, finished: boolean) => {
      if (finished) {
        const sizes = await request.sizes().catch(() => null);
        bytes += sizes
          ? sizes.responseHeadersSize + sizes.responseBodySize
          : (announced.get(request) ?? 0);
      }
      pending -= 1;
      lastDone = Date.now();
    };
    context.on('request', () => (pending += 1));
    context.on('response', (response) =>
      announced.set(response.request(), Number(response.headers()['content-length'] ?? 0)),
    );
    context.on('requestfinished', (request) => void done(request, true));
    context.on('requestfailed', (request) => void done(request, false));
    await page.goto(url);
    await momentSeen(page, 'form');
    const worker = (await page.evaluate(
      `navigator.serviceWorker.getRegistration().then((found) => found !== undefined)`,
    )) as boolean;
    if (worker) await page.evaluate('navigator.serviceWorker.ready.then(() => undefined)');
    // Quiet: nothing under way for a second (the app registers its worker once idle).
    const quietMs = 1000;
    await page.waitForFunction('document.readyState === "complete"');
    for (const deadline = Date.now() + 60000; Date.now() < deadline;) {
      if (pending === 0 && Date.now() - lastDone > quietMs) break;
      await new Promise((next) => setTimeout(next, 100));
    }
    return bytes;
  } finally {
    await context.close();
  }
}

export async function coldStartRows(bench: BenchContext): Promise<Row[]> {
  const rows: Row[] = [];
  const slow = bench.phoneSlowdown;
  const aims: Record<number, number> = { 1: 1.3, [slow]: 0.9 };
  const bytes: Record<number, { app: number; baseline: number }> = {};
  for (const cpuSlowdown of [1, slow]) {
    const figures = await sideBySide(bench, cpuSlowdown);
    bytes[cpuSlowdown] = { app: figures.appBytes, baseline: figures.baselineBytes };
    rows.push(
      againstBaseline(
        `cold start to a typeable login form, CPU ${cpuSlowdown}x, median of ${pairs(bench)} pairs (ms)`,
        figures.app,
        figures.baseline,
        aims[cpuSlowdown],
      ),
    );
  }
  for (const cpuSlowdown of [1, slow]) {
    rows.push(
      againstBaseline(
        `bytes transferred before the login form can be typed into, CPU ${cpuSlowdown}x (KB)`,
        bytes[cpuSlowdown].app / 1024,
        bytes[cpuSlowdown].baseline / 1024,
        cpuSlowdown === slow ? 0.4 : undefined,
      ),
    );
  }
  const options = { cpuSlowdown: slow, grantNotifications: true };
  const app: number[] = [];
  const baseline: number[] = [];
  for (let i = 0; i < 3; i++) {
    app.push(await wholeFirstVisit(bench.browser, bench.appUrl, options));
    baseline.push(await wholeFirstVisit(bench.browser, bench.baselineUrl, options));
  }
  rows.push(
    againstBaseline(
      `a whole first visit, the service worker's install included, CPU ${slow}x, median of 3 (KB)`,
      median(app) / 1024,
      median(baseline) / 1024,
      0.8,
    ),
  );
  return rows;
}
