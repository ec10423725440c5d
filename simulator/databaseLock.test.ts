/*
 * Starts simulators on a database in a temporary folder and checks that one live process at a time
 * holds it. Refusal is tried both within this process and from a child started on the command
 * line; takeover is tried after a clean close and over stale lock files. Simulators opened through
 * `start` are kept in `running`, and the cleanup after a test closes them.
 */
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { DatabaseInUse, lockHolder, lockPath } from './databaseLock';
import { demo, demoPassword } from './seed';
import { type RunningSimulator, startSimulator } from './server';
import { basic, call } from './testing/platformClient';

const repoRoot = resolve(__dirname, '..');
let dir: string;
let dbPath: string;
/**
 * What the cleanup still has to close; a start that throws is not added.
 */
const running: RunningSimulator[] = [];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'platform-lock-'));
  dbPath = join(dir, 'platform.db');
});

afterEach(async () => {
  // `splice(0)` empties the shared list as it hands the simulators over, so the next test begins
  // with none. They are closed before the folder with their database is removed.
  await Promise.all(running.splice(0).map((simulator) => simulator.close()));
  rmSync(dir, { recursive: true, force: true });
});

async function start(reset = false): Promise<RunningSimulator> {
  const simulator = await startSimulator({ dbPath, port: 0, reset });
  running.push(simulator);
  return simulator;
}

/** Whether the demo client still signs in and finds its alerts: the database is whole. */
async function clientDataIsThere(origin: string): Promise<boolean> {
  const answer = await call(origin, 'GET', `/api/alerts?pt_id=7&id=${demo.client.id}`, {
    authorization: basic(demo.client.email, demoPassword),
  });
  return answer.status === 200 && answer.json?.success === true;
}

/** The pid of a process that has already ended. */
function deadPid(): number {
  // `spawnSync` returns only after the child has exited, so its pid names no running process
  // unless the system reuses it.
  const child = spawnSync(process.execPath, ['-e', '']);
  return child.pid ?? 999999;
}

describe('one platform per database', () => {
  it('refuses a reset of a database another platform has open, and leaves that one whole', async () => {
    const first = await start();
    // The holder is this very process: its pid is alive, which is enough for the lock to refuse a
    // second start.
    await expect(start(true)).rejects.toBeInstanceOf(DatabaseInUse);
    await expect(start(true)).rejects.toThrow(
      /stop it first, or reset its data with npm run demo:reset/,
    );
    expect(existsSync(dbPath)).toBe(true);
    expect(await clientDataIsThere(first.origin)).toBe(true);
    expect(lockHolder(dbPath)).toEqual({ pid: process.pid, origin: first.origin });
  });

  it('gives the database up on close, so the next start may take it', async () => {
    const first = await start();
    await first.close();
    // Already closed above; emptying the list keeps the cleanup from closing it again.
    running.splice(0);
    expect(existsSync(lockPath(dbPath))).toBe(false);
    const next = await start(true);
    expect(await clientDataIsThere(next.origin)).toBe(true);
  });

  it.each([
    ['a process that died', () => JSON.stringify({ pid: deadPid(), origin: 'http://127.0.0.1:1' })],
    ['a lock file cut short', () => '{"pid":'],
  ])('takes over a lock left by %s', async (_name, content) => {
    // Both contents count as no live holder: the dead pid fails the liveness check and the broken
    // JSON yields no pid. The start then removes the file and creates its own on the next attempt.
    writeFileSync(lockPath(dbPath), content());
    const simulator = await start(true);
    expect(lockHolder(dbPath)?.pid).toBe(process.pid);
    expect(await clientDataIsThere(simulator.origin)).toBe(true);
  });

  it('npm run simulator -- --reset on a database in use exits with the reason and deletes nothing', async () => {
    const first = await start();
    // Run as a process of its own because the exit code and the text on stderr are what is
    // checked.
    const child = spawn(
      join(repoRoot, 'node_modules', '.bin', 'tsx'),
      ['simulator/main.ts', '--reset'],
      {
        cwd: repoRoot,
        env: { ...process.env, PORT: '0', SIMULATOR_DB: dbPath },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let stderr = '';
    child.stderr.setEncoding('utf8').on('data', (chunk: string) => (stderr += chunk));
    const code = await new Promise<number | null>((done) => child.on('exit', done));
    expect(code).toBe(1);
    expect(stderr).toContain(
      `is open in the stand-in platform running as process ${process.pid} on ${first.origin}`,
    );
    expect(await clientDataIsThere(first.origin)).toBe(true);
  });
});
