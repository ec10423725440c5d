/*
 * Runs the web build script in a child process with configurations it cannot use, then checks its
 * exit status and both output streams. Each case works in its own temporary directory, removed
 * afterwards, and passes the configuration's path through APP_CONFIG.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');
let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'web-build-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('npm run build:web with a configuration it cannot use', () => {
  it.each([
    [
      'a missing key',
      '{"url": "/api/"}',
      'cannot be used. App configuration: missing key "chatUrl"',
    ],
    ['text that is not JSON', '{url', 'cannot be used. Expected property name'],
    ['no file at all', undefined, 'cannot be read: ENOENT'],
  ])('%s: says why once, with no stack trace, and builds nothing', (_name, text, reason) => {
    const path = join(dir, 'app-config.json');
    // Undefined text leaves the file unwritten, so the path names nothing and the read fails with
    // ENOENT.
    if (text !== undefined) writeFileSync(path, text);
    const run = spawnSync(process.execPath, ['scripts/buildWeb.mjs'], {
      cwd: root,
      env: { ...process.env, APP_CONFIG: path },
      encoding: 'utf8',
    });
    expect(run.status).toBe(1);
    // One line, said once: no stack trace, no second report of the same error.
    expect(run.stderr.trim().split('\n')).toEqual([expect.stringContaining(reason)]);
    // The message has to name the file as well as the reason.
    expect(run.stderr).toContain(`The configuration ${path} ${reason}`);
    expect(run.stdout).not.toContain('Building the web app');
  });
});
