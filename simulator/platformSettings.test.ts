/*
 * Checks how the app's configuration file becomes the platform's settings, and that a simulator
 * started from such a file accepts the service account only as written there. Each test gets a
 * temporary directory, and `useConfig` writes a changed copy of the defaults into it and points
 * `APP_CONFIG` there. That must happen before the settings are read or the simulator starts. The
 * environment variable is shared by the whole process, so it is put back after each test.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import defaults from '../config/default.json';
import { readPlatformSettings } from './platformSettings';
import { demo } from './seed';
import { startSimulator } from './server';
import { basic, call } from './testing/platformClient';

let dir: string;
const saved = process.env.APP_CONFIG;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'platform-settings-'));
});
afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", which would
  // then be taken for a path, so an unset variable has to be deleted.
  if (saved === undefined) delete process.env.APP_CONFIG;
  else process.env.APP_CONFIG = saved;
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Replaces whole top-level values of the defaults and keeps the rest. The path is absolute, so
 * resolving it against the repository root leaves it unchanged.
 */
function useConfig(change: Record<string, unknown>): void {
  const path = join(dir, 'app.json');
  writeFileSync(path, JSON.stringify({ ...defaults, ...change }));
  process.env.APP_CONFIG = path;
}

describe('readPlatformSettings', () => {
  it('reads config/default.json when APP_CONFIG is not set', () => {
    delete process.env.APP_CONFIG;
    expect(readPlatformSettings()).toEqual({
      ptId: 7,
      serviceEmail: defaults.adminEmail,
      servicePassword: defaults.adminPassword,
      exemptEmail: defaults.subscriptionExemptEmail,
      termsPath: '/pages/registo/app/orlanvesk/terms.pdf',
    });
  });

  it.each([
    ['an absolute address', 'http://127.0.0.1:8080/pages/registo/', '/pages/registo/'],
    ['an address relative to the page', '/pages/registo/', '/pages/registo/'],
    ['an address without its closing "/"', 'https://site.example/registo', '/registo/'],
    ['the site’s root', 'https://site.example/', '/'],
  ])('serves the terms document where the app opens it, for %s', (_name, signupPageUrl, base) => {
    useConfig({ signupPageUrl });
    expect(readPlatformSettings().termsPath).toBe(`${base}app/orlanvesk/terms.pdf`);
  });

  it.each([
    ['an e-mail with capitals', { adminEmail: 'Servico@Exemplo.PT' }, 'serviceEmail'],
    ['an e-mail with blanks', { adminEmail: ' servico@exemplo.pt ' }, 'serviceEmail'],
    [
      'an exempt address with capitals',
      { subscriptionExemptEmail: 'Isento@Exemplo.pt' },
      'exemptEmail',
    ],
    ['no exempt address', { subscriptionExemptEmail: '' }, 'exemptEmail'],
  ])('takes %s exactly as written', (_name, change, field) => {
    useConfig(change);
    // Each row changes a single value, so the first one is the text the settings must repeat
    // unaltered.
    const [written] = Object.values(change);
    expect(readPlatformSettings()).toMatchObject({ [field]: written });
  });

  it('refuses a file the app build would refuse, with the same message', () => {
    // The id is a number here, whereas the file must hold it as text.
    useConfig({ ptId: 7 });
    expect(() => readPlatformSettings()).toThrow('App configuration: "ptId" must be a decimal');
  });
});

describe('the service account as configured', () => {
  it('is the account the app signs the password recovery with, e-mail as written', async () => {
    const serviceEmail = 'Servico.Recuperacao@Exemplo.pt';
    useConfig({ adminEmail: serviceEmail });
    const simulator = await startSimulator({ dbPath: join(dir, 'platform.db') });
    try {
      const recover = (email: string) =>
        call(simulator.origin, 'POST', '/api/password_send', {
          authorization: basic(email, defaults.adminPassword),
          body: { email: demo.newClient.email, pt_id: 7 },
        });
      expect((await recover(serviceEmail)).json).toMatchObject({ success: true });
      // The password is the same, so the 401 comes from the change of case alone.
      expect((await recover(serviceEmail.toLowerCase())).status).toBe(401);
    } finally {
      // Closes the simulator even when an expectation fails, before the directory holding its
      // database is removed.
      await simulator.close();
    }
  });
});
