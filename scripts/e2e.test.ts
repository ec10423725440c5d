/*
 * Runs the journey script as a child process with filter words that name no file, and checks that
 * it exits with status 1 and lists the real files.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..');
const runJourneys = (...words: string[]) =>
  spawnSync(process.execPath, ['scripts/e2e.mjs', ...words], { cwd: root, encoding: 'utf8' });

describe('npm run test:e2e with a filter', () => {
  it.each([
    ['a word that names no file', ['login'], '"login"'],
    ['one word of two that names no file', ['signIn', 'nowhere'], '"nowhere"'],
  ])('%s fails before building, naming the files there are', (_name, words, named) => {
    const run = runJourneys(...words);
    expect(run.status).toBe(1);
    expect(run.stderr).toContain(`No journey file's name holds ${named}.`);
    expect(run.stderr).toContain('  signIn.e2e.ts');
    expect(run.stderr).toContain('  home.e2e.ts');
    // The refusal goes to stderr alone; output here would mean the run got past the filter check.
    expect(run.stdout).toBe('');
  });
});
