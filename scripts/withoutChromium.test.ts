/*
 * Runs the test scripts as child processes with CHROMIUM_PATH set to a path where no browser is
 * expected, and checks that they fail quickly and say why. Every run goes through one helper that
 * fixes the working directory, the environment and a time limit.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..');
const noBrowser = { ...process.env, CHROMIUM_PATH: join(root, 'no-such-chromium') };
const run = (command: string, args: string[], timeout = 30000) =>
  spawnSync(command, args, { cwd: root, env: noBrowser, encoding: 'utf8', timeout });

describe('without Chromium', () => {
  it.each([
    ['npm test', 'bash', ['scripts/test.sh']],
    ['npm run test:e2e', process.execPath, ['scripts/e2e.mjs', 'signIn']],
  ])('%s stops before any other work, saying what to install', (_name, command, args) => {
    const started = Date.now();
    const result = run(command, args);
    expect(result.status).toBe(1);
    expect(result.stderr).toContain('The browser journeys need Chromium, and there is none at');
    expect(result.stderr).toContain('sudo apt-get install chromium');
    // Neither the lint nor a web build ran first.
    expect(result.stdout).not.toMatch(/eslint|expo export|Exporting/);
    expect(Date.now() - started).toBeLessThan(10000);
  });

  it('a journey whose browser does not start fails and ends, its platform stopped', () => {
    // The child's 45 seconds end before the test's own 50. A run that hangs is killed by
    // spawnSync, which then sets result.error, so the assertion below can tell a hang from an
    // ordinary failure.
    const result = run(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-reporter=tap', 'e2e/alertDialog.e2e.ts'],
      45000,
    );
    // A platform left running holds the run open until the time-out stops it.
    expect(result.error).toBeUndefined();
    expect(result.status).toBe(1);
    expect(result.stdout).toContain('no-such-chromium');
  }, 50000);
});
