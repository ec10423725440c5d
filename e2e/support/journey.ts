import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

const root = resolve(__dirname, '..', '..');
export const origin = 'http://127.0.0.1:18080';

export interface Fault {
  operation: string;
  kind: 'delay' | 'html' | 'notJson' | 'null' | 'drop' | 'hang';
  delayMs?: number;
}

export interface OutboxMail {
  to: string;
  subject: string;
  text: string;
}

/** One journey's world: the stand-in platform with a fresh database, and a fresh browser profile. */
export interface Journey {
  page: Page;
  context: BrowserContext;
  /** Opens the app and waits until it has drawn its first screen. */
  open(): Promise<void>;
  setFault(fault: Fault): Promise<void>;
  clearFaults(): Promise<void>;
  outbox(): Promise<OutboxMail[]>;
  requests(): Promise<{ method: string; path: string }[]>;
  close(): Promise<void>;
}

function startPlatform(dataDir: string): Promise<ChildProcess> {
  const child = spawn(resolve(root, 'node_modules/.bin/tsx'), ['simulator/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: {
      ...process.env,
      PORT: '18080',
      SIMULATOR_DB: join(dataDir, 'platform.db'),
      SIMULATOR_WEB_ROOT: resolve(root, 'e2e/out/web'),
      APP_CONFIG: 'e2e/config.json',
    },
  });
  return new Promise((resolveStart, rejectStart) => {
    let printed = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      printed += chunk.toString();
      if (printed.includes('LISTENING')) resolveStart(child);
    });
    child.on('exit', (code) =>
      rejectStart(new Error(`the platform stopped (${code}): ${printed}`)),
    );
  });
}

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${origin}/__sim/${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${method} ${path}: ${response.status}`);
  const text = await response.text();
  return text ? JSON.parse(text) : undefined;
}

function unwrap<T>(value: unknown): T {
  const record = value as { data?: T } | T;
  return record !== null && typeof record === 'object' && 'data' in record
    ? (record.data as T)
    : (record as T);
}

let browser: Browser | undefined;

/** Starts a journey; `grantNotifications` false leaves the browser's permission undecided. */
export async function startJourney(
  options: { grantNotifications?: boolean } = {},
): Promise<Journey> {
  const dataDir = mkdtempSync(join(tmpdir(), 'journey-'));
  const platform = await startPlatform(dataDir);
  browser ??= await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  const context = await browser.newContext({
    permissions: options.grantNotifications === false ? [] : ['notifications'],
    viewport: { width: 412, height: 860 },
  });
  const page = await context.newPage();
  return {
    page,
    context,
    async open() {
      await page.goto(origin + '/');
    },
    async setFault(fault) {
      await control('POST', 'faults', fault);
    },
    async clearFaults() {
      await control('DELETE', 'faults');
    },
    async outbox() {
      return unwrap<OutboxMail[]>(await control('GET', 'outbox'));
    },
    async requests() {
      return unwrap<{ method: string; path: string }[]>(await control('GET', 'requests'));
    },
    async close() {
      await context.close();
      platform.kill('SIGTERM');
      await new Promise((done) => platform.once('exit', done));
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Closes the shared browser once a file's journeys are done. */
export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}
