/*
 * Runs a real simulator on a temporary database and follows the demo password through being
 * changed and being reset. Each test gets its own directory, and `start` and `stop` keep the one
 * running instance in `simulator` so that `afterEach` can close it. Password changes are observed
 * in three ways: the callback that fills `changes`, `changedDemoLogins`, which checks the stored
 * hashes, and an actual sign-in. The reset tests cover both outcomes of `resetDemoData`, with the
 * database held by a platform and with it free.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { lockPath } from './databaseLock';
import { resetDemoData } from './demoReset';
import { readPlatformSettings } from './platformSettings';
import { demo, demoPassword } from './seed';
import { type RunningSimulator, startSimulator } from './server';
import { basic, call } from './testing/platformClient';

const settings = readPlatformSettings();
let dir: string;
let dbPath: string;
let simulator: RunningSimulator | undefined;
/**
 * Emptied in place before each test, because the callback given to the simulator pushes to this
 * same array.
 */
const changes: string[] = [];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'platform-reset-'));
  dbPath = join(dir, 'platform.db');
  changes.length = 0;
});

afterEach(async () => {
  // The simulator closes before its directory is removed, since it has the database open there.
  // After `stop` there is nothing left to close.
  await simulator?.close();
  simulator = undefined;
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Remembers only the latest instance, so a test that starts twice must call `stop` in between;
 * otherwise the first would stay open and keep its lock.
 */
async function start(): Promise<RunningSimulator> {
  simulator = await startSimulator({
    dbPath,
    port: 0,
    onPasswordChange: (email) => changes.push(email),
  });
  return simulator;
}

async function stop(): Promise<void> {
  await simulator?.close();
  simulator = undefined;
}

const signInStatus = async (origin: string, password: string) =>
  (
    await call(origin, 'POST', '/api/login?pt_id=7', {
      authorization: basic(demo.client.email, password),
      body: { email: demo.client.email, password },
    })
  ).status;

/**
 * Signs in with the service account, not the client's. The assertion makes a refused recovery fail
 * here, before later checks run on an unchanged password.
 */
async function recoverClientPassword(origin: string): Promise<void> {
  const answer = await call(origin, 'POST', '/api/password_send', {
    authorization: basic(settings.serviceEmail, settings.servicePassword),
    body: { email: demo.client.email, pt_id: 7 },
  });
  expect(answer.json?.success).toBe(true);
}

describe('a password recovery on the demo data', () => {
  it('is told as it happens and named by the platform until the data is reset', async () => {
    const running = await start();
    await recoverClientPassword(running.origin);
    expect(changes).toEqual([demo.client.email]);
    expect(await running.changedDemoLogins()).toEqual([demo.client.email]);
    expect(await signInStatus(running.origin, demoPassword)).toBe(401);
  });
});

describe('a profile save on the demo data', () => {
  // Authorises with the demo password, so it works only while that password is still in force.
  const saveProfile = (origin: string, password: string) =>
    call(origin, 'PATCH', `/api/user?id=${demo.client.id}&pt_id=7`, {
      authorization: basic(demo.client.email, demoPassword),
      body: { name: 'Ana Silva', password },
    });

  // `told` is the expected list for both the callback and the stored-hash check. Saving the same
  // password must leave it empty and keep sign-in at 200; a new one must list the client and turn
  // the old password into a 401.
  it.each([
    ['the password it already has', demoPassword, [], 200],
    ['a new password', 'nova-senha1', [demo.client.email], 401],
  ])('with %s', async (_name, password, told, demoSignIn) => {
    const running = await start();
    expect((await saveProfile(running.origin, password)).json?.success).toBe(true);
    expect(changes).toEqual(told);
    expect(await running.changedDemoLogins()).toEqual(told);
    expect(await signInStatus(running.origin, demoPassword)).toBe(demoSignIn);
  });
});

describe('npm run demo:reset', () => {
  it('has the running platform reseed its own database', async () => {
    const running = await start();
    await recoverClientPassword(running.origin);

    // The simulator holds the database lock, so the reset goes through its control address and
    // reports that origin.
    await expect(resetDemoData(dbPath)).resolves.toEqual({
      kind: 'running',
      origin: running.origin,
    });
    // The same instance answers here, which shows the reset takes effect without a restart.
    expect(await signInStatus(running.origin, demoPassword)).toBe(200);
    expect(await running.changedDemoLogins()).toEqual([]);
  });

  it('reseeds the file when no platform runs, and leaves it free for the next start', async () => {
    await recoverClientPassword((await start()).origin);
    // Closing frees the lock; otherwise the outcome would be `running` instead of `file`.
    await stop();

    await expect(resetDemoData(dbPath)).resolves.toEqual({ kind: 'file' });
    // A lock left behind could make the next `start` find the database in use.
    expect(existsSync(lockPath(dbPath))).toBe(false);
    const next = await start();
    expect(await next.changedDemoLogins()).toEqual([]);
    expect(await signInStatus(next.origin, demoPassword)).toBe(200);
  });

  it('creates and seeds a database that does not exist yet', async () => {
    await expect(resetDemoData(dbPath)).resolves.toEqual({ kind: 'file' });
    const next = await start();
    expect(await signInStatus(next.origin, demoPassword)).toBe(200);
  });
});
