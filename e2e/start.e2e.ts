/*
 * Runs the start script as a child process, on a port found free and with a database in a
 * temporary directory, and uses the address it prints. Two tests sign in there through a browser
 * and read the version in the side menu, which tells whose configuration was built. The last one
 * kills npm and watches the port and the database lock being given up. Each test stops its own
 * process before it removes the directory.
 */
import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, test } from 'node:test';

import type { BrowserContext } from 'playwright-core';

import type { AppConfig } from '../app/AppConfig';
import { originRelative } from '../config/webConfig';
import { lockPath } from '../simulator/databaseLock';
import { eventually, expect } from './support/expect';
import { closeBrowser, newBrowserContext } from './support/journey';
import { dismissAlert, signIn } from './support/steps';

const root = resolve(__dirname, '..');

/**
 * Listening on port 0 makes the system pick a free port. The address is read before `close`, after
 * which it would be null, and the number is handed over only once the port is released.
 */
function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolvePort(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/**
 * Runs `npm start`'s script (or `npm start` itself, through npm) and resolves with the address it
 * prints once it listens. Through npm, the run has a process group of its own.
 */
function start(
  env: Record<string, string>,
  throughNpm = false,
): Promise<{ child: ChildProcess; origin: string }> {
  const [command, args] = throughNpm
    ? ['npm', ['start']]
    : [process.execPath, ['scripts/start.mjs']];
  // `env` comes last, so its values win over inherited ones. `detached` makes npm the leader of a
  // new process group whose id is `child.pid`, which the last test's cleanup relies on.
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: throughNpm,
  });
  return new Promise((resolveStart, reject) => {
    // Gathers both streams, so an exit before the address is printed rejects with all the script
    // said. Once the promise has resolved, the exit a test causes itself no longer matters.
    let output = '';
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /^LISTENING (\S+)$/m.exec(output);
      if (match) resolveStart({ child, origin: match[1] });
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code) => reject(new Error(`npm start exited (${code}): ${output}`)));
  });
}

after(closeBrowser);

const defaults: AppConfig = JSON.parse(readFileSync(join(root, 'config/default.json'), 'utf8'));

/**
 * A deployment's own configuration: the default one with the platform's addresses relative to
 * the page, as npm start's build has them, and another version, which the side menu shows.
 */
function otherConfiguration(dir: string): string {
  const path = join(dir, 'app-config.json');
  // `version` follows the spread so that it replaces the default one.
  writeFileSync(path, JSON.stringify({ ...originRelative(defaults), version: '9.9.9' }, null, 2));
  return path;
}

// `env` is a function because the second case writes its configuration into a directory that
// exists only once the test runs. That case also builds into a directory of its own, apart from
// the build the other tests share.
for (const [name, env, version] of [
  // The journeys' build is made from the same configuration as npm start's own.
  [
    'on another port',
    (): Record<string, string> => ({ WEB_BUILD_DIR: 'e2e/out/web' }),
    defaults.version,
  ],
  [
    'with APP_CONFIG naming another configuration',
    (dir: string): Record<string, string> => ({
      APP_CONFIG: otherConfiguration(dir),
      WEB_BUILD_DIR: 'e2e/out/web-app-config',
    }),
    '9.9.9',
  ],
] as const) {
  test(`npm start ${name} serves an app that signs in against that same server`, async () => {
    const port = await freePort();
    const dataDir = mkdtempSync(join(tmpdir(), 'start-'));
    const { child, origin } = await start({
      PORT: String(port),
      SIMULATOR_DB: join(dataDir, 'platform.db'),
      ...env(dataDir),
    });
    let context: BrowserContext | undefined;
    try {
      context = await newBrowserContext();
      const page = await context.newPage();
      await page.goto(origin + '/');
      await signIn(page, 'cliente@exemplo.pt', 'treino123');
      await dismissAlert(page);
      await expect(page.getByText('Olá, Ana Silva !')).toBeVisible();
      await page.getByRole('button', { name: 'Menu' }).click();
      await expect(page.getByRole('link', { name: `Zorvek - ${version}` })).toBeVisible();
    } finally {
      await context?.close();
      // Listens for the exit before asking for it, and waits, so the database is not removed under
      // a running platform.
      await new Promise((done) => {
        child.once('exit', done);
        child.kill('SIGTERM');
      });
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
}

test('killing npm start by its id stops the platform: its port and its database are free again', async () => {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'start-'));
  const dbPath = join(dataDir, 'platform.db');
  const { child, origin } = await start(
    { PORT: String(port), SIMULATOR_DB: dbPath, WEB_BUILD_DIR: 'e2e/out/web' },
    true,
  );
  // An error status still counts as an answer: `fetch` rejects only when the request itself fails.
  const answers = () =>
    fetch(origin + '/').then(
      () => true,
      () => false,
    );
  try {
    assert.equal(await answers(), true);
    // Signals npm alone, not its group: the platform underneath has to stop as a consequence.
    child.kill('SIGTERM');
    await eventually('the platform stops answering', async () => !(await answers()));
    await eventually('the database lock is given up', async () => !existsSync(lockPath(dbPath)));
  } finally {
    // Whatever outlived npm goes with its process group.
    try {
      // A negative id signals the whole group. It throws when no process is left in it, hence the
      // `catch`.
      if (child.pid !== undefined) process.kill(-child.pid, 'SIGKILL');
    } catch {
      // The group has gone already.
    }
    rmSync(dataDir, { recursive: true, force: true });
  }
});
