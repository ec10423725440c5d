// `npm run bench`: the app's web build measured side by side with a baseline app built in the
// same run (React Navigation's stack and tabs, the icon fonts, one screen). Not part of the tests.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Browser, chromium, type Page } from 'playwright-core';

import { ensureWebBuild } from '../scripts/webBuild.mjs';
import { type SimulatorHandle, spawnSimulator } from '../simulator/testing/spawnSimulator';
import { trainingBench } from './training';

const root = resolve(__dirname, '..');
const runs = Math.max(10, Number.parseInt(process.env.BENCH_RUNS ?? '', 10) || 12);
const delayMs = 100;

function buildBaseline(outDir: string): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    { cwd: join(root, 'bench/baseline'), stdio: 'ignore', env: { ...process.env, CI: '1' } },
  );
  if (result.status !== 0) throw new Error('the baseline build failed');
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

// Moments are taken inside the page, frame by frame, so the figures do not include how often
// the test driver looks. performance.now() counts from the start of the navigation.
const watcher = `
  window.__moments = {};
  document.addEventListener('click', () => { window.__moments.click ??= performance.now(); }, true);
  const visible = (el) => { const r = el.getBoundingClientRect(); return r.width > 0 && r.height > 0; };
  const look = () => {
    const m = window.__moments;
    if (m.form === undefined) {
      const input = document.querySelector('input[aria-label="Email"]');
      if (input && visible(input) && !input.disabled) m.form = performance.now();
    }
    if (m.click !== undefined && m.greeting === undefined) {
      const greets = (el) => (el.textContent ?? '').startsWith('Olá, ');
      const greeting = [...document.querySelectorAll('body *')].find(
        (el) => greets(el) && ![...el.children].some(greets),
      );
      if (greeting && visible(greeting)) m.greeting = performance.now();
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
`;

interface Moments {
  click?: number;
  form?: number;
  greeting?: number;
  /** performance.now()'s zero on the wall clock, to place the platform's log on the same line. */
  origin: number;
}

const moments = (page: Page) =>
  page.evaluate('({ ...window.__moments, origin: performance.timeOrigin })') as Promise<Moments>;

// What a sign-in waits for, one after another, before Home can greet: the sign-in, the user
// lookup and the push-token update. The chat server's token update is sent without waiting.
const signInChain = ['login', 'getUser', 'updateUser'];

/** How many steps of the chain the platform saw, each arriving after the one before was answered. */
function sequentialRequests(log: { operation: string; at: number }[]): number {
  let count = 0;
  let answeredAt = -Infinity;
  for (const operation of signInChain) {
    const step = log.find((request) => request.operation === operation && request.at >= answeredAt);
    if (!step) break;
    count += 1;
    answeredAt = step.at + delayMs;
  }
  return count;
}

/** Milliseconds from navigation to an e-mail field a person can type into. */
async function coldStart(browser: Browser, origin: string): Promise<number> {
  const context = await browser.newContext({ permissions: ['notifications'] });
  await context.addInitScript(watcher);
  const page = await context.newPage();
  await page.goto(origin + '/');
  await page.getByLabel('Email', { exact: true }).waitFor({ state: 'visible' });
  const { form } = await moments(page);
  await context.close();
  if (form === undefined) throw new Error(`no login form seen at ${origin}`);
  return form;
}

interface SignInFigure {
  elapsed: number;
  sequential: number;
}

/** Milliseconds from pressing "Login" to the Home greeting, with every request delayed. */
async function signIn(browser: Browser, platform: SimulatorHandle): Promise<SignInFigure> {
  const context = await browser.newContext({ permissions: ['notifications'] });
  await context.addInitScript(watcher);
  const page = await context.newPage();
  await page.goto(platform.origin + '/');
  await page.getByLabel('Email', { exact: true }).fill('cliente@exemplo.pt');
  await page.getByLabel('Password', { exact: true }).fill('treino123');
  await platform.clearRequests();
  await platform.setFault({ operation: '*', kind: 'delay', delayMs });
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByText(/^Olá, /).waitFor({ state: 'visible' });
  const { click, greeting, origin } = await moments(page);
  await platform.clearFaults();
  if (click === undefined || greeting === undefined) throw new Error('no sign-in seen');
  const log = (await platform.requests())
    .map((request) => ({ operation: request.operation, at: Date.parse(request.at) - origin }))
    .filter((request) => request.at >= click && request.at <= greeting);
  const sequential = sequentialRequests(log);
  await context.close();
  return { elapsed: greeting - click, sequential };
}

function gzippedJs(dir: string): number {
  const jsDir = join(dir, '_expo/static/js/web');
  return readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .reduce((total, name) => total + gzipSync(readFileSync(join(jsDir, name))).length, 0);
}

async function main(): Promise<void> {
  const outDir = join(root, 'bench/out');
  ensureWebBuild({ outDir: 'bench/out/app', configPath: 'bench/config.json' });
  buildBaseline(join(outDir, 'baseline'));
  // Both builds are served by the same server, so only the apps differ.
  const platform = await spawnSimulator({
    port: 18090,
    env: { SIMULATOR_WEB_ROOT: join(outDir, 'app'), APP_CONFIG: 'bench/config.json' },
  });
  const baselineServer = await spawnSimulator({
    env: { SIMULATOR_WEB_ROOT: join(outDir, 'baseline') },
  });
  const appOrigin = platform.origin;
  const baselineOrigin = baselineServer.origin;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const app: number[] = [];
    const baseline: number[] = [];
    await coldStart(browser, appOrigin);
    await coldStart(browser, baselineOrigin);
    for (let i = 0; i < runs; i++) {
      app.push(await coldStart(browser, appOrigin));
      baseline.push(await coldStart(browser, baselineOrigin));
    }
    const signIns: SignInFigure[] = [];
    for (let i = 0; i < Math.max(5, Math.floor(runs / 2)); i++)
      signIns.push(await signIn(browser, platform));
    const sequential = Math.min(...signIns.map((figure) => figure.sequential));
    const floor = sequential * delayMs;
    const signInMedian = median(signIns.map((figure) => figure.elapsed));
    const trainingRows = await trainingBench(browser, platform, Math.max(5, Math.floor(runs / 2)));
    const appBytes = gzippedJs(join(outDir, 'app'));
    const baselineBytes = gzippedJs(join(outDir, 'baseline'));
    const rows = [
      ['measure', 'app', 'baseline or floor', 'ratio / margin', 'aim'],
      [
        `cold start to login form, median of ${runs} (ms)`,
        median(app).toFixed(0),
        median(baseline).toFixed(0),
        (median(app) / median(baseline)).toFixed(2) + 'x',
        '<= 1.30x',
      ],
      [
        `sign-in to greeting, ${delayMs} ms per request, median of ${signIns.length} (ms)`,
        signInMedian.toFixed(0),
        `${floor} (${sequential} sequential requests)`,
        `+${(signInMedian - floor).toFixed(0)} ms`,
        '<= floor + 300 ms',
      ],
      [
        'web bundle, gzipped (KB)',
        (appBytes / 1024).toFixed(0),
        (baselineBytes / 1024).toFixed(0),
        (appBytes / baselineBytes).toFixed(2) + 'x',
        '<= 1.50x',
      ],
      ...trainingRows,
    ];
    const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
    for (const row of rows) {
      console.log(row.map((cell, column) => cell.padEnd(widths[column])).join(' | '));
    }
  } finally {
    await browser.close();
    await platform.stop();
    await baselineServer.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
