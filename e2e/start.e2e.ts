import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, test } from 'node:test';

import { expect } from './support/expect';
import { closeBrowser, newBrowserContext } from './support/journey';
import { dismissAlert, signIn } from './support/steps';

const root = resolve(__dirname, '..');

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

/** Runs `npm start`'s script and resolves with the address it prints once it listens. */
function start(env: Record<string, string>): Promise<{ child: ChildProcess; origin: string }> {
  const child = spawn(process.execPath, ['scripts/start.mjs'], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolveStart, reject) => {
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

test('npm start on another port serves an app that signs in against that same server', async () => {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'start-'));
  const { child, origin } = await start({
    PORT: String(port),
    SIMULATOR_DB: join(dataDir, 'platform.db'),
    // The journeys' build is made from the same configuration as npm start's own.
    WEB_BUILD_DIR: 'e2e/out/web',
  });
  const context = await newBrowserContext();
  try {
    const page = await context.newPage();
    await page.goto(origin + '/');
    await signIn(page, 'cliente@exemplo.pt', 'treino123');
    await dismissAlert(page);
    await expect(page.getByText('Olá, Ana Silva !')).toBeVisible();
  } finally {
    await context.close();
    await new Promise((done) => {
      child.once('exit', done);
      child.kill('SIGTERM');
    });
    rmSync(dataDir, { recursive: true, force: true });
  }
});
