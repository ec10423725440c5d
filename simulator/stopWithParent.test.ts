/*
 * Runs the simulator as a user would, through `npm run simulator`, and checks that killing npm
 * alone also ends the platform. The test waits for the printed address, kills npm by its id, then
 * polls until the port is silent and the database lock file is gone. `npm` and `dir` are shared
 * with the clean-up, which kills whatever is left before deleting the folder.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { lockPath } from './databaseLock';

const repoRoot = resolve(__dirname, '..');
let dir: string;
let npm: ChildProcess | undefined;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'platform-parent-'));
});
afterEach(() => {
  // Whatever was left of the run (a platform that outlived npm) goes with npm's process group.
  if (npm?.pid !== undefined) {
    try {
      // A negative id addresses a whole process group. npm leads its own group because it was
      // spawned with `detached`, so this reaches the shell and the platform without touching the
      // test runner.
      process.kill(-npm.pid, 'SIGKILL');
    } catch {
      // The whole group has already gone.
    }
  }
  npm = undefined;
  rmSync(dir, { recursive: true, force: true });
});

/** Starts `npm run simulator` and resolves with the address the platform prints once it listens. */
function startThroughNpm(dbPath: string): Promise<string> {
  // Port 0 lets the system choose a free port, so the real address is known only from the child's
  // output.
  const child = spawn('npm', ['run', 'simulator'], {
    cwd: repoRoot,
    env: { ...process.env, PORT: '0', SIMULATOR_DB: dbPath },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  npm = child;
  // A promise settles once: an exit before the address is printed rejects it with the output so
  // far, while the exit that the test causes later has no effect.
  return new Promise((listening, failed) => {
    let output = '';
    child.stdout?.setEncoding('utf8').on('data', (chunk: string) => {
      // Output arrives in arbitrary pieces, so the pattern is tried on all the text so far and not
      // on the latest chunk.
      output += chunk;
      const match = /^LISTENING (\S+)\r?$/m.exec(output);
      if (match) listening(match[1]);
    });
    child.stderr?.setEncoding('utf8').on('data', (chunk: string) => (output += chunk));
    child.once('exit', (code) =>
      failed(new Error(`npm exited (${code}) before listening: ${output}`)),
    );
  });
}

/**
 * An HTTP error status still counts as an answer; only a failed request, such as a refused
 * connection, gives false.
 */
const answers = (origin: string) =>
  fetch(origin + '/').then(
    () => true,
    () => false,
  );

/**
 * Checks at once, then about every 100 ms, and throws with `what` in the message when the
 * condition still fails after 10 seconds.
 */
async function until(what: string, holds: () => Promise<boolean> | boolean): Promise<void> {
  const deadline = Date.now() + 10000;
  while (!(await holds())) {
    if (Date.now() > deadline) throw new Error(`${what} within 10 s`);
    await new Promise((next) => setTimeout(next, 100));
  }
}

describe('the platform under npm', () => {
  it('stops with npm when npm is killed by its id: the port and the database are free again', async () => {
    const dbPath = join(dir, 'platform.db');
    const origin = await startThroughNpm(dbPath);
    expect(await answers(origin)).toBe(true);
    expect(existsSync(lockPath(dbPath))).toBe(true);

    // This signals npm's process only, not its group, so the platform has to notice by itself that
    // its parent has gone.
    npm?.kill('SIGTERM');
    await until('the platform stops answering', async () => !(await answers(origin)));
    await until('the database lock is given up', () => !existsSync(lockPath(dbPath)));
  });
});
