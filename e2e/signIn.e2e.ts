/*
 * Covers the start of the app and signing in: typed, from the stored user, offline, refused, and
 * while files of the client area are late. Every test gets its own journey from `beforeEach`, but
 * calls `journey.open` itself, so that routes and init scripts can be put in place before the
 * first page loads. Outcomes are read from the page and from the request log, where the number of
 * logins tells a stored sign-in from none.
 */
import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, test } from 'node:test';

import type { BrowserContext } from 'playwright-core';

import { eventually, expect } from './support/expect';
import { closeBrowser, type Journey, startJourney } from './support/journey';
import { dismissAlert, field, signIn, signInToHome, signOut } from './support/steps';

/**
 * Replaced for every test, and by the tests without notifications once more, so it is read inside
 * a test and not kept from outside.
 */
let journey: Journey;
beforeEach(async () => {
  journey = await startJourney();
});
afterEach(async () => journey.close());
// The journeys come and go with the tests, while the browser is closed once, after the last of
// them.
after(closeBrowser);

test('first start with no stored user shows the empty form and sends no request', async () => {
  const { page } = journey;
  await journey.open();
  await expect(field(page, 'Email')).toHaveValue('');
  await expect(field(page, 'Password')).toHaveValue('');
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  assert.deepEqual(await journey.appRequests(), []);
});

/** The browsers the web meets without notifications: one that refuses them, one that has none. */
const withoutNotifications: [string, (context: BrowserContext) => Promise<void>][] = [
  ['the permission refused', async () => undefined],
  [
    'no Notification API (a phone browser outside the home screen)',
    async (context) => {
      // An init script runs before the page's own scripts at every load, so the app never sees the
      // API, not even at its first check.
      await context.addInitScript('delete window.Notification');
    },
  ],
];

for (const [name, prepare] of withoutNotifications) {
  test(`${name}: the web asks and tells nothing, at start nor after sign-out`, async () => {
    // Notifications are decided when a journey starts, so the one from `beforeEach` is closed and
    // replaced. Assigning the new one to `journey` lets `afterEach` close it.
    await journey.close();
    journey = await startJourney({ grantNotifications: false });
    const { page, context, platform } = journey;
    // Must come before `open`: an init script does not reach a page that has already loaded.
    await prepare(context);
    await journey.open();
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    assert.equal(await page.getByRole('alertdialog').count(), 0, 'no alert at start');

    await signInToHome(page);
    const login = (await platform.requests()).find((request) => request.path === '/api/login');
    // No push service, so no token: the platform keeps the one a phone gave it.
    assert.equal('chat_token' in JSON.parse(login?.body ?? '{}'), false);

    await signOut(page);
    assert.equal(await page.getByRole('alertdialog').count(), 0, 'no alert after sign-out');
  });
}

test('a wrong password shows the platform message and keeps the form', async () => {
  const { page } = journey;
  await journey.open();
  await signIn(page, 'cliente@exemplo.pt', 'errada');
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Email ou password incorretos.');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(field(page, 'Email')).toHaveValue('cliente@exemplo.pt');
});

test('the demo client lands on Home with the platform data and one alert of bullet lines', async () => {
  const { page } = journey;
  await journey.open();
  // Capitals and trailing spaces in the address must not stop the sign-in.
  await signIn(page, 'Cliente@Exemplo.pt  ', 'treino123');
  await expect(page.getByText('Olá, Ana Silva !')).toBeVisible();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible();
  // Keeps just the lines that begin with a bullet, so a title or the button's "OK" in the dialog's
  // text does not count towards the three.
  const lines = (await dialog.innerText()).split('\n').filter((line) => line.startsWith('• '));
  assert.equal(lines.length, 3, `three bullet lines, got ${JSON.stringify(lines)}`);
  assert.match(lines[0], /pagamento/i);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByText('Data de renovação')).toBeVisible();
  await expect(page.getByText('Data da próxima avaliação física')).toBeVisible();
  await expect(page.getByText(/3 mensagens por ler/)).toBeVisible();
});

test('a reload signs in again from the stored user, whose password is kept apart', async () => {
  const { page } = journey;
  await journey.open();
  await signIn(page, 'cliente@exemplo.pt', 'treino123');
  await expect(page.getByText('Olá, Ana Silva !')).toBeVisible();
  // Spreading `localStorage` copies its entries into a plain object, whose values are joined into
  // one text. The password is thus looked for in every stored value, whatever its key.
  const stored = await page.evaluate(() => Object.values({ ...localStorage }).join('\n'));
  assert.ok(stored.includes('cliente@exemplo.pt'), 'the user record is stored');
  assert.ok(!stored.includes('treino123'), 'the password is not in the key-value store');
  await page.reload();
  await expect(page.getByText('Olá, Ana Silva !')).toBeVisible();
  const logins = (await journey.appRequests()).filter((request) => request.path === '/api/login');
  // One login typed and one made by the reload.
  assert.equal(logins.length, 2);
});

/** The build's file of the screens past Login, answered with a network failure while `held`. */
async function holdScreensPastLogin(page: Journey['page']) {
  // The route handler and the test share this object: the handler counts each request in `asked`,
  // and a test that sets `held` to false lets the next one through. It must be called before
  // `open`, or the first download could slip by.
  const file = { asked: 0, held: true };
  await page.route(/\/_expo\/static\/js\/web\/beyondLogin-[0-9a-f]+\.js$/, (route) => {
    file.asked += 1;
    return file.held ? route.abort('connectionfailed') : route.continue();
  });
  return file;
}

test("Login needs none of the client area's file, whose failed download is tried again", async () => {
  const { page } = journey;
  const file = await holdScreensPastLogin(page);
  await journey.open();
  await field(page, 'Email').fill('cliente@exemplo.pt');
  // Waits for a download that has already failed, so that the sign-in below starts with the file
  // missing and needs a second attempt.
  await eventually('the idle download of the client area', async () => file.asked > 0);
  await signIn(page, 'cliente@exemplo.pt', 'treino123');
  // Signed in, the client area waits for its file under a spinner, and asks for it again.
  await expect(page.getByRole('progressbar', { name: 'A carregar' })).toBeVisible();
  // Noted before the file is let through. Read afterwards, it could already include the retry, and
  // the comparison at the end would fail.
  const refused = file.asked;
  file.held = false;
  await expect(page.getByText('Olá, Ana Silva !')).toBeVisible();
  assert.ok(file.asked > refused, 'the file was asked for again');
});

test('the client area waits under a spinner for its own icon fonts, which Login does without', async () => {
  const { page } = journey;
  // The empty function is there for the type checker; the promise puts its own resolver in
  // `release` at once, before the route is set.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  await page.route(
    /\/fonts\/icons\/web\/client\/FontAwesome5Solid\.[0-9a-f]+\.woff2$/,
    async (route) => {
      // Set before the wait, so the test can see that the font was asked for while the answer is
      // still held back.
      asked = true;
      await released;
      await route.continue();
    },
  );
  await journey.open();
  await signIn(page, 'cliente@exemplo.pt', 'treino123');
  await eventually('the font asked for', async () => asked);
  await expect(page.getByRole('progressbar', { name: 'A carregar' })).toBeVisible();
  // A single look is enough here: the font stays held until `release` is called, so Home cannot be
  // on its way.
  assert.equal(await page.getByText('Olá, Ana Silva !').count(), 0, 'no Home before its icons');
  release();
  await expect(page.getByText('Olá, Ana Silva !')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Plano de treino' })).toBeVisible();
});

test('a screen Login opens waits for the same file under a spinner, then shows', async () => {
  const { page } = journey;
  const file = await holdScreensPastLogin(page);
  await journey.open();
  // The first attempt has failed by now, so the click below finds the file missing and has to ask
  // for it again.
  await eventually('the idle download of the screens past Login', async () => file.asked > 0);
  await page.getByText('Recuperar password', { exact: true }).click();
  await expect(page.getByRole('progressbar', { name: 'A carregar' })).toBeVisible();
  file.held = false;
  await expect(page.getByText('Vai receber no seu email a password')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Recuperar' })).toBeVisible();
});

test('a trainer account is refused', async () => {
  const { page } = journey;
  await journey.open();
  await signIn(page, 'treinador@exemplo.pt', 'treino123');
  // The password is the one the clients use here; it is the kind of account that is refused, with
  // a message other than that for a wrong password.
  await expect(page.getByRole('alertdialog')).toContainText('Apenas clientes têm acesso à App.');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
});

test('starting with a stored user while offline opens Home from the stored copies and sends nothing', async () => {
  const { page, context } = journey;
  await journey.open();
  await signIn(page, 'cliente@exemplo.pt', 'treino123');
  await expect(page.getByText('Olá, Ana Silva !')).toBeVisible();
  await dismissAlert(page);

  // The app's own files must still load, so this page is offline from its first script on,
  // and the network goes away as soon as the page has loaded.
  const offline = await context.newPage();
  await offline.addInitScript(() => {
    // `onLine` is a getter on the prototype, so it is replaced there. The app reads that it is
    // offline, while the network still delivers its files.
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });
  });
  await page.close();
  await offline.goto(journey.platform.origin + '/');
  // `goto` returns after the load event, so the files are in by then; from here on a request would
  // really fail.
  await context.setOffline(true);
  await expect(offline.getByText('Olá, Ana Silva !')).toBeVisible();
  // The stored payment warning shows on its own, then the notifications' connection message.
  await expect(offline.getByRole('alertdialog')).toContainText('O pagamento da mensalidade');
  // The second alert comes only after the first is dismissed, so the order of these steps matters.
  await dismissAlert(offline);
  await expect(offline.getByRole('alertdialog')).toContainText(
    'Por favor verifica a tua conexão à internet',
  );
  await dismissAlert(offline);
  await expect(offline.getByText('Data de renovação')).toBeVisible();
  const logins = (await journey.appRequests()).filter((request) => request.path === '/api/login');
  // The one login is the typed sign-in at the beginning.
  assert.equal(logins.length, 1, 'nothing was sent while offline');

  // Being offline refused nothing: back online, the next start signs in from the stored user.
  await context.setOffline(false);
  // The init script belonged to the `offline` page alone, so this one sees the true `onLine`. It
  // is opened before the other is closed and finds the same stored user.
  const online = await context.newPage();
  await offline.close();
  await online.goto(journey.platform.origin + '/');
  await expect(online.getByText('Olá, Ana Silva !')).toBeVisible();
  const again = (await journey.appRequests()).filter((request) => request.path === '/api/login');
  // The typed login and the one from this start; the offline start in between added none.
  assert.equal(again.length, 2);
});

test('Enter in the e-mail field moves to the password, and Enter there signs in', async () => {
  const { page } = journey;
  await journey.open();
  await field(page, 'Email').fill('cliente@exemplo.pt');
  await field(page, 'Email').press('Enter');
  const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
  // Read once, without waiting: the focus must have moved by the time the key press is done.
  assert.equal(await focused(), 'Password');
  // Typed at the keyboard and not into a named field, so the text reaches the password only if the
  // focus is really there.
  await page.keyboard.type('treino123');
  await page.keyboard.press('Enter');
  await expect(page.getByText('Olá, Ana Silva !')).toBeVisible();
});

test("the platform's session cookie is neither kept nor sent: not by the sign-in after a reload, not by sign-out", async () => {
  const { page, context } = journey;
  await journey.open();
  await signIn(page, 'cliente@exemplo.pt', 'treino123');
  await expect(page.getByText('Olá, Ana Silva !')).toBeVisible();
  await dismissAlert(page);
  // Read right after a login the platform accepted, when a cookie it set would be in the browser.
  assert.deepEqual(await context.cookies(), [], 'the cookie set at sign-in is not kept');
  // The stored sign-in after a reload, then sign-out and a typed sign-in.
  await page.reload();
  await expect(page.getByText('Olá, Ana Silva !')).toBeVisible();
  await dismissAlert(page);
  await signOut(page);
  await signIn(page, 'cliente@exemplo.pt', 'treino123');
  await expect(page.getByText('Olá, Ana Silva !')).toBeVisible();

  // The log is never cleared in this test, so it holds everything from the first load on.
  const sent = await journey.platform.requests();
  const count = (path: string) => sent.filter((request) => request.path === path).length;
  // The three are the typed sign-in, the one made by the reload and the one typed after the
  // sign-out.
  assert.equal(count('/api/login'), 3);
  assert.equal(count('/api/logout'), 1);
  // Paths are compared instead of a number, so a failure names the requests that carried a cookie.
  const withCookie = sent.filter((request) => 'cookie' in request.headers);
  assert.deepEqual(
    withCookie.map((request) => request.path),
    [],
    'no request carries a cookie',
  );
});
