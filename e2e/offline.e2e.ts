import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, afterEach, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { writeServiceWorker } from '../scripts/installableBuild.cjs';
import { demoEvaluations } from './support/demoEvaluations';
import { expect } from './support/expect';
import { closeBrowser, type Journey, startJourney } from './support/journey';
import { frameOf } from './support/pages';
import { dismissAlert, field, signIn } from './support/steps';
import { DEMO_PLAN } from './support/training';

const root = resolve(__dirname, '..');

let journey: Journey | undefined;
let webRoot: string | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
  if (webRoot) rmSync(webRoot, { recursive: true, force: true });
  webRoot = undefined;
});
after(closeBrowser);

/** Waits until the app's service worker has kept the build and answers for this page. */
async function keptForOffline(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30000,
  });
}

/** Every address the page's service worker has stored, over all its caches. */
function storedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const addresses: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) addresses.push(new URL(request.url).pathname);
    }
    return addresses;
  });
}

/** Waits until the worker's store holds `kept` and none of `gone`. */
async function keptOnly(page: Page, kept: string, gone: string[]): Promise<void> {
  const deadline = Date.now() + 30000;
  for (;;) {
    const stored = await storedAddresses(page);
    if (stored.includes(kept) && !gone.some((path) => stored.includes(path))) return;
    if (Date.now() > deadline) throw new Error(`the store still holds ${gone.join(', ')}`);
    await new Promise((next) => setTimeout(next, 100));
  }
}

/**
 * The controls in `controls` that show no icon, by their text or name. An icon font's glyph
 * (Unicode's private use area) is drawn only once its font has loaded, so a control without
 * one lacks its font.
 */
async function withoutIcon(controls: Locator): Promise<string[]> {
  const missing: string[] = [];
  for (const control of await controls.all()) {
    const text = await control.innerText();
    const name = (await control.getAttribute('aria-label')) ?? text.trim();
    if (name !== '' && !/[\uE000-\uF8FF]/.test(text)) missing.push(name);
  }
  return missing;
}

/** A copy of the journeys' build, for a journey that changes what the platform serves. */
function copyOfBuild(): string {
  const dir = mkdtempSync(join(tmpdir(), 'web-build-'));
  cpSync(join(root, 'e2e/out/web'), dir, { recursive: true });
  return dir;
}

/**
 * Deploys a new build over the one in `dir`: a changed bundle under its new hashed name (the
 * old one gone, as a host that keeps only the current build), the page naming it, and the
 * service worker of the new file set. The new bundle marks the page it runs in with `mark`.
 */
async function deployNewBuild(dir: string, mark: string): Promise<void> {
  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  const match = /\/_expo\/static\/js\/web\/index-([0-9a-f]{32})\.js/.exec(page);
  assert.ok(match, 'the page names its bundle');
  const oldPath = join(dir, match[0]);
  const bundle = `${readFileSync(oldPath, 'utf8')}\nwindow.__build = ${JSON.stringify(mark)};\n`;
  const hash = createHash('md5').update(bundle).digest('hex');
  const address = `/_expo/static/js/web/index-${hash}.js`;
  writeFileSync(join(dir, address), bundle);
  unlinkSync(oldPath);
  writeFileSync(join(dir, 'index.html'), page.replace(match[0], address));
  await writeServiceWorker(dir);
}

/**
 * Each tab beside Home, in the bar's order: a text of the demo client's that its stored copy
 * shows (the first evaluation's name, on this platform's dates), or the platform page it opens,
 * which the app does not store.
 */
const tabsShowing = (
  firstEvaluation: string,
): ({ tab: string } & ({ shows: string } | { page: string }))[] => [
  { tab: 'Plano de treino', shows: DEMO_PLAN },
  { tab: 'Avaliações físicas', shows: firstEvaluation },
  { tab: 'Dicas de nutrição', shows: 'Hidratação e alimentação nos dias de treino' },
  { tab: 'Chat', page: 'Conversa com o treinador' },
];

/**
 * Opens each tab in turn and waits for what it shows, then comes back to Home. The tab bar must
 * offer no tab beyond these, so that a new tab joins the offline journeys. Offline, a platform
 * page fails as the platform's: the worker never answers it with the app.
 */
async function visitTabs(page: Page, offline: boolean): Promise<void> {
  assert.ok(journey, 'a journey is under way');
  const tabs = tabsShowing((await demoEvaluations(journey.platform)).names[0]);
  const offered = await page
    .getByRole('tab')
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));
  assert.deepEqual(offered, ['Início', ...tabs.map((entry) => entry.tab)]);
  for (const entry of tabs) {
    await page.getByRole('tab', { name: entry.tab }).click();
    if ('shows' in entry) {
      await expect(page.getByText(entry.shows, { exact: true })).toBeVisible();
      continue;
    }
    const frame = await frameOf(page, entry.page);
    await frame.waitForLoadState('load');
    if (offline) assert.equal(await frame.locator('#root').count(), 0, `${entry.page} is the app`);
  }
  await page.getByRole('tab', { name: 'Início' }).click();
}

/**
 * Moments inside the page, taken frame by frame: when the app asks for its service worker and
 * when the login form can first be typed into (visible and enabled).
 */
const startMoments = `
  window.__start = {};
  const container = navigator.serviceWorker;
  const register = container.register.bind(container);
  container.register = (...args) => {
    window.__start.register ??= performance.now();
    return register(...args);
  };
  const look = () => {
    const input = document.querySelector('input[aria-label="Email"]');
    const box = input?.getBoundingClientRect();
    if (input && !input.disabled && box.width > 0 && box.height > 0) {
      window.__start.form = performance.now();
    } else {
      requestAnimationFrame(look);
    }
  };
  requestAnimationFrame(look);
`;

for (const cpuSlowdown of [1, 4]) {
  test(`a first visit asks for the worker only once the login form can be used, CPU ${cpuSlowdown}x`, async () => {
    journey = await startJourney({ serviceWorker: true });
    const { page, context } = journey;
    await context.addInitScript(startMoments);
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await journey.open();
    await keptForOffline(page);
    const { register, form } = (await page.evaluate('window.__start')) as {
      register?: number;
      form?: number;
    };
    assert.ok(form !== undefined && register !== undefined, 'both moments seen');
    assert.ok(
      register >= form,
      `the worker was asked for at ${register.toFixed(0)} ms, the form was ready at ${form.toFixed(0)} ms`,
    );
  });
}

test('an offline reload after one online visit signs in from the store and shows Home with the menu icons', async () => {
  journey = await startJourney({ serviceWorker: true });
  const { page, context } = journey;
  await journey.open();
  await signIn(page, 'cliente@exemplo.pt', 'treino123');
  await expect(page.getByText('Olá, Ana Silva !')).toBeVisible();
  await dismissAlert(page);
  await visitTabs(page, false);
  await keptForOffline(page);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByText('Olá, Ana Silva !')).toBeVisible();
  // Home's notifications need the platform: the stored payment warning shows on its own, then
  // the connection message.
  await expect(page.getByRole('alertdialog')).toContainText('O pagamento da mensalidade');
  await dismissAlert(page);
  await expect(page.getByRole('alertdialog')).toContainText(
    'Por favor verifica a tua conexão à internet',
  );
  await dismissAlert(page);
  await expect(page.getByText('Data de renovação')).toBeVisible();
  // Every tab shows its stored copy, and the tab bar and the menu draw their icons.
  await visitTabs(page, true);
  assert.deepEqual(await withoutIcon(page.getByRole('tab')), []);
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByText('Terminar sessão')).toBeVisible();
  // The entries, not the close button (a picture without text).
  const entries = page.getByRole('dialog').getByRole('button').filter({ hasText: /\S/ });
  assert.deepEqual(await withoutIcon(entries), []);
});

test('a new build is picked up on the next online start and replaces the kept one', async () => {
  const dir = copyOfBuild();
  webRoot = dir;
  journey = await startJourney({ serviceWorker: true, webRoot: dir });
  const { page, context } = journey;
  await journey.open();
  await expect(field(page, 'Email')).toHaveValue('');
  await keptForOffline(page);
  const firstBundles = (await storedAddresses(page)).filter((path) => path.endsWith('.js'));

  await deployNewBuild(dir, 'second');
  // The files the new build replaced; those it shares with the first (a bundle it did not
  // change) stay kept.
  const replaced = firstBundles.filter((path) => !existsSync(join(dir, path)));
  assert.equal(replaced.length, 1, 'the new build replaces the main bundle');
  await page.reload();
  await page.waitForFunction(() => (window as { __build?: string }).__build === 'second');
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();

  // The new build's worker takes over and keeps only the new build's files.
  const newBundle = await page.evaluate(() => new URL(document.scripts[0].src).pathname);
  await keptOnly(page, newBundle, replaced);
  await context.setOffline(true);
  await page.reload();
  await page.waitForFunction(() => (window as { __build?: string }).__build === 'second');
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
});

test('platform answers never come from the worker: a changed name shows after a reload', async () => {
  journey = await startJourney({ serviceWorker: true });
  const { page, platform } = journey;
  await journey.open();
  await signIn(page, 'cliente@exemplo.pt', 'treino123');
  await expect(page.getByText('Olá, Ana Silva !')).toBeVisible();
  await dismissAlert(page);
  await keptForOffline(page);
  // Answered once more while the worker is in charge, then changed on the platform.
  await page.reload();
  await expect(page.getByText('Olá, Ana Silva !')).toBeVisible();
  await dismissAlert(page);

  const authorization = 'Basic ' + Buffer.from('cliente@exemplo.pt:treino123').toString('base64');
  const lookup = await fetch(
    `${platform.baseUrl}user?filter=${encodeURIComponent('{"pt_id": 7,"email": "cliente@exemplo.pt"}')}&photo=0`,
    { headers: { Authorization: authorization } },
  );
  const [user] = ((await lookup.json()) as { data: { id: number }[] }).data;
  const change = await fetch(`${platform.baseUrl}user?id=${user.id}&pt_id=7`, {
    method: 'PATCH',
    headers: { Authorization: authorization, 'Content-Type': 'application/json' },
    body: JSON.stringify({ name: 'Ana Sousa' }),
  });
  assert.equal(change.status, 200);

  await page.reload();
  await expect(page.getByText('Olá, Ana Sousa !')).toBeVisible();
  const stored = await storedAddresses(page);
  assert.ok(stored.length > 0, 'the worker keeps the build');
  assert.deepEqual(
    stored.filter((path) => /^\/(api|chat|pages|__sim|site|video)\//.test(path)),
    [],
  );
});
