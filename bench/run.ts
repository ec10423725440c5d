// `npm run bench`: the app's web build measured side by side with a baseline app built in the
// same run (React Navigation's stack and tabs, the icon fonts, one screen). Not part of the tests.
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Browser, chromium } from 'playwright-core';

import { ensureWebBuild } from '../scripts/webBuild.mjs';

const root = resolve(__dirname, '..');
const appOrigin = 'http://127.0.0.1:18090';
const baselineOrigin = 'http://127.0.0.1:18091';
const runs = Number(process.env.BENCH_RUNS ?? 12);
const delayMs = 100;

function buildBaseline(outDir: string): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    { cwd: join(root, 'bench/baseline'), stdio: 'ignore', env: { ...process.env, CI: '1' } },
  );
  if (result.status !== 0) throw new Error('the baseline build failed');
}

function serve(port: number, webRoot: string, dataDir: string): Promise<ChildProcess> {
  const child = spawn(join(root, 'node_modules/.bin/tsx'), ['simulator/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: {
      ...process.env,
      PORT: String(port),
      SIMULATOR_DB: join(dataDir, `platform-${port}.db`),
      SIMULATOR_WEB_ROOT: webRoot,
      APP_CONFIG: 'bench/config.json',
    },
  });
  return new Promise((started, failed) => {
    let printed = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      printed += chunk.toString();
      if (printed.includes('LISTENING')) started(child);
    });
    child.on('exit', (code) => failed(new Error(`the platform stopped (${code})`)));
  });
}

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${appOrigin}/__sim/${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return text ? JSON.parse(text) : undefined;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Milliseconds from navigation to an e-mail field a person can type into. */
async function coldStart(browser: Browser, origin: string): Promise<number> {
  const context = await browser.newContext({ permissions: ['notifications'] });
  const page = await context.newPage();
  const started = performance.now();
  await page.goto(origin + '/');
  await page.getByLabel('Email', { exact: true }).waitFor({ state: 'visible' });
  const elapsed = performance.now() - started;
  await context.close();
  return elapsed;
}

interface SignInFigure {
  elapsed: number;
  sequential: number;
}

/** Milliseconds from pressing "Login" to the Home greeting, with every request delayed. */
async function signIn(browser: Browser): Promise<SignInFigure> {
  const context = await browser.newContext({ permissions: ['notifications'] });
  const page = await context.newPage();
  await page.goto(appOrigin + '/');
  await page.getByLabel('Email', { exact: true }).fill('cliente@exemplo.pt');
  await page.getByLabel('Password', { exact: true }).fill('treino123');
  await control('DELETE', 'requests');
  await control('POST', 'faults', { operation: '*', kind: 'delay', delayMs });
  const started = performance.now();
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByText(/^Olá, /).waitFor({ state: 'visible' });
  const elapsed = performance.now() - started;
  await control('DELETE', 'faults');
  // The chain a sign-in must wait for: sign-in, user lookup, push-token update.
  const log = (await control('GET', 'requests')) as { path: string; method: string }[];
  const chain = ['POST /api/login', 'GET /api/user', 'PATCH /api/user'];
  const sequential = chain.filter((step) =>
    log.some((request) => `${request.method} ${request.path}` === step),
  ).length;
  await context.close();
  return { elapsed, sequential };
}

function gzippedJs(dir: string): number {
  const jsDir = join(dir, '_expo/static/js/web');
  return readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .reduce((total, name) => total + gzipSync(readFileSync(join(jsDir, name))).length, 0);
}

async function main(): Promise<void> {
  const outDir = join(root, 'bench/out');
  const dataDir = mkdtempSync(join(tmpdir(), 'bench-'));
  ensureWebBuild({ outDir: 'bench/out/app', configPath: 'bench/config.json' });
  buildBaseline(join(outDir, 'baseline'));
  const servers = [
    await serve(18090, join(outDir, 'app'), dataDir),
    await serve(18091, join(outDir, 'baseline'), dataDir),
  ];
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
    for (let i = 0; i < Math.max(5, Math.floor(runs / 2)); i++) signIns.push(await signIn(browser));
    const sequential = signIns[0].sequential;
    const floor = sequential * delayMs;
    const signInMedian = median(signIns.map((figure) => figure.elapsed));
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
    ];
    const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
    for (const row of rows) {
      console.log(row.map((cell, column) => cell.padEnd(widths[column])).join(' | '));
    }
  } finally {
    await browser.close();
    servers.forEach((server) => server.kill('SIGTERM'));
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
