/**
 * The build profiles of eas.json: each names the configuration file its builds are made with,
 * a deployment's own file that holds its keys, so git must never hold it.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

interface Profile {
  env?: Record<string, string>;
}

const eas = JSON.parse(readFileSync(join(__dirname, 'eas.json'), 'utf8')) as {
  build: Record<string, Profile>;
};

/** Whether git leaves this path out of the repository. */
function ignoredByGit(path: string): boolean {
  try {
    execFileSync('git', ['check-ignore', '--quiet', '--no-index', path], { cwd: __dirname });
    return true;
  } catch {
    return false;
  }
}

describe('the build profiles', () => {
  it.each([
    ['development', 'config/lan.json'],
    ['preview', 'config/preview.json'],
    ['production', 'config/production.json'],
  ])('%s builds with %s', (name, file) => {
    expect(eas.build[name]?.env?.APP_CONFIG).toBe(file);
  });

  it.each(Object.entries(eas.build))(
    '%s names a configuration file of its own, which git never holds',
    (_name, profile) => {
      const file = profile.env?.APP_CONFIG;
      expect(file).toMatch(/^config\/.+\.json$/);
      expect(file).not.toBe('config/default.json');
      expect(ignoredByGit(file ?? '')).toBe(true);
    },
  );
});
